/*
 * Checks the French wording and the visible parts of the buyer's order panels, first through the
 * plain text functions and then by rendering the components. Fixtures are built with fromJson from
 * server-style fields, so each case also passes through the models' parsing. Wording that depends
 * on the current day reads the clock slot, which those tests set before calling the function.
 * Links are caught by replacing the openExternal slot, whose answer decides whether an error toast
 * should follow, and ToastHost is rendered along with the panel wherever a toast is looked for.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { OrderDelivery, SubOrder } from '@/api/models/order';
import { ToastHost } from '@/components/toast/ToastHost';
import { clockSlot } from '@/platform/clock';
import { arrivalText } from '@/format/arrival';
import { deviceSlots } from '@/platform/device';
import { renderWithObjects } from '@/test/objects';
import {
  _CancelNotice,
  _DeliveryStatus,
  _PickupPanel,
  _Tracker,
  courierLines,
  dayOf,
  deliverySentence,
  deliveryWhen,
} from './statusPanels';

/**
 * The phone keeps its spaces on purpose: the call test expects the link without them.
 */
const POINT = { name: 'Relais Kaporo Rails', address: 'Carrefour Kaporo', phone: '+224 625 30 40 50' };

/**
 * Fields given by a test are spread last, so they replace the defaults, the status included.
 */
function delivery(fields: Record<string, unknown> = {}): OrderDelivery {
  return OrderDelivery.fromJson({ status: 'preparing', status_label: 'En préparation', ...fields });
}

/**
 * Holds the fields that the tracker, cancel and pickup cases have in common; whatever a case
 * passes wins over them.
 */
function subOrder(fields: Record<string, unknown> = {}): SubOrder {
  return SubOrder.fromJson({
    id: 1,
    seller_name: 'Kaloum Mobile',
    status: 'pending',
    status_label: 'En attente',
    items: [],
    ...fields,
  });
}

/** An order that promised no days. */
const NONE = { minDays: null, maxDays: null, createdAt: new Date(2026, 5, 1) };

/** Today is Wednesday 3 June 2026, 08:00 local time. */
function today() {
  // Date counts months from 0, so 5 is June. The clock must be set before the function under test
  // runs, because the wording compares days at the moment of the call.
  clockSlot.set({ now: () => new Date(2026, 5, 3, 8, 0).getTime() });
}

