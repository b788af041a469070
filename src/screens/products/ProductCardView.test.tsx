/*
 * Tests the product card on two levels. The badge, text and size functions are called directly
 * with small inputs, while the card itself is rendered in a routed app over a fake API. For the
 * latter, `show` prepares the session, opens `/list` and returns the card; the tests then tap it
 * and look at the page reached, the toast shown or the requests recorded in `faults.seen`.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { card as cardJson } from '@fake-api/handlers/catalogue';
import { ProductCard, SellerBadge } from '@/api/models/catalogue';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { fakeSettled } from '@/test/held';
import { renderPages } from '@/test/pages';
import {
  deliveryText,
  ProductCardView,
  sellerTrustBadge,
  socialLine,
  soldThisWeek,
  stateBadge,
} from './ProductCardView';
import {
  bodyHeight,
  gridColumns,
  productGridDelegate,
  productRowHeight,
  productStripHeight,
} from './productSizes';

/**
 * Written as an escape because a non-breaking space looks like a plain one in the expected texts.
 */
const NBSP = '\u00a0';
/**
 * `stateBadge` only asks whether a flash end is set and does not compare it with the clock.
 */
const FLASH = '2026-12-31T10:00:00Z';

/**
 * Goes through `fromJson`, so fields use their JSON names and missing ones take the model's
 * defaults. `fields` is spread last: a `seller` given there would replace the merged seller whole.
 */
function cardOf(fields: Record<string, unknown> = {}, seller: Record<string, unknown> = {}): ProductCard {
  return ProductCard.fromJson({
    id: 7,
    slug: 'sac',
    title: 'Sac en cuir',
    price: 100_000,
    in_stock: true,
    seller: { id: 1, shop_name: 'Boutique', slug: 'boutique', ...seller },
    ...fields,
  });
}

// Each of the first three rows also carries the states that rank below it, so a change in the
// order of checks in `stateBadge` fails here.
describe('the state badge', () => {
  it.each([
    [
      'sold out wins over everything',
      { in_stock: false, ad: 3, price_label: 'Promo', discount_percent: 10 },
      'Épuisé',
    ],
    [
      'a paid placement wins over a label and a discount',
      { ad: 3, price_label: 'Promo', discount_percent: 10 },
      'Pub',
    ],
    ['a price label wins over a discount', { price_label: 'Soldes', discount_percent: 10 }, 'Soldes'],
    ['a discount without a flash sale', { discount_percent: 15 }, `−15${NBSP}%`],
    ['a flash sale hides the percentage', { discount_percent: 15, flash_ends_at: FLASH }, 'Vente flash'],
    ['nothing to say', {}, null],
  ])('%s', (_name, fields, label) => {
    expect(stateBadge(cardOf(fields))?.label ?? null).toBe(label);
  });

  // The official store also has a valid gold level, which shows that the store wins. A level gives
  // a badge only if it has a colour and a non-empty label, hence null for the last two rows.
  it.each([
    [
      'an official store',
      { is_official_store: true, level: 'gold', level_label: 'Or' },
      'Boutique officielle',
    ],
    ['a named level', { level: 'silver', level_label: 'Argent' }, 'Argent'],
    ['a level without a label', { level: 'gold', level_label: '' }, null],
    ['another level', { level: 'new', level_label: 'Nouveau' }, null],
  ])('trust badge for %s', (_name, seller, label) => {
    expect(sellerTrustBadge(SellerBadge.fromJson({ id: 1, shop_name: 'B', ...seller }))?.label ?? null).toBe(
      label,
    );
  });
});

