import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listingsDb } from '@fake-api/listingsDb';
import { DEMO_USER } from '@fake-api/session';
import { MapsConfig } from '@/config';
import { mapEngineSlot } from '@/platform/maps/mapEngine';
import { memoryEngines } from '@/platform/maps/memoryMap';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import './listingPages';
import './occasionHooks';
import { ListingScreen } from '@/screens/listing';
import { ProductListScreen } from '@/screens/catalogue';
import { ProductScreen } from '@/screens/catalogue/ProductScreen';
import { ShopChatScreen } from '@/screens/chat';
import { OccasionHomeScreen } from '@/screens/occasion/OccasionHomeScreen';
import { ProProfileScreen } from '@/screens/pro/ProProfileScreen';
import { openMotorsResults } from '@/screens/motors/MotorsResultsScreen';
import { MotorsQuery } from '@/screens/motors/motorsQuery';
import { openImmoMap } from '@/screens/property/ImmoMapScreen';
import { ShopSpaceScreen } from '@/screens/shopsPages';
import { CompareScreen } from '@/screens/compare/CompareScreen';
import { CompareListings } from '@/screens/saved/listingComparison';
import { followAccount } from '@/state/accountStores';
import type { AppObjects } from '@/state/objects';
import { fakeSettled } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { NO_LIST_INPUTS } from '@/test/productListFixtures';

// A likes the salon (listing 7), the Corolla (9) and the Kipé flat (15), follows Kaloum Mobile
// and writes to it; B, the member, has nothing of the kind.
const A = ['aissatou.diallo@example.com', 'Conakry2026'] as const;
const B = ['moussa.cisse@example.com', 'Conakry2026'] as const;

const PAGES = [
  route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
  route('/product/:slug', (s) => <ProductScreen slug={s.params.slug ?? ''} />),
  route('/shop/:slug', () => <ProductListScreen {...NO_LIST_INPUTS} seller="kaloum-mobile" />),
  route('/world/:vertical', (s) => <OccasionHomeScreen search={{ vertical: s.params.vertical ?? '' }} />),
  route('/occasion/pros/:slug', (s) => <ProProfileScreen slug={s.params.slug ?? ''} />),
  route('/messages/:id', (s) => <ShopChatScreen conversationId={Number(s.params.id)} ownerSide={false} />),
  route('/compare', () => <CompareScreen world="general" />),
  route('/account', () => <ShopSpaceScreen />),
  route('/above', () => <p>Au-dessus</p>),
  route('/login', () => <p>Connexion</p>),
];

const count = (role: string, options: { name: string | RegExp }) =>
  screen.queryAllByRole(role, options).length;
const texts = (text: string | RegExp) => screen.queryAllByText(text).length;
const hearts = () => count('button', { name: 'Retirer des favoris' });
const noHearts = () => count('button', { name: 'Ajouter aux favoris' });

interface ViewerRow {
  /** What A has beside the seeds, made once she is signed in. */
  seed?: (objects: AppObjects) => Promise<void>;
  open: (router: Router) => unknown;
  /** What A does on the screen once it shows. */
  then?: () => Promise<unknown>;
  /** What of A's the screen shows: none for B, as many again for A. */
  mine: () => number;
  /** What anyone else sees in its place. */
  neutral: () => number;
}

const GOLFE = 'immobiliere-du-golfe';
const at = (path: string) => (router: Router) => router.push(path);

