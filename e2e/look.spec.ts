import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, sessionRestored, signIn, signInAs, test } from './fixtures';
import { atLookMoment, coloursName, drawnColours } from './lookColours';
import { geometryFaults } from './lookGeometry';
import { LOOK_STATE_LIST } from './lookStateList';
import { knownFault, lookState, openState } from './lookStates';
import { ROUTES, type Role } from './routes';
import { textAudit, watchTexts } from './textAudit';

/*
 * Every route and every look state read as drawn: the app's fonts, no emoji, axe, the French texts
 * (e2e/textAudit.ts), where each text is drawn at 320 and 390 px (e2e/lookGeometry.ts) and the
 * colours (e2e/lookColours.ts), each state's list held against its text
 * file in e2e/look.spec.ts-snapshots/ (one per state and width, one per address and role).
 * A colour changed on purpose: `CI=1 npx playwright test e2e/look.spec.ts --update-snapshots`
 * (or `-g` for the states concerned), then read `git diff e2e/look.spec.ts-snapshots` line by line
 * before committing: each line that went or came is an ink or a ground drawn otherwise. A state
 * without its file fails, here and in CI, and writes it: read the new file as well. A state renamed
 * or removed leaves its old file behind, to delete.
 */

/** The main screens, each ready once its own heading or mark is on screen. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'shop home',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('for-you').getByRole('link').first()).toBeVisible();
    },
  },
  {
    name: 'product page',
    open: async (page) => {
      await page.goto('/product/robe-wax-sur-mesure');
      await expect(page.getByRole('heading', { name: 'Robe en wax sur mesure' })).toBeVisible();
    },
  },
  {
    name: 'cart',
    open: async (page) => {
      await page.request.post('/__fake/demo-cart');
      await page.goto('/cart');
      await signIn(page);
      await expect(page.getByText('· 4 articles')).toBeVisible();
    },
  },
  {
    name: 'product list',
    open: async (page) => {
      await page.goto('/products?category=smartphones&title=Smartphones');
      await expect(page.getByTestId('product-count')).toHaveText('4 produits');
    },
  },
  {
    name: 'listing page',
    open: async (page) => {
      await page.goto('/occasion/30');
      await expect(page.getByTestId('listing-page')).toBeVisible();
    },
  },
  {
    name: 'property page',
    open: async (page) => {
      await page.goto('/occasion/19');
      await expect(page.getByTestId('immo-page-price')).toContainText('GNF');
    },
  },
  {
    name: 'pro page',
    open: async (page) => {
      await page.goto('/occasion/pros/auto-kaloum');
      await expect(page.getByRole('button', { name: 'Annonces · 3' })).toBeVisible();
    },
  },
  {
    name: 'lives',
    open: async (page) => {
      await page.goto('/lives');
      await expect(page.getByRole('button', { name: /Kaloum Mobile en direct/ })).toBeVisible();
    },
  },
  {
    name: 'live page',
    open: async (page) => {
      await page.goto('/live/1');
      await expect(page.getByTestId('live-chat')).toBeVisible();
    },
  },
];

/**
 * Every visible text that holds an emoji: emoji are no icons, and without an emoji font (most of
 * our users' phones draw other ones, or none) they show as empty boxes.
 */
function emojiTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (text === '' || !el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      if (/[\u{1F000}-\u{1FAFF}]|\p{Emoji_Presentation}/u.test(text)) out.push(text.slice(0, 30));
    }
    return out;
  });
}

async function settle(page: Page): Promise<void> {
  await sessionRestored(page);
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Every visible piece of text whose first font is none of the app's, or that holds an emoji. */
function foreignFonts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ours = ['manrope', 'bricolage grotesque', 'sora'];
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? '';
      const el = n.parentElement;
      if (text === '' || !el || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        continue;
      const box = el.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0) continue;
      const first = getComputedStyle(el)
        .fontFamily.split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '')
        .toLowerCase();
      if (!ours.includes(first)) out.push(`${text.slice(0, 30)} (${first})`);
    }
    // Fields show their value without a text node.
    for (const el of document.querySelectorAll<HTMLElement>('input, textarea, select, button')) {
      if (!el.checkVisibility()) continue;
      const first = getComputedStyle(el)
        .fontFamily.split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '');
      if (!ours.includes(first.toLowerCase())) out.push(`<${el.tagName.toLowerCase()}> (${first})`);
    }
    return out;
  });
}

