/*
 * Checks the pure helpers behind the studio's colour, headline and switch choices, and how the
 * studio state picks and replaces a brand kit. Most cases are tables pairing an input with the
 * exact French text or list expected, so a wording or order change in the helpers has to be made
 * here too. Share subjects are made by overlaying a few fields on one base record, so a row names
 * what its case turns on. The kit cases use a real state object with an empty object as its API,
 * and so exercise what the state holds in memory.
 */
import { testDoubts } from '@/test/doubts';
import { describe, expect, it } from 'vitest';
import type { Api } from '@/api/api';
import { ShareBrandKit, ShareStudioHome } from '@/api/models/shareStudio';
import { StoreCardInfo } from '@/api/models/store';
import { ShareInfo } from '@/screens/share';
import { listingFrom } from '@/test/listings';
import { listingItem, ShareStudioState, type StudioItem, type StudioVitrine } from './shareStudioState';
import {
  a4Link,
  accentChoices,
  accentHint,
  graphemeCount,
  kitLine,
  limitGraphemes,
  sample,
  suggestions,
  switchRows,
  toggleKitColour,
} from './studioChoices';

/**
 * Built once with null for the user, to match the `{ user: null }` the states below are given.
 */
const NO_DOUBTS = await testDoubts(null);

const kit = (key: string, kind: string, name: string, colors: string[] = []) =>
  new ShareBrandKit({ key, kind, name, logo: null, colors });

/**
 * A field that a row leaves out falls back to this listing, so a case that depends on a price,
 * title or kind must set it itself.
 */
const base = ShareInfo.fromListing(listingFrom({ id: 1, title: 'Table basse en teck', price: 75_000 }));
const info = (fields: Parameters<ShareInfo['with']>[0]) => base.with(fields);
/**
 * For the switch rows what counts is that this is not null: the logo row asks for a pro subject
 * whose card is null.
 */
const card = new StoreCardInfo({
  name: 'Kaloum Mobile',
  slug: 'kaloum-mobile',
  matricule: '',
  logo: null,
  banner: null,
  typeName: 'Boutique',
  quartier: '',
  commune: '',
  sells: [],
  hours: '',
  shortUrl: 'https://solvane.gn/s/kaloum-mobile',
});

describe('the accent choices', () => {
  it('are the 14 colours without a kit, the hint naming the look’s own accent', () => {
    // The palette's length matters to the next case too, which finds the kit's own colours from
    // index 14 on.
    const choices = accentChoices(null);
    expect(choices).toHaveLength(14);
    expect(choices.map((c) => c.label).slice(-2)).toEqual(['Blanc', 'Nuit']);
    expect(accentHint(null, choices)).toBe('Celle du modèle');
  });

  it('add the kit’s readable colours not in the palette, in the kit’s order, under its name', () => {
    // Six texts yield three additions. '#FFB347' is already in the palette, 'rouge' does not read
    // as a colour, and '1E5BD8' reads as the same number as '#1e5bd8' before it. Duplicates are
    // found by number, so case and the "#" make no difference.
    const choices = accentChoices(
      kit('store:1', 'store', 'Kaloum Mobile', [
        '#B5179E',
        '#FFB347',
        'rouge',
        '#1e5bd8',
        '1E5BD8',
        '#0E7C86',
      ]),
    );
    expect(choices.slice(14)).toEqual([
      { colour: 0xffb5179e, label: 'Kaloum Mobile' },
      { colour: 0xff1e5bd8, label: 'Kaloum Mobile' },
      { colour: 0xff0e7c86, label: 'Kaloum Mobile' },
    ]);
    // A kit colour that the palette also holds keeps the palette's label, because the palette goes
    // in first and the later duplicate is skipped.
    expect(choices[1]).toEqual({ colour: 0xffffb347, label: 'Ambre' });
  });

  // The rows follow the lookup in order: no accent, a palette colour, a kit colour, then one found
  // nowhere. That last one, 0xff123456, falls back to its own text without the opaque ff byte.
  it.each([
    [null, 'Celle du modèle'],
    [0xffffb347, 'Ambre'],
    [0xff1e5bd8, 'Kaloum Mobile'],
    [0xff123456, '#123456'],
  ])('name the accent %s as %j', (accent, hint) => {
    expect(accentHint(accent, accentChoices(kit('store:1', 'store', 'Kaloum Mobile', ['#1E5BD8'])))).toBe(
      hint,
    );
  });
});

