import { UNGROUPED_ALLOWED } from './textAllowList';

/**
 * The French text rules every drawn text is held to: figures grouped by three with no-break
 * spaces, no-break spaces before the high signs, counts that agree with their word, and no hole
 * left where a value was missing. Pure: the unit tests read texts with it, and the browser tests
 * read with it what the pages draw.
 */

export type TextRule = 'ungrouped' | 'space' | 'dots' | 'agreement' | 'slot';

export interface TextFault {
  rule: TextRule;
  text: string;
  /** What in the text breaks the rule. */
  at: string;
}

const NBSP = '\u00a0';

/**
 * The app's counted words, each with its plural: after 0 or 1 the first, from 2 the second.
 * Words whose plural is the same ("avis", "colis", "prix", "mois") cannot be wrong.
 */
export const COUNTED_WORDS: readonly (readonly [string, string])[] = [
  ['annonce', 'annonces'],
  ['produit', 'produits'],
  ['article', 'articles'],
  ['jour', 'jours'],
  ['offre', 'offres'],
  ['bien', 'biens'],
  ['point', 'points'],
  ['vue', 'vues'],
  ['photo', 'photos'],
  ['intéressé', 'intéressés'],
  ['boutique', 'boutiques'],
  ['quartier', 'quartiers'],
  ['commune', 'communes'],
  ['non lu', 'non lus'],
  ['non lue', 'non lues'],
  ['commande', 'commandes'],
  ['étoile', 'étoiles'],
  ['rayon', 'rayons'],
  ['arrêt', 'arrêts'],
  ['résultat', 'résultats'],
  ['recherche', 'recherches'],
  ['conversation', 'conversations'],
  ['message', 'messages'],
  ['abonné', 'abonnés'],
  ['étage', 'étages'],
  ['véhicule', 'véhicules'],
  ['monde', 'mondes'],
  ['contact', 'contacts'],
  ['lieu', 'lieux'],
  ['membre', 'membres'],
  ['vente', 'ventes'],
  ['filtre', 'filtres'],
  ['personne', 'personnes'],
  ['spectateur', 'spectateurs'],
  ['chambre', 'chambres'],
  ['visite', 'visites'],
  ['question', 'questions'],
  ['heure', 'heures'],
  ['semaine', 'semaines'],
  ['livraison', 'livraisons'],
  ['tournée', 'tournées'],
  ['retour', 'retours'],
  ['marque', 'marques'],
  ['modèle', 'modèles'],
];

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Longest first, so "non lus" is read whole before "non lu".
const WORDS = [...COUNTED_WORDS.flatMap(([one, many]) => [one, many])]
  .filter((w, i, all) => all.indexOf(w) === i)
  .sort((a, b) => b.length - a.length);
const SINGULAR = new Set(COUNTED_WORDS.map(([one]) => one));
const PLURAL = new Set(COUNTED_WORDS.map(([, many]) => many));

// A count standing alone (not the end of a decimal "4,5", nor a part of a wider figure), its
// spaces, then a counted word ending there.
const COUNT_WORD = new RegExp(
  `(?<![\\p{L}\\d.,\\u00a0\\u202f/:-])(?<!\\d )(\\d{1,3}(?:\\u00a0\\d{3})+|\\d+)[ \\u00a0]+(${WORDS.map(escape).join('|')})(?![\\p{L}\\p{N}’'-])`,
  'gu',
);

/** The counts whose word disagrees with them: "1 non lus", "2 annonce". */
function agreement(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(COUNT_WORD)) {
    const n = Number(m[1]!.replace(/\D/g, ''));
    const word = m[2]!;
    const singular = SINGULAR.has(word) && !PLURAL.has(word);
    const plural = PLURAL.has(word) && !SINGULAR.has(word);
    if ((n < 2 && plural) || (n >= 2 && singular)) out.push(m[0]);
  }
  return out;
}

