/*
 * Loads up to one page of shops of a type from the directory and draws them as a list or a map
 * under filter chips and a search field. Chips, commune sheet and search all go through `change`,
 * which stores the wanted filters in the `asked` ref, mirrors them in state for display and starts
 * a reload. The request reads only the ref, while the chips and the count line read the state.
 * Both views use the same loaded result, so switching between them asks the server nothing.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { asMatricule, type DirectoryStore } from '@/api/models/store';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { CheckIcon } from '@/components/icons';
import { BackArrowIcon, PlaceIcon } from '@/components/icons/backOfficeIcons';
import { GlobeIcon } from '@/components/icons/lineIcons';
import { StorefrontIcon } from '@/components/icons/propertyIcons';
import { CloseIcon, SearchIcon } from '@/components/kit/icons';
import { LoadedBody } from '@/components/LoadedBody';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAction } from '@/components/useAction';
import { useRequest } from '@/components/useRequest';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { GlassButton, NightBand, PlacesMap, SheetHandle, StoreEmpty } from '@/screens/shops';
import { useApi, useSession } from '@/state/objects';
import { DirectoryStoreCard } from './DirectoryStoreCard';
import {
  communesOf,
  NO_FILTERS,
  openFirst,
  storePlace,
  TYPE_PAGE,
  typeListLine,
  type TypeFilters,
} from './storeTypeListRules';
import styles from './StoreTypeList.module.css';
import { palette } from '../../theme/palette';

/** "/annuaire/type/:slug": the shops of one type, with filters and a search, as a list or on a map. */
export function StoreTypeListScreen({ slug, title }: { slug: string; title: string }) {
  const api = useApi();
  const router = useRouter();
  const session = useSession();
  useListen(session);
  const [mode, setMode] = useState<'list' | 'map'>('list');
  // What the chips and the count line show. It changes as soon as a filter is tapped, so it can be
  // ahead of the shops still on screen.
  const [filters, setFilters] = useState<TypeFilters>(NO_FILTERS);
  // What the next load asks: set before it starts, so a reload never reads the filters of the last render.
  const asked = useRef<TypeFilters>(NO_FILTERS);
  const [searching, setSearching] = useState(false);
  // The raw text of the field. It becomes part of the filters only on submit, so typing never
  // loads anything.
  const [typed, setTyped] = useState('');

  // Reads the filters once, when the load starts; a tap during the wait affects the next load, not
  // this one. The empty commune means all of them and is turned into undefined, so that no commune
  // is asked for.
  const shops = useRequest(async () => {
    const f = asked.current;
    const page = await api.stores.directory(TYPE_PAGE, {
      type: slug,
      commune: f.commune === '' ? undefined : f.commune,
      openNow: f.openNow,
      official: f.official,
      clickCollect: f.clickCollect,
      search: f.search,
    });
    // Sorted here rather than while drawing, so the list and the map get the shops in the same
    // order.
    return openFirst(page.items);
  });
  const { result, reload } = shops;

  // The load of the filters asked last, until it settles.
  const running = useRef<Promise<void> | null>(null);
  // The order matters: the ref must hold the new filters before `reload` runs, because the state
  // set next to it only arrives with the next render.
  const change = (next: TypeFilters): Promise<void> => {
    asked.current = next;
    setFilters(next);
    // Clears the mark only if it still belongs to this load. Suppose load A is overtaken by load B
    // and settles first: without the check A would erase B's mark, and Enter on B's term would
    // send it again. The callback runs later than this statement, so `load` is assigned by then.
    const load = reload().finally(() => {
      if (running.current === load) running.current = null;
    });
    running.current = load;
    return load;
  };

  // A search or a commune never waits for the load before it: each reloads, the newest is drawn.
  // Enter again on the term already on its way asks nothing more.
  const submit = () => {
    // "kq7" becomes "KQ-000007"; text that is no identifier goes on exactly as typed, surrounding
    // spaces included.
    const search = asMatricule(typed) ?? typed;
    // Both conditions are needed. Once the load has settled, Enter on the same term asks again,
    // and a different term goes through even while a load runs. A load started by a chip counts
    // too, since it already carries the current term.
    if (running.current && search === asked.current.search) return;
    void change({ ...asked.current, search });
  };
  // Opens the sheet with the commune asked last marked, and waits for a choice. The communes are
  // worked out at each opening, from the session's localities at that moment.
  const pickCommune = useAction(async () => {
    const communes = communesOf(session.localities);
    const current = asked.current.commune;
    const chosen = await showAppSheet<string>(
      router,
      (close) => <CommuneSheet communes={communes} current={current} onPick={close} />,
      { backgroundColor: palette.colorSurface, shape: '24px 24px 0 0' },
    );
    // Compared with undefined and not tested for being empty: the empty string is a real choice,
    // "Toutes les communes", while undefined means that the sheet was dismissed.
    if (chosen === undefined) return;
    // Reads `asked.current` again after the wait instead of a copy from before the sheet opened,
    // so other filters are carried over as they stand now.
    void change({ ...asked.current, commune: chosen });
  });

  // The field starts empty on each opening, and closing throws away whatever was typed.
  const toggleSearch = () => {
    if (!searching) {
      setTyped('');
      setSearching(true);
      return;
    }
    setSearching(false);
    setTyped('');
    // Looks at the term that was asked, not at the text in the field. Typing "Kaloum" and closing
    // without Enter reloads nothing, and a submitted term of spaces only counts as no search.
    if (asked.current.search.trim() !== '') void change({ ...asked.current, search: '' });
  };

  // Null means that there is no list to count, and the segment then reads just "Liste". An empty
  // array still counts as a result and gives "Liste · 0".
  const items = result.state === 'ready' ? result.value : null;
  // Keeps the same array between renders while the shops are the same, so typing in the search
  // field does not hand the map a new set of places.
  const places = useMemo(() => items?.map(storePlace) ?? [], [items]);

  return (
    <div className={styles.page}>
      <NightBand>
        <div className={styles.topRow}>
          <GlassButton icon={<BackArrowIcon />} label="Retour" onTap={() => router.pop()} onDark />
          {searching ? (
            <form
              className={styles.searchForm}
              role="search"
              onSubmit={(e) => {
                // Without this the browser would submit the form itself and load the page anew,
                // losing the filters and the list.
                e.preventDefault();
                submit();
              }}
            >
              <input
                className={styles.searchField}
                type="search"
                value={typed}
                placeholder="Nom ou matricule"
                aria-label="Nom ou matricule"
                data-testid="type-search"
                enterKeyHint="search"
                autoFocus
                onChange={(e) => setTyped(e.target.value)}
              />
            </form>
          ) : (
            <div className={styles.titles}>
              <span className={styles.kicker}>BOUTIQUES</span>
              <h1 className={styles.title}>{title === '' ? 'Boutiques' : title}</h1>
            </div>
          )}
          <GlassButton
            icon={searching ? <CloseIcon /> : <SearchIcon />}
            label={searching ? 'Fermer la recherche' : 'Rechercher'}
            onTap={toggleSearch}
            onDark
          />
        </div>
        <div className={styles.segment} role="group" aria-label="Affichage">
          <button
            type="button"
            className={styles.half}
            aria-pressed={mode === 'list'}
            onClick={() => setMode('list')}
          >
            {items ? `Liste · ${items.length}` : 'Liste'}
          </button>
          <button
            type="button"
            className={styles.half}
            aria-pressed={mode === 'map'}
            onClick={() => setMode('map')}
          >
            Carte
          </button>
        </div>
      </NightBand>
      <CenterOnTap duration={280}>
        <div className={styles.chips}>
          <Chip
            label={`${filters.commune === '' ? 'Commune' : filters.commune} ▾`}
            on={filters.commune !== ''}
            look="navy"
            onTap={() => void pickCommune.run()}
          />
          <Chip
            label="Ouvert maintenant"
            on={filters.openNow}
            look="green"
            onTap={() => void change({ ...asked.current, openNow: !asked.current.openNow })}
          />
          <Chip
            label="Officielles"
            on={filters.official}
            look="indigo"
            onTap={() => void change({ ...asked.current, official: !asked.current.official })}
          />
          <Chip
            label="Retrait en boutique"
            on={filters.clickCollect}
            look="indigo"
            onTap={() => void change({ ...asked.current, clickCollect: !asked.current.clickCollect })}
          />
        </div>
      </CenterOnTap>
      <div className={mode === 'map' && items ? styles.mapBody : styles.body}>
        <LoadedBody
          result={result}
          retry={reload}
          loaderClassName={styles.loader}
          message="Impossible de charger les boutiques."
        >
          {(shops) =>
            mode === 'map' ? (
              // A new count is a new map (new centre, nothing selected); the same count keeps both.
              <PlacesMap key={places.length} places={places} onList={() => setMode('list')} />
            ) : (
              <ShopList items={shops} commune={filters.commune} />
            )
          }
        </LoadedBody>
      </div>
    </div>
  );
}