describe('the delivery sentence', () => {
  // One calendar day after the fixed clock, hence "Demain". The window's capital is lowered
  // because it follows a comma in the sentence.
  const tomorrow = { date: '2026-06-04T16:00:00', window_label: 'Entre 14h et 18h' };
  it.each([
    ['preparing', null, {}, 'Les vendeurs préparent votre commande.'],
    ['preparing', POINT, {}, 'Les vendeurs préparent votre commande.'],
    [
      'ready',
      null,
      tomorrow,
      'Votre commande est au dépôt Solvane. Livraison prévue\u00a0: Demain, entre 14h et 18h.',
    ],
    [
      'ready',
      POINT,
      tomorrow,
      'Votre commande est au dépôt Solvane. Arrivée au point relais\u00a0: Demain, entre 14h et 18h.',
    ],
    [
      'out_for_delivery',
      null,
      tomorrow,
      'Le livreur est en route (Demain, entre 14h et 18h). Gardez votre téléphone près de vous.',
    ],
    [
      'out_for_delivery',
      POINT,
      tomorrow,
      'En route vers le point relais (Demain, entre 14h et 18h). Vous serez prévenu à son arrivée.',
    ],
    [
      'at_point',
      { ...POINT, deadline: '2026-06-08T18:00:00' },
      {},
      "Votre colis vous attend au point relais Relais Kaporo Rails jusqu'au lundi 8/6. Passé ce délai, il repart chez les vendeurs.",
    ],
    [
      'at_point',
      POINT,
      {},
      'Votre colis vous attend au point relais Relais Kaporo Rails. Passé ce délai, il repart chez les vendeurs.',
    ],
    [
      'at_point',
      null,
      {},
      'Votre colis vous attend au point relais. Passé ce délai, il repart chez les vendeurs.',
    ],
    ['delivered', null, {}, 'Livrée. Merci pour votre commande\u00a0!'],
    ['delivered', POINT, {}, 'Livrée. Merci pour votre commande\u00a0!'],
    ['returned', null, {}, 'Retournée au vendeur'],
  ])('%s with the point %o', (status, point, more, sentence) => {
    today();
    // The same label is given to every row, but only "returned" shows it: the other statuses have
    // a sentence of their own, and this one falls to the default branch.
    const d = delivery({ status, status_label: 'Retournée au vendeur', pickup_point: point, ...more });
    // NONE carries no estimate, so the planned days in these sentences can come only from the
    // delivery's own date.
    expect(deliverySentence(d, NONE)).toBe(sentence);
  });

  it.each([
    ['ready', null, 'Votre commande est au dépôt Solvane.'],
    ['ready', POINT, 'Votre commande est au dépôt Solvane.'],
    ['out_for_delivery', null, 'Le livreur est en route. Gardez votre téléphone près de vous.'],
    ['out_for_delivery', POINT, 'En route vers le point relais. Vous serez prévenu à son arrivée.'],
  ])(
    '%s with the point %o and no planned day nor estimate stops at what is known',
    (status, point, sentence) => {
      today();
      // With neither date nor estimate deliveryWhen gives an empty string. The ready sentence then
      // ends after the depot, and the courier sentence loses its brackets along with their
      // content.
      expect(deliverySentence(delivery({ status, pickup_point: point }), NONE)).toBe(sentence);
    },
  );

  // December's short name ends in a full stop, as eight months of twelve do: one stop, not two.
  it.each([
    [
      'ready',
      null,
      'Votre commande est au dépôt Solvane. Livraison prévue\u00a0: mer. 30 déc. – jeu. 31 déc.',
    ],
    [
      'ready',
      POINT,
      'Votre commande est au dépôt Solvane. Arrivée au point relais\u00a0: mer. 30 déc. – jeu. 31 déc.',
    ],
    [
      'out_for_delivery',
      null,
      'Le livreur est en route (mer. 30 déc. – jeu. 31 déc.). Gardez votre téléphone près de vous.',
    ],
  ])('%s with the point %o, estimated in December, ends with one full stop', (status, point, sentence) => {
    // Monday 28 December: 2 and 3 days after the order fall on Wednesday 30 and Thursday 31.
    clockSlot.set({ now: () => new Date(2026, 11, 28, 8, 0).getTime() });
    const order = { minDays: 2, maxDays: 3, createdAt: new Date(2026, 11, 28, 7) };
    // In the ready sentences the estimate comes last and its "déc." already closes them. In the
    // courier sentence a bracket follows the abbreviation, so the full stop after the bracket
    // stays.
    expect(deliverySentence(delivery({ status, pickup_point: point }), order)).toBe(sentence);
  });

  it('without a planned day, reads the order’s estimate as the tracker does', () => {
    today();
    // Created an hour before the fixed clock, on the same day. The expected text is built with
    // arrivalText itself, so this test holds the sentence to the shared wording, whatever that
    // wording is.
    const order = { minDays: 1, maxDays: 2, createdAt: new Date(2026, 5, 3, 7) };
    const d = delivery({ status: 'ready' });
    expect(deliverySentence(d, order)).toBe(
      `Votre commande est au dépôt Solvane. Livraison prévue\u00a0: ${arrivalText(1, 2, order.createdAt.getTime())}.`,
    );
  });
});

