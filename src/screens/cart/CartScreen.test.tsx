/*
 * Exercises the cart screen and its parts against a fake API. The whole-screen tests sign in, seed
 * `ordersDb`, clear `restoring` and then render, because the screen loads its cart soon after it
 * mounts. The smaller tests pass hand-made carts and lines straight to a component, the session or
 * the hook. Where timing matters, a reply is held open while the test acts and is released
 * afterwards, so the hold has to be in place before the tap or key press it concerns.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { DEFAULT_VARIANT_BASE, ordersDb } from '@fake-api/ordersDb';
import { Cart, CartLine } from '@/api/models/cart';
import { ProductCard } from '@/api/models/catalogue';
import { ApiException } from '@/api/errors';
import { AppObjectsProvider, type AppObjects } from '@/state/objects';
import { appRoutes } from '@/app/routes';
import { toasts } from '@/state/toasts';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { gnfWithUnit } from '@/format/format';
import { fakeSettled, heldAnswer } from '@/test/held';
import { makeTestObjects, renderWithObjects, TEST_API, testUser } from '@/test/objects';
import { CartScreen } from './CartScreen';
import { ShopCard } from './ShopCard';
import { tellAlreadyInCart } from '../products/tellAlreadyInCart';
import { UpsellRow } from './UpsellRow';
import { useCartState } from './useCartState';
import { VoucherBox } from './VoucherBox';

/** Amounts are grouped with no-break spaces; the expectations are written with plain ones. */
const plain = (node: Node | null) => (node?.textContent ?? '').replaceAll('\u00a0', ' ');

/**
 * One cart line in the server's JSON form. The seller id is 3 for all lines made here, so they
 * belong to one shop even when the names differ. Spread the result to override a field, as the
 * quantity-3 line below does.
 */
function lineJson(id: number, variant: number, sellerName: string) {
  return {
    id,
    quantity: 1,
    variant: { id: variant, sku: `S${id}`, price: 10_000, stock_quantity: 5 },
    product: { slug: `p-${id}`, title: `Produit ${id}`, seller_name: sellerName, seller_id: 3 },
  };
}

/**
 * The given fields are spread last and win over the empty defaults. `item_count` is not worked out
 * from `items`, so tests that pass lines pass the count too.
 */
const cartOf = (fields: Record<string, unknown> = {}) =>
  Cart.fromJson({ items: [], item_count: 0, problems: [], ...fields });

/**
 * Gives the tested parts the router they read from context, placed at "/cart" with the app's own
 * route table. Nothing but `ui` is drawn, so a navigation does not bring up another page.
 */
function withRouter(ui: ReactNode) {
  return (
    <RouterContext.Provider value={new Router('/cart', null, { routes: appRoutes })}>
      {ui}
    </RouterContext.Provider>
  );
}

