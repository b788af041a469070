/*
 * Runs tables of cases through the pure rules of the item page: the dock's buttons, the owner's
 * price tools and the seller's texts. Listings come from the listing helper, whose second argument
 * overrides fields under their server names, such as price_on_request. The dock cases go through
 * words, which flattens each button to a short string, with "!" for filled and "(off)" for a
 * button with no action, so one array comparison covers content and order.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultFloor,
  floorError,
  itemDock,
  loweredPrice,
  oneDecimal,
  priceCut,
  sellerFacts,
  sellerLabel,
  starLine,
  type DockButton,
} from './itemRules';
import { listing } from './testListing';

/** The dock as short words: the owner bar, the manage button, the icon button, or the labels. */
const words = (dock: DockButton[]) =>
  dock.map((b) =>
    b.kind === 'action'
      ? `${b.label}${b.filled ? '!' : ''}${b.action === null ? ' (off)' : ''}`
      : b.kind === 'manage'
        ? `manage${b.filled ? '!' : ''}`
        : b.kind,
  );

describe('itemDock', () => {
  // The two reserved owner rows differ only in delivery: with 'hub' no owner tool is left, so the
  // bar goes and the manage button becomes the filled one. The sold row for a buyer passes canBuy
  // as true to show that the status is tested first: a listing that is not live gets no buy
  // button.
  it.each([
    ['owner, live', { mine: true }, false, ['owner-bar', 'manage']],
    ['owner, expired (may edit)', { mine: true, status: 'expired' }, false, ['owner-bar', 'manage']],
    [
      'owner, reserved meet-up (may close)',
      { mine: true, status: 'reserved' },
      false,
      ['owner-bar', 'manage'],
    ],
    [
      'owner, reserved via the depot',
      { mine: true, status: 'reserved', delivery: 'hub' },
      false,
      ['manage!'],
    ],
    ['owner, sold', { mine: true, status: 'sold' }, false, ['manage!']],
    ['buyer, priced', {}, false, ['Faire une offre', 'Contacter!']],
    ['buyer, priced, shop version', {}, true, ['contact-icon', 'Faire une offre', 'Acheter!']],
    ['buyer, on request', { price: 0, price_on_request: true }, false, ['Faire une offre', 'Contacter!']],
    ['buyer, free', { price: 0 }, false, ['Je le veux!']],
    ['buyer, free, shop version', { price: 0 }, true, ['contact-icon', 'Acheter!']],
    ['buyer, sold', { status: 'sold' }, true, ['Vendu (off)', 'Contacter!']],
    ['buyer, reserved', { status: 'reserved' }, false, ['Réservé (off)', 'Contacter!']],
    ['buyer, pending', { status: 'pending' }, false, ['Réservé (off)', 'Contacter!']],
    ['buyer, expired', { status: 'expired' }, false, ['Réservé (off)', 'Contacter!']],
  ])('%s', (_name, fields, canBuy, expected) => {
    expect(words(itemDock(listing(5, fields), canBuy))).toEqual(expected);
  });

  // Checks the action itself, which words leaves out unless it is null; a button labelled
  // "Acheter" that opened the contact would pass the table above.
  it('buys with the filled button and contacts from the icon when a shop version exists', () => {
    const dock = itemDock(listing(5), true);
    expect(dock.at(-1)).toMatchObject({ action: 'buy' });
    expect(itemDock(listing(5), false).at(-1)).toMatchObject({ action: 'contact' });
  });
});

