import type { Page } from '@playwright/test';
import { expect, launched, sessionRestored, signIn, test } from './fixtures';

// A reload restores the session while the page it lands on loads: the page loads again once the
// account is known, and shows hers. The demo customer has two help conversations listed and
// follows the Toyota Corolla 2012.

/** Signed in as the customer, "Mon espace" › "Aide et contact". */
async function openHelpSignedIn(page: Page) {
  await page.goto('/');
  await launched(page);
  await signIn(page);
  await page.getByRole('tab', { name: 'Mon espace' }).click();
  await page.getByRole('button', { name: 'Aide et contact' }).click();
  await expect(page.getByRole('heading', { name: 'Aide et contact' })).toBeVisible({ timeout: 15_000 });
}

/** A reload into the page, once its session has restored. */
async function reloadInto(page: Page, heading: string) {
  await page.reload();
  await sessionRestored(page);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
}

test('the customer reloads the help centre and her garage: her conversations, then her vehicles', async ({
  page,
}) => {
  // "Aide et contact", then a reload.
  await openHelpSignedIn(page);
  const tickets = page.getByRole('region', { name: 'Mes conversations' });
  await expect(tickets.getByTestId('ticket-row')).toHaveCount(2);
  await reloadInto(page, 'Aide et contact');
  await expect(tickets.getByTestId('ticket-row')).toHaveCount(2);

  // The motors home from the home's worlds menu, "Mon garage" from its bar, then a reload.
  await page.goto('/');
  await launched(page);
  await page.getByRole('button', { name: 'Menu · changer d’univers' }).first().click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: /^Motors/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible({ timeout: 15_000 });
  await page
    .getByRole('navigation', { name: 'Petites annonces' })
    .getByRole('button', { name: 'Mon garage' })
    .click();
  await expect(page.getByRole('heading', { name: 'Mon garage' })).toBeVisible();
  const followed = page.getByRole('list', { name: 'Véhicules suivis' });
  await expect(followed.getByRole('button', { name: /Toyota Corolla 2012/ })).toBeVisible();
  await reloadInto(page, 'Mon garage');
  await expect(followed.getByRole('button', { name: /Toyota Corolla 2012/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Suivis · 1' })).toBeVisible();
});

test('a reload into the help centre, the account answered late: each of its loads asked once, for her', async ({
  page,
}) => {
  await openHelpSignedIn(page);

  // The restore's account held until the page has been asked for.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/me\/(\?.*)?$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  const loads: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (/\/(help|support\/contact|support\/tickets)\/$/.test(path))
      loads.push(path.replace(/^.*?\/(help|support)/, '/$1'));
  });
  await page.reload();
  await expect.poll(() => asked).toBe(true);
  release();
  await sessionRestored(page);
  await expect(page.getByRole('region', { name: 'Mes conversations' }).getByTestId('ticket-row')).toHaveCount(
    2,
  );
  expect(loads.sort()).toEqual(['/help/', '/support/contact/', '/support/tickets/']);
});

/**
 * Holds every opening of the encrypted store's database until `window.__openSecure()`, as a slow
 * disk would: the app's handlers are kept and handed the real opening's events once let through.
 */
function holdSecureStore() {
  const open = IDBFactory.prototype.open;
  const waiting: (() => void)[] = [];
  const w = window as unknown as { __openSecure: () => void; __secureAsked: number };
  w.__secureAsked = 0;
  w.__openSecure = () => waiting.splice(0).forEach((go) => go());
  IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
    if (name !== 'solvane-secure') return open.call(this, name, version);
    w.__secureAsked += 1;
    const held = {} as { real?: IDBOpenDBRequest } & Record<string, unknown>;
    const stub = {
      get result() {
        return held.real!.result;
      },
      get error() {
        return held.real!.error;
      },
    } as unknown as IDBOpenDBRequest;
    waiting.push(() => {
      const real = open.call(this, name, version);
      held.real = real;
      real.onupgradeneeded = (e) => stub.onupgradeneeded?.call(real, e as IDBVersionChangeEvent);
      real.onsuccess = (e) => stub.onsuccess?.call(real, e);
      real.onerror = (e) => stub.onerror?.call(real, e);
    });
    return stub;
  };
}

test('a visitor’s next start draws the home while the encrypted store is slow; once signed in, it waits for her', async ({
  page,
}) => {
  await page.goto('/');
  await launched(page);
  await sessionRestored(page);

  await page.addInitScript(holdSecureStore);
  await page.reload();
  // Nobody's tokens were found last time: the home is drawn without the store's answer.
  await expect(page.getByRole('button', { name: 'Recherche par photo' })).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __openSecure: () => void }).__openSecure());
  await expect(
    page.getByRole('region', { name: 'Ventes Flash du jour' }).getByText(/GNF/).first(),
  ).toBeVisible({
    timeout: 15_000,
  });
  await sessionRestored(page);

  await signIn(page);
  await page.reload();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __secureAsked: number }).__secureAsked))
    .toBeGreaterThan(0);
  await page.evaluate(() => (window as unknown as { __openSecure: () => void }).__openSecure());
  await sessionRestored(page);
  await page.getByRole('tab', { name: 'Mon espace' }).click();
  await expect(page.getByText('Aïssatou Diallo').first()).toBeVisible({ timeout: 15_000 });
});
