/*
 * Builds the sections of the property home page: hero, search row, type tiles and pills, pinned
 * bar, filter chips, map card and quartiers row. They all read one shared `home` object, whose
 * search holds the deal, category and filters, and they send taps back through it or through the
 * pick, open and submit helpers. Server data comes in through usePending, which is handed the
 * value to show until the answer arrives, so a section first renders empty or with defaults and
 * fills in later. Apart from the typed search text and the measured name size, the components keep
 * no state of their own.
 */
import { useLayoutEffect, useRef, useState, type ComponentType, type RefObject } from 'react';
import { useForViewer } from '@/components/ForViewer';
import { WorldHeaderInfo } from '@/api/models/occasionResults';
import type { PropertyOverview, PropertyTypeTile } from '@/api/models/verticalPages';
import { useApi } from '@/state/objects';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { NoBreakTitle } from '@/components/kit/FitTitle';
import { BellIcon, SearchIcon } from '@/components/kit/icons';
import { useRouter } from '@/router/RouterContext';
import { I2DealSwitch, ImmoDealToggle } from '@/screens/property/DealSwitches';
import { ImmoMapPreview } from '@/screens/property/ImmoMapPreview';
import { miniMap } from '@/screens/property/ImmoMiniMap';
import { ImmoQuartierTile, openImmoQuartiers } from '@/screens/property/ImmoQuartiersScreen';
import { WorldBrand } from '@/theme/WorldBrand';
import { filterLabels, dealsOf, type OccasionHome, placeLabels, openWorldsMenu } from '@/screens/occasion';
import { usePending } from './usePending';
import {
  conakryOf,
  currentPlace,
  mapPreview,
  openTypeList,
  pickCategory,
  pickDeal,
  pickQuartier,
  pickType,
  quartiersOfSearch,
  submitPropertySearch,
} from './propertyHome';
import { biensText, mergeQuartiers, quartierColumns } from './propertySearch';
import {
  ApartmentIcon,
  BeachIcon,
  BedIcon,
  BusinessIcon,
  CalendarIcon,
  CityIcon,
  DoorIcon,
  HomeIcon,
  HomeWorkIcon,
  LandscapeIcon,
  MallIcon,
  MapIcon,
  MenuIcon,
  PinIcon,
  StairsIcon,
  StorefrontIcon,
  TuneIcon,
  VillaIcon,
  WarehouseIcon,
} from '../../components/icons/propertyIcons';
import styles from './PropertyWorld.module.css';
import { palette } from '../../theme/palette';
import { counted } from '@/format/format';

/**
 * Keys are the type slugs carried by the tiles, so they must match them exactly, hyphens included.
 * Duplex and triplex share the stairs.
 */
const TYPE_ICONS: Record<string, ComponentType> = {
  appartement: ApartmentIcon,
  studio: DoorIcon,
  chambre: BedIcon,
  'maison-villa': VillaIcon,
  duplex: StairsIcon,
  triplex: StairsIcon,
  immeuble: CityIcon,
  terrain: LandscapeIcon,
  'meuble-court-sejour': CalendarIcon,
  'villa-vacances': BeachIcon,
  bureau: BusinessIcon,
  boutique: StorefrontIcon,
  'local-commercial': MallIcon,
  entrepot: WarehouseIcon,
};

/** A property type's drawing, by its slug; the house for any other. */
export function TypeIcon({ slug }: { slug: string }) {
  // A slug missing from the table still gets a drawing, so a new type can appear before it has its
  // own icon.
  const Icon = TYPE_ICONS[slug] ?? HomeIcon;
  return <Icon />;
}

/** The types the overview offers for the current deal; none while it loads. */
function useTypes(home: OccasionHome): readonly PropertyTypeTile[] {
  const overview = usePending<PropertyOverview | null>(home.overview(), null);
  // The overview groups types by deal. With no overview yet, or no entry for the deal, the list is
  // empty and the callers show no type tiles or pills.
  return overview?.types.get(home.search.deal ?? '') ?? [];
}

/** The open deals, "rent" then "sale"; none while they load or when they failed. */
function useDeals(home: OccasionHome): string[] {
  return dealsOf(usePending(home.verticals(), null));
}

