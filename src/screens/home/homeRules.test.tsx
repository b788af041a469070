/*
 * Pins the rules that decide what the home shows: hero slides, the express line, tile labels,
 * banner links, feed chunks and the order of sections. Most cases build models from server-shaped
 * JSON with small helpers, pass them to a plain function and compare what it returns, so nothing
 * is rendered. Time is an argument too: `at` gives a moment on one fixed day and slots are written
 * on that same day, so no clock is faked. The slide cases go through `slidesOf`, while the section
 * cases compare whole lists, order included.
 */
import { describe, expect, it, vi } from 'vitest';
import { Category, ProductCard } from '@/api/models/catalogue';
import { CampaignPage, Feed, FlashSale, HomeBanner, HomeRow } from '@/api/models/feed';
import { Store } from '@/api/models/product';
import { deviceSlots } from '@/platform/device';
import { openPub, pubTarget } from '@/components/lists/openPub';
import { feedChunks } from '@/screens/extras/ForYouFeed';
import { tileLines } from './CategoryGrid';
import { expressLineAt } from './ExpressLine';
import type { HomeData } from './homeData';
import { homeSections, type HomeSection } from './homeSections';
import { contrastRatio } from '@/theme/contrast';
import { flashCard } from '@/screens/extras/flashSale';
import { campaignAccent, homeSlides, nextSlideChange, SLIDE_GROUND } from './slides';

/**
 * `fields` is spread last, so a case can override any default. No image is set by default, and the
 * slide cases rely on that to show that products without a picture are passed over.
 */
const card = (id: number, fields: Record<string, unknown> = {}) =>
  ProductCard.fromJson({
    id,
    slug: `p-${id}`,
    title: `Produit ${id}`,
    seller: { id: 1, shop_name: 'Kaloum' },
    ...fields,
  });

/**
 * Without a zone suffix the string is read as local time. `noonOf` sets noon in local time as
 * well, so the noon cases hold in whatever zone the tests run.
 */
const at = (hhmm: string) => new Date(`2026-03-10T${hhmm}:00`);

/**
 * Starts from loaded but empty data: no list has an entry and no single item is set. A case names
 * only what it needs, which is not the same as `null`, the loading state.
 */
function data(fields: Partial<HomeData> = {}): HomeData {
  return {
    categories: [],
    featured: null,
    featuredDeals: [],
    onSale: [],
    officialStores: [],
    newest: [],
    newestHasMore: false,
    flashSale: null,
    feed: null,
    banners: [],
    rows: [],
    sponsored: [],
    campaign: null,
    feedBanners: [],
    feedTiles: [],
    ...fields,
  };
}

/**
 * Products are numbered from 1 again in each slot, so the first deal's picture is `/p1.png` in
 * whichever slot it stands. The card goes back through `toJson` because `FlashSale.fromJson` takes
 * raw JSON, not a built model.
 */
const slot = (from: string, to: string, discounts: number[]) => ({
  starts_at: `2026-03-10T${from}:00`,
  ends_at: `2026-03-10T${to}:00`,
  deals: discounts.map((d, i) => ({
    product: card(i + 1, { image: `/p${i + 1}.png` }).toJson(),
    discount_percent: d,
  })),
});

/**
 * Slots keep the order they are passed in, which matters because the flash slide takes the first
 * one that fits.
 */
const sale = (...slots: ReturnType<typeof slot>[]) => FlashSale.fromJson({ slots });

/**
 * Ends six days after the day used by `at`, so a campaign is running unless a case overrides
 * `ends_at`.
 */
const campaign = (fields: Record<string, unknown>) =>
  CampaignPage.fromJson({ slug: 'rentree', title: 'Rentrée', ends_at: '2026-03-16T23:59:59', ...fields });

/**
 * By default it is 09:00 with direct sale off, so the last slide is the express one in its morning
 * form. The callback does nothing, as no slide is tapped here.
 */
const slidesOf = (d: HomeData | null, now = at('09:00'), direct = false) =>
  homeSlides(d, direct, now, () => {});