describe('price cut', () => {
  // 123 456 less 10 % is 111 110.4, cut down to 111 000. The lowest price is inclusive: 1 250 less
  // 20 % is exactly 1 000 and is offered, while 1 100 less 10 % is 990, which rounds down to 0 and
  // gives null. The on-request flag wins over an amount, so 500 000 is refused before anything is
  // computed.
  it.each([
    ['10 % of 123 456, down to the thousand', 123_456, false, 10, 111_000],
    ['5 % of 123 456', 123_456, false, 5, 117_000],
    ['20 % of 1 250 000', 1_250_000, false, 20, 1_000_000],
    ['exactly the lowest price', 1_250, false, 20, 1_000],
    ['a price under 1 000 offers nothing', 999, false, 10, null],
    ['a cut under 1 000 offers nothing', 1_100, false, 10, null],
    ['a cut that does not lower (1 000 stays 1 000)', 1_000, false, 5, null],
    ['a free listing offers nothing', 0, false, 10, null],
    ['a price on request offers nothing', 0, true, 10, null],
    ['a price on request with an amount offers nothing', 500_000, true, 10, null],
  ])('%s', (_name, price, onRequest, percent, expected) => {
    expect(priceCut({ price, priceOnRequest: onRequest }, percent)).toBe(expected);
  });

  // loweredPrice has no minimum of its own: 999 less 10 % gives 0, and it is priceCut that turns
  // such a result into null.
  it.each([
    [123_456, 10, 111_000],
    [999, 10, 0],
    [150_000, 5, 142_000],
  ])('lowers %i by %i %% to %i', (price, percent, expected) => {
    expect(loweredPrice(price, percent)).toBe(expected);
  });

  // Rounding comes after the 80 %: 99 999 gives 79 999.2 and so 79 000, and 1 234 gives 987.2 and
  // so 0.
  it.each([
    [150_000, 120_000],
    [1_234, 0],
    [99_999, 79_000],
  ])('suggests a floor for %i: %i', (price, floor) => expect(defaultFloor(price)).toBe(floor));

  // The floor must be at least 1 and strictly under the price, so a price of 0 leaves no valid
  // floor. Only null or not null is compared, which leaves the message free to change.
  it.each([
    ['a floor under the price', 120_000, 150_000, true],
    ['1 GNF', 1, 150_000, true],
    ['0', 0, 150_000, false],
    ['the price itself', 150_000, 150_000, false],
    ['above the price', 200_000, 150_000, false],
    ['any floor when there is no price', 1, 0, false],
  ])('floor: %s', (_name, floor, price, ok) => {
    expect(floorError(floor, price) === null).toBe(ok);
  });
});

describe('seller and page texts', () => {
  it.each([
    [
      'the pro account first',
      {
        seller_name: 'Ali',
        pro: { name: 'Boutique Ali', badge: 'Pro vérifié', slug: 'ali', kind: 'general' },
      },
      'Boutique Ali',
    ],
    ['the seller', { seller_name: 'Ali' }, 'Ali'],
    ['no name', { seller_name: '' }, 'Particulier'],
  ])('seller label: %s', (_name, fields, expected) => {
    expect(sellerLabel(listing(1, fields))).toBe(expected);
  });

  // The count is held between 0 and 5 before drawing; without the upper bound, 7 would ask repeat
  // for -2 empty stars, which throws.
  it.each([
    [3, '★★★☆☆'],
    [5, '★★★★★'],
    [7, '★★★★★'],
    [0, '☆☆☆☆☆'],
  ])('%i stars draw %s', (n, line) => expect(starLine(n)).toBe(line));

  it.each([
    [4.5, '4,5'],
    [4, '4,0'],
    [4.25, '4,3'],
  ])('average %d shows %s', (n, text) => expect(oneDecimal(n)).toBe(text));

  // The date is built and read in local time, so the year does not depend on the time zone. The
  // e-mail part is added unconditionally, so it stands alone, without a separator, when nothing
  // else is known.
  it('joins what is known of the seller, always ending on the checked e-mail', () => {
    expect(sellerFacts({ sellerTopCategory: 'Téléphones', sellerSince: new Date(2023, 4, 1) })).toBe(
      'Vend surtout\u00a0: téléphones · membre depuis 2023 · e-mail vérifié',
    );
    expect(sellerFacts({ sellerTopCategory: '', sellerSince: null })).toBe('e-mail vérifié');
  });
});
