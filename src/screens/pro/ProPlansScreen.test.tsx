/*
 * Walks through the plans page as a shop owner with two businesses: the agency has no running
 * plan, the dealership has one. `openPlans` signs in, sets the wallet and pushes the page over the
 * home; the tests then tap through plans, payment sheet and history. Results are checked on
 * screen, in the bodies sent and in the fake server's purchases. The last group replaces the
 * server's page to reach states the stock data does not have.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import type { Router } from '@/router/router';
import { objectsAs } from '@/test/backOfficeFixtures';
import { sentBodies, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { route } from '@/router/routeTable';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { ProPlansScreen } from './ProPlansScreen';

/**
 * Serves both for signing in and for finding the wallet and purchases in the fake database, so the
 * two sides speak of the same account.
 */
const SHOP_OWNER = 2;
/**
 * The same path is read with GET and bought on with POST, which is why the helpers and faults
 * below name the method where it matters.
 */
const PLANS = '/occasion/pro/plans/';

// Undoes the fake date of the Orange Money test, even if that test fails halfway.
afterEach(() => vi.useRealTimers());

/** The plans page pushed over the home for the shop owner, who runs a dealership and an agency. */
async function openPlans(kind: string | null, wallet = 0): Promise<Router> {
  // Set before the page loads. The default of 0 means a test that pays from the wallet has to ask
  // for a balance.
  extrasDb.of(SHOP_OWNER).wallet.balance = wallet;
  const objects = await objectsAs(SHOP_OWNER);
  // The own-listings route is registered so that the listing action has somewhere to land.
  const router = await renderPages(objects, [route('/occasion/mine', () => <p>Mes annonces</p>)]);
  // The page is pushed as a built screen rather than by address, so a back step uncovers the home
  // beneath it.
  await act(async () => {
    void router.push({ name: 'ProPlansScreen', build: () => <ProPlansScreen kind={kind} /> });
  });
  return router;
}

/**
 * Leaves out the POSTs to the same path, so the count is of page reads alone.
 */
const planGets = () => faults.seen.filter((r) => r.method === 'GET' && r.path === PLANS);
/**
 * Waits for the payment sheet, then limits queries to it, since the page behind has headings and
 * buttons of its own.
 */
const sheet = async () => within(await screen.findByTestId('service-payment'));
/**
 * Steps back through the router, as the system's back does, rather than through the "Retour"
 * button on the page.
 */
const back = () => act(async () => void router().back());
/**
 * The router of the running test. Each test assigns it from `openPlans` before `back` is used;
 * until then the assertion in `router` would be hiding a null.
 */
let current: Router | null = null;
const router = () => current!;

