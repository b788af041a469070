import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { courier } from '@fake-api/courierDb';
import { saidText } from '@/format/said';
import { deviceSlots } from '@/platform/device';
import { toasts } from '@/state/toasts';
import { openCourierPage } from '@/test/courierPages';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor, type OnceOutcome } from '@/test/onceRows';

// Every request of the run that moves a parcel, however it ends, the courier tapping again
// wherever the run page lets her: each parcel delivered, deposited, collected, handed back or
// failed exactly once, and she is told what became of it.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

const OUTCOMES: [string, OnceOutcome][] = [
  ...ONCE_OUTCOMES,
  ['no answer, recorded', { fault: { kind: 'dropAnswer' }, lands: true, refused: false }],
  [
    'an answer that does not read, not recorded (a portal’s page)',
    { fault: { kind: 'raw', status: 200, body: '<html>Wi-Fi</html>' }, lands: false, refused: false },
  ],
];

const plain = (text: string) => text.replace(/\s+/g, ' ');
const toldAll = () => vi.mocked(toasts.show).mock.calls.map(([m]) => plain(saidText(m)));
const told = (text: string) => toldAll().includes(plain(text));
/** What the run page says once a request went. */
const DONE = [
  'Livraison confirmée',
  'Déposé au point relais : le client est prévenu',
  'Échec enregistré : la commande repart sur une prochaine tournée',
  'Colis collecté : déposez-le au dépôt en rentrant',
  'Collecte replanifiée',
  'Retour collecté : rapportez-le au dépôt',
  'Échec enregistré : la collecte repart sur une prochaine tournée',
  'Remis : la boutique confirme sa réception',
  'Article rendu au client',
  'Échec enregistré : le colis repart sur une prochaine tournée',
];
const DOUBT = /^(Nous ne savons pas encore si votre demande|Connexion impossible)/;

const cardOf = (name: string) => screen.queryByRole('article', { name });
/** Every button of the run's cards that sends something for its parcel. */
const ACTS = /^(Livrée|Déposé|Échec|Collecté|Remis à la boutique|Rendu au client)$/;
const enabledIn = (where: HTMLElement | null, name: RegExp | string) =>
  (where ? within(where).queryAllByRole('button', { name }) : []).find((b) => !b.hasAttribute('disabled'));

/** The page is not busy with an action: a stop no door touches takes taps again. */
const idle = () =>
  waitFor(() => expect(within(cardOf('Arrêt 2')!).getByRole('button', { name: 'Livrée' })).toBeEnabled());

const failWith = async () => {
  await screen.findByText("Que s'est-il passé ?");
  fireEvent.click(within(screen.getByRole('form')).getByRole('button', { name: "Enregistrer l'échec" }));
};
const returnCode = (code: string) => async () => {
  fireEvent.change(await screen.findByRole('textbox', { name: 'Code de retour' }), {
    target: { value: code },
  });
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Valider' }));
};
const deposited = async () => {
  fireEvent.click(await screen.findByRole('button', { name: 'Colis déposé' }));
};

interface Parcel {
  /** The card's name. */
  where: string;
  /** Its button that sends the request. */
  label: string;
  /** What the courier answers before it goes. */
  answer: () => Promise<void>;
  path: string;
  /** How many of it the fake holds. */
  count: () => number;
  /** What she is told once it went. */
  text: string;
  /** She was told of its doubt other than by a toast (under the button of its sheet). */
  doubtSaid?: () => boolean;
  /** The card still offers it once it went: a failure may be told again on a later pass. */
  offeredAfter?: boolean;
}

/** Today's run, started: the courier's page as she finds it on her way. */
async function openStarted() {
  deviceSlots.locate.set(vi.fn(async () => null));
  await openCourierPage('/agent/runs/41');
  fireEvent.click(await screen.findByRole('button', { name: 'Démarrer la tournée' }));
  await screen.findByText('Activez la localisation : les clients voient votre arrivée');
}

