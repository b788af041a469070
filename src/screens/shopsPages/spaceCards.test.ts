/*
 * Checks the text helpers and the choices behind the space's cards: masked numbers, elapsed time,
 * the pro banner, the member's facts and chips, and the row for a second pro account. No component
 * is drawn and no request is made. Models are built with `fromJson` from server-style fields, so
 * the reading of those fields is tested along with the functions that use them.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '@/api/models/account';
import { ProAccount, SellerVerificationInfo } from '@/api/models/proAccount';
import { WalletInfo } from '@/api/models/wallet';
import { memberChips, memberFacts, otherKindRow, proBanner, ratingText, tierLabel } from './SpaceCards';
import { masked, since } from './spaceAccount';
import { SpaceData } from './spaceData';

/**
 * A dealer account by default. The given fields are spread last, so a case can replace the kind or
 * add a status.
 */
const pro = (fields: Record<string, unknown>) =>
  ProAccount.fromJson({
    id: 1,
    kind: 'dealer',
    business_name: 'Auto Kaloum',
    slug: 'auto-kaloum',
    ...fields,
  });
/**
 * Starts from the empty space, so a case names only the fields it is about. The cast lets plain
 * values stand in for the whole constructor argument.
 */
const data = (fields: Partial<Record<keyof SpaceData, unknown>>) =>
  new SpaceData({ ...SpaceData.empty, ...fields } as ConstructorParameters<typeof SpaceData>[0]);
const user = (fields: Record<string, unknown>) =>
  User.fromJson({ id: 12, full_name: 'Moussa Cissé', role: 'customer', ...fields });

// The first four rows write one number in different ways and must give one mask. The last three
// are too short to mask, "2241234" only once its prefix is dropped.
describe('masked', () => {
  it.each([
    ['+224 621 23 45 67', '+224 621 •• •• 67'],
    ['621 23 45 67', '+224 621 •• •• 67'],
    ['224621234567', '+224 621 •• •• 67'],
    // The international prefix "00" is dropped with the country code, as the display form does.
    ['00224 621 23 45 67', '+224 621 •• •• 67'],
    ['12345', '12345'],
    ['123456', '123456'],
    ['2241234', '2241234'],
  ])('%s → %s', (phone, shown) => {
    expect(masked(phone)).toBe(shown);
  });
});

