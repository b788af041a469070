/*
 * Checks that the place picker works the same from three filter forms: motors, property and
 * general goods. Each test notes the unfiltered count on the submit button, picks places, and
 * expects the count to follow; chips then take places off again. The motors and property tests
 * also read the query the fake server received, to prove that the choice was sent and not merely
 * displayed. They share chooseZone, which leaves the picker open for the caller to confirm.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openMotorsHome, openPropertyHome, test, type FakeApi } from './fixtures';

/** The last count question of a vertical's filter, as parameters. */
async function lastCount(fakeApi: FakeApi, vertical: string): Promise<URLSearchParams> {
  // The fake records requests in order, so the last match is the newest count. At least one must
  // have been made, or at(-1) is undefined and the next line throws; callers first wait for the
  // button's new text, which follows the reply.
  const asked = (await fakeApi.seen()).filter(
    (r) => r.path === '/occasion/listings/facets/' && r.search.includes(`vertical=${vertical}`),
  );
  return new URLSearchParams(asked.at(-1)!.search);
}

/**
 * The level 1 heading tells which view of the picker is open: "Localisation" at the top, the
 * commune's name inside a commune.
 */
const picker = (page: Page) => page.getByRole('heading', { level: 1 });

/**
 * In the picker: one whole commune, then two quartiers of another from its own view, and a
 * system back from there that stays in the picker.
 */
