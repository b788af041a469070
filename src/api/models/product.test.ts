/*
 * Checks how product pages, versions, photos, reviews, questions and shops are read from JSON.
 * Each group pairs readings of valid replies with tables of broken ones that must throw
 * FormatError, so together they fix which keys are required, which have defaults and which kinds
 * of value are refused. Most inputs are plain objects; parseJson or LosslessNumber is used where
 * the way a number is written matters.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { ProductCard } from './catalogue';
import { Photo, ProductDetail, Question, Review, Store, StoreDetail, Variant } from './product';

/**
 * Shared by the product fixture, whose card cannot be read without a seller.
 */
const seller = { id: 3, shop_name: 'Wax & Bazin Dixinn' };
/**
 * A valid page from which the failing cases are derived. Its versions are uneven on purpose of the
 * checks below: the second lists its attributes in another order, and the third has no colour, no
 * label and a size already seen. The breakdown mixes numbers with a null and a text.
 */
const DETAIL = {
  id: 14,
  slug: 'bazin-riche-brode-homme',
  title: 'Grand boubou bazin riche brodé',
  seller,
  category: { name: 'Mode homme', slug: 'mode-homme' },
  price: 1200000,
  can_whatsapp: true,
  conversation: 88,
  instalment_monthly: 200000,
  description: 'Bazin riche teint à la main.',
  variants: [
    { id: 101, sku: 'BAZ-1', label: 'M', attributes: { couleur: 'Bleu', taille: 'M' }, stock_quantity: 2 },
    { id: 102, sku: 'BAZ-2', label: 'L', attributes: { taille: 'L', couleur: 'Bleu' }, price: 1300000 },
    { id: 103, sku: 'BAZ-3', attributes: { taille: 'M' } },
  ],
  images: [{ image: '/p/1.jpg', medium: '/p/1-m.jpg', thumbnail: '/p/1-t.jpg' }],
  specifications: [{ name: 'Tissu', value: 'Bazin riche' }],
  highlights: ['Fait main'],
  rating_breakdown: [5, null, 1.0, '2', 0],
  question_count: 2,
  share_url: 'https://solvane.gn/p/bazin-riche-brode-homme',
};
/**
 * Replaces whole top-level keys, not parts of them: a changed category of { name: 4 } has no slug
 * left. A key set to undefined stays in the object with that value, which the readers treat as
 * missing.
 */
const detailWith = (changes: Record<string, unknown>) => ProductDetail.fromJson({ ...DETAIL, ...changes });

describe('ProductDetail', () => {
  it('reads the page over its card', () => {
    // In the breakdown the null and the text '2' each count as 0 and keep their position, so [5,
    // null, 1.0, '2', 0] becomes [5, 0, 1, 0, 0]. Dropping them instead would shift the later star
    // counts.
    const d = ProductDetail.fromJson(DETAIL);
    expect(d.card).toMatchObject({ slug: 'bazin-riche-brode-homme', category: 'mode-homme', price: 1200000 });
    expect(d).toMatchObject({
      canPhone: false,
      canWhatsapp: true,
      conversation: 88,
      instalmentMonthly: 200000,
      specifications: [{ name: 'Tissu', value: 'Bazin riche' }],
      highlights: ['Fait main'],
      ratingBreakdown: [5, 0, 1, 0, 0],
      questionCount: 2,
    });
    // The first version sets the order couleur, taille, and the second cannot change it. Sizes M,
    // L, M give M and L, and an option no version has gives an empty list.
    expect(d.optionNames).toEqual(['couleur', 'taille']);
    expect(d.valuesFor('taille')).toEqual(['M', 'L']);
    expect(d.valuesFor('couleur')).toEqual(['Bleu']);
    expect(d.valuesFor('pointure')).toEqual([]);
  });

  it('defaults a missing breakdown to five zeros and lists to empty', () => {
    // Both undefined and null are tried, since either must lead to the default.
    const d = detailWith({ rating_breakdown: undefined, specifications: null, highlights: undefined });
    expect(d).toMatchObject({ ratingBreakdown: [0, 0, 0, 0, 0], specifications: [], highlights: [] });
  });

  it('fails on a category text that a card alone accepts', () => {
    // The same reply goes through both readers. The first expectation shows that the card accepts
    // the text, so the error in the second comes from the page's own category check.
    const json = { ...DETAIL, category: 'mode-homme' };
    expect(ProductCard.fromJson(json).category).toBe('mode-homme');
    expect(() => ProductDetail.fromJson(json)).toThrow(FormatError);
  });

  // Each row spoils one key of a valid page, so the error can be put down to that key. Null images
  // fail here although null specifications give an empty list, because images are required.
  it.each([
    ['variants missing', { variants: undefined }],
    ['images null', { images: null }],
    ['a technical detail without a value', { specifications: [{ name: 'Tissu' }] }],
    ['a highlight that is a number', { highlights: [1] }],
    ['a breakdown that is an object', { rating_breakdown: {} }],
    ['the card without a seller', { seller: undefined }],
    ['a category name that is a number', { category: { name: 4 } }],
    ['can phone a text', { can_phone: 'oui' }],
  ])('fails when %s', (_name, changes) => expect(() => detailWith(changes)).toThrow(FormatError));
});

