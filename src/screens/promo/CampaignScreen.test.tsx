/*
 * Runs the campaign page against a fake server and a clock moved by hand, checking the countdown,
 * the voucher, the colours, the products and recovery from failed loads. Most tests first queue
 * replies, then open the page, since opening navigates and so triggers the request. The clock
 * value, the reply counter and the router are shared by the tests: opening resets the clock and
 * replaces the router, and the hook after each test restores real timers and clears the counter.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { clipboardSlot } from '@/platform/clipboard';
import { clockSlot } from '@/platform/clock';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { waitStill } from '@/test/held';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { CampaignScreen } from './CampaignScreen';

/**
 * The default campaign ends 5 h 6 min 7 s after this moment, which is why tests expect "05:06:07"
 * before any tick.
 */
const NOW = Date.parse('2026-12-28T09:00:00Z');
const S = 1000;
/**
 * The clock slot reads this variable on each call, so assigning to it is enough to move the page's
 * time.
 */
let at = NOW;

/** A campaign as the server sends one, ending some time after NOW. */
const campaign = (fields: Record<string, unknown> = {}, endsIn = 5 * 3600 * S + 6 * 60 * S + 7 * S) => ({
  slug: 'tabaski',
  title: 'Tabaski',
  subtitle: 'Moutons et pagnes',
  color: '#0b1033',
  ends_at: new Date(NOW + endsIn).toISOString(),
  voucher_code: 'TABASKI5',
  voucher_label: '−5 % avec TABASKI5',
  products: [],
  ...fields,
});

/**
 * Counts only the requests served through answer, not those met by the fake server's own
 * campaigns.
 */
let answered = 0;
/**
 * Replies go out in order and the last one repeats: answer(a, b) gives a, then b for each later
 * request. The handler matches any slug.
 */
const answer = (...replies: unknown[]) =>
  fakeServer.use(
    http.get(`${TEST_API}/campaigns/:slug/`, () => {
      answered += 1;
      const next = replies.length > 1 ? replies.shift() : replies[0];
      return HttpResponse.json(next as Record<string, unknown>);
    }),
  );

let router: Router;

async function open(slug = 'tabaski') {
  // Only the countdown's intervals are faked: requests and renders keep their own timers.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // An earlier test may have ticked the clock forward, so each opening starts again from NOW.
  at = NOW;
  clockSlot.set({ now: () => at });
  router = await renderPages(await makeTestObjects(), [
    route('/campaign/:slug', (s) => <CampaignScreen slug={s.params['slug']!} />),
  ]);
  act(() => void router.push(`/campaign/${slug}`));
}

/**
 * The clock moves before the intervals fire, because their callbacks read it; the other way round
 * the page would show the time before the tick. With tick(2) both callbacks already see the final
 * time.
 */
const tick = (seconds = 1) =>
  act(() => {
    at += seconds * S;
    vi.advanceTimersByTime(seconds * S);
  });
const timer = () => screen.getByTestId('campaign-timer');

afterEach(() => {
  vi.useRealTimers();
  answered = 0;
});

