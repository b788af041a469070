/*
 * Pins the rules of seller verification in tables: the button, current row and taps that follow
 * from each pair of statuses, the address line, and the review timeline. Statuses go in as JSON
 * through `info`, so the cases also depend on how SellerVerificationInfo reads its fields. The
 * address cases run in both directions, splitting given lines and then building lines that must
 * split back into the same trimmed fields.
 */
import { describe, expect, it } from 'vitest';
import { SellerVerificationInfo } from '@/api/models/proAccount';
import {
  addressLine,
  addressReady,
  cardAction,
  currentLevel,
  levelTap,
  splitAddressLine,
  timeline,
  when,
} from './verificationRules';

/**
 * `more` is spread last, so it can add fields and would also replace either status.
 */
const info = (id: string, address: string, more: Record<string, unknown> = {}) =>
  SellerVerificationInfo.fromJson({ id_status: id, address_status: address, ...more });

// Level 3 waits while the identity is 'none' or 'refused', and opens once it is 'pending'. The
// 'expired' row shows the fallbacks: canSend is false and the status is not 'pending', so
// cardAction moves on to the address, yet currentLevel stays at 2 because the identity is not
// 'approved'.
describe('step routing per level', () => {
  it.each([
    // identity, address, card button (label · kind), current row, level 2 tap, level 3 tap
    [
      'none',
      'none',
      'Envoyer ma pièce d’identité · niveau 2 · identity',
      2,
      'step identity',
      'wait-for-identity',
    ],
    ['refused', 'none', 'Renvoyer ma pièce d’identité · identity', 2, 'step identity', 'wait-for-identity'],
    ['pending', 'none', 'Suivre ma vérification · identity', 2, 'review identity', 'step address'],
    ['pending', 'pending', 'Suivre ma vérification · identity', 2, 'review identity', 'review address'],
    ['approved', 'none', 'Ajouter mon adresse · niveau 3 · address', 3, null, 'step address'],
    ['approved', 'refused', 'Renvoyer mon adresse · address', 3, null, 'step address'],
    ['approved', 'pending', 'Suivre ma vérification · address', 3, null, 'review address'],
    ['approved', 'approved', null, null, null, null],
    // An unknown status takes the fallbacks: no button of its own, the step page rather than the review.
    ['expired', 'none', 'Ajouter mon adresse · niveau 3 · address', 2, 'step identity', 'step address'],
  ])('identity %s, address %s', (id, address, button, current, level2, level3) => {
    const v = info(id, address);
    const action = cardAction(v);
    // A null action passes through && as null, which is what the row with both checks approved
    // expects.
    expect(action && `${action.label} · ${action.kind}`).toBe(button);
    expect(currentLevel(v)).toBe(current);
    // Flattens a tap into text for the table. 'wait-for-identity' carries no kind, so it stands
    // alone, and null means the row does nothing.
    const shown = (level: 1 | 2 | 3) => {
      const t = levelTap(v, level);
      return t === null ? null : t.to === 'wait-for-identity' ? t.to : `${t.to} ${t.kind}`;
    };
    // Level 1 is null whatever the statuses, so the table has no column for it.
    expect([shown(1), shown(2), shown(3)]).toEqual([null, level2, level3]);
  });
});

