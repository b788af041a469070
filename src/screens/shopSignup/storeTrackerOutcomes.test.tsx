/*
 * Walks two actions of the refused shop's tracker, asking for a new look and sending a new
 * identity photo, through each outcome in ONCE_OUTCOMES. Each action is a door: it opens the page
 * on a rejected application, taps the button, taps again if it can, and reports how many writes
 * reached the fake database. Opening must come first, because it also installs the counter that
 * the door reads.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { sellerDb } from '@fake-api/sellerDb';
import { saidText } from '@/format/said';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { objectsAs } from '@/test/backOfficeFixtures';
import { toasts } from '@/state/toasts';
import { forgetGivenUp } from '@/test/held';
import { countWrites, ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { StoreSignupScreen } from './StoreSignupScreen';

// A refused shop's corrections go once however their request ends: the request to look again,
// and the new identity photo.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

const CUSTOMER = 1;

/**
 * The application is switched to rejected before the page renders, so the tracker opens on that
 * state. The photo slot answers with a few bytes at once, which stands in for the device's picker.
 */
async function openRejected() {
  sellerDb.ready();
  expect(sellerDb.switchApplication(CUSTOMER, 'rejected')).toBe(true);
  deviceSlots.pickPhoto.set(async () => new Uint8Array([0xff, 0xd8, 1]));
  const objects = await objectsAs(CUSTOMER);
  const router = await renderPages(objects, [route('/ouvrir-boutique', () => <StoreSignupScreen />)], {
    strict: true,
  });
  act(() => void router.push('/ouvrir-boutique'));
  await screen.findByTestId('tracker-state');
}

/**
 * Tells whether a tap really happened: a button that is absent or disabled gives false instead of
 * failing the test.
 */
const tap = (name: RegExp) => (): boolean => {
  const button = screen.queryByRole('button', { name });
  if (!button || button.hasAttribute('disabled')) return false;
  fireEvent.click(button);
  return true;
};

/**
 * Replaced by each door's open; the doors read it through an arrow function, since passing it
 * directly would keep this first version and its constant 0.
 */
let recorded = () => 0;
/** Whether the screen said it, in a toast (walkOnce watches them). */
const told = (text: string) => vi.mocked(toasts.show).mock.calls.some(([m]) => saidText(m) === text);

const tapResubmit = tap(/^(Renvoyer ma demande|Vérifier)$/);
const resubmit: OnceDoor = {
  path: '/seller/shop/resubmit/',
  open: async () => {
    await openRejected();
    // Set after openRejected, so that the switch to rejected comes before the counting.
    recorded = countWrites(accountDb.user(CUSTOMER)!.seller!, 'status');
  },
  send: () => void tapResubmit(),
  again: tapResubmit,
  recorded: () => recorded(),
};

const tapDocument = tap(/^(Envoyer une nouvelle pièce d’identité|Vérifier)/);
const newId: OnceDoor = {
  path: '/seller/shop/documents/',
  open: async () => {
    await openRejected();
    const store = accountDb.user(CUSTOMER)!.seller!;
    const documents = sellerDb.ready().profileOf(store.id).documents;
    // The difference counts new documents only while they are added to this same array, which is
    // held by reference.
    const before = documents.length;
    recorded = () => documents.length - before;
  },
  send: () => void tapDocument(),
  // A new document once she was told the last one went is her own next choice.
  again: () => !told('Pièce envoyée.') && tapDocument(),
  recorded: () => recorded(),
};

const doors: [string, OnceDoor][] = [
  ['the request to look again', resubmit],
  ['a new identity photo', newId],
];

describe('a refused shop’s corrections, taken once however their request ends', () => {
  // Pairs each door with each outcome, so a failing case names both.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
