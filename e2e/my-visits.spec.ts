/*
 * Follows a visit to a flat from the request to its cancelling, with two accounts taking turns in
 * one browser page. The visitor asks twice, the host counters one request and declines the other,
 * then the visitor comes back to finish on screen. The requests and the host's answers go through
 * the API object on the window, so that just the visitor's side is played through the interface.
 * The ids returned by ask link the two halves: they name the tickets to look for.
 */
import type { Page } from '@playwright/test';
import { expect, openLink, signIn, signInShopOwner, test } from './fixtures';

// The visitor is the shop owner's account; the host the demo customer, who owns the flat in Taouyah.
const FLAT = 17;

/**
 * Describes just the calls used below; the casts to it are not checked when the test runs.
 */
type VisitsHook = {
  visits: {
    requestVisit(id: number, slots: Date[]): Promise<{ id: number }>;
    answerVisit(id: number, action: string, answer?: { other?: Date }): Promise<unknown>;
  };
  occasion: { contactListingSeller(id: number, t: string): Promise<number> };
};

/** A visit asked on the flat, `days` ahead at `hour` UTC; its id. */
const ask = (page: Page, days: number, hour: number) =>
  page.evaluate(
    async ({ id, days, hour }) => {
      const api = window.__solvane!.api as VisitsHook;
      await api.occasion.contactListingSeller(id, 'Bonjour, je voudrais visiter.');
      // Worked out in UTC, so the time zone of the machine does not move the slot. With days 2 and
      // hour 10 it is the day after tomorrow at 10:00 UTC, and a day past the end of the month
      // rolls into the next one.
      const d = new Date();
      d.setUTCHours(hour, 0, 0, 0);
      d.setUTCDate(d.getUTCDate() + days);
      return (await api.visits.requestVisit(id, [d])).id;
    },
    { id: FLAT, days, hour },
  );

const answer = (page: Page, id: number, action: string, otherHour?: number) =>
  page.evaluate(
    async ({ id, action, otherHour }) => {
      const api = window.__solvane!.api as VisitsHook;
      let other: Date | undefined;
      // Compared with undefined rather than tested for truth, so that hour 0, midnight, would
      // still count as a proposal.
      if (otherHour !== undefined) {
        other = new Date();
        other.setUTCHours(otherHour, 0, 0, 0);
        other.setUTCDate(other.getUTCDate() + 3);
      }
      await api.visits.answerVisit(id, action, { other });
    },
    { id, action, otherHour },
  );

test('the visitor answers a counter from its ticket, calls the host and cancels the visit', async ({
  page,
  fakeApi,
}) => {
  await fakeApi.reset();
  // The addresses handed to the phone, in place of the tabs a browser would open.
  await page.addInitScript(() => {
    // An init script runs again for each document loaded, so the list starts empty after a full
    // page load.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A browser returns null when it blocks a window; an object lets a caller that tests for it
      // carry on.
      return {} as Window;
    };
  });
  await page.goto('/');
  // Both ask and answer need this object, and it is not there until the app has started.
  await page.waitForFunction(() => window.__solvane?.api !== undefined);
  await signInShopOwner(page);
  const countered = await ask(page, 2, 10);
  const refused = await ask(page, 4, 11);
  await signIn(page);
  await answer(page, countered, 'counter', 16);
  await answer(page, refused, 'decline');
  await signInShopOwner(page);

  await openLink(page, '/occasion/visits');
  await expect(page.getByRole('heading', { name: 'Mes visites' })).toBeVisible();
  const segments = page.getByRole('group', { name: 'Visites' });
  // The declined visit counts as past although its slot is four days ahead. The counts are exact,
  // so this account must have no other visits.
  await expect(segments.getByRole('button')).toHaveText(['À venir 1', 'Passées 1']);
  await segments.getByRole('button', { name: /Passées/ }).click();
  await expect(page.getByTestId(`visit-past-${refused}`)).toContainText('Refusée');
  await segments.getByRole('button', { name: /À venir/ }).click();

  const ticket = page.getByTestId(`visit-ticket-${countered}`);
  await expect(ticket).toContainText('Nouvel horaire proposé par');
  // The 16 is the UTC hour given to answer, and the "3 jours" below comes from the three days it
  // adds.
  await ticket.getByRole('button', { name: 'Accepter 16 h' }).click();
  await expect(page.getByText('Visite confirmée.')).toBeVisible();
  await expect(ticket).toContainText('Confirmée · dans 3 jours');

  await ticket.click();
  const page_ = page.getByTestId('visit-ticket-page');
  await expect(page_).toContainText('VISITE CONFIRMÉE');
  await page.getByRole('button', { name: 'Appeler' }).click();
  // The match is on the whole list: one address was opened, and it is a phone number.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual([expect.stringMatching(/^tel:/)]);

  // Without the exact match, "Annuler la visite" would fit this name too.
  await page.getByRole('button', { name: 'Annuler', exact: true }).click();
  await page.getByRole('button', { name: 'Annuler la visite' }).click();
  await expect(page.getByText('Visite annulée.')).toBeVisible();
  await expect(page_).toHaveCount(0);
  // The cancelled visit joins the declined one, so the past goes from 1 to 2.
  await expect(segments.getByRole('button')).toHaveText(['À venir 0', 'Passées 2']);
  await expect(page.getByText('Aucune visite à venir.')).toBeVisible();
});
