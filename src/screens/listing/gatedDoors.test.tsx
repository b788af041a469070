import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { homeExtrasDb } from '@fake-api/homeExtrasDb';
import { listingsDb } from '@fake-api/listingsDb';
import { DEFAULT_VARIANT_BASE, ordersDb } from '@fake-api/ordersDb';
import { DEMO_USER } from '@fake-api/session';
import { OccasionFilters } from '@/api/models/occasionFilters';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import '@/app/listingPages';
import '@/app/occasionHooks';
import { ProductListScreen } from '@/screens/catalogue/ProductListScreen';
import { NO_LIST_INPUTS } from '@/test/productListFixtures';
import { ProductScreen } from '@/screens/catalogue/ProductScreen';
import { QuestionsScreen } from '@/screens/catalogue/QuestionsScreen';
import { GroupBuyCard } from '@/screens/extras/HomeExtras';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { LiveScreen } from '@/screens/extrasPages/LiveScreen';
import { openMarcheCategory } from '@/screens/general/MarcheCategoryScreen';
import { openMarcheResults } from '@/screens/general/MarcheResultsScreen';
import { MotorsQuery } from '@/screens/motors/motorsQuery';
import { openMotorsResults } from '@/screens/motors/MotorsResultsScreen';
import { OccasionHomeScreen } from '@/screens/occasion/OccasionHomeScreen';
import { ProProfileScreen } from '@/screens/pro/ProProfileScreen';
import { openImmoList } from '@/screens/property/ImmoListScreen';
import { fakeSettled } from '@/test/held';
import { toastsSaid } from '@/test/toastsSaid';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ListingScreen } from './ListingScreen';

// Every door of the sign-in gate: a visitor taps a button that needs an account and signs in.
// Back on the page that asked (a page without a path included, nothing pushed over it), the
// message names the button to tap again, unless the account that signed in has nothing to tap:
// it has the action done already (the heart it gave, the price it watches, the search it saved),
// or the listing is its own.
const PAGES = [
  route('/occasion/:id', (s) => <ListingScreen id={Number(s.params.id)} publicView={false} />),
  route('/occasion/pros/:slug', (s) => <ProProfileScreen slug={s.params.slug ?? ''} />),
  route('/product/:slug', (s) => <ProductScreen slug={s.params.slug ?? ''} />),
  route('/product/:slug/questions', (s) => <QuestionsScreen slug={s.params.slug ?? ''} title="Questions" />),
  route('/deals', () => <GroupBuyCard />),
  route('/home', () => <HomeScreen />),
  route('/live/:id', (s) => <LiveScreen id={Number(s.params.id)} />),
  route('/shop/:slug', (s) => (
    <ProductListScreen {...NO_LIST_INPUTS} title="Boutique" seller={s.params.slug ?? ''} />
  )),
  route('/products', (s) => (
    <ProductListScreen {...NO_LIST_INPUTS} title={s.query.get('title')} search={s.query.get('search')} />
  )),
  route('/renting/:category', (s) => (
    <OccasionHomeScreen search={{ vertical: 'property', deal: 'rent', category: s.params.category ?? '' }} />
  )),
  route('/login', (s) => <p>Connexion {s.query.get('from')}</p>),
];

const GOLFE = '/occasion/pros/immobiliere-du-golfe';
const PHONE = '/product/samsung-galaxy-a15-128-go';
const WATCHED = '/product/tecno-spark-20';
/** The air conditioner of the home's new arrivals: one version only. */
const CLIMATISEUR = DEFAULT_VARIANT_BASE + 8;

const CUSTOMER = ['aissatou.diallo@example.com', 'Conakry2026'] as const;
const MEMBER = ['moussa.cisse@example.com', 'Conakry2026'] as const;
const DEALER = ['contact@autokaloum.example.com', 'Kaloum2026'] as const;
const AGENCY = ['contact@immobiliere-du-golfe.example.com', 'Golfe2026'] as const;
type Account = readonly [string, string];

interface Door {
  /** Opens the page that asks, as a visitor: a location, or a page without a path. */
  open: string | ((router: Router) => unknown);
  /** The page shown once it has loaded. */
  heading: string;
  label: string;
  /** The button's name to tap, when it is not the label. */
  tap?: string;
  /** The card the button is on, by a text of it, when the page has one on every card. */
  card?: RegExp;
  /** The titled row the card is in, when the card shows in more than one. */
  row?: string;
  /** An account with nothing to tap: the action done already, or its own listing. */
  doneFor: Account | null;
  /** What the page shows for that account. */
  doneShows?: string;
  /** A field to fill first, by its label, when the button sends what it holds. */
  fill?: readonly [string, string];
  /** Sets that account's action done on the fake, where no seed has it. */
  doneBefore?: () => void;
  /** Sets the page up on the fake for every account, where no seed shows the button. */
  before?: () => void;
}

