/*
 * Drives the test browser from the app's first page to the screens, sheets, dialogs and menus that
 * the look checks examine. STEPS pairs a state's name with an async walk, and LOOK_STATES joins
 * those walks to the entries of the state list while the module loads, so a mismatch stops the run
 * before a page is opened. openState loads the app, signs in with the entry's role and runs the
 * walk, which answers the locator of what it opened, or nothing for a whole screen. The walks are
 * built from small helpers: pushWorld, pushPath and go reach an address, opens taps and waits,
 * sheetOf does the same and answers the newest dialog. They share the page, the router the app
 * hangs on window and the fake server's data, so they depend on the exact texts, ids and counts in
 * that data.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fillGiftPeople, signInAs, tapOnce } from './fixtures';
import { addSellPhoto } from './sellWizard';
import { LOOK_STATE_LIST, type LookStateEntry, type LookStateName } from './lookStateList';

/*
 * The steps of each look state (named, with its world, role and `covers`, in e2e/lookStateList.ts):
 * the screens a route's address cannot reach (a world's home and results, pushed with the world's
 * search) and every sheet, dialog and menu, each opened by its own button from a screen of a world
 * where it appears.
 */

export type { World } from './lookStateList';

/**
 * Adds the runnable steps to an entry's static data, so that one object is enough for the callers:
 * openState reads the role from as and then calls open, while shotName and lookState work from
 * name.
 */
export interface LookState extends LookStateEntry {
  /**
   * From the app's first page, signed in as `as`, to the state shown and loaded; answers the sheet,
   * dialog or menu it opened (what axe reads: the screen beneath has a state of its own), or
   * nothing for a whole screen.
   */
  open(page: Page): Promise<Locator | void>;
}

/** Pushes the classifieds home on a world's search, as the worlds menu, a link or a saved search does. */
export async function pushWorld(page: Page, search: Record<string, string>): Promise<void> {
  // The router is put on window by the app itself, so a page that has just loaded may not have it
  // yet. The evaluate below takes it for granted with a non-null mark and would throw inside the
  // page without this wait.
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  // The search travels as evaluate's argument because the callback runs in the page and cannot see
  // variables of the test process. void drops what push answers, so evaluate resolves without
  // waiting for the navigation to end: a caller has to wait for something of the new screen
  // itself, as motorsHome does with its heading.
  await page.evaluate(
    (extra) =>
      void (window.__solvane!.router as { push(l: string, e?: unknown): unknown }).push('/occasion', extra),
    search,
  );
}

/** Pushes an address on the app's stack, as a tap inside the app does. */
async function pushPath(page: Page, path: string): Promise<void> {
  // The same wait as in pushWorld, needed when a walk starts with a push and the app is still
  // starting up.
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  // The app's own router moves here, and no new document is asked for as in go. As in pushWorld
  // the answer of push is dropped, so the screen may not be drawn when this returns; the first
  // opens or expect of the caller does the waiting.
  await page.evaluate((to) => void (window.__solvane!.router as { push(l: string): unknown }).push(to), path);
}

/** Goes to an address as a link opens it, the session kept. */
async function go(page: Page, path: string): Promise<void> {
  // A full load that replaces the document: what lived only in the page's memory is gone,
  // including a function replaced by an earlier evaluate. The load can end before the app has
  // drawn its data, so the next step must wait for what it needs. The short paths given here need
  // a base address in the Playwright configuration.
  await page.goto(path);
}

/**
 * A locator is looked up again at each use, so last() means the dialog that comes last in the page
 * at that moment. When a second dialog opens over a first, the same locator moves on to the newer
 * one. A variable that holds the lower sheet therefore points at the upper sheet for as long as
 * that one is open.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog').last();

/** Taps the button once it is on screen, waits for what it opens, and answers that. */
async function opens(button: Locator, shown: Locator): Promise<Locator> {
  // The long limit covers a screen that is still loading after a goto or a push. If the walk
  // before this tap went wrong, the failure names the missing button here instead of showing up
  // later as a sheet that did not open.
  await expect(button).toBeVisible({ timeout: 20_000 });
  // Once the splash has gone and the button stands on top: a tap the splash takes would make the
  // browser scroll the pager that holds it to another tab.
  await tapOnce(button, shown);
  return shown;
}

/** Taps the button and answers the sheet it opens, once `inside` shows in it. */
async function sheetOf(button: Locator, inside: (sheet: Locator) => Locator = (s) => s): Promise<Locator> {
  // The sheet is looked up as the page's last dialog and not from where the button stands, so a
  // button inside one sheet can open another: before the tap the locator finds the lower sheet,
  // after it the new one. For that, inside should name something the lower sheet lacks, or the
  // wait could be met too early.
  const sheet = dialog(button.page());
  // The wait is on the part that inside picks, while the whole sheet is answered. A dialog whose
  // frame is up but whose content is still loading is thus not taken as open. With the default,
  // the visible dialog itself is enough.
  await opens(button, inside(sheet));
  return sheet;
}

/**
 * The common way to a sheet: from an address (gone to as a link opens it, or pushed as a tap
 * inside the app does), one tap on its button, the sheet answered once its heading shows.
 */
function tapFrom(
  path: string,
  button: (page: Page) => Locator,
  heading: string | RegExp,
  reach: (page: Page, path: string) => Promise<void> = go,
): (page: Page) => Promise<Locator> {
  // Calling tapFrom touches nothing: it only builds the walk. STEPS is filled while the module
  // loads, before there is a page, which is why button is a function of the page and not a ready
  // locator.
  return async (page) => {
    await reach(page, path);
    // A heading given as a string matches by substring and without regard to case, the way
    // getByRole works without exact. A heading that says more than the given words still passes; a
    // regular expression is the way to be stricter.
    return sheetOf(button(page), (s) => s.getByRole('heading', { name: heading }));
  };
}

/**
 * Two signs are awaited because the heading can be drawn before the listings have come. The
 * count's pattern needs at least one digit before the word, so 12 offres and 1 offre pass, while
 * an empty text keeps the walk waiting.
 */
