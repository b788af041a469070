// Start-up bench: builds a checkout, serves it with the fake API and opens the shop home in
// Chromium as a low-end phone on a slow network, cold (nothing cached) and warm (the app's files
// cached), several times; prints the medians and the build's chunk sizes.
//
//   npm run bench                              this checkout, 5 runs
//   npm run bench -- --dir /tmp/other --runs 3 another checkout (its own node_modules and Vite)
//   npm run bench -- --start-only               without the long-use figures (scripts/benchUse.mjs)
//   npm run bench -- --use-only                 the long-use figures alone
//   npm run bench -- --use-only --use property  only the named long-use figures (products,
//                                               property, covered, memory, thread; comma-separated)
//   npm run bench -- --against /tmp/main        the long-use figures of this checkout and of
//                                               another, interleaved in --rounds rounds (2), with
//                                               their ratios (--against again for a third)
//
// Figures vary from run to run and from machine to machine: compare runs of one machine only.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { chromiumPath, storeLastWorld } from '../e2e/browser.mjs';
import { benchLongUse, longUseFigure, printLongUse, printRatios } from './benchUse.mjs';

const { values: options } = parseArgs({
  options: {
    dir: { type: 'string', default: resolve(dirname(fileURLToPath(import.meta.url)), '..') },
    runs: { type: 'string', default: '5' },
    port: { type: 'string', default: '4196' },
    // Only the start-up figures, without the long-use ones.
    'start-only': { type: 'boolean', default: false },
    // Only the long-use figures.
    'use-only': { type: 'boolean', default: false },
    // Which long-use figures: all unless named.
    use: { type: 'string', default: 'products,property,covered,memory,thread' },
    // Other checkouts whose long-use figures are run interleaved with this one's.
    against: { type: 'string', multiple: true, default: [] },
    rounds: { type: 'string', default: '2' },
  },
});

const DIR = resolve(options.dir);
const RUNS = Math.max(1, Number(options.runs) || 5);
const PORT = Number(options.port);
const BASE = `http://localhost:${PORT}`;

// Slow 3G on a low-end phone: 400 kbit/s each way, 400 ms round trip, a CPU four times slower.
const NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
  connectionType: 'cellular3g',
};
const CPU_SLOWDOWN = 4;
// The load counts as done once no request has been in flight for this long.
const QUIET_MS = 3000;
const LOAD_CAP_MS = 90_000;

/** The checkout's own Vite, so an older checkout builds as it did. */
async function loadVite(dir) {
  const root = join(dir, 'node_modules', 'vite');
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const main = pkg.exports['.'];
  const entry = typeof main === 'string' ? main : (main.import?.default ?? main.import ?? main.default);
  return import(pathToFileURL(join(root, entry)).href);
}

// ---- the build

const gz = (data) => gzipSync(data).length;

/** Every chunk and style sheet with its gzip size; first-load files are those the page starts with. */
function chunkTable(output) {
  const files = output.flatMap((o) => o.output);
  const byName = new Map(files.map((f) => [f.fileName, f]));
  const first = new Set();
  const visit = (name) => {
    if (first.has(name)) return;
    first.add(name);
    const chunk = byName.get(name);
    for (const css of chunk?.viteMetadata?.importedCss ?? []) first.add(css);
    for (const dep of chunk?.imports ?? []) visit(dep);
  };
  for (const f of files) if (f.type === 'chunk' && f.isEntry) visit(f.fileName);
  const rows = [];
  for (const f of files) {
    const css = f.type === 'asset' && f.fileName.endsWith('.css');
    if (f.type !== 'chunk' && !css) continue;
    const data = f.type === 'chunk' ? f.code : f.source;
    const facade = f.type === 'chunk' ? (f.facadeModuleId ?? '') : '';
    const from = facade.includes('node_modules/')
      ? facade.slice(facade.lastIndexOf('node_modules/'))
      : facade && relative(DIR, facade);
    rows.push({
      name: f.fileName,
      kind: css ? 'CSS' : 'JS',
      gzip: gz(data),
      first: first.has(f.fileName),
      from,
    });
  }
  return rows.sort((a, b) => Number(b.first) - Number(a.first) || b.gzip - a.gzip);
}