describe('when the delivery comes', () => {
  it.each([
    ['late today', '2026-06-03T23:30:00', 'Entre 18h et 22h', "Aujourd'hui, entre 18h et 22h"],
    ['just after midnight', '2026-06-04T00:15:00', 'Entre 0h et 2h', 'Demain, entre 0h et 2h'],
    ['late tomorrow, without a window', '2026-06-04T23:59:00', null, 'Demain'],
    ['in three days', '2026-06-06T10:00:00', 'ENTRE 10H ET 14H', 'Le samedi 6/6, entre 10h et 14h'],
    ['next month', '2026-07-01T10:00:00', 'Matin', 'Le mercredi 1/7, matin'],
    ['yesterday', '2026-06-02T10:00:00', 'Matin', 'Le mardi 2/6, matin'],
  ])('%s', (_, date, window, when) => {
    // At 08:00, the delivery at 23:30 is 15.5 hours away and the one at 00:15 is 16.25 hours away,
    // yet the first is today and the second tomorrow: calendar days count, not elapsed hours.
    today();
    // The capitals of "ENTRE 10H ET 14H" come out lowered, a null window leaves the day alone
    // without a comma, and a past day takes the dated form like a distant one.
    expect(deliveryWhen(delivery({ date, window_label: window }), NONE)).toBe(when);
  });

  it('is empty without a date or the order’s estimate, and follows the clock to the next day', () => {
    today();
    // A window without a day says nothing useful, so it is dropped and the result is empty.
    expect(deliveryWhen(delivery({ window_label: 'Matin' }), NONE)).toBe('');
    const estimate = { minDays: 1, maxDays: 2, createdAt: new Date(2026, 5, 3, 9) };
    // The estimate stands alone too: "matin" is not added to it, since that window belongs to a
    // planned day.
    expect(deliveryWhen(delivery({ window_label: 'Matin' }), estimate)).toBe(
      arrivalText(1, 2, estimate.createdAt.getTime()),
    );
    const d = delivery({ date: '2026-06-04T09:00:00', window_label: 'Matin' });
    expect(deliveryWhen(d, NONE)).toBe('Demain, matin');
    // One minute past midnight, the same delivery object changes from "Demain" to "Aujourd'hui".
    // The day is worked out at each call and must not be stored with the delivery.
    clockSlot.set({ now: () => new Date(2026, 5, 4, 0, 1).getTime() });
    expect(deliveryWhen(d, NONE)).toBe("Aujourd'hui, matin");
  });

  it('names the weekday, then day and month without leading zeros', () => {
    // Neither the day nor the month is padded: 5 January gives 5/1, not 05/01.
    expect(dayOf(new Date(2026, 0, 5, 12))).toBe('lundi 5/1');
    expect(dayOf(new Date(2026, 11, 27, 12))).toBe('dimanche 27/12');
  });
});

