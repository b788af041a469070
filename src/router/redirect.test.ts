/*
 * Checks the access rules as a plain function, from a location and a set of facts to another
 * location or null, then the notifier that decides when they run again. The groups follow the
 * order in which `redirect` takes its steps: outside links, the affiliate code, role gates,
 * sign-in pages, protected pages. An earlier step returns at once, so each row needs facts that
 * let its location get as far as the step it is about. Null means the location is shown as it
 * stands.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifier } from '@/lib/notifier';
import { PROTECTED_PREFIXES, redirect, RouterRefresh, type RouteFacts } from './redirect';

/**
 * The base is a signed-out visitor whose restore has ended, with every role and flag off, so a row
 * overrides only the facts it depends on.
 */
const facts = (f: Partial<RouteFacts> = {}): RouteFacts => ({
  signedIn: false,
  restoring: false,
  isAgent: false,
  isPickupPoint: false,
  fieldAgent: false,
  sellerPoster: false,
  ...f,
});

/**
 * Used for the link rows because a restoring session is not sent to sign-in: a null there can only
 * mean that the location was no link to rewrite.
 */
const restoring = facts({ restoring: true });
const signedIn = facts({ signedIn: true });
const courier = facts({ signedIn: true, isAgent: true });
const fieldCourier = facts({ signedIn: true, isAgent: true, fieldAgent: true });
const relay = facts({ signedIn: true, isPickupPoint: true });

/**
 * Drops the affiliate code. A rewritten link still carries its "ref" in the answer, since the link
 * step returns before the code is stored; storing happens when the rules run on that answer.
 */
const run = (location: string, f: RouteFacts) => redirect(location, f, () => {});

describe('links that open the app', () => {
  // A short segment is decoded and then encoded again: "caf%C3%A9%20noir" becomes "café noir" and
  // comes back the same, where encoding alone would turn each "%" into "%25". With the app's own
  // scheme, two slashes make "product" the host and leave only "/riz" as the path, which is not on
  // the list, so the home opens. Dot segments are resolved before the list is read:
  // "/occasion/../orders/1" is judged as "/orders/1".
  it.each([
    ['a product short link', 'https://solvane.gn/p/riz-parfume', '/product/riz-parfume'],
    ['a shop short link, whatever the host', 'https://autre.example/s/kaloum-market', '/shop/kaloum-market'],
    ['a listing short link', 'https://solvane.gn/g/42', '/occasion/42'],
    [
      'a pro page short link keeps its first segment only',
      'https://solvane.gn/pro/immo-ratoma/a/b',
      '/occasion/pros/immo-ratoma',
    ],
    ['a short path inside the app', '/p/riz', '/product/riz'],
    [
      'an encoded segment stays encoded once',
      'https://solvane.gn/p/caf%C3%A9%20noir',
      '/product/caf%C3%A9%20noir',
    ],
    [
      'a short link keeps only its ref',
      'https://solvane.gn/p/riz?utm=sms&ref=ab-12',
      '/product/riz?ref=ab-12',
    ],
    ['"g" and a word is routed as it stands', 'https://solvane.gn/g/voiture', null],
    ['a single "p" is routed as it stands', 'https://solvane.gn/p', null],
    ['a short segment is case-sensitive', 'https://solvane.gn/P/riz', null],
    ['another web link is routed by its path', 'https://solvane.gn/product/riz', null],
    ['the scheme opens a listing', 'solvane:///occasion/42', '/occasion/42'],
    [
      'the scheme opens a product, with its ref only',
      'solvane:///product/riz?q=1&ref=X1',
      '/product/riz?ref=X1',
    ],
    ['the scheme opens the return policy', 'solvane:///retours/conditions', '/retours/conditions'],
    ['the scheme in capitals is the scheme', 'SOLVANE:///campaign/tabaski', '/campaign/tabaski'],
    ['the scheme does not open orders', 'solvane:///orders/12', '/'],
    ['the scheme with an empty path opens the home', 'solvane://', '/'],
    ['the scheme takes no short links', 'solvane:///p/riz', '/'],
    ['the scheme reads the path after the host', 'solvane://product/riz', '/'],
    ['the scheme below the return policy is not the policy', 'solvane:///retours/conditions/x', '/'],
    ['the scheme with dot segments is read as resolved', 'solvane:///occasion/../orders/1', '/'],
  ])('%s', (_name, location, expected) => expect(run(location, restoring)).toBe(expected));
});

