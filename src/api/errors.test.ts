/*
 * Checks how an error reply turns into the one message shown to the user and the field errors kept
 * beside it. A table feeds statuses and decoded bodies to `fromReply` and compares the message;
 * the later tests look at the field map, the problems and the printed form. Bodies go through
 * `parseJson` where an object literal would spoil the case: a literal puts the key "2" before "5"
 * and takes `__proto__` as the prototype.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './errors';
import { parseJson } from './json';

describe('ApiException.fromReply', () => {
  it.each([
    [
      'a generic field message gets its label',
      400,
      { price: ['Ce champ est obligatoire.'] },
      'Prix\u00a0: ce champ est obligatoire.',
    ],
    ['a specific field message stays as is', 400, { title: ['Trop court.'] }, 'Trop court.'],
    [
      'a nested field with a label',
      400,
      { details: { year: ['Un nombre valide est requis.'] } },
      'Année\u00a0: un nombre valide est requis.',
    ],
    [
      'a nested field takes the parent label',
      400,
      { price: { amount: ['Ce champ est requis.'] } },
      'Prix\u00a0: ce champ est requis.',
    ],
    ['nested keys without labels', 400, { extra: { foo: ['Ce champ est requis.'] } }, 'Ce champ est requis.'],
    ['a detail text wins', 409, { detail: 'Stock épuisé.', price: ['Ce champ'] }, 'Stock épuisé.'],
    ['a 401 ignores the detail', 401, { detail: 'Token expired' }, 'Connectez-vous pour continuer.'],
    ['an empty 500', 500, null, 'Une erreur est survenue. Réessayez.'],
    [
      'a numeric detail is not a message',
      400,
      { detail: 3, phone: ['Numéro invalide.'] },
      'Numéro invalide.',
    ],
    ['a list body', 400, ['x'], 'Une erreur est survenue. Réessayez.'],
    ['the first field of the reply', 400, parseJson('{"5": ["Premier."], "2": ["Second."]}'), 'Premier.'],
    [
      'problems are skipped when looking for a field',
      400,
      { problems: ['Ce champ'] },
      'Une erreur est survenue. Réessayez.',
    ],
  ])('%s', (_name, status, body, message) => {
    // A text counts as generic by its wording: "Ce champ est obligatoire." under `price` gets
    // "Prix" in front and a lowered first letter, while "Trop court." matches no pattern and
    // passes unchanged.
    expect(ApiException.fromReply(status, body).detail).toBe(message);
  });

  it('keeps field errors unprefixed, top level only, and the problems as given', () => {
    const e = ApiException.fromReply(400, {
      price: ['Ce champ est obligatoire.', 'second'],
      details: { year: ['x'] },
      empty: [],
      count: 3,
      detail: 'Vérifiez le panier.',
      problems: [{ line: 4, reason: 'stock' }],
    });
    // Only a list that starts with a text makes an entry, so the nested object, the empty list,
    // the number and the list of problem objects leave none, and "second" is dropped.
    expect(e.fieldErrors).toEqual({ price: 'Ce champ est obligatoire.' });
    expect(e.fieldError('price')).toBe('Ce champ est obligatoire.');
    expect(e.fieldError('year')).toBeNull();
    expect(e.problems).toEqual([{ line: 4, reason: 'stock' }]);
    expect(e.detail).toBe('Vérifiez le panier.');
  });

  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'treats a field named %s like any field without a label',
    (key) => {
      const e = ApiException.fromReply(400, parseJson(`{"${key}": ["Ce champ est requis."]}`));
      expect(e.detail).toBe('Ce champ est requis.');
      expect(e.fieldError(key)).toBe('Ce champ est requis.');
      expect(Object.keys(e.fieldErrors)).toEqual([key]);
      // "Un nombre." is generic, so the parent's label is looked up too; an inherited member found
      // under such a name would end up in the message.
      const nested = ApiException.fromReply(400, parseJson(`{"${key}": {"x": ["Un nombre."]}}`));
      expect(nested.detail).toBe('Un nombre.');
    },
  );

  it('prints as ApiException(status, message)', () => {
    expect(String(new ApiException(0, 'Connexion impossible. Vérifiez votre réseau.'))).toBe(
      'ApiException(0, Connexion impossible. Vérifiez votre réseau.)',
    );
  });
});
