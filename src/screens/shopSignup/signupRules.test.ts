/*
 * Runs the signup form's pure rules on tables of cases, with no screen or server. A draft is read
 * into a form, a form is cut into the fields one step sends, and the same form is asked what it
 * still lacks, for the current step and for the server's list of missing names. Rows start from a
 * complete form and state just what they change, so an expected result shows the effect of that
 * change. The labels put on steps, missing names and ID kinds come last.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  FIRST_FORM,
  draftIdKind,
  fromDraft,
  missingLabel,
  stepFields,
  stepName,
  stepProblem,
  stillMissing,
  type SignupForm,
} from './signupRules';

/**
 * Filled with values that differ from FIRST_FORM, such as 'informal' against 'verified' and
 * 'business' against 'individual', so a value kept and a value reset give different results. The
 * locality, the position and the ID photos stay at their first state; the tables further down add
 * them where a rule needs them.
 */
const typed: SignupForm = {
  ...FIRST_FORM,
  tier: 'informal',
  kind: 'business',
  shopName: 'Kipé Pagnes',
  storeType: 3,
  sells: 'Pagnes',
  payoutPhone: '620 00 00 00',
  terms: true,
};

describe('fromDraft', () => {
  // Each row gives a draft, the account's phone and the whole form expected. The first two rows
  // keep the typed form and replace its phone, while a draft with a single key already resets the
  // rest. In the mixed row 3.9 is cut to 3, the text 'true' does not count as a flag, and
  // '+224620+224' loses its leading prefix alone, giving '620+224'.
  it.each([
    [
      'an empty draft only fills the payout phone',
      {},
      '+224621000001',
      { ...typed, payoutPhone: '621 00 00 01' },
    ],
    ['an empty draft without a user empties the phone', {}, null, { ...typed, payoutPhone: '' }],
    [
      'an absent value goes back to its first state',
      { shop_name: 'Kaloum Pagnes' },
      null,
      { ...FIRST_FORM, shopName: 'Kaloum Pagnes' },
    ],
    [
      'numbers, coordinates, flags and lists are read',
      {
        tier: 'informal',
        store_type: new LosslessNumber('3.9'),
        store_locality: 18,
        store_latitude: '9.537200',
        store_longitude: new LosslessNumber('-13.7'),
        sells_summary: ['Riz', 2, 'Huile'],
        id_kind: 'passport',
        id_front: true,
        id_back: 'true',
        terms_accepted: true,
        payout_phone: '+224620+224',
        logo: '/media/stores/logo.jpg',
      },
      null,
      {
        ...FIRST_FORM,
        tier: 'informal',
        storeType: 3,
        locality: 18,
        latitude: 9.5372,
        longitude: -13.7,
        sells: 'Riz\n2\nHuile',
        idKind: 'passport',
        idFront: true,
        payoutPhone: '620+224',
        terms: true,
        logo: '/media/stores/logo.jpg',
      },
    ],
    [
      'values of another kind read as none',
      {
        store_type: '3',
        store_latitude: 'près du marché',
        store_longitude: '',
        sells_summary: 'Riz,Huile',
        logo: 12,
        banner: { url: 'x' },
        tier: '',
      },
      null,
      FIRST_FORM,
    ],
  ])('%s', (_name, draft, phone, expected) => {
    // The whole form is compared, so a field wrongly carried over from the typed form fails the
    // row as surely as a misread one.
    expect(fromDraft(typed, draft, phone)).toEqual(expected);
  });

  it('fills the field with every line of a long list', () => {
    // Seven lines, two more than a save sends: the field must show them all, while step 2 joins
    // the first five as 'a,b,c,d,e'.
    const sells = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    const form = fromDraft(FIRST_FORM, { sells_summary: sells }, null);
    expect(form.sells.split('\n')).toEqual(sells);
    expect(stepFields(form, 2, false)['sells_summary']).toBe('a,b,c,d,e');
  });
});

describe('stepFields', () => {
  // The change is spread over the typed form, so fields a row does not name come from there: step
  // 1 sends store_type 3 and a null locality without mentioning either. Fixed decimals turn 9.5
  // into '9.500000', and an unset coordinate goes as null, not as an empty text.
  it.each([
    [
      'verified step 0 sends the kind',
      { tier: 'verified' },
      0,
      false,
      { tier: 'verified', kind: 'business' },
    ],
    ['informal step 0 sends the tier alone', {}, 0, false, { tier: 'informal' }],
    [
      'step 1 trims, writes six decimals and nulls',
      { shopName: '  Kipé Pagnes ', address: ' Kipé ', latitude: 9.5, longitude: -13.7 },
      1,
      false,
      {
        shop_name: 'Kipé Pagnes',
        store_type: 3,
        store_locality: null,
        store_address: 'Kipé',
        store_latitude: '9.500000',
        store_longitude: '-13.700000',
      },
    ],
    [
      'step 1 without a position',
      {},
      1,
      false,
      expect.objectContaining({ store_latitude: null, store_longitude: null }),
    ],
    [
      'step 2 keeps trimmed lines, drops blanks',
      { sells: '  Riz et huile \n\n Boissons', hours: ' 24h/24 ', description: ' Bonjour ' },
      2,
      false,
      { store_hours: '24h/24', description: 'Bonjour', sells_summary: 'Riz et huile,Boissons' },
    ],
    ['step 3 names the ID kind', { idKind: 'passport' }, 3, false, { id_kind: 'passport' }],
    [
      'step 4 sends the payout as typed',
      { payoutPhone: ' 620 00 00 00 ' },
      4,
      false,
      { payout_provider: 'orange_money', payout_phone: '620 00 00 00', terms_accepted: true },
    ],
    ['step 4 in direct sale sends the terms alone', {}, 4, true, { terms_accepted: true }],
  ])('%s', (_name, change, step, direct, expected) => {
    expect(stepFields({ ...typed, ...change }, step, direct)).toEqual(expected);
  });
});

