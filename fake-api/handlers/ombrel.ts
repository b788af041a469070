/*
 * Answers the classifieds' HTTP routes for three verticals, general goods, motors and property,
 * from the mutable in-memory `listingsDb` and `chat`. A request passes a route wrapper that
 * settles sign-in, lookup and ownership, then a handler that reads or changes the stored objects
 * and replies through a shared JSON builder. `matches` decides what a filter finds, for the
 * search, facets, map, histogram and saved searches alike, so their counts agree. Offers, visits
 * and contacts also write chat messages, and an offer shares its id with the message that carries
 * it. Handler order matters, since fixed paths must come before those with an `:id`.
 */
import { Date } from '../clock.ts';
import { delay, http, HttpResponse } from 'msw';
import {
  addMessage,
  chat,
  newThread,
  otherSide,
  PEOPLE,
  sellsIn,
  threadOf,
  type ChatThread,
} from '../chatDb.ts';
import { extrasDb, iso, PLANS } from '../extrasDb.ts';
import { API, json, pageOf } from '../http.ts';
import { insightsReply, weekViews } from '../insights.ts';
import { plainOwner } from '../motorsFleet.ts';
import { AUTO_KALOUM, IMMOBILIERE_DU_GOLFE, shortName } from '../people.ts';
import { groupsJson, postedMessage, threadJson } from './chat.ts';
import { gnf } from './orderViews.ts';
import { sellerInspectionRequest } from './inspections.ts';
import { slotText } from '../visitTimes.ts';
import {
  AMENITIES,
  listingsDb,
  NO_VERIFICATION,
  OMBREL_PLACES,
  requestUserId,
  type OmbrelPlace,
  type SeedAlert,
  type SeedListing,
  type SeedOffer,
  type SeedPro,
  type SeedVerification,
} from '../listingsDb.ts';

/**
 * Caps the single points of the map reply. The reply's total ignores the cap, and `capped` tells
 * the client that some points were cut.
 */
const MAP_POINTS_CAP = 12;

const DAY_MS = 86_400_000;
/**
 * The page size that the paging test hook falls back to when its request names none.
 */
export const PAGE_SIZE = 20;

/**
 * The order of the keys is part of the data: `CATEGORY_IDS` numbers them by position, telephones
 * 1, maison 4, voitures 6. Add new categories at the end, or the ids of those after them shift.
 */
export const CATEGORY_LABELS: Record<string, string> = {
  telephones: 'Téléphones',
  electromenager: 'Électroménager',
  mode: 'Mode',
  maison: 'Maison',
  informatique: 'Informatique',
  voitures: 'Voitures',
  motos: 'Motos',
  appartement: 'Appartements',
  villa: 'Villas',
  terrain: 'Terrains',
  reparation: 'Réparation',
  multimedia: 'Multimédia',
  camions: 'Camions',
  triplex: 'Triplex',
  residence: 'Courts séjours',
};

/** The type group of each property category, as the property search groups them. */
const PROPERTY_GROUPS: Record<string, string> = {
  appartement: 'residential',
  maison: 'residential',
  villa: 'residential',
  triplex: 'residential',
  terrain: 'land',
  bureau: 'business',
  magasin: 'business',
  residence: 'short_stay',
};

/** Categories a seller may post in before any listing of theirs is on the market. */
const POSTABLE_CATEGORIES: Record<string, string[]> = { motors: ['camions'], property: ['triplex'] };

/** General-goods categories that sit under a parent; the parents hold no listing of their own. */
const MARCHE_PARENTS: Record<string, string> = { telephones: 'multimedia', informatique: 'multimedia' };

/** The type and brand of the general-goods listings that have them, by listing number. */
const MARCHE_LISTING_FACETS: Record<number, { type: string; brand: string }> = {
  1: { type: 'smartphone', brand: 'apple' },
  2: { type: 'smartphone', brand: 'samsung' },
  3: { type: 'smartphone', brand: 'tecno' },
};

/** The main category a general-goods category belongs to, by name, for the publish wizard's sheet. */
const CATEGORY_PARENTS: Record<string, string> = {
  ...Object.fromEntries(
    Object.entries(MARCHE_PARENTS).map(([slug, parent]) => [slug, CATEGORY_LABELS[parent]!]),
  ),
  electromenager: 'Maison',
};

/** The types and brands the publish wizard offers for a category; a type names its brands. */
const CATEGORY_FACETS: Record<string, unknown> = {
  telephones: {
    types: [
      { id: 101, slug: 'smartphone', name: 'Smartphone', brands: ['201', '202', '203'] },
      { id: 102, slug: 'tablette', name: 'Tablette', brands: ['201', '202'] },
      { id: 103, slug: 'telephone-simple', name: 'Téléphone simple', brands: ['204'] },
    ],
    brands: [
      { id: 201, slug: 'samsung', name: 'Samsung' },
      { id: 202, slug: 'apple', name: 'Apple' },
      { id: 203, slug: 'tecno', name: 'Tecno' },
      { id: 204, slug: 'itel', name: 'Itel' },
    ],
  },
};

const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
const unauthorised = () => json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
/**
 * Built directly because a 204 response must have a null body.
 */
const noContent = () => new HttpResponse(null, { status: 204 });

/**
 * Relies on each listing's `place` being a known place. `saveListing` keeps that true by checking
 * the locality before it stores it.
 */
const placeOf = (l: SeedListing): OmbrelPlace => listingsDb.place(l.place)!;

/**
 * Digits only, so "42" gives 42 while "abc", "-3", an empty text and an absent parameter give
 * null, which the callers turn into a 404 or a field error.
 */
function idOf(raw: string | readonly string[] | undefined): number | null {
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
}

/**
 * Ids start at 1, which leaves 0 free for a category that has no label and so no id.
 */
const CATEGORY_IDS = new Map(Object.keys(CATEGORY_LABELS).map((slug, i) => [slug, i + 1]));

/**
 * Keyed by the stored condition; each pair is the value sent to the app and its label. A stored
 * "used" therefore leaves as "good".
 */
const CONDITION_LABELS: Record<string, [string, string]> = {
  new: ['new', 'Neuf'],
  used: ['good', 'Bon état'],
};

/**
 * The `Record` type covers each status of a listing, so a status added there fails to compile
 * until it has a label here.
 */
const STATUS_LABELS: Record<SeedListing['status'], string> = {
  live: 'En ligne',
  pending: 'En cours de vérification',
  sold: 'Vendu',
  rented: 'Loué',
  removed: 'Retirée',
  draft: 'Brouillon',
  reserved: 'Réservée',
  rejected: 'Refusée',
  expired: 'Expirée',
};

/**
 * Builds the listing as the app reads it, for guests and signed-in users. The order of the spreads
 * matters: the rating block replaces `favourite_count` and `offer_count` on general goods, and
 * `l.extra`, spread last, overrides any field set before it.
 */
function listingJson(l: SeedListing, user: number | null) {
  const place = placeOf(l);
  // A missing condition becomes the text "undefined", finds no entry and takes the same default as
  // an unknown one: good, "Bon état".
  const [condition, conditionLabel] = CONDITION_LABELS[String(l.attributes['condition'])] ?? [
    'good',
    'Bon état',
  ];
  return {
    id: l.id,
    title: l.title,
    description: l.description,
    price: l.price,
    vertical: l.vertical,
    category: {
      id: CATEGORY_IDS.get(l.category) ?? 0,
      name: CATEGORY_LABELS[l.category] ?? l.category,
      slug: l.category,
    },
    condition,
    condition_label: conditionLabel,
    delivery: String(l.attributes['delivery'] ?? 'meetup'),
    status: l.status,
    status_label: STATUS_LABELS[l.status],
    locality_name: `${place.quartier}, ${place.commune}`,
    locality_id: place.id,
    photos: l.photos,
    photo_count: l.photos.length,
    // Property cards page through the small images of a list reply.
    ...(l.vertical === 'property' ? { thumbs: l.photos.map((p) => p.url) } : {}),
    video_url: l.video,
    published_at: new Date(Date.now() - l.daysAgo * DAY_MS).toISOString(),
    seller_id: l.sellerId,
    seller_name: l.sellerName,
    // Counted as the seller's own list finds them, so the page and that list agree.
    seller_active_ads: listingsDb.listings.filter((x) => x.sellerId === l.sellerId && x.status === 'live')
      .length,
    details: {
      ...l.attributes,
      ...vehicleLabels(l),
      ...(l.vertical === 'property' ? { amenities: l.amenities, ...propertyLabels(l) } : {}),
      // An uploaded video is the listing's file; a seller's link stays among the attributes.
      ...(l.video ? { video_file: l.video } : {}),
      ...l.facts,
    },
    views: l.views,
    favourite_count: likesOf(l),
    offer_count: offerCountOf(l),
    mine: user !== null && l.sellerId === user,
    favourite: user !== null && listingsDb.marks('likes', user).has(l.id),
    saved: user !== null && listingsDb.marks('saves', user).has(l.id),
    ...followedJson(l, user),
    ...contactJson(l, user),
    ...(l.vertical === 'general' ? ratingJson(l, user) : {}),
    ...l.extra,
  };
}

/** The price the viewer liked the listing at, while the like lasts. */
function followedJson(l: SeedListing, user: number | null) {
  // A guest follows no price, and neither does a user whose like has been taken back.
  if (user === null || !listingsDb.marks('likes', user).has(l.id)) return {};
  // A like that was stored without a price leaves the field out rather than sending a null.
  const price = listingsDb.followedPrices.get(user)?.get(l.id);
  return price === undefined ? {} : { followed_price: price };
}

/** The gearbox and fuel names of a vehicle, as its cards show them. */
function vehicleLabels(l: SeedListing) {
  if (l.vertical !== 'motors') return {};
  // An unknown or missing code gives an empty text, so both labels are there for each vehicle.
  return {
    transmission_label: labelOf(MOTORS_META.transmissions, l.attributes['transmission']) ?? '',
    fuel_label: labelOf(MOTORS_META.fuels, l.attributes['fuel']) ?? '',
  };
}

/**
 * Gives undefined for a value outside the vocabulary; the caller decides what stands in for it.
 */
const labelOf = (options: { value: string; label: string }[], value: unknown) =>
  options.find((o) => o.value === value)?.label;

/** The names of a property's amenities, rent period and title, and a sale's price per m². */
function propertyLabels(l: SeedListing) {
  const surface = l.attributes['surface'];
  // Anything but a sale takes the rent path below and gets a rent period label.
  const sale = l.attributes['deal'] === 'sale';
  // An amenity without a known name is shown by its code. The price per m² needs a sale and a
  // positive surface, which also rules out a division by zero: 500,000,000 for 250 m² gives
  // 2,000,000.
  return {
    amenity_labels: l.amenities.map((a) => AMENITIES.find(([v]) => v === a)?.[1] ?? a),
    ...(sale ? {} : { rent_period_label: labelOf(PROPERTY_META.rent_periods, l.attributes['rent_period']) }),
    ...(l.attributes['title_type']
      ? { title_type_label: labelOf(PROPERTY_META.title_types, l.attributes['title_type']) }
      : {}),
    ...(sale && typeof surface === 'number' && surface > 0
      ? { price_per_m2: Math.round(l.price / surface) }
      : {}),
  };
}

/** The buyers' threads on the listing that carry an offer. */
function offerCountOf(l: SeedListing): number {
  // Counts threads, not offers: a buyer who made three offers in one thread counts once, and a
  // seller's counter-offer does not count by itself.
  return chat.threads.filter(
    (t) => t.listing?.id === l.id && t.messages.some((m) => m.offer !== null && !m.offer.fromSeller),
  ).length;
}

/** How many users like the listing. */
function likesOf(l: SeedListing): number {
  // `likes` holds one set of listing ids per user, so the number of sets with this id is the
  // number of users.
  return [...listingsDb.likes.values()].filter((s) => s.has(l.id)).length;
}

/** The seller's marks from buyers, and the viewer's own, on a general-goods listing. */
function ratingJson(l: SeedListing, user: number | null) {
  // A review is stored against a listing, but the mark belongs to the seller: reviews of all the
  // seller's listings are gathered here, and the same rating shows on each of them.
  const reviews = listingsDb.sellerReviews.filter(
    (r) => listingsDb.listing(r.listing)?.sellerId === l.sellerId,
  );
  const count = reviews.length;
  const mine = reviews.find((r) => r.by === user);
  // With no review the rating is null, which avoids dividing zero by zero. Stars of 5 and 4 give
  // an average of 4.5 with a count of 2. The automatic price drop, floor included, is added for
  // the seller alone.
  return {
    seller_rating: count ? { average: reviews.reduce((a, r) => a + r.stars, 0) / count, count } : null,
    seller_reviews: reviews.map((r) => ({
      author: shortName(r.by) || 'Acheteur',
      stars: r.stars,
      comment: r.comment,
    })),
    can_review: user !== null && user !== l.sellerId,
    my_review: mine?.stars ?? null,
    my_review_comment: mine?.comment ?? '',
    favourite_count: likesOf(l),
    offer_count: listingsDb.offers.filter((o) => o.listing === l.id).length,
    ...(user !== null && user === l.sellerId
      ? { auto_drop: { on: l.autoDrop.on, floor_price: l.autoDrop.floor } }
      : {}),
  };
}

// The pros take calls at once; private sellers once the buyer has written.
const OPEN_SELLERS = new Set([AUTO_KALOUM, IMMOBILIERE_DU_GOLFE]);

/** The viewer's thread about the listing and what the seller's contact mode lets them do. */
function contactJson(l: SeedListing, user: number | null) {
  // A guest has no thread, so for a guest only the sellers in `OPEN_SELLERS` can be reached by
  // phone.
  const thread =
    user === null ? undefined : chat.threads.find((t) => t.buyer === user && t.listing?.id === l.id);
  // One thread about this listing is enough to open both channels. A thread with the same seller
  // about another listing does not count.
  const open = OPEN_SELLERS.has(l.sellerId) || thread !== undefined;
  return {
    conversation: thread?.id ?? null,
    phone_offered: true,
    whatsapp_offered: true,
    can_phone: open,
    can_whatsapp: open,
    reach_after_message: !open,
    reach_after_reply: false,
  };
}

// filters, shared by the listing search and its facets