/** The runs of four digits or more that are not grouped by three, the allowed figures left out. */
function ungrouped(text: string, code: boolean): string[] {
  if (code) return [];
  const allowed: [number, number][] = [];
  for (const { pattern } of UNGROUPED_ALLOWED)
    for (const m of text.matchAll(pattern)) allowed.push([m.index, m.index + m[0].length]);
  const covered = (start: number, end: number) => allowed.some(([a, b]) => a <= start && end <= b);
  const out: string[] = [];
  for (const m of text.matchAll(/\d{4,}/g)) if (!covered(m.index, m.index + m[0].length)) out.push(m[0]);
  // Grouped with another space than the formatter's: one card would show two styles.
  for (const m of text.matchAll(/(?<![\d,.])\d{1,3}(?:\u202f\d{3})+(?![\d,])/g)) out.push(m[0]);
  return out;
}

/**
 * Plain spaces where French wants a no-break one: before « : ; ! ? » », after « « », inside an
 * amount grouped by three ("5 000 GNF") and before a share's sign ("10 %"). A unit drawn apart
 * may go to the next line; a figure may not.
 */
function spaces(text: string): string[] {
  return [
    ...text.matchAll(
      /\S? [:;!?»]|« |\d %(?![\p{L}\d])|(?<![\d,.])\d{1,3}(?: \d{3})+(?=[ \u00a0](?:GNF|points?|km)(?!\p{L}))/gu,
    ),
  ].map((m) => m[0]);
}

/**
 * Two dots that are neither an ellipsis nor part of one, and a sentence's stop after a bracketed
 * or quoted one that already ended ("(… d’achat.)."), but after an abbreviation ("(31 déc.).").
 */
function dots(text: string): string[] {
  return [
    ...text.matchAll(
      /(?<!\.)\.\.(?!\.)|…\.|\.…|(?<!\b(?:janv|févr|avr|juil|sept|oct|nov|déc|etc|env|min|max|n°))\.[)»”][\u00a0 ]?\./g,
    ),
  ].map((m) => m[0]);
}

/** What a missing value leaves behind: " : .", "de .", "()", "· ·", "undefined". */
const SLOTS: readonly RegExp[] = [
  /[:;][ \u00a0]*[.,;)]/g,
  /(?<![\p{L}’'-])(?:de|du|des|d’|d'|à|au|aux|le|la|les|l’|pour|par|sur|chez|et|dès|jusqu’au)[ \u00a0]*[.,;!?)](?!\p{L})/giu,
  /\([ \u00a0]*\)/g,
  /·[ \u00a0]*(?:·|\.|$)/g,
  /(?<![\p{L}])(?:undefined|null|NaN|\[object Object\])(?![\p{L}])/gu,
];

function slots(text: string): string[] {
  return SLOTS.flatMap((re) => [...text.matchAll(re)].map((m) => m[0]));
}

const RULES: readonly [TextRule, (text: string, code: boolean) => string[]][] = [
  ['ungrouped', ungrouped],
  ['space', spaces],
  ['dots', dots],
  ['agreement', agreement],
  ['slot', slots],
];

/**
 * Every fault of one text, each rule in turn but those skipped; in a code (`code`), digits are
 * read out one by one and need no grouping.
 */
export function textFaults(text: string, skip: readonly TextRule[] = [], code = false): TextFault[] {
  return RULES.filter(([rule]) => !skip.includes(rule)).flatMap(([rule, read]) =>
    read(text, code).map((at) => ({ rule, text, at })),
  );
}

/**
 * A figure that must stay on one line: a number grouped by three, an amount or a share with its
 * unit. The browser tests measure each one's line boxes.
 */
export const UNBROKEN_FIGURE = `\\d{1,3}(?:${NBSP}\\d{3})+(?:[ ${NBSP}](?:GNF|%|k))?|\\d+[ ${NBSP}](?:GNF|%)`;

/** A high sign with the space before it, or « with the space after it: drawn with its word. */
export const UNBROKEN_SIGN = `[^\\s][ ${NBSP}]+[:;!?»]|«[ ${NBSP}]+[^\\s]`;

/** One line per fault, for a failure message that says where. */
export function describeFault(f: TextFault, where = ''): string {
  return `${where}${f.rule}: «${f.at.replace(/\u00a0/g, '⍽')}» in «${f.text.replace(/\u00a0/g, '⍽').slice(0, 140)}»`;
}
