/*
 * Drives the products screen through its real buttons against the fake API and checks what was
 * sent, what is shown and what the server ends up holding. Replies are scripted before the action
 * that triggers them: a listed fault gives a fixed answer, and a held request stays open until the
 * test releases it, which makes the overlaps between taps, reloads and late answers repeatable.
 * Leaving for another page and popping back is how the tests cause a reload.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { toasts } from '@/state/toasts';
import { route } from '@/router/routeTable';
import { sentBodies, TEST_API } from '@/test/objects';
import { StoreProductsScreen } from './StoreProductsScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

/**
 * The add and editor pages are reduced to a line of text: enough to see that the screen was left,
 * and to pop back from.
 */
const pages = [
  route('/ma-boutique/produits', () => <StoreProductsScreen />),
  route('/ma-boutique/produits/nouveau', () => <p>nouveau produit</p>),
  route('/ma-boutique/produits/:id', (s) => <p>éditeur du produit {s.params['id']}</p>),
];
/**
 * Replies meant for the first list must be set up before this call, since opening the page asks
 * for it. `objects` lets a test read the server's data afterwards, `router` lets it close a page.
 */
async function open() {
  const objects = await objectsAs(2);
  const router = await openPage(objects, '/ma-boutique/produits', pages);
  return { objects, router };
}
/**
 * Counts requests with exactly this method and path, so a test can tell that a reload took place,
 * or that a second request did not.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;
/**
 * Waits for the row, as the list arrives after the page opens.
 */
const row = (id: number) => screen.findByTestId(`product-${id}`);

/** Holds the next request of a method to a path; `release` answers it with the reply given, or lets it through. */
function holdNext(method: 'get' | 'patch', path: string) {
  // A placeholder until the promise below is made; its executor runs at once, so the real resolver
  // is in place before `holdNext` returns.
  let release: (reply?: Response) => void = () => undefined;
  const gate = new Promise<Response | undefined>((r) => (release = r));
  // Used for one request only: while it waits, later ones to the same path go on to the other
  // handlers. A gate opened without a reply gives undefined, which makes msw pass the request on
  // to them too.
  fakeServer.use(http[method](`${TEST_API}${path}`, () => gate, { once: true }));
  // Runs inside `act`, so that the state updates set off by the answer are applied before the next
  // assertion.
  return (reply?: Response) => act(async () => release(reply));
}

/**
 * A product as the API sends it, online with one version. The version's id is ten times the
 * product's, so product 1 has version 10. `fields` replaces whole keys without merging: a test
 * that changes `variants` gives the full array, and `stock_total` with it.
 */