/**
 * What the start's own chunk is made of: each module's code gzipped alone, summed by folder (or
 * package), as shares of the chunk's gzip size. Modules compress better together, so the parts
 * are estimates; their order is what tells where the bytes are.
 */
function startModules(output) {
  const files = output.flatMap((o) => o.output);
  const start = files.find((f) => f.type === 'chunk' && f.isEntry);
  if (!start) return null;
  const total = gz(start.code);
  const groups = new Map();
  let sum = 0;
  for (const [id, m] of Object.entries(start.modules)) {
    const size = m.code ? gz(m.code) : 0;
    sum += size;
    const path = id.includes('node_modules/') ? id.slice(id.lastIndexOf('node_modules/')) : relative(DIR, id);
    const parts = path.split('/');
    const group =
      parts[0] === 'node_modules'
        ? parts.slice(0, parts[1]?.startsWith('@') ? 3 : 2).join('/')
        : parts.slice(0, 2).join('/');
    const g = groups.get(group) ?? { gzip: 0, modules: 0 };
    g.gzip += size;
    g.modules += 1;
    groups.set(group, g);
  }
  return {
    name: start.fileName,
    total,
    rows: [...groups]
      .map(([group, g]) => ({ group, share: g.gzip / sum, modules: g.modules }))
      .sort((a, b) => b.share - a.share),
  };
}

// ---- one page load

/**
 * Runs in the page before its scripts: notes when the first price is drawn on the screen with the
 * splash gone, whatever tile holds it, and when the first product row shows its first price.
 * Plain DOM reads only: Playwright's own queries would run on the page's thread inside the figures.
 */
function watchStart() {
  const marks = {
    firstPrice: null,
    firstPriceIn: null,
    firstRow: null,
    priceShown: null,
    splashGone: null,
    longTaskMs: 0,
    longTasks: 0,
  };
  window.__bench = marks;
  let splashSeen = false;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (marks.firstPrice !== null) return;
      marks.longTaskMs += e.duration;
      marks.longTasks += 1;
    }
  }).observe({ type: 'longtask', buffered: true });
  // A price as drawn: the whole text of one element, its digits grouped by any space, then the
  // unit (a tile may set the unit in an element of its own, so its parent holds the price).
  const PRICE = /^\s*\d[\d\s.,]*\sGNF\s*$/;
  const ROW = 'section[aria-label="Produits sponsorisés"]';
  // In the view across: a tile scrolled off to the side of its row is not seen. Not down: no price
  // stands in the phone's first screen (the flash sale's tiles start below it).
  const drawn = (el, inView) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (inView && (box.right <= 0 || box.left >= innerWidth)) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  /** The first price drawn under `root` (in the view's width only if `inView`), or null. */
  const priceIn = (root, inView) => {
    const texts = document.evaluate(
      ".//text()[contains(., 'GNF')]",
      root,
      null,
      XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
      null,
    );
    for (let i = 0; i < texts.snapshotLength; i++) {
      let el = texts.snapshotItem(i).parentElement;
      for (let up = 0; el && up < 4; up++, el = el.parentElement) {
        const text = el.textContent ?? '';
        if (text.length > 40) break;
        if (!PRICE.test(text)) continue;
        if (drawn(el, inView)) return el;
        break;
      }
    }
    return null;
  };
  const where = (el) => {
    const section = el.closest('section[aria-label]');
    return `${section ? section.getAttribute('aria-label') : el.tagName.toLowerCase()}: ${el.textContent.trim()}`;
  };
  let queued = false;
  const check = () => {
    queued = false;
    const now = performance.now();
    const splash = document.querySelector('[data-testid="launch-splash"]') !== null;
    if (splash) splashSeen = true;
    else if (splashSeen && marks.splashGone === null) marks.splashGone = now;
    if (!document.body) return;
    if (marks.priceShown === null && priceIn(document.body, false)) marks.priceShown = now;
    if (splashSeen && !splash && marks.firstPrice === null) {
      const el = priceIn(document.body, true);
      if (el) {
        marks.firstPrice = now;
        marks.firstPriceIn = where(el);
      }
    }
    // The first product row, under the cards that come late: its first price drawn.
    const row = splashSeen && !splash && marks.firstRow === null ? document.querySelector(ROW) : null;
    if (row && priceIn(row, false)) marks.firstRow = now;
    if (marks.firstPrice !== null && marks.firstRow !== null) observer.disconnect();
  };
  // Checked in the frame after each change, which is when it can first be painted.
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(check);
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

