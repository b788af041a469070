/*
 * Drives the boost page against the fake server while a paying or spending request goes wrong,
 * then checks what the server holds as well as what the screen says. The pages open as user 1. The
 * boost tests plant a fault on one POST path, tap the sheet's button and compare purchases,
 * requests seen and, for the wallet, the balance. The free bump and the plan's featuring go
 * through a shared table of outcomes, each described to it by an OnceDoor object. The last two
 * tests open a second listing while the first is still in doubt.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb } from '@fake-api/extrasDb';
import { listingsDb } from '@fake-api/listingsDb';
import { faults, type FaultKind } from '@fake-api/faults';
import { route } from '@/router/routeTable';
import { objectsAs } from '@/test/backOfficeFixtures';
import { TIMEOUT_MS } from '@/api/apiClient';
import { fakeSettled, forgetGivenUp, heldAnswer, waitStill } from '@/test/held';
import { countWrites, ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { toasts } from '@/state/toasts';
import { BUMPED } from '@/components/freeBumpOnce';
import { BoostScreen } from './BoostScreen';

// A boost of the Corolla paid from the wallet, however its request ends, the user tapping the
// sheet's button again wherever it lets her, before and after the request can no longer land: the
// server holds one purchase, and the wallet is charged once. The free bump from the same page
// spends its credit once.

const CAR = 12;
/**
 * Must agree with the amount in the pattern of button below, as well as with the fall expected in
 * the wallet.
 */
const PRICE = 40_000;
const PAID = 'Votre annonce est à la une.';

// Tests fake the clock and move it; restoring it here keeps a moved date from reaching the next
// test, even when one fails midway.
afterEach(() => {
  vi.useRealTimers();
  forgetGivenUp();
});

/**
 * Counts instead of looking for one, so that a double purchase fails a test just as a missing one
 * does.
 */
const boughtFor = () =>
  extrasDb.of(1).purchases.filter((p) => p.effect.kind === 'boost' && p.effect.listing === CAR).length;
/**
 * Counts requests as they arrive, recorded or not: after a dropped one this is 1 while boughtFor
 * is still 0.
 */
const posts = () =>
  faults.seen.filter((r) => r.method === 'POST' && r.path === `/occasion/my-listings/${CAR}/boost/`).length;
const sheet = () => screen.queryByTestId('service-payment');
/**
 * The same button either pays or only checks, so both names are accepted. \s also matches the
 * non-breaking spaces of a formatted price. It may be called only while the sheet is open, since
 * within needs an element.
 */
const button = () => within(sheet()!).getByRole('button', { name: /^(Payer 40\s000\sGNF|Vérifier)$/ });

/** Taps the sheet's button if it is there and may be tapped, and waits for what it asked. */
async function tapIfOffered() {
  // A closed sheet means there is nothing left to tap, so a test can call this several times
  // without knowing which tap closed it.
  if (sheet() === null) return;
  await waitFor(() => expect(button()).toBeEnabled());
  fireEvent.click(button());
  // Its read answered: the sheet closed as paid, or its button free again.
  await waitFor(() => expect(sheet() === null || !(button() as HTMLButtonElement).disabled).toBe(true));
  await act(fakeSettled);
}

/** The boost's sheet open over its page, the way she pays chosen; its wallet as it was. */
/** The boost page of one of the demo seller's listings. */
async function openBoostPage(listing: number) {
  const router = await renderPages(await objectsAs(1), [
    route('/occasion/boost', (s) => <BoostScreen listing={Number(s.query.get('listing'))} />),
  ]);
  // void drops what push returns, so act sees a synchronous callback.
  act(() => void router.push(`/occasion/boost?listing=${listing}`));
  return router;
}

async function openSheet(method: 'wallet' | 'orange'): Promise<number> {
  // Read before anything is tapped, because the tests compare the final balance with it.
  const balance = extrasDb.of(1).wallet.balance;
  await openBoostPage(CAR);
  fireEvent.click(await screen.findByTestId('boost-pay'));
  const pay = within(await screen.findByTestId('service-payment'));
  if (method === 'wallet') fireEvent.click(await pay.findByRole('radio', { name: /^Portefeuille/ }));
  else {
    fireEvent.click(pay.getByRole('radio', { name: /^Orange Money/ }));
    fireEvent.change(pay.getByLabelText('Numéro qui paie'), { target: { value: '622 45 78 91' } });
  }
  return balance;
}