describe('stepProblem', () => {
  // Meets the requirements of each step, so the field a row reports comes from what that row
  // breaks. The tier must be verified here, since an informal seller is never asked for the ID
  // front.
  const ready: SignupForm = { ...typed, tier: 'verified', locality: 18, idFront: true };
  // The columns after the change are the direct sale and the picked front photo. The 'no type' row
  // breaks the type and the name together and expects 'storeType', which fixes the order of the
  // checks: the first lack is the one reported.
  it.each([
    ['step 0 has no check', 0, {}, false, false, null],
    ['no type', 1, { storeType: null, shopName: '' }, false, false, 'storeType'],
    ['a name of one letter', 1, { shopName: ' K ' }, false, false, 'shopName'],
    ['no locality', 1, { locality: null }, false, false, 'locality'],
    ['step 1 complete', 1, {}, false, false, null],
    ['a line with a comma', 2, { sells: 'Riz\nHuile, savon' }, false, false, 'sells'],
    ['commas between lines only', 2, { sells: 'Riz\nHuile' }, false, false, null],
    ['no front on file nor picked', 3, { idFront: false }, false, false, 'idFront'],
    ['a front picked', 3, { idFront: false }, false, true, null],
    ['an informal seller needs no ID', 3, { idFront: false, tier: 'informal' }, false, false, null],
    ['eight characters are not a number', 4, { payoutPhone: '12345678' }, false, false, 'payoutPhone'],
    ['letters are not a number', 4, { payoutPhone: '62o 00 00 00' }, false, false, 'payoutPhone'],
    ['ten digits are too many', 4, { payoutPhone: '6200000000' }, false, false, 'payoutPhone'],
    ['nine digits with the country code', 4, { payoutPhone: '+224 620 00 00 00' }, false, false, null],
    ['terms not accepted', 4, { terms: false }, false, false, 'terms'],
    ['direct sale skips the phone', 4, { payoutPhone: '' }, true, false, null],
    ['direct sale still needs the terms', 4, { payoutPhone: '', terms: false }, true, false, 'terms'],
  ])('%s', (_name, step, change, direct, frontPicked, field) => {
    const found = stepProblem({ ...ready, ...change }, step, direct, frontPicked);
    // A step without a problem gives null, and the optional chain with its fallback lets those
    // rows compare with null too.
    expect(found?.field ?? null).toBe(field);
    if (found) expect(found.message).toMatch(/\.$/);
  });
});

describe('stillMissing', () => {
  const ready: SignupForm = { ...typed, tier: 'verified', locality: 18, idFront: true };
  // The names a server may list. 'rccm' has no check in the form, so it stays in every expected
  // result, and what is left keeps this order: '620' has three digits instead of nine, so 'payout'
  // stays, then 'terms', then 'rccm'.
  const all = ['shop_name', 'store_type', 'store_locality', 'payout', 'id_front', 'terms', 'rccm'];
  it.each([
    ['a filled form keeps only what the app cannot check', {}, false, false, ['rccm']],
    [
      'a short number and no terms',
      { payoutPhone: '620', terms: false },
      false,
      false,
      ['payout', 'terms', 'rccm'],
    ],
    ['a direct sale needs no number', { payoutPhone: '' }, true, false, ['rccm']],
    ['a front picked, not yet sent', { idFront: false }, false, true, ['rccm']],
    ['no front at all', { idFront: false }, false, false, ['id_front', 'rccm']],
    ['a name emptied', { shopName: ' ' }, false, false, ['shop_name', 'rccm']],
  ])('%s', (_name, change, direct, frontPicked, left) => {
    expect(stillMissing(all, { ...ready, ...change }, direct, frontPicked)).toEqual(left);
  });

  it('keeps a name that is no field of the form', () => {
    // Plain objects inherit a 'constructor' property, so a check must be looked up among the
    // table's own keys; otherwise this name would be taken for one the form can answer.
    expect(stillMissing(['constructor'], ready, false, false)).toEqual(['constructor']);
  });
});

describe('labels', () => {
  it.each([
    ['shop_name', 'le nom'],
    ['store_type', 'le type'],
    ['store_locality', 'le quartier'],
    ['payout', 'le numéro de paiement'],
    ['id_front', 'la pièce d’identité'],
    ['terms', 'les conditions'],
    ['rccm', 'rccm'],
    ['constructor', 'constructor'],
  ])('missing %s reads "%s"', (key, label) => {
    // An unknown name is shown as it came. For 'constructor' a plain lookup would return an
    // inherited function instead of a text, which the own-key test prevents.
    expect(missingLabel(key)).toBe(label);
  });

  it.each([
    [0, false, 'Vous'],
    [3, false, 'Pièce d’identité'],
    [4, false, 'Paiement'],
    [4, true, 'Conditions'],
  ])('step %i (direct sale %s) is "%s"', (index, direct, name) => {
    // Direct sale renames the last step alone, index 4, as no payout is asked for there.
    expect(stepName(index, direct)).toBe(name);
  });

  it.each([
    [{ id_kind: 'passport' }, 'passport'],
    [{}, 'national_id'],
    [{ id_kind: '' }, 'national_id'],
  ])('a new ID of %j goes as %s', (draft, kind) => {
    // An absent kind and an empty one both fall back to the national card, the same default the
    // form starts with.
    expect(draftIdKind(draft)).toBe(kind);
  });
});
