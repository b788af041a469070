import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { actOnce } from './actOnce.mjs';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
const again = { messageId: 'again' };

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
  ],
});
