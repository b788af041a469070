/*
 * Saves a new address while the list's reload answers 500, and checks that the form still closes
 * as a success. The promise returned by push carries the form's result, so it is kept on window
 * and read once the form is gone. The fake's request log then shows whether the address was posted
 * once.
 */
import { expect, signIn, test } from './fixtures';

test('a new address closes the form with true even when the reload fails, and is created once', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/');
  await signIn(page);
  await page.evaluate(
    () => void (window.__solvane!.router as { push(p: string): unknown }).push('/addresses'),
  );
  await expect(page.getByRole('heading', { name: 'Mes adresses' })).toBeVisible();
  const before = await page.getByTestId('address-card').count();

  await page.evaluate(() => {
    const router = window.__solvane!.router as { push(p: string): Promise<unknown> };
    // Kept on window instead of returned: evaluate would wait for a returned promise, which
    // settles when the form closes.
    (window as unknown as { formResult: Promise<unknown> }).formResult = router.push('/addresses/new');
  });
  await expect(page.getByRole('heading', { name: 'Nouvelle adresse' })).toBeVisible();
  await page.getByTestId('address-save').click();
  await expect(page.getByText('Choisissez le quartier de livraison')).toBeVisible();
  await expect(page.getByText('Champ obligatoire')).toHaveCount(1);

  await page.getByTestId('address-place').click();
  await page.getByRole('dialog').getByRole('button').filter({ hasNotText: /^$/ }).nth(1).click();
  await page.getByTestId('address-landmark').fill('En face de la pharmacie, portail bleu');
  // Set once the list has loaded, and for GET alone, so the POST to the same path still goes
  // through.
  await fakeApi.fault({ method: 'GET', path: '/addresses/', fault: { kind: 'status', status: 500 } });
  await page.getByTestId('address-save').click();

  await expect(page.getByRole('heading', { name: 'Nouvelle adresse' })).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { formResult: Promise<unknown> }).formResult)).toBe(
    true,
  );
  // A form that took the failed reload for a failed save and posted again would leave two entries
  // here.
  const created = (await fakeApi.seen()).filter((r) => r.path === '/addresses/' && r.method === 'POST');
  expect(created).toHaveLength(1);

  // The list catches up on the next reload.
  await page.evaluate(() =>
    (window.__solvane!.session as { refreshAddresses(): Promise<void> }).refreshAddresses(),
  );
  await expect(page.getByTestId('address-card')).toHaveCount(before + 1);
  await expect(page.getByText('Par défaut', { exact: true })).toHaveCount(1);
});
