/*
 * Drives the owner's listing page against the fake API and checks both what the page says and
 * which requests went out. Most cases seed the database or queue a fault, open the page through
 * show, tap, then count the POSTs in faults.seen. Seeding has to come before show, because the
 * page reads the listing as it opens. Several cases delay, fail or hold an answer to prove that a
 * price change is sent once and that a doubtful one is checked by reading.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { heldAnswer, waitStill } from '@/test/held';
import { loweredMessage, MarcheMyListingScreen } from './MarcheMyListingScreen';
// The listing page shows the verticals' pages the app registers.
import '@/app/listingPages';

/** Listing 3, user 1's Tecno phone at 1 100 000 GNF. */
const OWN = 3;
/**
 * Looks the listing up on every call, so the same helper changes the data before a case and reads
 * the outcome after it.
 */
const seed = () => listingsDb.listing(OWN)!;
/**
 * Set by each opening of the page, so a case can leave it and come back through the same router.
 */
let router: Router;

async function show() {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  router = await renderPages({ ...objects, api }, [
    route('/mine', () => <MarcheMyListingScreen listingId={OWN} />),
    route('/occasion/new', () => <p>Assistant</p>),
    route('/occasion/:id', () => <p>Page de l’annonce</p>),
  ]);
  render(<DialogHost />);
  act(() => void router.push('/mine'));
  await screen.findByText('● En ligne');
}

/**
 * Counts requests by exact path, so the reads of the listing don't mix with the changes to it.
 */
const posts = (path: string) => faults.seen.filter((r) => r.method === 'POST' && r.path === path);
const PRICE = `/occasion/my-listings/${OWN}/price/`;

