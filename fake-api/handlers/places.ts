/*
 * Lists the localities and the places a buyer can go to. The places are rebuilt from db.data at
 * each request: depots and relay points first, then shops, brought to one common shape, and the
 * optional kind filter runs on the merged list.
 */
import { http } from 'msw';
import { db } from '../db.ts';
import { API, json } from '../http.ts';
import { logoOf } from '../seed.ts';
import { hoursNow, openAt } from '../openingHours.ts';

const KIND_LABELS: Record<string, string> = { hub: 'Dépôt', point: 'Point relais', shop: 'Boutique' };

/**
 * Takes latitude first; callers leave the link empty when the position is withheld.
 */
const mapsUrl = (lat: number, lon: number) => `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}`;

/** Depots and relay points, then the shops that can be visited. */
function places() {
  const depotsAndPoints = db.data.places.map((p) => ({
    kind: p.kind,
    kind_label: KIND_LABELS[p.kind],
    id: p.id,
    name: p.name,
    slug: p.slug,
    commune: p.commune,
    quartier: p.quartier,
    address: p.address,
    hours: p.hours,
    latitude: p.noPosition ? null : p.latitude,
    longitude: p.noPosition ? null : p.longitude,
    maps_url: p.noPosition ? '' : mapsUrl(p.latitude, p.longitude),
    official: false,
    click_collect: true,
    why_hidden: '',
    // The seed's null stays: that point does not say.
    open_now: p.openNow === null ? null : openAt(p.hours, hoursNow()),
    fee: p.fee,
    hold_days: p.holdDays,
    exact: true,
  }));
  // The "shop-" prefix keeps a shop with id 3 apart from a depot with id 3 in the merged list. A
  // non-null hiddenPosition both blanks the coordinates and is sent as why_hidden.
  const shops = db.data.stores.map((s) => ({
    kind: 'shop',
    kind_label: KIND_LABELS['shop'],
    id: `shop-${s.id}`,
    name: s.shopName,
    slug: s.slug,
    commune: s.commune,
    quartier: s.quartier,
    address: s.address,
    hours: s.hours,
    latitude: s.hiddenPosition ? null : s.latitude,
    longitude: s.hiddenPosition ? null : s.longitude,
    maps_url: s.hiddenPosition ? '' : mapsUrl(s.latitude, s.longitude),
    official: s.official,
    click_collect: s.clickCollect,
    why_hidden: s.hiddenPosition ?? '',
    exact: s.clickCollect,
    logo: logoOf(s),
    product_count: db.data.products.filter((p) => p.store === s.slug).length,
  }));
  return [...depotsAndPoints, ...shops];
}

export const placesHandlers = [
  http.get(`${API}/localities/`, () => json(db.data.localities)),
  http.get(`${API}/places/`, ({ request }) => {
    const kind = new URL(request.url).searchParams.get('kind');
    // Without kind everything is listed; an unknown kind gives an empty list, not an error.
    return json(places().filter((p) => kind === null || p.kind === kind));
  }),
];
