import type { SeedListing } from './listingsDb.ts';
import { ALPHA_BARRY, FATOUMATA_CAMARA, IBRAHIMA_SYLLA, PEOPLE } from './people.ts';

/** The generated listings' sellers: the demo's private sellers in turn, none of them an account. */
export function privateSeller(i: number): Pick<SeedListing, 'sellerId' | 'sellerName'> {
  const sellerId = [FATOUMATA_CAMARA, IBRAHIMA_SYLLA, ALPHA_BARRY][i % 3]!;
  return { sellerId, sellerName: PEOPLE[sellerId]! };
}

const MODELS: [string, string, number][] = [
  ['Toyota', 'Corolla', 70_000_000],
  ['Toyota', 'RAV4', 140_000_000],
  ['Hyundai', 'Elantra', 65_000_000],
  ['Hyundai', 'Tucson', 130_000_000],
  ['Kia', 'Sportage', 110_000_000],
  ['Nissan', 'Qashqai', 95_000_000],
];

/** What the owner of a generated listing sees: nothing set. A new object each, as listings change theirs. */
export function plainOwner(): SeedListing['owner'] {
  return {
    expiresAt: null,
    featured: false,
    featuredUntil: null,
    bumpedAt: null,
    reservedUntil: null,
    rejectionReason: '',
    orderWaitingDrop: false,
    pickup: null,
  };
}

/** The first id of the generated vehicles, far above the seed's and the created listings'. */
export const FLEET_FIRST_ID = 50_000;

/**
 * A long run of ordinary cars, enough to page past the results' first hundred; a few are sold and
 * a few have dropped their price, so the followed vehicles show every tag.
 */
export function motorsFleet(count: number): SeedListing[] {
  return Array.from({ length: count }, (_, i) => {
    const id = FLEET_FIRST_ID + i;
    const [make, model, base] = MODELS[i % MODELS.length]!;
    const year = 2008 + (i % 15);
    return {
      id,
      vertical: 'motors',
      category: 'voitures',
      title: `${make} ${model} ${year}`,
      description: 'Véhicule dédouané, papiers à jour.',
      price: base + (i % 9) * 1_500_000,
      place: 1 + (i % 20),
      ...privateSeller(i),
      daysAgo: 3 + (i % 40),
      views: 20 + i,
      contacts: i % 7,
      attributes: {
        condition: 'used',
        make,
        model,
        year,
        mileage: 60_000 + i * 1_000,
        fuel: i % 3 === 0 ? 'diesel' : 'petrol',
        transmission: i % 2 === 0 ? 'automatic' : 'manual',
      },
      amenities: [],
      photos: [1, 2].map((n) => ({ id: id * 10 + n, url: `/media/occasion/${id}-${n}.jpg` })),
      video: null,
      status: i % 50 === 1 ? 'sold' : 'live',
      owner: plainOwner(),
      autoDrop: { on: false, floor: null },
      ...(i % 10 === 4 ? { extra: { price_drop: 3_000_000 } } : {}),
    };
  });
}
