/*
 * Lets the user pick what the image shows: one item, several for a collage, or a vitrine. The mode
 * in the shared studio state selects which list is drawn, and each tap writes the choice back to
 * that state, from which the rows work out whether they are selected. Items pass through the
 * search before they become rows, while the caption counts the unfiltered list. A collage never
 * takes a new pick beyond its layout, a limit kept both when an item is tapped and when the layout
 * shrinks.
 */
import { SearchIcon } from '@/components/kit/icons';
import { counted } from '@/format/format';
import { showMessage } from '@/state/toasts';
import { PosterAvatar } from './PosterAvatar';
import { PosterPhoto } from './PosterPhoto';
import type { ShareStudioHome } from '@/api/models/shareStudio';
import { STUDIO_MODES, type ShareStudioState, type StudioItem, type StudioMode } from './shareStudioState';
import { Caption, Note, Radio, Rows, Segmented } from './studioParts';
import styles from './Studio.module.css';

/**
 * The Record type makes the compiler ask for a label as soon as a mode is added to StudioMode.
 */
const MODE_LABELS: Record<StudioMode, string> = {
  single: 'Une annonce',
  collage: 'Collage',
  vitrine: 'Ma vitrine',
};

/**
 * Display words for known groups. A group missing here is shown under its raw value, so a new one
 * still gets a readable row without an entry.
 */
const GROUP_WORDS: Record<string, string> = {
  'REVA-DO-1': 'Reva-do-1',
  MOTORS: 'Motors',
  IMMOBILIER: 'Immobilier',
  BOUTIQUE: 'Ma boutique',
};

export const NO_VITRINE =
  'Votre vitrine apparaît ici quand votre boutique, votre agence ou votre concession est validée par l’équipe.';
export const NO_ITEM =
  'Publiez une annonce ou un produit\u00a0: vous pourrez ensuite en faire une image ici.';
export const NO_MATCH = 'Rien ne correspond à cette recherche.';

export const fullPicks = (layout: number) =>
  `Déjà ${layout} choisis\u00a0: retirez-en un ou prenez plus de photos.`;

/** "jamais partagée", "1 ouverture", "1 234 ouvertures". */
export function opensLine(n: number): string {
  return n === 0 ? 'jamais partagée' : counted(n, 'ouverture');
}

/** The list's caption: every item counted, whatever the search. */
export function itemsCaption(items: readonly StudioItem[]): string {
  // A single product is enough to switch to the mixed caption, which gives the total without a
  // live count.
  if (items.some((i) => i.kind === 'product')) return `MES ANNONCES ET PRODUITS · ${items.length}`;
  // The live count appears only when it differs from the total: five listings with three live give
  // "MES ANNONCES · 5 · 3 EN LIGNE", while five live ones give "MES ANNONCES · 5".
  const live = items.filter((i) => i.live).length;
  return `MES ANNONCES · ${items.length}${live < items.length ? ` · ${live} EN LIGNE` : ''}`;
}

/** The items whose title holds the search, in order; all of them for an empty search. */
export function matching(items: readonly StudioItem[], search: string): StudioItem[] {
  // Only the ends are trimmed, so spaces between words must match the title as typed. " Rouge "
  // finds "Vélo rouge", and a search made of spaces alone counts as empty.
  const words = search.trim().toLowerCase();
  return items.filter((i) => words === '' || i.title.toLowerCase().includes(words));
}

/** A tap on an item: chosen alone, or picked in or out of the collage while there is room. */
export function tapItem(studio: ShareStudioState, item: StudioItem): void {
  // Outside collage mode a tap replaces the item and resets the photo index and the stickers with
  // it, because they were set for the previous item; an old index could point past the new item's
  // photos. Tapping the item already chosen resets them too.
  if (studio.mode !== 'collage')
    return studio.set((s) => {
      s.item = item;
      s.photo = 0;
      s.stickers = [];
    });
  // Picks are compared by key, not by object identity, so an item is still recognised when the
  // list holds a new object for it.
  const picked = studio.picks.some((p) => p.key === item.key);
  // The limit applies only to adding. With four picks in a layout of four, a fifth item brings up
  // the message, but tapping one of the four still removes it.
  if (!picked && studio.picks.length >= studio.layout)
    return showMessage(fullPicks(studio.layout), { kind: 'info' });
  studio.set((s) => {
    // A new pick goes to the end and a removal keeps the others in place, so the picks stay in the
    // order they were tapped.
    s.picks = picked ? s.picks.filter((p) => p.key !== item.key) : [...s.picks, item];
  });
}

function openLine(home: ShareStudioHome, item: StudioItem) {
  // An item that is not live returns here, before its opens are looked up, so it never reads as
  // "jamais partagée".
  if (!item.live) return <span className={styles.openLine}>pas encore en ligne</span>;
  const n = home.opensOf(item.kind, item.id);
  return (
    <span className={n > 0 ? `${styles.openLine} ${styles.openOn}` : styles.openLine}>{opensLine(n)}</span>
  );
}

