/*
 * Describes four requests as OnceDoor objects and hands every pairing of a door and an outcome to
 * walkOnce. A door opens its page or sheet, sends the request, tries again through whatever the
 * screen still offers, and counts what the fake server recorded for user 1. The retry answers
 * false when it finds nothing to tap, and the count shows whether a retry made a duplicate.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, it, vi } from 'vitest';
import { chat } from '@fake-api/chatDb';
import { listingsDb } from '@fake-api/listingsDb';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { Router } from '@/router/router';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { showListingAsCustomer } from '@/test/listingPage';
import { tapEnabled } from '@/test/taps';
import { pickSlot } from '@/test/visitSlots';
import { showSaveSearchSheet } from './SaveSearchSheet';
import { REPORT_UNTOLD } from '@/screens/contact/ReportSheet';

// Every way a buyer's once-only request can end, from the listing's page and the search's sheet:
// the server holds at most one offer, report, saved search and visit request of hers.

afterEach(() => {
  // Fake timers left on by one walk would stall the waiting queries of the next.
  vi.useRealTimers();
  forgetGivenUp();
});

/** The repair listing (seller 5) and an agency's rental, seen by the customer (user 1). */
const GENERIC = 30;
const RENTAL = 15;

async function showListing(id: number) {
  const router = await showListingAsCustomer(id);
  return router;
}

/**
 * The retries below rely on its result: a falsy one means the button could not be tapped, so they
 * move on or give up.
 */
const tap = tapEnabled;

/**
 * Null when no dialog is open, but it throws when two are, so it suits the search's single sheet
 * and not the offer, which looks dialogs up as a list.
 */
const dialog = () => screen.queryByRole('dialog');

/** In the offer sheet: its button, the amount typed first when it sends. */
async function offerSheet(): Promise<boolean> {
  // Several dialogs may be open at once; the last in document order is the one worked on.
  const sheet = (await screen.findAllByRole('dialog')).at(-1)!;
  // An enabled "Vérifier" is the whole step: no amount is typed and the send button is left alone.
  if (tap(/^Vérifier$/, sheet)) return true;
  const amount = within(sheet).queryByRole('textbox', { name: 'Votre prix' });
  // A change event replaces the field's whole value, so a second pass leaves 120000 again instead
  // of appending to it.
  if (amount) fireEvent.change(amount, { target: { value: '120000' } });
  return tap(/^Envoyer l’offre/, sheet);
}

const offer: OnceDoor = {
  path: `/occasion/listings/${GENERIC}/offer/`,
  open: async () => {
    await showListing(GENERIC);
    await screen.findByTestId('listing-page');
  },
  send: async () => {
    tap(/^Faire une offre$/, screen.getByTestId('listing-bar'));
    await offerSheet();
  },
  again: async () => {
    // A sheet still open is used as it stands. The listing's bar is tried when no dialog is left,
    // and a missing bar or button means there is no second try.
    if (screen.queryAllByRole('dialog').length > 0) return offerSheet();
    const bar = screen.queryByTestId('listing-bar');
    if (!bar || !tap(/^Faire une offre$/, bar)) return false;
    return offerSheet();
  },
  // A count and not a yes or no: a retry that recorded a second offer would show as 2.
  recorded: () => listingsDb.offers.filter((o) => o.listing === GENERIC && o.buyer === 1).length,
  showsLanded: async () => void (await screen.findByText(/^thread \d+$/)),
};

async function reportSheet() {
  const sheet = await screen.findByTestId('report-sheet');
  // Takes the first button whose name starts with "Arnaque"; the lookup throws if there is none,
  // so the report is never sent without a reason by mistake.
  fireEvent.click(within(sheet).getAllByRole('button', { name: /^Arnaque/ })[0]!);
  fireEvent.click(within(sheet).getByRole('button', { name: 'Envoyer le signalement' }));
}

