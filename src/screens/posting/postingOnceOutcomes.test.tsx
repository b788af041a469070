import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { EXPIRING_SELLER, MANDATED_SELLER, postingDb } from '@fake-api/postingDb';
import { CHECK } from '@/components/useOnce';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { fakeSettled, forgetGivenUp } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { deviceSlots } from '@/platform/device';
import { PostingCardsScreen } from './PostingCardsScreen';

// The fridge's text has its price in GNF: once handed over, the AI fills it and it stays sent.
const FRIDGE = 9501;

let router: Router;
async function open(only = false) {
  // Only the fridge left to send: once it went, "Tout envoyer" has nothing more to offer.
  if (only) for (const id of [9502, 9503]) postingDb.remove(id);
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('nene.soumah@example.com', 'Publication2026');
  router = await renderPages(
    objects,
    [route('/publication/:id', (s) => <PostingCardsScreen accountId={Number(s.params.id)} />)],
    { strict: true },
  );
  act(() => void router.push(`/publication/${MANDATED_SELLER}`));
  await screen.findByTestId(`posting-card-${FRIDGE}`);
  faults.seen.length = 0;
}

const cardBox = (id: number) => screen.queryByTestId(`posting-card-${id}`);
/** Taps the first enabled button of these names, in the card or on the board. */
function tap(names: RegExp, inside: HTMLElement | null = document.body): boolean {
  const button =
    inside &&
    within(inside)
      .queryAllByRole('button', { name: names })
      .find((b) => !b.hasAttribute('disabled'));
  if (!button) return false;
  fireEvent.click(button);
  return true;
}

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

// The board polls while a card is filled: its timer moves only by hand here.
const timers = ['setTimeout', 'clearTimeout'] as const;

const doors: [string, OnceDoor][] = [
  [
    'one card',
    {
      path: `/posting/cards/${FRIDGE}/send/`,
      timers,
      open: () => open(),
      send: () => void tap(/^Envoyer$/, cardBox(FRIDGE)),
      again: () => tap(/^(Envoyer|Réessayer|Vérifier)$/, cardBox(FRIDGE)),
      recorded: () => postingDb.card(FRIDGE)!.handed,
      showsLanded: () => {
        expect(within(cardBox(FRIDGE)!).queryByRole('button', { name: /^(Envoyer|Vérifier)$/ })).toBeNull();
      },
    },
  ],
  [
    'every card',
    {
      path: `/posting/accounts/${MANDATED_SELLER}/send/`,
      timers,
      open: () => open(true),
      send: () => void tap(/^Tout envoyer$/),
      again: () => tap(/^(Tout envoyer|Vérifier)$/),
      recorded: () => postingDb.card(FRIDGE)!.handed,
      showsLanded: () => {
        expect(within(cardBox(FRIDGE)!).queryByRole('button', { name: /^(Envoyer|Vérifier)$/ })).toBeNull();
      },
    },
  ],
];

describe('cards handed to the AI, however the request ends', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});

describe('a photo added to a card, however the request ends', () => {
  // The TV's card starts with no photo: she adds hers again only while she sees none.
  const TV = 9502;
  const NOT_TAKEN = /n’a pas été enregistrée/;
  const door: OnceDoor = {
    path: `/posting/cards/${TV}/photos/`,
    timers,
    open: async () => {
      deviceSlots.pickPhotos.set(async () => [new Uint8Array([1, 2, 3])]);
      await open();
    },
    send: () => void tap(/^Ajouter$/, cardBox(TV)),
    // Told it was not taken, or seeing no photo, she adds hers again.
    again: () =>
      tap(/^Vérifier$/, cardBox(TV)) ||
      ((within(cardBox(TV)!).queryByText(/^Photos · 0 /) !== null ||
        within(cardBox(TV)!).queryByText(NOT_TAKEN) !== null) &&
        tap(/^Ajouter$/, cardBox(TV))),
    recorded: () => postingDb.card(TV)!.photos.length,
    showsLanded: async () => {
      expect(await within(cardBox(TV)!).findByText(/^Photos · 1 \//)).toBeTruthy();
      // A photo that landed is never told as not taken.
      expect(within(cardBox(TV)!).queryByText(NOT_TAKEN)).toBeNull();
      expect(within(cardBox(TV)!).queryByRole('button', { name: CHECK })).toBeNull();
    },
  };
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});

describe('a send in doubt', () => {
  it('holds its own board, open again, and no other account’s', async () => {
    vi.useFakeTimers({ toFake: [...timers] });
    await open();
    faults.add({
      path: `/posting/accounts/${MANDATED_SELLER}/send/`,
      method: 'POST',
      fault: { kind: 'status', status: 502 },
    });
    tap(/^Tout envoyer$/);
    await act(fakeSettled);
    expect(screen.getByRole('button', { name: CHECK })).toBeTruthy();
    act(() => void router.push(`/publication/${EXPIRING_SELLER}`));
    expect(await screen.findByRole('button', { name: 'Ajouter une annonce' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: CHECK })).toBeNull();
    act(() => void router.push(`/publication/${MANDATED_SELLER}`));
    // The board opened first stays below, hidden: its cards are no sign the new one has loaded.
    expect(await screen.findByRole('button', { name: CHECK })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tout envoyer' })).toBeNull();
  });

  it('holds only its own card: another card of the board still sends', async () => {
    vi.useFakeTimers({ toFake: [...timers] });
    await open();
    faults.add({
      path: `/posting/cards/${FRIDGE}/send/`,
      method: 'POST',
      fault: { kind: 'status', status: 502 },
    });
    tap(/^Envoyer$/, cardBox(FRIDGE));
    await act(fakeSettled);
    expect(within(cardBox(FRIDGE)!).getByRole('button', { name: CHECK })).toBeTruthy();
    // The Corolla the AI could not fill goes again on its own.
    const corolla = postingDb.card(9503)!;
    corolla.text += ' Prix 60 000 000 GNF.';
    tap(/^Réessayer$/, cardBox(9503));
    await act(fakeSettled);
    expect(corolla.handed).toBe(1);
    expect(screen.getByRole('button', { name: 'Tout envoyer' })).toBeTruthy();
  });
});