describe('hero slides', () => {
  // The best discount is a maximum that starts at 0, and below 1 the headline counts the deals
  // instead. So [0, 0, 0] gives "3 offres", while [15, 40] announces 40.
  it.each([
    ['three deals at 0 %', [0, 0, 0], '3 offres à prix flash'],
    ['the best of 15 % and 40 %', [15, 40], 'Jusqu’à −40\u00a0%'],
  ])('a running slot with %s', (_name, discounts, headline) => {
    // The slot starts at 09:00, the very time `slidesOf` uses: a start counts as already running.
    const [flash] = slidesOf(data({ flashSale: sale(slot('09:00', '12:00', discounts)) }));
    // The picture is the first deal's, not the best one's: in the second case 40 % belongs to
    // `/p2.png`, yet `/p1.png` is expected.
    expect(flash).toMatchObject({ headline, kicker: 'VENTES FLASH', image: '/p1.png', isCampaign: false });
    expect(flash!.endsAt).toEqual(at('12:00'));
  });

  it('skips a running slot without deals for the next running one, and slots not started', () => {
    // At 09:30 the first slot is running but has no deals, the second starts only at 10:00, and
    // the third fits, hence 30 %. Were the deals not checked in the search itself, the empty slot
    // would be picked and would hide the third.
    const flash = sale(
      slot('08:00', '11:00', []),
      slot('10:00', '13:00', [20]),
      slot('09:00', '12:00', [30]),
    );
    expect(slidesOf(data({ flashSale: flash }), at('09:30'))[0]!.headline).toBe('Jusqu’à −30\u00a0%');
    // A slot's end is exclusive: at 09:00 the one ending at 09:00 is over, and only the express
    // slide is left.
    expect(slidesOf(data({ flashSale: sale(slot('08:00', '09:00', [20])) }))).toHaveLength(1);
  });

  // The evening slots of the demo: the hero's countdown and the flash block's agree at each edge.
  it.each([
    ['a second before 21:00', '20:59:59', '21:00', at('21:00').getTime()],
    ['21:00 itself', '21:00:00', '23:59', at('23:59').getTime()],
    ['21:05', '21:05:00', '23:59', at('23:59').getTime()],
    ['21:30', '21:30:00', '23:59', at('23:59').getTime()],
  ])('at %s the hero counts to the running slot’s end, as the flash block does', (_n, time, end, change) => {
    // The two slots touch at 21:00. With an inclusive start and an exclusive end, exactly one of
    // them runs at that instant, so the countdown passes from one to the other without a gap or an
    // overlap.
    const evening = sale(slot('18:00', '21:00', [20]), slot('21:00', '23:59', [40]));
    const now = new Date(`2026-03-10T${time}`);
    const [flash] = homeSlides(data({ flashSale: evening }), true, now, () => {});
    const block = flashCard(evening, [], now).countdown;
    expect(flash!.endsAt).toEqual(at(end));
    // Both sides are in milliseconds: at 20:59:59 each must give 1000.
    expect(flash!.endsAt!.getTime() - now.getTime()).toBe(block.remaining);
    // Only moments strictly after now count. At 21:00:00 the answer is therefore 23:59, not the
    // edge just reached, which would ask for a redraw at a moment already here.
    expect(nextSlideChange(data({ flashSale: evening }), true, now)).toBe(change);
  });

  it('has no change due without slots, campaign or express slide', () => {
    // Direct sale drops the express slide and noon with it, so nothing is left to wait for. With
    // the express slide, noon alone is the next change.
    expect(nextSlideChange(data(), true, at('13:00'))).toBeNull();
    expect(nextSlideChange(data(), false, at('11:00'))).toBe(at('12:00').getTime());
  });

  // Short values are padded with zeros on the left, so `fff` becomes `#000fff` and not the white
  // of CSS shorthand. With eight digits the leading pair is dropped. Text that is not a
  // hexadecimal number gives the fallback accent instead of being passed on.
  it.each([
    ['six digits after "#"', '#1B2170', '#1b2170'],
    ['only the three lowest bytes', '#801B2170', '#1b2170'],
    ['short, padded', 'fff', '#000fff'],
    ['not hexadecimal', 'rouge', '#ffb347'],
    ['a CSS expression', 'red;background:url(x)', '#ffb347'],
    ['empty', '', '#ffb347'],
  ])('a campaign colour %s', (_name, color, accent) => expect(campaignAccent(color)).toBe(accent));

  it('a running campaign is the second slide, with its subtitle or else its title; one that is over gives none', () => {
    // The first product has no picture, so the slide must look further and take `/c.png` from the
    // second.
    const running = campaign({
      subtitle: 'Jusqu’à −20 %',
      color: '#1B2170',
      products: [card(1).toJson(), card(2, { image: '/c.png' }).toJson()],
    });
    // Slides come in a fixed order: flash sale, campaign, then express or direct sale. That is why
    // the campaign is expected at index 1 here, and at index 0 below where there is no flash sale.
    const slides = slidesOf(data({ flashSale: sale(slot('09:00', '12:00', [10])), campaign: running }));
    expect(slides.map((s) => s.isCampaign)).toEqual(
      [true, false, false].slice(0, 0).concat([false, true, false]),
    );
    expect(slides[1]).toMatchObject({
      kicker: 'RENTRÉE',
      headline: 'Jusqu’à −20 %',
      image: '/c.png',
    });
    expect(slidesOf(data({ campaign: campaign({}) }))[0]!.headline).toBe('Rentrée');
    // The campaign ended at 08:00 and it is 09:00, so only the express slide remains.
    expect(slidesOf(data({ campaign: campaign({ ends_at: '2026-03-10T08:00:00' }) }))).toHaveLength(1);
  });

  it.each([
    ['dark blue', '#1B2170'],
    ['burnt orange', '#C8570A'],
    ['black', '#000000'],
    ['pale yellow', '#FFE27A'],
    ['not a colour', 'rouge'],
  ])('every slide’s texts read on its ground, the campaign’s colour being %s', (_name, color) => {
    const slides = slidesOf(
      data({ flashSale: sale(slot('09:00', '12:00', [10])), campaign: campaign({ color }) }),
    );
    // Checking the three actions first proves that all three slides are there, so the loop below
    // cannot pass by skipping the campaign. The 4.5 it asks for is the WCAG AA minimum contrast
    // for normal text.
    expect(slides.map((s) => s.action)).toEqual(['Voir les offres', 'Voir la campagne', 'Voir l’Express']);
    // The label and the countdown in the accent on the ground; the button's navy label on the accent.
    for (const s of slides) expect(contrastRatio(s.accent, SLIDE_GROUND)).toBeGreaterThanOrEqual(4.5);
  });

  it('a campaign colour that reads on the ground is kept as sent', () => {
    // `readableOn` must alter only colours that fail on the ground. This one reads already, so
    // lower case is the only change.
    const slides = slidesOf(data({ campaign: campaign({ color: '#FFE27A' }) }));
    expect(slides[0]!.accent).toBe('#ffe27a');
  });

  it('the express slide counts down to noon, then promises tomorrow; direct sale replaces it', () => {
    // Each product serves one rule: the first has no picture, the second is the first with one,
    // the third is also deliverable today. The express slide prefers the third over the earlier
    // second; the direct-sale slide ignores delivery and takes the second.
    const newest = [
      card(1),
      card(2, { image: '/a.png' }),
      card(3, { image: '/b.png', express_when: 'today' }),
    ];
    const morning = slidesOf(data({ newest }), at('11:59'));
    expect(morning).toEqual([
      expect.objectContaining({ kicker: 'AVANT 12 H', headline: 'Livré aujourd’hui', image: '/b.png' }),
    ]);
    expect(morning[0]!.endsAt).toEqual(at('12:00'));
    // Morning means strictly before noon, so at 12:00 sharp the promise moves to tomorrow and the
    // countdown goes, since `endsAt` is null.
    const noon = slidesOf(data({ newest }), at('12:00'))[0]!;
    expect(noon).toMatchObject({ headline: 'Commandez maintenant, livré demain', endsAt: null });
    expect(slidesOf(data({ newest }), at('09:00'), true)[0]).toMatchObject({
      kicker: 'SANS INTERMÉDIAIRE',
      headline: 'Contactez les boutiques',
      image: '/a.png',
    });
    // While loading: one slide without picture.
    expect(slidesOf(null)).toEqual([expect.objectContaining({ image: null, action: 'Voir l’Express' })]);
  });
});

