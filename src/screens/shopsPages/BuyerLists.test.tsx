/*
 * Drives the buyer's three list screens through the real router and `Api` against the fake server.
 * `show` signs a user in, mounts the screen at `/list` beside stub product and order pages that
 * note each opening, and the tests then act on the French texts and roles. What went over the
 * network is checked by counting entries of `faults.seen`, so a test can tell that nothing was
 * sent twice. Failures come from a planted fault, a replaced page opener or clipboard, or a
 * handler laid over the fake's own.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { clipboardSlot } from '@/platform/clipboard';
import { appPages, setAppPages } from '@/router/appPages';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { fakeSettled } from '@/test/held';
import { makeTestClient, makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { RecordShown, renderPages } from '@/test/pages';
import { MyPromoCodesScreen } from './MyPromoCodesScreen';
import { MyQuestionsScreen } from './MyQuestionsScreen';
import { ReviewsToGiveScreen } from './ReviewsToGiveScreen';
import { pullDown } from '@/test/taps';

/**
 * Ids of two accounts of the fake: the first has articles to rate, questions and codes, the second
 * has none of them and so brings up the empty states.
 */
const CUSTOMER = 1;
const MEMBER = 12;

/**
 * The client is given the user's access token directly, so no sign-in form is involved, and the
 * `api` built on it comes after the spread so that it wins over one in the test objects.
 */
async function show(screenView: ReactElement, user = CUSTOMER) {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: accountDb.signIn(user).access }).client);
  const opened: string[] = [];
  const router: Router = await renderPages(
    { ...objects, api },
    [
      route('/list', () => screenView),
      route('/product/:slug', (s) => (
        <RecordShown record={() => opened.push(`/product/${s.params['slug']}`)}>
          <p>Produit</p>
        </RecordShown>
      )),
      route('/orders/:number', (s) => (
        <RecordShown record={() => opened.push(`/orders/${s.params['number']}`)}>
          <p>Commande</p>
        </RecordShown>
      )),
    ],
    { strict: true },
  );
  act(() => void router.push('/list'));
  return { router, opened };
}

/**
 * The path is compared whole, so a read of a single order such as `/orders/SV2026-10377/` does not
 * count as a load of the list.
 */
const gets = (path: string) => faults.seen.filter((r) => r.method === 'GET' && r.path === path).length;
const posts = () =>
  faults.seen.filter((r) => r.method === 'POST' && /^\/orders\/.+\/reviews\/$/.test(r.path));
/** Until the fake has answered all it was asked and the screen has taken the answers in. */
const settled = () => act(fakeSettled);
/**
 * The names come in screen order, so comparing two results checks the order of the cards as well
 * as which ones are there.
 */
const cards = () => screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'));

/**
 * Stops short of publishing and returns the button, so that each test chooses how to tap it. With
 * the default, the star button looked for is "4 sur 5".
 */
async function rateFirst(stars = 4) {
  const card = screen.getAllByRole('article')[0]!;
  await userEvent.click(within(card).getByRole('button', { name: 'Noter' }));
  const sheet = await screen.findByRole('dialog');
  await userEvent.click(within(sheet).getByRole('button', { name: `${stars} sur 5` }));
  return within(sheet).getByRole('button', { name: 'Publier mon avis' });
}

