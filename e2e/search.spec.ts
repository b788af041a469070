/*
 * Drives product search in the browser: suggestions while typing, a submitted term, a search
 * without products that leads on to the classifieds, and the layout at the foot of a long list.
 * The first three tests follow the user through addresses and accessible names. The last one is
 * made once per viewport and measures inside the page: it finds the element that scrolls the
 * cards, probes which card texts are covered, then scrolls to the end and probes again.
 */
import { expect, launched, test } from './fixtures';

test('suggestions for a name and an identifier, then a shop opened from them', async ({ page }) => {
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: 'Rechercher' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Tendances à Conakry' })).toBeVisible();

  // Lower case, a space and no leading zeros: "kq 12" must still find KQ-000012.
  await field.fill('kq 12');
  await expect(page.getByRole('button', { name: /Boutique KQ-000012/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Kaloum Mobile/ })).toContainText('KQ-000012');

  await field.fill('kaloum');
  const suggestions = page.getByRole('list', { name: 'Suggestions' });
  await expect(suggestions.getByRole('button', { name: /^Auto Kaloum/ })).toBeVisible();
  // The shop the directory found is listed once, with its identifier.
  await expect(suggestions.getByRole('button', { name: /^Kaloum Mobile/ })).toHaveCount(1);
  await suggestions.getByRole('button', { name: /^Kaloum Mobile/ }).click();
  await expect(page).toHaveURL(/\/shop\/kaloum-mobile$/);
});

test('a submitted search replaces the page with its list and is remembered', async ({ page }) => {
  await page.goto('/search');
  const field = page.getByRole('textbox', { name: 'Rechercher' });
  // The spaces around the word must not reach the address, which ends in search=riz below.
  await field.fill('  riz ');
  await field.press('Enter');
  await expect(page).toHaveURL(/\/products\?search=riz$/);
  await expect(page.getByTestId('product-count')).toBeVisible();

  await page.getByRole('button', { name: 'Rechercher : riz' }).click();
  await expect(page).toHaveURL(/\/search\?q=riz$/);
  // The recent searches are looked for with the field empty, so the term carried in q is cleared
  // first.
  await page.getByRole('textbox', { name: 'Rechercher' }).fill('');
  await expect(page.getByRole('heading', { name: 'Recherches récentes' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'riz', exact: true })).toBeVisible();
});

test('a search without products shows its related searches and the classifieds that match', async ({
  page,
}) => {
  await page.goto('/products?search=toyota');
  await expect(page.getByRole('heading', { name: 'Aucun produit pour « toyota »' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'pneus' })).toBeVisible();
  const motors = page.getByTestId('other-world-motors');
  await expect(motors).toHaveText(/^Aussi \d+ annonces? sur Motors$/);
  await motors.click();
  // The address ends without a query, so the carried term is checked on the page itself.
  await expect(page).toHaveURL(/\/occasion$/);
  // The motors side, searching for the same text.
  await expect(page.getByText('« toyota »', { exact: true })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Véhicules' }).getByRole('link').first()).toContainText(
    'Toyota',
  );
});

/** The scroller that holds the result cards (the page's own, or the document). */
function cardsScroller(): Element {
  // Sent to the browser as source text, so it may use page globals but nothing from this module.
  // Without a card on the page it falls back to the document's scroller.
  let up = document.querySelector('[data-testid="product-card"]')?.parentElement ?? null;
  // Stops at the nearest ancestor whose computed overflow-y is auto or scroll, even if its content
  // does not overflow.
  while (up && !/^(auto|scroll)$/.test(getComputedStyle(up).overflowY)) up = up.parentElement;
  return up ?? document.scrollingElement!;
}

for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${viewport.width} px the foot lane covers a result only where the list scrolls it clear, and the last card shows whole at the list's end`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto('/products?search=samsung');
    await launched(page);
    await expect(page.getByTestId('product-count')).toHaveText(/^\d+ produits?$/);
    await expect(page.getByTestId('foot-lane')).toBeVisible();
    // Text positions are measured below, and a font arriving late would move them.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Installs the helper as a page global for the probes below; a navigation or reload would drop
    // it.
    await page.evaluate(`window.cardsScroller = ${cardsScroller.toString()}`);
    /** The card texts shown by the list's scroller that something else covers where they are drawn. */
    const covered = () =>
      page.evaluate(() => {
        const box = (window as unknown as { cardsScroller(): Element })
          .cardsScroller()
          .getBoundingClientRect();
        // The part of the scroller inside the window: a box from -50 to 900 in a window 640 high
        // gives 0 to 640.
        const [top, bottom] = [Math.max(0, box.top), Math.min(innerHeight, box.bottom)];
        const out: string[] = [];
        for (const card of document.querySelectorAll('[data-testid="product-card"]')) {
          const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (n.textContent?.trim() === '') continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            // A wrapped text gives a rect per line, so a lane over its last line alone is still
            // noticed.
            for (const r of range.getClientRects()) {
              if (r.width < 1) continue;
              // Its line's upper and lower parts: a lane over half a line hides it too.
              for (const y of [r.top + r.height / 4, r.bottom - r.height / 4]) {
                // A line from 600 to 620 is probed at 605 and 615; a probe outside the visible
                // band is scrolled away, not covered.
                if (y < top || y > bottom) continue;
                const at = document.elementFromPoint(r.left + r.width / 2, y);
                // The hit test returns the topmost element at the point: one outside the card lies
                // over its text.
                if (at && !card.contains(at)) {
                  out.push(
                    `${n.textContent!.trim()} under ${at.closest('[data-testid]')?.getAttribute('data-testid') ?? at.tagName}`,
                  );
                  break;
                }
              }
            }
          }
        }
        return out;
      });
    /** How far the list can still scroll down. */
    const left = () =>
      page.evaluate(() => {
        const s = (window as unknown as { cardsScroller(): Element }).cardsScroller();
        // Content 2000 high in a scroller 600 high, scrolled by 400, leaves 1000; the end leaves
        // about 0.
        return s.scrollHeight - s.clientHeight - s.scrollTop;
      });
    // At rest: what passes behind the lane is a list going on below it.
    if ((await covered()).length > 0) expect(await left()).toBeGreaterThan(0);
    // At its end, the last card stands whole, clear of the lane.
    await page.evaluate(() => {
      const s = (window as unknown as { cardsScroller(): Element }).cardsScroller();
      // The browser clamps this to the largest offset, so the full height lands at the end.
      s.scrollTop = s.scrollHeight;
    });
    // scrollTop can be fractional while both heights are rounded, so a pixel left over still
    // counts as the end.
    await expect.poll(left).toBeLessThanOrEqual(1);
    const last = (await page.getByTestId('product-card').last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(
      (await page.getByTestId('foot-lane').boundingBox())!.y + 0.5,
    );
    expect(await covered()).toEqual([]);
  });
}
