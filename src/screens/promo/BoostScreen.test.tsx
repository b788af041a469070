/*
 * Drives the boost page as a seller would, against a fake API with seeded listings. Each test goes
 * through open, which signs the demo seller in, lets the test adjust data or spies, shows the page
 * and hands back a way to wait for its closing. Results are checked on three sides: the text on
 * screen, the requests recorded in faults.seen and the listings in listingsDb. A fault on the
 * page's first read must be added before open, one on a later action can come after it. End dates
 * are set from the current time, so the tests do not depend on the day they run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import type { AppObjects } from '@/state/objects';
import { objectsAs } from '@/test/backOfficeFixtures';
import { sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { BoostScreen } from './BoostScreen';

// The demo seller's listings: a phone never bumped (its bump is free), the Corolla bumped two
// days ago, and the featured flat whose vertical offers no 7-day featuring; her agency plan has
// two featurings left.
const PHONE = 3;
const CAR = 12;
const FLAT = 17;
const DEMO_SELLER = 1;

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

const boostPath = (id: number) => `/occasion/my-listings/${id}/boost/`;
/** The seeded phone ends in 30 hours: given weeks to run, every featuring fits it. */
const longLived = () => void (listingsDb.listing(PHONE)!.owner.expiresAt = Date.now() + 60 * DAY_MS);
/**
 * Counts the requests the fake API received. The path is compared whole, final slash included, so
 * a near match counts as 0.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;

/**
 * Set again by each open, for tests that look at the page stack.
 */
let router: Router;

/** Opens the page over the home; answers what it closes with. */
async function open(id: number | null, prepare: (o: AppObjects) => void = () => undefined) {
  // Preparation comes before rendering, so changed listings, spies and settings are in place when
  // the page makes its first request.
  const objects = await objectsAs(DEMO_SELLER);
  prepare(objects);
  router = await renderPages(objects, [
    route('/occasion/boost', (s) => (
      <BoostScreen listing={s.query.get('listing') ? Number(s.query.get('listing')) : null} />
    )),
  ]);
  // The callback runs at once, so closed is set before open returns. The void keeps the callback
  // from returning the push promise, which would make act asynchronous and wait for the page to
  // close.
  let closed!: Promise<unknown>;
  act(() => void (closed = router.push(id === null ? '/occasion/boost' : `/occasion/boost?listing=${id}`)));
  // Wrapped in a function on purpose: an async function that returned the promise itself would
  // adopt it, and awaiting open would then last until the page closes.
  return () => closed;
}

/**
 * Looked up at each call, so an assertion sees the button as it is now and not as it was before a
 * redraw.
 */
const pay = () => screen.getByTestId('boost-pay');
/**
 * The name only has to start this way, as the tile may say more after it. The space after the
 * number keeps 3 from matching "30 jours".
 */
const tile = (days: number) => screen.getByRole('button', { name: new RegExp(`^${days} jours`) });