const motorsHome = async (page: Page) => {
  await pushWorld(page, { vertical: 'motors' });
  await expect(page.getByRole('heading', { name: 'Motors' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('motors-count')).toHaveText(/\d+ offres?/);
};
/**
 * The count in the heading comes from the fake server's data for this make. One listing more or
 * less there changes the heading and stops the walks that begin here, so the data and this text
 * have to change together.
 */
const motorsResults = async (page: Page) => {
  await pushWorld(page, { vertical: 'motors', category: 'voitures', make: 'toyota', make_name: 'Toyota' });
  await expect(page.getByRole('heading', { name: '3 offres' })).toBeVisible({ timeout: 20_000 });
};
/**
 * The home's slogan is the sign of arrival. It is not used for anything else, yet rewording it in
 * the app stops each walk that passes through here.
 */
const propertyHome = async (page: Page) => {
  await pushWorld(page, { vertical: 'property' });
  await expect(page.getByText('Un toit à votre mesure, quartier par quartier')).toBeVisible({
    timeout: 20_000,
  });
};
/**
 * Gets to the results by tapping a tile of the home, where motorsResults pushes a finished search.
 * Both labels of the save button are accepted at the end, since the button reads differently once
 * the customer follows this search.
 */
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
/**
 * With a search word and a commune in the push the world opens on results, not on its home. The
 * save button is the sign of arrival, and it is also the button that the state for saving a search
 * taps next.
 */
const generalResults = async (page: Page) => {
  await pushWorld(page, { vertical: 'general', search: 'iphone', commune: 'Kaloum' });
  await expect(page.getByRole('button', { name: 'Sauver la recherche' })).toBeVisible({ timeout: 20_000 });
};

/** A field prospect's inventory, on its Beauté shelf. */
const beautyShelf = async (page: Page) => {
  await pushPath(page, '/terrain/prospects/7001');
  await opens(
    page.getByRole('button', { name: 'Ouvrir l’inventaire' }),
    page.getByRole('heading', { name: 'Inventaire du magasin' }),
  );
  await opens(page.getByRole('button', { name: /^Beauté/ }), page.getByRole('heading', { name: 'Beauté' }));
  // The row is answered without a wait of its own. The caller's first use of it, through opens or
  // sheetOf, waits until the line is on screen.
  return page.getByRole('listitem').filter({ hasText: 'Savon au karité' });
};

/** The dealer's statistics, their listings loaded. */
const dealerInsights = async (page: Page) => {
  await pushPath(page, '/occasion/insights');
  await expect(page.getByRole('list', { name: 'Annonces' })).toBeVisible({ timeout: 20_000 });
};

/** The courier's run of today, on its way: its stops and returns take their actions. */
const runOnItsWay = async (page: Page) => {
  await pushPath(page, '/agent/runs/41');
  const delivered = page.getByRole('article', { name: 'Arrêt 1' }).getByRole('button', { name: 'Livrée' });
  // Starting the run changes data on the server, and the start button has to be there for the tap.
  // Run 41 must therefore not have begun yet when a state comes through here.
  await opens(page.getByRole('button', { name: 'Démarrer la tournée' }), delivered);
  // A button can be visible and still disabled, which the wait in opens does not notice. The
  // callers go on to the actions of stops 1, 3 and 4 or of a return, so the start of the run has
  // to have taken effect first.
  await expect(delivered).toBeEnabled();
};

/** Opens the publish wizard of a world, as its "Publier" button does. */
async function sellWizard(page: Page, vertical: string): Promise<void> {
  await page.waitForFunction(() => window.__solvane?.router !== undefined);
  // The wizard's route takes the world as a bare string in push's second argument, where pushWorld
  // hands over an object of search values. Passing one in the place of the other would still
  // compile, as both parameters are typed unknown.
  await page.evaluate(
    (v) =>
      void (window.__solvane!.router as { push(l: string, e: unknown): unknown }).push('/occasion/new', v),
    vertical,
  );
  await expect(page.getByTestId('sell-wizard')).toBeVisible({ timeout: 20_000 });
}

/** A flat to rent in Kipé, walked up to its price step (the photo from the test builds' gallery). */
async function flatPriceStep(page: Page): Promise<void> {
  await sellWizard(page, 'property');
  const step = (name: string) => page.getByTestId('sell-wizard').getByRole('heading', { level: 1, name });
  const next = page.getByTestId('sell-next');
  // A choice opens nothing new, so the thing awaited is the same button in its pressed state.
  // opens then comes back once the wizard has taken the choice in, and a later tap on next cannot
  // overtake it.
  await opens(
    page.getByRole('button', { name: 'Appartements' }),
    page.getByRole('button', { name: 'Appartements', pressed: true }),
  );
  // The place is picked in a sheet of its own. Waiting for its search box, and not just for the
  // dialog, means the next line has a field to type in.
  const places = await sheetOf(page.getByTestId('sell-place'), (s) => s.getByRole('searchbox'));
  await places.getByRole('searchbox').fill('Kipé');
  // first() is needed because the search may list more than one entry with this name, and
  // Playwright refuses to act on a locator that matches several elements. The wait is on the
  // wizard's own field showing the name, which proves that the choice came back from the sheet.
  await opens(
    places.getByRole('button', { name: /Kipé/ }).first(),
    page.getByTestId('sell-place').filter({ hasText: /Kipé/ }),
  );
  await opens(next, step('Photos'));
  await addSellPhoto(page);
  await opens(next, page.getByTestId('sell-bedrooms'));
  // One tap on plus has to bring the field to 1 before next is tapped. The filter turns that into
  // the sign: the locator matches nothing until the text holds a 1.
  await opens(
    page.getByTestId('sell-bedrooms-plus'),
    page.getByTestId('sell-bedrooms').filter({ hasText: '1' }),
  );
  // Stops at the price step with the price still empty. The state about the document kind stays
  // here as it is, and the one sent for review fills the price in itself.
  await opens(next, page.getByTestId('sell-price'));
}

/**
 * A thread of the customer's "Je vends" tab, from a world's home: its bar's "Messages", the tab,
 * then the row of the person about the listing, open once `shown` is.
 */
async function sellingThread(
  page: Page,
  home: (page: Page) => Promise<void>,
  row: { who: string; about: string },
  shown: Locator,
): Promise<void> {
  await home(page);
  // Rows are looked up inside the selling tab's panel, because the same person could have a row in
  // another tab as well.
  const selling = page.getByRole('tabpanel', { name: 'Je vends' });
  await opens(
    page.getByRole('navigation', { name: 'Petites annonces' }).getByRole('button', { name: /^Messages/ }),
    page.getByRole('button', { name: /^Je vends/ }),
  );
  // The tab is both what the tap before waited for and what is tapped now. Its pattern is anchored
  // at the start alone, which leaves room for further text in the label, such as a count.
  await opens(
    page.getByRole('button', { name: /^Je vends/ }),
    selling.getByRole('list', { name: 'Conversations' }),
  );
  // A person alone does not settle the thread, as one buyer may write about several listings, so
  // the row must also hold the listing's text. who goes into the pattern unescaped and should hold
  // plain letters and spaces, as the names passed here do.
  await opens(
    selling.getByRole('button', { name: new RegExp(row.who) }).filter({ hasText: row.about }),
    shown,
  );
}

/** The thread where a buyer asks to visit the customer's flat in Taouyah. */
const visitToAnswer = async (page: Page) => {
  // The card is told from other visit cards of the thread by its label for a request. It is used
  // twice: its first accept button shows that the thread is open, and the card itself is answered
  // so that the accepting state can go on inside it.
  const card = page.getByTestId('visit-card').filter({ hasText: 'DEMANDE DE VISITE' });
  await sellingThread(
    page,
    propertyHome,
    { who: 'Ibrahima Sylla', about: 'Taouyah' },
    card.getByRole('button', { name: /^Accepter / }).first(),
  );
  return card;
};

/** The thread where Fatoumata Camara offers on the customer's Corolla. */
const motorsThread = (page: Page) =>
  sellingThread(
    page,
    motorsHome,
    { who: 'Fatoumata Camara', about: 'Corolla' },
    page.getByText('OFFRE REÇUE'),
  );

/** The thread where Fatoumata Camara asks about the customer's phone for sale. */
const generalThread = (page: Page) =>
  sellingThread(
    page,
    generalHome,
    { who: 'Fatoumata Camara', about: 'Tecno' },
    page.getByRole('list', { name: 'Messages' }).getByText('Bonjour, oui, chargeur et boîte d’origine.'),
  );

/** Scrolls the page down with the wheel, as a finger would, until its compact bar has come in. */
async function scrolledUnder(page: Page, bar: Locator): Promise<void> {
  // Once the splash has gone: it would take the wheel.
  await expect(page.getByTestId('launch-splash')).toBeHidden();
  // A wheel event goes to whatever lies under the pointer. Moving the pointer over the content
  // first makes the page scroll; left in the top corner, it would send the wheel to whatever
  // stands there.
  await page.mouse.move(160, 400);
  await page.mouse.wheel(0, 900);
  // mouse.wheel returns without waiting for the scroll to finish. This check is repeated until the
  // attribute reads false, so the caller gets the page with the bar already in.
  await expect(bar).toHaveAttribute('aria-hidden', 'false');
}

/**
 * first() settles which button is meant if the page holds the menu button more than once. The menu
 * is found by its navigation role and not as a dialog, so sheetOf would not do here, and walks
 * that go on from the menu look the same navigation up again.
 */
const worldsMenu = (page: Page) =>
  opens(
    page.getByRole('button', { name: 'Menu · changer d’univers' }).first(),
    page.getByRole('navigation', { name: 'Menu' }),
  );

/**
 * The phone's system pauses the app on the open wizard, which writes its form down, kills it and
 * opens it again: answers the question that offers the form back.
 */
async function killedAndRestored(page: Page, question: string): Promise<Locator> {
  // The event is sent by hand, while the page stays alive. That starts the wizard's save without
  // ending the document, so the poll that follows can watch the save come through.
  await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
  // Saving takes time, and a reload in the middle of it could lose the form. peek is asked again
  // and again until it answers something other than null, which means that a copy is kept.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__solvane!['sellRecovery'] as { peek(): Promise<unknown> }).peek()),
    )
    .not.toBeNull();
  // An init script runs before the page's own scripts on the loads that come after it, so it has
  // to be added before the reload. wasDiscarded is Chromium's flag for a tab the browser had
  // thrown away; with it set to true the app can tell this load from a plain refresh. It stays in
  // force for later loads of the same page.
  await page.addInitScript(() => Object.defineProperty(document, 'wasDiscarded', { value: true }));
  await page.reload();
  // The question is looked up by its full text and not as the last dialog, so a question that
  // names the wrong listing makes the state fail.
  const asked = page.getByRole('dialog', { name: question });
  await expect(asked).toBeVisible({ timeout: 20_000 });
  return asked;
}

/**
 * A state's steps before the list's data is joined to them. Typing name as LookStateName means
 * that a name outside that type does not compile. This covers the names built from templates
 * further down too, whose world parts keep their literal types because the tables are declared as
 * const.
 */
interface Steps {
  name: LookStateName;
  open(page: Page): Promise<Locator | void>;
}
/** The steps to a sheet, dialog or menu, which they answer. */
const sheetState = (name: LookStateName, open: (page: Page) => Promise<Locator>): Steps => ({ name, open });
/** The steps to a whole screen. */
const screenState = (name: LookStateName, open: (page: Page) => Promise<void>): Steps => ({ name, open });

/**
 * The order here has no effect, since LOOK_STATES follows the state list and finds steps by name.
 * A name may have one entry only. Each function starts from the app's first page with the role
 * signed in, as openState leaves it, and must not count on another state having run before.
 */
const STEPS: readonly Steps[] = [
  // The worlds' own screens.
  screenState('motors · the home', motorsHome),
  screenState('motors · the results of a make', motorsResults),
  // Two cars of the results side by side: the comparison's head cards hold their prices whole.
  screenState('motors · the comparison of two vehicles', async (page) => {
    await motorsResults(page);
    // The two toggles are tapped in turn and the count is read after each: one vehicle after
    // listing 9, two after listing 10. Without that wait the second tap could come before the
    // first is taken in. The visible filter picks the copy on screen where the page holds a hidden
    // one as well.
    for (const [id, count] of [
      [9, '1 véhicule à comparer'],
      [10, '2 véhicules à comparer'],
    ] as const)
      await opens(page.getByTestId(`compare-toggle-${id}`).filter({ visible: true }), page.getByText(count));
    await opens(
      page.getByTestId('compare-pill').filter({ visible: true }),
      page.getByRole('heading', { name: '2 véhicules' }),
    );
  }),
  // A car of the results put in the comparison from its own page: its button says so, whole.
  screenState('motors · a vehicle put in the comparison', async (page) => {
    await motorsResults(page);
    // Without exact a name matches by substring and without regard to case, so a label such as "1
    // véhicule à comparer" would fit too. The same variable is first the sign that the vehicle's
    // page is open and then the button to tap.
    const compare = page.getByRole('button', { name: 'Comparer', exact: true });
    await opens(page.getByText('Toyota Corolla 2012 automatique').filter({ visible: true }).first(), compare);
    await opens(compare, page.getByRole('button', { name: 'Dans la comparaison' }));
  }),
  // The same button on a home's page, opened from a card of the property home.
  screenState('property · a home put in the comparison', async (page) => {
    await propertyHome(page);
    const compare = page.getByRole('button', { name: 'Comparer', exact: true });
    // The card is found by its listing id, so the order of the cards on the home does not matter
    // to this state. The compare button is the sign that the listing's own page has opened.
    await opens(
      page.getByRole('list', { name: 'Annonces' }).locator('[data-listing="16"]').getByTestId('immo-price'),
      compare,
    );
    await opens(compare, page.getByRole('button', { name: 'Dans la comparaison' }));
  }),
  screenState('shop · a product put in the comparison', async (page) => {
    await go(page, '/product/samsung-galaxy-a15-128-go');
    await opens(
      page.getByRole('button', { name: 'Comparer', exact: true }),
      page.getByRole('button', { name: 'Dans la comparaison' }),
    );
  }),
  screenState('motors · every make', async (page) => {
    await motorsHome(page);
    await opens(
      page.getByRole('button', { name: /Voir toutes les marques/ }),
      page.getByPlaceholder('Chercher une marque'),
    );
  }),
  screenState('motors · the garage', async (page) => {
    await motorsHome(page);
    await opens(
      page.getByRole('navigation', { name: 'Petites annonces' }).getByRole('button', { name: 'Mon garage' }),
      page.getByRole('heading', { name: 'Mon garage' }),
    );
  }),
  screenState('motors · more filters, from the make sheet', async (page) => {
    await motorsHome(page);
    // The button awaited in the sheet carries the number of offers, so its showing means that the
    // sheet has its data and not just its frame. The number must agree with the fake server's
    // listings of this make.
    const make = await sheetOf(page.getByRole('button', { name: 'Toyota, 3 offres' }), (s) =>
      s.getByRole('button', { name: 'Voir 3 offres' }),
    );
    await opens(
      make.getByRole('button', { name: 'Kilométrage, boîte, carburant…' }),
      page.getByText('Boîte de vitesses', { exact: true }),
    );
  }),
  screenState('property · the home', propertyHome),
  screenState('property · the results of a kind', propertyResults),
  screenState('property · the map', async (page) => {
    await propertyResults(page);
    // The list and the map are two views of the same results. The button that leads back to the
    // list is the sign that the map has taken over.
    await opens(
      page.getByRole('button', { name: 'Voir sur la carte' }),
      page.getByRole('button', { name: 'Retour à la liste' }),
    );
  }),
  screenState('property · the search form', async (page) => {
    await propertyHome(page);
    await opens(
      page.getByRole('button', { name: 'Filtres', exact: true }),
      page.getByRole('heading', { name: 'Que cherchez-vous ?' }),
    );
  }),
  screenState('general · the home', generalHome),
  screenState('general · the results of a search', generalResults),

  // Motors.
  sheetState('motors · the make sheet', async (page) => {
    await motorsHome(page);
    return sheetOf(page.getByRole('button', { name: 'Toyota, 3 offres' }), (s) =>
      s.getByRole('button', { name: 'Voir 3 offres' }),
    );
  }),
  sheetState('motors · the search sheet', async (page) => {
    await motorsHome(page);
    // The way into the search sheet is tapped by its prompt text. The sheet's own button begins
    // with a fixed word and the rest is left open, so a different number of results does not break
    // the wait.
    return sheetOf(page.getByText('Marque, modèle, mot-clé'), (s) =>
      s.getByRole('button', { name: /^Afficher / }),
    );
  }),
  sheetState('motors · the filter sheet', async (page) => {
    await motorsHome(page);
    return sheetOf(page.getByRole('button', { name: 'Filtres des annonces' }), (s) =>
      s.getByRole('button', { name: 'Voir les annonces' }),
    );
  }),
  sheetState('motors · the sort sheet', async (page) => {
    await motorsResults(page);
    return sheetOf(page.getByTestId('motors-results-sort'), (s) =>
      s.getByRole('button', { name: 'Prix croissant' }),
    );
  }),
  sheetState('motors · the layout sheet', async (page) => {
    await motorsHome(page);
    return sheetOf(page.getByTestId('layout-button'), (s) =>
      s.getByRole('button', { name: /^Liste compacte/ }),
    );
  }),
  sheetState('motors · saving a search', async (page) => {
    await motorsResults(page);
    // The button on the screen and the one in the sheet have the same name. The second lookup is
    // narrowed to the sheet, so the button that was just tapped cannot meet the wait.
    return sheetOf(page.getByRole('button', { name: 'Sauver la recherche' }), (s) =>
      s.getByRole('button', { name: 'Sauver la recherche' }),
    );
  }),
  sheetState('motors · publishing: the section sheet', async (page) => {
    await motorsHome(page);
    return sheetOf(page.getByRole('button', { name: 'Publier une annonce' }), (s) =>
      s.getByRole('heading', { name: 'Que voulez-vous publier ?' }),
    );
  }),
  sheetState('motors · the worlds menu', async (page) => {
    await motorsHome(page);
    return worldsMenu(page);
  }),
  sheetState(
    'motors · an offer on a vehicle',
    tapFrom(
      '/occasion/9',
      (page) => page.getByRole('button', { name: 'Faire une offre', exact: true }).first(),
      'Faire une offre',
    ),
  ),
  sheetState('motors · a thread’s menu', async (page) => {
    await motorsThread(page);
    // exact matters with such a short word: as a substring it would match other buttons whose
    // names merely contain it. The group of options inside the sheet tells this menu from another
    // dialog of the thread.
    return sheetOf(page.getByRole('button', { name: 'Plus', exact: true }), (s) =>
      s.getByRole('group', { name: 'Options de la conversation' }),
    );
  }),

  sheetState('motors · a choice list over the search sheet', async (page) => {
    await motorsHome(page);
    const search = await sheetOf(page.getByText('Marque, modèle, mot-clé'), (s) =>
      s.getByRole('button', { name: /^Afficher / }),
    );
    // The field's label and its present value are read as one name, and \s* allows for a gap of
    // any length between them, or none. When the choice list opens it becomes the last dialog, so
    // sheetOf answers the list and not the search sheet under it.
    return sheetOf(search.getByRole('button', { name: /^De\s*Toutes$/ }), (s) =>
      s.getByRole('heading', { name: 'Année · à partir de' }),
    );
  }),
  sheetState(
    'motors · sharing a vehicle',
    tapFrom(
      '/occasion/9',
      (page) => page.getByRole('button', { name: 'Partager', exact: true }).first(),
      'Partager cette annonce',
    ),
  ),
  sheetState('motors · a counter-offer in a thread', async (page) => {
    await motorsThread(page);
    const offer = page.getByTestId('chat-message').filter({ hasText: 'OFFRE REÇUE' });
    // The button is looked up inside the message that holds the offer, so it belongs to that
    // offer. The dialog is then asked for by its own name.
    return opens(
      offer.getByRole('button', { name: 'Contre-proposer' }),
      page.getByRole('dialog', { name: 'Contre-proposer' }),
    );
  }),

  // Property.
  sheetState('property · the layout sheet', async (page) => {
    await propertyHome(page);
    return sheetOf(page.getByRole('button', { name: /^Affichage : / }).first());
  }),
  sheetState('property · the worlds menu', async (page) => {
    await propertyHome(page);
    return worldsMenu(page);
  }),
  sheetState('property · saving a search', async (page) => {
    await propertyResults(page);
    // The customer follows this search already: the sheet opens on it.
    return sheetOf(page.getByRole('button', { name: /^(Sauver la recherche|Recherche sauvée)$/ }), (s) =>
      s.getByRole('button', { name: /^(Sauver la recherche|Enregistrer)$/ }),
    );
  }),
  sheetState('property · asking for a visit', async (page) => {
    await go(page, '/occasion/19');
    return sheetOf(page.getByRole('button', { name: /Demander une visite/ }).first());
  }),
  screenState('property · a visit to answer in its thread', async (page) => {
    // visitToAnswer answers its card, and the braces drop it on purpose: a screen state answers
    // nothing, which stands for the whole screen. Returning the card would not match the type that
    // screenState asks for.
    await visitToAnswer(page);
  }),
  sheetState('property · accepting a visit', async (page) => {
    const card = await visitToAnswer(page);
    // A request can hold more than one accept button, and the first is taken, the same one
    // visitToAnswer waited for. The heading's pattern leaves open what follows its first word.
    return sheetOf(card.getByRole('button', { name: /^Accepter / }).first(), (s) =>
      s.getByRole('heading', { name: /^Visite / }),
    );
  }),

  // General goods.
  sheetState('general · the filter sheet', async (page) => {
    await generalHome(page);
    return sheetOf(page.getByRole('button', { name: 'Filtres des annonces' }), (s) =>
      s.getByRole('button', { name: 'Voir les annonces' }),
    );
  }),
  sheetState('general · an offer on an item', async (page) => {
    await go(page, '/occasion/1');
    return sheetOf(
      page.getByTestId('marche-dock').getByRole('button', { name: 'Faire une offre', exact: true }),
      (s) => s.getByRole('heading', { name: 'Faire une offre' }),
    );
  }),
  sheetState('general · the worlds menu', async (page) => {
    await generalHome(page);
    return worldsMenu(page);
  }),

  // The shop world.
  sheetState('shop · the worlds menu', async (page) => {
    // There is no move here because openState has just loaded the app's first page, which shows
    // this world's home. The wait for a first suggestion makes sure that the home has its content
    // before the menu covers it.
    await expect(page.getByTestId('for-you').getByRole('link').first()).toBeVisible({ timeout: 20_000 });
    return worldsMenu(page);
  }),
  sheetState(
    'shop · a pro page: the listing to write about',
    tapFrom(
      '/occasion/pros/auto-kaloum',
      (page) => page.getByRole('button', { name: 'Écrire', exact: true }),
      'À propos de quelle annonce ?',
    ),
  ),
  sheetState('shop · a pro page: the message', async (page) => {
    await go(page, '/occasion/pros/auto-kaloum');
    const listings = await sheetOf(page.getByRole('button', { name: 'Écrire', exact: true }), (s) =>
      s.getByRole('heading', { name: 'À propos de quelle annonce ?' }),
    );
    // The choice of listing is itself a dialog. The message is therefore asked for by its name, so
    // that the first sheet cannot be taken for it while one gives way to the other.
    return opens(listings.getByRole('button').first(), page.getByRole('dialog', { name: /^Écrire à / }));
  }),
  sheetState('shop · a pro page: a review', async (page) => {
    await go(page, '/occasion/pros/auto-kaloum');
    await opens(
      page.getByRole('button', { name: /^Avis · / }),
      page.getByRole('button', { name: 'Donner mon avis' }),
    );
    return sheetOf(page.getByRole('button', { name: 'Donner mon avis' }), (s) =>
      s.getByRole('button', { name: 'Publier mon avis' }),
    );
  }),
  sheetState('shop · a product list’s filters', async (page) => {
    await go(page, '/products?category=smartphones&title=Smartphones');
    return sheetOf(page.getByRole('button', { name: 'Filtrer', exact: true }), (s) =>
      s.getByRole('button', { name: 'Voir 4 produits' }),
    );
  }),
  sheetState(
    'shop · sharing a product',
    tapFrom(
      '/product/robe-wax-sur-mesure',
      (page) => page.getByRole('button', { name: 'Partager', exact: true }).first(),
      'Partager ce produit',
    ),
  ),
  sheetState(
    'general · sharing an item',
    tapFrom(
      '/occasion/30',
      (page) => page.getByRole('button', { name: 'Partager', exact: true }).first(),
      'Partager cette annonce',
    ),
  ),
  sheetState('general · reporting an item', async (page) => {
    await go(page, '/occasion/30');
    return sheetOf(page.getByRole('button', { name: 'Signaler', exact: true }), (s) =>
      s.getByRole('button', { name: /^Annonce trompeuse/ }),
    );
  }),
  sheetState('motors · reporting a vehicle', async (page) => {
    await go(page, '/occasion/9');
    return sheetOf(page.getByRole('button', { name: 'Signaler', exact: true }), (s) =>
      s.getByRole('button', { name: /^Annonce trompeuse/ }),
    );
  }),
  sheetState('motors · a thread’s photo choice', async (page) => {
    await motorsThread(page);
    return sheetOf(page.getByRole('button', { name: 'Envoyer une photo' }), (s) =>
      s.getByRole('button', { name: /Prendre une photo/ }),
    );
  }),
  sheetState('motors · a thread’s confirmation', async (page) => {
    await motorsThread(page);
    const menu = await sheetOf(page.getByRole('button', { name: 'Plus', exact: true }), (s) =>
      s.getByRole('group', { name: 'Options de la conversation' }),
    );
    await menu.getByRole('button', { name: /^Supprimer la conversation/ }).click();
    // The thread's menu and this question are both dialogs, so the question is recognised by its
    // cancel button. has keeps the dialogs that contain one, and last() takes the newest of them.
    const confirm = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('button', { name: 'Annuler' }) })
      .last();
    await expect(confirm).toBeVisible({ timeout: 20_000 });
    return confirm;
  }),
  sheetState('general · a listing’s actions in “Mes annonces”', async (page) => {
    await page.evaluate(
      () => void (window.__solvane!.router as { push(l: string): Promise<unknown> }).push('/occasion/mine'),
    );
    await expect(page.getByRole('heading', { name: /Mes annonces/ })).toBeVisible({ timeout: 20_000 });
    // The wording of the awaited button depends on whether the listing is featured already: one
    // form starts a boost, the other prolongs it. The \s inside the French quotation marks matches
    // no-break spaces as well as plain ones.
    return sheetOf(page.getByTestId('mine-card-3').getByRole('button', { name: 'Actions' }), (s) =>
      s.getByRole('button', { name: /^(Booster · à la une|Prolonger «\sÀ la une\s»)/ }),
    );
  }),
  sheetState('shop · an order’s review', async (page) => {
    await go(page, '/orders/SV2026-00041');
    // The order has a section for each seller, and the button is looked up inside one named
    // section. The dispute state does the same with the other seller's section of this order.
    return sheetOf(
      page
        .getByRole('region', { name: 'Vendu par Wax & Bazin Dixinn' })
        .getByRole('button', { name: 'Donner mon avis' }),
    );
  }),
  sheetState('shop · an order’s dispute', async (page) => {
    await go(page, '/orders/SV2026-00041');
    return sheetOf(
      page
        .getByRole('region', { name: 'Vendu par Kaloum Mobile' })
        .getByRole('button', { name: 'Signaler un problème' }),
    );
  }),
  sheetState('shop · the cart’s relay points', async (page) => {
    // The cart has to be filled before the page that reads it is loaded. page.request shares its
    // cookies with the browser context, so the call goes out with the same cookies as the page.
    await page.request.post('/__fake/demo-cart');
    await go(page, '/cart');
    await expect(page.getByText('· 4 articles')).toBeVisible({ timeout: 20_000 });
    // nth counts from 0, so this is the second of the delivery section's buttons that carry
    // aria-pressed. Adding a choice in front of it, or changing the order, would make this state
    // open something else.
    return sheetOf(page.getByRole('region', { name: 'Livraison' }).locator('button[aria-pressed]').nth(1));
  }),
  sheetState('shop · signing out', async (page) => {
    await go(page, '/account');
    await opens(
      page.getByRole('button', { name: /^Mon compte/ }),
      page.getByRole('button', { name: 'Se déconnecter' }),
    );
    return opens(
      page.getByRole('button', { name: 'Se déconnecter' }),
      page.getByRole('dialog', { name: 'Se déconnecter ?' }),
    );
  }),
  sheetState('shop · the notifications’ quiet hours', async (page) => {
    await go(page, '/notifications');
    const settings = await sheetOf(page.getByRole('button', { name: 'Réglages des notifications' }), (s) =>
      s.getByRole('button', { name: /^Heures calmes\s: de / }),
    );
    const hours = page.getByRole('dialog', { name: 'Heures calmes' });
    // The settings remain a dialog of their own, so the hours are found by name and not as the
    // last dialog. The \s before the colon accepts the no-break space of French typography.
    await opens(settings.getByRole('button', { name: /^Heures calmes\s: de / }), hours);
    return hours;
  }),
  sheetState('shop · the notifications’ settings', async (page) => {
    await go(page, '/notifications');
    return sheetOf(page.getByRole('button', { name: 'Réglages des notifications' }), (s) =>
      s.getByRole('switch', { name: 'Recherches sauvées' }),
    );
  }),
  sheetState('general · a listing’s photo full screen', async (page) => {
    await go(page, '/occasion/30');
    return opens(page.getByRole('button', { name: 'Agrandir la photo 1' }), page.getByTestId('photo-viewer'));
  }),
  sheetState('shop · a seller’s level', async (page) => {
    await go(page, '/product/climatiseur-split-12000-btu');
    return sheetOf(
      page.getByRole('button', { name: 'Vendeur Argent. Touchez pour savoir ce que ça veut dire.' }),
      (s) => s.getByTestId('level-row').first(),
    );
  }),
  sheetState('shop · a product list’s sort', async (page) => {
    await go(page, '/products?category=smartphones&title=Smartphones');
    // The list is awaited before the sort is opened, so that the screen under the sheet has its
    // products when the state is reached.
    await expect(page.getByTestId('product-count')).toHaveText('4 produits', { timeout: 20_000 });
    return sheetOf(page.getByRole('button', { name: 'Trier', exact: true }), (s) =>
      s.getByRole('heading', { name: 'Trier par' }),
    );
  }),
  sheetState('shop · the profile’s language', async (page) => {
    await go(page, '/profile');
    return sheetOf(page.getByRole('button', { name: /^Langue/ }), (s) => s.getByRole('heading'));
  }),
  sheetState('shop · the profile’s photo', async (page) => {
    await go(page, '/profile');
    return sheetOf(page.getByRole('button', { name: 'Changer la photo' }), (s) =>
      s.getByRole('button', { name: 'Choisir dans la galerie' }),
    );
  }),
  sheetState('shop · the profile’s company name', async (page) => {
    await go(page, '/profile');
    return sheetOf(page.getByRole('button', { name: /^Nom de l’entreprise/ }).first(), (s) =>
      s.getByLabel('Raison sociale'),
    );
  }),
  sheetState('shop · the profile’s data saver', async (page) => {
    await go(page, '/profile');
    return sheetOf(page.getByRole('button', { name: /^Économie de données/ }), (s) =>
      s.getByRole('switch').first(),
    );
  }),
  sheetState('shop · the profile’s birth date', async (page) => {
    await go(page, '/profile');
    return sheetOf(page.getByRole('button', { name: /^Date de naissance/ }), (s) => s.getByRole('grid'));
  }),
  sheetState('shop · the profile’s name, asked to be changed', async (page) => {
    await go(page, '/profile');
    // The name is locked once filled: its row asks for a change.
    return sheetOf(page.getByRole('button', { name: /^Prénom et nom/ }).first());
  }),
  sheetState(
    'shop · the lives: selling live',
    tapFrom('/lives', (page) => page.getByRole('button', { name: /^Vendre en live/ }), 'Vendre en live'),
  ),
  sheetState('shop · a help topic', async (page) => {
    await go(page, '/help');
    return sheetOf(page.getByRole('button', { name: 'Commandes et livraison' }), (s) =>
      s.getByRole('button', { name: /Quels sont les délais de livraison/ }),
    );
  }),
  sheetState('shop · a category page’s prices', async (page) => {
    await go(page, '/category/smartphones?title=Smartphones');
    return sheetOf(page.getByRole('button', { name: /^Prix/ }).first(), (s) => s.getByRole('heading'));
  }),
  sheetState('general · a saved search’s edit', async (page) => {
    await go(page, '/occasion/alerts');
    return sheetOf(page.getByRole('button', { name: /^Modifier « / }).first());
  }),
  sheetState('shop · the shops of a type: the commune', async (page) => {
    await go(page, '/annuaire/type/telephonie?title=T%C3%A9l%C3%A9phonie');
    return sheetOf(page.getByRole('button', { name: /^Commune/ }), (s) =>
      s.getByRole('button', { name: /Kaloum/ }),
    );
  }),
  sheetState('shop · the space: which favourites', async (page) => {
    await go(page, '/account');
    return sheetOf(page.getByRole('button', { name: /^Favoris/ }));
  }),
  sheetState('shop · the space: calls and WhatsApp', async (page) => {
    await go(page, '/account');
    await opens(
      page.getByRole('button', { name: /^Mon compte/ }),
      page.getByRole('button', { name: /^Appels et WhatsApp/ }),
    );
    return sheetOf(page.getByRole('button', { name: /^Appels et WhatsApp/ }), (s) =>
      s.getByRole('radiogroup', { name: 'Appels et WhatsApp' }),
    );
  }),
  sheetState('general · the goods home’s full filters', async (page) => {
    // Pushed without a search, this address opens the home with the full filters, whose button is
    // named with one word. generalHome pushes the world in the search and gets a home whose filter
    // button has a longer name, so the two walks are not interchangeable.
    await pushPath(page, '/occasion');
    await expect(page.getByRole('heading', { name: 'Solvane REVA-DO-1' })).toBeVisible({ timeout: 20_000 });
    return opens(
      page.getByRole('button', { name: 'Filtres', exact: true }).first(),
      page.getByRole('dialog', { name: 'Filtres' }),
    );
  }),
  sheetState('general · a seller’s listings: the menu', async (page) => {
    await pushPath(page, '/occasion/seller/8?name=Ibrahima%20Sylla');
    await expect(page.getByRole('heading', { name: 'Annonces de Ibrahima Sylla' })).toBeVisible({
      timeout: 20_000,
    });
    // A pop-up menu, not a sheet.
    return opens(page.getByRole('button', { name: 'Plus', exact: true }), page.getByRole('menu'));
  }),
  sheetState('general · the owner’s price cut', async (page) => {
    await pushPath(page, '/occasion/6');
    await expect(page.getByRole('heading', { name: 'Gérer mon annonce' })).toBeVisible({ timeout: 20_000 });
    return sheetOf(page.getByTestId('owner-action-Prix'), (s) => s.getByLabel('Nouveau prix'));
  }),
  sheetState('shop · the profile’s home place', async (page) => {
    await go(page, '/profile');
    return sheetOf(page.getByRole('button', { name: /^Où j’habite/ }));
  }),
  sheetState('shop · a new address’s delivery place', async (page) => {
    await pushPath(page, '/addresses/new');
    // The field waits for the delivery places.
    await expect(page.getByTestId('address-place')).toBeEnabled({ timeout: 20_000 });
    return sheetOf(page.getByTestId('address-place'));
  }),
  sheetState('general · the posting board’s category', async (page) => {
    await go(page, '/publication/7');
    const editor = page.getByTestId('posting-card-9502');
    // The card unfolds in stages: a section is chosen, then the optional details are opened, then
    // the category is there to tap. Each wait is for the button that the next tap needs. All of it
    // is looked up inside this one card, as other cards may hold buttons with the same names.
    await opens(
      editor.getByRole('button', { name: 'Reva-do-1' }),
      editor.getByRole('button', { name: /Préciser \(facultatif\)/ }),
    );
    await opens(
      editor.getByRole('button', { name: /Préciser \(facultatif\)/ }),
      editor.getByRole('button', { name: /^Catégorie/ }),
    );
    return sheetOf(editor.getByRole('button', { name: /^Catégorie/ }));
  }),
  // The staff tools.
  sheetState('shop · a team notice’s document kind', async (page) => {
    await pushPath(page, '/ma-boutique/avis');
    const card = page.getByTestId('notice').filter({ hasText: 'Pièce d’identité du gérant' });
    return sheetOf(card.getByRole('button', { name: 'Envoyer la pièce' }), (s) =>
      s.getByRole('button', { name: 'Carte d’identité · recto' }),
    );
  }),
  sheetState('shop · an order’s refusal', async (page) => {
    await pushPath(page, '/ma-boutique/commandes');
    const card = page.getByRole('listitem', { name: 'Commande SV2026-00062' });
    return sheetOf(card.getByRole('button', { name: 'Refuser' }), (s) =>
      s.getByRole('heading', { name: 'Pourquoi refuser ?' }),
    );
  }),
  sheetState('shop · the products’ category filter', async (page) => {
    await pushPath(page, '/ma-boutique/produits');
    return sheetOf(page.getByRole('button', { name: 'Filtrer par catégorie' }), (s) =>
      s.getByRole('button').first(),
    );
  }),
  sheetState('shop · a product’s new price', async (page) => {
    await pushPath(page, '/ma-boutique/produits');
    // The button's name holds the product's present price, which picks one product out of the
    // list. A change of that price in the fake data has to be made here too.
    return sheetOf(page.getByRole('button', { name: 'Changer le prix : 285 000 GNF' }), (s) =>
      s.getByRole('textbox'),
    );
  }),
  sheetState('shop · a return’s receipt', async (page) => {
    await pushPath(page, '/ma-boutique/retours');
    return sheetOf(page.getByRole('button', { name: 'J’ai reçu le colis' }).first(), (s) =>
      s.getByRole('button').first(),
    );
  }),
  sheetState('shop · the courier’s withdrawal', async (page) => {
    await pushPath(page, '/agent/profil');
    const withdraw = page.getByRole('button', { name: 'Retirer vers mobile money' });
    // A disabled button is already visible, so opens alone would go on to the tap. The longer
    // limit leaves time for the data that the button waits for.
    await expect(withdraw).toBeEnabled({ timeout: 20_000 });
    return sheetOf(withdraw);
  }),
  sheetState('shop · a run stop’s delivery', async (page) => {
    await runOnItsWay(page);
    const stop = page.getByRole('article', { name: 'Arrêt 1' });
    return sheetOf(stop.getByRole('button', { name: 'Livrée' }), (s) =>
      s.getByRole('button', { name: 'Confirmer la livraison' }),
    );
  }),
  sheetState('shop · a run stop’s failure', async (page) => {
    await runOnItsWay(page);
    const stop = page.getByRole('article', { name: 'Arrêt 4' });
    return sheetOf(stop.getByRole('button', { name: 'Échec' }), (s) =>
      s.getByRole('radio', { name: 'Adresse introuvable' }),
    );
  }),
  sheetState('shop · a run return’s code', async (page) => {
    await runOnItsWay(page);
    const back = page.getByRole('article', { name: 'Retour RET-2412-0042' });
    return sheetOf(back.getByRole('button', { name: 'Collecté' }), (s) => s.getByRole('textbox'));
  }),
  sheetState('shop · a prospect shop’s kind', async (page) => {
    await pushPath(page, '/terrain/prospects/7001');
    const card = page.getByRole('region', { name: 'La boutique' });
    return sheetOf(card.getByRole('button', { name: /Type de boutique/ }), (s) =>
      s.getByRole('button', { name: 'Alimentation' }),
    );
  }),
  sheetState('shop · a new prospect’s place', async (page) => {
    await pushPath(page, '/terrain/prospects/new');
    const place = page.getByRole('button', { name: 'Quartier' });
    // Inert until the places have come.
    await expect(place).toBeEnabled({ timeout: 20_000 });
    return sheetOf(place);
  }),
  sheetState('shop · an inventory line’s brands', async (page) => {
    const row = await beautyShelf(page);
    return sheetOf(row.getByRole('button', { name: /^Savon au karité/ }));
  }),
  sheetState('shop · the same price for the ticked lines', async (page) => {
    const row = await beautyShelf(page);
    const samePrice = page.getByRole('button', { name: 'Même prix pour le produit coché sans prix' });
    // The tick makes the button for a shared price appear, or at least confirms that it is there.
    // One line is ticked here, in keeping with the singular in the button's name.
    await opens(row.getByRole('button', { name: 'Cocher' }), samePrice);
    return sheetOf(samePrice);
  }),
  sheetState('shop · a field listing’s make', async (page) => {
    await pushPath(page, '/terrain');
    await opens(
      page.getByRole('button', { name: /Fanta Sankhon/ }).first(),
      page.getByRole('heading', { name: 'Prospect' }),
    );
    await opens(
      page.getByRole('button', { name: 'Ajouter une annonce' }),
      page.getByText('Nouvelle annonce'),
    );
    const categories = page.getByRole('group', { name: 'Catégorie' });
    // The make comes at the end of a chain: the prospect, a new listing, the vehicle section, a
    // category and then the make. The first category will do. The check that follows is there
    // because the make button can show before it can be used.
    await opens(page.getByRole('button', { name: 'Véhicule' }), categories);
    const make = page.getByRole('button', { name: 'Marque' });
    await opens(categories.getByRole('button').first(), make);
    await expect(make).toBeEnabled();
    return sheetOf(make, (s) => s.getByRole('button').first());
  }),
  sheetState('shop · a relay parcel’s hand-over', async (page) => {
    await pushPath(page, '/point');
    const card = page.getByRole('article', { name: 'Nènè Sow' });
    return sheetOf(card.getByRole('button', { name: 'Remettre au client' }), (s) =>
      s.getByLabel('Code de retrait'),
    );
  }),
  sheetState('general · the statistics’ filters', async (page) => {
    await dealerInsights(page);
    return sheetOf(page.getByRole('button', { name: 'Filtres', exact: true }), (s) =>
      s.getByRole('button', { name: 'Dates…' }),
    );
  }),
  sheetState('general · the statistics’ dates', async (page) => {
    await dealerInsights(page);
    // This locator is not tied to the last dialog. It goes on meaning the button in the filters
    // even when the dates have opened above them, provided that the dates hold no button with this
    // name.
    const dates = page.getByRole('dialog').getByRole('button', { name: 'Dates…' });
    await opens(page.getByRole('button', { name: 'Filtres', exact: true }), dates);
    // Over the filters: the last dialog is the dates'.
    return sheetOf(dates, (s) => s.getByRole('button').first());
  }),
  sheetState('general · the statistics’ sort', async (page) => {
    await dealerInsights(page);
    return sheetOf(page.getByRole('button', { name: 'Meilleures' }), (s) =>
      s.getByRole('heading', { name: 'Trier par' }),
    );
  }),
  sheetState('general · the statistics’ poster', async (page) => {
    await dealerInsights(page);
    return sheetOf(page.getByRole('button', { name: 'Partager mes statistiques' }));
  }),
  sheetState('motors · the poster studio’s kit colours', async (page) => {
    await pushPath(page, '/occasion/14');
    await opens(page.getByTestId('owner-action-Partager'), page.getByTestId('studio-step-0'));
    await opens(page.getByTestId('studio-next'), page.getByTestId('studio-brand-kit'));
    return sheetOf(page.getByTestId('studio-brand-edit'), (s) => s.getByTestId('kit-save'));
  }),
  sheetState(
    'shop · the back office’s change of space',
    tapFrom('/ma-boutique', (page) => page.getByTestId('change-espace'), 'Changer d’espace', pushPath),
  ),
  sheetState('shop · the wallet’s withdrawal', async (page) => {
    await go(page, '/wallet');
    return sheetOf(page.getByRole('button', { name: 'Retirer vers mobile money' }), (s) =>
      s.getByRole('form', { name: 'Retirer vers mobile money' }),
    );
  }),
  sheetState('general · rating the seller', async (page) => {
    await go(page, '/occasion/1');
    const rate = page.getByRole('tabpanel').getByRole('button', { name: /Noter Fatoumata Camara/ });
    await opens(page.getByRole('tab', { name: 'Vendeur' }), rate);
    return sheetOf(rate, (s) => s.getByRole('button', { name: '4 étoiles' }));
  }),
  sheetState(
    'shop · the credits: sharing the code',
    tapFrom('/rewards', (page) => page.getByTestId('referral-share'), 'Partager mon code'),
  ),
  sheetState(
    'shop · the credits: how it works',
    tapFrom(
      '/rewards',
      (page) => page.getByRole('button', { name: /Comment ça marche/ }),
      'Comment ça marche',
    ),
  ),
  sheetState('shop · why verify my identity', async (page) => {
    await go(page, '/profile');
    const why = page.getByRole('button', { name: 'Pourquoi vérifier mon identité ?' });
    await opens(page.getByRole('button', { name: /Vérifier mon profil/ }), why);
    return sheetOf(why, (s) => s.getByRole('heading', { name: 'Pourquoi vérifier mon identité ?' }));
  }),
  sheetState('property · the agency’s plan payment', async (page) => {
    await go(page, '/account');
    // Several walks are written this way: a button is named before the tap that reveals it, then
    // serves twice, first as the sign that the previous tap worked and next as the thing to tap.
    // No separate wait is needed between the taps.
    const plan = page.getByRole('button', { name: /^Abonnement/ });
    await opens(
      page.getByRole('region', { name: 'Carte pro' }).getByRole('button', { name: 'Mon compte pro' }),
      plan,
    );
    const choose = page.getByRole('button', { name: 'Choisir Agence Pro' });
    await opens(plan, choose);
    return sheetOf(choose, (s) => s.getByTestId('service-payment'));
  }),
  sheetState('motors · a running plan’s payments', async (page) => {
    // The shop owner's garage runs on a plan: its page is the plan's use, with its payments.
    await go(page, '/account');
    const plan = page.getByRole('button', { name: /^Abonnement/ });
    await opens(page.getByRole('button', { name: /^Je vends/ }), plan);
    const history = page.getByRole('button', { name: 'Historique des paiements' });
    await opens(plan, history);
    return sheetOf(history, (s) => s.getByRole('heading', { name: 'Historique des paiements' }));
  }),
  sheetState('general · contacting the seller: the way', async (page) => {
    await go(page, '/occasion/30');
    return sheetOf(
      page.getByTestId('listing-bar').getByRole('button', { name: 'Contacter le vendeur' }),
      (s) => s.getByRole('heading', { name: 'Contacter Ibrahima Sylla' }),
    );
  }),
  sheetState('general · contacting the seller: the first message', async (page) => {
    await go(page, '/occasion/30');
    const way = await sheetOf(
      page.getByTestId('listing-bar').getByRole('button', { name: 'Contacter le vendeur' }),
      (s) => s.getByRole('heading', { name: 'Contacter Ibrahima Sylla' }),
    );
    return sheetOf(way.getByTestId('contact-chat'), (s) => s.getByTestId('first-message'));
  }),
  sheetState('shop · a new password’s e-mailed code', async (page) => {
    // An account signed in by code has no password yet: the first one asks for the e-mailed code.
    await pushPath(page, '/profile/password');
    await expect(page.getByRole('heading', { name: 'Créer un mot de passe' })).toBeVisible({
      timeout: 20_000,
    });
    await page.getByTestId('password-new').fill('Matoto2027!');
    await page.getByTestId('password-again').fill('Matoto2027!');
    return opens(
      page.getByTestId('password-save'),
      page.getByRole('dialog', { name: 'Code de confirmation' }),
    );
  }),
  sheetState('property · leaving a new listing', async (page) => {
    await sellWizard(page, 'property');
    // and() keeps the elements that match both locators, so the wait is for the sale button itself
    // to turn pressed and not for just any pressed button in the wizard.
    await opens(
      page.getByTestId('sell-deal-sale'),
      page.getByTestId('sell-deal-sale').and(page.locator('[aria-pressed="true"]')),
    );
    return sheetOf(page.getByTestId('sell-back'), (s) => s.getByText('Quitter l’annonce ?'));
  }),
  sheetState('property · a new listing’s document kind', async (page) => {
    await flatPriceStep(page);
    return sheetOf(page.getByTestId('sell-document').getByRole('button', { name: /^Ajouter : / }), (s) =>
      s.getByRole('button', { name: 'Mandat du propriétaire' }),
    );
  }),
  sheetState('property · a new listing sent for review', async (page) => {
    await flatPriceStep(page);
    await page.getByTestId('sell-price').fill('2 500 000');
    const next = page.getByTestId('sell-next');
    // The same next button is tapped twice with different results: from the price step it leads to
    // the preview, and from the preview it sends the listing. The preview's heading must show in
    // between, or the second tap could still fall on the price step.
    await opens(next, page.getByTestId('sell-wizard').getByRole('heading', { level: 1, name: 'Aperçu' }));
    return opens(next, page.getByRole('dialog', { name: 'Envoyé pour vérification' }));
  }),
  // The device's own pages: the test browser films with Chromium's generated camera, and the
  // gallery is its file chooser.
  sheetState('shop · a prospect’s sticker scanner', async (page) => {
    // The permission is given before the scanner opens, since the browser's own question lies
    // outside the page and locators cannot answer it. It is granted to the whole browser context,
    // so it also holds for the steps that follow.
    await page.context().grantPermissions(['camera']);
    await pushPath(page, '/terrain/prospects/7001');
    const scanner = page.getByRole('dialog', { name: 'Scanner l’autocollant' });
    await opens(
      page
        .getByRole('region', { name: 'Travail de terrain' })
        .getByRole('button', { name: /Autocollant de devanture/ }),
      scanner.getByTestId('sticker-preview'),
    );
    return scanner;
  }),
  sheetState('shop · the directory’s card scanner', async (page) => {
    await page.context().grantPermissions(['camera']);
    await go(page, '/annuaire');
    const scanner = page.getByRole('dialog', { name: 'Scanner une carte boutique' });
    await opens(page.getByRole('button', { name: 'Scanner une carte' }), scanner.locator('video'));
    return scanner;
  }),
  sheetState('shop · an inventory’s shelf photo', async (page) => {
    await pushPath(page, '/terrain/prospects/7001');
    await opens(
      page.getByRole('button', { name: 'Ouvrir l’inventaire' }),
      page.getByRole('heading', { name: 'Inventaire du magasin' }),
    );
    return sheetOf(page.getByRole('button', { name: 'Photo de rayon' }), (s) =>
      s.getByRole('heading', { name: 'Photo de rayon' }),
    );
  }),
  sheetState('motors · a new listing’s guided camera', async (page) => {
    await page.context().grantPermissions(['camera']);
    await sellWizard(page, 'motors');
    const grid = page.getByTestId('guided-photos');
    await opens(page.getByTestId('sell-next'), grid);
    const camera = page.getByRole('dialog', { name: 'Photo : Avant ¾' });
    await opens(grid.getByRole('button', { name: 'Photo Avant ¾' }), camera.getByTestId('camera-preview'));
    return camera;
  }),
  sheetState('general · the address proof’s photo source', async (page) => {
    await pushPath(page, '/profile');
    await opens(page.locator('button', { hasText: 'Vérifier mon profil' }), page.getByTestId('level-3'));
    await opens(
      page.getByTestId('level-3').getByRole('button'),
      page.getByRole('heading', { name: 'Mon adresse' }),
    );
    return sheetOf(page.getByRole('button', { name: /^Photographier / }), (s) =>
      s.getByRole('button', { name: 'Choisir dans la galerie' }),
    );
  }),
  sheetState('general · the home’s place', async (page) => {
    await generalHome(page);
    return sheetOf(page.getByRole('button', { name: 'Lieu : Toute la Guinée' }).first(), (s) =>
      s.getByRole('heading', { name: 'Où cherchez-vous ?' }),
    );
  }),

  screenState('shop · the cart with its lines', async (page) => {
    await page.request.post('/__fake/demo-cart');
    await go(page, '/cart');
    await expect(page.getByText('· 4 articles')).toBeVisible({ timeout: 20_000 });
  }),

  // What a scroll brings: each home's compact bar, the shop's with its running campaign.
  screenState('shop · the home scrolled, its compact bar', async (page) => {
    await go(page, '/');
    await expect(page.getByTestId('for-you').getByRole('link').first()).toBeVisible({ timeout: 20_000 });
    const bar = page.getByTestId('scrolled-bar');
    await scrolledUnder(page, bar);
    await expect(bar.getByTestId('campaign-button')).toBeVisible();
  }),
  screenState('property · the home scrolled, its compact bar', async (page) => {
    await propertyHome(page);
    await scrolledUnder(page, page.getByTestId('immo-bar'));
  }),
  screenState('general · the home scrolled, its compact bar', async (page) => {
    await generalHome(page);
    // The bar is found by what it holds: the last element with an aria-hidden attribute around the
    // title. An element comes after its holders in document order, so last() gives the innermost
    // one. Role lookups pass over what aria-hidden="true" covers, so the title in the bar counts
    // once the bar has come in.
    await scrolledUnder(
      page,
      page
        .locator('[aria-hidden]')
        .filter({ has: page.getByRole('heading', { name: 'Solvane Reva-do-1' }) })
        .last(),
    );
  }),
  // What a tap selects or opens in place: a chosen tile, a map's card, chosen stars.
  screenState('motors · the home, a make chosen', async (page) => {
    await motorsHome(page);
    const make = await sheetOf(page.getByRole('button', { name: 'Toyota, 3 offres' }), (s) =>
      s.getByRole('button', { name: 'Voir 3 offres' }),
    );
    await opens(
      make.getByRole('button', { name: 'Voir 3 offres' }),
      page.getByRole('button', { name: 'Toyota, 3 offres', pressed: true }),
    );
    // make stands for the last dialog, so hidden here means that no dialog is left on screen. The
    // state is the home with its chosen tile, and a sheet still sliding away would cover it.
    await expect(make).toBeHidden();
  }),
  sheetState('shop · the shops’ map, a place’s card', async (page) => {
    await go(page, '/boutiques/carte');
    const pin = page.locator('[data-testid^="pin-"]').first();
    // Being in the page is enough, as dispatchEvent hands the click to the element itself and does
    // not ask for it to be visible, in view or uncovered, as a normal click would.
    await expect(pin).toBeAttached({ timeout: 20_000 });
    // The label is read before the click and compared with the card's heading afterwards.
    // Whichever pin comes first in the page, the card is thus checked to be the one of that pin.
    const name = (await pin.getAttribute('aria-label'))!;
    // Marks may stand on each other: the card opens for the one tapped.
    await pin.dispatchEvent('click');
    const card = page.getByTestId('place-card');
    await expect(card.getByRole('heading')).toHaveText(name);
    return card;
  }),
  sheetState('property · the map, a quartier picked', async (page) => {
    await propertyResults(page);
    await opens(
      page.getByRole('button', { name: 'Voir sur la carte' }),
      page.getByRole('button', { name: 'Retour à la liste' }),
    );
    const map = page.getByTestId('tile-property-map');
    // The number is left open and the plural is optional, so "1 annonce" and "4 annonces" both
    // match. The anchors at both ends keep out a longer name that merely contains this one.
    const kipe = map.getByRole('button', { name: /^Kipé : \d+ annonces?$/ });
    await expect(kipe).toBeVisible({ timeout: 20_000 });
    await opens(kipe, page.getByRole('button', { name: /^Kipé · \d+ biens? · Voir en liste ›$/ }));
    // No dialog opens in this state, so the map's own element is answered. The button that leads
    // to the picked quartier's list has served as the sign that the tap was taken in.
    return map;
  }),
  sheetState('shop · an order’s review, four stars chosen', async (page) => {
    await go(page, '/orders/SV2026-00041');
    const sheet = await sheetOf(
      page
        .getByRole('region', { name: 'Vendu par Wax & Bazin Dixinn' })
        .getByRole('button', { name: 'Donner mon avis' }),
    );
    await opens(
      sheet.getByRole('button', { name: '4 sur 5' }),
      sheet.getByTestId('review-stars-label').filter({ hasText: 'Bien' }),
    );
    return sheet;
  }),

  // The questions of the shared dialog, each asked by its own button.
  sheetState('shop · emptying the cart', async (page) => {
    await page.request.post('/__fake/demo-cart');
    await go(page, '/cart');
    await expect(page.getByText('· 4 articles')).toBeVisible({ timeout: 20_000 });
    return sheetOf(page.getByRole('button', { name: 'Vider' }), (s) => s.getByText(/^Les 4 articles/));
  }),
  sheetState(
    'shop · cancelling an order',
    tapFrom(
      '/orders/SV2026-00060',
      (page) => page.getByRole('button', { name: 'Annuler la commande' }),
      'Annuler la commande ?',
    ),
  ),
  sheetState('general · removing my listing', async (page) => {
    await pushPath(page, '/occasion/3');
    return sheetOf(page.getByTestId('owner-remove'), (s) => s.getByText(/ne sera plus visible/));
  }),
  sheetState(
    'general · marking my listing sold',
    tapFrom(
      '/occasion/6',
      (page) => page.getByTestId('owner-action-Vendu'),
      'Marquer comme vendu ?',
      pushPath,
    ),
  ),
  sheetState('shop · blocking a shop from its thread', async (page) => {
    await go(page, '/messages/1');
    await expect(page.getByText('Vous livrez à Kipé ?')).toBeVisible({ timeout: 20_000 });
    const menu = await sheetOf(page.getByRole('button', { name: 'Plus', exact: true }), (s) =>
      s.getByRole('button', { name: /^Bloquer Kaloum/ }),
    );
    return sheetOf(menu.getByRole('button', { name: /^Bloquer Kaloum/ }), (s) =>
      s.getByRole('heading', { name: 'Bloquer Kaloum Mobile ?' }),
    );
  }),
  sheetState('general · blocking a seller from their listings', async (page) => {
    await pushPath(page, `/occasion/seller/8?name=${encodeURIComponent('Ibrahima Sylla')}`);
    const menu = page.getByRole('menuitem', { name: 'Bloquer' });
    await opens(page.getByRole('button', { name: 'Plus', exact: true }), menu);
    // The pop-up menu is no dialog, so once the item is tapped the last dialog is the question.
    // Its heading repeats the seller's name from the address, which ties the question to the right
    // seller.
    return sheetOf(menu, (s) => s.getByRole('heading', { name: 'Bloquer Ibrahima Sylla ?' }));
  }),
  sheetState(
    'shop · the team deleting a seller’s card',
    tapFrom(
      '/publication/7',
      (page) => page.getByTestId('posting-card-9502').getByRole('button', { name: "Supprimer l'annonce" }),
      'Supprimer cette annonce ?',
      pushPath,
    ),
  ),

  sheetState('shop · a run stop left at its relay point', async (page) => {
    await runOnItsWay(page);
    const stop = page.getByRole('article', { name: 'Arrêt 3' });
    return sheetOf(stop.getByRole('button', { name: 'Déposé' }), (s) =>
      s.getByRole('heading', { name: 'Déposer au point relais' }),
    );
  }),
  sheetState(
    'shop · the studio deleting a creation',
    tapFrom(
      '/studio',
      (page) => page.getByTestId('design-302').getByRole('button', { name: 'Supprimer' }),
      'Supprimer cette création ?',
      pushPath,
    ),
  ),

  sheetState('motors · an unfinished listing after the app was restored', async (page) => {
    // The phone's system closed the app while a listing was being written, then opens it again.
    await page.addInitScript(() => Object.defineProperty(document, 'wasDiscarded', { value: true }));
    await page.evaluate(() => {
      // The form is stored together with its owner's id. Reading the id from the session in the
      // page keeps the record tied to whichever account the role signed in with.
      const owner = (window.__solvane!.session as { user: { id: number } }).user.id;
      const recovery = window.__solvane!['sellRecovery'] as {
        save(form: object, owner: number): Promise<void>;
      };
      // Writes the record directly, where killedAndRestored goes through an open wizard. The
      // promise is returned so that evaluate waits until the save is done; otherwise the reload
      // could come first.
      return recovery.save(
        {
          vertical: 'motors',
          step: 2,
          draftId: null,
          editing: null,
          data: { title: 'Moto Jakarta 2022' },
          photos: [],
          documents: [],
          video: null,
        },
        owner,
      );
    });
    await page.reload();
    // The title in the question is the one in the saved data, so this name also checks that the
    // record was read back and not merely that some question appeared.
    const question = page.getByRole('dialog', { name: 'Reprendre l’annonce « Moto Jakarta 2022 » ?' });
    await expect(question).toBeVisible({ timeout: 20_000 });
    return question;
  }),

  // The same question in the other worlds: a flat begun from the property home's "Publier une
  // annonce", and a general listing's edit begun from "Mes annonces".
  sheetState('property · an unfinished listing after the app was restored', async (page) => {
    await propertyHome(page);
    const sections = await sheetOf(page.getByRole('button', { name: 'Publier une annonce' }).first(), (s) =>
      s.getByRole('heading', { name: 'Que voulez-vous publier ?' }),
    );
    await opens(sections.getByRole('button', { name: /^Continuer · / }), page.getByTestId('sell-wizard'));
    await opens(
      page.getByTestId('sell-deal-sale'),
      page.getByTestId('sell-deal-sale').and(page.locator('[aria-pressed="true"]')),
    );
    // This form was left with a deal chosen and no title typed, so the expected question names
    // none. The vehicle's and the general item's questions carry the title between quotation
    // marks.
    return killedAndRestored(page, 'Reprendre l’annonce ?');
  }),
  sheetState('general · an unfinished edit after the app was restored', async (page) => {
    await generalHome(page);
    await worldsMenu(page);
    const card = page.getByTestId('mine-card-3');
    await opens(
      page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Annonces', exact: true }),
      card,
    );
    // The card's label is taken to be the listing's title and is read now, while the card is on
    // screen. After the reload it is gone, and the question has to name the same title.
    const title = (await card.getAttribute('aria-label'))!;
    await opens(card.getByRole('button', { name: /^Modifier/ }), page.getByTestId('sell-wizard'));
    return killedAndRestored(page, `Reprendre l’annonce « ${title} » ?`);
  }),
  sheetState('property · cancelling a visit', async (page) => {
    await go(page, '/occasion/visits');
    await opens(page.getByTestId('visit-ticket-31'), page.getByTestId('visit-ticket-page'));
    return sheetOf(page.getByRole('button', { name: 'Annuler', exact: true }), (s) =>
      s.getByRole('heading', { name: 'Annuler la visite ?' }),
    );
  }),

  sheetState('motors · deleting a draft in “Mes annonces”', async (page) => {
    await pushPath(page, '/occasion/mine');
    // The pattern matches the common start of the drafts' test ids, whose endings vary. The text
    // then picks out one draft among them.
    const draft = page.getByTestId(/^mine-draft-/).filter({ hasText: 'Toyota Corolla 2014' });
    await expect(draft).toBeVisible({ timeout: 20_000 });
    return sheetOf(draft.getByRole('button', { name: 'Supprimer le brouillon' }), (s) =>
      s.getByRole('heading', { name: 'Supprimer ce brouillon ?' }),
    );
  }),

  // A kept photo of the owner's listing, removed in its edit: asked first, in each world.
  ...(
    [
      ['general', 3, 'Montrez votre article', 'Retirer la photo'],
      ['property', 17, 'Montrez le bien', 'Retirer la photo'],
      ['motors', 12, '6 photos, 6 angles', 'Retirer'],
    ] as const
  ).map(([world, id, heading, remove]) =>
    sheetState(`${world} · a kept photo’s deletion`, async (page) => {
      await pushPath(page, `/occasion/${id}`);
      const wizard = page.getByTestId('sell-wizard');
      await opens(page.getByTestId('owner-action-Modifier'), wizard);
      const step = wizard.getByRole('heading', { level: 2, name: heading });
      // The edit of a general item opens on its photos, so the heading is there at once. In the
      // other two worlds the photos come one step later, and a single tap on next gets there. The
      // check that follows holds for all three.
      if (world !== 'general') await opens(page.getByTestId('sell-next'), step);
      await expect(step).toBeVisible();
      // Each kept photo can have a remove button, hence first(). exact matters because the short
      // label used in one world is the beginning of the longer label used in the other two.
      return sheetOf(wizard.getByRole('button', { name: remove, exact: true }).first(), (s) =>
        s.getByRole('heading', { name: 'Supprimer cette photo ?' }),
      );
    }),
  ),
  sheetState('motors · the poster studio asking to keep its image', async (page) => {
    await pushPath(page, '/occasion/14');
    await opens(page.getByTestId('owner-action-Partager'), page.getByTestId('studio-step-0'));
    // The studio opens on step 0, and three taps on the same button lead to steps 1, 2 and 3.
    // Waiting for each step's own element keeps a tap from landing before the step has changed,
    // which would leave the walk one step short of the done button.
    for (const step of [1, 2, 3])
      await opens(page.getByTestId('studio-next'), page.getByTestId(`studio-step-${step}`));
    return sheetOf(page.getByTestId('studio-done'), (s) =>
      s.getByRole('heading', { name: 'Garder cette image ?' }),
    );
  }),

  sheetState(
    'general · a sold listing’s courier pickup',
    tapFrom(
      '/occasion/mine',
      (page) =>
        page.getByTestId('mine-card-43').getByRole('button', { name: 'Un livreur vient le chercher' }),
      'Un livreur vient le chercher',
      pushPath,
    ),
  ),
  sheetState('shop · the shop signup’s draft not saved on leaving', async (page) => {
    await opens(
      page.getByRole('button', { name: 'Menu · changer d’univers' }).first(),
      page.getByRole('navigation', { name: 'Menu' }),
    );
    await opens(
      page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: /Ouvrir ma boutique/ }),
      page.getByTestId('signup-step-0'),
    );
    // This step forward is made before the refusal is planted, so it cannot be hit by it.
    await opens(page.getByTestId('signup-continue'), page.getByTestId('signup-step-1'));
    // The save on leaving is refused by the server: the user is asked whether to leave unsaved.
    await page.request.post('/__fake/faults', {
      data: {
        path: '/me/store-application/',
        method: 'PATCH',
        fault: { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
      },
    });
    return sheetOf(page.getByRole('button', { name: 'Quitter (le brouillon est gardé)' }), (s) =>
      s.getByRole('heading', { name: 'Brouillon non enregistré' }),
    );
  }),
  sheetState('shop · a gift’s cancellation', async (page) => {
    await go(page, '/product/ventilateur-sur-pied-binatone');
    await opens(
      page.getByRole('button', { name: /Vous êtes à l’étranger \?/ }),
      page.getByRole('heading', { name: 'Offrir à un proche en Guinée' }),
    );
    await page.getByRole('button', { name: 'Plus' }).click();
    await page.getByLabel('Commune et quartier').selectOption({ label: 'Ratoma — Kipé' });
    await fillGiftPeople(page);
    // The card's payment page opens outside the app: kept from opening here.
    await page.evaluate(() => void (window.open = () => null));
    // window.open was replaced in the running document just above. A load or a goto between that
    // line and this tap would bring back the browser's own function, so the two must stay
    // together.
    await opens(
      page.getByRole('button', { name: 'Payer par carte' }),
      page.getByText('Pour Kadiatou Camara'),
    );
    return sheetOf(page.getByRole('button', { name: 'Annuler le cadeau' }), (s) =>
      s.getByRole('heading', { name: 'Annuler le cadeau ?' }),
    );
  }),

  sheetState('motors · the posting board moving a card to another world', async (page) => {
    await go(page, '/publication/7');
    const editor = page.getByTestId('posting-card-9502');
    const more = editor.getByRole('button', { name: /Préciser \(facultatif\)/ });
    await opens(editor.getByRole('button', { name: 'Immobilier' }), more);
    await opens(more, editor.getByTestId('sell-deal-rent'));
    // Once rent is chosen, the name of the details button goes on with a count of 1. The wait
    // makes sure that the card has taken the choice in before another world is tapped, since the
    // question is about a card that has something filled in.
    await opens(
      editor.getByTestId('sell-deal-rent'),
      editor.getByRole('button', { name: /^Préciser \(facultatif\) · 1/ }),
    );
    return sheetOf(editor.getByRole('button', { name: 'Motors' }), (s) =>
      s.getByRole('heading', { name: 'Passer en Motors ?' }),
    );
  }),

  // The studio's question on the owner's listings of the other worlds, shared from "Mes annonces".
  ...(
    [
      ['general', generalHome, 3],
      ['property', propertyHome, 17],
    ] as const
  ).map(([world, home, id]) =>
    sheetState(`${world} · the poster studio asking to keep its image`, async (page) => {
      await home(page);
      await worldsMenu(page);
      const share = page.getByTestId(`mine-share-${id}`);
      await opens(
        page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Annonces', exact: true }),
        share,
      );
      await opens(share, page.getByTestId('studio-step-0'));
      for (const step of [1, 2, 3])
        await opens(page.getByTestId('studio-next'), page.getByTestId(`studio-step-${step}`));
      return sheetOf(page.getByTestId('studio-done'), (s) =>
        s.getByRole('heading', { name: 'Garder cette image ?' }),
      );
    }),
  ),
  sheetState('shop · the poster studio asking to keep a restyled creation', async (page) => {
    await pushPath(page, '/studio');
    const design = page.getByTestId('design-301');
    await expect(design).toBeVisible({ timeout: 20_000 });
    // A creation already kept opens on step 3. The bar leads back to step 1, where another style
    // is tapped, and next goes through step 2 to step 3 again. The image then differs from the
    // kept one when done is tapped, and the studio asks about it.
    await opens(design.getByRole('button').first(), page.getByTestId('studio-step-3'));
    await opens(page.getByTestId('studio-bar-1-on'), page.getByTestId('style-kente'));
    await opens(page.getByTestId('style-kente'), page.getByTestId('studio-next'));
    await opens(page.getByTestId('studio-next'), page.getByTestId('studio-step-2'));
    await opens(page.getByTestId('studio-next'), page.getByTestId('studio-step-3'));
    return sheetOf(page.getByTestId('studio-done'), (s) =>
      s.getByRole('heading', { name: 'Garder cette image ?' }),
    );
  }),

  // A form with unsaved input, left by the back button: the leave guard asks.
  sheetState('general · leaving the posting board with a text unsaved', async (page) => {
    await go(page, '/publication/7');
    const editor = page.getByTestId('posting-card-9502');
    await expect(editor).toBeVisible({ timeout: 20_000 });
    // The server takes no text: what was typed stays unsaved.
    await page.request.post('/__fake/faults', {
      data: {
        path: '/posting/cards/9502/',
        method: 'PATCH',
        times: 20,
        fault: { kind: 'status', status: 503 },
      },
    });
    await editor
      .getByLabel('Description (collée depuis le réseau social)')
      .fill('Téléviseur Samsung 43 pouces');
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Quitter sans enregistrer ?' });
    // toContainText is repeated until the dialog is there, so it needs no visibility check before
    // it. The guards share their title but not their sentence, and this text shows that the right
    // one is asking.
    await expect(question).toContainText('Le texte saisi sera perdu.');
    return question;
  }),
  sheetState('shop · leaving a field series of products unsaved', async (page) => {
    await pushPath(page, '/terrain/prospects/7001');
    await opens(
      page
        .getByRole('region', { name: 'Travail de terrain' })
        .getByRole('button', { name: 'Saisie rapide : plusieurs produits' }),
      page.getByText('1. LE RAYON'),
    );
    const shutter = page.getByRole('button', { name: 'Prendre la photo', exact: true });
    await opens(page.getByRole('button', { name: 'Photographier les produits' }), shutter);
    await opens(shutter, page.getByTestId('burst-row'));
    // The camera is closed before going back, so that the back button meets the form. The 1 in the
    // heading counts the product made from the single picture, which is what would be lost.
    await opens(
      page.getByRole('button', { name: 'Fermer', exact: true }),
      page.getByText('3. NOM ET PRIX · 1'),
    );
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Abandonner ces produits ?' });
    await expect(question).toBeVisible({ timeout: 20_000 });
    return question;
  }),
  sheetState('shop · leaving a new address unsaved', async (page) => {
    await pushPath(page, '/addresses/new');
    await expect(page.getByRole('heading', { name: 'Nouvelle adresse' })).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('address-landmark').fill('En face de la pharmacie');
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Quitter sans enregistrer ?' });
    await expect(question).toContainText('Cette adresse sera perdue.');
    return question;
  }),
  sheetState('shop · leaving a new product unsaved', async (page) => {
    await pushPath(page, '/ma-boutique/produits/nouveau');
    // fill waits for the field itself, so the long limit given here replaces a separate wait for
    // the page.
    await page.getByLabel('Titre').fill('Étui cuir Galaxy A15', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Retour' }).click();
    const question = page.getByRole('dialog', { name: 'Quitter sans enregistrer ?' });
    await expect(question).toBeVisible();
    return question;
  }),
  sheetState('shop · leaving a message to the support unsent', async (page) => {
    await pushPath(page, '/help');
    await opens(
      page.getByRole('button', { name: 'Écrire', exact: true }),
      page.getByRole('heading', { name: 'Écrire au service client' }),
    );
    await page.getByRole('textbox', { name: 'Votre message' }).fill('Bonjour');
    await page.goBack();
    const question = page.getByRole('dialog', { name: 'Quitter sans enregistrer ?' });
    await expect(question).toBeVisible();
    return question;
  }),

  // The classifieds' doors in the other worlds they open in: a listing's page, its owner's page,
  // the owner's list and a search's results.
  sheetState(
    'property · sharing a home',
    tapFrom(
      '/occasion/19',
      (page) => page.getByRole('button', { name: 'Partager', exact: true }).first(),
      'Partager cette annonce',
    ),
  ),
  sheetState('property · reporting a home', async (page) => {
    await go(page, '/occasion/19');
    return sheetOf(page.getByRole('button', { name: 'Signaler', exact: true }), (s) =>
      s.getByRole('button', { name: /^Annonce trompeuse/ }),
    );
  }),
  ...(
    [
      ['motors', 9],
      ['property', 19],
    ] as const
  ).flatMap(([world, id]) => [
    sheetState(`${world} · a listing’s photo full screen`, async (page) => {
      await go(page, `/occasion/${id}`);
      // The anchors keep photos 10, 11 and so on from matching the name of photo 1. first() is for
      // a page that draws the same button more than once.
      return opens(
        page.getByRole('button', { name: /^Agrandir la photo 1$/ }).first(),
        page.getByTestId('photo-viewer'),
      );
    }),
    sheetState(`${world} · contacting the seller: the way`, async (page) => {
      await go(page, `/occasion/${id}`);
      // exact leaves out longer names that start with the same word, and last() takes the final
      // match in the page. The general item's page has a bar with a test id for this, so its state
      // is written on its own.
      return sheetOf(page.getByRole('button', { name: 'Contacter', exact: true }).last(), (s) =>
        s.getByTestId('contact-chat'),
      );
    }),
    sheetState(`${world} · contacting the seller: the first message`, async (page) => {
      await go(page, `/occasion/${id}`);
      const way = await sheetOf(page.getByRole('button', { name: 'Contacter', exact: true }).last(), (s) =>
        s.getByTestId('contact-chat'),
      );
      return sheetOf(way.getByTestId('contact-chat'), (s) => s.getByTestId('first-message'));
    }),
  ]),
  // The customer's own listings: a vehicle (12) and a flat (17), as the general item (3, 6) above.
  ...(
    [
      ['motors', 12],
      ['property', 17],
    ] as const
  ).flatMap(([world, id]) => [
    sheetState(`${world} · removing my listing`, async (page) => {
      await pushPath(page, `/occasion/${id}`);
      return sheetOf(page.getByTestId('owner-remove'), (s) => s.getByText(/ne sera plus visible/));
    }),
    sheetState(`${world} · the owner’s price cut`, async (page) => {
      await pushPath(page, `/occasion/${id}`);
      return sheetOf(page.getByTestId('owner-action-Prix'), (s) => s.getByLabel('Nouveau prix'));
    }),
    sheetState(`${world} · a listing’s actions in “Mes annonces”`, async (page) => {
      await pushPath(page, '/occasion/mine');
      // The first button in the sheet is enough as a sign here, so the state does not depend on
      // which actions a vehicle or a flat offers.
      return sheetOf(page.getByTestId(`mine-card-${id}`).getByRole('button', { name: 'Actions' }), (s) =>
        s.getByRole('button').first(),
      );
    }),
  ]),
  sheetState(
    'motors · marking my listing sold',
    tapFrom(
      '/occasion/12',
      (page) => page.getByTestId('owner-action-Vendu'),
      'Marquer comme vendu ?',
      pushPath,
    ),
  ),
  sheetState('general · saving a search', async (page) => {
    await generalResults(page);
    return sheetOf(page.getByRole('button', { name: 'Sauver la recherche' }), (s) =>
      s.getByRole('button', { name: 'Sauver la recherche' }),
    );
  }),

  sheetState('shop · a category’s every brand', async (page) => {
    await go(page, '/category/electromenager?title=%C3%89lectrom%C3%A9nager');
    return sheetOf(page.getByRole('button', { name: 'Toutes (9)' }), (s) =>
      s.getByTestId('all-brands').getByRole('button', { name: 'Ariston, 1 produit' }),
    );
  }),
  sheetState('shop · a prospect refused by the server, removed', async (page) => {
    // The permission and the position are set before the form opens, so a request for the place is
    // answered at once with fixed coordinates and the result does not depend on the machine that
    // runs the test.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 9.5152, longitude: -13.7098 });
    await pushPath(page, '/terrain');
    await opens(
      page.getByRole('button', { name: 'Nouveau prospect' }),
      page.getByRole('heading', { name: 'Nouveau prospect' }),
    );
    await page.getByLabel('Numéro de téléphone').fill('628 70 01 50');
    await page.getByLabel('Nom du propriétaire').fill('Fatou Bah');
    await page.getByLabel(/^Nom de l/).fill('Bah Couture');
    const place = page.getByRole('button', { name: 'Quartier' });
    await expect(place).toBeEnabled({ timeout: 20_000 });
    const places = await sheetOf(place, (s) => s.getByRole('button', { name: /Boulbinet/ }));
    await opens(
      places.getByRole('button', { name: /Boulbinet/ }),
      page.getByRole('button', { name: 'Quartier\u00a0: Boulbinet, Kaloum' }),
    );
    // Recorded without network: it waits on the phone, and its page opens on it.
    await page.context().setOffline(true);
    // The network was cut just now and not earlier because the list of places had to be fetched
    // first. The message awaited shows that the prospect was kept on the phone instead of being
    // sent.
    await opens(
      page.getByRole('button', { name: 'Enregistrer le prospect' }),
      page.getByText(/^Pas encore envoyé \(pas de réseau\)/),
    );
    // Back online, the queue sends it and the server says no.
    await page.request.post('/__fake/faults', {
      data: {
        path: '/field/prospects/',
        method: 'POST',
        // Every send of it: the queue tries again on each pass.
        times: 20,
        fault: {
          kind: 'status',
          status: 400,
          body: { detail: 'Ce numéro a déjà un compte Solvane.' },
        },
      },
    });
    // The refusal is in place before the browser is back online. In the other order the queue's
    // first send could get through, and there would be no refused prospect to remove.
    await page.context().setOffline(false);
    // The home reads its list again: the network is back, the queue sends, the server refuses.
    await page.goBack();
    await expect(page.getByText('Ce numéro a déjà un compte Solvane.')).toBeVisible({ timeout: 20_000 });
    await opens(
      page.getByRole('region', { name: 'Sur le téléphone' }).getByRole('button', { name: /Bah Couture/ }),
      page.getByRole('alert').filter({ hasText: 'Refusé par le serveur' }),
    );
    const remove = page.getByRole('alert').getByRole('button', { name: 'Supprimer' });
    await expect(remove).toBeEnabled();
    return sheetOf(remove, (s) => s.getByRole('heading', { name: 'Supprimer ce prospect ?' }));
  }),
  // A thread's own doors, in the other worlds a thread is drawn in (the motors thread is above).
  ...(
    [
      ['property', visitToAnswer],
      ['general', generalThread],
      [
        'shop',
        async (page: Page) => {
          await go(page, '/messages/1');
          await expect(page.getByText('Vous livrez à Kipé\u00a0?')).toBeVisible({ timeout: 20_000 });
        },
      ],
    ] as const
  ).flatMap(([world, thread]) => {
    // Serves two states: it is the whole walk to the menu and the first half of the walk to the
    // confirmation. What thread answers is not used, which is why visitToAnswer fits here although
    // it answers a card.
    const menu = async (page: Page) => {
      await thread(page);
      return sheetOf(page.getByRole('button', { name: 'Plus', exact: true }), (s) =>
        s.getByRole('group', { name: 'Options de la conversation' }),
      );
    };
    return [
      sheetState(`${world} · a thread’s menu`, menu),
      sheetState(`${world} · a thread’s confirmation`, async (page) => {
        const options = await menu(page);
        // The menu is the last dialog before the tap and the confirmation after it. The cancel
        // button is what tells the second from the first.
        return sheetOf(options.getByRole('button', { name: /^Supprimer la conversation/ }), (s) =>
          s.getByRole('button', { name: 'Annuler' }),
        );
      }),
      sheetState(`${world} · a thread’s photo choice`, async (page) => {
        await thread(page);
        return sheetOf(page.getByRole('button', { name: 'Envoyer une photo' }), (s) =>
          s.getByRole('button', { name: /Prendre une photo/ }),
        );
      }),
    ];
  }),
  // The sort sheet of the other worlds' results.
  sheetState('property · the sort sheet', async (page) => {
    await propertyHome(page);
    return sheetOf(page.getByTestId('immo-sort'), (s) => s.getByRole('heading', { name: 'Trier par' }));
  }),
  sheetState('general · the sort sheet', async (page) => {
    await generalResults(page);
    // The dot stands for whichever space the label has before its colon, be it plain or no-break.
    return sheetOf(page.getByRole('button', { name: /^Trier.: / }).first(), (s) =>
      s.getByRole('heading', { name: 'Trier par' }),
    );
  }),
  // The publish section from the property home (the general home opens the general wizard at once).
  sheetState('property · publishing: the section sheet', async (page) => {
    await propertyHome(page);
    return sheetOf(page.getByRole('button', { name: 'Publier une annonce' }).first(), (s) =>
      s.getByRole('heading', { name: 'Que voulez-vous publier ?' }),
    );
  }),
  // The leave question of a new listing in the other worlds' wizards.
  ...(['motors', 'general'] as const).map((world) =>
    sheetState(`${world} · leaving a new listing`, async (page) => {
      await sellWizard(page, world);
      // Going back straight from the open wizard is enough in these two worlds. The property state
      // chooses a deal first.
      return sheetOf(page.getByTestId('sell-back'), (s) => s.getByText('Quitter l’annonce ?'));
    }),
  ),
  // A saved search of the other worlds, edited from its own world's card.
  ...(['motors', 'property'] as const).map((world) =>
    sheetState(`${world} · a saved search’s edit`, async (page) => {
      await go(page, '/occasion/alerts');
      // The page can hold saved searches of several worlds, so the edit button is looked up inside
      // this world's part and then the first one is taken.
      return sheetOf(
        page
          .getByTestId(`searches-${world}`)
          .getByRole('button', { name: /^Modifier « / })
          .first(),
      );
    }),
  ),
  // The amount dialog in the general world: the owner's automatic price drop asks its floor.
  sheetState('general · the automatic price drop’s floor', async (page) => {
    await pushPath(page, '/occasion/6');
    await opens(
      page.getByRole('button', { name: /Intéressés et baisse automatique/ }),
      page.getByRole('switch', { name: 'Baisse automatique' }),
    );
    return opens(
      page.getByRole('switch', { name: 'Baisse automatique' }),
      page.getByRole('dialog', { name: 'Baisse automatique' }),
    );
  }),
  // The seller's page opened from a vehicle's and a home's seller card: its menu and its blocking.
  ...(
    [
      ['motors', 11, (page: Page) => page.getByRole('button', { name: /^Voir ses \d+ annonces$/ })],
      ['property', 20, (page: Page) => page.getByTestId('immo-owner')],
    ] as const
  ).flatMap(([world, id, sellerCard]) => {
    // The way from a listing to its seller differs by world, so the table carries a function that
    // finds the seller's card. From the seller's page onwards both worlds share the same steps.
    const sellerPage = async (page: Page) => {
      await pushPath(page, `/occasion/${id}`);
      await opens(sellerCard(page), page.getByRole('heading', { name: 'Annonces de Ibrahima Sylla' }));
    };
    return [
      sheetState(`${world} · a seller’s listings: the menu`, async (page) => {
        await sellerPage(page);
        return opens(page.getByRole('button', { name: 'Plus', exact: true }), page.getByRole('menu'));
      }),
      sheetState(`${world} · blocking a seller from their listings`, async (page) => {
        await sellerPage(page);
        const menu = page.getByRole('menuitem', { name: 'Bloquer' });
        await opens(page.getByRole('button', { name: 'Plus', exact: true }), menu);
        return sheetOf(menu, (s) => s.getByRole('heading', { name: 'Bloquer Ibrahima Sylla ?' }));
      }),
    ];
  }),
  // A property draft, kept from the wizard's leave question, then deleted in "Mes annonces".
  sheetState('property · deleting a draft in “Mes annonces”', async (page) => {
    await sellWizard(page, 'property');
    await opens(
      page.getByTestId('sell-deal-sale'),
      page.getByTestId('sell-deal-sale').and(page.locator('[aria-pressed="true"]')),
    );
    const leave = await sheetOf(page.getByTestId('sell-back'), (s) => s.getByText('Quitter l’annonce ?'));
    await leave.getByRole('button', { name: 'Enregistrer en brouillon' }).click();
    // The wizard has to be gone before the list is opened. Moving on while the draft is still
    // being saved could show a list without it.
    await expect(page.getByTestId('sell-wizard')).toBeHidden({ timeout: 20_000 });
    await pushPath(page, '/occasion/mine');
    // Leaves out the draft that the deletion state for vehicles uses, so that what remains is the
    // one made a moment ago. Another draft added to the fake data would make this match two, and
    // Playwright would refuse to act on it.
    const draft = page.getByTestId(/^mine-draft-/).filter({ hasNotText: 'Toyota Corolla 2014' });
    await expect(draft).toBeVisible({ timeout: 20_000 });
    return sheetOf(draft.getByRole('button', { name: 'Supprimer le brouillon' }), (s) =>
      s.getByRole('heading', { name: 'Supprimer ce brouillon ?' }),
    );
  }),
  // Blocking the other side from a thread's menu, in each world of the classifieds (a shop's above).
  ...(
    [
      ['motors', motorsThread, 'Fatoumata Camara'],
      ['property', visitToAnswer, 'Ibrahima Sylla'],
      ['general', generalThread, 'Fatoumata Camara'],
    ] as const
  ).map(([world, thread, who]) =>
    sheetState(`${world} · blocking a person from a thread`, async (page) => {
      await thread(page);
      // The menu names the other side by the first name, the question by the whole name.
      const block = page.getByRole('button', { name: new RegExp(`^Bloquer ${who.split(' ')[0]!}`) });
      // The function ignores the sheet it is given and names a button of the whole page, because
      // the same locator is tapped on the next line. The sheet that is answered is not needed, so
      // this call serves only to open the menu and wait.
      await sheetOf(page.getByRole('button', { name: 'Plus', exact: true }), () => block);
      return sheetOf(block, (s) => s.getByRole('heading', { name: `Bloquer ${who} ?` }));
    }),
  ),
  // A general-goods draft, kept on the phone from the wizard's leave question, then deleted.
  sheetState('general · deleting a draft in “Mes annonces”', async (page) => {
    await generalHome(page);
    await opens(
      page.getByRole('button', { name: 'Publier une annonce' }).first(),
      page.getByTestId('sell-wizard'),
    );
    await addSellPhoto(page);
    // The label counts the photos, so this text shows that the picture has been taken in. Going
    // back any sooner could leave the wizard with nothing worth keeping as a draft.
    await expect(page.getByTestId('sell-next')).toHaveText('Continuer · 1 photo');
    const leave = await sheetOf(page.getByTestId('sell-back'), (s) => s.getByText('Quitter l’annonce ?'));
    await opens(
      leave.getByRole('button', { name: 'Enregistrer en brouillon' }),
      page.getByText(/^Brouillon enregistré/),
    );
    await worldsMenu(page);
    await opens(
      page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Annonces', exact: true }),
      page.getByRole('heading', { name: /Mes annonces/ }),
    );
    const draft = page.getByTestId(/^mine-draft-/).filter({ hasText: 'Brouillon sur ce téléphone' });
    await opens(page.getByRole('tab', { name: /^Brouillons/ }), draft);
    return sheetOf(draft.getByRole('button', { name: 'Supprimer le brouillon' }), (s) =>
      s.getByRole('heading', { name: 'Supprimer ce brouillon ?' }),
    );
  }),
  // A shop product's photo full screen and its report, as a listing's in the other worlds.
  sheetState('shop · a product’s photo full screen', async (page) => {
    await go(page, '/product/robe-wax-sur-mesure');
    return opens(
      page.getByRole('button', { name: /^Photo 1 sur \d+\. Touchez pour agrandir\.$/ }),
      page.getByTestId('photo-viewer'),
    );
  }),
  sheetState('shop · reporting a product', async (page) => {
    await go(page, '/product/robe-wax-sur-mesure');
    return sheetOf(page.getByRole('button', { name: 'Signaler ce produit' }), (s) =>
      s.getByRole('button', { name: /^Contrefaçon/ }),
    );
  }),
  // A boost's payment, from the world's home › the menu's "Annonces" › a listing's actions.
  ...(
    [
      ['general', generalHome, 3],
      ['motors', motorsHome, 12],
    ] as const
  ).map(([world, home, id]) =>
    sheetState(`${world} · a boost’s payment`, async (page) => {
      await home(page);
      await worldsMenu(page);
      const card = page.getByTestId(`mine-card-${id}`);
      await opens(
        page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Annonces', exact: true }),
        card,
      );
      // The phone's listing ends tomorrow: no featuring is sold past its end, so it is renewed first.
      if (world === 'general') {
        const chip = page.getByTestId(`mine-chip-${id}`);
        await expect(chip).toHaveText(/^Expire /);
        await page.getByTestId('mine-expiring').getByRole('button', { name: 'Prolonger' }).click();
        // The chip leaves the page once the listing is renewed. A count of 0 asks for it to be
        // absent, which is stricter than hidden, and the actions are opened only after that.
        await expect(chip).toHaveCount(0);
      }
      const actions = await sheetOf(card.getByRole('button', { name: 'Actions' }), (s) =>
        s.getByRole('button', { name: /^Booster · à la une/ }),
      );
      const pay = page.getByTestId('boost-pay');
      await opens(actions.getByRole('button', { name: /^Booster · à la une/ }), pay);
      await expect(pay).toBeEnabled();
      return sheetOf(pay, (s) => s.getByTestId('service-payment'));
    }),
  ),
  // The shop's PRO badge, paid from its tile on the back office.
  sheetState('shop · the PRO badge’s payment', async (page) => {
    await pushPath(page, '/ma-boutique');
    const buy = page.getByTestId('shop-pro-buy');
    await opens(page.getByRole('button', { name: /^Boutique PRO/ }), buy);
    await expect(buy).toHaveText('Passer PRO');
    return sheetOf(buy, (s) => s.getByTestId('service-payment'));
  }),
  // The place of a new home for rent, picked in the property wizard.
  sheetState('property · a new listing’s place', async (page) => {
    await sellWizard(page, 'property');
    await opens(
      page.getByRole('button', { name: 'Appartements' }),
      page.getByRole('button', { name: 'Appartements', pressed: true }),
    );
    return sheetOf(page.getByTestId('sell-place'), (s) => s.getByRole('searchbox'));
  }),
  // A field listing's category, for an item of a private seller.
  sheetState('shop · a field listing’s category', async (page) => {
    await pushPath(page, '/terrain');
    await opens(
      page.getByRole('button', { name: /Fanta Sankhon/ }).first(),
      page.getByRole('heading', { name: 'Prospect' }),
    );
    const category = page.getByRole('button', { name: /^Catégorie/ });
    await opens(page.getByRole('button', { name: 'Ajouter une annonce' }), category);
    return sheetOf(category, (s) => s.getByRole('button').first());
  }),
];

