/*
 * Mounts the run's cards one at a time in a page of the test app and checks what the courier can
 * read and press on each. Collections, pick-ups and returns are built with their models' fromJson
 * from snake_case fields, so a row passes through the model before it reaches the card. Two tables
 * compare whole lists of button labels with their disabled state, while separate tests look at
 * texts, callbacks and links. Where a link leaves the app, the device's opener is replaced through
 * deviceSlots, so the test records the link and decides whether it opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Collection, Pickup, ReturnBack } from '@/api/models/courier';
import { deviceSlots } from '@/platform/device';
import { stopOf } from '@/test/courierRuns';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { CollectionCard, PickupCard, ReturnBackCard, StopCard } from './runCards';

/**
 * StopCard takes its router from context, so the card is pushed as a page of a rendered app
 * instead of being rendered bare.
 */
async function show(card: ReactNode) {
  const router = await renderPages(await makeTestObjects(), [], { strict: true });
  // The void drops what push returns: act gets undefined and stays synchronous, with nothing to
  // await.
  act(() => void router.push({ name: 'card', build: () => <>{card}</> }));
  // findByRole waits for the page and throws when it finds two articles, so a page holds one card.
  // The queries returned are scoped to that card.
  return within(await screen.findByRole('article'));
}

/** The card's buttons as the courier sees them: "(off)" after a disabled one. */
const buttons = (card: { queryAllByRole: (role: 'button') => HTMLElement[] }) =>
  card
    .queryAllByRole('button')
    .map((b) => `${b.textContent}${(b as HTMLButtonElement).disabled ? ' (off)' : ''}`);

const DOOR = { latitude: 9.6412, longitude: -13.6285 };
/**
 * A relay point carries its own coordinates, apart from the stop's. Spread after DOOR, both sets
 * are present, which lets a row blank the point's latitude and see that the door's position does
 * not stand in for it.
 */
const POINT = {
  pickup_point_name: 'Point relais Kaporo Rails',
  pickup_point_latitude: 9.6285,
  pickup_point_longitude: -13.6472,
};
const noop = () => undefined;

/**
 * The fields come first because they vary most; a callback left out becomes a no-op. The index is
 * fixed at 2, so the card is named "Arrêt 2".
 */
function stopCard(
  fields: Record<string, unknown>,
  busy = false,
  calls: Partial<Record<'deliver' | 'fail' | 'photo', () => void>> = {},
) {
  return (
    <StopCard
      index={2}
      stop={stopOf(fields)}
      busy={busy}
      onDeliver={calls.deliver ?? noop}
      onFail={calls.fail ?? noop}
      onPhoto={calls.photo ?? noop}
    />
  );
}