const report: OnceDoor = {
  path: `/occasion/listings/${GENERIC}/report/`,
  open: async () => {
    await showListing(GENERIC);
    await screen.findByTestId('listing-page');
  },
  send: async () => {
    tap(/^Signaler$/, screen.getByTestId('listing-page'));
    await reportSheet();
  },
  again: async () => {
    const sheet = screen.queryByTestId('report-sheet');
    // Its thank-you view offers nothing more.
    if (sheet) return tap(/^(Envoyer le signalement|Vérifier)$/, sheet);
    // With the sheet gone, a retry starts over from the page and has to pick the reason again, as
    // reportSheet does both steps.
    const page = screen.queryByTestId('listing-page');
    if (!page || !tap(/^Signaler$/, page)) return false;
    await reportSheet();
    return true;
  },
  recorded: () => listingsDb.reports.filter((r) => r.by === 1 && r.target === `listing:${GENERIC}`).length,
  // Thanked once its answer came; nothing on the server tells of one whose answer was lost.
  showsLanded: async () =>
    void (await screen.findByText(
      (_text, el) => el?.textContent === 'Merci, c’est envoyé' || el?.textContent === REPORT_UNTOLD,
    )),
};

/**
 * The recorded count below looks for these same two values, so a change here must be made there
 * too.
 */
const PARAMS = { search: 'iphone', commune: 'Kaloum' };
const search: OnceDoor = {
  path: '/occasion/alerts/',
  open: async () => {
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    objects.prefs.followUser(objects.session);
    const router = new Router('/occasion', null, { routes: appRoutes });
    render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
    // The sheet's result is dropped, not awaited, which keeps act synchronous; the dialog is
    // awaited just after.
    act(
      () =>
        void showSaveSearchSheet(router, {
          chips: ['iphone', 'Kaloum'],
          title: 'iPhone à Kaloum',
          existing: null,
          results: null,
          params: PARAMS,
          saved: 0,
          palette: SectionStyle.general,
        }),
    );
    await screen.findByRole('dialog');
  },
  send: () => void tap(/^Sauver la recherche$/, dialog()!),
  // A closed sheet gives false before any tap is tried. While it is open, either the save button
  // or "Vérifier" counts as a retry.
  again: () => dialog() !== null && tap(/^(Sauver la recherche|Vérifier)$/, dialog()!),
  recorded: () =>
    listingsDb.alerts.filter(
      (a) => a.user === 1 && a.params['search'] === 'iphone' && a.params['commune'] === 'Kaloum',
    ).length,
};

/**
 * Visit requests are counted as messages carrying a visit, over all of user 1's threads on that
 * listing, so two requests in one thread still count as 2.
 */
const visitsOn = (listing: number) =>
  chat.threads
    .filter((t) => t.buyer === 1 && t.listing?.id === listing)
    .flatMap((t) => t.messages)
    .filter((m) => m.visit !== null).length;

const visit: OnceDoor = {
  path: `/occasion/listings/${RENTAL}/visits/`,
  open: async () => {
    await showListing(RENTAL);
    await screen.findByTestId('immo-page');
  },
  send: async () => {
    tap(/Demander une visite/, screen.getByTestId('immo-dock'));
    await pickSlot();
  },
  again: async () => {
    const dock = screen.queryByTestId('immo-dock');
    if (!dock) return false;
    // Checking an earlier request ends the retry here; a slot is picked just when the visit button
    // itself is tapped.
    if (tap(/^Vérifier$/, dock)) return true;
    if (!tap(/Demander une visite/, dock)) return false;
    await pickSlot();
    return true;
  },
  recorded: () => visitsOn(RENTAL),
  showsLanded: async () => void (await screen.findByText(/^thread \d+$/)),
};

const doors: [string, OnceDoor][] = [
  ['an offer from the listing', offer],
  ['a listing’s report', report],
  ['a saved search', search],
  ['a visit asked from the property’s page', visit],
];

describe('a buyer’s once-only request, however it ends', () => {
  // Crosses the doors with the outcomes: two outcomes, say, would give 4 × 2 = 8 tests, each
  // titled with its door and outcome.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});
