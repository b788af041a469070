/*
 * Checks the wording and visible parts of the delivery tracking panel. The date and age helpers
 * are called directly with small inputs, while the cards are checked by rendering the whole panel
 * through renderPanel and searching the page. Both ways depend on the clock set before each test,
 * because relative words such as "Demain" and "il y a 4 min" are worked out from it. Orders come
 * from trackedOrder, whose arguments override the order, its delivery and its tracking in turn;
 * null as the third leaves the delivery without tracking.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDelivery } from '@/api/models/order';
import { ToastHost } from '@/components/toast/ToastHost';
import { clockSlot } from '@/platform/clock';
import { deviceSlots } from '@/platform/device';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { appRoutes } from '@/app/routes';
import { routeFacts } from '@/router/redirect';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { _ago, _when, OrderTrackingPanel } from './OrderTrackingPanel';
import { trackedOrder } from '../../test/trackingFixtures';

/** Wednesday 3 June 2026, 08:00 local time. */
const NOW = new Date(2026, 5, 3, 8, 0).getTime();
// Fixes the present for the panel's clock, so day names and ages come out the same whenever the
// tests run.
beforeEach(() => clockSlot.set({ now: () => NOW }));

/**
 * The given fields are spread last, so they win over the defaults. Going through fromJson means a
 * test writes the server's field names, such as window_label, and not the model's.
 */
function delivery(fields: Record<string, unknown>): OrderDelivery {
  return OrderDelivery.fromJson({ status: 'ready', status_label: 'Au dépôt', ...fields });
}

/**
 * The panel takes its router from context, so a provider is required. ToastHost is rendered beside
 * the panel because messages sent with showMessage appear there and not inside the panel.
 */
async function renderPanel(order: ReturnType<typeof trackedOrder>) {
  const objects = await makeTestObjects();
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  return renderWithObjects(
    <RouterContext.Provider value={router}>
      <OrderTrackingPanel order={order} />
      <ToastHost />
    </RouterContext.Provider>,
    objects,
  );
}

describe('the planned day', () => {
  // Days are compared by calendar date, not by elapsed hours: 4 June at 23:30 is 39.5 hours after
  // the fixed clock and still reads "Demain". Yesterday has no word of its own and is written as a
  // date. A slot label loses its capital after the comma, and an empty one adds no comma.
  it.each([
    [{}, 'Bientôt'],
    [{ date: '2026-06-03T18:00:00' }, 'Aujourd’hui'],
    [{ date: '2026-06-04T23:30:00', window_label: 'Entre 14h et 18h' }, 'Demain, entre 14h et 18h'],
    [{ date: '2026-06-04T09:00:00', window_label: '' }, 'Demain'],
    [{ date: '2026-06-02T09:00:00' }, 'Le mardi 2/6'],
    [{ date: '2026-06-09T09:00:00', window_label: 'Matin' }, 'Le mardi 9/6, matin'],
  ])('%o reads "%s"', (fields, text) => {
    expect(_when(delivery(fields), trackedOrder({}))).toBe(text);
  });

  // The promise counts from the day of the order: 2 June plus 1 and 2 days gives 3 and 4 June.
  // Once the delivery has a date, that date replaces the range.
  it('before a day is planned, gives the days promised when the order was placed', () => {
    const order = trackedOrder({ created_at: '2026-06-02T10:00:00Z', zone: { min_days: 1, max_days: 2 } });
    expect(_when(delivery({}), order)).toBe('mer. 3 juin – jeu. 4 juin');
    expect(_when(delivery({ date: '2026-06-04T09:00:00' }), order)).toBe('Demain');
  });

  // 28 December plus 2 and 3 days gives the 30th and 31st, so the text already ends in "déc." and
  // must not gain a second full stop.
  it('ends the line with one full stop when the estimate ends in an abbreviated month', async () => {
    const order = trackedOrder(
      { created_at: '2026-12-28T10:00:00Z', zone: { min_days: 2, max_days: 3 } },
      { status: 'preparing' },
      null,
    );
    await renderPanel(order);
    expect(await screen.findByText('Livraison prévue : mer. 30 déc. – jeu. 31 déc.')).toBeVisible();
  });
});

describe('the age of the courier’s position', () => {
  // Covers the edges of the age text: 3 s is raised to the 5 s minimum, a position dated 10 s in
  // the future gets the same minimum, 59.9 s is cut down to 59, and minutes start at exactly 60 s.
  // There is no step to hours, so 125 minutes stays in minutes.
  it.each([
    [null, 'position récente'],
    [3_000, 'il y a 5 s'],
    [-10_000, 'il y a 5 s'],
    [59_900, 'il y a 59 s'],
    [60_000, 'il y a 1 min'],
    [125 * 60_000, 'il y a 125 min'],
  ])('%s ms old reads "%s"', (age, text) => {
    expect(_ago(age === null ? null : new Date(NOW - age))).toBe(text);
  });
});