describe('StopCard', () => {
  // Each row gives its name, the stop's fields, busy, the labels in the order they are drawn, and
  // whether the card is dimmed. Rows without a status expect the action pair, which the card draws
  // for 'out_for_delivery'. Busy turns off the buttons that send something and leaves the call,
  // map and directions usable.
  it.each<[string, Record<string, unknown>, boolean, string[], boolean]>([
    ['ready, at the door', { status: 'ready', ...DOOR }, false, ['Appeler', 'Carte', 'Itinéraire'], false],
    ['ready while busy', { status: 'ready', ...DOOR }, true, ['Appeler', 'Carte', 'Itinéraire'], false],
    ['on its way', DOOR, false, ['Appeler', 'Carte', 'Itinéraire', 'Livrée', 'Échec'], false],
    [
      'on its way while busy',
      DOOR,
      true,
      ['Appeler', 'Carte', 'Itinéraire', 'Livrée (off)', 'Échec (off)'],
      false,
    ],
    ['on its way without a position', {}, false, ['Appeler', 'Livrée', 'Échec'], false],
    [
      'at a relay point',
      { ...DOOR, ...POINT },
      false,
      ['Appeler', 'Carte', 'Itinéraire', 'Déposé', 'Échec'],
      false,
    ],
    [
      'at a relay point without its latitude',
      { ...DOOR, ...POINT, pickup_point_latitude: null },
      false,
      ['Appeler', 'Déposé', 'Échec'],
      false,
    ],
    ['delivered', { status: 'delivered', ...DOOR }, false, ['Ajouter une photo du colis remis'], true],
    [
      'delivered while busy',
      { status: 'delivered', ...DOOR },
      true,
      ['Ajouter une photo du colis remis (off)'],
      true,
    ],
    [
      'left at its point',
      { status: 'at_point', ...POINT },
      false,
      ['Ajouter une photo du colis remis'],
      true,
    ],
    ['delivered with its photo', { status: 'delivered', photo: 'https://x/p.jpg' }, false, [], true],
    ['returned', { status: 'returned', ...DOOR }, false, [], true],
  ])('%s', async (_name, fields, busy, expected, dimmed) => {
    const card = await show(stopCard(fields, busy));
    // Comparing the whole list catches an extra or misplaced button as well as a missing one.
    expect(buttons(card)).toEqual(expected);
    // The attribute is either empty or absent, so its presence is tested, not its value.
    expect(screen.getByRole('article').hasAttribute('data-dimmed')).toBe(dimmed);
  });

  it('titles a relay-point stop by its point, for its customer, and names the point once', async () => {
    // The stop is paid yet still has an amount, to show that being paid wins over the 85 000.
    const card = await show(stopCard({ ...POINT, paid: true, amount_to_collect: 85_000 }));
    // The card writes "Point relais" itself and the name already starts with it. Without pointName
    // removing it, the text would read "Point relais Point relais Kaporo Rails" and this exact
    // match would fail.
    expect(card.getByText('Point relais Kaporo Rails')).toBeInTheDocument();
    expect(card.getByText('Pour Aïssatou Diallo')).toBeInTheDocument();
    expect(card.getByText('Déjà payée : rien à encaisser')).toBeInTheDocument();
  });

  it('shows the last failure, the photo line and the status colour', async () => {
    const card = await show(
      stopCard({
        status: 'returned',
        status_label: 'Retourné',
        attempts: 1,
        last_failure_reason: 'Client absent',
      }),
    );
    // The card puts a non-breaking space before the colon; getByText folds whitespace, so a plain
    // space matches here.
    expect(card.getByText('Tentative précédente : Client absent')).toBeInTheDocument();
    expect(card.getByText('Retourné')).toHaveStyle({ color: '#c92635' });
  });

  it('calls back on its buttons', async () => {
    const calls = { deliver: vi.fn(), fail: vi.fn(), photo: vi.fn() };
    const card = await show(stopCard(DOOR, false, calls));
    fireEvent.click(card.getByRole('button', { name: 'Livrée' }));
    fireEvent.click(card.getByRole('button', { name: 'Échec' }));
    // The photo callback stays at 0: a stop on its way has no photo button to press.
    expect([calls.deliver, calls.fail, calls.photo].map((f) => f.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it('calls the number as the server wrote it, and says when no dialler opens', async () => {
    const opened: string[] = [];
    // The link is recorded before the count is compared, so the first call sees a length of 1,
    // answers false and brings up the message.
    deviceSlots.openExternal.set(async (uri) => {
      opened.push(uri);
      return opened.length > 1;
    });
    const card = await show(stopCard({ recipient_phone: '+224 621 00 00 01' }));
    fireEvent.click(card.getByRole('button', { name: 'Appeler' }));
    expect(await screen.findByText("Impossible d'ouvrir le téléphone.")).toBeInTheDocument();
    // Its digits and "+": a number cannot add anything to the link.
    expect(opened).toEqual(['tel:+224621000001']);
  });

  it('opens the stop’s map, and the directions to it', async () => {
    const opened: string[] = [];
    // The comma expression records the link, then answers true, so no failure message is shown.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), true));
    const card = await show(stopCard(DOOR));
    fireEvent.click(card.getByRole('button', { name: 'Itinéraire' }));
    // The click handler does not wait for the opening, so the test polls until the link has
    // arrived.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The comma between latitude and longitude is percent-encoded as %2C; the dot and the minus
    // sign stay as they are.
    expect(opened[0]).toContain('destination=9.6412%2C-13.6285');
    fireEvent.click(card.getByRole('button', { name: 'Carte' }));
    // The map is a new page pushed on the router, so it is looked for on the whole screen and not
    // within the card.
    expect(await screen.findByTestId('stop-map')).toBeInTheDocument();
  });
});

/**
 * A parcel not yet collected, with no landmark; a test overrides just the fields it is about.
 */
const collection = (fields: Record<string, unknown> = {}) =>
  Collection.fromJson({
    id: 601,
    number: 'SV2026-10270',
    seller_name: 'Wax & Bazin Dixinn',
    phone: '+224655901427',
    locality_name: 'Landréah, Dixinn',
    landmark: '',
    items: ['Complet wax', 'Bazin'],
    ...fields,
  });
const pickup = (fields: Record<string, unknown> = {}) =>
  Pickup.fromJson({
    id: 501,
    number: 'RET-1',
    order_number: 'SLV-1',
    status: 'approved',
    status_label: 'À collecter',
    recipient_name: 'Oumar Baldé',
    recipient_phone: '+224669334455',
    locality_name: 'Nongo, Ratoma',
    landmark: 'Kiosque',
    items: ['Fer à repasser'],
    ...fields,
  });
/**
 * Neither phone nor place is given, so the card has to leave those lines out.
 */
const returnBack = (fields: Record<string, unknown> = {}) =>
  ReturnBack.fromJson({
    id: 701,
    number: 'RET-2',
    order_number: 'SLV-2',
    to: 'shop',
    name: 'Beauté Kipé',
    items: ['Crème'],
    ...fields,
  });

describe('the other cards', () => {
  // The enabled flag greys the pair, while the parcel's own state removes it: a collected or
  // handed-back parcel has no buttons even with enabled set.
  it.each<[string, ReactNode, string[]]>([
    [
      'a collection, enabled',
      <CollectionCard collection={collection()} enabled onCollect={noop} onFail={noop} />,
      ['Collecté', 'Échec'],
    ],
    [
      'a collection, off',
      <CollectionCard collection={collection()} enabled={false} onCollect={noop} onFail={noop} />,
      ['Collecté (off)', 'Échec (off)'],
    ],
    [
      'a collected parcel',
      <CollectionCard
        collection={collection({ collected_at: '2026-12-28T09:00:00Z' })}
        enabled
        onCollect={noop}
        onFail={noop}
      />,
      [],
    ],
    [
      'a pick-up to collect',
      <PickupCard pickup={pickup()} enabled onCollect={noop} onFail={noop} />,
      ['Collecté', 'Échec'],
    ],
    [
      'a pick-up no longer approved',
      <PickupCard pickup={pickup({ status: 'collected' })} enabled onCollect={noop} onFail={noop} />,
      [],
    ],
    [
      'a return to its shop',
      <ReturnBackCard item={returnBack()} enabled onHand={noop} onFail={noop} />,
      ['Remis à la boutique', 'Échec'],
    ],
    [
      'a return to its customer, off',
      <ReturnBackCard item={returnBack({ to: 'customer' })} enabled={false} onHand={noop} onFail={noop} />,
      ['Rendu au client (off)', 'Échec (off)'],
    ],
    [
      'a return handed back',
      <ReturnBackCard
        item={returnBack({ delivered_at: '2026-12-28T09:00:00Z' })}
        enabled
        onHand={noop}
        onFail={noop}
      />,
      [],
    ],
  ])('%s', async (_name, node, expected) => {
    expect(buttons(await show(node))).toEqual(expected);
  });

  // Both rows have one failed visit and differ in the reason alone, which decides whether the line
  // appears.
  it.each([
    [
      'a failure with its reason',
      { collection_attempts: 1, collection_failure_reason: 'Boutique fermée' },
      true,
    ],
    ['a failure without a reason', { collection_attempts: 1, collection_failure_reason: '' }, false],
  ])('shows the previous visit of a collection after %s', async (_name, fields, shown) => {
    const card = await show(
      <CollectionCard collection={collection(fields)} enabled onCollect={noop} onFail={noop} />,
    );
    expect(card.queryByText(/^Passage précédent/) !== null).toBe(shown);
    // With an empty landmark the line ends in a dash and a space; the query trims the space.
    expect(card.getByText('Landréah, Dixinn —')).toBeInTheDocument();
    expect(card.getByText('+224 655 90 14 27')).toBeInTheDocument();
  });

  it('shows a pick-up’s failed visits even without a reason', async () => {
    const card = await show(
      <PickupCard pickup={pickup({ attempts: 2 })} enabled onCollect={noop} onFail={noop} />,
    );
    // Unlike a collection, a pick-up shows its count of 2 with nothing after the colon.
    expect(card.getByText('2 passage(s) sans succès :')).toBeInTheDocument();
  });

  it('tells a customer’s return apart and leaves out an empty place', async () => {
    const card = await show(
      <ReturnBackCard
        item={returnBack({ to: 'customer', name: 'Ibrahima Sylla', delivered_at: '2026-12-28T09:00:00Z' })}
        enabled
        onHand={noop}
        onFail={noop}
      />,
    );
    expect(card.getByText('Au client Ibrahima Sylla · retour RET-2')).toBeInTheDocument();
    // The note depends on who receives the parcel, so it stays after the hand-over.
    expect(
      card.getByText('Refusé à la vérification : le client donne son code de retour.'),
    ).toBeInTheDocument();
    expect(card.getByText('Remis ✓')).toBeInTheDocument();
    // The dash would come from a place line; an empty place draws no paragraph at all.
    expect(card.queryByText(/—/)).toBeNull();
  });
});
