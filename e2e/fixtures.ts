import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { storeLastWorld } from './browser.mjs';
import type { Role } from './routes.ts';
import { serveWorker } from './servers.ts';

/** Scripts the fake API mounted on the preview server. */
export class FakeApi {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__fake/reset');
  }

  async fault(fault: object | object[]): Promise<void> {
    await this.request.post('/__fake/faults', { data: fault });
  }

  /** Reads the places' opening hours at this moment (an ISO time) until the next reset. */
  async hoursClock(at: string): Promise<void> {
    await this.request.post('/__fake/hours-clock', { data: { at } });
  }

  async seen(): Promise<{ method: string; path: string; search: string }[]> {
    return (await this.request.get('/__fake/seen')).json();
  }
}

export const test = base.extend<{ fakeApi: FakeApi; lastWorld: string | null }, { appOrigin: string }>({
  // Each worker's own server, so that its fake's state is its own.
  appOrigin: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs none of the others
    async ({}, provide, workerInfo) => {
      const server = await serveWorker(workerInfo.parallelIndex);
      await provide(server.url);
      await server.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ appOrigin }, provide) => provide(appOrigin),
  // The world picked at an earlier run; null: a first run, when the home asks for one.
  lastWorld: ['shop', { option: true }],
  page: async ({ page, lastWorld }, provide) => {
    if (lastWorld !== null) await page.addInitScript(storeLastWorld, lastWorld);
    await provide(page);
  },
  // Every test starts from the fake's seed, whether it looks at the fake or not: state left by
  // an earlier spec (paging sizes, closed verticals, orders) must not decide another's result.
  fakeApi: [
    async ({ request }, provide) => {
      const api = new FakeApi(request);
      await api.reset();
      await provide(api);
    },
    { auto: true },
  ],
});

/** Signs in through the app's own session: quicker than the sign-in screen, for tests about other pages. */
export async function signIn(
  page: Page,
  email = 'aissatou.diallo@example.com',
  password = 'Conakry2026',
): Promise<void> {
  await page.waitForFunction(() => window.__solvane?.session !== undefined);
  await page.evaluate(
    async ([e, p]) => {
      const session = window.__solvane!.session as {
        loginWithPassword(e: string, p: string): Promise<unknown>;
      };
      await session.loginWithPassword(e, p);
    },
    [email, password] as const,
  );
}

/**
 * Signed in as the demo seller, on "Mes annonces". The launch splash is waited out first: a tap it
 * takes makes Playwright scroll the card into view again, which can slide the pager of tabs on.
 */
export async function openMyListings(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await launched(page);
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): Promise<unknown> }).push('/occasion/mine'),
  );
  await expect(page.getByRole('heading', { name: /Mes annonces/ })).toBeVisible();
}

/** Signed in as the demo buyer, on one of her orders as she opens it: "Mon espace" › "Commandes" › the order. */
export async function openOrder(page: Page, number: string): Promise<void> {
  const first = { timeout: 20_000 };
  await page.goto('/');
  await signIn(page);
  await launched(page);
  const orders = page.getByRole('button', { name: /^Commandes/ });
  await tapOnce(page.getByRole('tab', { name: 'Mon espace' }), orders);
  await tapOnce(orders, page.getByRole('heading', { name: 'Mes commandes' }));
  await page.getByRole('link', { name: number, exact: true }).tap(first);
  await expect(page).toHaveURL(new RegExp(`/orders/${number}$`));
}

type Session = {
  loginWithPassword(e: string, p: string, o?: { code: string }): Promise<unknown>;
  loginWithPhone(p: string, w: string): Promise<unknown>;
  requestEmailCode(e: string): Promise<unknown>;
  verifyEmailCodeOrSignup(e: string, c: string): Promise<unknown>;
};

