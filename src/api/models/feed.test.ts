/*
 * Checks how the home page's models read JSON replies: which missing keys get a default, which are
 * refused, and what happens to numbers and dates. Plain objects go straight to `fromJson`; where a
 * number's written form matters, the case passes through `wire` first. Every suite pairs accepted
 * replies with a table of refused ones, which must throw `FormatError` and not just any error.
 * Flash slots and deals are reached through `FlashSale.fromJson`, so those cases also show that a
 * fault deep in a reply refuses the whole of it. The fixtures are shared but not changed, so the
 * tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, parseJson } from '../json';
import { CampaignBubble, CampaignPage, Feed, FlashSale, HomeBanner, HomeRow } from './feed';

/**
 * A product card with enough keys for `ProductCard.fromJson` to accept it. The seller has to stay,
 * as the `Feed` suite shows that a card without one is refused. Price and seller are the same for
 * both cards, so tests tell them apart by slug.
 */
const card = (id: number, slug: string) => ({
  id,
  slug,
  title: slug,
  price: 1_250_000,
  seller: { id: 1, shop_name: 'Kaloum Mobile' },
});
const TECNO = card(3, 'tecno-spark-20');
const RIZ = card(20, 'riz-parfume-25-kg');

/** Through the app's JSON parser, so 2.0 and 7.9 reach the readers as the server wrote them. */
const wire = (o: unknown) => parseJson(JSON.stringify(o).replace(/"#(\d+\.\d+)"/g, '$1'));

describe('Feed', () => {
  // A missing row and a null row both become an empty list, so screens can use `length` without a
  // null check. The last column holds the expected lengths in the order trending, best sellers,
  // new arrivals.
  it.each([
    ['all three rows', { trending: [TECNO], best_sellers: [RIZ], new_arrivals: [TECNO, RIZ] }, [1, 1, 2]],
    ['no best sellers', { trending: [TECNO], new_arrivals: [RIZ] }, [1, 0, 1]],
    ['null rows', { trending: null, best_sellers: null, new_arrivals: null }, [0, 0, 0]],
    ['an empty object', {}, [0, 0, 0]],
  ])('reads %s', (_name, json, lengths) => {
    const feed = Feed.fromJson(json);
    expect([feed.trending, feed.bestSellers, feed.newArrivals].map((r) => r.length)).toEqual(lengths);
  });

  // The slugs are compared as an ordered list, so sorting the cards while reading would fail here.
  // TECNO has the lower id and comes second, which rules out an order by id.
  it('keeps the cards in reply order', () =>
    expect(Feed.fromJson({ new_arrivals: [RIZ, TECNO] }).newArrivals.map((c) => c.slug)).toEqual([
      'riz-parfume-25-kg',
      'tecno-spark-20',
    ]));

  // Absent and null rows are fine, but a value of the wrong shape is not: a list wrapped in
  // `results` is refused, not unwrapped. One bad card fails the whole feed; it is not dropped from
  // its row.
  it.each([
    ['a list reply', []],
    ['a row that is an object', { trending: { results: [TECNO] } }],
    ['a card that is a text', { best_sellers: ['tecno-spark-20'] }],
    ['a card without seller', { new_arrivals: [{ id: 3, slug: 'tecno', title: 'Tecno' }] }],
  ])('fails on %s', (_name, json) => expect(() => Feed.fromJson(json)).toThrow(FormatError));
});

describe('HomeRow', () => {
  // This id goes through `readNumber`, which truncates 7.9 to 7 and gives 0 when the key is
  // absent. So 0 can mean that the server sent no id, and rows without one share it.
  it.each([
    ['an id of 7.9 as 7', { id: '#7.9', title: 'Le marché', products: [RIZ] }, 7, 1],
    ['no id as 0', { title: 'Le marché' }, 0, 0],
    ['null products as none', { id: 2, title: 'Le marché', products: null }, 2, 0],
  ])('reads %s', (_name, json, id, count) => {
    const row = HomeRow.fromJson(wire(json));
    expect([row.id, row.title, row.products.length]).toEqual([id, 'Le marché', count]);
  });

  // Truncating does not extend to converting: the text "7" is refused although the number 7.9 is
  // accepted. The title has no default, unlike the id and the products.
  it.each([
    ['an id in a text', { id: '7', title: 'Le marché' }],
    ['no title', { id: 2, products: [RIZ] }],
    ['a product that is not an object', { id: 2, title: 'Le marché', products: [21] }],
    ['products in an object', { id: 2, title: 'Le marché', products: { results: [] } }],
  ])('fails on %s', (_name, json) => expect(() => HomeRow.fromJson(json)).toThrow(FormatError));
});

