/*
 * Renders every card in the table with a title whose figures could pass for one grouped number,
 * and checks that the title stays as typed. The cards cover products, general listings, vehicles
 * and property. Each is looked at in two ways: directly, through the elements marked `data-typed`,
 * and through `drawnFaults`, which must report nothing.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ProductCard } from '@/api/models/catalogue';
import type { Listing } from '@/api/models/listing';
import { MarcheCard } from '@/screens/general/MarcheKit';
import { DarkVehicleCard, DarkVehicleGridCard, DarkVehicleRowCard } from '@/screens/motors/VehicleCards';
import { ProductCardView } from '@/screens/products/ProductCardView';
import { drawnFaults } from '@/test/drawnTexts';
import { renderKit } from '@/test/kit';
import { listingFrom } from '@/test/listings';
import { CompactListingCard } from './CompactListingCard';
import { ImmoBigCard, ImmoGridCard, ImmoRowCard } from './PropertyCards';

// A seller's title with figures that respacing would take for one grouped number.
const TITLE = 'iPhone 12 128 Go';

/**
 * Only the vertical varies between listings, so the cards differ in layout and not in what they
 * are given.
 */
const listing = (vertical: string): Listing =>
  listingFrom({ title: TITLE, price: 2_500_000, vertical, condition: 'used', condition_label: 'Occasion' });

/**
 * Entries are functions, so each card is built inside its own test and one that throws fails only
 * its own row.
 */
const CARDS: [string, () => ReactElement][] = [
  [
    'a product card',
    () => (
      <ProductCardView
        card={ProductCard.fromJson({
          id: 7,
          slug: 'iphone',
          title: TITLE,
          price: 2_500_000,
          in_stock: true,
          seller: { id: 1, shop_name: 'Boutique', slug: 'boutique' },
        })}
      />
    ),
  ],
  ['a compact listing card', () => <CompactListingCard listing={listing('general')} />],
  ['a market card', () => <MarcheCard listing={listing('general')} photoHeight={120} />],
  ['a vehicle card', () => <DarkVehicleCard listing={listing('motors')} />],
  ['a vehicle row', () => <DarkVehicleRowCard listing={listing('motors')} />],
  ['a vehicle tile', () => <DarkVehicleGridCard listing={listing('motors')} />],
  ['a property tile', () => <ImmoGridCard listing={listing('property')} />],
  ['a property row', () => <ImmoRowCard listing={listing('property')} />],
  ['a property card', () => <ImmoBigCard listing={listing('property')} />],
];

describe('titles in cards', () => {
  it.each(CARDS)('%s draws its title as typed, and the audit reads past it', async (_name, card) => {
    const { container } = await renderKit(card());
    // Several elements may be marked, and one may hold more than the title, hence `some` with
    // `startsWith` below.
    const typed = [...container.querySelectorAll('[data-typed]')].map((el) => el.textContent);
    expect(typed.some((t) => t?.startsWith(TITLE))).toBe(true);
    // Respacing would put a no-break space between 12 and 128; the typed title has an ordinary
    // one.
    expect(container.textContent).not.toContain('12\u00a0128');
    expect(drawnFaults(container)).toEqual([]);
  });
});
