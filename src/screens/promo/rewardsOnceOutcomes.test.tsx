import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { faults } from '@fake-api/faults';
import { route } from '@/router/routeTable';
import { toasts } from '@/state/toasts';
import { ShopSpaceScreen } from '@/screens/shopsPages/ShopSpaceScreen';
import { objectsAs } from '@/test/backOfficeFixtures';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { CreditsReferralScreen } from './CreditsReferralScreen';
import { tapEnabled } from '@/test/taps';

// The daily bonus and a friend's code, however their request ends: the server gives the bonus
// once a day and takes one code, and the screen never asks again while it may still have landed.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** The demo customer: a streak claimed yesterday, no friend's code entered yet. */
const CUSTOMER = 1;
const rewards = () => extrasDb.of(CUSTOMER).rewards;
const claims = () => rewards().history.filter((l) => l.kindLabel === 'Bonus du jour').length;

async function open(path: string) {
  const objects = await objectsAs(CUSTOMER);
  const router = await renderPages(objects, [
    route('/rewards', () => <CreditsReferralScreen />),
    route('/account', () => <ShopSpaceScreen />),
  ]);
  act(() => void router.push(path));
}

/** Whether a toast said this. */
const told = (text: RegExp) => vi.mocked(toasts.show).mock.calls.some(([m]) => text.test(String(m)));

function claimDoor(path: string, opened: () => Promise<unknown>, names: RegExp): OnceDoor {
  let base = 0;
  return {
    path: '/rewards/daily/',
    open: async () => {
      base = claims();
      await open(path);
      await opened();
    },
    send: () => void tapEnabled(names),
    again: () => tapEnabled(/^(Réclamer.*|Vérifier)$/),
    recorded: () => claims() - base,
    // Once it is known to be in, she is told, the bonus reads as received and nothing is offered.
    showsLanded: async () => {
      expect(told(/^(\+.* de crédit|Bonus du jour reçu|Bonus ajouté à vos crédits)/)).toBe(true);
      await screen.findByText(/^(Récupéré\. À demain|Reçu aujourd’hui)/);
      expect(screen.queryByRole('button', { name: /^(Réclamer.*|Vérifier)$/ })).toBeNull();
    },
  };
}

const codeCard = () => screen.queryByRole('region', { name: 'Un ami vous a invité\u00a0?' });
const code: OnceDoor = {
  path: '/rewards/referral/',
  open: async () => {
    await open('/rewards');
    await screen.findByText('VOTRE INVITATION');
  },
  send: () => {
    fireEvent.change(screen.getByLabelText('Code de parrainage'), { target: { value: 'IBRAHIMA2B' } });
    tapEnabled(/^Valider$/);
  },
  again: () => {
    const card = codeCard();
    return card !== null && tapEnabled(/^(Valider|Vérifier)$/, card);
  },
  recorded: () => (rewards().referredBy === null ? 0 : 1),
  // The code taken, she is told and its card goes.
  showsLanded: async () => {
    expect(told(/^Code enregistré$/)).toBe(true);
    await vi.waitFor(() => expect(codeCard()).toBeNull());
  },
};

const doors: [string, OnceDoor][] = [
  [
    'the bonus claimed from its card',
    claimDoor('/rewards', () => screen.findByText('VOTRE INVITATION'), /^Réclamer/),
  ],
  [
    'the bonus claimed from the hub',
    claimDoor(
      '/account',
      async () => {
        fireEvent.click(await screen.findByRole('button', { name: /^Mon compte/ }));
        await screen.findByRole('button', { name: 'Réclamer' });
      },
      /^Réclamer$/,
    ),
  ],
  ['a friend’s code', code],
];

describe('a reward taken once, however its request ends', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});

describe('a reward in doubt', () => {
  it.each(doors.map(([name, door]) => [name, door, door === code ? /^Valider$/ : /^Réclamer/] as const))(
    '%s: its button reads "Vérifier"',
    async (_name, door, sends) => {
      faults.add({ path: door.path, method: 'POST', fault: { kind: 'drop' } });
      await door.open();
      await door.send();
      await screen.findByRole('button', { name: 'Vérifier' });
      expect(screen.queryAllByRole('button', { name: sends })).toEqual([]);
    },
  );
});