describe('HomeBanner', () => {
  // The expected object has no `id`, although the reply has one. `toEqual` would fail on an extra
  // defined key, so this also proves that the id is checked and then dropped.
  it('reads a sponsored banner of the carousel', () =>
    expect(
      HomeBanner.fromJson({
        id: 4,
        title: 'Maison Bah Électro',
        subtitle: 'Climatiseurs posés chez vous',
        image: 'https://cdn.solvane.gn/banners/bah.jpg',
        link_type: 'shop',
        link_value: 'maison-bah-electro',
        is_sponsored: true,
        button_label: 'Voir la boutique',
        background: '#0b1033',
        show_text: true,
      }),
    ).toEqual({
      title: 'Maison Bah Électro',
      image: 'https://cdn.solvane.gn/banners/bah.jpg',
      linkType: 'shop',
      linkValue: 'maison-bah-electro',
      isSponsored: true,
      subtitle: 'Climatiseurs posés chez vous',
      buttonLabel: 'Voir la boutique',
      background: '#0b1033',
      showText: true,
    }));

  // An absent image stays null while absent texts become empty strings, so callers test the two
  // differently. The link type gets the word "none", which leaves no empty case for code that
  // switches on it.
  it('defaults every key but the id and the title, the link type to "none"', () =>
    expect(HomeBanner.fromJson({ id: 5, title: 'Payez à la livraison', image: null })).toEqual({
      title: 'Payez à la livraison',
      image: null,
      linkType: 'none',
      linkValue: '',
      isSponsored: false,
      subtitle: '',
      buttonLabel: '',
      background: '',
      showText: false,
    }));

  // The string goes through `readText` unparsed, so a link type of "url" promises nothing about
  // the scheme of `linkValue`.
  it('keeps the link value as the server sent it', () =>
    expect(
      HomeBanner.fromJson({ id: 1, title: 'Promo', link_type: 'url', link_value: 'javascript:alert(1)' })
        .linkValue,
    ).toBe('javascript:alert(1)'));

  // The banner's id is stricter than the row's: `requireInt` refuses 2.0 for its written form,
  // though its value is whole. That case needs `wire`, because a JavaScript literal 2.0 would be
  // serialised as 2 and pass.
  it.each([
    ['no id', { title: 'Promo' }],
    ['an id written 2.0', { id: '#2.0', title: 'Promo' }],
    ['an id in a text', { id: '2', title: 'Promo' }],
    ['no title', { id: 2 }],
    ['a sponsored flag in a text', { id: 2, title: 'Promo', is_sponsored: 'true' }],
    ['an image that is not a text', { id: 2, title: 'Promo', image: { url: 'x.jpg' } }],
  ])('fails on %s', (_name, json) => expect(() => HomeBanner.fromJson(wire(json))).toThrow(FormatError));
});

describe('FlashSale', () => {
  const deal = { product: TECNO, discount_percent: 20, remaining: 7 };
  // The start has no zone and the end has a Z on purpose, so one slot covers both ways of reading
  // a time.
  const slot = { starts_at: '2026-03-02T09:00:00', ends_at: '2026-03-02T12:00:00Z', deals: [deal] };
  // Builds a valid sale with selected keys replaced. `slotChanges` is merged into the single slot,
  // while `changes` is spread last, so a `slots` key there replaces the whole list. Passing
  // undefined overrides a key, which stands for a missing one.
  const sale = (changes: Record<string, unknown> = {}, slotChanges: Record<string, unknown> = {}) => ({
    theme: { title: 'Ventes Flash du jour', color: '#c92635' },
    slots: [{ ...slot, ...slotChanges }],
    ...changes,
  });

  it('reads the theme and the slots, a time without zone as a local time', () => {
    const read = FlashSale.fromJson(sale());
    expect([read.title, read.color]).toEqual(['Ventes Flash du jour', '#c92635']);
    const [first] = read.slots;
    // Months count from 0, so 2 is March. The start is built from local parts and the end from UTC
    // parts, so the test holds in whatever time zone it runs.
    expect(first?.startsAt).toEqual(new Date(2026, 2, 2, 9));
    expect(first?.endsAt).toEqual(new Date(Date.UTC(2026, 2, 2, 12)));
    expect(first?.deals.map((d) => [d.product.slug, d.discountPercent, d.remaining])).toEqual([
      ['tecno-spark-20', 20, 7],
    ]);
  });

  // A missing or null theme gives no source to read from, while an empty one is read and lacks
  // both keys. The outcome is the same, so callers cannot tell these cases apart.
  it.each([
    ['no theme', { theme: undefined }, [null, null]],
    ['a null theme', { theme: null }, [null, null]],
    ['a theme without texts', { theme: {} }, [null, null]],
  ])('reads %s as no title nor colour', (_name, changes, texts) => {
    const read = FlashSale.fromJson(sale(changes));
    expect([read.title, read.color]).toEqual(texts);
  });

  // `readWhole` is more lenient than `readNumber`: a text counts as absent and gives 0, even "15".
  // Numbers are still cut towards zero, so 12.7 becomes 12 and 3.9 becomes 3.
  it.each([
    ['no remaining as 0 left', { product: RIZ, discount_percent: 10 }, [10, 0]],
    ['numbers truncated', { product: RIZ, discount_percent: '#12.7', remaining: '#3.9' }, [12, 3]],
    ['texts as absent', { product: RIZ, discount_percent: '15', remaining: 'beaucoup' }, [0, 0]],
  ])('reads a deal with %s', (_name, dealJson, [discount, remaining]) => {
    const [read] = FlashSale.fromJson(wire(sale({}, { deals: [dealJson] }))).slots[0]!.deals;
    expect([read?.discountPercent, read?.remaining]).toEqual([discount, remaining]);
  });

  // Slots, their dates, their deals and each deal's product have no default. A null theme is
  // accepted above, but a text in its place is refused, and so is a theme title of the wrong kind.
  it.each([
    ['no slots', sale({ slots: undefined })],
    ['slots in an object', sale({ slots: { results: [] } })],
    ['a theme that is a text', sale({ theme: 'rouge' })],
    ['a theme title that is not a text', sale({ theme: { title: 1 } })],
    ['a slot without start', sale({}, { starts_at: undefined })],
    ['a slot without end', sale({}, { ends_at: null })],
    ['a slot without deals', sale({}, { deals: undefined })],
    ['a start that is not a date', sale({}, { starts_at: 'ce matin' })],
    ['a start that is a number', sale({}, { starts_at: 1772442000 })],
    ['a deal without product', sale({}, { deals: [{ discount_percent: 20 }] })],
    ['a deal whose product is a slug', sale({}, { deals: [{ product: 'tecno-spark-20' }] })],
  ])('fails on %s', (_name, json) => expect(() => FlashSale.fromJson(json)).toThrow(FormatError));
});

