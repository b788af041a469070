import { http, HttpResponse } from 'msw';
import { API, json, pageOf } from '../http.ts';
import {
  AMENITIES,
  listingsDb,
  OMBREL_PLACES,
  requestUserId,
  type OmbrelPlace,
  type SeedListing,
} from '../listingsDb.ts';

const DAY_MS = 86_400_000;
const PAGE_SIZE = 20;

const CATEGORY_LABELS: Record<string, string> = {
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
};

const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
const unauthorised = () => json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
const noContent = () => new HttpResponse(null, { status: 204 });

const placeOf = (l: SeedListing): OmbrelPlace => listingsDb.place(l.place)!;

function idOf(raw: string | readonly string[] | undefined): number | null {
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : null;
}

const CATEGORY_IDS = new Map(Object.keys(CATEGORY_LABELS).map((slug, i) => [slug, i + 1]));

const CONDITION_LABELS: Record<string, [string, string]> = {
  new: ['new', 'Neuf'],
  used: ['good', 'Bon état'],
};

function listingJson(l: SeedListing, user: number | null) {
  const place = placeOf(l);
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
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
    locality_name: `${place.quartier}, ${place.commune}`,
    locality_id: place.id,
    photos: [1, 2].map((n) => ({ id: l.id * 10 + n, url: `/media/occasion/${l.id}-${n}.jpg` })),
    photo_count: 2,
    published_at: new Date(Date.now() - l.daysAgo * DAY_MS).toISOString(),
    seller_id: l.sellerId,
    seller_name: l.sellerName,
    details: { ...l.attributes, ...(l.vertical === 'property' ? { amenities: l.amenities } : {}) },
    views: l.views,
    mine: user !== null && l.sellerId === user,
    favourite: user !== null && listingsDb.marks('likes', user).has(l.id),
    saved: user !== null && listingsDb.marks('saves', user).has(l.id),
  };
}

// filters, shared by the listing search and its facets

/** A listing's value for a filter or facet key, as text; null when it has none. */
function valueOf(l: SeedListing, key: string): string | null {
  switch (key) {
    case 'vertical':
      return l.vertical;
    case 'category':
      return l.category;
    case 'commune':
      return placeOf(l).commune;
    case 'quartier':
      return placeOf(l).quartier;
    case 'locality':
      return String(l.place);
    case 'seller':
      return String(l.sellerId);
    default: {
      const v = l.attributes[key];
      return v === undefined ? null : String(v);
    }
  }
}

const MATCHED = new Set([
  'vertical',
  'category',
  'commune',
  'quartier',
  'locality',
  'seller',
  'condition',
  'make',
  'model',
  'fuel',
  'transmission',
  'deal',
  'bedrooms',
  'rent_period',
  'title_type',
]);

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/** Whether a listing matches every filter parameter but the one left out. */
function matches(l: SeedListing, params: URLSearchParams, except?: string): boolean {
  for (const [key, raw] of params) {
    if (key === except || raw === '') continue;
    if (MATCHED.has(key)) {
      const v = valueOf(l, key);
      if (v === null || !raw.split(',').includes(v)) return false;
    } else if (key === 'min_price') {
      if (l.price < Number(raw)) return false;
    } else if (key === 'max_price') {
      if (l.price > Number(raw)) return false;
    } else if (key === 'search') {
      if (!fold(`${l.title} ${l.description}`).includes(fold(raw))) return false;
    }
  }
  return true;
}

const FACET_GROUPS: Record<string, string[]> = {
  general: ['category', 'condition', 'commune'],
  motors: ['category', 'make', 'model', 'fuel', 'transmission', 'commune'],
  property: ['category', 'deal', 'bedrooms', 'commune'],
};

/** Each group counts the listings that match the rest of the filter, as a facet sidebar does. */
function facets(params: URLSearchParams) {
  const names = FACET_GROUPS[params.get('vertical') ?? ''] ?? ['vertical', 'category', 'commune'];
  const groups: Record<string, Record<string, number>> = {};
  for (const name of names) {
    const counts: Record<string, number> = {};
    for (const l of listingsDb.listings) {
      const v = valueOf(l, name);
      if (v !== null && matches(l, params, name)) counts[v] = (counts[v] ?? 0) + 1;
    }
    groups[name] = counts;
  }
  return { total: listingsDb.listings.filter((l) => matches(l, params)).length, groups };
}

