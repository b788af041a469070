// Long-use figures of the bench, on a build with the development hooks (window.__solvane): long
// lists scrolled at a finger's speed, memory over many pages opened and closed, a long thread.
// The page is a low-end phone's (CPU ×4) on a fast network: what is measured is the app's own work.
import { routeTiles, routeGoogleMapsStub, storeLastWorld } from '../e2e/browser.mjs';

const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
// A finger's flick: 600 px at 1 200 px/s, then a short rest before the next.
const FLICK_PX = 600;
const FLICK_SPEED = 1200;

/** Runs in the page before its scripts: long tasks, frames and what pages leave alive. */
function watchUse() {
  const live = { urls: new Set(), timeouts: new Set(), intervals: new Set(), requests: 0 };
  const frames = { on: false, longTasks: [], frames: 0, dropped: 0, last: 0 };
  // The scroller holding the element `selector` finds: its nearest scrolling box, else the page's.
  const scrollerOf = (selector) => {
    let el = document.querySelector(selector);
    while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
    return el ?? document.scrollingElement;
  };
  window.__use = { live, frames, scrollerOf };
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (o) => {
    const url = create(o);
    live.urls.add(url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    live.urls.delete(url);
    revoke(url);
  };
  // Requests still out: a list whose next page is on its way has not ended.
  const fetchNow = window.fetch.bind(window);
  window.fetch = (...args) => {
    live.requests += 1;
    return fetchNow(...args).finally(() => {
      live.requests -= 1;
    });
  };
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = (fn, ms, ...args) => {
    const id = st(
      (...a) => {
        live.timeouts.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    live.timeouts.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    live.timeouts.delete(id);
    ct(id);
  };
  window.setInterval = (fn, ms, ...args) => {
    const id = si(fn, ms, ...args);
    live.intervals.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    live.intervals.delete(id);
    ci(id);
  };
  new PerformanceObserver((list) => {
    if (frames.on) for (const e of list.getEntries()) frames.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  const tick = (t) => {
    if (frames.on) {
      if (frames.last) {
        frames.frames += 1;
        frames.dropped += Math.max(0, Math.round((t - frames.last) / (1000 / 60)) - 1);
      }
      frames.last = t;
    } else frames.last = 0;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const push = (page, path, extra) =>
  page.evaluate(([p, e]) => void window.__solvane.router.push(p, e ?? undefined), [path, extra]);
const pop = (page) => page.evaluate(() => window.__solvane.router.pop());

async function newPage(context) {
  const page = await context.newPage();
  await routeTiles(page);
  await routeGoogleMapsStub(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto('/', { timeout: 90_000 });
  await page.waitForFunction(() => window.__solvane?.router !== undefined, null, { timeout: 90_000 });
  await page.getByRole('heading', { name: 'Solvane' }).waitFor({ timeout: 90_000 });
  return { page, cdp };
}

async function signIn(page) {
  await page.evaluate(() =>
    window.__solvane.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'),
  );
}

/** Scrolls the scroller holding `selector` by `px` at a finger's speed, frame by frame. */
function flick([selector, px, speed]) {
  const scroller = window.__use.scrollerOf(selector);
  return new Promise((done) => {
    let moved = 0;
    let last = performance.now();
    const step = (t) => {
      const d = Math.min(Math.abs(px) - moved, ((t - last) * speed) / 1000);
      last = t;
      moved += d;
      scroller.scrollTop += Math.sign(px) * d;
      if (moved < Math.abs(px)) requestAnimationFrame(step);
      else done();
    };
    requestAnimationFrame(step);
  });
}

const framesOn = (page) =>
  page.evaluate(() =>
    Object.assign(window.__use.frames, { on: true, longTasks: [], frames: 0, dropped: 0, last: 0 }),
  );
const framesOff = (page) =>
  page.evaluate(() => {
    const frames = window.__use.frames;
    frames.on = false;
    return { longTasks: frames.longTasks, frames: frames.frames, dropped: frames.dropped };
  });

/** Where the list's scroller stands: at its bottom or not, requests out, a load-more button shown. */
function listState(selector) {
  const scroller = window.__use.scrollerOf(selector);
  const more = document.querySelector('[data-testid="load-more"]');
  return {
    bottom: scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight < 2,
    requests: window.__use.live.requests,
    more: more instanceof HTMLElement && more.offsetParent !== null,
  };
}

/**
 * Flicks down the list until it has ended: its scroller at the bottom, no request out, no
 * load-more button, and no item come since. Long tasks and dropped frames meanwhile.
 */
async function scrollToEnd(page, selector, count, cap = 400) {
  await framesOn(page);
  let seen = await count();
  for (let i = 0; i < cap; i++) {
    await page.evaluate(flick, [selector, FLICK_PX, FLICK_SPEED]);
    let now = await count();
    if (now === seen && (await page.evaluate(listState, selector)).bottom) {
      // At the bottom with nothing new: the next page may still be on its way on a loaded machine.
      await page
        .waitForFunction(() => window.__use.live.requests === 0, null, { timeout: 30_000, polling: 250 })
        .catch(() => {});
      await page.waitForTimeout(300);
      now = await count();
      const state = await page.evaluate(listState, selector);
      if (now === seen && state.bottom && state.requests === 0 && !state.more) break;
    }
    seen = now;
  }
  return { items: seen, ...(await framesOff(page)) };
}

/**
 * The items shown, after a tap on the load-more button when it shows. Plain DOM look-ups only:
 * Playwright's locators (role and CSS alike) walk the whole tree, shadow roots included, on the
 * page's own thread, which at CPU ×4 made long tasks of their own inside the figures.
 */
async function shownCount(page, list, items) {
  return page.evaluate(
    ([list, items]) => {
      const more = document.querySelector('[data-testid="load-more"]');
      if (more instanceof HTMLElement && more.offsetParent !== null) more.click();
      const el = document.querySelector(list);
      // A long list keeps only the entries near the view and says how many it holds.
      const held = el?.getAttribute('data-count');
      return held == null ? (el?.querySelectorAll(items).length ?? 0) : Number(held);
    },
    [list, items],
  );
}

// Depths of a long list from which an item is opened and left again.
const DEPTHS = [3000, 9000, 15000];

/**
 * Puts the list's scroller at `depth` and notes the item at the middle of the view: its key and
 * where it stands in the scroller, once the rows there are drawn.
 */
function placeAt([item, keyAttr, depth]) {
  const scroller = window.__use.scrollerOf(item);
  scroller.scrollTop = Math.min(depth, scroller.scrollHeight - scroller.clientHeight);
  return new Promise((done) =>
    setTimeout(() => {
      const box = scroller.getBoundingClientRect();
      const middle = box.top + box.height / 2;
      const row = [...document.querySelectorAll(item)].find((el) => {
        const r = el.getBoundingClientRect();
        return r.top <= middle && r.bottom >= middle;
      });
      if (!row) return done(null);
      const r = row.getBoundingClientRect();
      done({
        key: row.getAttribute(keyAttr),
        top: r.top - box.top,
        scrollTop: scroller.scrollTop,
        x: r.left + r.width / 2,
        y: r.top + Math.min(r.height / 2, 40),
      });
    }, 1000),
  );
}

/**
 * Where the item `key` stands from its scroller's top in the first frame drawn after the back
 * press, and once the page has settled (null where it is not drawn), with the scroller's offset.
 */
function backAndPlace([item, keyAttr, key]) {
  const at = () => {
    const scroller = window.__use.scrollerOf(item);
    const row = document.querySelector(`${item}[${keyAttr}="${CSS.escape(key)}"]`);
    const top =
      !row || row.closest('[hidden]')
        ? null
        : row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    return { top, scrollTop: scroller.scrollTop };
  };
  window.__solvane.router.back();
  return new Promise((done) =>
    requestAnimationFrame(() => {
      const first = at();
      setTimeout(() => done({ first, settled: at() }), 1500);
    }),
  );
}

const longest = (tasks) => Math.round(tasks.length ? Math.max(...tasks) : 0);

/**
 * From each depth of the list: an item tapped in the middle of the view, its page let load, then
 * back. How far from where it was left the item is drawn when back (in the first frame, and once
 * settled), and the longest task while the item's page opens and while the list comes back.
 */
async function openAndBack(page, item, keyAttr, shown) {
  const walks = [];
  for (const depth of DEPTHS) {
    const left = await page.evaluate(placeAt, [item, keyAttr, depth]);
    if (!left) {
      walks.push({ depth, error: 'no item at the middle of the view' });
      continue;
    }
    await framesOn(page);
    await page.touchscreen.tap(left.x, left.y);
    await shown();
    await page.waitForTimeout(1500);
    const opening = await framesOff(page);
    await framesOn(page);
    const back = await page.evaluate(backAndPlace, [item, keyAttr, left.key]);
    const coming = await framesOff(page);
    // Not drawn: how far the scroller itself has moved, marked.
    const away = ({ top, scrollTop }) =>
      top === null
        ? { px: Math.round(Math.abs(scrollTop - left.scrollTop)), drawn: false }
        : { px: Math.round(Math.abs(top - left.top)), drawn: true };
    walks.push({
      depth: Math.round(left.scrollTop),
      first: away(back.first),
      settled: away(back.settled),
      openLongest: longest(opening.longTasks),
      backLongest: longest(coming.longTasks),
    });
  }
  return walks;
}

/** Until the list's page is covered by the item's. */
const covered = (page, list) =>
  page.waitForFunction((sel) => document.querySelector(sel)?.closest('[hidden]') != null, list, {
    timeout: 30_000,
  });

async function productList(context, base) {
  await fetch(`${base}/__fake/products/long-collection`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 320 }),
  });
  const { page } = await newPage(context);
  await push(page, '/products?collection=grand-choix&title=Grand%20choix');
  const list = '[data-testid="product-grid"]';
  await page.locator(`${list} [data-testid="product-card"]`).first().waitFor({ timeout: 60_000 });
  const count = () => shownCount(page, list, '[data-testid="product-card"]');
  const result = await scrollToEnd(page, '[data-testid="product-grid"]', count);
  const walks = await openAndBack(page, `${list} [data-testid="product-card"] > a`, 'href', () =>
    covered(page, list),
  );
  await page.close();
  return { ...result, walks };
}

async function propertyList(context, base) {
  await fetch(`${base}/__fake/occasion/property-fleet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 260 }),
  });
  const { page } = await newPage(context);
  await push(page, '/occasion', { vertical: 'property' });
  // Tapped as a finger does: a mouse click would leave a pointer over the list, and every row
  // scrolled under it would be hovered, which no phone does.
  await page.getByRole('button', { name: /^Appartements, \d+ biens$/ }).tap({ timeout: 60_000 });
  const list = 'ul[aria-label="Biens"]';
  await page.locator(`${list} [data-testid="immo-results-row"]`).first().waitFor({ timeout: 60_000 });
  // Past the scrolled pages, the button brings the next ones; each tap counts in the scroll.
  const count = () => shownCount(page, list, '[data-testid="immo-results-row"]');
  const result = await scrollToEnd(page, '[data-testid="immo-results-row"]', count);
  const walks = await openAndBack(page, `${list} [data-testid="immo-results-row"]`, 'data-listing', () =>
    covered(page, list),
  );
  await page.close();
  return { ...result, walks };
}

/** The list's own query, its page number left out: what a later page of the same list asks. */
const listQuery = (url) => {
  const params = new URLSearchParams(url.searchParams);
  params.delete('page');
  params.sort();
  return params.toString();
};

/**
 * Resolves once no request of the page has been out for `quietMs`: on the network, not on the
 * clock of the machine, so a slow run waits longer and still sees every page a covered list asks.
 */
function networkIdle(page, quietMs = 1500, timeoutMs = 60_000) {
  const out = new Set();
  let last = Date.now();
  const on = (request) => {
    out.add(request);
    last = Date.now();
  };
  const off = (request) => {
    out.delete(request);
    last = Date.now();
  };
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  return new Promise((done, fail) => {
    const started = Date.now();
    const timer = setInterval(() => {
      const idle = out.size === 0 && Date.now() - last >= quietMs;
      if (!idle && Date.now() - started < timeoutMs) return;
      clearInterval(timer);
      page.off('request', on);
      page.off('requestfinished', off);
      page.off('requestfailed', off);
      if (idle) done();
      else fail(new Error(`requests still out after ${timeoutMs / 1000} s`));
    }, 100);
  });
}

const COVERED_DEPTH = 3000;
// How long the fake holds the list's next page back: the item's page covers the list before it
// answers, as on a slow network. Whether it did is noted, so a machine too slow for it shows.
const HOLD_MS = 6000;

/**
 * The item nearest the middle of its scroller's view, once the frame is drawn: its place to tap.
 * An ad or the skeleton of the page on its way may stand at the middle itself.
 */
function middleItem(item) {
  const scroller = window.__use.scrollerOf(item);
  return new Promise((done) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const box = scroller.getBoundingClientRect();
        const middle = box.top + box.height / 2;
        const away = (el) => {
          const r = el.getBoundingClientRect();
          return Math.abs((r.top + r.bottom) / 2 - middle);
        };
        const rows = [...document.querySelectorAll(item)].filter((el) => {
          const r = el.getBoundingClientRect();
          return r.height > 0 && r.top >= box.top && r.bottom <= box.bottom;
        });
        const row = rows.sort((a, b) => away(a) - away(b))[0];
        if (!row) return done(null);
        const r = row.getBoundingClientRect();
        done({
          scrollTop: scroller.scrollTop,
          x: r.left + r.width / 2,
          y: r.top + Math.min(r.height / 2, 40),
        });
      }),
    ),
  );
}

/**
 * A list left with pages still to come: opened, flicked down to about 3 000 px, its pages let
 * load; then flicked on until it asks for its next page, which the fake holds back, and the item
 * at the middle of the view tapped at once. The held page answers under the item's page, which
 * is left until the network is idle. Counts the list's own pages asked from the tap on: a list
 * under another page asks for nothing. The list's requests are watched from its opening, so its
 * first page tells its query.
 */
async function coveredList(page, base, { open, list, item }) {
  const isList = (url) => url.pathname === '/api/v1/occasion/listings/';
  const pageOf = (url) => Number(url.searchParams.get('page') ?? 1);
  const queries = new Set();
  let asking = false;
  let asked = 0;
  let last = null;
  let held = null;
  const seen = (request) => {
    const url = new URL(request.url());
    if (!isList(url)) return;
    if (asking) asked += queries.has(listQuery(url)) ? 1 : 0;
    else queries.add(listQuery(url));
    if (held && pageOf(url) === held.page) held.asked = true;
  };
  const answered = async (response) => {
    const url = new URL(response.url());
    if (!isList(url) || !queries.has(listQuery(url))) return;
    if (held && pageOf(url) === held.page) held.answeredAt = Date.now();
    if (asking) return;
    const reply = await response.json().catch(() => null);
    if (reply) last = { page: pageOf(url), next: reply.next != null };
  };
  const paging = (body) =>
    fetch(`${base}/__fake/occasion/paging`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  page.on('request', seen);
  page.on('response', answered);
  try {
    await open();
    await page.locator(item).first().waitFor({ timeout: 60_000 });
    for (let i = 0; i < 40; i++) {
      const at = await page.evaluate((sel) => window.__use.scrollerOf(sel).scrollTop, item);
      if (at >= COVERED_DEPTH) break;
      await page.evaluate(flick, [item, Math.min(FLICK_PX, COVERED_DEPTH - at), FLICK_SPEED]);
      await networkIdle(page, 500);
    }
    await networkIdle(page);
    if (!last?.next) return { error: 'the list had no page left to come' };
    held = { page: last.page + 1, asked: false, answeredAt: null };
    held.answer = page
      .waitForResponse((r) => isList(new URL(r.url())) && pageOf(new URL(r.url())) === held.page, {
        timeout: HOLD_MS + 60_000,
      })
      .catch(() => null);
    await paging({ holdPage: held.page, holdMs: HOLD_MS });
    for (let i = 0; i < 20 && !held.asked; i++) await page.evaluate(flick, [item, FLICK_PX / 4, FLICK_SPEED]);
    if (!held.asked) return { error: `page ${held.page} not asked` };
    const left = await page.evaluate(middleItem, item);
    if (!left) return { error: 'no item in the view' };
    asking = true;
    await page.touchscreen.tap(left.x, left.y);
    await covered(page, list);
    const coveredAt = Date.now();
    // The held page was out before the idle watch began: its answer is waited for first.
    await held.answer;
    await networkIdle(page);
    asking = false;
    await page.evaluate(() => window.__solvane.router.back());
    return {
      depth: Math.round(left.scrollTop),
      pages: last.page,
      underCover: held.answeredAt !== null && held.answeredAt > coveredAt,
      covered: asked,
    };
  } catch (error) {
    return { error: String(error).split('\n')[0] };
  } finally {
    page.off('request', seen);
    page.off('response', answered);
    await paging({});
  }
}

/**
 * The covered-list round: the property results and the motors home's results in "Liste compacte", each
 * left from 3 000 px down with pages still to come.
 */
async function coveredLists(context, base) {
  const fleet = (what) =>
    fetch(`${base}/__fake/occasion/${what}-fleet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 260 }),
    });
  await fleet('property');
  await fleet('motors');
  // Each list in a page of its own: a list left under the other would ask under it.
  const inPage = async (walk) => {
    const { page } = await newPage(context);
    try {
      return await walk(page);
    } finally {
      await page.close();
    }
  };
  const flats = 'ul[aria-label="Biens"]';
  const property = await inPage((page) =>
    coveredList(page, base, {
      open: async () => {
        await push(page, '/occasion', { vertical: 'property' });
        await page.getByRole('button', { name: /^Appartements, \d+ biens$/ }).tap({ timeout: 60_000 });
      },
      list: flats,
      item: `${flats} [data-testid="immo-results-row"]`,
    }),
  );
  const cars = 'ul[aria-label="Véhicules"][data-layout="compact"]';
  const motors = await inPage((page) =>
    coveredList(page, base, {
      open: async () => {
        // The motors home's results: the page of their own draws cards only.
        await push(page, '/occasion', { vertical: 'motors' });
        await page.getByTestId('layout-button').tap({ timeout: 60_000 });
        await page.getByRole('button', { name: /^Liste compacte/ }).tap();
      },
      list: cars,
      item: `${cars} [data-testid="vehicle-card"]`,
    }),
  );
  return { property, motors };
}

async function liveCounts(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counts = await page.evaluate(() => {
    const { live } = window.__use;
    return {
      urls: live.urls.size,
      timeouts: live.timeouts.size,
      intervals: live.intervals.size,
      maps: window.__solvane.liveMaps?.() ?? null,
    };
  });
  return { heap: heap.usedSize, ...counts };
}

/** 30 listing pages, 30 product pages and the property map 10 times, each opened and closed. */
async function longUse(context, base) {
  const listings = await (await fetch(`${base}/api/v1/occasion/listings/?page_size=30`)).json();
  const products = await (await fetch(`${base}/api/v1/products/?collection=grand-choix&page_size=30`)).json();
  const { page, cdp } = await newPage(context);
  await page.waitForTimeout(3000);
  const start = await liveCounts(page, cdp);
  const open = async (path, ready, extra) => {
    await push(page, path, extra);
    await ready().catch((error) => {
      throw new Error(`${path} did not show: ${error.message.split('\n')[0]}`);
    });
    await page.waitForTimeout(500);
    await pop(page);
    await page.getByRole('heading', { name: 'Solvane' }).waitFor();
  };
  const thirty = (xs) => Array.from({ length: 30 }, (_, i) => xs[i % xs.length]);
  // Each page has its time to load and show on a fast network; their looks differ by vertical.
  const shown = () => page.waitForTimeout(1500);
  for (const l of thirty(listings.results)) await open(`/occasion/${l.id}`, shown);
  for (const p of thirty(products.results)) await open(`/product/${p.slug}`, shown);
  await page.evaluate(() => window.__solvane.useGoogleMaps('bench-key'));
  for (let i = 0; i < 10; i++) {
    await page.evaluate(() => window.__solvane.openPropertyMapBench());
    await page.getByTestId('google-property-map').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    await pop(page);
    await page.getByRole('heading', { name: 'Solvane' }).waitFor();
  }
  await page.waitForTimeout(3000);
  const end = await liveCounts(page, cdp);
  await page.close();
  return { start, end };
}

/** A thread of 500 messages: the time until its newest shows, then scrolled back to its start. */
async function longThread(context, base) {
  for (let i = 1; i <= 500; i++)
    await fetch(`${base}/__fake/chat/incoming`, {
      method: 'POST',
      body: JSON.stringify({ conversation: 5, body: `Message ${i} : toujours disponible ?` }),
    });
  const { page } = await newPage(context);
  await signIn(page);
  const opened = Date.now();
  await push(page, '/occasion/inbox/5');
  const newest = page.getByText('Message 500 : toujours disponible ?');
  await newest.waitFor({ timeout: 60_000 });
  const shownMs = Date.now() - opened;
  await newest.evaluate((el) => el.setAttribute('data-bench-newest', ''));
  await framesOn(page);
  for (let i = 0; i < 100; i++) await page.evaluate(flick, ['[data-bench-newest]', -FLICK_PX, FLICK_SPEED]);
  const first = await page.getByText('Message 1 : toujours disponible ?').count();
  const scrolled = await framesOff(page);
  await page.close();
  return { shownMs, items: first ? 500 : 'not the first', ...scrolled };
}

const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const pad = (s, n) => String(s).padEnd(n);

function scrollLine(label, r) {
  const longest = r.longTasks.length ? Math.max(...r.longTasks) : 0;
  const total = r.longTasks.reduce((a, b) => a + b, 0);
  console.log(
    `${pad(label, 34)} ${String(r.items).padStart(4)} items  long tasks ${r.longTasks.length} ` +
      `(longest ${Math.round(longest)} ms, ${Math.round(total)} ms in all)  ` +
      `dropped frames ${r.dropped} of ${r.frames + r.dropped}`,
  );
}

function walkLines(label, walks) {
  for (const w of walks ?? []) {
    if (w.error) {
      console.log(`  ${label} at ${w.depth} px: ${w.error}`);
      continue;
    }
    const px = (a) => (a.drawn ? `${a.px} px` : `not drawn, scrolled ${a.px} px`);
    console.log(
      `  ${pad(`${label} at ${w.depth} px:`, 28)} opened, longest task ${w.openLongest} ms, ` +
        `back ${px(w.first)} from its place in the first frame, ${px(w.settled)} settled, ` +
        `longest task ${w.backLongest} ms`,
    );
  }
}

/** The browser context each figure runs in: a phone, the last world kept, the page watched. */
async function phoneContext(browser, devices, base) {
  const c = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'fr-FR',
    timezoneId: 'Africa/Conakry',
    baseURL: base,
  });
  await c.addInitScript(storeLastWorld, 'shop');
  await c.addInitScript(watchUse);
  return c;
}

