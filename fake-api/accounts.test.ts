/*
 * Checks that the fake server keeps each account's data apart, by calling it through the app's
 * real Api class. Most tests sign in two accounts side by side, act as one and read as both. Small
 * reader functions boil each kind of data down to a plain value, so two tables of cases can share
 * the same comparison code. The remaining tests cover access by another account's ids, expired and
 * signed-out tokens, and listing likes. Where the Api hides what matters, the test fetches the raw
 * response or looks into accountDb.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/api';
import { makeTestClient } from '@/test/objects';
import { accountDb } from './accountDb';
import { faults } from './faults';
import { issueOnceTicket } from '@/api/onceTicket';

const TICKET = issueOnceTicket('e'.repeat(32));
const API = 'http://localhost/api/v1';

/** The demo customer and the shop owner, each signed in through the fake's own login. */
async function bothSignedIn() {
  // Each account gets a client of its own, so signing in the second does not replace the first
  // one's session and both can be used in turn.
  const demo = new Api(makeTestClient().client);
  const other = new Api(makeTestClient().client);
  expect((await demo.loginWithEmailPassword('aissatou.diallo@example.com', 'Conakry2026')).user?.id).toBe(1);
  // The shop owner's second factor: the fake's code is always the demo one.
  const owner = ['mamadou.camara@example.com', 'Boutique2026'] as const;
  // The right password without a code yields no user. The same call has to be repeated with the
  // code as third argument before the owner is signed in.
  expect((await other.loginWithEmailPassword(...owner)).user).toBeNull();
  expect((await other.loginWithEmailPassword(...owner, '123456')).user?.id).toBe(2);
  return { demo, other };
}

/**
 * Turns an account's data into something toEqual can compare, so the tables below can pair any
 * reader with any action.
 */
type Read = (api: Api) => Promise<unknown>;

/**
 * Balance and list lengths are enough here: a withdrawal has to move at least one of them for the
 * table below to notice it.
 */
const wallet: Read = async (api) => {
  const w = await api.wallet();
  return [w.balance, w.entries.length, w.withdrawals.length];
};
const tickets: Read = async (api) => (await api.tickets()).map((t) => t.id);
const points: Read = async (api) => (await api.loyalty()).points;
const rewards: Read = async (api) => {
  const r = await api.rewards();
  return [r.balance, r.claimedToday, r.referredBy, r.history.length];
};
/**
 * An account without an application reads as null, so the "before" value stays comparable whether
 * the API gives null or undefined.
 */
const affiliate: Read = async (api) => (await api.affiliate())?.code ?? null;
const questions: Read = async (api) => (await api.myQuestions()).map((q) => q.text);
const usedCodes: Read = async (api) => (await api.myPromoCodes()).used.map((c) => c.code);
/**
 * Spread into an array, so the comparison also depends on order: the owner's ids are expected as
 * 14 then 8.
 */
const favourites: Read = async (api) => [...(await api.favouriteIds())];
const followed: Read = async (api) => (await api.followedShops()).map((s) => s.slug);
/**
 * Asks each shop's page whether this account follows it, where the reader above lists the followed
 * shops. Promise.all keeps the order of the slugs, so [true, false] means the first is followed
 * and the second is not.
 */
const follows: Read = async (api) =>
  Promise.all(['kaloum-mobile', 'beaute-kipe'].map(async (slug) => (await api.store(slug)).following));
const shopPro: Read = async (api) => {
  const page = await api.shopPro();
  return [page.shopName, page.pro.active, page.payments.length];
};

