/*
 * Withdraws money from the wallet to a mobile money number, and checks that a withdrawal goes out
 * once even when its answer is lost. Each test opens the wallet, fills the sheet, then compares
 * what the page says with the number of POST requests the fake API saw. Lost answers come from
 * faults in the fake API, while failing or slow wallet reads come from walletReads, which works in
 * the browser's routing. Faults and read plans are set after the wallet has loaded, so that its
 * opening is not disturbed.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

// The demo customer's wallet: 185 000 GNF, and a withdrawal of 40 000 still pending.
async function openWallet(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('heading', { name: 'Solvane' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu · changer d’univers' }).first().click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Portefeuille' }).click();
  await expect(page.getByRole('heading', { name: 'Mon portefeuille' })).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/wallet$/);
  // Seeing the balance means the wallet's read has been answered, so a plan installed afterwards
  // starts counting from the next read.
  await expect(page.getByText('185 000', { exact: true })).toBeVisible();
}

const sheet = (page: Page) => page.getByRole('form', { name: 'Retirer vers mobile money' });
const pending = (page: Page) => page.getByRole('region', { name: 'En cours' });
/**
 * Counts what reached the fake API, including a withdrawal it took but whose answer never got
 * back.
 */
const withdrawals = async (fakeApi: { seen(): Promise<{ method: string; path: string }[]> }) =>
  (await fakeApi.seen()).filter((s) => s.method === 'POST' && s.path === '/wallet/withdraw/').length;

/**
 * Opens the sheet and types the values as given, without submitting, so a test can set a fault
 * before it sends.
 */
async function fill(page: Page, phone: string, amount: string) {
  await page.getByRole('button', { name: 'Retirer vers mobile money' }).click();
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByLabel('Numéro qui reçoit').fill(phone);
  await sheet(page).getByLabel('Montant (GNF)').fill(amount);
}

