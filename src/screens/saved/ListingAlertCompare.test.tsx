/*
 * Tests the comparison and price alert buttons of a listing page against a fake server whose seen
 * requests can be read back. The comparison lives in the preferences, while the alert is the
 * listing's like, sent as POST or DELETE to its favourite path. Tests open the page through show,
 * then check the buttons, the messages, and the requests or the stored list.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { route } from '@/router/routeTable';
import { ListingLikeChanges } from '@/state/listingLikes';
import { Session } from '@/state/session';
import { toasts } from '@/state/toasts';
import { makeTestClient, makeTestObjects, testUser } from '@/test/objects';
import { listingFrom } from '@/test/listings';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { ALERT_ON_MESSAGE, ListingAlertCompare } from './ListingAlertCompare';
import { CompareListings } from './listingComparison';

const CARS = { id: 1, name: 'Voitures', slug: 'voitures' };
/** Listing 9 is Auto Kaloum's Corolla in the fake's seed. */
const corolla = (fields: Record<string, unknown> = {}) =>
  listingFrom({ id: 9, vertical: 'motors', title: 'Toyota Corolla', category: CARS, ...fields });

/**
 * Signing in is an option because the alert needs a user; signed out, the same tap leads to the
 * login route.
 */
async function show(listing: Listing, { signedIn = true } = {}) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  const session = new Session(api);
  if (signedIn) session.setUser(testUser());
  // Later keys win, so the page gets this api and session. The same object is returned, and a test
  // that changes likes reaches the viewer the page uses.
  const o = { ...objects, api, session };
  const router = await renderPages(
    o,
    [
      route('/page', () => <ListingAlertCompare listing={listing} palette={SectionStyle.motors} />),
      route('/login', () => <p>Connexion</p>),
      route('/compare', () => <p>Comparaison</p>),
    ],
    { strict: true },
  );
  act(() => void router.push('/page'));
  return { router, objects: o };
}

/**
 * A function and not a value, so each call reads the requests seen so far.
 */
const likes = () => faults.seen.filter((r) => r.path === '/occasion/listings/9/favourite/');

describe('ListingAlertCompare', () => {
  it.each([
    ['a vehicle: both buttons', corolla(), ['Comparer', 'Alerte prix']],
    ['general goods: the alert alone', listingFrom({ id: 1, vertical: 'general' }), ['Alerte prix']],
    ['one’s own listing: nothing', corolla({ mine: true }), []],
  ])('%s', async (_name, listing, buttons) => {
    await show(listing);
    // Comparing the whole list of texts also shows that no further button is drawn.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('puts the listing in the comparison, once for two quick taps, and says so', async () => {
    const { objects } = await show(corolla());
    await doubleTap(screen.getByRole('button', { name: 'Comparer' }));
    expect(await screen.findByRole('button', { name: 'Dans la comparaison' })).toBeInTheDocument();
    expect(CompareListings.compareOf(objects.prefs, 'motors').map((e) => e.id)).toEqual([9]);
    expect(await screen.findByText('1 véhicule à comparer')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Voir' }));
    expect(await screen.findByText('Comparaison')).toBeInTheDocument();
    // The raw stored text shows that the change was written and not just held in memory.
    expect(objects.prefs.store.read('compare_listings')).toContain('"id":9');
  });

  it('switches the alert on once for two quick taps, tells it, and says nothing when it goes off', async () => {
    const shown = vi.spyOn(toasts, 'show');
    await show(corolla());
    await doubleTap(screen.getByRole('button', { name: 'Alerte prix' }));
    expect(await screen.findByRole('button', { name: 'Alerte prix active' })).toBeInTheDocument();
    await waitFor(() => expect(shown).toHaveBeenCalledWith(ALERT_ON_MESSAGE, expect.anything()));
    // Exactly one POST: a second tap that got through would have added a DELETE.
    expect(likes().map((r) => r.method)).toEqual(['POST']);
    // Forgets the message from switching on, or the final check that nothing was shown would fail.
    shown.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Alerte prix active' }));
    expect(await screen.findByRole('button', { name: 'Alerte prix' })).toBeInTheDocument();
    await waitFor(() => expect(likes().map((r) => r.method)).toEqual(['POST', 'DELETE']));
    expect(shown).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to sign in, with no message and the alert still off', async () => {
    const shown = vi.spyOn(toasts, 'show');
    const { router } = await show(corolla(), { signedIn: false });
    await userEvent.click(screen.getByRole('button', { name: 'Alerte prix' }));
    expect(await screen.findByText('Connexion')).toBeInTheDocument();
    // The page to come back to travels in from, encoded: /page becomes %2Fpage.
    expect(router.location).toBe(`/login?from=${encodeURIComponent('/page')}`);
    expect(shown).not.toHaveBeenCalled();
    expect(likes()).toEqual([]);
    // Back on the listing page the alert must not look switched on, as no like was sent.
    act(() => router.pop());
    expect(screen.getByRole('button', { name: 'Alerte prix' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('shows the alert on while a heart elsewhere has liked the listing', async () => {
    const { objects } = await show(corolla());
    // Changes the shared likes directly, as a heart would, without a tap on this button; the page
    // redraws because it listens to them.
    act(() => ListingLikeChanges.set(objects.api.client.tokens.viewer.value, 9, true));
    expect(screen.getByRole('button', { name: 'Alerte prix active' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('restores the alert and says why when the server refuses it', async () => {
    // Must be in place before the tap, because the like request is what it answers. The detail
    // text of the 400 reply is the message expected below.
    faults.add({
      path: '/occasion/listings/9/favourite/',
      fault: { kind: 'status', status: 400, body: { detail: 'Annonce indisponible.' } },
    });
    await show(corolla());
    await userEvent.click(screen.getByRole('button', { name: 'Alerte prix' }));
    expect(await screen.findByText('Annonce indisponible.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Alerte prix' })).toHaveAttribute('aria-pressed', 'false');
  });
});