// Position decides which field a part belongs to, so empty slots must survive. In the line trimmed
// by the server, the leading "· " gets its space back before the split; without that, the commune
// would read "· Kipé" and the quartier would take the street's text.
describe('the address line', () => {
  it.each([
    [
      'four parts: the street keeps the last two',
      'Ratoma · Kipé · Rue KA-020 · Près de la pharmacie',
      ['Ratoma', 'Kipé', 'Rue KA-020 · Près de la pharmacie'],
    ],
    ['no separator: the commune alone', 'Ratoma', ['Ratoma', '', '']],
    ['an empty line', '', ['', '', '']],
    [
      'an empty commune keeps the quartier in its place',
      ' · Kipé · Près du marché',
      ['', 'Kipé', 'Près du marché'],
    ],
    ['the same line trimmed by the server', '· Kipé · Près du marché', ['', 'Kipé', 'Près du marché']],
    [
      'an empty quartier keeps the street in its place',
      'Ratoma ·  · Près du marché',
      ['Ratoma', '', 'Près du marché'],
    ],
  ])('splits %s', (_, line, [commune, quartier, street]) => {
    expect(splitAddressLine(line)).toEqual({ commune, quartier, street });
  });

  it.each([
    [
      'all three',
      { commune: ' Ratoma ', quartier: 'Kipé', street: 'Près du marché' },
      'Ratoma · Kipé · Près du marché',
    ],
    ['trailing empty fields left out', { commune: 'Ratoma', quartier: '  ', street: '' }, 'Ratoma'],
    ['an empty commune', { commune: '', quartier: 'Kipé', street: '' }, ' · Kipé'],
  ])('builds %s, which splits back into the same fields', (_, fields, line) => {
    expect(addressLine(fields)).toBe(line);
    const trimmed = (t: string) => t.trim();
    // The round trip gives back trimmed fields, not the typed ones: ' Ratoma ' returns as
    // 'Ratoma', and a quartier of two spaces, dropped from the end of the line, returns as ''.
    expect(splitAddressLine(addressLine(fields))).toEqual({
      commune: trimmed(fields.commune),
      quartier: trimmed(fields.quartier),
      street: trimmed(fields.street),
    });
  });

  // The minimum is four characters, counted with empty fields left out. 'a · b' has 5 and passes,
  // 'Abc' has 3 and fails. 'Kip' without a commune also counts 3, although addressLine would write
  // it as ' · Kip', which has 6.
  it.each([
    ['a commune of three letters', { commune: 'Abc', quartier: '', street: '' }, false],
    [
      'one letter each in commune and quartier, separator included',
      { commune: 'a', quartier: 'b', street: '' },
      true,
    ],
    ['spaces only', { commune: '    ', quartier: '   ', street: '  ' }, false],
    ['a quartier of three letters without a commune', { commune: '', quartier: 'Kip', street: '' }, false],
  ])('%s is long enough: %s', (_, fields, ready) => expect(addressReady(fields)).toBe(ready));
});

describe('the review timeline', () => {
  // Date counts months from 0, so 2 is March. The hour 9 stays bare while the minute 5 becomes 05.
  it.each([
    ['9:05', new Date(2026, 2, 5, 9, 5), '5 mars 9 h 05'],
    ['14:30', new Date(2026, 2, 5, 14, 30), '5 mars 14 h 30'],
  ])('writes %s with padded minutes only', (_, time, text) => expect(when(time)).toBe(text));

  // With no fields given, the default label is used and the empty time is dropped together with
  // its separator, so the subtitle does not end in " · ".
  it.each([
    ['without time or back', {}, 'Pièce d’identité · recto'],
    [
      'with both',
      {
        id_document_label: 'Passeport',
        id_submitted_at: '2026-03-05T09:05:00',
        documents: [{ kind: 'id_back' }],
      },
      'Passeport · recto et verso · 5 mars 9 h 05',
    ],
  ])('identity received %s', (_, fields, subtitle) => {
    const rows = timeline(info('pending', 'none', fields), 'identity');
    expect(rows.map((r) => r.state)).toEqual(['done', 'now', 'next']);
    expect(rows[0]!.subtitle).toBe(subtitle);
  });

  it('lists the address, the proof, the review and the badge', () => {
    // No submission time is given, so the first two subtitles hold their text alone.
    const rows = timeline(info('approved', 'pending', { address_line: 'Ratoma · Kipé' }), 'address');
    expect(rows.map((r) => [r.title, r.subtitle, r.state])).toEqual([
      ['Adresse saisie', 'Ratoma · Kipé', 'done'],
      ['Justificatif reçu', 'Justificatif de domicile', 'done'],
      ['Vérification par l’équipe', 'En cours · vous serez prévenu par une notification', 'now'],
      ['Badge «\u00a0Certifié\u00a0»', 'Annonces en tête des résultats', 'next'],
    ]);
  });
});
