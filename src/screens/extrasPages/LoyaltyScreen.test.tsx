/*
 * Runs the loyalty page against the fake API and checks its figures, its messages and above all
 * that points are spent once. Most tests call show(), then count the GETs and POSTs the fake has
 * seen: a conversion that succeeds costs one read before it, one POST and one load after it.
 * Faults are queued at the moment the next matching request should meet them, so the order of the
 * serve, add and click calls matters. The last two groups walk the ways a request can end and
 * check that a doubt about points does not block another action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { faults, type FaultKind } from '@fake-api/faults';
import { fakeSettled, forgetGivenUp, heldAnswer } from '@/test/held';
import { countWrites, ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { Api } from '@/api/api';
import type { Loyalty } from '@/api/models/wallet';
import { route } from '@/router/routeTable';
import { makeTestClient, makeTestObjects, sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { objectsAs } from '@/test/backOfficeFixtures';
import { CreditsReferralScreen } from '@/screens/promo/CreditsReferralScreen';
import { LoyaltyScreen } from './LoyaltyScreen';

afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

// The demo customer's points in the fake: 3 400 at the Argent level (× 1.25), 3 400 earned over
// 12 months towards Or at 5 000, 100 points = 1 000 GNF; two delivered orders in the history.
async function show() {
  // The page gets an Api of its own, which is also returned so that a test can spy on the very
  // instance the page calls.
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const router = await renderPages({ ...objects, api }, [route('/loyalty', () => <LoyaltyScreen />)], {
    strict: true,
  });
  act(() => void router.push('/loyalty'));
  return api;
}

// Queries read the no-break spaces of amounts as plain ones.
const NB = ' ';
const loads = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/loyalty/').length;
const redeems = () => faults.seen.filter((r) => r.method === 'POST' && r.path === '/loyalty/redeem/').length;
/**
 * Answers one GET with this JSON; several calls queue up and are used in the order they were
 * added. Fields left out fall back to the model's defaults, such as a step of 100 points.
 */
const serve = (json: object) =>
  faults.add({ path: '/loyalty/', method: 'GET', fault: { kind: 'raw', body: JSON.stringify(json) } });
/**
 * Finds the one button under whichever label it has: ready to convert, short of points, conversion
 * unavailable, or in doubt.
 */
const convert = () => screen.getByRole('button', { name: /^Convertir|^Encore|^Conversion|^Vérifier$/ });
const KNOWN_AT =
  /^Nous ne savons pas encore si votre demande a été enregistrée : nous le saurons à \d+ h \d\d\./;
const toast = () => screen.getByRole('status');

