/*
 * Drives the offer sheet inside the whole app, from its opening to the value its promise gives
 * back. The helper logs a customer in, renders the app on a product page and opens the sheet over
 * it, so that the tests differ in the listing fields they pass. What was sent is then compared
 * with the offers in the fake's database. The promise stays pending while the sheet is open, so a
 * test awaits it after sending or closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { listingsDb } from '@fake-api/listingsDb';
import { Listing } from '@/api/models/listing';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { showOfferSheet } from './OfferSheet';

async function offer(fields: Record<string, unknown>) {
  const objects = await makeTestObjects();
  // Comes before the render, so the app starts with a user; the offer checked below is stored
  // under buyer 1.
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.prefs.followUser(objects.session);
  const router = new Router('/product/riz', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  const listing = Listing.fromJson({
    // The repair listing, which the customer does not sell.
    id: 30,
    title: 'Tecno Spark 10 Pro',
    condition: 'good',
    condition_label: 'Bon état',
    delivery: 'meetup',
    status: 'live',
    status_label: 'En ligne',
    ...fields,
  });
  // Assigned inside the act callback, which the type checker does not follow, hence the "!".
  let answer!: Promise<number | null | undefined>;
  // The void matters: act would wait for a returned promise, and this one cannot settle before the
  // test has used the sheet.
  act(() => void (answer = showOfferSheet(router, listing)));
  const sheet = await screen.findByRole('dialog');
  const field = within(sheet).getByRole('textbox', { name: 'Votre prix' });
  // Matched by its start, because the label goes on with the amount once that is valid.
  const send = () => within(sheet).getByRole('button', { name: /^Envoyer l’offre/ });
  // Replaces the whole text in one change, as a paste would, instead of key by key.
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  return { router, sheet, field, send, type, answer: () => answer };
}

const chosenChips = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

describe('showOfferSheet', () => {
  it('opens 10 % under the asking price, follows the chips and the typing, and sends the amount', async () => {
    const { sheet, field, send, type, answer } = await offer({ price: 250_000 });
    expect(within(sheet).getByText('Prix demandé : 250 000 GNF')).toBeInTheDocument();
    // 250 000 less 10 % is 225 000.
    expect(field).toHaveValue('225\u00a0000');
    expect(chosenChips(sheet)).toEqual(['\u221210\u00a0%']);

    await userEvent.click(within(sheet).getByRole('button', { name: '\u221215\u00a0%' }));
    // 250 000 less 15 % is 212 500, which the sheet brings down to a whole thousand.
    expect(field).toHaveValue('212\u00a0000');

    // One franc over the asking price is already refused, and typing lets go of the chosen chip.
    type('250 001');
    expect(chosenChips(sheet)).toEqual([]);
    expect(within(sheet).getByText('Au plus le prix demandé')).toBeInTheDocument();
    expect(send()).toBeDisabled();

    // An empty field blocks the button without a message, so the buyer is not scolded before she
    // has typed.
    type('');
    expect(within(sheet).queryByText('Au plus le prix demandé')).toBeNull();
    expect(within(sheet).queryByText('Indiquez un montant')).toBeNull();
    expect(send()).toBeDisabled();

    // 40 % of the asking price: low enough for the warning, yet it can still be sent.
    type('100000');
    expect(within(sheet).getByText(/Une offre très basse est souvent refusée/)).toBeInTheDocument();
    await userEvent.click(send());
    // Sent: the sheet answers the thread that carries the offer the fake holds.
    const made = await answer();
    expect(listingsDb.offers.at(-1)).toMatchObject({ listing: 30, buyer: 1, amount: 100_000 });
    expect(made).toBe(listingsDb.offers.at(-1)!.conversation);
  });

  it('on a price on request, shows no cap and takes any amount', async () => {
    // Without an asking price there is nothing to take a discount from, so the chips are gone and
    // the field starts empty.
    const { sheet, field, send, type, answer } = await offer({ price: 0, price_on_request: true });
    expect(within(sheet).getByText('Prix à discuter')).toBeInTheDocument();
    expect(within(sheet).queryByText(/Prix demandé/)).toBeNull();
    expect(within(sheet).queryByRole('group', { name: 'Remises rapides' })).toBeNull();
    expect(field).toHaveValue('');
    expect(send()).toBeDisabled();

    // 24 digits, more than a JavaScript number can hold exactly.
    type('123456789012345678901234');
    expect(within(sheet).getByText('Montant trop élevé')).toBeInTheDocument();
    expect(send()).toBeDisabled();

    type('1500000');
    expect(send()).toHaveTextContent('Envoyer l’offre · 1 500 000 GNF');
    expect(within(sheet).getByText(/Le vendeur peut accepter/)).toBeInTheDocument();
    await userEvent.click(send());
    await answer();
    expect(listingsDb.offers.at(-1)).toMatchObject({ listing: 30, amount: 1_500_000 });
  });

  it('answers nothing when closed', async () => {
    const { sheet, answer } = await offer({ price: 75_000 });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Fermer' }));
    // Undefined, not null: null is the answer for an offer that went while its thread is not
    // known.
    expect(await answer()).toBeUndefined();
  });
});
