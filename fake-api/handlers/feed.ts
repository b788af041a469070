import { Date } from '../clock.ts';
import { http, HttpResponse } from 'msw';
import { db } from '../db.ts';
import { adOf, banner, feedDb, FLASH_SLOT_MS, type FakeBanner, type FakeDeal } from '../feedDb.ts';
import { API, json } from '../http.ts';
import { listingsDb } from '../listingsDb.ts';
import { card } from './catalogue.ts';
import { HOME_ROW_SIZE, homeCollection } from '../homeCollections.ts';
import { pictureOf } from '../pictures.ts';

const DAY_MS = 86_400_000;

const productOf = (slug: string) => db.data.products.find((p) => p.slug === slug);
const cardsOf = (slugs: readonly string[]) =>
  slugs.flatMap((slug) => {
    const p = productOf(slug);
    return p ? [card(p)] : [];
  });

/** Files are served beside the API, whatever origin the app talks to. */
const mediaUrl = (request: Request, name: string) => `${new URL(request.url).origin}/api/v1/media/${name}`;

/** A home row: the first products of the list its "Voir plus" opens. */
const row = (name: string) => (homeCollection(name) ?? []).slice(0, HOME_ROW_SIZE).map((p) => card(p));

function bannerJson(request: Request, b: FakeBanner) {
  return {
    id: b.id,
    title: b.title,
    subtitle: b.subtitle,
    image: b.image ? mediaUrl(request, b.image) : null,
    link_type: b.linkType,
    link_value: b.linkValue,
    is_sponsored: b.sponsored,
    button_label: b.buttonLabel,
    background: b.background,
    show_text: b.showText,
  };
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** A banner aimed at one category or make shows only in those lists; the others show in every list. */
function shown(b: FakeBanner, params: URLSearchParams): boolean {
  const placement = params.get('placement') || null;
  const category = params.get('listing_category');
  const make = params.get('make');
  return (
    b.placement === placement &&
    (b.listingCategory === undefined || (category !== null && same(b.listingCategory, category))) &&
    (b.make === undefined || (make !== null && same(b.make, make)))
  );
}

/** The card at its flash price, which ends with its slot. */
function dealJson(deal: FakeDeal, endsAt: Date) {
  const p = productOf(deal.product);
  if (!p) return [];
  const price = Math.round((p.price * (100 - deal.discount)) / 100 / 500) * 500;
  return [
    {
      product: {
        ...card(p),
        price,
        compare_at_price: p.price,
        discount_percent: deal.discount,
        flash_ends_at: endsAt.toISOString(),
        price_label: 'Vente flash',
      },
      discount_percent: deal.discount,
      remaining: deal.remaining,
    },
  ];
}

/** The running slot (the clock's current three-hour block) and the next one. */
function flashSaleJson() {
  const { flashTheme, flashSlots } = feedDb.data;
  const start = Math.floor(Date.now() / FLASH_SLOT_MS) * FLASH_SLOT_MS;
  return {
    theme: flashTheme,
    slots: flashSlots.map((deals, i) => {
      const startsAt = new Date(start + i * FLASH_SLOT_MS);
      const endsAt = new Date(start + (i + 1) * FLASH_SLOT_MS);
      return {
        starts_at: startsAt.toISOString(),
        ends_at: endsAt.toISOString(),
        deals: deals.flatMap((d) => dealJson(d, endsAt)),
      };
    }),
  };
}

/**
 * The last second of the campaign's last day, counted from the day the seeds were made: one fixed
 * end, which the countdown nears, never a day that moves on at midnight.
 */
function campaignEnd(endsInDays: number, seededAt: number): Date {
  const seedDay = Math.floor(seededAt / DAY_MS) * DAY_MS;
  return new Date(seedDay + (endsInDays + 1) * DAY_MS - 1000);
}

const campaignOf = (slug: string) => feedDb.data.campaigns.find((c) => c.slug === slug);

/** The folders of the seeds' pictures: the catalogue's, the makes', the pros' and the deliveries' proofs. */
const PICTURE_FOLDERS = [
  'products',
  'stores',
  'categories',
  'brands',
  'banners',
  'occasion',
  'makes',
  'pros',
  'deliveries',
];

export const feedHandlers = [
  // The catalogue's pictures are addresses on the app's own origin ("/media/products/…").
  http.get('*/media/:folder/:file', ({ params }) => {
    const folder = String(params['folder']);
    if (!PICTURE_FOLDERS.includes(folder)) return new HttpResponse(null, { status: 404 });
    const sent = folder === 'occasion' ? listingsDb.uploads.get(String(params['file'])) : undefined;
    if (sent) return new HttpResponse(sent.bytes, { headers: { 'Content-Type': sent.type } });
    return new HttpResponse(pictureOf(`${folder}/${String(params['file'])}`), {
      // Open to every origin: the Google map draws them on a canvas, which a picture without CORS taints.
      headers: {
        'Content-Type': 'image/png',
        'Cache-Control': 'max-age=3600',
        'Access-Control-Allow-Origin': '*',
      },
    });
  }),

  http.get(`${API}/feed/`, () =>
    json({
      trending: row('trending'),
      best_sellers: row('best_sellers'),
      new_arrivals: row('new'),
    }),
  ),

  http.get(`${API}/home-blocks/`, () =>
    json(feedDb.data.rows.map((r) => ({ id: r.id, title: r.title, products: row(`block-${r.id}`) }))),
  ),

  // Browser tests add banners to a placement: { placement, banners: [{ title, linkType, linkValue }] }.
  http.post('*/__fake/banners', async ({ request }) => {
    const body = (await request.json()) as { placement: string; banners: Partial<FakeBanner>[] };
    for (const b of body.banners) {
      const id = Math.max(0, ...feedDb.data.banners.map((x) => x.id)) + 1;
      feedDb.data.banners.push(banner({ title: 'Bannière', ...b, id, placement: body.placement }));
    }
    return json({ ok: true });
  }),

  http.get(`${API}/banners/`, ({ request }) => {
    const params = new URL(request.url).searchParams;
    return json(feedDb.data.banners.filter((b) => shown(b, params)).map((b) => bannerJson(request, b)));
  }),

  http.get(`${API}/sponsored/`, () =>
    json((homeCollection('sponsored') ?? []).map((p) => card(p, { ad: adOf(p.id) }))),
  ),

  http.get(`${API}/flash-sale/`, () => json(flashSaleJson())),

  // The demo and the browser tests change the sale: { slots: "none" } leaves it without slots,
  // { slots: "next" } empties the running slot, so only the next one has deals.
  http.post('*/__fake/flash-sale', async ({ request }) => {
    const { slots } = (await request.json()) as { slots: 'none' | 'next' };
    const sale = feedDb.data;
    sale.flashSlots = slots === 'none' ? [] : [[], ...sale.flashSlots.slice(1)];
    return json({ ok: true });
  }),

  // Before the campaign pages: "current" is not a campaign's slug.
  http.get(`${API}/campaigns/current/`, () => {
    const c = feedDb.data.current === null ? undefined : campaignOf(feedDb.data.current);
    // No campaign: an empty body, as the server sends it.
    if (!c) return new HttpResponse(null, { status: 200 });
    return json({ slug: c.slug, bubble_label: c.bubbleLabel, color: c.color });
  }),

  http.get(`${API}/campaigns/:slug/`, ({ params, request }) => {
    const c = campaignOf(String(params['slug']));
    if (!c) return json({ detail: 'Campagne introuvable.' }, { status: 404 });
    return json({
      slug: c.slug,
      title: c.title,
      subtitle: c.subtitle,
      color: c.color,
      ends_at: campaignEnd(c.endsInDays, feedDb.data.seededAt).toISOString(),
      banner: mediaUrl(request, c.banner),
      voucher_code: c.voucherCode,
      voucher_label: c.voucherLabel,
      products: cardsOf(c.products),
    });
  }),

  http.post(`${API}/ads/:id/click/`, ({ params }) => {
    const id = Number(params['id']);
    if (!db.data.products.some((p) => adOf(p.id) === id))
      return json({ detail: 'Annonce introuvable.' }, { status: 404 });
    feedDb.data.clicks.set(id, (feedDb.data.clicks.get(id) ?? 0) + 1);
    return new HttpResponse(null, { status: 204 });
  }),
];
