/*
 * Plays a courier's working run: starting it, delivering with a code, failing a stop, depositing
 * at a relay point, collecting parcels and handing returns back. The tests go through startRun,
 * which opens today's run and waits until the app says the position is shared, because the actions
 * on the cards come after that. Cards are found by their accessible name and the open form by its
 * role. The last test makes the fake server fail on purpose and checks that an uncertain action is
 * read again rather than sent twice.
 */
import type { Page } from '@playwright/test';
import { expect, signInCourier, test } from './fixtures';

// The demo courier's run of today, Ratoma · Dixinn: a shop collection, five stops (Aïssatou
// Diallo, code 4821, 395 000 GNF to collect for her order on its way, SV2026-00057; Mamadou Bah, paid; Fanta Condé at the Kaporo Rails
// relay point; Alpha Soumah; Hawa Keïta, paid), two returns to collect (codes 5190 and 2264) and
// two to bring back (to the shop Beauté Kipé; to Ibrahima Sylla, code 3071).
test.use({ geolocation: { latitude: 9.6412, longitude: -13.6285 }, permissions: ['geolocation'] });

async function openTodaysRun(page: Page) {
  await signInCourier(page);
  await page.getByRole('button').filter({ hasText: "Aujourd'hui · 8h – 13h" }).click();
  await expect(page.getByRole('heading', { name: 'Ratoma · Dixinn' })).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(/\/agent\/runs\/41$/);
}

async function startRun(page: Page) {
  await openTodaysRun(page);
  await page.getByRole('button', { name: 'Démarrer la tournée' }).click();
  await expect(page.getByText('Tournée démarrée. Bonne route !')).toBeVisible();
  await expect(page.getByText('Position partagée avec les clients pendant la tournée')).toBeVisible();
}

/**
 * A name given as a string matches any part of the accessible name, so "Arrêt 1" would also find
 * an "Arrêt 10". With five stops each number stays unambiguous.
 */
const stop = (page: Page, n: number) => page.getByRole('article', { name: `Arrêt ${n}` });
const item = (page: Page, name: string) => page.getByRole('article', { name });
/**
 * Takes whatever form is on the page, so it works for both the delivery and the failure sheets as
 * long as one is open at a time.
 */
const sheet = (page: Page) => page.getByRole('form');

test('the courier starts the run, shares the position, delivers with the code and adds a photo', async ({
  page,
  fakeApi,
}) => {
  await startRun(page);
  // Read once, without polling: startRun has already waited for the text saying the position is
  // shared. Exactly one sending is expected at the start.
  const shared = (await fakeApi.seen()).filter(
    (s) => s.method === 'POST' && s.path === '/agent/runs/41/location/',
  );
  expect(shared).toHaveLength(1);

  await stop(page, 1).getByRole('button', { name: 'Livrée' }).click();
  const code = sheet(page).getByLabel('Code de livraison');
  await expect(code).toBeFocused();
  // Typed key by key, as on a keypad, with a code the server will refuse. Four digits are not
  // enough by themselves: the button stays disabled until the box is ticked.
  await code.pressSequentially('1111');
  const confirm = sheet(page).getByRole('button', { name: 'Confirmer la livraison' });
  await expect(confirm).toBeDisabled();
  await sheet(page).getByRole('checkbox').check();
  await confirm.click();
  // Refused: the sheet stays, its message at the field, with what was typed and ticked.
  await expect(sheet(page).getByText('Code de livraison incorrect.')).toBeVisible();
  await expect(code).toHaveValue('1111');
  await expect(sheet(page).getByRole('checkbox')).toBeChecked();

  // fill replaces the refused code instead of adding to it. The box is still ticked from the first
  // try, so the button can be pressed at once.
  await code.fill('4821');
  await sheet(page).getByRole('button', { name: 'Confirmer la livraison' }).click();
  await expect(page.getByText('Livraison confirmée')).toBeVisible();
  await expect(stop(page, 1).getByText('Livrée', { exact: true })).toBeVisible();
  await expect(page.getByText(/^1\/5 livrées/)).toBeVisible();

  await stop(page, 1).getByRole('button', { name: 'Ajouter une photo du colis remis' }).click();
  await page.getByRole('button', { name: 'Prendre la photo' }).click();
  // The passing message and the lasting mark on the card have the same words, so two elements may
  // match; first() avoids the error Playwright raises then. The next line checks the mark on the
  // card itself.
  await expect(page.getByText('Photo enregistrée').first()).toBeVisible();
  await expect(stop(page, 1).getByText('Photo enregistrée')).toBeVisible();
  await expect(stop(page, 1).getByRole('button', { name: 'Ajouter une photo du colis remis' })).toHaveCount(
    0,
  );
});