async function chooseZone(page: Page, whole: string, commune: string, quartiers: [string, string]) {
  await expect(picker(page)).toHaveText('Localisation');
  await page.getByRole('button', { name: `Toute la commune de ${whole}` }).click();
  await page.getByTestId(`zone-commune-${commune}`).click();
  await expect(picker(page)).toHaveText(commune);
  // The clicks run one after the other. The summary checked below joins the names in the order
  // given, so callers must pass the quartiers in the order the card lists them.
  for (const q of quartiers) await page.getByTestId(`zone-quartier-${q}`).click();
  await page.goBack();
  await expect(picker(page)).toHaveText('Localisation');
  // For Ratoma with Kaporo and Kipé this expects "Kaporo, Kipé · 2 sur"; the total that follows is
  // left unchecked. The whole commune picked earlier must also still be pressed, so going back
  // loses neither choice.
  await expect(page.getByTestId(`zone-commune-${commune}`)).toContainText(`${quartiers.join(', ')} · 2 sur`);
  await expect(page.getByRole('button', { name: `Toute la commune de ${whole}` })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

const chips = (zone: Locator) => zone.getByRole('button', { name: /^Retirer / });

test('the motors filters choose places in the dark picker, and a chip taken off widens the count again', async ({
  page,
  fakeApi,
}) => {
  await openMotorsHome(page);
  await page
    .getByRole('group', { name: 'Type de véhicule' })
    .getByRole('button', { name: 'Voitures' })
    .click();
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  const see = page.getByRole('button', { name: /^Voir / });
  await expect(see).toHaveText('Voir 5 offres');
  const zone = page.getByRole('region', { name: 'Où ?' });
  await expect(zone.getByTestId('zone-open')).toContainText('7 communes · 29 quartiers');

  await zone.getByTestId('zone-open').click();
  await expect(page.locator('[data-dark]')).toHaveCount(1);
  // Search ignores case and accents.
  await page.getByTestId('zone-search').fill('matoto');
  await expect(page.getByTestId(/^zone-commune-/)).toHaveCount(1);
  await expect(page.getByTestId('zone-commune-Matoto')).toBeVisible();
  // The search left only Matoto's card, so it is cleared before chooseZone looks for Ratoma's.
  await page.getByTestId('zone-search').fill('');
  await chooseZone(page, 'Matoto', 'Ratoma', ['Kaporo', 'Kipé']);
  // Three places are one whole commune plus two quartiers; Ratoma itself does not count as a
  // place.
  await expect(page.getByTestId('zone-done')).toHaveText('Valider · 3 annonces · 3 lieux');
  await page.getByTestId('zone-done').click();

  // Three empty strings require exactly three chips with no text of their own; what each removes
  // is given by its accessible name.
  await expect(chips(zone)).toHaveText(['', '', '']);
  await expect(chips(zone).nth(0)).toHaveAccessibleName('Retirer Matoto');
  await expect(zone.getByTestId('zone-open')).toContainText('3 lieux choisis');
  await expect(see).toHaveText('Voir 3 offres');
  const asked = await lastCount(fakeApi, 'motors');
  // Whole communes and quartiers travel in separate parameters, each joined by commas. Ratoma is
  // missing from commune, as only two of its quartiers were chosen.
  expect([asked.get('commune'), asked.get('quartier')]).toEqual(['Matoto', 'Kaporo,Kipé']);

  await zone.getByRole('button', { name: 'Retirer Kaporo' }).click();
  await expect(see).toHaveText('Voir 2 offres');
  await zone.getByRole('button', { name: 'Retirer Matoto' }).click();
  // Kipé alone matches no offer, which differs from choosing no place: taking off this last chip
  // brings back all 5.
  await expect(see).toHaveText('Voir 0 offre');
  expect((await lastCount(fakeApi, 'motors')).get('quartier')).toBe('Kipé');
  await zone.getByRole('button', { name: 'Retirer Kipé' }).click();
  await expect(see).toHaveText('Voir 5 offres');
  await expect(zone.getByTestId('zone-open')).toContainText('Toute la Guinée');
});

test('the property search form chooses a whole commune and two quartiers, and the results follow', async ({
  page,
  fakeApi,
}) => {
  await openPropertyHome(page);
  await page.getByRole('button', { name: 'Filtres' }).click();
  await expect(page.getByRole('heading', { name: 'Que cherchez-vous ?' })).toBeVisible();
  const see = page.getByRole('button', { name: /^Voir / });
  await expect(see).toHaveText('Voir 5 biens');
  const zone = page.getByRole('region', { name: /^Localisation/ });

  await zone.getByTestId('zone-open').click();
  await expect(page.locator('[data-dark]')).toHaveCount(0);
  await chooseZone(page, 'Coyah', 'Ratoma', ['Kipé', 'Taouyah']);
  await page.getByTestId('zone-done').click();

  await expect(zone.getByTestId('zone-open')).toContainText('3 lieux choisis');
  await expect(chips(zone)).toHaveCount(3);
  await expect(see).toHaveText('Voir 3 biens');
  const asked = await lastCount(fakeApi, 'property');
  expect([asked.get('commune'), asked.get('quartier')]).toEqual(['Coyah', 'Kipé,Taouyah']);

  await zone.getByRole('button', { name: 'Retirer Taouyah' }).click();
  await expect(see).toHaveText('Voir 2 biens');
  await see.click();
  // Waits for the results screen before reading the recorded requests, so that its listing request
  // is among them.
  await expect(page.getByRole('list', { name: 'Filtres actifs' })).toBeVisible();
  // The exact path leaves out the count requests, which go to the facets path beneath it.
  const listed = (await fakeApi.seen()).filter((r) => r.path === '/occasion/listings/').at(-1)!;
  const params = new URLSearchParams(listed.search);
  expect([params.get('commune'), params.get('quartier')]).toEqual(['Coyah', 'Kipé']);
});

test('the general-goods filter sheet opens the picker above it and counts the commune chosen', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  // Moves through the app's own router, without a page load. The void keeps push's result from
  // being handed back through evaluate.
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion'),
  );
  await page.getByRole('button', { name: 'Rechercher sur Reva-do-1' }).first().click();
  await page.getByRole('searchbox', { name: 'Rechercher un article' }).press('Enter');
  await page.getByRole('button', { name: 'Filtres', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtres' });
  const apply = sheet.getByRole('button', { name: /^Afficher / });
  await expect(apply).toHaveText('Afficher 8 résultats');

  await sheet.getByTestId('zone-open').click();
  await page.getByRole('button', { name: 'Toute la commune de Dixinn' }).click();
  await page.getByTestId('zone-done').click();
  // Looked up inside the sheet, so this also shows that the sheet is still there once the picker
  // closes.
  await expect(sheet.getByRole('button', { name: 'Retirer Dixinn' })).toBeVisible();
  await expect(apply).toHaveText('Afficher 1 résultat');
  await sheet.getByRole('button', { name: 'Retirer Dixinn' }).click();
  await expect(apply).toHaveText('Afficher 8 résultats');
});