const FIGURES = {
  products: productList,
  property: propertyList,
  covered: coveredLists,
  memory: longUse,
  thread: longThread,
};
export const LONG_USE = Object.keys(FIGURES);

/** One long-use figure against the fake at `base` (a dev-pages build), the fake reset first. */
export async function longUseFigure(name, { browser, devices, base }) {
  await fetch(`${base}/__fake/reset`, { method: 'POST' });
  const c = await phoneContext(browser, devices, base);
  try {
    return await FIGURES[name](c, base);
  } catch (error) {
    return { error: String(error).split('\n')[0] };
  } finally {
    await c.close();
  }
}

/** Prints the long-use figures measured, by name. */
export function printLongUse(figures) {
  console.log(`\nLong use, CPU ×${CPU_SLOWDOWN}, flicks of ${FLICK_PX} px at ${FLICK_SPEED} px/s`);
  console.log(`(a dropped frame: a ${FRAME_MS.toFixed(1)} ms frame that did not come)`);
  const show = (label, r, line) => {
    if (r === undefined) return;
    if (r.error) console.log(`${pad(label, 34)} failed: ${r.error}`);
    else line(r);
  };
  show('product list scrolled to the end', figures.products, (r) => {
    scrollLine('product list scrolled to the end', r);
    walkLines('a product', r.walks);
  });
  show('property list scrolled to the end', figures.property, (r) => {
    scrollLine('property list scrolled to the end', r);
    walkLines('a listing', r.walks);
  });
  show('lists left covered', figures.covered, (r) => {
    console.log(
      `lists left with pages to come, an item opened from about ${COVERED_DEPTH} px while the next ` +
        `page is out (held ${HOLD_MS / 1000} s), until the network is idle`,
    );
    for (const [label, w] of [
      ['property results', r.property],
      ['motors results, compact', r.motors],
    ])
      console.log(
        w.error
          ? `  ${pad(label, 26)} failed: ${w.error}`
          : `  ${pad(label, 26)} at ${w.depth} px, ${w.pages} pages drawn, the next answering ` +
              `${w.underCover ? 'under the item' : 'before the cover (not measured)'}: ` +
              `${w.covered} list pages asked while covered (0 expected)`,
      );
  });
  show('thread of 500 messages', figures.thread, (r) => {
    console.log(`${pad('thread of 500: newest shown after', 34)} ${(r.shownMs / 1000).toFixed(2)} s`);
    scrollLine('thread scrolled back', r);
  });
  show('memory over long use', figures.memory, (r) => {
    console.log(
      'memory: 30 listing pages, 30 product pages, the property map 10 times, each opened and closed',
    );
    for (const [k, v] of [
      ['start', r.start],
      ['end', r.end],
    ])
      console.log(
        `  ${pad(k, 6)} heap after GC ${mb(v.heap)}, object URLs ${v.urls}, timeouts ${v.timeouts}, ` +
          `intervals ${v.intervals}, maps ${v.maps ?? '?'}`,
      );
    console.log(`  growth ${mb(r.end.heap - r.start.heap)}`);
  });
}

