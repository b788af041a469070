/*
 * Covers a courier's money and past work: withdrawing from the balance, and paging through the
 * history. Most of the tests break the exchange at a chosen moment, by losing the answer, failing
 * the profile read or holding the request, then check that the app finds out by reading the
 * profile. Each of those ends by counting the POSTs the fake server saw, which must be one. Faults
 * and routes are set once the profile is open, so its own first read is left alone.
 */
import type { Page, Route } from '@playwright/test';
import { expect, signInCourier, tapOnce, test } from './fixtures';

// The demo courier, Ibrahima Sow: 185 000 GNF to withdraw from 50 000, three withdrawals, and a
// history of 26 past stops, 20 to a page.
async function openProfile(page: Page) {
  await signInCourier(page);
  await page.getByRole('button', { name: 'Mon profil' }).click();
  await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/agent\/profil$/);
}

const sheet = (page: Page) => page.getByRole('form', { name: 'Retirer vers mobile money' });
const withdrawals = (page: Page) => page.getByRole('region', { name: 'Mes retraits' }).getByRole('listitem');
/**
 * This region also carries the message about an uncertain withdrawal once the sheet is closed.
 */
const balance = (page: Page) => page.getByRole('region', { name: 'Disponible' });

test('the courier withdraws part of the balance and sees the new request at the head of the list', async ({
  page,
  fakeApi,
}) => {
  await openProfile(page);
  await expect(balance(page).getByText('185 000 GNF', { exact: true })).toBeVisible();
  await expect(withdrawals(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Retirer vers mobile money' }).click();
  await expect(sheet(page).getByLabel('Numéro qui reçoit')).toHaveValue('624 00 00 03');
  await expect(sheet(page).getByLabel('Montant (GNF)')).toHaveValue('185\u00a0000');
  // Typed with an ordinary space and shown again with a no-break one: the field reformats what it
  // is given. It was filled beforehand with the whole balance.
  await sheet(page).getByLabel('Montant (GNF)').fill('100 000');
  await expect(sheet(page).getByLabel('Montant (GNF)')).toHaveValue('100\u00a0000');
  await sheet(page).getByRole('button', { name: 'Demander le retrait' }).click();
  await expect(
    page.getByText('Demande envoyée : l’équipe vous envoie l’argent et vous prévient.'),
  ).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // 185 000 less 100 000. Without exact the check would prove nothing, since "185 000 GNF"
  // contains "85 000 GNF".
  await expect(balance(page).getByText('85 000 GNF', { exact: true })).toBeVisible();
  await expect(withdrawals(page)).toHaveCount(4);
  await expect(withdrawals(page).first()).toContainText('100 000 GNF');
  await expect(withdrawals(page).first()).toContainText('En attente');
  const posts = (await fakeApi.seen()).filter((s) => s.method === 'POST' && s.path === '/agent/withdrawals/');
  expect(posts).toHaveLength(1);
});

test('a withdrawal whose answer is lost, then a balance that cannot be read, then one more tap: one withdrawal', async ({
  page,
  fakeApi,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Retirer vers mobile money' }).click();
  await sheet(page).getByLabel('Montant (GNF)').fill('50000');
  await fakeApi.fault({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'dropAnswer' } });
  // The profile is read just before the request goes, then refused once after its answer is lost.
  let reads = 0;
  // The counter starts after openProfile. Read 1, just before the request, goes through; read 2,
  // after the lost answer, gets a 503; read 3, made by the tap on "Vérifier", goes through and
  // finds the withdrawal.
  await page.route(/\/agent\/me\/$/, (route) =>
    ++reads === 2 ? route.fulfill({ status: 503, body: '' }) : route.fallback(),
  );
  await sheet(page).getByRole('button', { name: 'Demander le retrait' }).click();
  // The server answered the read, if badly: the doubt is told, not a lost connection.
  await expect(
    sheet(page).getByText(/^Nous ne savons pas encore si le retrait a été enregistré/),
  ).toBeVisible();
  // A tap only reads the profile, and the button says so.
  const check = sheet(page).getByRole('button', { name: 'Vérifier' });
  await expect(check).toBeEnabled();
  await check.click();
  await expect(
    page.getByText('Demande envoyée : l’équipe vous envoie l’argent et vous prévient.'),
  ).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // 185 000 less 50 000, taken off once: a second withdrawal would have left 85 000.
  await expect(balance(page).getByText('135 000 GNF', { exact: true })).toBeVisible();
  await expect(withdrawals(page)).toHaveCount(4);
  const posts = (await fakeApi.seen()).filter((s) => s.method === 'POST' && s.path === '/agent/withdrawals/');
  expect(posts).toHaveLength(1);
});

test('a request left in doubt is still known after the app starts again, and the profile says it went', async ({
  page,
  fakeApi,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Retirer vers mobile money' }).click();
  await sheet(page).getByLabel('Montant (GNF)').fill('50000');
  await fakeApi.fault({ path: '/agent/withdrawals/', method: 'POST', fault: { kind: 'dropAnswer' } });
  // Read just before it goes; every try after its answer is lost cut.
  let reads = 0;
  // Unlike the test above, every read after the first is cut, and as a lost connection rather than
  // a bad answer. The message therefore starts with "Connexion impossible".
  await page.route(/\/agent\/me\/$/, (route) =>
    ++reads > 1 ? route.abort('internetdisconnected') : route.fallback(),
  );
  await sheet(page).getByRole('button', { name: 'Demander le retrait' }).click();
  await expect(sheet(page).getByText(/^Connexion impossible\s: nous ne savons pas encore/)).toBeVisible();
  // The route would stay in force through the reload, and the profile could then not be read. It
  // has to go first.
  await page.unroute(/\/agent\/me\/$/);
  // The app's memory is lost here. To announce that the request went, it must have kept a trace of
  // the doubt outside the page.
  await page.reload();
  await expect(
    page.getByText('Demande envoyée : l’équipe vous envoie l’argent et vous prévient.'),
  ).toBeVisible({ timeout: 30_000 });
  await expect(balance(page).getByText('135 000 GNF', { exact: true })).toBeVisible();
  await expect(page.getByText(/nous ne savons pas encore/)).toHaveCount(0);
  const posts = (await fakeApi.seen()).filter((s) => s.method === 'POST' && s.path === '/agent/withdrawals/');
  expect(posts).toHaveLength(1);
});

test('a withdrawal whose request outlives the app’s time-out, then lands: the sheet opened again finds it, one withdrawal', async ({
  page,
  fakeApi,
}) => {
  // Installed before the app loads, so that its timers run on the clock the test can move.
  await page.clock.install();
  await openProfile(page);
  // The request is held on its way: the app gives up on it, then it reaches the server.
  let held!: Route;
  // The handler neither answers nor lets the request go, so it hangs until the test decides.
  // Keeping the route is what makes the late arrival possible.
  await page.route(/\/agent\/withdrawals\/$/, (route) => void (held = route));
  await page.getByRole('button', { name: 'Retirer vers mobile money' }).click();
  await sheet(page).getByLabel('Montant (GNF)').fill('50000');
  await sheet(page).getByRole('button', { name: 'Demander le retrait' }).click();
  // The request must be on its way before the clock moves; jumping earlier would not bring its
  // time-out to an end.
  await expect.poll(() => held !== undefined).toBe(true);
  // Jumps 21 seconds, past the moment the app gives up, without really waiting.
  await page.clock.fastForward(21_000);
  // Not in the profile yet, and it may still land: never "ask again", the tap only reads.
  const knownAt =
    /^Nous ne savons pas encore si le retrait a été enregistré\u00a0: nous le saurons à \d+ h \d\d\./;
  await expect(sheet(page).getByText(knownAt)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Vérifier' })).toBeEnabled();
  await sheet(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(balance(page).getByText(knownAt)).toBeVisible();
  // It lands.
  await held.fetch();
  await page.unroute(/\/agent\/withdrawals\/$/);
  await tapOnce(page.getByRole('button', { name: 'Retirer vers mobile money' }), sheet(page));
  await tapOnce(
    sheet(page).getByRole('button', { name: 'Vérifier' }),
    page.getByText('Demande envoyée : l’équipe vous envoie l’argent et vous prévient.'),
  );
  await expect(sheet(page)).toHaveCount(0);
  await expect(balance(page).getByText('135 000 GNF', { exact: true })).toBeVisible();
  await expect(withdrawals(page)).toHaveCount(4);
  // At no point may the app end up saying the withdrawal was not recorded, as that would invite a
  // second one.
  await expect(page.getByText(/n’a pas été enregistré/)).toHaveCount(0);
  const posts = (await fakeApi.seen()).filter((s) => s.method === 'POST' && s.path === '/agent/withdrawals/');
  expect(posts).toHaveLength(1);
});

test('a refused withdrawal keeps the sheet open with the server’s words under the amount', async ({
  page,
}) => {
  await openProfile(page);
  await page.getByRole('button', { name: 'Retirer vers mobile money' }).click();
  // More than the balance of 185 000, so the server refuses. The form does let the amount be sent,
  // by Enter, and the refusal is shown at the field.
  await sheet(page).getByLabel('Montant (GNF)').fill('900000');
  await sheet(page).getByLabel('Montant (GNF)').press('Enter');
  await expect(sheet(page).getByText('Votre solde est de 185 000 GNF.')).toBeVisible();
  await expect(sheet(page).getByLabel('Montant (GNF)')).toHaveAttribute('aria-invalid', 'true');
});

test('from the profile, the history pages through the past stops', async ({ page, fakeApi }) => {
  await openProfile(page);
  await page.getByRole('button', { name: /^Historique des livraisons/ }).click();
  await expect(page.getByRole('heading', { name: 'Historique' })).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/agent\/historique$/);
  const rows = page.getByRole('list', { name: 'Livraisons passées' }).getByRole('listitem');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('+ 7 500 GNF');
  await page.getByRole('button', { name: 'Voir plus' }).click();
  // 20 rows from the first page and 6 from the second. The list grows rather than being replaced,
  // and with nothing left the button goes away.
  await expect(rows).toHaveCount(26);
  await expect(page.getByRole('button', { name: 'Voir plus' })).toHaveCount(0);
  // The order and the number of requests both count: page 1 then page 2, with no repeat and no
  // third page asked for.
  const asked = (await fakeApi.seen()).filter((s) => s.path === '/agent/history/').map((s) => s.search);
  expect(asked).toEqual(['?page=1', '?page=2']);
});
