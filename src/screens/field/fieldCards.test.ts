/*
 * Checks the pure helpers behind the prospect cards: the payout account, the shop set-up still in
 * the queue, and the invitation texts. Most cases are tables of input and expected result, fed
 * straight to the helper. Queue items are built in memory by item, without a running queue. The
 * whole file runs in a fixed time zone, because some dates are read in UTC and others in local
 * time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { OwnerInvite } from '@/api/models/field';
import { QueuedCapture } from '@/state/fieldQueue';
import {
  checkPayout,
  finishListLine,
  inviteDate,
  inviteExplanation,
  inviteProblem,
  isWholeEmail,
  payoutChoice,
  pendingShop,
  PHOTOS_WAITING,
  phoneInField,
  shopRefusal,
  shownCoordinate,
} from './fieldCards';

// West of Greenwich: the send time reads in UTC, the expiry and the list's end in the phone's time.
const machineZone = process.env.TZ;
// Five hours behind UTC, this zone puts the two readings on different days: an expiry of 19/03 at
// 02:00 UTC is 18/03 at 21:00 here, so mixing them up changes the expected text.
process.env.TZ = 'America/Bogota';
afterAll(() => {
  process.env.TZ = machineZone;
});

/**
 * The kind doubles as the title, and the error is set afterwards because the constructor call does
 * not take it.
 */
const item = (
  kind: string,
  prospect: number,
  body: Record<string, never> | object,
  error: string | null = null,
) => {
  const q = new QueuedCapture(`l-${kind}-${prospect}`, prospect, kind, kind, body as never, []);
  q.error = error;
  return q;
};

describe('payoutChoice and the phone field', () => {
  it.each([
    ['mobile_money', '', 'orange_money'],
    ['mobile_money', 'mtn_momo', 'mtn_momo'],
    ['bank', 'orange_money', 'bank'],
    ['paycard', '', 'paycard'],
  ])('%s with provider "%s" selects %s', (payoutMethod, payoutProvider, chip) => {
    expect(payoutChoice({ payoutMethod, payoutProvider })).toBe(chip);
  });

  // Stored numbers come with or without the country prefix and spaces; all of them must show as
  // the same nine grouped digits.
  it.each([
    ['+224628700102', '628 70 01 02'],
    ['+224 628 70 01 02', '628 70 01 02'],
    ['628700102', '628 70 01 02'],
    ['', ''],
  ])('shows %j as %j after the prefix', (stored, shown) => expect(phoneInField(stored)).toBe(shown));
});

describe('checkPayout', () => {
  // Spread under each row, so a row names just the fields it fills and the others stay blank.
  const empty = { phone: '', bank: '', holder: '', number: '' };
  it.each([
    [
      'orange_money',
      { phone: ' 628 70 01 02 ' },
      { payout_method: 'mobile_money', payout_provider: 'orange_money', payout_phone: '628 70 01 02' },
    ],
    [
      'mtn_momo',
      { phone: '00224628700102' },
      { payout_method: 'mobile_money', payout_provider: 'mtn_momo', payout_phone: '00224628700102' },
    ],
    [
      'mtn_momo',
      { phone: '224628700102' },
      { payout_method: 'mobile_money', payout_provider: 'mtn_momo', payout_phone: '224628700102' },
    ],
    [
      'bank',
      { bank: ' Ecobank ', holder: 'Djénab Traoré', number: ' GN-0042 ', phone: '6' },
      {
        payout_method: 'bank',
        payout_bank_name: 'Ecobank',
        payout_account_holder: 'Djénab Traoré',
        payout_account_number: 'GN-0042',
      },
    ],
    [
      'paycard',
      { number: '77 10', bank: 'x', holder: 'y' },
      { payout_method: 'paycard', payout_account_number: '77 10' },
    ],
  ])('%s %j sends %j', (choice, fields, changes) => {
    // The prefix is dropped only for counting digits: '00224628700102' passes as nine local
    // digits, yet is sent as typed, merely trimmed. Fields of another payout method, such as the
    // phone in the bank row, must not leak into the changes.
    expect(checkPayout(choice, { ...empty, ...fields })).toEqual({ ok: true, changes });
  });

  // Eight digits, no digits and ten digits all fail the same count. The bank rows show that every
  // blank field gets its message at once, not just the first.
  it.each([
    ['orange_money', { phone: '62870010' }, { phone: 'Numéro à 9 chiffres' }],
    ['orange_money', { phone: 'abcdefgh' }, { phone: 'Numéro à 9 chiffres' }],
    ['mtn_momo', { phone: '6287001020' }, { phone: 'Numéro à 9 chiffres' }],
    ['bank', { bank: 'Ecobank', number: '42' }, { holder: 'À remplir' }],
    ['bank', {}, { bank: 'À remplir', holder: 'À remplir', number: 'À remplir' }],
    ['paycard', { number: '   ' }, { number: 'À remplir' }],
  ])('%s %j is refused at %j', (choice, fields, errors) => {
    expect(checkPayout(choice, { ...empty, ...fields })).toEqual({ ok: false, errors });
  });
});