describe('per-account data of the fake', () => {
  // Each row holds a label, a reader, then what the demo customer and the shop owner should see.
  // The two values mostly differ, so an answer taken from the wrong account shows up; the
  // affiliate row is null for both and proves separation only in the next table.
  it.each<[string, Read, unknown, unknown]>([
    ['wallet', wallet, [185000, 7, 3], [0, 0, 0]],
    ['tickets', tickets, [41, 38, 35], []],
    ['loyalty points', points, 3400, 0],
    ['delivery credit', rewards, [7500, false, null, 2], [0, false, null, 0]],
    ['referral code', async (api) => (await api.rewards()).referralCode, 'AISSATOU7K', 'MAMADOU2'],
    ['affiliate application', affiliate, null, null],
    ['questions', questions, ['Livrez-vous à Dubréka\u00a0?', 'Avez-vous la taille XL en blanc\u00a0?'], []],
    ['used promo codes', usedCodes, ['TABASKI'], []],
    ['shop PRO', shopPro, ['Mariama Couture Ratoma', false, 0], ['Kaloum Mobile', false, 1]],
    ['favourite products', favourites, [3, 12], [14, 8]],
    ['followed shops', followed, ['kaloum-mobile', 'maison-bah-electro'], ['ratoma-phones']],
    ['follow on a shop page', follows, [true, false], [false, false]],
  ])('each account reads its own %s', async (_name, read, demoSees, otherSees) => {
    const { demo, other } = await bothSignedIn();
    expect(await read(demo)).toEqual(demoSees);
    expect(await read(other)).toEqual(otherSees);
  });

  // Each row names the account that acts, the write it makes and the reader that should notice it.
  // The reader has to cover what the write changes: favourites works for toggling product 20,
  // since the list gains an id.
  it.each<[string, 'demo' | 'other', (api: Api) => Promise<unknown>, Read]>([
    [
      'a ticket opened',
      'other',
      (api) => api.openTicket({ subject: 'Colis', message: 'Où est-il ?' }, TICKET),
      tickets,
    ],
    [
      'a withdrawal',
      'demo',
      (api) => api.withdraw(60000, '+224 622 11 22 33', 'orange_money', issueOnceTicket('b'.repeat(32))),
      wallet,
    ],
    ['points redeemed', 'demo', (api) => api.redeemPoints(300, TICKET), points],
    ['the daily bonus claimed', 'other', (api) => api.claimDailyReward(TICKET), rewards],
    ["a friend's code entered", 'other', (api) => api.enterReferralCode('IBRAHIMA2B', TICKET), rewards],
    ['an affiliate application', 'other', (api) => api.applyAffiliate('Ma page', ['tiktok']), affiliate],
    [
      'a question asked',
      'other',
      (api) => api.askQuestion('climatiseur-split-12000-btu', 'Quelle est la garantie ?', TICKET),
      questions,
    ],
    ['shop PRO paid from the wallet', 'demo', (api) => api.buyShopPro('wallet', '', TICKET), shopPro],
    ['a product favourited', 'other', (api) => api.toggleFavourite(20), favourites],
    ['a favourite taken off', 'demo', (api) => api.toggleFavourite(3), favourites],
    ['a shop followed', 'other', (api) => api.follow('beaute-kipe', true), follows],
    ['a shop unfollowed', 'demo', (api) => api.follow('kaloum-mobile', false), followed],
  ])('%s by one account changes its own data only', async (_name, who, act, read) => {
    const accounts = await bothSignedIn();
    const actor = accounts[who];
    const watcher = accounts[who === 'demo' ? 'other' : 'demo'];
    // Both states are read before the write, so the checks compare with what was really there and
    // need no fixed numbers.
    const [actorBefore, watcherBefore] = [await read(actor), await read(watcher)];
    await act(actor);
    // Without this check a write that did nothing would pass, as the watcher's data would be
    // unchanged for the wrong reason.
    expect(await read(actor)).not.toEqual(actorBefore);
    expect(await read(watcher)).toEqual(watcherBefore);
  });

  it('gives the member who has done nothing yet no favourite and no followed shop', async () => {
    // A third account with empty lists: had the fake fallen back on the demo customer's data, it
    // would answer with products 3 and 12.
    const member = new Api(makeTestClient().client);
    await member.loginWithEmailPassword('moussa.cisse@example.com', 'Conakry2026');
    expect([await favourites(member), await followed(member)]).toEqual([[], []]);
  });

  it("does not reach another account's ticket, purchase or listing by its id", async () => {
    const { demo, other } = await bothSignedIn();
    // Gives the demo customer a purchase whose id the owner then tries to use.
    const bought = await demo.buyShopPro('mtn_momo', '+224 622 11 22 33', TICKET);
    // The calls are kept as functions so that each starts only when the loop reaches it. Started
    // here, they would run together, and one could reject before anything awaited it.
    const calls: [string, () => Promise<unknown>][] = [
      ['ticket', () => other.ticket(41)],
      ['ticket message', () => other.sendMessage(41, 'Bonjour')],
      ['ticket close', () => other.closeTicket(41)],
      ['purchase', () => other.purchase(bought.id)],
      ['purchase reference', () => other.sendPurchaseReference(bought.id, 'MP1', TICKET)],
      ['listing offer', () => other.boostPage(501)],
      ['listing boost', () => other.buyBoost(501, 7, 'boost', 'wallet', '', TICKET)],
    ];
    // The expected answer is 404, the same as for an id that does not exist. The name passed to
    // expect tells which call failed.
    for (const [name, call] of calls) await expect(call(), name).rejects.toMatchObject({ statusCode: 404 });
    // Nothing was marked read, closed or paid on the owner's side.
    expect((await demo.tickets()).map((t) => [t.id, t.unread, t.closed])).toEqual([
      [41, true, false],
      [38, false, true],
      [35, false, true],
    ]);
    // Still empty, so the reference "MP1" sent by the other account was refused before it was
    // stored.
    expect((await demo.purchase(bought.id)).payerReference).toBe('');
  });

  it("marks as the asker's own only the questions that account asked", async () => {
    const { other } = await bothSignedIn();
    await other.askQuestion('climatiseur-split-12000-btu', 'Quelle est la garantie ?', TICKET);
    // The app does not keep the flag, so it is read off the wire.
    const mine = async (access: string) => {
      const res = await fetch(`${API}/products/climatiseur-split-12000-btu/questions/`, {
        headers: { Authorization: `Bearer ${access}` },
      });
      const page = (await res.json()) as { results: { mine: boolean }[] };
      return page.results.filter((q) => q.mine).length;
    };
    // Sessions are appended at sign-in and bothSignedIn starts with the demo customer, so the
    // first entry is hers. This needs the list to be empty when the test begins.
    const [demoToken, otherToken] = accountDb.sessions.map((s) => s.access);
    expect([await mine(otherToken!), await mine(demoToken!)]).toEqual([1, 0]);
  });
});