function kindOf(request, base) {
  const url = new URL(request.url);
  if (url.origin !== base) return 'other';
  if (url.pathname.startsWith('/media/') || url.pathname.startsWith('/api/v1/media/')) return 'pictures';
  if (url.pathname.startsWith('/api/')) return 'API';
  const byType = {
    Script: 'scripts',
    Stylesheet: 'styles',
    Font: 'fonts',
    Image: 'pictures',
    Document: 'document',
  };
  if (byType[request.type]) return byType[request.type];
  if (/\.js$/.test(url.pathname)) return 'scripts';
  if (/\.css$/.test(url.pathname)) return 'styles';
  if (/\.woff2?$/.test(url.pathname)) return 'fonts';
  return 'other';
}

/** Every http request of one page, from the DevTools protocol. */
class RequestLog {
  requests = new Map();
  inFlight = new Set();
  lastChange = Date.now();

  constructor(cdp, base) {
    this.base = base;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url)) return;
      // A redirect reuses the id: the hop before it counts as a request of its own.
      if (e.redirectResponse)
        this.requests.set(`${e.requestId}:${this.requests.size}`, this.requests.get(e.requestId));
      this.requests.set(e.requestId, {
        url: e.request.url,
        type: e.type,
        bytes: 0,
        cache: false,
        failed: false,
      });
      this.inFlight.add(e.requestId);
      this.lastChange = Date.now();
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = this.requests.get(e.requestId);
      if (r) r.cache = true;
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      r.type = e.type;
      r.cache ||= Boolean(e.response.fromDiskCache || e.response.fromPrefetchCache);
    });
    const done = (e, failed) => {
      const r = this.requests.get(e.requestId);
      if (!r) return;
      if (failed) r.failed = true;
      else r.bytes = e.encodedDataLength;
      this.inFlight.delete(e.requestId);
      this.lastChange = Date.now();
    };
    cdp.on('Network.loadingFinished', (e) => done(e, false));
    cdp.on('Network.loadingFailed', (e) => done(e, true));
  }

  count() {
    return this.requests.size;
  }

  async quiet() {
    const start = Date.now();
    while (Date.now() - start < LOAD_CAP_MS) {
      if (this.inFlight.size === 0 && Date.now() - this.lastChange >= QUIET_MS) return;
      await new Promise((r) => setTimeout(r, 250));
    }
  }

  summary() {
    const kinds = {};
    const times = new Map();
    for (const r of this.requests.values()) {
      const k = (kinds[kindOf(r, this.base)] ??= { requests: 0, cached: 0, bytes: 0 });
      k.requests += 1;
      if (r.cache) k.cached += 1;
      k.bytes += r.cache ? 0 : r.bytes;
      const url = r.url.replace(this.base, '');
      const t = times.get(url) ?? { fetched: 0, cached: 0 };
      t[r.cache ? 'cached' : 'fetched'] += 1;
      times.set(url, t);
    }
    const twice = [...times].filter(([, t]) => t.fetched + t.cached > 1);
    return { kinds, twice };
  }
}

// The "late card" round: the daily prices answer this long after they are asked.
const LATE_CARD_MS = 12_000;