/** A listing's value for a filter or facet key, as text; null when it has none. */
function valueOf(l: SeedListing, key: string): string | null {
  // Gives facets and filters one reading of a listing, so that the count beside a choice and the
  // results behind it use the same value. Null means the listing belongs to no group of that
  // facet.
  switch (key) {
    case 'vertical':
      return l.vertical;
    case 'category':
      return l.category;
    case 'city':
      return placeOf(l).city;
    case 'commune':
      return placeOf(l).commune;
    case 'quartier':
      return placeOf(l).quartier;
    // The app's vocabulary: a seed's "used" counts as "good", no delivery mode as a meetup.
    case 'condition':
      // A listing without a condition has no value here, so it is counted under no condition.
      return l.attributes['condition'] === undefined
        ? null
        : (CONDITION_LABELS[String(l.attributes['condition'])]?.[0] ?? 'good');
    case 'delivery':
      return String(l.attributes['delivery'] ?? 'meetup');
    // A vehicle's state is its condition in two words.
    case 'state':
      // Stored "new" stays new and any other stored condition counts as used.
      return l.attributes['condition'] === undefined
        ? null
        : l.attributes['condition'] === 'new'
          ? 'new'
          : 'used';
    case 'locality':
    case 'place':
      // A place id becomes text, since filter values arrive as text in the query string.
      return String(l.place);
    case 'seller':
    case 'owner':
      return String(l.sellerId);
    // Read from what the listing's page and card show, so a count and its cards agree.
    case 'seller_type':
      // The mark of a pro in `extra` is what makes the seller a dealer.
      return l.extra?.['pro'] ? 'dealer' : 'individual';
    case 'verified':
      // Either source is enough: the listing's own attribute, or a seller tier of 2 or more. A
      // missing tier counts as 1, which is not verified.
      return l.attributes['verified'] === '1' || Number(l.extra?.['seller_tier'] ?? 1) >= 2 ? '1' : '0';
    case 'furnished':
      return l.facts?.['furnished'] === true ? '1' : '0';
    case 'negotiable':
    case 'exchange':
      // The flag may sit among the attributes as "1" or in `extra` as true; both give "1",
      // anything else "0".
      return l.attributes[key] === '1' || l.extra?.[key] === true ? '1' : '0';
    // The app names makes and models by slug, as the guided makes list gives them.
    case 'make':
    case 'model': {
      const v = l.attributes[key];
      // "Land Cruiser" is compared as "land-cruiser", the form in which the makes and models
      // routes hand out slugs.
      return v === undefined ? null : slugOf(String(v));
    }
    // Any other key is read straight from the attributes, such as fuel, body_type or deal. A new
    // attribute filter of this kind only needs its name in `MATCHED`.
    default: {
      const v = l.attributes[key];
      return v === undefined ? null : String(v);
    }
  }
}

/**
 * The keys that `matches` compares through `valueOf` against a comma-separated list. Commune,
 * quartier and condition are dealt with before this set is consulted.
 */
const MATCHED = new Set([
  'vertical',
  'category',
  'city',
  'commune',
  'quartier',
  'locality',
  'seller',
  'owner',
  'condition',
  'make',
  'model',
  'fuel',
  'transmission',
  'state',
  'body_type',
  'drive',
  'customs',
  'seller_type',
  'deal',
  'bedrooms',
  'rent_period',
  'title_type',
  'place',
]);

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed:
 * "Électroménager" becomes "electromenager". Both sides of a comparison must be folded.
 */
function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/** How many days back each publication period reaches. */
const PUBLISHED_DAYS: Record<string, number> = { today: 0, week: 6, month: 30 };

/**
 * Each run of other characters becomes one hyphen: "Mercedes-Benz" gives "mercedes-benz". A hyphen
 * at either end is kept, so the pro slug trims its own.
 */
function slugOf(name: string): string {
  return fold(name).replace(/[^a-z0-9]+/g, '-');
}

/**
 * The zone is whole communes and single quartiers: a listing in either is in it. The commune and
 * quartier counts are both counted over the rest of the filter, the zone left out.
 */
function inZone(l: SeedListing, params: URLSearchParams, except?: string): boolean {
  // Leaving out either of the two keys leaves out the whole zone, because commune and quartier
  // form one choice.
  if (except === 'commune' || except === 'quartier') return true;
  // Splitting an empty text gives one empty entry; `filter(Boolean)` removes it, so an absent
  // parameter counts as no zone at all.
  const communes = (params.get('commune') ?? '').split(',').filter(Boolean);
  const quartiers = (params.get('quartier') ?? '').split(',').filter(Boolean);
  if (communes.length === 0 && quartiers.length === 0) return true;
  const p = placeOf(l);
  // The two lists are joined by "or": commune=Ratoma with quartier=Kaloum finds listings in
  // either.
  return communes.includes(p.commune) || quartiers.includes(p.quartier);
}

/** Whether a listing matches every filter parameter but the one left out. */
function matches(l: SeedListing, params: URLSearchParams, except?: string): boolean {
  // Each parameter can only reject: the first that fails ends the check, and a listing passes when
  // none did. Commas inside one value mean "one of these", except for amenities.
  if (!inZone(l, params, except)) return false;
  for (const [key, raw] of params) {
    // An empty parameter counts as not given, so a cleared form field does not empty the results.
    if (key === except || raw === '') continue;
    // `inZone` has already judged both keys; testing them one by one would turn its "or" into an
    // "and".
    if (key === 'commune' || key === 'quartier') continue;
    if (key === 'condition') {
      // The app's conditions: a seed's "used" is sent as "good".
      const v = CONDITION_LABELS[String(l.attributes['condition'])]?.[0] ?? 'good';
      if (!raw.split(',').includes(v)) return false;
    } else if (MATCHED.has(key)) {
      const v = valueOf(l, key);
      // Several values widen the search: fuel=petrol,diesel keeps both kinds.
      const wanted = raw.split(',');
      // A make or a model is asked by slug; a name ("Toyota") names the same one.
      const found =
        key === 'make' || key === 'model' ? wanted.some((w) => slugOf(w) === v) : wanted.includes(v ?? '');
      // A listing without the attribute fails the filter, whatever values were asked for.
      if (v === null || !found) return false;
    } else if (key === 'min_price' || key === 'price_min') {
      // Bounds are inclusive. A bound that is no number becomes NaN, every comparison with it is
      // false, and so it filters nothing.
      if (l.price < Number(raw)) return false;
    } else if (key === 'max_price' || key === 'price_max') {
      if (l.price > Number(raw)) return false;
    } else if (key === 'published') {
      // "week" reaches 6 days back, so today and the six days before it pass and a listing of 7
      // days ago does not. An unknown period filters nothing.
      const days = PUBLISHED_DAYS[raw];
      if (days !== undefined && l.daysAgo > days) return false;
    } else if (key === 'delivery') {
      if (!raw.split(',').includes(String(l.attributes['delivery'] ?? 'meetup'))) return false;
    } else if (key === 'verified' || key === 'furnished' || key === 'negotiable' || key === 'exchange') {
      // Only "1" asks for the quality; "0" does not ask for its absence, so it lets everything
      // through.
      if (raw === '1' && valueOf(l, key) !== '1') return false;
    } else if (key === 'year_min' || key === 'year_max') {
      // A listing with no year gives NaN and is left out as soon as either bound is asked for.
      const year = Number(l.attributes['year']);
      if (!Number.isFinite(year) || (key === 'year_min' ? year < Number(raw) : year > Number(raw)))
        return false;
    } else if (key === 'cc_max') {
      const cc = Number(l.attributes['cc']);
      if (!Number.isFinite(cc) || cc > Number(raw)) return false;
    } else if (key === 'km_max' || key === 'km_min') {
      // The same rule as for the year: without a mileage, a listing cannot meet a bound in either
      // direction.
      const km = Number(l.attributes['mileage']);
      if (!Number.isFinite(km) || (key === 'km_max' ? km > Number(raw) : km < Number(raw))) return false;
    } else if (key === 'category') {
      const wanted = raw.split(',');
      if (!wanted.includes(l.category) && !wanted.includes(MARCHE_PARENTS[l.category] ?? '')) return false;
    } else if ((key === 'type' || key === 'brand') && l.vertical === 'general') {
      // The table is keyed by listing number, so a listing outside it fails when a type or brand
      // is asked for. In the other verticals these two parameters are ignored.
      if (MARCHE_LISTING_FACETS[l.id]?.[key] !== raw) return false;
    } else if (key === 'collection') {
      if (!inCollection(l, raw)) return false;
    } else if (key === 'bedrooms_min' || key === 'bathrooms_min') {
      // Cutting the last four characters turns "bedrooms_min" into "bedrooms", the name of the
      // attribute.
      const rooms = Number(l.attributes[key.slice(0, -4)]);
      // Written as a negated "at least" so that a missing room count, which is NaN, fails the
      // filter instead of passing it.
      if (!(rooms >= Number(raw))) return false;
    } else if (key === 'amenities') {
      // Every amenity asked for must be there.
      if (!raw.split(',').every((a) => l.amenities.includes(a))) return false;
    } else if (key === 'group' && l.vertical === 'property') {
      // A category without a group becomes an empty text, which no named group matches.
      if (!raw.split(',').includes(PROPERTY_GROUPS[l.category] ?? '')) return false;
    } else if (key === 'category_not') {
      if (raw.split(',').includes(l.category)) return false;
    } else if (key === 'search') {
      // The searched text must occur as one piece, but accents and case are ignored: "telephone"
      // finds "Téléphone".
      if (!fold(`${l.title} ${l.description}`).includes(fold(raw))) return false;
    }
  }
  // Parameters with no branch above, such as page, ordering or lat, filter nothing, so the whole
  // query string can be passed in as it is.
  return true;
}

/**
 * The sidebar groups of each vertical. Each name is passed to `valueOf` for the value and to
 * `matches` as the key to leave out, so it must mean the same in both.
 */
const FACET_GROUPS: Record<string, string[]> = {
  general: ['category', 'condition', 'commune', 'quartier', 'delivery', 'verified'],
  motors: [
    'category',
    'make',
    'model',
    'fuel',
    'transmission',
    'commune',
    'quartier',
    'state',
    'body_type',
    'drive',
    'customs',
    'seller_type',
    'verified',
    'negotiable',
    'exchange',
  ],
  property: ['category', 'deal', 'bedrooms', 'commune', 'rent_period', 'quartier', 'furnished'],
};

/** Each group counts the listings that match the rest of the filter, as a facet sidebar does. */
function facets(params: URLSearchParams) {
  // Without a known vertical the reply falls back to three broad groups.
  const names = FACET_GROUPS[params.get('vertical') ?? ''] ?? ['vertical', 'category', 'commune'];
  const groups: Record<string, Record<string, number>> = {};
  for (const name of names) {
    const counts: Record<string, number> = {};
    for (const l of live()) {
      const v = valueOf(l, name);
      // Leaving the group's own key out keeps its other choices visible: with make=toyota chosen,
      // the make group still counts Hyundai, while the fuel group counts Toyotas only. A value
      // that no listing has gets no entry.
      if (v !== null && matches(l, params, name)) counts[v] = (counts[v] ?? 0) + 1;
    }
    groups[name] = counts;
  }
  if (params.get('vertical') === 'property') {
    // A listing has several amenities: it counts once under each.
    const amenities: Record<string, number> = {};
    // The chosen amenities are left out for the same reason as above. The sum of these counts can
    // exceed the number of listings.
    for (const l of live().filter((l) => matches(l, params, 'amenities'))) {
      for (const a of l.amenities) amenities[a] = (amenities[a] ?? 0) + 1;
    }
    groups['amenities'] = amenities;
  }
  if (params.get('vertical') === 'motors') {
    // These three are ranges rather than plain values, so each is counted against its bounds by a
    // function of its own.
    groups['km'] = mileageCounts(params);
    groups['cc'] = boundCounts(params, 'cc_max', 'cc', CC_BOUNDS);
    groups['published'] = publishedCounts(params);
  }
  // The total applies the full filter, with nothing left out, as the search does.
  return { total: live().filter((l) => matches(l, params)).length, groups };
}

/** The mileage chips: "at most" bounds, and "200000+" for at least 200 000 km. */
const KM_BOUNDS = [25_000, 50_000, 100_000, 150_000];
/**
 * The one open-ended mileage chip. A car at exactly 200,000 km belongs to it, and one at 180,000
 * km falls in no chip.
 */
const KM_FLOOR = 200_000;

function mileageCounts(params: URLSearchParams): Record<string, number> {
  // Works on a copy, since the caller goes on using its parameters. Both bounds are deleted here
  // because `matches` can leave out only one key.
  const rest = new URLSearchParams(params);
  rest.delete('km_max');
  rest.delete('km_min');
  const kms = live()
    .filter((l) => matches(l, rest) && Number.isFinite(Number(l.attributes['mileage'])))
    .map((l) => Number(l.attributes['mileage']));
  const counts: Record<string, number> = {};
  // The counts are cumulative: a car at 40,000 km is counted under 50,000, 100,000 and 150,000,
  // but not under 25,000.
  for (const bound of KM_BOUNDS) counts[String(bound)] = kms.filter((km) => km <= bound).length;
  counts[`${KM_FLOOR}+`] = kms.filter((km) => km >= KM_FLOOR).length;
  return counts;
}

/**
 * Engine size bounds, each meaning "at most", like the `cc_max` filter they stand for.
 */
const CC_BOUNDS = [125, 250, 500];

/** Counts of "at most" bounds of a numeric attribute, over the filter without its own bound. */
function boundCounts(params: URLSearchParams, key: string, attribute: string, bounds: number[]) {
  const rest = new URLSearchParams(params);
  rest.delete(key);
  // A listing whose attribute is missing or no number is dropped before counting, so it appears
  // under no bound.
  const values = live()
    .filter((l) => matches(l, rest) && Number.isFinite(Number(l.attributes[attribute])))
    .map((l) => Number(l.attributes[attribute]));
  const counts: Record<string, number> = {};
  // Cumulative and inclusive: an engine of 125 cc counts under all three bounds, one of 400 cc
  // only under 500.
  for (const bound of bounds) counts[String(bound)] = values.filter((v) => v <= bound).length;
  return counts;
}

function publishedCounts(params: URLSearchParams): Record<string, number> {
  const rest = new URLSearchParams(params);
  rest.delete('published');
  // Takes the ages under the rest of the filter, so that choosing "today" does not bring the other
  // periods down to the same figure.
  const ages = live()
    .filter((l) => matches(l, rest))
    .map((l) => l.daysAgo);
  // The periods contain one another: a listing of today also counts in the week and the month, one
  // of 10 days ago only in the month.
  const counts: Record<string, number> = {};
  for (const [period, days] of Object.entries(PUBLISHED_DAYS))
    counts[period] = ages.filter((d) => d <= days).length;
  return counts;
}

/** How far a listing's place lies from a position, in degrees: enough to rank by. */
function distance(l: SeedListing, lat: number, lng: number): number {
  const p = placeOf(l);
  // A straight line over raw degrees, not kilometres; it only serves to compare places with one
  // another.
  return Math.hypot(p.latitude - lat, p.longitude - lng);
}

async function search(request: Request) {
  const params = new URL(request.url).searchParams;
  // `filter` returns a new array, so the sorts below reorder the results and leave the stored
  // order alone.
  const found = listingsDb.listings.filter((l) => l.status === 'live' && matches(l, params));
  // `ordering` wins when both names are sent. An unknown order falls through to the default,
  // newest first.
  const order = params.get('ordering') ?? params.get('sort');
  // An absent coordinate turns into 0, a valid position, which is why the "around" branch also
  // tests that both parameters are present.
  const [lat, lng] = [Number(params.get('lat')), Number(params.get('lng'))];
  if (order === 'price' || order === 'price_asc') found.sort((a, b) => a.price - b.price);
  else if (order === '-price' || order === 'price_desc') found.sort((a, b) => b.price - a.price);
  else if (order === 'around' && params.has('lat') && params.has('lng'))
    found.sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng) || b.id - a.id);
  else found.sort((a, b) => a.daysAgo - b.daysAgo || b.id - a.id);
  const page = pageOf(request);
  // The test hook for paging replaces this object without an `overlap`, hence the default of 0.
  const { pageSize, holdPage, holdMs, overlap = 0 } = listingsDb.paging;
  // Holds back the one chosen page, so a test can have a later page answer before it.
  if (holdPage !== null && page === holdPage) await delay(holdMs);
  const start = (page - 1) * pageSize;
  // With pages of 20 and an overlap of 3, page 2 starts at index 17 instead of 20 and still ends
  // before 40, so it repeats three listings of page 1. `Math.max` keeps the start from going below
  // zero.
  const from = page > 1 ? Math.max(0, start - overlap) : start;
  const user = requestUserId(request);
  // The count covers all results, not the page. With 45 found in pages of 20, page 2 names page 3
  // as next because 40 is below 45, and page 3 has no next.
  return json({
    count: found.length,
    next: start + pageSize < found.length ? `?page=${page + 1}` : null,
    previous: page > 1 ? `?page=${page - 1}` : null,
    today: found.filter((l) => l.daysAgo === 0).length,
    results: found.slice(from, start + pageSize).map((l) => listingJson(l, user)),
  });
}

