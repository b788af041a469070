/*
 * Runs the vehicle page inside the listing screen against the fake API, mostly through the
 * purchase of an inspection. A test first prepares the fake databases, then calls `show`, which
 * signs user 1 in, draws the page and returns queries limited to it. Faults added to the fake
 * server make requests fail, hang or answer late, and `faults.seen` tells what was really sent.
 * The later suites check the money: however a payment request ends, an inspection is charged at
 * most once, and a payment in doubt blocks only its own car.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb, REFUSING_PHONE, serviceOf } from '@fake-api/extrasDb';
import { faults } from '@fake-api/faults';
import { inspectionsDb } from '@fake-api/inspectionsDb';
import { fakeSettled, forgetGivenUp, heldAnswer } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { externalOpenerSlot } from '@/platform/links';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { ListingScreen } from '@/screens/listing/ListingScreen';
import { Session } from '@/state/session';
import { answered } from '@/test/held';
import { makeTestClient, makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { counted } from '@/format/format';
import { renderPages } from '@/test/pages';
import { PAID_NO_ADDRESS } from './InspectionCard';
// The listing page shows the verticals' pages the app registers.
import '@/app/listingPages';

/** Listing 9 is Auto Kaloum's Corolla, seen by user 1; listing 10 carries a garage's report. */
const COROLLA = 9;
const INSPECTED = 10;
/** The customer's own Corolla. */
const OWN = 12;
const DEALER = 14;
/** Ibrahima Sylla's Elantra: a private seller's car. */
const PRIVATE = 11;
/**
 * Written with no-break spaces, as in the button's name. The amount is the 120 000 that the wallet
 * checks below subtract.
 */
const PAY = 'Payer 120\u00a0000\u00a0GNF';

/**
 * Set anew by each `show`, so they are of use only after it. Tests reach through them to push a
 * route, watch a call or sign out.
 */
let router: Router;
let shownApi: Api;
let shownSession: Session;

/**
 * The user is set on the session before the page is drawn, so its first load is already made for
 * the buyer. The API and session replace the ones in the test objects, which lets a test act on
 * the very ones the page uses.
 */
async function show(id: number, publicView = false) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const session = new Session(api);
  session.setUser(testUser());
  shownApi = api;
  shownSession = session;
  router = await renderPages({ ...objects, api, session }, [
    route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={publicView} />),
  ]);
  render(<DialogHost />);
  act(() => void router.push(`/occasion/${id}`));
  return within(await screen.findByTestId('motors-vehicle-page'));
}

/**
 * Puts an inspection of the Corolla that waits for user 1's payment into the fake database. Call
 * it before `show`, because the page reads the inspection as it loads.
 */
function accepted() {
  inspectionsDb.inspections.push({
    id: 501,
    listing: COROLLA,
    buyer: 1,
    garage: 2,
    at: Date.UTC(2026, 11, 28, 10),
    status: 'awaiting_payment',
  });
}

const inspectionGets = () =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === `/occasion/listings/${COROLLA}/inspection/`);

afterEach(() => vi.useRealTimers());

