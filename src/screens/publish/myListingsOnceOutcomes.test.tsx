import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { inspectionsDb } from '@fake-api/inspectionsDb';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import { Session } from '@/state/session';
import { toasts } from '@/state/toasts';
import { forgetGivenUp } from '@/test/held';
import { tapEnabled } from '@/test/taps';
import { makeTestClient, makeTestObjects, testUser } from '@/test/objects';
import { BUMPED } from '@/components/freeBumpOnce';
import { countWrites, ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { MyListingsScreen } from './MyListingsScreen';

// A free bump from the card, the seller's answer to an inspection request (a decline refunds the
// buyer) and a courier asked to collect a sold item, however their request ends: the server holds
// one bump, one answer and one pickup, and the seller is told.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** The demo seller's car, and the sold item waiting for its drop. */
const CAR = 12;
const SOLD = 43;
const REQUEST = 77;
/** Another listing of hers, with a request or a sale of its own. */
const OTHER = 42;
const OTHER_REQUEST = 78;
const OTHER_BUMP = 3;

async function show() {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const session = new Session(api);
  session.setUser(testUser({ id: 1, phone: '+224620000001' }));
  session.localities = await api.localities();
  const router = await renderPages({ ...objects, api, session }, [
    route('/occasion/mine', () => <MyListingsScreen />),
  ]);
  render(<DialogHost />);
  act(() => void router.push('/occasion/mine'));
  await screen.findByText(/en ligne/);
}

const told = (text: string) => vi.mocked(toasts.show).mock.calls.some(([m]) => String(m) === text);
const card = (id: number) => screen.queryByTestId(`mine-card-${id}`);

function asked(id: number, listing: number) {
  inspectionsDb.inspections.push({
    id,
    listing,
    buyer: 2,
    garage: 1,
    at: Date.now() + 48 * 3_600_000,
    status: 'requested',
  });
}

function answerDoor(accept: boolean): OnceDoor {
  const name = accept ? 'Accepter' : 'Pas possible';
  const again = new RegExp(`^(${name}|Vérifier)$`);
  const box = () => screen.queryByTestId(`mine-inspection-${CAR}`);
  return {
    path: `/occasion/inspections/${REQUEST}/answer/`,
    open: async () => {
      asked(REQUEST, CAR);
      await show();
      await screen.findByTestId(`mine-inspection-${CAR}`);
    },
    send: () => void tapEnabled(new RegExp(`^${name}$`), box()!),
    again: () => {
      const b = box();
      return b !== null && tapEnabled(again, b);
    },
    // Accepted, its status moves on; declined, it is gone (and the buyer refunded).
    recorded: () => {
      const i = inspectionsDb.inspections.find((x) => x.id === REQUEST);
      if (accept) return i?.status === 'awaiting_payment' ? 1 : 0;
      return i ? 0 : 1;
    },
    never: () => {
      const i = inspectionsDb.inspections.find((x) => x.id === REQUEST);
      // The other answer never went after this one.
      if (accept) expect(i).toBeDefined();
      else expect(i?.status ?? 'requested').toBe('requested');
    },
    showsLanded: async () => {
      expect(
        told(
          accept
            ? 'Inspection confirmée\u00a0: l’acheteur est prévenu.'
            : 'Demande refusée\u00a0: l’acheteur est remboursé.',
        ),
      ).toBe(true);
      await vi.waitFor(() => expect(box()).toBeNull());
    },
  };
}

/** From the card's button, through the courier sheet, to its send; or the card's "Vérifier". */
async function askPickup(): Promise<boolean> {
  const c = card(SOLD);
  if (c === null) return false;
  if (tapEnabled(/^Vérifier$/, c)) return true;
  if (!tapEnabled(/^Un livreur vient le chercher$/, c)) return false;
  const sheet = within(await screen.findByRole('form', { name: 'Un livreur vient le chercher' }));
  fireEvent.change(sheet.getByLabelText('Point de repère'), { target: { value: 'portail bleu' } });
  fireEvent.click(sheet.getByRole('button', { name: 'Demander la collecte' }));
  return true;
}

let pickups = () => 0;
const pickup: OnceDoor = {
  path: `/occasion/my-listings/${SOLD}/pickup/`,
  open: async () => {
    pickups = countWrites(listingsDb.listing(SOLD)!.owner, 'pickup');
    await show();
    fireEvent.click(screen.getByRole('tab', { name: /^Vendues/ }));
    await screen.findByTestId(`mine-card-${SOLD}`);
  },
  send: async () => void (await askPickup()),
  again: askPickup,
  recorded: () => pickups(),
  showsLanded: async () => {
    expect(told('Collecte demandée\u00a0: vous verrez le jour du passage sur l’annonce.')).toBe(true);
    await within(card(SOLD)!).findByText(/^Un livreur passe le .+ \(matin\)$/);
  },
};

/** A live listing whose free bump is due; given weeks to run, its card offers the bump. */
const PHONE = 6;
let bumps = () => 0;
const tapBump = () => {
  const b = screen.queryByTestId(`mine-bump-${PHONE}`);
  if (!b || b.hasAttribute('disabled')) return false;
  fireEvent.click(b);
  return true;
};
const bump: OnceDoor = {
  path: `/occasion/my-listings/${PHONE}/bump/`,
  open: async () => {
    const owner = listingsDb.listing(PHONE)!.owner;
    owner.expiresAt = Date.now() + 60 * 86_400_000;
    bumps = countWrites(owner, 'bumpedAt');
    await show();
  },
  send: () => void tapBump(),
  again: tapBump,
  recorded: () => bumps(),
  // She is told, and the card offers no bump until the next one is due.
  showsLanded: async () => {
    expect(told(BUMPED)).toBe(true);
    await vi.waitFor(() => expect(screen.queryByTestId(`mine-bump-${PHONE}`)).toBeNull());
  },
};

const doors: [string, OnceDoor][] = [
  ['a free bump from its card', bump],
  ['an inspection accepted', answerDoor(true)],
  ['an inspection declined', answerDoor(false)],
  ['a courier asked to collect', pickup],
];

describe('a bump, a seller’s answer and a pickup, sent once however their request ends', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});