/**
 * Pairs a count with the filter that gives the same listings. The caller passes both, so a change
 * to one must be made to the other.
 */
function mapMode(key: string, label: string, params: Record<string, string>, listings: SeedListing[]) {
  return { key, label, params: { vertical: 'property', ...params }, count: listings.length };
}

// prices

/** Listings a buyer would weigh against this one. */
function comparables(l: SeedListing): SeedListing[] {
  // Only listings on the market count, and never the listing itself. Outside property neither side
  // has a `deal`, so undefined equals undefined and that test passes.
  return live().filter(
    (o) =>
      o.id !== l.id &&
      o.vertical === l.vertical &&
      o.category === l.category &&
      o.attributes['deal'] === l.attributes['deal'] &&
      (l.vertical !== 'motors' || o.attributes['make'] === l.attributes['make']),
  );
}

function marketLabel(l: SeedListing): string {
  // A category without a label is named by its slug, in all three wordings.
  const category = CATEGORY_LABELS[l.category] ?? l.category;
  if (l.vertical === 'motors') return `${category} ${l.attributes['make']} à Conakry`;
  if (l.vertical === 'property')
    return `${category} ${l.attributes['deal'] === 'rent' ? 'à louer' : 'à vendre'} à Conakry`;
  return `${category} à Conakry`;
}

function marketPrice(l: SeedListing) {
  const others = comparables(l);
  // One other listing makes no market, so at least two are needed.
  if (others.length < 2) return { available: false };
  // The listing itself decides the unit: a property with a numeric surface is weighed by the m²,
  // anything else by its full price.
  const perM2 = l.vertical === 'property' && typeof l.attributes['surface'] === 'number';
  const basis = (o: SeedListing) => {
    const surface = o.attributes['surface'];
    // The test for a positive surface keeps a zero out of the division.
    return perM2 && typeof surface === 'number' && surface > 0 ? Math.round(o.price / surface) : o.price;
  };
  const prices = others.map(basis);
  const average = Math.round(prices.reduce((a, b) => a + b, 0) / prices.length);
  const self = basis(l);
  // Within ten per cent either way is fair. With an average of 100, a price of 89 is below, 90 to
  // 110 is fair and 111 is above.
  const position = self < average * 0.9 ? 'below' : self > average * 1.1 ? 'above' : 'fair';
  const positionLabels: Record<string, string> = {
    below: 'En dessous du prix du marché',
    above: 'Au-dessus du prix du marché',
    fair: 'Dans la moyenne du marché',
  };
  // Groups prices by month of publication. The listing itself takes part here, though it is kept
  // out of the average, minimum and maximum.
  const byMonth = new Map<string, number[]>();
  for (const o of [l, ...others]) {
    // The first seven characters of the ISO date are year and month, the same key that
    // `yearOfMonths` builds, so the two can be matched.
    const month = new Date(Date.now() - o.daysAgo * DAY_MS).toISOString().slice(0, 7);
    byMonth.set(month, [...(byMonth.get(month) ?? []), basis(o)]);
  }
  return {
    available: true,
    label: marketLabel(l),
    per_m2: perM2,
    count: others.length,
    min: Math.min(...prices),
    average,
    max: Math.max(...prices),
    this: self,
    position,
    position_label: positionLabels[position],
    trend: yearOfMonths().map((month, i) => {
      // A month with listings shows their average. The others are filled by the formula: the
      // oldest at 0.85 of the average, the next at 0.85 + 0.012 + 0.02 = 0.882, the last at 1.002;
      // the odd months' 0.02 makes the line uneven.
      const values = byMonth.get(month);
      // The seed's listings are all recent: earlier months are a gentle climb to today's average.
      return {
        month,
        average: values
          ? Math.round(values.reduce((a, b) => a + b, 0) / values.length)
          : Math.round(average * (0.85 + 0.012 * i + 0.02 * (i % 2))),
      };
    }),
  };
}

/** The last twelve months, oldest first, as "2026-01". */
function yearOfMonths(): string[] {
  const now = new Date();
  // `Date.UTC` accepts a negative month and rolls it into the year before: in March the first
  // entry is month 2 - 11 = -9, April of last year. Using day 1 keeps months of different lengths
  // from being skipped.
  return Array.from({ length: 12 }, (_, i) =>
    new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 11 + i, 1)).toISOString().slice(0, 7),
  );
}

/**
 * Typical monthly rents and sale prices of the kinds the seed holds too few listings of, so the
 * publish wizard's band has something to show; other kinds stay unavailable.
 */
const TYPICAL_PRICES: Record<string, { count: number; low: number; high: number }> = {
  'triplex/sale': { count: 9, low: 1_800_000_000, high: 3_200_000_000 },
  'triplex/rent': { count: 6, low: 9_000_000, high: 15_000_000 },
};

function areaPrices(request: Request) {
  const params = new URL(request.url).searchParams;
  const category = params.get('category');
  const deal = params.get('deal');
  // `get` gives null for an absent parameter while `idOf` takes undefined, hence the conversion.
  const locality = idOf(params.get('locality') ?? undefined);
  if (!category || !deal) return json({ detail: 'Catégorie et type d’offre requis.' }, { status: 400 });
  if (locality === null) return json({ locality: ['Un nombre entier valide est requis.'] }, { status: 400 });
  const place = listingsDb.place(locality);
  // An unknown place is answered as "no prices" with status 200; only a malformed locality is an
  // error.
  if (!place) return json({ available: false, count: 0, place: '' });
  const bedrooms = params.get('bedrooms');
  const period = params.get('rent_period');
  // Compares over the whole commune of the place, not its quartier. Bedrooms and rent period
  // narrow the band only when they were sent.
  const band = listingsDb.listings.filter(
    (l) =>
      l.vertical === 'property' &&
      l.category === category &&
      l.attributes['deal'] === deal &&
      placeOf(l).commune === place.commune &&
      (bedrooms === null || String(l.attributes['bedrooms']) === bedrooms) &&
      (period === null || l.attributes['rent_period'] === period),
  );
  const prices = band.map((l) => l.price);
  const typical = TYPICAL_PRICES[`${category}/${deal}`];
  // Real listings win as soon as there are two. The typical figures are monthly rents, so they are
  // held back when another rent period is asked for.
  if (band.length < 2 && typical && (period === null || period === 'month')) {
    return json({
      available: true,
      place: place.commune,
      ...(bedrooms !== null ? { bedrooms: Number(bedrooms) } : {}),
      ...typical,
    });
  }
  // With one listing, low and high both carry its price while `available` stays false. With none
  // they are 0, since the minimum of nothing would be Infinity.
  return json({
    available: band.length >= 2,
    count: band.length,
    place: place.commune,
    ...(bedrooms !== null ? { bedrooms: Number(bedrooms) } : {}),
    low: prices.length ? Math.min(...prices) : 0,
    high: prices.length ? Math.max(...prices) : 0,
  });
}

// vocabulary and places

const PROPERTY_META = {
  amenities: AMENITIES.map(([value, label]) => ({ value, label })),
  top_amenities: ['groupe_electrogene', 'forage', 'parking', 'climatisation'],
  rent_periods: [
    { value: 'month', label: 'mois' },
    { value: 'day', label: 'jour' },
    { value: 'year', label: 'an' },
  ],
  groups: [
    { value: 'residential', label: 'Habitation', types: ['appartement', 'maison', 'villa', 'chambre'] },
    { value: 'land', label: 'Terrain', types: ['terrain'] },
    { value: 'business', label: 'Local commercial', types: ['bureau', 'magasin'] },
    { value: 'short_stay', label: 'Court séjour', types: ['residence'] },
  ],
  budgets: {
    rent: [
      { label: 'Moins de 3\u00a0000\u00a0000\u00a0GNF', max: 3_000_000 },
      { label: '3 à 6 millions GNF', min: 3_000_000, max: 6_000_000 },
      { label: 'Plus de 6 millions GNF', min: 6_000_000 },
    ],
    sale: [
      { label: 'Moins de 500 millions GNF', max: 500_000_000 },
      { label: '500 millions à 2 milliards GNF', min: 500_000_000, max: 2_000_000_000 },
      { label: 'Plus de 2 milliards GNF', min: 2_000_000_000 },
    ],
  },
  title_types: [
    { value: 'titre_foncier', label: 'Titre foncier' },
    { value: 'lettre_attribution', label: 'Lettre d’attribution' },
    { value: 'permis_occuper', label: 'Permis d’occuper' },
  ],
};

/** Coordinates as the server's decimal fields send them: texts. */
const placeJson = (p: OmbrelPlace) => ({
  id: p.id,
  city: p.city,
  commune: p.commune,
  quartier: p.quartier,
  latitude: p.latitude.toFixed(6),
  longitude: p.longitude.toFixed(6),
  zone: p.zone,
});

function communes(request: Request) {
  const params = new URL(request.url).searchParams;
  const vertical = params.get('vertical');
  // Only the exact value "1" asks for the quartiers.
  const withQuartiers = params.get('quartiers') === '1';
  // Without a vertical, the listings of all of them are counted together.
  const listings = live().filter((l) => !vertical || l.vertical === vertical);
  const rows = new Map<
    string,
    { city: string; commune: string; count: number; quartiers: Map<string, number> }
  >();
  // With its quartiers, every known place is listed, the empty ones at 0, as the zone picker offers them.
  if (withQuartiers) {
    for (const p of OMBREL_PLACES) {
      // The row is made at the first quartier of a commune and reused for the others, so each
      // commune appears once.
      const row = rows.get(p.commune) ?? { city: p.city, commune: p.commune, count: 0, quartiers: new Map() };
      // Set to 0 before any listing is counted; the loop below then adds to it.
      row.quartiers.set(p.quartier, 0);
      rows.set(p.commune, row);
    }
  }
  for (const l of listings) {
    const p = placeOf(l);
    // Without the quartiers there are no prepared rows, so a commune gets one at its first listing
    // and an empty commune is absent from the reply.
    const row = rows.get(p.commune) ?? { city: p.city, commune: p.commune, count: 0, quartiers: new Map() };
    row.count += 1;
    row.quartiers.set(p.quartier, (row.quartiers.get(p.quartier) ?? 0) + 1);
    rows.set(p.commune, row);
  }
  // Communes with the most listings come first, equal ones in French alphabetical order. The inner
  // map is either turned into a list or left out of the row.
  return json(
    [...rows.values()]
      .sort((a, b) => b.count - a.count || a.commune.localeCompare(b.commune, 'fr'))
      .map(({ quartiers, ...row }) =>
        withQuartiers
          ? { ...row, quartiers: [...quartiers].map(([quartier, count]) => ({ quartier, count })) }
          : row,
      ),
  );
}

// seller statistics

function insights(request: Request, user: number) {
  const params = new URL(request.url).searchParams;
  // Version 2 of the statistics is computed elsewhere; the three functions passed in make it use
  // the same labels and the same counts of offers and likes as the listing pages.
  if (params.get('v') === '2') {
    const reply = insightsReply(params, user, {
      statusLabel: (l) => STATUS_LABELS[l.status],
      offers: offerCountOf,
      likes: likesOf,
    });
    return reply === null ? notFound() : json(reply);
  }
  // The week's views against the week before, from the same days the statistics read.
  const own = listingsDb.listings.filter((l) => l.sellerId === user);
  // Gives two figures, this week's views and those of the week before, which are sent as `totals`
  // and `previous`.
  const week = weekViews(user);
  // `days` is only sent back as received, 7 by default. The sums cover the seller's listings
  // whatever their status.
  return json({
    days: Number(params.get('days') ?? 7),
    listings: own.length,
    views: own.reduce((a, l) => a + l.views, 0),
    contacts: own.reduce((a, l) => a + l.contacts, 0),
    favourites: own.reduce((a, l) => a + likesOf(l), 0),
    totals: { impressions: week.now },
    previous: { impressions: week.before },
  });
}

// handlers

type Params = { params: Record<string, string | readonly string[] | undefined>; request: Request };

/** A route that needs a signed-in user and an existing listing. */
function onListing(handle: (l: SeedListing, user: number, request: Request) => Response | Promise<Response>) {
  return ({ params, request }: Params) => {
    const user = requestUserId(request);
    // Signing in is checked before the listing, so a guest gets a 401 even for a listing that does
    // not exist.
    if (user === null) return unauthorised();
    const id = idOf(params['id']);
    const l = id === null ? undefined : listingsDb.listing(id);
    return l ? handle(l, user, request) : notFound();
  };
}

/**
 * Makes the handler for one kind of mark, so likes and saves share their route logic and differ
 * only in the set they read.
 */