describe('the kit', () => {
  it.each([
    [[], 'Gardez vos couleurs pour toutes vos images'],
    [['#0B1033'], '1 couleur gardée'],
    [['#0B1033', '#FFB347', '#1E5BD8'], '3 couleurs gardées'],
  ])('card reads %j as %j', (colors, line) => {
    expect(kitLine(kit('store:1', 'store', 'K', colors))).toBe(line);
  });

  // Six is the limit. In the third row the sheet is full, so the tap adds nothing; in the fourth
  // it is full as well, but the tapped colour is in it and can still be taken out, since
  // membership is tested before room.
  it.each([
    [['#0B1033'], '#0B1033', []],
    [['#0B1033'], '#FFB347', ['#0B1033', '#FFB347']],
    [['a', 'b', 'c', 'd', 'e', 'f'], '#FFB347', ['a', 'b', 'c', 'd', 'e', 'f']],
    [['a', 'b', 'c', 'd', 'e', '#FFB347'], '#FFB347', ['a', 'b', 'c', 'd', 'e']],
    // A stored lower-case text is not the palette's: the tap adds, the old one stays.
    [['#ffb347'], '#FFB347', ['#ffb347', '#FFB347']],
  ])('sheet turns %j with a tap on %s into %j', (chosen, tapped, after) => {
    // The helper returns a new array in each branch, even when nothing changes, so the contents
    // are compared and not the identity.
    expect(toggleKitColour(chosen, tapped)).toEqual(after);
  });

  const own = (fields: Record<string, unknown>): StudioItem => listingItem(listingFrom(fields), '');
  // Kind and name both agree with those of the kit 'pro:3' below, as the agency's do with 'pro:4'.
  const dealer = own({ id: 14, pro: { slug: 'cm', name: 'Camara Motors', kind: 'dealer', share_url: '' } });
  const agency = own({ id: 15, pro: { slug: 'ia', name: 'Immo Plus', kind: 'agency', share_url: '' } });
  const plain = own({ id: 16 });
  const product = (id: number): StudioItem => ({
    ...plain,
    kind: 'product',
    id,
    listing: null,
    key: `p-${id}`,
  });
  // The cast leaves out the rest of a vitrine: kind and id are enough to reach a kit key, shop 1
  // giving 'store:1' and pro 4 giving 'pro:4'.
  const vitrine = (kind: 'shop' | 'pro', id: number) => ({ kind, id }) as StudioVitrine;
  // The dealer's kit comes first on purpose of the cases: a result of 'store:1' or 'pro:4' then
  // cannot come from simply taking the first kit.
  const KITS = [
    kit('pro:3', 'dealer', 'Camara Motors'),
    kit('store:1', 'store', 'Kaloum Mobile'),
    kit('pro:4', 'agency', 'Immo Plus'),
  ];

  // The mixed collage tells the most. A product is picked first and the dealer's kit is listed
  // first, yet the agency's kit applies, the agency being the first pick with a pro badge.
  it.each([
    ['no kits', [], 'single', { item: dealer }, null],
    ['the shop page', KITS, 'vitrine', { vitrine: vitrine('shop', 1) }, 'store:1'],
    ['a pro page', KITS, 'vitrine', { vitrine: vitrine('pro', 4) }, 'pro:4'],
    ['a page without a kit', KITS, 'vitrine', { vitrine: vitrine('pro', 9) }, null],
    ['a product', KITS, 'single', { item: product(1) }, 'store:1'],
    ['a collage of products', KITS, 'collage', { picks: [product(1), product(2)] }, 'store:1'],
    ['a listing of a dealer', KITS, 'single', { item: dealer }, 'pro:3'],
    ['a listing without badge', KITS, 'single', { item: plain }, null],
    ['a mixed collage', KITS, 'collage', { picks: [product(1), plain, agency, dealer] }, 'pro:4'],
    ['a product without a shop kit', [KITS[0]!], 'single', { item: product(1) }, null],
  ] as const)('applying to %s', (_, kits, mode, choice, key) => {
    const studio = new ShareStudioState({} as Api, { user: null }, NO_DOUBTS, { mode });
    // The fields are assigned after construction, so the kit has to be worked out from the current
    // mode, choice and home when it is read.
    Object.assign(studio, choice, { home: new ShareStudioHome([], new Map(), kits, 100) });
    expect(studio.kit?.key ?? null).toBe(key);
  });

  it('is replaced by key in its place; the design and its accent stay', () => {
    const studio = new ShareStudioState({} as Api, { user: null }, NO_DOUBTS);
    studio.attach();
    // These values are markers: a replacement that set the dirty flag, reset the accent or lost
    // the home's maximum of 7 would show in the last expectation.
    Object.assign(studio, {
      home: new ShareStudioHome([], new Map(), KITS, 7),
      dirty: false,
      accent: 0xffffb347,
    });
    studio.putKit(kit('store:1', 'store', 'Kaloum Mobile', ['#1E5BD8']));
    expect(studio.home.brandKits.map((k) => [k.key, k.colors])).toEqual([
      ['pro:3', []],
      ['store:1', ['#1E5BD8']],
      ['pro:4', []],
    ]);
    expect([studio.home.max, studio.dirty, studio.accent]).toEqual([7, false, 0xffffb347]);
  });
});