/** Signs in through the app's own session as one of the fake's demo accounts (docs/demo.md). */
export async function signInAs(page: Page, role: Role): Promise<void> {
  if (role === 'visitor') return;
  await page.waitForFunction(() => window.__solvane?.session !== undefined);
  await page.evaluate(async (who) => {
    const session = window.__solvane!.session as Session;
    if (who === 'customer') await session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    if (who === 'shop owner') {
      await session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026');
      await session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026', { code: '123456' });
    }
    if (who === 'team member') {
      await session.requestEmailCode('fatoumata.bah@example.com');
      await session.verifyEmailCodeOrSignup('fatoumata.bah@example.com', '123456');
    }
    if (who === 'dealer') await session.loginWithPassword('contact@autokaloum.example.com', 'Kaloum2026');
    if (who === 'agency')
      await session.loginWithPassword('contact@immobiliere-du-golfe.example.com', 'Golfe2026');
    if (who === 'courier') await session.loginWithPhone('+224624000003', 'Livreur2026');
    if (who === 'relay point') await session.loginWithPhone('+224626000006', 'Relais2026');
    if (who === 'field agent') await session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
    if (who === 'posting staff')
      await session.loginWithPassword('nene.soumah@example.com', 'Publication2026');
  }, role);
}

/** Signs in by phone from the home and waits for the staff page the role lands on. */
export async function signInByPhone(
  page: Page,
  phone: string,
  password: string,
  landing: RegExp,
): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__solvane?.session !== undefined);
  await page.evaluate(
    async ([p, w]) => {
      const session = window.__solvane!.session as { loginWithPhone(p: string, w: string): Promise<unknown> };
      await session.loginWithPhone(p, w);
    },
    [phone, password] as const,
  );
  await expect(page).toHaveURL(landing, { timeout: 30_000 });
}

/** The demo courier, Ibrahima Sow (a field agent too), on the runs. */
export const signInCourier = (page: Page) => signInByPhone(page, '+224624000003', 'Livreur2026', /\/agent$/);

/**
 * Until `target` stands where two frames in a row have left it; with `onTop`, also in the view and
 * on top at its centre (`whileHidden` runs each time it is not).
 */
async function standsStill(
  target: Locator,
  { onTop = false, whileHidden }: { onTop?: boolean; whileHidden?: () => Promise<unknown> } = {},
): Promise<void> {
  const where = () =>
    target.evaluate(
      (el, onTop) =>
        new Promise<string>((done) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const r = el.getBoundingClientRect();
              const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
              const inView = y >= 0 && y <= innerHeight && x >= 0 && x <= innerWidth;
              const hit = onTop ? document.elementFromPoint(x, y) : el;
              const shown = inView && hit !== null && (el === hit || el.contains(hit));
              done(!onTop || shown ? [r.x, r.y, r.width, r.height].join() : 'hidden');
            }),
          ),
        ),
      onTop,
    );
  let last = await where();
  await expect
    .poll(async () => {
      const now = await where();
      const still = now === last && now !== 'hidden';
      last = now;
      if (now === 'hidden') await whileHidden?.();
      return still;
    })
    .toBe(true);
}

/**
 * Until the launch splash has gone and `target`, brought to the middle of the screen, stands still
 * there, on top at its centre, over two frames in a row: where a finger lands on what it sees.
 */
async function readyForFinger(target: Locator): Promise<void> {
  await launched(target.page());
  // In the middle of the screen, clear of the bars that stand over the page's edges, and brought
  // back there while rows above still move it.
  const toMiddle = () => target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'center' }));
  await toMiddle();
  await standsStill(target, { onTop: true, whileHidden: toMiddle });
}

/**
 * The user's one tap on `target`, then what it opens: `shown` must show (a pattern: the page's
 * address). The finger lands once the target stands still in the middle of the screen; a tap the
 * app then loses fails the test, as a user would meet it.
 */
export async function tapOnce(target: Locator, shown: Locator | RegExp): Promise<void> {
  await readyForFinger(target);
  await target.tap();
  if (shown instanceof RegExp) await expect(target.page()).toHaveURL(shown, { timeout: 20_000 });
  else await expect(shown).toBeVisible({ timeout: 20_000 });
}

/**
 * The user's one pull from the top of the page, once the page's first section stands still under
 * the finger, then what it starts: `shown` must show.
 */
export async function pullOnce(page: Page, shown: Locator): Promise<void> {
  await launched(page);
  await standsStill(page.locator('main > *').first());
  await pullDown(page);
  await expect(shown).toBeVisible({ timeout: 20_000 });
}

/** The user's one press of `key` on `target`, focused, then what it brings: `until` must hold. */
export async function pressOnce(target: Locator, key: string, until: () => Promise<void>): Promise<void> {
  await launched(target.page());
  await target.focus();
  await target.page().keyboard.press(key);
  await until();
}

