/*
 * Takes the new-address form through a door placed on the map picker, first by a tap on the pane,
 * then from the phone's position. The pin is placed, removed and placed again, so the form's tile
 * is seen in both states before the save. The saved address is then read back twice, through the
 * page's own API object for the landmark and through a raw fetch for the two coordinates.
 */
import { expect, signIn, test } from './fixtures';

test.use({ geolocation: { latitude: 9.5412345678, longitude: -13.6775 }, permissions: ['geolocation'] });

test('adds an address with the door placed on the picker, sent to six decimals', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  // `void` drops the promise from push, as evaluate would otherwise wait for it to settle.
  await page.evaluate(
    () => void (window.__solvane!.router as { push(p: string): unknown }).push('/addresses/new'),
  );
  await expect(page.getByRole('heading', { name: 'Nouvelle adresse' })).toBeVisible();

  // A tap on the pane places the pin; removing it brings the tile back to its first title.
  await page.getByText('Placer ma porte sur la carte').click();
  await expect(page.getByRole('heading', { name: 'Position de livraison' })).toBeVisible();
  const confirm = page.getByTestId('position-confirm');
  await expect(confirm).toHaveText('Placez l’épingle');
  await expect(confirm).toBeDisabled();
  await expect(page.getByTestId('position-pane')).toHaveAttribute('data-ready', 'true');
  await page.getByTestId('position-pane').click({ position: { x: 60, y: 200 } });
  await expect(page.getByRole('img', { name: 'Épingle' })).toBeVisible();
  await confirm.click();
  await expect(page.getByText('Position de livraison placée')).toBeVisible();
  // A placed door alone is unsaved input: leaving asks first.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('Quitter sans enregistrer ?')).toBeVisible();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByRole('button', { name: 'Retirer la position' }).click();
  await expect(page.getByText('Placer ma porte sur la carte')).toBeVisible();

  await page.getByTestId('address-place').click();
  // Buttons without text are left out, then nth(1) takes the second of the rest, as it counts from
  // zero.
  await page.getByRole('dialog').getByRole('button').filter({ hasNotText: /^$/ }).nth(1).click();
  await page.getByTestId('address-landmark').fill('Portail bleu,\nen face de la pharmacie');

  // "Ma position" puts the pin where the phone is.
  await page.getByText('Placer ma porte sur la carte').click();
  await page.getByTestId('position-locate').click();
  // The sign becomes a letter: -13.6775 reads 13,677500° O, padded to six decimals.
  await expect(page.getByTestId('position-where')).toHaveText('9,541235° N, 13,677500° O');
  await confirm.click();
  await expect(page.getByText('Position de livraison placée')).toBeVisible();

  await page.getByTestId('address-save').click();
  await expect(page.getByRole('heading', { name: 'Nouvelle adresse' })).toBeHidden();
  const saved = await page.evaluate(async () => {
    const api = window.__solvane!.api as { addresses(): Promise<Record<string, unknown>[]> };
    return (await api.addresses()).map((a) => a['landmark']);
  });
  expect(saved).toContain('Portail bleu,\nen face de la pharmacie');
  const sent = await page.evaluate(async () => {
    const r = await fetch('/api/v1/addresses/', {
      headers: {
        Authorization: `Bearer ${await (window.__solvane!.api as { client: { tokens: { read(k: string): Promise<string> } } }).client.tokens.read('access')}`,
      },
    });
    const list = (
      (await r.json()) as { results: { landmark: string; latitude: number; longitude: number }[] }
    ).results;
    return list.find((a) => a.landmark.startsWith('Portail bleu'));
  });
  // Plain equality with no tolerance. If no address matched, both values would be undefined and
  // this would fail.
  expect([sent?.latitude, sent?.longitude]).toEqual([9.541235, -13.6775]);
});