test.beforeEach(({ page }) => watchTexts(page));

// Read at rest: a text that fades in again and again (the hero's search hint, every 3 s) could
// start a fade while axe reads it.
const AT_REST = { contextOptions: { reducedMotion: 'reduce' } } as const;

test.describe('the look of the main screens', () => {
  test.use(AT_REST);
  for (const { name, open } of SCREENS) {
    test(`${name}: every text draws in the app's fonts and axe finds no serious fault`, async ({
      page,
      fakeApi,
    }) => {
      void fakeApi;
      await open(page);
      await settle(page);
      expect(await foreignFonts(page)).toEqual([]);
      expect(await emojiTexts(page)).toEqual([]);

      expect(await axeFindings(page)).toEqual([]);
    });
  }
});

test('the offline strip over a copy a week old dates it, closed by one full stop', async ({
  page,
  fakeApi,
}) => {
  await page.clock.setFixedTime(new Date('2026-12-23T10:00:00Z'));
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'Catégories' }).getByRole('listitem').first()).toBeVisible();
  // Eight days on, the whole API silent: the home's lists come from their copies.
  await page.clock.setFixedTime(new Date('2026-12-31T10:00:00Z'));
  await fakeApi.fault({ path: '/*', times: 500, fault: { kind: 'drop' } });
  await page.reload();
  const strip = page.getByText(/^Pas de connexion\. Page enregistrée/);
  await expect(strip).toHaveText('Pas de connexion. Page enregistrée le 23 déc.', { timeout: 15_000 });
  expect(await textAudit(page)).toEqual([]);
});

test('the text audit fails on each fault planted in a page and in a toast', async ({ page, fakeApi }) => {
  void fakeApi;
  await page.goto('/');
  await settle(page);
  expect(await textAudit(page)).toEqual([]);
  const planted = [
    ['agreement', '1 non lus'],
    ['ungrouped', 'Avis · 1347 avis'],
    ['dots', 'Arrivée au point relais\u00a0: jeu. 31 déc..'],
    ['space', 'Livraison prévue : demain'],
  ] as const;
  await page.evaluate(
    (texts) => {
      for (const text of texts) {
        const p = document.createElement('p');
        p.textContent = text;
        document.body.append(p);
      }
      const region = document.createElement('div');
      region.setAttribute('aria-live', 'polite');
      document.body.append(region);
      region.textContent = 'Supprimer cette annonce ?';
    },
    planted.map(([, text]) => text),
  );
  // A toast that has come and gone before the page is read.
  await page.evaluate(() => {
    document.querySelector('body > [aria-live]:last-child')!.textContent = '';
  });
  const faults = await textAudit(page);
  for (const [rule, text] of planted) {
    const found = faults.some((f) => f.startsWith(`${rule}: `) && f.includes(text.replace(/\u00a0/g, '⍽')));
    expect(found, `${rule} in «${text}»`).toBe(true);
  }
  expect(faults).toContain('shown: space: «e ?» in «Supprimer cette annonce ?»');
});

test('what a person typed is read as typed: a message with plain spaces fails no rule, in its banner, the inbox and the thread', async ({
  page,
  request,
  fakeApi,
}) => {
  void fakeApi;
  await page.clock.install();
  await page.goto('/');
  await settle(page);
  await signInAs(page, 'customer');
  // The banners' code comes once signed in; their minute runs from then.
  await expect(page.getByTestId('banners')).toBeAttached({ timeout: 30_000 });
  const typed = 'Toujours à 1500 ? Dites « oui » : je passe !';
  await request.post('/__fake/chat/incoming', { data: { conversation: 1, body: typed } });
  await page.clock.fastForward('01:00');
  const banner = page.getByRole('button', { name: /^NOUVEAU MESSAGE\. / });
  await expect(banner).toBeVisible();
  expect(await banner.locator('[data-typed]').textContent()).toBe(typed);
  expect(await textAudit(page)).toEqual([]);
  for (const path of ['/messages', '/messages/1']) {
    await page.goto(path);
    const shown = page.locator('[data-typed]').filter({ hasText: 'Dites' }).first();
    await expect(shown).toBeVisible();
    expect(await shown.textContent()).toBe(typed);
    expect(await textAudit(page), path).toEqual([]);
  }
});