const posted = (path: string) => faults.seen.some((r) => r.method === 'POST' && r.path === path);
const DOUBT = /^Nous ne savons pas encore si votre demande a été enregistrée/;

describe('a request in doubt', () => {
  const sheetSend = async (landmark: string) => {
    const sheet = within(await screen.findByRole('form', { name: 'Un livreur vient le chercher' }));
    fireEvent.change(sheet.getByLabelText('Point de repère'), { target: { value: landmark } });
    fireEvent.click(sheet.getByRole('button', { name: 'Demander la collecte' }));
  };
  // Another listing's request or sale is its own: its button still sends.
  it.each([
    {
      name: 'a free bump',
      door: bump,
      card: PHONE,
      sends: /^Remonter en tête$/,
      other: () => void (listingsDb.listing(OTHER_BUMP)!.owner.expiresAt = Date.now() + 60 * 86_400_000),
      otherCard: OTHER_BUMP,
      sent: `/occasion/my-listings/${OTHER_BUMP}/bump/`,
    },
    {
      name: 'an inspection answer',
      door: answerDoor(true),
      card: CAR,
      sends: /^Accepter$/,
      other: () => asked(OTHER_REQUEST, OTHER),
      sent: `/occasion/inspections/${OTHER_REQUEST}/answer/`,
    },
    {
      name: 'a pickup',
      door: pickup,
      card: SOLD,
      sends: /^Un livreur vient le chercher$/,
      other: () => {
        const l = listingsDb.listing(OTHER)!;
        l.status = 'sold';
        l.owner.orderWaitingDrop = true;
      },
      then: () => sheetSend('portail vert'),
      sent: `/occasion/my-listings/${OTHER}/pickup/`,
    },
  ])(
    '$name: its button reads "Vérifier" and says so; another listing’s still sends',
    async ({ door, card: at, sends, other, otherCard = OTHER, then, sent }) => {
      other();
      faults.add({ path: door.path, method: 'POST', fault: { kind: 'drop' } });
      await door.open();
      await door.send();
      const mine = within(card(at)!);
      await mine.findByRole('button', { name: 'Vérifier' });
      // The button reads "Vérifier" while its request is on its way; the word comes as it is back.
      await waitFor(() => expect(mine.getByRole('alert')).toHaveTextContent(DOUBT));
      expect(mine.queryByRole('button', { name: sends })).toBeNull();

      fireEvent.click(within(card(otherCard)!).getByRole('button', { name: sends }));
      await then?.();
      await waitFor(() => expect(posted(sent)).toBe(true));
    },
  );
});