function ItemRow({ studio, item }: { studio: ShareStudioState; item: StudioItem }) {
  const collage = studio.mode === 'collage';
  // A collage row is on when its key is among the picks; otherwise only the single chosen item
  // counts. The same flag drives the style, aria-pressed and the radio mark.
  const on = collage ? studio.picks.some((p) => p.key === item.key) : studio.item?.key === item.key;
  const { info } = item;
  return (
    <button
      type="button"
      className={on ? `${styles.row} ${styles.rowOn}` : styles.row}
      data-testid={`studio-item-${item.key}`}
      aria-pressed={on}
      aria-label={item.title}
      onClick={() => tapItem(studio, item)}
    >
      <span className={styles.rowPhoto}>
        <PosterPhoto url={info.photos[0] ?? null} radius={12} contain={info.containPhotos} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{item.title}</span>
        <span className={styles.rowLine}>
          {GROUP_WORDS[item.group] ?? item.group}
          {info.price !== '' ? ` · ${info.price}` : ''}
        </span>
        {openLine(studio.home, item)}
      </span>
      <Radio selected={on} square={collage} />
    </button>
  );
}

function VitrineRows({ studio }: { studio: ShareStudioState }) {
  if (studio.vitrines.length === 0) return <Note text={NO_VITRINE} />;
  return (
    <>
      <Caption text="MA VITRINE" />
      <Rows>
        {studio.vitrines.map((v) => {
          // Kind and id must both match, as the row key also combines the two. The optional
          // chaining makes the first test false for a null vitrine, so its id is not read in that
          // case.
          const on = studio.vitrine?.kind === v.kind && studio.vitrine.id === v.id;
          return (
            <button
              key={`${v.kind}-${v.id}`}
              type="button"
              className={on ? `${styles.row} ${styles.rowOn}` : styles.row}
              data-testid={`studio-vitrine-${v.kind}-${v.id}`}
              aria-pressed={on}
              aria-label={v.name}
              onClick={() => studio.set((s) => void (s.vitrine = v))}
            >
              <PosterAvatar name={v.name} image={v.info.byAvatar} size={56} />
              <span className={styles.rowText}>
                <span className={styles.rowTitle}>{v.name}</span>
                <span className={styles.rowLine}>{v.subtitle}</span>
                <span className={`${styles.openLine} ${styles.openOn}`}>
                  {opensLine(studio.home.opensOf(v.kind, v.id))}
                </span>
              </span>
              <Radio selected={on} />
            </button>
          );
        })}
      </Rows>
    </>
  );
}

/** The first step: what the image shows. */
export function StudioChoose({ studio }: { studio: ShareStudioState }) {
  const { mode, items } = studio;
  // Taken from the whole list rather than the matches, so the search field's wording does not
  // change while the user types.
  const products = items.some((i) => i.kind === 'product');
  const shown = matching(items, studio.search);
  return (
    <div className={styles.choose}>
      <Segmented
        options={STUDIO_MODES.map((m) => ({
          key: `studio-kind-${m}`,
          label: MODE_LABELS[m],
          selected: mode === m,
          onSelect: () => studio.set((s) => void (s.mode = m)),
        }))}
      />
      {mode === 'vitrine' ? (
        <VitrineRows studio={studio} />
      ) : (
        <>
          {mode === 'collage' && (
            <div className={styles.layoutBox}>
              <div className={styles.layoutRow}>
                <span className={styles.layoutLabel}>Combien de photos&nbsp;?</span>
                {[2, 4, 6].map((n) => (
                  <button
                    key={n}
                    type="button"
                    className={studio.layout === n ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                    data-testid={`studio-layout-${n}`}
                    aria-pressed={studio.layout === n}
                    onClick={() =>
                      studio.set((s) => {
                        // Shrinking the layout cuts the picks in the same update, keeping the
                        // earliest: going from six photos to four drops the fifth and sixth.
                        // Growing it leaves them all, with room for more.
                        s.layout = n;
                        s.picks = s.picks.slice(0, n);
                      })
                    }
                  >
                    {n}
                  </button>
                ))}
              </div>
              <p className={styles.layoutLine}>
                {`${studio.picks.length} sur ${studio.layout} choisis · une seule image, comme un petit catalogue`}
              </p>
            </div>
          )}
          <label className={styles.search}>
            <SearchIcon />
            <input
              type="search"
              data-testid="studio-search"
              value={studio.search}
              placeholder={products ? 'Chercher une annonce ou un produit' : 'Chercher une annonce'}
              aria-label={products ? 'Chercher une annonce ou un produit' : 'Chercher une annonce'}
              onChange={(e) => {
                // The text is read before the update, so the updater works on a plain string and
                // not on the input event.
                const text = e.target.value;
                studio.update((s) => void (s.search = text));
              }}
            />
          </label>
          <Caption text={itemsCaption(items)} />
          {items.length === 0 ? (
            <Note text={NO_ITEM} />
          ) : shown.length === 0 ? (
            <Note text={NO_MATCH} />
          ) : (
            <Rows>
              {shown.map((item) => (
                <ItemRow key={item.key} studio={studio} item={item} />
              ))}
            </Rows>
          )}
        </>
      )}
    </div>
  );
}