describe('the affiliate code', () => {
  // The last column is the code to be stored, null when the store must not be called. The "ref"
  // step comes before the role and sign-in rules, so its answer is only the cleaned location;
  // those rules apply when that answer is checked in turn.
  it.each([
    [
      'is stored and removed, the rest of the query kept',
      '/product/riz?ref=ab-12&q=1',
      '/product/riz?q=1',
      'ab-12',
    ],
    ['leaves no empty query', '/?ref=XY', '/', 'XY'],
    ['is removed even when empty, and not stored', '/product/riz?ref=', '/product/riz', null],
    ['leaves with scheme and host of a web link', 'https://solvane.gn/orders/5?ref=K9', '/orders/5', 'K9'],
  ])('%s', (_name, location, expected, stored) => {
    const remember = vi.fn();
    expect(redirect(location, signedIn, remember)).toBe(expected);
    if (stored === null) expect(remember).not.toHaveBeenCalled();
    else expect(remember).toHaveBeenCalledWith(stored);
  });

  // The two stores fail in different ways: one hands back a rejected promise, the other throws
  // before there is a promise. `remember` needs both its `catch` handlers, or one of them would
  // escape.
  it('does not wait for the write, nor fail with it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = () => Promise.reject(new Error('disque plein'));
    expect(redirect('/?ref=AB', signedIn, failing)).toBe('/');
    const throwing = () => {
      throw new Error('pas de stockage');
    };
    expect(redirect('/?ref=AB', signedIn, throwing)).toBe('/');
    // The rejection is logged in a later microtask, after `redirect` has returned, so the second
    // warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
  });
});

describe('role gates', () => {
  // The courier gate comes before the field gate, which is why a courier without the field flag
  // goes from "/terrain" to "/agent" and not to "/". The field flag widens a courier's reach by
  // "/terrain" alone, so "/publication" still sends him back. While restoring, every role reads
  // false; without the early null for staff pages, "/agent/runs/3" would be answered with "/".
  it.each([
    ['a courier is sent to his runs', '/', courier, '/agent'],
    ['a courier may open a run', '/agent/runs/3', courier, null],
    ['a courier who is not a field agent may not open field pages', '/terrain', courier, '/agent'],
    ['a courier and field agent may open field pages', '/terrain/prospects/4', fieldCourier, null],
    ['a courier and field agent may not post for sellers', '/publication', fieldCourier, '/agent'],
    ['nobody else opens courier pages', '/agent/historique', signedIn, '/'],
    ['a relay-point operator is held inside his pages', '/product/riz', relay, '/point'],
    ['a relay-point operator opens his home', '/point', relay, null],
    ['nobody else opens relay-point pages', '/point', signedIn, '/'],
    ['field pages need the field flag', '/terrain/gains', signedIn, '/'],
    ['a field agent opens field pages', '/terrain/gains', facts({ signedIn: true, fieldAgent: true }), null],
    ['posting pages need the poster flag', '/publication/3', signedIn, '/'],
    ['a poster opens posting pages', '/publication/3', facts({ signedIn: true, sellerPoster: true }), null],
    ['a restoring session waits for its role before a run', '/agent/runs/3', restoring, null],
    ['a restoring session waits for its flag before a prospect', '/terrain/prospects/4', restoring, null],
    ['a signed-out user has no field flag', '/terrain', facts(), '/'],
  ])('%s', (_name, location, f, expected) => expect(run(location, f)).toBe(expected));
});

