/*
 * Checks a seller's own listings: how they are sorted into tabs, how expiring ones are renewed and
 * how a draft is resumed. Each test goes through openMine, which opens the screen, waits for the
 * counts and settles on the first tab. Checks are then made inside one tab panel at a time, so a
 * listing shown under the wrong tab fails. The renewal and draft tests also read the fake API's
 * log to see which requests were sent.
 */
import type { Page } from '@playwright/test';
import { expect, openMyListings, swipe, test } from './fixtures';

/**
 * Takes a pattern because a pill can carry a count after its label, as in "Refusées · 1".
 */
const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
/**
 * The name has to match in full, since a plain string would also match as part of a longer name.
 */
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });

// The demo seller: four listings online (3 and 6 expire within three days), one pending, one
// refused, one expired, one sold through the depot, one local draft and one server car draft.
async function openMine(page: Page) {
  await openMyListings(page);
  // The line of counts shows that the listings have arrived, so the taps that follow act on a
  // filled screen.
  await expect(page.getByText(/\d en ligne/)).toBeVisible();
  // The first tab is already shown: tapping its pill keeps it, as a user would see.
  await tab(page, /^En ligne$/).click();
  await expect(tab(page, /^En ligne$/)).toHaveAttribute('aria-selected', 'true');
}

test.describe('my listings', () => {
  test('sorts the listings into the six tabs', async ({ page, fakeApi }) => {
    // Playwright sets up an ordinary fixture just for the tests that name it. This one is named
    // for its setup, and void marks it as used.
    void fakeApi;
    await openMine(page);
    await expect(page.getByText('4 en ligne · 1 en attente')).toBeVisible();
    const online = panel(page, 'En ligne');
    for (const title of [
      'Tecno Spark 10 Pro',
      'Grand boubou bazin riche brodé',
      'Toyota Corolla 2010 à saisir',
      'Appartement 4 pièces à Taouyah',
    ])
      await expect(online.getByRole('article', { name: title })).toBeVisible();
    // The two are listings 3 and 6, the same pair that the next test renews.
    await expect(online.getByTestId('mine-expiring')).toHaveText(/2 annonces expirent dans moins de 3 jours/);
    await expect(online.getByTestId('mine-chip-3')).toHaveText('Expire dans 1 j');
    await expect(online.getByTestId('mine-chip-17')).toHaveText('★ À la une');

    // A swipe moves to the next tab and its pill follows.
    await swipe(page, '[role="tabpanel"][aria-label="En ligne"]', 300);
    await expect(tab(page, /^En attente · 1$/)).toHaveAttribute('aria-selected', 'true');
    await expect(
      panel(page, 'En attente').getByRole('article', { name: 'Machine à coudre Singer' }),
    ).toBeVisible();

    // Pill pattern, panel name, title of one listing: the pill includes the count, the panel name
    // does not.
    const rows: [RegExp, string, string][] = [
      [/^Brouillons · 2$/, 'Brouillons', 'Table basse en teck'],
      [/^Refusées · 1$/, 'Refusées', 'Baskets Nike taille 43'],
      [/^Expirées · 1$/, 'Expirées', 'Télévision Samsung 43 pouces'],
      [/^Vendues · louées · 1$/, 'Vendues · louées', 'iPhone 11 64 Go'],
    ];
    for (const [pill, name, title] of rows) {
      await tab(page, pill).click();
      await expect(tab(page, pill)).toHaveAttribute('aria-selected', 'true');
      await expect(panel(page, name).getByRole('article', { name: title })).toBeVisible();
    }
    await expect(
      panel(page, 'Refusées').getByText('Raison : Il manque les photos de l’article'),
    ).toBeVisible();
    await expect(
      panel(page, 'Vendues · louées').getByRole('button', { name: 'Déposé au dépôt' }),
    ).toBeVisible();
  });

  test('renews the expiring listings and reloads after a refusal', async ({ page, fakeApi }) => {
    // Set before the screen opens and for listing 6 alone, so one tap gives a success for 3 and a
    // refusal for 6.
    await fakeApi.fault({
      path: '/occasion/my-listings/6/renew/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Cette annonce ne peut plus être prolongée.' } },
    });
    await openMine(page);
    const online = panel(page, 'En ligne');
    await online.getByTestId('mine-expiring').getByRole('button', { name: 'Prolonger' }).click();
    await expect(page.getByText('Cette annonce ne peut plus être prolongée.')).toBeVisible();
    // The first one went through: the reload shows it renewed, the refused one still expiring.
    await expect(online.getByTestId('mine-expiring')).toHaveText(/1 annonce expire dans moins de 3 jours/);
    // Listing 3 has lost its warning and 6 keeps its own with 2 days left, so the banner goes from
    // two listings to one.
    await expect(online.getByTestId('mine-chip-3')).toHaveCount(0);
    await expect(online.getByTestId('mine-chip-6')).toHaveText('Expire dans 2 j');
    // The comparison covers order and number: 3 is sent before 6, and the refused request is not
    // tried again.
    const renewals = (await fakeApi.seen()).filter((r) => r.path.endsWith('/renew/')).map((r) => r.path);
    expect(renewals).toEqual(['/occasion/my-listings/3/renew/', '/occasion/my-listings/6/renew/']);
  });

  test('resumes a server draft in the wizard', async ({ page, fakeApi }) => {
    void fakeApi;
    await openMine(page);
    await tab(page, /^Brouillons/).click();
    const draft = panel(page, 'Brouillons').getByRole('article', { name: 'Toyota Corolla 2014' });
    await expect(draft).toContainText('Motors · étape 3 sur 4 · 1 photo');
    await draft.getByRole('button', { name: 'Reprendre' }).click();
    await expect(page.getByRole('heading', { name: /Détails/ })).toBeVisible();
    // Resuming draft 12 has to fetch its one photo, file 31, and fetch it a single time.
    const files = (await fakeApi.seen()).filter((r) => r.path.startsWith('/occasion/sell-drafts/12/files/'));
    expect(files.map((r) => r.path)).toEqual(['/occasion/sell-drafts/12/files/31/']);
  });
});
