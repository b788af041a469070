/*
 * Checks the rules that turn a shop into a profile form, turn that form into the fields of one
 * save, and find problems in what is sold or in the payout phone. The rows build a shop from JSON
 * and lay their changes over one filled-in form, so each row names only what differs. The
 * functions under test are called directly and nothing is rendered or requested. A row of the save
 * table is merged over the fields common to the saves, so its expected value lists only what it
 * adds or replaces.
 */
import { describe, expect, it } from 'vitest';
import { MyStore } from '@/api/models/store';
import {
  PAYOUT_PHONE_EMPTIED,
  payoutProblem,
  profileFormOf,
  saveFieldsOf,
  sellsProblem,
  type ProfileForm,
} from './storeProfileRules';

/**
 * Keys given by a test win over these defaults. With `pro` null the shop is not PRO, and its name
 * is what a pickup without an address falls back on.
 */
const shop = (json: Record<string, unknown> = {}) =>
  MyStore.fromJson({ shop_name: 'Kaloum Mobile', pro: null, ...json });

/**
 * The texts carry outer spaces and a blank line, so a save that forgot to trim would not match.
 * The fields of all payout methods are filled at once, which shows that a save sends only those of
 * the chosen method.
 */
const form = (change: Partial<ProfileForm> = {}): ProfileForm => ({
  ...profileFormOf(shop()),
  storeType: 3,
  description: '  Téléphones  ',
  sells: 'Smartphones\n\n  Accessoires  ',
  hours: ' Lun–Sam 8h–19h ',
  address: ' Face à la BICIGUI ',
  locality: 12,
  latitude: 9.5092,
  longitude: -13.7122,
  exactPin: true,
  handover: 'dropoff',
  contactMode: 'open',
  payoutMethod: 'mobile_money',
  payoutProvider: 'mtn_momo',
  payoutPhone: ' 622000002 ',
  bankName: ' Ecobank ',
  accountHolder: ' M. Camara ',
  accountNumber: ' 0012 ',
  ...change,
});

/**
 * What `form()` gives for a shop that is not PRO, before the payout fields. Coordinates go as text
 * with six decimals, 9.5092 as '9.509200', and the pin flag is false although the form holds true.
 */
const COMMON = {
  store_type: 3,
  description: 'Téléphones',
  sells_summary: 'Smartphones,Accessoires',
  store_hours: 'Lun–Sam 8h–19h',
  store_address: 'Face à la BICIGUI',
  store_locality: 12,
  store_latitude: '9.509200',
  store_longitude: '-13.712200',
  show_exact_pin: false,
  handover: 'dropoff',
  contact_mode: 'open',
};

describe('saveFieldsOf', () => {
  it.each([
    [
      'mobile money with a phone',
      form(),
      shop(),
      { payout_method: 'mobile_money', payout_provider: 'mtn_momo', payout_phone: '622000002' },
    ],
    [
      'mobile money without a phone still sends the method and provider',
      form({ payoutPhone: '  ' }),
      shop(),
      { payout_method: 'mobile_money', payout_provider: 'mtn_momo' },
    ],
    [
      'bank: its three fields, trimmed',
      form({ payoutMethod: 'bank' }),
      shop(),
      {
        payout_method: 'bank',
        payout_bank_name: 'Ecobank',
        payout_account_holder: 'M. Camara',
        payout_account_number: '0012',
      },
    ],
    [
      'paycard: the account number alone, empty kept',
      form({ payoutMethod: 'paycard', accountNumber: '' }),
      shop(),
      { payout_method: 'paycard', payout_account_number: '' },
    ],
    [
      'a PRO shop sends back its pin flag',
      form(),
      shop({ pro: { active: true } }),
      {
        show_exact_pin: true,
        payout_method: 'mobile_money',
        payout_provider: 'mtn_momo',
        payout_phone: '622000002',
      },
    ],
    [
      'pickup: the locality and the landmark',
      form({ handover: 'pickup', payoutMethod: 'paycard' }),
      shop(),
      {
        handover: 'pickup',
        payout_method: 'paycard',
        payout_account_number: '0012',
        pickup_locality: 12,
        pickup_landmark: 'Face à la BICIGUI',
      },
    ],
    [
      'pickup without an address names the shop',
      form({ handover: 'pickup', address: ' ', payoutMethod: 'paycard' }),
      shop(),
      {
        store_address: '',
        handover: 'pickup',
        payout_method: 'paycard',
        payout_account_number: '0012',
        pickup_locality: 12,
        pickup_landmark: 'Boutique Kaloum Mobile',
      },
    ],
    [
      'a removed position and no type or quartier go as nulls',
      form({ latitude: null, longitude: null, storeType: null, locality: null, payoutMethod: 'paycard' }),
      shop(),
      {
        store_type: null,
        store_locality: null,
        store_latitude: null,
        store_longitude: null,
        payout_method: 'paycard',
        payout_account_number: '0012',
      },
    ],
  ])('%s', (_name, f, store, expected) => {
    // The whole object is compared, so a bank name sent along with mobile money would fail the
    // row.
    const fields = saveFieldsOf(f, store);
    expect(fields).toEqual({ ...COMMON, ...expected });
    // `toEqual` takes a key holding undefined as absent, so the missing key is checked by itself.
    expect(fields).not.toHaveProperty('click_collect');
  });

  it('sends the first five non-empty lines of what is sold', () => {
    // Nine lines, two of them blank: the limit of five counts after the blanks are dropped.
    // Cutting first would give only 'a,b,c'.
    const sells = ['a', '', 'b', 'c', ' ', 'd', 'e', 'f', 'g'].join('\n');
    expect(saveFieldsOf(form({ sells }), shop())['sells_summary']).toBe('a,b,c,d,e');
  });
});