describe('CartScreen', () => {
  it('takes the credit off the total only while the switch is on', async () => {
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    // Rice below the free-delivery threshold: the credit pays part of the delivery fee.
    ordersDb.cartOf(1).lines = [{ id: ordersDb.nextId(), variant: DEFAULT_VARIANT_BASE + 20, quantity: 1 }];
    // While `restoring` is true the screen shows just its loader. Clearing it before the render
    // makes the first frame the signed-in cart, whose mount starts the load.
    objects.session.restoring = false;
    await renderWithObjects(withRouter(<CartScreen backButton />), objects);
    // The first frame's reload brings the cart, priced for the default address.
    expect(await screen.findByText('· 1 article')).toBeInTheDocument();
    // Read after the count has appeared, that is once the reload has filled the session. Taking
    // the amounts from there tests the screen's subtraction without fixing the fake server's
    // prices in the test.
    const { total, creditAvailable } = objects.session.cart;
    // Guards the test itself: with a credit of 0 both totals would be equal and the switch would
    // prove nothing.
    expect(creditAvailable).toBeGreaterThan(0);
    expect(screen.getByTestId('cart-total').textContent).toBe(gnfWithUnit(total - creditAvailable));
    // The switch starts on, so this one click turns the credit off and the full total returns.
    await userEvent.click(screen.getByRole('switch', { name: 'Utiliser mon crédit' }));
    expect(screen.getByTestId('cart-total').textContent).toBe(gnfWithUnit(total));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeInTheDocument();
  });

  // Two lines are changed at once and the replies are made to arrive in reverse order. The count
  // goes 4, then 5 after the second change, then 6 once the held one is through.
  it('reads the cart once more after two changes whose first was answered last', async () => {
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    ordersDb.fillDemoCart();
    objects.session.restoring = false;
    const [firstLine] = ordersDb.cartOf(1).lines;
    // A placeholder until the next statement: a Promise runs its executor at once, so `release` is
    // the real resolver before anything can call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    // Installed before the render so that the cart's first GET is recorded along with the later
    // requests.
    fakeServer.use(
      http.all(`${TEST_API}/cart/*`, async ({ request }) => {
        const path = new URL(request.url).pathname.replace('/api/v1', '');
        // Noted before the wait below, so the held change is on the list from the moment it is
        // sent.
        asked.push(`${request.method} ${path.replace(/\?.*$/, '')}`);
        // The first change reaches the server, and answers, after the second.
        if (path === `/cart/items/${firstLine!.id}/`) await held;
        // Returning nothing makes msw try the next matching handler, so the fake API still gives
        // the real answer.
        return undefined;
      }),
    );
    await renderWithObjects(withRouter(<CartScreen backButton />), objects);
    expect(await screen.findByText('· 4 articles')).toBeInTheDocument();
    const [one, two] = screen.getAllByTestId('cart-line');
    // The taps are on different lines on purpose: a second tap on the same line would be ignored
    // while the first is pending.
    fireEvent.click(one!.querySelector('[aria-label="Augmenter la quantité"]')!);
    fireEvent.click(two!.querySelector('[aria-label="Augmenter la quantité"]')!);
    expect(await screen.findByText('· 5 articles')).toBeInTheDocument();
    release();
    // The first reply is dropped as older, yet it held the newest cart: one reload brings it.
    expect(await screen.findByText('· 6 articles')).toBeInTheDocument();
    // One GET is the load after mounting and the other is the reload after the dropped reply. A
    // reload per change would make three.
    await vi.waitFor(() => expect(asked.filter((a) => a.startsWith('GET'))).toHaveLength(2));
    // Two changes, two PATCH requests: catching up reads the cart again and doesn't resend a
    // quantity.
    expect(asked.filter((a) => a.startsWith('PATCH'))).toHaveLength(2);
  });
});