/**
 * The roles that open a route, by its place in the table: staff pages to their staff, the pro
 * pages to both kinds of pro, the sign-in pages to the visitor; every other page to the visitor
 * and the customer, so that a new route is checked without a new line here.
 */
function rolesFor(pattern: string): readonly Role[] {
  if (pattern === '/login' || pattern === '/register') return ['visitor'];
  if (pattern === '/ma-boutique/commandes' || pattern.startsWith('/ma-boutique/produits'))
    return ['shop owner', 'team member'];
  if (pattern.startsWith('/ma-boutique')) return ['shop owner'];
  if (pattern.startsWith('/agent')) return ['courier'];
  if (pattern === '/point') return ['relay point'];
  if (pattern.startsWith('/terrain')) return ['field agent'];
  if (pattern.startsWith('/publication')) return ['posting staff'];
  if (pattern === '/occasion/pro') return ['dealer', 'agency'];
  if (pattern === '/occasion/insights' || pattern === '/occasion/boost') return ['dealer'];
  return ['visitor', 'customer'];
}

/**
 * axe's serious and critical findings, each with the elements it names; `within` limits it to one
 * part of the page, `known` leaves out nodes of faults mended apart.
 */
async function axeFindings(
  page: Page,
  { within, known }: { within?: string; known?: (id: string, node: string) => boolean } = {},
): Promise<string[]> {
  // Every state axe reads is read for its French too: figures, spaces, counts and empty slots.
  const texts = await textAudit(page);
  // The buttons' names that differ from their text are the ones the screens are meant to announce.
  // A logotype (the brand word on a missing photo) has no contrast to keep.
  // A fade still on its way has no contrast yet: each one is read at its end.
  await page.evaluate(() => {
    for (const a of document.getAnimations())
      if (Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity)) a.finish();
  });
  const axe = new AxeBuilder({ page })
    .disableRules(['label-content-name-mismatch'])
    .exclude('[data-logotype]');
  if (within) axe.include(within);
  const { violations } = await axe.analyze();
  return [
    ...texts,
    ...violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !known?.(v.id, n.target.join(' '))) }))
      .filter((v) => v.nodes.length > 0)
      .map(
        (v) =>
          `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${process.env.AXE_DEBUG ? n.failureSummary : ''}`).join(' | ')}`,
      ),
  ];
}

test.describe('every route, as each role that opens it', () => {
  test.use(AT_REST);
  test.beforeEach(({ page }) => atLookMoment(page));
  for (const { pattern, path, as } of ROUTES) {
    for (const role of as ?? rolesFor(pattern)) {
      test(`${path} as the ${role}: the app's fonts, no emoji drawn as an icon, axe finds no serious fault, its colours as committed, every text whole at 390 and 320 px`, async ({
        page,
        fakeApi,
      }) => {
        void fakeApi;
        await page.goto('/');
        await signInAs(page, role);
        await page.goto(path);
        await settle(page);
        // Whatever the screen asks for has come, or failed, before it is read.
        await page.waitForLoadState('networkidle');
        await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        expect(await foreignFonts(page)).toEqual([]);
        expect(await emojiTexts(page)).toEqual([]);
        expect(await axeFindings(page)).toEqual([]);
        // The colours drawn, against the list committed for this address and role (e2e/lookColours.ts).
        expect(await drawnColours(page)).toMatchSnapshot(
          coloursName('route', decodeURIComponent(path), role),
        );
        expect(await geometryFaults(page), '390 px').toEqual([]);
        // The same page on the narrowest phone: laid out again, and its fitted texts measured again.
        await page.setViewportSize({ width: 320, height: 844 });
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        expect(await geometryFaults(page), '320 px').toEqual([]);
      });
    }
  }
});