// The first row sets all three sources and expects the group price, the second sets stock and
// rating and expects the stock. The group size of 3 is not in the input: it is the model's
// default. A rating of 4.46 is rounded to one decimal and written with a comma, 4,5.
describe('the lines of the card', () => {
  it.each([
    [
      'a group price first',
      { group_deal: { price: 45_000 }, low_stock: 2, rating_avg: 4 },
      `Achetez à 3\u00a0: 45${NBSP}000${NBSP}GNF`,
    ],
    [
      'low stock with views',
      { low_stock: 3, views_today: 1500, rating_avg: 4 },
      `1,5${NBSP}k vues aujourd’hui · plus que 3`,
    ],
    ['low stock without views', { low_stock: 3, views_today: 0 }, 'plus que 3'],
    ['the rating', { rating_avg: 4.46, rating_count: 12 }, '12 avis · ★ 4,5'],
    ['nothing', {}, null],
  ])('social line: %s', (_name, fields, text) => {
    expect(socialLine(cardOf(fields))?.text ?? null).toBe(text);
  });

  const place = (minDays: number, maxDays: number, supportsExpress = false) => ({
    minDays,
    maxDays,
    supportsExpress,
  });
  // Express needs a time and either no known place or a place that supports it. In the last row
  // the place refuses express, and its own 1–3 days win over the general 1–5. `as const` keeps
  // each range a pair, as `deliveryText` requires.
  it.each([
    ['same days', null, place(2, 2), null, 'Livraison 2 j'],
    ['a span of days', null, place(1, 3), null, 'Livraison 1–3 j'],
    ['the range when no place is known', null, null, [1, 5], 'Livraison 1–5 j'],
    ['nothing known', null, null, null, ''],
    ['express with no place known', 'demain', null, [1, 5], 'express · demain'],
    ['express where the place has it', 'demain', place(1, 3, true), null, 'express · demain'],
    ['express where the place lacks it', 'demain', place(1, 3, false), [1, 5], 'Livraison 1–3 j'],
  ] as const)('delivery: %s', (_name, expressWhen, locality, range, text) => {
    expect(deliveryText({ expressWhen }, locality, range)).toBe(text);
  });

  it.each([
    [1, '1 achat cette semaine'],
    [2, '2 achats cette semaine'],
    [1500, `1,5${NBSP}k achats cette semaine`],
  ])('sold this week: %i', (n, text) => expect(soldThisWeek(n)).toBe(text));
});

// The row is the photo width plus the body, 160 + 157.05 = 317.05, and the grid tile is 190 plus
// the body, 347.05. From scale 1 to 1.3 the body grows by only 25.815, well under 30%, because
// part of its height does not follow the text.
describe('sizes from the text scale', () => {
  it.each([
    [1, 157.05, 317.05, 194.1, 347.05],
    [1.3, 182.865, 342.865, 210.93, 372.865],
  ])('at scale %s', (scale, body, row, strip, tile) => {
    expect(bodyHeight(scale)).toBeCloseTo(body, 6);
    expect(productRowHeight(160, scale)).toBeCloseTo(row, 6);
    expect(productStripHeight(120, scale)).toBeCloseTo(strip, 6);
    expect(productGridDelegate(scale).tileHeight).toBeCloseTo(tile, 6);
  });

  it('reads the root font size when no scale is given', () => {
    document.documentElement.style.fontSize = '20.8px';
    try {
      // 20.8px is 1.3 times the usual 16px root size.
      expect(bodyHeight()).toBeCloseTo(bodyHeight(1.3), 6);
    } finally {
      // The root element is shared by the tests in this file, so the size is put back even when
      // the assertion fails.
      document.documentElement.style.fontSize = '';
    }
  });

  // At 396 two columns still fit the limit; one more pixel brings a third column instead of wider
  // ones. A grid narrower than one full column still gets one.
  it.each([
    [360, 2],
    [396, 2],
    [397, 3],
    [100, 1],
  ])('a grid %i wide has %i columns of at most 190', (width, columns) => {
    expect(gridColumns(width, productGridDelegate(1))).toBe(columns);
  });
});

/**
 * Stub pages that print the slug or the `from` query, so a test can read where a tap led and with
 * which return path.
 */
const PAGES = [
  route('/product/:slug', (s) => <p>Produit {s.params.slug}</p>),
  route('/login', (s) => <p>Connexion {s.query.get('from') ?? 'sans retour'}</p>),
  route('/cart', () => <p>Panier</p>),
];

/**
 * Signing in comes before the first render, so the card is drawn with the account already there.
 * The card is awaited because the page appears only after the push.
 */
async function show(json: Record<string, unknown>, { signedIn = false } = {}) {
  const objects = await makeTestObjects();
  if (signedIn) await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  const router = await renderPages(
    objects,
    [route('/list', () => <ProductCardView card={ProductCard.fromJson(json)} />), ...PAGES],
    { refresh: true },
  );
  act(() => void router.push('/list'));
  return { objects, router, card: await screen.findByTestId('product-card') };
}

/**
 * Builds the card with the fake server's own function, from a product whose slug must exist in the
 * seed data.
 */
const seedCard = (slug: string) => cardJson(db.data.products.find((p) => p.slug === slug)!);
/**
 * Counts requests sent, including refused ones. The exact totals expected below need `faults.seen`
 * to start empty in each test.
 */
const adds = () => faults.seen.filter((r) => r.method === 'POST' && r.path === '/cart/items/').length;
// One version, in stock, from a shop that does not sell directly.
const FAN = 'ventilateur-sur-pied-binatone';

