import type { SeedListing } from './listingsDb.ts';
import { plainOwner, privateSeller } from './motorsFleet.ts';

/** The first id of the generated properties, apart from the vehicles' run. */
export const PROPERTY_FLEET_FIRST_ID = 60_000;

/** Ratoma's quartiers, where the generated rentals stand. */
const PLACES = [16, 17, 18, 19, 20, 21];

/** A long run of flats to rent, enough to page past the property results' first hundred. */
export function propertyFleet(count: number): SeedListing[] {
  return Array.from({ length: count }, (_, i) => {
    const id = PROPERTY_FLEET_FIRST_ID + i;
    const bedrooms = 1 + (i % 4);
    return {
      id,
      vertical: 'property',
      category: 'appartement',
      title: `Appartement ${bedrooms + 1} pièces n° ${i + 1}`,
      description: 'Quartier calme, eau et électricité.',
      price: 2_000_000 + (i % 7) * 250_000,
      place: PLACES[i % PLACES.length]!,
      ...privateSeller(i),
      daysAgo: 2 + (i % 30),
      views: 10 + i,
      contacts: i % 5,
      attributes: { deal: 'rent', bedrooms, surface: 40 + bedrooms * 20, rent_period: 'month' },
      amenities: [],
      photos: [{ id: id * 10 + 1, url: `/media/occasion/${id}-1.jpg` }],
      video: null,
      status: 'live',
      owner: plainOwner(),
      autoDrop: { on: false, floor: null },
    };
  });
}
