/*
 * Runs short browser-test snippets through the act-once rule and checks where it reports a page
 * action that may be repeated. Each snippet is parsed and linted but never executed, so names such
 * as `page`, `cdp` or `shown` need no definition. The valid list holds actions done once or a
 * counted number of times, and retries that only read. The invalid list puts taps, scrolls, keys
 * and navigation inside `toPass`, `expect.poll` or a loop that waits on a condition. Some snippets
 * import from a real helpers file, so the verdict there depends on that file's code too.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { actOnce } from './actOnce.mjs';

// `tester.run` registers its cases through these static hooks, so they must be assigned before it
// is called. Without them RuleTester looks for a global `describe` and `it`, which vitest provides
// only when its globals are turned on.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`, so that a single snippet can be run alone while working on
// the rule.
RuleTester.itOnly = it.only;

/**
 * `sourceType: 'module'` lets snippets use `import`. Most are wrapped in a bare `async () => { …
 * }`, which gives `await` a function to stand in without anything having to call it.
 */
const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parser: tseslint.parser },
});
// A spec beside the helpers it imports (scripts/lint/actOnceCases/helpers.ts).
const spec = 'scripts/lint/actOnceCases/case.spec.ts';
/**
 * Matches on the message id alone, so rewording the message breaks no case. RuleTester also
 * compares the number of errors: `[again, again]` demands exactly two reports, one for
 * `dispatchEvent` and one for `cdp.send` in the same retry.
 */
const again = { messageId: 'again' };

// Several cases work as pairs, so change them together. `i <= 8` is a fixed count and passes,
// while `i < 5 && !(await done())` asks the page when to stop and is reported. A helper merely
// defined in a loop passes; one defined and called inside a poll does not. `evaluate` passes when
// it reads fonts, but not when it clicks, scrolls, sets `scrollTop` or is given a scrolling
// string. With `filename: spec`, `./helpers` means the helpers file beside it: `bringRow` scrolls
// only through `toMiddle`, so its error needs two calls followed.
tester.run('act-once', actOnce, {
  valid: [
    {
      name: 'a tap once, then a wait',
      code: `async () => { await tapOnce(all, shown); await expect(shown).toBeVisible(); }`,
    },
    {
      name: 'a retry that only reads',
      code: `async () => { await expect(async () => { expect(await count()).toBe(2); }).toPass(); }`,
    },
    { name: 'a poll that reads', code: `async () => { await expect.poll(() => page.url()).toBe('/'); }` },
    {
      name: 'a gesture in counted moves',
      code: `async () => { for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', {}); }`,
    },
    {
      name: 'a table of cases',
      code: `for (const who of ['a', 'b']) test(who, async ({ page }) => { await page.goto('/'); });`,
    },
    {
      name: 'a helper defined in a loop acts when called, not in the loop',
      code: `while (more()) { const open = async () => { await page.goto('/'); }; list.push(open); }`,
    },
    {
      name: 'a poll that reads in the page',
      code: `async () => { await expect.poll(() => page.evaluate(() => document.fonts.check('20px A'))).toBe(true); }`,
    },
    {
      name: 'a helper that only reads, imported',
      filename: spec,
      code: `import { fontsIn } from './helpers';
        async () => { await expect.poll(() => fontsIn(page)).toBe(true); }`,
    },
    {
      name: 'a scroll once, then a wait on what it brings',
      code: `async () => { await end.scrollIntoViewIfNeeded(); await expect.poll(() => held()).toBeGreaterThan(20); }`,
    },
    {
      name: 'one scroll per page in counted pages, each waiting for its page',
      code: `async () => { for (let i = 0; i < 6; i++) { await end.scrollIntoViewIfNeeded(); await expect.poll(held).toBeGreaterThan(i); } }`,
    },
  ],
  invalid: [
    {
      name: 'a click retried by toPass',
      code: `async () => { await expect(async () => { await all.click(); await expect(page).toHaveURL(/x/); }).toPass(); }`,
      errors: [again],
    },
    {
      name: 'a pull retried by toPass',
      code: `async () => { await expect(async () => { if (n < 2) await pullDown(page); }).toPass(); }`,
      errors: [again],
    },
    {
      name: 'a key pressed in a poll',
      code: `async () => { await expect.poll(async () => { await page.keyboard.press('Minus'); return z(); }).toBe(3); }`,
      errors: [again],
    },
    {
      name: 'back until the app has left',
      code: `async () => { while (page.url() !== 'about:blank') await page.goBack(); }`,
      errors: [again],
    },
    {
      name: 'a tap in a do loop',
      code: `async () => { do { await row.tap(); } while (!(await shown())); }`,
      errors: [again],
    },
    {
      name: 'a loop whose end asks the page',
      code: `async () => { for (let i = 0; i < 5 && !(await done()); i++) await page.mouse.wheel(0, 200); }`,
      errors: [again],
    },
    {
      name: 'an event sent by hand in a retry',
      code: `async () => { await expect(async () => { await el.dispatchEvent('click'); await cdp.send('Input.dispatchKeyEvent', {}); }).toPass(); }`,
      errors: [again, again],
    },
    {
      name: 'a scroll in a poll until the list shows its end',
      code: `async () => { await expect.poll(async () => { await end.scrollIntoViewIfNeeded(); return end.count(); }).toBe(0); }`,
      errors: [again],
    },
    {
      name: 'a scroll in a while loop',
      code: `async () => { while (!(await more.isVisible())) await rows.last().scrollIntoViewIfNeeded(); }`,
      errors: [again],
    },
    {
      name: 'a click and a scroll through evaluate in a poll',
      code: `async () => {
        await expect.poll(async () => { await row.evaluate((el) => el.click()); return shown(); }).toBe(true);
        await expect.poll(() => page.evaluate(() => window.scrollTo(0, 900))).toBe(undefined);
        await expect.poll(() => list.evaluate((el) => { el.scrollTop = 604; return el.scrollTop; })).toBe(604);
        await expect.poll(() => page.evaluate((e) => e.dispatchEvent(new Event('x')))).toBe(true);
        await expect.poll(() => page.evaluate('window.scrollBy(0, 200)')).toBe(undefined);
      }`,
      errors: [again, again, again, again, again],
    },
    {
      name: 'a local helper that scrolls, in a poll and a toPass',
      code: `const scrollToEnd = async (page) => { await page.getByTestId('grid').evaluate((g) => g.scrollTo({ top: 9e9 })); };
        async function openRow(row) { await row.tap(); }
        async () => {
          await expect.poll(async () => { await scrollToEnd(page); return more.isVisible(); }).toBe(true);
          await expect(async () => { await openRow(row); }).toPass();
        }`,
      errors: [again, again],
    },
    {
      name: 'a helper defined inside the retry that acts',
      code: `async () => { await expect.poll(async () => { const go = () => page.mouse.wheel(0, 400); await go(); return n(); }).toBe(3); }`,
      errors: [again],
    },
    {
      name: 'helpers imported that act, through a helper of theirs or a finger',
      filename: spec,
      code: `import { bringRow, touchRow } from './helpers';
        async () => {
          await expect.poll(async () => { await bringRow(row); return row.isVisible(); }).toBe(true);
          while (!(await done())) await touchRow(page);
        }`,
      errors: [again, again],
    },
    {
      name: 'scrolls and fingers that are no locator method',
      code: `async () => {
        await expect(async () => { await page.touchscreen.tap(5, 5); await page.mouse.wheel(0, 300); }).toPass();
        await expect(async () => { await list.evaluate((el) => el.scrollBy(0, 200)); }).toPass();
      }`,
      errors: [again, again, again],
    },
  ],
});
