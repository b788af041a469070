/*
 * Tests the product page's sections, from the pure text helpers to the whole screen run against
 * the fake API. The helpers open and alertAlone build fresh objects and draw a page, withDetail
 * changes what the server says about a product, and seen counts the requests made. Many tests
 * order events by hand: a held answer keeps a request open while the test taps again or switches
 * account, then release lets it finish. Faults and changed answers have to be in place before the
 * request they are meant for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { db } from '@fake-api/db';
import { faults } from '@fake-api/faults';
import { productDetailJson } from '@fake-api/handlers/catalogue';
import { fakeServer } from '@fake-api/node';
import { route } from '@/router/routeTable';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ProductScreen } from '../ProductScreen';
import { addAllMessage, breakdownShares, CompareAndAlert, compareToast } from './ProductSections';
import { answered, fakeSettled, heldAnswer } from '@/test/held';

describe('what the sections tell', () => {
  // A removal gives no toast at all, hence the null text. The last column says whether the toast
  // offers to see the comparison, which a full list or a removal does not.
  it.each([
    ['full', 4, '4 produits au plus\u00a0: retirez-en un dans Comparer.', false],
    ['removed', 1, null, false],
    ['restarted', 1, 'Nouvelle comparaison\u00a0: on ne compare que des produits du même type.', true],
    ['added', 1, '1 produit à comparer', true],
    ['added', 3, '3 produits à comparer', true],
  ] as const)('compare %s with %i compared', (change, count, text, see) => {
    const toast = compareToast(change, count);
    expect(toast?.text ?? null).toBe(text);
    expect(toast?.see ?? false).toBe(see);
  });

  // With nothing set aside the message is a plain count; otherwise it names each title that still
  // needs a size or colour, even when 0 were added.
  it.each([
    [3, [], '3 articles ajoutés au panier'],
    [2, ['Pagne'], '2 ajouté(s). Choisissez la taille ou la couleur de\u00a0: Pagne'],
    [0, ['Pagne', 'Robe'], '0 ajouté(s). Choisissez la taille ou la couleur de\u00a0: Pagne, Robe'],
  ])('add all: %i added, set aside %j', (added, aside, text) => {
    expect(addAllMessage(added, aside)).toBe(text);
  });

  // Each bar is its count over the total: 3 and 1 of 4 give 0.75 and 0.25. A total of 0 must give
  // zeros rather than a division by zero, and an empty list still gives five bars.
  it.each([
    [
      [3, 1, 0, 0, 0],
      [0.75, 0.25, 0, 0, 0],
    ],
    [
      [0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0],
    ],
    [[], [0, 0, 0, 0, 0]],
  ])('bars of %j', (counts, shares) => expect(breakdownShares(counts)).toEqual(shares));
});

/**
 * The sign-in and questions pages print their query values, so a test can check where the user
 * came from by reading the text.
 */
const PAGES = [
  route('/product/:slug', (s) => <ProductScreen slug={s.params.slug ?? ''} />),
  route('/product/:slug/questions', (s) => <p>Questions {s.query.get('title')}</p>),
  route('/login', (s) => <p>Connexion depuis {s.query.get('from')}</p>),
  route('/compare', () => <p>Comparaison</p>),
];

async function open(slug: string, { signedIn = false } = {}) {
  const objects = await makeTestObjects();
  // Signing in before the page is drawn means that its first requests already belong to the
  // customer.
  if (signedIn) await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  const router = await renderPages(objects, PAGES);
  act(() => void router.push(`/product/${slug}`));
  // The level 1 heading is the product's title, so open returns once the detail has loaded. Other
  // sections may still be waiting for their own answers.
  await screen.findByRole('heading', { level: 1 });
  return { objects, router };
}

/**
 * Matches the method and the exact path, so a DELETE on one alert is not counted with a POST to
 * the list.
 */
const seen = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;
// The demo user follows this price.
const FOLLOWED = 'tecno-spark-20';
const FAN = 'ventilateur-sur-pied-binatone';