/** The button of the menu of worlds. */
function WorldsButton({ home, className }: { home: OccasionHome; className: string | undefined }) {
  const router = useRouter();
  return (
    <button
      type="button"
      className={className}
      aria-label="Menu · changer d’univers"
      title="Menu · changer d’univers"
      onClick={() => void openWorldsMenu(router, home)}
    >
      <MenuIcon />
    </button>
  );
}

/**
 * One shared empty map, so the deal switch gets the same object on each render until the overview
 * brings its counts.
 */
const NO_COUNTS: ReadonlyMap<string, number> = new Map();
/**
 * Used both while the header loads and when its request fails: the empty title brings in the
 * built-in one, the empty subtitle is not drawn, and the null photo lets a type's photo step in.
 */
const EMPTY_HEADER = new WorldHeaderInfo({ title: '', subtitle: '', photo: null });

/** The photo hero: menu, brand, map and notifications, the title and the deal switch. */
export function PropertyHero({ home }: { home: OccasionHome }) {
  const api = useApi();
  const router = useRouter();
  // Asked once per screen and viewer; the overview and verticals are the home's.
  const headerRequest = useForViewer(() => api.occasion.worldHeader('property').catch(() => EMPTY_HEADER));
  // The request already catches its own failure, so a failed header looks just like one still
  // loading and the hero is drawn either way.
  const header = usePending(headerRequest, EMPTY_HEADER);
  const overview = usePending<PropertyOverview | null>(home.overview(), null);
  const deals = useDeals(home);
  const deal = home.search.deal;
  const types = overview?.types;
  // Takes the header's own photo, else the first type that has one, looking at the current deal,
  // then rent, then sale. If the deal is "sale" and none of its types has a photo, a rental type's
  // photo is used. With none anywhere the hero has no background image.
  const photo =
    header.photo ??
    [...(types?.get(deal ?? '') ?? []), ...(types?.get('rent') ?? []), ...(types?.get('sale') ?? [])].find(
      (t) => t.photo !== null,
    )?.photo ??
    null;
  // Only "sale" gets the buying title; a deal not chosen yet reads as a rental.
  const title =
    header.title !== ''
      ? header.title
      : deal === 'sale'
        ? 'Achetez votre bien, quartier par quartier'
        : 'Un toit à votre mesure, quartier par quartier';
  // JSON.stringify puts the photo address in quotes and escapes quotes inside it, so parentheses
  // or spaces in it cannot end the CSS url() early. The deal switch needs at least two deals,
  // since one leaves nothing to switch to.
  return (
    <header
      className={styles.hero}
      style={photo ? { backgroundImage: `url(${JSON.stringify(photo)})` } : undefined}
    >
      <div className={styles.heroShade} />
      <div className={styles.heroTop}>
        <WorldsButton home={home} className={styles.glass} />
        <div className={styles.heroBrand}>
          <WorldBrand
            name="Immobilier"
            textStyle={{ fontSize: 20, color: palette.colorOnAccent }}
            symbolSize={20}
          />
        </div>
        <button
          type="button"
          className={styles.glass}
          aria-label="Voir la carte"
          title="Voir la carte"
          onClick={() => void home.openMap()}
        >
          <MapIcon />
        </button>
        <button
          type="button"
          className={styles.glass}
          aria-label="Notifications"
          title="Notifications"
          onClick={() => void router.push('/notifications')}
        >
          <BellIcon />
        </button>
      </div>
      <div className={styles.heroText}>
        <p className={styles.heroTitle}>{title}</p>
        {header.subtitle !== '' && <p className={styles.heroSubtitle}>{header.subtitle}</p>}
        {deals.length >= 2 && (
          <I2DealSwitch
            deals={deals}
            counts={overview?.deals ?? NO_COUNTS}
            current={deal}
            onChange={(d) => void pickDeal(home, d)}
            dark
          />
        )}
      </div>
    </header>
  );
}