function parcelDoor(p: Parcel): OnceDoor {
  let base = 0;
  const recorded = () => p.count() - base;
  return {
    path: p.path,
    open: async () => {
      await openStarted();
      base = p.count();
    },
    send: async () => {
      fireEvent.click(within(cardOf(p.where)!).getByRole('button', { name: p.label }));
      await p.answer();
    },
    again: async () => {
      await idle();
      const card = cardOf(p.where);
      const check = enabledIn(card, 'Vérifier');
      if (check) {
        // In doubt: she is told, and none of the parcel's buttons sends.
        expect(toldAll().some((m) => DOUBT.test(m)) || (p.doubtSaid?.() ?? false)).toBe(true);
        expect(within(card!).queryAllByRole('button', { name: ACTS })).toEqual([]);
        fireEvent.click(check);
        return true;
      }
      // Told it went, she does not fail it again on this pass.
      if (p.offeredAfter && told(p.text)) return false;
      const button = enabledIn(card, p.label);
      if (!button) return false;
      fireEvent.click(button);
      await p.answer();
      return true;
    },
    recorded,
    // No success is told that the server does not hold.
    never: () => {
      expect(told(p.text) ? recorded() : 1).toBe(1);
      // Nor what another request would have done.
      expect(toldAll().filter((m) => DONE.includes(m) && m !== plain(p.text))).toEqual([]);
    },
    showsLanded: async () => {
      await idle();
      expect(told(p.text)).toBe(true);
      expect(enabledIn(cardOf(p.where), 'Vérifier')).toBeUndefined();
      if (!p.offeredAfter)
        expect(within(cardOf(p.where)!).queryAllByRole('button', { name: ACTS })).toEqual([]);
    },
  };
}

const stop = (id: number) => courier.stops.find((s) => s.id === id)!;
const outcomesOf = (id: number, outcome: string) =>
  courier.history.filter((h) => h.number === stop(id).number && h.outcome === outcome).length;
const collection = () => courier.collections.find((c) => c.id === 601)!;
const pickup = (id: number) => courier.pickups.find((p) => p.id === id)!;
const back = (id: number) => courier.returnsBack.find((r) => r.id === id)!;

// Aïssatou Diallo's stop and its 395 000 GNF, sent from the delivery sheet.
const deliverySheet = () => screen.queryByRole('form', { name: 'Livrer Aïssatou Diallo' });
const typeDelivery = async () => {
  const sheet = await screen.findByRole('form', { name: 'Livrer Aïssatou Diallo' });
  fireEvent.change(within(sheet).getByLabelText('Code de livraison'), { target: { value: '4821' } });
  fireEvent.click(within(sheet).getByRole('checkbox'));
  fireEvent.click(within(sheet).getByRole('button', { name: 'Confirmer la livraison' }));
};
let sheetSaidDoubt = false;
const cardDelivery = parcelDoor({
  doubtSaid: () => sheetSaidDoubt,
  where: 'Arrêt 1',
  label: 'Livrée',
  answer: typeDelivery,
  path: '/agent/deliveries/301/deliver/',
  count: () => outcomesOf(301, 'delivered'),
  text: 'Livraison confirmée',
});
const delivery: OnceDoor = {
  ...cardDelivery,
  open: async () => {
    sheetSaidDoubt = false;
    await cardDelivery.open();
  },
  again: async () => {
    const sheet = deliverySheet();
    if (sheet === null) return cardDelivery.again();
    const button = await waitFor(() => {
      const found = enabledIn(sheet, /^(Confirmer la livraison|Vérifier)$/);
      expect(found).toBeDefined();
      return found!;
    });
    if (button.textContent === 'Vérifier') {
      // In doubt, the sheet says so under its button; she closes it, and the card only reads the run.
      expect(within(sheet).getByRole('alert').textContent).toMatch(DOUBT);
      sheetSaidDoubt = true;
      fireEvent.click(screen.getByTestId('sheet-scrim'));
      await waitFor(() => expect(deliverySheet()).toBeNull());
      await idle();
      expect(enabledIn(cardOf('Arrêt 1'), 'Vérifier')).toBeDefined();
      return cardDelivery.again();
    }
    // Refused, what was typed stays.
    expect(within(sheet).getByLabelText('Code de livraison')).toHaveValue('4821');
    expect(within(sheet).getByRole('checkbox')).toBeChecked();
    fireEvent.click(button);
    return true;
  },
};

