/*
 * Takes a motors listing through the photo step of the sell wizard, from an empty grid to six
 * photos and back to five. The first photo comes from the camera dialog and the next five from
 * addSellPhoto, with the "Plus (n/10)" label read as the running count. The steps build on one
 * another: the cover and the removal at the end rely on the slots having been filled in order.
 */
import { expect, test } from './fixtures';
import { addSellPhoto, openSellWizard } from './sellWizard';

test.use({ permissions: ['camera'] });

test('guided photos: shoot the front with the camera, retake, use; fill the six, set the cover, remove one', async ({
  page,
}) => {
  await openSellWizard(page, 'motors');
  await page.getByTestId('sell-next').click();
  const grid = page.getByTestId('guided-photos');
  await expect(grid.getByRole('button', { name: 'Photo Arrière ¾' })).toBeDisabled();
  await expect(grid.getByRole('button', { name: 'Plus (0/10)' })).toBeDisabled();

  await grid.getByRole('button', { name: 'Photo Avant ¾' }).click();
  const camera = page.getByRole('dialog', { name: 'Photo : Avant ¾' });
  await expect(camera.getByText('1 / 6')).toBeVisible();
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  await camera.getByRole('button', { name: 'Prendre la photo' }).click();
  await camera.getByRole('button', { name: 'Reprendre' }).click();
  await expect(camera.getByTestId('camera-preview')).toBeVisible();
  await camera.getByRole('button', { name: 'Prendre la photo' }).click();
  await expect(camera.getByTestId('camera-photo')).toBeVisible();
  await camera.getByRole('button', { name: 'Utiliser' }).click();
  await expect(camera).toBeHidden();
  await expect(page.getByTestId('guided-slot-0')).toContainText('✓ Avant ¾');

  // One photo is already in, so n = 1 waits for "Plus (2/10)" and n = 5 for "Plus (6/10)". Waiting
  // for the count keeps two additions from overlapping.
  for (let n = 1; n < 6; n++) {
    await addSellPhoto(page);
    await expect(grid.getByRole('button', { name: `Plus (${n + 1}/10)` })).toBeVisible();
  }
  await expect(grid.getByRole('button', { name: 'Plus (6/10)' })).toBeEnabled();
  await expect(page.getByTestId('guided-slot-5')).toContainText('✓ Moteur');

  await page.getByTestId('guided-slot-3').getByRole('button', { name: 'Mettre en couverture' }).click();
  await expect(page.getByTestId('guided-slot-3')).toContainText('★ Couverture');
  await page.getByTestId('guided-slot-1').getByRole('button', { name: 'Retirer' }).click();
  // Five photos leave a guided place empty, so the extra button locks again, as it was at zero.
  await expect(grid.getByRole('button', { name: 'Plus (5/10)' })).toBeDisabled();
  // Every later photo moves one slot back, the cover with it.
  await expect(page.getByTestId('guided-slot-2')).toContainText('★ Couverture');
  await expect(page.getByTestId('guided-slot-2')).toContainText('✓ Profil');
  await expect(grid.getByRole('button', { name: 'Photo Moteur' })).toBeEnabled();
});
