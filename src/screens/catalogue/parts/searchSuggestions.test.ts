/*
 * Checks which suggestion rows come out and in what order, and how a title is cut around the typed
 * text. The builders turn server-style JSON into model objects, and found wraps them in a reply
 * that is empty by default. summary then flattens each row to a short string, so one toEqual
 * covers the kinds, their order and their number.
 */
import { describe, expect, it } from 'vitest';
import { Suggestions } from '@/api/models/catalogue';
import { DirectoryPro } from '@/api/models/proAccount';
import { DirectoryStore } from '@/api/models/store';
import { splitMatch, suggestionRows, type FoundSuggestions } from './searchSuggestions';

/**
 * The default matricule would show up in the row's line, so the case about a bare shop overrides
 * it with an empty string.
 */
const store = (slug: string, fields: Record<string, unknown> = {}) =>
  DirectoryStore.fromJson({ shop_name: slug, slug, matricule: 'KQ-000012', ...fields });
/**
 * No matricule by default, unlike store, so a bare pro is summed up as "pro:auto-kaloum:" with
 * nothing after the last colon.
 */
const pro = (slug: string, fields: Record<string, unknown> = {}) =>
  DirectoryPro.fromJson({ business_name: slug, slug, ...fields });
/**
 * An empty reply unless a case gives fields; a list given there replaces the default one whole.
 */
const suggestions = (fields: Record<string, unknown> = {}) =>
  Suggestions.fromJson({ corrected: null, products: [], categories: [], shops: [], queries: [], ...fields });

/**
 * The text is filled in because suggestionRows adds the note only once a reply has been applied.
 * It need not equal the text under test, as the two are not compared.
 */
const found = (fields: Partial<FoundSuggestions> = {}): FoundSuggestions => ({
  text: 'sa',
  suggestions: suggestions(),
  stores: [],
  pros: [],
  ...fields,
});

/** Each row as its kind and the text that tells it apart. */
const summary = (text: string, f: FoundSuggestions) =>
  suggestionRows(text, f).map((row) => {
    // Kinds with a computed line show it after the slug, which brings the joining of the parts
    // under test as well.
    switch (row.kind) {
      case 'search':
      case 'corrected':
      case 'query':
        return `${row.kind}:${row.text}`;
      case 'product':
        return `product:${row.slug}`;
      case 'category':
        return `category:${row.slug}:${row.line}`;
      case 'matricule':
        return `matricule:${row.matricule}`;
      case 'store':
        return `store:${row.store.slug}:${row.line}`;
      case 'pro':
        return `pro:${row.pro.slug}:${row.line}`;
      case 'shop':
        return `shop:${row.slug}:${row.line}`;
      case 'note':
        return 'note';
    }
  });

describe('suggestionRows', () => {
  // The search row leads each list, even with no reply. In the long case "kq 12" is read as
  // KQ-000012, whose row falls between the categories and the shops. The slug kaloum-mobile comes
  // from both the directory and the suggestions, and only the directory row stays, leaving bah and
  // kipe as plain shops. In the last case five pros are cut to three, so d and e get no row.
  it.each<[string, string, FoundSuggestions, string[]]>([
    ['nothing asked yet: no note', 'sa', found({ text: '' }), ['search:sa']],
    ['an empty reply: the note', 'sa', found(), ['search:sa', 'note']],
    [
      'a correction alone hides the note',
      'samsnug',
      found({ suggestions: suggestions({ corrected: 'samsung' }) }),
      ['search:samsnug', 'corrected:samsung'],
    ],
    [
      'a directory shop alone hides the note',
      'kal',
      found({ stores: [store('kaloum-mobile', { matricule: '' })] }),
      ['search:kal', 'store:kaloum-mobile:'],
    ],
    [
      'a pro alone hides the note',
      'aut',
      found({ pros: [pro('auto-kaloum')] }),
      ['search:aut', 'pro:auto-kaloum:'],
    ],
    [
      'every kind, in order, a suggested shop already listed by the directory shown once',
      'kq 12',
      found({
        suggestions: suggestions({
          corrected: 'kq12',
          products: [{ slug: 'p1', title: 'Tecno', image: null }],
          categories: [
            { slug: 'phones', name: 'Téléphones', parent: 'High-tech' },
            { slug: 'tech', name: 'High-tech' },
          ],
          shops: [
            { slug: 'kaloum-mobile', name: 'Kaloum Mobile', official: true },
            { slug: 'bah', name: 'Bah', official: true },
            { slug: 'kipe', name: 'Kipé', official: false },
          ],
          queries: ['kq'],
        }),
        stores: [
          store('kaloum-mobile', {
            store_type: { name: 'Téléphonie' },
            quartier: 'Almamya',
            commune: 'Kaloum',
          }),
        ],
        pros: [pro('auto-kaloum', { matricule: 'KQ-000201', badge: 'Pro vérifié', commune: 'Kaloum' })],
      }),
      [
        'search:kq 12',
        'corrected:kq12',
        'product:p1',
        'category:phones:Dans High-tech',
        'category:tech:Catégorie',
        'matricule:KQ-000012',
        'store:kaloum-mobile:KQ-000012 · Téléphonie · Almamya, Kaloum',
        'pro:auto-kaloum:KQ-000201 · Pro vérifié · Kaloum',
        'shop:bah:Boutique officielle',
        'shop:kipe:Boutique',
        'query:kq',
      ],
    ],
    [
      'pros beyond three are left out',
      'imm',
      found({ pros: ['a', 'b', 'c', 'd', 'e'].map((slug) => pro(slug)) }),
      ['search:imm', 'pro:a:', 'pro:b:', 'pro:c:'],
    ],
  ])('%s', (_name, text, f, rows) => expect(summary(text, f)).toEqual(rows));
});

describe('splitMatch', () => {
  // The three parts joined give the title back in its own case: "SAC" finds "Sac" at index 0, and
  // the later "sac" stays in the last part. "(promo) 2+" would be a group and a quantifier if it
  // were not escaped; escaped, it is found at index 5, after "Prix ".
  it.each<[string, string, string, [string, string, string]]>([
    [
      'the first occurrence, case aside',
      'Sac à dos et sac de sport',
      'SAC',
      ['', 'Sac', ' à dos et sac de sport'],
    ],
    ['in the middle', 'Grand sac', 'sac', ['Grand ', 'sac', '']],
    ['no occurrence', 'Robe', 'sac', ['Robe', '', '']],
    ['pattern characters are plain text', 'Prix (promo) 2+1', '(promo) 2+', ['Prix ', '(promo) 2+', '1']],
  ])('%s', (_name, title, text, parts) => expect(splitMatch(title, text)).toEqual(parts));
});