describe('express line', () => {
  // The time left runs to 12:00 with minutes on two digits: from 07:15 it is 4 h 45, from 11:59 it
  // is 0 h 01. At noon itself the line has already switched to tomorrow.
  it.each([
    [
      'one minute before noon',
      '11:59',
      'Commandé avant 12 h, livré aujourd’hui',
      'Encore 0 h 01 · paiement à la livraison',
      'today',
    ],
    [
      'early morning',
      '07:15',
      'Commandé avant 12 h, livré aujourd’hui',
      'Encore 4 h 45 · paiement à la livraison',
      'today',
    ],
    [
      'at noon',
      '12:00',
      'Commandez maintenant, livré demain',
      'Produits Express · paiement à la livraison',
      'tomorrow',
    ],
  ])('%s', (_name, time, title, detail, express) => {
    const line = expressLineAt(at(time), 'mode');
    expect(line).toMatchObject({ title, detail });
    // The query is decoded before comparing, so the case fixes the parameters, their values and
    // their order, but not how they are escaped.
    expect(
      [...new URLSearchParams(line.location.split('?')[1]).entries()].map(([k, v]) => `${k}=${v}`),
    ).toEqual([
      `express=${express}`,
      'category=mode',
      `title=Express · livré ${express === 'today' ? 'aujourd’hui' : 'demain'}`,
    ]);
  });
});

