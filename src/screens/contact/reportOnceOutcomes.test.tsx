/*
 * Drives three report sheets through real pages, with the router, a signed-in session and the fake
 * API behind them. `reportDoor` wraps what differs between the pages (route, way to the sheet,
 * reason, counter) into one `OnceDoor`, which `walkOnce` then takes through every row of
 * `ONCE_OUTCOMES`. A last group makes the server answer 504 and checks what the sheet still
 * offers. A door must be opened before it sends, since opening builds the page and the router that
 * later steps use.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { chat } from '@fake-api/chatDb';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { appRoutes } from '@/app/routes';
import { ProductScreen, SellerListingsScreen, ShopChatScreen } from '@/app/screens';
import { buildRouter } from '@/router/buildRouter';
import { RouterView } from '@/router/RouterView';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { REPORT_UNTOLD } from './ReportSheet';
import { tapEnabled } from '@/test/taps';

// Reports the server never tells of again: a seller, a shop's product, the person of a thread.
// Once one is in doubt nothing can say whether it arrived, so it is never sent a second time,
// neither while it may still land nor after.

beforeAll(async () => {
  await Promise.all([ProductScreen.preload(), SellerListingsScreen.preload(), ShopChatScreen.preload()]);
});
afterEach(() => {
  // Fake timers left on by one case would stall the waits of the next.
  vi.useRealTimers();
  forgetGivenUp();
});

/**
 * Replaced by each `open`, and kept out here so that `again` can go back in the page currently
 * shown.
 */
let router: ReturnType<typeof buildRouter>;
async function open(location: string) {
  const objects = await makeTestObjects();
  // The doors' counters look for reports made by user 1, so this login has to be that account.
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  router = buildRouter(appRoutes, objects.session, () => undefined, { initial: location, win: null });
  await renderWithObjects(<RouterView router={router} />, objects);
}

const sheet = () => screen.queryByTestId('report-sheet');

/** A report door: how its sheet is opened from the page, and the reason picked in it. */
function reportDoor(
  path: string,
  location: string,
  ready: () => Promise<unknown>,
  openSheet: () => Promise<void>,
  reason: RegExp,
  recorded: () => number,
): OnceDoor {
  // Resolves to whether a button could be tapped. The reason is picked only if offered, because a
  // sheet reopened in doubt may show none, and that must not fail the step.
  const fill = async () => {
    await openSheet();
    const s = await screen.findByTestId('report-sheet');
    const reasons = within(s).queryAllByRole('button', { name: reason });
    if (reasons[0]) fireEvent.click(reasons[0]);
    return tapEnabled(/^(Envoyer le signalement|Vérifier)$/, s);
  };
  return {
    path,
    open: async () => {
      await open(location);
      await ready();
    },
    send: () => fill().then(() => undefined),
    // Tries once more from whatever state the sheet is in; false means there was nothing left to
    // tap.
    again: async () => {
      const s = sheet();
      if (s) {
        if (tapEnabled(/^(Envoyer le signalement|Vérifier)$/, s)) return true;
        // Thanked: nothing more to send.
        if (within(s).queryByText('Merci, c’est envoyé')) return false;
        // In doubt it offers nothing: she leaves the sheet, to open it again from the page.
        act(() => void router.back());
        // Waits until the sheet is really gone: the next call decides by its presence, and must
        // find none to reopen it through `fill`.
        await vi.waitFor(() => expect(sheet()).toBeNull());
        return true;
      }
      return fill();
    },
    recorded,
    // Thanked once its answer came; told it cannot be known when that answer was lost.
    showsLanded: async () =>
      void (await screen.findByText(
        (_text, el) => el?.textContent === 'Merci, c’est envoyé' || el?.textContent === REPORT_UNTOLD,
      )),
  };
}

async function fromMenu(item: RegExp) {
  fireEvent.click(await screen.findByRole('button', { name: 'Plus' }));
  // The menu item is looked up at once, the plain button is waited for, so an entry found as
  // neither fails here.
  const entry =
    screen.queryAllByRole('menuitem', { name: item })[0] ??
    (await screen.findAllByRole('button', { name: item }))[0]!;
  fireEvent.click(entry);
}

const seller = reportDoor(
  '/occasion/people/8/report/',
  '/occasion/seller/8?name=Ibrahima%20Sylla',
  () => screen.findAllByTestId('compact-card'),
  () => fromMenu(/^Signaler ce vendeur$/),
  /^Faux profil/,
  () => listingsDb.reports.filter((r) => r.by === 1 && r.target === 'person:8').length,
);

/**
 * One slug shared by the fault path, the page and the counter, which must all mean the same
 * product.
 */
const ROBE = 'robe-wax-sur-mesure';
const product = reportDoor(
  `/products/${ROBE}/report/`,
  `/product/${ROBE}`,
  () => screen.findByRole('heading', { level: 1 }),
  async () => void fireEvent.click(await screen.findByRole('button', { name: 'Signaler ce produit' })),
  /^Contrefaçon/,
  () => db.data.productReports.filter((r) => r.by === 1 && r.product === ROBE).length,
);

const person = reportDoor(
  '/conversations/6/report-person/',
  '/messages/6',
  () => screen.findByRole('list', { name: 'Messages' }),
  () => fromMenu(/^Signaler /),
  /^Arnaque/,
  () => chat.threads.find((t) => t.id === 6)!.reports.filter((r) => r.by === 1).length,
);

const doors: [string, OnceDoor][] = [
  ['a seller’s report', seller],
  ['a product’s report', product],
  ['the report of a thread’s person', person],
];

describe('a report nothing tells of again, however it ends', () => {
  // Crosses each door with each outcome, so a new door or row is covered without writing a case.
  it.each(doors.flatMap(([door, d]) => ONCE_OUTCOMES.map(([o, row]) => [`${door}, ${o}`, d, row] as const)))(
    '%s',
    (_name, door, row) => walkOnce(door, row),
  );
});

describe('a report in doubt', () => {
  it.each(doors)('%s: says it cannot be known and offers no second send', async (_name, door) => {
    // Only the POST fails, so the page itself still loads. A 504 does not tell whether the report
    // was recorded.
    faults.add({ path: door.path, method: 'POST', fault: { kind: 'status', status: 504 } });
    await door.open();
    await door.send();
    const s = await screen.findByTestId('report-sheet');
    await vi.waitFor(() => expect(within(s).getByRole('alert').textContent).toBe(REPORT_UNTOLD));
    // Checked after the alert has settled, since a button missing while the request is still
    // running would prove nothing.
    expect(within(s).queryByRole('button', { name: 'Envoyer le signalement' })).toBeNull();
  });
});