describe('the printable page', () => {
  // The cut is at the first "?", so a second one in the query does no harm. One trailing slash
  // goes and no more, which is why "14//" keeps a slash before "/affiche".
  it.each([
    ['https://solvane.gn/occasion/14/?src=studio&d=3', 'https://solvane.gn/occasion/14/affiche'],
    ['https://solvane.gn/occasion/14', 'https://solvane.gn/occasion/14/affiche'],
    ['https://solvane.gn/occasion/14//', 'https://solvane.gn/occasion/14//affiche'],
    ['https://solvane.gn/o/14?a=1?b=2', 'https://solvane.gn/o/14/affiche'],
  ])('of %s is %s', (link, page) => {
    expect(a4Link(link)).toBe(page);
  });
});

describe('the headline', () => {
  // The thumb with its skin tone is two code points and the family is three emoji held by joiners,
  // yet both count as 1. The escapes keep the accents as separate code points: five in the last
  // text, read as three letters.
  it.each([
    ['', 0],
    ['Première main', 13],
    ['👍🏾', 1],
    ['👨‍👩‍👧', 1],
    ['e\u0301te\u0301', 3],
  ])('counts %j as %i', (text, n) => {
    expect(graphemeCount(text)).toBe(n);
  });

  // With 39 letters the thumb is character 40 and stays whole, although the text is then 43 UTF-16
  // units long. After 40 letters it is character 41 and goes entirely, never leaving half an
  // emoji.
  it.each([
    ['a'.repeat(41), 'a'.repeat(40)],
    ['a'.repeat(39) + '👍🏾', 'a'.repeat(39) + '👍🏾'],
    ['a'.repeat(40) + '👍🏾', 'a'.repeat(40)],
    ['👍🏾'.repeat(45), '👍🏾'.repeat(40)],
  ])('cuts %j at 40', (text, cut) => {
    expect(limitGraphemes(text)).toBe(cut);
    expect(graphemeCount(limitGraphemes(text))).toBeLessThanOrEqual(40);
  });
});

