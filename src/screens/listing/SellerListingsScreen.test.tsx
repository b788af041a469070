/*
 * Drives the seller's listings page through a real router against a fake API, then checks the
 * screen, the requests sent and the fake database. The helper `show` builds the API client and
 * session, mounts the route and pushes it, so faults, changed rows and body recorders have to be
 * in place before it runs. The other helpers read the cards, the recorded requests and the menu.
 * Tests that open the menu first wait for the cards, which means the page has loaded.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { Api } from '@/api/api';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import { Session } from '@/state/session';
import { makeTestClient, makeTestObjects, sentBodies, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { SellerListingsScreen } from './SellerListingsScreen';
import { heldAnswer } from '@/test/held';

const NAME = 'Ibrahima Sylla';

/** The screen of seller 8, whose listings span the three verticals; the visitor is user 1. */
async function show({ signedIn = true, seller = 8, fromListing = null as number | null } = {}) {
  // A signed-in visitor needs both halves: the token in the client for the requests, and the user
  // in the session for the screen to tell whose page it is.
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
  const session = new Session(api);
  if (signedIn) session.setUser(testUser());
  const router = await renderPages({ ...objects, api, session }, [
    route('/seller', () => (
      <SellerListingsScreen sellerId={seller} sellerName={NAME} fromListing={fromListing} />
    )),
  ]);
  // The confirmation asked by the screen is drawn by this host, outside the pages. Without it no
  // dialog would appear for the blocking test to answer.
  render(<DialogHost />);
  // The promise of `push` stands for the page's eventual result, as the menu uses it, so it is
  // dropped here; awaiting it would hold the test while the page is open.
  act(() => void router.push('/seller'));
}

/**
 * Waits for at least one card and fails when none comes, so it doubles as the wait for a finished
 * load and cannot serve for an empty list.
 */
const shownIds = async () =>
  (await screen.findAllByTestId('compact-card')).map((c) => Number(c.getAttribute('data-listing')));
/**
 * Keeps the order in which the requests were sent, with the query parsed so that a test can read
 * single parameters.
 */
const listingRequests = () =>
  faults.seen.filter((r) => r.path === '/occasion/listings/').map((r) => new URLSearchParams(r.search));
const menu = () => screen.getByRole('button', { name: 'Plus' });

