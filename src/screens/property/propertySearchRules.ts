import type { Query } from '@/api/apiClient';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { counted } from '@/format/format';
import { categoryAllowsDeal } from '@/screens/listing';
import type { PropertySearch, PropertySearchArgs } from '@/screens/occasion';

/** The form's seven text fields, read only when a query or the answer is built. */
export interface SearchTexts {
  priceMin: string;
  priceMax: string;
  depositMin: string;
  depositMax: string;
  surfaceMin: string;
  surfaceMax: string;
  keyword: string;
}

/** Everything the form holds but its text fields. */
export interface SearchChoices {
  /** "sale" is a purchase search; anything else, none included, a rental one. */
  deal: string | null;
  /** Chosen type slugs, in the order they were chosen. */
  picked: readonly string[];
  communes: ReadonlySet<string>;
  /** Every other criterion, by query key; a key is removed rather than left empty. */
  extra: ReadonlyMap<string, string>;
  /** The caller's sort, handed back untouched. */
  sort: string;
}

export const EMPTY_TEXTS: SearchTexts = {
  priceMin: '',
  priceMax: '',
  depositMin: '',
  depositMax: '',
  surfaceMin: '',
  surfaceMax: '',
  keyword: '',
};

/** Kept only in a rental search; a purchase never sends them. */
const RENT_ONLY = ['deposit_min', 'deposit_max', 'rent_period', 'furnished'];
/** Kept only in a purchase search: its chip is not shown for a rental. */
const SALE_ONLY = ['title_verified'];

export function isPurchase(deal: string | null): boolean {
  return deal === 'sale';
}

/** The choices and texts a form opens on, from its caller's search. */
export function startForm(args: PropertySearchArgs): { choices: SearchChoices; texts: SearchTexts } {
  const extra = new Map(args.filters.extra);
  // The deal is the form's own switch, never an extra key.
  extra.delete('deal');
  const text = (n: number | null) => (n === null ? '' : String(n));
  return {
    choices: {
      deal: args.deal ?? args.deals[0] ?? null,
      picked: [...new Set(splitList(args.category ?? ''))],
      communes: new Set(args.filters.communes),
      extra,
      sort: args.filters.sort,
    },
    texts: {
      priceMin: text(args.filters.priceMin),
      priceMax: text(args.filters.priceMax),
      depositMin: extra.get('deposit_min') ?? '',
      depositMax: extra.get('deposit_max') ?? '',
      surfaceMin: extra.get('surface_min') ?? '',
      surfaceMax: extra.get('surface_max') ?? '',
      keyword: args.search,
    },
  };
}

/** A comma list with its empty parts dropped. */
export function splitList(text: string): string[] {
  return text.split(',').filter((part) => part !== '');
}

/** A field's bound: its digits read as a whole number; a text without digits is no bound. */
export function boundOf(text: string): number | null {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? null : Number(digits);
}

/** The filters of the answer and of the counts. */
export function searchFilters(choices: SearchChoices, texts: SearchTexts): OccasionFilters {
  const extra = new Map(choices.extra);
  const bounds: [string, string][] = [
    ['deposit_min', texts.depositMin],
    ['deposit_max', texts.depositMax],
    ['surface_min', texts.surfaceMin],
    ['surface_max', texts.surfaceMax],
  ];
  for (const [key, text] of bounds) {
    const bound = boundOf(text);
    if (bound === null) extra.delete(key);
    else extra.set(key, String(bound));
  }
  for (const [key, value] of [...extra]) if (value === '') extra.delete(key);
  // A criterion whose control the deal hides must not narrow the search unseen.
  for (const key of isPurchase(choices.deal) ? RENT_ONLY : SALE_ONLY) extra.delete(key);
  return new OccasionFilters({
    communes: choices.communes,
    priceMin: boundOf(texts.priceMin),
    priceMax: boundOf(texts.priceMax),
    sort: choices.sort,
    extra,
  });
}