describe('the text step’s choices', () => {
  // The order is fixed: lines for the vertical, then for the kind, then the open price, then the
  // two closing ones. A car collage therefore gets both the motors and the collage lines, while a
  // product's 'livrable' adds nothing, being read for the general vertical alone.
  it.each([
    [
      'a motors listing cleared',
      { vertical: 'motors', stickers: ['dedouane'] },
      ['Première main', 'Dédouané', 'Jamais accidenté', 'Bonne affaire', 'Urgent'],
    ],
    [
      'a motors listing',
      { vertical: 'motors', stickers: [] },
      ['Première main', 'Jamais accidenté', 'Bonne affaire', 'Urgent'],
    ],
    [
      'a furnished flat, price open',
      { vertical: 'property', stickers: ['meuble', 'negociable'] },
      ['Libre de suite', 'Meublé et équipé', 'Visite possible', 'Prix à discuter', 'Bonne affaire', 'Urgent'],
    ],
    [
      'a general listing delivered',
      { vertical: 'general', stickers: ['livrable'] },
      ['Comme neuf', 'Livré chez vous', 'Bonne affaire', 'Urgent'],
    ],
    [
      'a product',
      { kind: 'product', vertical: 'shop', stickers: ['livrable'] },
      ['Livré par Solvane', 'Paiement à la livraison', 'Bonne affaire', 'Urgent'],
    ],
    [
      'a collage of cars',
      { kind: 'collage', vertical: 'motors', stickers: [] },
      [
        'Première main',
        'Jamais accidenté',
        'Nouveautés de la semaine',
        'Tout doit partir',
        'Bonne affaire',
        'Urgent',
      ],
    ],
    [
      'a shop page',
      { kind: 'shop', vertical: 'shop', stickers: [] },
      ['Venez nous voir', 'Nouveau stock', 'Bonne affaire', 'Urgent'],
    ],
  ] as const)('suggest for %s', (_, fields, list) => {
    expect(suggestions(info(fields as never))).toEqual(list);
  });

  // For 1 250 000, 1.25 times 10 rounds from 12.5 to 13, hence "1,3 M"; a whole number of millions
  // drops its decimal. Without digits the title's first word is used, and ' Table' splits into an
  // empty first word, so the fixed name appears.
  it.each([
    ['1 500 000 GNF', 'Vélo', '1,5 M'],
    ['2 000 000', 'Vélo', '2 M'],
    ['1 250 000', 'Vélo', '1,3 M'],
    ['165 000 000 GNF', 'Vélo', '165 M'],
    ['750 000 GNF', 'Vélo', '750\u00a0000'],
    ['Prix à discuter', 'Table basse', 'Table'],
    ['Gratuit', '', 'Solvane'],
    ['', ' Table', 'Solvane'],
  ])('sample %j titled %j as %j', (price, title, text) => {
    expect(sample(info({ price, title }))).toBe(text);
  });

  const shop = { kind: 'shop', price: '', isPro: false, card, byLink: null } as const;
  // Any price that is not empty earns its switch, 'Gratuit' included. The link row is kept for
  // listings, so the product and the collage go without it despite their byLink. The pro page has
  // a price and a badge but still shows the QR row alone: pages drop the price, and its card rules
  // out the logo.
  it.each([
    [
      'a listing of a pro',
      { kind: 'listing', price: '1 000', isPro: true, card: null, byLink: 'https://s/pro/cm' },
      ['switch-price', 'switch-qr', 'switch-logo', 'switch-link'],
      'QR code vers l’annonce',
    ],
    [
      'a private listing',
      { kind: 'listing', price: 'Gratuit', isPro: false, card: null, byLink: null },
      ['switch-price', 'switch-qr'],
      'QR code vers l’annonce',
    ],
    [
      'a product',
      { kind: 'product', price: '1 000', isPro: false, card: null, byLink: 'https://s/x' },
      ['switch-price', 'switch-qr'],
      'QR code',
    ],
    [
      'a collage with a pro',
      { kind: 'collage', price: 'dès 1 000', isPro: true, card: null, byLink: 'https://s/x' },
      ['switch-price', 'switch-qr', 'switch-logo'],
      'QR code',
    ],
    ['a shop page', shop, ['switch-qr'], 'QR code'],
    ['a pro page', { ...shop, kind: 'pro', price: 'x', isPro: true }, ['switch-qr'], 'QR code'],
  ] as const)('switch rows of %s', (_, fields, keys, qr) => {
    const rows = switchRows(info(fields as never));
    expect(rows.map((r) => r.key)).toEqual(keys);
    expect(rows.find((r) => r.key === 'switch-qr')?.label).toBe(qr);
  });
});