async function choose(entry: string) {
  // The entries exist only once the router has shown the menu, hence the waiting query for the
  // item after this click.
  await userEvent.click(menu());
  await userEvent.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('SellerListingsScreen', () => {
  it('lists the first page of each vertical, general goods, then vehicles, then property', async () => {
    await show();
    expect(await shownIds()).toEqual([2, 5, 7, 11, 20]);
    // The order can be asserted because the screen awaits one vertical before it asks for the
    // next.
    expect(listingRequests().map((q) => [q.get('vertical'), q.get('owner')])).toEqual([
      ['general', '8'],
      ['motors', '8'],
      ['property', '8'],
    ]);
    expect(screen.getByRole('heading', { name: `Annonces de ${NAME}` })).toBeInTheDocument();
  });

  it('shows a failed load with a retry, never as a seller without listings', async () => {
    // The fault meets the request for general goods, which ends the load before the other
    // verticals are asked. The retry below gets all five cards, so the fault does not outlast the
    // first request.
    faults.add({ path: '/occasion/listings/', fault: { kind: 'status', status: 500 } });
    await show();
    expect(await screen.findByText('Erreur 500')).toBeInTheDocument();
    expect(screen.queryByText(`${NAME} n’a pas d’autre annonce en ligne.`)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await shownIds()).toHaveLength(5);
  });

  it('says so when the seller has nothing online', async () => {
    // Done before the page opens, since the listings are read on mount. Three empty replies then
    // join into one empty list.
    for (const l of listingsDb.listings) if (l.sellerId === 8) l.status = 'sold';
    await show();
    expect(await screen.findByText('Aucune annonce en ligne.')).toBeInTheDocument();
  });

  // Both cases make `canAct` false in the screen: no user at all, or a user whose id, 1, is the
  // seller's.
  it.each([
    ['a signed-out visitor', { signedIn: false }],
    ['the seller on their own listings', { seller: 1 }],
  ])('offers %s no menu and asks no blocked state', async (_name, options) => {
    await show(options);
    // The two absences below mean something only once the page has loaded; checked earlier they
    // would pass on a blank page.
    await shownIds();
    expect(screen.queryByRole('button', { name: 'Plus' })).toBeNull();
    expect(faults.seen.some((r) => r.path.startsWith('/occasion/people/'))).toBe(false);
  });

  it('blocks from the menu after a confirmation, and unblocks from the blocked page', async () => {
    await show();
    await shownIds();
    await choose('Bloquer');
    // The name holds a no-break space before the question mark, as the dialog's title does; a
    // plain space in the code here would hide what is expected.
    const dialog = await screen.findByRole('dialog', { name: `Bloquer ${NAME}\u00a0?` });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Annuler' }));
    // Cancelling ends the change before any call, so the fake database is untouched.
    expect(listingsDb.blocked(1).has(8)).toBe(false);

    await choose('Bloquer');
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: `Bloquer ${NAME}\u00a0?` })).getByRole('button', {
        name: 'Bloquer',
      }),
    );
    // This sentence belongs to the page, which now replaces the cards; the shorter one checked
    // below is the passing message.
    expect(
      await screen.findByText(`Vous avez bloqué ${NAME}. Ses annonces ne vous sont plus montrées.`),
    ).toBeInTheDocument();
    expect(listingsDb.blocked(1).has(8)).toBe(true);
    expect(await screen.findByText(`${NAME} est bloqué.`)).toBeInTheDocument();

    // The reply is held back so that the state during the call can be seen; answered at once, the
    // button could be gone before the checks.
    const unblocked = heldAnswer();
    faults.add({ path: '/occasion/people/8/block/', method: 'DELETE', fault: unblocked.fault });
    await userEvent.click(screen.getByTestId('seller-unblock'));
    expect(screen.getByTestId('seller-unblock')).toHaveTextContent('…');
    expect(screen.getByTestId('seller-unblock')).toBeDisabled();
    // The menu and this button share one busy flag, so neither can start a second change.
    expect(menu()).toBeDisabled();
    unblocked.release();
    expect(await shownIds()).toHaveLength(5);
    expect(listingsDb.blocked(1).has(8)).toBe(false);
  });

  it('reports the seller without a listing it was not opened from, and blocks from the thank-you view unasked', async () => {
    // Recording starts before the page opens, and the array fills as reports go out, which is why
    // it is polled below.
    const bodies = sentBodies('POST', '/occasion/people/8/report/');
    await show();
    await shownIds();
    await choose('Signaler ce vendeur');
    let sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: /^Faux profil/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Envoyer le signalement' }));
    // With `fromListing` null the body has no `listing` key at all, not a null one.
    await expect.poll(() => bodies).toEqual([JSON.stringify({ reason: 'fake' })]);
    // The sheet stays open on its thanks after sending, and has to be closed before the menu is
    // used again.
    await userEvent.click(await within(sheet).findByRole('button', { name: 'Fermer' }));

    await choose('Signaler ce vendeur');
    sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: /^Arnaque/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Envoyer le signalement' }));
    await userEvent.click(await within(sheet).findByRole('button', { name: `Bloquer ${NAME}` }));
    expect(await screen.findByTestId('seller-unblock')).toBeInTheDocument();
    // The button on the sheet calls the change with `ask` false, so the block goes through without
    // the confirmation the menu brings.
    expect(screen.queryByRole('dialog', { name: `Bloquer ${NAME}\u00a0?` })).toBeNull();
    expect(listingsDb.blocked(1).has(8)).toBe(true);
  });

  it('sends the listing it was opened from with a report', async () => {
    const bodies = sentBodies('POST', '/occasion/people/8/report/');
    await show({ fromListing: 2 });
    await shownIds();
    await choose('Signaler ce vendeur');
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: /^Arnaque/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Envoyer le signalement' }));
    // Bodies are compared as text, so the order of the keys counts too: `reason`, then `listing`.
    await expect.poll(() => bodies).toEqual([JSON.stringify({ reason: 'scam', listing: 2 })]);
  });
});
