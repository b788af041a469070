/*
 * Checks the wallet screen's rules: whether a withdrawal is open and the note that explains why
 * not, the wording of movements and pending withdrawals, and the reading of a typed amount and
 * phone number. Models are built from JSON, as in the notices' tests. The time zone is fixed for
 * the whole file because movement dates are local, and it is put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { WalletInfo, WalletLine, WalletWithdrawal } from '@/api/models/wallet';
import {
  canWithdraw,
  movementAmount,
  movementSubtitle,
  pendingLine,
  phoneProblem,
  readAmount,
  withdrawNote,
} from './walletRules';

/**
 * Expected amounts use no-break spaces between thousands and before the currency; an ordinary
 * space would fail the comparison.
 */
const NB = '\u00a0';
// West of Greenwich, so a movement late in the UTC evening falls on the day before, as the phone shows it.
const machineZone = process.env.TZ;
process.env.TZ = 'America/Bogota';
afterAll(() => {
  process.env.TZ = machineZone;
});

const wallet = (json: object) => WalletInfo.fromJson(json);
/**
 * The spread comes last, so a row can replace the default date or label.
 */
const line = (json: object) =>
  WalletLine.fromJson({ kind_label: 'Remboursement', created_at: '2026-03-05T10:00:00Z', ...json });

describe('the hero', () => {
  // The minimum itself is enough, and the note is null exactly when withdrawing is allowed.
  it.each([
    ['below the minimum', 40_000, 50_000, false, `Retrait possible dès 50${NB}000${NB}GNF.`],
    ['at the minimum', 50_000, 50_000, true, null],
    ['above it', 60_000, 50_000, true, null],
  ])('%s', (_name, balance, min, can, note) => {
    const info = wallet({ balance, min_withdrawal: min });
    expect([canWithdraw(info), withdrawNote(info)]).toEqual([can, note]);
  });
});

describe('movements', () => {
  // The minus is U+2212, not the keyboard hyphen, and zero takes it too.
  it.each([
    ['money in', 100_000, `+100${NB}000${NB}GNF`],
    ['money out, unsigned after the minus sign', -50_000, `\u221250${NB}000${NB}GNF`],
    ['nothing moved counts as out', 0, `\u22120${NB}GNF`],
  ])('%s', (_name, amount, text) => expect(movementAmount(line({ amount }))).toBe(text));

  // Bogota is five hours behind UTC: 10:00Z is 05:00 on the same day, while 02:00Z is 21:00 on 4
  // March.
  it.each([
    ['in local time, with the order', { order_number: 'SV2026-00035' }, '05/03 · SV2026-00035'],
    ['the evening before west of Greenwich', { created_at: '2026-03-05T02:00:00Z' }, '04/03'],
  ])('dated %s', (_name, json, text) => expect(movementSubtitle(line(json))).toBe(text));
});

it('words a pending withdrawal with its number and its status in lower case', () => {
  const w = WalletWithdrawal.fromJson({
    amount: 40_000,
    status: 'pending',
    status_label: 'En cours de traitement',
    phone: '622112233',
  });
  expect(pendingLine(w)).toBe(
    `Retrait de 40${NB}000${NB}GNF vers le +224 622 11 22 33\u00a0: en cours de traitement.`,
  );
});

describe('reading the amount', () => {
  // Spaces and letters are dropped, but a comma or point is refused: dropping it would turn "1
  // 500,50" into 150050. The largest amount accepted is Number.MAX_SAFE_INTEGER, beyond which
  // integers are no longer all exact.
  it.each([
    ['plain digits', '60000', { amount: 60_000 }],
    ['grouped by spaces', '60 000', { amount: 60_000 }],
    ['pasted with letters', '60 000 GNF', { amount: 60_000 }],
    ['a decimal comma', '1 500,50', { error: 'Écrivez le montant en GNF entiers, sans virgule ni point.' }],
    [
      'a point between thousands',
      '1.500',
      { error: 'Écrivez le montant en GNF entiers, sans virgule ni point.' },
    ],
    ['empty', '', { error: 'Indiquez le montant à retirer.' }],
    ['letters only', 'GNF', { error: 'Indiquez le montant à retirer.' }],
    ['the largest exact amount', '9007199254740991', { amount: 9_007_199_254_740_991 }],
    [
      'past it, which would go out as another number',
      '12345678901234567890',
      { error: 'Montant trop élevé' },
    ],
  ])('%s', (_name, text, reading) => expect(readAmount(text)).toEqual(reading));
});

describe('the receiving number', () => {
  // Unlike the amount, a letter is not skipped here: without its "a", the last row would pass as
  // the nine digits 622112233.
  it.each([
    ['nine digits', '622112233', null],
    ['in groups', '622 11 22 33', null],
    ['with the country code typed again', '+224 622 11 22 33', null],
    ['empty', '  ', 'Indiquez le numéro qui reçoit l’argent.'],
    ['too short', '62211', 'Le numéro compte 9 chiffres, par exemple 622 11 22 33.'],
    ['with letters', '622 11 22 3a3', 'Le numéro compte 9 chiffres, par exemple 622 11 22 33.'],
  ])('%s', (_name, text, problem) => expect(phoneProblem(text)).toBe(problem));
});