/** The search field that understands listing numbers, quartiers and communes. */
export function PropertySearchRow({
  home,
  inputRef,
}: {
  home: OccasionHome;
  /**
   * Attached to the input itself, so the parent that owns the ref can reach the field, for
   * instance to focus it.
   */
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  // The search text is read on the first render only. From then on the field keeps its own text,
  // and a later change of home.search.searchText does not show here while the row stays mounted.
  const [text, setText] = useState(home.search.searchText);
  const count = home.search.filters.count;
  return (
    <div className={styles.searchRow}>
      <form
        role="search"
        className={styles.searchField}
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page.
          e.preventDefault();
          // The submit helper answers whether the field should be emptied; on a false answer the
          // typed text stays for the user to correct or extend.
          void submitPropertySearch(home, text).then((clear) => clear && setText(''));
        }}
      >
        <SearchIcon />
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          aria-label="Quartier, commune ou n° d’annonce"
          placeholder="Quartier, commune ou n° d’annonce"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </form>
      <button
        type="button"
        className={styles.filterButton}
        aria-label="Filtres"
        onClick={() => void home.openPropertySearch()}
      >
        <TuneIcon />
        {count > 0 && <span className={styles.badge}>{count}</span>}
      </button>
    </div>
  );
}

/**
 * One size for the row's names: each shrinks rather than break a word, and the row takes the
 * smallest, so that no tile's name reads larger than its neighbour's. Read again whenever a name's
 * box changes (its own shrinking included).
 */
function useOneNameSize(names: string): [RefObject<HTMLUListElement | null>, number | null] {
  const row = useRef<HTMLUListElement>(null);
  // Other names (another deal's types) start again from their own sizes.
  const [size, setSize] = useState<{ names: string; px: number } | null>(null);
  // A size counts only for the names it was measured with. When the names change, px is null in
  // that very render, so the new tiles start at their natural size without a reset.
  const px = size?.names === names ? size.px : null;
  // A layout effect measures before the browser paints, so the row does not flash with uneven
  // names. It runs again when the names change, which also covers the first load: with no types
  // there is no list and the ref is null, then the names arrive and the effect finds the row.
  useLayoutEffect(() => {
    const el = row.current;
    // Where ResizeObserver does not exist, px stays null and each name keeps its own size.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Relies on the markup inside the element marked data-type-name: the text must sit in a span
    // that is the first child of another span. If that nesting changes, nothing matches and the
    // sizes are no longer evened out.
    const shown = () => [...el.querySelectorAll<HTMLElement>('[data-type-name] > span > span:first-child')];
    const read = () => {
      const sizes = shown()
        .map((n) => parseFloat(getComputedStyle(n).fontSize))
        .filter((n) => n > 0);
      // Nothing measurable yet, so the previous size is kept. Without this, Math.min over no sizes
      // could store Infinity.
      if (sizes.length === 0) return;
      setSize((was) => {
        // The size can only go down for the same names. Names measured at 14, 12 and 13 give 12; a
        // later reading of 12, 12 and 11 gives 11, and one of 13 would leave it at 11.
        const least = Math.min(was?.names === names ? was.px : Infinity, ...sizes);
        // Returning the same object tells React that nothing changed. This ends the loop in which
        // applying a size resizes the boxes, which fires the observer, which reads again.
        return was?.names === names && was.px === least ? was : { names, px: least };
      });
    };
    const watch = new ResizeObserver(read);
    // Observes the names found at this moment; other names run the effect again, which disconnects
    // this observer and watches the new elements.
    for (const n of shown()) watch.observe(n);
    read();
    return () => watch.disconnect();
  }, [names]);
  return [row, px];
}