describe('ReviewsToGiveScreen', () => {
  it('lists the delivered articles not rated yet, and rates one with one request per tap', async () => {
    const { opened, router } = await show(<ReviewsToGiveScreen />);
    expect(await screen.findByText('Notez vos achats')).toBeInTheDocument();
    expect(gets('/orders/')).toBe(1);
    const before = cards();
    expect(screen.getByText(`${before.length} articles à noter`)).toBeInTheDocument();
    const first = screen.getAllByRole('article')[0]!;
    expect(within(first).getByText(/ · SV2026-/)).toBeInTheDocument();

    await userEvent.click(within(first).getByRole('button', { name: `Voir ${before[0]}` }));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^\/product\//);
    act(() => router.pop());

    const publish = await rateFirst();
    // Two quick taps must give one review: the single POST counted below is what proves it.
    await userEvent.dblClick(publish);
    expect(await screen.findByText('Merci pour votre avis !')).toBeInTheDocument();
    await act(async () => {});
    // Polled because the thanks are shown before the list is reloaded, so the card goes a little
    // later than the text arrives.
    await expect.poll(() => cards()).toEqual(before.slice(1));
    expect(posts()).toHaveLength(1);
    // One load on opening and one after the review; the visit to the product page and the return
    // added none.
    expect(gets('/orders/')).toBe(2);
  });

  it('keeps the article when the review is refused', async () => {
    await show(<ReviewsToGiveScreen />);
    await screen.findByText('Notez vos achats');
    const before = cards();
    // Planted after the list is in and limited to POST, so it meets the review and not the reading
    // of orders.
    faults.add({
      path: '/orders/*',
      method: 'POST',
      fault: {
        kind: 'status',
        status: 400,
        body: { detail: 'Vous avez déjà donné votre avis sur cet article.' },
      },
    });
    await userEvent.click(await rateFirst());
    expect(await screen.findByText('Vous avez déjà donné votre avis sur cet article.')).toBeInTheDocument();
    // A refusal changes nothing on the server, so the screen neither drops the card nor loads the
    // list again.
    expect(cards()).toEqual(before);
    expect(gets('/orders/')).toBe(1);
  });

  it('does nothing more once the list has closed while the review was on its way', async () => {
    const { router } = await show(<ReviewsToGiveScreen />);
    await screen.findByText('Notez vos achats');
    const held = deferred<void>();
    fakeServer.use(
      http.post(`${TEST_API}/orders/:number/reviews/`, async () => {
        await held.promise;
        // Returning nothing lets msw pass the request on to the next matching handler, so the fake
        // still gives its own answer, only later.
        return undefined;
      }),
    );
    await userEvent.click(await rateFirst());
    // Leaves the list while the POST is held, so the answer comes back to a screen that is gone.
    act(() => router.go('/'));
    await act(async () => held.resolve());
    // The checks below are about things that must not happen, so the answer has to be taken in
    // first; otherwise they would pass too early.
    await settled();
    expect(posts()).toHaveLength(1);
    expect(screen.queryByText('Merci pour votre avis !')).toBeNull();
    expect(gets('/orders/')).toBe(1);
  });

  it('says so when the review sheet cannot come, and sends nothing', async () => {
    // The page openers are shared by the whole module, so they are kept here and put back in
    // `finally`, even when an expectation fails.
    const pages = appPages();
    setAppPages({ ...pages, showReviewSheet: () => Promise.reject(new TypeError('Failed to fetch')) });
    try {
      await show(<ReviewsToGiveScreen />);
      await screen.findByText('Notez vos achats');
      await userEvent.click(
        within(screen.getAllByRole('article')[0]!).getByRole('button', { name: 'Noter' }),
      );
      expect(await screen.findByText('Connexion impossible. Vérifiez votre réseau.')).toBeInTheDocument();
      expect(posts()).toHaveLength(0);
    } finally {
      setAppPages(pages);
    }
  });

  it('shows the empty state without a pull', async () => {
    await show(<ReviewsToGiveScreen />, MEMBER);
    expect(await screen.findByText('Aucun avis à donner')).toBeInTheDocument();
    act(pullDown);
    await settled();
    // The empty list is not wrapped in the pull, so the gesture leaves the count at the first
    // load.
    expect(gets('/orders/')).toBe(1);
  });

  it('shows a failed load with its retry', async () => {
    faults.add({
      path: '/orders/',
      method: 'GET',
      fault: { kind: 'status', status: 500, body: { detail: 'Service indisponible.' } },
    });
    await show(<ReviewsToGiveScreen />, MEMBER);
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    // The retry meets no fault, so it gets this member's real list, which is empty.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucun avis à donner')).toBeInTheDocument();
  });
});