/**
 * The last value says whether the faulted request records the purchase. It sets the number of
 * requests expected at the end: 1 when true, 2 when false, the second one then making the
 * purchase.
 */
const rows: [string, FaultKind, boolean][] = [
  ['no answer', { kind: 'drop' }, false],
  ['a 504 after recording', { kind: 'statusAfter', status: 504 }, true],
  ['a 500 before recording', { kind: 'status', status: 500 }, false],
  ['a 4xx refusal', { kind: 'status', status: 400, body: { detail: 'Paiement refusé.' } }, false],
  ['an answer that does not read, recorded', { kind: 'statusAfter', status: 200, raw: '<html>' }, true],
  ['an answer that does not read, not recorded', { kind: 'raw', status: 200, body: '<html>' }, false],
];

describe('a boost paid from the wallet, however its request ends', () => {
  it.each(rows)('%s: one purchase, the wallet charged once', async (_name, fault, lands) => {
    // Only Date is faked: setTimeout stays real, so waitFor keeps polling while the test jumps
    // minutes ahead.
    vi.useFakeTimers({ toFake: ['Date'] });
    const balance = await openSheet('wallet');

    // Planted once the sheet is open and limited to POST, so it does not touch the reads that look
    // for the purchase.
    faults.add({ path: `/occasion/my-listings/${CAR}/boost/`, method: 'POST', fault });
    fireEvent.click(button());
    await waitFor(() => expect(posts()).toBe(1));
    await act(fakeSettled);
    // Found at once when it landed before the read after it; else the button only reads.
    await tapIfOffered();
    // Once it can no longer land, a read without it lets her pay again.
    vi.setSystemTime(Date.now() + 3 * 60_000);
    // With no answer, for example, one of these taps reads and finds nothing, and the next pays
    // again: 2 requests, 1 purchase, 40 000 less in the wallet. When the purchase was already
    // found, the sheet is closed and both do nothing.
    await tapIfOffered();
    await tapIfOffered();

    expect(await screen.findByText(PAID)).toBeInTheDocument();
    expect(boughtFor()).toBe(1);
    expect(extrasDb.of(1).wallet.balance).toBe(balance - PRICE);
    // Paid again only where the first never landed.
    expect(posts()).toBe(lands ? 1 : 2);
  });
});

describe('a boost paid from the wallet, the app’s time-out passed, its request landing later', () => {
  it('one purchase, the wallet charged once, found by the next read', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const balance = await openSheet('wallet');

    const answer = heldAnswer();
    faults.add({ path: `/occasion/my-listings/${CAR}/boost/`, method: 'POST', fault: answer.fault });
    // setTimeout is faked before the tap, so that a time-out started by the request runs on the
    // clock the test moves forward.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    fireEvent.click(button());
    await waitStill(() => expect(posts()).toBe(1));
    await act(() => vi.advanceTimersByTimeAsync(TIMEOUT_MS));
    // Real time-outs return as soon as the app's has passed; the date alone stays faked for the
    // later jump.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Given up on: the sheet only checks while it may still land.
    await waitStill(() => expect(button()).toHaveAccessibleName('Vérifier'));
    // This tap must ask without paying: the sheet gives the hour when the outcome will be known,
    // and the count of requests stays at 1.
    fireEvent.click(button());
    await waitStill(() =>
      expect(within(sheet()!).getByText(/nous le saurons à \d+ h \d\d/)).toBeInTheDocument(),
    );
    expect(posts()).toBe(1);

    // The held request finishes only now, after the app gave up on it, and records its purchase.
    await act(async () => answer.release());
    await waitStill(() => expect(boughtFor()).toBe(1));
    forgetGivenUp();
    await tapIfOffered();
    // If the sheet is still open ten minutes later, one more tap must not send a second request.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    await tapIfOffered();

    expect(await screen.findByText(PAID)).toBeInTheDocument();
    expect([boughtFor(), posts()]).toEqual([1, 1]);
    expect(extrasDb.of(1).wallet.balance).toBe(balance - PRICE);
  });
});