describe('LoyaltyScreen', () => {
  it('shows the level, the conversion on offer, the bar, the rules and the history, from one request', async () => {
    await show();
    expect(await screen.findByText('Niveau Argent')).toBeInTheDocument();
    expect(screen.getByText(`3${NB}400`)).toBeInTheDocument();
    // 3 400 points hold 34 whole steps of 100, and 34 × 1 000 GNF gives 34 000 GNF.
    expect(convert()).toHaveTextContent(`Convertir 3${NB}400 points en 34${NB}000${NB}GNF`);
    await vi.waitFor(() => expect(convert()).toBeEnabled());
    // 3 400 / 5 000 = 0.68, announced as 68.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '68');
    expect(
      screen.getByText(`3${NB}400 / 5${NB}000 points gagnés sur 12 mois pour le niveau Or`),
    ).toBeInTheDocument();
    expect(screen.getByText('de produits livrés, × 1,25 à votre niveau')).toBeInTheDocument();
    expect(screen.getByText(`100 points = 1${NB}000${NB}GNF`)).toBeInTheDocument();
    const history = within(screen.getByRole('region', { name: 'Historique' }));
    // The query matches text whose spaces were normalised, but textContent is raw, hence the
    // explicit no-break space in the first expected value.
    expect(history.getAllByText(/^\+[\d ]+$/).map((n) => n.textContent)).toEqual(['+3\u00a0190', '+210']);
    expect(history.getByText(/^\d\d\/\d\d\/\d{4} · SV2026-00041$/)).toBeInTheDocument();
    // One load, even though the page is mounted in strict mode.
    expect(loads()).toBe(1);
  });

  it('converts exactly the whole steps, toasts the credit and shows the new balance', async () => {
    // 250 points hold two whole steps of 100, so 200 can go for 2 × 1 000 GNF and 50 stay.
    serve({ points: 250, credit_per_step: 1000, entries: [] });
    await show();
    expect(await screen.findByText(`Convertir 200 points en 2${NB}000${NB}GNF`)).toBeInTheDocument();
    const bodies = sentBodies('POST', '/loyalty/redeem/');
    // Read again just before the points go, then after.
    serve({ points: 250, credit_per_step: 1000, entries: [] });
    serve({
      points: 50,
      credit_per_step: 1000,
      entries: [{ points: -200, kind_label: 'Conversion', created_at: '2026-03-05' }],
    });
    // Two clicks in a row with no wait between them: the second must not send another conversion,
    // which the single recorded body proves.
    fireEvent.click(convert());
    fireEvent.click(convert());
    expect(convert()).toBeDisabled();
    expect(await screen.findByText('Encore 50 points pour convertir')).toBeInTheDocument();
    expect(bodies).toEqual(['{"points":200}']);
    expect(toast()).toHaveTextContent(
      `2${NB}000${NB}GNF de crédit ajoutés : ils paient vos frais de livraison.`,
    );
    expect(screen.getByText('−200')).toBeInTheDocument();
    expect(convert()).toBeDisabled();
    // One conversion, and three reads: the page's load, the one before the points go and the one
    // after.
    expect([redeems(), loads()]).toEqual([1, 3]);
  });

  it('keeps the button off until the load after the conversion has ended', async () => {
    const api = await show();
    await screen.findByText('Niveau Argent');
    let answer!: (l: Loyalty) => void;
    // Fetched before the spy is set, so this call is not among those counted below.
    const fresh = await api.loyalty();
    // The first answer serves the read before the conversion; the second stays pending until the
    // test resolves it, which holds the page in its last load.
    vi.spyOn(api, 'loyalty')
      .mockResolvedValueOnce(fresh)
      .mockReturnValueOnce(new Promise((res) => (answer = res)));
    fireEvent.click(convert());
    await vi.waitFor(() => expect(redeems()).toBe(1));
    // The read just before the points went, then the load after.
    await vi.waitFor(() => expect(api.loyalty).toHaveBeenCalledTimes(2));
    // The conversion itself has been answered by now, so the pending load is what keeps the button
    // off.
    expect(convert()).toBeDisabled();
    await act(async () => answer(fresh));
    // The balance resolved here is the old one, still convertible, so the button comes back once
    // nothing is running.
    expect(convert()).toBeEnabled();
  });

  // The flag says whether the fake spent the points before the answer was lost. If it did, a new
  // negative line in the history settles the question; if not, the history proves nothing and the
  // doubt remains.
  it.each<[string, FaultKind, boolean]>([
    ['no answer, the points spent', { kind: 'dropAnswer' }, true],
    ['a 504 after the points were spent', { kind: 'statusAfter', status: 504 }, true],
    ['a 500 before they were', { kind: 'status', status: 500 }, false],
  ])(
    'after %s: the points read back say it went, or the button only reads them',
    async (_n, fault, spent) => {
      await show();
      await screen.findByText('Niveau Argent');
      faults.add({ path: '/loyalty/redeem/', method: 'POST', fault });
      fireEvent.click(convert());
      if (spent) {
        await vi.waitFor(() => expect(toast()).toHaveTextContent('Points convertis en crédit'));
        // Lets the load after the conversion finish, since the toast appears before the new
        // balance does.
        await act(fakeSettled);
        expect(screen.queryByText(`3${NB}400`)).toBeNull();
      } else {
        expect(await screen.findByText(KNOWN_AT)).toBeInTheDocument();
        await vi.waitFor(() => expect(convert()).toHaveAccessibleName('Vérifier'));
        // In doubt, a click reads the points again instead of sending them; the POST count below
        // stays at one.
        fireEvent.click(convert());
        await act(fakeSettled);
        expect(screen.getByText(KNOWN_AT)).toBeInTheDocument();
        expect(screen.getByText(`3${NB}400`)).toBeInTheDocument();
      }
      expect(redeems()).toBe(1);
    },
  );

  // A 400 is a clear refusal, unlike a lost answer: there is nothing to check later, and the
  // button can be used again at once.
  it('a refused conversion says why and leaves the figures and the button as they were', async () => {
    await show();
    await screen.findByText('Niveau Argent');
    faults.add({
      path: '/loyalty/redeem/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Vous n’avez pas assez de points.' } },
    });
    fireEvent.click(convert());
    await vi.waitFor(() => expect(toast()).toHaveTextContent('Vous n’avez pas assez de points.'));
    expect(screen.getByText(`3${NB}400`)).toBeInTheDocument();
    await vi.waitFor(() => expect(convert()).toBeEnabled());
    // The page's load, and the read just before the points went.
    expect(loads()).toBe(2);
  });

  it('a load failing after a conversion toasts and shows the error view', async () => {
    await show();
    await screen.findByText('Niveau Argent');
    // Holding the conversion's answer gives time to queue the 503 after the first read has passed.
    // Added earlier, it would hit that read instead of the load that follows the conversion.
    const redeem = heldAnswer();
    faults.add({ path: '/loyalty/redeem/', method: 'POST', fault: redeem.fault });
    fireEvent.click(convert());
    await vi.waitFor(() => expect(redeems()).toBe(1));
    faults.add({
      path: '/loyalty/',
      method: 'GET',
      fault: { kind: 'status', status: 503, body: { detail: 'Service en maintenance.' } },
    });
    redeem.release();
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    // The toast carries the same sentence, so the selector picks out the paragraph of the error
    // view.
    expect(screen.getByText('Service en maintenance.', { selector: 'p' })).toBeInTheDocument();
    // After the credit's toast.
    await vi.waitFor(() => expect(toast()).toHaveTextContent('Service en maintenance.'));
    // The 503 was used up by the failed load, so this retry gets the fake's normal answer.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Niveau Argent')).toBeInTheDocument();
  });

  it.each([
    ['the server’s message', { kind: 'status', status: 500, body: { detail: 'Panne.' } }, 'Panne.'],
    [
      '“Erreur de chargement.” for a reply it cannot read',
      { kind: 'raw', body: '{"entries": [{"points": 5}]}' },
      'Erreur de chargement.',
    ],
  ] as const)('a failed first load shows %s, without a toast', async (_name, fault, message) => {
    // The toast for a failed load is kept for the one that follows a conversion; a first load has
    // the error view alone.
    faults.add({ path: '/loyalty/', method: 'GET', fault });
    await show();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(toast()).toBeEmptyDOMElement();
  });

  it('with a step of 0 and a threshold of 0 converts nothing and fills the bar, with no NaN', async () => {
    // Both values are divisors in the page's sums: points by the step, and earned points by the
    // threshold. With zero, nothing is convertible and the bar counts as full.
    serve({ points: 250, redeem_step: 0, next_at: 0, next_label: 'Or', earned_12_months: 300 });
    await show();
    expect(await screen.findByText('Conversion indisponible')).toBeInTheDocument();
    expect(convert()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it('shows the empty history, the top level and the plain rule', async () => {
    // With no next threshold in the reply the level is the highest, and a multiplier of 1 is left
    // out of the earning rule. 60 points are 40 short of the default step of 100.
    serve({ points: 60, multiplier: 1, entries: [] });
    await show();
    expect(await screen.findByText('Pas encore de points')).toBeInTheDocument();
    expect(screen.getByText('Vos points arrivent quand une commande est livrée.')).toBeInTheDocument();
    expect(screen.getByText('Niveau le plus haut atteint')).toBeInTheDocument();
    expect(screen.getByText('de produits livrés')).toBeInTheDocument();
    expect(convert()).toHaveTextContent('Encore 40 points pour convertir');
    expect(convert()).toBeDisabled();
  });
});

describe('points turned into credit, however the request ends', () => {
  // Replaced by open() with a counter on the fake's own balance, so what is counted is points
  // really written, not requests sent.
  let spent = () => 0;
  // Reports whether a click was possible. A missing or disabled button gives false instead of
  // failing, because some outcomes leave nothing to press.
  const tap = () => {
    const b = screen.queryByRole('button', { name: /^(Convertir.*|Vérifier)$/ });
    if (!b || b.hasAttribute('disabled')) return false;
    fireEvent.click(b);
    return true;
  };
  // Describes this page to the shared walk: how to open it, send, try again, count the writes and
  // recognise that the conversion landed.
  const door: OnceDoor = {
    path: '/loyalty/redeem/',
    open: async () => {
      spent = countWrites(extrasDb.of(1).loyalty, 'points');
      await show();
      await screen.findByText('Niveau Argent');
    },
    send: () => void tap(),
    again: tap,
    recorded: () => spent(),
    // The old balance leaving the screen is the sign that the page has taken in the conversion.
    showsLanded: () => expect(screen.queryByText(`3${NB}400`)).toBeNull(),
  };
  it.each(ONCE_OUTCOMES)('%s: the points are spent once', (_name, row) => walkOnce(door, row));
});

describe('points in doubt', () => {
  it('hold the points alone: the daily bonus is still claimed', async () => {
    // Counts the bonus lines in the fake's history; the test compares with the count taken before,
    // so lines already there do not matter.
    const claims = () => extrasDb.of(1).rewards.history.filter((l) => l.kindLabel === 'Bonus du jour').length;
    const before = claims();
    faults.add({ path: '/loyalty/redeem/', method: 'POST', fault: { kind: 'drop' } });
    // Both pages share one set of objects and one router, so a doubt kept from the first page
    // could reach the second.
    const router = await renderPages(await objectsAs(1), [
      route('/loyalty', () => <LoyaltyScreen />),
      route('/rewards', () => <CreditsReferralScreen />),
    ]);
    act(() => void router.push('/loyalty'));
    fireEvent.click(await screen.findByRole('button', { name: /^Convertir/ }));
    // Waits until the page is in doubt before leaving it; moving on sooner would test a request
    // still running.
    await screen.findByRole('button', { name: 'Vérifier' });
    act(() => void router.push('/rewards'));
    fireEvent.click(await screen.findByRole('button', { name: /^Réclamer/ }));
    await vi.waitFor(() => expect(claims()).toBe(before + 1));
  });
});
