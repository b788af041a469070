/*
 * Serves the extra blocks of the home page: lives and their chat, daily missions, past purchases,
 * market prices and group deals. Lives and deals can be read without an account, and a known user
 * adds personal details such as a reminder or a joined group. Missions, past purchases, reminders,
 * chat messages and joining a deal need a signed-in user. Handlers change the records of
 * homeExtrasDb in place, and liveJson, messageJson and dealJson build the replies from them. A
 * finished mission also writes to the loyalty balance in extrasDb, and past purchases are read
 * from ordersDb.
 */
import { Date } from '../clock.ts';
import { http } from 'msw';
import { accountDb } from '../accountDb.ts';
import { db } from '../db.ts';
import { bodyOf, extrasDb, requestUserId, unauthorized } from '../extrasDb.ts';
import { homeExtrasDb, type FakeGroupDeal, type FakeLive } from '../homeExtrasDb.ts';
import { API, json } from '../http.ts';
import { DEFAULT_VARIANT_BASE, ordersDb } from '../ordersDb.ts';
import { logoOf, type SeedProduct } from '../seed.ts';
import { ALPHA_BARRY, PEOPLE } from '../people.ts';
import { card } from './catalogue.ts';

// The home's extras: lives, missions, buy again, daily prices and group deals. The followed
// prices are served with the catalogue.

const notFound = () => json({ detail: 'Introuvable.' }, { status: 404 });
const bad = (body: unknown) => json(body, { status: 400 });
const iso = (ms: number) => new Date(ms).toISOString();
const productOf = (slug: string) => db.data.products.find((p) => p.slug === slug);
/**
 * A parameter that is not a number gives NaN, which equals no id, so the lookup fails and the
 * route answers "not found".
 */
const idOf = (params: Record<string, unknown>) => Number(params['id']);

/** A version's stock: an option's own, or the product's for its one version. */
function versionStock(p: SeedProduct, variant: number): number | null {
  // A product's options are searched first. Failing that, product 12 answers to the id
  // DEFAULT_VARIANT_BASE + 12 with its own stock. Null means the id matches neither, which is
  // different from a stock of 0.
  const option = p.variants.find((v) => v.id === variant);
  if (option) return option.stock;
  return variant === DEFAULT_VARIANT_BASE + p.id ? p.stock : null;
}

function liveJson(l: FakeLive, userId: number | null) {
  // A live must name an existing store: the shop's fields below are read without a check.
  const store = db.data.stores.find((s) => s.slug === l.store)!;
  // An item whose product is no longer in the catalogue is dropped, since flatMap adds nothing for
  // an empty array. With three items and one product gone, product_count is 2.
  const items = l.items.flatMap(({ product, livePrice }) => {
    const p = productOf(product);
    if (!p) return [];
    const c = card(p);
    return [
      {
        variant_id: c.variant_id,
        product_slug: p.slug,
        title: p.title,
        price: p.price,
        live_price: livePrice,
        image: c.image,
        in_stock: c.in_stock,
      },
    ];
  });
  // Only the twenty latest messages are sent with a live; the messages route gives those after a
  // chosen id. A visitor without an account gets reminded: false.
  return {
    id: l.id,
    title: l.title,
    status: l.status,
    starts_at: iso(l.startsAt),
    cover: `/media/lives/${l.id}.jpg`,
    name: store.shopName,
    slug: store.slug,
    logo: logoOf(store),
    official: store.official,
    viewers: l.viewers,
    stream_url: l.streamUrl,
    replay_url: l.replayUrl,
    product_count: items.length,
    reminded: userId !== null && l.reminded.has(userId),
    items,
    messages: l.messages.slice(-20).map(messageJson),
  };
}

/**
 * Gives a message the same shape in a live, in the chat list and in the reply to a new message. It
 * is declared after liveJson, which works because liveJson runs only when a request comes in.
 */
