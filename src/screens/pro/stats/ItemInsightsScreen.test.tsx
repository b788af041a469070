/*
 * Checks the statistics screen of a single listing: what it asks for, how it draws a full or
 * sparse reply, and how it copes with period changes, failures and sharing. `serve` puts scripted
 * answers in place of the fake endpoint and `open` pushes the screen onto a router, so `serve` has
 * to come first. A scripted answer can also be a held promise, which lets a test look at the
 * screen while a request is still on its way. `asked` lists the requests that `serve` recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import type { JsonObject } from '@/api/json';
import type { Router } from '@/router/router';
import { objectsAs } from '@/test/backOfficeFixtures';
import { TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { domImageSlot } from '@/platform/domImage';
import { MemoryShareFiles, shareFilesSlot } from '@/platform/shareFiles';
import { recordShares } from '@/test/share';
import { InsightsFilters } from './insightsFilters';
import { ItemInsightsScreen } from './ItemInsightsScreen';

const CUSTOMER = 1;
const PATH = '/occasion/insights/';

/**
 * The figures are picked to reach different displays: a rise, a tie, a figure without a previous
 * value, a funnel step at zero and heat cells across the whole scale.
 */
const REPLY: JsonObject = {
  start: '2026-11-29',
  end: '2026-12-28',
  days: 30,
  tracked_since: '2026-10-29',
  item: {
    world: 'motors',
    title: 'Toyota Corolla 2010 à saisir',
    price: 45_000_000,
    state: 'live',
    status_label: 'En ligne',
    mark: 64,
    age_days: 12,
    praise: 'Votre annonce attire plus que celles de sa catégorie.',
    tips: ['Ajoutez une troisième photo.', 'Répondez vite.', 'Baissez le prix.'],
  },
  kpis: [
    { label: 'vues', value: 144, previous: 120 },
    { label: 'ouvertures', value: 57, previous: 57 },
    { label: 'contacts', value: 5 },
    { label: "ouvertures d'un partage", value: 13, previous: 4 },
  ],
  daily: [
    { day: '2026-11-29', value: 3 },
    { day: '2026-12-14', value: 20 },
    { day: '2026-12-28', value: 8 },
  ],
  previous_daily: [2, 4, 6],
  peak: { index: 1, day: '2026-12-14', value: 1200, featured: true },
  funnel: [
    { label: 'Vues', value: 144 },
    { label: 'Ouvertures', value: 57, percent: 40 },
    { label: 'Contacts', value: 0, percent: 0 },
  ],
  heatmap: {
    rows: [
      { day: 'Lun', cells: [0, 1, 100] },
      { day: 'Sam', cells: [50, 75, 26] },
    ],
    slots: [8, 14, 20],
    best: { day: 'Lundi', from: 20, to: 23 },
  },
  shares: {
    total: 13,
    sources: [
      { source: 'whatsapp', label: 'WhatsApp', count: 10 },
      { source: 'tiktok', label: 'TikTok', count: 3 },
    ],
  },
};

/**
 * Built anew on each call, so two calls around an action can be compared.
 */
const asked = () => faults.seen.filter((r) => r.method === 'GET' && r.path === PATH).map((r) => r.search);
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Searches inside one named block. Texts such as "30 j" appear both on a period chip and in the
 * views block, and would be ambiguous across the whole screen.
 */
const box = (name: string) => within(screen.getByRole('region', { name }));

/** Serves `answers` in turn (the last one again after), recording each request. */
function serve(...answers: (JsonObject | (() => Promise<Response>))[]) {
  let n = 0;
  fakeServer.use(
    http.get(`${TEST_API}${PATH}`, ({ request }) => {
      // The scripted handler writes to the log itself, as `asked` has nothing else to read for
      // these requests.
      faults.seen.push({ method: 'GET', path: PATH, search: new URL(request.url).search });
      // With two answers, requests 1, 2 and 3 get answers 1, 2 and 2: the index stops at the last
      // one.
      const answer = answers[Math.min(n++, answers.length - 1)]!;
      // A function is called for its response, which may be a failure or still pending; a plain
      // object becomes a successful JSON reply.
      return typeof answer === 'function' ? answer() : HttpResponse.json(answer);
    }),
  );
}

