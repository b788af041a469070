/*
 * Checks, from a pro's page on the fake API, that a first message and a review are each stored
 * once in every row of ONCE_OUTCOMES. `write` and `review` start from whatever the screen shows
 * and open the dialog only when none is up, so one function serves both the first send and a
 * repeat. The counts are read from the fake's own data, not from the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chat } from '@fake-api/chatDb';
import { listingsDb } from '@fake-api/listingsDb';
import { route } from '@/router/routeTable';
import { toasts } from '@/state/toasts';
import { objectsAs } from '@/test/backOfficeFixtures';
import { forgetGivenUp } from '@/test/held';
import { tapEnabled } from '@/test/taps';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { ProProfileScreen } from './ProProfileScreen';
import { REVIEW_ONLINE } from './ProReviews';

// From a pro's page, a buyer's first message (its dialog) and her review of the pro, however
// their request ends: the server holds one thread with one first message, and one review.

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/**
 * The user the pages are signed in as, and the one both counts filter on.
 */
const BUYER = 1;
/** The shop owner's dealership: one listing, so "Écrire" goes straight to the dialog. */
const DEALER = 'camara-motors-matoto';
const listingOf = (slug: string) =>
  listingsDb.listings.find((l) => (l.extra as { pro?: { slug?: string } } | undefined)?.pro?.slug === slug)!
    .id;

async function showPro(slug: string) {
  // The thread's route draws only a heading with its id, enough to see where the dialog led
  // without the real messages screen.
  const router = await renderPages(
    await objectsAs(BUYER),
    [
      route('/occasion/pros/:slug', (s) => <ProProfileScreen slug={String(s.params['slug'])} />),
      route('/messages/:id', (s) => <h1>Fil {String(s.params['id'])}</h1>),
    ],
    { strict: true },
  );
  act(() => void router.push(`/occasion/pros/${slug}`));
  await screen.findByRole('heading', { level: 1 });
}

/**
 * The last dialog in document order, so the one opened latest when several are up.
 */
const lastDialog = () => screen.queryAllByRole('dialog').at(-1) ?? null;

/**
 * Worked out as the module loads, because the door's path needs the id; with no listing for this
 * dealer the lookup throws before any test runs.
 */
const LISTING = listingOf(DEALER);
const thread = () => chat.threads.filter((t) => t.buyer === BUYER && t.listing?.id === LISTING);
const firstMessages = () => thread().flatMap((t) => t.messages.filter((m) => m.fromBuyer)).length;
const threadShown = () => screen.queryByRole('heading', { name: /^Fil \d+$/ }) !== null;

/** From the page's "Écrire" to the dialog's "Envoyer" (or "Vérifier" when in doubt). */
async function write(): Promise<boolean> {
  // The thread on screen means the message has gone: there is nothing left to tap.
  if (threadShown()) return false;
  if (lastDialog() === null) {
    if (!tapEnabled(/^Écrire$/, document.body)) return false;
    await screen.findByRole('dialog', { name: 'Écrire à Camara Motors Matoto' });
  }
  return tapEnabled(/^(Envoyer|Vérifier)$/, lastDialog()!);
}

const firstMessage: OnceDoor = {
  path: `/occasion/listings/${LISTING}/contact/`,
  open: async () => {
    // `recorded` gives totals, not differences, so the walk must start from no thread at all.
    expect(thread()).toEqual([]);
    await showPro(DEALER);
  },
  send: async () => void (await write()),
  again: write,
  // The larger count exposes either kind of duplicate: one thread with two buyer messages gives 2,
  // and so do two threads with one message between them.
  recorded: () => Math.max(thread().length, firstMessages()),
  // The id comes from the fake's stored thread, so the dialog must have led to that very
  // conversation.
  showsLanded: async () => void (await screen.findByRole('heading', { name: `Fil ${thread()[0]!.id}` })),
};

/** A pro the buyer has not reviewed. */
const REVIEWED = 'auto-kaloum';
const reviews = () => listingsDb.pro(REVIEWED)!.reviews.filter((r) => r.author === BUYER);

async function review(): Promise<boolean> {
  if (lastDialog() === null) {
    fireEvent.click(screen.getByRole('button', { name: /^Avis · \d+$/ }));
    // Her review in place is changed on purpose from "Modifier mon avis": a new request.
    if (!tapEnabled(/^Donner mon avis$/, document.body)) return false;
    await screen.findByRole('button', { name: /^(Publier mon avis|Vérifier)$/ });
  }
  const sheet = lastDialog()!;
  // "Vérifier" is tried first: when the sheet offers it, the tap ends there and no stars are
  // picked again.
  if (tapEnabled(/^Vérifier$/, sheet)) return true;
  fireEvent.click(within(sheet).getByRole('button', { name: '4 étoiles' }));
  return tapEnabled(/^Publier mon avis$/, sheet);
}

const proReview: OnceDoor = {
  path: `/occasion/pros/${REVIEWED}/reviews/`,
  open: async () => {
    expect(reviews()).toEqual([]);
    await showPro(REVIEWED);
  },
  send: async () => void (await review()),
  again: review,
  recorded: () => reviews().length,
  // Either sign is enough: the toast that the review is online, or a text asking to check.
  // vi.mocked only changes the type, so `toasts.show` must already be a mock here.
  showsLanded: async () => {
    await vi.waitFor(() =>
      expect(
        vi.mocked(toasts.show).mock.calls.some(([m]) => String(m) === REVIEW_ONLINE) ||
          screen.queryByText(/Vérifier|vérifiez/) !== null,
      ).toBe(true),
    );
  },
};

const doors: [string, OnceDoor][] = [
  ['a first message from the pro page’s dialog', firstMessage],
  ['a review of the pro', proReview],
];

describe('from a pro’s page, a first message and a review sent once however their request ends', () => {
  // Each door meets each outcome in a test of its own, so a failure names the pair.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