describe('MyQuestionsScreen', () => {
  it('groups the waiting questions before the answered ones, with their pills and answers', async () => {
    const { opened } = await show(<MyQuestionsScreen />);
    expect(await screen.findByText('En attente · 1')).toBeInTheDocument();
    expect(screen.getByText('Répondues · 1')).toBeInTheDocument();
    const [waiting, answered] = screen.getAllByRole('button', { name: /^.*Q\u00a0: / });
    expect(waiting).toHaveTextContent('En attente');
    expect(waiting).toHaveTextContent('Q : Livrez-vous à Dubréka ?');
    expect(waiting).not.toHaveTextContent('R : ');
    expect(answered).toHaveTextContent('Répondue');
    expect(answered).toHaveTextContent('R : Oui, disponible en blanc et en bleu ciel.');
    await userEvent.click(answered!);
    expect(opened).toEqual(['/product/bazin-riche-brode-homme']);
  });

  it('sends a user with no question to the products, in place of the stack', async () => {
    const { router } = await show(<MyQuestionsScreen />, MEMBER);
    await userEvent.click(await screen.findByRole('button', { name: 'Voir les produits Solvane' }));
    expect(router.location).toBe('/');
    // `go` replaced the stack instead of adding to it, so there is no list left to come back to.
    expect(router.canPop()).toBe(false);
  });
});

describe('MyPromoCodesScreen', () => {
  it('shows the codes to use with their conditions, copies one, and lists the used ones', async () => {
    const copied: string[] = [];
    // The comma expression notes the text, then answers true for a copy that worked; the next test
    // answers false.
    clipboardSlot.set({ copy: async (t) => (copied.push(t), true) });
    const { opened } = await show(<MyPromoCodesScreen />);
    const card = within(await screen.findByRole('article', { name: 'KALOUM5000' }));
    expect(card.getByText('5 000 GNF offerts chez Kaloum Mobile')).toBeInTheDocument();
    // The days left are counted from the moment of rendering, so either number may show.
    expect(card.getByText(/^Chez Kaloum Mobile · dès 250 000 GNF · encore (9|10) j$/)).toBeInTheDocument();
    await userEvent.click(card.getByRole('button', { name: 'Copier KALOUM5000' }));
    expect(copied).toEqual(['KALOUM5000']);
    expect(await screen.findByText('Code KALOUM5000 copié : collez-le dans le panier.')).toBeInTheDocument();

    expect(screen.getByText('Déjà utilisés')).toBeInTheDocument();
    const used = screen.getByRole('button', { name: /TABASKI/ });
    // The amount carries the minus sign U+2212, not a hyphen, and stands outside the code's own
    // text, hence the look at the enclosing `div`.
    expect(used.closest('div')).toHaveTextContent('\u221215 000 GNF');
    await userEvent.click(used);
    expect(opened).toEqual(['/orders/SV2026-10377']);
  });

  it('says when the code could not be copied', async () => {
    clipboardSlot.set({ copy: async () => false });
    await show(<MyPromoCodesScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Copier BIENVENUE' }));
    expect(await screen.findByText('Le code n’a pas pu être copié.')).toBeInTheDocument();
  });

  it('shows the empty block under the codes to use, and refreshes it on a pull', async () => {
    await show(<MyPromoCodesScreen />, MEMBER);
    expect(await screen.findByText('Pas de code pour le moment')).toBeInTheDocument();
    expect(screen.queryByText('Déjà utilisés')).toBeNull();
    act(pullDown);
    // Unlike the other two lists, this one can be pulled with nothing in it, so a second load is
    // expected.
    await expect.poll(() => gets('/me/promo-codes/')).toBe(2);
  });
});
