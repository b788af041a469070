/*
 * Drives one seeded prospect's page, id 7001, through setting up its shop and confirming its
 * owner. Both tests enter through `openFofana`, act on one region of the page, then compare what
 * the screen says with the requests the fake API has seen. While offline, the first test reads the
 * app's own queue in the page instead, since the work waits there until the network returns. The
 * second carries the six-digit code read from the screen into the link check and then into the
 * confirmation form.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test, type FakeApi } from './fixtures';

// The field pages' chunk comes on the first visit: generous waits.
const FIRST = { timeout: 20_000 };

test.use({ geolocation: { latitude: 9.5447123, longitude: -13.6731 }, permissions: ['geolocation'] });

/** Quincaillerie Fofana's page, opened from its card on the field home. */
async function openFofana(page: Page) {
  await page.goto('/account');
  // The page has to be loaded first: `signIn` waits for the session that the running app puts on
  // `window`.
  await signIn(page, 'mohamed.traore@example.com', 'Terrain2026');
  await page.evaluate(() => void (window.__solvane!.router as { push(p: string): unknown }).push('/terrain'));
  await expect(page.getByRole('heading', { name: 'Agent terrain' })).toBeVisible(FIRST);
  await page.getByRole('button', { name: /Quincaillerie Fofana/ }).tap(FIRST);
  await expect(page.getByRole('heading', { name: 'Prospect' })).toBeVisible(FIRST);
}

/**
 * The path is compared whole, so the logo's upload, whose path goes on with `logo/`, is not
 * counted among these.
 */
const shopPatches = async (fakeApi: FakeApi) =>
  (await fakeApi.seen()).filter((r) => r.method === 'PATCH' && r.path === '/field/prospects/7001/shop/');

/**
 * The kinds come in queue order, one for each entry, so comparing with `['shop']` also proves that
 * nothing else is waiting.
 */
const queued = (page: Page) =>
  page.evaluate(() =>
    (window.__solvane!.fieldQueue as { items: { kind: string }[] }).items.map((i) => i.kind),
  );

test('sets up a shop offline in one PATCH, then takes a logo and keeps an Orange Money number', async ({
  page,
  fakeApi,
}) => {
  await openFofana(page);
  const card = page.getByRole('region', { name: 'La boutique' });
  const typeRow = card.getByRole('button', { name: /Type de boutique/ });
  await expect(typeRow).toContainText('À choisir', FIRST);
  // The types once online, so the phone keeps a copy for the offline pick.
  await typeRow.tap();
  await expect(page.getByRole('button', { name: 'Alimentation' })).toBeVisible(FIRST);
  await page.goBack();
  // Once the list has gone, an "Alimentation" button found after the next tap can only come from
  // the offline opening.
  await expect(page.getByRole('button', { name: 'Alimentation' })).toHaveCount(0);

  await page.context().setOffline(true);
  await typeRow.tap();
  await page.getByRole('button', { name: 'Alimentation' }).tap();
  await expect(typeRow).toContainText('Alimentation');
  await card.getByText('Placer la boutique sur la carte').tap();
  await expect(page.getByRole('heading', { name: 'Position de la boutique' })).toBeVisible(FIRST);
  await page.getByTestId('position-locate').tap();
  await page.getByTestId('position-confirm').tap();
  await expect(card.getByText('Boutique placée sur la carte')).toBeVisible();
  // The type and the position were two separate edits, yet they must share one entry.
  expect(await queued(page)).toEqual(['shop']);
  const body = await page.evaluate(
    () => (window.__solvane!.fieldQueue as { items: { body: object }[] }).items[0]!.body,
  );
  // Coordinates are kept as strings with six decimals: 9.5447123 is cut to '9.544712' and -13.6731
  // is padded to '-13.673100'.
  expect(body).toMatchObject({
    store_type: 5,
    _store_type_name: 'Alimentation',
    latitude: '9.544712',
    longitude: '-13.673100',
  });
  // The fake is read through Playwright's own request context, which the page's offline mode does
  // not touch.
  expect(await shopPatches(fakeApi)).toEqual([]);

  await page.context().setOffline(false);
  await page.waitForFunction(
    () => (window.__solvane!.fieldQueue as { items: unknown[] }).items.length === 0,
    null,
    FIRST,
  );
  // Counted only after the queue is empty, so a second PATCH for the same two edits would show
  // here.
  expect(await shopPatches(fakeApi)).toHaveLength(1);

  const logoRow = card.getByRole('button', { name: /Logo de la boutique/ });
  // The browser's fake camera stands in for the phone's.
  await logoRow.tap();
  await page.getByRole('button', { name: 'Prendre la photo', exact: true }).tap(FIRST);
  await expect(page.getByText('Logo gardé.')).toBeVisible(FIRST);
  await expect(logoRow).toContainText('Logo reçu ✓', FIRST);
  const logos = (await fakeApi.seen()).filter((r) => r.path === '/field/prospects/7001/shop/logo/');
  expect(logos).toHaveLength(1);

  await card.getByLabel('Numéro mobile money').fill('6287');
  await card.getByRole('button', { name: 'Garder ce compte' }).tap();
  await expect(card.getByText('Numéro à 9 chiffres')).toBeVisible();
  await card.getByLabel('Numéro mobile money').fill('628 70 01 01');
  await card.getByRole('button', { name: 'Garder ce compte' }).tap();
  await expect(page.getByText('Compte de la boutique gardé.')).toBeVisible();
  // One PATCH from the queue and one for the valid number make two; a request for the four-digit
  // '6287' would make three. Polled, because the message on the screen does not prove that the
  // fake has the request yet.
  await expect.poll(async () => (await shopPatches(fakeApi)).length, FIRST).toBe(2);
});

test('invites the owner by SMS, copies the test link and confirms with the code', async ({
  page,
  context,
  fakeApi,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openFofana(page);
  const card = page.getByRole('region', { name: 'Confirmation du propriétaire' });
  await card.getByRole('button', { name: /Envoyer le SMS au propriétaire/ }).tap(FIRST);
  // "Code", the space, the colon and the next space are seven characters, so 'Code : 482913' gives
  // '482913'. The `\s` also accepts a no-break space before the colon.
  const code = ((await card.getByText(/^Code\s: \d{6}$/).textContent(FIRST)) ?? '').slice(7);
  await expect(card.getByText(/^SMS envoyé au \+224628700101 le /)).toBeVisible(FIRST);
  await card.getByRole('button', { name: /Copier le lien/ }).tap();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `https://solvane.example/confirmer/7001/${code}`,
  );

  await card.getByLabel('Code à 6 chiffres').fill('12345');
  await card.getByRole('button', { name: 'Confirmer' }).tap();
  await expect(card.getByText('Le code a 6 chiffres.')).toBeVisible();
  await card.getByLabel('Code à 6 chiffres').fill(code);
  await card.getByRole('button', { name: 'Confirmer' }).tap();
  await expect(card.getByText('Confirmé par le propriétaire')).toBeVisible(FIRST);
  // Two taps on "Confirmer" but one request: the five-digit code was stopped on the page.
  const confirms = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path.endsWith('/confirm/'));
  expect(confirms).toHaveLength(1);
});