test('the courier fails a stop, deposits at the relay point, and opens a stop’s map and directions', async ({
  page,
  context,
}) => {
  await startRun(page);
  await stop(page, 4).getByRole('button', { name: 'Échec' }).click();
  await sheet(page).getByRole('radio', { name: 'Adresse introuvable' }).check();
  await sheet(page).getByRole('button', { name: "Enregistrer l'échec" }).click();
  await expect(
    page.getByText('Échec enregistré : la commande repart sur une prochaine tournée'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Échecs sur cette tournée' })).toBeVisible();
  await expect(page.getByText(/Adresse introuvable — repart sur une prochaine tournée/)).toBeVisible();

  // A deposit asks for no code from the courier, just a confirmation: the customer shows the code
  // later, at the relay point.
  await stop(page, 3).getByRole('button', { name: 'Déposé' }).click();
  const confirm = page.getByRole('dialog', { name: 'Déposer au point relais' });
  await expect(confirm).toContainText(
    'Remettez 1 colis au point relais Kaporo Rails. Le client viendra le retirer avec son code.',
  );
  await confirm.getByRole('button', { name: 'Colis déposé' }).click();
  await expect(page.getByText('Déposé au point relais : le client est prévenu')).toBeVisible();
  await expect(stop(page, 3).getByText('Déposée au point relais')).toBeVisible();

  // Set on the context, because a route set on the page would not cover the new tab. The answer is
  // made up locally, so the test needs no network.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ body: 'ok' }));
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // tab that had already opened.
  const popup = page.waitForEvent('popup');
  await stop(page, 2).getByRole('button', { name: 'Itinéraire' }).click();
  expect((await popup).url()).toBe(
    'https://www.google.com/maps/dir/?api=1&destination=9.6101%2C-13.6589&travelmode=driving',
  );

  await stop(page, 2).getByRole('button', { name: 'Carte' }).click();
  await expect(page.getByTestId('stop-map')).toBeVisible({ timeout: 30_000 });
  // The map must be an entry in the browser's history, so that going back returns to the run and
  // its stops.
  await page.goBack();
  await expect(stop(page, 2)).toBeVisible();
});

test('the courier collects at a shop and a customer’s return with its code, and hands returns back', async ({
  page,
}) => {
  await startRun(page);
  await item(page, 'Collecte SV2026-10270').getByRole('button', { name: 'Collecté' }).click();
  await expect(page.getByText('Colis collecté : déposez-le au dépôt en rentrant')).toBeVisible();
  await expect(item(page, 'Collecte SV2026-10270').getByText('Collecté', { exact: true })).toBeVisible();

  await item(page, 'Retour RET-2412-0042').getByRole('button', { name: 'Collecté' }).click();
  const dialog = page.getByRole('dialog', { name: 'Code de retour' });
  // Three digits leave the button disabled; the fourth completes the code and enables it.
  await dialog.getByRole('textbox').fill('519');
  await expect(dialog.getByRole('button', { name: 'Valider' })).toBeDisabled();
  await dialog.getByRole('textbox').fill('5190');
  await dialog.getByRole('button', { name: 'Valider' }).click();
  await expect(page.getByText('Retour collecté : rapportez-le au dépôt')).toBeVisible();
  // With no button left on the card, the same return cannot be collected a second time from here.
  await expect(item(page, 'Retour RET-2412-0042').getByRole('button')).toHaveCount(0);

  // A return brought to the shop is closed by one tap, while the one given back to a customer,
  // further down, asks for that customer's code.
  await item(page, 'Retour à rapporter RET-2411-0031')
    .getByRole('button', { name: 'Remis à la boutique' })
    .click();
  await expect(page.getByText('Remis : la boutique confirme sa réception')).toBeVisible();
  await expect(item(page, 'Retour à rapporter RET-2411-0031').getByText('Remis ✓')).toBeVisible();

  await item(page, 'Retour à rapporter RET-2411-0036')
    .getByRole('button', { name: 'Rendu au client' })
    .click();
  // The same locator as for the collection: that dialog has gone, and the lookup now finds the one
  // just opened, under the same title. Enter stands in for the button this time.
  await dialog.getByRole('textbox').fill('3071');
  await dialog.press('Enter');
  await expect(page.getByText('Article rendu au client')).toBeVisible();
  await expect(item(page, 'Retour à rapporter RET-2411-0036').getByText('Remis ✓')).toBeVisible();
});

test('a lost answer on a parcel: its card only reads the run, and the parcel goes once', async ({
  page,
  fakeApi,
}) => {
  await startRun(page);
  // Counts the sendings the server saw on one path, including those whose answer was an error.
  // That makes it the proof that nothing was sent twice.
  const posts = async (path: string) =>
    (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === path).length;

  // A 504 once the server recorded the failure: the read just after it finds it.
  await fakeApi.fault({
    method: 'POST',
    path: '/agent/pickups/502/fail/',
    fault: { kind: 'statusAfter', status: 504 },
  });
  const pickup = item(page, 'Retour RET-2412-0047');
  await pickup.getByRole('button', { name: 'Échec' }).click();
  await page.getByRole('form').getByRole('button', { name: "Enregistrer l'échec" }).click();
  await expect(
    page.getByText('Échec enregistré : la collecte repart sur une prochaine tournée'),
  ).toBeVisible();
  await expect(pickup.getByText(/^1 passage\(s\) sans succès/)).toBeVisible();
  // The read made after the 504 found the failure recorded, so no doubt remains and the card
  // offers nothing to check.
  await expect(pickup.getByRole('button', { name: 'Vérifier' })).toHaveCount(0);
  expect(await posts('/agent/pickups/502/fail/')).toBe(1);

  // A 500 before the server took the hand-back: both buttons of the card only read the run.
  await fakeApi.fault({
    method: 'POST',
    path: '/agent/returns-back/701/hand/',
    fault: { kind: 'status', status: 500 },
  });
  const back = item(page, 'Retour à rapporter RET-2411-0031');
  await back.getByRole('button', { name: 'Remis à la boutique' }).click();
  await expect(page.getByText(/^Nous ne savons pas encore si votre demande a été enregistrée/)).toBeVisible();
  // Both actions of the card turn into "Vérifier": while the outcome is unknown, neither may send
  // anything.
  await expect(back.getByRole('button', { name: 'Vérifier' })).toHaveCount(2);
  await expect(back.getByRole('button', { name: 'Vérifier' }).first()).toBeEnabled();
  // The last button is the one that was not used for the hand-back, to show that it too only
  // reads. Waiting for a button to be enabled again lets the read finish before the sendings are
  // counted: still one, and the parcel is not marked as handed over.
  await back.getByRole('button', { name: 'Vérifier' }).last().click();
  await expect(back.getByRole('button', { name: 'Vérifier' }).first()).toBeEnabled();
  expect(await posts('/agent/returns-back/701/hand/')).toBe(1);
  await expect(back.getByText('Remis ✓')).toHaveCount(0);
});