describe('sellsProblem', () => {
  // The save joins the lines with commas, so a comma inside a line would split one thing into two.
  // 'f, g' is the sixth line, never sent, and so no problem.
  it.each([
    ['plain lines', 'Riz\nHuile', null],
    ['a comma inside a line', 'Riz, huile\nSucre', 'comma'],
    ['a comma only past the fifth line is not sent', 'a\nb\nc\nd\ne\nf, g', null],
  ])('%s', (_name, text, expected) => {
    const problem = sellsProblem(text);
    if (expected === null) expect(problem).toBeNull();
    else expect(problem).toMatch(/virgule/);
  });
});

describe('payoutProblem', () => {
  // The third column is the phone the shop already has. Emptying the field is a problem only when
  // there was one to lose and mobile money is the method.
  it.each<[string, Partial<ProfileForm>, string, string | null]>([
    [
      'an emptied phone',
      { payoutMethod: 'mobile_money', payoutPhone: '  ' },
      '+224622000000',
      PAYOUT_PHONE_EMPTIED,
    ],
    ['a changed phone', { payoutMethod: 'mobile_money', payoutPhone: '628000000' }, '+224622000000', null],
    ['still no phone', { payoutMethod: 'mobile_money', payoutPhone: '' }, '', null],
    ['another method', { payoutMethod: 'bank', payoutPhone: '' }, '+224622000000', null],
  ])('%s', (_name, change, stored, expected) => {
    expect(payoutProblem(form(change), shop({ payout_phone: stored }))).toBe(expected);
  });
});

describe('profileFormOf', () => {
  // 'dropoff' is not among ['pickup'], so the first option replaces it; an empty hand-over is read
  // as 'dropoff' before the options are looked at.
  it.each([
    [
      'a hand-over the shop may not use becomes its first option',
      { handover: 'dropoff', handover_options: ['pickup'] },
      'pickup',
    ],
    ['no options allow both', { handover: 'pickup' }, 'pickup'],
    ['none declared is the depot', { handover: '' }, 'dropoff'],
  ])('%s', (_name, json, handover) => expect(profileFormOf(shop(json)).handover).toBe(handover));

  it('fills the payout fields: only the first +224 goes, an empty provider is Orange Money', () => {
    // '+224+224622' loses one prefix and keeps '+224622'. The JSON names no payout method or
    // contact mode, so those two expected values come from the shop model.
    const f = profileFormOf(
      shop({ payout_phone: '+224+224622', payout_provider: '', sells_summary: ['a', 'b'] }),
    );
    expect(f).toMatchObject({
      payoutMethod: 'mobile_money',
      payoutProvider: 'orange_money',
      payoutPhone: '+224622',
      sells: 'a\nb',
      contactMode: 'default',
    });
  });
});