const screens: Record<string, ViewerRow> = {
  'a listing page: the heart': { open: at('/occasion/7'), mine: hearts, neutral: noHearts },
  'a product page: the shop followed': {
    open: at('/product/samsung-galaxy-a15-128-go'),
    mine: () => count('button', { name: 'Suivie ✓' }),
    neutral: () => count('button', { name: 'Suivre' }),
  },
  'a shop page: the follow': {
    open: at('/shop/kaloum-mobile'),
    mine: () => count('button', { name: /^Suivie/ }),
    neutral: () => count('button', { name: /^Suivre/ }),
  },
  'the general-goods home: the hearts': { open: at('/world/general'), mine: hearts, neutral: noHearts },
  'the motors home: the hearts': { open: at('/world/motors'), mine: hearts, neutral: noHearts },
  'the property home: the hearts': { open: at('/world/property'), mine: hearts, neutral: noHearts },
  'the motors results: the hearts': {
    open: (router) => openMotorsResults(router, new MotorsQuery('car')),
    mine: hearts,
    neutral: noHearts,
  },
  'the property map: the hearts of its cards': {
    open: (router) => openImmoMap(router, { vertical: 'property', deal: 'rent' }, [], 'rent'),
    mine: hearts,
    neutral: noHearts,
  },
  'a pro page: her review, on the reviews tab': {
    seed: async () => {
      listingsDb.pros
        .find((p) => p.slug === GOLFE)!
        .reviews.push({
          author: DEMO_USER,
          stars: 4,
          comment: 'Visite à l’heure.',
          date: '2026-12-01',
        });
    },
    open: at(`/occasion/pros/${GOLFE}`),
    then: async () => fireEvent.click(await screen.findByRole('button', { name: /^Avis/ })),
    mine: () => count('button', { name: 'Modifier mon avis' }),
    neutral: () => count('button', { name: 'Donner mon avis' }),
  },
  'a thread: its messages': {
    open: at('/messages/1'),
    mine: () => texts(/Vous livrez/),
    neutral: () => texts(/introuvable/i),
  },
  'the comparison: the car compared': {
    seed: async ({ api, prefs }) => {
      await CompareListings.toggleCompareListing(prefs, await api.occasion.listing(9));
    },
    open: at('/compare'),
    mine: () => texts(/Toyota Corolla 2012/),
    neutral: () => texts('Rien à comparer pour l’instant'),
  },
  'the hub: the name and the counts': {
    open: at('/account'),
    mine: () => texts(/Aïssatou|Aissatou/),
    neutral: () => texts(/Moussa/),
  },
};

let stopFollowing = () => {};
afterEach(() => stopFollowing());

beforeEach(() => {
  MapsConfig.googleMaps = false;
  mapEngineSlot.set(memoryEngines().load);
});

describe('a page kept below a sign-out and a sign-in', () => {
  it.each(Object.entries(screens))('%s: B sees none of A’s, A sees hers again', async (_name, row) => {
    const objects = await makeTestObjects();
    const { session } = objects;
    // As the app does: the account's lists on the phone follow whoever signs in.
    stopFollowing = followAccount(session, objects.prefs);
    await session.loginWithPassword(...A);
    session.restoring = false;
    await row.seed?.(objects);
    const router = await renderPages(objects, PAGES, { strict: true });
    act(() => void row.open(router));
    await row.then?.();
    await waitFor(() => expect(row.mine()).toBeGreaterThan(0));
    await act(fakeSettled);
    const hers = row.mine();

    const switchTo = async (who: readonly [string, string]) => {
      act(() => void router.push('/above'));
      await act(() => session.logout());
      await act(() => session.loginWithPassword(...who));
      await act(fakeSettled);
      act(() => router.pop());
    };

    await switchTo(B);
    await waitFor(() => expect(row.neutral()).toBeGreaterThan(0));
    expect(row.mine()).toBe(0);

    await switchTo(A);
    await waitFor(() => expect(row.mine()).toBe(hers));
  });
});

describe('a thread kept below a sign-out and a sign-in', () => {
  it('B finds an empty composer, not the draft A left in it', async () => {
    const objects = await makeTestObjects();
    const { session } = objects;
    stopFollowing = followAccount(session, objects.prefs);
    await session.loginWithPassword(...A);
    session.restoring = false;
    const router = await renderPages(objects, PAGES, { strict: true });
    act(() => void router.push('/messages/1'));
    await screen.findAllByText(/Vous livrez/);
    fireEvent.change(screen.getByRole('textbox', { name: 'Votre message' }), {
      target: { value: 'Mon code de porte est 4512' },
    });

    act(() => void router.push('/above'));
    await act(() => session.logout());
    await act(() => session.loginWithPassword(...B));
    await act(fakeSettled);
    act(() => router.pop());

    await waitFor(() => expect(texts(/introuvable/i)).toBeGreaterThan(0));
    expect(screen.getByRole('textbox', { name: 'Votre message' })).toHaveValue('');
  });
});
