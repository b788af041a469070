/*
 * Checks the texts and numbers a pro account's owner sees: the review tracker, then the verified
 * space with its quota, figures, badge line and sharing links. Accounts are built from JSON by one
 * helper whose defaults describe an agency without documents, approval or plan, and each row
 * overrides just the fields it is about. Dates come from the account or from a fixed today, so the
 * expected days are stable.
 */
import { describe, expect, it } from 'vitest';
import { ProAccount, ProReputation } from '@/api/models/proAccount';
import { proPageLink } from '@/screens/share';
import { NO_VERIFIED } from './proAccountState';
import {
  badgeLine,
  otherKindRow,
  planLine,
  quotaFill,
  quotaText,
  shareMessage,
  shownLink,
  spaceFigures,
  trackerNote,
  trackerPill,
  trackerRows,
  trackerSteps,
  viewsOf,
  whatsappChat,
} from './proSpaceRules';

/**
 * The overrides come last and win over the defaults. The kind stays "agency" unless a row changes
 * it, which the test of the other kind's row relies on.
 */
const account = (fields: Record<string, unknown> = {}) =>
  ProAccount.fromJson({
    id: 4,
    kind: 'agency',
    business_name: 'Kipé Horizon Immobilier',
    slug: 'kipe-horizon',
    badge: 'Agence vérifiée',
    created_at: '2026-12-20T10:00:00',
    ...fields,
  });
const identity = [{ kind: 'identity', uploaded_at: '2026-12-22T09:30:00' }];
/**
 * 28 December 2026, eight days after the default created_at, so the two can be told apart in the
 * first step's line.
 */
const today = new Date(2026, 11, 28, 12);
/**
 * A null cap is an unlimited plan; 0 is a real cap that allows nothing.
 */
const plan = (cap: number | null) => ({
  name: 'Agence Pro',
  ends_at: '2027-01-27T00:00:00',
  cap,
  featured_left: 2,
});

describe('the tracker', () => {
  // Each row gives the account's fields, the pill, the four steps and the title of the row for the
  // identity. An uploaded identity finishes the second step and makes the review current; without
  // it the review waits and has no line. An identity asked for in missing_documents changes the
  // pill alone: the steps look only at the documents received. Without created_at the first step
  // is dated today, the 28 déc.
  it.each<[string, Record<string, unknown>, string, [string, string | null, string][], string]>([
    [
      'under review without the identity',
      {},
      'En vérification',
      [
        ['Informations', 'Envoyées le 20 déc.', 'done'],
        ['Pièce d’identité du gérant', 'À ajouter', 'current'],
        ['Vérification par l’équipe', null, 'waiting'],
        ['Badge «\u00a0Agence vérifiée\u00a0»', 'Sur votre page et toutes vos annonces', 'waiting'],
      ],
      'Ajouter la pièce d’identité',
    ],
    [
      'under review with the identity, undated',
      { documents: identity, created_at: null },
      'En vérification',
      [
        ['Informations', 'Envoyées le 28 déc.', 'done'],
        ['Pièce d’identité du gérant', 'Photo reçue le 22 déc.', 'done'],
        ['Vérification par l’équipe', 'En cours · en général sous 24 h', 'current'],
        ['Badge «\u00a0Agence vérifiée\u00a0»', 'Sur votre page et toutes vos annonces', 'waiting'],
      ],
      'Changer la photo de la pièce',
    ],
    [
      'a document asked for',
      { missing_documents: ['identity'] },
      'Pièce manquante',
      [
        ['Informations', 'Envoyées le 20 déc.', 'done'],
        ['Pièce d’identité du gérant', 'À ajouter', 'current'],
        ['Vérification par l’équipe', null, 'waiting'],
        ['Badge «\u00a0Agence vérifiée\u00a0»', 'Sur votre page et toutes vos annonces', 'waiting'],
      ],
      'Ajouter la pièce d’identité',
    ],
    [
      'refused with a reason',
      { status: 'rejected', rejection_reason: 'Photo floue', documents: identity },
      'Refusée',
      [
        ['Informations', 'Envoyées le 20 déc.', 'done'],
        ['Pièce d’identité du gérant', 'Photo reçue le 22 déc.', 'done'],
        ['Vérification par l’équipe', 'Refusée\u00a0: Photo floue', 'failed'],
        ['Badge «\u00a0Agence vérifiée\u00a0»', 'Sur votre page et toutes vos annonces', 'waiting'],
      ],
      'Changer la photo de la pièce',
    ],
  ])('%s', (_name, fields, pill, steps, identityRow) => {
    const a = account(fields);
    expect(trackerPill(a).text).toBe(pill);
    expect(trackerSteps(a, today).map((s) => [s.title, s.line, s.state])).toEqual(steps);
    // The number is the form step the row opens: 0 for the information, 1 for the identity
    // document.
    expect(trackerRows(a).map((r) => [r.title, r.step])).toEqual([
      ['Modifier mes informations', 0],
      [identityRow, 1],
    ]);
    expect(trackerNote(a).alarm).toBe(a.status === 'rejected');
  });

  // The colon and its no-break space appear only when there is a reason, so an empty one leaves no
  // dangling punctuation.
  it.each([
    ['refused without a reason', 'rejected', '', 'Refusée'],
    [
      'suspended with a reason',
      'suspended',
      'Annonces signalées',
      'Compte suspendu\u00a0: Annonces signalées',
    ],
    ['suspended without one', 'suspended', '', 'Compte suspendu'],
  ])('the review line when %s', (_name, status, reason, line) => {
    // Index 2 is the team's review, the one step that a refusal or suspension turns to failed.
    expect(trackerSteps(account({ status, rejection_reason: reason }), today)[2]).toEqual({
      title: 'Vérification par l’équipe',
      line,
      state: 'failed',
    });
  });

  it('offers a suspended account no way back into the form, and says why its listings are hidden', () => {
    const a = account({ status: 'suspended' });
    expect(trackerPill(a)).toEqual({ text: 'Suspendu', tone: 'warning' });
    expect(trackerRows(a)).toEqual([]);
    expect(trackerNote(a)).toEqual({
      text: 'Vos annonces sont masquées pendant la suspension. Contactez le service client.',
      alarm: true,
    });
  });
});

