/*
 * Turns a set of filters into French chips, each able to give the same set without itself.
 * filterChips walks the criteria in a fixed order, taking its wording from the tables, from
 * extraLabel for the further filters and from priceLabel for the price; filterLabels keeps only
 * the texts. The incoming filters are not changed: a removal builds or asks for another set.
 * Values the tables don't know are shown as they are.
 */
import { OccasionFilters, type OccasionFiltersInit } from '@/api/models/occasionFilters';
import { gnf, withGnf } from '@/format/format';
import { SORTS } from './homeQueries';
import { placeLabels } from './placeLabels';

/** One active filter as a chip: its French label and the filters without it. */
export interface FilterChip {
  readonly label: string;
  /**
   * A function, so the reduced set is made only when it is asked for, not for each chip drawn.
   */
  readonly without: () => OccasionFilters;
}

const CONDITIONS: Readonly<Record<string, string>> = {
  new: 'Neuf',
  like_new: 'Comme neuf',
  // The item pages and the general-goods sheet know it too: never show the raw key.
  very_good: 'Très bon état',
  good: 'Bon état',
  fair: 'État correct',
};

const PERIODS: Readonly<Record<string, string>> = {
  today: 'Aujourd’hui',
  week: 'Cette semaine',
  month: 'Ce mois',
};

/**
 * Made from the same pairs the filter sheet offers, so a sort reads alike in both places.
 */
const SORT_LABELS: Readonly<Record<string, string>> = Object.fromEntries(SORTS);

const FUELS = { petrol: 'Essence', diesel: 'Diesel', hybrid: 'Hybride', electric: 'Électrique' };
const BODIES = { pickup: 'Pick-up', utilitaire: 'Utilitaire', camion: 'Camion', minibus: 'Minibus' };
/** The motors home collections, by their value of the key "collection". */
export const COLLECTIONS: Readonly<Record<string, string>> = {
  electric: 'Électriques',
  hybrid: 'Hybrides',
  japanese: 'Japonaises',
  german: 'Allemandes',
  korean: 'Coréennes',
  suv: 'SUV et 4x4',
  family: 'Familiales',
  affordable: 'Petit prix',
  low_mileage: 'Faible kilométrage',
  utility: 'Utilitaires et pick-up',
};
const AMENITIES = {
  generator: 'Générateur',
  water: 'Eau courante',
  guard: 'Gardien',
  parking: 'Parking',
  fence: 'Clôture',
  ac: 'Climatisation',
  edg_meter: 'Compteur EDG',
  borehole: 'Forage',
  water_tank: 'Château d’eau / cuve',
  covered_parking: 'Parking couvert',
  pool: 'Piscine',
  balcony: 'Balcon',
  terrace: 'Terrasse',
  elevator: 'Ascenseur',
  kitchen: 'Cuisine équipée',
  internet: 'Internet / fibre',
  garden: 'Jardin',
  cctv: 'Caméras de surveillance',
  solar: 'Panneaux solaires',
  seg_meter: 'Compteur SEG (eau)',
};
const GROUPS = {
  residential: 'Résidentiel',
  commercial: 'Commercial',
  land: 'Terrains',
  short_stay: 'Court séjour',
};
const RENT_PERIODS = { day: 'Par jour', week: 'Par semaine', month: 'Par mois', year: 'Par an' };

/** A table's label, or the value itself when the table lacks it; never an inherited member. */
function lookUp(table: Readonly<Record<string, string>>, value: string): string {
  // A plain index would also find what objects inherit: the value "constructor" would give a
  // function instead of its own text.
  return Object.hasOwn(table, value) ? table[value]! : value;
}

/**
 * Each part is looked up alone and the order is kept, so "pool,water_tank,sauna" gives "Piscine,
 * Château d’eau / cuve, sauna".
 */
const each = (table: Readonly<Record<string, string>>, value: string) =>
  value
    .split(',')
    .map((v) => lookUp(table, v))
    .join(', ');

/** The value read as a whole number (0 when it is not one), in the `gnf` form. */
function whole(value: string): string {
  // The pattern is stricter than Number, which would read "1e3" as 1000 and accept decimals. Here
  // both count as 0, as does "beaucoup", while " 80000 " passes once trimmed.
  const n = /^[+-]?\d+$/.test(value.trim()) ? Number(value.trim()) : 0;
  // Beyond the safe integers a number may no longer match the digits written, so it is shown as 0
  // too.
  return gnf(Number.isSafeInteger(n) ? n : 0);
}

/** An amount for a price chip: grouped digits below a million, then "2 M" or "1.5 M". */
export function shortAmount(amount: number): string {
  if (amount < 1_000_000) return gnf(amount);
  const millions = amount / 1_000_000;
  // One decimal is kept, rounded, so near amounts can share a label: 1 230 000 and 1 240 000 both
  // give "1.2 M". Only an exact million drops the decimal; 2 040 000 gives "2.0 M".
  return `${Number.isInteger(millions) ? String(millions) : millions.toFixed(1)} M`;
}

