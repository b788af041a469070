/*
 * Exercises the field work section of a prospect's page: photographing products in a series, then
 * binding stickers by camera or by typed code. Each test opens a seeded prospect by name and works
 * within the region that `work` finds. The series uses `getUserMedia` as the browser gives it,
 * while the two sticker tests replace it with an init script, which has to be added before the
 * prospect is opened. Results are read on the screen, and for the filmed sticker in the fake API's
 * requests too.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, openFieldProspect, test } from './fixtures';

// The field pages' chunks come on the first visit: generous waits.
const FIRST = { timeout: 20_000 };

test.use({
  geolocation: { latitude: 9.5447, longitude: -13.6731 },
  permissions: ['geolocation', 'camera'],
});

const openProspect = openFieldProspect;

/**
 * Locators search again at each use, so `work` and `rows` follow the page as it changes.
 */
const work = (page: Page) => page.getByRole('region', { name: 'Travail de terrain' });
const rows = (page: Page) => page.getByTestId('burst-row');

test('three products photographed in one series, kept offline; back asks first; a queued one is deleted', async ({
  page,
}) => {
  await openProspect(page, 'Quincaillerie Fofana');
  await work(page).getByRole('button', { name: 'Saisie rapide : plusieurs produits' }).tap(FIRST);
  await expect(page.getByText('1. LE RAYON')).toBeVisible(FIRST);

  // The chained camera opens again after each photo; closing it ends the series.
  await page.getByRole('button', { name: 'Photographier les produits' }).tap();
  const shutter = page.getByRole('button', { name: 'Prendre la photo', exact: true });
  // Waiting for row n before the next tap makes sure the photo was taken in, so each tap meets a
  // camera that is ready again.
  for (let n = 1; n <= 3; n++) {
    await shutter.tap(FIRST);
    await expect(rows(page)).toHaveCount(n);
  }
  await page.getByRole('button', { name: 'Fermer', exact: true }).tap(FIRST);
  await expect(page.getByText('3. NOM ET PRIX · 3')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Photographier d’autres produits' })).toBeEnabled();

  await page.goBack();
  const question = page.getByRole('dialog', { name: 'Abandonner ces produits ?' });
  await expect(question).toContainText('3 produits photographiés ne sont pas encore enregistrés.');
  await question.getByRole('button', { name: 'Rester' }).tap();
  // Choosing to stay must lose none of the three photos.
  await expect(rows(page)).toHaveCount(3);

  await page.getByRole('button', { name: /Choisir le rayon/ }).tap();
  await page.getByLabel('Rechercher une catégorie').fill('Cuisine');
  await page
    .getByRole('button', { name: /^Cuisine/ })
    .first()
    .tap();
  await expect(page.getByText('Cuisine', { exact: true })).toBeVisible();
  // The names differ so that one article can be picked out by its text once queued.
  for (const [i, name] of ['Marmite en alu 10 l', 'Seau plastique 20 l', 'Bassine émaillée'].entries())
    await rows(page).nth(i).getByLabel('Nom du produit').fill(name);
  await page.getByRole('button', { name: 'Même prix' }).tap();
  const ask = page.getByRole('dialog', { name: 'Même prix pour les 3 sans prix' });
  await ask.getByLabel('Prix en GNF').fill('45000');
  await ask.getByRole('button', { name: 'Appliquer' }).tap();
  await expect(rows(page).nth(2).getByLabel('Prix', { exact: true })).toHaveValue('45\u00a0000');

  // Cut before saving, so that the three articles stay queued and one can still be deleted before
  // it is sent.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Enregistrer 3 produits' }).tap();
  await expect(
    page.getByText('3 produits gardés sur le téléphone : ils partent dès que le réseau le permet.'),
  ).toBeVisible(FIRST);
  await expect(page.getByText('1. LE RAYON')).toHaveCount(0);

  const queued = work(page).getByTestId('queued-article');
  await expect(queued).toHaveCount(3);
  await expect(work(page).getByText('ARTICLES · 3')).toBeVisible();
  // The row is found by its text, so the button tapped is that article's own; the list and the
  // heading must then both go from 3 to 2.
  await queued.filter({ hasText: 'Seau plastique 20 l' }).getByRole('button', { name: 'Supprimer' }).tap();
  await expect(queued).toHaveCount(2);
  await expect(work(page).getByText('ARTICLES · 2')).toBeVisible();
});

test('a sticker read by the camera binds the shop front', async ({ page, fakeApi }) => {
  // Made in Node and handed to the init script as an argument, because a function run in the page
  // cannot reach the test's variables. The margin is the white border a reader needs around a QR
  // code.
  const code = await QRCode.toDataURL('https://solvane.gn/q/SLV8H4NP', { margin: 4, width: 320 });
  // A camera filming the sticker; no detector of the browser's own, so the app's decoder reads it.
  await page.addInitScript((qr: string) => {
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector;
    // Init scripts run before the page's own, so the app finds this replacement the first time it
    // asks for a camera.
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 480;
      canvas.height = 480;
      const pen = canvas.getContext('2d')!;
      const image = new Image();
      image.src = qr;
      // Without this wait the first drawings could come before the picture is ready and show only
      // white.
      await image.decode();
      const draw = () => {
        pen.fillStyle = '#fff';
        pen.fillRect(0, 0, 480, 480);
        // The 320 px code drawn at 80 leaves 80 px on each side of the 480 px canvas, so it sits
        // in the middle.
        pen.drawImage(image, 80, 80);
      };
      draw();
      // A captured canvas yields a new frame only when it is painted again; a redraw every 100 ms
      // feeds the 10 frames per second asked for below.
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, code);
  await openProspect(page, 'Quincaillerie Fofana');
  await work(page)
    .getByRole('button', { name: /Autocollant de devanture/ })
    .tap(FIRST);
  await expect(page.getByText('Autocollant activé : le scanner ouvre maintenant cette page.')).toBeVisible(
    FIRST,
  );
  await expect(page.getByRole('dialog', { name: 'Scanner l’autocollant' })).toHaveCount(0);
  await expect(work(page).getByText('Activé · code SLV8H4NP · touchez pour en coller un autre')).toBeVisible(
    FIRST,
  );
  // The code stays in the camera's view frame after frame, yet it must be bound by a single
  // request.
  const binds = (await fakeApi.seen()).filter((r) => r.path === '/field/stickers/bind/');
  expect(binds).toHaveLength(1);
});

test('without a camera, the code typed under the QR binds a vehicle', async ({ page }) => {
  await page.addInitScript(() => {
    // `NotFoundError` is what browsers answer when there is no camera; being async, the function
    // rejects as the real one does.
    navigator.mediaDevices.getUserMedia = async () => {
      throw new DOMException('No camera', 'NotFoundError');
    };
  });
  await openProspect(page, 'Garage Doumbouya');
  // The locator rests on the vehicle's name, so it still finds the same article after its button
  // has changed from the invitation to the code.
  const hilux = work(page).getByTestId('server-article').filter({ hasText: 'Toyota Hilux 2010' });
  await hilux.getByRole('button', { name: 'Coller l’autocollant' }).tap(FIRST);
  const scanner = page.getByRole('dialog', { name: 'Scanner l’autocollant' });
  await expect(scanner.getByText('Caméra indisponible : tapez le code imprimé sous le QR.')).toBeVisible(
    FIRST,
  );
  // Seven characters, one short of the full code typed next: the scanner must stay open for the
  // correction.
  await scanner.getByLabel('Ou le code').fill('SLV2R6W');
  await scanner.getByRole('button', { name: 'Valider' }).tap();
  await expect(scanner).toBeVisible();
  await scanner.getByLabel('Ou le code').fill('SLV2R6WC');
  await scanner.getByRole('button', { name: 'Valider' }).tap();
  await expect(hilux.getByRole('button', { name: 'Autocollant SLV2R6WC' })).toBeVisible(FIRST);
});
