/*
 * Drives the pro account screen against the fake API and sends two kinds of application through
 * each row of ONCE_OUTCOMES. A door's `open` brings the screen to the identity step with a front
 * photo picked; walkOnce then gets a way to tap send, to tap again and to count what the fake
 * stored. The doors share the variable `recorded`, which `open` replaces, so a count means
 * something only after `open` has run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { listingsDb, type SeedPro } from '@fake-api/listingsDb';
import { MOUSSA_CISSE, SEKOU_CONDE } from '@fake-api/people';
import { Api } from '@/api/api';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { forgetGivenUp } from '@/test/held';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { countWrites, ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { ProAccountScreen } from './ProAccountScreen';

// An application to the team goes once however its request ends: a first one, and the missing
// identity photo sent again.

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:photo');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // The device's picker answers at once with bytes, so the tap in `pickFront` needs no file
  // dialog.
  deviceSlots.pickPhoto.set(async () => new Uint8Array([0xff, 0xd8, 1]));
});
afterEach(() => {
  vi.useRealTimers();
  // Also takes the spy off `listingsDb.pros.push`; left on, the next run would wrap it and count
  // on top of it.
  vi.restoreAllMocks();
  forgetGivenUp();
});

/**
 * The client carries the access the fake gave this user, so the screen's requests are made as that
 * person.
 */
async function show(user: number, path: string) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: accountDb.signIn(user).access }).client);
  const router = await renderPages({ ...objects, api }, [
    route('/occasion/pro', (s) => <ProAccountScreen kind={s.query.get('kind')} />),
  ]);
  act(() => void router.push(path));
  await screen.findByRole('heading', { level: 1, name: /\S/ });
}

/** Its send button, whatever it reads, while the identity step shows. */
const tapSend = (): boolean => {
  const button = screen.queryByRole('button', { name: /^(Envoyer ma demande|Envoyer à nouveau|Vérifier)$/ });
  // False tells the caller that nothing was tapped, which keeps an absent or disabled button apart
  // from a send that changed nothing.
  if (!button || button.hasAttribute('disabled')) return false;
  fireEvent.click(button);
  return true;
};

/**
 * The wait for the new label matters: `sendProblem` refuses a first application while `idFront` is
 * still null.
 */
async function pickFront() {
  fireEvent.click(await screen.findByRole('button', { name: 'Photo du Recto' }));
  await screen.findByRole('button', { name: 'Recto ajouté, changer la photo' });
}

let recorded = () => 0;

const first: OnceDoor = {
  path: '/occasion/pro/',
  open: async () => {
    // Each application the fake takes: the account it makes, then each correction of it.
    let made = 0;
    let writes = () => 0;
    // Bound before the spy goes on, so the mock can pass its accounts to the real `push` without
    // calling itself.
    const push = listingsDb.pros.push.bind(listingsDb.pros);
    vi.spyOn(listingsDb.pros, 'push').mockImplementation((...pros: SeedPro[]) => {
      made += pros.length;
      // The watch starts before the account is stored. One application reads 1 + 0 = 1; a second
      // account, or a later status write on this one, makes it 2.
      writes = countWrites(pros[0]!, 'status');
      return push(...pros);
    });
    recorded = () => made + writes();
    await show(MOUSSA_CISSE, '/occasion/pro');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Concessionnaire auto' }));
    await user.click(screen.getByRole('button', { name: 'Commencer · 3 étapes' }));
    await user.type(screen.getByLabelText('Nom de l’entreprise'), 'Auto Matam');
    // Twelve digits once the spaces and the plus sign are dropped, so `phoneError`, which wants
    // more than eight, lets it pass.
    await user.type(screen.getByLabelText('Téléphone professionnel'), '+224 620 00 00 00');
    const place = screen.getByTestId('sell-place');
    // The place button can start disabled, and a click on it then would open nothing.
    await vi.waitFor(() => expect(place).toBeEnabled());
    await user.click(place);
    await user.click(await screen.findByRole('button', { name: /Kipé/ }));
    // The pick comes back once its sheet has closed: "Continuer" reads the place drawn.
    await vi.waitFor(() => expect(place).toHaveTextContent('Kipé, Ratoma'));
    await user.click(screen.getByRole('button', { name: 'Continuer' }));
    await pickFront();
  },
  send: () => void tapSend(),
  again: tapSend,
  // Looks `recorded` up at call time; passing the variable itself would keep the zero counter it
  // held when this object was built.
  recorded: () => recorded(),
  showsLanded: async () => {
    // The account read again after the send: its status follows.
    await vi.waitFor(() => expect(screen.getByTestId('pro-status')).toHaveTextContent('En vérification'));
  },
};

const missingPhoto: OnceDoor = {
  path: '/occasion/pro/',
  open: async () => {
    const pro = listingsDb.pros.find((p) => p.user === SEKOU_CONDE && p.kind === 'agency')!;
    // This account already exists, so only writes to its status count, and the watch must be on
    // before the screen can send.
    recorded = countWrites(pro, 'status');
    await show(SEKOU_CONDE, '/occasion/pro?kind=agency');
    fireEvent.click(await screen.findByRole('button', { name: 'Ajouter la pièce d’identité' }));
    await pickFront();
  },
  send: () => void tapSend(),
  again: tapSend,
  recorded: () => recorded(),
  showsLanded: first.showsLanded,
};

const doors: [string, OnceDoor][] = [
  ['a first application', first],
  ['the missing identity photo', missingPhoto],
];

describe('a pro application, taken once however its request ends', () => {
  // One test for each pair of door and outcome, named after both.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