describe('MarcheMyListingScreen', () => {
  it('shows the figures and lowers the price by the chosen cut', async () => {
    // One like by another user makes the interested count 1, which the heading and the final
    // message both depend on.
    listingsDb.likes.set(7, new Set([OWN]));
    await show();
    expect(screen.getByText('Tecno Spark 10 Pro')).toBeInTheDocument();
    expect(screen.getByText('51')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Prévenez les 1 intéressé' })).toBeInTheDocument();
    // The page starts on a cut of 10 %: 1 100 000 × 0.9 = 990 000.
    expect(screen.getByRole('button', { name: /^Passer à 990\s000\sGNF$/ })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '−20\u00a0%' }));
    // The delay keeps the first request on its way while the second click lands; with an instant
    // answer the case would prove less.
    faults.add({ path: PRICE, fault: { kind: 'delay', ms: 50 } });
    const cut = screen.getByRole('button', { name: /^Passer à 880\s000\sGNF$/ });
    fireEvent.click(cut);
    fireEvent.click(cut);
    expect(cut).toBeDisabled();
    expect(
      await screen.findByText(/^Prix baissé à 880\s000 GNF : 1 intéressé prévenu\.$/),
    ).toBeInTheDocument();
    expect(posts(PRICE)).toHaveLength(1);
    // 20 % off 1 100 000 leaves 880 000.
    expect(seed().price).toBe(880_000);
    // The reloaded listing is the base of the next cut.
    expect(await screen.findByRole('button', { name: /^Passer à 704\s000\sGNF$/ })).toBeInTheDocument();
  });

  it.each([
    ['a price under 1 000', { price: 999 }],
    ['a price whose cut falls under 1 000', { price: 1_100 }],
    ['a free item', { price: 0 }],
  ])('offers no cut for %s', async (_name, fields) => {
    // With the starting cut of 10 %, 1 100 would fall to 990, under the limit of 1 000, so it is
    // refused although the price itself is above it.
    Object.assign(seed(), fields);
    await show();
    expect(screen.queryByRole('button', { name: /^Passer à/ })).toBeNull();
    expect(screen.queryByText(/Passer à 0/)).toBeNull();
  });

  it('offers no cut for a price on request', async () => {
    // The stored price is 0 here as well, so the page has to tell this listing from a free item by
    // its flag.
    seed().extra = { price_on_request: true };
    seed().price = 0;
    await show();
    expect(screen.queryByRole('button', { name: /^Passer à/ })).toBeNull();
  });

  it('switches the weekly drop on with a floor under the price, and off without one', async () => {
    await show();
    await userEvent.click(screen.getByRole('switch', { name: 'Baisse automatique' }));
    const dialog = within(screen.getByRole('dialog', { name: 'Baisse automatique' }));
    const field = dialog.getByRole('textbox');
    // The proposed floor is 880 000, which is 80 % of the current price.
    expect(field).toHaveValue('880000');
    // The first value equals the price, so a drop could never start; the second is no floor at
    // all. Both keep the dialog open with its alert.
    for (const refused of ['1 100 000', '0']) {
      await userEvent.clear(field);
      await userEvent.type(field, refused);
      await userEvent.click(dialog.getByRole('button', { name: 'Activer' }));
      expect(dialog.getByRole('alert')).toHaveTextContent('sous le prix actuel');
    }
    expect(posts(PRICE)).toHaveLength(0);
    await userEvent.clear(field);
    // Typed with a dot between the thousands, this must be read as 750 000 and not as 750.
    await userEvent.type(field, '750.000');
    await userEvent.click(dialog.getByRole('button', { name: 'Activer' }));
    expect(await screen.findByText(/^−5 % par semaine, jamais sous 750\s000\sGNF$/)).toBeInTheDocument();
    expect(seed().autoDrop).toEqual({ on: true, floor: 750_000 });

    // Switching off opens no dialog and clears the stored floor.
    await userEvent.click(screen.getByRole('switch', { name: 'Baisse automatique' }));
    expect(await screen.findByText('−5 % par semaine jusqu’à un prix plancher')).toBeInTheDocument();
    expect(seed().autoDrop).toEqual({ on: false, floor: null });
  });

  it.each([
    ['cancelled', async () => userEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    [
      'confirmed empty',
      async () => {
        await userEvent.clear(screen.getByRole('textbox'));
        await userEvent.click(screen.getByRole('button', { name: 'Activer' }));
      },
    ],
  ])('sends nothing when the floor dialog is %s', async (_name, answer) => {
    await show();
    await userEvent.click(screen.getByRole('switch', { name: 'Baisse automatique' }));
    await answer();
    // Confirming an empty field closes the dialog just as cancelling does, without an alert.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(posts(PRICE)).toHaveLength(0);
    // The switch shows the loaded listing's value, so with nothing sent it stays off.
    expect(screen.getByRole('switch', { name: 'Baisse automatique' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it.each<[string, () => void, () => HTMLElement, string]>([
    [
      '"Marquer comme vendu"',
      () => undefined,
      () => screen.getByRole('button', { name: 'Marquer comme vendu' }),
      `/occasion/my-listings/${OWN}/sold/`,
    ],
    [
      'the weekly drop switched off',
      () => (seed().autoDrop = { on: true, floor: 750_000 }),
      () => screen.getByRole('switch', { name: 'Baisse automatique' }),
      PRICE,
    ],
  ])('sends %s once for two taps while the reply is held', async (_name, arrange, button, path) => {
    // Runs before the page opens, so the second row starts with the switch already on; only then
    // does a tap switch it off without asking for a floor.
    arrange();
    await show();
    faults.add({ path, fault: { kind: 'delay', ms: 300 } });
    // Neither control is disabled while a change runs, so the second tap does reach its handler
    // and the screen's own guard has to drop it.
    act(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    // The second GET is the reread after the change. By then the first reply is back, so counting
    // the POSTs is no longer too early to catch a repeat.
    await vi.waitFor(() => expect(faults.seen.filter((r) => r.method === 'GET').length).toBeGreaterThan(1));
    expect(posts(path)).toHaveLength(1);
  });

  it('marks the item sold, then shows only the figures and the edit row', async () => {
    await show();
    await userEvent.click(screen.getByRole('button', { name: 'Marquer comme vendu' }));
    expect(await screen.findByText('Annonce marquée comme vendue.')).toBeInTheDocument();
    // This comes from the reloaded listing, not from the message, so the tools vanish only once
    // the new status has been read.
    expect(await screen.findByText('● Vendu')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Passer à/ })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('button', { name: /Modifier l’annonce/ })).toBeInTheDocument();
  });

  it('leaves a cut whose answer is a 500 in doubt: its button reads "Vérifier" and only reads', async () => {
    // The fault applies once, so a second POST would succeed and show up in the count at the end.
    faults.add({ path: PRICE, fault: { kind: 'status', status: 500 }, times: 1 });
    await show();
    await userEvent.click(screen.getByRole('button', { name: /^Passer à 990\s000\sGNF$/ }));
    const check = await screen.findByRole('button', { name: 'Vérifier' });
    // The button reads "Vérifier" while its request is on its way; the word comes as it is back.
    expect(await screen.findByText(/^Nous ne savons pas encore si votre demande/)).toBeInTheDocument();
    expect(screen.queryByText('Erreur 500')).toBeNull();
    await userEvent.click(check);
    // Enabled again means the check has finished. The count is still one, so the check did not
    // resend the cut.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Vérifier' })).toBeEnabled());
    expect(posts(PRICE)).toHaveLength(1);
  });

  it('opened again on a cut in doubt, finds it and says its price', async () => {
    // The change is stored although the answer is a 504: the later check finds 990 000 as the
    // price.
    faults.add({ path: PRICE, fault: { kind: 'statusAfter', status: 504 } });
    // The read before the cut answers; the one after it fails, so the cut stays in doubt.
    const mine = `/occasion/my-listings/${OWN}/`;
    faults.add({ path: mine, fault: { kind: 'delay', ms: 0 } });
    faults.add({ path: mine, fault: { kind: 'status', status: 500 } });
    await show();
    await userEvent.click(screen.getByRole('button', { name: /^Passer à 990\s000\sGNF$/ }));
    await screen.findByRole('button', { name: 'Vérifier' });
    // Leaving and reopening gives a new page, which must learn of the doubtful cut from something
    // that outlives the old one.
    act(() => router.pop());
    act(() => void router.push('/mine'));
    await userEvent.click(await screen.findByRole('button', { name: 'Vérifier' }));
    // The message has its short form, without a number of people told.
    expect(await screen.findByText(/^Prix baissé à 990\s000\sGNF\.$/)).toBeInTheDocument();
    expect(posts(PRICE)).toHaveLength(1);
  });

  it('does not offer the cut just made again before the page reads the new price', async () => {
    await show();
    // Holds the read that follows the cut, leaving the page on the old price after the change has
    // already succeeded.
    const reread = heldAnswer();
    faults.add({ path: `/occasion/listings/${OWN}/`, fault: reread.fault });
    const cut = screen.getByRole('button', { name: /^Passer à 990\s000\sGNF$/ });
    fireEvent.click(cut);
    expect(await screen.findByText(/^Prix baissé à 990\s000 GNF/)).toBeInTheDocument();
    // Two reads are expected: the one that opened the page and the held one.
    await waitStill(() =>
      expect(faults.seen.filter((r) => r.path === `/occasion/listings/${OWN}/`)).toHaveLength(2),
    );
    // The page still shows the old price here, so this tap would send the same cut again if the
    // button were free.
    fireEvent.click(cut);
    await act(async () => reread.release());
    // The offer is worked out from the new price: 990 000 × 0.9 = 891 000.
    expect(await screen.findByRole('button', { name: /^Passer à 891\s000\sGNF$/ })).toBeInTheDocument();
    expect(posts(PRICE)).toHaveLength(1);
  });

  it('shows a failed load with a retry', async () => {
    faults.add({ path: `/occasion/listings/${OWN}/`, fault: { kind: 'status', status: 500 }, times: 1 });
    // The setup is repeated here because show waits for the live mark, which a failed load never
    // brings.
    const objects = await makeTestObjects();
    const api = new Api(makeTestClient({ access: 'A1' }).client);
    router = await renderPages({ ...objects, api }, [
      route('/mine', () => <MarcheMyListingScreen listingId={OWN} />),
    ]);
    act(() => void router.push('/mine'));
    expect(await screen.findByText('L’annonce n’a pas pu être chargée.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('● En ligne')).toBeInTheDocument();
  });

  it.each([
    [99_000, 0, 'Prix baissé à 99\u00a0000\u00a0GNF.'],
    [99_000, 1, 'Prix baissé à 99\u00a0000\u00a0GNF\u00a0: 1 intéressé prévenu.'],
    [99_000, 3, 'Prix baissé à 99\u00a0000\u00a0GNF\u00a0: 3 intéressés prévenus.'],
  ])('words a cut to %i that told %i', (price, told, text) => {
    // With nobody told, the sentence ends after the price; from two people on, both words take the
    // plural.
    expect(loweredMessage(price, told)).toBe(text);
  });
});