const doors: [string, OnceDoor][] = [
  ['a delivery with its cash', delivery],
  [
    'a deposit at the relay point',
    parcelDoor({
      where: 'Arrêt 3',
      label: 'Déposé',
      answer: deposited,
      path: '/agent/deliveries/303/deposit/',
      count: () => (stop(303).status === 'at_point' ? 1 : 0),
      text: 'Déposé au point relais : le client est prévenu',
    }),
  ],
  [
    'a failed delivery',
    parcelDoor({
      where: 'Arrêt 4',
      label: 'Échec',
      answer: failWith,
      path: '/agent/deliveries/304/fail/',
      count: () => outcomesOf(304, 'failed'),
      text: 'Échec enregistré : la commande repart sur une prochaine tournée',
    }),
  ],
  [
    'a shop collection',
    parcelDoor({
      where: 'Collecte SV2026-10270',
      label: 'Collecté',
      answer: async () => undefined,
      path: '/agent/collections/601/collect/',
      count: () => (collection().collectedAt === null ? 0 : 1),
      text: 'Colis collecté : déposez-le au dépôt en rentrant',
    }),
  ],
  [
    'a failed shop collection',
    parcelDoor({
      where: 'Collecte SV2026-10270',
      label: 'Échec',
      answer: failWith,
      path: '/agent/collections/601/fail/',
      count: () => collection().attempts,
      text: 'Collecte replanifiée',
      offeredAfter: true,
    }),
  ],
  [
    'a return collected with its code',
    parcelDoor({
      where: 'Retour RET-2412-0042',
      label: 'Collecté',
      answer: returnCode('5190'),
      path: '/agent/pickups/501/collect/',
      count: () => (pickup(501).status === 'approved' ? 0 : 1),
      text: 'Retour collecté : rapportez-le au dépôt',
    }),
  ],
  [
    'a failed return pick-up',
    parcelDoor({
      where: 'Retour RET-2412-0047',
      label: 'Échec',
      answer: failWith,
      path: '/agent/pickups/502/fail/',
      count: () => pickup(502).attempts,
      text: 'Échec enregistré : la collecte repart sur une prochaine tournée',
      offeredAfter: true,
    }),
  ],
  [
    'a return handed to its shop',
    parcelDoor({
      where: 'Retour à rapporter RET-2411-0031',
      label: 'Remis à la boutique',
      answer: async () => undefined,
      path: '/agent/returns-back/701/hand/',
      count: () => (back(701).deliveredAt === null ? 0 : 1),
      text: 'Remis : la boutique confirme sa réception',
    }),
  ],
  [
    'a return handed to its customer with the code',
    parcelDoor({
      where: 'Retour à rapporter RET-2411-0036',
      label: 'Rendu au client',
      answer: returnCode('3071'),
      path: '/agent/returns-back/702/hand/',
      count: () => (back(702).deliveredAt === null ? 0 : 1),
      text: 'Article rendu au client',
    }),
  ],
  [
    'a failed hand-back',
    parcelDoor({
      where: 'Retour à rapporter RET-2411-0031',
      label: 'Échec',
      answer: failWith,
      path: '/agent/returns-back/701/fail/',
      count: () => back(701).attempts,
      text: 'Échec enregistré : le colis repart sur une prochaine tournée',
      offeredAfter: true,
    }),
  ],
];

describe('a parcel’s request on the run, however it ends', () => {
  it.each(doors.flatMap(([door, d]) => OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