describe('the boost page', () => {
  it('features a listing for the days chosen, paid from the wallet, and closes with true', async () => {
    // Without the longer life, the phone's 30 hours would close every duration and there would be
    // nothing to buy.
    const closed = await open(PHONE, longLived);
    expect(await screen.findByText('VOTRE ANNONCE À LA UNE')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Booster mon annonce' })).toBeInTheDocument();
    // The search is kept inside the preview, because the words for featuring also occur elsewhere
    // on the page.
    const preview = within(screen.getByTestId('boost-preview'));
    expect(preview.getByText('★ À la une')).toBeInTheDocument();
    expect(preview.getByText('Tecno Spark 10 Pro')).toBeInTheDocument();
    expect(tile(7)).toHaveAttribute('aria-pressed', 'true');
    expect(pay()).toHaveTextContent('Payer 30 000 GNF');
    // 51 views in a week: 7 a day now, 28 while featured, the server's 196 for a week.
    const estimate = within(screen.getByTestId('boost-estimate'));
    expect(estimate.getByText('ESTIMATION SUR 7 JOURS')).toBeInTheDocument();
    expect(estimate.getByText('≈ 196')).toBeInTheDocument();
    expect(estimate.getByText('vues dans les listes (aujourd’hui ≈ 7 par jour)')).toBeInTheDocument();
    expect(
      estimate.getByText('Calculé sur les annonces à la une de « Téléphones » ces 30 jours.'),
    ).toBeInTheDocument();
    // These three blocks depend on a plan, a running featuring or a near end, and none applies
    // here. The query form gives null where a get would throw.
    expect(screen.queryByTestId('boost-plan')).toBeNull();
    expect(screen.queryByText(/^Déjà à la une/)).toBeNull();
    expect(screen.queryByTestId('boost-ending')).toBeNull();
    // The offer and the listing are each fetched once; a repeated load would show as 2.
    expect(asked('GET', boostPath(PHONE))).toBe(1);
    expect(asked('GET', `/occasion/my-listings/${PHONE}/`)).toBe(1);

    // Two weeks cost 50 000, not twice 30 000, and the estimate is 353, not 2 × 196 = 392:
    // multiplying the weekly figures on the page would fail here.
    await userEvent.click(tile(14));
    expect(pay()).toHaveTextContent('Payer 50 000 GNF');
    expect(estimate.getByText('ESTIMATION SUR 14 JOURS')).toBeInTheDocument();
    expect(estimate.getByText('≈ 353')).toBeInTheDocument();

    // Taken before the payment and read after it: the array fills as requests go out.
    const bodies = sentBodies('POST', boostPath(PHONE));
    // Only one sheet, however fast the taps come.
    await doubleTap(pay());
    const sheet = within(await screen.findByTestId('service-payment'));
    expect(screen.getAllByTestId('service-payment')).toHaveLength(1);
    expect(sheet.getByRole('heading')).toHaveTextContent('À la une · 14 jours');
    await userEvent.click(sheet.getByRole('radio', { name: /^Portefeuille/ }));
    await userEvent.click(sheet.getByRole('button', { name: /^Payer/ }));
    await expect(closed()).resolves.toBe(true);
    // Compared as text, which also fixes the order of the keys and the blank phone that goes with
    // a wallet payment.
    expect(bodies).toEqual(['{"kind":"boost","days":14,"method":"wallet","phone":""}']);
    expect(await screen.findByText('Votre annonce est à la une.')).toBeInTheDocument();
    // Looks into the fake server's data, so the purchase must have been applied and not merely
    // announced.
    expect(listingsDb.listing(PHONE)!.owner.featured).toBe(true);
  });

  it('chooses the bump instead, comes back to 7 days, and keeps the choice when the sheet is closed unpaid', async () => {
    const closed = await open(CAR);
    await screen.findByText('VOTRE ANNONCE À LA UNE');
    // A vehicle: the motors palette, dark.
    const page = screen.getByRole('heading', { name: 'Booster mon annonce' }).closest('[style]')!;
    expect(page.getAttribute('style')).toContain('--boost-ground: #0b0f0e');
    const bump = within(screen.getByTestId('boost-bump'));
    expect(bump.getByText('Une fois, 5 000 GNF')).toBeInTheDocument();
    // "Remonter" belongs to the free bump, which runs at once. A paid one offers "Choisir" instead
    // and goes through the pay button.
    expect(screen.queryByRole('button', { name: 'Remonter' })).toBeNull();

    // Choosing 14 first gives the later return to 7 its meaning: giving up the bump restores the
    // default, not the last duration.
    await userEvent.click(tile(14));
    await userEvent.click(bump.getByRole('button', { name: 'Choisir' }));
    expect(screen.getByText('VOTRE ANNONCE EN TÊTE')).toBeInTheDocument();
    expect(screen.getByText('↑ En tête')).toBeInTheDocument();
    expect(screen.queryByTestId('boost-estimate')).toBeNull();
    expect(pay()).toHaveTextContent('Payer 5 000 GNF');
    // Of all the toggles on the page only one may be pressed, so choosing the bump must have
    // released the 14-day tile.
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Choisi']);

    // The same button under its new name; a name given as a string must match in full, so "Choisi"
    // does not find "Choisir".
    await userEvent.click(bump.getByRole('button', { name: 'Choisi' }));
    expect(tile(7)).toHaveAttribute('aria-pressed', 'true');
    expect(pay()).toHaveTextContent('Payer 40 000 GNF');

    await userEvent.click(bump.getByRole('button', { name: 'Choisir' }));
    await userEvent.click(pay());
    // A tap outside closes the sheet without paying. The page stays open, and its choice must
    // survive for the second attempt.
    await userEvent.click(await screen.findByTestId('sheet-scrim'));
    expect(screen.queryByTestId('service-payment')).toBeNull();
    expect(screen.getByText('VOTRE ANNONCE EN TÊTE')).toBeInTheDocument();

    const bodies = sentBodies('POST', boostPath(CAR));
    await userEvent.click(pay());
    const sheet = within(await screen.findByTestId('service-payment'));
    expect(sheet.getByRole('heading')).toHaveTextContent('Remonter en tête');
    await userEvent.click(sheet.getByRole('radio', { name: /^Portefeuille/ }));
    await userEvent.click(sheet.getByRole('button', { name: /^Payer/ }));
    await expect(closed()).resolves.toBe(true);
    // A bump has no duration, so days goes out as 0; the 7 or 14 chosen earlier must not leak into
    // it.
    expect(bodies).toEqual(['{"kind":"bump","days":0,"method":"wallet","phone":""}']);
    expect(await screen.findByText('Votre annonce est de nouveau en tête.')).toBeInTheDocument();
  });

  it('starts on the first duration without a 7-day one, tells the featuring bought, and spends a plan featuring once', async () => {
    const closed = await open(FLAT);
    const plan = within(await screen.findByTestId('boost-plan'));
    // The page prefers 7 days; without that tile it takes the first one offered, here 3.
    expect(tile(3)).toHaveAttribute('aria-pressed', 'true');
    expect(pay()).toHaveTextContent('Payer 20 000 GNF');
    // The pattern accepts any day and month, because the date moves with the clock.
    expect(
      screen.getByText(/^Déjà à la une jusqu’au \d+ \S+ : les jours achetés s’ajoutent\.$/),
    ).toBeInTheDocument();
    expect(
      plan.getByText('Avec votre abonnement : 2 « À la une » de 7 jours ce mois-ci'),
    ).toBeInTheDocument();
    // Too few featured flats to measure: the cautious note, and 3 days at the daily rate.
    expect(screen.getByText(/^Estimation prudente : pas encore assez/)).toBeInTheDocument();

    // The plan has two featurings left, so a second request would have one to spend. The count of
    // 1 below shows that the second tap was ignored.
    await doubleTap(plan.getByRole('button', { name: 'Utiliser' }));
    await expect(closed()).resolves.toBe(true);
    expect(asked('POST', `/occasion/my-listings/${FLAT}/feature-plan/`)).toBe(1);
    expect(await screen.findByText('Votre annonce est à la une pour 7 jours.')).toBeInTheDocument();
  });

  it('runs the free bump once however fast the taps come, and the pay button keeps the featuring', async () => {
    const closed = await open(PHONE, longLived);
    await screen.findByText('Gratuit cette semaine');
    // A free bump is not something to choose and pay for, so the pay button stays on the 7-day
    // price.
    expect(screen.queryByRole('button', { name: 'Choisir' })).toBeNull();
    expect(pay()).toHaveTextContent('Payer 30 000 GNF');
    await doubleTap(screen.getByRole('button', { name: 'Remonter' }));
    await expect(closed()).resolves.toBe(true);
    expect(asked('POST', `/occasion/my-listings/${PHONE}/bump/`)).toBe(1);
    expect(
      await screen.findByText('Votre annonce est de nouveau en tête des plus récentes.'),
    ).toBeInTheDocument();
  });

  // Both actions skip the payment sheet, so a refusal has to be told on the page itself. The first
  // column serves only the test's name.
  it.each([
    ['the free bump', 'Remonter', `/occasion/my-listings/${PHONE}/bump/`, PHONE],
    ['the plan featuring', 'Utiliser', `/occasion/my-listings/${FLAT}/feature-plan/`, FLAT],
  ])('a refused %s tells why and leaves the page as it was, to try again', async (_name, label, path, id) => {
    await open(id);
    const button = await screen.findByRole('button', { name: label });
    // Added once the page is loaded, and for one POST only: the first tap is refused, the second
    // reaches the fake API.
    faults.add({
      path,
      method: 'POST',
      times: 1,
      fault: { kind: 'status', status: 400, body: { detail: 'Refusé.' } },
    });
    await userEvent.click(button);
    expect(await screen.findByText('Refusé.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Booster mon annonce' })).toBeInTheDocument();
    // The toast is said inside the request's own guard: its button comes back just after.
    await waitFor(() => expect(screen.getByRole('button', { name: label })).toBeEnabled());
    await userEvent.click(screen.getByRole('button', { name: label }));
    await screen.findByText(/^Votre annonce est/);
    // The refused request counts too, hence 2: one refused and one accepted.
    expect(asked('POST', path)).toBe(2);
  });

  // The const assertion keeps the last column to two literal values, and the test uses it to pick
  // the method to hold.
  it.each([
    ['the plan featuring', 'Utiliser', FLAT, 'featureFromPlan' as const],
    ['the free bump', 'Remonter', PHONE, 'bump' as const],
  ])(
    'while %s runs, "Payer" opens no payment sheet, and none stays once the page closes',
    async (_name, label, id, which) => {
      // The promise runs its callback at once, so release is set before anything uses it. Until it
      // is called, the action stays under way.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The two calls sit on different objects, one on the api and one on its occasion part, so
      // each needs its own spy.
      const closed = await open(id, (o) => {
        if (which === 'featureFromPlan') vi.spyOn(o.api, 'featureFromPlan').mockReturnValue(held);
        else vi.spyOn(o.api.occasion, 'bumpListing').mockReturnValue(held as never);
      });
      await userEvent.click(await screen.findByRole('button', { name: label }));
      expect(pay()).toBeDisabled();
      // The click is sent straight to the button, without the pointer steps that userEvent would
      // play first.
      fireEvent.click(pay());
      expect(screen.queryByTestId('service-payment')).toBeNull();
      // Released inside an awaited act, so the updates that follow are done before the closing is
      // checked.
      await act(async () => release());
      await expect(closed()).resolves.toBe(true);
      expect(screen.queryByTestId('service-payment')).toBeNull();
      // Only the home is left: neither the page nor a payment sheet remains above it.
      expect(router.stack).toHaveLength(1);
      expect(asked('POST', boostPath(id))).toBe(0);
    },
  );

  it('with payments closed, says they come soon and pays nothing, while the plan still works', async () => {
    // An empty list of methods is how the configuration says that payments are closed; it has to
    // be applied before the page is drawn.
    await open(FLAT, (o) => o.config.apply({ payments: { service_methods: [] } }));
    await screen.findByTestId('boost-plan');
    expect(pay()).toHaveTextContent('Bientôt disponible');
    expect(pay()).toBeDisabled();
    expect(
      screen.getByText(
        'Le paiement dans l’application arrive bientôt (Orange Money, MTN MoMo) : « À la une » ouvrira à ce moment-là.',
      ),
    ).toBeInTheDocument();
    // A featuring from the plan costs nothing now, so closed payments must not block it.
    expect(screen.getByRole('button', { name: 'Utiliser' })).toBeEnabled();
  });

  // A refusal brings its own words. The second reply has a string where a list is expected, and
  // the page must show the general message instead of breaking on it.
  it.each([
    [
      'a refusal, with its message',
      { kind: 'status', status: 404, body: { detail: 'Annonce introuvable.' } },
      'Annonce introuvable.',
    ],
    ['a reply of the wrong shape', { kind: 'raw', body: '{"durations": "7"}' }, 'Chargement impossible.'],
  ] as const)('shows %s, and a retry that works shows the offer', async (_name, fault, message) => {
    // Used up by the first load, so the retry gets the seeded offer. It has to be in place before
    // the page opens, since opening starts the request.
    faults.add({ path: boostPath(CAR), method: 'GET', times: 1, fault });
    await open(CAR);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Booster mon annonce' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('VOTRE ANNONCE À LA UNE')).toBeInTheDocument();
  });

  it('offers nothing to pay when the server has no duration, while the bump can still be chosen', async () => {
    // No duration and no estimate by days, but still a bump price: the page must work with the
    // bump alone.
    const reply = {
      durations: [],
      bump_price: 5000,
      estimate: { now_per_day: 1, boosted_per_day: 4, by_days: {} },
    };
    // No times limit is given here, unlike the faults that let a retry succeed.
    faults.add({ path: boostPath(CAR), method: 'GET', fault: { kind: 'raw', body: JSON.stringify(reply) } });
    await open(CAR);
    await screen.findByText('COMBIEN DE JOURS ?');
    // The pattern is closed at both ends, so an amount after the word would fail.
    expect(pay()).toHaveTextContent(/^Payer$/);
    expect(pay()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Choisir' }));
    expect(pay()).toHaveTextContent('Payer 5 000 GNF');
    expect(pay()).toBeEnabled();
  });

  // As seeded, the phone ends in 30 hours, the flat in 12 days (5 of them already featured).
  it.each([
    {
      name: 'a listing ending tomorrow sells no featuring, and the bump alone stays',
      id: PHONE,
      ends: undefined as number | null | undefined,
      open: [] as number[],
      shut: [3, 7, 14],
      chosen: null,
      note: /^Votre annonce expire le \d+ \S+\u00a0: prolongez-la d’abord pour la mettre à la une\.$/,
      plan: null,
    },
    {
      name: 'a flat already featured sells only what fits after that featuring',
      id: FLAT,
      ends: undefined,
      open: [3],
      shut: [14, 30],
      chosen: 3,
      note: /^Votre annonce expire le \d+ \S+\u00a0: elle ne peut être à la une que 7 jours de plus\. Prolongez-la d’abord pour une durée plus longue\.$/,
      plan: true,
    },
    {
      name: 'a plan featuring of 7 days past the end is not spent',
      id: FLAT,
      ends: 9,
      open: [3],
      shut: [14, 30],
      chosen: 3,
      note: /que 4 jours de plus/,
      plan: false,
    },
    {
      name: 'a listing with no end sells every duration',
      id: CAR,
      ends: null,
      open: [3, 7, 14, 30],
      shut: [],
      chosen: 7,
      note: null,
      plan: null,
    },
  ])('$name', async ({ id, ends, open: openTiles, shut, chosen, note, plan }) => {
    // The row's own "open" is renamed openTiles in the parameters; otherwise it would hide the
    // helper called here.
    await open(id, () => {
      const owner = listingsDb.listing(id)!.owner;
      // Undefined keeps the seeded end, null removes it, and a number sets that many days plus one
      // hour, so the time the test takes cannot cost a whole day. For the flat, 9 days less the 5
      // already featured leaves 4: the 3-day tile fits, a plan featuring of 7 does not.
      if (ends !== undefined) owner.expiresAt = ends === null ? null : Date.now() + ends * DAY_MS + 3_600_000;
    });
    await screen.findByText('COMBIEN DE JOURS ?');
    for (const days of openTiles) expect(tile(days)).toBeEnabled();
    for (const days of shut) expect(tile(days)).toBeDisabled();
    // Covers every toggle on the page: at most one is pressed, and none when no duration fits.
    expect(screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(
      chosen === null ? [] : [expect.stringMatching(new RegExp(`^${chosen} jours`))],
    );
    // The raw textContent is used because the patterns ask for a no-break space before the colon,
    // which a text query would turn into a plain one.
    if (note === null) expect(screen.queryByTestId('boost-ending')).toBeNull();
    else expect(screen.getByTestId('boost-ending').textContent).toMatch(note);
    // With nothing chosen there is nothing to estimate or charge, so the button shows no amount
    // and is off.
    if (chosen === null) {
      expect(screen.queryByTestId('boost-estimate')).toBeNull();
      expect(pay()).toHaveTextContent(/^Payer$/);
      expect(pay()).toBeDisabled();
    } else expect(pay()).toBeEnabled();
    // Null means that the plan block is absent. True or false means it is there, with its button
    // usable or not.
    if (plan === null) expect(screen.queryByTestId('boost-plan')).toBeNull();
    else
      expect(
        within(screen.getByTestId('boost-plan')).getByRole('button', { name: 'Utiliser' }),
      ).toHaveProperty('disabled', !plan);
  });

  it('a bump chosen on a listing with no featuring left to sell goes back to no choice', async () => {
    // The car bumped two days ago pays its bump; given one day to run, no featuring fits.
    await open(CAR, () => void (listingsDb.listing(CAR)!.owner.expiresAt = Date.now() + DAY_MS + 3_600_000));
    await screen.findByText('COMBIEN DE JOURS ?');
    const bump = within(screen.getByTestId('boost-bump'));
    await userEvent.click(bump.getByRole('button', { name: 'Choisir' }));
    // The \s accepts the no-break space that may separate the thousands and the currency.
    expect(pay()).toHaveTextContent(/^Payer 5\s000\sGNF$/);
    // Giving up the bump normally leads back to a duration. With one day left none fits, so the
    // page must return to no choice rather than select a closed tile.
    await userEvent.click(bump.getByRole('button', { name: 'Choisi' }));
    expect(pay()).toHaveTextContent(/^Payer$/);
    expect(pay()).toBeDisabled();
    expect(screen.queryByTestId('boost-estimate')).toBeNull();
  });

  it('asks nothing without a listing', async () => {
    await open(null);
    expect(await screen.findByText('Chargement impossible.')).toBeInTheDocument();
    // The filter leaves out what the app may ask for elsewhere; the page itself must send nothing
    // when it has no listing to ask about.
    expect(faults.seen.filter((r) => r.path.startsWith('/occasion/'))).toHaveLength(0);
  });
});