/** The phone's back pressed once, then what it brings: `until` must hold. */
export async function backOnce(page: Page, until: () => Promise<void>): Promise<void> {
  // Leaving the app may end on a page that never loads: the back itself is not waited for.
  await page.goBack({ timeout: 5_000 }).catch(() => null);
  await until();
}

/** The demo field agent, Mohamed Traoré, on the field home, reached from the personal space's row. */
export async function openFieldHome(page: Page): Promise<void> {
  const first = { timeout: 20_000 };
  await page.goto('/account');
  await signIn(page, 'mohamed.traore@example.com', 'Terrain2026');
  await tapOnce(
    page.getByRole('button', { name: 'Je vends' }),
    page.getByRole('button', { name: /Agent terrain/ }),
  );
  await page.getByRole('button', { name: /Agent terrain/ }).tap();
  await expect(page.getByRole('heading', { name: 'Agent terrain' })).toBeVisible(first);
}

/** A seeded prospect's page, reached from the field home's card. */
export async function openFieldProspect(page: Page, name: string): Promise<void> {
  const first = { timeout: 20_000 };
  await openFieldHome(page);
  await page
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .tap(first);
  await expect(page.getByRole('heading', { name: 'Prospect' })).toBeVisible(first);
}

/** The shop's owner, whose account asks for the e-mailed code after the password. */
export async function signInShopOwner(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__solvane?.session !== undefined);
  await page.evaluate(async () => {
    const session = window.__solvane!.session as {
      loginWithPassword(e: string, p: string, o?: { code: string }): Promise<unknown>;
    };
    await session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026');
    await session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026', { code: '123456' });
  });
}

/** What each tile of the back office's dashboard opens, by the heading of its page. */
const BACK_OFFICE_TILES = {
  Commandes: 'Commandes',
  Produits: 'Mes produits',
  'Avis de l’équipe': 'Avis de l’équipe',
  'Ma boutique': 'Ma boutique',
  'Boutique PRO': 'Boutique PRO',
  Argent: 'Argent',
  Statistiques: 'Statistiques',
  Retours: 'Retours',
  Questions: 'Questions',
} as const;

/**
 * A shop's back office as its people open it, then the dashboard's tile named, if any. The owner
 * (signed in unless `signIn` says who else) goes "Mon espace" › the shop card › "Ma boutique"; a
 * team member, who has no shop card, goes "Mon espace" › "Je vends" › "Ma boutique".
 */
export async function openBackOffice(
  page: Page,
  tile?: keyof typeof BACK_OFFICE_TILES,
  {
    signIn = signInShopOwner,
    member = false,
  }: { signIn?: (page: Page) => Promise<void>; member?: boolean } = {},
): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await launched(page);
  const dashboard = page.getByRole('heading', { name: 'Kaloum Mobile' });
  if (member) {
    const selling = page.getByRole('button', { name: 'Je vends', exact: true });
    await tapOnce(page.getByRole('tab', { name: 'Mon espace' }), selling);
    const row = page.getByRole('button', { name: /^Ma boutique/ });
    await tapOnce(selling, row);
    await tapOnce(row, dashboard);
  } else {
    const segment = page.getByTestId('espace-store');
    await tapOnce(page.getByRole('tab', { name: 'Mon espace' }), segment);
    const shop = page
      .getByRole('region', { name: 'Carte boutique' })
      .getByRole('button', { name: 'Ma boutique', exact: true });
    await tapOnce(segment, shop);
    await tapOnce(shop, dashboard);
  }
  if (tile !== undefined) await openBackOfficeTile(page, tile);
}

/** On the back office's dashboard, the tile named, once, and the page it opens. */
export async function openBackOfficeTile(page: Page, tile: keyof typeof BACK_OFFICE_TILES): Promise<void> {
  const heading = page.getByRole('heading', { name: BACK_OFFICE_TILES[tile], exact: true });
  await tapOnce(page.getByRole('button', { name: new RegExp(`^${tile}`) }), heading);
}

/** Opens the shop owner's product list from the home, through the back office's dashboard. */
export async function openStoreProducts(page: Page): Promise<void> {
  await openBackOffice(page, 'Produits');
}

/** Waits until the session's restore at start-up has ended. */
export async function sessionRestored(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window.__solvane?.session as { restoring: boolean } | undefined)?.restoring === false,
  );
}