/** The payment's checks move with its interval alone, each pause by the test's hand. */
function handTime() {
  // user-event waits on `setTimeout` between its steps. With that timer faked, its actions would
  // hang unless it moves the clock itself.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}
const isCheck = (request: Request) => new URL(request.url).pathname.includes('/extras/purchases/');

describe('MotorsVehiclePage', () => {
  it.each([
    ['a dealer', COROLLA],
    ['a private seller', PRIVATE],
  ])('counts %s’s listings online as the seller’s own list finds them', async (_name, id) => {
    const page = await show(id);
    const seller = listingsDb.listing(id)!.sellerId;
    const list = (await fetch(`${TEST_API}/occasion/listings/?seller=${seller}`).then((r) => r.json())) as {
      count: number;
    };
    // Guards the comparison below: 0 on both sides would otherwise pass without proving anything.
    expect(list.count).toBeGreaterThan(0);
    const stat = page.getByText('En ligne', { exact: true }).parentElement!;
    expect(stat).toHaveTextContent(`En ligne${counted(list.count, 'annonce')}`);
  });

  it('opens the operator’s page, asks every 5 s, and shows the operator’s refusal in the sheet', async () => {
    const user = handTime();
    const opened: string[] = [];
    // Records the address instead of leaving the page for the operator's.
    externalOpenerSlot.set(async (uri) => void opened.push(uri));
    accepted();
    const page = await show(COROLLA);
    await user.click(await page.findByRole('button', { name: PAY }));
    const sheet = within(await screen.findByTestId('service-payment'));
    await user.clear(sheet.getByLabelText('Numéro qui paie'));
    await user.type(sheet.getByLabelText('Numéro qui paie'), REFUSING_PHONE);
    await user.click(sheet.getByRole('button', { name: PAY }));
    expect(await sheet.findByText(/^Validez le paiement/)).toBeInTheDocument();
    expect(opened).toEqual([expect.stringMatching(/^https:\/\/paiement\./)]);
    // Counts the checks that reached the server, while the spy below sees the calls the page
    // makes. Together they show both that nothing was asked too early and what was answered.
    const polls = () => faults.seen.filter((r) => /^\/extras\/purchases\/\d+\//.test(r.path)).length;
    const asked = vi.spyOn(shownApi, 'purchase');
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    expect(asked).not.toHaveBeenCalled();
    // Set up before the clock moves, so that the answer to the first check cannot slip by unseen.
    const checked = answered(isCheck);
    // 4 s and 1.2 s make 5.2 s, just past the first check at 5 s. The 5 s that follow lead to 10.2
    // s, past the second check, which brings the refusal.
    await act(() => vi.advanceTimersByTimeAsync(1_200));
    await checked;
    expect(polls()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(await sheet.findByRole('alert')).toHaveTextContent('Solde Orange Money insuffisant.');
    expect(polls()).toBe(2);
    // A refusal changes nothing on the page: the inspection can still be paid.
    expect(page.getByRole('button', { name: PAY })).toBeInTheDocument();
  });

  it('asks nothing more once the sheet closes while the payment is awaited', async () => {
    const user = handTime();
    externalOpenerSlot.set(async () => undefined);
    accepted();
    const page = await show(COROLLA);
    await user.click(await page.findByRole('button', { name: PAY }));
    const sheet = within(await screen.findByTestId('service-payment'));
    await user.clear(sheet.getByLabelText('Numéro qui paie'));
    await user.type(sheet.getByLabelText('Numéro qui paie'), REFUSING_PHONE);
    await user.click(sheet.getByRole('button', { name: PAY }));
    expect(await sheet.findByText(/^Validez le paiement/)).toBeInTheDocument();
    const asked = vi.spyOn(shownApi, 'purchase');
    // Leaving the route closes the sheet, and its interval has to end with it.
    await act(async () => router.pop());
    await waitFor(() => expect(screen.queryByTestId('service-payment')).toBeNull());
    // Enough for four checks at one every 5 s, had the interval survived.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(asked).not.toHaveBeenCalled();
    expect(faults.seen.filter((r) => /^\/extras\/purchases\/\d+\//.test(r.path))).toHaveLength(0);
  });

  it('pays from the wallet; a failed reload keeps the card as paid and offers to load the address again', async () => {
    accepted();
    const page = await show(COROLLA);
    await userEvent.click(await page.findByRole('button', { name: PAY }));
    const sheet = within(await screen.findByTestId('service-payment'));
    // The reload after the payment fails: the read just before it pays does not.
    const payment = heldAnswer();
    faults.add({ path: `/occasion/inspections/*`, method: 'POST', fault: payment.fault });
    await userEvent.click(sheet.getByRole('radio', { name: /^Portefeuille/ }));
    await userEvent.click(sheet.getByRole('button', { name: PAY }));
    // Once the POST has been seen, the read that comes before it is over. A fault put on the
    // inspection's path from here on can only hit the reload.
    await waitFor(() => expect(faults.seen.filter((r) => r.method === 'POST')).toHaveLength(1));
    faults.add({ path: `/occasion/listings/${COROLLA}/inspection/`, fault: { kind: 'status', status: 500 } });
    payment.release();

    const card = within(await page.findByTestId('inspection-card'));
    // By default the library trims the text on the page and folds its spaces, no-break ones
    // included, before comparing. The identity keeps the text exactly as drawn, so that it can
    // equal the constant.
    expect(await screen.findByText(PAID_NO_ADDRESS, { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.queryByTestId('service-payment')).toBeNull();
    expect(card.getByText('Payée')).toBeInTheDocument();
    expect(card.queryByRole('button', { name: /^Payer/ })).toBeNull();

    // The fault was used up by the failed reload, so this second load gets its answer.
    await userEvent.click(card.getByRole('button', { name: 'Réessayer' }));
    expect(
      await card.findByText('Route du Niger, face à la station · +224 622 11 22 33'),
    ).toBeInTheDocument();
    expect(card.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    // 65 000 is left: the failed reload and the retry did not charge again.
    expect(extrasDb.of(1).wallet.balance).toBe(185_000 - 120_000);
  });

  it('paid from the wallet behind a 504 once recorded: read back as paid, paid once', async () => {
    accepted();
    const page = await show(COROLLA);
    await userEvent.click(await page.findByRole('button', { name: PAY }));
    const sheet = within(await screen.findByTestId('service-payment'));
    await userEvent.click(sheet.getByRole('radio', { name: /^Portefeuille/ }));
    faults.add({
      path: '/occasion/inspections/*',
      method: 'POST',
      fault: { kind: 'statusAfter', status: 504 },
    });
    await userEvent.click(sheet.getByRole('button', { name: PAY }));
    // The sheet closes although its request was answered with an error, so it must have learnt in
    // another way that the payment was recorded.
    await waitFor(() => expect(screen.queryByTestId('service-payment')).toBeNull());
    expect(await within(await page.findByTestId('inspection-card')).findByText('Payée')).toBeInTheDocument();
    // A second POST would show that the sheet paid again instead of reading back the result.
    expect(faults.seen.filter((r) => r.method === 'POST' && r.path.endsWith('/pay/'))).toHaveLength(1);
    expect(extrasDb.of(1).wallet.balance).toBe(185_000 - 120_000);
  });

  it('paid by Orange Money behind a 504 once recorded: followed on the phone, never asked twice', async () => {
    accepted();
    const page = await show(COROLLA);
    await userEvent.click(await page.findByRole('button', { name: PAY }));
    const sheet = within(await screen.findByTestId('service-payment'));
    await userEvent.click(sheet.getByRole('radio', { name: /^Orange Money/ }));
    await userEvent.clear(sheet.getByLabelText('Numéro qui paie'));
    await userEvent.type(sheet.getByLabelText('Numéro qui paie'), '622 45 78 91');
    faults.add({
      path: '/occasion/inspections/*',
      method: 'POST',
      fault: { kind: 'statusAfter', status: 504 },
    });
    // Only the date is faked, so ten minutes can pass in one step further down while the timers
    // keep running in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    await userEvent.click(sheet.getByRole('button', { name: PAY }));
    // The server took it and waits for her phone: the sheet follows it.
    expect(await sheet.findByText(/^Validez le paiement de 120\s000\sGNF/)).toBeInTheDocument();
    vi.setSystemTime(Date.now() + 10 * 60_000);
    // Even after that long the sheet offers neither to pay nor to check by hand, either of which
    // could lead to a second request.
    expect(sheet.queryByRole('button', { name: /^(Payer|Vérifier)/ })).toBeNull();
    expect(faults.seen.filter((r) => r.method === 'POST' && r.path.endsWith('/pay/'))).toHaveLength(1);
  });

  it('keeps "Payer" when the sheet is closed without paying, and offers no wallet it cannot cover', async () => {
    accepted();
    // Less than the 120 000 asked, so the wallet is listed but cannot be chosen.
    extrasDb.of(1).wallet.balance = 100_000;
    const page = await show(COROLLA);
    await userEvent.click(await page.findByRole('button', { name: PAY }));
    const sheet = within(await screen.findByTestId('service-payment'));
    expect(sheet.getByRole('radio', { name: /^Portefeuille/ })).toBeDisabled();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByTestId('service-payment')).toBeNull();
    expect(page.getByRole('button', { name: PAY })).toBeInTheDocument();
    // Only the page's own load: a sheet closed without paying gives no reason to read the
    // inspection again.
    expect(inspectionGets()).toHaveLength(1);
  });

  it('keeps the buyer’s own inspection to the buyer: signed out, the page asks again and shows none', async () => {
    accepted();
    const page = await show(COROLLA);
    expect(await page.findByRole('button', { name: PAY })).toBeInTheDocument();
    await act(() => shownSession.logout());
    await act(fakeSettled);
    // The page loads again for nobody, and is drawn anew.
    const after = within(await screen.findByTestId('motors-vehicle-page'));
    expect(after.queryByRole('button', { name: PAY })).toBeNull();
    // One read for the signed-in buyer and one after signing out. The second shows that the button
    // is gone because the page asked again, not merely because it was hidden.
    expect(inspectionGets()).toHaveLength(2);
  });

  it('shows a refused payment in the sheet and leaves the card as it was', async () => {
    accepted();
    const page = await show(COROLLA);
    await userEvent.click(await page.findByRole('button', { name: PAY }));
    const sheet = within(await screen.findByTestId('service-payment'));
    // Nine digits pass the sheet; the server refuses a number that is not a mobile one.
    await userEvent.clear(sheet.getByLabelText('Numéro qui paie'));
    await userEvent.type(sheet.getByLabelText('Numéro qui paie'), '712345678');
    await userEvent.click(sheet.getByRole('button', { name: PAY }));
    expect(await sheet.findByRole('alert')).toHaveTextContent('Numéro de téléphone invalide.');
    // The page's load, and the read just before it paid.
    expect(inspectionGets()).toHaveLength(2);
  });

  it('opens the report, whose offer button closes it before the offer sheet opens', async () => {
    const page = await show(INSPECTED);
    const card = await page.findByTestId('inspection-card');
    expect(card).toHaveTextContent('82 / 100');
    // Looked up without a name, so this also fails if the card ever holds more than one button.
    await userEvent.click(within(card).getByRole('button'));
    const report = within(await screen.findByTestId('inspection-report'));
    expect(report.getByText('Garage Diallo Auto · 20 nov. · 120 points')).toBeInTheDocument();
    expect(report.getByText('Pneu arrière gauche')).toBeInTheDocument();
    await userEvent.click(report.getByRole('button', { name: 'Faire une offre' }));
    expect(await screen.findByRole('heading', { name: 'Faire une offre' })).toBeInTheDocument();
    // Checked after the offer sheet is there, so the two are never left open one over the other.
    expect(screen.queryByTestId('inspection-report')).toBeNull();
  });

  it.each([
    ['reserved', 'Réservé'],
    ['sold', 'Vendu'],
  ])('offers no "Faire une offre" on a %s listing’s report, and its bar reads %s', async (status, label) => {
    // Changed before `show`, so that the page loads the listing with this status.
    listingsDb.listing(INSPECTED)!.extra = { status };
    const page = await show(INSPECTED);
    expect(page.getByRole('button', { name: label })).toBeDisabled();
    await userEvent.click(within(await page.findByTestId('inspection-card')).getByRole('button'));
    // Waits for the report before looking for the missing button, which would otherwise be absent
    // only because nothing was drawn yet. The search covers the whole screen, so the page's bar
    // must not offer it either.
    expect(await screen.findByTestId('inspection-report')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Faire une offre' })).toBeNull();
  });

  it('shows the small title only past 220 px', async () => {
    const page = await show(COROLLA);
    const body = page.getByTestId('listing-page');
    const title = page.getByTestId('small-title');
    // The position is set by hand and the event sent after it, since the page reads `scrollTop`
    // when told of a scroll.
    const scroll = (y: number) => {
      body.scrollTop = y;
      act(() => void body.dispatchEvent(new Event('scroll')));
    };
    // The two positions on either side of the limit: 221 shows the title, and 220 itself is not
    // yet past it.
    scroll(221);
    expect(title).toHaveAttribute('aria-hidden', 'false');
    scroll(220);
    expect(title).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    ['one listing online', PRIVATE, { seller_active_ads: 1 }, '1 annonce', null],
    ['two listings online', PRIVATE, { seller_active_ads: 2 }, '2 annonces', 'Voir ses 2 annonces'],
    ['a dealer', DEALER, {}, null, 'Voir le concessionnaire'],
  ])('the seller card with %s', async (_name, id, extra, stat, button) => {
    // Adds to what the listing already carries, so its other fields keep their values.
    listingsDb.listing(id)!.extra = { ...listingsDb.listing(id)!.extra, ...extra };
    const page = await show(id);
    const seller = within(page.getByTestId('vehicle-seller'));
    if (stat) expect(seller.getByText(stat)).toBeInTheDocument();
    const buttons = seller.queryAllByRole('button').map((b) => b.textContent);
    // Compares the whole list, so an unexpected extra button fails too. With a single listing
    // there is nothing more to see from the seller, hence no button.
    expect(buttons).toEqual(button ? [button] : []);
  });

  it.each([
    ['live', {}, 'Modifier'],
    ['sold', { status: 'sold' }, 'C’est votre annonce · Mes annonces'],
  ])('shows the owner of a %s listing their bar and no "Signaler"', async (_name, extra, label) => {
    listingsDb.listing(OWN)!.extra = extra;
    // Asks for the public view on purpose: the owner must get their own bar even there.
    const page = await show(OWN, true);
    expect(within(page.getByTestId('vehicle-bar')).getByRole('button', { name: label })).toBeInTheDocument();
    expect(page.queryByRole('button', { name: 'Signaler' })).toBeNull();
    expect(page.queryByRole('button', { name: 'Faire une offre' })).toBeNull();
  });
});

describe('an inspection paid from the wallet, however the request ends', () => {
  const PRICE = 120_000;
  let balance = 0;
  // Counts the purchases recorded for inspection 501, the one `accepted` adds. It is the measure
  // of how often the payment really took effect.
  const paidFor = () =>
    extrasDb.of(1).purchases.filter((p) => serviceOf(p.effect) === 'inspection:501').length;
  // Presses whichever button the sheet offers, to pay or to check, as a user in a hurry would.
  // False means there was nothing to press: the sheet is gone, or its button is missing or
  // disabled.
  const tapSheet = () => {
    const s = screen.queryByTestId('service-payment');
    const b = s && within(s).queryByRole('button', { name: /^(Payer .*|Vérifier)$/ });
    if (!b || b.hasAttribute('disabled')) return false;
    b.click();
    return true;
  };
  // Describes this payment to the shared walk through the outcomes: how to open it, send it, press
  // again and count what was recorded.
  const door: OnceDoor = {
    path: '/occasion/inspections/501/pay/',
    open: async () => {
      accepted();
      extrasDb.of(1).wallet.balance = 500_000;
      const page = await show(COROLLA);
      (await page.findByRole('button', { name: PAY })).click();
      (
        await within(await screen.findByTestId('service-payment')).findByRole('radio', {
          name: /^Portefeuille/,
        })
      ).click();
      // Read after the sheet is ready and before anything is sent, so the difference taken later
      // is exactly what the payment cost.
      balance = extrasDb.of(1).wallet.balance;
    },
    send: () => void tapSheet(),
    again: tapSheet,
    recorded: paidFor,
    // Ties the money to the records: no purchase means 0 taken, one means 120 000. A charge
    // without a purchase fails, and so does a purchase without its charge.
    never: () => expect(balance - extrasDb.of(1).wallet.balance).toBe(PRICE * paidFor()),
    // Once the payment is known to have succeeded, the sheet must have closed by itself.
    showsLanded: () => expect(screen.queryByTestId('service-payment')).toBeNull(),
  };
  afterEach(() => forgetGivenUp());
  it.each(ONCE_OUTCOMES)('%s: paid once', (_name, row) => walkOnce(door, row));
});

describe('an inspection payment in doubt', () => {
  it('holds its own car only: another car’s inspection is still paid', async () => {
    // Two inspections wait for the same buyer, on two cars. The balance of 500 000 covers both at
    // 120 000 each, so a lack of money cannot explain an unpaid one.
    accepted();
    const other = { id: 502, listing: PRIVATE, buyer: 1, garage: 2, at: Date.UTC(2026, 11, 29, 10) };
    inspectionsDb.inspections.push({ ...other, status: 'awaiting_payment' });
    extrasDb.of(1).wallet.balance = 500_000;
    // Only the path of inspection 501 is cut off, so the second car's payment goes through
    // normally.
    faults.add({ path: '/occasion/inspections/501/pay/', method: 'POST', fault: { kind: 'drop' } });
    const payFromWallet = async (page: ReturnType<typeof within>) => {
      await userEvent.click(await page.findByRole('button', { name: PAY }));
      // The last sheet opened: one in doubt stays below it.
      const sheet = within((await screen.findAllByTestId('service-payment')).at(-1)!);
      await userEvent.click(await sheet.findByRole('radio', { name: /^Portefeuille/ }));
      await userEvent.click(sheet.getByRole('button', { name: PAY }));
      return sheet;
    };
    const first = await payFromWallet(await show(COROLLA));
    // This button marks the doubt: the sheet got no answer and offers to check instead of paying
    // again. The test moves on without pressing it.
    await first.findByRole('button', { name: 'Vérifier' });
    // The second car opens on top of the first, whose page and unsettled sheet stay mounted. This
    // is why two pages are awaited and the second one is taken.
    act(() => void router.push(`/occasion/${PRIVATE}`));
    await waitFor(() => expect(screen.getAllByTestId('motors-vehicle-page')).toHaveLength(2));
    const second = within(screen.getAllByTestId('motors-vehicle-page')[1]!);
    // Given more time than the library's default of one second, as this page loads behind another
    // one.
    await second.findByTestId('inspection-card', {}, { timeout: 5_000 });
    await payFromWallet(second);
    const paid = (service: string) =>
      extrasDb.of(1).purchases.filter((p) => serviceOf(p.effect) === service).length;
    await waitFor(() => expect(paid('inspection:502')).toBe(1));
    // The dropped request recorded nothing, and paying for the other car did not send it again.
    expect(paid('inspection:501')).toBe(0);
  });
});
