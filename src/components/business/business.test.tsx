/*
 * Covers the business spaces at three levels: how `Business.of` turns a shop and pro accounts into
 * ordered spaces, how `loadBusinesses` gathers them from a session and the fake API, and how
 * `EspaceSwitcher` shows them. The first and last use models built from small JSON samples, while
 * the loading cases sign in for real against the fake server.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { StoreSummary } from '@/api/models/account';
import { ProAccount } from '@/api/models/proAccount';
import { Session } from '@/state/session';
import { makeTestClient, TEST_API } from '@/test/objects';
import { Business, loadBusinesses } from './business';
import { EspaceSwitcher } from './EspaceSwitcher';

/**
 * Later `fields` win over the defaults, so a case names only what it changes, as `{ logo: '' }`
 * does below.
 */
const shop = (status: string, fields: Record<string, unknown> = {}) =>
  StoreSummary.fromJson({
    id: 4,
    shop_name: 'Wax & Bazin Dixinn',
    status,
    matricule: 'KQ-000004',
    slug: 'wax',
    ...fields,
  });
/**
 * Pending by default, so the ordering case also shows that accounts not yet approved are listed.
 */
const pro = (kind: string, fields: Record<string, unknown> = {}) =>
  ProAccount.fromJson({
    id: 7,
    kind,
    business_name: `${kind} Conakry`,
    slug: `${kind}-conakry`,
    status: 'pending',
    status_label: 'En attente',
    ...fields,
  });

describe('Business', () => {
  // A suspended shop still opens its own page, while the other unapproved states lead to the
  // opening page. A status with no label, such as `archived`, is shown raw.
  it.each([
    ['an approved shop', shop('approved'), '/ma-boutique', 'Validée'],
    ['a suspended shop', shop('suspended'), '/ma-boutique', 'Suspendue'],
    ['a pending shop', shop('pending'), '/ouvrir-boutique', 'En attente'],
    ['a rejected shop', shop('rejected'), '/ouvrir-boutique', 'Refusée'],
    ['an unknown status', shop('archived'), '/ouvrir-boutique', 'archived'],
  ])('%s', (_name, summary, route, label) => {
    const [b] = Business.of([], summary);
    expect([b!.route, b!.statusLabel, b!.kindLabel]).toEqual([route, label, 'Boutique']);
  });

  it('puts the shop first, then the accounts by kind, whatever their status', () => {
    // The dealer is given before the agency on purpose: the expected order can then only come from
    // sorting.
    const spaces = Business.of([pro('dealer'), pro('agency')], shop('approved'));
    expect(spaces.map((b) => b.kind)).toEqual(['store', 'agency', 'dealer']);
    expect(spaces[2]!.route).toBe('/occasion/pro?kind=dealer');
    expect(spaces.map((b) => b.kindLabel)).toEqual([
      'Boutique',
      'Agence immobilière',
      'Concessionnaire auto',
    ]);
  });

  // "Kipé Horizon Immobilier" has three words but keeps two initials, KH. The padded name splits
  // into empty pieces at both ends, which must not use up a place, hence WB.
  it.each([
    ['three words', 'Kipé Horizon Immobilier', 'KH'],
    ['one word', 'camara', 'C'],
    ['extra spaces', '  wax   bazin ', 'WB'],
    ['empty', '', ''],
  ])('initials of %s', (_name, name, initials) => {
    expect(Business.of([pro('agency', { business_name: name })], null)[0]!.initials).toBe(initials);
  });

  it('shows initials for an empty logo text', () => {
    // An empty string becomes null, and `BusinessMark` then draws the initials instead of a photo.
    expect(Business.of([], shop('approved', { logo: '' }))[0]!.logo).toBeNull();
  });
});

describe('loadBusinesses', () => {
  // Returns the session along with the API because `loadBusinesses` reads the shop from the
  // signed-in user and only the pro accounts from the network.
  async function signedIn(email: string, password: string) {
    const api = new Api(makeTestClient().client);
    const session = new Session(api);
    // The shop owner's account asks for the e-mail code (the fake's is 123456).
    await session.loginWithPassword(email, password);
    // The code is sent only when the password alone did not sign in, so the helper suits accounts
    // with or without that step.
    if (!session.signedIn) await session.loginWithPassword(email, password, { code: '123456' });
    return { api, session };
  }

  it("gathers the shop owner's shop and pro accounts", async () => {
    const { api, session } = await signedIn('mamadou.camara@example.com', 'Boutique2026');
    expect((await loadBusinesses(api, session)).map((b) => b.kind)).toEqual(['store', 'agency', 'dealer']);
  });

  it('counts a failed pro-accounts request as none', async () => {
    const { api, session } = await signedIn('mamadou.camara@example.com', 'Boutique2026');
    // Overrides this one address with a network failure, after signing in so that the login itself
    // is untouched.
    fakeServer.use(http.get(`${TEST_API}/occasion/pro/`, () => HttpResponse.error()));
    // Faked before the request starts, so timeouts it sets are under the test's control. Only
    // these two functions are replaced; promises and the other timers keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const loading = loadBusinesses(api, session);
    // Lets waits of up to five seconds inside the request elapse without the test really waiting.
    await vi.advanceTimersByTimeAsync(5_000);
    vi.useRealTimers();
    // The shop remains because it comes from the session, not from the request that failed.
    expect((await loading).map((b) => b.kind)).toEqual(['store']);
  });
});

describe('EspaceSwitcher', () => {
  it('shows nothing for a single space', () => {
    const { container } = render(
      <EspaceSwitcher businesses={Business.of([], shop('approved'))} currentKind="store" onPick={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('offers a chip per space, the current one selected, and hands over the tapped one', async () => {
    const onPick = vi.fn();
    render(
      <EspaceSwitcher
        businesses={Business.of([pro('agency')], shop('approved'))}
        currentKind="agency"
        onPick={onPick}
      />,
    );
    expect(screen.getByText('ESPACE PRO')).toBeInTheDocument();
    expect(screen.getByTestId('espace-agency')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('espace-store')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByTestId('espace-store'));
    // The callback receives the whole `Business`, not just its kind, so the caller can use its
    // route or account directly.
    expect(onPick.mock.calls[0]![0].kind).toBe('store');
  });
});