describe('a boost paid by Orange Money whose answer was lost', () => {
  it.each<[string, FaultKind]>([
    ['a 504 after recording', { kind: 'statusAfter', status: 504 }],
    ['an answer that does not read, recorded', { kind: 'statusAfter', status: 200, raw: '<html>' }],
  ])('%s: its payment is followed on her phone, never asked twice', async (_name, fault) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await openSheet('orange');
    // Bound to the sheet's element as it is now; the searches below rely on that element staying
    // in the page.
    const pay = within(sheet()!);

    faults.add({ path: `/occasion/my-listings/${CAR}/boost/`, method: 'POST', fault });
    fireEvent.click(button());
    await waitFor(() => expect(posts()).toBe(1));
    await act(fakeSettled);
    // The server took it and waits for the payer: the sheet follows it.
    expect(await pay.findByText(/^Validez le paiement de 40\s000\sGNF/)).toBeInTheDocument();
    // Long after it could have landed, nothing offers to pay it again.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    // The button may be gone or still offered, and either is accepted. When it is there it is
    // tapped, and the counts must still be 1 and 1.
    const again = pay.queryByRole('button', { name: /^(Payer 40\s000\sGNF|Vérifier)$/ });
    if (again) fireEvent.click(again);
    await act(fakeSettled);
    expect([boughtFor(), posts()]).toEqual([1, 1]);
  });
});

describe('the free bump from the boost page, however it ends', () => {
  /** The phone, never bumped: its bump is free. */
  const PHONE = 3;
  let bumps = () => 0;
  // Taps the first enabled button under either name and tells whether there was one to tap.
  const tap = () => {
    const b = screen
      .queryAllByRole('button', { name: /^(Remonter|Vérifier)$/ })
      .find((x) => !x.hasAttribute('disabled'));
    if (!b) return false;
    fireEvent.click(b);
    return true;
  };
  const door: OnceDoor = {
    path: `/occasion/my-listings/${PHONE}/bump/`,
    open: async () => {
      // The counter is set up before the page opens, so that no write made through the page is
      // missed.
      bumps = countWrites(listingsDb.listing(PHONE)!.owner, 'bumpedAt');
      await openBoostPage(PHONE);
      await screen.findByRole('button', { name: 'Remonter' });
    },
    send: () => void tap(),
    again: tap,
    // Calls through the variable because open replaces it; passing bumps itself would keep the
    // first function, which returns 0 whatever happens.
    recorded: () => bumps(),
    showsLanded: () =>
      expect(vi.mocked(toasts.show).mock.calls.some(([m]) => String(m) === BUMPED)).toBe(true),
  };
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));

  it('in doubt, reads "Vérifier" and says so', async () => {
    // A dropped request gives the page no answer, so it can claim neither success nor failure.
    faults.add({ path: door.path, method: 'POST', fault: { kind: 'drop' } });
    await door.open();
    await door.send();
    await screen.findByRole('button', { name: 'Vérifier' });
    expect(screen.queryByRole('button', { name: 'Remonter' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      /^Nous ne savons pas encore si votre demande a été enregistrée/,
    );
  });
});

