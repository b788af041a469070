/*
 * Checks which actions an owner gets on her listing and what they do to the server, the router and
 * the caller. The bar is mounted on a small page of its own, with a stub page in place of the
 * wizard, and is used through its buttons. The tests then look at the requests the fake has seen,
 * the price it stores and the calls of onChanged. Faults are added before the tap whose request
 * they are meant for. A success is expected to call onChanged once; a refusal, a cancel or a
 * change still in doubt must not call it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { listing } from '@/screens/general/testListing';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { OwnerButtons } from './OwnerButtons';
import { heldAnswer } from '@/test/held';
import { gnfWithUnit } from '@/format/format';

/** The bar over the demo user's Corolla (listing 12), as its owner sees it. */
async function show(fields: Record<string, unknown>, onChanged = vi.fn()) {
  // The fields given are laid over a listing marked as the user's own. The router comes back so
  // that a test can read the location or close the wizard with a result.
  const objects = await makeTestObjects();
  // Takes the place of the api among the test objects, with a client that already holds an access
  // token.
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const router: Router = await renderPages({ ...objects, api }, [
    route('/bar', () => (
      <OwnerButtons listing={listing(12, { mine: true, ...fields })} onChanged={onChanged} height={48} />
    )),
    route('/occasion/new', () => <p>Assistant</p>),
  ]);
  render(<DialogHost />);
  // The result of push is dropped, so that act does not wait for it.
  act(() => void router.push('/bar'));
  return router;
}

/**
 * The query form gives an empty list when there is no button, where the "get" form would throw;
 * two of the cases below expect just that.
 */
