/*
 * Takes the demo cart through the slide-to-order control and the ways a checkout can end: placed,
 * refused, dropped, answered with an error after the order exists, or answered with something
 * unreadable. The central rule is that an order goes out once: after an uncertain answer the slide
 * turns into "Vérifier" and only reads. Tests prove it by counting requests, in the browser
 * through `sentKeys` and at the fake through `fakeApi.seen()`. Several also drive the page's
 * clock, which has to be installed before the page opens.
 */
import type { Page, Request } from '@playwright/test';
import { expect, openLink, signIn, test } from './fixtures';

/** The demo buyer, signed in, on the cart tab with the demo cart. */
async function openDemoCart(page: Page): Promise<void> {
  // The cart is filled before the page opens, so the first read already finds it.
  await page.request.post('/__fake/demo-cart');
  await page.goto('/cart');
  await signIn(page);
  await expect(page.getByText('· 4 articles')).toBeVisible();
  // The drags below go by coordinates: nothing may lie over the slide.
  await expect(page.getByTestId('launch-splash')).toHaveCount(0);
}

const slide = (page: Page) => page.getByTestId('slide-to-order');
const overlay = (page: Page) => page.getByText('Votre commande est en cours…');

/** Drags the knob to the end of the track with the finger's path. */
async function slideToEnd(page: Page): Promise<void> {
  // Measured anew for each drag. `boundingBox` is null for a hidden slide, and the `!` then makes
  // the next line throw.
  const box = (await slide(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 30 px inside the left edge to land on the knob, and ends 10 px short of the right edge.
  // On a 340 px track at x = 0 that is from 30 to 330.
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 10, y, { steps: 8 });
  await page.mouse.up();
}

/** The keys of the checkouts sent, in order. */
function sentKeys(page: Page): string[] {
  // The array is returned at once and fills later, as requests leave. Call this before the first
  // slide, or an earlier checkout goes uncounted.
  const keys: string[] = [];
  page.on('request', (r: Request) => {
    // The event fires when the request is issued, so a checkout that gets no answer still counts.
    if (r.method() === 'POST' && r.url().endsWith('/checkout/'))
      keys.push((r.postDataJSON() as { idempotency_key: string }).idempotency_key);
  });
  return keys;
}

test.describe('checkout', () => {
  test('a cash order: the overlay holds 1.4 s over a quick answer, then the placed page; back lands home', async ({
    page,
  }) => {
    await page.clock.install();
    await openDemoCart(page);
    await expect(page.getByText('Payé à la livraison, en espèces')).toBeVisible();
    await expect(slide(page)).toHaveAccessibleName('Glisser pour commander');
    // `pauseAt` needs a moment still ahead, hence the page's own time plus a second. From there
    // the page's timers move only when told, and the hold can be measured to the millisecond.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Set up ahead of the slide so that a quick answer is not missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/checkout/'));
    await slideToEnd(page);
    await expect(overlay(page)).toBeVisible();
    // The answer is in while the page's clock stands still: what keeps the overlay up from here is
    // its timer and not the network.
    expect((await answered).status()).toBe(201);
    // 1300 ms is still under the hold of 1.4 s; the 100 ms further down complete the 1400 and let
    // the page change.
    await page.clock.runFor(1300);
    await expect(overlay(page)).toBeVisible();
    await page.clock.runFor(100);
    // The encoded message starts with "Préparez": `%C3%A9` is é in UTF-8.
    await expect(page).toHaveURL(/\/order-placed\/SV\d+-\d+\?message=Pr%C3%A9parez/);
    // Lets the placed page run its own timers normally again.
    await page.clock.resume();
    await expect(page.getByRole('heading', { name: 'Commande passée !' })).toBeVisible();
    await expect(page.getByTestId('placed-summary')).toContainText('4 articles · 3 vendeurs');
    await expect(page.getByText('Karité et savon noir de Kipé')).toBeVisible();
    await page.goBack();
    // Back skips the cart the order came from: returning there would show a checkout already
    // finished.
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole('tab', { name: /Panier/ }).click();
    await expect(page.getByText('Votre panier est vide')).toBeVisible();
  });

  test('a mobile-money order opens its own page to follow the payment', async ({ page }) => {
    await openDemoCart(page);
    await page.getByRole('radio', { name: /Orange Money/ }).click();
    await expect(page.getByText('Total à payer')).toBeVisible();
    // The payment choice changes the slide's wording from "commander" to "payer", which shows that
    // it was taken into account before the drag.
    await expect(slide(page)).toHaveAccessibleName('Glisser pour payer');
    await slideToEnd(page);
    // Unlike the cash order, this one goes straight to the order's own page; `new=1` marks the
    // arrival from a checkout.
    await expect(page).toHaveURL(/\/orders\/SV\d+-\d+\?new=1&message=/, { timeout: 10_000 });
  });

  test('a dropped checkout is in doubt: the slide only checks until it can no longer land, then the same key goes', async ({
    page,
    fakeApi,
  }) => {
    await page.clock.install();
    await openDemoCart(page);
    const keys = sentKeys(page);
    // No answer comes back, so the page cannot tell whether the order exists.
    await fakeApi.fault({ method: 'POST', path: '/checkout/', fault: { kind: 'drop' } });
    await slideToEnd(page);
    await expect(
      page.getByText(/^Nous ne savons pas encore si votre demande a été enregistrée/),
    ).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    // The same control now checks instead of ordering, and its accessible name has to say so.
    await expect(slide(page)).toHaveAccessibleName('Vérifier');
    // Checked while it may still land: nothing goes.
    await slide(page).focus();
    // The keyboard works the slide too, and needs no drag while it only checks.
    await page.keyboard.press('Enter');
    await expect(page.getByText(/nous le saurons à \d+ h \d\d/)).toBeVisible();
    expect(keys).toHaveLength(1);

    // "10:00" is ten minutes, which takes the page past the hour it announced. The focus is still
    // on the slide, so Enter checks again.
    await page.clock.fastForward('10:00');
    await page.keyboard.press('Enter');
    await expect(
      page.getByText('Votre demande n’a pas été enregistrée\u00a0: vous pouvez la refaire.'),
    ).toBeVisible();
    await expect(slide(page)).toHaveAccessibleName('Glisser pour commander');
    await slideToEnd(page);
    // Gets past the overlay's hold of 1.4 s without waiting for it in real time.
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/order-placed\//, { timeout: 10_000 });
    expect(keys).toHaveLength(2);
    // The retry carries the first key, so both requests name the same order: the list is [k, k],
    // not two different keys.
    expect(keys[1]).toBe(keys[0]);
  });

  test('a checkout in doubt, the app started again: the cart reads it by itself, once', async ({
    page,
    fakeApi,
  }) => {
    await openDemoCart(page);
    await fakeApi.fault({ method: 'POST', path: '/checkout/', fault: { kind: 'drop' } });
    await slideToEnd(page);
    await expect(slide(page)).toHaveAccessibleName('Vérifier');
    // Counts the reads of the orders list as the fake received them, the call the cart uses to
    // settle a doubt.
    const reads = async () =>
      (await fakeApi.seen()).filter((r) => r.method === 'GET' && r.path === '/orders/').length;
    // Taken before the reload, since checks may already have been made; only the difference
    // matters.
    const before = await reads();

    // A reload drops what the page held in memory, so the doubt must have been kept somewhere that
    // outlives it.
    await page.reload();
    await expect(page.getByText('· 4 articles')).toBeVisible();
    // No tap: the cart's own read says when it will know, and the slide only checks.
    await expect(page.getByText(/nous le saurons à \d+ h \d\d/)).toBeVisible();
    await expect(slide(page)).toHaveAccessibleName('Vérifier');
    // Read after the message is visible, when the cart's check is done: exactly one more, with no
    // tap from the test.
    expect(await reads()).toBe(before + 1);
    const posts = (await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/checkout/');
    expect(posts).toHaveLength(1);
  });

  test('a 504 once the order was placed: found among her orders, one order, nothing sent again', async ({
    page,
    fakeApi,
  }) => {
    await openDemoCart(page);
    const keys = sentKeys(page);
    // `statusAfter` lets the order be placed and then answers 504, unlike `drop`, where the check
    // later finds nothing.
    await fakeApi.fault({ method: 'POST', path: '/checkout/', fault: { kind: 'statusAfter', status: 504 } });
    await slideToEnd(page);
    // The read just after the 504 counts one order more: her orders open, the cart is empty.
    await expect(page).toHaveURL(/\/orders$/, { timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Mes commandes' })).toBeVisible();
    // Back on the cart: nothing left to slide.
    await page.goBack();
    await expect(page.getByText('Votre panier est vide')).toBeVisible();
    await expect(slide(page)).toHaveCount(0);
    // One request on the browser's side and one at the fake: the 504 led to a read, not to a
    // second order.
    expect(keys).toHaveLength(1);
    expect((await fakeApi.seen()).filter((r) => r.method === 'POST' && r.path === '/checkout/')).toHaveLength(
      1,
    );
  });

  test('a success that does not read is in doubt and offers the orders list', async ({ page, fakeApi }) => {
    await openDemoCart(page);
    // The status says success but the body is HTML, so no order number can be read from it. That
    // is treated as a doubt, not as an order placed or refused.
    await fakeApi.fault({
      method: 'POST',
      path: '/checkout/',
      fault: { kind: 'raw', status: 201, body: '<html>Commande</html>', contentType: 'text/html' },
    });
    await slideToEnd(page);
    await expect(
      page.getByText(/^Nous ne savons pas encore si votre demande a été enregistrée/),
    ).toBeVisible();
    await expect(slide(page)).toHaveAccessibleName('Vérifier');
    await expect(overlay(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Mes commandes' }).click();
    await expect(page).toHaveURL(/\/orders$/);
    await expect(page.getByRole('heading', { name: 'Mes commandes' })).toBeVisible();
  });

  test('a refusal with problems shows them under the lines and disables the slide', async ({ page }) => {
    await openDemoCart(page);
    // The stock falls to zero after the cart was shown, so the page learns of it only from the
    // answer to the checkout.
    await page.request.post('/__fake/stock', { data: { slug: 'samsung-galaxy-a15-128-go', stock: 0 } });
    await slideToEnd(page);
    await expect(
      page.getByText('Certains articles de votre panier ont changé. Vérifiez votre panier.'),
    ).toBeVisible();
    await expect(page.getByTestId('cart-line').filter({ hasText: /Samsung/ })).toContainText(
      'Cet article n’est plus disponible.',
    );
    // The slide stays on the page but refuses to act until the problem lines are dealt with.
    await expect(slide(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(page).toHaveURL(/\/cart$/);
  });

  test('an order on its way holds the cart opened again from a link, and goes out once', async ({
    page,
    fakeApi,
  }) => {
    await openDemoCart(page);
    const keys = sentKeys(page);
    // 2.5 s leaves time to open the second cart while the first request is still unanswered.
    await fakeApi.fault({ method: 'POST', path: '/checkout/', fault: { kind: 'delay', ms: 2500 } });
    await slideToEnd(page);
    await expect(overlay(page)).toBeVisible();
    // A link from outside opens a second cart screen over the order on its way.
    await openLink(page, 'https://solvane.gn/panier');
    // The first cart screen may remain in the document beneath the second, so only the visible
    // slide is taken.
    const again = page.locator('[data-testid="slide-to-order"]:visible');
    await expect(again).toHaveCount(1);
    await expect(again).toHaveAttribute('aria-disabled', 'true');
    // Tries the slide by keyboard although it is marked disabled; the counts at the end show that
    // nothing was sent.
    await again.focus();
    await page.keyboard.press('Enter');
    // The second cart empties by itself once the delayed order is answered, hence the longer wait.
    await expect(page.getByText('Votre panier est vide')).toBeVisible({ timeout: 10_000 });
    expect(keys).toHaveLength(1);
    expect((await fakeApi.seen()).filter((r) => r.path === '/checkout/')).toHaveLength(1);
  });
});