/**
 * The app has started and its launch splash, which takes the touches while it plays, has gone.
 * Raw touches (`swipe`, `doubleTap`, `pullDown`) skip the checks a locator's tap makes, so they wait
 * for it first.
 * Right after a navigation the app may not have drawn yet, and a splash not drawn yet is no sign
 * that it has gone: the development hooks come with the app's first render, splash included.
 */
export async function launched(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__solvane !== undefined);
  await expect(page.getByTestId('launch-splash')).toHaveCount(0);
}

/** Hands the running app a link from outside, as the phone does when one is opened. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window.__solvane!.router as { openLink(url: string): void }).openLink(u), url);
}

/**
 * The status that says `text`: a toast, or a screen's own live line (a recording's time). A page
 * may show more than one status at once (on a slow connection the home's light-mode notice is one
 * too), so a status is read by what it says, never as the page's only one.
 */
export function statusSaying(page: Page, text: string | RegExp): Locator {
  // eslint-disable-next-line e2e/status-by-text -- the one read of every status, filtered by its text
  return page.getByRole('status').filter({ hasText: text });
}

export { expect };

/**
 * From the page's first frame on, each frame, where the first element matching `selector` whose
 * text starts with `text` stands on the screen. Set before the page loads; read with `watchedTops`.
 */
export async function watchTop(page: Page, selector: string, text = ''): Promise<void> {
  await page.addInitScript(
    ([sel, start]) => {
      const tops: number[] = [];
      Object.assign(window, { watchedTops: tops });
      const look = () => {
        const el = [...document.querySelectorAll(sel)].find((e) => e.textContent?.startsWith(start));
        if (el) tops.push(el.getBoundingClientRect().top);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    [selector, text] as const,
  );
}

/** The places `watchTop` has seen, two frames from now. */
export function watchedTops(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done((window as unknown as { watchedTops: number[] }).watchedTops)),
        ),
      ),
  );
}

/**
 * From the page's first frame on, at every frame, where everything of the page drawn on the screen
 * stands (its sections, titles, links, pictures and what waits in their place), and the layout
 * shifts the browser reports. An element counts as moved when, on the screen in two frames in a
 * row, it stands elsewhere in the second; a shift counts within the page (`main`), but for the
 * loaders' letters and the slides' dots, which move on their own timers. Set before the page loads
 * (each load starts again); read with `stillness`.
 */