/** The numbers of one figure that two checkouts are compared by, summed over its rounds. */
function comparable(name, rounds) {
  const ok = rounds.filter((r) => r && !r.error);
  if (!ok.length) return null;
  const sum = (f) => ok.reduce((a, r) => a + f(r), 0);
  const max = (f) => Math.max(...ok.map(f));
  if (name === 'memory') return { 'heap growth (MB)': sum((r) => r.end.heap - r.start.heap) / 2 ** 20 };
  if (name === 'covered') {
    // Expected 0: a list under another page asks for nothing.
    const asked = (w) => (w && !w.error ? w.covered : 0);
    // A walk whose held page answered before the cover measured nothing.
    const missed = (w) => (w && !w.error && w.underCover ? 0 : 1);
    return {
      'property: list pages asked while covered': sum((r) => asked(r.property)),
      'motors: list pages asked while covered': sum((r) => asked(r.motors)),
      'walks not measured': sum((r) => missed(r.property) + missed(r.motors)),
    };
  }
  const out = {
    'long tasks': sum((r) => r.longTasks.length),
    'long tasks (ms in all)': sum((r) => r.longTasks.reduce((a, b) => a + b, 0)),
    'longest task (ms)': max((r) => longest(r.longTasks)),
    'dropped frames': sum((r) => r.dropped),
  };
  if (name === 'thread') out['newest shown (ms)'] = sum((r) => r.shownMs);
  const walks = ok.flatMap((r) => r.walks ?? []).filter((w) => !w.error);
  if (walks.length) {
    out['opening: longest task (ms)'] = Math.max(...walks.map((w) => w.openLongest));
    out['back: longest task (ms)'] = Math.max(...walks.map((w) => w.backLongest));
    out['back: farthest in the first frame (px)'] = Math.max(...walks.map((w) => w.first.px));
    out['back: rows not drawn in the first frame'] = walks.filter((w) => !w.first.drawn).length;
  }
  return out;
}