describe('Variant', () => {
  it('keeps every attribute value as text, in order', () => {
    // The JSON is parsed from text because a literal 1.50 in TypeScript is the number 1.5, and the
    // final zero expected below would already be lost.
    const v = Variant.fromJson(
      parseJson(
        '{"id": 7, "sku": "S-42", "attributes": {"pointure": 42, "cuir": true, "doublure": null, "poids": 1.50}}',
      ),
    );
    // Spreading the map into an array makes the comparison depend on the order of the entries as
    // well as on their values.
    expect([...v.attributes]).toEqual([
      ['pointure', '42'],
      ['cuir', 'true'],
      ['doublure', 'null'],
      ['poids', '1.50'],
    ]);
    expect(v).toMatchObject({
      label: '',
      price: 0,
      compareAtPrice: null,
      discountPercent: 0,
      stockQuantity: 0,
    });
  });

  // The id needs a LosslessNumber because a literal 1.0 is simply 1 and would pass. An id must be
  // written as an integer, whereas the follower count further down accepts 133.0.
  it.each([
    ['sku missing', { id: 1 }],
    ['id written 1.0', { id: new LosslessNumber('1.0'), sku: 'A' }],
    ['attributes a list', { id: 1, sku: 'A', attributes: ['M'] }],
  ])('fails when %s', (_name, json) => expect(() => Variant.fromJson(json)).toThrow(FormatError));
});

describe('Photo', () => {
  // Expected values are listed as medium, image, thumbnail. In the last row the null thumbnail
  // takes the medium /m.jpg, not the full image: the fallback goes one size up at a time.
  it.each([
    ['only the image', { image: '/i.jpg' }, ['/i.jpg', '/i.jpg', '/i.jpg']],
    ['image and thumbnail', { image: '/i.jpg', thumbnail: '/t.jpg' }, ['/i.jpg', '/i.jpg', '/t.jpg']],
    [
      'image and medium',
      { image: '/i.jpg', medium: '/m.jpg', thumbnail: null },
      ['/m.jpg', '/i.jpg', '/m.jpg'],
    ],
  ])('with %s', (_name, json, [medium, image, thumbnail]) =>
    expect(Photo.fromJson(json)).toEqual({ medium, image, thumbnail }),
  );

  // A size of the wrong kind is an error and does not trigger the fallback that a missing size
  // does.
  it.each([
    ['image missing', { medium: '/m.jpg' }],
    ['medium a number', { image: '/i.jpg', medium: 1 }],
  ])('fails when %s', (_name, json) => expect(() => Photo.fromJson(json)).toThrow(FormatError));
});

describe('Review', () => {
  it('reads a review', () => {
    const r = Review.fromJson({
      rating: 4.0,
      author: 'Mariama D.',
      created_at: '2026-03-02T14:20:00Z',
      photos: ['/r.jpg'],
    });
    expect(r).toMatchObject({ rating: 4, comment: '', author: 'Mariama D.', photos: ['/r.jpg'] });
    expect(r.createdAt.toISOString()).toBe('2026-03-02T14:20:00.000Z');
  });

  // The month in the Date constructor counts from 0, so 1 is February. Date's own parsing takes a
  // bare day as midnight UTC, which is another instant wherever local time differs from UTC.
  it('reads a bare day as local midnight', () => {
    const r = Review.fromJson({ author: 'Ibrahima S.', created_at: '2026-02-18' });
    expect(r.createdAt.getTime()).toBe(new Date(2026, 1, 18).getTime());
  });

  it.each([
    ['no author', { created_at: '2026-03-02T14:20:00Z' }],
    ['no date', { author: 'A' }],
    ['a date that does not parse', { author: 'A', created_at: 'hier' }],
    ['a date that is a number', { author: 'A', created_at: 20260302 }],
    ['a photo that is an object', { author: 'A', created_at: '2026-03-02', photos: [{}] }],
  ])('fails with %s', (_name, json) => expect(() => Review.fromJson(json)).toThrow(FormatError));
});