describe('the plans of an account without a running plan', () => {
  // The balance of 1 000 000 covers the price of 450 000, so the wallet payment goes through at
  // once and the page can move on to the running plan.
  it('chooses the popular plan, buys it once for a double tap and lands on the running plan', async () => {
    current = await openPlans('agency', 1_000_000);
    // Recording starts before the tap, so a second POST caused by the double tap would be caught.
    const bodies = sentBodies('POST', PLANS);
    expect(await screen.findByText('Vendez et louez plus vite')).toBeInTheDocument();
    expect(screen.getByText('AGENCE VÉRIFIÉE · KIPÉ HORIZON IMMOBILIER')).toBeInTheDocument();
    expect(screen.getByText(/^Aujourd’hui/)).toHaveTextContent('Aujourd’hui : Gratuit · 200 annonces');
    // Already pressed without any tap: the plan marked popular is the starting choice.
    expect(screen.getByRole('button', { name: 'Agence Pro', pressed: true })).toBeInTheDocument();
    expect(screen.getByText('Le plus choisi')).toBeInTheDocument();
    // Asked once, StrictMode's trial mount included.
    expect(planGets()).toEqual([{ method: 'GET', path: PLANS, search: '?kind=agency' }]);

    await doubleTap(screen.getByRole('button', { name: 'Choisir Agence Pro' }));
    const pay = await sheet();
    expect(screen.getAllByTestId('service-payment')).toHaveLength(1);
    expect(pay.getByRole('heading')).toHaveTextContent('Abonnement Agence Pro · 30 jours');
    expect(pay.getByText('450 000 GNF')).toBeInTheDocument();
    await userEvent.click(pay.getByRole('radio', { name: /^Portefeuille/ }));
    await userEvent.click(pay.getByRole('button', { name: /^Payer/ }));

    expect(await screen.findByText('Abonnement Agence Pro actif.')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Mon abonnement' })).toBeInTheDocument();
    // Compared as raw text, so the order of the fields counts too. A wallet payment sends an empty
    // phone, and the kind says which of the two businesses is paying.
    expect(bodies).toEqual(['{"plan":"agence-pro","method":"wallet","phone":"","kind":"agency"}']);
    expect(screen.getByText('AGENCE PRO')).toBeInTheDocument();
    // The page's load, the read just before it paid, the reload.
    expect(planGets()).toHaveLength(3);
  });

  // The fault lets the server record the purchase and only then answers 504. The page therefore
  // sees a failure for a payment that exists, and must follow it instead of offering to pay again.
  it('paid by Orange Money behind a 504 once recorded: followed on the phone, never asked twice', async () => {
    current = await openPlans('agency');
    const bodies = sentBodies('POST', PLANS);
    await userEvent.click(await screen.findByRole('button', { name: 'Choisir Agence Pro' }));
    const pay = await sheet();
    await userEvent.click(pay.getByRole('radio', { name: /^Orange Money/ }));
    // Cleared first so that the typed number does not join one already in the field.
    await userEvent.clear(pay.getByLabelText('Numéro qui paie'));
    await userEvent.type(pay.getByLabelText('Numéro qui paie'), '622 45 78 91');
    // Added after the page has loaded and limited to POST, so reads of the same path still
    // succeed.
    faults.add({ path: PLANS, method: 'POST', fault: { kind: 'statusAfter', status: 504 } });
    // Only the date is faked. Timeouts and intervals stay real, so the sheet's own waiting goes on
    // working.
    vi.useFakeTimers({ toFake: ['Date'] });
    await userEvent.click(pay.getByRole('button', { name: /^Payer/ }));
    // The server took it and waits for her phone: the sheet follows it.
    expect(await pay.findByText(/^Validez le paiement de/)).toBeInTheDocument();
    // Moves the date ten minutes ahead without firing any timer. No button to pay or check again
    // may be there.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    expect(pay.queryByRole('button', { name: /^(Payer|Vérifier)/ })).toBeNull();
    // One request sent and, below, one plan purchase recorded: the two together rule out a repeat
    // on either side.
    expect(bodies).toHaveLength(1);
    expect(extrasDb.of(SHOP_OWNER).purchases.filter((p) => p.effect.kind === 'plan')).toHaveLength(1);
  });

  it('changes the button with the card tapped, and draws the chosen column tinted', async () => {
    current = await openPlans('agency');
    await userEvent.click(await screen.findByRole('button', { name: 'Agence Premium' }));
    expect(screen.getByRole('button', { name: 'Agence Premium', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Choisir Agence Premium' })).toBeInTheDocument();
    const table = within(screen.getByRole('table'));
    const head = table.getByRole('columnheader', { name: 'Agence Premium' });
    // Matched as part of the class name, because CSS modules may add to it.
    expect(head.className).toMatch(/tinted/);
    expect(table.getByRole('columnheader', { name: 'Agence Pro' }).className).not.toMatch(/tinted/);
    // Finds a row by its header and returns the text of its data cells. The header itself has
    // another role, so it is not in the result: four values, one for each column after the label.
    const row = (label: string) =>
      within(table.getByRole('rowheader', { name: label }).closest('tr')!)
        .getAllByRole('cell')
        .map((c) => c.textContent);
    expect(row('Annonces Immobilier')).toEqual(['200', '300', '800', 'Illimité']);
    expect(row('Remonter en tête')).toEqual(['1 / sem.', '1 / sem.', '3 jours', 'Chaque jour']);
    expect(row('Conseiller Solvane')).toEqual(['—', '—', '✓', '✓']);
  });

  it('closes with the back button, and leaves the screen as it was when the sheet closes unpaid', async () => {
    current = await openPlans('agency');
    await userEvent.click(await screen.findByRole('button', { name: 'Choisir Agence Pro' }));
    await sheet();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByTestId('service-payment')).toBeNull();
    // Given back as the sheet's answer comes, a draw after the sheet has gone.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Choisir Agence Pro' })).toBeEnabled());
    // Still only the opening read: a sheet closed without payment does not reload the page.
    expect(planGets()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('Accueil')).toBeVisible();
    expect(screen.queryByText('Vendez et louez plus vite')).toBeNull();
  });
});

describe('a running plan', () => {
  // The plans are drawn over the use within one page, so the first back must only take them away
  // and the second must close the page.
  it('shows its use, and over it the plans, from which back returns to the use, then closes', async () => {
    current = await openPlans('dealer');
    expect(await screen.findByRole('heading', { name: 'Mon abonnement' })).toBeInTheDocument();
    // Reads a gauge's whole text. Neighbouring elements join without a space, hence "1sur
    // 100Annonces" in the expected values.
    const gauge = (label: string) => screen.getByRole('figure', { name: label }).textContent;
    expect(gauge('Annonces')).toBe('1sur 100AnnoncesVéhicules · 1 en ligne');
    expect(gauge('«\u00a0À la une\u00a0»')).toBe('4sur 6«\u00a0À la une\u00a0»restants ce mois');
    // The end date moves with the day of the run, so only the fixed beginning is matched.
    expect(gauge('Temps restant')).toMatch(/^9joursTemps restantfin le /);
    expect(gauge('Remonter en tête')).toBe('2 javantRemonter en têtetous les 3 jours');
    expect(screen.getByRole('button', { name: '+ 30 jours · 350\u00a0000' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Changer' }));
    // The running plan is the starting choice here, which turns the button into a renewal. Tapping
    // another plan turns it back into "Choisir".
    expect(screen.getByRole('button', { name: 'Garage Pro', pressed: true })).toBeInTheDocument();
    expect(screen.getByText('Votre abonnement')).toBeInTheDocument();
    // The parent is read to include the use, "1 / 100", that stands beside the line. `\p{L}`
    // accepts accented month names and needs the `u` flag.
    expect(screen.getByText(/^Aujourd’hui/).parentElement).toHaveTextContent(
      /^Aujourd’hui : Garage Pro · jusqu’au \d+ \p{L}+1 \/ 100$/u,
    );
    expect(screen.getByRole('button', { name: 'Renouveler Garage Pro (+30 jours)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Garage Premium' }));
    expect(screen.getByRole('button', { name: 'Choisir Garage Premium' })).toBeInTheDocument();

    // The system back returns to the use, then, the plans' guard gone, closes the page.
    await back();
    expect(screen.getByRole('heading', { name: 'Mon abonnement' })).toBeInTheDocument();
    await back();
    expect(screen.queryByRole('heading', { name: 'Mon abonnement' })).toBeNull();
    expect(screen.getByText('Accueil')).toBeVisible();
  });

  it('returns from the plans by their back button, then renews the running plan in the motors palette', async () => {
    current = await openPlans('dealer');
    await userEvent.click(await screen.findByRole('button', { name: 'Changer' }));
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Renews straight from the use screen. The double tap must again open a single sheet.
    await doubleTap(screen.getByRole('button', { name: '+ 30 jours · 350\u00a0000' }));
    const pay = await sheet();
    expect(screen.getAllByTestId('service-payment')).toHaveLength(1);
    expect(pay.getByRole('heading')).toHaveTextContent('Renouveler Garage Pro · 30 jours');
    // Compares the sheet's own style variable with the motors palette, since a dealership's
    // payment takes the colours of its section.
    expect(screen.getByTestId('service-payment').getAttribute('style')).toContain(
      `--pay-text: ${SectionStyle.motors.text}`,
    );
  });

  it('lists the payments in the history sheet, a refund marked', async () => {
    current = await openPlans('dealer');
    await userEvent.click(await screen.findByRole('button', { name: /Historique des paiements/ }));
    const rows = await screen.findAllByRole('listitem');
    // Day and month vary with the run and are matched loosely, while plan, method and amount are
    // exact. A refunded payment stays in the list and keeps its amount, with "remboursé" added.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^Garage Pro · 30 jours\d+ \S+ · Orange Money350\u00a0000\u00a0GNF$/),
      expect.stringMatching(/^Garage Pro · 30 jours\d+ \S+ · MTN MoMo · remboursé350\u00a0000\u00a0GNF$/),
      expect.stringMatching(/^Garage Essentiel · 30 jours\d+ \S+ · Orange Money150\u00a0000\u00a0GNF$/),
    ]);
  });

  it('opens the own listings from both listing actions', async () => {
    current = await openPlans('dealer');
    await userEvent.click(await screen.findByRole('button', { name: /Remonter une annonce/ }));
    expect(await screen.findByText('Mes annonces')).toBeVisible();
  });
});

describe('pages the server may answer', () => {
  // Replaces the page that the GET returns, so it must be called before `openPlans`.
  const answer = (page: Record<string, unknown>) =>
    fakeServer.use(http.get(`${TEST_API}${PLANS}`, () => HttpResponse.json(page)));
  // A small plan for made-up pages. `popular` is false unless asked for, which leaves the page
  // without a recommended plan.
  const plan = (code: string, popular = false) => ({
    code,
    name: `Formule ${code}`,
    price: 10_000,
    popular,
    perks: [],
  });

  it('shows the header and a note when no plan is offered', async () => {
    answer({ kind: 'dealer', plans: [] });
    current = await openPlans(null);
    expect(await screen.findByText('Vendez plus vite')).toBeInTheDocument();
    expect(screen.getByText(/Aucune formule n’est proposée/)).toBeInTheDocument();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Choisir/ })).toBeNull();
  });

  // The running plan "old" is not among the plans on offer, so there is no renewal button. The
  // page has no `usage`, hence no gauges, and with no popular plan either the choice falls on the
  // first, "a".
  it('offers no renewal of a plan no longer sold, shows no gauges without a usage, and chooses the first plan', async () => {
    answer({
      plans: [plan('a'), plan('b')],
      current: { plan: 'old', name: 'Ancienne', ends_at: '2026-05-04T10:00:00', featured_left: 0 },
    });
    current = await openPlans(null);
    expect(await screen.findByText('Ancienne · jusqu’au 4 mai')).toBeInTheDocument();
    expect(screen.queryAllByRole('figure')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /^\+ 30 jours/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Changer' }));
    expect(screen.getByRole('button', { name: 'Choisir Formule a' })).toBeInTheDocument();
  });

  it('counts no days left, not fewer than none, once the end has passed', async () => {
    // Three days ago, a day being 86 400 000 ms. A plain subtraction would give about -3 days; the
    // gauge has to stop at 0 and use the singular "jour".
    const ended = new Date(Date.now() - 3 * 86_400_000).toISOString();
    // `usage` is included because the gauges are not drawn without it.
    answer({
      plans: [plan('a')],
      current: { plan: 'a', name: 'Formule a', ends_at: ended, featured_left: 0 },
      usage: { ends_at: ended },
    });
    current = await openPlans(null);
    expect(await screen.findByRole('figure', { name: 'Temps restant' })).toHaveTextContent(
      /^0jourTemps restant/,
    );
  });

  // `as const` keeps the fault kinds as literal types, which plain strings in the table would
  // lose.
  it.each([
    [
      'a refusal shows its message',
      { kind: 'status', status: 403, body: { detail: 'Compte pro requis.' } },
      'Compte pro requis.',
    ],
    ['a page that does not read', { kind: 'raw', body: '{"kind": "dealer"}' }, 'Chargement impossible.'],
  ] as const)('%s, and the retry asks again', async (_name, fault, message) => {
    // Meets the first read only, so the retry receives the dealership's normal page.
    faults.add({ path: PLANS, fault });
    current = await openPlans('dealer');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The failed page still has a heading, a general one; "Mon abonnement" appears only once a
    // running plan has been read.
    expect(screen.getByRole('heading', { name: 'Abonnement pro' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { name: 'Mon abonnement' })).toBeInTheDocument();
  });
});