test('a withdrawal to Orange Money shows under "En cours", with the balance it leaves', async ({
  page,
  fakeApi,
}) => {
  await openWallet(page);
  await fill(page, '622 11 22 33', '60000');
  // Nobody tapped an operator: with a number starting with 622, Orange Money is already the
  // pressed one.
  await expect(sheet(page).getByRole('button', { name: 'Orange Money' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheet(page).getByRole('button', { name: 'Retirer' }).click();
  await expect(page.getByText('Retrait demandé : l’argent arrive sur votre mobile money.')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(
    pending(page).getByText('Retrait de 60 000 GNF vers le +224 622 11 22 33 : en cours de traitement.'),
  ).toBeVisible();
  // 185 000 − 60 000 = 125 000: the amount leaves the balance at once, though the withdrawal is
  // still in progress.
  await expect(page.getByText('125 000', { exact: true })).toBeVisible();
  expect(await withdrawals(fakeApi)).toBe(1);
});

test('a number or an amount it cannot take keeps the sheet open with its message, and sends nothing', async ({
  page,
  fakeApi,
}) => {
  await openWallet(page);
  // Both fields are wrong on purpose: five digits where nine are needed, and an amount with a
  // decimal comma. One press of Enter must bring out both messages.
  await fill(page, '62211', '1 500,50');
  await sheet(page).getByLabel('Montant (GNF)').press('Enter');
  await expect(sheet(page).getByText('Le numéro compte 9 chiffres, par exemple 622 11 22 33.')).toBeVisible();
  await expect(
    sheet(page).getByText('Écrivez le montant en GNF entiers, sans virgule ni point.'),
  ).toBeVisible();
  await expect(sheet(page).getByLabel('Numéro qui reçoit')).toHaveAttribute('aria-invalid', 'true');
  expect(await withdrawals(fakeApi)).toBe(0);
});

test('a withdrawal whose answer is lost after the server took it closes as accepted, once', async ({
  page,
  fakeApi,
}) => {
  await openWallet(page);
  await fill(page, '622 11 22 33', '20000');
  // The request is handled and only its answer is lost, so the page has to find out from elsewhere
  // that the withdrawal was recorded.
  await fakeApi.fault({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'dropAnswer' } });
  await sheet(page).getByRole('button', { name: 'Retirer' }).click();
  await expect(page.getByText('Retrait demandé : l’argent arrive sur votre mobile money.')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // \s accepts an ordinary or a no-break space between the digits. A count of exactly one also
  // catches a withdrawal listed twice.
  await expect(pending(page).getByText(/^Retrait de 20\s000\sGNF vers le \+224 622 11 22 33/)).toHaveCount(1);
  expect(await withdrawals(fakeApi)).toBe(1);
});

/**
 * Shown while neither the withdrawal's answer nor the wallet reads that follow it have told
 * whether it was recorded.
 */
const NOT_KNOWN =
  'Connexion impossible : nous ne savons pas encore si le retrait a été enregistré. Réessayez pour le vérifier.';
const WITHDRAWN = 'Retrait demandé : l’argent arrive sur votre mobile money.';
// A withdrawal that may still land: when it will be known.
const KNOWN_AT =
  /^Nous ne savons pas encore si le retrait a été enregistré\u00a0: nous le saurons à \d+ h \d\d\./;

/**
 * The wallet's reads from now on, in order: each gets what `plan` says (go, cut, or held until
 * the test lets it go).
 */
async function walletReads(page: Page, plan: ('go' | 'cut' | 'hold')[]) {
  // One function for each held read; calling it lets that read continue.
  const held: (() => Promise<void>)[] = [];
  let n = 0;
  await page.route(/\/wallet\/$/, async (route) => {
    // Other methods pass without using up a step of the plan. fallback hands the request to any
    // handler registered earlier, or else to the network.
    if (route.request().method() !== 'GET') return route.fallback();
    // Reads beyond the end of the plan go through: with five entries, the sixth read is a "go".
    const what = plan[n++] ?? 'go';
    if (what === 'cut') return route.abort('internetdisconnected');
    // Returning without settling the route leaves the request pending in the page.
    if (what === 'hold') return void held.push(() => route.fallback());
    return route.fallback();
  });
  // count is a function so that it gives the number at the time of the call; a plain n would stay
  // at 0.
  return { held, count: () => n };
}

test('a withdrawal whose answer is lost, closed and opened again while the wallet reloads, goes once', async ({
  page,
  fakeApi,
}) => {
  await openWallet(page);
  // Read just before it goes; cut after its answer is lost (the client's three tries); the page's
  // reload held.
  const reads = await walletReads(page, ['go', 'cut', 'cut', 'cut', 'hold']);
  await fill(page, '622 11 22 33', '15000');
  await fakeApi.fault({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'dropAnswer' } });
  await sheet(page).getByRole('button', { name: 'Retirer' }).click();
  await expect(sheet(page).getByText(NOT_KNOWN)).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // One read let through, three cut and one held make five. The held one is counted as it arrives,
  // so reaching 5 means the page's reload is under way and unanswered.
  await expect.poll(() => reads.count()).toBe(5);
  // The old figures, while the page reads again: it says when it will know.
  await expect(page.getByText('185 000', { exact: true })).toBeVisible();
  // The page and the reopened sheet must both say when the outcome will be known, instead of
  // offering the withdrawal afresh.
  await expect(page.getByText(KNOWN_AT)).toBeVisible();
  await page.getByRole('button', { name: 'Retirer vers mobile money' }).click();
  await expect(sheet(page).getByText(KNOWN_AT)).toBeVisible();
  // A tap only reads the wallet, and the button says so.
  await sheet(page).getByRole('button', { name: 'Vérifier' }).click();
  // The tap's read is past the plan's five entries, so it goes through and finds the withdrawal.
  await expect(page.getByText(WITHDRAWN)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The held read finishes only now, after the outcome is known. The page must settle on 185 000 −
  // 15 000 = 170 000, and the doubt must not come back.
  for (const go of reads.held) await go();
  await expect(page.getByText('170 000', { exact: true })).toBeVisible();
  await expect(pending(page).getByText(/^Retrait de 15\s000\sGNF vers le \+224 622 11 22 33/)).toHaveCount(1);
  await expect(page.getByText(KNOWN_AT)).toHaveCount(0);
  // Sending, closing, reopening and checking add up to a single POST.
  expect(await withdrawals(fakeApi)).toBe(1);
});

test('a withdrawal left in doubt is still known after the app starts again, and the wallet says it went', async ({
  page,
  fakeApi,
}) => {
  await openWallet(page);
  // Read just before it goes; every read after it cut, until the app starts again.
  await walletReads(page, ['go', 'cut', 'cut', 'cut']);
  await fill(page, '622 11 22 33', '15000');
  await fakeApi.fault({ path: '/wallet/withdraw/', method: 'POST', fault: { kind: 'dropAnswer' } });
  await sheet(page).getByRole('button', { name: 'Retirer' }).click();
  await expect(sheet(page).getByText(NOT_KNOWN)).toBeVisible();
  // Ends the interception, so the reads of the restarted app reach the fake API.
  await page.unroute(/\/wallet\/$/);
  await page.reload();
  // The reload wipes the page's memory, so the doubtful withdrawal has to be remembered outside it
  // for this message to appear.
  await expect(page.getByText(WITHDRAWN)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('170 000', { exact: true })).toBeVisible();
  await expect(page.getByText(NOT_KNOWN)).toHaveCount(0);
  await page.getByRole('button', { name: 'Retirer vers mobile money' }).click();
  // Opened again, the sheet is free of the old doubt.
  await expect(sheet(page).getByText(NOT_KNOWN)).toHaveCount(0);
  expect(await withdrawals(fakeApi)).toBe(1);
});