function search(request: Request) {
  const params = new URL(request.url).searchParams;
  const found = listingsDb.listings.filter((l) => matches(l, params));
  const ordering = params.get('ordering');
  if (ordering === 'price') found.sort((a, b) => a.price - b.price);
  else if (ordering === '-price') found.sort((a, b) => b.price - a.price);
  else found.sort((a, b) => a.daysAgo - b.daysAgo || b.id - a.id);
  const page = pageOf(request);
  const start = (page - 1) * PAGE_SIZE;
  const user = requestUserId(request);
  return json({
    count: found.length,
    next: start + PAGE_SIZE < found.length ? `?page=${page + 1}` : null,
    previous: page > 1 ? `?page=${page - 1}` : null,
    today: found.filter((l) => l.daysAgo === 0).length,
    results: found.slice(start, start + PAGE_SIZE).map((l) => listingJson(l, user)),
  });
}

// prices

/** Listings a buyer would weigh against this one. */
function comparables(l: SeedListing): SeedListing[] {
  return listingsDb.listings.filter(
    (o) =>
      o.id !== l.id &&
      o.vertical === l.vertical &&
      o.category === l.category &&
      o.attributes['deal'] === l.attributes['deal'] &&
      (l.vertical !== 'motors' || o.attributes['make'] === l.attributes['make']),
  );
}

function marketLabel(l: SeedListing): string {
  const category = CATEGORY_LABELS[l.category] ?? l.category;
  if (l.vertical === 'motors') return `${category} ${l.attributes['make']} à Conakry`;
  if (l.vertical === 'property')
    return `${category} ${l.attributes['deal'] === 'rent' ? 'à louer' : 'à vendre'} à Conakry`;
  return `${category} à Conakry`;
}

function marketPrice(l: SeedListing) {
  const others = comparables(l);
  if (others.length < 2) return { available: false };
  const perM2 = l.vertical === 'property' && typeof l.attributes['surface'] === 'number';
  const basis = (o: SeedListing) => {
    const surface = o.attributes['surface'];
    return perM2 && typeof surface === 'number' && surface > 0 ? Math.round(o.price / surface) : o.price;
  };
  const prices = others.map(basis);
  const average = Math.round(prices.reduce((a, b) => a + b, 0) / prices.length);
  const self = basis(l);
  const position = self < average * 0.9 ? 'below' : self > average * 1.1 ? 'above' : 'fair';
  const positionLabels: Record<string, string> = {
    below: 'En dessous du prix du marché',
    above: 'Au-dessus du prix du marché',
    fair: 'Dans la moyenne du marché',
  };
  const byMonth = new Map<string, number[]>();
  for (const o of [l, ...others]) {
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
    trend: [...byMonth]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([month, values]) => ({
        month,
        average: Math.round(values.reduce((a, b) => a + b, 0) / values.length),
      })),
  };
}