describe('ProductCardView', () => {
  it('sold out: "Épuisé" over a faded photo, the trust badge still below, no quick add', async () => {
    // Later keys win over the seeded card, and `seller` is replaced whole rather than merged.
    // Being out of stock is enough to remove the quick add.
    const { card } = await show({
      ...seedCard(FAN),
      in_stock: false,
      seller: { id: 9, shop_name: 'X', is_official_store: true },
    });
    expect(within(card).getByText('Épuisé')).toBeInTheDocument();
    expect(within(card).getByText('Boutique officielle')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'Ajouter au panier' })).toBeNull();
  });

  it('a paid placement reports its click and opens the product', async () => {
    await show({ ...seedCard(FAN), ad: 42 });
    // The title lies inside the card's link. `reportAd` ignores clicks outside a link, so a tap on
    // the heart would not count as an ad click.
    await userEvent.click(screen.getByText(/Ventilateur/));
    expect(await screen.findByText(`Produit ${FAN}`)).toBeInTheDocument();
    expect(faults.seen.some((r) => r.method === 'POST' && r.path === '/ads/42/click/')).toBe(true);
  });

  // Both buyers are signed out. The first still reaches the product page, which shows that
  // versions are checked before sign-in is asked for.
  it.each([
    ['a product with versions opens its page', { has_variants: true }, false, `Produit ${FAN}`],
    ['a signed-out buyer goes to sign-in, coming back to the list', {}, false, 'Connexion /list'],
  ])('%s', async (_name, fields, signedIn, landing) => {
    await show({ ...seedCard(FAN), ...fields }, { signedIn });
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter au panier' }));
    expect(await screen.findByText(landing)).toBeInTheDocument();
    expect(adds()).toBe(0);
  });

  it('signed in from the quick add, the buyer is told to tap it again, and nothing was added', async () => {
    const { objects } = await show(seedCard(FAN));
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter au panier' }));
    await screen.findByText('Connexion /list');
    // The `/login` stub has no form, so the sign-in is done on the session itself.
    await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    expect(
      await screen.findByText('Connexion réussie : touchez à nouveau « Ajouter au panier ».'),
    ).toBeInTheDocument();
    expect(adds()).toBe(0);
  });

  it('adds one unit, shows the count, then tells it is already there and adds nothing', async () => {
    await show(seedCard(FAN), { signedIn: true });
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter au panier' }));
    expect(await screen.findByText('Ajouté au panier')).toBeInTheDocument();
    // The count in the label comes from the session's cart, so finding it means the cart has been
    // updated, not just that the toast was shown.
    const inCart = await screen.findByRole('button', { name: 'Dans le panier\u00a0: 1' });
    await userEvent.click(inCart);
    expect(await screen.findByText('Déjà dans votre panier')).toBeInTheDocument();
    // Still one after the second tap: `tellAlreadyInCart` returns before the add is run.
    expect(adds()).toBe(1);
  });

  it('two taps on the quick add in one task add once', async () => {
    await show(seedCard(FAN), { signedIn: true });
    const button = screen.getByRole('button', { name: 'Ajouter au panier' });
    // Both land before React draws the button busy: only the guard stands between them.
    act(() => {
      // Native clicks run their handlers synchronously, and `act` holds the redraw until its
      // callback ends. With `userEvent`, awaiting between taps could let the button become
      // disabled and hide the case tested here.
      button.click();
      button.click();
    });
    // Lets pending work finish first, so that a second request would have been recorded before the
    // count.
    await act(fakeSettled);
    expect(adds()).toBe(1);
  });

  it('a refused add is an error toast and the button works again', async () => {
    await show(seedCard(FAN), { signedIn: true });
    // The fault is limited to the cart path, so the card's other requests are unaffected.
    faults.add({
      path: '/cart/items/',
      fault: { kind: 'status', status: 400, body: { detail: 'Plus en stock.' } },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter au panier' }));
    expect(await screen.findByText('Plus en stock.')).toBeInTheDocument();
    // The toast may show before the busy state is cleared, so this waits, looking the button up
    // afresh on each try.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Ajouter au panier' })).toBeEnabled());
  });

  it('a direct-sale shop has no quick add; the heart flips at once', async () => {
    const { card } = await show(seedCard('riz-parfume-25-kg'), { signedIn: true });
    expect(within(card).queryByRole('button', { name: 'Ajouter au panier' })).toBeNull();
    await userEvent.click(within(card).getByRole('button', { name: 'Ajouter aux favoris' }));
    // Uses `getByRole` rather than `findByRole` because the new label has to be there without
    // further waiting.
    expect(within(card).getByRole('button', { name: 'Retirer des favoris' })).toBeInTheDocument();
  });
});