const product = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Produit ${id}`,
  status: 'active',
  stock_total: 10,
  min_price: 10_000,
  variants: [{ id: id * 10, price: 10_000, stock_quantity: 10 }],
  images: [{ id: 1, image: '/p.jpg' }],
  ...fields,
});
/**
 * Scripts the answer to a list request. Call it before the step that loads or reloads the list.
 */
function serve(list: unknown[]) {
  faults.add({ path: '/seller/products/', fault: { kind: 'status', status: 200, body: { results: list } } });
}

describe('StoreProductsScreen stock steps', () => {
  // The charger: one version, 60 in stock in the fake.
  const CHARGER = 7;

  // Three times "Moins" and once "Plus" take 60 to 59, 58, 57 and back to 58. The first tap sends
  // 59 and is held; the other three wait behind it.
  it('sends one request at a time and then only the latest stock; the server ends on the one shown', async () => {
    const release = holdNext('patch', '/seller/variants/');
    const bodies = sentBodies('PATCH', '/seller/variants/');
    const { objects } = await open();
    const r = within(await row(CHARGER));
    const minus = r.getByRole('button', { name: 'Moins' });
    for (let i = 0; i < 3; i++) await userEvent.click(minus);
    await userEvent.click(r.getByRole('button', { name: 'Plus' }));
    expect(r.getByTestId('stock')).toHaveTextContent('58');
    // Four taps, yet one request, because the first has no answer yet.
    expect(bodies).toHaveLength(1);

    await release();
    // The second request starts only after the first is answered, so its arrival has to be polled
    // for.
    await expect.poll(() => bodies.length).toBe(2);
    // 57 was passed over while waiting and must not appear among the bodies.
    expect(bodies.map((b) => (JSON.parse(b) as { stock_quantity: number }[])[0]!.stock_quantity)).toEqual([
      59, 58,
    ]);
    // Read from the fake server rather than the page, to prove that both agree on 58.
    const stored = await objects.api.stores.storeProducts();
    expect(stored.find((p) => p.id === CHARGER)!.variants[0]!.stockQuantity).toBe(58);
    expect(r.getByTestId('stock')).toHaveTextContent('58');
  });

  // The first tap sends 59, the second leaves 58 waiting. The refusal must undo both: going back
  // one step to 59 would show a stock the server never took.
  it('a delayed first request that fails puts back the stock the server has, and drops the taps behind it', async () => {
    const release = holdNext('patch', '/seller/variants/');
    const bodies = sentBodies('PATCH', '/seller/variants/');
    const { objects } = await open();
    const r = within(await row(CHARGER));
    await userEvent.click(r.getByRole('button', { name: 'Moins' }));
    await userEvent.click(r.getByRole('button', { name: 'Moins' }));
    expect(r.getByTestId('stock')).toHaveTextContent('58');

    await release(HttpResponse.json({ detail: 'Stock verrouillé par un inventaire.' }, { status: 409 }));
    expect(r.getByTestId('stock')).toHaveTextContent('60');
    expect(toasts.shown).toMatchObject({ message: 'Stock verrouillé par un inventaire.', kind: 'error' });
    // Still one body: the waiting 58 was not sent after the failure.
    expect(bodies).toHaveLength(1);
    const stored = await objects.api.stores.storeProducts();
    expect(stored.find((p) => p.id === CHARGER)!.variants[0]!.stockQuantity).toBe(60);

    // The next tap starts again from there.
    await userEvent.click(r.getByRole('button', { name: 'Plus' }));
    // 61 is 60 + 1. Had the dropped taps left anything behind, the count would start from 58 or
    // 59.
    await expect.poll(() => bodies.length).toBe(2);
    expect(JSON.parse(bodies[1]!)).toEqual([{ id: expect.any(Number), stock_quantity: 61 }]);
  });

  // Three taps take 60 to 63: 61 is sent and held, 63 waits. The list read in between still says
  // 60, and must not overwrite what the seller sees.
  it('keeps the stock of a version on its way through a reload, and goes on from it', async () => {
    const release = holdNext('patch', '/seller/variants/');
    const bodies = sentBodies('PATCH', '/seller/variants/');
    const { objects, router } = await open();
    // Finds the button again for each tap, so that no element from before the reload is used.
    const plus = () =>
      userEvent.click(within(screen.getByTestId(`product-${CHARGER}`)).getByRole('button', { name: 'Plus' }));
    await row(CHARGER);
    for (let i = 0; i < 3; i++) await plus();
    // The editor opened and closed: the list is read again while the first change is held.
    await userEvent.click(screen.getByRole('button', { name: 'Chargeur rapide USB-C 25 W' }));
    // Closing the editor is what makes the screen read its list again.
    await act(async () => router.pop());
    // One request from opening the screen, one from coming back to it.
    await expect.poll(() => asked('GET', '/seller/products/')).toBe(2);
    expect(within(await row(CHARGER)).getByTestId('stock')).toHaveTextContent('63');

    // Released without a reply, so the 61 reaches the fake server and is stored there; the waiting
    // 63 follows.
    await release();
    await expect.poll(() => bodies.length).toBe(2);
    // Tapped once 63 has been sent, this must give 64, which shows that counting went on from the
    // kept stock and not from the reloaded 60.
    await plus();
    await expect.poll(() => bodies.length).toBe(3);
    expect(bodies.map((b) => (JSON.parse(b) as { stock_quantity: number }[])[0]!.stock_quantity)).toEqual([
      61, 63, 64,
    ]);
    const stored = await objects.api.stores.storeProducts();
    expect(stored.find((p) => p.id === CHARGER)!.variants[0]!.stockQuantity).toBe(64);
    expect(within(screen.getByTestId(`product-${CHARGER}`)).getByTestId('stock')).toHaveTextContent('64');
  });

  it('never goes below 0, and a failure after the screen closed shows nothing', async () => {
    // One piece in stock, so the first "Moins" reaches 0 and the second has nowhere to go.
    serve([product(1, { variants: [{ id: 10, price: 10_000, stock_quantity: 1 }], stock_total: 1 })]);
    const release = holdNext('patch', '/seller/variants/');
    const bodies = sentBodies('PATCH', '/seller/variants/');
    const { router } = await open();
    const r = within(await row(1));
    await userEvent.click(r.getByRole('button', { name: 'Moins' }));
    await userEvent.click(r.getByRole('button', { name: 'Moins' }));
    expect(r.getByTestId('stock')).toHaveTextContent('0');
    expect(r.getByText(/· épuisé$/)).toBeInTheDocument();
    // Closes the screen itself while the request is still held.
    await act(async () => router.pop());
    await release(HttpResponse.json({ detail: 'Refusé.' }, { status: 400 }));
    // The second tap at 0 sent nothing.
    expect(bodies).toHaveLength(1);
    // The refusal arrived after the screen had gone, so its message must not turn up over another
    // page.
    expect(toasts.shown?.message).not.toBe('Refusé.');
  });
});

describe('StoreProductsScreen', () => {
  // The pause is not shown ahead of the answer, unlike a stock step. The switch turns when the
  // reloaded list says so.
  it('ignores a second tap on the pause switch while the first is on its way, then reloads', async () => {
    serve([product(1, { title: 'Pagne wax' })]);
    const release = holdNext('patch', '/seller/products/1/');
    const bodies = sentBodies('PATCH', '/seller/products/1/');
    await open();
    const toggle = within(await row(1)).getByRole('switch');
    await userEvent.click(toggle);
    await userEvent.click(toggle);
    // The switch waits for the server.
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Set up before the release, because the screen asks for the list again as soon as the pause
    // is answered.
    serve([product(1, { title: 'Pagne wax', status: 'draft' })]);
    await release(HttpResponse.json(product(1, { title: 'Pagne wax', status: 'draft' })));
    // Exactly one body, although the switch was tapped twice.
    expect(bodies).toEqual([JSON.stringify({ status: 'draft' })]);
    expect(toasts.shown?.message).toBe('Pagne wax est en pause.');
    // The message comes before the reloaded list, so the switch has to be polled.
    await expect
      .poll(() => within(screen.getByTestId('product-1')).getByRole('switch').getAttribute('aria-checked'))
      .toBe('false');
    expect(screen.getByRole('button', { name: 'En pause · 1' })).toBeInTheDocument();
  });

  // Four entries that must send nothing and one that must. 9007199254740992 is 2^53, one more than
  // `Number.MAX_SAFE_INTEGER`, the last value up to which whole numbers are exact in JavaScript.
  it.each([
    ['emptied', '', false],
    ['at 0', '0', false],
    ['with letters only typed', 'abc', false],
    ['beyond what the API reads exactly', '9007199254740992', false],
    ['with a new price', '12500', true],
  ])('the price dialog %s', async (_name, typed, sends) => {
    serve([product(1, { title: 'Pagne wax' })]);
    // The answer carries no version, so the new price seen at the end can't have come from it.
    faults.add({ path: '/seller/variants/', fault: { kind: 'status', status: 200, body: [] } });
    const bodies = sentBodies('PATCH', '/seller/variants/');
    await open();
    await userEvent.click(within(await row(1)).getByRole('button', { name: /^Changer le prix/ }));
    const field = screen.getByRole('textbox', { name: /Nouveau prix/ });
    expect(field).toHaveFocus();
    // The dialog opens with the current price, grouped with a no-break space.
    expect(field).toHaveValue('10\u00a0000');
    await userEvent.clear(field);
    if (typed !== '') await userEvent.type(field, typed);
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    if (!sends) {
      expect(bodies).toEqual([]);
      // Picks out the 16-digit case, the one that must also explain itself with an alert.
      if (typed.length > 15) expect(screen.getByRole('alert')).toHaveTextContent('Montant trop élevé');
      return;
    }
    // The price goes alone: a stock sent along could undo a step made meanwhile.
    await expect.poll(() => bodies).toEqual([JSON.stringify([{ id: 10, price: 12_500 }])]);
    // No reload follows a price change, so this text comes from the price the screen keeps over
    // the list. `\s` also matches the no-break space.
    expect(await within(await row(1)).findByText(/^12\s500 GNF$/)).toBeInTheDocument();
    expect(toasts.shown).toMatchObject({
      message: 'Prix changé\u00a0: 12\u00a0500\u00a0GNF.',
      kind: 'success',
    });
  });

  it('reloads when the editor closes, emptying what was set from the screen', async () => {
    serve([product(1)]);
    faults.add({ path: '/seller/variants/', fault: { kind: 'status', status: 200, body: [] } });
    const { router } = await open();
    await userEvent.click(within(await row(1)).getByRole('button', { name: 'Plus' }));
    // Makes sure the step was sent before leaving. A stock still on its way would keep its 11
    // through the reload.
    await expect.poll(() => asked('PATCH', '/seller/variants/')).toBe(1);
    expect(within(await row(1)).getByTestId('stock')).toHaveTextContent('11');

    // The next list has a new title and the old stock of 10, so the two checks at the end tell the
    // reloaded data from what the screen had kept.
    serve([product(1, { title: 'Produit modifié' })]);
    await userEvent.click(screen.getByRole('button', { name: 'Produit 1' }));
    expect(await screen.findByText('éditeur du produit 1')).toBeInTheDocument();
    await act(async () => router.pop());
    expect(await screen.findByRole('button', { name: 'Produit modifié' })).toBeInTheDocument();
    // The server's answer (still 10 here) replaces the stock set before.
    expect(within(screen.getByTestId('product-1')).getByTestId('stock')).toHaveTextContent('10');
  });

  // Two loads overlap: the first is held, the second answers at once, then the first comes in late
  // and must be ignored.
  it('shows only the newest list when an older answer comes last', async () => {
    const releaseFirst = holdNext('get', '/seller/products/');
    const { router } = await open();
    // The editor opened and closed while the first list is on its way: a second load.
    serve([product(2, { title: 'Nouvelle liste' })]);
    // The header is drawn while the list is loading, so "Ajouter" can be tapped before any product
    // is there.
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter' }));
    expect(await screen.findByText('nouveau produit')).toBeInTheDocument();
    await act(async () => router.pop());
    expect(await screen.findByRole('button', { name: 'Nouvelle liste' })).toBeInTheDocument();
    // Answers the first load after the newer list is on screen.
    await releaseFirst(HttpResponse.json({ results: [product(1, { title: 'Ancienne liste' })] }));
    expect(screen.queryByText('Ancienne liste')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Nouvelle liste' })).toBeInTheDocument();
  });

  // Goes from a subcategory to its whole group, with a reload in between. The charger fits both
  // choices, the Galaxy phone just the wider one.
  it('filters by a category from the sheet, asking the category tree once across reloads', async () => {
    const { router } = await open();
    await screen.findByTestId('product-7');
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer par catégorie' }));
    const sheet = await screen.findByRole('list', { name: 'Catégories' });
    await userEvent.click(within(sheet).getByRole('button', { name: /^Accessoires/ }));
    expect(screen.getByText('Catégorie : Téléphones & Tablettes › Accessoires')).toBeInTheDocument();
    expect(screen.getByTestId('filter-dot')).toBeInTheDocument();
    expect(screen.getByTestId('product-7')).toBeInTheDocument();
    // The phone belongs to the same group but not to "Accessoires".
    expect(screen.queryByRole('button', { name: 'Samsung Galaxy A15 128 Go' })).not.toBeInTheDocument();

    // Back from the editor: a reload, which keeps the filter and the category tree.
    await userEvent.click(screen.getByRole('button', { name: 'Chargeur rapide USB-C 25 W' }));
    await act(async () => router.pop());
    // Waits for the second list, so the filter is checked after a reload has begun.
    await expect.poll(() => asked('GET', '/seller/products/')).toBe(2);
    expect(screen.getByText('Catégorie : Téléphones & Tablettes › Accessoires')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer par catégorie' }));
    await userEvent.click(
      within(await screen.findByRole('list', { name: 'Catégories' })).getByRole('button', {
        name: /^Téléphones & Tablettes/,
      }),
    );
    expect(screen.getByText('Catégorie : Téléphones & Tablettes')).toBeInTheDocument();
    // Choosing the group without a subcategory brings the phone back.
    expect(screen.getByRole('button', { name: 'Samsung Galaxy A15 128 Go' })).toBeInTheDocument();
    // The sheet was opened twice and the list loaded twice, with one request for the tree.
    expect(asked('GET', '/categories/')).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'Retirer le filtre' }));
    expect(screen.queryByTestId('filter-dot')).not.toBeInTheDocument();
  });

  // The fault is used up by the first tap, so the second gets the real tree. It also proves that a
  // failure lets go of the guard against opening two sheets.
  it('a failed category tree opens no sheet, and the next tap asks again', async () => {
    faults.add({
      path: '/categories/',
      fault: { kind: 'status', status: 503, body: { detail: 'Indisponible.' } },
    });
    await open();
    await screen.findByTestId('product-7');
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer par catégorie' }));
    expect(toasts.shown).toMatchObject({ message: 'Indisponible.', kind: 'error' });
    expect(screen.queryByRole('list', { name: 'Catégories' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Filtrer par catégorie' }));
    expect(await screen.findByRole('list', { name: 'Catégories' })).toBeInTheDocument();
  });

  // The product to correct is given second and must come out first; the archived one must be
  // missing from both the cards and the counts.
  it('lists a correction card first, with its tag and note, and the web back office last', async () => {
    serve([
      product(1, { title: 'En ligne' }),
      product(2, { title: 'À revoir', review_state: 'correction', review_note: '' }),
      product(3, { title: 'Archivé', status: 'archived' }),
    ]);
    await open();
    const cards = await screen.findAllByTestId(/^product-/);
    // Test ids are read in page order, so this checks the sorting as well as who is listed.
    expect(cards.map((c) => c.dataset['testid'])).toEqual(['product-2', 'product-1']);
    expect(within(cards[0]!).getByText('À corriger')).toBeInTheDocument();
    // The note was sent empty, so the card falls back on its general sentence.
    expect(within(cards[0]!).getByText('Ouvrez le produit pour le corriger.')).toBeInTheDocument();
    expect(screen.getByText('2 en ligne · en ligne dès l’ajout')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tous · 2' })).toBeInTheDocument();
    expect(screen.getByText(/Sur ordinateur : .+ — promotions, ventes flash/)).toBeInTheDocument();

    // No title contains this word, which leaves the list empty and brings up the empty state.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Chercher un produit' }), 'frigo');
    expect(screen.getByText('Aucun produit ici')).toBeInTheDocument();
  });
});
