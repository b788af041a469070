/*
 * Tests two flows in the browser: asking for a garage inspection of a vehicle, and filling the
 * photo slots of the publish wizard. The booking tests start from openBooking, walk through
 * garage, hour and summary, and use fakeApi either to read the requests received or to make one
 * fail. The photo tests start from openPhotoStep and, where a photo is kept, check its bytes
 * through slotPhoto. The guided camera group is granted the camera permission, while the last test
 * makes getUserMedia reject before the wizard opens.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { addSellPhoto, openSellWizard } from './sellWizard';

/** The publish wizard's vehicle photos, the vehicle step filled first. */
async function openPhotoStep(page: Page) {
  await openSellWizard(page, 'motors');
  await page.getByTestId('sell-make-toyota').click();
  await page.getByTestId('sell-model-corolla').click();
  await page.getByTestId('sell-year').fill('2012');
  await page.getByTestId('sell-next').click();
  // Waiting for the grid here lets callers act on its slots at once.
  await expect(page.getByTestId('guided-photos')).toBeVisible();
}

/** What a slot of the grid holds: the size of its photo and whether it is a JPEG. */
function slotPhoto(page: Page, slot: number) {
  return page
    .getByTestId(`guided-slot-${slot}`)
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      // The fetch runs inside the page, so an address that only this document can resolve, such as
      // a blob: one, can still be read.
      const b = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      // A JPEG starts with the bytes ff d8. A 5000-byte JPEG gives "5000 octets, JPEG oui"; an
      // empty body gives "0 octets, JPEG non", as both bytes are then undefined.
      return `${b.length} octets, JPEG ${b[0] === 0xff && b[1] === 0xd8 ? 'oui' : 'non'}`;
    });
}

/** Signed in, the booking opened from vehicle 9's page, as its inspection card opens it. */
async function openBooking(page: Page) {
  await page.goto('/');
  await signIn(page);
  // Moves through the app's own router, so the page that signIn ran on is not loaded again. The
  // void drops what push returns, so evaluate does not wait for the navigation; the click below
  // waits for the card instead.
  await page.evaluate(
    () => void (window.__solvane!.router as { push(l: string): unknown }).push('/occasion/9'),
  );
  await page
    .getByTestId('inspection-card')
    .getByRole('button', { name: 'Choisir un garage et un créneau' })
    .click();
}

