import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chat } from '@fake-api/chatDb';
import { faults } from '@fake-api/faults';
import { appRoutes } from '@/app/routes';
import { MyVisitsScreen, ShopChatScreen } from '@/app/screens';
import { DialogHost } from '@/components/Dialog';
import { buildRouter } from '@/router/buildRouter';
import { RouterView } from '@/router/RouterView';
import { toasts } from '@/state/toasts';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { tapEnabled } from '@/test/taps';

// An answer to a visit, however its request ends: the host’s acceptance, other time and refusal
// from the thread’s card and the visitor’s cancel from her visit’s ticket. The server moves the
// visit once, and the screen shows where it ended as soon as the doubt is settled.

beforeAll(async () => {
  await ShopChatScreen.preload();
  await MyVisitsScreen.preload();
});
afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

async function open(location: string) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  const router = buildRouter(appRoutes, objects.session, () => undefined, { initial: location, win: null });
  await renderWithObjects(
    <>
      <RouterView router={router} />
      <DialogHost />
    </>,
    objects,
  );
}

const visitOf = (id: number) =>
  chat.threads.flatMap((t) => t.messages).find((m) => m.visit?.['id'] === id)!.visit!;
const toasted = (text: string) => vi.mocked(toasts.show).mock.calls.some(([m]) => m === text);

// The customer hosts the Taouyah flat: Ibrahima's request of thread 7 is hers to answer.
const decline: OnceDoor = {
  path: '/occasion/visits/32/answer/',
  open: async () => {
    await open('/occasion/inbox/7');
    await screen.findByTestId('visit-card');
  },
  send: () => void tapEnabled(/^Refuser$/, screen.getByTestId('visit-card')),
  again: () => tapEnabled(/^(Refuser|Vérifier)$/, screen.getByTestId('visit-card')),
  recorded: () => (visitOf(32)['status'] === 'pending' ? 0 : 1),
  // The card draws the visit as the server has it: no answer left to give.
  showsLanded: async () => {
    await vi.waitFor(() =>
      expect(
        within(screen.getByTestId('visit-card')).queryByRole('button', { name: /^Refuser$/ }),
      ).toBeNull(),
    );
  },
};

// The same request accepted at its first time, the meeting place written.
const card = () => screen.queryByTestId('visit-card');
async function acceptFirst(): Promise<boolean> {
  const c = card();
  if (!c || !tapEnabled(/^Accepter /, c)) return false;
  fireEvent.change(await screen.findByTestId('visit-address'), { target: { value: 'Devant la pharmacie' } });
  fireEvent.click(screen.getByTestId('visit-confirm'));
  return true;
}
const accept: OnceDoor = {
  ...decline,
  send: () => acceptFirst().then(() => undefined),
  again: async () => {
    const c = card();
    return c !== null && (tapEnabled(/^Vérifier$/, c) || (await acceptFirst()));
  },
  never: () => expect(visitOf(32)['status']).not.toBe('declined'),
  showsLanded: async () => {
    await vi.waitFor(() => expect(visitOf(32)['status']).toBe('confirmed'));
    await vi.waitFor(() => expect(within(card()!).queryByRole('button', { name: /^Accepter / })).toBeNull());
  },
};

// The same request answered with another time, 11 h.
async function otherTime(): Promise<boolean> {
  const c = card();
  if (!c || !tapEnabled(/^Autre horaire$/, c)) return false;
  const sheet = within(await screen.findByRole('region', { name: 'HORAIRE' }));
  fireEvent.click(sheet.getByRole('button', { name: '11 h' }));
  fireEvent.click(screen.getByRole('button', { name: 'Proposer cet horaire' }));
  return true;
}
const counter: OnceDoor = {
  ...decline,
  send: () => otherTime().then(() => undefined),
  again: async () => {
    const c = card();
    return c !== null && (tapEnabled(/^Vérifier$/, c) || (await otherTime()));
  },
  never: () => expect(visitOf(32)['status']).not.toBe('declined'),
  showsLanded: async () => {
    await vi.waitFor(() => expect(visitOf(32)['status']).toBe('countered'));
    await vi.waitFor(() =>
      expect(within(card()!).queryByRole('button', { name: /^Autre horaire$/ })).toBeNull(),
    );
  },
};

// Her confirmed visit of the Kipé flat, cancelled from its ticket after the question.
const cancel: OnceDoor = {
  path: '/occasion/visits/31/answer/',
  open: async () => {
    await open('/occasion/visits');
    fireEvent.click(await screen.findByTestId('visit-ticket-31'));
    await screen.findByTestId('visit-ticket-page');
  },
  send: async () => {
    tapEnabled(/^Annuler$/);
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler la visite' }));
  },
  again: async () => {
    // Only while her ticket's page is up.
    if (screen.queryByTestId('visit-ticket-page') === null) return false;
    if (tapEnabled(/^Vérifier$/)) return true;
    if (!tapEnabled(/^Annuler$/)) return false;
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler la visite' }));
    return true;
  },
  recorded: () => (visitOf(31)['status'] === 'confirmed' ? 0 : 1),
  showsLanded: () => expect(toasted('Visite annulée.')).toBe(true),
};

const doors: [string, OnceDoor][] = [
  ['the host’s refusal from the card', decline],
  ['the host’s acceptance from the card', accept],
  ['another time offered from the card', counter],
  ['the visitor’s cancel from the ticket', cancel],
];

describe('an answer to a visit, however it ends', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});

describe('an answer to a visit in doubt', () => {
  it.each([
    ['the card', decline, /^(Accepter|Autre horaire|Refuser)/],
    ['the ticket', cancel, /^Annuler$/],
  ] as const)('%s offers only "Vérifier", none of its answers', async (_name, door, answers) => {
    faults.add({ path: door.path, method: 'POST', fault: { kind: 'drop' } });
    await door.open();
    await door.send();
    await screen.findByRole('button', { name: 'Vérifier' });
    expect(screen.queryAllByRole('button', { name: answers })).toEqual([]);
  });
});
