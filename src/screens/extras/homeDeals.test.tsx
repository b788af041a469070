/*
 * Renders the home's price, group-buying and live cards against a fake API and checks what they
 * show, where a tap leads and how many POSTs it sends. A test first chooses its user (`objectsAs`
 * signed in, `makeTestObjects` signed out) and any answer to override, then renders with
 * `showCard`, whose `push` records navigation. Overrides for loading must come before rendering.
 * Actions that must count once are tapped repeatedly and measured with `posts`, and the last block
 * runs the group join through a shared table of request outcomes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { homeExtrasDb } from '@fake-api/homeExtrasDb';
import { fakeServer } from '@fake-api/node';
import { LiveItem, LiveSession } from '@/api/models/homeExtras';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { fakeSettled, forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { objectsAs } from '@/test/backOfficeFixtures';
import { showCard } from '@/test/kit';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { DailyPricesCard, GroupBuyCard } from './HomeExtras';
import { LiveBuyBar, LiveNowCard, SellLiveButton } from './LiveCards';

/**
 * The id serves both to sign in and to find the user among a group's members in the fake database.
 */
const DEMO = 1;

/**
 * Puts a no-break space between digit groups and before GNF: "240 000 GNF" changes twice, "50 kg"
 * not at all. It is needed where text is compared as it is, in role names and raw `textContent`;
 * `getByText` and `toHaveTextContent` reduce whitespace to plain spaces.
 */
const nb = (text: string) => text.replace(/(\d) (?=\d|GNF)/g, '$1\u00a0');
/** Answers a GET with a fixed body; tells whether it was asked. */
function answering(path: string, body: object[]): () => boolean {
  // An empty answer may draw nothing to wait for, so the tests wait on this flag instead. It turns
  // true when the request arrives, before the card has handled the answer.
  let asked = false;
  fakeServer.use(http.get(`${TEST_API}${path}`, () => ((asked = true), HttpResponse.json(body))));
  return () => asked;
}
/**
 * The path is compared exactly, so the id is written out and not as a pattern. Tests expect totals
 * of 0 or 1, which relies on the log starting empty for each of them.
 */
const posts = (path: string) => faults.seen.filter((r) => r.method === 'POST' && r.path === path).length;

describe('DailyPricesCard', () => {
  it('shows the first three prices with their move, and leads to the groceries', async () => {
    const { push } = await showCard(<DailyPricesCard />, await makeTestObjects());
    const panel = await screen.findByRole('region', { name: 'Prix du jour' });
    expect(panel).toHaveTextContent('Marché Madina · ce matin');
    const cells = within(panel).getAllByRole('listitem');
    // A cell's name, price and move run together because `textContent` adds no separators.
    expect(cells.map((c) => c.textContent)).toEqual([
      nb('Riz local (sac de 50 kg)425 000▲ 6\u00a0%'),
      nb('Huile de palme (5 litres)120 000▼ 4\u00a0%'),
      nb('Oignons (kg)5 025▲ 1\u00a0%'),
    ]);
    // Grounds go by position in the list, not by product, so reordering the prices would leave
    // these three as they are.
    expect(cells.map((c) => c.style.background)).toEqual([
      'rgb(255, 221, 224)',
      'rgb(255, 243, 196)',
      'rgb(231, 246, 236)',
    ]);
    await userEvent.click(
      within(panel).getByRole('button', { name: 'Faire mes courses au meilleur prix ›' }),
    );
    expect(push).toHaveBeenLastCalledWith('/category/epicerie?title=Supermarch%C3%A9');
  });

  it.each([
    ['the placeholder outside light mode', false, true],
    ['nothing in light mode', true, false],
  ])('an empty list shows %s', async (_name, saveData, placeholder) => {
    const asked = answering('/daily-prices/', []);
    const objects = await makeTestObjects();
    // Set before rendering, so the card is in the wanted mode from its first draw.
    objects.prefs.saveData = saveData;
    await showCard(<DailyPricesCard />, objects);
    await waitFor(() => expect(asked()).toBe(true));
    if (placeholder) {
      const soon = await screen.findByRole('region', { name: 'Prix du jour, bientôt' });
      expect(soon).toHaveTextContent('Riz');
    } else {
      // Absence proves something only once the answer has been dealt with; a card still loading
      // would show no region either.
      await act(fakeSettled);
      expect(screen.queryByRole('region')).toBeNull();
    }
  });
});