test('books an inspection: garage, slot, summary, back steps back, and the request reaches the fake', async ({
  page,
  fakeApi,
}) => {
  await openBooking(page);
  await expect(page.getByText('1 sur 3')).toBeVisible();
  // A locator is looked up again at each use, so this one constant serves the button of every
  // step, even if the page redraws it.
  const next = page.getByRole('button', { name: 'Continuer' });
  await expect(next).toBeDisabled();
  await expect(page.getByText('Essai sur route', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Kaloum Mécanique/ }).click();
  await next.click();

  await expect(page.getByText('2 sur 3')).toBeVisible();
  await expect(page.getByText('chez Kaloum Mécanique · Kaloum')).toBeVisible();
  await expect(page.getByRole('button', { name: '8 h · pris' })).toBeDisabled();
  // Disabled again although a garage is chosen: each step needs its own choice.
  await expect(next).toBeDisabled();
  await page.getByRole('button', { name: '10 h', exact: true }).click();
  await next.click();

  await expect(page.getByText('3 sur 3')).toBeVisible();
  await expect(page.getByText('120 000 GNF, payés seulement après l’accord du vendeur')).toBeVisible();
  // The browser's back goes one step back, the hour still chosen.
  await page.goBack();
  await expect(page.getByText('2 sur 3')).toBeVisible();
  await expect(page.getByRole('button', { name: '10 h', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The hour is not picked again, so this click works only if going back kept the choice.
  await next.click();
  await page.getByRole('button', { name: 'Envoyer la demande au vendeur' }).click();

  await expect(page.getByText('Demande envoyée : vous paierez quand le vendeur aura accepté.')).toBeVisible();
  await expect(page.getByText('3 sur 3')).toHaveCount(0);
  // This list is read once, without retrying, so it comes after the confirmation has appeared.
  // Exactly one POST is expected; a double send would fail the length check.
  const posts = (await fakeApi.seen()).filter(
    (r) => r.method === 'POST' && r.path === '/occasion/listings/9/inspection/',
  );
  expect(posts).toHaveLength(1);
});

test('a refused booking keeps the summary and shows the server’s message', async ({ page, fakeApi }) => {
  await openBooking(page);
  await page.getByRole('button', { name: /Garage Diallo Auto/ }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  // Names match by substring unless exact is set, so "9 h" could also match a label such as "19
  // h".
  await page.getByRole('button', { name: '9 h', exact: true }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  // Limited to the POST on this path and set just before the send, so the steps before it run
  // without the fault.
  await fakeApi.fault({
    path: '/occasion/listings/9/inspection/',
    method: 'POST',
    fault: { kind: 'status', status: 400, body: { detail: 'Ce créneau n’est plus disponible.' } },
  });
  await page.getByRole('button', { name: 'Envoyer la demande au vendeur' }).click();
  await expect(page.getByText('Ce créneau n’est plus disponible.')).toBeVisible();
  await expect(page.getByText('3 sur 3')).toBeVisible();
  // The button must be usable again after the refusal, so that the user can retry.
  await expect(page.getByRole('button', { name: 'Envoyer la demande au vendeur' })).toBeEnabled();
});

test.describe('the guided camera', () => {
  test.use({ permissions: ['camera'] });

  test('takes a guided photo with the camera, the angle drawn over the preview', async ({ page }) => {
    await openPhotoStep(page);
    // The second slot opens once the first holds a photo.
    await addSellPhoto(page);
    await page.getByRole('button', { name: 'Photo Arrière ¾' }).click();
    const camera = page.getByRole('dialog', { name: 'Photo : Arrière ¾' });
    await expect(camera.getByTestId('camera-preview')).toBeVisible();
    await expect(camera.locator('canvas[data-angle="Arrière ¾"]')).toBeVisible();
    // The overlay is painted: the dimmed corner of the canvas is not empty.
    await expect
      .poll(() =>
        camera
          .locator('canvas')
          .evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(2, 2, 1, 1).data[3]),
      )
      .toBeGreaterThan(0);
    await camera.getByRole('button', { name: 'Prendre la photo' }).click();
    await camera.getByRole('button', { name: 'Utiliser' }).click();
    await expect(camera).toBeHidden();
    // Slots are numbered from 0, so the second angle is guided-slot-1.
    await expect(page.getByTestId('guided-slot-1')).toContainText('✓ Arrière ¾');
    expect(await slotPhoto(page, 1)).toMatch(/^\d+ octets, JPEG oui$/);
  });

  test('closing the camera keeps no photo', async ({ page }) => {
    await openPhotoStep(page);
    // Past the six angles, "Plus" shoots an extra.
    for (let n = 0; n < 6; n++) await addSellPhoto(page);
    // The label counts the photos held: six added out of ten. The same label after closing shows
    // that nothing was added.
    await page.getByRole('button', { name: 'Plus (6/10)' }).click();
    const camera = page.getByRole('dialog', { name: 'Photo : Photo en plus' });
    await expect(camera.getByTestId('camera-preview')).toBeVisible();
    await camera.getByRole('button', { name: 'Fermer' }).click();
    await expect(camera).toBeHidden();
    await expect(page.getByRole('button', { name: 'Plus (6/10)' })).toBeVisible();
    await expect(page.getByTestId('guided-extras')).toHaveCount(0);
  });
});

test('a refused camera falls back to the system camera input', async ({ page }) => {
  // Must come before the wizard is opened, because an init script does not act on a document
  // already loaded.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  const warnings: string[] = [];
  page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
  await openPhotoStep(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Avant ¾' }).click();
  const input = await chooser;
  // On an input, capture set to "environment" asks the device for its rear-facing camera.
  expect(await input.element().getAttribute('capture')).toBe('environment');
  // PNG is declared further down, which works because test bodies run after the whole module has
  // been evaluated.
  await input.setFiles({ name: 'car.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('guided-slot-0')).toContainText('✓ Avant ¾');
  // The chosen file is a PNG, so "oui" here means the page turned it into a JPEG before showing
  // it.
  expect(await slotPhoto(page, 0)).toMatch(/^\d+ octets, JPEG oui$/);
  expect(warnings.some((w) => w.startsWith('Camera unavailable: '))).toBe(true);
});

// A 1 × 1 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