describe('the courier box', () => {
  it.each([
    [
      0,
      25,
      'Mamadou Sow',
      'Vous êtes le prochain arrêt',
      'Arrivée estimée dans 25 min · livreur\u00a0: Mamadou Sow',
    ],
    [1, 59, '', '1 arrêt avant vous', 'Arrivée estimée dans 59 min'],
    [3, 60, '', '3 arrêts avant vous', 'Arrivée estimée dans environ 1 h'],
    [2, 150, 'Awa', '2 arrêts avant vous', 'Arrivée estimée dans environ 3 h · livreur\u00a0: Awa'],
  ])('%i stops, %i minutes, courier %o', (stops, eta, name, stopsLine, arrival) => {
    // The tracking object is always given here, so the assertion that it is not null holds.
    const tracking = delivery({
      tracking: { stops_before: stops, eta_minutes: eta, agent_name: name },
    }).tracking!;
    // The rows stand on both sides of the hour: 59 stays in minutes, 60 becomes 1 h, and 150 / 60
    // = 2.5 rounds up to 3 h. An empty courier name removes the separator as well as the name.
    expect(courierLines(tracking)).toEqual({ stops: stopsLine, arrival });
  });

  // Everything the courier box can show: stops, time, a phone with spaces and both coordinates,
  // which arrive as strings. The code and the amount are there for the tests that check when they
  // are hidden.
  const tracked = {
    status: 'out_for_delivery',
    code: '7310',
    amount_to_collect: 395000,
    tracking: {
      stops_before: 2,
      eta_minutes: 25,
      agent_name: 'Mamadou Sow',
      agent_phone: '+224 621 48 90 12',
      agent_latitude: '9.5872',
      agent_longitude: '-13.6315',
    },
  };

  it('calls the courier and shows where he is, saying so when the phone cannot', async () => {
    const opened: string[] = [];
    // The comma expression records the link, then answers. Only https links succeed, so the map
    // opens while the call fails, and one render covers both outcomes.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), uri.startsWith('https:')));
    await renderWithObjects(
      <>
        <_DeliveryStatus order={NONE} delivery={delivery(tracked)} trackingShown={false} />
        <ToastHost />
      </>,
    );
    expect(screen.getByText('2 arrêts avant vous')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Où est le livreur\u00a0?' }));
    // The map did open, so no toast may appear before the call is tried.
    expect(screen.queryByRole('status')).toBeEmptyDOMElement();
    await userEvent.click(screen.getByRole('button', { name: 'Appeler' }));
    // The toast comes after the awaited answer of openExternal, so it may not be there yet when
    // the click returns.
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent("Impossible d'ouvrir le téléphone."),
    );
    // The links are compared whole and in click order. The comma between the coordinates is
    // encoded as %2C, and the phone has lost its spaces.
    expect(opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=9.5872%2C-13.6315',
      'tel:+224621489012',
    ]);
  });

  it('says so when the map cannot open', async () => {
    // Every link is refused. The message must name the map, because the link does not begin with
    // tel:.
    deviceSlots.openExternal.set(async () => false);
    await renderWithObjects(
      <>
        <_DeliveryStatus order={NONE} delivery={delivery(tracked)} trackingShown={false} />
        <ToastHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Où est le livreur\u00a0?' }));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent("Impossible d'ouvrir la carte."),
    );
  });

  // The second row has a latitude but no longitude: half a position must not bring up the map
  // button.
  it.each([
    ['without phone nor position', { stops_before: 0, eta_minutes: 5 }, []],
    ['with the phone only', { agent_phone: '621000000', agent_latitude: '9.5' }, ['Appeler']],
  ])('offers only the buttons it can: %s', async (_, tracking, buttons) => {
    // The new tracking object replaces the whole one in the shared fixture, so a missing phone is
    // really missing and not inherited.
    await renderWithObjects(
      <_DeliveryStatus
        order={NONE}
        delivery={delivery({ ...tracked, code: null, tracking })}
        trackingShown={false}
      />,
    );
    expect(screen.queryAllByRole('button').map((b) => b.textContent?.trim())).toEqual(buttons);
  });

  it('gives way to the tracking panel, with the code and the amount, and is never shown for a relay point', async () => {
    // With the tracking panel on the page, only the sentence stays here; the stops, the code and
    // the amount would otherwise be said twice.
    const { rerender } = await renderWithObjects(
      <_DeliveryStatus order={NONE} delivery={delivery(tracked)} trackingShown={true} />,
    );
    expect(screen.getByText(/^Le livreur est en route/)).toBeInTheDocument();
    expect(screen.queryByText('2 arrêts avant vous')).toBeNull();
    expect(screen.queryByText(/Code de livraison/)).toBeNull();
    expect(screen.queryByText(/À payer/)).toBeNull();

    // The tracking panel is now absent, so the relay point alone is what hides the courier box.
    // The code comes back, under its relay point title.
    rerender(
      <_DeliveryStatus
        order={NONE}
        delivery={delivery({ ...tracked, pickup_point: POINT })}
        trackingShown={false}
      />,
    );
    expect(screen.queryByText('2 arrêts avant vous')).toBeNull();
    expect(screen.getByText(/Code de retrait/)).toBeInTheDocument();
  });
});