const messageJson = (m: FakeLive['messages'][number]) => ({
  id: m.id,
  name: m.name,
  from_shop: m.fromShop,
  text: m.text,
});

/**
 * Maps the words used in the address to the stored statuses: ?state=replay selects the lives whose
 * status is "ended".
 */
const STATES: Record<string, string> = { live: 'live', upcoming: 'scheduled', replay: 'ended' };

function dealJson(d: FakeGroupDeal, userId: number | null) {
  // A deal must name an existing product, because its price and card are read without a check.
  const p = productOf(d.product)!;
  const now = Date.now();
  // A group can be joined while it has room and its time has not run out. In a deal of size 3, a
  // group of 2 is open and a group of 3 is not.
  const open = d.groups.find((g) => g.members.length < d.size && g.expiresAt > now);
  // Full groups are searched too, so a member still sees the group once it is complete. Without an
  // account there is nothing to look for.
  const mine = userId === null ? undefined : d.groups.find((g) => g.members.includes(userId));
  return {
    id: d.id,
    size: d.size,
    hours: d.hours,
    group_price: d.groupPrice,
    price: p.price,
    product: { ...card(p), group_deal: { price: d.groupPrice, size: d.size } },
    open_group: open ? { members: open.members.length, expires_at: iso(open.expiresAt) } : null,
    mine: mine
      ? {
          status: mine.members.length >= d.size ? 'complete' : 'open',
          members: mine.members.length,
          expires_at: iso(mine.expiresAt),
        }
      : null,
  };
}

/** The market prices read this morning; one without an earlier reading. */
const DAILY_PRICES = [
  { label: 'Riz local (sac de 50 kg)', price: 425_000, previous_price: 400_000, category_slug: 'epicerie' },
  { label: 'Huile de palme (5 litres)', price: 120_000, previous_price: 125_000, category_slug: 'epicerie' },
  { label: 'Oignons (kg)', price: 5_025, previous_price: 5_000, category_slug: null },
  { label: 'Tomates (kg)', price: 4_975, previous_price: 5_000, category_slug: null },
  { label: 'Piment (kg)', price: 20_000, previous_price: null, category_slug: null },
].map((d) => ({ ...d, market: 'Marché Madina' }));