// Holds the required keys alone, so each case adds or spoils what it is about.
describe('Question', () => {
  const base = {
    id: 1,
    text: 'Livrez-vous à Coyah ?',
    status: 'pending',
    created_at: '2026-03-12T08:00:00Z',
  };

  // A null answer date is accepted as no date, while the table below refuses a text that does not
  // parse.
  it('reads an unanswered question', () => {
    const q = Question.fromJson({ ...base, answered_at: null, mine: true });
    expect(q).toMatchObject({ answer: '', answeredAt: null, answered: false, mine: true });
  });

  it('reads an answered question', () => {
    const q = Question.fromJson({
      ...base,
      status: 'answered',
      answer: 'Oui.',
      answered_at: '2026-03-12T09:30:00Z',
    });
    expect(q.answered).toBe(true);
    // Asked by someone else unless the server says otherwise.
    expect(q.mine).toBe(false);
    expect(q.answeredAt?.toISOString()).toBe('2026-03-12T09:30:00.000Z');
  });

  it.each([
    ['no creation date', { ...base, created_at: undefined }],
    ['no id', { ...base, id: null }],
    ['no status', { ...base, status: undefined }],
    ['mine a text', { ...base, mine: 'oui' }],
    ['an answer date that does not parse', { ...base, answered_at: 'bientôt' }],
  ])('fails with %s', (_name, json) => expect(() => Question.fromJson(json)).toThrow(FormatError));
});

describe('Store', () => {
  // The id is sent but absent from the expected object, and toEqual would fail on an extra defined
  // key, so this also proves that it is dropped.
  it('reads a shop of a list', () => {
    expect(
      Store.fromJson({ id: 5, shop_name: 'Marché Bonfi Express', slug: 'marche-bonfi-express' }),
    ).toEqual({
      shopName: 'Marché Bonfi Express',
      slug: 'marche-bonfi-express',
      logo: null,
    });
  });

  // The id is required even though the shop does not keep it.
  it.each([
    ['no id', { shop_name: 'A', slug: 'a' }],
    ['no slug', { id: 1, shop_name: 'A' }],
  ])('fails with %s', (_name, json) => expect(() => Store.fromJson(json)).toThrow(FormatError));
});

describe('StoreDetail', () => {
  const page = { slug: 'beaute-kipe', shop_name: 'Beauté Kipé' };

  it('reads a shop page with its location', () => {
    // Parsing 133.0 from text keeps its written form, so this checks that a count with a zero
    // fraction still reads as the whole number 133.
    const s = StoreDetail.fromJson({
      ...page,
      is_pro: true,
      follower_count: parseJson('133.0'),
      following: true,
      rating_avg: 4.1,
      location: { commune: 'Ratoma', quartier: 'Kipé', click_collect: true },
    });
    expect(s).toMatchObject({ isPro: true, followerCount: 133, following: true, ratingAvg: 4.1 });
    expect(s.location?.area).toBe('Ratoma · Kipé');
  });

  it('defaults a bare page', () => {
    expect(StoreDetail.fromJson(page)).toMatchObject({
      location: null,
      tier: 'verified',
      level: 'new',
      matricule: '',
      banner: null,
      followerCount: 0,
      following: false,
      productCount: 0,
    });
  });

  // A missing location or rating is null, but one of the wrong kind is refused, even a text that
  // looks like a number.
  it.each([
    ['no slug', { shop_name: 'A' }],
    ['no shop name', { slug: 'a' }],
    ['a location that is a text', { ...page, location: 'Kipé' }],
    ['a rating that is a text', { ...page, rating_avg: '4.1' }],
  ])('fails with %s', (_name, json) => expect(() => StoreDetail.fromJson(json)).toThrow(FormatError));
});
