import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

async function openBench(page: Page) {
  // The addresses handed to the phone, in place of the tabs a browser would open.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    };
  });
  await page.goto('/');
  await signIn(page);
  await page.evaluate(() =>
    (window.__solvane!.openContactBench as (id: number, slug: string) => Promise<void>)(
      1,
      'samsung-galaxy-a15-128-go',
    ),
  );
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('from a listing, a first message to the seller opens the thread that holds it', async ({ page }) => {
  await openBench(page);
  await page.getByRole('button', { name: 'Contacter le vendeur' }).click();

  // A private seller: calls and WhatsApp wait for the first message.
  await expect(page.getByRole('heading', { name: 'Contacter Fatoumata Camara' })).toBeVisible();
  await expect(page.getByTestId('contact-call')).toBeDisabled();
  await expect(page.getByTestId('contact-call')).toContainText('Dès que le vendeur vous a répondu');
  await page.getByTestId('contact-chat').click();

  const sheet = page.getByTestId('first-message');
  await expect(sheet.getByRole('textbox', { name: 'Votre message' })).toHaveValue(
    'Bonjour, l’article est-il toujours disponible ?',
  );
  await expect(sheet).toContainText('L’appel et WhatsApp s’ouvrent après votre premier message.');
  await sheet.getByRole('button', { name: 'Où peut-on se rencontrer pour la remise ?' }).click();
  await sheet.getByRole('button', { name: 'Envoyer' }).click();

  await expect(page).toHaveURL(/\/messages\/\d+$/);
  const messages = page.getByRole('list', { name: 'Messages' });
  await expect(messages.getByText('Bonjour, où peut-on se rencontrer pour la remise ?')).toBeVisible();

  // Back on the listing, the same button now resumes that thread, and calls are open.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Contacter le vendeur' }).click();
  await expect(page.getByTestId('contact-chat')).toContainText('Votre conversation');
  await expect(page.getByTestId('contact-call')).toBeEnabled();
});

test('from a product, a call and a WhatsApp message go to the shop’s number', async ({ page }) => {
  await openBench(page);
  await expect(page.getByTestId('direct-sale-note')).toContainText(
    'Vous traitez directement avec Kaloum Mobile',
  );

  await page.getByRole('button', { name: 'Contacter la boutique' }).click();
  await expect(page.getByRole('heading', { name: 'Contacter Kaloum Mobile' })).toBeVisible();
  await page.getByTestId('shop-contact-call').click();
  await expect.poll(() => opened(page)).toEqual(['tel:%2B224%20622%2045%2078%2091']);

  await page.getByRole('button', { name: 'Contacter la boutique' }).click();
  await page.getByTestId('shop-contact-whatsapp').click();
  await expect.poll(async () => (await opened(page)).length).toBe(2);
  const whatsapp = new URL((await opened(page))[1]!);
  expect(whatsapp.origin + whatsapp.pathname).toBe('https://wa.me/224622457891');
  expect(whatsapp.searchParams.get('text')).toBe(
    'Bonjour, votre produit « Samsung Galaxy A15 128 Go » sur Solvane m’intéresse.',
  );
});
