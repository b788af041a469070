/*
 * Four pages that sell a service are crossed with two ends of the first payment request and two
 * ways back to the sheet, and one test body runs all sixteen cases. A door says how to open its
 * page, which button opens the sheet, and what path and service name to count by; a reopening must
 * leave the page ready for that button again. The body pays once, comes back, then checks the fake
 * server's purchases and request log, which outlive the rendered page.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extrasDb, serviceOf } from '@fake-api/extrasDb';
import { faults, type FaultKind } from '@fake-api/faults';
import { inspectionsDb } from '@fake-api/inspectionsDb';
import { externalOpenerSlot } from '@/platform/links';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { ListingScreen } from '@/screens/listing/ListingScreen';
import { BoostScreen } from '@/screens/promo/BoostScreen';
import { ProPlansScreen } from '@/screens/pro/ProPlansScreen';
import { ShopProScreen } from '@/screens/pro/ShopProScreen';
import { objectsAs } from '@/test/backOfficeFixtures';
import { fakeSettled } from '@/test/held';
import { renderPages } from '@/test/pages';
// The listing page shows the verticals' pages the app registers.
import '@/app/listingPages';

// A service paid by Orange Money waits for the payer's phone. Whenever its sheet opens again (the
// sheet closed, the app started again), that purchase is followed there: nothing pays it twice.

afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

/**
 * StrictMode mounts effects twice in development, so a sheet that read or paid from an unguarded
 * effect would show up as an extra request in the counts.
 */
const STRICT = { strict: true };

interface Door {
  user: number;
  /** The POST that makes its purchase. */
  path: string;
  /** The page that sells it, open. */
  page: () => Promise<Router>;
  /** The page's button that opens the sheet. */
  buy: () => Promise<HTMLElement>;
  /** What the server names its purchases by. */
  service: string;
}

const doors: [string, Door][] = [
  [
    'a boost',
    {
      user: 1,
      path: '/occasion/my-listings/12/boost/',
      service: 'boost:12',
      page: async () => {
        const router = await renderPages(
          await objectsAs(1),
          [route('/occasion/boost', (s) => <BoostScreen listing={Number(s.query.get('listing'))} />)],
          STRICT,
        );
        act(() => void router.push('/occasion/boost?listing=12'));
        return router;
      },
      buy: () => screen.findByTestId('boost-pay'),
    },
  ],
  [
    'a plan',
    {
      user: 2,
      path: '/occasion/pro/plans/',
      service: 'plan:agency',
      page: async () => {
        const router = await renderPages(await objectsAs(2), [], STRICT);
        act(
          () => void router.push({ name: 'ProPlansScreen', build: () => <ProPlansScreen kind="agency" /> }),
        );
        return router;
      },
      buy: () => screen.findByRole('button', { name: 'Choisir Agence Pro' }),
    },
  ],
  [
    'the shop PRO badge',
    {
      user: 2,
      path: '/seller/pro/',
      service: 'shop-pro',
      page: async () => {
        const router = await renderPages(
          await objectsAs(2),
          [route('/ma-boutique/pro', () => <ShopProScreen />)],
          STRICT,
        );
        act(() => void router.push('/ma-boutique/pro'));
        return router;
      },
      buy: () => screen.findByTestId('shop-pro-buy'),
    },
  ],
  [
    'an inspection',
    {
      user: 1,
      path: '/occasion/inspections/501/pay/',
      service: 'inspection:501',
      page: async () => {
        // Several rows open this door, so the inspection is added only when absent: a second entry
        // with id 501 would make the lookup by id ambiguous.
        if (!inspectionsDb.inspections.some((i) => i.id === 501))
          inspectionsDb.inspections.push({
            id: 501,
            listing: 9,
            buyer: 1,
            garage: 2,
            at: Date.UTC(2026, 11, 28, 10),
            status: 'awaiting_payment',
          });
        const router = await renderPages(
          await objectsAs(1),
          [route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />)],
          STRICT,
        );
        act(() => void router.push('/occasion/9'));
        return router;
      },
      buy: async () => {
        // The button is matched only by the start of its name, so the search is kept inside the
        // vehicle page, away from a sheet button that also begins with “Payer”.
        const page = within(await screen.findByTestId('motors-vehicle-page'));
        return page.findByRole('button', { name: /^Payer/ });
      },
    },
  ],
];