describe('GroupBuyCard', () => {
  const card = () => screen.findByRole('region', { name: 'Achetez à 3, payez moins' });

  it('joins the group of others once, then, complete, buys at the group price once', async () => {
    const { push } = await showCard(<GroupBuyCard />, await objectsAs(DEMO));
    const panel = await card();
    expect(panel).toHaveTextContent('Écouteurs Bluetooth');
    expect(panel).toHaveTextContent('À 3 : 240 000 GNF');
    expect(within(panel).getByRole('img', { name: '2 sur 3' })).toBeInTheDocument();
    // One place is left of three. The hours left depend on the moment the test runs, so either of
    // two neighbouring values is accepted.
    expect(panel).toHaveTextContent(/plus que 1 · [45] h/);
    // The reload after the join is held: till it comes, the card still offers to join.
    const reloaded = deferred<void>();
    let loads = 0;
    fakeServer.use(
      http.get(`${TEST_API}/group-deals/`, async () => {
        // The card's first load is over before this handler is added, so the first request counted
        // is the reload after the join. Returning undefined passes the request on to the fake
        // API's own handler.
        if (++loads === 1) await reloaded.promise;
        return undefined;
      }),
    );
    const join = within(panel).getByRole('button', { name: 'Rejoindre le groupe' });
    // Each `fireEvent` lets React redraw before the next, so the second tap meets the button as
    // redrawn after the first.
    fireEvent.click(join);
    fireEvent.click(join);
    await waitFor(() => expect(loads).toBe(1));
    // The join has been answered but the list is still the old one: the button must stay disabled
    // until the reload lands, or this tap would send a second join.
    fireEvent.click(join);
    expect(join).toBeDisabled();
    reloaded.resolve();
    expect(await within(panel).findByText('Groupe complet !')).toBeInTheDocument();
    expect(posts('/group-deals/1/join/')).toBe(1);

    const buy = within(panel).getByRole('button', { name: nb('Acheter à 240 000') });
    // Both land before React draws the button busy: only the guard stands between them.
    act(() => {
      buy.click();
      buy.click();
    });
    await waitFor(() => expect(push).toHaveBeenLastCalledWith('/panier'));
    expect(posts('/cart/items/')).toBe(1);
  });

  it('signed out, joining asks to sign in and sends nothing', async () => {
    const { push } = await showCard(<GroupBuyCard />, await makeTestObjects());
    await userEvent.click(within(await card()).getByRole('button', { name: 'Rejoindre le groupe' }));
    // `from` carries the page to come back to, here the encoded "/".
    expect(push).toHaveBeenLastCalledWith('/login?from=%2F');
    expect(posts('/group-deals/1/join/')).toBe(0);
  });

  it('the user’s group filling up invites on WhatsApp', async () => {
    // Takes the first deal out of the fake database so the card shows the next one, a group of
    // five that the user already belongs to with three members.
    homeExtrasDb.deals.shift();
    const opened: string[] = [];
    // Records the address in place of opening it, and answers true as if it had opened.
    deviceSlots.openExternal.set(async (uri) => (opened.push(uri), true));
    await showCard(<GroupBuyCard />, await objectsAs(DEMO));
    const panel = await screen.findByRole('region', { name: 'Achetez à 5, payez moins' });
    expect(within(panel).getByRole('img', { name: '3 sur 5' })).toBeInTheDocument();
    expect(panel).toHaveTextContent(/plus que 2 · 2[89] h/);
    await userEvent.click(within(panel).getByRole('button', { name: 'Inviter des amis' }));
    expect(opened).toHaveLength(1);
    // The message travels percent-encoded inside the link, so it is decoded before matching.
    expect(decodeURIComponent(opened[0]!)).toMatch(
      /^https:\/\/wa\.me\/\?text=Rejoignez mon groupe sur Solvane\u00a0: «\u00a0Riz/,
    );
  });

  it('a refused join says why and can be tried again; no version, no buying', async () => {
    fakeServer.use(
      http.post(`${TEST_API}/group-deals/:id/join/`, () =>
        HttpResponse.json({ detail: 'Ce groupe est fermé.' }, { status: 400 }),
      ),
    );
    await showCard(<GroupBuyCard />, await objectsAs(DEMO));
    const join = within(await card()).getByRole('button', { name: 'Rejoindre le groupe' });
    await userEvent.click(join);
    expect(await screen.findByText('Ce groupe est fermé.')).toBeInTheDocument();
    // The reason can appear before the button is released, hence the wait.
    await vi.waitFor(() => expect(join).toBeEnabled());
  });

  it('a complete group without a version cannot be bought; a refused add says why', async () => {
    // Only the product's variant differs between the two halves: null has nothing to put in the
    // cart, 7 can be added.
    const complete = (variant: number | null) => ({
      id: 3,
      size: 3,
      group_price: 100_000,
      price: 120_000,
      product: {
        id: 5,
        slug: 'huile',
        title: 'Huile',
        seller: { id: 1, shop_name: 'B' },
        variant_id: variant,
      },
      mine: { status: 'complete', members: 3 },
    });
    fakeServer.use(
      http.get(`${TEST_API}/group-deals/`, () => HttpResponse.json([complete(null)])),
      http.post(`${TEST_API}/cart/items/`, () =>
        HttpResponse.json({ detail: 'Stock insuffisant.' }, { status: 400 }),
      ),
    );
    const objects = await objectsAs(DEMO);
    const first = await showCard(<GroupBuyCard />, objects);
    expect(within(await card()).getByRole('button', { name: nb('Acheter à 100 000') })).toBeDisabled();
    // Both halves show a region of the same name, so the first card must go before the second is
    // rendered, or the lookup would find two.
    first.unmount();

    // The latest handler added is asked first, so this one replaces the list without a variant.
    fakeServer.use(http.get(`${TEST_API}/group-deals/`, () => HttpResponse.json([complete(7)])));
    const { push } = await showCard(<GroupBuyCard />, objects);
    const buy = within(await card()).getByRole('button', { name: nb('Acheter à 100 000') });
    await userEvent.click(buy);
    expect(await screen.findByText('Stock insuffisant.')).toBeInTheDocument();
    // Going to the cart page must follow a successful add, not the tap itself.
    expect(push).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(buy).toBeEnabled());
  });

  it.each([
    ['the placeholder outside light mode', false, true],
    ['nothing in light mode', true, false],
  ])('deals without a product show %s', async (_name, saveData, placeholder) => {
    // The list is not empty, but its one deal has no product to draw, so the card must behave as
    // it does with no deals.
    const asked = answering('/group-deals/', [{ id: 1, size: 3, product: null }]);
    const objects = await makeTestObjects();
    objects.prefs.saveData = saveData;
    await showCard(<GroupBuyCard />, objects);
    await waitFor(() => expect(asked()).toBe(true));
    if (placeholder) {
      expect(
        await screen.findByRole('region', { name: 'Achetez à 3, payez moins, bientôt' }),
      ).toBeInTheDocument();
    } else {
      await act(fakeSettled);
      expect(screen.queryByRole('region')).toBeNull();
    }
  });
});