/** Every state of the list with its steps; a state without steps, or with two, fails at once. */
export const LOOK_STATES: readonly LookState[] = LOOK_STATE_LIST.map((entry) => {
  // filter is used and not find because find would silently take the first of two step lists with
  // the same name. The array keeps them all, so the next line can count them.
  const steps = STEPS.filter((s) => s.name === entry.name);
  // The count goes into the message: 0 means that a listed state has no steps, 2 that a name was
  // used twice. The error is thrown while the module loads, so one gap stops every test file that
  // imports this one.
  if (steps.length !== 1) throw new Error(`"${entry.name}" has ${steps.length} step lists`);
  return { ...entry, open: steps[0]!.open };
});

/**
 * Faults already known and mended apart (each names its mend): axe's nodes of these states that
 * match are left out until that mend lands, then the entry goes. Every other node still counts.
 */
export const KNOWN_FAULTS: readonly { fault: string; states: RegExp; nodes: RegExp }[] = [];

/** Whether axe's node of a state is one of the known faults. */
export function knownFault(state: string, id: string, node: string): boolean {
  // An entry excuses a node only for the color-contrast rule and when both its patterns match.
  // With an empty list, some answers false and no node is excused. Patterns added to the list
  // should not carry the g flag, as test would then remember its position from one call to the
  // next.
  return id === 'color-contrast' && KNOWN_FAULTS.some((f) => f.states.test(state) && f.nodes.test(node));
}