const labels = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('OwnerButtons', () => {
  // The order of the labels counts too. A pending listing can only be edited, and a reserved one
  // can be marked sold by hand when it is met in person but not when it goes through the depot.
  it.each([
    ['live', {}, ['Modifier', 'Prix', 'Vendu']],
    ['a rental', { vertical: 'property', details: { deal: 'rent' } }, ['Modifier', 'Prix', 'Loué']],
    ['pending', { status: 'pending' }, ['Modifier']],
    ['reserved, met in person', { status: 'reserved' }, ['Vendu']],
    ['reserved, through the depot', { status: 'reserved', delivery: 'hub' }, []],
    ['sold', { status: 'sold' }, []],
  ])('%s', async (_name, fields, expected) => {
    await show(fields);
    expect(labels()).toEqual(expected);
  });

  it('edits the owner’s own copy in the wizard', async () => {
    const router = await show({});
    await userEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    expect(await screen.findByText('Assistant')).toBeInTheDocument();
    expect(router.location).toBe('/occasion/new');
    // The fake records requests whether or not a fault was set for them, so this shows that the
    // owner's copy was read.
    expect(faults.seen.map((r) => r.path)).toContain('/occasion/my-listings/12/');
  });

  it.each([
    ['saved', true, 1],
    ['closed without saving', undefined, 0],
  ])('reloads after the wizard only when it %s', async (_name, result, reloads) => {
    const changed = vi.fn();
    const router = await show({}, changed);
    await userEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    await screen.findByText('Assistant');
    // Stands for the wizard closing itself: true is its answer after a save, undefined the one for
    // a plain close.
    act(() => router.pop(result));
    await vi.waitFor(() => expect(router.location).toBe('/bar'));
    // Lets the work waiting on the closed page finish first. Without it the case that expects 0
    // calls could pass before a wrong call had been made.
    await act(async () => {});
    expect(changed).toHaveBeenCalledTimes(reloads);
  });

  it('opens one wizard for two taps on "Modifier" while the listing loads', async () => {
    // Hides the imported listing helper inside this test; show still uses the helper.
    const listing = heldAnswer();
    faults.add({ path: '/occasion/my-listings/12/', fault: listing.fault });
    const router = await show({});
    // Both taps fall while the answer is held back, before there is a wizard to cover the bar.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Modifier' }));
    listing.release();
    await screen.findByText('Assistant');
    // Still held while the wizard is open.
    await userEvent.click(screen.getByRole('button', { name: 'Modifier', hidden: true }), {
      pointerEventsCheck: 0,
    });
    // The last tap went to a button lying under the wizard, hence the search among hidden elements
    // and the skipped pointer check. This wait gives it time to start a second read, if it were
    // going to.
    await act(async () => {});
    // Three taps in all, but one read and one wizard on the stack.
    expect(faults.seen.filter((r) => r.path === '/occasion/my-listings/12/')).toHaveLength(1);
    expect(router.stack.filter((e) => e.location === '/occasion/new')).toHaveLength(1);
  });

  it('says why an edit cannot open and changes nothing', async () => {
    faults.add({ path: '/occasion/my-listings/12/', fault: { kind: 'status', status: 500 } });
    const changed = vi.fn();
    const router = await show({}, changed);
    await userEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    expect(await screen.findByText('Erreur 500')).toBeInTheDocument();
    // The failed read leaves the owner on the bar, with the reason on screen.
    expect(router.location).toBe('/bar');
    expect(changed).not.toHaveBeenCalled();
  });

  // Paths of the requests that write, in the order they were made. Reads are left out, so an empty
  // list means nothing was sent, not that nothing was asked.
  const posts = () => faults.seen.filter((r) => r.method === 'POST').map((r) => r.path);

  it('changes the price through the sheet and tells the caller', async () => {
    const changed = vi.fn();
    await show({ price: 45_000_000 }, changed);
    await userEvent.click(screen.getByRole('button', { name: 'Prix' }));
    const field = await screen.findByLabelText('Nouveau prix');
    // Plain digits without grouping, while the sentence under test next groups them.
    expect(field).toHaveValue('45000000');
    // The \s in the pattern accepts an ordinary or a non-breaking space between the groups.
    expect(screen.getByText(/^Aujourd’hui 45\s000\s000\sGNF\./)).toBeInTheDocument();

    // Saving the price as it stands is stopped in the sheet with a message.
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer le prix' }));
    expect(screen.getByRole('alert')).toHaveTextContent('C’est déjà le prix de l’annonce');
    await userEvent.clear(field);
    // One under the minimum of 1 000, sent with Enter to show that the keyboard goes through the
    // same check as the button.
    await userEvent.type(field, '999');
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('alert')).toHaveTextContent('Prix minimum : 1 000 GNF');
    // Neither of the two refused tries reached the server.
    expect(posts()).toEqual([]);

    // 45 000 000 less 10 % is 40 500 000. The chip fills the field but does not save.
    await userEvent.click(screen.getByRole('button', { name: '\u221210\u00a0%' }));
    expect(field).toHaveValue('40500000');
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer le prix' }));
    expect(await screen.findByText(/^Nouveau prix en ligne : 40\s500\s000\sGNF\.$/)).toBeInTheDocument();
    expect(posts()).toEqual(['/occasion/my-listings/12/price/']);
    // The stored price is read as well, since a message on screen alone would not prove the
    // change.
    expect(listingsDb.listing(12)!.price).toBe(40_500_000);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('keeps the price sheet up when its answer is a 500: its button reads "Vérifier" and only reads', async () => {
    faults.add({ path: '/occasion/my-listings/12/price/', fault: { kind: 'status', status: 500 } });
    const changed = vi.fn();
    // Starts from the price the fake holds, so that the bar and the server agree before the
    // change.
    await show({ price: listingsDb.listing(12)!.price }, changed);
    await userEvent.click(screen.getByRole('button', { name: 'Prix' }));
    await userEvent.click(await screen.findByRole('button', { name: '\u221210\u00a0%' }));
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer le prix' }));
    const check = await screen.findByRole('button', { name: 'Vérifier' });
    // The button reads "Vérifier" while its request is on its way; the word comes as it is back.
    expect(await screen.findByText(/^Nous ne savons pas encore si votre demande/)).toBeInTheDocument();
    // After a 500 the sheet cannot know whether the change was made, so it says that instead of
    // showing the bare error.
    expect(screen.queryByText('Erreur 500')).toBeNull();
    // While it may still land, a tap reads the listing and sends nothing.
    await userEvent.click(check);
    // The button is enabled again once the read is over. Counting the requests before that could
    // miss one sent late.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Vérifier' })).toBeEnabled());
    // The one request is the first save; the tap on "Vérifier" has added none.
    expect(posts()).toEqual(['/occasion/my-listings/12/price/']);
    expect(changed).not.toHaveBeenCalled();
  });

  it('a price sheet opened again on a change in doubt finds it and says its price', async () => {
    // Kept as a number from before the change, because the fake's own value moves during the test.
    const price = listingsDb.listing(12)!.price;
    // Unlike a plain status fault, this one lets the fake make the change and then answers 504, so
    // the new price is stored while the sheet sees a failure.
    faults.add({ path: '/occasion/my-listings/12/price/', fault: { kind: 'statusAfter', status: 504 } });
    // The read before the change answers; the one after it fails, so the change stays in doubt.
    faults.add({ path: '/occasion/my-listings/12/', fault: { kind: 'delay', ms: 0 } });
    // Faults on the same path are used up in the order they were added. The delay of 0 ms changes
    // nothing by itself: it takes the first read, so that this error falls on the second.
    faults.add({ path: '/occasion/my-listings/12/', fault: { kind: 'status', status: 500 } });
    const changed = vi.fn();
    await show({ price }, changed);
    await userEvent.click(screen.getByRole('button', { name: 'Prix' }));
    await userEvent.click(await screen.findByRole('button', { name: '\u221210\u00a0%' }));
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer le prix' }));
    await screen.findByRole('button', { name: 'Vérifier' });
    // A tap outside the sheet closes it while the change is still in doubt.
    await userEvent.click(screen.getByTestId('sheet-scrim'));
    // The first sheet must be gone before the next one is opened, or its "Vérifier" button could
    // be taken for the new one's.
    await vi.waitFor(() => expect(screen.queryByLabelText('Nouveau prix')).toBeNull());
    await userEvent.click(screen.getByRole('button', { name: 'Prix' }));
    // The new sheet offers the check at once, before any price is chosen: the doubt outlives the
    // sheet that caused it.
    await userEvent.click(await screen.findByRole('button', { name: 'Vérifier' }));
    const now = listingsDb.listing(12)!.price;
    expect(now).toBeLessThan(price);
    // The formatted amount holds non-breaking spaces, while the text on screen is compared with
    // its spaces made ordinary. Turning each one into \s makes the pattern fit both.
    const said = new RegExp(`^Nouveau prix en ligne : ${gnfWithUnit(now).replace(/\s/g, '\\s')}\\.$`);
    expect(await screen.findByText(said)).toBeInTheDocument();
    // Both sheets together sent one change; the second found it by reading.
    expect(posts()).toEqual(['/occasion/my-listings/12/price/']);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('sends nothing when the price sheet is closed', async () => {
    const changed = vi.fn();
    await show({}, changed);
    await userEvent.click(screen.getByRole('button', { name: 'Prix' }));
    // The sheet is closed untouched, with the current price still in its field.
    await userEvent.click(await screen.findByTestId('sheet-scrim'));
    expect(screen.queryByLabelText('Nouveau prix')).toBeNull();
    expect(posts()).toEqual([]);
    expect(changed).not.toHaveBeenCalled();
  });

  // The button text is used twice, on the bar and in the confirmation. The action is the last part
  // of the path that gets the request, "sold" for a sale and "rented" for a rental.
  it.each([
    ['a sale', {}, 'Marquer comme vendu\u00a0?', 'Vendu', 'sold', 'Bravo pour la vente !'],
    [
      'a rental',
      { vertical: 'property', details: { deal: 'rent' } },
      'Marquer comme loué\u00a0?',
      'Loué',
      'rented',
      'Bien marqué loué.',
    ],
  ])('marks %s done once confirmed', async (_name, fields, title, button, action, toast) => {
    const changed = vi.fn();
    await show(fields, changed);
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Searches stay inside the dialog from here on, because the bar behind it has a button with
    // the same name.
    const dialog = within(await screen.findByRole('dialog', { name: title }));
    expect(screen.getByRole('dialog')).toHaveTextContent(/« Annonce 12 » quitte les annonces en ligne/);
    await userEvent.click(dialog.getByRole('button', { name: button }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // One request, to the path for this kind of deal; a rental must not be sent as a sale.
    expect(posts()).toEqual([`/occasion/my-listings/12/${action}/`]);
    expect(changed).toHaveBeenCalledOnce();
  });

  it('sends nothing when marking done is cancelled, and changes nothing when the server refuses', async () => {
    const changed = vi.fn();
    await show({}, changed);
    await userEvent.click(screen.getByRole('button', { name: 'Vendu' }));
    // Cancelling leaves the listing as it is, and the same button can be tapped again for the
    // second half of the test.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Annuler' }));
    expect(posts()).toEqual([]);

    // Now the owner confirms, but the server answers with an error.
    faults.add({ path: '/occasion/my-listings/12/sold/', fault: { kind: 'status', status: 500 } });
    await userEvent.click(screen.getByRole('button', { name: 'Vendu' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Vendu' }));
    expect(await screen.findByText('Erreur 500')).toBeInTheDocument();
    // Covers both halves, as the same mock has been watching since the start.
    expect(changed).not.toHaveBeenCalled();
  });
});