describe('sign-in pages', () => {
  // `from` is read already decoded, so "%2Forders%2F5%3Fnew%3D1" is checked as "/orders/5?new=1".
  // The URL parser reads a backslash as a slash and drops tabs, so both of those rows end up
  // naming a host although the text begins with a single slash. A refused `from` falls back to
  // "/".
  it.each([
    ['a signed-in user on sign-in goes home', '/login', '/'],
    ['…or to the page that asked', '/login?from=%2Forders%2F5%3Fnew%3D1', '/orders/5?new=1'],
    ['…from registration too', '/register?from=%2Fwallet', '/wallet'],
    ['…but never back to sign-in', '/login?from=%2Flogin', '/'],
    ['…nor to registration', '/login?from=%2Fregister%3Fx%3D1', '/'],
    ['…nor to another site', '/login?from=https%3A%2F%2Fevil.example%2F', '/'],
    ['…nor to a host-relative address', '/login?from=%2F%2Fevil.example%2Fx', '/'],
    ['…nor to a backslash address', '/login?from=%2F%5Cevil.example', '/'],
    ['…nor to a tab-broken address', '/login?from=%2F%09%2Fevil.example', '/'],
    ['…nor to a script', '/login?from=javascript%3Aalert(1)', '/'],
    ['…nor to a relative word', '/login?from=orders', '/'],
  ])('%s', (_name, location, expected) => expect(run(location, signedIn)).toBe(expected));

  // Sign-in must answer null here: a redirect from it to itself would never settle.
  it('lets a signed-out user see sign-in', () => {
    expect(run('/login?from=%2Forders', facts())).toBeNull();
  });
});

describe('protected pages', () => {
  // Runs over the exported list, so a prefix added there is covered without a new row. These paths
  // hold only letters, hyphens and slashes, for which `encodeURIComponent` and the
  // `URLSearchParams` of the rules write the same text; a space would come out differently.
  it.each(PROTECTED_PREFIXES)('%s sends a signed-out user to sign-in', (prefix) => {
    expect(run(`${prefix}/x`, facts())).toBe(`/login?from=${encodeURIComponent(`${prefix}/x`)}`);
  });

  // The fragment "#haut" is lost because `from` is rebuilt from path and query only. The two
  // classifieds rows mark the edge of the list: it holds "/occasion/inbox" but not "/occasion", so
  // "/occasion/4" stays open to everyone.
  it.each([
    ['the whole location, query included', '/orders/5?new=1', facts(), '/login?from=%2Forders%2F5%3Fnew%3D1'],
    [
      'a web link’s path and query, without its scheme and host',
      'https://solvane.gn/wallet?onglet=retraits#haut',
      facts(),
      '/login?from=%2Fwallet%3Fonglet%3Dretraits',
    ],
    ['not while the session is restoring', '/orders', restoring, null],
    ['not for a signed-in user', '/orders', signedIn, null],
    ['not for an open page', '/product/riz', facts(), null],
    ['a seller’s classified thread', '/occasion/inbox/4', facts(), '/login?from=%2Foccasion%2Finbox%2F4'],
    ['but not a listing beside it', '/occasion/4', facts(), null],
  ])('%s', (_name, location, f, expected) => expect(run(location, f)).toBe(expected));
});

/**
 * `cart` stands for session state that the rules do not read: changing it must not wake the
 * router.
 */
class FakeSession extends Notifier {
  user: { role: string; fieldAgent?: boolean } | null = null;
  restoring = true;
  cart = 0;
}

describe('RouterRefresh', () => {
  // Calls heard, step by step: none for the cart, 1 when the restore ends, 2 for the buyer, still
  // 2 for the repeated notify, 3 for the field flag, 4 for the courier role. The first key is
  // taken in the constructor, so even the first notify is compared with something.
  it('notifies only when one of the six facts changes', () => {
    const session = new FakeSession();
    const refresh = new RouterRefresh(session);
    const heard = vi.fn();
    refresh.listen(heard);
    session.cart = 3;
    session.notify();
    expect(heard).not.toHaveBeenCalled();
    session.restoring = false;
    session.notify();
    expect(heard).toHaveBeenCalledTimes(1);
    session.user = { role: 'buyer' };
    session.notify();
    session.notify();
    expect(heard).toHaveBeenCalledTimes(2);
    session.user = { role: 'buyer', fieldAgent: true };
    session.notify();
    session.user = { role: 'delivery_agent', fieldAgent: true };
    session.notify();
    expect(heard).toHaveBeenCalledTimes(4);
    expect(refresh.facts).toMatchObject({ isAgent: true, fieldAgent: true, signedIn: true });
  });
});