describe('the delivery panel', () => {
  it.each([
    [
      'at home',
      null,
      'Code de livraison',
      'Donnez-le au livreur quand il vous remet le colis.',
      'À payer au livreur\u00a0: 395\u00a0000\u00a0GNF',
    ],
    [
      'at a relay point',
      POINT,
      'Code de retrait',
      'Montrez-le au point relais pour retirer votre colis.',
      'À payer au point relais\u00a0: 395\u00a0000\u00a0GNF',
    ],
  ])(
    'shows the code %s with the amount to pay, spelled out for screen readers',
    async (_, point, title, hint, pay) => {
      await renderWithObjects(
        <_DeliveryStatus
          order={NONE}
          delivery={delivery({
            status: 'ready',
            code: '7310',
            amount_to_collect: 395000,
            pickup_point: point,
          })}
          trackingShown={false}
        />,
      );
      // The title and the hint share one paragraph and are parted only by a line break, which adds
      // no character to the text: hence the two strings joined without a space.
      expect(screen.getByText(hint, { exact: false })).toHaveTextContent(`${title}${hint}`);
      expect(screen.getByText('Code de livraison 7 3 1 0')).toBeInTheDocument();
      // Compared through textContent and toBe because toHaveTextContent folds white space, and
      // would accept ordinary spaces where the amount needs non-breaking ones.
      expect(screen.getByText(/^À payer/).textContent).toBe(pay);
    },
  );

  it.each([
    ['ready', 2, 'Client absent', true],
    ['out_for_delivery', 2, 'Client absent', false],
    ['ready', 0, '', false],
  ])(
    'a delivery %s after %i attempts shows the failed attempt: %s',
    async (status, attempts, reason, shown) => {
      // trackingShown is true throughout, which proves that the failed attempt does not give way
      // to the tracking panel as the code does.
      await renderWithObjects(
        <_DeliveryStatus
          order={NONE}
          delivery={delivery({ status, attempts, last_failure_reason: reason })}
          trackingShown={true}
        />,
      );
      // The line needs both an attempt and the status "ready". Once the courier is out again, the
      // second row, the old failure is no longer announced.
      const line = screen.queryByText(/n'a pas pu vous livrer/);
      if (shown)
        expect(line).toHaveTextContent(
          "Le livreur n'a pas pu vous livrer (Client absent). Nouvelle tentative prévue.",
        );
      else expect(line).toBeNull();
    },
  );

  it('calls the relay point while the parcel waits there, tracking panel or not, and shows the hand-over photo once delivered', async () => {
    const opened: string[] = [];
    // Answers true for every link, so no error toast is due and no ToastHost is rendered.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), true));
    const { rerender } = await renderWithObjects(
      <_DeliveryStatus
        order={NONE}
        delivery={delivery({ status: 'at_point', pickup_point: POINT })}
        trackingShown={true}
      />,
    );
    // The button is there although trackingShown is true: it depends on the point, its phone and
    // the status "at_point" alone.
    await userEvent.click(screen.getByRole('button', { name: 'Appeler le point relais' }));
    expect(opened).toEqual(['tel:+224625304050']);

    // The phone and the photo are both present, but the status is "ready": the parcel is not at
    // the point yet and nothing has been handed over, so neither may show.
    rerender(
      <_DeliveryStatus
        order={NONE}
        delivery={delivery({ status: 'ready', pickup_point: POINT, photo: 'https://x.test/p.jpg' })}
        trackingShown={false}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Photo de la remise')).toBeNull();

    // "delivered" is what brings the photo out, even beside the tracking panel.
    rerender(
      <_DeliveryStatus
        order={NONE}
        delivery={delivery({ status: 'delivered', photo: 'https://x.test/p.jpg' })}
        trackingShown={true}
      />,
    );
    expect(screen.getByText('Photo de la remise')).toBeInTheDocument();

    // A photo that cannot be shown leaves no caption over an empty box.
    rerender(
      <_DeliveryStatus
        order={NONE}
        delivery={delivery({ status: 'delivered', photo: 'file:///sdcard/p.jpg' })}
        trackingShown={true}
      />,
    );
    // The caption is drawn first and goes only once the image has reported its failure, so its
    // absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('Photo de la remise')).toBeNull());
  });
});

describe('the four-step bar', () => {
  it.each([
    ['pending', 1, 'Passée'],
    ['shipped', 3, 'Expédiée'],
    ['delivered', 4, 'Livrée'],
    ['cancelled', 0, null],
  ])('%s fills %i bars', async (status, filled, current) => {
    const { container } = await renderWithObjects(<_Tracker subOrder={subOrder({ status })} />);
    // The current step's bar is filled too: "shipped" is the third step, at index 2, and fills 3
    // bars. A cancelled part fills none, not even the first.
    expect(container.querySelectorAll('[data-filled="true"]')).toHaveLength(filled);
    // The four steps stay listed whatever the status; only their filling changes.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    const now = container.querySelector('[aria-current="step"]');
    if (current === null) expect(now).toBeNull();
    else expect(now).toHaveTextContent(current);
  });
});

describe('the cancel notice', () => {
  it.each([
    ['seller', 'Rupture de stock', 0, ['Refusée par le vendeur\u00a0: Rupture de stock']],
    ['seller', '', 0, ["Le vendeur n'a pas pu préparer cette partie."]],
    [
      'buyer',
      'Annulée',
      150000,
      ['150\u00a0000\u00a0GNF vous seront remboursés sur votre compte mobile money.'],
    ],
    [
      'seller',
      '',
      20000,
      [
        "Le vendeur n'a pas pu préparer cette partie.",
        '20\u00a0000\u00a0GNF vous seront remboursés sur votre compte mobile money.',
      ],
    ],
  ])('cancelled by %s, reason %o, refund %i', async (by, reason, refund, texts) => {
    const { container } = await renderWithObjects(
      <_CancelNotice
        subOrder={subOrder({ cancelled_by: by, cancel_reason: reason, refund_amount: refund })}
      />,
    );
    // The whole list of paragraphs is compared, so a line too many fails as well. That is how the
    // buyer's own reason, "Annulée", is shown to be left out.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(texts);
  });
});

describe('the pickup panel', () => {
  // A complete shop place. Rows blank single fields to check that an empty address, a missing link
  // or missing hours leave no stray dash or empty paragraph.
  const place = {
    name: 'Kaloum Mobile',
    locality: 'Almamya, Kaloum',
    address: 'Avenue de la République',
    hours: 'Lun-Sam 9h-19h',
    maps_url: 'https://maps.test/kaloum',
  };
  it.each([
    [
      'waiting for the shop, place without link',
      { status: 'pending', shop_place: { ...place, maps_url: '', address: '' } },
      [
        'Retrait en boutique\u00a0: en attente de l’accord de la boutique',
        'Kaloum Mobile',
        'Almamya, Kaloum',
        'Lun-Sam 9h-19h',
        'L’adresse exacte s’affiche dès que la boutique accepte la commande.',
      ],
    ],
    [
      'accepted, place without link',
      { status: 'confirmed', shop_place: { ...place, maps_url: '', hours: '' } },
      ['Prête à retirer en boutique', 'Kaloum Mobile', 'Almamya, Kaloum — Avenue de la République'],
    ],
    [
      'ready with its code',
      {
        status: 'confirmed',
        collect_code: '4821',
        collect_until: '2026-06-05T09:05:00',
        shop_place: place,
      },
      [
        'Prête à retirer en boutique',
        'Votre code de retrait',
        '4821',
        'Montrez-le à la boutique\u00a0: elle le saisit pour vous remettre la commande.',
        'À retirer avant le 5 juin 2026 à 9h05, sinon elle est annulée et remboursée.',
        'Kaloum Mobile',
        'Almamya, Kaloum — Avenue de la République',
        'Lun-Sam 9h-19h',
      ],
      true,
    ],
    [
      'collected',
      { status: 'delivered', handed_over_at: '2026-06-02T17:40:00', shop_place: place },
      ['Retirée en boutique le 2 juin 2026'],
    ],
    ['collected, time unknown', { status: 'delivered' }, ['Retirée en boutique']],
  ])('%s', async (_, fields, texts, directions = false) => {
    // Rows may carry a fourth value saying that the directions button is expected; rows without it
    // take the default false.
    const { container } = await renderWithObjects(<_PickupPanel subOrder={subOrder(fields)} />);
    // Trimmed because the title's text begins with the space that follows its icon. For a
    // collected order the list holds the title alone, although a full place was given.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent?.trim())).toEqual(texts);
    expect(screen.queryAllByRole('button', { name: 'Itinéraire' })).toHaveLength(directions ? 1 : 0);
  });

  it('opens the directions in another app, silently when it cannot', async () => {
    const opened: string[] = [];
    // Records the link and refuses it, the case in which the courier's buttons would raise a
    // toast.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), false));
    await renderWithObjects(
      <>
        <_PickupPanel subOrder={subOrder({ status: 'confirmed', shop_place: place })} />
        <ToastHost />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Itinéraire' }));
    expect(opened).toEqual(['https://maps.test/kaloum']);
    // The toast host is rendered and stays empty: a refused directions link is not announced,
    // unlike a refused call.
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});