/** "Que louer ?": one photo tile per type of the deal, opening its results. */
export function TypePhotos({ home }: { home: OccasionHome }) {
  const types = useTypes(home);
  // The names joined by line breaks form one string, which changes only when a name or the order
  // does. A new but equal array of types therefore does not restart the measuring.
  const [row, nameSize] = useOneNameSize(types.map((t) => t.name).join('\n'));
  // Has to stay below the hooks, which must run in the same order on every render, including those
  // without types.
  if (types.length === 0) return null;
  const category = home.search.category;
  return (
    <section aria-label="Types de biens">
      <h2 className={styles.sectionTitle}>
        {home.search.deal === 'sale' ? 'Qu’acheter\u00a0?' : 'Que louer\u00a0?'}
      </h2>
      <ul ref={row} className={styles.typeRow}>
        {types.map((t) => {
          // Marks the tile of the current category. It drives the style, the check mark and
          // aria-pressed together, so what is seen and what is announced agree.
          const on = t.slug === category;
          return (
            <li key={t.slug}>
              <button
                type="button"
                className={on ? `${styles.typeTile} ${styles.typeOn}` : styles.typeTile}
                style={t.photo ? { backgroundImage: `url(${JSON.stringify(t.photo)})` } : undefined}
                aria-pressed={on}
                aria-label={`${t.name}, ${counted(t.count, 'bien')}`}
                onClick={() => void openTypeList(home, t)}
              >
                {!t.photo && (
                  <span className={styles.typeBigIcon}>
                    <TypeIcon slug={t.slug} />
                  </span>
                )}
                <span className={styles.typeBadge}>{biensText(t.count)}</span>
                {on && <span className={styles.typeCheck}>✓</span>}
                <span className={styles.typeName} data-type-name="">
                  <span className={styles.typeSmallIcon}>
                    <TypeIcon slug={t.slug} />
                  </span>
                  <NoBreakTitle
                    text={t.name}
                    maxLines={2}
                    {...(nameSize !== null ? { style: { fontSize: nameSize } } : {})}
                  />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** The pills of the pinned bar: filters, "Tout" and the types of the deal. */
export function TypePills({ home }: { home: OccasionHome }) {
  const types = useTypes(home);
  // A null category means no type is chosen, and lights "Tout". Otherwise the pill with the same
  // slug is lit, and a category that is not among the deal's types lights none.
  const category = home.search.category;
  // The count of active filters follows the icon only when above zero. The pill's aria-label stays
  // "Filtres", so the number is visual only.
  const count = home.search.filters.count;
  return (
    <CenterOnTap>
      <div className={styles.pills}>
        <button
          type="button"
          className={styles.pill}
          aria-label="Filtres"
          onClick={() => void home.openPropertySearch()}
        >
          <TuneIcon />
          {count > 0 && ` ${count}`}
        </button>
        <button
          type="button"
          className={category === null ? `${styles.pill} ${styles.pillOn}` : styles.pill}
          aria-pressed={category === null}
          onClick={() => void pickCategory(home)}
        >
          <HomeWorkIcon /> Tout
        </button>
        {types.map((t) => (
          <button
            key={t.slug}
            type="button"
            className={t.slug === category ? `${styles.pill} ${styles.pillOn}` : styles.pill}
            aria-pressed={t.slug === category}
            onClick={() => void pickType(home, t.slug)}
          >
            <TypeIcon slug={t.slug} /> {t.name}
          </button>
        ))}
      </div>
    </CenterOnTap>
  );
}

/** The bar pinned over the page once it has scrolled past the hero. */
export function PinnedBar({
  home,
  shown,
  onSearch,
}: {
  home: OccasionHome;
  /**
   * Changes visibility alone: the bar stays mounted while hidden, so showing it is a change of
   * class.
   */
  shown: boolean;
  onSearch: () => void;
}) {
  const deals = useDeals(home);
  // While off screen the bar is still in the document, so aria-hidden takes it away from screen
  // readers and inert keeps focus and clicks out of its buttons. Both must follow `shown`, or the
  // keyboard could reach controls that nobody sees.
  return (
    <div
      className={shown ? `${styles.pinned} ${styles.pinnedShown}` : styles.pinned}
      data-testid="immo-bar"
      aria-hidden={!shown}
      inert={!shown}
    >
      <div className={styles.pinnedRow}>
        <WorldsButton home={home} className={styles.pinnedMenu} />
        <span className={styles.pinnedBrand}>
          <WorldBrand name="Immobilier" textStyle={{ fontSize: 18 }} symbolSize={18} />
        </span>
        {deals.length >= 2 && (
          <span className={styles.pinnedDeals}>
            <ImmoDealToggle
              deals={deals}
              current={home.search.deal}
              onChange={(d) => void pickDeal(home, d)}
            />
          </span>
        )}
        <button type="button" className={styles.pinnedSearch} aria-label="Rechercher" onClick={onSearch}>
          <SearchIcon />
        </button>
      </div>
      <TypePills home={home} />
    </div>
  );
}

/** The chips of the active filters: the quartier drops with a tap, the rest open the search form. */
export function PropertyChips({ home }: { home: OccasionHome }) {
  const filters = home.search.filters;
  const place = filters.extra.get('place');
  // The label can be unknown even though a place is set; the chip then reads "Quartier", so the
  // filter can still be removed.
  const placeLabel = place === undefined ? undefined : placeLabels.get(place);
  // Labels are built with the sort set to relevance, so the user's chosen sort does not change the
  // chips. The deal's label is dropped, and so is the place's, which has its own chip. With "À
  // louer", "Kipé" and "2 chambres" while the place is Kipé, only "2 chambres" is left here, next
  // to the pin chip.
  const labels = filterLabels(filters.withSort('relevance')).filter(
    (l) =>
      l !== 'À louer' && l !== 'À vendre' && l !== (place === undefined ? undefined : (placeLabel ?? '')),
  );
  // The place is tested separately from the labels: a quartier as the only filter leaves the
  // labels empty but must still show its chip.
  if (labels.length === 0 && place === undefined) return null;
  return (
    <CenterOnTap>
      <ul className={styles.chips} aria-label="Filtres actifs">
        {place !== undefined && (
          <li>
            <button
              type="button"
              className={styles.chip}
              onClick={() => void home.change({ filters: filters.withExtra({ place: null }) })}
            >
              <PinIcon /> {placeLabel ?? 'Quartier'} ✕
            </button>
          </li>
        )}
        {labels.map((label, i) => (
          <li key={`${i}:${label}`}>
            <button type="button" className={styles.chip} onClick={() => void home.openPropertySearch()}>
              {label} ▾
            </button>
          </li>
        ))}
      </ul>
    </CenterOnTap>
  );
}

/** The map card of the search; a tap opens the map. */
export function MapPreviewCard({ home }: { home: OccasionHome }) {
  // The drawing of the small map is passed in as `miniMap`, so the preview gets it from here along
  // with the data of the current search.
  return <ImmoMapPreview map={mapPreview(home)} onTap={() => void home.openMap()} miniMap={miniMap} />;
}

/** "Les quartiers": the quartiers of the search in columns of two, the full list behind "Tous". */
export function QuartiersRow({ home }: { home: OccasionHome }) {
  const router = useRouter();
  // Two requests feed the row: the search's quartiers, null until known, and Conakry's, empty
  // until known. They may arrive in either order, and the merge is redone on each render with
  // whatever is there.
  const map = usePending(quartiersOfSearch(home), null);
  const conakry = usePending(conakryOf(home), []);
  const places = mergeQuartiers(map, conakry);
  // Below the hooks for the same reason as in the type row; the section, title included, is left
  // out while there is nothing to list.
  if (places.length === 0) return null;
  const selected = currentPlace(home.search.filters);
  // Opens the full list with the same merged places and the current choice, then waits for an
  // answer. Nothing changes when it comes back without a pick.
  const all = async () => {
    const picked = await openImmoQuartiers(router, places, selected);
    // home.shown is read after the wait, because the page may have been left while the list was
    // open; a late pick must not then change its search.
    if (picked && home.shown) await pickQuartier(home, picked);
  };
  // Places come in pairs, one column each, keyed by the first. When a pair has no second place, an
  // empty span fills the lower cell so the column keeps two rows.
  return (
    <section aria-label="Les quartiers">
      <div className={styles.titleRow}>
        <h2 className={styles.sectionTitle}>Les quartiers</h2>
        <button type="button" className={styles.more} onClick={() => void all()}>
          Tous ›
        </button>
      </div>
      <div className={styles.quartiers} data-testid="quartier-columns">
        {quartierColumns(places).map(([a, b]) => (
          <div key={a.place} className={styles.quartierColumn}>
            {[a, b].map((p, i) =>
              p ? (
                <ImmoQuartierTile
                  key={p.place}
                  place={p}
                  width={128}
                  height={78}
                  selected={p.place === selected}
                  onTap={() => void pickQuartier(home, p)}
                />
              ) : (
                <span key={`empty${i}`} className={styles.quartierEmpty} />
              ),
            )}
          </div>
        ))}
      </div>
    </section>
  );
}