/**
 * Three messages, so that showing the last two leaves one out. The shop's own message is stored
 * under "Vendeur" but is expected under the shop's name, and 1500 viewers read "1,5 k".
 */
const SESSION = {
  id: 4,
  title: 'Déstockage',
  status: 'live',
  starts_at: '2026-12-28T09:00:00Z',
  name: 'Kaloum Mobile',
  slug: 'kaloum-mobile',
  viewers: 1500,
  messages: [
    { id: 1, name: 'Alpha Barry', text: 'Bonjour' },
    { id: 2, name: 'Vendeur', from_shop: true, text: 'Bienvenue !' },
    { id: 3, name: 'Fatoumata Camara', text: 'Le Tecno existe en bleu ?' },
  ],
};
const ITEM = {
  variant_id: 1001,
  product_slug: 'tecno-spark-20',
  title: 'Tecno Spark 20',
  price: 1_250_000,
  live_price: 1_150_000,
};

describe('LiveNowCard', () => {
  it('shows the shop, the audience, the last two messages over the first product, and opens the live', async () => {
    const { push } = await showCard(
      <LiveNowCard
        session={LiveSession.fromJson({ ...SESSION, items: [ITEM, { ...ITEM, title: 'Autre' }] })}
        height={360}
      />,
      await makeTestObjects(),
    );
    const open = screen.getByRole('button', { name: 'Kaloum Mobile en direct\u00a0: Déstockage' });
    expect(open).toHaveTextContent('DIRECT');
    expect(open).toHaveTextContent('1,5 k');
    expect(open).not.toHaveTextContent('Bonjour');
    expect(open).toHaveTextContent('Kaloum Mobile Bienvenue !');
    expect(open).toHaveTextContent('Fatoumata Camara Le Tecno existe en bleu ?');
    // Two items are passed, yet only one may have a buy button.
    expect(screen.getAllByRole('button', { name: /^Acheter/ })).toHaveLength(1);
    await userEvent.click(open);
    expect(push).toHaveBeenLastCalledWith('/live/4');
  });

  it.each([
    ['with a product, the messages rise above its bar', [ITEM], '78px'],
    ['without, they sit low', [], '10px'],
  ])('%s', async (_name, items, bottom) => {
    await showCard(
      <LiveNowCard session={LiveSession.fromJson({ ...SESSION, items })} height={360} />,
      await makeTestObjects(),
    );
    // The words as typed, in their bubble, in the column that rises.
    const typed = screen.getByText('Le Tecno existe en bleu ?');
    expect(typed).toHaveAttribute('data-typed');
    // Two steps up from the words, past their bubble, is the column whose inline `bottom` sets the
    // height: 78px clears the product bar, 10px is enough without one.
    expect(typed.parentElement!.parentElement!.style.bottom).toBe(bottom);
    expect(screen.queryAllByRole('button', { name: /^Acheter/ })).toHaveLength(items.length);
  });
});