describe('the campaign page', () => {
  it('counts down every second, stops at the end, and asks once', async () => {
    // Three seconds are enough to see one step and the end: one tick leaves 2, and two more reach
    // 0.
    answer(campaign({}, 3 * S));
    await open();
    expect(await screen.findByRole('heading', { name: 'Tabaski' })).toBeInTheDocument();
    expect(timer()).toHaveTextContent('Se termine dans 00:00:03');
    // The countdown starts in an effect, which may run a moment after the heading is drawn.
    await waitStill(() => expect(vi.getTimerCount()).toBe(1));
    tick();
    expect(timer()).toHaveTextContent('Se termine dans 00:00:02');
    tick(2);
    expect(timer()).toHaveTextContent('Terminé');
    // Reaching the end must clear the interval, and the next check makes sure that it triggers no
    // second request.
    expect(vi.getTimerCount()).toBe(0);
    expect(answered).toBe(1);
  });

  it('stops its countdown when it closes', async () => {
    answer(campaign());
    await open();
    expect(await screen.findByText('Se termine dans 05:06:07')).toBeInTheDocument();
    await waitStill(() => expect(vi.getTimerCount()).toBe(1));
    act(() => router.pop());
    expect(screen.queryByTestId('campaign-timer')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows an ended campaign as ended, with no timer left running', async () => {
    // A negative duration puts the end one hour before NOW, so the page is over from its first
    // drawing.
    answer(campaign({}, -3600 * S));
    await open();
    expect(await screen.findByText('Terminé')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws its colour with a readable ink, its subtitle and the voucher, and copies the code', async () => {
    const copied: string[] = [];
    // The comma expression records the text and then yields true, which the page takes as a
    // successful copy.
    clipboardSlot.set({ copy: async (t) => (copied.push(t), true) });
    answer(campaign());
    await open();
    const header = await screen.findByTestId('campaign-header');
    expect(header.getAttribute('style')).toContain('--bar-ground: #0b1033');
    expect(header.getAttribute('style')).toContain('--bar-ink: #ffffff');
    expect(screen.getByText('Moutons et pagnes')).toBeInTheDocument();
    expect(screen.getByText('Plus de produits pour cette campagne.')).toBeInTheDocument();
    // The button shows the label, while the copied text checked below is the bare code.
    const voucher = screen.getByRole('button', { name: /^Code −5 % avec TABASKI5/ });
    expect(voucher).toHaveTextContent('Copier');
    await userEvent.click(voucher);
    expect(copied).toEqual(['TABASKI5']);
    expect(await screen.findByText('Code TABASKI5 copié : collez-le dans votre panier.')).toBeInTheDocument();
  });

  it('says so when the code could not be copied', async () => {
    clipboardSlot.set({ copy: async () => false });
    // Without a label the button falls back to the code itself. The undefined colour disappears
    // when the reply is turned into JSON, so the page receives no colour at all.
    answer(campaign({ voucher_label: null, color: undefined }));
    await open();
    // Without a colour, the gold: the title goes dark on it.
    expect((await screen.findByTestId('campaign-header')).getAttribute('style')).toContain(
      '--bar-ink: #0b1033',
    );
    await userEvent.click(screen.getByRole('button', { name: /^Code TABASKI5/ }));
    expect(await screen.findByText('Le code n’a pas pu être copié.')).toBeInTheDocument();
  });

  it('shows no voucher without a code, even with a label, and the products as a grid', async () => {
    // No reply is queued yet, so the fake server's own campaigns answer this slug and the next.
    await open('rentree-connectee');
    await screen.findByTestId('campaign-products');
    expect(screen.getAllByRole('link').length).toBeGreaterThan(0);
    act(() => void router.push('/campaign/saison-chaude'));
    expect(await screen.findByRole('heading', { name: 'Saison chaude' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Code/ })).toBeNull();
    // Queued only now because it would answer for the two earlier slugs as well. It keeps the
    // label, so the missing code alone must hide the voucher.
    answer(campaign({ voucher_code: null }));
    act(() => void router.push('/campaign/tabaski'));
    expect(await screen.findByRole('heading', { name: 'Tabaski' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Code/ })).toBeNull();
  });

  it.each([
    ['an unknown campaign, with the server’s message', 'inconnue', null, 'Campagne introuvable.'],
    [
      'a reply without a title',
      'tabaski',
      { slug: 'tabaski', ends_at: '2026-12-31T00:00:00Z' },
      'Campagne introuvable.',
    ],
    ['an end that is not a date', 'tabaski', campaign({ ends_at: 'demain' }), 'Campagne introuvable.'],
  ])('fails on %s, and a retry that works shows a running countdown', async (_name, slug, first, message) => {
    // The broken reply comes first and the good one second, so the retry is what receives the good
    // one. A null row queues nothing and gets the fake server's own refusal.
    if (first) answer(first, campaign());
    await open(slug);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByTestId('campaign-timer')).toBeNull();
    // The unknown campaign stays unknown, so there is no successful retry to test for that row.
    if (!first) return;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Se termine dans 05:06:07')).toBeInTheDocument();
    await waitStill(() => expect(vi.getTimerCount()).toBe(1));
  });

  it('shows the client’s message when no answer comes', async () => {
    faults.add({ path: '/campaigns/tabaski/', fault: { kind: 'status', status: 503 } });
    await open();
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    // A failing server must not be presented as a campaign that does not exist.
    expect(screen.queryByText('Campagne introuvable.')).toBeNull();
  });
});
