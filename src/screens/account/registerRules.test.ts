/*
 * Checks the registration messages and the welcome title. The table cases change one field of a
 * valid form, so each expected object holds just what that change causes.
 */
import { describe, expect, it } from 'vitest';
import { REGISTER_MESSAGES, registerErrors, welcomeTitle } from './registerRules';

/**
 * Passes as it stands; the phone is empty because the number is optional.
 */
const complete = { name: 'Aïssatou Diallo', phone: '', hasPlace: true, accepted: true };

describe('registerErrors', () => {
  // ' A ' is trimmed to one letter, below the minimum of two. The 00224 and +224 prefixes do not
  // count towards the nine digits.
  it.each([
    ['a one-letter name', { name: ' A ' }, { full_name: REGISTER_MESSAGES.full_name }],
    ['a two-letter name', { name: 'Bo' }, {}],
    ['an empty phone', { phone: '' }, {}],
    ['nine digits with spaces', { phone: '620 12 34 56' }, {}],
    ['nine digits after 00224', { phone: '00224 620123456' }, {}],
    ['nine digits after +224', { phone: '+224 620 12 34 56' }, {}],
    ['eight digits', { phone: '620 12 34 5' }, { phone: REGISTER_MESSAGES.phone }],
    ['ten digits', { phone: '620 12 34 567' }, { phone: REGISTER_MESSAGES.phone }],
    ['no place', { hasPlace: false }, { locality: REGISTER_MESSAGES.locality }],
    ['terms not ticked', { accepted: false }, { accept_terms: REGISTER_MESSAGES.accept_terms }],
  ])('%s', (_, change, expected) => {
    expect(registerErrors({ ...complete, ...change })).toEqual(expected);
  });

  it('gives all four messages at once for an empty form', () => {
    // Object.keys follows insertion order, so this fixes the order of the messages too. The phone
    // is '12' because an empty one would pass.
    expect(Object.keys(registerErrors({ name: '', phone: '12', hasPlace: false, accepted: false }))).toEqual([
      'full_name',
      'phone',
      'locality',
      'accept_terms',
    ]);
  });
});

describe('welcomeTitle', () => {
  it.each([
    ['', 'Bienvenue'],
    ['   ', 'Bienvenue'],
    ['  Mamadou   Bah ', 'Bienvenue, Mamadou'],
  ])('%j greets %j', (name, title) => {
    expect(welcomeTitle(name)).toBe(title);
  });
});
