import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chat } from '@fake-api/chatDb';
import { listingsDb } from '@fake-api/listingsDb';
import { toasts } from '@/state/toasts';
import { RATED_MESSAGE } from '@/screens/general/rateSeller';
import { forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { showListingAsCustomer } from '@/test/listingPage';
import { tapEnabled } from '@/test/taps';

// A buyer's first message to a listing's seller and her mark of the seller, however their request
// ends: the server holds one thread with one first message, and one mark, and she is told.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/** A marché listing of another seller, seen by the customer (user 1). */
const BUYER = 1;
const LISTING = 2;

async function showListing(id: number) {
  const router = await showListingAsCustomer(id);
  await screen.findByTestId('marche-item-page');
  return router;
}

const tap = tapEnabled;

const told = (text: string) => vi.mocked(toasts.show).mock.calls.some(([m]) => String(m) === text);
const lastSheet = async () => (await screen.findAllByRole('dialog')).at(-1)!;

const thread = () => chat.threads.filter((t) => t.buyer === BUYER && t.listing?.id === LISTING);
const firstMessages = () => thread().flatMap((t) => t.messages.filter((m) => m.fromBuyer)).length;

/** From the page's contact button to the sheet's "Envoyer" (or "Vérifier" when in doubt). */
async function contact(): Promise<boolean> {
  if (screen.queryAllByRole('dialog').length === 0) {
    const page = screen.queryByTestId('marche-item-page');
    if (!page || !tap(/^Contacter$/, page)) return false;
    // The seller offers a call too: she picks the message.
    tap(/^Écrire au vendeur/, await lastSheet());
    await screen.findByRole('button', { name: /^(Envoyer|Vérifier)$/ });
  }
  return tap(/^(Envoyer|Vérifier)$/, await lastSheet());
}

const firstMessage: OnceDoor = {
  path: `/occasion/listings/${LISTING}/contact/`,
  open: async () => {
    expect(thread()).toEqual([]);
    await showListing(LISTING);
  },
  send: async () => void (await contact()),
  // Once the thread is known, the page opens it rather than the sheet.
  again: async () => !screen.queryByText(/^thread \d+$/) && contact(),
  recorded: () => Math.max(thread().length, firstMessages()),
  showsLanded: async () => void (await screen.findByText(`thread ${thread()[0]!.id}`)),
};

const marks = () => listingsDb.sellerReviews.filter((r) => r.by === BUYER && r.listing === LISTING);

async function rate(): Promise<boolean> {
  if (screen.queryAllByRole('dialog').length === 0) {
    const page = screen.queryByTestId('marche-item-page');
    if (!page) return false;
    fireEvent.click(within(page).getByText('Vendeur', { selector: 'button,[role=tab]' }));
    if (!tap(/^★ (Noter|Modifier ma note)/, page)) return false;
  }
  const sheet = await lastSheet();
  if (tap(/^Vérifier$/, sheet)) return true;
  fireEvent.click(within(sheet).getByRole('button', { name: '4 étoiles' }));
  return tap(/^Envoyer ma note$/, sheet);
}

const sellerMark: OnceDoor = {
  path: `/occasion/listings/${LISTING}/review/`,
  open: async () => {
    expect(marks()).toEqual([]);
    await showListing(LISTING);
  },
  send: async () => void (await rate()),
  // A mark in place is changed on purpose from "Modifier ma note": that is a new request, so the
  // row stops where a second one would be her choice, not the app's.
  again: async () => {
    if (screen.queryAllByRole('dialog').length === 0) return false;
    return rate();
  },
  recorded: () => marks().length,
  showsLanded: async () => {
    await vi.waitFor(() =>
      expect(told(RATED_MESSAGE) || screen.queryByText(/Vérifier|vérifiez/) !== null).toBe(true),
    );
  },
};

const doors: [string, OnceDoor][] = [
  ['a first message from the listing’s contact sheet', firstMessage],
  ['a mark of the seller', sellerMark],
];

describe('a first message and a mark, sent once however their request ends', () => {
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
