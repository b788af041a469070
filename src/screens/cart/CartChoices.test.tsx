/*
 * Checks the cart's delivery and payment choices, first through the `useCartState` hook, then
 * through the cards that draw them, and last the delivery place field. Session and router are real
 * objects handed down by providers, with two methods spied on. Sheets and pages answer through
 * `router.push`, so a test queues the seller-free answer it wants as the resolved value of the
 * next push. A choice that changes the delivery shows up as the arguments of `refreshCart`, which
 * is replaced and fetches nothing.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Address, Locality } from '@/api/models/account';
import { Cart } from '@/api/models/cart';
import { AppObjectsProvider } from '@/state/objects';
import { appRoutes } from '@/app/routes';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, testUser } from '@/test/objects';
import { PaymentCard, WhereCard } from './CartChoices';
import { ADD_ADDRESS } from './choiceSheets';
import { DeliveryPlaceField } from '../places/DeliveryPlaceField';
import { useCartState, type CartState } from './useCartState';

/**
 * Fields given by a test replace the defaults whole: `pickup_points: []` leaves a cart with no
 * relay point.
 */
const cartOf = (fields: Record<string, unknown> = {}) =>
  Cart.fromJson({
    items: [],
    item_count: 0,
    problems: [],
    total: 100_000,
    pickup_points: [
      { id: 2, name: 'Relais Kaporo', locality_name: 'Kaporo, Ratoma', address: 'Carrefour', fee: 10_000 },
    ],
    collect_shops: [{ seller_id: 7, shop_name: 'Wax Landréah' }],
    ...fields,
  });

/**
 * The session must be filled before anything is rendered with the wrapper, so that the hook starts
 * from this state. Its only address has id 1 and is the default, which is why the reloads expected
 * below carry 1 unless another address is picked.
 */
async function setUp(cart = cartOf()) {
  const objects = await makeTestObjects();
  const { session } = objects;
  session.user = testUser();
  session.addresses = [
    Address.fromJson({
      id: 1,
      recipient_name: 'A',
      phone: '+224621000001',
      locality: 18,
      landmark: 'L',
      is_default: true,
    }),
  ];
  session.restoring = false;
  session.setCart(cart);
  // The reload resolves at once and changes nothing, so the session keeps the cart given to
  // `setUp`.
  const reloads = vi.spyOn(session, 'refreshCart').mockResolvedValue();
  const router = new Router('/cart', null, { routes: appRoutes });
  // Spied on but not replaced: once the queued answers are used up, a push goes through to the
  // real router.
  const push = vi.spyOn(router, 'push');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouterContext.Provider value={router}>
      <AppObjectsProvider value={objects}>{children}</AppObjectsProvider>
    </RouterContext.Provider>
  );
  return { objects, reloads, push, wrapper };
}