describe('CampaignPage', () => {
  // A complete valid campaign. The failing cases below spread it and change one key, so the
  // refusal can only come from that key.
  const CAMPAIGN = {
    slug: 'rentree-connectee',
    title: 'Rentrée connectée',
    subtitle: 'Smartphones et accessoires jusqu’à −20 %',
    color: '#1b2170',
    ends_at: '2026-03-08T23:59:59Z',
    banner: 'https://cdn.solvane.gn/campagnes/rentree.jpg',
    voucher_code: 'KALOUM10',
    voucher_label: '−10 % de plus avec le code KALOUM10',
    products: [TECNO, RIZ],
  };

  // `toMatchObject` compares just the keys listed, which lets the products be given by slug alone.
  // The array must still have the same length and order.
  it('reads a campaign with its promo code and products', () =>
    expect(CampaignPage.fromJson(CAMPAIGN)).toMatchObject({
      slug: 'rentree-connectee',
      title: 'Rentrée connectée',
      color: '#1b2170',
      endsAt: new Date(Date.UTC(2026, 2, 8, 23, 59, 59)),
      voucherCode: 'KALOUM10',
      products: [{ slug: 'tecno-spark-20' }, { slug: 'riz-parfume-25-kg' }],
    }));

  // The gold comes from `palette.colorGold`, so changing the theme colour breaks this test. The
  // comparison is case-sensitive.
  it('defaults the subtitle, the colour to "#f7c530" and the rest to none', () =>
    expect(
      CampaignPage.fromJson({ slug: 'tabaski', title: 'Tabaski', ends_at: '2026-05-27T18:00:00' }),
    ).toEqual({
      slug: 'tabaski',
      title: 'Tabaski',
      subtitle: '',
      color: '#f7c530',
      endsAt: new Date(2026, 4, 27, 18),
      banner: null,
      voucherCode: null,
      voucherLabel: null,
      products: [],
    }));

  // A null slug counts as missing. The colour has a default for when it is absent, yet a number in
  // its place is refused, not replaced by gold.
  it.each([
    ['no end', { ends_at: undefined }],
    ['an end that is not a date', { ends_at: 'bientôt' }],
    ['no slug', { slug: null }],
    ['no title', { title: undefined }],
    ['a colour that is a number', { color: 0xf7c530 }],
    ['a product that is not an object', { products: ['tecno-spark-20'] }],
  ])('fails on %s', (_name, changes) =>
    expect(() => CampaignPage.fromJson({ ...CAMPAIGN, ...changes })).toThrow(FormatError),
  );
});

describe('CampaignBubble', () => {
  // Label and colour are read but not kept, so both replies give an object with the slug alone.
  it.each([
    ['with a colour', { slug: 'rentree-connectee', bubble_label: 'Rentrée −20 %', color: '#1b2170' }],
    ['without colour', { slug: 'rentree-connectee', bubble_label: 'Rentrée −20 %' }],
  ])('keeps the slug %s', (_name, json) =>
    expect(CampaignBubble.fromJson(json)).toEqual({ slug: 'rentree-connectee' }),
  );

  // The dropped keys are still checked: the label must be there, and the colour, though optional,
  // must be a text when given.
  it.each([
    ['no label', { slug: 'rentree-connectee' }],
    ['no slug', { bubble_label: 'Rentrée' }],
    ['a colour that is a number', { slug: 'rentree-connectee', bubble_label: 'Rentrée', color: 1 }],
  ])('fails on %s', (_name, json) => expect(() => CampaignBubble.fromJson(json)).toThrow(FormatError));
});