describe('pendingShop, the refusal and the shown position', () => {
  it('lays the queued shop body over the card’s own changes, this prospect only', () => {
    const items = [
      item('shop', 7002, { store_type: 3, latitude: '9.500000', local_id: 'a' }),
      item('shop', 7001, { store_type: 9 }),
      item('logo', 7002, { store_type: 1 }),
    ];
    // store_type goes from 2 to 3 through the queued shop body. The 9 belongs to another prospect
    // and the 1 to a logo item, so neither counts, and the local null longitude survives because
    // nothing queued names it.
    expect(pendingShop({ store_type: 2, longitude: null }, items, 7002)).toEqual({
      store_type: 3,
      latitude: '9.500000',
      longitude: null,
      local_id: 'a',
    });
  });

  // In the first row 'front' is no set-up kind, and 'doc' comes before 'shop' in the queue, so its
  // message wins. An empty error counts as no refusal.
  it.each([
    [
      [item('front', 7001, {}, 'Non'), item('doc', 7001, {}, 'Pièce floue'), item('shop', 7001, {}, 'Type')],
      'Pièce floue',
    ],
    [[item('shop', 7002, {}, 'Autre'), item('logo', 7001, {}, '')], null],
    [[], null],
  ])('refusal %#', (items, refusal) => expect(shopRefusal(items, 7001)).toBe(refusal));

  // A missing key and a null one differ: the first falls back on the server's 9.5, the second
  // means removed. Text that is not a number also shows nothing.
  it.each([
    [{}, 9.5, 9.5],
    [{ latitude: '9.123456' }, 9.5, 9.123456],
    [{ latitude: null }, 9.5, null],
    [{ latitude: 'x' }, 9.5, null],
  ])('%j over %s shows %s', (pending, server, shown) =>
    expect(shownCoordinate(pending, 'latitude', server)).toBe(shown),
  );
});

describe('the invitation texts', () => {
  // Each case overrides only the fields it is about. The 02:30 UTC send time further down is still
  // the evening before in the test's zone, so it proves that the day too is read in UTC.
  const invite = (fields: Partial<OwnerInvite>) =>
    new OwnerInvite({
      sentAt: new Date('2026-03-05T09:07:00Z'),
      expiresAt: new Date('2026-03-19T02:00:00Z'),
      phone: '+224628700102',
      channel: 'sms',
      email: '',
      ...fields,
    });

  it.each([
    [
      false,
      null,
      'Il reçoit un SMS\u00a0: il confirme sur la page du lien et choisit son mot de passe, ou il vous lit le code.',
    ],
    [
      true,
      null,
      'Il reçoit un e-mail\u00a0: il confirme sur la page du lien et choisit son mot de passe, ou il vous lit le code.',
    ],
    [false, invite({}), 'SMS envoyé au +224628700102 le 05/03 à 9 h 07 · valable jusqu’au 18/03.'],
    [
      true,
      invite({
        channel: 'email',
        email: 'djenab.traore@example.com',
        sentAt: new Date('2026-03-06T02:30:00Z'),
      }),
      'E-mail envoyé à djenab.traore@example.com le 06/03 à 2 h 30 · valable jusqu’au 18/03.',
    ],
  ])('by e-mail %s, %#', (byEmail, inv, text) => expect(inviteExplanation(byEmail, inv)).toBe(text));

  it('writes the send time in UTC, the hour without its zero', () => {
    expect(inviteDate(new Date('2026-12-31T23:05:00Z'))).toBe('31/12 à 23 h 05');
  });

  // The date is built from local parts, with month 5 meaning June. At 23:30 here it is already
  // 10/06 in UTC, so the expected 09/06 holds only for a local reading.
  it.each([
    [{ open: true, toComplete: 1, until: null }, '1 produit de sa liste sans prix.'],
    [
      { open: true, toComplete: 3, until: new Date(2026, 5, 9, 23, 30) },
      '3 produits de sa liste sans prix · à compléter jusqu’au 09/06.',
    ],
    [{ open: true, toComplete: 0, until: null }, null],
    [{ open: false, toComplete: 4, until: null }, null],
  ])('finish list %j', (p, line) => expect(finishListLine(p)).toBe(line));

  // Queued work outranks the server's reason, and an empty reason blocks no more than a null one.
  it.each([
    [1, 'Pas de photo du commerce', PHOTOS_WAITING],
    [0, 'Pas de photo du commerce', 'Pas de photo du commerce'],
    [0, '', null],
    [0, null, null],
  ])('%s queued, ready problem %j: %j', (queued, ready, problem) =>
    expect(inviteProblem(queued, ready)).toBe(problem),
  );

  it.each([
    ['a@b.co', true],
    ['proprietaire@exemple.com', true],
    ['a@b', false],
    ['a b@c.d', false],
    ['', false],
  ])('%j is a whole e-mail: %s', (text, whole) => expect(isWholeEmail(text)).toBe(whole));
});