describe('the slide to order', () => {
  // Covers two kinds of double order: a repeated key press on one slider, and a press on another
  // cart screen while the first order is under way.
  it('sends one order for two Enter presses before a redraw, and holds another cart screen meanwhile', async () => {
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    ordersDb.fillDemoCart();
    objects.session.restoring = false;
    // Both screens share one set of app objects, yet each calls `useCheckout` for itself, so a
    // flag local to one screen could not hold back the other.
    await renderWithObjects(
      withRouter(
        <>
          <CartScreen backButton />
          <CartScreen backButton />
        </>,
      ),
      objects,
    );
    await vi.waitFor(() => expect(screen.getAllByText('· 4 articles')).toHaveLength(2));
    const [first, second] = screen.getAllByRole('button', { name: 'Glisser pour commander' });
    const ordered = heldAnswer();
    // Added once both carts are loaded and before the key press, so the order's request is the one
    // that stays unanswered.
    faults.add({ path: '/checkout/', fault: ordered.fault });
    // A single `act` around both presses keeps React from redrawing between them. The second press
    // therefore meets the same render as the first, where a disabled state is not yet drawn.
    act(() => {
      fireEvent.keyDown(first!, { key: 'Enter' });
      fireEvent.keyDown(first!, { key: 'Enter' });
    });
    expect(second).toHaveAttribute('aria-disabled', 'true');
    // The `void` makes the callback return undefined, so `act` does not take the result for
    // something to await.
    act(() => void fireEvent.keyDown(second!, { key: 'Enter' }));
    // The overlay is not drawn here, so the order stays on its way: what counts is what left.
    ordered.release();
    await act(fakeSettled);
    // Three presses were made on two sliders, and one request is expected.
    expect(faults.seen.filter((r) => r.path === '/checkout/')).toHaveLength(1);
    expect(second).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('ShopCard', () => {
  const quote = { zone: 'Conakry Ratoma', min_days: 1, max_days: 2 };
  // Columns: case name, seller name, collected or not, expected title, and expected delivery
  // promise, with null for no promise. The case name is used in the test's title alone.
  it.each<[string, string, boolean, string, string | null]>([
    ['a delivered shop', 'Kaloum Mobile', false, 'Kaloum Mobile', 'Livraison 1–2 j'],
    ['a collected shop', 'Kaloum Mobile', true, 'Retrait chez Kaloum Mobile', null],
    ['a shop without a name', '', false, '', 'Livraison 1–2 j'],
  ])('%s', (_name, seller, collected, title, promise) => {
    // The quote's 1 and 2 days are what the expected "Livraison 1–2 j" is made from.
    const cart = cartOf({ items: [lineJson(1, 101, seller)], item_count: 1, delivery: quote });
    render(
      withRouter(
        <ShopCard
          lines={cart.items}
          quote={collected ? null : cart.delivery}
          problems={new Map([[1, 'Il n’en reste que 1 en stock.']])}
          onQuantity={() => {}}
          collected={collected}
          pendingLines={new Set()}
        />,
      ),
    );
    const card = document.querySelector('section')!;
    // `textContent` joins the header's parts without spaces: initial, title, promise. The shop
    // without a name gives "?" followed directly by "Livraison 1–2 j", which shows that "?" stands
    // in for the missing initial.
    expect(card.querySelector('header')!.textContent).toBe(
      `${seller.charAt(0) || '?'}${title}${promise ?? ''}`,
    );
    // The problem map is keyed by line id, and 1 is the id given to `lineJson` above.
    expect(card).toHaveTextContent('Il n’en reste que 1 en stock.');
  });

  it('holds a pending line’s stepper and turns its minus into the removal at 1', async () => {
    const lines = [
      CartLine.fromJson(lineJson(1, 101, 'A')),
      CartLine.fromJson({ ...lineJson(2, 102, 'A'), quantity: 3 }),
    ];
    const onQuantity = vi.fn();
    render(
      withRouter(
        <ShopCard
          lines={lines}
          quote={null}
          problems={new Map()}
          onQuantity={onQuantity}
          collected={false}
          pendingLines={new Set([2])}
        />,
      ),
    );
    const [first, second] = screen.getAllByTestId('cart-line');
    await userEvent.click(first!.querySelector('[aria-label="Retirer du panier"]')!);
    // Removal has no callback of its own: it is a quantity of 0, passed with the line object
    // itself.
    expect(onQuantity).toHaveBeenCalledWith(lines[0], 0);
    for (const button of second!.querySelectorAll('button')) expect(button).toBeDisabled();
  });
});

describe('UpsellRow', () => {
  it('offers up to 8 on-sale products in stock that the cart lacks, from one load', async () => {
    const objects = await makeTestObjects();
    const page = await objects.api.products({ onSale: true });
    // A real card from the fake API serves as the template, which needs at least one on-sale
    // product in stock there.
    const card = page.results.find((p) => p.inStock)!;
    const copy = (slug: string, inStock = true) => new ProductCard({ ...card, slug, inStock });
    // Twelve candidates: one already in the cart, one sold out and ten that qualify. Eight of the
    // ten may show, so p0 to p7 are expected in that order.
    const results = [
      copy('in-cart'),
      copy('sold-out', false),
      ...Array.from({ length: 10 }, (_, i) => copy(`p${i}`)),
    ];
    // The spy is set after the page above was fetched, so the calls counted at the end are the
    // row's alone.
    const get = vi.spyOn(objects.api, 'products').mockResolvedValue({ ...page, results });
    const { container } = await renderWithObjects(
      withRouter(<UpsellRow inCart={new Set(['in-cart'])} />),
      objects,
    );
    expect(await screen.findByRole('heading', { name: 'Vous aimerez aussi' })).toBeInTheDocument();
    const shown = [...container.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    expect(shown).toEqual(Array.from({ length: 8 }, (_, i) => `/product/p${i}`));
    // Comparing the whole call list checks two things at once: there was one load, and it asked
    // for on-sale products with no other filter.
    expect(get.mock.calls).toEqual([[{ onSale: true }]]);
  });

  it('shows nothing when the load fails', async () => {
    faults.add({ path: '/products/', fault: { kind: 'status', status: 500 } });
    const objects = await makeTestObjects();
    // With no mocked result the spy lets the call through, so the request really meets the 500. It
    // is there to give access to the returned promise.
    const get = vi.spyOn(objects.api, 'products');
    const { container } = await renderWithObjects(withRouter(<UpsellRow inCart={new Set()} />), objects);
    // Waits for the failure to have happened. Without this the container would be empty simply
    // because no answer had come yet, and the check below would pass for the wrong reason.
    await act(async () => void (await get.mock.results[0]!.value.catch(() => {})));
    expect(container).toBeEmptyDOMElement();
  });
});

describe('VoucherBox', () => {
  const voucher = { code: 'KALOUM10', label: '10 %', amount: 65_000 };
  // The expected texts run together because the band's elements are read as one string: "−65 000
  // GNF" is followed directly by what the voucher covers. The third case has no `voucher`, just
  // the remembered code and its error.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a voucher on the whole order',
      { voucher: { ...voucher, shop: null } },
      'KALOUM10 : −65 000 GNFSur votre commande',
    ],
    [
      'a voucher for one shop',
      { voucher: { ...voucher, shop: 'Kaloum Mobile' } },
      'KALOUM10 : −65 000 GNFSur les produits de Kaloum Mobile',
    ],
    [
      'a remembered code that gives nothing',
      { voucher_code: 'BIENVENUE', voucher_error: 'Ce code s’applique dès 200 000 GNF d’achat.' },
      'BIENVENUECe code s’applique dès 200 000 GNF d’achat.',
    ],
  ])('shows %s in a band with "Retirer"', async (_name, fields, text) => {
    const onRemove = vi.fn(async () => {});
    render(<VoucherBox cart={cartOf(fields)} onApply={vi.fn()} onRemove={onRemove} />);
    // The text is taken from the node just before the button, so "Retirer" itself is not part of
    // it. `plain` turns the amount's no-break spaces into ordinary ones.
    expect(plain(screen.getByRole('button', { name: 'Retirer' }).previousSibling)).toBe(text);
    await userEvent.click(screen.getByRole('button', { name: 'Retirer' }));
    expect(onRemove).toHaveBeenCalledOnce();
  });

  it('applies once while a keyboard submit comes again, empties the field, and shows a refusal', async () => {
    // Set when `onApply` is called, and replaced by each later call, so `finish()` settles the
    // latest attempt. Calling it before a submit would fail.
    let finish!: () => void;
    // The code typed decides the outcome: "NUL" is refused with an ApiException, another code is
    // accepted. Neither settles until the test says so.
    const onApply = vi.fn(
      (code: string) =>
        new Promise<void>((resolve, reject) => {
          finish =
            code === 'NUL' ? () => reject(new ApiException(400, 'Ce code promo n’existe pas.')) : resolve;
        }),
    );
    render(<VoucherBox cart={cartOf()} onApply={onApply} onRemove={vi.fn()} />);
    await userEvent.click(screen.getByRole('button', { name: 'J’ai un code promo' }));
    const field = screen.getByLabelText('Code promo');
    expect(field).toHaveFocus();
    await userEvent.type(field, 'KALOUM10');
    // A submit event sent to the form does not pass through the button, so a disabled button alone
    // would not stop the repeat on the next line.
    fireEvent.submit(field.closest('form')!);
    fireEvent.submit(field.closest('form')!);
    expect(screen.getByRole('button', { name: 'Appliquer' })).toBeDisabled();
    await act(async () => finish());
    expect(onApply.mock.calls).toEqual([['KALOUM10']]);
    // An accepted code leaves the field empty, ready for the next one; the refused code further
    // down stays in place.
    expect(field).toHaveValue('');

    await userEvent.type(field, 'NUL');
    await userEvent.click(screen.getByRole('button', { name: 'Appliquer' }));
    await act(async () => finish());
    expect(screen.getByText('Ce code promo n’existe pas.')).toBeInTheDocument();
    expect(field).toHaveValue('NUL');
    // The button works again after a refusal, so a failed attempt does not lock the box.
    expect(screen.getByRole('button', { name: 'Appliquer' })).toBeEnabled();
  });
});

describe('tellAlreadyInCart', () => {
  // `toasts` is one object shared by the whole module, so a message left by one case would
  // otherwise be seen by the next.
  afterEach(() => toasts.reset());

  it.each([
    ['the version in the cart', 105, true],
    ['another version of the same product', 106, false],
  ])('for %s answers %s', async (_name, variant, told) => {
    const objects = await makeTestObjects();
    // Puts the cart in the session directly, with no sign-in or request. Its one line holds
    // variant 105, while the second case asks about 106.
    objects.session.setCart(cartOf({ items: [lineJson(1, 105, 'Wax')], item_count: 1 }));
    const router = new Router('/', null, { routes: appRoutes });
    // Navigation is replaced by a recorder, so running the toast's action shows where it would
    // lead without moving the router.
    const go = vi.spyOn(router, 'go').mockImplementation(() => {});
    const detach = toasts.attach({ router, world: () => null });
    expect(tellAlreadyInCart(objects.session, router, variant)).toBe(told);
    expect(toasts.shown?.message ?? null).toBe(told ? 'Déjà dans votre panier' : null);
    // With no toast the optional chaining runs nothing, which is why the second case expects an
    // empty list of calls.
    toasts.shown?.action?.run();
    expect(go.mock.calls).toEqual(told ? [['/cart']] : []);
    detach();
  });
});

describe('useCartState', () => {
  it('fills the payer once from the user’s phone and derives the delivery choice', async () => {
    const objects: AppObjects = await makeTestObjects();
    // The phone has to be there before the hook first renders, since that is the value the payer's
    // number is filled from.
    objects.session.user = testUser({ phone: '+224621000001' });
    objects.session.addresses = [];
    const { result } = renderHook(() => useCartState(), {
      wrapper: ({ children }) =>
        withRouter(<AppObjectsProvider value={objects}>{children}</AppObjectsProvider>),
    });
    // The country code is dropped and the nine digits are grouped: "+224621000001" becomes "621 00
    // 00 01".
    expect(result.current.payerPhone).toBe('621 00 00 01');
    act(() => objects.session.setUser(testUser({ phone: '+224622000002' })));
    // A new phone on the user does not replace the number already filled in, which the buyer may
    // have edited.
    expect(result.current.payerPhone).toBe('621 00 00 01');
    // With no saved address and nothing chosen there is no destination. Choosing 4 below is then
    // reported as it is, though the session's list is empty.
    expect(result.current.addressId).toBeNull();
    act(() => result.current.setChosenAddressId(4));
    expect(result.current.addressId).toBe(4);

    const cart = cartOf({ total: 100_000, credit_available: 5_000 });
    // The credit is in use from the start: 100 000 − 5 000 = 95 000. Switched off, the credit
    // applied is 0 and the full total is due.
    expect(result.current.amountToPay(cart)).toBe(95_000);
    act(() => result.current.setUseCredit(false));
    expect([result.current.creditApplied(cart), result.current.amountToPay(cart)]).toEqual([0, 100_000]);
  });
});