function listed(kind: 'likes' | 'saves') {
  return ({ request }: { request: Request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorised();
    // A set keeps the order of insertion, so reversing it puts the latest mark first. The spread
    // makes a copy, because `reverse` changes the array it is called on.
    const ids = [...listingsDb.marks(kind, user)].reverse();
    // A marked listing that can no longer be found becomes an empty list, which `flatMap` drops,
    // so the reply has no gaps.
    return json(ids.flatMap((id) => listingsDb.listing(id) ?? []).map((l) => listingJson(l, user)));
  };
}

/**
 * Builds all four mark routes. Repeating a call changes nothing further: adding to or deleting
 * from a set twice has the effect of doing it once.
 */
function toggle(kind: 'likes' | 'saves', on: boolean) {
  return onListing((l, user) => {
    const marks = listingsDb.marks(kind, user);
    // A like follows the price from now on: the first like keeps its price.
    if (kind === 'likes' && on && !marks.has(l.id)) listingsDb.followed(user).set(l.id, l.price);
    // Taking the like back forgets the price, so a later like starts from the price of that day.
    if (kind === 'likes' && !on) listingsDb.followed(user).delete(l.id);
    // Comes after the price was noted: the test above sees a first like by the mark still being
    // absent.
    if (on) marks.add(l.id);
    else marks.delete(l.id);
    // Adding answers with the flag named as in the listing's JSON; removing answers 204 without a
    // body.
    return on ? json({ id: l.id, [kind === 'likes' ? 'favourite' : 'saved']: true }) : noContent();
  });
}

/** A public route about one listing; the signed-in user, if any, only changes the like flags. */
function publicListing(handle: (l: SeedListing, request: Request) => Response) {
  // Unlike `onListing` it turns no guest away, and the handler reads the user from the request
  // itself if it needs one.
  return ({ params, request }: Params) => {
    const id = idOf(params['id']);
    const l = id === null ? undefined : listingsDb.listing(id);
    return l ? handle(l, request) : notFound();
  };
}

// the rest of the classifieds side: reading, owners, alerts, offers, moderation, pros

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  // Does not throw: malformed JSON, a list, a number or null all give an empty object. The
  // handlers then answer with their usual "field required" error instead of failing.
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Field errors have the field's name as key and a list of texts as value; other refusals carry a
 * single `detail`.
 */
const invalid = (errors: Record<string, string[]>) => json(errors, { status: 400 });
/**
 * A form entry is a text, a file or null when absent; only the file passes, and TypeScript then
 * knows it as a `File`.
 */
const isFile = (v: FormDataEntryValue | null): v is File => v !== null && typeof v !== 'string';
const queryParams = (request: Request) => new URL(request.url).searchParams;

/** A route for the signed-in user only. */
function signedIn(handle: (user: number, info: Params) => Response | Promise<Response>) {
  return (info: Params) => {
    // The user found here is handed on, so the handler receives a number and has no guest case to
    // cover.
    const user = requestUserId(info.request);
    return user === null ? unauthorised() : handle(user, info);
  };
}

/** A route about one of the signed-in user's own listings. */
function ownListing(
  handle: (l: SeedListing, user: number, request: Request) => Response | Promise<Response>,
) {
  return signedIn((user, { params, request }) => {
    const id = idOf(params['id']);
    const l = id === null ? undefined : listingsDb.listing(id);
    // A listing of another seller is answered exactly like a missing one, which tells the caller
    // nothing about its existence.
    return l && l.sellerId === user ? handle(l, user, request) : notFound();
  });
}

/**
 * The test is for null itself, so a time of 0 would still be written as a date.
 */
const isoOrNull = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Adds what only the owner is shown to the public JSON. It is also the reply to creating, editing
 * and each status action, so the app gets the full new state at once.
 */
function ownerJson(l: SeedListing, user: number) {
  const o = l.owner;
  return {
    ...listingJson(l, user),
    contacts: l.contacts,
    auto_drop: { on: l.autoDrop.on, floor_price: l.autoDrop.floor },
    featured: o.featured,
    expires_at: isoOrNull(o.expiresAt),
    bumped_at: isoOrNull(o.bumpedAt),
    reserved_until: isoOrNull(o.reservedUntil),
    rejection_reason: o.rejectionReason,
    order_waiting_drop: o.orderWaitingDrop,
    pickup_planned: o.pickup,
    inspection_request: sellerInspectionRequest(l.id),
    documents: (l.documents ?? []).map((kind) => ({ kind })),
  };
}

/**
 * Counted from the moment of renewal, not from the old expiry date.
 */
const RENEWED_FOR_MS = 30 * DAY_MS;

/**
 * Each key becomes the last part of a route and each value the status it sets, so an entry added
 * here opens a route. Several keys may lead to the same status: sold and dropped both end in sold.
 */
const ACTIONS: Record<string, SeedListing['status']> = {
  submit: 'pending',
  bump: 'live',
  renew: 'live',
  sold: 'sold',
  rented: 'rented',
  remove: 'removed',
  dropped: 'sold',
};

/** The app sends the category's id; a slug is taken as it is. */
function categorySlugOf(category: unknown): string {
  if (typeof category === 'string') return category;
  // Looks the slug up by its id, the reverse of what `listingJson` sends: 6 gives voitures. An id
  // that is unknown or missing gives maison.
  return [...CATEGORY_IDS].find(([, id]) => id === category)?.[0] ?? 'maison';
}

function amenitiesOf(details: unknown): SeedListing['amenities'] {
  const list = (details as Record<string, unknown> | null)?.['amenities'];
  // Anything but a list counts as no amenities, and entries that are not texts are dropped.
  return Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * The vertical's own facts of a new listing, the private pin kept as the server keeps it; they
 * come back in the listing's details (lists and the pin are not filterable attributes).
 */
function detailsOf(details: unknown): SeedListing['attributes'] {
  // Also refuses lists, which are objects to `typeof` and would otherwise be stored with their
  // indexes as names.
  if (details === null || typeof details !== 'object' || Array.isArray(details)) return {};
  const { pin_lat: lat, pin_lng: lng, ...rest } = details as Record<string, unknown>;
  // The pin needs both numbers: a latitude of 9.5 with a longitude of -13.7 becomes one `pin`
  // object, while one alone is dropped, since `rest` no longer holds either.
  const kept = typeof lat === 'number' && typeof lng === 'number' ? { ...rest, pin: { lat, lng } } : rest;
  return kept as SeedListing['attributes'];
}

/**
 * Serves both creation, with `l` null, and editing. Both fields are validated before anything is
 * written, so a refused request leaves the stored listing untouched.
 */
async function saveListing(request: Request, user: number, l: SeedListing | null): Promise<Response> {
  const body = await bodyOf(request);
  // An edit may leave the title out and keeps the stored one; a new listing has nothing to fall
  // back on and is refused.
  const title = body['title'] ?? l?.title;
  // A new listing without a price gets 0, which the general overview counts among the free ones.
  const price = body['price'] ?? l?.price ?? 0;
  if (typeof title !== 'string' || title.trim() === '')
    return invalid({ title: ['Ce champ est obligatoire.'] });
  if (typeof price !== 'number' || !Number.isInteger(price) || price < 0)
    return invalid({ price: ['Un nombre entier valide est requis.'] });
  if (l) {
    // Changes the stored object in place, so each reader of `listingsDb` sees the edit at once.
    Object.assign(l, { title, price });
    if (typeof body['description'] === 'string') l.description = body['description'];
    if (body['category'] !== undefined) l.category = categorySlugOf(body['category']);
    // An unknown locality is passed over and the old place kept, because `placeOf` needs one that
    // exists.
    if (typeof body['locality'] === 'number' && listingsDb.place(body['locality']))
      l.place = body['locality'];
    // The details sent are the listing's details now: what the edit left out is gone.
    if ('details' in body) {
      // These three are saved before the attributes are replaced and put back afterwards, so an
      // edit that does not send them does not lose them.
      const { condition, delivery, verified } = l.attributes;
      l.attributes = { ...detailsOf(body['details']) };
      for (const [key, value] of Object.entries({ condition, delivery, verified }))
        if (value !== undefined) l.attributes[key] = value;
      l.amenities = amenitiesOf(body['details']);
      // `listingJson` spreads the facts after the attributes, so old facts left in place would
      // hide the values just sent.
      delete l.facts;
    }
    return json(ownerJson(l, user));
  }
  const vertical = body['vertical'];
  // One counter serves listings, photos, alerts, visits and pros, so ids taken from it do not
  // repeat between them.
  const id = listingsDb.nextId++;
  // Starts as a draft, which the search does not show; the submit action moves it on to pending.
  // An unknown vertical is stored as general and an unknown locality as place 1, so the rest of
  // the code can rely on both.
  const created: SeedListing = {
    id,
    vertical: vertical === 'motors' || vertical === 'property' ? vertical : 'general',
    category: categorySlugOf(body['category']),
    title,
    description: typeof body['description'] === 'string' ? body['description'] : '',
    price,
    place: typeof body['locality'] === 'number' && listingsDb.place(body['locality']) ? body['locality'] : 1,
    sellerId: user,
    sellerName: PEOPLE[user] ?? 'Vendeur',
    daysAgo: 0,
    views: 0,
    contacts: 0,
    attributes: detailsOf(body['details']),
    amenities: amenitiesOf(body['details']),
    photos: [],
    video: null,
    status: 'draft',
    owner: plainOwner(),
    autoDrop: { on: false, floor: null },
  };
  listingsDb.listings.push(created);
  return json(ownerJson(created, user), { status: 201 });
}

function alertJson(a: SeedAlert) {
  // Runs the saved criteria through the same filter as the search, so the figure agrees with the
  // results when the alert is opened.
  const found = listingsDb.listings.filter(
    (l) => l.status === 'live' && matches(l, new URLSearchParams(a.params)),
  );
  // The matches are counted afresh at each request rather than stored. Up to three photos are
  // sent, with an empty text for a listing that has none.
  return {
    id: a.id,
    label: a.label,
    params: a.params,
    matches: found.length,
    frequency: a.frequency,
    total: found.length,
    // Never opened since the seeds' last visit, at the end of yesterday: what came in today, the
    // figure the results' « aujourd’hui » gives once the search is opened.
    new_count: a.seenAt === 0 ? found.filter((l) => l.daysAgo === 0).length : 0,
    chips: chipsOf(a.params),
    photos: found.slice(0, 3).map((l) => l.photos[0]?.url ?? ''),
  };
}

const WORLD_CHIPS: Record<string, string> = {
  general: 'Reva-do-1',
  motors: 'Motors',
  property: 'Immobilier',
};
const DEAL_CHIPS: Record<string, string> = { rent: 'À louer', sale: 'À vendre' };

/** The criteria as the server words them: the world first, names in place of codes. */
function chipsOf(params: Record<string, string>): string[] {
  // One chip for each criterion, in the order they were saved. A code without a name is shown as
  // it is, so { vertical: 'motors', category: 'motos' } gives "Motors" and "Motos".
  return Object.entries(params).map(([key, value]) => {
    if (key === 'vertical') return WORLD_CHIPS[value] ?? value;
    if (key === 'category') return CATEGORY_LABELS[value] ?? value;
    if (key === 'deal') return DEAL_CHIPS[value] ?? value;
    return value;
  });
}

function ownAlert(handle: (a: SeedAlert, user: number, request: Request) => Response | Promise<Response>) {
  return signedIn((user, { params, request }) => {
    const id = idOf(params['id']);
    // The user is part of the lookup, so another user's alert is simply not found.
    const a = listingsDb.alerts.find((x) => x.id === id && x.user === user);
    return a ? handle(a, user, request) : notFound();
  });
}

/** The buyer's thread about a listing, opened on first contact. */
function listingThread(l: SeedListing, buyer: number) {
  // One thread for each buyer and listing: an offer, a message and a visit request all land in the
  // same conversation.
  const found = chat.threads.find((t) => t.buyer === buyer && t.listing?.id === l.id);
  if (found) return found;
  const t = newThread(buyer, { shop: null, productSlug: null, orderNumber: null });
  t.seller = l.sellerId;
  // A copy of the listing as it was at first contact. A later change of title or price does not
  // reach the thread.
  t.listing = {
    id: l.id,
    title: l.title,
    vertical: l.vertical,
    price: l.price,
    onRequest: false,
    photo: l.photos[0]?.url ?? '',
  };
  return t;
}

/**
 * An offer, known by the message that carries it. Only the side it was made to may answer it: the
 * seller a buyer's offer, the buyer a seller's counter-offer.
 */
function offerFor(handle: (o: SeedOffer, t: ChatThread, request: Request) => Response | Promise<Response>) {
  return signedIn((user, { params, request }) => {
    const id = idOf(params['id']);
    const o = listingsDb.offers.find((x) => x.id === id);
    const t = o && chat.threads.find((x) => x.id === o.conversation);
    // With a counter-offer the roles turn: the seller made it, so the buyer answers. The person
    // who made an offer gets a 404 when trying to accept it.
    const answerer = o?.fromSeller ? t?.buyer : t?.seller;
    return o && t && answerer === user ? handle(o, t, request) : notFound();
  });
}

/** The offer as its message shows it in the thread. */
function showOffer(o: SeedOffer, t: ChatThread) {
  const offer = t.messages.find((m) => m.id === o.id)?.offer;
  // The status is held twice, in the offers list and in the chat message. Call this after each
  // change to the first, or the thread keeps showing the old one.
  if (offer) offer.status = o.status;
}

/**
 * An offer can be answered once; accepting, declining and countering all refuse an offer that is
 * no longer pending.
 */
const answered = () => json({ detail: 'Cette offre a déjà reçu une réponse.' }, { status: 400 });

export function proJson(p: SeedPro) {
  // May be undefined, in which case the locality's name is sent as an empty text.
  const place = listingsDb.place(p.locality);
  return {
    id: p.id,
    kind: p.kind,
    kind_label: p.kind === 'agency' ? 'Agence immobilière' : 'Concessionnaire',
    business_name: p.businessName,
    slug: p.slug,
    status: p.status,
    status_label: PRO_STATUS_LABELS[p.status] ?? 'En attente de validation',
    // The badge the account carries once approved, which the tracker announces before.
    badge: 'Pro vérifié',
    matricule: p.matricule,
    logo_url: p.logo,
    cover_url: p.cover,
    locality: p.locality,
    locality_name: place ? `${place.quartier}, ${place.commune}` : '',
    phone: p.phone,
    description: p.description,
    share_url: `https://solvane.gn/pro/${p.slug}`,
    created_at: p.createdAt ?? '2025-03-01T09:00:00Z',
    approved_at: p.status === 'approved' ? '2025-03-04T09:00:00Z' : null,
    documents: (p.documents ?? []).map((d) => ({ kind: d.kind, uploaded_at: d.at })),
    missing_documents: p.missingDocuments ?? [],
    rejection_reason: p.rejectionReason ?? '',
    plan: planJson(p),
  };
}

/** The plan the pro runs, bought on the plans page; none once it has ended. */
function planJson(p: SeedPro) {
  // A user has one subscription slot for each kind of account, so a dealer plan does not show on
  // the agency account of the same user.
  const sub = extrasDb.of(p.user).subscriptions[p.kind];
  const plan = sub && PLANS[p.kind].find((x) => x.code === sub.plan);
  // The plan ends at the exact moment of `endsAt`. An unknown plan code also gives null, since
  // there would be no name or cap to show.
  if (!sub || !plan || sub.endsAt <= Date.now()) return null;
  return { name: plan.name, ends_at: iso(sub.endsAt), cap: plan.cap, featured_left: sub.featuredLeft };
}

/**
 * Pending has no entry on purpose of the lookup: `proJson` falls back to "En attente de
 * validation" for a status that is not listed.
 */
const PRO_STATUS_LABELS: Record<string, string> = {
  approved: 'Validé',
  rejected: 'Refusé',
  suspended: 'Suspendu',
};

/**
 * Whether the pro's page lists the listing: one put under the pro's name, or any of its seller's
 * when the seller has no other pro account (the shop owner's are a dealer and an agency).
 */
export function soldBy(l: SeedListing, p: SeedPro): boolean {
  if (l.sellerId !== p.user) return false;
  // The slug may be missing at any level, and the chain then gives undefined, meaning the listing
  // names no pro.
  const named = (l.extra as { pro?: { slug?: string } } | undefined)?.pro?.slug;
  if (named !== undefined) return named === p.slug;
  // With two accounts, a listing that names neither appears on neither page, because nothing says
  // which of them sells it.
  return listingsDb.pros.filter((x) => x.user === p.user).length === 1;
}

function reputationJson(p: SeedPro, viewer: number | null) {
  const review = (r: SeedPro['reviews'][number]) => ({
    author: PEOPLE[r.author] ?? 'Client',
    stars: r.stars,
    comment: r.comment,
    date: r.date,
  });
  // For a guest `viewer` is null, which equals no author, so there is no review of their own to
  // show.
  const mine = p.reviews.find((r) => r.author === viewer);
  const count = p.reviews.length;
  // With no reviews the average is null and the count 0, so the client can tell "not rated" from a
  // low mark.
  return {
    rating: { average: count ? p.reviews.reduce((a, r) => a + r.stars, 0) / count : null, count },
    reviews: p.reviews.map(review),
    response_minutes: p.responseMinutes,
    // A review once given can be changed: the user's next one replaces it.
    can_review: viewer !== null && viewer !== p.user,
    my_review: mine ? review(mine) : null,
  };
}

const DOCUMENT_LABELS: Record<string, string> = {
  id_card: 'Carte d’identité',
  passport: 'Passeport',
  licence: 'Permis de conduire',
  edg: 'Facture EDG',
  water: 'Facture d’eau',
  lease: 'Bail',
  certificate: 'Certificat de résidence',
};

/**
 * An unknown type, or none sent yet, gives an empty text.
 */
const documentLabel = (type: string) => DOCUMENT_LABELS[type] ?? '';

function verificationJson(user: number) {
  const v = listingsDb.verification.get(user) ?? NO_VERIFICATION;
  // The tiers build on each other: without an approved identity the tier is 1, even if the address
  // is approved. Identity alone gives 2, both give 3.
  const tier = v.idStatus !== 'approved' ? 1 : v.addressStatus === 'approved' ? 3 : 2;
  // Tiers start at 1 and the list of labels at 0, hence the subtraction. A user without a record
  // is described by `NO_VERIFICATION`.
  return {
    tier,
    tier_label: ['Non vérifié', 'Identité vérifiée', 'Vendeur certifié'][tier - 1],
    id_status: v.idStatus,
    id_reason: v.idReason,
    address_status: v.addressStatus,
    address_reason: v.addressReason,
    member_since: '2024-06-01T10:00:00Z',
    address_line: v.addressLine,
    id_document_type: v.idDocumentType,
    id_document_label: documentLabel(v.idDocumentType),
    address_proof_type: v.addressProofType,
    address_proof_label: documentLabel(v.addressProofType),
    id_submitted_at: v.idSubmittedAt,
    address_submitted_at: v.addressSubmittedAt,
    documents: v.hasIdBack ? [{ kind: 'id_front' }, { kind: 'id_back' }] : [],
  };
}

/** The server's local time of a submission, to the minute. */
function submittedNow(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so 1 is added. The text has no offset and the seconds are fixed at
  // 00: nine o'clock five on 3 March ends in "-03-03T09:05:00".
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

/**
 * The identity photos of an application, stamped now, and what is on file with them: a user's
 * identity sent with another pro account counts for the new one.
 */
function proDocuments(form: FormData, own: readonly SeedPro[]) {
  // A part that was not sent as a file is skipped, so sending the front alone gives one entry.
  const documents = ['identity', 'identity_back']
    .filter((kind) => isFile(form.get(kind)))
    .map((kind) => ({ kind, at: submittedNow() }));
  // Looks through all the user's accounts; the prefix covers both sides of the identity document.
  const kept = own.flatMap((p) => p.documents ?? []).filter((d) => d.kind.startsWith('identity'));
  // Gives two lists because the callers differ: a correction needs to know what was sent just now,
  // a new account what is on file altogether.
  return { documents, onFile: mergeDocuments(kept, documents) };
}

/** The documents with the newer ones in place of those of the same kind. */
function mergeDocuments(
  old: readonly { kind: string; at: string }[],
  newer: readonly { kind: string; at: string }[],
) {
  const byKind = new Map(old.map((d) => [d.kind, d]));
  // Setting an existing key replaces the document but keeps its place in the list; a new kind goes
  // to the end.
  for (const d of newer) byKind.set(d.kind, d);
  return [...byKind.values()];
}

/** The text fields and files of a pro application or edit. */
async function proForm(request: Request) {
  const form = await request.formData();
  const text = (key: string) => {
    const v = form.get(key);
    // Null stands for "not sent" and for a file in its place. An empty text is returned as such,
    // so a field can be cleared with `??` still keeping those left out.
    return typeof v === 'string' ? v : null;
  };
  return { form, text };
}

/**
 * A function, not a stored list, because statuses change and listings are added while the server
 * runs.
 */
const live = () => listingsDb.listings.filter((l) => l.status === 'live');
/** The makes of the motors listings, as names and slugs. */
const makes = (): [string, string][] => {
  // Drawn from motors listings of any status, so a make stays on offer when its last listing has
  // been sold.
  const names = [
    ...new Set(
      listingsDb.listings.filter((l) => l.vertical === 'motors').map((l) => String(l.attributes['make'])),
    ),
  ];
  return names.map((name) => [name, slugOf(name)]);
};
/**
 * Takes the make as a slug; callers that hold a name must pass it through `slugOf` first. A null
 * category means all of them.
 */
const motorsOf = (make: string, category: string | null = null) =>
  live().filter(
    (l) =>
      l.vertical === 'motors' &&
      slugOf(String(l.attributes['make'])) === make &&
      (category === null || l.category === category),
  );

/**
 * The makes the guided search offers, in the server's order of searches: those of the listings,
 * then makes of the catalogue without offers yet, each with the kinds it builds.
 */
const CATALOGUE_MAKES: [string, string[]][] = [
  ['Kia', ['voitures']],
  ['Nissan', ['voitures', 'camions']],
  ['Peugeot', ['voitures']],
  ['Mercedes-Benz', ['voitures', 'camions']],
  ['Suzuki', ['voitures', 'motos']],
  ['Honda', ['voitures', 'motos']],
  ['Isuzu', ['camions']],
];
/**
 * Translates the vehicle kind used in the guided search into the category slug that listings
 * store.
 */
const KIND_CATEGORIES: Record<string, string> = { car: 'voitures', moto: 'motos', truck: 'camions' };

// One logo that loads and one whose address answers nothing, so the tiles show both faces.
const MAKE_LOGOS: Record<string, string> = {
  toyota: '/media/brands/toyota.png',
  hyundai: '/media/makes/hyundai.png',
};

/**
 * Null rather than a made-up address, so the client knows that there is no logo to load.
 */
const logoOf = (slug: string) => MAKE_LOGOS[slug] ?? null;

function guidedMakes(
  type: string | null,
): { slug: string; name: string; count: number; logo: string | null }[] {
  // An unknown kind becomes null, just like no kind at all, and so filters nothing.
  const category = type === null ? null : (KIND_CATEGORIES[type] ?? null);
  // With a kind given, makes without a live listing of that kind are dropped. Without one they
  // stay, at a count of 0.
  const own = makes()
    .map(([name, slug]) => ({ slug, name, count: motorsOf(slug, category).length, logo: logoOf(slug) }))
    .filter((m) => category === null || m.count > 0);
  // Holds only the makes kept just above. A catalogue make whose listings are all of another kind
  // can therefore still come in below, at 0.
  const known = new Set(own.map((m) => m.slug));
  const catalogue = CATALOGUE_MAKES.filter(
    ([name, kinds]) => !known.has(slugOf(name)) && (category === null || kinds.includes(category)),
  ).map(([name]) => ({ slug: slugOf(name), name, count: 0, logo: null }));
  return [...own, ...catalogue];
}

/** The home collections: value, label and icon; which listings each holds is `inCollection`. */
const MOTORS_COLLECTIONS: [string, string, string][] = [
  ['japanese', 'Japonaises', 'car'],
  ['suv', 'SUV et 4x4', 'suv'],
  ['affordable', 'Petit prix', 'price'],
  ['korean', 'Coréennes', 'car'],
  ['electric', 'Électriques', 'electric'],
];

/**
 * Decides both the count on a collection's tile and the results behind it, through the
 * `collection` filter, so the two agree.
 */
function inCollection(l: SeedListing, value: string): boolean {
  const make = String(l.attributes['make'] ?? '');
  switch (value) {
    case 'japanese':
      return ['Toyota', 'Nissan', 'Honda', 'Suzuki'].includes(make);
    case 'korean':
      return ['Hyundai', 'Kia'].includes(make);
    case 'suv':
      // Goes by the title, so a listing joins this collection only if it names one of these models
      // there.
      return /RAV4|Tucson|Land Cruiser/.test(l.title);
    case 'affordable':
      // The limit itself is included: exactly 70,000,000 still counts as affordable.
      return l.price <= 70_000_000;
    case 'electric':
      return l.attributes['fuel'] === 'electric';
    default:
      // An unknown collection filters nothing instead of emptying the results.
      return true;
  }
}

const MOTORS_META = {
  payment_options: [
    { value: 'cash', label: 'Comptant' },
    { value: 'exchange', label: 'Échange' },
    { value: 'facilities', label: 'Facilités' },
  ],
  transmissions: [
    { value: 'manual', label: 'Manuelle' },
    { value: 'automatic', label: 'Automatique' },
  ],
  fuels: [
    { value: 'petrol', label: 'Essence' },
    { value: 'diesel', label: 'Diesel' },
  ],
  body_types: [
    { value: 'suv', label: 'SUV' },
    { value: 'berline', label: 'Berline' },
    { value: 'pickup', label: 'Pick-up' },
    { value: 'scooter', label: 'Scooter' },
    { value: 'moto_route', label: 'Routière' },
    { value: 'plateau', label: 'Plateau' },
    { value: 'benne', label: 'Benne' },
  ],
  body_types_by_type: {
    car: ['suv', 'berline', 'pickup'],
    moto: ['scooter', 'moto_route'],
    truck: ['plateau', 'benne'],
  },
  colors: [
    { value: 'blanc', label: 'Blanc' },
    { value: 'noir', label: 'Noir' },
    { value: 'gris', label: 'Gris' },
  ],
  drives: [
    { value: '4x2', label: '4x2' },
    { value: '4x4', label: '4x4' },
  ],
  customs: [
    { value: 'cleared', label: 'Dédouané' },
    { value: 'not_cleared', label: 'Non dédouané' },
  ],
  documents: [
    { value: 'carte_grise', label: 'Carte grise' },
    { value: 'quittance_douane', label: 'Quittance de douane' },
  ],
  highlights: [
    { value: 'first_owner', label: 'Première main' },
    { value: 'service_book', label: 'Carnet d’entretien' },
  ],
  equipment: [
    { value: 'ac', label: 'Climatisation' },
    { value: 'camera', label: 'Caméra de recul' },
  ],
  collections: [],
  price_bands: [{ label: 'Moins de 100 millions GNF', max: 100_000_000 }],
  safety: 'Ne payez jamais avant d’avoir vu le véhicule.',
  papers_note: 'Vérifiez la carte grise et le dédouanement.',
};

/** A general-goods category as its page and the home's strip show it. */
interface MarcheCategoryJson {
  slug: string;
  name: string | undefined;
  /**
   * Counts the listings handed to the builder, which may already be narrowed by place, type or
   * brand.
   */
  count: number;
  /**
   * How many of them were published today, those with a `daysAgo` of 0.
   */
  today: number;
  photo: string | null;
  /**
   * Filled for parent categories only; for a child it is an empty list.
   */
  children: MarcheCategoryJson[];
}

/**
 * The caller selects `own`; this function only sums it up and splits it among the children. The
 * recursion ends after one level, because no child in `MARCHE_PARENTS` is itself a parent.
 */
function marcheCategoryJson(slug: string, own: readonly SeedListing[]): MarcheCategoryJson {
  const children = Object.keys(MARCHE_PARENTS).filter((c) => MARCHE_PARENTS[c] === slug);
  return {
    slug,
    name: CATEGORY_LABELS[slug],
    count: own.length,
    today: own.filter((l) => l.daysAgo === 0).length,
    photo: own[0]?.photos[0]?.url ?? null,
    children: children.map((c) =>
      marcheCategoryJson(
        c,
        own.filter((l) => l.category === c),
      ),
    ),
  };
}

/** The general-goods listings of the place asked ("city", "commune", "quartier"), as the results count them. */
function placedGeneral(params: URLSearchParams): SeedListing[] {
  // Copies the three place keys and nothing else, so that type or brand in the same query do not
  // narrow the set before the page counts them.
  const place = new URLSearchParams();
  for (const key of ['city', 'commune', 'quartier']) {
    const value = params.get(key);
    if (value) place.set(key, value);
  }
  return live().filter((l) => l.vertical === 'general' && matches(l, place));
}

/** A category page: a parent lists its children, a child its types, brands and siblings. */
function marcheCategoryPage(slug: string, params: URLSearchParams) {
  // The label table decides which categories exist; a known one without listings gets a page with
  // zeros.
  if (!CATEGORY_LABELS[slug]) return notFound();
  const general = placedGeneral(params);
  // A parent gathers its children's listings: multimedia takes in telephones and informatique.
  const inCategory = general.filter((l) => l.category === slug || MARCHE_PARENTS[l.category] === slug);
  const type = params.get('type');
  const brand = params.get('brand');
  const facetOf = (l: SeedListing) => MARCHE_LISTING_FACETS[l.id];
  // Narrowed by the type and brand chosen, and used for the headline figures. `inCategory` stays
  // whole for the counts beside the choices.
  const own = inCategory.filter(
    (l) => (type === null || facetOf(l)?.type === type) && (brand === null || facetOf(l)?.brand === brand),
  );
  // Undefined for a top-level category, which is what switches the reply below between its two
  // forms.
  const parent = MARCHE_PARENTS[slug];
  const facets = (CATEGORY_FACETS[slug] ?? { types: [], brands: [] }) as {
    types: { slug: string; name: string }[];
    brands: { slug: string; name: string }[];
  };
  // Counted without the chosen type or brand, so picking a smartphone does not bring the other
  // types to 0.
  const types = facets.types.map((t) => ({
    ...t,
    count: inCategory.filter((l) => facetOf(l)?.type === t.slug).length,
  }));
  // Brand counts follow the chosen type but not the chosen brand: with smartphone picked, each
  // brand shows its smartphones.
  const brands = facets.brands.map((b) => ({
    ...b,
    count: inCategory.filter(
      (l) => facetOf(l)?.brand === b.slug && (type === null || facetOf(l)?.type === type),
    ).length,
  }));
  const prices = own.map((l) => l.price);
  // The siblings include the category itself, and are counted without the chosen type and brand.
  const siblings = parent
    ? Object.keys(MARCHE_PARENTS)
        .filter((c) => MARCHE_PARENTS[c] === parent)
        .map((c) =>
          marcheCategoryJson(
            c,
            general.filter((l) => l.category === c),
          ),
        )
    : [];
  // Price bands include their lower end only, so 1,000,000 falls in the middle band and 3,000,000
  // in the last, and no listing counts twice. A popular search is the first word of a title. A
  // type or brand that the category lacks comes back as null.
  return json({
    ...marcheCategoryJson(slug, own),
    min_price: prices.length ? Math.min(...prices) : null,
    popular: parent ? [] : own.slice(0, 3).map((l) => ({ text: l.title.split(' ')[0], count: 1 })),
    price_bands: parent
      ? []
      : [
          { max: 1_000_000, count: own.filter((l) => l.price < 1_000_000).length },
          {
            min: 1_000_000,
            max: 3_000_000,
            count: own.filter((l) => l.price >= 1_000_000 && l.price < 3_000_000).length,
          },
          { min: 3_000_000, count: own.filter((l) => l.price >= 3_000_000).length },
        ],
    parent: parent ? { slug: parent, name: CATEGORY_LABELS[parent] } : null,
    siblings,
    types: parent ? types : [],
    brands: parent ? brands : [],
    show_brands: parent !== undefined,
    type: types.find((t) => t.slug === type) ?? null,
    brand: brands.find((b) => b.slug === brand) ?? null,
  });
}

const occasionHandlers = [
  // vocabularies and overviews of the three verticals
  http.get(`${API}/occasion/general/overview/`, ({ request }) => {
    const general = placedGeneral(queryParams(request));
    // Categories come in the order of their first listing, and one without listings in the chosen
    // place is absent.
    const categories = [...new Set(general.map((l) => l.category))].map((slug) => {
      const own = general.filter((l) => l.category === slug);
      return {
        slug,
        name: CATEGORY_LABELS[slug] ?? slug,
        count: own.length,
        today: own.filter((l) => l.daysAgo === 0).length,
        photo: own[0]?.photos[0]?.url ?? null,
        children: [],
      };
    });
    // A price of 0 marks a listing as given away. With none of them the whole block is null.
    const free = general.filter((l) => l.price === 0);
    return json({
      categories,
      free: free.length ? { count: free.length, photo: free[0]!.photos[0]?.url ?? null, today: 0 } : null,
    });
  }),
  http.get(`${API}/occasion/general/categories/:slug/`, ({ params, request }) =>
    marcheCategoryPage(String(params['slug']), queryParams(request)),
  ),
  http.get(`${API}/occasion/general/categories/:slug/facets/`, ({ params }) => {
    const slug = String(params['slug']);
    if (!CATEGORY_LABELS[slug]) return notFound();
    // A known category without facets answers with two empty lists, so the client need not treat
    // it as an error.
    return json(CATEGORY_FACETS[slug] ?? { types: [], brands: [] });
  }),
  http.get(`${API}/occasion/verticals/`, () => json(listingsDb.verticals)),
  // Browser tests close or open verticals: any of { motors, property_rent, property_sale }.
  http.post('*/__fake/verticals', async ({ request }) => {
    // Merges into the stored flags: a vertical that the request does not name keeps its state.
    Object.assign(listingsDb.verticals, (await request.json()) as Partial<typeof listingsDb.verticals>);
    return json({ ok: true });
  }),
  http.get(`${API}/occasion/categories/`, ({ request }) => {
    const vertical = queryParams(request).get('vertical') ?? 'general';
    const slugs = [
      ...new Set([
        ...listingsDb.listings.filter((l) => l.vertical === vertical).map((l) => l.category),
        ...(POSTABLE_CATEGORIES[vertical] ?? []),
      ]),
    ];
    // The set above removes a category that has both listings and an entry in
    // `POSTABLE_CATEGORIES`. An id of 0 marks one without a label.
    return json(
      slugs.map((slug) => ({
        id: CATEGORY_IDS.get(slug) ?? 0,
        name: CATEGORY_LABELS[slug] ?? slug,
        slug,
        parent_name: vertical === 'general' ? (CATEGORY_PARENTS[slug] ?? null) : null,
        ...(vertical === 'property' ? { group: PROPERTY_GROUPS[slug] ?? '' } : {}),
      })),
    );
  }),
  http.get(`${API}/occasion/property/overview/`, () => {
    const property = live().filter((l) => l.vertical === 'property');
    const ofDeal = (deal: string) => property.filter((l) => l.attributes['deal'] === deal);
    // Tiles are counted for each deal apart, so apartments to rent and for sale make two tiles
    // with their own counts and photos.
    const tiles = (deal: string) =>
      [...new Set(ofDeal(deal).map((l) => l.category))].map((slug) => ({
        slug,
        name: CATEGORY_LABELS[slug] ?? slug,
        count: ofDeal(deal).filter((l) => l.category === slug).length,
        photo: ofDeal(deal).find((l) => l.category === slug)?.photos[0]?.url ?? null,
      }));
    // Land is taken out of "Achat" and has a mode of its own; the two together make up the sale
    // count. The parameters of each mode restate the filter used for its count.
    return json({
      deals: { rent: ofDeal('rent').length, sale: ofDeal('sale').length },
      types: { rent: tiles('rent'), sale: tiles('sale') },
      map_modes: [
        mapMode('rent', 'Location', { deal: 'rent' }, ofDeal('rent')),
        mapMode(
          'sale',
          'Achat',
          { deal: 'sale', category_not: 'terrain' },
          ofDeal('sale').filter((l) => l.category !== 'terrain'),
        ),
        mapMode(
          'land',
          'Terrains',
          { deal: 'sale', category: 'terrain' },
          ofDeal('sale').filter((l) => l.category === 'terrain'),
        ),
      ],
    });
  }),
  http.get(`${API}/occasion/motors/meta/`, () => json(MOTORS_META)),
  http.get(`${API}/occasion/makes/`, () =>
    json(makes().map(([name, slug], i) => ({ id: i + 1, name, slug, logo: logoOf(slug) }))),
  ),
  http.get(`${API}/occasion/makes/:make/models/`, ({ params }) => {
    const own = motorsOf(String(params['make']));
    // The model names are taken once each, in the order in which the live listings first mention
    // them.
    const models = [...new Set(own.map((l) => String(l.attributes['model'])))];
    return json(models.map((name, i) => ({ id: i + 1, name, slug: slugOf(name) })));
  }),
  http.get(`${API}/occasion/motors/collections/`, ({ request }) => {
    const type = queryParams(request).get('type');
    const category = type === null ? null : (KIND_CATEGORIES[type] ?? null);
    // The kind is applied first and the collections are then counted within it, so a tile shows
    // what the visitor would find.
    const own = live().filter(
      (l) => l.vertical === 'motors' && (category === null || l.category === category),
    );
    return json(
      MOTORS_COLLECTIONS.map(([value, label, icon]) => ({
        value,
        label,
        icon,
        count: own.filter((l) => inCollection(l, value)).length,
        photo: null,
      })),
    );
  }),
  http.get(`${API}/occasion/motors/guided/makes/`, ({ request }) =>
    json(guidedMakes(queryParams(request).get('type'))),
  ),
  http.get(`${API}/occasion/motors/guided/makes/:make/`, ({ params, request }) => {
    const slug = String(params['make']);
    const type = queryParams(request).get('type');
    // Looked up without the kind, so a known make opens even when it has no vehicle of the kind
    // asked for.
    const found = guidedMakes(null).find((m) => m.slug === slug);
    if (!found) return notFound();
    // The kind applies from here on: the count and the models may both be empty although the make
    // was found.
    const own = motorsOf(slug, type === null ? null : (KIND_CATEGORIES[type] ?? null));
    const models = [...new Set(own.map((l) => String(l.attributes['model'])))];
    return json({
      make: { slug, name: found.name, count: own.length, logo: found.logo },
      models: models.map((name) => {
        const of = own.filter((l) => String(l.attributes['model']) === name);
        // Years that are missing or no numbers are dropped, and with none left the bounds are null
        // instead of Infinity. The price needs no such test, since each model comes from at least
        // one listing.
        const years = of.map((l) => Number(l.attributes['year'])).filter(Number.isFinite);
        return {
          slug: slugOf(name),
          name,
          count: of.length,
          year_min: years.length ? Math.min(...years) : null,
          year_max: years.length ? Math.max(...years) : null,
          price_min: Math.min(...of.map((l) => l.price)),
          photo: of[0]?.photos[0]?.url ?? null,
        };
      }),
    });
  }),
  http.get(`${API}/occasion/motors/estimate/`, ({ request }) => {
    const params = queryParams(request);
    const make = params.get('make') ?? '';
    const year = Number(params.get('year'));
    const model = params.get('model');
    // Both sides are turned into slugs, so the client may send names or slugs.
    const same = motorsOf(slugOf(make)).filter(
      (l) => model === null || slugOf(String(l.attributes['model'])) === slugOf(model),
    );
    if (!Number.isInteger(year)) return invalid({ year: ['Un nombre entier valide est requis.'] });
    // Below two vehicles there is no estimate; the reply says how many were found and how many it
    // takes.
    if (same.length < 2) return json({ available: false, count: same.length, needed: 2 });
    const prices = same.map((l) => l.price).sort((a, b) => a - b);
    // The prices are sorted, so the ends are low and high and the middle is the estimate. With an
    // even number it is the upper of the two: of 10, 20, 30 and 40 it takes index 2, which is 30.
    // The year only shapes the range sent back.
    return json({
      available: true,
      count: same.length,
      needed: 2,
      estimate: prices[Math.floor(prices.length / 2)],
      low: prices[0],
      high: prices.at(-1),
      year_from: year - 2,
      year_to: year + 2,
      label: `${make} ${model ?? ''}`.trim(),
    });
  }),
  http.get(`${API}/occasion/listings/price-histogram/`, ({ request }) => {
    const prices = listingsDb.listings
      .filter((l) => l.status === 'live' && matches(l, queryParams(request)))
      .map((l) => l.price);
    // Without this, the minimum and maximum of no prices would be infinite.
    if (prices.length === 0) return json({ bars: [], min: 0, max: 0, step: 1 });
    const min = Math.min(...prices);
    const max = Math.max(...prices);
    // Ten bars cover the range. The + 1 makes room for the highest price: from 0 to 99 the step is
    // 10 and 99 falls in bar 9. When all prices are equal the step is 1, not 0, so the division
    // below works.
    const step = Math.max(1, Math.ceil((max - min + 1) / 10));
    const bars = Array.from({ length: 10 }, () => 0);
    // The index is the number of whole steps above the minimum, held at 9 so that it stays within
    // the ten bars.
    for (const p of prices) bars[Math.min(9, Math.floor((p - min) / step))]! += 1;
    return json({ bars, min, max, step });
  }),
  http.get(
    `${API}/occasion/listings/:id/`,
    publicListing((l, request) => {
      const user = requestUserId(request);
      // Its owner still sees a listing that is not online, down to its removal.
      const shown = l.status === 'live' || (l.sellerId === user && l.status !== 'removed');
      return shown ? json(listingJson(l, user)) : notFound();
    }),
  ),
  http.get(`${API}/occasion/map/`, ({ request }) => {
    const params = queryParams(request);
    const found = listingsDb.listings.filter((l) => l.status === 'live' && matches(l, params));
    const byPlace = new Map<number, SeedListing[]>();
    // Groups the found listings by place, so a place without results gets no marker.
    for (const l of found) byPlace.set(l.place, [...(byPlace.get(l.place) ?? []), l]);
    const places = [...byPlace].map(([id, list]) => {
      const p = listingsDb.place(id)!;
      return {
        place: id,
        label: p.quartier,
        commune: p.commune,
        latitude: p.latitude,
        longitude: p.longitude,
        count: list.length,
        min_price: Math.min(...list.map((l) => l.price)),
        photo: list[0]!.photos[0]?.url ?? null,
      };
    });
    // The default reply has one marker for each place; single points come only with points=1.
    if (params.get('points') !== '1') return json({ places, total: found.length, unplaced: 0 });
    // Past MAP_POINTS_CAP the whole set is cut and flagged, and a "bbox" asks for a region only.
    const box = params.get('bbox')?.split(',').map(Number);
    const inBox = (l: SeedListing) => {
      // A box that does not have four parts is ignored and the whole set is shown.
      if (!box || box.length !== 4) return true;
      const { latitude, longitude } = placeOf(l);
      // The order is lowest latitude, lowest longitude, highest latitude, highest longitude, edges
      // included: "9.5,-13.7,9.6,-13.6" keeps a listing at 9.55, -13.65.
      return latitude >= box[0]! && longitude >= box[1]! && latitude <= box[2]! && longitude <= box[3]!;
    };
    const shown = found.filter(inBox);
    // `capped` compares what the box holds with the limit, so 12 points are not flagged and 13
    // are. The total covers all results, inside the box or not.
    return json({
      points: shown.slice(0, MAP_POINTS_CAP).map((l) => ({
        id: l.id,
        latitude: placeOf(l).latitude,
        longitude: placeOf(l).longitude,
        place: l.place,
        label: l.title,
        price: l.price,
        photo: l.photos[0]?.url ?? null,
      })),
      groups: [],
      capped: shown.length > MAP_POINTS_CAP,
      total: found.length,
    });
  }),
  http.get(`${API}/occasion/price-suggestion/`, ({ request }) => {
    const params = queryParams(request);
    const category = params.get('category');
    const prices = live()
      .filter((l) => l.vertical === 'general' && (category === null || l.category === category))
      .map((l) => l.price)
      .sort((a, b) => a - b);
    // Two prices are needed, as for the other price hints.
    if (prices.length < 2) return json({ available: false, count: prices.length });
    // As the list is sorted, low and high are its ends and the median is the upper middle when the
    // number is even.
    return json({
      available: true,
      count: prices.length,
      low: prices[0],
      high: prices.at(-1),
      median: prices[Math.floor(prices.length / 2)],
      sold_in_days: 6,
    });
  }),
  http.get(`${API}/occasion/general/suggest/`, ({ request }) => {
    // Folded like the titles it is compared with. An empty query must stop here, because an empty
    // text is contained in each title.
    const q = fold(queryParams(request).get('q') ?? '').trim();
    if (q === '') return json([]);
    const counts = new Map<string, number>();
    for (const l of live())
      if (l.vertical === 'general' && fold(l.title).includes(q))
        counts.set(l.category, (counts.get(l.category) ?? 0) + 1);
    // One suggestion for each category with a match, all carrying the same folded text and
    // differing in category and count.
    return json(
      [...counts].map(([category, count]) => ({
        text: q,
        category,
        category_name: CATEGORY_LABELS[category] ?? category,
        count,
      })),
    );
  }),
  http.get(`${API}/occasion/worlds/:vertical/header/`, ({ params }) => {
    const titles: Record<string, [string, string]> = {
      general: ['Marché', 'Tout ce qui se vend près de chez vous'],
      motors: ['Auto-moto', 'Voitures et motos vérifiées'],
      // No title of its own: the page then titles itself by deal.
      property: ['', 'Louer, acheter, vendre à Conakry'],
    };
    const header = titles[String(params['vertical'])];
    // Only the three verticals have a header; any other name is a 404.
    return header ? json({ title: header[0], subtitle: header[1], photo: null }) : notFound();
  }),

  // the seller's own listings
  http.get(
    `${API}/occasion/my-listings/`,
    signedIn((user) =>
      json(
        listingsDb.listings
          .filter((l) => l.sellerId === user && l.status !== 'removed')
          .map((l) => ownerJson(l, user)),
      ),
    ),
  ),
  http.post(
    `${API}/occasion/my-listings/`,
    signedIn((user, { request }) => saveListing(request, user, null)),
  ),
  http.get(
    `${API}/occasion/my-listings/:id/`,
    ownListing((l, user) => json(ownerJson(l, user))),
  ),
  http.patch(
    `${API}/occasion/my-listings/:id/`,
    ownListing((l, user, request) => saveListing(request, user, l)),
  ),
  http.post(
    `${API}/occasion/my-listings/:id/photos/`,
    ownListing(async (l, _user, request) => {
      const image = (await request.formData()).get('image');
      if (!isFile(image)) return invalid({ image: ['Aucun fichier n’a été soumis.'] });
      // Numbered after the highest kept, so a photo taken out leaves its address to none.
      const n = 1 + Math.max(0, ...l.photos.map((p) => Number(/-(\d+)\.jpg$/.exec(p.url)?.[1] ?? 0)));
      // Photos 12-1.jpg and 12-3.jpg lead to 12-4.jpg, so the gap left at 2 is not filled. With no
      // photos the first number is 1.
      const file = `${l.id}-${n}.jpg`;
      // The photo sent is the one served back.
      listingsDb.uploads.set(file, { bytes: await image.arrayBuffer(), type: image.type || 'image/jpeg' });
      // The photo has an id of its own, by which the photo routes find it without naming the
      // listing.
      const photo = { id: listingsDb.nextId++, url: `/media/occasion/${file}` };
      l.photos.push(photo);
      return json(photo, { status: 201 });
    }),
  ),
  http.post(
    `${API}/occasion/my-listings/:id/video/`,
    ownListing(async (l, _user, request) => {
      const video = (await request.formData()).get('video');
      if (!isFile(video)) return invalid({ video: ['Aucun fichier n’a été soumis.'] });
      // The address depends on the listing alone, so another upload leaves it as it is.
      l.video = `/media/occasion/${l.id}.mp4`;
      return json({ video_url: l.video }, { status: 201 });
    }),
  ),
  http.post(
    `${API}/occasion/my-listings/:id/documents/`,
    ownListing(async (l, _user, request) => {
      const form = await request.formData();
      const kind = form.get('kind');
      if (!isFile(form.get('file'))) return invalid({ file: ['Aucun fichier n’a été soumis.'] });
      if (typeof kind !== 'string' || kind === '') return invalid({ kind: ['Ce champ est obligatoire.'] });
      // The list is created with the first document. Only the kind is kept, which is what the
      // owner's JSON sends.
      (l.documents ??= []).push(kind);
      return json({ kind }, { status: 201 });
    }),
  ),
  http.post(
    `${API}/occasion/my-listings/:id/pickup/`,
    ownListing(async (l, _user, request) => {
      const body = await bodyOf(request);
      if (typeof body['locality'] !== 'number' || !listingsDb.place(body['locality']))
        return invalid({ locality: ['Quartier introuvable.'] });
      // A pickup makes sense only after a sale; the locality has been checked by then, so its
      // error comes first.
      if (l.status !== 'sold') return json({ detail: 'L’annonce n’est pas vendue.' }, { status: 400 });
      // The next round of the quartier: tomorrow morning.
      const tomorrow = new Date(Date.now() + DAY_MS).toISOString().slice(0, 10);
      l.owner.pickup = { date: tomorrow, window: 'Matin' };
      return json({ planned: true }, { status: 201 });
    }),
  ),
  http.post(
    `${API}/occasion/my-listings/:id/price/`,
    ownListing(async (l, _user, request) => {
      const body = await bodyOf(request);
      // One route, two requests: with `auto_drop` in the body only the automatic drop is set, and
      // the price stays as it is.
      if ('auto_drop' in body) {
        const floor = body['floor_price'];
        // Only a real `true` switches it on. A floor that is no number clears the old one.
        l.autoDrop = { on: body['auto_drop'] === true, floor: typeof floor === 'number' ? floor : null };
        return json({ auto_drop: l.autoDrop.on, floor_price: l.autoDrop.floor });
      }
      const price = body['price'];
      // Zero is refused here, while `saveListing` accepts it for a listing that is given away.
      if (typeof price !== 'number' || !Number.isInteger(price) || price <= 0)
        return invalid({ price: ['Un nombre entier valide est requis.'] });
      if (l.status !== 'live') return json({ detail: 'L’annonce n’est pas en ligne.' }, { status: 400 });
      // Only a drop is news for those who like the listing.
      const told = price < l.price ? likesOf(l) : 0;
      // Written after `told` was worked out, since that compares the new price with the old.
      l.price = price;
      return json({ price, told });
    }),
  ),
  ...Object.entries(ACTIONS).map(([action, status]) =>
    http.post(
      `${API}/occasion/my-listings/:id/${action}/`,
      ownListing((l, user) => {
        // The handler is shared by all the actions; the loop's `action` and `status` stay fixed
        // for each route. The current status is not consulted.
        l.status = status;
        // An age of 0 brings the listing back to the top of the default order and into today's
        // counts.
        if (action === 'bump' || action === 'renew') l.daysAgo = 0;
        if (action === 'bump') l.owner.bumpedAt = Date.now();
        if (action === 'renew') l.owner.expiresAt = Date.now() + RENEWED_FOR_MS;
        if (action === 'dropped') l.owner.orderWaitingDrop = false;
        return json(ownerJson(l, user));
      }),
    ),
  ),
  http.delete(
    `${API}/occasion/photos/:id/`,
    signedIn((user, { params }) => {
      // Gives the listing and the photo's index in it. A malformed id is looked up as -1.
      const found = listingsDb.photo(idOf(params['id']) ?? -1);
      // A photo on another seller's listing is answered as if it did not exist.
      if (!found || found[0].sellerId !== user) return notFound();
      found[0].photos.splice(found[1], 1);
      return noContent();
    }),
  ),
  http.post(
    `${API}/occasion/photos/:id/cover/`,
    signedIn((user, { params }) => {
      const found = listingsDb.photo(idOf(params['id']) ?? -1);
      if (!found || found[0].sellerId !== user) return notFound();
      const [l, i] = found;
      // Takes the photo out and puts it in front, leaving the others in order: a, b, c with index
      // 2 becomes c, a, b. The first photo is the one shown on cards, maps and threads.
      l.photos.unshift(...l.photos.splice(i, 1));
      return json({ cover: l.photos[0]!.id });
    }),
  ),

  // saved searches
  http.get(
    `${API}/occasion/alerts/`,
    signedIn((user) => json(listingsDb.alerts.filter((a) => a.user === user).map(alertJson))),
  ),
  http.post(
    `${API}/occasion/alerts/`,
    signedIn(async (user, { request }) => {
      const body = await bodyOf(request);
      const params = body['params'];
      if (params === null || typeof params !== 'object' || Array.isArray(params))
        return invalid({ params: ['Recherche invalide.'] });
      // The values are stored as texts, as `URLSearchParams` needs them for matching. `seenAt` is
      // now, not 0, so a new alert starts without new results.
      const a: SeedAlert = {
        id: listingsDb.nextId++,
        user,
        label: typeof body['label'] === 'string' ? body['label'] : '',
        params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
        frequency: typeof body['frequency'] === 'string' ? body['frequency'] : 'instant',
        seenAt: Date.now(),
      };
      listingsDb.alerts.push(a);
      return json(alertJson(a), { status: 201 });
    }),
  ),
  http.patch(
    `${API}/occasion/alerts/:id/`,
    ownAlert(async (a, _user, request) => {
      const body = await bodyOf(request);
      // Only the label and the frequency can be changed; the criteria stay those the alert was
      // saved with.
      if (typeof body['label'] === 'string') a.label = body['label'];
      if (typeof body['frequency'] === 'string') a.frequency = body['frequency'];
      return json(alertJson(a));
    }),
  ),
  http.delete(
    `${API}/occasion/alerts/:id/`,
    ownAlert((a) => {
      // Compares the objects themselves, so exactly the alert found by `ownAlert` goes.
      listingsDb.alerts = listingsDb.alerts.filter((x) => x !== a);
      return noContent();
    }),
  ),
  http.post(
    `${API}/occasion/alerts/:id/seen/`,
    ownAlert((a) => {
      // Any value other than 0 brings `new_count` to 0 in the alert's JSON.
      a.seenAt = Date.now();
      return noContent();
    }),
  ),

  // the owners' side of the classified conversations
  http.get(
    `${API}/occasion/conversations/`,
    signedIn((user, { request }) =>
      json(groupsJson(user, queryParams(request).get('archived') === '1', (t) => t.seller === user)),
    ),
  ),
  http.get(
    `${API}/occasion/conversations/:id/`,
    signedIn((user, { params }) => {
      const t = threadOf(idOf(params['id']) ?? -1, user);
      // This side is for the seller only: for a thread in which the user is the buyer the answer
      // is a 404.
      return t && sellsIn(t, user) ? json(threadJson(t, user, true)) : notFound();
    }),
  ),
  http.post(
    `${API}/occasion/conversations/:id/`,
    signedIn(async (user, { params, request }) => {
      const t = threadOf(idOf(params['id']) ?? -1, user);
      if (!t || !sellsIn(t, user)) return notFound();
      // A blocked thread can still be read through the route above, but takes no new message.
      if (t.blockedBy !== null) return json({ detail: 'Cette conversation est bloquée.' }, { status: 403 });
      const message = await postedMessage(request, chat.nextMessage);
      // A photo or a voice message may go without text, but spaces alone are not a message.
      if (message.body.trim() === '' && !message.imageUrl && !message.audioUrl)
        return invalid({ body: ['Écrivez un message ou joignez un fichier.'] });
      // The second argument tells the side that writes: false for the seller, as here, true for
      // the buyer in the routes below.
      addMessage(t, false, message);
      return json(threadJson(t, user, true), { status: 201 });
    }),
  ),

  // offers, contact and phone
  http.post(
    `${API}/occasion/listings/:id/offer/`,
    onListing(async (l, user, request) => {
      const amount = (await bodyOf(request))['amount'];
      if (l.sellerId === user) return json({ detail: 'C’est votre annonce.' }, { status: 400 });
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0)
        return invalid({ amount: ['Un nombre entier valide est requis.'] });
      // Reached only after the checks, so a refused offer does not leave an empty thread behind.
      const t = listingThread(l, user);
      // The message comes first because its id becomes the offer's id, which is how `showOffer`
      // finds one from the other.
      const carrier = addMessage(t, true, {
        body: `Offre\u00a0: ${gnf(amount)}`,
        listingTitle: l.title,
        offer: { amount, status: 'pending', fromSeller: false },
      });
      listingsDb.offers.push({
        id: carrier.id,
        listing: l.id,
        buyer: user,
        amount,
        status: 'pending',
        conversation: t.id,
        fromSeller: false,
      });
      return json({ conversation: t.id }, { status: 201 });
    }),
  ),
  ...(['accept', 'decline'] as const).map((answer) =>
    http.post(
      `${API}/occasion/offers/:id/${answer}/`,
      offerFor((o, t) => {
        if (o.status !== 'pending') return answered();
        // Must be followed by `showOffer`, or the message in the thread would stay pending.
        o.status = answer === 'accept' ? 'accepted' : 'declined';
        showOffer(o, t);
        return json({ status: o.status });
      }),
    ),
  ),
  http.post(
    `${API}/occasion/offers/:id/counter/`,
    offerFor(async (o, t, request) => {
      const amount = (await bodyOf(request))['amount'];
      // A counter-offer cannot be countered: the buyer may accept it, decline it or make a fresh
      // offer.
      if (o.fromSeller) return json({ detail: 'Seul le vendeur peut contre-proposer.' }, { status: 400 });
      if (o.status !== 'pending') return answered();
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0)
        return invalid({ amount: ['Un nombre entier valide est requis.'] });
      // The first offer is closed before the new one is added, so only the counter-offer waits for
      // an answer.
      o.status = 'countered';
      showOffer(o, t);
      const carrier = addMessage(t, false, {
        body: `Contre-offre\u00a0: ${gnf(amount)}`,
        offer: { amount, status: 'pending', fromSeller: true },
      });
      // Copies listing, buyer and conversation from the offer it answers. The new id and
      // `fromSeller` make it an offer of its own, which now only the buyer can answer.
      listingsDb.offers.push({ ...o, id: carrier.id, amount, status: 'pending', fromSeller: true });
      return json({ status: o.status, amount });
    }),
  ),
  // A visit asked from the buyer's thread about a property, or from the listing itself.
  http.post(
    `${API}/occasion/listings/:id/visits/`,
    signedIn(async (user, { params, request }) => {
      const id = idOf(params['id']);
      const l = id === null ? undefined : listingsDb.listing(id);
      // An existing thread is enough, even if its listing can no longer be found. Without one the
      // listing must exist and must not be the user's own.
      const t =
        chat.threads.find((x) => x.buyer === user && x.listing !== null && x.listing.id === id) ??
        (l && l.sellerId !== user ? listingThread(l, user) : undefined);
      if (!t || t.listing === null) return notFound();
      // Judged by the thread's own copy of the listing, which is there in both cases.
      if (t.listing.vertical !== 'property')
        return json({ detail: 'Les visites concernent les biens immobiliers.' }, { status: 400 });
      if (t.blockedBy !== null) return json({ detail: 'Cette conversation est bloquée.' }, { status: 403 });
      const raw = (await bodyOf(request))['slots'];
      // An entry that is not a text becomes null and an unreadable one an invalid date; both are
      // caught by the next test. Anything but a list counts as no slots.
      const slots = Array.isArray(raw) ? raw.map((s) => (typeof s === 'string' ? new Date(s) : null)) : [];
      if (slots.length < 1 || slots.length > 2 || slots.some((d) => d === null || Number.isNaN(d.getTime())))
        return invalid({ slots: ['Proposez un ou deux horaires.'] });
      // The cast holds because the test above has turned away any null.
      const moments = slots as Date[];
      const texts = moments.map(slotText);
      // One object serves as the reply and as the card in the chat message, so both show the same
      // times and status.
      const visit = {
        id: listingsDb.nextId++,
        listing: t.listing.id,
        conversation: t.id,
        status: 'pending',
        status_label: 'En attente',
        address: '',
        listing_title: t.listing.title,
        place: '',
        other: otherSide(t, user).name,
        host: false,
        property_pinned: l?.attributes['pin'] !== undefined,
        slots: moments.map((d) => d.toISOString()),
        slot_texts: texts,
        listing_photo: t.listing.photo,
      };
      // A buyer who had hidden the thread sees it again, now that there is something new in it.
      t.hidden.delete(user);
      // Days are written in lower case within the sentence.
      addMessage(t, true, {
        body: `Demande de visite\u00a0: ${texts.map((x) => x.toLocaleLowerCase('fr')).join(' ou ')}`,
        visit,
      });
      return json(visit, { status: 201 });
    }),
  ),
  http.post(
    `${API}/occasion/listings/:id/contact/`,
    onListing(async (l, user, request) => {
      const text = (await bodyOf(request))['text'];
      if (l.sellerId === user) return json({ detail: 'C’est votre annonce.' }, { status: 400 });
      if (typeof text !== 'string' || text.trim() === '')
        return invalid({ text: ['Ce champ ne peut être vide.'] });
      const t = listingThread(l, user);
      addMessage(t, true, { body: text, listingTitle: l.title });
      // Counts messages sent from the listing page, so a buyer who writes twice adds two.
      l.contacts += 1;
      return json({ conversation: t.id }, { status: 201 });
    }),
  ),
  http.post(
    `${API}/occasion/listings/:id/phone/`,
    onListing((l) =>
      json({ phone: `+224 62${l.sellerId % 10} 00 00 ${String(l.sellerId).padStart(2, '0')}` }),
    ),
  ),

  // moderation and reviews
  http.post(
    `${API}/occasion/listings/:id/report/`,
    onListing(async (l, user, request) => {
      const body = await bodyOf(request);
      if (typeof body['reason'] !== 'string' || body['reason'] === '')
        return invalid({ reason: ['Ce champ est obligatoire.'] });
      // The note is optional and null when not sent, while the reason must be a text with
      // something in it.
      const note = typeof body['note'] === 'string' ? body['note'] : null;
      listingsDb.reports.push({ by: user, target: `listing:${l.id}`, reason: body['reason'], note });
      return json({ reported: true }, { status: 201 });
    }),
  ),
  http.post(
    `${API}/occasion/people/:id/report/`,
    signedIn(async (user, { params, request }) => {
      const body = await bodyOf(request);
      if (typeof body['reason'] !== 'string' || body['reason'] === '')
        return invalid({ reason: ['Ce champ est obligatoire.'] });
      const note = typeof body['note'] === 'string' ? body['note'] : null;
      // The target's prefix tells a report about a person from one about a listing, since both go
      // to the same list.
      listingsDb.reports.push({
        by: user,
        target: `person:${String(params['id'])}`,
        reason: body['reason'],
        note,
      });
      return json({ reported: true }, { status: 201 });
    }),
  ),
  http.get(
    `${API}/occasion/people/:id/block/`,
    signedIn((user, { params }) => json({ blocked: listingsDb.blocked(user).has(idOf(params['id']) ?? -1) })),
  ),
  http.post(
    `${API}/occasion/people/:id/block/`,
    signedIn((user, { params }) => {
      const id = idOf(params['id']);
      // Nobody can block themselves, and a malformed id is refused with the same message.
      if (id === null || id === user) return invalid({ detail: ['Personne invalide.'] });
      listingsDb.blocked(user).add(id);
      return json({ blocked: true });
    }),
  ),
  http.delete(
    `${API}/occasion/people/:id/block/`,
    signedIn((user, { params }) => {
      // Unblocking someone who was not blocked changes nothing and still answers 204.
      listingsDb.blocked(user).delete(idOf(params['id']) ?? -1);
      return noContent();
    }),
  ),
  http.post(
    `${API}/occasion/listings/:id/review/`,
    onListing(async (l, user, request) => {
      const body = await bodyOf(request);
      const stars = body['stars'];
      // Whole stars from 1 to 5; 4.5 and "4" as a text are both refused.
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)
        return invalid({ stars: ['Donnez entre 1 et 5 étoiles.'] });
      if (l.sellerId === user) return json({ detail: 'C’est votre annonce.' }, { status: 400 });
      const comment = typeof body['comment'] === 'string' ? body['comment'] : '';
      // One mark per buyer and seller: a new one replaces the last.
      listingsDb.sellerReviews = listingsDb.sellerReviews.filter(
        (r) => r.by !== user || listingsDb.listing(r.listing)?.sellerId !== l.sellerId,
      );
      // Added after the user's earlier review of any listing of this seller was removed, so the
      // seller's average counts each user's latest mark once.
      listingsDb.sellerReviews.push({ by: user, listing: l.id, stars, comment });
      return json({ stars, comment }, { status: 201 });
    }),
  ),

  // pros
  http.get(`${API}/occasion/pros/`, ({ request }) => {
    const kind = queryParams(request).get('kind');
    // The kind has to be named: without it the comparison is with null and the list is empty.
    return json(listingsDb.pros.filter((p) => p.status === 'approved' && p.kind === kind).map(proJson));
  }),
  http.get(`${API}/occasion/pros/:slug/`, ({ params, request }) => {
    const p = listingsDb.pro(String(params['slug']));
    // An account that is waiting, refused or suspended has no public page.
    if (!p || p.status !== 'approved') return notFound();
    const user = requestUserId(request);
    // The listings go through `soldBy`, so a seller with two accounts does not show one account's
    // stock on the page of the other.
    return json({
      account: proJson(p),
      listings: listingsDb.listings
        .filter((l) => l.status === 'live' && soldBy(l, p))
        .map((l) => listingJson(l, user)),
      reputation: reputationJson(p, user),
    });
  }),
  http.post(`${API}/occasion/pros/:slug/phone/`, ({ params }) => {
    const p = listingsDb.pro(String(params['slug']));
    return p ? json({ phone: p.phone }) : notFound();
  }),
  http.post(
    `${API}/occasion/pros/:slug/reviews/`,
    signedIn(async (user, { params, request }) => {
      const p = listingsDb.pro(String(params['slug']));
      if (!p) return notFound();
      const body = await bodyOf(request);
      const stars = body['stars'];
      if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5)
        return invalid({ stars: ['Donnez entre 1 et 5 étoiles.'] });
      if (p.user === user) return json({ detail: 'Vous ne pouvez pas noter votre compte.' }, { status: 400 });
      // The user's older review is removed first, so each author has at most one and the average
      // is not counted twice.
      p.reviews = p.reviews.filter((r) => r.author !== user);
      p.reviews.push({
        author: user,
        stars,
        comment: typeof body['comment'] === 'string' ? body['comment'] : '',
        date: new Date().toISOString().slice(0, 10),
      });
      return json(reputationJson(p, user), { status: 201 });
    }),
  ),
  http.get(
    `${API}/occasion/pro/`,
    signedIn((user, { request }) => {
      const params = queryParams(request);
      const own = listingsDb.pros.filter((p) => p.user === user);
      if (params.get('all') === '1') return json(own.map(proJson));
      const kind = params.get('kind');
      const found = own.find((p) => kind === null || p.kind === kind);
      // Having no account is a normal answer, an empty body with status 200, and not an error.
      // Without a kind the user's first account is returned.
      return found ? json(proJson(found)) : new HttpResponse(null, { status: 200 });
    }),
  ),
  http.post(
    `${API}/occasion/pro/`,
    signedIn(async (user, { request }) => {
      const { form, text } = await proForm(request);
      const kind = text('kind');
      const name = text('business_name')?.trim() ?? '';
      const locality = idOf(text('locality') ?? undefined);
      if (kind !== 'agency' && kind !== 'dealer') return invalid({ kind: ['Type de compte invalide.'] });
      if (name === '') return invalid({ business_name: ['Ce champ est obligatoire.'] });
      // Checked before the account is stored, since its locality is later looked up for its name.
      if (locality === null || !listingsDb.place(locality))
        return invalid({ locality: ['Quartier introuvable.'] });
      const own = listingsDb.pros.filter((p) => p.user === user);
      const sent = proDocuments(form, own);
      // A user can hold one account of each kind; what happens next depends on the status of the
      // one held.
      const held = own.find((p) => p.kind === kind);
      if (held?.status === 'approved') return invalid({ kind: ['Vous avez déjà un compte de ce type.'] });
      if (held?.status === 'suspended')
        return invalid({ kind: ['Compte suspendu\u00a0: contactez le service client.'] });
      // Pending and rejected accounts come here and are rewritten in place, so the id, slug and
      // matricule stay the same through a correction. Approved and suspended ones were turned away
      // above.
      if (held) {
        // A correction: the same request sends the whole application again, for a new review.
        Object.assign(held, {
          businessName: name,
          locality,
          phone: text('phone') ?? held.phone,
          description: text('description') ?? held.description,
          status: 'pending',
          rejectionReason: '',
          documents:
            sent.documents.length > 0 ? mergeDocuments(held.documents ?? [], sent.documents) : held.documents,
          missingDocuments: sent.documents.some((d) => d.kind === 'identity') ? [] : held.missingDocuments,
        });
        // The address is built from the slug, which does not change, so a new image takes the
        // place of the old.
        if (isFile(form.get('logo'))) held.logo = `/media/pros/${held.slug}.png`;
        if (isFile(form.get('cover'))) held.cover = `/media/pros/${held.slug}-cover.jpg`;
        return json(proJson(held), { status: 201 });
      }
      const id = listingsDb.nextId++;
      // "Garage Étoile" with id 57 becomes "garage-etoile-57". Trimming one hyphen at each end is
      // enough, as runs were already reduced to one. The id keeps two firms of the same name
      // apart.
      const slug = `${fold(name)
        .replace(/[^a-z0-9]+/g, '-')
        .replace(/^-|-$/g, '')}-${id}`;
      // Starts as pending, so it is absent from the public list. The identity is asked for only if
      // no account of the user has it on file; the matricule pads the id to six digits, 57 giving
      // KQ-000057.
      const p: SeedPro = {
        id,
        user,
        kind,
        businessName: name,
        slug,
        matricule: `KQ-${String(id).padStart(6, '0')}`,
        status: 'pending',
        locality,
        phone: text('phone') ?? '',
        description: text('description') ?? '',
        logo: isFile(form.get('logo')) ? `/media/pros/${slug}.png` : null,
        cover: isFile(form.get('cover')) ? `/media/pros/${slug}-cover.jpg` : null,
        responseMinutes: null,
        reviews: [],
        createdAt: submittedNow(),
        documents: sent.onFile,
        missingDocuments: sent.onFile.some((d) => d.kind === 'identity') ? [] : ['identity'],
      };
      listingsDb.pros.push(p);
      return json(proJson(p), { status: 201 });
    }),
  ),
  http.patch(
    `${API}/occasion/pro/`,
    signedIn(async (user, { request }) => {
      const { form, text } = await proForm(request);
      // The kind says which of the user's accounts is meant; without it none is found.
      const p = listingsDb.pros.find((x) => x.user === user && x.kind === text('kind'));
      if (!p) return notFound();
      // A field left out keeps its value, while an empty text is stored and so clears it. The name
      // and the locality are not touched by this route.
      p.phone = text('phone') ?? p.phone;
      p.description = text('description') ?? p.description;
      if (isFile(form.get('logo'))) p.logo = `/media/pros/${p.slug}.png`;
      if (isFile(form.get('cover'))) p.cover = `/media/pros/${p.slug}-cover.jpg`;
      return json(proJson(p));
    }),
  ),

  // seller verification
  http.get(
    `${API}/occasion/verification/`,
    signedIn((user) => json(verificationJson(user))),
  ),
  http.post(
    `${API}/occasion/verification/`,
    signedIn(async (user, { request }) => {
      const form = await request.formData();
      const docType = form.get('doc_type');
      // Works on a copy: a submission refused halfway leaves the record as it was, and the shared
      // `NO_VERIFICATION` default is not altered.
      const v = { ...(listingsDb.verification.get(user) ?? NO_VERIFICATION) };
      const part = form.get('part');
      if (part === 'identity') {
        if (!isFile(form.get('front'))) return invalid({ front: ['Aucun fichier n’a été soumis.'] });
        // A new submission goes back to pending and clears the old reason for refusal, even if the
        // identity had been approved, so the tier drops to 1 until the next decision.
        Object.assign(v, {
          idStatus: 'pending',
          idReason: '',
          hasIdBack: isFile(form.get('back')),
          idSubmittedAt: submittedNow(),
        });
        if (typeof docType === 'string') v.idDocumentType = docType;
      } else if (part === 'address') {
        const line = form.get('line');
        if (!isFile(form.get('file'))) return invalid({ file: ['Aucun fichier n’a été soumis.'] });
        if (typeof line !== 'string' || line.trim() === '')
          return invalid({ line: ['Ce champ est obligatoire.'] });
        // The address has its own status, so sending it leaves the identity's status alone.
        Object.assign(v, {
          addressStatus: 'pending',
          addressReason: '',
          addressLine: line,
          addressSubmittedAt: submittedNow(),
        });
        if (typeof docType === 'string') v.addressProofType = docType;
      } else return invalid({ part: ['Étape inconnue.'] });
      // Holds the names of the files in this submission only, replacing those of the one before.
      v.files = [...form.values()].filter(isFile).map((f) => f.name);
      // The record is stored only here, once all checks have passed.
      listingsDb.verification.set(user, v);
      return json(verificationJson(user), { status: 201 });
    }),
  ),
  // Browser tests set a seller's checks as the team would: `{ user, ...fields of SeedVerification }`.
  http.post('*/__fake/verification', async ({ request }) => {
    const { user, ...fields } = (await request.json()) as { user: number } & Partial<SeedVerification>;
    // The fields named in the request go over the stored ones and the rest is kept, so a test can
    // set one status at a time.
    listingsDb.verification.set(user, {
      ...(listingsDb.verification.get(user) ?? NO_VERIFICATION),
      ...fields,
    });
    return json({ ok: true });
  }),
  http.get('*/__fake/verification/:user', ({ params }) =>
    json(listingsDb.verification.get(Number(params['user'])) ?? NO_VERIFICATION),
  ),
];