const toyotaInRatoma = MotorsQuery.fromParams({ vertical: 'motors', make: 'Toyota', commune: 'Ratoma' });

const DOORS: Record<string, Door> = {
  'a listing’s heart': {
    open: '/occasion/9',
    heading: 'Toyota Corolla 2012 automatique',
    label: 'Ajouter aux favoris',
    doneFor: CUSTOMER,
    doneShows: 'Retirer des favoris',
  },
  'a listing’s bookmark': {
    open: '/occasion/10',
    heading: '',
    label: 'Enregistrer l’annonce',
    doneFor: CUSTOMER,
  },
  'a car’s offer': {
    open: '/occasion/9',
    heading: 'Toyota Corolla 2012 automatique',
    label: 'Faire une offre',
    doneFor: DEALER,
  },
  'a car’s buy': {
    open: '/occasion/9',
    heading: 'Toyota Corolla 2012 automatique',
    label: 'Acheter',
    doneFor: DEALER,
    // A car the dealer also sells through a shop version.
    before: () => void (listingsDb.listing(9)!.extra = { variant_id: 101 }),
  },
  'a car’s report': {
    open: '/occasion/9',
    heading: 'Toyota Corolla 2012 automatique',
    label: 'Signaler',
    doneFor: DEALER,
  },
  'a flat’s contact': {
    open: '/occasion/15',
    heading: 'Appartement 3 pièces à louer à Kipé',
    label: 'Contacter',
    doneFor: AGENCY,
  },
  'a flat’s visit': {
    open: '/occasion/15',
    heading: 'Appartement 3 pièces à louer à Kipé',
    label: 'Demander une visite',
    doneFor: AGENCY,
  },
  'a pro’s « Écrire »': { open: GOLFE, heading: '', label: 'Écrire', doneFor: null },
  'a pro’s WhatsApp': { open: GOLFE, heading: '', label: 'WhatsApp', doneFor: null },
  'a pro’s call': { open: GOLFE, heading: '', label: 'Appeler', doneFor: null },
  'a product’s price alert': {
    open: WATCHED,
    heading: 'Tecno Spark 20 256 Go',
    label: 'Alerte prix',
    doneFor: CUSTOMER,
    doneShows: 'Prix suivi',
  },
  'a product’s add to the cart': {
    open: PHONE,
    heading: 'Samsung Galaxy A15 128 Go',
    label: 'Ajouter au panier',
    doneFor: null,
  },
  'a home row’s card add to the cart': {
    open: '/home',
    heading: '',
    label: 'Ajouter au panier',
    row: 'Nouveautés',
    card: /^Climatiseur split/,
    doneFor: CUSTOMER,
    doneShows: 'Dans le panier\u00a0: 1',
    // The customer put it in her cart on another phone.
    doneBefore: () =>
      ordersDb.cartOf(DEMO_USER).lines.push({ id: ordersDb.nextId(), variant: CLIMATISEUR, quantity: 1 }),
  },
  'a product’s bundle add to the cart': {
    open: PHONE,
    heading: 'Samsung Galaxy A15 128 Go',
    label: 'Ajouter les 4 au panier',
    row: 'Souvent achetés ensemble',
    doneFor: null,
  },
  'a searched list’s card add to the cart, its search in the location': {
    open: '/products?search=climatiseur&title=Climatiseurs',
    heading: '',
    label: 'Ajouter au panier',
    card: /^Climatiseur split/,
    doneFor: null,
  },
  'a product’s shop follow': {
    open: PHONE,
    heading: 'Samsung Galaxy A15 128 Go',
    label: 'Suivre',
    doneFor: CUSTOMER,
    doneShows: 'Suivie ✓',
  },
  'a shop’s own follow': {
    open: '/shop/kaloum-mobile',
    heading: '',
    label: 'Suivre',
    doneFor: CUSTOMER,
    doneShows: 'Suivie',
  },
  'a product’s question': {
    open: `${PHONE}/questions`,
    heading: '',
    label: 'Envoyer la question',
    doneFor: null,
  },
  'a live’s reminder': {
    open: '/live/2',
    heading: '',
    label: 'Me rappeler quand ça commence',
    doneFor: CUSTOMER,
    doneShows: 'Rappel activé\u00a0: vous serez prévenu',
    // The customer asked for a reminder on another phone.
    doneBefore: () => homeExtrasDb.lives.find((l) => l.id === 2)!.reminded.add(1),
  },
  'the home’s group deal': {
    open: '/deals',
    heading: '',
    label: 'Rejoindre le groupe',
    doneFor: CUSTOMER,
    // The customer joined that group on another phone, in another's place.
    doneBefore: () => (homeExtrasDb.deals.find((d) => d.id === 1)!.groups[0]!.members[0] = 1),
  },
  'a direct sale’s shop contact': {
    open: '/product/riz-parfume-25-kg',
    heading: 'Riz parfumé 25 kg',
    label: 'Contacter la boutique',
    doneFor: null,
  },
  'a live’s buy': {
    open: '/live/1',
    heading: '',
    label: 'Acheter',
    tap: 'Acheter Tecno Spark 20 256 Go',
    doneFor: null,
  },
  'a live’s message': {
    open: '/live/1',
    heading: '',
    label: 'Envoyer',
    fill: ['Votre message', 'Livrez-vous à Coyah ?'],
    doneFor: null,
  },
  'a product’s report': {
    open: PHONE,
    heading: 'Samsung Galaxy A15 128 Go',
    label: 'Signaler ce produit',
    doneFor: null,
  },
  'the motors results’ saved search': {
    open: (router) => openMotorsResults(router, toyotaInRatoma),
    heading: '',
    label: 'Sauver la recherche',
    doneFor: CUSTOMER,
    doneShows: 'Recherche sauvée',
  },
  'the general results’ saved search': {
    open: (router) =>
      openMarcheResults(router, {
        baseParams: { vertical: 'general', category: 'telephones' },
        title: 'Téléphones',
      }),
    heading: '',
    label: 'Sauver la recherche',
    doneFor: CUSTOMER,
    doneShows: 'Recherche sauvée',
  },
  'the property list’s saved search': {
    open: (router) =>
      openImmoList(router, {
        deal: 'rent',
        category: 'appartement',
        filters: new OccasionFilters(),
        search: '',
        saveAtOnce: false,
      }),
    heading: 'Appartements',
    label: 'Sauver',
    doneFor: CUSTOMER,
    doneShows: 'Sauvé',
  },
  'the property home’s saved search': {
    open: '/renting/appartement',
    heading: '',
    label: 'Sauver la recherche',
    doneFor: CUSTOMER,
    doneShows: 'Recherche sauvée',
  },
  'a category page’s heart': {
    open: (router) => openMarcheCategory(router, { slug: 'maison', name: 'Maison' }, {}),
    heading: 'Maison',
    label: 'Ajouter aux favoris',
    card: /^Salon 7 places/,
    doneFor: CUSTOMER,
    doneShows: 'Retirer des favoris',
  },
};