describe('the verified space', () => {
  // The fill is the count over the cap, held between 0 and 1: 50 of 200 gives 0.25, and 260 of 200
  // stops at 1 while the text still says 260. An unlimited plan has no ratio and draws a fixed
  // 0.05. A cap of 0 can't be divided by, so it is full with a listing and empty without.
  it.each<[string, number, ReturnType<typeof plan> | null, string, number, string]>([
    ['no plan', 50, null, '50 sur 200', 0.25, 'Gratuit'],
    ['no plan, over the free cap', 260, null, '260 sur 200', 1, 'Gratuit'],
    ['a cap', 200, plan(800), '200 sur 800', 0.25, 'Agence Pro · 27 janv.'],
    ['unlimited', 40, plan(null), '40 · illimitées', 0.05, 'Agence Pro · 27 janv.'],
    ['a cap of 0 with a listing', 1, plan(0), '1 sur 0', 1, 'Agence Pro · 27 janv.'],
    ['a cap of 0 without any', 0, plan(0), '0 sur 0', 0, 'Agence Pro · 27 janv.'],
  ])('the quota with %s', (_name, count, json, text, fill, line) => {
    const p = account({ plan: json }).plan;
    expect(quotaText(count, p)).toBe(text);
    expect(quotaFill(count, p)).toBe(fill);
    expect(planLine(p)).toBe(line);
  });

  // The held account comes from the helper and so is an agency, which is what a dealer's row looks
  // for. Its name and status label then replace the offer to open one.
  it.each([
    ['a dealer holding nothing else', 'dealer', [], 'agency', 'Ouvrir aussi une agence immobilière'],
    ['an agency holding nothing else', 'agency', [], 'dealer', 'Ouvrir aussi un compte concessionnaire'],
    [
      'a dealer holding an agency',
      'dealer',
      [account({ status_label: 'En attente de validation' })],
      'agency',
      'Kipé Horizon Immobilier',
    ],
  ])('the other kind’s row for %s', (_name, kind, accounts, other, title) => {
    const row = otherKindRow(accounts, kind);
    expect(row).toEqual({
      kind: other,
      title,
      trailing: accounts.length > 0 ? 'En attente de validation' : 'Même compte, un badge à part',
    });
  });

  // The source mark joins with "?" on a bare link and with "&" when the link already has a query.
  // An empty share_url falls back to an address built from the slug.
  it.each([
    [
      'a secure link',
      'https://solvane.gn/pro/kipe-horizon',
      'solvane.gn/pro/kipe-horizon',
      'https://solvane.gn/pro/kipe-horizon?src=whatsapp',
    ],
    [
      'a plain one',
      'http://solvane.gn/pro/x?a=1',
      'solvane.gn/pro/x?a=1',
      'http://solvane.gn/pro/x?a=1&src=whatsapp',
    ],
    ['an empty one', '', 'solvane.gn/pro/kipe-horizon', 'https://solvane.gn/pro/kipe-horizon?src=whatsapp'],
  ])('shows %s without its scheme, and shares it', (_name, shareUrl, shown, shared) => {
    const a = account({ share_url: shareUrl });
    const link = proPageLink(a);
    expect(shownLink(link)).toBe(shown);
    const message = shareMessage(a, link);
    expect(message).toBe(`Kipé Horizon Immobilier — Agence vérifiée sur Solvane\u00a0: ${shared}`);
    const chat = new URL(whatsappChat(message));
    // Reading the address back proves the encoding: if the "&" of the second row's link were left
    // raw, src would turn up as a second parameter and the text would be cut short.
    expect([chat.host, [...chat.searchParams.keys()], chat.searchParams.get('text')]).toEqual([
      'wa.me',
      ['text'],
      message,
    ]);
  });

  // With no data the listings count reads 0, while views, rating and response time show a dash,
  // since they are not known yet. A rating is rounded to one decimal with a comma: 4.46 becomes
  // "4,5 ★". A count of 0 reads "pas d’avis", not a zero.
  it.each<[string, Record<string, unknown> | null, string[], string[]]>([
    ['nothing yet', null, ['0', '—', '—', '—'], ['en ligne', 'vues · 7 j', 'pas d’avis', 'réponse']],
    [
      'a rating and a response time',
      { rating: { average: 4.46, count: 12 }, response_minutes: 150 },
      ['0', '1 234', '4,5 ★', '3 h'],
      ['en ligne', 'vues · 7 j', '12 avis', 'réponse'],
    ],
    [
      'a reputation without an average',
      { rating: { average: null, count: 0 } },
      ['0', '1 234', '—', '—'],
      ['en ligne', 'vues · 7 j', 'pas d’avis', 'réponse'],
    ],
  ])('the figures with %s', (_name, reputation, values, labels) => {
    const data = reputation
      ? { ...NO_VERIFIED, reputation: ProReputation.fromJson(reputation), views: 1234 }
      : null;
    const figures = spaceFigures(data);
    // Number formatting may put a no-break space between thousands; any kind of white space is
    // turned into a plain one so that "1 234" compares equal.
    expect(figures.map((f) => f.value.replace(/\s/g, ' '))).toEqual(values);
    expect(figures.map((f) => f.label)).toEqual(labels);
  });

  // Only a real number counts, cut to a whole one: 321.7 gives 321. Text such as "12" is not
  // converted, and a missing total gives 0 instead of an error.
  it.each<[string, unknown, number]>([
    ['a count', { totals: { impressions: 321.7 } }, 321],
    ['no totals', {}, 0],
    ['a count as text', { totals: { impressions: '12' } }, 0],
  ])('reads the views from %s', (_name, reply, views) => {
    expect(viewsOf(reply)).toBe(views);
  });

  it('writes the badge with its approval day and year, or alone', () => {
    expect(badgeLine(account({ approved_at: '2025-03-04T09:00:00' }))).toBe(
      '✓ Agence vérifiée · depuis le 4 mars 2025',
    );
    expect(badgeLine(account())).toBe('✓ Agence vérifiée');
  });
});
