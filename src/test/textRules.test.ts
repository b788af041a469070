/*
 * Holds the French text rules to worked examples by running short texts through `textFaults` and
 * comparing what it reports. One table lists texts with the exact set of rules they break, and a
 * second lists close lookalikes that must report nothing. The agreement rows are generated from
 * `COUNTED_WORDS`, so a pair added there is tested without a new row here. The last tests cover
 * the allow list's form and the two pattern sources for figures and signs that must not be split
 * over lines.
 */
import { describe, expect, it } from 'vitest';
import { UNGROUPED_ALLOWED } from './textAllowList';
import { COUNTED_WORDS, textFaults, UNBROKEN_FIGURE, UNBROKEN_SIGN, type TextRule } from './textRules';

/**
 * Written as an escape because a no-break space looks like a plain one in the source, and many
 * rows differ from a failing text by that character alone.
 */
const NB = '\u00a0';
/**
 * One text can break a rule twice: "Changement d’avis : 10 000 GNF" has a `space` fault at the
 * colon and another inside the amount, and gives `space` once.
 */
const rules = (text: string) => [...new Set(textFaults(text).map((f) => f.rule))];

describe('the French text rules', () => {
  // The third value names every rule the text breaks: "Prix : undefined" is a `slot` for its last
  // word and a `space` for the plain space before the colon.
  it.each<[string, string, TextRule[]]>([
    // Each fault once found on a screen.
    ['a hand-made unread count', '1 non lus', ['agreement']],
    [
      'a bracketed note that ends its own sentence, then a full stop',
      'Frais de livraison non remboursés (restent à votre charge d’achat.).',
      ['dots'],
    ],
    ['a date before a full stop', 'Remonter à nouveau le 5 janv..', ['dots']],
    ['an ungrouped count of reviews', '1347 avis', ['ungrouped']],
    ['a tab with an ungrouped count', 'Avis · 1347', ['ungrouped']],
    [
      'an estimate ending in an abbreviated month, then a full stop',
      'Arrivée au point relais : jeu. 31 déc..',
      ['dots', 'space'],
    ],
    ['a toast with a plain space before its question mark', 'Supprimer cette annonce ?', ['space']],
    ['a plain space before a colon', 'Livraison prévue : demain', ['space']],
    [
      'an amount grouped with plain spaces',
      'Changement d’avis : 10 000 GNF restent à votre charge.',
      ['space'],
    ],
    ['a share with a plain space', 'Code −10 % de plus', ['space']],
    ['a plain space after an opening guillemet', `«${' '}Kipé${NB}»`, ['space']],
    ['a plain space before a closing guillemet', `«${NB}Kipé »`, ['space']],
    ['a number grouped with narrow spaces, unlike the formatter', '1\u202f250 vues', ['ungrouped']],
    ['an empty value after a colon', `Livraison prévue${NB}: .`, ['slot']],
    ['an empty name after "de"', 'La boutique de .', ['slot']],
    ['empty brackets', 'Le livreur est en route (). Gardez votre téléphone', ['slot']],
    ['two separators in a row', 'Kaloum · · 3 annonces', ['slot']],
    ['a value that was never set', 'Prix : undefined', ['slot', 'space']],
    ['a plural after none', '0 annonces', ['agreement']],
    ['a singular after two', '2 offre', ['agreement']],
    ['a grouped count with a singular', `1${NB}347 vue`, ['agreement']],
  ])('%s fails: %s', (_, text, expected) => {
    // Order is ignored, but an extra rule fails as much as a missing one. The expected list is
    // copied because `sort` reorders in place.
    expect(rules(text).sort()).toEqual([...expected].sort());
  });

  // Near misses, which keep the rules from growing too wide: "12 128" in the phone's title has the
  // shape of a grouped amount, but passes because neither GNF, points nor km follows.
  it.each<[string, string]>([
    ['a grouped amount', `1${NB}250${NB}000${NB}GNF`],
    ['a share', `-15${NB}%`],
    ['the French high signs', `Où est le livreur${NB}? Livraison${NB}: demain${NB}! «${NB}Kipé${NB}»`],
    ['an ellipsis in three dots or one sign', 'Chargement... Envoi…'],
    ['a year', 'Toyota RAV4 modèle 2019 · depuis 2021'],
    ['a phone number', '+224 622 12 34 56 · 622 12 34 56'],
    ['an order reference', 'Commande SV2026-00057'],
    ['a shop identifier', 'KQ-000123'],
    ['a decimal rating before a plural', '★ 4,5 étoiles'],
    ['a short count', `1,5${NB}k vues`],
    ['three digits', '999 vues'],
    ['a time and a date', 'À retirer avant le 31 décembre 2026 à 18h05'],
    ['a word that starts like a counted one', '3 pointures · 2 vendeurs'],
    ['two numbers in a seller’s title', 'iPhone 12 128 Go, très bon état'],
    ['a pronoun after a hyphen', 'Ajoutez-en au moins une, puis renvoyez-la.'],
    ['a return and a listing number', 'Retour RET-2612-0007 · annonce n° 9504'],
    ['a position', 'Position\u00a0: 9.50890, -13.71220'],
    ['a masked phone number', '+224 621 •• •• 01'],
    ['an abbreviation closing its brackets, then a full stop', 'Livrée plus tard (le 31 déc.).'],
  ])('%s passes: %s', (_, text) => {
    expect(textFaults(text)).toEqual([]);
  });

  // Every counted word at 0, 1 and 2: the singular up to 1, the plural from 2.
  const agreeing = COUNTED_WORDS.flatMap(([one, many]) => [
    [`0 ${one}`, true],
    [`1 ${one}`, true],
    [`2 ${many}`, true],
    ...(one === many
      ? []
      : ([
          [`0 ${many}`, false],
          [`1 ${many}`, false],
          [`2 ${one}`, false],
        ] as const)),
  ]) as [string, boolean][];
  it.each(agreeing)('%s agrees: %s', (text, agrees) => {
    // Only `agreement` is looked at, so a fault of another rule would not decide these rows.
    expect(textFaults(text).some((f) => f.rule === 'agreement')).toBe(!agrees);
  });

  it('lets a year counted as a quantity be caught, and lets a code through', () => {
    // The year pattern refuses a year followed by "avis", so nothing covers the four digits.
    expect(rules('2026 avis')).toEqual(['ungrouped']);
    // The third argument marks the text as a code; the next line reads the same digits without it.
    expect(textFaults('4821', [], true)).toEqual([]);
    expect(textFaults('4821')).not.toEqual([]);
  });

  it('gives every allowed pattern its reason', () => {
    for (const { name, reason, pattern } of UNGROUPED_ALLOWED) {
      expect(name, reason).not.toBe('');
      expect(reason.length, name).toBeGreaterThan(20);
      // `textFaults` gives each pattern to `matchAll`, which throws on an expression without the
      // `g` flag.
      expect(pattern.global, name).toBe(true);
    }
  });

  it('measures grouped figures, amounts and high signs with their word, not plain numbers', () => {
    // The exported patterns are plain strings, compiled here; `match` gives null when nothing is
    // found, hence the empty list.
    const found = (source: string, text: string) => text.match(new RegExp(source, 'g')) ?? [];
    const total = `Total${NB}: 1${NB}250${NB}000 GNF · 3 articles · 1${NB}347 vues · 250${NB}GNF`;
    // "3 articles" is left out, being neither grouped nor followed by a unit, and "1 347" comes
    // without "vues", which is no unit.
    expect(found(UNBROKEN_FIGURE, total)).toEqual([`1${NB}250${NB}000 GNF`, `1${NB}347`, `250${NB}GNF`]);
    // Each match takes one character of the neighbouring word, so the sign is measured together
    // with it.
    expect(found(UNBROKEN_SIGN, 'Quel type ? « Kipé »')).toEqual(['e ?', '« K', 'é »']);
  });
});