describe('the moment card', () => {
  // Each row gives an order, the texts its card must show and the step that must be marked
  // current. With no stops left, 12 minutes still counts as being on the road, while 0 minutes
  // switches to the arriving card; both stay on the step "En route".
  it.each([
    [
      'at the depot',
      trackedOrder({}, { status: 'ready', date: '2026-06-04T10:00:00', window_label: 'Entre 10h et 14h' }),
      [
        'VOTRE COLIS EST AU DÉPÔT SOLVANE',
        'Demain, entre 10h et 14h',
        'Vous verrez le livreur ici dès son départ.',
      ],
      'Au dépôt',
    ],
    [
      'being prepared',
      trackedOrder({}, { status: 'preparing' }, null),
      ['LES VENDEURS PRÉPARENT VOTRE COMMANDE', 'En préparation', 'Livraison prévue : Bientôt.'],
      'Préparée',
    ],
    [
      'on the road without tracking',
      trackedOrder({}, {}, null),
      ['LE LIVREUR EST EN ROUTE', 'Aujourd’hui', 'Gardez votre téléphone près de vous.'],
      'En route',
    ],
    [
      'on the road, two stops before',
      trackedOrder({}, {}, { eta_minutes: 75 }),
      ['LE LIVREUR EST EN ROUTE', '≈ 1 h', '2 arrêts avant vous · gardez votre téléphone près de vous'],
      'En route',
    ],
    [
      'on the road, next stop',
      trackedOrder({}, {}, { stops_before: 0, eta_minutes: 12 }),
      [
        'LE LIVREUR EST EN ROUTE',
        '≈ 12 min',
        'Vous êtes le prochain arrêt · gardez votre téléphone près de vous',
      ],
      'En route',
    ],
    [
      'arriving',
      trackedOrder({}, {}, { stops_before: 0, eta_minutes: 0 }),
      ['LE LIVREUR ARRIVE', '≈ 0 min', 'Préparez votre code : il vous le demandera.'],
      'En route',
    ],
  ])('%s', async (_, order, texts, step) => {
    await renderPanel(order);
    const card = screen.getByTestId('track-card');
    for (const text of texts) expect(within(card).getByText(text)).toBeInTheDocument();
    // The label sits in a span, while aria-current is set on the list item around it, hence the
    // climb with closest.
    expect(within(card).getByText(step).closest('li')).toHaveAttribute('aria-current', 'step');
  });

  it('spells the code for screen readers and names the cash to hand over', async () => {
    await renderPanel(trackedOrder({}, { amount_to_collect: 395_000 }));
    const card = screen.getByTestId('track-card');
    // The spaced digits are in a visually hidden text; the code shown on screen is hidden from
    // screen readers, so it is heard once.
    expect(within(card).getByText('Code de livraison 7 3 1 0')).toBeInTheDocument();
    expect(card).toHaveTextContent('À payer au livreur : 395 000 GNF');
  });

  it('has no code box without a code, and no cash line for nothing to pay', async () => {
    // A null code and a zero amount are the two values that remove their part of the card.
    await renderPanel(trackedOrder({}, { code: null, amount_to_collect: 0 }));
    const card = screen.getByTestId('track-card');
    expect(within(card).queryByText('CODE')).not.toBeInTheDocument();
    expect(within(card).queryByText(/À payer/)).not.toBeInTheDocument();
  });
});

describe('who brings the parcel', () => {
  // The last value of a row says whether the call button is shown. A courier attached to a parcel
  // still at the depot stays hidden. Without a name, the depot's name takes its place, and the
  // initials "DS" come from that name, but the call button remains because the phone is known.
  it.each([
    ['the courier on the road', trackedOrder(), ['Mamadou Sow', 'MS', 'Livreur Solvane'], true],
    [
      'the depot while the parcel is there, courier placed or not',
      trackedOrder({}, { status: 'ready' }),
      ['Dépôt Solvane Gbessia', 'S', 'Le livreur sera indiqué à son départ'],
      false,
    ],
    [
      'the depot while no courier is known',
      trackedOrder({ hub: null }, {}, null),
      ['Dépôt Solvane', 'S', 'Le livreur sera indiqué à son départ'],
      false,
    ],
    [
      'a courier without a name',
      trackedOrder({}, {}, { agent_name: '' }),
      ['Dépôt Solvane Gbessia', 'DS', 'Livreur Solvane'],
      true,
    ],
    ['a courier without a phone', trackedOrder({}, {}, { agent_phone: '' }), ['Mamadou Sow'], false],
  ])('%s', async (_, order, texts, call) => {
    await renderPanel(order);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('track-call') !== null).toBe(call);
  });

  it('calls the courier, and says so when the phone cannot be opened', async () => {
    const opened: string[] = [];
    // Answering false stands for a device that could not open the link, which leads to the error
    // toast. The address is recorded first, so the test can also check the tel: link.
    deviceSlots.openExternal.set(async (uri) => {
      opened.push(uri);
      return false;
    });
    await renderPanel(trackedOrder());
    await userEvent.click(screen.getByRole('button', { name: 'Appeler le livreur' }));
    expect(await screen.findByText('Impossible d’ouvrir le téléphone.')).toBeInTheDocument();
    expect(opened).toEqual(['tel:+224621489012']);
  });
});

describe('the map card', () => {
  // Removing the latitude takes away the door, and null tracking takes away the courier. Either
  // point is enough for a map, but the live chip needs the courier.
  it.each([
    ['a courier and a door: the map and the live chip', trackedOrder(), true, true],
    ['a door only: the map without the live chip', trackedOrder({}, {}, null), true, false],
    ['a courier only', trackedOrder({ latitude: null }), true, true],
    ['a depot only: no map', trackedOrder({ latitude: null }, {}, null), false, false],
  ])('%s', async (_, order, map, chip) => {
    await renderPanel(order);
    expect(screen.queryByRole('region', { name: 'Carte de la livraison' }) !== null).toBe(map);
    // The enlarge button belongs to the map card, so it must come and go with the map.
    expect(screen.queryByRole('button', { name: 'Agrandir la carte' }) !== null).toBe(map);
    expect(screen.queryByText(/^En direct · /) !== null).toBe(chip);
  });

  it('writes the position’s age in the live chip', async () => {
    await renderPanel(trackedOrder());
    expect(screen.getByText('En direct · il y a 4 min')).toBeInTheDocument();
  });
});
