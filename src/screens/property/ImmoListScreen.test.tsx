/*
 * Opens the property results page on a router with the fake API behind it and checks what a user
 * sees: titles, counts, saving and the rent or buy switch. Each test goes through one helper that
 * builds fresh objects, optionally signs a user in and pushes the page. Most waits are on text
 * that appears once an answer has arrived.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { OccasionFilters } from '@/api/models/occasionFilters';
import type { Router } from '@/router/router';
import type { PropertyListArgs } from '@/screens/occasion/worlds';
import { Session } from '@/state/session';
import { asDrawn } from '@/test/asDrawn';
import { makeTestClient, makeTestObjects, TEST_API, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { TOO_BROAD } from './immoList';
import { openImmoList } from './ImmoListScreen';

/**
 * The plain case is a rental search with no type, filter or text, which is also the search refused
 * as too broad when saved.
 */
const args = (a: Partial<PropertyListArgs> = {}): PropertyListArgs => ({
  deal: 'rent',
  category: null,
  filters: new OccasionFilters(),
  search: '',
  saveAtOnce: false,
  ...a,
});

/**
 * Signing in takes both the token on the client and the user on the session. The promise of
 * openImmoList is not awaited, because it ends only when the page is closed.
 */
async function openList(a: PropertyListArgs, { signedIn = false } = {}): Promise<Router> {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient(signedIn ? { access: 'A1' } : {}).client);
  const session = new Session(api);
  if (signedIn) session.setUser(testUser());
  const router: Router = await renderPages({ ...objects, api, session }, []);
  act(() => void openImmoList(router, a));
  return router;
}

describe('the property results page', () => {
  it('shows the type’s title, its caption and count, and the search card', async () => {
    await openList(args({ category: 'appartement' }));
    expect(await screen.findByRole('heading', { name: 'Appartements' })).toBeInTheDocument();
    expect(screen.getByText('À LOUER · TOUTE LA GUINÉE')).toBeInTheDocument();
    expect(await screen.findByText('4 biens')).toBeInTheDocument();
    expect(screen.getAllByTestId('immo-results-row')).toHaveLength(4);
    expect(screen.getByText('Sauver et être prévenu')).toBeInTheDocument();
  });

  it('following a search signed out sends to sign-in, back to the list (the location it shows)', async () => {
    const router = await openList(args({ category: 'villa', saveAtOnce: true }));
    // %2F is the encoded "/", the location still shown while the list lies on top as a pushed
    // page.
    await waitFor(() => expect(router.location).toBe('/login?from=%2F'));
  });

  it('following a search signed in opens the save sheet with the proposed name', async () => {
    // Villas for rent: the demo user already follows villas for sale, under a name of their own.
    await openList(args({ category: 'villa', deal: 'rent', saveAtOnce: true }), { signedIn: true });
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByRole('textbox')).toHaveValue('Villas');
  });

  it('a search of nothing but the deal is not saved', async () => {
    await openList(args(), { signedIn: true });
    await screen.findByRole('heading', { name: 'Tous les biens' });
    fireEvent.click(screen.getByRole('button', { name: 'Sauver la recherche' }));
    expect(await screen.findByText(TOO_BROAD, asDrawn)).toBeInTheDocument();
    // The refusal must come in place of the sheet, not along with it.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row gives the deals the server reports open and the button labels expected; an empty list
  // stands for no switch at all.
  it.each<[string, Record<string, boolean>, string[]]>([
    ['both deals open: the switch', { property_rent: true, property_sale: true }, ['Louer', 'Acheter']],
    ['sale closed: no switch', { property_rent: true, property_sale: false }, []],
  ])('%s', async (_name, verticals, segments) => {
    // The row without a switch would pass too early if checked before the server's answer, so the
    // test records that the request was served.
    let answered = false;
    fakeServer.use(
      http.get(`${TEST_API}/occasion/verticals/`, () => {
        answered = true;
        return HttpResponse.json(verticals);
      }),
    );
    await openList(args());
    await screen.findByText('5 biens');
    await waitFor(() => expect(answered).toBe(true));
    // Serving the request is not yet drawing its answer: one timer turn inside act lets the page
    // take it in first.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const group = screen.queryByRole('group', { name: 'Louer ou acheter' });
    expect(
      group
        ? within(group)
            .getAllByRole('button')
            .map((b) => b.getAttribute('aria-label'))
        : [],
    ).toEqual(segments);
  });
});