/**
 * The first handler that matches a request answers it, so the fixed path "listings/facets/" stands
 * before the "listings/:id/" of `occasionHandlers`, which would take "facets" for an id and answer
 * 404. Put new fixed paths ahead of the spread at the end.
 */
export const ombrelHandlers = [
  http.get(`${API}/occasion/listings/`, ({ request }) => search(request)),
  // Browser tests make pages short, and may hold one page back to answer it late.
  http.post('*/__fake/occasion/paging', async ({ request }) => {
    const body = (await request.json()) as { pageSize?: number; holdPage?: number; holdMs?: number };
    // Replaces all the settings at once: what a request leaves out returns to its default, so an
    // empty object undoes an earlier setting, the overlap included.
    listingsDb.paging = {
      pageSize: body.pageSize ?? PAGE_SIZE,
      holdPage: body.holdPage ?? null,
      holdMs: body.holdMs ?? 0,
    };
    return json({ ok: true });
  }),
  // The seller takes a listing down: from then on the fake no longer serves it, as with a deleted one.
  http.post('*/__fake/occasion/remove', async ({ request }) => {
    const body = (await request.json()) as { id?: number };
    // A missing id becomes NaN, which equals no listing's number and so ends in the 404.
    const l = listingsDb.listing(Number(body.id));
    if (!l) return notFound();
    l.status = 'removed';
    return json({ ok: true });
  }),
  // Over a hundred more cars for paging walks, each later page repeating the last of the one before.
  http.post('*/__fake/occasion/motors-fleet', async ({ request }) => {
    const body = (await request.json()) as { count?: number };
    // Grows the shared list that the other routes read, so facets, makes and counts change along
    // with the results.
    listingsDb.addMotorsFleet(body.count ?? 130);
    return json({ ok: true });
  }),
  // Over a hundred more rentals for the property results' paging.
  http.post('*/__fake/occasion/property-fleet', async ({ request }) => {
    const body = (await request.json()) as { count?: number };
    listingsDb.addPropertyFleet(body.count ?? 130);
    return json({ ok: true });
  }),
  http.get(`${API}/occasion/listings/facets/`, ({ request }) =>
    json(facets(new URL(request.url).searchParams)),
  ),
  http.post(`${API}/occasion/listings/:id/favourite/`, toggle('likes', true)),
  http.delete(`${API}/occasion/listings/:id/favourite/`, toggle('likes', false)),
  http.post(`${API}/occasion/listings/:id/save/`, toggle('saves', true)),
  http.delete(`${API}/occasion/listings/:id/save/`, toggle('saves', false)),
  http.get(
    `${API}/occasion/listings/:id/market/`,
    publicListing((l) => json(marketPrice(l))),
  ),
  http.get(
    `${API}/occasion/listings/:id/similar/`,
    publicListing((l, request) => {
      const user = requestUserId(request);
      // Ranks by the distance in price, either way: for a listing at 100, one at 90 comes before
      // one at 120. At most six are sent, from the same category.
      const near = live()
        .filter((o) => o.id !== l.id && o.vertical === l.vertical && o.category === l.category)
        .sort((a, b) => Math.abs(a.price - l.price) - Math.abs(b.price - l.price))
        .slice(0, 6);
      return json(near.map((o) => listingJson(o, user)));
    }),
  ),
  http.get(`${API}/occasion/saved/`, listed('saves')),
  http.get(`${API}/occasion/favourites/`, listed('likes')),
  http.get(`${API}/occasion/insights/`, ({ request }) => {
    const user = requestUserId(request);
    // The sign-in is checked here because `insights` takes the user's number, not null.
    return user === null ? unauthorised() : insights(request, user);
  }),
  http.get(`${API}/occasion/communes/`, ({ request }) => communes(request)),
  http.get(`${API}/occasion/places/`, () => json(OMBREL_PLACES.map(placeJson))),
  http.get(`${API}/occasion/property/meta/`, () => json(PROPERTY_META)),
  http.get(`${API}/occasion/property/prices/`, ({ request }) => areaPrices(request)),
  ...occasionHandlers,
];