/** A state's picture name: its name in plain letters and dashes. */
export function shotName(state: LookState): string {
  // NFD splits an accented letter into the letter and its mark, and the mark is then removed;
  // otherwise é would turn into a dash. Each run of other characters becomes one dash, so at most
  // one is left to trim at either end. For example, "shop · a category’s every brand" gives
  // shop-a-category-s-every-brand. Names that differ only in punctuation would give the same
  // picture name.
  return state.name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Looks a state up by its name; a name that matches none fails at once. */
export function lookState(name: string): LookState {
  // The comparison is exact, down to the middle dot and the curly apostrophe used in the names. A
  // name typed with a straight apostrophe finds nothing and ends in the error below.
  const found = LOOK_STATES.find((s) => s.name === name);
  if (!found) throw new Error(`No look state named "${name}"`);
  return found;
}

/** Opens a state: the app, the role's session, then the state's own steps. */
export async function openState(page: Page, state: LookState): Promise<Locator | void> {
  // The steps rely on this order: the first page is loaded, the role is signed in, and then the
  // walk begins. The worlds menu of the shop, for one, goes to no address of its own and starts
  // from this page.
  await page.goto('/');
  await signInAs(page, state.as);
  // What the walk answers is handed on unchanged. A caller has to deal with both cases: a locator
  // to look at, or undefined when the state is the whole screen.
  return state.open(page);
}