/** The label of one further filter. */
export function extraLabel(key: string, value: string): string {
  // Keys with two outcomes test for one value and give the other label to anything else, so
  // "private" and an unknown seller_type both read "Particuliers". A key without a case shows its
  // bare value.
  switch (key) {
    case 'year_min':
      return `Dès ${value}`;
    case 'year_max':
      return `Jusqu’à ${value}`;
    case 'km_max':
      return `${whole(value)} km ou moins`;
    case 'km_min':
      return `${whole(value)} km ou plus`;
    case 'transmission':
      return value === 'automatic' ? 'Automatique' : 'Manuelle';
    case 'fuel':
      return each(FUELS, value);
    case 'seller_type':
      return value === 'dealer' ? 'Concessionnaires' : 'Particuliers';
    case 'category_not':
      return value === 'terrain' ? 'Sans les terrains' : `Sauf ${value}`;
    case 'place':
      // The value is an id, which is never shown: until a name is remembered for it, the general
      // wording stands in.
      return placeLabels.get(value) ?? 'Quartier choisi';
    case 'quartier':
      return value.split(',').join(', ');
    case 'deal':
      return value === 'rent' ? 'À louer' : 'À vendre';
    case 'bedrooms_min':
      return `${value} ch. et +`;
    case 'surface_min':
      return `Dès ${value} m²`;
    case 'surface_max':
      return `Jusqu’à ${value} m²`;
    case 'furnished':
      return value === '0' ? 'Non meublé' : 'Meublé';
    case 'title_verified':
      return 'Titre vérifié';
    case 'collection':
      return lookUp(COLLECTIONS, value);
    case 'state':
      return value === 'new' ? 'Neuf' : 'Occasion';
    case 'customs':
      return value === 'cleared' ? 'Dédouané' : 'À dédouaner';
    case 'pro_first':
      return 'Pros d’abord';
    case 'group':
      return lookUp(GROUPS, value);
    case 'rent_period':
      return lookUp(RENT_PERIODS, value);
    case 'deposit_min':
      return `Caution dès ${whole(value)}`;
    case 'deposit_max':
      return `Caution ≤ ${whole(value)}`;
    case 'video':
      return value === '1' ? 'Avec vidéo' : 'Sans vidéo';
    case 'tour':
      return value === '1' ? 'Avec visite virtuelle' : 'Sans visite virtuelle';
    case 'bathrooms_min':
      return `${value} sdb et +`;
    case 'amenities':
      return each(AMENITIES, value);
    case 'body_type':
      return each(BODIES, value);
    case 'cc_min':
      return `Dès ${whole(value)} cm³`;
    case 'cc_max':
      return `≤ ${whole(value)} cm³`;
    case 'drive':
      return value === '4wd' ? '4x4' : '2 roues motrices';
    default:
      return value;
  }
}

function priceLabel(min: number | null, max: number | null): string {
  // The caller asks for a label only when one bound is set, so a null maximum means there is a
  // minimum here.
  if (max === null) return `Dès ${withGnf(shortAmount(min ?? 0))}`;
  // A missing minimum reads as 0, and the currency is written once, after the maximum: null and
  // 300 000 give "0 – 300 000 GNF".
  return `${shortAmount(min ?? 0)} – ${withGnf(shortAmount(max))}`;
}

const minus = (set: ReadonlySet<string>, item: string) => [...set].filter((x) => x !== item);

/** Every active filter as a chip, in the order the chip rows and saved-search criteria show them. */
export function filterChips(f: OccasionFilters): FilterChip[] {
  const chips: FilterChip[] = [];
  // The changes are spread last so that they win over the copied values. A criterion left out of
  // this list would be lost whenever a chip using copy is removed, so a new field of the filters
  // has to be added here.
  const copy = (changes: OccasionFiltersInit) => () =>
    new OccasionFilters({
      delivery: f.delivery,
      conditions: f.conditions,
      communes: f.communes,
      priceMin: f.priceMin,
      priceMax: f.priceMax,
      published: f.published,
      verified: f.verified,
      negotiable: f.negotiable,
      exchange: f.exchange,
      sort: f.sort,
      extra: f.extra,
      ...changes,
    });
  // Both modes together give no chip, just like none at all; only a single mode is shown as a
  // filter.
  if (f.delivery.size === 1) {
    const label = f.delivery.has('hub') ? 'Livraison dispo' : 'Main propre';
    chips.push({ label, without: copy({ delivery: [] }) });
  }
  if (f.priceMin !== null || f.priceMax !== null) {
    // One chip stands for both bounds, so removing it clears the minimum and the maximum together.
    chips.push({ label: priceLabel(f.priceMin, f.priceMax), without: () => f.withPrice(null, null) });
  }
  // One chip for each value, in the order the set holds them, which is the order they were chosen
  // in; each removal takes off that value alone.
  for (const c of f.conditions) {
    chips.push({ label: lookUp(CONDITIONS, c), without: copy({ conditions: minus(f.conditions, c) }) });
  }
  for (const c of f.communes) {
    chips.push({ label: c, without: () => f.withCommunes(minus(f.communes, c)) });
  }
  if (f.published !== null) {
    chips.push({ label: lookUp(PERIODS, f.published), without: copy({ published: null }) });
  }
  if (f.verified) chips.push({ label: 'Vendeur vérifié', without: copy({ verified: false }) });
  if (f.negotiable) chips.push({ label: 'Négociable', without: copy({ negotiable: false }) });
  if (f.exchange) chips.push({ label: 'Échange possible', without: copy({ exchange: false }) });
  for (const [key, value] of f.extra) {
    // These two get no chip but stay in extra, so they survive the removal of any other filter.
    if (key === 'make' || key === 'model') continue;
    chips.push({ label: extraLabel(key, value), without: () => f.withExtra({ [key]: null }) });
  }
  // Relevance counts as no sort: it has no chip, and removing the chip of another sort goes back
  // to it.
  if (f.sort !== 'relevance') {
    chips.push({ label: lookUp(SORT_LABELS, f.sort), without: () => f.withSort('relevance') });
  }
  return chips;
}

/** The labels of the active filters. */
export function filterLabels(f: OccasionFilters): string[] {
  // Derived from the chips, so the two can't differ in wording or order.
  return filterChips(f).map((c) => c.label);
}