/** The count question: the search's parameters in their order, never a sort. */
export function countQuery(choices: SearchChoices, texts: SearchTexts): Query {
  const query = new Map<string, string>([['vertical', 'property']]);
  for (const [key, value] of searchFilters(choices, texts).toQuery()) query.set(key, value);
  if (choices.deal !== null) query.set('deal', choices.deal);
  if (choices.picked.length > 0) query.set('category', choices.picked.join(','));
  const keyword = texts.keyword.trim();
  if (keyword !== '') query.set('search', keyword);
  query.delete('sort');
  return Object.fromEntries(query);
}

/** The form's answer. */
export function searchOf(choices: SearchChoices, texts: SearchTexts): PropertySearch {
  return {
    filters: searchFilters(choices, texts),
    category: choices.picked.length > 0 ? choices.picked.join(',') : null,
    deal: choices.deal,
    search: texts.keyword.trim(),
  };
}

/** Land is never rented, a short stay never sold. */
export function groupAllowsDeal(group: string, deal: string): boolean {
  return !((group === 'land' && deal === 'rent') || (group === 'short_stay' && deal === 'sale'));
}

/** A new deal drops the types and the type group it does not admit; the rest stays for a switch back. */
export function switchDeal(choices: SearchChoices, deal: string): SearchChoices {
  const extra = new Map(choices.extra);
  const group = extra.get('group');
  if (group !== undefined && !groupAllowsDeal(group, deal)) extra.delete('group');
  return {
    ...choices,
    deal,
    picked: choices.picked.filter((slug) => categoryAllowsDeal(slug, deal)),
    extra,
  };
}

/** Sets an extra key; an absent or empty value removes it. */
export function withExtra(choices: SearchChoices, key: string, value: string | null): SearchChoices {
  const extra = new Map(choices.extra);
  if (value === null || value === '') extra.delete(key);
  else extra.set(key, value);
  return { ...choices, extra };
}

/** The largest room count a stepper goes to. */
export const STEPPER_MAX = 6;

/** A stepper's value: its key as a whole number, 0 when absent or unreadable. */
export function stepperValue(extra: ReadonlyMap<string, string>, key: string): number {
  const n = Number.parseInt(extra.get(key) ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The key's next value one step down or up; null removes it ("Tout"). */
export function stepped(value: number, by: -1 | 1): string | null {
  const next = Math.min(STEPPER_MAX, Math.max(0, value + by));
  return next === 0 ? null : String(next);
}

export type SectionKey = 'types' | 'place' | 'price' | 'rooms' | 'amenities' | 'title';

const filled = (...values: (string | undefined)[]) =>
  values.filter((v) => v !== undefined && v !== '').length;

/**
 * The number on each section's header. Hidden controls still count: the deposit and "furnished"
 * are part of the form even while a purchase hides them.
 */
export function sectionBadges(choices: SearchChoices, texts: SearchTexts): Record<SectionKey, number> {
  const x = choices.extra;
  return {
    types: choices.picked.length,
    place: choices.communes.size + splitList(x.get('quartier') ?? '').length,
    price: filled(texts.priceMin, texts.priceMax, texts.depositMin, texts.depositMax, x.get('rent_period')),
    rooms: filled(x.get('bedrooms_min'), x.get('bathrooms_min'), texts.surfaceMin, texts.surfaceMax),
    amenities: splitList(x.get('amenities') ?? '').length + (x.get('furnished') === '1' ? 1 : 0),
    title: filled(x.get('title_verified'), x.get('video'), x.get('tour'), texts.keyword.trim()),
  };
}

/** The amenity chips: the top ones, then the chosen ones that are not among them. */
export function amenityChips(top: readonly string[], chosen: readonly string[]): string[] {
  return [...new Set([...top, ...chosen])];
}

/** "Voir les biens" until the first count, then "Voir 12 biens". */
export function showLabel(total: number | null): string {
  if (total === null) return 'Voir les biens';
  return `Voir ${counted(total, 'bien')}`;
}

/** "Tout effacer": every criterion and text goes; the deal and the sort stay. */
export function cleared(choices: SearchChoices): SearchChoices {
  return { ...choices, picked: [], communes: new Set(), extra: new Map() };
}
