/*
 * Drives sign-up by e-mail through the browser against the fake API. The first test starts signed
 * out on a page, verifies the address with a code, fills in the account form and must end on the
 * page it started from. The second repeats the path but makes the server refuse the sign-up token,
 * which must bring back the first step with the server's own message.
 */
import { expect, test } from './fixtures';

test('a new person verifies an e-mail, completes the account and lands on the page that asked', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/rewards');
  await page.getByTestId('login-register').click();
  await expect(page.getByRole('heading', { name: 'Créez votre compte' })).toBeVisible();
  await page.getByTestId('register-with-email').click();
  await page.getByTestId('login-email').fill('fanta.camara@example.com');
  await page.getByRole('button', { name: 'Recevoir un code' }).click();
  // No button is pressed after the code: filling in the six digits is enough to bring up the
  // account form.
  await page.getByTestId('login-code').fill('123456');

  await expect(page.getByText('vérifié par le code reçu')).toBeVisible();
  await expect(page.getByText('fanta.camara@example.com')).toBeVisible();
  // Submitted with the name and the terms still empty, so both messages must show together.
  await page.getByTestId('register-submit').click();
  await expect(page.getByText('Écrivez votre nom.')).toBeVisible();
  await expect(page.getByText('Acceptez les conditions pour continuer.')).toBeVisible();

  await page.getByTestId('register-name').fill('Fanta Camara');
  await expect(page.getByRole('heading', { name: 'Bienvenue, Fanta' })).toBeVisible();
  await page.getByTestId('register-phone').fill('+224 621 00 11 22');
  await page.getByTestId('register-place').click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Rechercher un lieu').fill('kaloum');
  await sheet.getByRole('button').first().click();
  await expect(page.getByText('Choisissez votre quartier, votre commune ou votre ville.')).toBeHidden();
  await page.getByTestId('register-terms').check();
  await page.getByTestId('register-submit').click();

  await expect(page.getByRole('heading', { name: 'Crédits et parrainage' })).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/rewards$/);
  // The form was submitted twice, once incomplete and once complete. A single logged request shows
  // that the incomplete one never left the browser.
  const sent = (await fakeApi.seen()).filter((r) => r.path === '/auth/register/');
  expect(sent).toHaveLength(1);
});

test('a refused sign-up token sends the person back to verify the address again', async ({
  page,
  fakeApi,
}) => {
  await page.goto('/login?email=1');
  await page.getByTestId('login-email').fill('fanta.camara@example.com');
  await page.getByRole('button', { name: 'Recevoir un code' }).click();
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('register-name').fill('Fanta Camara');
  await page.getByTestId('register-place').click();
  await page.getByRole('dialog').getByRole('button').first().click();
  await page.getByTestId('register-terms').check();
  // Set only once the form is complete and before the submit, because the request leaves on that
  // click.
  await fakeApi.fault({
    path: '/auth/register/',
    fault: {
      kind: 'status',
      status: 400,
      body: { signup_token: ['Votre inscription a expiré. Recommencez.'] },
    },
  });
  await page.getByTestId('register-submit').click();
  await expect(page.getByRole('heading', { name: 'Créez votre compte' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Votre inscription a expiré. Recommencez.');
  await expect(page.getByTestId('register-submit')).toBeHidden();
});
