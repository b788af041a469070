/*
 * Checks the form rules as pure functions: text goes in, and the French message or null comes out.
 * The last form test then combines the single checks over one form for two kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  emailError,
  formErrors,
  ownerNameError,
  phoneError,
  placeLabel,
  type ProspectForm,
} from './prospectForm';

describe('the new-prospect checks', () => {
  // Only the digits count, and nine is a minimum: the number with its country code has twelve and
  // passes.
  it.each<[string, string, string | null]>([
    ['nine digits', '628700150', null],
    ['nine digits among spaces and signs', '62 87-00.15 0', null],
    ['nine digits with the country code', '+224 628 70 01 50', null],
    ['eight digits', '62870015', 'Numéro à 9 chiffres'],
    ['letters only', 'six deux', 'Numéro à 9 chiffres'],
    ['nothing', '', 'Numéro à 9 chiffres'],
  ])('phone: %s', (_, text, want) => {
    expect(phoneError(text)).toBe(want);
  });

  it.each<[string, string, string | null]>([
    ['empty', '', null],
    ['an address', 'sekou.fofana@example.com', null],
    ['spaces around', '  s@x.gn ', null],
    ['no dot after the @', 'sekou@example', 'E-mail incomplet'],
    ['nothing before the @', '@example.com', 'E-mail incomplet'],
    ['two @', 'a@b@c.com', 'E-mail incomplet'],
    ['a space inside', 'sekou fofana@example.com', 'E-mail incomplet'],
    ['no @', 'sekou.example.com', 'E-mail incomplet'],
    ['the dot right after the @', 'sekou@.com', 'E-mail incomplet'],
    ['ending with the dot', 'sekou@example.', 'E-mail incomplet'],
    ['a dot inside besides one at the end', 'sekou@mail.example.', null],
  ])('e-mail: %s', (_, text, want) => {
    expect(emailError(text)).toBe(want);
  });

  // The length is taken after trimming: "  A " counts as one character, "Aï" as two.
  it.each<[string, string | null]>([
    ['  A ', 'Écrivez son nom'],
    ['Aï', null],
  ])('owner name %j', (text, want) => {
    expect(ownerNameError(text)).toBe(want);
  });

  // Each checked field fails: four digits, no domain, a blank name and a one-letter business name.
  const form: ProspectForm = {
    phone: '6287',
    email: 'x@',
    contactName: ' ',
    businessName: 'B',
    addressNote: '',
  };

  it('names every failing field, and the business name only while it is asked', () => {
    expect(formErrors(form, 'dealer')).toEqual({
      phone: 'Numéro à 9 chiffres',
      email: 'E-mail incomplet',
      contactName: 'Écrivez son nom',
      businessName: 'Écrivez le nom',
    });
    // An individual has no business name label, so the same "B" goes unchecked.
    expect(Object.keys(formErrors(form, 'individual'))).toEqual(['phone', 'email', 'contactName']);
  });

  // An empty quartier is left out before joining, so no stray comma appears.
  it.each([
    ['Boulbinet', 'Kaloum', 'Boulbinet, Kaloum'],
    ['', 'Kaloum', 'Kaloum'],
  ])('labels the place %j of %j', (quartier, commune, want) => {
    expect(placeLabel({ id: 2, city: 'Conakry', commune, quartier })).toBe(want);
  });
});