const reopenings: [string, (door: Door, router: Router) => Promise<void>][] = [
  ['its sheet closed and opened again', async (_door, router) => void (await act(async () => router.back()))],
  [
    'the app started again',
    async (door) => {
      // The old tree goes first, or its buttons would be found beside the new ones. door.page()
      // then builds new objects and a new router, so the router held by the test body is stale
      // after this.
      cleanup();
      // Nothing of it is kept on the phone: the server alone knows it waits.
      await door.page();
    },
  ],
];

const firsts: [string, FaultKind | null][] = [
  ['its answer read', null],
  ['its answer a 504 once recorded', { kind: 'statusAfter', status: 504 }],
];

/**
 * Looked up at each call, because the reopened sheet is not the element the first one was.
 */
const sheet = () => within(screen.getByTestId('service-payment'));
const posts = (path: string) => faults.seen.filter((r) => r.method === 'POST' && r.path === path).length;

describe('a service waiting for its mobile money payment, its sheet opened anew', () => {
  it.each(
    doors.flatMap(([door, d]) =>
      firsts.flatMap(([first, fault]) =>
        reopenings.map(([again, reopen]) => [`${door}, ${first}, ${again}`, d, fault, reopen] as const),
      ),
    ),
  )('%s: followed there, paid once', async (_name, door, fault, reopen) => {
    // Only Date is faked: the real timers keep running for the findBy waits and userEvent, while
    // the clock can still be moved forward later.
    vi.useFakeTimers({ toFake: ['Date'] });
    externalOpenerSlot.set(async () => undefined);
    // Zero is below any positive price, so by methodRow's rule the wallet cannot be what pays
    // here.
    extrasDb.of(door.user).wallet.balance = 0;
    const bought = () =>
      extrasDb
        .of(door.user)
        .purchases.filter((p) => serviceOf(p.effect) === door.service && p.status === 'pending').length;
    // Pending purchases already there are allowed for: with 0 before, one payment must give 1, and
    // with 2 it must give 3.
    const before = bought();
    const router = await door.page();
    await userEvent.click(await door.buy());
    await screen.findByTestId('service-payment');
    await userEvent.click(sheet().getByRole('radio', { name: /^Orange Money/ }));
    // The field may open already filled, as startPhone does with the user's number or +224, and
    // typing would add to it. Once cleared, “622 45 78 91” gives the nine digits sentPhone asks
    // for.
    await userEvent.clear(sheet().getByLabelText('Numéro qui paie'));
    await userEvent.type(sheet().getByLabelText('Numéro qui paie'), '622 45 78 91');
    // Set just before the tap and for this POST alone, so the page's own loading and the later
    // reads are answered normally.
    if (fault) faults.add({ path: door.path, method: 'POST', fault });
    await userEvent.click(sheet().getByRole('button', { name: /^Payer/ }));
    expect(await sheet().findByText(/^Validez le paiement/)).toBeInTheDocument();
    expect(bought()).toBe(before + 1);

    await reopen(door, router);
    // Long after the first could have landed.
    vi.setSystemTime(Date.now() + 10 * 60_000);
    const listed = () =>
      faults.seen.filter((r) => r.method === 'GET' && r.path === '/extras/purchases/').length;
    // Taken after the reopening and before the tap, so reads made by the restarted page are left
    // out and only the sheet's own are counted.
    const asked = listed();
    await userEvent.click(await door.buy());
    await screen.findByTestId('service-payment');
    expect(await sheet().findByText(/^Validez le paiement/)).toBeInTheDocument();
    // Found by one read as it opened, StrictMode's trial mount included.
    expect(listed() - asked).toBe(1);
    // Whatever it still offers, she taps.
    const offered = sheet().queryByRole('button', { name: /^(Payer|Vérifier)/ });
    // The tap comes before the check that no button was offered, so that a second payment, if one
    // were possible, would really be made and counted.
    if (offered) await userEvent.click(offered);
    // Gives a request started by that tap the time to reach the server; counted earlier, a second
    // POST could be missed.
    await act(fakeSettled);
    expect(offered).toBeNull();
    // The purchases show what the server recorded and the log shows what was sent. From 0 pending
    // this must read [1, 1]; a repeat the server merged into the first would still show as [1, 2].
    expect([bought(), posts(door.path)]).toEqual([before + 1, 1]);
  });
});