/**
 * Hands back the router so that a test can go back. `filters` is passed by reference, and a test
 * that keeps its own reference can see what the screen changes in it.
 */
async function open(filters = new InsightsFilters(), id = 12): Promise<Router> {
  const router = await renderPages(await objectsAs(CUSTOMER), []);
  await act(async () => {
    void router.push({
      name: 'ItemInsightsScreen',
      build: () => <ItemInsightsScreen kind="listing" id={id} filters={filters} />,
    });
  });
  return router;
}

describe('the statistics of one listing', () => {
  it('asks once for the period and the listing, and draws every block of the reply', async () => {
    serve(REPLY);
    await open();
    expect(await screen.findByRole('heading', { name: 'Toyota Corolla 2010 à saisir' })).toBeInTheDocument();
    // StrictMode's trial mount asks nothing; no world, state, sort or search goes.
    expect(asked()).toEqual(['?v=2&days=30&compare=1&listing=12']);
    // Pieced together from several fields of the item: the world, the status with its age of 12
    // days, and the price of 45,000,000 shortened to "45 M".
    expect(screen.getByText('Motors · en ligne depuis 12 j · 45 M GNF')).toBeInTheDocument();
    // The mark is read through the image's accessible name, since that is where the score is put
    // into words.
    expect(screen.getByRole('img', { name: 'Note 64 sur 100' })).toBeInTheDocument();
    expect(chip('30 j')).toHaveAttribute('aria-pressed', 'true');

    // Four figures: two rows, the second padded with two empty cells; the apostrophe curled.
    expect(screen.getByLabelText('Chiffres').children).toHaveLength(2);
    expect(screen.getAllByTestId('kpi-empty')).toHaveLength(2);
    expect(screen.getByText('ouvertures d’un partage')).toBeInTheDocument();
    // Views went from 120 to 144, and 24 / 120 is 20 %. Equal values, 57 and 57, give "=". Shared
    // openings went from 4 to 13 and show the plain difference, +9, not a percentage.
    expect(screen.getByText('+20 %')).toBeInTheDocument();
    expect(screen.getByText('=')).toBeInTheDocument();
    expect(screen.getByText('+9')).toBeInTheDocument();

    const views = box('Vues par jour');
    expect(views.getByText('30 j')).toBeInTheDocument();
    expect(views.getByText('avant')).toBeInTheDocument();
    expect(views.getByRole('img', { name: 'Courbe des vues sur 30 jours' })).toBeInTheDocument();
    // The peak comes from its own key and not from the daily values: the highest of those is 20,
    // while the label says 1 200. The ending in brackets goes with `featured`.
    expect(views.getByText('Pic : 14 déc. · 1 200 vues (À la une)')).toBeInTheDocument();
    expect(views.getByText('29 nov.')).toBeInTheDocument();
    expect(views.getByText('28 déc.')).toBeInTheDocument();

    const path = box('Chemin des acheteurs');
    // Widths are worked out from the values, with the 144 views as the full bar: 57 / 144 is about
    // 39.6 %, although the text beside it shows the 40 % that was served. A step at zero still
    // gets a bar 4 % wide.
    expect(path.getAllByTestId('path-bar').map((b) => b.style.width)).toEqual([
      '100%',
      `${(57 / 144) * 100}%`,
      '4%',
    ]);
    expect(path.getByText('40 %')).toBeInTheDocument();
    expect(path.getByText('Contacts 0')).toBeInTheDocument();

    const heat = box('Quand on l’ouvre');
    expect(heat.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['8h', '14h', '20h']);
    // Cells are read row by row: 0, 1, 100, then 50, 75, 26. The steps fit a value divided by 25
    // and rounded up, so 50 is still step 2, 26 is already step 2, and only 0 gets step 0.
    expect(heat.getAllByRole('cell').map((c) => c.dataset['step'])).toEqual(['0', '1', '4', '2', '3', '2']);
    // Checks the two ends of the colour scale, the fullest cell and the empty one.
    expect(heat.getByRole('cell', { name: '100' })).toHaveStyle({ background: '#2a2f8f' });
    expect(heat.getByRole('cell', { name: '0' })).toHaveStyle({ background: '#eeeffa' });
    expect(heat.getByText('Lundi 20 h – 23 h')).toBeInTheDocument();

    const shared = box('Ouvertures depuis un partage');
    expect(shared.getByText('13')).toBeInTheDocument();
    // Each segment grows by its raw count, 10 and 3, so the bar is shared out without computing
    // percentages. Styles are read back as strings, which is why the numbers are quoted.
    expect(shared.getAllByTestId('share-segment').map((s) => [s.style.flexGrow, s.style.background])).toEqual(
      [
        ['10', 'rgb(24, 135, 65)'],
        ['3', 'rgb(255, 179, 71)'],
      ],
    );
    expect(shared.getByText('WhatsApp 10')).toBeInTheDocument();

    // The praise in bold, then the first tip alone.
    const advice = box('Conseil');
    expect(advice.getByText('Votre annonce attire plus que celles de sa catégorie.').tagName).toBe('B');
    // Compares the whole text of the block, so the second and third tips would make it fail if
    // they were drawn.
    expect(screen.getByRole('region', { name: 'Conseil' }).textContent).toBe(
      'Votre annonce attire plus que celles de sa catégorie. Ajoutez une troisième photo.',
    );
  });

  it('leaves a block empty when its key is missing, rather than failing', async () => {
    // Everything but the item is left out, and the item itself has no world, price, mark or
    // praise.
    serve({
      item: { title: 'Vélo', state: 'sold', status_label: 'Vendue', tips: ['Remettez-la en ligne.'] },
    });
    await open();
    expect(await screen.findByRole('heading', { name: 'Vélo' })).toBeInTheDocument();
    // Without a world the line starts with the general name, a missing price reads as 0, and the
    // status is put in lower case. No age is given for this sold listing.
    expect(screen.getByText(`Reva-do-1 · vendue · 0 GNF`)).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /^Note/ })).toBeNull();
    expect(screen.queryByLabelText('Chiffres')).toBeNull();
    expect(box('Vues par jour').queryByText('avant')).toBeNull();
    expect(box('Vues par jour').queryByText(/^Pic/)).toBeNull();
    expect(box('Chemin des acheteurs').queryAllByTestId('path-bar')).toEqual([]);
    // Matched up to the date only, since this reply has no `tracked_since` to fix which day is
    // shown.
    expect(
      box('Quand on l’ouvre').getByText(/^Pas encore d’ouverture \(comptées depuis le /),
    ).toBeInTheDocument();
    expect(
      box('Ouvertures depuis un partage').getByText(
        'Aucune ouverture depuis un lien partagé sur la période.',
      ),
    ).toBeInTheDocument();
    // With no praise to put first, the tip is the entire text of the block.
    expect(screen.getByRole('region', { name: 'Conseil' })).toHaveTextContent(/^Remettez-la en ligne\.$/);
  });

  it('sends a range it was given until a day chip is tapped, and keeps the figures meanwhile', async () => {
    const held = deferred<Response>();
    // The first request is answered at once; the second waits on `held`, which freezes the screen
    // between the tap and its new figures.
    serve(REPLY, () => held.promise);
    // Months count from zero, so this runs from 1 to 15 December.
    const filters = new InsightsFilters({
      range: { start: new Date(2026, 11, 1), end: new Date(2026, 11, 15) },
    });
    await open(filters);
    await screen.findByRole('heading', { name: 'Toyota Corolla 2010 à saisir' });
    expect(asked()).toEqual(['?v=2&start=2026-12-01&end=2026-12-15&compare=1&listing=12']);
    // The range decides the period, so none of the day chips may look chosen, whatever `days`
    // holds.
    for (const days of [7, 30, 90]) expect(chip(`${days} j`)).toHaveAttribute('aria-pressed', 'false');

    // Two taps in a row on the same chip must add just one request to the first.
    await doubleTap(chip('7 j'));
    expect(asked()).toEqual([
      '?v=2&start=2026-12-01&end=2026-12-15&compare=1&listing=12',
      '?v=2&days=7&compare=1&listing=12',
    ]);
    expect(chip('7 j')).toHaveAttribute('aria-pressed', 'true');
    // The screen changes the very filters it was given, unlike the filter sheet, which works on a
    // copy. The caller therefore sees the range gone.
    expect(filters.range).toBeNull();
    // The old figures stay until the new ones come.
    expect(screen.getByText('+20 %')).toBeInTheDocument();
    // The new reply has a single figure with no previous value, so the block shrinks to one row
    // and the old "+20 %" must disappear.
    await act(async () => held.resolve(HttpResponse.json({ ...REPLY, kpis: [{ label: 'vues', value: 7 }] })));
    await waitFor(() => expect(screen.getByLabelText('Chiffres').children).toHaveLength(1));
    expect(screen.queryByText('+20 %')).toBeNull();
  });

  it('offers a retry after a failure, sending once for a double tap', async () => {
    const held = deferred<Response>();
    // The first request fails with a 500 and the retry stays pending, so a second tap comes while
    // the first retry is still running.
    serve(
      () => Promise.resolve(HttpResponse.json({ detail: 'Erreur' }, { status: 500 })),
      () => held.promise,
    );
    await open();
    expect(await screen.findByText('Impossible de charger ces statistiques.')).toBeInTheDocument();
    // Noted before the retry, so the check below counts what the double tap adds and not how many
    // requests the failure took.
    const failed = asked().length;
    await doubleTap(screen.getByRole('button', { name: 'Réessayer' }));
    expect(asked()).toHaveLength(failed + 1);
    // Releasing the held reply shows that the retry replaces the error message with the full
    // screen.
    await act(async () => held.resolve(HttpResponse.json(REPLY)));
    expect(await screen.findByRole('heading', { name: 'Toyota Corolla 2010 à saisir' })).toBeInTheDocument();
  });

  it('opens one share sheet per tap, with the listing’s poster', async () => {
    serve(REPLY);
    const router = await open();
    await screen.findByRole('heading', { name: 'Toyota Corolla 2010 à saisir' });
    // Both taps happen before the sheet is up, which is when a second one could be opened by
    // mistake.
    await doubleTap(chip('Partager l’image'));
    await screen.findByRole('heading', { name: 'Partager mes statistiques' });
    expect(screen.getAllByRole('heading', { name: 'Partager mes statistiques' })).toHaveLength(1);
    // The listing's title is also on the screen behind, so the queries are limited to the poster.
    const poster = within(screen.getByTestId('stats-poster'));
    expect(poster.getByText('Toyota Corolla 2010 à saisir')).toBeInTheDocument();
    // The same best slot as in the heat block, worded for the poster: the day, a comma, then the
    // hours.
    expect(poster.getByText('Le plus ouvert : Lundi, 20 h – 23 h')).toBeInTheDocument();
    // Shared as an image named after the listing.
    const { steps } = recordShares();
    // Files and image drawing are replaced before the WhatsApp button is tapped, so the share runs
    // without a device or a real rendering. The drawn image is just a few fixed bytes.
    shareFilesSlot.set(new MemoryShareFiles());
    domImageSlot.set(async () => new Uint8Array([137, 80, 78, 71]));
    const drawn = document.querySelector<HTMLElement>('[data-capture]')!;
    // jsdom does no layout and reports a width of 0, so the element to be captured is given one by
    // hand.
    Object.defineProperty(drawn, 'offsetWidth', { configurable: true, value: 360 });
    fireEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(steps).toHaveLength(1));
    // The file name is built from the kind and id that `open` passed, "listing" and 12.
    expect(steps[0]).toMatch(/^shareTo com\.whatsapp solvane_share\/solvane-statistiques-listing-12\.png /);
    // Going back closes the sheet. The void keeps act from receiving a return value it might wait
    // for.
    act(() => void router.back());
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Partager mes statistiques' })).toBeNull(),
    );
    // Closed, the button opens it again.
    fireEvent.click(chip('Partager l’image'));
    expect(await screen.findByRole('heading', { name: 'Partager mes statistiques' })).toBeInTheDocument();
  });
});