describe('a featuring of her plan spent from the boost page, however it ends', () => {
  /** The flat: already featured, with featurings left in its owner's plan. */
  const FLAT = 17;
  let featurings = () => 0;
  const tap = () => {
    // Searched inside the plan's block because the bump's button can read "Vérifier" too.
    // getByTestId throws when the block is absent.
    const b = within(screen.getByTestId('boost-plan')).queryByRole('button', {
      name: /^(Utiliser|Vérifier)$/,
    });
    if (!b || b.hasAttribute('disabled')) return false;
    fireEvent.click(b);
    return true;
  };
  const door: OnceDoor = {
    path: `/occasion/my-listings/${FLAT}/feature-plan/`,
    open: async () => {
      featurings = countWrites(listingsDb.listing(FLAT)!.owner, 'featuredUntil');
      await openBoostPage(FLAT);
      await screen.findByTestId('boost-plan');
    },
    send: () => void tap(),
    // Looks for the block first, since tap would throw without it; false then means that nothing
    // was tapped.
    again: () => screen.queryByTestId('boost-plan') !== null && tap(),
    recorded: () => featurings(),
    showsLanded: () =>
      expect(
        vi
          .mocked(toasts.show)
          .mock.calls.some(([m]) => String(m) === 'Votre annonce est à la une pour 7 jours.'),
      ).toBe(true),
  };
  it.each(ONCE_OUTCOMES)('%s: one featuring spent', (_name, row) => walkOnce(door, row));
});

describe('a featuring of the plan in doubt', () => {
  it('holds its own listing only: another listing of hers is still featured', async () => {
    const FLAT = 17;
    const OTHER = 9917;
    const flat = listingsDb.listing(FLAT)!;
    // The copy gets its own id and its own owner object, so a field set on one listing's owner
    // does not show on the other's. Both replacements must follow the spread, or the flat's values
    // would win.
    listingsDb.listings.push({
      ...structuredClone(flat),
      id: OTHER,
      owner: { ...flat.owner, featured: false },
    });
    faults.add({
      path: `/occasion/my-listings/${FLAT}/feature-plan/`,
      method: 'POST',
      fault: { kind: 'drop' },
    });
    const router = await openBoostPage(FLAT);
    // The first page stays mounted after the second opens, so the block is looked up anew each
    // time and the last one taken.
    const plan = async () => within((await screen.findAllByTestId('boost-plan')).at(-1)!);
    fireEvent.click((await plan()).getByRole('button', { name: 'Utiliser' }));
    await (await plan()).findByRole('button', { name: 'Vérifier' });
    act(() => void router.push(`/occasion/boost?listing=${OTHER}`));
    // Until the second block is drawn, the last one is still the flat's, and the tap below would
    // land on the wrong listing.
    await waitFor(() => expect(screen.getAllByTestId('boost-plan')).toHaveLength(2));
    fireEvent.click((await plan()).getByRole('button', { name: 'Utiliser' }));
    await waitFor(() => expect(listingsDb.listing(OTHER)!.owner.featuredUntil).toBeTruthy());
  });
});

describe('a boost in doubt', () => {
  it('holds its own listing only: another listing of hers is still boosted', async () => {
    const FLAT = 17;
    // Set before the page opens, and large enough that the balance does not limit either payment.
    extrasDb.of(1).wallet.balance = 1_000_000;
    faults.add({ path: `/occasion/my-listings/${CAR}/boost/`, method: 'POST', fault: { kind: 'drop' } });
    const router = await openBoostPage(CAR);
    // Works on the last button and the last sheet, for the same reason as plan above, and returns
    // the sheet so that the caller can wait for its button to change.
    const payFromWallet = async () => {
      fireEvent.click((await screen.findAllByTestId('boost-pay')).at(-1)!);
      const s = within((await screen.findAllByTestId('service-payment')).at(-1)!);
      fireEvent.click(await s.findByRole('radio', { name: /^Portefeuille/ }));
      fireEvent.click(s.getByRole('button', { name: /^Payer / }));
      return s;
    };
    await (await payFromWallet()).findByRole('button', { name: 'Vérifier' });
    act(() => void router.push(`/occasion/boost?listing=${FLAT}`));
    await waitFor(() => expect(screen.getAllByTestId('boost-pay')).toHaveLength(2));
    await payFromWallet();
    const boosted = (listing: number) =>
      extrasDb.of(1).purchases.filter((p) => p.effect.kind === 'boost' && p.effect.listing === listing)
        .length;
    await waitFor(() => expect(boosted(FLAT)).toBe(1));
    // The car's request was dropped before recording anything; a 1 here would mean that paying for
    // the flat had also paid for the car.
    expect(boosted(CAR)).toBe(0);
  });
});
