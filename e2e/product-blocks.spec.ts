/*
 * Tests three blocks of the product page with real gestures and typing: the photo gallery with its
 * viewer, the colour choice and the questions to the seller. Each test opens its page through
 * openPage, which waits for the launch to end so that the first touch is not lost. The gallery
 * test checks position by titles and pressed dots, and by the pager's scroll offset when nothing
 * should move. The question test also counts what reached the fake API.
 */
import type { Page } from '@playwright/test';
import { doubleTap, expect, launched, signIn, swipe, test } from './fixtures';

const DRESS = '/product/robe-wax-sur-mesure';
/**
 * Kept as selector strings because swipe is given a selector. The second is scoped to the viewer,
 * so gestures there cannot land on the gallery underneath.
 */
const GALLERY = '[aria-label="Photos du produit"]';
const VIEWER_PAGER = '[data-testid="photo-viewer"] [aria-label="Photos"]';

async function openPage(page: Page, path: string) {
  await page.goto(path);
  // The launch splash takes the touches while it plays.
  await launched(page);
}

/** Two frames: what a finished swipe could still move has moved. */
const settled = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );

test.describe('product page blocks', () => {
  test('the gallery swipes and opens the viewer, where a double tap zooms and holds the swipe', async ({
    page,
  }) => {
    await openPage(page, DRESS);
    // Exact, because the picture's own button, "Photo 2 sur 2. Touchez pour agrandir.", contains
    // the same words.
    const dot = (n: number) => page.getByRole('button', { name: `Photo ${n} sur 2`, exact: true });
    await expect(dot(1)).toHaveAttribute('aria-pressed', 'true');
    // A positive distance goes to the next photo, a negative one to the previous.
    await swipe(page, GALLERY, 300);
    await expect(dot(2)).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Photo 2 sur 2. Touchez pour agrandir.' }).click();
    const viewer = page.getByTestId('photo-viewer');
    const title = viewer.getByRole('heading');
    await expect(title).toHaveText('2 / 2');

    const shown = viewer.getByRole('group', { name: '2 sur 2' });
    await doubleTap(page, shown, { x: 100, y: 120 });
    await expect(shown.locator('[style*="scale(2.5)"]')).toHaveCount(1);
    const offset = () => page.locator(VIEWER_PAGER).evaluate((el) => el.scrollLeft);
    const before = await offset();
    // Swipes back towards photo 1. On the last photo a forward swipe would stay put even without
    // zoom and prove nothing.
    await swipe(page, VIEWER_PAGER, -300);
    // The offset is then compared once, without retries, so any late movement must already have
    // happened.
    await settled(page);
    expect(await offset()).toBe(before);
    await expect(title).toHaveText('2 / 2');

    // Another page through the strip: the zoom is dropped and swiping works again.
    await viewer.getByRole('button', { name: 'Photo 1', exact: true }).click();
    await expect(title).toHaveText('1 / 2');
    // Looks in the whole viewer, so the photo just left must not stay zoomed either.
    await expect(viewer.locator('[style*="scale(2.5)"]')).toHaveCount(0);
    await swipe(page, VIEWER_PAGER, 300);
    await expect(title).toHaveText('2 / 2');
  });

  test('a colour is chosen by its swatch', async ({ page }) => {
    await openPage(page, '/product/tecno-spark-20');
    // Exact, as these two letters would otherwise match any button name containing them, whatever
    // the case.
    const gold = page.getByRole('button', { name: 'Or', exact: true });
    await expect(gold).toHaveAttribute('data-testid', 'option-swatch');
    await gold.click();
    await expect(gold).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Couleur : Or')).toBeVisible();
    // Choosing one colour must leave the others unpressed.
    await expect(page.getByRole('button', { name: 'Noir', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('a question with a phone number is held back; a clean one is sent and shows as waiting', async ({
    page,
    fakeApi,
  }) => {
    await openPage(page, '/product/samsung-galaxy-a15-128-go/questions?title=Samsung%20Galaxy%20A15');
    await signIn(page);
    // Exact again: a member's own waiting question reads "Votre question · en attente de réponse",
    // which would match too.
    await expect(page.getByText('En attente de réponse', { exact: true })).toBeVisible();
    const field = page.getByTestId('question-field');
    const send = page.getByTestId('question-send');

    await field.fill('Appelez-moi au 622 45 78 91');
    await expect(send).toBeDisabled();
    await expect(page.getByTestId('question-hint')).toHaveText(
      'Pas de numéro de plus de 3 chiffres (ni en lettres, ni en émojis, prix compris).',
    );
    // Enter is tried as another way to send. The single request counted at the end shows that it
    // sent nothing.
    await field.press('Enter');

    await field.fill('La coque est-elle fournie ?');
    await send.click();
    await expect(
      page.getByText('Question envoyée au vendeur. Vous serez prévenu de sa réponse.'),
    ).toBeVisible();
    // An emptied field means the question was accepted and cannot be sent twice by mistake.
    await expect(field).toHaveValue('');
    const mine = page.getByTestId('question-tile').filter({ hasText: 'La coque est-elle fournie ?' });
    await expect(mine.getByText('Votre question · en attente de réponse')).toBeVisible();
    const asked = (await fakeApi.seen()).filter(
      (r) => r.method === 'POST' && r.path === '/products/samsung-galaxy-a15-128-go/questions/',
    );
    expect(asked).toHaveLength(1);
  });
});