export async function watchStill(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = 'main > *, main section, main h2, main a[href], main img, main [role="progressbar"]';
    const last = new WeakMap<Element, number>();
    const state = { frames: 0, seen: 0, most: 0, what: '', shift: 0, shifted: '' };
    const seen = new WeakSet<Element>();
    Object.assign(window, { watchedStill: state });
    new PerformanceObserver((list) => {
      type Shift = PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
      };
      for (const e of list.getEntries() as Shift[]) {
        if (e.hadRecentInput) continue;
        let counted = false;
        for (const s of e.sources) {
          const el = s.node instanceof Element ? s.node : s.node?.parentElement;
          // The page's own (a toast comes over it); a loader's letters and the slides' dots move on
          // their own timers, as drawn.
          if (!el?.closest('main') || el.closest('[role="progressbar"], [data-testid="hero-dots"]')) continue;
          const r = (b: DOMRectReadOnly) =>
            `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`;
          if (!counted) state.shift += e.value;
          counted = true;
          state.shifted += `${el?.outerHTML.slice(0, 80) ?? '?'} "${el?.textContent?.slice(0, 60) ?? ''}" ${r(s.previousRect)} → ${r(s.currentRect)}; `;
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
    const look = () => {
      state.frames += 1;
      const height = window.innerHeight;
      for (const el of document.querySelectorAll(watched)) {
        const box = el.getBoundingClientRect();
        const onScreen = box.height > 0 && box.bottom > 0 && box.top < height;
        const was = last.get(el);
        if (!onScreen) {
          last.delete(el);
          continue;
        }
        if (!seen.has(el)) {
          seen.add(el);
          state.seen += 1;
        }
        if (was !== undefined && Math.abs(box.top - was) > state.most) {
          state.most = Math.abs(box.top - was);
          const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
          state.what = `${el.tagName.toLowerCase()} "${name}" ${Math.round(was)} → ${Math.round(box.top)}`;
        }
        last.set(el, box.top);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** What `watchStill` has read. */
export interface Stillness {
  frames: number;
  /** Elements seen on the screen. */
  seen: number;
  /** The farthest one moved between two frames (px), and which. */
  most: number;
  what: string;
  /** The layout shifts reported, and what moved. */
  shift: number;
  shifted: string;
}

/** What `watchStill` has read so far, two frames from now. */
export function stillness(page: Page): Promise<Stillness> {
  return page.evaluate(
    () =>
      new Promise<Stillness>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => done((window as unknown as { watchedStill: Stillness }).watchedStill)),
        ),
      ),
  );
}

/** A finger swiping sideways across the element, as the phone sends it; a positive distance goes to the next page. */
export async function swipe(page: Page, selector: string, distance: number): Promise<void> {
  // A finger lands on what is drawn: the element where two frames in a row have left it, once the
  // frames that lay it out and report its size have passed (a pager that learns its size in the
  // middle of a swipe puts its page back, and a page still moving takes the touch elsewhere).
  await launched(page);
  const target = page.locator(selector);
  await standsStill(target);
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const from = Math.round(box.x + box.width / 2 + distance / 2);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 8; i++) await touch('touchMove', Math.round(from - (distance * i) / 8));
  await touch('touchEnd');
}

/** A finger pulling the top of the page down from y 200 to 420, as the phone sends it. */
export async function pullDown(page: Page): Promise<void> {
  await launched(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 200);
  for (const y of [240, 300, 360, 420]) await touch('touchMove', y);
  await touch('touchEnd');
}

/** One scroll of the nearest scroller around `inside` (the page's own if none) to its end, as a fling would. */
export async function scrollToEnd(inside: Locator): Promise<void> {
  await inside.evaluate((el) => {
    let at: HTMLElement | null = el.parentElement;
    while (at && !['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) at = at.parentElement;
    const scroller = at ?? (document.scrollingElement as HTMLElement);
    scroller.scrollTo({ top: scroller.scrollHeight });
  });
}

/**
 * The user's scrolls down a list that brings its pages near its end, until `done` holds: each time
 * one scroll to the end, then the page it brings (`held` grows). A scroll the app loses fails the
 * test; none is made again for the same page.
 */
export async function scrollPagesUntil(
  list: Locator,
  held: () => Promise<number>,
  done: () => Promise<boolean>,
  { pages = 12 } = {},
): Promise<void> {
  for (let page = 0; page < pages; page++) {
    if (await done()) return;
    const before = await held();
    await scrollToEnd(list);
    await expect.poll(held, { timeout: 20_000 }).toBeGreaterThan(before);
  }
  expect(await done()).toBe(true);
}

/** The entries a list holds: a long list keeps only those near the view and names its count. */
export async function heldCount(list: Locator, entries: Locator): Promise<number> {
  const held = await list.getAttribute('data-count');
  return held === null ? entries.count() : Number(held);
}

/**
 * Two taps at one point of an element, once it stands still in the middle of the screen, sent at
 * once so a busy machine cannot space them apart.
 */
export async function doubleTap(page: Page, target: Locator, at: { x: number; y: number }): Promise<void> {
  await readyForFinger(target);
  const box = (await target.boundingBox())!;
  const point = { x: Math.round(box.x + at.x), y: Math.round(box.y + at.y) };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [point] : [] });
  await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
}

/** On the classifieds home's property world, signed out. */
export async function openPropertyHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'property',
      }),
  );
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible();
}

/** Signed in, on the classifieds home's motors world. */
export async function openMotorsHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await signIn(page);
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  await page.evaluate(
    () =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', {
        vertical: 'motors',
      }),
  );
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible();
}

/** Chooses a small picture in the file chooser that a tap on `tile` (inside `scope`, if given) opens. */
export async function pickPicture(page: Page, tile: string, scope: Page | Locator = page) {
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    canvas.getContext('2d')!.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: tile, exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
}

/** The gift form's recipient and sender, filled as a buyer abroad fills them. */
export async function fillGiftPeople(page: Page): Promise<void> {
  await page.getByLabel('Nom du destinataire').fill('Kadiatou Camara');
  await page.getByLabel('Son numéro en Guinée').fill('655 12 34 56');
  await page.getByLabel('Repère pour le livreur').fill('Près de la mosquée');
  await page.getByLabel('Votre nom').fill('Aminata Camara');
  await page.getByLabel('Votre e-mail (reçu et suivi)').fill('aminata@example.fr');
  await page.getByLabel('Votre téléphone, avec l’indicatif du pays').fill('+33 6 12 34 56 78');
}
