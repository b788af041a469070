/*
 * Checks how a buyer reaches a seller: by a first message from a listing, and by phone or WhatsApp
 * from a product page. openPage replaces window.open before the app loads, signs in and then
 * pushes the wanted page. Addresses the app would open outside are thus collected in a list on
 * window, which the tests read back through opened.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

type Pusher = { push(l: string): unknown };

/** Signed in, on a page of the app as a card or a link opens it. */
async function openPage(page: Page, path: string) {
  // The addresses handed to the phone, in place of the tabs a browser would open.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every load, so it must be registered
    // ahead of goto. A reload would start again with an empty list.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A browser gives null when it blocks a window; an object tells the caller that the opening
      // worked.
      return {} as Window;
    };
  });
  await page.goto('/');
  await signIn(page);
  await page.evaluate((to) => void (window.__solvane!.router as Pusher).push(to), path);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

const contactSeller = (page: Page) =>
  page.getByTestId('marche-dock').getByRole('button', { name: 'Contacter', exact: true });

test('from a listing, a first message to the seller opens the thread that holds it', async ({ page }) => {
  // Listing 1: Fatoumata Camara's phone.
  await openPage(page, '/occasion/1');
  await contactSeller(page).click();

  // A private seller: calls and WhatsApp wait for the first message.
  await expect(page.getByRole('heading', { name: 'Contacter Fatoumata Camara' })).toBeVisible();
  await expect(page.getByTestId('contact-call')).toBeDisabled();
  await expect(page.getByTestId('contact-call')).toContainText('Dès que le vendeur vous a répondu');
  await page.getByTestId('contact-chat').click();

  const sheet = page.getByTestId('first-message');
  await expect(sheet.getByRole('textbox', { name: 'Votre message' })).toHaveValue(
    'Bonjour, l’article est-il toujours disponible\u00a0?',
  );
  await expect(sheet).toContainText('L’appel et WhatsApp s’ouvrent après votre premier message.');
  // The suggestion replaces the text already in the box: what is sent starts with "Bonjour, où
  // peut-on", with no trace of the first question.
  await sheet.getByRole('button', { name: 'Où peut-on se rencontrer pour la remise ?' }).click();
  await sheet.getByRole('button', { name: 'Envoyer' }).click();

  // The thread is created by the sending, so its number is not known in advance.
  await expect(page).toHaveURL(/\/messages\/\d+$/);
  const messages = page.getByRole('list', { name: 'Messages' });
  await expect(messages.getByText('Bonjour, où peut-on se rencontrer pour la remise ?')).toBeVisible();

  // Back on the listing, the same button now resumes that thread, and calls are open.
  await page.getByRole('button', { name: 'Retour' }).click();
  await contactSeller(page).click();
  await expect(page.getByTestId('contact-chat')).toContainText('Votre conversation');
  await expect(page.getByTestId('contact-call')).toBeEnabled();
});

test('from a product, a call and a WhatsApp message go to the shop’s number', async ({ page }) => {
  await openPage(page, '/product/riz-parfume-25-kg');
  await expect(page.getByTestId('direct-sale-note')).toContainText(
    'Vous traitez directement avec Marché Bonfi Express',
  );

  await page.getByTestId('product-contact-shop').click();
  await expect(page.getByRole('heading', { name: 'Contacter Marché Bonfi Express' })).toBeVisible();
  await page.getByTestId('shop-contact-call').click();
  await expect.poll(() => opened(page)).toEqual(['tel:+224610034419']);

  await page.getByTestId('product-contact-shop').click();
  await page.getByTestId('shop-contact-whatsapp').click();
  // The first address is still in the list, so the new one is at index 1. Waiting for a length of
  // 2 avoids reading that place before it is filled.
  await expect.poll(async () => (await opened(page)).length).toBe(2);
  // Parsing the address lets the message be compared decoded. The number has no plus sign here,
  // unlike in the tel: address.
  const whatsapp = new URL((await opened(page))[1]!);
  expect(whatsapp.origin + whatsapp.pathname).toBe('https://wa.me/224610034419');
  expect(whatsapp.searchParams.get('text')).toBe(
    'Bonjour, votre produit «\u00a0Riz parfumé 25 kg\u00a0» sur Solvane m’intéresse.',
  );
});