// Each world's own screens and every sheet, dialog and menu, at the narrowest phone and the usual one.
for (const width of [320, 390]) {
  test.describe(`every world's screens and sheets at ${width} px`, () => {
    test.use({ ...AT_REST, viewport: { width, height: 844 } });
    test.beforeEach(({ page }) => atLookMoment(page));
    for (const state of LOOK_STATE_LIST) {
      test(`${state.name} as the ${state.as}: axe finds no serious fault, its colours as committed, every text whole`, async ({
        page,
        fakeApi,
      }) => {
        void fakeApi;
        const sheet = await openState(page, lookState(state.name));
        await settle(page);
        await page.waitForLoadState('networkidle');
        await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
        // A sheet is read alone: the screen beneath is a state of its own.
        await sheet?.evaluate((el) => el.setAttribute('data-look-read', ''));
        const within = sheet ? '[data-look-read]' : undefined;
        expect(
          await axeFindings(page, { within, known: (id, node) => knownFault(state.name, id, node) }),
        ).toEqual([]);
        // The colours drawn, against the list committed for this state and width (e2e/lookColours.ts).
        expect(await drawnColours(page, within)).toMatchSnapshot(coloursName(state.name, `${width}`));
        expect(await geometryFaults(page, within)).toEqual([]);
      });
    }
  });
}

test.describe('the geometry check', () => {
  test.use({ ...AT_REST, viewport: { width: 320, height: 844 } });
  test.beforeEach(({ page }) => atLookMoment(page));

  /** The dispute sheet at rest, marked as the part read, with no fault of its own to start from. */
  const cleanDisputeSheet = async (page: Page) => {
    const sheet = (await openState(page, lookState('shop · an order’s dispute')))!;
    await settle(page);
    await sheet.evaluate((el) => el.setAttribute('data-look-read', ''));
    expect(await geometryFaults(page, '[data-look-read]')).toEqual([]);
    return sheet;
  };

  test('fails on an unbreakable run in the dispute sheet and on an amount cut in a title', async ({
    page,
    fakeApi,
  }) => {
    void fakeApi;
    const sheet = await cleanDisputeSheet(page);
    await sheet.evaluate((el) => {
      const run = document.createElement('span');
      run.textContent = ' SV202600041RETOURCOLISENDOMMAGEALARRIVEE';
      el.querySelector('p')!.append(run);
      // A title may end in an ellipsis, never inside the amount it holds.
      const title = document.createElement('p');
      title.dataset['title'] = '';
      title.style.cssText = 'width: 160px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis';
      title.textContent = 'Remboursement de 1\u00a0250\u00a0000\u00a0GNF';
      el.append(title);
    });
    const faults = await geometryFaults(page, '[data-look-read]');
    expect(faults.filter((f) => f.includes('RETOURCOLIS')).length, faults.join('\n')).toBeGreaterThan(0);
    expect(
      faults.filter((f) => /^cut: «[\d\u00a0]+GNF» in the title «Remboursement/.test(f)),
      faults.join('\n'),
    ).toHaveLength(1);
  });
  test('fails on a word broken over two lines where it fits whole, not on a soft hyphen’s break or a word wider than its box', async ({
    page,
    fakeApi,
  }) => {
    void fakeApi;
    const sheet = await cleanDisputeSheet(page);
    await sheet.evaluate((el) => {
      // Boxes that may break inside a word, each narrower than its line (a monospace font: 1ch a letter).
      for (const [planted, css, text] of [
        ['break-all', 'width: 14ch; word-break: break-all', 'Boîte Automatique'],
        ['soft hyphen', 'width: 16ch; overflow-wrap: anywhere', 'Vitesse Automa\u00adtique'],
        ['too wide', 'width: 10ch; overflow-wrap: anywhere', 'Inconstitutionnellement'],
      ]) {
        const cell = document.createElement('p');
        cell.dataset['planted'] = planted;
        cell.style.cssText = `${css}; font: 16px/20px monospace; hyphens: manual`;
        cell.textContent = text!;
        el.append(cell);
      }
    });
    const faults = (await geometryFaults(page, '[data-look-read]')).filter((f) => f.startsWith('split: '));
    expect(faults).toEqual(['split: «Automatique» in «Boîte Automatique»']);
    // The soft hyphen and the long word did break: the check passed them on purpose.
    for (const planted of ['soft hyphen', 'too wide'])
      expect((await sheet.locator(`[data-planted="${planted}"]`).boundingBox())!.height).toBeGreaterThan(30);
  });
  test('fails on an icon with no text pushed out of a row that does not give way, and on one cut', async ({
    page,
    fakeApi,
  }) => {
    void fakeApi;
    const sheet = await cleanDisputeSheet(page);
    await sheet.evaluate((el) => {
      const icon = () => {
        const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
        svg.setAttribute('width', '24');
        svg.setAttribute('height', '24');
        svg.style.flex = 'none';
        return svg;
      };
      // A row of fixed pieces wider than the sheet: its last icon stands past the row's edge.
      const row = document.createElement('div');
      row.style.cssText = 'display: flex; gap: 8px; width: 200px';
      const wide = document.createElement('span');
      wide.style.cssText = 'flex: none; width: 190px; height: 24px';
      const button = document.createElement('button');
      button.setAttribute('aria-label', 'Panier');
      button.style.cssText = 'flex: none; display: grid; padding: 0; border: 0';
      button.append(icon());
      row.append(wide, button);
      // A box that hides what passes its edge: half the icon is cut away.
      const frame = document.createElement('div');
      frame.style.cssText = 'display: flex; width: 12px; overflow: hidden';
      frame.setAttribute('data-planted', 'frame');
      frame.append(icon());
      el.append(row, frame);
    });
    const faults = await geometryFaults(page, '[data-look-read]');
    expect(
      faults.filter((f) => /^out: svg of «Panier» past div by \d+ px$/.test(f)),
      faults.join('\n'),
    ).toHaveLength(1);
    expect(
      faults.filter((f) => /^cut: svg by div$/.test(f)),
      faults.join('\n'),
    ).toHaveLength(1);
  });
});

