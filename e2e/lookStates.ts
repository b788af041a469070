import type { Locator, Page } from '@playwright/test';
import { expect, signInAs, tapOnce } from './fixtures';
import type { Role } from './routes';

/*
 * The screens a route's address cannot reach (a world's home and results, pushed with the world's
 * search) and every sheet, dialog and menu, each opened by its own button from a screen of a world
 * where it appears. The look checks read each one; `covers` names the source files whose sheet or
 * dialog the state shows, which src/app/sheetCoverage.test.ts holds against the app's list.
 */

export type World = 'shop' | 'general' | 'motors' | 'property';

export interface LookState {
  /** Unique, says where and what: "motors · the make sheet". */
  name: string;
  world: World;
  as: Role;
  /** The source files (from the repository's root) whose sheet or dialog this state shows. */
  covers: readonly string[];
  /**
   * From the app's first page, signed in as `as`, to the state shown and loaded; answers the sheet,
   * dialog or menu it opened (what axe reads: the screen beneath has a state of its own), or
   * nothing for a whole screen.
   */
  open(page: Page): Promise<Locator | void>;
}

/** Pushes the classifieds home on a world's search, as the worlds menu, a link or a saved search does. */
export async function pushWorld(page: Page, search: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  await page.evaluate(
    (extra) =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', extra),
    search,
  );
}

/** Goes to an address as a link opens it, the session kept. */
async function go(page: Page, path: string): Promise<void> {
  await page.goto(path);
}

const dialog = (page: Page): Locator => page.getByRole('dialog').last();

/** Taps the button once it is on screen, waits for what it opens, and answers that. */
async function opens(button: Locator, shown: Locator): Promise<Locator> {
  await expect(button).toBeVisible({ timeout: 20_000 });
  // Once the splash has gone and the button stands on top: a tap the splash takes would make the
  // browser scroll the pager that holds it to another tab.
  await tapOnce(button, shown);
  return shown;
}

/** Taps the button and answers the sheet it opens, once `inside` shows in it. */
async function sheetOf(button: Locator, inside: (sheet: Locator) => Locator = (s) => s): Promise<Locator> {
  const sheet = dialog(button.page());
  await opens(button, inside(sheet));
  return sheet;
}

const motorsHome = async (page: Page) => {
  await pushWorld(page, { vertical: 'motors' });
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('motors-count')).toHaveText(/\d+ offres?/);
};
const motorsResults = async (page: Page) => {
  await pushWorld(page, { vertical: 'motors', category: 'voitures', make: 'toyota', make_name: 'Toyota' });
  await expect(page.getByRole('heading', { name: '3 offres' })).toBeVisible({ timeout: 20_000 });
};
const propertyHome = async (page: Page) => {
  await pushWorld(page, { vertical: 'property' });
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible({
    timeout: 20_000,
  });
};
const propertyResults = async (page: Page) => {
  await propertyHome(page);
  await opens(
    page.getByRole('button', { name: 'Appartements, 4 biens' }),
    page.getByRole('button', { name: /^(Sauver la recherche|Recherche sauvée)$/ }),
  );
};
const generalHome = async (page: Page) => {
  await pushWorld(page, { vertical: 'general' });
  await expect(page.getByRole('button', { name: 'Filtres des annonces' })).toBeVisible({ timeout: 20_000 });
};
const generalResults = async (page: Page) => {
  await pushWorld(page, { vertical: 'general', search: 'iphone', commune: 'Kaloum' });
  await expect(page.getByRole('button', { name: 'Sauver la recherche' })).toBeVisible({ timeout: 20_000 });
};

const worldsMenu = (page: Page) =>
  opens(
    page.getByRole('button', { name: 'Menu · changer d’univers' }).first(),
    page.getByRole('navigation', { name: 'Menu' }),
  );

const sheetState = (
  name: string,
  world: World,
  as: Role,
  covers: readonly string[],
  open: (page: Page) => Promise<Locator>,
): LookState => ({ name, world, as, covers, open });