function areaPrices(request: Request) {
  const params = new URL(request.url).searchParams;
  const category = params.get('category');
  const deal = params.get('deal');
  const locality = idOf(params.get('locality') ?? undefined);
  if (!category || !deal) return json({ detail: 'Catégorie et type d’offre requis.' }, { status: 400 });
  if (locality === null) return json({ locality: ['Un nombre entier valide est requis.'] }, { status: 400 });
  const place = listingsDb.place(locality);
  if (!place) return json({ available: false, count: 0, place: '' });
  const bedrooms = params.get('bedrooms');
  const period = params.get('rent_period');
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
    { value: 'month', label: 'Par mois' },
    { value: 'day', label: 'Par jour' },
    { value: 'year', label: 'Par an' },
  ],
  groups: [
    { value: 'residential', label: 'Habitation', types: ['appartement', 'maison', 'villa', 'chambre'] },
    { value: 'land', label: 'Terrain', types: ['terrain'] },
    { value: 'business', label: 'Local commercial', types: ['bureau', 'magasin'] },
  ],
  budgets: {
    rent: [
      { label: 'Moins de 3 000 000 GNF', max: 3_000_000 },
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
  const withQuartiers = params.get('quartiers') === '1';
  const listings = listingsDb.listings.filter((l) => !vertical || l.vertical === vertical);
  const rows = new Map<
    string,
    { city: string; commune: string; count: number; quartiers: Map<string, number> }
  >();
  for (const l of listings) {
    const p = placeOf(l);
    const row = rows.get(p.commune) ?? { city: p.city, commune: p.commune, count: 0, quartiers: new Map() };
    row.count += 1;
    row.quartiers.set(p.quartier, (row.quartiers.get(p.quartier) ?? 0) + 1);
    rows.set(p.commune, row);
  }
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
  const own = listingsDb.listings.filter((l) => l.sellerId === user);
  const likes = (l: SeedListing) => [...listingsDb.likes.values()].filter((s) => s.has(l.id)).length;
  const totals = {
    listings: own.length,
    views: own.reduce((a, l) => a + l.views, 0),
    contacts: own.reduce((a, l) => a + l.contacts, 0),
    favourites: own.reduce((a, l) => a + likes(l), 0),
  };
  if (params.get('v') !== '2') return json({ days: Number(params.get('days') ?? 7), ...totals });
  return json({
    v: 2,
    period: params.get('period') ?? '30',
    totals,
    listings: own.map((l) => ({
      id: l.id,
      title: l.title,
      views: l.views,
      contacts: l.contacts,
      favourites: likes(l),
    })),
  });
}

// handlers

type Params = { params: Record<string, string | readonly string[] | undefined>; request: Request };

/** A route that needs a signed-in user and an existing listing. */
function onListing(handle: (l: SeedListing, user: number, request: Request) => Response) {
  return ({ params, request }: Params) => {
    const user = requestUserId(request);
    if (user === null) return unauthorised();
    const id = idOf(params['id']);
    const l = id === null ? undefined : listingsDb.listing(id);
    return l ? handle(l, user, request) : notFound();
  };
}

function listed(kind: 'likes' | 'saves') {
  return ({ request }: { request: Request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorised();
    const ids = [...listingsDb.marks(kind, user)].reverse();
    return json(ids.flatMap((id) => listingsDb.listing(id) ?? []).map((l) => listingJson(l, user)));
  };
}

function toggle(kind: 'likes' | 'saves', on: boolean) {
  return onListing((l, user) => {
    const marks = listingsDb.marks(kind, user);
    if (on) marks.add(l.id);
    else marks.delete(l.id);
    return on ? json({ id: l.id, [kind === 'likes' ? 'favourite' : 'saved']: true }) : noContent();
  });
}

/** A public route about one listing; the signed-in user, if any, only changes the like flags. */
function publicListing(handle: (l: SeedListing, request: Request) => Response) {
  return ({ params, request }: Params) => {
    const id = idOf(params['id']);
    const l = id === null ? undefined : listingsDb.listing(id);
    return l ? handle(l, request) : notFound();
  };
}

export const ombrelHandlers = [
  http.get(`${API}/occasion/listings/`, ({ request }) => search(request)),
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
      const near = listingsDb.listings
        .filter((o) => o.id !== l.id && o.vertical === l.vertical && o.category === l.category)
        .sort((a, b) => Math.abs(a.price - l.price) - Math.abs(b.price - l.price))
        .slice(0, 6);
      return json(near.map((o) => listingJson(o, user)));
    }),
  ),
  http.get(
    `${API}/occasion/my-listings/:id/`,
    onListing((l, user) =>
      l.sellerId === user
        ? json({
            ...listingJson(l, user),
            contacts: l.contacts,
          })
        : notFound(),
    ),
  ),
  http.get(`${API}/occasion/saved/`, listed('saves')),
  http.get(`${API}/occasion/favourites/`, listed('likes')),
  http.get(`${API}/occasion/insights/`, ({ request }) => {
    const user = requestUserId(request);
    return user === null ? unauthorised() : insights(request, user);
  }),
  http.get(`${API}/occasion/communes/`, ({ request }) => communes(request)),
  http.get(`${API}/occasion/places/`, () => json(OMBREL_PLACES.map(placeJson))),
  http.get(`${API}/occasion/property/meta/`, () => json(PROPERTY_META)),
  http.get(`${API}/occasion/property/prices/`, ({ request }) => areaPrices(request)),
];