export const homeExtrasHandlers = [
  http.get(`${API}/lives/`, ({ request }) => {
    // A missing state is looked up as '' and refused like an unknown one; there is no default
    // list.
    const state = STATES[new URL(request.url).searchParams.get('state') ?? ''];
    if (!state) return bad({ state: ['Choisissez live, upcoming ou replay.'] });
    const user = requestUserId(request);
    return json(homeExtrasDb.lives.filter((l) => l.status === state).map((l) => liveJson(l, user)));
  }),

  http.get(`${API}/lives/:id/`, ({ params, request }) => {
    const l = homeExtrasDb.lives.find((x) => x.id === idOf(params));
    return l ? json(liveJson(l, requestUserId(request))) : notFound();
  }),

  http.post(`${API}/lives/:id/join/`, ({ params }) => {
    const l = homeExtrasDb.lives.find((x) => x.id === idOf(params));
    if (!l) return notFound();
    // Only a live on air gains a viewer. For a scheduled or ended one the reply carries the
    // unchanged count.
    if (l.status === 'live') l.viewers += 1;
    return json({ viewers: l.viewers });
  }),

  ...(['post', 'delete'] as const).map((method) =>
    http[method](`${API}/lives/:id/remind/`, ({ params, request }) => {
      // One handler serves both methods: POST adds the user and DELETE removes them. Repeating
      // either leaves the same result, because a user is in the set once or not at all.
      const user = requestUserId(request);
      if (user === null) return unauthorized();
      const l = homeExtrasDb.lives.find((x) => x.id === idOf(params));
      if (!l) return notFound();
      if (method === 'post') l.reminded.add(user);
      else l.reminded.delete(user);
      return json({ reminded: method === 'post' });
    }),
  ),

  http.get(`${API}/lives/:id/messages/`, ({ params, request }) => {
    const l = homeExtrasDb.lives.find((x) => x.id === idOf(params));
    if (!l) return notFound();
    // The id of the last message the client already holds; that message itself is not sent again.
    // after=41 gives 42 and later, and a missing or empty value counts as 0. This relies on
    // message ids rising over time.
    const after = Number(new URL(request.url).searchParams.get('after') ?? '0');
    // "abc" becomes NaN and 1.5 is not whole, so both are refused.
    if (!Number.isInteger(after)) return bad({ after: ['Un nombre entier est attendu.'] });
    return json({
      status: l.status,
      viewers: l.viewers,
      messages: l.messages.filter((m) => m.id > after).map(messageJson),
    });
  }),

  http.post(`${API}/lives/:id/messages/`, async ({ params, request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    const l = homeExtrasDb.lives.find((x) => x.id === idOf(params));
    if (!l) return notFound();
    // Chat is open only during the live. This is tested before the body is read, so an ended live
    // gets this message whatever the text.
    if (l.status !== 'live') return bad({ detail: 'Ce live est terminé.' });
    const raw = (await bodyOf(request))['text'];
    const text = typeof raw === 'string' ? raw.trim() : '';
    // Measured after trimming: 300 characters pass and 301 do not. JavaScript counts some emoji as
    // two.
    if (text === '' || text.length > 300)
      return bad({ text: ['Écrivez un message de 300 caractères au plus.'] });
    // The author's name comes from the account, not from the request, and is empty when the
    // account is not found.
    const message = {
      id: homeExtrasDb.nextMessageId(),
      name: accountDb.user(user)?.fullName ?? '',
      fromShop: false,
      text,
    };
    l.messages.push(message);
    return json(messageJson(message), { status: 201 });
  }),

  // Browser tests and the demo make someone write in a live's chat: { name?, text, fromShop? }.
  http.post('*/__fake/lives/:id/messages', async ({ params, request }) => {
    const l = homeExtrasDb.lives.find((x) => x.id === idOf(params));
    if (!l) return notFound();
    // Unlike the visitors' route, this one takes the text as it is, asks for no account and
    // accepts a live in any status.
    const body = (await request.json()) as { name?: string; text: string; fromShop?: boolean };
    const store = db.data.stores.find((s) => s.slug === l.store)!;
    const fromShop = body.fromShop === true;
    // For a shop message the store's name is used and a given name is ignored. Otherwise the name
    // falls back to a person from PEOPLE.
    const message = {
      id: homeExtrasDb.nextMessageId(),
      name: fromShop ? store.shopName : (body.name ?? PEOPLE[ALPHA_BARRY]!),
      fromShop,
      text: body.text,
    };
    l.messages.push(message);
    return json(messageJson(message), { status: 201 });
  }),

  http.get(`${API}/missions/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    const missions = homeExtrasDb.missionsOf(user);
    // The balance comes from the same loyalty record that a finished mission pays into, so the
    // points shown here rise as soon as one is completed.
    const loyalty = extrasDb.of(user).loyalty;
    return json({
      points: loyalty.points,
      // The rate the loyalty page shows, so the home says the same.
      redeem_step: loyalty.redeemStep,
      credit_per_step: loyalty.creditPerStep,
      done: missions.filter((m) => m.done).length,
      total: missions.length,
      missions: missions.map((m) => ({ ...m })),
    });
  }),

  // A finished mission pays its points into the loyalty balance, with a line of its own.
  http.post(`${API}/missions/progress/`, async ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    const key = (await bodyOf(request))['key'];
    if (typeof key !== 'string' || key === '') return bad({ key: ['Ce champ est obligatoire.'] });
    const mission = homeExtrasDb.missionsOf(user).find((m) => m.key === key);
    if (!mission) return bad({ key: ['Mission inconnue.'] });
    // A finished mission is skipped, so its points are paid once. Calling again still succeeds and
    // returns the same progress.
    if (!mission.done) {
      // Each call adds one step, up to the target. With a target of 3, the third call brings
      // progress from 2 to 3 and completes the mission. A target of 0 is treated as 1, so it still
      // takes one call.
      mission.progress = Math.min(mission.progress + 1, Math.max(mission.target, 1));
      if (mission.progress >= Math.max(mission.target, 1)) {
        mission.done = true;
        const loyalty = extrasDb.of(user).loyalty;
        // The balance and the twelve-month total rise together: a mission worth 20 adds 20 to
        // both. The history line goes in at the front of the entries.
        loyalty.points += mission.points;
        loyalty.earned12Months += mission.points;
        loyalty.entries.unshift({
          points: mission.points,
          kindLabel: `Mission du jour\u00a0: ${mission.label}`,
          orderNumber: null,
          createdAt: new Date().toISOString(),
        });
      }
    }
    return json({ key, progress: mission.progress, done: mission.done });
  }),

  // What the user's delivered orders held, the latest purchase of each product first.
  http.get(`${API}/rebuy/`, ({ request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    // A Map keeps its insertion order, so the products come out in the order they are first met
    // below.
    const bought = new Map<string, { variant: number; at: string }>();
    // filter() returns a new array, so the sort leaves ordersDb.orders in its own order. The dates
    // are compared as text, newest first.
    const delivered = ordersDb.orders
      .filter((o) => o.userId === user && o.status === 'completed')
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Since orders run from newest to oldest, the first time a product is met is its latest
    // purchase, and older ones are skipped. A product bought in March and again in May keeps the
    // version and date of May.
    for (const o of delivered)
      for (const s of o.subOrders)
        for (const l of s.lines)
          if (!bought.has(l.productSlug)) bought.set(l.productSlug, { variant: l.variant, at: o.createdAt });
    return json(
      [...bought].flatMap(([slug, { variant, at }]) => {
        const p = productOf(slug);
        // A product that has left the catalogue cannot be bought again, so it is left out.
        if (!p) return [];
        const stock = versionStock(p, variant);
        // The two fields after the spread replace the card's own, so they describe the version
        // that was bought. If that version is gone, variant_id is null; if it is only sold out,
        // the id stays and in_stock is false.
        const product = {
          ...card(p),
          variant_id: stock === null ? null : variant,
          in_stock: (stock ?? 0) > 0,
        };
        return [{ product, last_bought: at }];
      }),
    );
  }),

  http.get(`${API}/daily-prices/`, () => json(DAILY_PRICES)),

  http.get(`${API}/group-deals/`, ({ request }) => {
    const user = requestUserId(request);
    return json(homeExtrasDb.deals.map((d) => dealJson(d, user)));
  }),

  http.post(`${API}/group-deals/:id/join/`, ({ params, request }) => {
    const user = requestUserId(request);
    if (user === null) return unauthorized();
    const deal = homeExtrasDb.deals.find((d) => d.id === idOf(params));
    if (!deal) return notFound();
    // All the deal's groups are searched, full ones included, so a user cannot join the same deal
    // twice.
    if (deal.groups.some((g) => g.members.includes(user)))
      return bad({ detail: 'Vous faites déjà partie de ce groupe.' });
    const now = Date.now();
    // The same test as in dealJson, so the group joined is the one shown as open.
    const open = deal.groups.find((g) => g.members.length < deal.size && g.expiresAt > now);
    // With no open group, the user starts one as its first member. It lasts the deal's hours,
    // turned into milliseconds: 24 hours give 86 400 000.
    if (open) open.members.push(user);
    else deal.groups.push({ members: [user], expiresAt: now + deal.hours * 3_600_000 });
    return json(dealJson(deal, user));
  }),
];