describe('LiveBuyBar', () => {
  // The given fields override the item's, so a test names only what it changes.
  const bar = (fields: object = {}) => <LiveBuyBar item={LiveItem.fromJson({ ...ITEM, ...fields })} />;

  it('adds the live product once at a time and says so', async () => {
    const objects = await objectsAs(DEMO);
    // Taken from the fake API and not from `ITEM`, so that the add names a variant of its own
    // data; its title therefore includes the storage size.
    const item = (await objects.api.live(1)).items[0]!;
    await showCard(<LiveBuyBar item={item} />, objects);
    expect(screen.getByText('Prix live 1 150 000')).toBeInTheDocument();
    const buy = screen.getByRole('button', { name: 'Acheter Tecno Spark 20 256 Go' });
    // Both land before React draws the button busy: only the guard stands between them.
    act(() => {
      buy.click();
      buy.click();
    });
    expect(await screen.findByText('Ajouté au panier au prix live')).toBeInTheDocument();
    expect(posts('/cart/items/')).toBe(1);
  });

  it.each([
    ['signed out, it asks to sign in', null, {}, '/login?from=%2F'],
    ['out of stock, it is off', DEMO, { in_stock: false }, null],
  ])('%s', async (_name, user, fields, pushed) => {
    const { push } = await showCard(
      bar(fields),
      user === null ? await makeTestObjects() : await objectsAs(user),
    );
    const buy = screen.getByRole('button', { name: 'Acheter Tecno Spark 20' });
    await userEvent.click(buy);
    if (pushed) expect(push).toHaveBeenLastCalledWith(pushed);
    else expect(buy).toBeDisabled();
    // Holds for both rows: neither the detour to sign in nor the disabled button may send an add.
    expect(posts('/cart/items/')).toBe(0);
  });

  it('a refused add says why', async () => {
    fakeServer.use(
      http.post(`${TEST_API}/cart/items/`, () =>
        HttpResponse.json({ detail: 'Stock insuffisant.' }, { status: 400 }),
      ),
    );
    // Signed in on purpose: signed out, the tap would go to the login page and never reach the
    // refusal.
    await showCard(bar(), await objectsAs(DEMO));
    await userEvent.click(screen.getByRole('button', { name: 'Acheter Tecno Spark 20' }));
    expect(await screen.findByText('Stock insuffisant.')).toBeInTheDocument();
  });
});

describe('SellLiveButton', () => {
  it('opens the sheet that says how to sell live', async () => {
    const objects = await makeTestObjects();
    const router = await renderPages(objects, [route('/sell', () => <SellLiveButton />)]);
    await act(() => void router.push('/sell'));
    await userEvent.click(await screen.findByRole('button', { name: /Vendre en live/ }));
    // The button and the sheet's title share the same words, so the heading role is what proves
    // the sheet is open.
    expect(await screen.findByRole('heading', { name: 'Vendre en live' })).toBeInTheDocument();
    expect(screen.getByText(/Programmez le live, ajoutez vos produits/)).toBeInTheDocument();
  });
});

describe('a group joined, however its request ends', () => {
  // Counts what the fake database recorded, whatever answer the card received; 2 would mean that
  // the same user joined twice.
  const joined = () =>
    homeExtrasDb.deals.find((d) => d.id === 1)!.groups.filter((g) => g.members.includes(DEMO)).length;
  const panel = () => screen.getByRole('region', { name: 'Achetez à 3, payez moins' });
  // The hooks `walkOnce` needs to play any outcome on this card: open it, send the join, try
  // again, count what was recorded and see the final state.
  const door: OnceDoor = {
    path: '/group-deals/1/join/',
    open: async () => {
      await showCard(<GroupBuyCard />, await objectsAs(DEMO));
      await screen.findByRole('button', { name: 'Rejoindre le groupe' });
    },
    send: () => void fireEvent.click(within(panel()).getByRole('button', { name: 'Rejoindre le groupe' })),
    // After a failed request the button may offer to join again or to check, so both labels are
    // accepted. Returning false says that no enabled button was there to tap.
    again: () => {
      // The `queryAll` form gives an empty list when neither button exists, where `getBy` would
      // throw.
      const button = within(panel())
        .queryAllByRole('button', { name: /^(Rejoindre le groupe|Vérifier)$/ })
        .find((b) => !b.hasAttribute('disabled'));
      if (!button) return false;
      fireEvent.click(button);
      return true;
    },
    recorded: joined,
    // The join fills the last of three places, so success shows as a complete group.
    showsLanded: async () => {
      expect(await within(panel()).findByText('Groupe complet !')).toBeInTheDocument();
    },
  };
  afterEach(() => {
    // Put back even when a row fails midway, so the next row starts on real time.
    vi.useRealTimers();
    forgetGivenUp();
  });
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
});