describe('the delivery and payment choices', () => {
  type Step = (s: CartState, cart: Cart) => Promise<void> | void;
  // The answers are those of the successive pushes, in order. The last column is the address and
  // relay point of the one reload expected, or null for none. Adding an address takes two pushes:
  // the sheet answers `ADD_ADDRESS`, then the form answers true. Dismissing a sheet answers
  // undefined and must leave the choice alone.
  it.each<[string, unknown[], Step, [number | null, number | null] | null]>([
    ['a relay point chosen', [2], (s, c) => s.pickPoint(c), [1, 2]],
    ['the relay sheet dismissed', [undefined], (s, c) => s.pickPoint(c), null],
    ['home delivery while already at home', [], (s) => s.deliverHome(), null],
    ['another address', [5], (s) => s.pickAddress(), [5, null]],
    ['the address sheet dismissed', [undefined], (s) => s.pickAddress(), null],
    ['an address added from the sheet', [ADD_ADDRESS, true], (s) => s.pickAddress(), [1, null]],
    ['the new-address page left without saving', [undefined], (s) => s.addAddress(), null],
    ['a payment method', [], (s) => s.setMethod('mtn_momo'), null],
  ])('%s', async (_name, answers, step, reload) => {
    const { reloads, push, wrapper } = await setUp();
    for (const answer of answers) push.mockResolvedValueOnce(answer);
    const { result } = renderHook(() => useCartState(), { wrapper });
    // Some steps return a promise and others nothing; awaiting inside `act` covers both, and the
    // state updates are done before the check.
    await act(async () => void (await step(result.current, cartOf())));
    // The full list of calls is compared, so a second, needless reload fails the row too.
    expect(reloads.mock.calls).toEqual(
      reload === null ? [] : [[{ addressId: reload[0], pickupPointId: reload[1] }]],
    );
  });

  it('goes back home from a chosen point, and a collected shop moves cash to Orange Money', async () => {
    const { objects, reloads, push, wrapper } = await setUp();
    push.mockResolvedValueOnce(2);
    const { result } = renderHook(() => useCartState(), { wrapper });
    await act(() => result.current.pickPoint(cartOf()));
    await act(() => result.current.deliverHome());
    expect(reloads.mock.calls.at(-1)).toEqual([{ addressId: 1, pickupPointId: null }]);

    const heard = vi.fn();
    // Listening starts only now, so the calls heard cannot come from the two delivery choices
    // above.
    objects.session.listen(heard);
    act(() => result.current.setCollect(7, true));
    expect([...objects.session.collectInShop]).toEqual([7]);
    expect(heard).toHaveBeenCalled();
    expect(result.current.method).toBe('orange_money');
    // Giving up the collection empties the set but does not bring cash back: the method stays
    // where the collection moved it.
    act(() => result.current.setCollect(7, false));
    expect([...objects.session.collectInShop]).toEqual([]);
    expect(result.current.method).toBe('orange_money');
    // One reload each for the relay point, the return home, the collection and its removal.
    expect(reloads).toHaveBeenCalledTimes(4);
  });

  it('starts on the first tile that can be chosen when cash cannot', async () => {
    // MTN MoMo comes first in the cart's list, yet Orange Money is expected: the order of the
    // tiles decides, not that of `methods`.
    const { objects, wrapper } = await setUp(cartOf({ methods: ['mtn_momo', 'orange_money', 'cod'] }));
    // Set before the hook is rendered, since the test is about the starting method and not about a
    // later change.
    objects.session.setCollectInShop([7]);
    const { result } = renderHook(() => useCartState(), { wrapper });
    expect(result.current.method).toBe('orange_money');
  });
});

describe('WhereCard', () => {
  // The hook needs the providers, so it is called in a component rendered under them.
  function Card({ cart }: { cart: Cart }) {
    return <WhereCard cart={cart} state={useCartState()} />;
  }

  // Both rows have the same bulky parcel; the relay point alone makes the note give way to the
  // delivery modes. The texts match in part, so 'Encore 100' stands for the start of the missing
  // amount.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'no relay point and a bulky parcel: home only',
      { pickup_points: [], delivery: { zone: 'Conakry Ratoma', size: 'xl' } },
      ['Article très encombrant : livraison à domicile uniquement.'],
      ['Mode de livraison'],
    ],
    [
      'relay points: the modes, no bulky note',
      {
        delivery: { zone: 'Conakry Ratoma', size: 'xl' },
        free_delivery: { from: 500_000, missing: 100_000 },
      },
      ['Mode de livraison', 'En point relais', 'Encore 100'],
      ['Article très encombrant'],
    ],
  ])('%s', async (_name, fields, shown, hidden) => {
    const { wrapper } = await setUp();
    const { container } = render(<Card cart={cartOf(fields)} />, { wrapper });
    for (const text of shown) expect(container).toHaveTextContent(text);
    for (const text of hidden) expect(container).not.toHaveTextContent(text);
  });

  it('offers the address sheet when the address chosen has gone, the form when there is none', async () => {
    const { objects, push, wrapper } = await setUp();
    // Every push is answered as dismissed, so neither click changes the choice and only the place
    // it leads to is checked.
    push.mockResolvedValue(undefined);
    const { result } = renderHook(() => useCartState(), { wrapper });
    // No address has the id 99. The row then reads as if none were chosen, but the session still
    // holds address 1, so the click opens the sheet.
    act(() => result.current.setChosenAddressId(99));
    render(<WhereCard cart={cartOf()} state={result.current} />, { wrapper });
    const row = screen.getByTestId('cart-address');
    expect(row).toHaveTextContent('Ajouter une adresse de livraison');
    await userEvent.click(row);
    expect(push.mock.calls[0]![0]).toMatchObject({ name: 'sheet' });
    // With the list emptied there is nothing to pick from, and the next click goes straight to the
    // form.
    act(() => {
      objects.session.addresses = [];
      objects.session.notify();
    });
    await userEvent.click(row);
    expect(push.mock.calls[1]![0]).toBe('/addresses/new');
  });
});