// The rows sit on both sides of each limit: 29 and 30 days, 364 and 365. A date three days ahead
// counts as today.
describe('since', () => {
  it.each([
    [0, 'aujourd’hui'],
    [-3, 'aujourd’hui'],
    [1, 'il y a 1 jour'],
    [29, 'il y a 29 jours'],
    [30, 'il y a 1 mois'],
    [45, 'il y a 1 mois'],
    [364, 'il y a 12 mois'],
    [365, 'il y a 1 an'],
    [800, 'il y a 2 ans'],
  ])('%i days → %s', (days, text) => {
    // The clock stands still at noon on 15 June 2026 (month 5, counted from 0), so the difference
    // is an exact number of days.
    vi.useFakeTimers({ now: new Date(2026, 5, 15, 12) });
    try {
      expect(since(new Date(Date.now() - days * 86_400_000))).toBe(text);
    } finally {
      // In `finally`, so a failed row does not leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });
});

describe('the member card', () => {
  it.each([
    [
      'none',
      null,
      { title: 'Vous vendez souvent\u00a0? Passez pro', warning: false, target: '/occasion/pro' },
    ],
    [
      'pending',
      pro({ status: 'pending' }),
      { title: 'Compte pro en vérification', text: 'Nous vérifions votre pièce, en général sous 24 h' },
    ],
    [
      'pending without its identity photo',
      pro({ status: 'pending', missing_documents: ['identity'] }),
      { title: 'Compte pro en vérification', text: 'Pièce manquante\u00a0: ajoutez votre pièce d’identité' },
    ],
    [
      'rejected without a reason',
      pro({ status: 'rejected', kind: 'agency' }),
      { title: 'Compte pro refusé', text: 'Voir pourquoi et renvoyer', warning: true },
    ],
    [
      'rejected',
      pro({ status: 'rejected', rejection_reason: 'Pièce illisible' }),
      { title: 'Compte pro refusé', text: 'Pièce illisible', target: '/occasion/pro?kind=dealer' },
    ],
    [
      'suspended',
      pro({ status: 'suspended' }),
      { title: 'Compte pro suspendu', text: 'Contactez le service client' },
    ],
    ['approved', pro({ status: 'approved' }), { title: 'Vous vendez souvent\u00a0? Passez pro' }],
  ])('the banner of an account %s', (_status, account, expected) => {
    // Only the keys named are compared. The target is worked out from the account's kind, and a
    // row that gives its own replaces it, as `expected` is spread last.
    expect(proBanner(account)).toMatchObject({
      target: account ? `/occasion/pro?kind=${account.kind}` : '/occasion/pro',
      ...expected,
    });
  });

  it('names the membership, else the e-mail, else the formatted phone', () => {
    // Without `since` the JSON has no usable `member_since`, which is how the case without a
    // membership date is made.
    const verification = (tier: number, since?: string) =>
      SellerVerificationInfo.fromJson({ tier, member_since: since });
    const u = user({ email: 'moussa@example.com', phone: '621234567' });
    // This user has an e-mail and a phone as well, so the case also shows that the membership
    // comes before both.
    expect(memberFacts(u, data({ verification: verification(1, '2024-03-10') }))).toBe(
      'Membre depuis mars 2024 · E-mail vérifié',
    );
    expect(memberFacts(u, data({ verification: verification(2) }))).toBe('ID vérifiée');
    expect(tierLabel(3)).toBe('Certifié');
    // Tiers above 3 keep the label of tier 3.
    expect(tierLabel(5)).toBe('Certifié');
    expect(memberFacts(u, data({}))).toBe('moussa@example.com');
    expect(memberFacts(user({ email: '', phone: '621234567' }), data({}))).toBe('+224 621 23 45 67');
  });

  it('shows no chip during the first load, then "0 commande" for a member with nothing', () => {
    // The second argument stands for the first load: the same empty data gives no chip with it and
    // "0 commande" without.
    expect(memberChips(data({}), true)).toEqual([]);
    expect(memberChips(data({}), false)).toEqual(['0 commande']);
    const wallet = WalletInfo.fromJson({ balance: 25000 });
    // An empty list is not the same as an absent one: with `myListings` at [] there is a "0
    // annonce" chip, and with the field left empty above there was none.
    expect(memberChips(data({ orders: [], myListings: [], wallet }), false)).toEqual([
      '0 commande',
      '0 annonce',
      '25\u00a0000\u00a0GNF',
    ]);
  });
});

describe('the pro card', () => {
  it.each([
    [4.46, '4,5 ★'],
    [4, '4,0 ★'],
  ])('rating %d → %s', (avg, text) => {
    // One decimal, rounded and with a comma: 4.46 gives "4,5", and a whole 4 still shows "4,0".
    expect(ratingText(avg)).toBe(text);
  });

  it('points towards the other kind, or to the second account', () => {
    const dealer = pro({ status: 'approved' });
    expect(otherKindRow(dealer, [dealer])).toMatchObject({
      text: 'Ouvrir aussi une agence immobilière',
      target: '/occasion/pro?kind=agency',
    });
    const agency = pro({ id: 2, kind: 'agency', business_name: 'Kipé Horizon', status_label: 'En attente' });
    expect(otherKindRow(agency, [agency])).toMatchObject({
      text: 'Ouvrir aussi un compte concessionnaire',
      target: '/occasion/pro?kind=dealer',
    });
    // Once a second account exists, its name and status replace the invitation to open one.
    expect(otherKindRow(dealer, [dealer, agency]).text).toBe('Kipé Horizon · En attente');
  });
});