/** One start of the home; `late`: the daily prices' answer held LATE_CARD_MS. */
async function openHome(context, { base = BASE, late = false } = {}) {
  const page = await context.newPage();
  // Held by the fake itself: a route in the page would turn the browser's cache off.
  if (late)
    await fetch(`${base}/__fake/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/daily-prices/', fault: { kind: 'delay', ms: LATE_CARD_MS } }),
    });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  const log = new RequestLog(cdp, base);
  await page.goto(`${base}/`, { waitUntil: 'commit', timeout: LOAD_CAP_MS });
  await page
    .waitForFunction(() => window.__bench?.firstPrice != null && window.__bench.firstRow != null, null, {
      timeout: LOAD_CAP_MS,
      polling: 100,
    })
    .catch(async (error) => {
      const seen = await page.evaluate(() => ({
        marks: window.__bench,
        rows: [...document.querySelectorAll('section[aria-label]')].map((s) => s.getAttribute('aria-label')),
      }));
      console.error('The home did not show its first price and first product row:', JSON.stringify(seen));
      throw error;
    });
  const metric = (all, name) => all.metrics.find((m) => m.name === name)?.value ?? 0;
  const atPrice = await cdp.send('Performance.getMetrics');
  const requestsAtPrice = log.count();
  const marks = await page.evaluate(() => window.__bench);
  await log.quiet();
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const settled = await cdp.send('Performance.getMetrics');
  await page.close();
  return {
    firstPrice: marks.firstPrice,
    firstPriceIn: marks.firstPriceIn,
    firstRow: marks.firstRow,
    priceShown: marks.priceShown,
    splashGone: marks.splashGone,
    scriptAtPrice: metric(atPrice, 'ScriptDuration') * 1000,
    scriptInAll: metric(settled, 'ScriptDuration') * 1000,
    longTasks: marks.longTasks,
    longTaskMs: marks.longTaskMs,
    heapAtPrice: metric(atPrice, 'JSHeapUsedSize'),
    heapAfterGc: heap.usedSize,
    requestsAtPrice,
    ...log.summary(),
  };
}

// ---- figures

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const pad = (s, n) => String(s).padEnd(n);
const padL = (s, n) => String(s).padStart(n);

/** Where the first price was drawn, over runs: each place with how many runs found it there. */
const heldBy = (runs) => {
  const seen = new Map();
  for (const r of runs) {
    const at = (r.firstPriceIn ?? '?').replace(/:.*$/, '');
    seen.set(at, (seen.get(at) ?? 0) + 1);
  }
  return [...seen].map(([at, n]) => `${at} (${n}/${runs.length})`).join(', ');
};

function printLoads(cold, warm) {
  const both = { cold, warm };
  const row = (label, pick, show) =>
    console.log(
      pad(label, 44) + ['cold', 'warm'].map((k) => padL(show(median(both[k].map(pick))), 14)).join(''),
    );
  console.log(pad('', 44) + padL('cold', 14) + padL('warm', 14));
  row('first price drawn, splash gone', (r) => r.firstPrice, sec);
  console.log(`  drawn in: ${['cold', 'warm'].map((k) => heldBy(both[k])).join('; ')}`);
  row('first product row ("Produits sponsorisés")', (r) => r.firstRow, sec);
  row('  first price in the page', (r) => r.priceShown, sec);
  row('  splash gone', (r) => r.splashGone ?? 0, sec);
  row('script run, until first price (ScriptDuration)', (r) => r.scriptAtPrice, sec);
  row('script run, whole load (ScriptDuration)', (r) => r.scriptInAll, sec);
  row(
    'long tasks before first price',
    (r) => r.longTasks,
    (n) => String(Math.round(n)),
  );
  row('  their total', (r) => r.longTaskMs, sec);
  row('JS heap at first price', (r) => r.heapAtPrice, mb);
  row('JS heap after the load, after GC', (r) => r.heapAfterGc, mb);
  row(
    'requests until first price',
    (r) => r.requestsAtPrice,
    (n) => String(Math.round(n)),
  );
  console.log('\nRequests of the whole load (until 3 s without one in flight), by kind:');
  console.log(pad('', 12) + ['cold', 'warm'].map((k) => padL(k, 30)).join(''));
  const kinds = new Set([...cold, ...warm].flatMap((r) => Object.keys(r.kinds)));
  for (const kind of ['document', 'scripts', 'styles', 'fonts', 'API', 'pictures', 'other'].filter((k) =>
    kinds.has(k),
  )) {
    const cells = ['cold', 'warm'].map((k) => {
      const get = (f) => median(both[k].map((r) => r.kinds[kind]?.[f] ?? 0));
      const cached = get('cached');
      return padL(`${get('requests')}${cached ? ` (${cached} cached)` : ''}, ${kb(get('bytes'))}`, 30);
    });
    console.log(pad(kind, 12) + cells.join(''));
  }
  const totals = ['cold', 'warm'].map((k) => {
    const sum = (f) => median(both[k].map((r) => Object.values(r.kinds).reduce((n, v) => n + v[f], 0)));
    return padL(`${sum('requests')}, ${kb(sum('bytes'))}`, 30);
  });
  console.log(pad('in all', 12) + totals.join(''));
  for (const k of ['cold', 'warm']) {
    const seen = new Map();
    for (const r of both[k])
      for (const [url, t] of r.twice) {
        const s = seen.get(url) ?? { runs: 0, fetched: 0, cached: 0 };
        seen.set(url, {
          runs: s.runs + 1,
          fetched: Math.max(s.fetched, t.fetched),
          cached: Math.max(s.cached, t.cached),
        });
      }
    console.log(`\nURLs asked for more than once in one ${k} load: ${seen.size || 'none'}`);
    for (const [url, s] of [...seen].sort((a, b) => b[1].fetched - a[1].fetched))
      console.log(
        `  ${padL(`${s.fetched}×`, 4)} fetched${s.cached ? `, ${s.cached}× from cache` : ''}` +
          `  (${s.runs}/${both[k].length} runs)  ${url}`,
      );
  }
}

function printChunks(rows) {
  console.log('\nChunks of the build, gzip (* = loaded at start):');
  for (const r of rows)
    console.log(
      `  ${r.first ? '*' : ' '} ${pad(r.kind, 4)} ${padL(kb(r.gzip), 10)}  ${pad(r.name, 46)} ${r.from}`,
    );
  const first = rows.filter((r) => r.first);
  const sum = (rs) => rs.reduce((n, r) => n + r.gzip, 0);
  const lazy = rows.filter((r) => !r.first && r.kind === 'JS');
  console.log(
    `First load: JS ${kb(sum(first.filter((r) => r.kind === 'JS')))} + CSS ` +
      `${kb(sum(first.filter((r) => r.kind === 'CSS')))} = ${kb(sum(first))} gzip`,
  );
  if (lazy.length) console.log(`Largest chunk loaded later: ${kb(lazy[0].gzip)} (${lazy[0].name})`);
}

// ---- the run

const startBrowser = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
    ],
  });

/**
 * One run against the release build at `base`: a cold start (a fresh profile) and a warm one (the
 * same profile, its files cached), then the same two with the daily prices answering late.
 */
async function startRun(browser, base) {
  const run = {};
  for (const late of [false, true]) {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      locale: 'fr-FR',
      timezoneId: 'Africa/Conakry',
    });
    await context.addInitScript(storeLastWorld, 'shop');
    await context.addInitScript(watchStart);
    const reset = () => fetch(`${base}/__fake/reset`, { method: 'POST' });
    try {
      await reset();
      run[late ? 'lateCold' : 'cold'] = await openHome(context, { base, late });
      // The same context: its HTTP cache holds the app's files, and its storage what the first start kept.
      await reset();
      run[late ? 'lateWarm' : 'warm'] = await openHome(context, { base, late });
    } finally {
      await context.close();
    }
  }
  return run;
}

/** The late-card round's medians: what lies below the card is drawn with the page, or waits. */
function printLate(cold, warm) {
  const both = { cold, warm };
  console.log(`\nOne card (the daily prices) answering after ${LATE_CARD_MS / 1000} s:`);
  for (const [label, pick] of [
    ['first price drawn, splash gone', (r) => r.firstPrice],
    ['first product row ("Produits sponsorisés")', (r) => r.firstRow],
  ])
    console.log(
      pad(label, 44) + ['cold', 'warm'].map((k) => padL(sec(median(both[k].map(pick))), 14)).join(''),
    );
}

async function main() {
  if (options.against.length) return sideBySide([DIR, ...options.against.map((d) => resolve(d))]);
  const vite = await loadVite(DIR);
  if (options['use-only']) return longUse(vite);
  // A release build against the fake API: no test pages, no other server.
  delete process.env.VITE_DEV_PAGES;
  delete process.env.VITE_API_ORIGIN;
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-'));
  const configFile = join(DIR, 'vite.config.ts');
  console.log(`Building ${DIR} …`);
  const built = await vite.build({
    root: DIR,
    configFile,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const outputs = Array.isArray(built) ? built : [built];
  const rows = chunkTable(outputs);
  const modules = startModules(outputs);
  // The app's own files are cached for good once fetched, as hashed files are served in production;
  // the fake API's answers and pictures keep their own headers.
  const server = await vite.preview({
    root: DIR,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      port: PORT,
      strictPort: true,
      headers: { 'Cache-Control': 'public, max-age=31536000, immutable' },
    },
  });
  const browser = await startBrowser();
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.push(await startRun(browser, BASE));
      const r = runs[i];
      process.stdout.write(
        `run ${i + 1}/${RUNS}: cold ${sec(r.cold.firstPrice)}, warm ${sec(r.warm.firstPrice)}; ` +
          `late card: cold ${sec(r.lateCold.firstRow)}, warm ${sec(r.lateWarm.firstRow)}\n`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  const pick = (k) => runs.map((r) => r[k]);
  const [cold, warm] = [pick('cold'), pick('warm')];
  console.log(
    `\nShop home, median of ${RUNS} runs: ${NETWORK.downloadThroughput * 8} bit/s, ` +
      `${NETWORK.latency} ms round trip, CPU ×${CPU_SLOWDOWN}, 390×844 phone\n`,
  );
  printLoads(cold, warm);
  printLate(pick('lateCold'), pick('lateWarm'));
  printChunks(rows);
  if (modules) {
    console.log(`\nThe start's chunk ${modules.name} (${kb(modules.total)}) by folder, estimated:`);
    for (const r of modules.rows.filter((r) => r.share >= 0.005))
      console.log(`  ${padL(kb(r.share * modules.total), 9)}  ${padL(r.modules, 3)} modules  ${r.group}`);
  }
  if (!options['start-only']) await longUse(vite);
}