/** Where the door's button stands: its card, or the whole page. */
async function placeOf(door: Door) {
  const where = door.row ? within(await screen.findByRole('region', { name: door.row })) : screen;
  if (!door.card) return where;
  return within((await where.findByText(door.card)).closest('li, [data-testid="product-card"]')!);
}

async function signInFrom(door: Door, [email, password]: Account) {
  door.before?.();
  const objects = await makeTestObjects();
  objects.session.restoring = false;
  const router = await renderPages(objects, PAGES, { refresh: true, strict: true });
  act(() => void (typeof door.open === 'string' ? router.push(door.open) : door.open(router)));
  // The page drawn whole first (the home draws its rows in slices): the tap finds the button it aims at.
  await act(fakeSettled);
  const button = await (await placeOf(door)).findByRole('button', { name: door.tap ?? door.label });
  if (door.heading !== '') expect(screen.getByRole('heading', { name: door.heading })).toBeInTheDocument();
  const asked = router.stack.length;
  const location = router.location;
  if (door.fill) await userEvent.type(screen.getByLabelText(door.fill[0]), door.fill[1]);
  const said = toastsSaid();
  await userEvent.click(button);
  expect(await screen.findByText(`Connexion ${location}`)).toBeInTheDocument();
  await act(() => objects.session.loginWithPassword(email, password));
  return { router, asked, location, said };
}

const TAP_AGAIN = (label: string) => `Connexion réussie : touchez à nouveau « ${label} ».`;

describe('a visitor’s tap on a button that needs an account, then sign-in', () => {
  it.each(Object.entries(DOORS))(
    '%s: back on the page, the message names the button',
    async (_name, door) => {
      const { router, asked, location, said } = await signInFrom(door, MEMBER);
      await vi.waitFor(() => expect(said).toContain(TAP_AGAIN(door.label)));
      // The button it names is there to tap, as it was.
      await act(fakeSettled);
      expect((await placeOf(door)).getByRole('button', { name: door.tap ?? door.label })).toBeInTheDocument();
      expect(router.location).toBe(location);
      expect(router.stack).toHaveLength(asked);
    },
  );

  it.each(Object.entries(DOORS).filter(([, d]) => d.doneFor !== null))(
    '%s: for an account with nothing to tap, back on the page, nothing is said',
    async (_name, door) => {
      door.doneBefore?.();
      const { router, asked, location, said } = await signInFrom(door, door.doneFor!);
      if (door.doneShows !== undefined)
        expect(
          await (await placeOf(door)).findByRole('button', { name: door.doneShows }),
        ).toBeInTheDocument();
      await act(fakeSettled);
      // Nothing is said at all: no toast stands over the page, nor came and went.
      expect(screen.getByRole('status').textContent).toBe('');
      expect(said).toEqual([]);
      expect(router.location).toBe(location);
      expect(router.stack).toHaveLength(asked);
    },
  );
});