test.describe('layouts', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a 320 px phone shows the product list in two columns, each card whole', async ({ page, fakeApi }) => {
    void fakeApi;
    await page.goto('/products?category=smartphones&title=Smartphones');
    await expect(page.getByTestId('product-count')).toHaveText('4 produits');
    const cells = await page
      .getByTestId('product-grid')
      .getByTestId('product-card')
      .evaluateAll((cards) =>
        cards.map((card) => {
          const cell = card.parentElement!.getBoundingClientRect();
          const inner = [...card.querySelectorAll('*')].map((e) => e.getBoundingClientRect().bottom);
          return { left: Math.round(cell.left), whole: Math.max(...inner) <= cell.bottom + 0.5 };
        }),
      );
    expect(new Set(cells.map((c) => c.left)).size).toBe(2);
    expect(cells.every((c) => c.whole)).toBe(true);
  });
});

test('the cart’s slide follows the tab bar down when the bar folds', async ({ page, fakeApi }) => {
  void fakeApi;
  await page.request.post('/__fake/demo-cart');
  await page.goto('/cart');
  await signIn(page);
  await expect(page.getByText('· 4 articles')).toBeVisible();
  await settle(page);
  const slide = page.getByText('Glisser pour commander').first();
  const footBottom = () =>
    slide.evaluate((el) => {
      let at: Element | null = el;
      while (at && getComputedStyle(at).position !== 'sticky') at = at.parentElement;
      return Math.round(at!.getBoundingClientRect().bottom);
    });
  const bar = page.getByRole('tablist');
  const barTop = await bar.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  await expect.poll(footBottom).toBe(barTop);

  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 400);
  await expect(bar).toBeHidden();
  // Folded: the slide sits on the screen's foot, no cards showing beneath it.
  await expect.poll(footBottom).toBe(844);
});

test('the category header’s picture stretches while the page is pulled beyond its top', async ({
  page,
  fakeApi,
}) => {
  void fakeApi;
  await page.goto('/category/smartphones?title=Smartphones');
  await settle(page);
  const zoom = page.getByTestId('header-zoom');
  const height = () => zoom.evaluate((el) => Math.round(el.getBoundingClientRect().height));
  const rest = await height();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 200);
  for (let i = 1; i <= 6; i++) await touch('touchMove', 200 + i * 20);
  await expect.poll(height).toBeGreaterThan(rest);
  await touch('touchEnd');
  await expect.poll(height).toBe(rest);
});