describe('category tile labels', () => {
  // Only the first space splits the label, so there are at most two lines here: "Maison et jardin"
  // keeps "et jardin" together.
  it.each([
    ['one word', 'Mode', ['Mode']],
    ['two words, one a line', 'Mode femme', ['Mode', 'femme']],
    ['three words, the first over the rest', 'Maison et jardin', ['Maison', 'et jardin']],
  ])('%s', (_name, text, lines) => expect(tileLines(text)).toEqual(lines));
});

/**
 * The title is the same for every banner, and the category link carries it along as its `title`
 * parameter.
 */
const banner = (linkType: string, linkValue: string) =>
  HomeBanner.fromJson({ id: 1, title: 'Le marché', link_type: linkType, link_value: linkValue });

describe('banner links', () => {
  // A slash in a value is escaped, so it stays within one path segment. Escaping leaves dots
  // alone, and `..` as a whole segment would climb a level, so that value gives no target. For
  // `url`, only https on the exact own host becomes an app location.
  it.each([
    [
      'category, with its title',
      'category',
      'epicerie',
      { location: '/category/epicerie?title=Le+march%C3%A9' },
    ],
    ['product, one encoded segment', 'product', 'riz/../admin', { location: '/product/riz%2F..%2Fadmin' }],
    ['shop', 'shop', 'beaute-kipe', { location: '/shop/beaute-kipe' }],
    [
      'search, with its text as the title',
      'search',
      'pièces & co',
      { location: '/products?search=pi%C3%A8ces+%26+co&title=pi%C3%A8ces+%26+co' },
    ],
    ['flash', 'flash', '', { location: '/products?on_sale=true&title=Ventes+flash' }],
    ['campaign', 'campaign', 'rentree', { location: '/campaign/rentree' }],
    ['a dot segment opens nothing', 'campaign', '..', null],
    ['url, left to the link opener', 'url', 'javascript:alert(1)', { external: 'javascript:alert(1)' }],
    [
      'url of the own site, opened in the app',
      'url',
      'https://solvane.gn/lives?x=1',
      { location: '/lives?x=1' },
    ],
    [
      'the own site over http, or another host, stays outside',
      'url',
      'http://solvane.gn/lives',
      { external: 'http://solvane.gn/lives' },
    ],
    [
      'a look-alike host stays outside',
      'url',
      'https://solvane.gn.example/lives',
      { external: 'https://solvane.gn.example/lives' },
    ],
    ['none', 'none', 'x', null],
  ])('%s', (_name, type, value, target) => expect(pubTarget(banner(type, value))).toEqual(target));

  it('opens an outside address through the device’s link opener, and app locations in the app', () => {
    const opener = vi.fn(async () => true);
    deviceSlots.openExternal.set(opener);
    const push = vi.fn();
    openPub(banner('url', 'https://example.com/offre'), push);
    openPub(banner('shop', 'beaute-kipe'), push);
    // Comparing the complete call lists shows that each banner went one way only: the outside
    // address never reached `push`, nor the shop the opener.
    expect(opener.mock.calls).toEqual([['https://example.com/offre']]);
    expect(push.mock.calls).toEqual([['/shop/beaute-kipe']]);
  });
});

describe('the "Pour vous" feed', () => {
  it('takes tiles in turn for every chunk of ten, and an ad card after every twenty products', () => {
    const products = Array.from({ length: 45 }, (_, i) => card(i + 1));
    const [t1, t2, a1, a2] = [
      banner('none', 't1'),
      banner('none', 't2'),
      banner('none', 'a1'),
      banner('none', 'a2'),
    ];
    // Ads come before tiles in the arguments. Both are lists of banners, so the type checker would
    // not notice them swapped.
    const chunks = feedChunks(products, [a1!, a2!], [t1!, t2!]);
    // 45 products make four chunks of ten and one of five. Two tiles alternate over the five
    // chunks, starting again at `t1`. Ads fall after products 20 and 40, so on the second and
    // fourth chunks.
    expect(chunks.map((c) => c.items.length)).toEqual([10, 10, 10, 10, 5]);
    expect(chunks.map((c) => c.tile?.linkValue)).toEqual(['t1', 't2', 't1', 't2', 't1']);
    expect(chunks.map((c) => c.ad?.banner.linkValue ?? null)).toEqual([null, 'a1', null, 'a2', null]);
    expect(feedChunks(products.slice(0, 12), [], []).map((c) => [c.tile, c.ad])).toEqual([
      [null, null],
      [null, null],
    ]);
  });
});