function withDetail(slug: string, change: Record<string, unknown>) {
  // The changes are laid over the fake database's own answer and use the server's field names,
  // such as question_count. Call it before open, or the page will have loaded the unchanged
  // product; the slug must exist in the database.
  const json = { ...productDetailJson(db.data.products.find((p) => p.slug === slug)!), ...change };
  fakeServer.use(http.get(`${TEST_API}/products/${slug}/`, () => Response.json(json)));
}

/** The price alert's button drawn alone, for the customer. */
async function alertAlone(slug: string) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  // Fetched ahead and passed as a prop, so the page under test has no product load of its own.
  const card = (await objects.api.product(slug)).card;
  const page = route('/alert', () => <CompareAndAlert card={card} comparable={false} />);
  const router = await renderPages(objects, [page], { strict: true });
  act(() => void router.push('/alert'));
  return objects;
}

describe('the price alert', () => {
  it('starts from the server’s alerts, and a tap stops following', async () => {
    await open(FOLLOWED, { signedIn: true });
    const button = await screen.findByRole('button', { name: 'Prix suivi' });
    await userEvent.click(button);
    expect(await screen.findByRole('button', { name: 'Alerte prix' })).toBeInTheDocument();
    // One DELETE and no POST show that the tap knew the product was already followed.
    expect(seen('DELETE', `/price-alerts/${FOLLOWED}/`)).toBe(1);
    expect(seen('POST', '/price-alerts/')).toBe(0);
  });

  it('sends one change however fast the taps come, then tells the drop rule', async () => {
    await open(FAN, { signedIn: true });
    // Waiting for busy to end lets the first read finish. The fault added next names no method, so
    // it would otherwise meet that read instead of the follow.
    const button = await screen.findByRole('button', { name: 'Alerte prix', busy: false });
    const followed = heldAnswer();
    faults.add({ path: '/price-alerts/', fault: followed.fault });
    await userEvent.click(button);
    // Comes while the first change is still held, so it must not send another.
    await userEvent.click(button);
    followed.release();
    expect(
      await screen.findByText('Nous vous prévenons dès que le prix baisse de 5 % ou plus.'),
    ).toBeInTheDocument();
    // The toast can come a render before the button's new name.
    expect(await screen.findByRole('button', { name: 'Prix suivi' })).toBeInTheDocument();
    expect(seen('POST', '/price-alerts/')).toBe(1);
  });

  it('a refusal keeps the flag and shows the detail', async () => {
    await open(FAN, { signedIn: true });
    const button = await screen.findByRole('button', { name: 'Alerte prix', busy: false });
    faults.add({
      path: '/price-alerts/',
      fault: { kind: 'status', status: 400, body: { detail: 'Trop d’alertes.' } },
    });
    await userEvent.click(button);
    expect(await screen.findByText('Trop d’alertes.')).toBeInTheDocument();
    // The name is unchanged after the 400, so the button did not stay on a follow that the server
    // refused.
    expect(screen.getByRole('button', { name: 'Alerte prix' })).toBeInTheDocument();
  });

  it('a failed read leaves it unknown: a tap sends no alert but reads again, and the next one follows', async () => {
    // Fails the first read only; times: 1 lets the second through.
    faults.add({ path: '/price-alerts/', method: 'GET', fault: { kind: 'status', status: 503 }, times: 1 });
    await open(FOLLOWED, { signedIn: true });
    await vi.waitFor(() => expect(seen('GET', '/price-alerts/')).toBe(1));
    // Its failure taken in: a tap while the read is still on its way is ignored.
    await act(fakeSettled);
    const button = screen.getByRole('button', { name: 'Alerte prix' });
    // Busy stands for an unknown state here: the button has its unfollowed name but does not claim
    // that the price is not followed.
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button);
    expect(await screen.findByRole('button', { name: 'Prix suivi', busy: false })).toBeInTheDocument();
    // The two reads are the failed one and the one caused by the tap. No POST means that the tap
    // did not guess at a follow while the state was unknown.
    expect([seen('GET', '/price-alerts/'), seen('POST', '/price-alerts/')]).toEqual([2, 0]);
    // Now that the state is known as followed, the same button sends a DELETE.
    await userEvent.click(screen.getByRole('button', { name: 'Prix suivi' }));
    await vi.waitFor(() => expect(seen('DELETE', `/price-alerts/${FOLLOWED}/`)).toBe(1));
    expect(seen('POST', '/price-alerts/')).toBe(0);
  });

  it('asks again once the user signs in on the open page', async () => {
    // Opened signed out, so the followed name can come just from a read made after the login
    // below.
    const { objects } = await open(FOLLOWED);
    expect(screen.getByRole('button', { name: 'Alerte prix' })).toBeInTheDocument();
    await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    expect(await screen.findByRole('button', { name: 'Prix suivi' })).toBeInTheDocument();
  });

  it('held for its account: the next one, on the same button, sees nothing of it until its own read', async () => {
    // Drawn alone, so the product page's own load for each account does not draw it anew.
    const { session } = await alertAlone(FOLLOWED);
    expect(await screen.findByRole('button', { name: 'Prix suivi' })).toBeInTheDocument();

    const read = heldAnswer();
    // Added before the accounts change, so that the second customer's first read is the one held.
    faults.add({ path: '/price-alerts/', method: 'GET', fault: read.fault });
    await act(() => session.logout());
    await act(() => session.loginWithPassword('moussa.cisse@example.com', 'Conakry2026'));
    // Unknown for him while his read is on its way: not hers.
    const button = screen.getByRole('button', { name: 'Alerte prix' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    read.release();
    // Once his own read is in, the button is no longer busy and still shows the unfollowed name.
    expect(await screen.findByRole('button', { name: 'Alerte prix', busy: false })).toBeInTheDocument();

    await act(() => session.logout());
    await act(() => session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
    // Coming back to the first account shows her alert again, so it was hidden from him and not
    // removed.
    expect(await screen.findByRole('button', { name: 'Prix suivi', busy: false })).toBeInTheDocument();
  });

  it('a change answered once another account is in is not written for that one', async () => {
    const { session } = await alertAlone(FAN);
    const follow = heldAnswer();
    faults.add({ path: '/price-alerts/', method: 'POST', fault: follow.fault });
    await userEvent.click(await screen.findByRole('button', { name: 'Alerte prix', busy: false }));
    // Makes sure that her change has reached the server before the account changes; otherwise
    // there would be no late answer to test.
    await vi.waitFor(() => expect(seen('POST', '/price-alerts/')).toBe(1));

    // His own read answered first, then her change.
    const his = answered((r) => r.method === 'GET' && new URL(r.url).pathname.endsWith('/price-alerts/'));
    await act(() => session.logout());
    await act(() => session.loginWithPassword('moussa.cisse@example.com', 'Conakry2026'));
    // His read has to be answered before her change is released. If hers came first, his read
    // could cover up a wrongly written flag and the test would pass for the wrong reason.
    await act(() => his);
    follow.release();
    // Lets the late answer be taken in, so the absence checks below do not run too early.
    await act(fakeSettled);
    // Her alert is hers: neither the button nor a word of it for him.
    expect(screen.getByRole('button', { name: 'Alerte prix', busy: false })).toBeInTheDocument();
    expect(screen.queryByText(/Nous vous prévenons/)).toBeNull();
  });

  it('signed out, a tap opens sign-in and asks the server nothing', async () => {
    await open(FAN);
    await userEvent.click(screen.getByRole('button', { name: 'Alerte prix' }));
    expect(await screen.findByText(`Connexion depuis /product/${FAN}`)).toBeInTheDocument();
    // Without an account there are no alerts to read, so even opening the page sends no request
    // for them.
    expect(seen('GET', '/price-alerts/')).toBe(0);
  });
});

describe('compare', () => {
  it('adds, then says the product is in the comparison', async () => {
    await open(FAN);
    await userEvent.click(screen.getByRole('button', { name: 'Comparer' }));
    expect(await screen.findByText('1 produit à comparer')).toBeInTheDocument();
    // The button's name changes along with the toast, so the page itself shows the product as
    // compared.
    expect(screen.getByRole('button', { name: 'Dans la comparaison' })).toBeInTheDocument();
  });
});

describe('the lower sections', () => {
  it('bought together: the own card first, the total, and add all with the set-aside titles', async () => {
    const PAGNE = 'pagne-wax-hollandais-6-yards';
    await open(PAGNE, { signedIn: true });
    const box = await screen.findByRole('region', { name: 'Souvent achetés ensemble' });
    const prices = ['pagne-wax-hollandais-6-yards', 'beurre-de-karite-pur-500-g', 'savon-noir-africain'].map(
      (slug) => db.data.products.find((p) => p.slug === slug)!.price,
    );
    // The expected total comes from the fake database's prices, so a change to its data does not
    // break the test.
    const total = prices.reduce((a, b) => a + b, 0);
    // Whitespace is stripped from the text before comparing, because the formatted amount may
    // group its digits with spaces, including non-breaking ones.
    expect(
      within(box)
        .getByText(/^Total des 3 :/)
        .textContent?.replace(/\s/g, ''),
    ).toBe(`Totaldes3:${total}GNF`);
    await userEvent.click(within(box).getByRole('button', { name: 'Ajouter les 3 au panier' }));
    const title = db.data.products.find((p) => p.slug === PAGNE)!.title;
    expect(
      await screen.findByText(`2 ajouté(s). Choisissez la taille ou la couleur de : ${title}`),
    ).toBeInTheDocument();
    // Three products but two requests: the one that needs a size or colour is set aside and not
    // sent.
    expect(seen('POST', '/cart/items/')).toBe(2);
  });

  it('two taps on add all in one task add the bundle once', async () => {
    await open('pagne-wax-hollandais-6-yards', { signedIn: true });
    const box = await screen.findByRole('region', { name: 'Souvent achetés ensemble' });
    const add = within(box).getByRole('button', { name: 'Ajouter les 3 au panier' });
    // Both land before React draws the button busy: only the guard stands between them.
    act(() => {
      // Plain clicks inside one act run back to back, whereas awaited userEvent clicks would give
      // React time to redraw between them.
      add.click();
      add.click();
    });
    expect(await screen.findByText(/^2 ajouté\(s\)\./)).toBeInTheDocument();
    // Waits for whatever is still under way, so requests from a second run would be counted: two
    // taps let through would make 4 instead of 2.
    await act(fakeSettled);
    expect(seen('POST', '/cart/items/')).toBe(2);
  });

  it('signed out, add all goes to sign-in with the product as the way back', async () => {
    await open(FAN);
    const box = await screen.findByRole('region', { name: 'Souvent achetés ensemble' });
    await userEvent.click(within(box).getByRole('button', { name: /^Ajouter les \d au panier$/ }));
    expect(await screen.findByText(`Connexion depuis /product/${FAN}`)).toBeInTheDocument();
  });

  it('an empty or failed bundle shows nothing; the similar strip still shows', async () => {
    // Fails the bundle's request alone; the similar products have their own and must not be
    // affected.
    faults.add({ path: `/products/${FAN}/together/`, fault: { kind: 'status', status: 500 } });
    await open(FAN);
    expect(await screen.findByRole('region', { name: 'Produits similaires' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Souvent achetés ensemble' })).toBeNull();
  });

  // The link to all questions appears at 3 but not at 2, a count of 0 is left out of the heading,
  // and the shop's own product has no button to ask.
  it.each([
    [2, false, 'Questions et réponses (2)', false, true],
    [3, false, 'Questions et réponses (3)', true, true],
    [0, true, 'Questions et réponses', false, false],
  ])('questions: %i asked, own shop %s', async (count, ownShop, heading, seeAll, ask) => {
    withDetail(FAN, { question_count: count, own_shop: ownShop });
    await open(FAN);
    // The region's name carries no count, unlike its heading, so one query finds it in each case.
    const box = await screen.findByRole('region', { name: 'Questions et réponses' });
    expect(within(box).getByRole('heading')).toHaveTextContent(heading);
    expect(within(box).queryByRole('button', { name: `Voir les ${count} questions` }) !== null).toBe(seeAll);
    expect(within(box).queryByRole('button', { name: 'Poser une question' }) !== null).toBe(ask);
  });

  // At 24 px a line, 96 px is exactly four lines and fits, while 120 px is five and must be cut.
  it.each([
    ['four lines', 96, false],
    ['a fifth line', 120, true],
  ])('a description of %s', async (_name, height, cut) => {
    // 24 px lines, measured through the clamp.
    const real = window.getComputedStyle.bind(window);
    const lineHeight = vi.spyOn(window, 'getComputedStyle');
    lineHeight.mockImplementation((el, pseudo) => {
      const style = real(el, pseudo);
      // Just paragraphs get the made-up line height; other elements keep their real style.
      if (el.tagName !== 'P') return style;
      return new Proxy(style, {
        // Reads the other properties from the real style object rather than through the proxy, so
        // its getters run on the object they belong to.
        get: (t, k) => (k === 'lineHeight' ? '24px' : (Reflect.get(t, k) as unknown)),
      });
    });
    // jsdom does no layout and would report a height of 0, so the text's full height is supplied
    // here.
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height);
    try {
      withDetail(FAN, { description: 'Un long texte.', specifications: [] });
      await open(FAN);
      await userEvent.click(screen.getByRole('tab', { name: 'Détails' }));
      expect(screen.queryByRole('button', { name: 'Lire la suite' }) !== null).toBe(cut);
      if (cut) {
        await userEvent.click(screen.getByRole('button', { name: 'Lire la suite' }));
        expect(screen.getByRole('button', { name: 'Réduire' })).toBeInTheDocument();
      }
    } finally {
      // Both spies sit on shared globals, so they are restored even when an expectation fails;
      // otherwise later tests would measure with them.
      lineHeight.mockRestore();
      scroll.mockRestore();
    }
  });

  it('specifications fold at five and each section asks once', async () => {
    // Six is one more than the fold shows, the smallest list that needs the button.
    const specs = Array.from({ length: 6 }, (_, i) => ({ name: `Clé ${i + 1}`, value: `Valeur ${i + 1}` }));
    withDetail(FAN, { specifications: specs });
    await open(FAN);
    await userEvent.click(screen.getByRole('tab', { name: 'Détails' }));
    expect(screen.queryByText('Clé 6')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Voir les 6 caractéristiques' }));
    expect(screen.getByText('Clé 6')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Voir moins' }));
    expect(screen.queryByText('Clé 6')).toBeNull();
    // Checked after the tab change and the folding, so the counts of 1 also show that neither of
    // them asks the server again.
    await waitFor(() => expect(seen('GET', `/products/${FAN}/similar/`)).toBe(1));
    expect(seen('GET', `/products/${FAN}/together/`)).toBe(1);
  });

  it('reviews: bars from five down, three listed, then all', async () => {
    // Four reviews are one more than the three listed at first, enough to bring up the button for
    // all.
    const reviews = Array.from({ length: 4 }, (_, i) => ({
      rating: 5,
      comment: `Avis ${i + 1}`,
      author: `Client ${i + 1}`,
      created_at: '2026-12-01T10:00:00Z',
      photos: [],
    }));
    fakeServer.use(
      http.get(`${TEST_API}/products/${FAN}/reviews/`, () =>
        Response.json({ count: 4, next: null, previous: null, results: reviews }),
      ),
    );
    // The figures agree with each other: four ratings of 5 and one of 1 make 5 ratings and an
    // average of 21 / 5 = 4.2. The breakdown's first entry is for five stars.
    withDetail(FAN, { rating_breakdown: [4, 0, 0, 0, 1], rating_count: 5, rating_avg: 4.2 });
    await open(FAN);
    await userEvent.click(screen.getByRole('tab', { name: /^Avis/ }));
    // Each text is the star number followed directly by its count, so "54" is 5 stars given 4
    // times and "11" is 1 star given once.
    expect(screen.getAllByTestId('rating-bar').map((b) => b.textContent)).toEqual([
      '54',
      '40',
      '30',
      '20',
      '11',
    ]);
    expect(await screen.findByText('Avis 3')).toBeInTheDocument();
    expect(screen.queryByText('Avis 4')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Voir les 4 avis' }));
    expect(screen.getByText('Avis 4')).toBeInTheDocument();
    // The button goes away once everything is listed; unlike the specifications, the reviews are
    // not expected to fold again through it.
    expect(screen.queryByRole('button', { name: 'Voir les 4 avis' })).toBeNull();
  });
});