describe('who a bearer token signs in', () => {
  it('sends an expired token through a refresh and still answers for its own account', async () => {
    const { other } = await bothSignedIn();
    // Replaces the access tokens on the server only. The client still holds the old one, while its
    // refresh token goes on matching.
    accountDb.expireAccessTokens();
    // 0 is the owner's balance; the demo customer's would be 185000, so the retried call was
    // answered for the right account.
    expect((await other.wallet()).balance).toBe(0);
    // The last three requests show the path taken: the refused call, one refresh, then the same
    // call again.
    expect(faults.seen.map((r) => r.path).slice(-3)).toEqual(['/wallet/', '/auth/refresh/', '/wallet/']);
  });

  it("refuses a signed-out token rather than reading the demo customer's data", async () => {
    const { client } = makeTestClient();
    const api = new Api(client);
    await api.loginWithEmailPassword('mamadou.camara@example.com', 'Boutique2026');
    await api.loginWithEmailPassword('mamadou.camara@example.com', 'Boutique2026', '123456');
    // Has to be read before the logout, while the session can still be found in the list.
    const stale = accountDb.sessions[0]!.access;
    await api.logout();
    // A bare fetch sends the old token as it is, with no client in between to drop or refresh it.
    const res = await fetch(`${API}/wallet/`, {
      headers: { Authorization: `Bearer ${stale}` },
    });
    expect(res.status).toBe(401);
  });
});

describe('listing likes', () => {
  it('are each account’s own: a like of one is not the other’s, and each keeps theirs', async () => {
    // Serves only accounts that share this password and need no second factor, which holds for
    // both used here.
    const signedInAs = async (email: string) => {
      const api = new Api(makeTestClient().client);
      await api.loginWithEmailPassword(email, 'Conakry2026');
      return api;
    };
    const customer = await signedInAs('aissatou.diallo@example.com');
    const member = await signedInAs('moussa.cisse@example.com');
    const SALON = 7;
    const COROLLA = 9;
    expect((await customer.occasion.listing(SALON)).favourite).toBe(true);
    expect((await member.occasion.listing(SALON)).favourite).toBe(false);
    // Taken before the member's changes, to compare with the customer's list afterwards.
    const hers = (await customer.ombrel.favouriteListings()).map((l) => l.id);

    await member.ombrel.setFavourite(COROLLA, true);
    await member.ombrel.setFavourite(SALON, true);
    // The member likes and then unlikes a listing the customer also likes. A like stored on the
    // listing and not per account would now be gone for her too.
    await member.ombrel.setFavourite(SALON, false);
    expect((await member.occasion.listing(COROLLA)).favourite).toBe(true);
    expect((await customer.occasion.listing(SALON)).favourite).toBe(true);
    expect((await customer.ombrel.favouriteListings()).map((l) => l.id)).toEqual(hers);
    expect((await member.occasion.listing(SALON)).favourite).toBe(false);
    expect((await member.ombrel.favouriteListings()).map((l) => l.id)).toEqual([COROLLA]);
  });
});
