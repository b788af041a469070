import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { followedBy, productDetailJson } from '@fake-api/handlers/catalogue';
import { fakeServer } from '@fake-api/node';
import type { AppObjects } from '@/state/objects';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { effectsRun } from '@/test/effects';
import { makeTestObjects, sentBodies, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { recordShares } from '@/test/share';
import { SellerBadge } from '@/api/models/catalogue';
import { shopTrustLine } from './parts/ProductBody';
import { PhotoViewer } from '../../components/listing/PhotoViewer';
import { ProductScreen } from './ProductScreen';
import { fakeSettled, heldAnswer } from '@/test/held';

// The screen loads lazily; on a loaded machine the first load alone can outlast a find's wait.
beforeAll(() => import('./index'));

// Red in S and M, indigo in S only: the indigo M pair is missing.
const ROBE = 'robe-wax-sur-mesure';
// A shop that sells directly.
const PHONE = 'samsung-galaxy-a15-128-go';
/** Marché Bonfi Express sells by contact, not through the cart. */
const RICE = 'riz-parfume-25-kg';

/**
 * Gives the fake database's own version objects, not copies, so writing to one changes what the
 * database holds. Tests take them apart by position: for the dress, red S, red M, then indigo S.
 */
const variantsOf = (slug: string) => db.data.products.find((p) => p.slug === slug)!.variants;

/**
 * The pages around the product only print a line that identifies them. Sign-in also prints its
 * "from" value and the gift page its whole location, so a test can read from the screen what the
 * product page passed on.
 */
const PAGES = [
  route('/product/:slug', (s) => <ProductScreen slug={s.params.slug ?? ''} />),
  route('/login', (s) => <p>Connexion depuis {s.query.get('from')}</p>),
  route('/gift', (s) => <p>Cadeau {s.location}</p>),
  route('/panier', () => <p>Page du panier</p>),
  route('/cart', () => <p>Onglet panier</p>),
  route('/search', () => <p>Recherche</p>),
  route('/shop/:slug', () => <p>Boutique</p>),
  route('/addresses', () => <p>Adresses</p>),
];

/**
 * Signing in and ending the restore both come before the first render, so the screen meets a
 * settled session. On return the level-one heading is on screen, hence a test whose first load
 * fails cannot use this helper. Objects passed in are used as they are, which lets a test set
 * configuration or an account beforehand.
 */
async function open(
  slug: string,
  { signedIn = false, objects }: { signedIn?: boolean; objects?: AppObjects } = {},
) {
  const o = objects ?? (await makeTestObjects());
  if (signedIn) await o.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  o.session.restoring = false;
  const router = await renderPages(o, PAGES, { refresh: true });
  act(() => void router.push(`/product/${slug}`));
  await screen.findByRole('heading', { level: 1 });
  return { objects: o, router };
}

/**
 * A string name must match the whole accessible name, so chip('S') finds the size and not
 * "Suivre". It throws when there is no such button.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const addButton = () => screen.getByTestId('product-add-to-cart');
const price = () => screen.getByTestId('product-price').textContent;
/**
 * Counts the requests recorded so far, by exact method and path. A count of 0 or 1 proves
 * something only once the requests in question have had time to leave.
 */
const seen = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;

// Put here rather than at the end of the test that fakes timers, so that a failure halfway through
// it does not leave the later tests on a fake clock.
afterEach(() => vi.useRealTimers());

describe('ProductScreen: version choice', () => {
  it('preselects the card’s version, then keeps what the chips say, a missing pair included', async () => {
    // Red S is the version preselected below, at 450 000; indigo S costs 480 000. The two prices
    // are what tells the versions apart on screen.
    const [rougeS, rougeM, indigoS] = variantsOf(ROBE);
    await open(ROBE);
    expect(chip('Rouge')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('S')).toHaveAttribute('aria-pressed', 'true');
    expect(price()).toContain('450');

    await userEvent.click(chip('M'));
    expect(chip('M')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('product-stock')).toHaveTextContent(`Plus que ${rougeM!.stock} en stock`);

    // Indigo has no M: both stay chosen, the first version's price shows and nothing can be added.
    await userEvent.click(chip('Indigo'));
    expect(chip('Indigo')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('M')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Rouge')).toHaveAttribute('aria-pressed', 'false');
    expect(price()).toContain('450');
    expect(addButton()).toHaveTextContent('Indisponible');
    expect(addButton()).toBeDisabled();

    // Going back to S makes indigo S, a pair that exists, so its own price replaces the fallback
    // and the button can add again.
    await userEvent.click(chip('S'));
    expect(price()).toContain('480');
    expect(addButton()).toHaveTextContent('Ajouter au panier');
    expect(rougeS!.id).not.toBe(indigoS!.id);
  });

  // The second column is an offset from the version's price, not a price: 450 000 + 50 000 gives
  // the struck 500 000. An offset of 0 gives a former price equal to the current one, and null
  // removes the former price altogether.
  it.each([
    ['above the price', 50_000, '500\u00a0000'],
    ['equal to the price', 0, null],
    ['under the price', -10_000, null],
    ['absent', null, null],
  ])('strikes the version’s former price in the bar only when it is %s', async (_name, above, struck) => {
    const [rougeS] = variantsOf(ROBE);
    // Written into the database before the page opens, since the reply is made from it.
    rougeS!.compareAt = above === null ? null : rougeS!.price + above;
    await open(ROBE);
    const bar = screen.getByTestId('product-price');
    expect(bar).toHaveTextContent('450');
    // Without a struck element the optional chain gives undefined; it is turned into null to match
    // the table's value.
    expect(bar.querySelector('s')?.textContent ?? null).toBe(struck);
  });

  it('a card naming another version preselects it', async () => {
    const [, rougeM] = variantsOf(ROBE);
    // A handler added at run time is tried before the fake's standing ones, so this reply wins. It
    // names red M, where the unchanged reply led to red S.
    fakeServer.use(
      http.get(`${TEST_API}/products/${ROBE}/`, () =>
        Response.json({ ...productJson(), variant_id: rougeM!.id }),
      ),
    );
    await open(ROBE);
    expect(chip('Rouge')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('M')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('ProductScreen: cart bar', () => {
  it('signed out, the add goes to sign-in with the way back, and nothing is sent', async () => {
    const { objects } = await open(ROBE);
    // The recently viewed list is kept on the device side and fills without an account, whereas
    // the mission and the followed shops are asked for only when signed in.
    expect(objects.prefs.recentlyViewed[0]?.slug).toBe(ROBE);
    expect(seen('POST', '/missions/progress/')).toBe(0);
    expect(seen('GET', '/me/followed-shops/')).toBe(0);
    await userEvent.click(addButton());
    expect(await screen.findByText(`Connexion depuis /product/${ROBE}`)).toBeInTheDocument();
    expect(seen('POST', '/cart/items/')).toBe(0);
  });

  it('signed out, the version chosen stays through sign-in and one more tap adds it', async () => {
    const carts = sentBodies('POST', '/cart/items/');
    const [, rougeM] = variantsOf(ROBE);
    const { objects } = await open(ROBE);
    await userEvent.click(chip('M'));
    await userEvent.click(addButton());
    await screen.findByText(`Connexion depuis /product/${ROBE}`);
    // Signing in closes the sign-in page and uncovers the same product screen, which was kept
    // beneath. That is why M is still pressed: a screen mounted anew would show S.
    await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    expect(screen.queryByText(`Connexion depuis /product/${ROBE}`)).toBeNull();
    expect(chip('M')).toHaveAttribute('aria-pressed', 'true');
    // Sign-in alone must not send the add; the request leaves only with the next tap.
    expect(carts).toEqual([]);
    await userEvent.click(addButton());
    await screen.findByRole('button', { name: 'Ajouté à votre panier · Voir le panier' });
    // Bodies are compared as text, so the order of the fields counts too: variant first, then
    // quantity.
    expect(carts).toEqual([JSON.stringify({ variant: rougeM!.id, quantity: 1 })]);
  });

  it('signed in, one add at a time puts the version shown in the cart and keeps the banner', async () => {
    const carts = sentBodies('POST', '/cart/items/');
    const missions = sentBodies('POST', '/missions/progress/');
    const [, rougeM] = variantsOf(ROBE);
    await open(ROBE, { signedIn: true });
    // Waits because the mission is sent after the page has loaded. The comparison with a list of
    // one also fails if it is sent twice.
    await waitFor(() => expect(missions).toEqual([JSON.stringify({ key: 'browse' })]));
    expect(seen('GET', '/me/followed-shops/')).toBe(1);

    await userEvent.click(chip('M'));
    expect(addButton()).toHaveTextContent('Ajouter au panier');
    // Each fireEvent lets React settle before the next, so the second click meets the button as
    // redrawn after the first. Two clicks inside a single React turn are tested further down.
    fireEvent.click(addButton());
    fireEvent.click(addButton());
    const banner = await screen.findByRole('button', { name: 'Ajouté à votre panier · Voir le panier' });
    expect(carts).toEqual([JSON.stringify({ variant: rougeM!.id, quantity: 1 })]);
    expect(addButton()).toHaveTextContent('Voir le panier');

    // Another version: back to adding, the banner stays.
    await userEvent.click(chip('S'));
    expect(addButton()).toHaveTextContent('Ajouter au panier');
    expect(banner).toBeInTheDocument();
    // The button remembers which version was added: on S it offers to add, and back on M it leads
    // to the cart. This tap therefore opens the cart tab, "/cart", and not the "/panier" page that
    // the top bar opens.
    await userEvent.click(chip('M'));
    await userEvent.click(addButton());
    expect(await screen.findByText('Onglet panier')).toBeInTheDocument();
  });

  it('a refused add is an error toast, and no banner', async () => {
    await open(ROBE, { signedIn: true });
    // Only the cart's path fails, so the page itself is untouched. The detail text of the 400
    // reply is what the toast must show, word for word.
    faults.add({
      path: '/cart/items/',
      fault: { kind: 'status', status: 400, body: { detail: 'Cet article est en rupture de stock.' } },
    });
    await userEvent.click(addButton());
    expect(await screen.findByText('Cet article est en rupture de stock.')).toBeInTheDocument();
    expect(screen.queryByText(/Ajouté à votre panier/)).toBeNull();
    // After a refusal the button has to leave its busy state, or the customer could not try again.
    await vi.waitFor(() => expect(addButton()).toBeEnabled());
  });

  it.each([
    ['sold out', { stock_quantity: 0 }, 'Épuisé'],
    ['no version at all', null, 'Indisponible'],
  ])('%s: disabled, and no gift', async (_name, change, label) => {
    fakeServer.use(
      http.get(`${TEST_API}/products/${ROBE}/`, () => {
        const p = productJson();
        // In the first row the change is laid over every version, so no choice has stock. Null
        // stands for a product whose list of versions is empty.
        p['variants'] = change === null ? [] : (p['variants'] as object[]).map((v) => ({ ...v, ...change }));
        return Response.json(p);
      }),
    );
    await open(ROBE);
    expect(addButton()).toHaveTextContent(label);
    expect(addButton()).toBeDisabled();
    // The price still reads 450 000 with no version at all, so it cannot depend on one being
    // chosen.
    expect(price()).toContain('450');
    expect(screen.queryByRole('button', { name: /Offrez-le/ })).toBeNull();
  });

  it('the fake marks the signed-in owner’s products as the own shop’s', async () => {
    const o = await makeTestObjects();
    // The owner's account asks for the e-mail code (the fake's is 123456).
    await o.session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026');
    // The first call gets as far as the request for a code; this one repeats the credentials with
    // it. The helper's signedIn option is not used, since it would sign in the customer's account
    // instead of the owner's.
    await o.session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026', { code: '123456' });
    await open(PHONE, { objects: o });
    expect(addButton()).toHaveTextContent('Votre boutique');
    expect(addButton()).toBeDisabled();
  });

  it('the own shop’s product cannot be bought, followed or reported', async () => {
    fakeServer.use(
      http.get(`${TEST_API}/products/${ROBE}/`, () => Response.json({ ...productJson(), own_shop: true })),
    );
    await open(ROBE);
    expect(addButton()).toHaveTextContent('Votre boutique');
    expect(addButton()).toBeDisabled();
    expect(screen.getByText(/C’est votre boutique/)).toBeInTheDocument();
    for (const name of ['Suivre', 'Signaler ce produit', 'Ajouter aux favoris'])
      expect(screen.queryByRole('button', { name })).toBeNull();
  });
});

describe('ProductScreen: one add at a time', () => {
  it('two taps on "Ajouter au panier" in one task add the version once', async () => {
    await open(PHONE, { signedIn: true });
    // Native clicks inside one act are not separated by a render, unlike two fireEvent calls, so
    // disabling the button cannot stop the second one.
    const button = addButton();
    // Both land before React draws the button busy: only the guard stands between them.
    act(() => {
      button.click();
      button.click();
    });
    // The count waits for the fake to settle; a second request sent late would otherwise be missed
    // and the test would pass wrongly.
    await act(fakeSettled);
    expect(seen('POST', '/cart/items/')).toBe(1);
  });
});

describe('ProductScreen: a shop that sells directly', () => {
  it('offers the shop’s contact in place of the cart, and the purchase tab', async () => {
    const { router } = await open(RICE);
    expect(screen.queryByTestId('product-add-to-cart')).toBeNull();
    expect(screen.getByTestId('product-contact-shop')).toHaveTextContent('Contacter la boutique');
    expect(screen.getByRole('tab', { name: 'Achat' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Offrez-le/ })).toBeNull();
    // The note must appear once and not be repeated in another part of the page.
    expect(screen.getAllByTestId('direct-sale-note')).toHaveLength(1);
    await userEvent.click(screen.getByTestId('product-contact-shop'));
    expect(await screen.findByText(`Connexion depuis /product/${RICE}`)).toBeInTheDocument();
    // The path leaves the query out; the way back is checked through the text of the sign-in page
    // just above.
    expect(router.path).toBe('/login');
  });

  it.each([
    ['server direct sale off', false, 0, true],
    ['server direct sale on, empty cart', true, 0, false],
  ])('top bar cart button: %s', async (_name, directSale, _count, shown) => {
    const objects = await makeTestObjects();
    // Set before the first render, so the page reads it from the start and no change has to be
    // announced.
    objects.config.directSale = directSale;
    await open(ROBE, { objects });
    expect(screen.queryByRole('button', { name: 'Panier' }) !== null).toBe(shown);
  });
});

describe('ProductScreen: actions', () => {
  it('the gift page gets the version, the title and the price', async () => {
    const [, , indigoS] = variantsOf(ROBE);
    await open(ROBE);
    // Only the colour is tapped. S stays chosen from the preselection, so the version is indigo S
    // and its price, 480 000, is expected below.
    await userEvent.click(chip('Indigo'));
    await userEvent.click(screen.getByRole('button', { name: /Offrez-le à un proche/ }));
    const shown = await screen.findByText(/^Cadeau/);
    // Everything after the question mark in the printed location is decoded, then compared as a
    // whole, so an extra parameter would fail too. The price travels as bare digits, without
    // spaces or currency.
    const query = new URLSearchParams(shown.textContent!.split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({
      variant: String(indigoS!.id),
      title: 'Robe en wax sur mesure',
      price: '480000',
    });
  });

  it('WhatsApp gets the card’s title and price and a traced link; without WhatsApp the share sheet opens', async () => {
    const opened: string[] = [];
    // The slot records the address and answers false, which stands for a device that could not
    // open it. One tap thus shows both the WhatsApp text and the fall back to the share sheet.
    deviceSlots.openExternal.set(async (uri) => {
      opened.push(uri);
      return false;
    });
    const objects = await makeTestObjects({ my_affiliate_code: 'AMI42' });
    await open(ROBE, { objects });
    await userEvent.click(screen.getByRole('button', { name: 'Partager sur WhatsApp' }));
    // Reading the parameter through URL undoes the encoding, which leaves three plain lines:
    // title, price, link.
    const text = new URL(opened[0]!).searchParams.get('text')!;
    expect(text.split('\n')).toEqual([
      'Robe en wax sur mesure',
      '450\u00a0000\u00a0GNF',
      `https://solvane.gn/p/${ROBE}?ref=AMI42&src=whatsapp`,
    ]);
    // The sheet puts the code into the link it shares.
    const { steps } = recordShares();
    expect(await screen.findByRole('heading', { name: 'Partager ce produit' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Copier le lien' }));
    await vi.waitFor(() => expect(steps).toContain(`copied https://solvane.gn/p/${ROBE}?ref=AMI42&src=copy`));
  });

  it('a shop the user follows already reads as followed', async () => {
    // The follow is written before the page opens, because the page learns it from its request on
    // loading. Account 1 has to be the one the helper signs in.
    followedBy(1).push('wax-bazin-dixinn');
    await open(ROBE, { signedIn: true });
    expect(await screen.findByRole('button', { name: 'Suivie ✓' })).toBeInTheDocument();
  });

  it('signed in, follow and report reach the server', async () => {
    const reports = sentBodies('POST', `/products/${ROBE}/report/`);
    await open(ROBE, { signedIn: true });
    await userEvent.click(screen.getByRole('button', { name: 'Suivre' }));
    expect(await screen.findByRole('button', { name: 'Suivie ✓' })).toBeInTheDocument();
    expect(await screen.findByText('Vous serez prévenu de ses nouveaux produits.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Signaler ce produit' }));
    const sheet = await screen.findByRole('dialog');
    for (const reason of [
      'Contrefaçon',
      'Produit interdit',
      'Description trompeuse',
      'Contenu choquant',
      'Autre problème',
    ])
      expect(within(sheet).getByText(reason)).toBeInTheDocument();
    // The sheet shows French labels while the server gets a code: "Contrefaçon" must arrive as
    // "counterfeit". Other fields of the body are left free.
    await userEvent.click(within(sheet).getByText('Contrefaçon'));
    await userEvent.click(within(sheet).getByRole('button', { name: /Envoyer/ }));
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(JSON.parse(reports[0]!)).toMatchObject({ reason: 'counterfeit' });
  });

  it('kept below the sign-in, reads the product and the follow again for the one who signed in', async () => {
    // The customer follows the phone's shop in the seeds.
    const { objects } = await open(PHONE);
    expect(screen.getByRole('button', { name: 'Suivre' })).toBeInTheDocument();
    await userEvent.click(addButton());
    await screen.findByText(`Connexion depuis /product/${PHONE}`);
    await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    expect(await screen.findByRole('button', { name: 'Suivie ✓' })).toBeInTheDocument();
    expect(
      await screen.findByText('Connexion réussie : touchez à nouveau « Ajouter au panier ».'),
    ).toBeInTheDocument();
    await act(fakeSettled);
    // The product is read twice, once signed out and once for the account. The followed shops are
    // read once only, since nothing asks for them while signed out.
    expect([seen('GET', `/products/${PHONE}/`), seen('GET', '/me/followed-shops/')]).toEqual([2, 1]);

    // Signed out again, nothing of hers stays.
    await act(() => objects.session.logout());
    expect(await screen.findByRole('button', { name: 'Suivre' })).toBeInTheDocument();
  });

  it('opened while the session restores, asks the follow with the session held, each once', async () => {
    const o = await makeTestObjects();
    await o.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    // A real sign-in comes first, so requests carry the account; then the user is taken away while
    // the restoring flag is left alone. This gives the state in the middle of a restore, which the
    // opening helper would end.
    const user = o.session.user;
    o.session.user = null;
    const router = await renderPages(o, PAGES, { refresh: true });
    act(() => void router.push(`/product/${PHONE}`));
    await screen.findByRole('heading', { level: 1 });
    // The requests of the restore carry its account already: the follow is that account's.
    expect(await screen.findByRole('button', { name: 'Suivie ✓' })).toBeInTheDocument();
    // The user and the flag change together and are announced by a single notify, as one step. The
    // page must not take it for a change of account and ask again, which the two counts of 1
    // verify.
    act(() => {
      o.session.user = user;
      o.session.restoring = false;
      o.session.notify();
    });
    await act(fakeSettled);
    expect(screen.getByRole('button', { name: 'Suivie ✓' })).toBeInTheDocument();
    expect(seen('GET', '/me/followed-shops/')).toBe(1);
    expect(seen('GET', `/products/${PHONE}/`)).toBe(1);
  });

  it.each(['Suivre', 'Signaler ce produit'])('signed out, “%s” goes to sign-in', async (name) => {
    // Both buttons are offered to a signed-out visitor, and both keep the way back to this
    // product.
    await open(ROBE);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByText(`Connexion depuis /product/${ROBE}`)).toBeInTheDocument();
  });

  it('the rating opens the reviews tab', async () => {
    await open(ROBE);
    await userEvent.click(screen.getByRole('button', { name: /11 avis/ }));
    expect(screen.getByRole('tab', { name: 'Avis · 11' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"Haut de page" shows past 900 and brings the page back to its top', async () => {
    await open(ROBE);
    // The product body is what scrolls, not the window. Setting its position and firing the event
    // are two separate steps here, both inside act so that React has drawn before the next check.
    const scrollTo = (y: number) =>
      act(() => {
        const body = screen.getByTestId('product-body');
        body.scrollTop = y;
        fireEvent.scroll(body);
      });
    // The limit itself is excluded: 901 shows the button and 900 hides it again.
    scrollTo(901);
    expect(await screen.findByRole('button', { name: 'Haut de page' })).toBeInTheDocument();
    scrollTo(900);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Haut de page' })).toBeNull());
  });

  it('the top bar goes back home without a page beneath, and opens the cart page', async () => {
    const { router } = await open(ROBE);
    await userEvent.click(screen.getByRole('button', { name: 'Rechercher' }));
    expect(await screen.findByText('Recherche')).toBeInTheDocument();
    // The search page lies on top of the product, so popping it uncovers the product again for the
    // cart button.
    act(() => router.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Panier' }));
    expect(await screen.findByText('Page du panier')).toBeInTheDocument();
    // Going, rather than pushing, leaves no page beneath the product. "Retour" then has nothing to
    // return to and leads to the home page.
    act(() => router.go(`/product/${ROBE}`));
    await userEvent.click(await screen.findByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('Accueil')).toBeInTheDocument();
  });
});

describe('ProductScreen: loading', () => {
  it('a failed load shows the server’s message and tries again by itself after 5 s', async () => {
    faults.add({
      path: `/products/${ROBE}/`,
      times: 3,
      fault: { kind: 'status', status: 404, body: { detail: 'Introuvable.' } },
    });
    // Only setInterval is faked, the timer that drives the countdown. Promises and setTimeout keep
    // real time, so the fake server still answers.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const o = await makeTestObjects();
    o.session.restoring = false;
    const router: Router = await renderPages(o, PAGES);
    act(() => void router.push(`/product/${ROBE}`));
    expect(await screen.findByText('Introuvable.')).toBeInTheDocument();
    // The faults go before the clock moves, so the automatic retry is the first request that can
    // succeed.
    faults.clear();
    // The text can be found before the error's effects ran: its countdown must be set before time moves.
    await effectsRun();
    // Nothing is clicked: 5000 ms on the fake clock are enough to end the countdown and send the
    // request.
    await act(() => vi.advanceTimersByTime(5000));
    expect(await screen.findByRole('heading', { name: 'Robe en wax sur mesure' })).toBeInTheDocument();
  });
});

describe('ProductScreen: reload', () => {
  it('keeps the error on screen while the retry is on its way', async () => {
    faults.add({ path: `/products/${ROBE}/`, fault: { kind: 'status', status: 500, body: {} } });
    const o = await makeTestObjects();
    o.session.restoring = false;
    const router = await renderPages(o, PAGES);
    act(() => void router.push(`/product/${ROBE}`));
    const retry = await screen.findByRole('button', { name: /Réessayer/ });
    // This answer stays open until released, so the checks that follow look at the screen while
    // the retry is under way. The error view must still be there, and no loader in its place.
    const product = heldAnswer();
    faults.add({ path: `/products/${ROBE}/`, fault: product.fault });
    await userEvent.click(retry);
    expect(screen.getByRole('button', { name: /Réessayer/ })).toBeInTheDocument();
    expect(screen.queryByLabelText('Chargement')).toBeNull();
    product.release();
    expect(await screen.findByRole('heading', { name: 'Robe en wax sur mesure' })).toBeInTheDocument();
  });
});

/** The dress with some fields of its reply changed, and of each version. */
function serveDress(change: Record<string, unknown>, versionChange: Record<string, unknown> = {}) {
  // The reply is built at each request from a fresh copy. Top-level changes go first, then the
  // version change is laid over every version, so a field given there applies whichever version is
  // chosen.
  fakeServer.use(
    http.get(`${TEST_API}/products/${ROBE}/`, () => {
      const p = { ...productJson(), ...change };
      p['variants'] = (p['variants'] as object[]).map((v) => ({ ...v, ...versionChange }));
      return Response.json(p);
    }),
  );
}

describe('ProductScreen: gallery', () => {
  // Reads the addresses from the gallery alone, so pictures elsewhere on the page do not count.
  const sources = () =>
    Array.from(screen.getByTestId('product-gallery').querySelectorAll('img')).map((i) =>
      i.getAttribute('src'),
    );

  it.each([
    ['light mode loads the thumbnails', { save_data: '1' }, '-t.jpg'],
    ['otherwise the medium pictures', { save_data: '0', auto_light: '0' }, '-m.jpg'],
  ])('%s', async (_name, stored, ending) => {
    await open(ROBE, { objects: await makeTestObjects(stored) });
    // Waiting for at least one picture matters: the loop below would pass on an empty list without
    // checking anything.
    await waitFor(() => expect(sources().length).toBeGreaterThan(0));
    for (const src of sources()) expect(src).toMatch(new RegExp(`${ending}$`));
  });

  it('two photos have two dots that turn the pages, and a tap opens the viewer there', async () => {
    // The viewer is replaced by a stub that resolves at once, so only the arguments of the call
    // are tested.
    const open_ = vi.spyOn(PhotoViewer, 'open').mockResolvedValue();
    serveDress({ catalogue_image: true });
    await open(ROBE);
    const dots = [1, 2].map((n) => screen.getByRole('button', { name: `Photo ${n} sur 2` }));
    expect(dots.map((d) => d.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    await userEvent.click(dots[1]!);
    expect(dots.map((d) => d.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(screen.getByText('Image du catalogue')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Photo 2 sur 2. Touchez pour agrandir.' }));
    // The index counts from 0, so the second photo is 1. The first argument is of no interest
    // here.
    const [, photos, index] = open_.mock.calls[0]!;
    expect([photos.length, index]).toEqual([2, 1]);
    open_.mockRestore();
  });

  it.each([
    ['one photo: no dots', 1, 1],
    ['no photo: the placeholder alone', 0, 0],
  ])('%s', async (_name, count, pages) => {
    // Taking 0 or 1 of the dress's images gives the two short galleries. The anchored pattern
    // below finds dots only, because a picture's own label goes on after "sur 2".
    serveDress({ images: (productJson()['images'] as object[]).slice(0, count) });
    await open(ROBE);
    expect(screen.queryAllByRole('button', { name: /^Photo \d sur \d$/ })).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /Touchez pour agrandir/ })).toHaveLength(pages);
  });
});

describe('ProductScreen: head', () => {
  // The line is for 1 to 10 pieces: 10 is still shown, 11 no longer, and 0 has no such line
  // because the version is sold out.
  it.each([
    [0, null],
    [10, 'Plus que 10 en stock'],
    [11, null],
  ])('stock %d: low-stock line %s', async (stock, line) => {
    serveDress({}, { stock_quantity: stock });
    await open(ROBE);
    expect(screen.queryByTestId('product-stock')?.textContent?.trim() ?? null).toBe(line);
  });

  // The threshold of 300 000 is included, and a third is rounded up: 300 001 / 3 = 100 000.33,
  // shown as 100 001. The pill follows the version's price, not the monthly value of 1 in the
  // reply.
  it.each([
    [299_999, null],
    [300_000, 'ou 3 × 100\u00a0000\u00a0GNF sans frais'],
    [300_001, 'ou 3 × 100\u00a0001\u00a0GNF sans frais'],
  ])('price %d: instalment pill %s', async (price, pill) => {
    serveDress({ instalment_monthly: 1 }, { price });
    await open(ROBE);
    expect(screen.queryByTestId('product-instalments')?.textContent ?? null).toBe(pill);
  });

  it('the shop line opens the shop; a new shop has no level, a ranked one explains its level', async () => {
    const { router } = await open(ROBE);
    await userEvent.click(screen.getByRole('button', { name: 'WAX & BAZIN DIXINN' }));
    expect(router.path).toBe('/shop/wax-bazin-dixinn');
    // Back on the product before the absence is checked; waiting for the heading first makes sure
    // it is the product page that is searched.
    act(() => router.pop());
    expect(await screen.findByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(screen.queryByText('Nouveau vendeur')).toBeNull();

    act(() => void router.push('/product/tecno-spark-20'));
    // This shop has a level, so its badge is a button that opens a sheet with the explanation and
    // the shop's name.
    await userEvent.click(await screen.findByRole('button', { name: /^Vendeur Or\. Touchez pour savoir/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(/calcule chaque nuit le niveau/)).toBeInTheDocument();
    expect(within(sheet).getByText('Kaloum Mobile')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'KALOUM MOBILE · OFFICIELLE' })).toBeInTheDocument();
  });

  it('an informal seller without a slug: a tag, and no way to the shop', async () => {
    // An empty slug leaves no shop page to link to. The name is then no longer a button, the shop
    // row holds none either, and the follow and WhatsApp buttons are gone.
    const seller = { ...(productJson()['seller'] as object), slug: '', tier: 'informal', level: 'gold' };
    serveDress({ seller });
    await open(ROBE);
    expect(screen.getByText('Vendeur particulier')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /WAX & BAZIN/ })).toBeNull();
    for (const name of ['Suivre', 'Partager sur WhatsApp'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    expect(within(screen.getByTestId('product-shop-row')).queryByRole('button')).toBeNull();
  });
});

describe('ProductScreen: option pickers', () => {
  it('colours get swatches when every value has one; a sold-out value is marked and still chosen', async () => {
    const TECNO = 'tecno-spark-20';
    const json = productDetailJson(db.data.products.find((p) => p.slug === TECNO)!);
    // A new list with copied versions replaces the old one, so the objects it was built from are
    // not changed.
    json.variants = json.variants.map((v) =>
      v.attributes['Couleur'] === 'Or' ? { ...v, stock_quantity: 0 } : v,
    );
    fakeServer.use(http.get(`${TEST_API}/products/${TECNO}/`, () => Response.json(json)));
    await open(TECNO);
    const swatches = screen.getAllByTestId('option-swatch');
    // The label stays "Or" and only the title says that it is sold out, so the swatch can still be
    // found, and read aloud, by its plain name.
    expect(swatches.map((s) => [s.getAttribute('aria-label'), s.getAttribute('title')])).toEqual([
      ['Noir', 'Noir'],
      ['Or', 'Or · épuisé'],
    ]);
    await userEvent.click(chip('Or'));
    expect(chip('Or')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Couleur :', { exact: false })).toHaveTextContent('Couleur : Or');
    // The storage option stays chips.
    expect(chip('256 Go')).not.toHaveAttribute('data-testid');
  });

  it('a colour without a swatch keeps chips; a value without stock is struck through', async () => {
    const [, , indigoS] = variantsOf(ROBE);
    fakeServer.use(
      http.get(`${TEST_API}/products/${ROBE}/`, () => {
        const p = productJson();
        // The version is recognised by its id, since the reply holds copies and not the database's
        // object.
        p['variants'] = (p['variants'] as { id: number }[]).map((v) =>
          v.id === indigoS!.id ? { ...v, stock_quantity: 0 } : v,
        );
        return Response.json(p);
      }),
    );
    await open(ROBE);
    expect(screen.queryAllByTestId('option-swatch')).toEqual([]);
    // Matched as a part of the class name, because CSS modules may add to the name written in the
    // stylesheet. Red keeps its stock and serves as the counter-check.
    expect(chip('Indigo').className).toMatch(/soldOut/);
    expect(chip('Rouge').className).not.toMatch(/soldOut/);
    await userEvent.click(chip('Indigo'));
    expect(chip('Indigo')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('ProductScreen: overview and promise', () => {
  // Calls the line's function directly, without a page. The first two rows fix the limit for the
  // praise: an average of 4 needs 5 ratings, and 4 are too few. Each row is spread over the
  // defaults, so it may override verified_on_site.
  it.each([
    ['4,0 by 5, not official', { rating_avg: 4, rating_count: 5 }, '4,0 sur 5 · Vendeur bien noté'],
    ['4,0 by 4', { rating_avg: 4, rating_count: 4 }, '4,0 sur 5'],
    [
      'official and checked',
      { rating_avg: 3.2, is_official_store: true, verified_on_site: true },
      '3,2 sur 5 · Boutique officielle · Vérifié sur place',
    ],
    ['no rating', { rating_avg: null, rating_count: 0 }, 'Voir ses produits'],
    ['no rating, official', { rating_avg: null, is_official_store: true }, 'Boutique officielle'],
  ])('shop line: %s', (_name, seller, line) =>
    expect(
      shopTrustLine(SellerBadge.fromJson({ id: 1, shop_name: 'Étoile', verified_on_site: false, ...seller })),
    ).toBe(line),
  );

  it('the shop row starts with the name’s first whole character', async () => {
    // The name begins with a small accented letter: the initial must come out as a capital with
    // its accent kept.
    const seller = { ...(productJson()['seller'] as object), shop_name: 'éclat 🇬🇳' };
    serveDress({ seller });
    await open(ROBE);
    expect(within(screen.getByTestId('product-shop-row')).getByText('É')).toBeInTheDocument();
  });

  it('signed out, the promise asks for an address and goes to sign-in without a way back', async () => {
    const { router } = await open(ROBE);
    const promise = screen.getByTestId('product-promise');
    expect(promise).toHaveTextContent('Choisir une adresse de livraison');
    expect(promise).toHaveTextContent('Ou Orange Money, MTN MoMo');
    await userEvent.click(within(promise).getByRole('button', { name: /Choisir$/ }));
    // The location includes the query, so this exact match also proves that no "from" was added,
    // unlike the add button's sign-in.
    expect(router.location).toBe('/login');
  });

  it('signed in, the promise gives the delay to the default address, and the last tab the full rows', async () => {
    const o = await makeTestObjects();
    await o.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    // The restore runs before the page opens, and the test then reads the expected place from the
    // session instead of writing it out, so it follows the seeds.
    await o.session.restore();
    const { router } = await open(ROBE, { objects: o });
    const place = o.session.deliveryLocality!;
    const promise = screen.getByTestId('product-promise');
    expect(promise).toHaveTextContent(`à ${place.label}`);
    expect(promise).toHaveTextContent(`Frais de livraison (${place.commune})`);
    await userEvent.click(screen.getByRole('tab', { name: 'Livraison' }));
    // The delivery tab adds a second block with the same test id, after the one already on the
    // page; index 1 is the full one.
    const full = screen.getAllByTestId('product-promise')[1]!;
    expect(full).toHaveTextContent('Livré par Solvane');
    await userEvent.click(within(full).getAllByRole('button')[0]!);
    expect(router.location).toBe('/addresses');
  });

  it('no gift link while card payments are off', async () => {
    const objects = await makeTestObjects();
    objects.config.card = false;
    await open(ROBE, { objects });
    expect(screen.queryByRole('button', { name: /Offrez-le/ })).toBeNull();
    // The report button proves that the actions are drawn, so the missing gift link is due to the
    // setting and not to an unfinished page.
    expect(screen.getByRole('button', { name: 'Signaler ce produit' })).toBeInTheDocument();
  });
});

/** The fake's reply for the dress, to change a field in one test. */
function productJson(): Record<string, unknown> {
  // Copied through JSON, so a test may change any field without touching the database. It reads
  // the database at each call and therefore includes what a test wrote there before.
  const p = db.data.products.find((x) => x.slug === ROBE)!;
  return JSON.parse(JSON.stringify(productDetailJson(p))) as Record<string, unknown>;
}