function ShopList({ items, commune }: { items: readonly DirectoryStore[]; commune: string }) {
  // The empty block replaces the count line as well, so "0 boutique" is not shown on this page.
  if (items.length === 0)
    return (
      <div className={styles.empty}>
        <StoreEmpty
          icon={<StorefrontIcon />}
          title="Aucune boutique ici"
          text="Aucune boutique avec ces filtres pour l’instant."
        />
      </div>
    );
  return (
    <section aria-label="Boutiques">
      <p className={styles.line}>{typeListLine(items.length, commune)}</p>
      {items.map((store, i) => (
        <DirectoryStoreCard key={`${store.id}-${store.slug}`} store={store} index={i} />
      ))}
    </section>
  );
}

/**
 * Holds no state of its own: `on` comes from the filters, and a tap only reports back.
 */
function Chip({
  label,
  on,
  look,
  onTap,
}: {
  label: string;
  on: boolean;
  /**
   * Passed on as `data-look` for the styles. Only the green look also gets a check mark while it
   * is on.
   */
  look: 'navy' | 'green' | 'indigo';
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.chip} data-look={look} aria-pressed={on} onClick={onTap}>
      {on && look === 'green' && <CheckIcon />}
      {label}
    </button>
  );
}

/**
 * Hands the picked value to `onPick`, which the screen wires to the sheet's `close`, so one tap
 * both chooses and closes. The row already marked can be tapped too and reports its value like the
 * others.
 */
function CommuneSheet({
  communes,
  current,
  onPick,
}: {
  communes: readonly string[];
  current: string;
  onPick: (commune: string) => void;
}) {
  // The empty value gets the key " all", whose leading space keeps it apart from a commune that
  // might be named "all".
  const row = (value: string, text: string, icon: ReactNode) => (
    <button
      key={value === '' ? ' all' : value}
      type="button"
      className={styles.sheetRow}
      aria-pressed={value === current}
      onClick={() => onPick(value)}
    >
      <span className={styles.sheetIcon}>{icon}</span>
      <span className={styles.sheetText}>{text}</span>
      {value === current && (
        <span className={styles.sheetCheck}>
          <CheckIcon />
        </span>
      )}
    </button>
  );
  return (
    <div className={styles.sheet}>
      <SheetHandle />
      <h2 className={styles.sheetTitle}>Quelle commune&nbsp;?</h2>
      {row('', 'Toutes les communes', <GlobeIcon />)}
      {communes.map((c) => row(c, c, <PlaceIcon />))}
    </div>
  );
}