/** A build of `dir` with the development hooks, served with its fake API on `port`. */
async function serveWithHooks(vite, dir, port) {
  const configFile = join(dir, 'vite.config.ts');
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-dev-'));
  console.log(`\nBuilding ${dir} with the development hooks …`);
  process.env.VITE_DEV_PAGES = '1';
  await vite.build({ root: dir, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  delete process.env.VITE_DEV_PAGES;
  const server = await vite.preview({
    root: dir,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true },
  });
  return {
    base: `http://localhost:${port}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

const useBrowser = () =>
  chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });

const named = () => options.use.split(',').map((name) => name.trim());

/** The long-use figures, on a build with the development hooks served on the next port. */
async function longUse(vite) {
  const served = await serveWithHooks(vite, DIR, PORT + 1);
  const browser = await useBrowser();
  try {
    await benchLongUse({ browser, devices, base: served.base, only: named() });
  } finally {
    await browser.close();
    await served.close();
  }
}

/** A release build of `dir` (no test pages), its files cached for good, served with its fake API on `port`. */
async function serveRelease(vite, dir, port) {
  delete process.env.VITE_DEV_PAGES;
  delete process.env.VITE_API_ORIGIN;
  const configFile = join(dir, 'vite.config.ts');
  const outDir = mkdtempSync(join(tmpdir(), 'solvane-bench-'));
  console.log(`\nBuilding ${dir} …`);
  await vite.build({ root: dir, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await vite.preview({
    root: dir,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      port,
      strictPort: true,
      headers: { 'Cache-Control': 'public, max-age=31536000, immutable' },
    },
  });
  return {
    base: `http://localhost:${port}`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * The start-up figures of several checkouts, one run of each after the other, round after round
 * (the order turned each round); then the medians and each one's ratio to the first's.
 */
async function startSideBySide(dirs, rounds) {
  const served = [];
  const browser = await startBrowser();
  const results = dirs.map(() => []);
  try {
    for (const [i, dir] of dirs.entries())
      served.push(await serveRelease(await loadVite(dir), dir, PORT + 1 + dirs.length + i));
    for (let round = 0; round < rounds; round++)
      for (let k = 0; k < dirs.length; k++) {
        const i = (k + round) % dirs.length;
        results[i].push(await startRun(browser, served[i].base));
        process.stdout.write(`round ${round + 1}/${rounds}: start of ${dirs[i]} done\n`);
      }
  } finally {
    await browser.close();
    for (const s of served) await s.close();
  }
  const labels = dirs.map((d) => basename(d));
  console.log(
    `\nShop home side by side, median of ${rounds} interleaved rounds (in brackets: ${labels[0]}'s over each)`,
  );
  for (const [start, label] of [
    ['cold', 'cold'],
    ['warm', 'warm'],
    ['lateCold', `cold, one card after ${LATE_CARD_MS / 1000} s`],
    ['lateWarm', `warm, one card after ${LATE_CARD_MS / 1000} s`],
  ])
    for (const [mark, what, show] of [
      ['firstRow', 'first product row', sec],
      ['firstPrice', 'first price drawn', sec],
      ['longTasks', 'long tasks before it', (n) => String(Math.round(n))],
      ['longTaskMs', '  their total', sec],
    ]) {
      const medians = results.map((runs) => median(runs.map((r) => r[start][mark])));
      const cells = medians.map(
        (m, i) => `${labels[i]} ${show(m)}${i === 0 || !m ? '' : ` (${(medians[0] / m).toFixed(2)}×)`}`,
      );
      console.log(`  ${pad(`${what}, ${label}`, 48)} ${cells.join('   ')}`);
    }
  console.log('  first price drawn in:');
  for (const [i, runs] of results.entries())
    console.log(
      `    ${pad(labels[i], 14)} ${['cold', 'warm'].map((k) => heldBy(runs.map((r) => r[k]))).join('; ')}`,
    );
}

/**
 * The figures of several checkouts in one run: the start-up ones (unless --use-only), then the
 * long-use ones (unless --start-only), each built with its own Vite and served on a port of its
 * own, each figure run for one checkout after the other, round after round (the order turned each
 * round), so that they share the machine's load; then their ratios.
 */
async function sideBySide(dirs) {
  const rounds = Math.max(1, Number(options.rounds) || 2);
  if (!options['use-only']) await startSideBySide(dirs, rounds);
  if (options['start-only']) return;
  const served = [];
  const browser = await useBrowser();
  try {
    for (const [i, dir] of dirs.entries())
      served.push(await serveWithHooks(await loadVite(dir), dir, PORT + 1 + i));
    const results = dirs.map(() => []);
    for (let round = 0; round < rounds; round++) {
      const figures = dirs.map(() => ({}));
      for (const name of named())
        for (let k = 0; k < dirs.length; k++) {
          const i = (k + round) % dirs.length;
          figures[i][name] = await longUseFigure(name, { browser, devices, base: served[i].base });
          process.stdout.write(`round ${round + 1}/${rounds}: ${name} of ${dirs[i]} done\n`);
        }
      figures.forEach((f, i) => results[i].push(f));
    }
    for (const [i, dir] of dirs.entries())
      results[i].forEach((figures, round) => {
        console.log(`\n== ${dir}, round ${round + 1}`);
        printLongUse(figures);
      });
    printRatios(
      dirs.map((d) => basename(d)),
      results,
    );
  } finally {
    await browser.close();
    for (const s of served) await s.close();
  }
}

await main();