/**
 * Prints, figure by figure, the numbers of each checkout over all rounds, and each one's ratio to
 * the first (the checkout measured).
 */
export function printRatios(labels, roundsByCheckout) {
  console.log(
    `\nSide by side, ${roundsByCheckout[0].length} interleaved rounds (in brackets: ${labels[0]}'s figure over each)`,
  );
  for (const name of LONG_USE) {
    const rows = roundsByCheckout.map((rounds) =>
      comparable(
        name,
        rounds.map((r) => r[name]),
      ),
    );
    if (rows.every((r) => r === null)) continue;
    console.log(`${name}:`);
    for (const key of Object.keys(rows.find((r) => r !== null))) {
      const first = rows[0]?.[key];
      const cells = rows.map((r, i) => {
        const v = r?.[key];
        if (v === undefined) return `${labels[i]} ?`;
        const n = Number.isInteger(v) ? String(v) : v.toFixed(1);
        const ratio = i === 0 || !v ? '' : ` (${(first / v).toFixed(2)}×)`;
        return `${labels[i]} ${n}${ratio}`;
      });
      console.log(`  ${pad(key, 40)} ${cells.join('   ')}`);
    }
  }
}

/**
 * Runs the long-use figures against the fake at `base` (a dev-pages build) and prints them.
 * `only` names the figures to run.
 */
export async function benchLongUse({ browser, devices, base, only = LONG_USE }) {
  const figures = {};
  for (const name of LONG_USE) {
    if (!only.includes(name)) continue;
    figures[name] = await longUseFigure(name, { browser, devices, base });
    process.stdout.write(`long use: ${name} done\n`);
  }
  printLongUse(figures);
}
