/*
 * Turns the loosely typed details of a property listing into label and value rows, and renders
 * them with a title line, link buttons and a note. Sales and rentals share the first rows and then
 * part ways on isRental. Values pass through narrowing helpers first, so a missing or wrongly
 * typed fact becomes null and is then shown as a dash in the strip or left out of the table. The
 * two row builders are also attached to the component, so they can be called without rendering.
 */
import type { Listing } from '@/api/models/listing';
import {
  listingVideo,
  openableLink,
  openListingVideo,
  playableVideo,
} from '@/components/listing/listingVideo';
import { gnf, gnfWithUnit } from '@/format/format';
import { Device } from '@/platform/device';
import { factNumber, factText } from '@/screens/listing/listingPageRules';
import { isRental, rentPeriod } from './listingPriceText';
import styles from './PropertySpecs.module.css';
import { InfoIcon } from '@/components/icons';
import { TickIcon } from '@/components/icons/lineIcons';
import { PlayIcon } from '@/components/icons/liveIcons';

/**
 * Both parts are final display text; numbers are already formatted when a row is made.
 */
export type SpecRow = readonly [label: string, value: string];

type Specced = Pick<Listing, 'details'>;

/**
 * Objects, null and undefined give an empty text, so a missing title note renders as nothing
 * rather than as "undefined".
 */
const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
/**
 * Tests for null and not for falsiness, because 0 is a valid count: 0 gives "0", null gives the
 * dash.
 */
const count = (n: number | null) => (n === null ? '—' : String(n));
/**
 * 1250 becomes "1 250 m²", the thousands separator coming from gnf.
 */
const m2 = (n: number) => `${gnf(n)} m²`;

/** The four key facts of a property, for the listing page's strip. */
function strip(listing: Specced): SpecRow[] {
  const d = listing.details;
  // Kept in a variable because m2 accepts only a number, so null has to be ruled out first.
  const surface = factNumber(d, 'surface');
  return [
    ['Chambres', count(factNumber(d, 'bedrooms'))],
    ['Salles de bain', count(factNumber(d, 'bathrooms'))],
    ['Surface', surface === null ? '—' : m2(surface)],
    isRental(listing)
      ? ['Meublé', d['furnished'] === true ? 'Oui' : 'Non']
      : ['Titre', d['title_verified'] === true ? 'Vérifié' : 'Non vérifié'],
  ];
}

/** The facts table of a property: the deal's own rows, a missing fact leaving its row out. */
function rows(listing: Pick<Listing, 'details' | 'price' | 'category'>): SpecRow[] {
  const d = listing.details;
  const rent = isRental(listing);
  const out: SpecRow[] = [];
  // Only null drops a row. An empty string would still add a row with a blank value, so callers
  // must turn "nothing to show" into null.
  const add = (label: string, value: string | null) => {
    if (value !== null) out.push([label, value]);
  };
  const num = (key: string) => factNumber(d, key);
  // Formats any value that is not null, 0 included, so a studio with 0 bedrooms keeps its row. The
  // comma in <T,> keeps the TSX parser from reading the type parameter as a tag.
  const when = <T,>(v: T | null, f: (v: T) => string) => (v === null ? null : f(v));
  // The one row shared by both deals that is never left out: without a label it shows a dash.
  add('Opération', 'deal_label' in d && d['deal_label'] != null ? asText(d['deal_label']) : '—');
  add('Type', listing.category ? listing.category.name : null);
  add('Surface', when(num('surface'), m2));
  add('Chambres', when(num('bedrooms'), String));
  add('Salles de bain', when(num('bathrooms'), String));
  if (rent) {
    // The rent is the listing's own price; the period comes from the details, and an empty one
    // reads as "mois".
    add('Loyer', `${gnfWithUnit(listing.price)} par ${rentPeriod(d)}`);
    // The amount only completes the months: 2 and 4000000 give "2 mois (4 000 000 GNF)", while an
    // amount without months gives no Caution row.
    const amount = num('deposit_amount');
    add(
      'Caution',
      when(num('deposit_months'), (n) => `${n} mois${amount === null ? '' : ` (${gnfWithUnit(amount)})`}`),
    );
    // Only the boolean true counts, so a missing value reads "Non" and the row stays.
    add('Meublé', d['furnished'] === true ? 'Oui' : 'Non');
    add('Disponible', d['available_from'] != null ? asText(d['available_from']) : null);
  } else {
    add('Document', factText(d, 'title_type_label'));
    add('État', factText(d, 'state_label'));
    add('Surface bâtie', when(num('built_surface'), m2));
    add('Terrain', when(num('land_surface'), m2));
    add('Prix au m²', when(num('price_per_m2'), gnfWithUnit));
  }
  return out;
}

/** The listing's video when it can be played, and its virtual tour when it can be opened. */
export function propertyLinks(listing: Specced): { video: string | null; tour: string | null } {
  // An empty string from listingVideo means there is no video, so it is turned into null before
  // playableVideo is asked.
  const video = listingVideo(listing);
  // The value has no known type, hence the string check before openableLink.
  const tour = listing.details['virtual_tour_url'];
  return {
    video: video === '' ? null : playableVideo(video),
    tour: typeof tour === 'string' && tour !== '' ? openableLink(tour) : null,
  };
}

/**
 * The label serves as the React key, so two rows of one table must not share a label. The rows
 * property hides the module's function of the same name here.
 */
function _Table({ rows }: { rows: readonly SpecRow[] }) {
  return (
    <dl className={styles.table} data-testid="property-rows">
      {rows.map(([label, value]) => (
        <div key={label} className={styles.row}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The facts of a property on the listing page: title line, table, video and tour, address note. */
export function PropertySpecs({ listing }: { listing: Listing }) {
  const d = listing.details;
  // A null link hides its button, and the links block goes too when both are null.
  const { video, tour } = propertyLinks(listing);
  const verified = d['title_verified'] === true;
  const note = factText(d, 'address_note');
  return (
    <div className={styles.specs} data-testid="property-specs">
      {!isRental(listing) && (
        <p className={verified ? `${styles.titleLine} ${styles.verified}` : styles.titleLine}>
          {verified ? <TickIcon /> : <InfoIcon />}
          {asText(d['title_note'])}
        </p>
      )}
      <_Table rows={rows(listing)} />
      {(video || tour) && (
        <div className={styles.links}>
          {video && (
            <button type="button" className={styles.link} onClick={() => void openListingVideo(video)}>
              <PlayIcon /> Voir la vidéo
            </button>
          )}
          {tour && (
            <button type="button" className={styles.link} onClick={() => void Device.openExternal(tour)}>
              360° Visite virtuelle
            </button>
          )}
        </div>
      )}
      {note !== null && <p className={styles.note}>{note}</p>}
    </div>
  );
}

// Attached as static members, so callers that import the component reach both builders through it.
PropertySpecs.strip = strip;
PropertySpecs.rows = rows;
