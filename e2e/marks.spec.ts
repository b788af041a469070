import type { Locator, Page } from '@playwright/test';
import { expect, openMyListings, test } from './fixtures';

/*
 * Small marks that carry a meaning (a rating's star, a pro's verified mark, a listing's state) are
 * too small for a share of the screenshot's pixels: each one's own colour is read and compared with
 * the colour it stands for.
 */

/** A theme token as the page resolves it, in the form the computed styles give ("rgb(…)"). */
function tokenColour(page: Page, token: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, token);
}

/** A colour written as six hex digits, in the computed styles' form. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

/** The colours a mark is painted in: its text's, or its drawing's fills and strokes. */
function paintOf(mark: Locator): Promise<string[]> {
  return mark.evaluate((el) => {
    const painted = [...el.querySelectorAll('svg *')].flatMap((part) => {
      const style = getComputedStyle(part);
      return [style.fill, style.stroke].filter((c) => c !== 'none' && c !== 'rgba(0, 0, 0, 0)');
    });
    return [...new Set(painted.length > 0 ? painted : [getComputedStyle(el).color])];
  });
}

test.describe('the marks’ own colours', () => {
  test.use({ contextOptions: { reducedMotion: 'reduce' } });

  for (const { slug, name, kind } of [
    { slug: 'auto-kaloum', name: 'Auto Kaloum', kind: '#14161a' },
    { slug: 'immobiliere-du-golfe', name: 'Immobilière du Golfe', kind: '#0e7490' },
  ]) {
    test(`${name}’s page: the verified mark in the kind’s colour, the rating’s star amber`, async ({
      page,
      fakeApi,
    }) => {
      void fakeApi;
      await page.goto(`/occasion/pros/${slug}`);
      const title = page.getByRole('heading', { name, level: 1 });
      await expect(title).toBeVisible();
      expect(await paintOf(title.getByRole('img'))).toEqual([rgb(kind)]);
      const star = page.locator('span', { hasText: /^\s*★\s*$/ });
      // Only a pro with an average shows the star.
      if (slug === 'auto-kaloum')
        expect(await paintOf(star)).toEqual([await tokenColour(page, '--color-amber-text')]);
      else await expect(star).toHaveCount(0);
    });
  }

  test('“Mes annonces”: each card’s state in its own colour', async ({ page, fakeApi }) => {
    void fakeApi;
    await openMyListings(page);
    const chips = page.locator('[data-testid^="mine-chip-"]');
    await expect(chips.first()).toBeVisible();
    const tones: [RegExp, string][] = [
      [/offres? reçues?/, '--color-success'],
      [/À la une/, '--color-warning-deep'],
      [/^Expire/, '--color-error'],
      [/vérification|Réservée/i, '--color-amber-text'],
      [/Refusée|Retirée/i, '--color-error'],
    ];
    const seen: string[] = [];
    for (const chip of await chips.all()) {
      const text = (await chip.innerText()).trim();
      const tone = tones.find(([said]) => said.test(text));
      if (!tone) continue;
      seen.push(text);
      expect({ text, paint: await paintOf(chip) }).toEqual({
        text,
        paint: [await tokenColour(page, tone[1])],
      });
    }
    // The seeds show at least a received offer and a listing under review.
    expect(seen.some((t) => /reçue/.test(t))).toBe(true);
  });
});