const MODE = Category.fromJson({
  id: 1,
  name: 'Mode',
  slug: 'mode',
  children: [{ id: 2, name: 'Femme', slug: 'femme' }],
});

/**
 * Fills whatever a conditional section depends on, so in normal mode no placeholder appears. The
 * flash sale can stay null because its section is listed regardless of the data.
 */
const ALL_FULL = data({
  categories: [MODE],
  featured: MODE,
  featuredDeals: [card(1)],
  officialStores: [Store.fromJson({ id: 1, shop_name: 'Kaloum', slug: 'kaloum' })],
  newest: [card(2)],
  newestHasMore: true,
  feed: new Feed({ trending: [card(3)], bestSellers: [card(4)], newArrivals: [card(5)] }),
  banners: [banner('none', '')],
  rows: [HomeRow.fromJson({ id: 7, title: 'Le marché', products: [] })],
  sponsored: [card(6)],
});

/**
 * The expected order for `ALL_FULL` in normal mode. The notice, the loader, the placeholders and
 * the end gap are absent, as they belong to other states. A section moved in `homeSections` has to
 * move here too.
 */
const EVERY: HomeSection[] = [
  'hero',
  'categories',
  'express',
  'orderStatus',
  'missions',
  'promo',
  'flashSale',
  'officialStores',
  'merch',
  'rebuy',
  'dailyPrices',
  'groupBuy',
  'compareAlerts',
  'sponsored',
  'homeRows',
  'trending',
  'bestSellers',
  'newArrivals',
  'forYouTitle',
  'forYou',
  'loadMore',
];
const without = (...gone: HomeSection[]) => EVERY.filter((s) => !gone.includes(s));

describe('home sections', () => {
  // Each case gives only the rules it changes; the rest default to normal mode with `hasMore`
  // null, which defers to `newestHasMore`. An explicit false wins over the data's true, so the
  // button gives way to `endGap`. In the light case `hero` is removed and put back by hand because
  // the notice comes right after it.
  it.each<
    [string, HomeData | null, { light?: boolean; direct?: boolean; hasMore?: boolean | null }, HomeSection[]]
  >([
    ['normal', ALL_FULL, {}, EVERY],
    [
      'light: the strip, and no carousel, official shops, featured deals, best sellers, new arrivals or button',
      ALL_FULL,
      { light: true },
      [
        'hero',
        'lightNotice',
        ...without('hero', 'promo', 'officialStores', 'merch', 'bestSellers', 'newArrivals', 'loadMore'),
        'endGap',
      ],
    ],
    [
      'direct sale: no express line, rebuy or group buy',
      ALL_FULL,
      { direct: true },
      without('express', 'rebuy', 'groupBuy'),
    ],
    ['while loading', null, {}, ['hero', 'loader']],
    ['while loading in light mode', null, { light: true }, ['hero', 'lightNotice', 'loader']],
    [
      'a load-more answer without a next page ends the button',
      ALL_FULL,
      { hasMore: false },
      [...without('loadMore'), 'endGap'],
    ],
    [
      'empty lists: the placeholders',
      data(),
      {},
      [
        'hero',
        'categories',
        'express',
        'orderStatus',
        'missions',
        'flashSale',
        'officialSoon',
        'rebuy',
        'dailyPrices',
        'groupBuy',
        'compareAlerts',
        'trendsSoon',
        'forYouTitle',
        'firstProductsSoon',
        'forYou',
        'endGap',
      ],
    ],
    [
      'empty lists in light mode: only the first-products placeholder',
      data(),
      { light: true },
      [
        'hero',
        'lightNotice',
        'categories',
        'express',
        'orderStatus',
        'missions',
        'flashSale',
        'rebuy',
        'dailyPrices',
        'groupBuy',
        'compareAlerts',
        'forYouTitle',
        'firstProductsSoon',
        'forYou',
        'endGap',
      ],
    ],
  ])('%s', (_name, d, rules, sections) =>
    expect(homeSections(d, { light: false, direct: false, hasMore: null, ...rules })).toEqual(sections),
  );
});