export const LOOK_STATES: readonly LookState[] = [
  // The worlds' own screens.
  { name: 'motors · the home', world: 'motors', as: 'customer', covers: [], open: motorsHome },
  {
    name: 'motors · the results of a make',
    world: 'motors',
    as: 'customer',
    covers: [],
    open: motorsResults,
  },
  {
    name: 'motors · every make',
    world: 'motors',
    as: 'customer',
    covers: [],
    open: async (page) => {
      await motorsHome(page);
      await opens(
        page.getByRole('button', { name: /Voir toutes les marques/ }),
        page.getByPlaceholder('Chercher une marque'),
      );
    },
  },
  {
    name: 'motors · the garage',
    world: 'motors',
    as: 'customer',
    covers: [],
    open: async (page) => {
      await motorsHome(page);
      await opens(
        page
          .getByRole('navigation', { name: 'Petites annonces' })
          .getByRole('button', { name: 'Mon garage' }),
        page.getByRole('heading', { name: 'Mon garage' }),
      );
    },
  },
  {
    name: 'motors · more filters, from the make sheet',
    world: 'motors',
    as: 'customer',
    covers: [],
    open: async (page) => {
      await motorsHome(page);
      const make = await sheetOf(page.getByRole('button', { name: 'Toyota, 3 offres' }), (s) =>
        s.getByRole('button', { name: 'Voir 3 offres' }),
      );
      await opens(
        make.getByRole('button', { name: 'Kilométrage, boîte, carburant…' }),
        page.getByText('Boîte de vitesses', { exact: true }),
      );
    },
  },
  { name: 'property · the home', world: 'property', as: 'visitor', covers: [], open: propertyHome },
  {
    name: 'property · the results of a kind',
    world: 'property',
    as: 'visitor',
    covers: [],
    open: propertyResults,
  },
  {
    name: 'property · the map',
    world: 'property',
    as: 'visitor',
    covers: [],
    open: async (page) => {
      await propertyResults(page);
      await opens(
        page.getByRole('button', { name: 'Voir sur la carte' }),
        page.getByRole('button', { name: 'Retour à la liste' }),
      );
    },
  },
  {
    name: 'property · the search form',
    world: 'property',
    as: 'visitor',
    covers: ['src/screens/property/PropertySearchScreen.tsx'],
    open: async (page) => {
      await propertyHome(page);
      await opens(
        page.getByRole('button', { name: 'Filtres', exact: true }),
        page.getByRole('heading', { name: 'Que cherchez-vous ?' }),
      );
    },
  },
  { name: 'general · the home', world: 'general', as: 'visitor', covers: [], open: generalHome },
  {
    name: 'general · the results of a search',
    world: 'general',
    as: 'customer',
    covers: [],
    open: generalResults,
  },

  // Motors.
  sheetState(
    'motors · the make sheet',
    'motors',
    'customer',
    ['src/screens/motors/MakeSheet.tsx'],
    async (page) => {
      await motorsHome(page);
      return sheetOf(page.getByRole('button', { name: 'Toyota, 3 offres' }), (s) =>
        s.getByRole('button', { name: 'Voir 3 offres' }),
      );
    },
  ),
  sheetState(
    'motors · the search sheet',
    'motors',
    'customer',
    ['src/screens/motors/MotorsSearchSheet.tsx'],
    async (page) => {
      await motorsHome(page);
      return sheetOf(page.getByText('Marque, modèle, mot-clé'), (s) =>
        s.getByRole('button', { name: /^Afficher / }),
      );
    },
  ),
  sheetState(
    'motors · the filter sheet',
    'motors',
    'customer',
    ['src/screens/occasion/OccasionFilterSheet.tsx'],
    async (page) => {
      await motorsHome(page);
      return sheetOf(page.getByRole('button', { name: 'Filtres des annonces' }), (s) =>
        s.getByRole('button', { name: 'Voir les annonces' }),
      );
    },
  ),
  sheetState(
    'motors · the sort sheet',
    'motors',
    'customer',
    ['src/screens/occasion/sortSheet.tsx'],
    async (page) => {
      await motorsResults(page);
      return sheetOf(page.getByTestId('motors-results-sort'), (s) =>
        s.getByRole('button', { name: 'Prix croissant' }),
      );
    },
  ),
  sheetState(
    'motors · the layout sheet',
    'motors',
    'customer',
    ['src/components/lists/LayoutButton.tsx', 'src/components/kit/KitSheet.tsx'],
    async (page) => {
      await motorsHome(page);
      return sheetOf(page.getByTestId('layout-button'), (s) =>
        s.getByRole('button', { name: /^Liste compacte/ }),
      );
    },
  ),
  sheetState(
    'motors · saving a search',
    'motors',
    'customer',
    ['src/screens/listing/SaveSearchSheet.tsx'],
    async (page) => {
      await motorsResults(page);
      return sheetOf(page.getByRole('button', { name: 'Sauver la recherche' }), (s) =>
        s.getByRole('button', { name: 'Sauver la recherche' }),
      );
    },
  ),
  sheetState(
    'motors · publishing: the section sheet',
    'motors',
    'customer',
    ['src/screens/occasion/publishSection.tsx'],
    async (page) => {
      await motorsHome(page);
      return sheetOf(page.getByRole('button', { name: 'Publier une annonce' }), (s) =>
        s.getByRole('heading', { name: 'Que voulez-vous publier ?' }),
      );
    },
  ),
  sheetState(
    'motors · the worlds menu',
    'motors',
    'customer',
    ['src/screens/worlds/WorldsMenu.tsx'],
    async (page) => {
      await motorsHome(page);
      return worldsMenu(page);
    },
  ),
  sheetState(
    'motors · an offer on a vehicle',
    'motors',
    'customer',
    ['src/screens/listing/OfferSheet.tsx'],
    async (page) => {
      await go(page, '/occasion/9');
      return sheetOf(page.getByRole('button', { name: 'Faire une offre', exact: true }).first(), (s) =>
        s.getByRole('heading', { name: 'Faire une offre' }),
      );
    },
  ),
  sheetState(
    'motors · a thread’s menu',
    'motors',
    'customer',
    ['src/screens/chat/ChatMenuSheet.tsx'],
    async (page) => {
      await go(page, '/occasion/inbox/4');
      await expect(page.getByText('OFFRE REÇUE')).toBeVisible({ timeout: 20_000 });
      return sheetOf(page.getByRole('button', { name: 'Plus', exact: true }), (s) =>
        s.getByRole('group', { name: 'Options de la conversation' }),
      );
    },
  ),

  sheetState(
    'motors · a choice list over the search sheet',
    'motors',
    'customer',
    ['src/screens/motors/MotorsParts.tsx'],
    async (page) => {
      await motorsHome(page);
      const search = await sheetOf(page.getByText('Marque, modèle, mot-clé'), (s) =>
        s.getByRole('button', { name: /^Afficher / }),
      );
      return sheetOf(search.getByRole('button', { name: /^De\s*Toutes$/ }), (s) =>
        s.getByRole('heading', { name: 'Année · à partir de' }),
      );
    },
  ),
  sheetState(
    'motors · sharing a vehicle',
    'motors',
    'customer',
    ['src/screens/share/ShareSheet.tsx'],
    async (page) => {
      await go(page, '/occasion/9');
      return sheetOf(page.getByRole('button', { name: 'Partager', exact: true }).first(), (s) =>
        s.getByRole('heading', { name: 'Partager cette annonce' }),
      );
    },
  ),
  sheetState(
    'motors · a counter-offer in a thread',
    'motors',
    'customer',
    ['src/screens/contact/MarcheAmountDialog.tsx'],
    async (page) => {
      await go(page, '/occasion/inbox/4');
      const offer = page.getByTestId('chat-message').filter({ hasText: 'OFFRE REÇUE' });
      return opens(
        offer.getByRole('button', { name: 'Contre-proposer' }),
        page.getByRole('dialog', { name: 'Contre-proposer' }),
      );
    },
  ),

  // Property.
  sheetState(
    'property · the layout sheet',
    'property',
    'visitor',
    ['src/components/lists/LayoutButton.tsx', 'src/components/kit/KitSheet.tsx'],
    async (page) => {
      await propertyHome(page);
      return sheetOf(page.getByRole('button', { name: /^Affichage : / }).first());
    },
  ),
  sheetState(
    'property · the worlds menu',
    'property',
    'visitor',
    ['src/screens/worlds/WorldsMenu.tsx'],
    async (page) => {
      await propertyHome(page);
      return worldsMenu(page);
    },
  ),
  sheetState(
    'property · saving a search',
    'property',
    'customer',
    ['src/screens/listing/SaveSearchSheet.tsx'],
    async (page) => {
      await propertyResults(page);
      // The customer follows this search already: the sheet opens on it.
      return sheetOf(page.getByRole('button', { name: /^(Sauver la recherche|Recherche sauvée)$/ }), (s) =>
        s.getByRole('button', { name: /^(Sauver la recherche|Enregistrer)$/ }),
      );
    },
  ),
  sheetState(
    'property · asking for a visit',
    'property',
    'customer',
    ['src/screens/property/VisitSlotSheet.tsx'],
    async (page) => {
      await go(page, '/occasion/19');
      return sheetOf(page.getByRole('button', { name: /Demander une visite/ }).first());
    },
  ),

  // General goods.
  sheetState(
    'general · the filter sheet',
    'general',
    'visitor',
    ['src/screens/occasion/OccasionFilterSheet.tsx'],
    async (page) => {
      await generalHome(page);
      return sheetOf(page.getByRole('button', { name: 'Filtres des annonces' }), (s) =>
        s.getByRole('button', { name: 'Voir les annonces' }),
      );
    },
  ),
  sheetState(
    'general · an offer on an item',
    'general',
    'customer',
    ['src/screens/listing/OfferSheet.tsx'],
    async (page) => {
      await go(page, '/occasion/1');
      return sheetOf(
        page.getByTestId('marche-dock').getByRole('button', { name: 'Faire une offre', exact: true }),
        (s) => s.getByRole('heading', { name: 'Faire une offre' }),
      );
    },
  ),
  sheetState(
    'general · the worlds menu',
    'general',
    'visitor',
    ['src/screens/worlds/WorldsMenu.tsx'],
    async (page) => {
      await generalHome(page);
      return worldsMenu(page);
    },
  ),

  // The shop world.
  sheetState(
    'shop · the worlds menu',
    'shop',
    'visitor',
    ['src/screens/worlds/WorldsMenu.tsx'],
    async (page) => {
      await expect(page.getByTestId('for-you').getByRole('link').first()).toBeVisible({ timeout: 20_000 });
      return worldsMenu(page);
    },
  ),
  sheetState(
    'shop · a pro page: the listing to write about',
    'shop',
    'customer',
    ['src/screens/pro/proContact.tsx'],
    async (page) => {
      await go(page, '/occasion/pros/auto-kaloum');
      return sheetOf(page.getByRole('button', { name: 'Écrire', exact: true }), (s) =>
        s.getByRole('heading', { name: 'À propos de quelle annonce ?' }),
      );
    },
  ),
  sheetState(
    'shop · a pro page: the message',
    'shop',
    'customer',
    ['src/screens/pro/proContact.tsx'],
    async (page) => {
      await go(page, '/occasion/pros/auto-kaloum');
      const listings = await sheetOf(page.getByRole('button', { name: 'Écrire', exact: true }), (s) =>
        s.getByRole('heading', { name: 'À propos de quelle annonce ?' }),
      );
      return opens(listings.getByRole('button').first(), page.getByRole('dialog', { name: /^Écrire à / }));
    },
  ),
  sheetState(
    'shop · a pro page: a review',
    'shop',
    'customer',
    ['src/screens/pro/ProReviews.tsx'],
    async (page) => {
      await go(page, '/occasion/pros/auto-kaloum');
      await opens(
        page.getByRole('button', { name: /^Avis · / }),
        page.getByRole('button', { name: 'Donner mon avis' }),
      );
      return sheetOf(page.getByRole('button', { name: 'Donner mon avis' }), (s) =>
        s.getByRole('button', { name: 'Publier mon avis' }),
      );
    },
  ),
  sheetState(
    'shop · a product list’s filters',
    'shop',
    'visitor',
    ['src/screens/catalogue/ProductFilterSheet.tsx'],
    async (page) => {
      await go(page, '/products?category=smartphones&title=Smartphones');
      return sheetOf(page.getByRole('button', { name: 'Filtrer', exact: true }), (s) =>
        s.getByRole('button', { name: 'Voir 4 produits' }),
      );
    },
  ),
  sheetState(
    'shop · sharing a product',
    'shop',
    'visitor',
    ['src/screens/share/ShareSheet.tsx'],
    async (page) => {
      await go(page, '/product/robe-wax-sur-mesure');
      return sheetOf(page.getByRole('button', { name: 'Partager', exact: true }).first(), (s) =>
        s.getByRole('heading', { name: 'Partager ce produit' }),
      );
    },
  ),
  sheetState(
    'general · sharing an item',
    'general',
    'visitor',
    ['src/screens/share/ShareSheet.tsx'],
    async (page) => {
      await go(page, '/occasion/30');
      return sheetOf(page.getByRole('button', { name: 'Partager', exact: true }).first(), (s) =>
        s.getByRole('heading', { name: 'Partager cette annonce' }),
      );
    },
  ),
  sheetState(
    'general · reporting an item',
    'general',
    'customer',
    ['src/screens/contact/ReportSheet.tsx'],
    async (page) => {
      await go(page, '/occasion/30');
      return sheetOf(page.getByRole('button', { name: 'Signaler', exact: true }), (s) =>
        s.getByRole('button', { name: /^Annonce trompeuse/ }),
      );
    },
  ),
  sheetState(
    'motors · reporting a vehicle',
    'motors',
    'customer',
    ['src/screens/contact/ReportSheet.tsx'],
    async (page) => {
      await go(page, '/occasion/9');
      return sheetOf(page.getByRole('button', { name: 'Signaler', exact: true }), (s) =>
        s.getByRole('button', { name: /^Annonce trompeuse/ }),
      );
    },
  ),
  sheetState(
    'motors · a thread’s photo choice',
    'motors',
    'customer',
    ['src/screens/chat/ShopChatScreen.tsx'],
    async (page) => {
      await go(page, '/occasion/inbox/4');
      await expect(page.getByText('OFFRE REÇUE')).toBeVisible({ timeout: 20_000 });
      return sheetOf(page.getByRole('button', { name: 'Envoyer une photo' }), (s) =>
        s.getByRole('button', { name: /Prendre une photo/ }),
      );
    },
  ),
  sheetState(
    'motors · a thread’s confirmation',
    'motors',
    'customer',
    ['src/components/Dialog.tsx'],
    async (page) => {
      await go(page, '/occasion/inbox/4');
      await expect(page.getByText('OFFRE REÇUE')).toBeVisible({ timeout: 20_000 });
      const menu = await sheetOf(page.getByRole('button', { name: 'Plus', exact: true }), (s) =>
        s.getByRole('group', { name: 'Options de la conversation' }),
      );
      await menu.getByRole('button', { name: /^Supprimer la conversation/ }).click();
      const confirm = page
        .getByRole('dialog')
        .filter({ has: page.getByRole('button', { name: 'Annuler' }) })
        .last();
      await expect(confirm).toBeVisible({ timeout: 20_000 });
      return confirm;
    },
  ),
  sheetState(
    'general · a listing’s actions in “Mes annonces”',
    'general',
    'customer',
    ['src/screens/publish/MyListingsSheets.tsx'],
    async (page) => {
      await page.evaluate(
        () => void (window.__solvane!.router as { push(l: string): Promise<unknown> }).push('/occasion/mine'),
      );
      await expect(page.getByRole('heading', { name: /Mes annonces/ })).toBeVisible({ timeout: 20_000 });
      return sheetOf(page.getByTestId('mine-card-3').getByRole('button', { name: 'Actions' }), (s) =>
        s.getByRole('button', { name: /^(Booster · à la une|Prolonger «\sÀ la une\s»)/ }),
      );
    },
  ),
  sheetState(
    'shop · an order’s review',
    'shop',
    'customer',
    ['src/screens/orders/ReviewSheet.tsx', 'src/screens/orders/sheetParts.tsx'],
    async (page) => {
      await go(page, '/orders/SV2026-00041');
      return sheetOf(
        page
          .getByRole('region', { name: 'Vendu par Wax & Bazin Dixinn' })
          .getByRole('button', { name: 'Donner mon avis' }),
      );
    },
  ),
  sheetState(
    'shop · an order’s dispute',
    'shop',
    'customer',
    ['src/screens/orders/DisputeSheet.tsx', 'src/screens/orders/sheetParts.tsx'],
    async (page) => {
      await go(page, '/orders/SV2026-00041');
      return sheetOf(
        page
          .getByRole('region', { name: 'Vendu par Kaloum Mobile' })
          .getByRole('button', { name: 'Signaler un problème' }),
      );
    },
  ),
  sheetState(
    'shop · the cart’s relay points',
    'shop',
    'customer',
    ['src/screens/cart/choiceSheets.tsx'],
    async (page) => {
      await page.request.post('/__fake/demo-cart');
      await go(page, '/cart');
      await expect(page.getByText('· 4 articles')).toBeVisible({ timeout: 20_000 });
      return sheetOf(page.getByRole('region', { name: 'Livraison' }).locator('button[aria-pressed]').nth(1));
    },
  ),
  sheetState(
    'shop · signing out',
    'shop',
    'customer',
    ['src/screens/account/confirmLogout.tsx'],
    async (page) => {
      await go(page, '/account');
      await opens(
        page.getByRole('button', { name: /^Mon compte/ }),
        page.getByRole('button', { name: 'Se déconnecter' }),
      );
      return opens(
        page.getByRole('button', { name: 'Se déconnecter' }),
        page.getByRole('dialog', { name: 'Se déconnecter ?' }),
      );
    },
  ),
  sheetState(
    'shop · the notifications’ settings',
    'shop',
    'customer',
    ['src/screens/extrasPages/NotificationSettingsSheet.tsx'],
    async (page) => {
      await go(page, '/notifications');
      return sheetOf(page.getByRole('button', { name: 'Réglages des notifications' }), (s) =>
        s.getByRole('switch', { name: 'Recherches sauvées' }),
      );
    },
  ),
  sheetState(
    'general · a listing’s photo full screen',
    'general',
    'visitor',
    ['src/components/listing/PhotoViewer.tsx'],
    async (page) => {
      await go(page, '/occasion/30');
      return opens(
        page.getByRole('button', { name: 'Agrandir la photo 1' }),
        page.getByTestId('photo-viewer'),
      );
    },
  ),
  sheetState(
    'shop · a seller’s level',
    'shop',
    'visitor',
    ['src/components/SellerLevelBadge.tsx'],
    async (page) => {
      await go(page, '/product/climatiseur-split-12000-btu');
      return sheetOf(
        page.getByRole('button', { name: 'Vendeur Argent. Touchez pour savoir ce que ça veut dire.' }),
        (s) => s.getByTestId('level-row').first(),
      );
    },
  ),
  sheetState(
    'shop · a product list’s sort',
    'shop',
    'visitor',
    ['src/screens/catalogue/ProductListParts.tsx'],
    async (page) => {
      await go(page, '/products?category=smartphones&title=Smartphones');
      await expect(page.getByTestId('product-count')).toHaveText('4 produits', { timeout: 20_000 });
      return sheetOf(page.getByRole('button', { name: 'Trier', exact: true }), (s) =>
        s.getByRole('heading', { name: 'Trier par' }),
      );
    },
  ),
];

/**
 * Faults already known and mended apart (each names its mend): axe's nodes of these states that
 * match are left out until that mend lands, then the entry goes. Every other node still counts.
 */
export const KNOWN_FAULTS: readonly { fault: string; states: RegExp; nodes: RegExp }[] = [];

/** Whether axe's node of a state is one of the known faults. */
export function knownFault(state: string, id: string, node: string): boolean {
  return id === 'color-contrast' && KNOWN_FAULTS.some((f) => f.states.test(state) && f.nodes.test(node));
}

/** A state's picture name: its name in plain letters and dashes. */
export function shotName(state: LookState): string {
  return state.name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Looks a state up by its name; a name that matches none fails at once. */
export function lookState(name: string): LookState {
  const found = LOOK_STATES.find((s) => s.name === name);
  if (!found) throw new Error(`No look state named "${name}"`);
  return found;
}

/** Opens a state: the app, the role's session, then the state's own steps. */
export async function openState(page: Page, state: LookState): Promise<Locator | void> {
  await page.goto('/');
  await signInAs(page, state.as);
  return state.open(page);
}