describe('PaymentCard', () => {
  function Card() {
    return <PaymentCard state={useCartState()} />;
  }

  it('folds the other methods, cannot fold them over the chosen one, and asks who pays', async () => {
    const { wrapper } = await setUp(cartOf({ durnapay_enabled: true }));
    render(<Card />, { wrapper });
    expect(screen.getByRole('radio', { name: /Paiement à la livraison/ })).toBeChecked();
    expect(screen.queryByLabelText('Numéro qui va payer')).toBeNull();
    // The folded methods are named on the button itself, so MTN MoMo is looked for as a radio to
    // tell whether the list is open.
    const others = screen.getByRole('button', { name: 'Autres moyens de paiement (MTN MoMo, DurnaPay)' });
    expect(screen.queryByRole('radio', { name: /MTN MoMo/ })).toBeNull();
    await userEvent.click(others);
    await userEvent.click(screen.getByRole('radio', { name: /MTN MoMo/ }));
    // The second click would fold the list, but MTN MoMo is now the chosen method and would be
    // hidden, so the list stays open.
    await userEvent.click(others);
    expect(others).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('radio', { name: /MTN MoMo/ })).toBeChecked();
    expect(screen.getByLabelText('Numéro qui va payer')).toHaveValue('');
  });
});

describe('DeliveryPlaceField', () => {
  const places = [
    Locality.fromJson({
      id: 6,
      city: 'Conakry',
      commune: 'Dixinn',
      quartier: 'Landréah',
      zone: 'z',
      delivery_fee: 15_000,
    }),
  ];
  const field = async (
    localities: readonly Locality[],
    value: number | null,
    error: string | null = null,
  ) => {
    const { push, wrapper } = await setUp();
    const onChanged = vi.fn();
    render(<DeliveryPlaceField localities={localities} value={value} onChanged={onChanged} error={error} />, {
      wrapper,
    });
    return { push, onChanged, box: screen.getByTestId('address-place') };
  };

  // The expected text runs together, as in 'LandréahDixinn', because `textContent` puts nothing
  // between elements. It also keeps the no-break spaces of the fee. An unknown value such as 9
  // still leaves the field usable; only an empty list of places disables it.
  it.each<[string, readonly Locality[], number | null, string, boolean]>([
    ['no places: cannot be opened', [], null, 'Quartier de livraisonChoisir', true],
    ['a value missing from the list: the empty state', places, 9, 'Quartier de livraisonChoisir', false],
    ['a place chosen', places, 6, 'LandréahDixinn, Conakry · livraison 15\u00a0000\u00a0GNFChanger', false],
  ])('%s', async (_name, localities, value, text, disabled) => {
    const { box } = await field(localities, value);
    expect(box.textContent).toBe(text);
    expect(box.hasAttribute('disabled')).toBe(disabled);
  });

  it('hands on the place picked, keeps the value when the sheet is dismissed, and shows the form’s error', async () => {
    const { push, onChanged, box } = await field(places, null, 'Choisissez le quartier de livraison');
    expect(box).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Choisissez le quartier de livraison')).toBeInTheDocument();
    // The first click gets a dismissed sheet and the second a place. The field hands on the
    // place's id, 6, and not the place itself.
    push.mockResolvedValueOnce(undefined).mockResolvedValueOnce(places[0]);
    await userEvent.click(box);
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(box);
    expect(onChanged.mock.calls).toEqual([[6]]);
  });
});
