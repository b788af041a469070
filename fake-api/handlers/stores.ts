/*
 * Serves the shop side of the demo: public directory and shop cards, the application to open a
 * shop, and the back office for profile, products, orders, money, returns and conversations.
 * Back-office routes pass through seller, which resolves the user's shop and checks the member's
 * area; handlers then look only at records of that shop. Shop-side state sits in sellerDb, reached
 * through ready(), while buyers read db and ordersDb, so price and stock changes are written to
 * both sides. Most order steps share orderAction, which enforces the state a step may start from.
 */
import { Date } from '../clock.ts';
import { http, HttpResponse, type PathParams } from 'msw';
import { accountDb } from '../accountDb.ts';
import { chat } from '../chatDb.ts';
import { db } from '../db.ts';
import { extrasDb, moveCredit, signedIn, unauthorized } from '../extrasDb.ts';
import { API, json, paged, pageOf } from '../http.ts';
import { listingsDb } from '../listingsDb.ts';
import { ordersDb, type OrderState, type SubOrderState } from '../ordersDb.ts';
import { bannerOf, logoOf, type SeedStore } from '../seed.ts';
import {
  newProduct,
  sellerDb,
  STORE_TYPES,
  type NoticeState,
  type SellerProductState,
  type SellerVariantState,
} from '../sellerDb.ts';
import { requestUserId } from '../session.ts';
import { threadJson } from './chat.ts';
import { soldBy } from './ombrel.ts';
import { addStock, bodyOf, DAY, gnf, iso, METHODS, notFound, refused, sellable, sum } from './orderViews.ts';
import { hoursNow, openAt } from '../openingHours.ts';

interface Info {
  request: Request;
  params: PathParams;
}

/** A back-office area of the shop's team ("orders", "products", "money"); null for any member. */
type Area = 'orders' | 'products' | 'money' | 'owner' | null;

/**
 * The signed-in user and the shop they act for, as resolved by the seller wrapper; the user may be
 * a team member and not the owner.
 */
interface Seller {
  user: number;
  store: SeedStore;
}

/**
 * A state without an entry here, such as "returned", is shown by its raw code.
 */
const SUB_ORDER_STATUS: Record<string, string> = {
  pending: 'À accepter',
  confirmed: 'Acceptée',
  shipped: 'Expédiée',
  delivered: 'Livrée',
  cancelled: 'Annulée',
};
const PRODUCT_STATUS: Record<string, string> = {
  draft: 'Brouillon',
  active: 'En ligne',
  review: 'En vérification',
  archived: 'Archivé',
};
/**
 * Keyed by the state that applicationJson works out, which can come from the shop as well as from
 * the application.
 */
const APPLICATION_STATE: Record<string, string> = {
  draft: 'Brouillon',
  pending: 'Envoyée',
  reviewing: 'En vérification',
  approved: 'Validée',
  rejected: 'Refusée',
  suspended: 'Suspendue',
};
/** What an application needs before it can be sent, by the key the app names. */
const APPLICATION_NEEDS: [string, (draft: Record<string, unknown>) => boolean][] = [
  ['shop_name', (d) => typeof d['shop_name'] === 'string' && d['shop_name'].trim() !== ''],
  ['store_type', (d) => d['store_type'] !== undefined],
  ['store_locality', (d) => d['store_locality'] !== undefined],
  ['payout', (d) => typeof d['payout_phone'] === 'string' && d['payout_phone'].trim() !== ''],
  ['id_front', (d) => d['tier'] === 'informal' || d['id_front'] === true],
  ['terms', (d) => d['terms_accepted'] === true || d['terms_accepted'] === 'true'],
];
/** The ID photos stay with the team: the draft says only that they arrived. */
const PRIVATE_FILES = new Set(['id_front', 'id_back']);
/**
 * Taken off each sale in earningsJson: a subtotal of 250,000 leaves 230,000 for the shop.
 */
const COMMISSION_PERCENT = 8;
/** Days a delivered order's money stays held, for the buyer's claims. */
const HOLD_DAYS = 7;

/**
 * "15" gives 15; a missing parameter or one with other characters gives NaN, which matches no id.
 * The key argument serves routes with a second id, such as a product's image.
 */
const idParam = (params: PathParams, key = 'id'): number => {
  const raw = params[key];
  return typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
};
/**
 * Returns the trimmed text, or an empty text when the value is missing or not text, so callers
 * have a single case to refuse.
 */
const textOf = (body: Record<string, unknown>, key: string) =>
  typeof body[key] === 'string' ? body[key].trim() : '';
const forbidden = () =>
  json({ detail: 'Vous n’avez pas la permission d’effectuer cette action.' }, { status: 403 });

/** The shop the user runs, as its owner (no area list) or as a member of its team. */
function sellerOf(user: number): { store: SeedStore; areas: string[] | null } | null {
  // A shop in the public catalogue is taken first; failing that, the shop is looked for among
  // those sellerDb keeps for applicants.
  const id = sellerDb.shopIdOf(user);
  const store =
    db.data.stores.find((s) => s.id === id) ??
    (id === null ? undefined : sellerDb.ready().applicantStores.get(id));
  // The owner has every area; a team member those of the account.
  const areas = sellerDb.ready().staff.has(user) ? (accountDb.user(user)?.shopAreas ?? []) : null;
  // A null area list stands for the owner, while an empty list is a member without any area.
  // Mixing the two up would open every area to that member.
  return store ? { store, areas } : null;
}

/** Routes of the back office: 401 without a token, 403 outside the shop or the member's areas. */
function seller(area: Area, answer: (info: Info, s: Seller) => Response | Promise<Response>) {
  // The shop and areas are resolved at each request, so a change to a member's areas applies to
  // the next call.
  return (info: Info) => {
    const user = requestUserId(info.request);
    if (user === null) return unauthorized();
    const found = sellerOf(user);
    if (!found) return forbidden();
    // An owner passes every area. A member with only "orders" is refused on "products", and any
    // member is refused on "owner", whatever the list holds. Routes with a null area accept both.
    if (area !== null && found.areas !== null && (area === 'owner' || !found.areas.includes(area)))
      return forbidden();
    return answer(info, { user, store: found.store });
  };
}

/** A JSON body, or the text fields and files of a multipart one (files by field name). */
async function formOf(request: Request): Promise<{ fields: Record<string, unknown>; files: string[] }> {
  // Anything not marked as multipart goes to the JSON reader, and its file list is empty.
  if (!(request.headers.get('Content-Type') ?? '').startsWith('multipart/form-data'))
    return { fields: await bodyOf(request), files: [] };
  const form = await request.formData();
  const fields: Record<string, unknown> = {};
  const files: string[] = [];
  // A text field sent twice keeps its last value. For a file only the field name is noted; its
  // bytes are not kept.
  for (const [key, value] of form) {
    if (typeof value === 'string') fields[key] = value;
    else files.push(key);
  }
  return { fields, files };
}

// directory, types and cards

const typeOf = (s: SeedStore) => STORE_TYPES.find((t) => t.name === s.storeType) ?? null;
/** The opening state from the shop's hours at the server's clock; the grocery never says. */
const openNow = (s: SeedStore) => (s.slug === 'marche-bonfi-express' ? null : openAt(s.hours, hoursNow()));
/**
 * Products point to their shop by slug, not by id. Each call scans the whole product list.
 */
const productCount = (s: SeedStore) => db.data.products.filter((p) => p.store === s.slug).length;

/**
 * A shop with a hidden position gets null for the whole position, and one whose type has no match
 * in STORE_TYPES gets null for store_type.
 */
function directoryJson(s: SeedStore) {
  const type = typeOf(s);
  return {
    id: s.id,
    shop_name: s.shopName,
    slug: s.slug,
    matricule: s.matricule,
    logo: logoOf(s),
    is_official_store: s.official,
    store_type: type && { id: type.id, name: type.name, slug: type.slug, icon: type.icon },
    commune: s.commune,
    quartier: s.quartier,
    rating_avg: s.rating,
    rating_count: s.ratingCount,
    product_count: productCount(s),
    position: s.hiddenPosition ? null : { latitude: s.latitude, longitude: s.longitude },
    hours: s.hours,
    open_now: openNow(s),
    click_collect: s.clickCollect,
  };
}

/**
 * NFD splits an accented letter into letter and mark, and the mark is then removed: "Kipé" becomes
 * "kipe". Both the search and the names go through this, so accents and capitals do not matter.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

function directory(request: Request): Response {
  const q = new URL(request.url).searchParams;
  const flag = (key: string) => q.get(key) === '1';
  const search = fold(q.get('search') ?? '').trim();
  // Matches a search made of "kq" and a number, with an optional dash or blanks. "KQ-214" gives
  // "214", and comparing as numbers lets it find "KQ-000214", whose part after the first three
  // characters is also 214. Digits without "kq" are searched as a name only.
  const digits = /^\s*kq\s*[-–]?\s*(\d{1,9})\s*$/i.exec(search)?.[1];
  // All conditions must hold, and each passes when its parameter is absent. A flag counts only as
  // "1". The open_now filter asks for exactly true, so a shop whose state is null is left out.
  const found = db.data.stores.filter(
    (s) =>
      (!q.has('type') || typeOf(s)?.slug === q.get('type')) &&
      (!q.has('commune') || s.commune === q.get('commune')) &&
      (!flag('open_now') || openNow(s) === true) &&
      (!flag('official') || s.official) &&
      (!flag('click_collect') || s.clickCollect) &&
      (search === '' ||
        fold(s.shopName).includes(search) ||
        (digits !== undefined && Number(s.matricule.slice(3)) === Number(digits))),
  );
  // A missing, unreadable or zero size becomes 20, and a negative one becomes 1, so a page holds
  // at least one shop.
  const size = Math.max(1, Number.parseInt(q.get('page_size') ?? '20', 10) || 20);
  return paged(found.map(directoryJson), pageOf(request), size);
}

/** The approved pros whose name or identifier matches, in the pros' order. */
function directoryPros(request: Request): Response {
  const q = new URL(request.url).searchParams;
  const search = fold(q.get('search') ?? '').trim();
  // Same reading of an identifier as in the shop directory; the two expressions have to stay alike
  // for both searches to accept the same input.
  const digits = /^\s*kq\s*[-–]?\s*(\d{1,9})\s*$/i.exec(search)?.[1];
  const found = listingsDb.pros.filter(
    (p) =>
      p.status === 'approved' &&
      (!q.has('kind') || p.kind === q.get('kind')) &&
      (search === '' ||
        fold(p.businessName).includes(search) ||
        (digits !== undefined && Number(p.matricule.slice(3)) === Number(digits))),
  );
  return json(
    found.map((p) => {
      const place = listingsDb.place(p.locality);
      // Guards the average below: a pro without reviews gets null where a division by zero would
      // give NaN.
      const count = p.reviews.length;
      return {
        kind: p.kind,
        kind_label: p.kind === 'dealer' ? 'Concessionnaire auto' : 'Agence immobilière',
        business_name: p.businessName,
        slug: p.slug,
        matricule: p.matricule,
        logo: p.logo,
        badge: 'Pro vérifié',
        commune: place?.commune ?? '',
        quartier: place?.quartier ?? '',
        rating_avg: count ? p.reviews.reduce((a, r) => a + r.stars, 0) / count : null,
        rating_count: count,
        listing_count: listingsDb.listings.filter((l) => l.status === 'live' && soldBy(l, p)).length,
      };
    }),
  );
}

/** The pro kinds as the types list names them, each with its verified pros. */
const PRO_ENTRIES = [
  { pro_kind: 'agency', name: 'Agences immobilières' },
  { pro_kind: 'dealer', name: 'Concessionnaires auto' },
];

function storeTypes(request: Request): Response {
  // Shops are counted by the type's name, since that is what a store record carries.
  const types = STORE_TYPES.map((t) => ({
    ...t,
    store_count: db.data.stores.filter((s) => s.storeType === t.name).length,
  }));
  // Without pros=1 the reply has the shop types alone. The pro entries carry kind "pro" so that a
  // reader of the mixed list can tell them apart.
  if (new URL(request.url).searchParams.get('pros') !== '1') return json(types);
  const pros = PRO_ENTRIES.map((e) => ({
    kind: 'pro',
    ...e,
    store_count: listingsDb.pros.filter((p) => p.status === 'approved' && p.kind === e.pro_kind).length,
  }));
  return json([...types, ...pros]);
}

/**
 * The sells list comes from the shop's profile in sellerDb, the rest from the catalogue's store
 * record.
 */
function cardJson(s: SeedStore) {
  return {
    name: s.shopName,
    slug: s.slug,
    matricule: s.matricule,
    logo: logoOf(s),
    banner: bannerOf(s),
    store_type: { name: s.storeType },
    quartier: s.quartier,
    commune: s.commune,
    sells: sellerDb.ready().profileOf(s.id).sells,
    hours: s.hours,
    short_url: '',
  };
}

/** A one-page PDF naming the shop, enough for a viewer to open. */
function cardPdf(s: SeedStore, layout: string): Uint8Array {
  // Page width and height in points: 595 × 842 for A4, and 298 × 420 for the other layout.
  const [w, h] = layout === 'a4' ? [595, 842] : [298, 420];
  // Anything outside printable ASCII becomes "?", so one character is one byte and the lengths
  // counted below are byte counts. Brackets and backslashes go because they delimit or escape a
  // PDF text.
  const text = `${s.shopName} ${s.matricule}`.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  // The text starts 24 points from the left and 48 below the top edge, so at height 842 on A4 it
  // sits at 794.
  const stream = `BT /F1 14 Tf 24 ${h - 48} Td (${text}) Tj ET`;
  // An object's number is its place in this list, counted from 1. References such as "4 0 R" rely
  // on it, so moving or inserting an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${w} ${h}] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>`,
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Noted before the object is appended, so it is the position where the object begins; the
    // cross-reference table needs exactly that.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // The table's own starting position, taken before it is written and repeated after startxref.
  const xref = out.length;
  // The count is one more than the objects because entry 0, the head of the free list, comes
  // first: five objects give 6.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Entries have a fixed width of 20 bytes, hence the padding to ten digits and the blank before
  // the line break.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

// the application to open a shop

function applicationJson(user: number) {
  const account = accountDb.user(user);
  const shop = account?.seller ?? null;
  // A user who has not begun gets an empty draft for display; it is not stored here.
  const app = sellerDb.ready().applications.get(user) ?? { state: 'draft', draft: {}, submittedAt: null };
  // A pending shop is a sent application, under review once the team has opened it.
  const state = shop
    ? shop.status === 'pending'
      ? app.state === 'pending'
        ? 'pending'
        : 'reviewing'
      : shop.status
    : app.state;
  // Once a shop exists its status decides, except that a pending shop reads as "pending" while the
  // application itself is pending and as "reviewing" otherwise. Every state but "draft" counts as
  // sent.
  const sent = state !== 'draft';
  const decided = ['approved', 'rejected', 'suspended'].includes(state);
  const unread = shop
    ? sellerDb.ready().notices.filter((n) => n.shopId === shop.id && n.storeUnread).length
    : 0;
  // Exactly one step is current: sending for a draft, review for a sent application without a
  // decision, and the decision afterwards. A rejected application therefore has all three steps
  // done. With a shop nothing is missing, whatever the draft holds.
  return {
    state,
    state_label: APPLICATION_STATE[state] ?? state,
    steps: [
      { key: 'sent', label: 'Demande envoyée', done: sent, current: !sent, at: app.submittedAt },
      {
        key: 'review',
        label: 'Vérification par l’équipe',
        done: decided,
        current: sent && !decided,
        at: app.reviewedAt ?? null,
      },
      { key: 'decision', label: 'Décision', done: decided, current: decided, at: app.decidedAt ?? null },
    ],
    missing: shop ? [] : APPLICATION_NEEDS.filter(([, has]) => !has(app.draft)).map(([key]) => key),
    draft: app.draft,
    // The team names the shop once it opens the application.
    store:
      shop && state !== 'pending'
        ? {
            id: shop.id,
            shop_name: shop.shop_name,
            slug: shop.slug,
            matricule: shop.matricule,
            status: shop.status,
            reason: app.reason ?? '',
            team_notices_unread: unread,
          }
        : null,
  };
}

// the shop

function myStoreJson(s: Seller) {
  // Combines three sources: the public store record, the shop's profile in sellerDb, and the
  // account of the user who asks.
  const store = s.store;
  const profile = sellerDb.ready().profileOf(store.id);
  const account = accountDb.user(s.user);
  const type = STORE_TYPES.find((t) => t.id === profile.storeType);
  const locality = db.data.localities.find((l) => l.id === profile.localityId);
  // The badge the shop bought ("/seller/pro/"), the one its owner's PRO page shows.
  const badge = extrasDb.badge(store.shopName).endsAt;
  // A badge counts only while its end lies in the future; one that has run out is shown like none
  // at all.
  const pro = badge !== null && badge > Date.now() ? badge : null;
  // The payout fields are spread in under their own names. Status falls back to "approved" when
  // the user's account has no seller record, and coordinates are sent as text, or as null while
  // the shop is unplaced.
  return {
    id: store.id,
    shop_name: store.shopName,
    status: account?.seller?.status ?? 'approved',
    matricule: store.matricule,
    slug: store.slug,
    logo: `/media/stores/${store.slug}.png`,
    banner: `/media/stores/${store.slug}-banner.jpg`,
    description: store.description,
    store_type: profile.storeType,
    store_type_name: type?.name ?? '',
    store_locality: profile.localityId,
    store_locality_name: locality ? `${locality.quartier}, ${locality.commune}` : '',
    store_address: store.address,
    store_latitude: profile.unplaced ? null : String(store.latitude),
    store_longitude: profile.unplaced ? null : String(store.longitude),
    show_exact_pin: profile.showPin,
    store_hours: store.hours,
    sells_summary: profile.sells,
    handover: profile.handover,
    handover_options: ['dropoff', 'pickup'],
    click_collect: store.clickCollect,
    contact_mode: profile.contactMode,
    ...profile.payout,
    pro: pro === null ? null : { active: true, ends_at: iso(pro) },
    documents: profile.documents.map((d) => ({ kind: d.kind, uploaded_at: d.at, status: 'pending' })),
  };
}

/**
 * The payout fields a profile change may write; updateShop copies these keys alone, so another key
 * in the body cannot reach the payout record.
 */
const PAYOUT_KEYS = [
  'payout_method',
  'payout_provider',
  'payout_phone',
  'payout_bank_name',
  'payout_account_holder',
  'payout_account_number',
];

/** Applies a profile change; the public shop shows the same name, texts and place. */
function updateShop(store: SeedStore, fields: Record<string, unknown>): string | null {
  const profile = sellerDb.ready().profileOf(store.id);
  // null means absent or not text, which keeps the old value through the ?? below. An empty text
  // is a value, so it can clear the description, address or hours.
  const text = (key: string) => (typeof fields[key] === 'string' ? (fields[key] as string).trim() : null);
  const name = text('shop_name');
  if (name !== null) {
    if (name.length < 3) return 'Le nom de la boutique doit avoir au moins 3 caractères.';
    store.shopName = name;
  }
  store.description = text('description') ?? store.description;
  store.address = text('store_address') ?? store.address;
  store.hours = text('store_hours') ?? store.hours;
  // Accepts a comma list or an array: "pain, lait,," becomes "pain" and "lait". Any other type
  // leaves the list alone.
  const sells = fields['sells_summary'];
  if (typeof sells === 'string')
    profile.sells = sells
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  else if (Array.isArray(sells)) profile.sells = sells.map(String);
  const handover = text('handover');
  if (handover !== null) {
    if (!['dropoff', 'pickup'].includes(handover)) return 'Mode de remise inconnu.';
    profile.handover = handover;
  }
  profile.contactMode = text('contact_mode') ?? profile.contactMode;
  // A multipart form carries booleans as text, so "true" and "false" are accepted beside real
  // ones; other values are ignored.
  const collect = fields['click_collect'];
  if (typeof collect === 'boolean' || collect === 'true' || collect === 'false')
    store.clickCollect = collect === true || collect === 'true';
  // Sending either coordinate means both are needed: a missing one becomes NaN and is refused. A
  // null in either marks the shop as unplaced and leaves the stored coordinates, which myStoreJson
  // then hides.
  if ('store_latitude' in fields || 'store_longitude' in fields) {
    const lat = Number(fields['store_latitude']);
    const lng = Number(fields['store_longitude']);
    if (fields['store_latitude'] === null || fields['store_longitude'] === null) profile.unplaced = true;
    else if (Number.isFinite(lat) && Number.isFinite(lng)) {
      profile.unplaced = false;
      store.latitude = lat;
      store.longitude = lng;
    } else return 'Position invalide.';
  }
  const pin = fields['show_exact_pin'];
  if (typeof pin === 'boolean' || pin === 'true' || pin === 'false')
    profile.showPin = pin === true || pin === 'true';
  // The ids may arrive as text from a form, so they are turned into numbers before the lookup. An
  // absent or null value is skipped.
  for (const key of ['store_type', 'store_locality'] as const) {
    const raw = fields[key];
    if (raw === undefined || raw === null) continue;
    const id = Number(raw);
    const known =
      key === 'store_type'
        ? STORE_TYPES.some((t) => t.id === id)
        : db.data.localities.some((l) => l.id === id);
    if (!known) return key === 'store_type' ? 'Type de boutique inconnu.' : 'Quartier inconnu.';
    if (key === 'store_type') profile.storeType = id;
    else {
      profile.localityId = id;
      // The check on known has just found this id, so the lookup cannot come back empty. Commune
      // and quartier are copied to the public record, which holds the names and not the locality
      // id.
      const l = db.data.localities.find((x) => x.id === id)!;
      store.commune = l.commune;
      store.quartier = l.quartier;
    }
  }
  // Present keys only: null is stored as null, and anything else as text.
  for (const key of PAYOUT_KEYS) {
    if (key in fields) profile.payout[key] = fields[key] === null ? null : String(fields[key]);
  }
  return null;
}

// notices and questions

const noticeJson = (n: NoticeState) => ({
  id: n.id,
  kind: n.kind,
  title: n.title,
  text: n.text,
  product: n.product,
  product_title: n.productTitle,
  created_at: n.createdAt,
  resolved_at: n.resolvedAt,
  replies: n.replies.map((r) => ({
    created_at: r.at,
    author: r.author,
    from_team: r.fromTeam,
    text: r.text,
  })),
  store_unread: n.storeUnread,
});

/**
 * Requires the shop as well as the id, so another shop's notice is answered as not found.
 */
const noticeOf = (s: Seller, id: number) =>
  sellerDb.ready().notices.find((n) => n.id === id && n.shopId === s.store.id);

/**
 * Questions name a product by slug and not a shop, so a shop's questions are found through this
 * set.
 */
const shopSlugs = (s: Seller) =>
  new Set(db.data.products.filter((p) => p.store === s.store.slug).map((p) => p.slug));

/**
 * A question whose product is no longer in the catalogue gets an empty title but keeps its slug.
 */
function questionJson(q: (typeof db.data.questions)[number]) {
  return {
    id: q.id,
    text: q.text,
    answer: q.answer,
    product_title: db.data.products.find((p) => p.slug === q.product)?.title ?? '',
    product_slug: q.product,
    created_at: q.createdAt,
  };
}

// products

function productJson(p: SellerProductState) {
  // Stock and lowest price count only the active versions, while the variants list shows all of
  // them. The test on length matters because Math.min without arguments gives Infinity; a product
  // without active versions shows 0.
  const live = p.variants.filter((v) => v.active);
  const category = db.data.categories.find((c) => c.id === p.category);
  return {
    id: p.id,
    title: p.title,
    slug: p.slug,
    description: p.description,
    brand: p.brand,
    category: p.category,
    category_name: category?.name ?? '',
    product_type: p.productType,
    status: p.status,
    status_label: PRODUCT_STATUS[p.status] ?? p.status,
    variants: p.variants.map((v) => ({
      id: v.id,
      sku: v.sku,
      attributes: v.attributes,
      price: v.price,
      compare_at_price: v.compareAt,
      stock_quantity: v.stock,
      is_active: v.active,
    })),
    images: p.images.map((i) => ({ id: i.id, image: i.url })),
    stock_total: sum(live.map((v) => v.stock)),
    min_price: live.length > 0 ? Math.min(...live.map((v) => v.price)) : 0,
    review_state: p.reviewState,
    review_note: p.reviewNote,
    review_hidden: p.reviewHidden,
    moderation_note: p.moderationNote,
  };
}

/**
 * A new array, but of the stored objects themselves: changing a product or version reached through
 * it changes sellerDb.
 */
const productsOf = (s: Seller) => sellerDb.ready().products.filter((p) => p.shopId === s.store.id);
const productOf = (s: Seller, id: number) => productsOf(s).find((p) => p.id === id);

/** Keeps the catalogue's version as the shop set it, so buyers see the same price and stock. */
function mirror(v: SellerVariantState): void {
  // A version with no counterpart in the catalogue is left alone.
  const bought = sellable(v.id);
  if (!bought) return;
  // When sellable finds a catalogue variant its own price is set; otherwise the product carries
  // the price itself.
  if (bought.variant) {
    bought.variant.price = v.price;
    bought.variant.compareAt = v.compareAt;
  } else {
    bought.product.price = v.price;
    bought.product.compareAt = v.compareAt;
  }
  // addStock takes a change and not a total, so the difference is passed: 12 against 9 in the
  // catalogue passes 3, and 4 against 9 passes -5.
  addStock(bought, v.stock - (bought.variant?.stock ?? bought.product.stock));
}

/**
 * Accepts whole numbers from 0 up, as a number or as digits: 12 and "12" give 12, while -1, 1.5
 * and an empty text give null. Callers that need more than 0 test for it themselves.
 */
const whole = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0
    ? v
    : typeof v === 'string' && /^\d+$/.test(v)
      ? Number(v)
      : null;

/** Applies a product body; a message when it is refused. */
function applyProduct(p: SellerProductState, body: Record<string, unknown>): string | null {
  // Writes straight onto p, so the caller must be ready to drop or restore it when a message comes
  // back.
  for (const key of ['title', 'description', 'brand'] as const) {
    if (typeof body[key] === 'string') p[key] = (body[key] as string).trim();
  }
  // Tests the title that results, so a new product without one is refused, while an edit that
  // leaves the title out passes on the stored one.
  if (p.title.length < 3) return 'Le titre doit avoir au moins 3 caractères.';
  if ('category' in body) {
    const id = whole(body['category']);
    if (id === null || !db.data.categories.some((c) => c.id === id)) return 'Catégorie inconnue.';
    p.category = id;
  }
  if ('product_type' in body) p.productType = whole(body['product_type']);
  if (Array.isArray(body['variants'])) {
    // Built aside and assigned only after every entry has passed. The sent list replaces the old
    // one: a version left out of it is gone.
    const variants: SellerVariantState[] = [];
    for (const raw of body['variants'] as unknown[]) {
      if (raw === null || typeof raw !== 'object') return 'Version illisible.';
      const v = raw as Record<string, unknown>;
      const price = whole(v['price']);
      const stock = whole(v['stock_quantity']);
      // The price must be above zero, but a stock of 0 is accepted.
      if (price === null || price <= 0) return 'Indiquez un prix pour chaque version.';
      if (stock === null) return 'Indiquez le stock de chaque version.';
      // An id is recognised only among this product's own versions. Any other, or none, makes a
      // new version with a fresh id.
      const known = p.variants.find((x) => x.id === whole(v['id']));
      const attributes =
        v['attributes'] !== null && typeof v['attributes'] === 'object' ? v['attributes'] : {};
      // A missing sku falls back to the known one. An unreadable comparison price becomes null,
      // and a version is active unless is_active is exactly false.
      variants.push({
        id: known?.id ?? sellerDb.nextId(),
        sku: typeof v['sku'] === 'string' ? v['sku'] : (known?.sku ?? ''),
        attributes: attributes as Record<string, string>,
        price,
        compareAt: whole(v['compare_at_price']),
        stock,
        active: v['is_active'] !== false,
      });
    }
    p.variants = variants;
    variants.forEach(mirror);
  }
  // Comes after the variants, so a body that adds the first version and sets "active" at once is
  // accepted. "review" is not among the states a shop may set.
  if (typeof body['status'] === 'string') {
    const status = body['status'];
    if (!['draft', 'active', 'archived'].includes(status)) return 'Statut inconnu.';
    if (status === 'active' && !p.variants.some((v) => v.active))
      return 'Ajoutez au moins une version en vente.';
    p.status = status;
  }
  return null;
}

// orders

interface ShopSale {
  /**
   * Both are the stored objects, so an action on a sale changes what the buyer sees in the order.
   */
  order: OrderState;
  sub: SubOrderState;
}

/**
 * An order can have parts from several shops; only the parts of this one are paired with it, so
 * two matching parts give two sales with the same order.
 */
function salesOf(s: Seller): ShopSale[] {
  return ordersDb.orders.flatMap((order) =>
    order.subOrders.filter((sub) => sub.sellerId === s.store.id).map((sub) => ({ order, sub })),
  );
}

/**
 * The counts route and the list route use the same tests, so a number and its list agree.
 * Confirmed parts are split by fulfilment between to_ship and pickup, and "shipped" also holds
 * those delivered.
 */
const QUEUES: Record<string, (sub: SubOrderState) => boolean> = {
  todo: (sub) => sub.status === 'pending',
  to_ship: (sub) => sub.status === 'confirmed' && sub.fulfilment === 'delivery',
  pickup: (sub) => sub.status === 'confirmed' && sub.fulfilment === 'collect',
  shipped: (sub) => sub.status === 'shipped' || sub.status === 'delivered',
  cancelled: (sub) => sub.status === 'cancelled' || sub.status === 'returned',
};

/** What the buyer pays for the shop's part: its articles, less the voucher's share on them. */
const subtotalOf = (sub: SubOrderState) => sum(sub.lines.map((l) => l.unitPrice * l.quantity)) - sub.discount;
/**
 * A "cod" part counts as paid once it is delivered, whatever the payment record says; other
 * methods need a payment marked "paid".
 */
const paidFor = ({ order, sub }: ShopSale) =>
  order.payment?.status === 'paid' || (order.paymentMethod === 'cod' && sub.status === 'delivered');

function sellerOrderJson(sale: ShopSale) {
  const { order, sub } = sale;
  // The visit is what the ready route booked for a delivery. Without one, the date is null and the
  // window and failure reason are empty.
  const visit = sellerDb.ready().collections.get(sub.id);
  return {
    id: sub.id,
    number: order.number,
    status: sub.status,
    status_label: SUB_ORDER_STATUS[sub.status] ?? sub.status,
    placed_at: order.createdAt,
    subtotal: subtotalOf(sub),
    item_count: sum(sub.lines.map((l) => l.quantity)),
    items: sub.lines.map((l) => ({
      product_title: l.productTitle,
      variant_label: l.variantLabel,
      quantity: l.quantity,
      image: l.image,
    })),
    paid: paidFor(sale),
    payment_method_label: METHODS[order.paymentMethod] ?? order.paymentMethod,
    locality_name: order.localityName,
    fulfilment: sub.fulfilment,
    collect_until: sub.collectUntil,
    collection_date: visit?.date ?? null,
    collection_window: visit?.window ?? '',
    cancel_reason: sub.cancelReason,
    collection_failure_reason: visit?.failureReason ?? '',
  };
}

/** The buyer took the order at the shop; the whole order is done once no part is left. */
function handOver({ order, sub }: ShopSale): void {
  // Read once, so both times on the part are identical.
  const now = new Date().toISOString();
  sub.status = 'delivered';
  sub.handedOverAt = now;
  sub.deliveredAt = now;
  // Must follow the status change above, since this part is tested too. Delivered plus cancelled
  // completes the order; delivered plus shipped does not.
  if (order.subOrders.every((x) => ['delivered', 'cancelled'].includes(x.status))) order.status = 'completed';
}

/**
 * The order's own status follows its shops: cancelled once every part is, and then the delivery
 * credit it spent goes back to the buyer, as when the buyer cancels.
 */
function settleOrder(order: OrderState): void {
  // The first test stops a second call from giving the credit back twice. The second waits for the
  // last shop: with one of two parts cancelled, nothing happens.
  if (order.status === 'cancelled' || !order.subOrders.every((s) => s.status === 'cancelled')) return;
  order.status = 'cancelled';
  moveCredit(extrasDb.of(order.userId), order.creditUsed, 'Crédit rendu', `Commande ${order.number} annulée`);
}

function saleOf(s: Seller, params: PathParams): ShopSale | undefined {
  // Searching the shop's own sales means another shop's order id finds nothing.
  const id = idParam(params);
  return salesOf(s).find((x) => x.sub.id === id);
}

/** One order action: the sub-order must be in one of the states, then changes as the buyer sees it. */
function orderAction(
  from: string[],
  act: (sale: ShopSale, body: Record<string, unknown>) => Response | null,
) {
  return seller('orders', async ({ request, params }, s) => {
    // Checks run from the general to the particular: not found, then wrong state with 409, then
    // the action's own rules.
    const sale = saleOf(s, params);
    if (!sale) return notFound();
    if (!from.includes(sale.sub.status)) return refused('Cette commande n’est plus à cette étape.', 409);
    const body = await bodyOf(request);
    // An action returns a reply to refuse, or null to accept; on null the order is rendered after
    // the change.
    return act(sale, body) ?? json(sellerOrderJson(sale));
  });
}

// money and statistics

function earningsJson(s: Seller) {
  const now = Date.now();
  // Works on the subtotal after the discount, rounded to a whole amount.
  const net = (sub: SubOrderState) => Math.round((subtotalOf(sub) * (100 - COMMISSION_PERCENT)) / 100);
  // The date is required because the holding time is counted from it.
  const delivered = salesOf(s).filter(({ sub }) => sub.status === 'delivered' && sub.deliveredAt !== null);
  // Strictly less than seven days: a part delivered exactly seven days ago is no longer held.
  const held = delivered.filter(({ sub }) => now - Date.parse(sub.deliveredAt!) < HOLD_DAYS * DAY);
  // Taken from all the shop's sales, whatever the state of the part, and paired with the order for
  // its number.
  const refunds = salesOf(s).flatMap(({ order, sub }) =>
    sub.returns.filter((r) => r.status === 'refunded').map((r) => ({ order, r })),
  );
  // Fixed amounts with dates counted back from now, so they look recent on any day. They add up to
  // the 4,250,000 sent as paid.
  const payouts = [
    { amount: 2_400_000, created_at: iso(now - 9 * DAY), reference: 'OM-PAY-88412' },
    { amount: 1_850_000, created_at: iso(now - 23 * DAY), reference: 'OM-PAY-86105' },
  ];
  // Available is a fixed balance less the refunds and does not depend on deliveries, while held is
  // computed from them. Refund entries are negative, so sales and refunds can be read as one list
  // of movements.
  return {
    held: sum(held.map(({ sub }) => net(sub))),
    available: 1_265_000 - sum(refunds.map(({ r }) => r.refund)),
    paid: sum(payouts.map((p) => p.amount)),
    commission_percent: COMMISSION_PERCENT,
    direct_sale: false,
    entries: [
      ...delivered.map(({ order, sub }) => ({
        amount: net(sub),
        created_at: sub.deliveredAt,
        kind_label: 'Vente',
        number: order.number,
        status_label: held.some((h) => h.sub === sub) ? 'Bloqué' : 'Disponible',
      })),
      ...refunds.map(({ order, r }) => ({
        amount: -r.refund,
        created_at: r.pickupDate,
        kind_label: 'Retour remboursé',
        number: order.number,
        status_label: 'Déduit',
      })),
    ],
    payouts,
  };
}

/**
 * Figures that vary from day to day but are the same on every run. On one day in three an order
 * buys one or two of one of the five products shown, so the days, the products and the totals add
 * up; each product shown has a share of the views, more for the first.
 */
function statsJson(s: Seller, days: number) {
  // The first five active products in stored order; that order also decides their share of the
  // views.
  const shown = productsOf(s)
    .filter((p) => p.status === 'active')
    .slice(0, 5);
  // Uses the first version's price, or 0 for a product without versions.
  const price = (p: (typeof shown)[number]) => p.variants[0]?.price ?? 0;
  const byDay = Array.from({ length: days }, (_, i) => {
    // A number from 0 to 96 fixed by day and shop, with no random source. For shop 1, day 0 gives
    // 31, not a multiple of 3, so no sale and 71 views. Day 1 gives 7950 % 97 = 93: a sale of two
    // units of the product at index 3 when five are shown, and 73 views.
    const n = (i * 7919 + s.store.id * 31) % 97;
    // Math.max avoids a remainder by zero. Without products the index is 0, which finds nothing,
    // so the day has no sale.
    const product = n % 3 === 0 ? shown[n % Math.max(1, shown.length)] : undefined;
    return { views: 40 + (n % 60), sold: product ? { product, units: 1 + (n % 2) } : null };
  });
  // Totals are summed from the same days that are sent as by_day, which keeps the figures
  // consistent.
  const views = sum(byDay.map((d) => d.views));
  const sold = byDay.flatMap((d) => (d.sold ? [d.sold] : []));
  const salesOfDay = (d: (typeof byDay)[number]) => (d.sold ? d.sold.units * price(d.sold.product) : 0);
  // Shares halve along the list: of 100 views the products get 50, 25, 12, 6 and 3, rounded down.
  // Units are matched by object identity with the product sold that day.
  const products = shown.map((p, i) => {
    const units = sum(sold.filter((x) => x.product === p).map((x) => x.units));
    return { title: p.title, views: Math.floor(views / 2 ** (i + 1)), units, sales: units * price(p) };
  });
  // Each day with a sale is one order. The rate is a percentage with one decimal: 10 orders in
  // 2,100 views give 4.76, rounded to 5, then 0.5. Zero views would divide by zero, hence the
  // test.
  return {
    days,
    views,
    orders: sold.length,
    sales: sum(byDay.map(salesOfDay)),
    conversion: views === 0 ? 0 : Math.round((sold.length * 1000) / views) / 10,
    by_day: byDay.map((d) => ({ views: d.views, sales: salesOfDay(d) })),
    products,
  };
}

// returns

function returnsOf(s: Seller) {
  // Keeps the order and part beside each return, since the reply needs the order number and the
  // product titles.
  return salesOf(s).flatMap(({ order, sub }) => sub.returns.map((r) => ({ order, sub, r })));
}

function storeReturnJson({ order, sub, r }: ReturnType<typeof returnsOf>[number]) {
  // null when no trip is recorded for this return; the fields that depend on it then fall back to
  // null or false.
  const trip = sellerDb.ready().trips.get(r.id) ?? null;
  // A return names its articles by order line id, so the lines are indexed once for the titles
  // below.
  const lines = new Map(sub.lines.map((l) => [l.id, l]));
  // Receipt by the shop wins over the refund in the label. The loose != null covers both a missing
  // trip and a trip not yet received. An unknown reason is shown by its code.
  return {
    id: r.id,
    number: r.number,
    order_number: order.number,
    status: r.status,
    status_label:
      trip?.shopReceivedAt != null
        ? 'Reçu par la boutique'
        : r.status === 'refunded'
          ? 'Remboursé'
          : 'En cours',
    reason_label:
      {
        changed_mind: 'Ne le veut plus',
        wrong_size: 'Taille inadaptée',
        defective: 'Article défectueux',
        not_as_described: 'Non conforme',
      }[r.reason] ?? r.reason,
    amount: r.refund,
    items: r.items.map((i) => ({ quantity: i.quantity, title: lines.get(i.item)?.productTitle ?? '' })),
    note: r.note,
    decision_note: r.status === 'refunded' ? `Article vérifié, acheteur remboursé de ${gnf(r.refund)}.` : '',
    back: trip && { to: trip.to, label: trip.label, shop_received_at: trip.shopReceivedAt },
    restocked: trip?.restocked ?? false,
  };
}

// conversations

/** The shop's threads, one group per buyer, newest first. */
function conversationGroups(s: Seller, archived: boolean) {
  // A thread without messages counts as time 0 and sorts last.
  const lastAt = (t: (typeof chat.threads)[number]) => t.messages.at(-1)?.at.getTime() ?? 0;
  // Archiving is kept per user, so two members of one shop can see different lists.
  const threads = chat.threads
    .filter((t) => t.shop === s.store.slug && t.archived.has(s.user) === archived)
    .sort((a, b) => lastAt(b) - lastAt(a));
  const groups = new Map<number, typeof threads>();
  // The threads are already sorted and a Map keeps insertion order, so groups follow their newest
  // thread and each group's first thread is its newest.
  for (const t of threads) groups.set(t.buyer, [...(groups.get(t.buyer) ?? []), t]);
  return [...groups].map(([buyer, list]) => {
    const newest = threadJson(list[0]!, s.user, false);
    // The key is the buyer's id moved up by 10,000: buyer 7 gives 10007. Unread counts only
    // messages from the buyer, over all threads of the group, and one blocked thread marks the
    // whole group as blocked.
    return {
      key: 10_000 + buyer,
      name: newest.buyer_name,
      logo: null,
      thread_count: list.length,
      unread: list.reduce((n, t) => n + t.messages.filter((m) => !m.read && m.fromBuyer).length, 0),
      last_message: newest.last_message,
      last_message_at: newest.last_message_at,
      blocked: list.some((t) => t.blockedBy !== null),
      threads: list.map((t) => threadJson(t, s.user, false)),
    };
  });
}

/**
 * msw goes on to the next matching handler when a resolver returns undefined; the first route
 * depends on that to pass a request on.
 */
export const storeHandlers = [
  // The directory asks by page size; the catalogue's own shop list (no page size) is served there.
  http.get(`${API}/stores/`, ({ request }) =>
    new URL(request.url).searchParams.has('page_size') ? directory(request) : undefined,
  ),

  http.get(`${API}/stores/pros/`, ({ request }) => directoryPros(request)),

  http.get(`${API}/stores/types/`, ({ request }) => storeTypes(request)),

  http.get(`${API}/stores/:slug/card/`, ({ params }) => {
    const s = db.data.stores.find((x) => x.slug === params['slug']);
    return s ? json(cardJson(s)) : notFound();
  }),

  http.get(`${API}/stores/:slug/card/pdf/`, ({ params, request }) => {
    const s = db.data.stores.find((x) => x.slug === params['slug']);
    if (!s) return notFound();
    // A6 is the default. Any other name than the two is refused here, because cardPdf would treat
    // an unknown layout as the small page.
    const layout = new URL(request.url).searchParams.get('layout') ?? 'a6';
    if (layout !== 'a4' && layout !== 'a6') return refused('Format inconnu.');
    return new HttpResponse(cardPdf(s, layout), {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `inline; filename="carte-${s.slug}.pdf"`,
      },
    });
  }),

  http.get(`${API}/returns/policy/`, () =>
    json({
      days: 7,
      buyer_fee: 10_000,
      conditions: [
        'L’article est rendu complet, dans son emballage d’origine.',
        'La demande est faite dans les 7 jours après la livraison.',
      ],
      excluded: ['Sous-vêtements et maillots de bain', 'Produits alimentaires'],
      excluded_categories: ['Épicerie', 'Beauté & Santé'],
      who_pays: [
        'Article défectueux ou non conforme\u00a0: Solvane paie le retour.',
        'Changement d’avis ou taille\u00a0: 10\u00a0000\u00a0GNF restent à votre charge.',
      ],
    }),
  ),

  http.get(
    `${API}/me/store-application/`,
    signedIn((_info, _own, user) => json(applicationJson(user))),
  ),

  http.patch(
    `${API}/me/store-application/`,
    signedIn(async ({ request }, _own, user) => {
      // Once the account has a shop, changes go through the shop routes and no longer through the
      // application.
      if (accountDb.user(user)?.seller) return refused('Votre boutique est déjà ouverte.', 409);
      const state = sellerDb.ready();
      // A first draft starts here but is stored only further down, so a refused request leaves no
      // application behind.
      const app = state.applications.get(user) ?? { state: 'draft', draft: {}, submittedAt: null };
      // A rejected application can be edited again; one in any other state than these two is
      // locked.
      if (!['draft', 'rejected'].includes(app.state))
        return refused('Votre demande est en cours d’examen.', 409);
      const { fields, files } = await formOf(request);
      // Fields are merged into the draft, so the form can be saved in parts: a key left out stays
      // and a null removes it.
      for (const [key, value] of Object.entries(fields)) {
        if (value === null) delete app.draft[key];
        // What the shop sells comes in joined with commas and is kept as a list.
        else if (key === 'sells_summary' && typeof value === 'string')
          app.draft[key] = value.split(',').filter((line) => line !== '');
        else app.draft[key] = value;
      }
      // Files are represented by a path, or by true for the private ones. The id_front entry of
      // APPLICATION_NEEDS tests for exactly that true.
      for (const field of files)
        app.draft[field] = PRIVATE_FILES.has(field) ? true : `/media/stores/application-${user}-${field}.jpg`;
      state.applications.set(user, app);
      return json(applicationJson(user));
    }),
  ),

  http.post(
    `${API}/me/store-application/submit/`,
    signedIn((_info, _own, user) => {
      const app = sellerDb.ready().applications.get(user);
      // Reuses the list that the application page shows, so what the user sees as missing is what
      // blocks the sending.
      const missing = applicationJson(user).missing;
      if (!app || missing.length > 0)
        return json({ detail: `Complétez d’abord\u00a0: ${missing.join(', ')}.`, missing }, { status: 400 });
      app.state = 'pending';
      // Sending again after a refusal replaces the earlier date.
      app.submittedAt = new Date().toISOString();
      sellerDb.applicationSent(user, String(app.draft['shop_name'] ?? ''));
      return json(applicationJson(user));
    }),
  ),

  http.post(
    `${API}/seller/shop/resubmit/`,
    seller('owner', (_info, s) => {
      const shop = accountDb.user(s.user)!.seller!;
      // Only a refused shop can be sent again, so a second call in a row gets the 409.
      if (shop.status !== 'rejected') return refused('Votre boutique n’attend pas de nouvel envoi.', 409);
      shop.status = 'pending';
      // The team looks again: the old refusal no longer stands.
      const app = sellerDb.ready().applications.get(s.user);
      if (app) Object.assign(app, { reason: '', decidedAt: null, reviewedAt: new Date().toISOString() });
      return json({ status: shop.status });
    }),
  ),

  http.get(
    `${API}/seller/shop/`,
    seller(null, (_info, s) => json(myStoreJson(s))),
  ),

  http.patch(
    `${API}/seller/shop/`,
    seller('owner', async ({ request }, s) => {
      const { fields } = await formOf(request);
      const problem = updateShop(s.store, fields);
      // The profile is rendered after the change, from the same store object that updateShop wrote
      // to.
      return problem ? refused(problem) : json(myStoreJson(s));
    }),
  ),

  http.post(
    `${API}/seller/shop/documents/`,
    seller('owner', async ({ request }, s) => {
      const form = await request.formData();
      const kind = form.get('kind');
      // Needs a named kind and a real file; a text sent under "file" does not count.
      if (
        typeof kind !== 'string' ||
        kind === '' ||
        typeof form.get('file') === 'string' ||
        !form.get('file')
      )
        return refused('Joignez la photo du document.');
      const entry = { kind, at: new Date().toISOString() };
      // Appended, so a second document of the same kind is listed beside the first.
      sellerDb.ready().profileOf(s.store.id).documents.push(entry);
      return json({ kind, uploaded_at: entry.at, status: 'pending' }, { status: 201 });
    }),
  ),

  http.get(
    `${API}/seller/notices/`,
    seller(null, (_info, s) =>
      json({
        results: sellerDb
          .ready()
          .notices.filter((n) => n.shopId === s.store.id)
          .map(noticeJson),
      }),
    ),
  ),

  http.post(
    `${API}/seller/notices/:id/read/`,
    seller(null, ({ params }, s) => {
      const n = noticeOf(s, idParam(params));
      if (!n) return notFound();
      // The flag sits on the notice and not on the user: once one member has read it, it is read
      // for the whole team.
      n.storeUnread = false;
      return json(noticeJson(n));
    }),
  ),

  http.post(
    `${API}/seller/notices/:id/replies/`,
    seller(null, async ({ request, params }, s) => {
      const n = noticeOf(s, idParam(params));
      if (!n) return notFound();
      const text = textOf(await bodyOf(request), 'text');
      if (text === '') return json({ text: ['Écrivez votre réponse.'] }, { status: 400 });
      // The author is the member's full name, or the shop's name when the account gives none.
      n.replies.push({
        at: new Date().toISOString(),
        author: accountDb.user(s.user)?.fullName ?? s.store.shopName,
        fromTeam: false,
        text,
      });
      // A reply also marks the notice as read, without a separate call.
      n.storeUnread = false;
      return json(noticeJson(n));
    }),
  ),

  http.get(
    `${API}/seller/questions/`,
    seller('products', ({ request }, s) => {
      const status = new URL(request.url).searchParams.get('status');
      // Built once before the filter, so the product list is not scanned for every question.
      const mine = shopSlugs(s);
      // "pending" means an empty answer and "answered" a filled one; any other status, or none,
      // lists both.
      const found = db.data.questions.filter(
        (q) =>
          mine.has(q.product) &&
          (status === 'pending' ? q.answer === '' : status === 'answered' ? q.answer !== '' : true),
      );
      return json({ count: found.length, next: null, results: found.map(questionJson) });
    }),
  ),

  http.post(
    `${API}/seller/questions/:id/answer/`,
    seller('products', async ({ request, params }, s) => {
      const q = db.data.questions.find((x) => x.id === idParam(params) && shopSlugs(s).has(x.product));
      if (!q) return notFound();
      const answer = textOf(await bodyOf(request), 'answer');
      if (answer === '') return json({ answer: ['Écrivez votre réponse.'] }, { status: 400 });
      // Answering again overwrites the text and its date. A filled answer also moves the question
      // out of the pending list, which looks at this field.
      q.answer = answer;
      q.answeredAt = new Date().toISOString();
      return json(questionJson(q));
    }),
  ),

  http.get(
    `${API}/seller/products/`,
    seller('products', ({ request }, s) => paged(productsOf(s).map(productJson), pageOf(request))),
  ),

  http.post(
    `${API}/seller/products/`,
    seller('products', async ({ request }, s) => {
      const body = await bodyOf(request);
      // Seeded first: seeding restarts the ids, so an id taken before it would be given twice.
      const p = newProduct(sellerDb.ready().nextId(), s.store.id, {});
      const problem = applyProduct(p, body);
      if (problem) return refused(problem);
      // Set after applyProduct, which supplies the title. "Thé vert" with id 41 gives
      // "the-vert-41"; the id at the end keeps two products of the same title apart.
      p.slug = `${fold(p.title).replace(/[^a-z0-9]+/g, '-')}-${p.id}`;
      // Added last, so a refused product is not listed, though its id is used up.
      sellerDb.ready().products.push(p);
      return json(productJson(p), { status: 201 });
    }),
  ),

  http.get(
    `${API}/seller/products/:id/`,
    seller('products', ({ params }, s) => {
      const p = productOf(s, idParam(params));
      return p ? json(productJson(p)) : notFound();
    }),
  ),

  http.patch(
    `${API}/seller/products/:id/`,
    seller('products', async ({ request, params }, s) => {
      const p = productOf(s, idParam(params));
      if (!p) return notFound();
      // A deep copy taken before the edit, because applyProduct may have changed several fields
      // before it refuses.
      const before = structuredClone(p);
      const problem = applyProduct(p, await bodyOf(request));
      if (problem) {
        // Puts the old fields back on the same object, which the list in sellerDb still holds.
        Object.assign(p, before);
        return refused(problem);
      }
      return json(productJson(p));
    }),
  ),

  // A photo sent as the multipart file "image"; the demo draws it rather than keeping the bytes.
  http.post(
    `${API}/seller/products/:id/images/`,
    seller('products', async ({ request, params }, s) => {
      const p = productOf(s, idParam(params));
      if (!p) return notFound();
      // A body that cannot be read as a form becomes null and ends in the refusal below instead of
      // an exception.
      const file = (await request.formData().catch(() => null))?.get('image');
      if (file === null || file === undefined || typeof file === 'string')
        return refused('Envoyez une photo.');
      // The number in the path is the current count plus one: the third photo ends in "-3.jpg". A
      // product with an empty slug uses "produit-" and its id.
      const image = {
        id: sellerDb.nextId(),
        url: `/media/products/${p.slug || `produit-${p.id}`}-${p.images.length + 1}.jpg`,
      };
      p.images.push(image);
      return json({ id: image.id, image: image.url }, { status: 201 });
    }),
  ),

  http.delete(
    `${API}/seller/products/:id/images/:image/`,
    seller('products', ({ params }, s) => {
      const p = productOf(s, idParam(params));
      const image = idParam(params, 'image');
      // The image must belong to this product; an unknown product and an unknown image give the
      // same reply.
      if (!p || !p.images.some((i) => i.id === image)) return notFound();
      p.images = p.images.filter((i) => i.id !== image);
      return new HttpResponse(null, { status: 204 });
    }),
  ),

  http.patch(
    `${API}/seller/variants/`,
    seller('products', async ({ request }, s) => {
      const body: unknown = await request.json().catch(() => null);
      if (!Array.isArray(body)) return refused('Envoyez une liste de versions.');
      const all = productsOf(s).flatMap((p) => p.variants);
      // Holds every checked change until the whole list has passed, so one bad entry leaves all
      // prices and stocks as they were.
      const changes: [SellerVariantState, number | null, number | null][] = [];
      for (const raw of body as Record<string, unknown>[]) {
        // A null entry finds no version and is answered as not found, before the "in" tests below,
        // which would throw on it.
        const v = all.find((x) => x.id === raw?.['id']);
        if (!v) return notFound();
        // A key left out keeps the current value, so price and stock can be changed separately.
        const price = 'price' in raw ? whole(raw['price']) : v.price;
        const stock = 'stock_quantity' in raw ? whole(raw['stock_quantity']) : v.stock;
        if (price === null || price <= 0 || stock === null) return refused('Prix ou stock illisible.');
        changes.push([v, price, stock]);
      }
      // The second pass only writes. The checks above exclude null, and mirror must come after
      // both values are set because it reads them.
      for (const [v, price, stock] of changes) {
        v.price = price!;
        v.stock = stock!;
        mirror(v);
      }
      return json(changes.map(([v]) => ({ id: v.id, price: v.price, stock_quantity: v.stock })));
    }),
  ),

  http.get(
    `${API}/seller/orders/counts/`,
    seller('orders', (_info, s) => {
      const sales = salesOf(s);
      // One number per queue, under the same names that the list route accepts as its queue
      // parameter.
      return json(
        Object.fromEntries(
          Object.entries(QUEUES).map(([q, test]) => [q, sales.filter((x) => test(x.sub)).length]),
        ),
      );
    }),
  ),

  http.get(
    `${API}/seller/orders/`,
    seller('orders', ({ request }, s) => {
      // A missing queue is looked up as an empty text and refused like an unknown one.
      const test = QUEUES[new URL(request.url).searchParams.get('queue') ?? ''];
      if (!test) return refused('File de commandes inconnue.');
      // Newest order first. The sort works on the filtered copy, so the stored orders keep their
      // place.
      const found = salesOf(s)
        .filter((x) => test(x.sub))
        .sort((a, b) => Date.parse(b.order.createdAt) - Date.parse(a.order.createdAt));
      return json({ count: found.length, next: null, results: found.map(sellerOrderJson) });
    }),
  ),

  http.post(
    `${API}/seller/orders/:id/accept/`,
    orderAction(['pending'], ({ sub }) => {
      sub.status = 'confirmed';
      return null;
    }),
  ),

  http.post(
    `${API}/seller/orders/:id/refuse/`,
    orderAction(['pending', 'confirmed'], (sale, body) => {
      // Asked for before any change, so a refusal without a reason leaves the order and the stock
      // untouched.
      const reason = textOf(body, 'reason');
      if (reason === '') return json({ reason: ['Dites pourquoi vous refusez.'] }, { status: 400 });
      const { order, sub } = sale;
      sub.status = 'cancelled';
      sub.cancelledBy = 'seller';
      sub.cancelReason = reason;
      // Only money already received is refunded: the part's subtotal after its discount, not the
      // whole order.
      if (order.payment?.status === 'paid') sub.refundAmount = subtotalOf(sub);
      // The articles go back on sale. A line whose variant is no longer in the catalogue is
      // skipped.
      for (const l of sub.lines) {
        const bought = sellable(l.variant);
        if (bought) addStock(bought, l.quantity);
      }
      // Has to follow the status change, since it looks for an order whose parts are all
      // cancelled.
      settleOrder(order);
      return null;
    }),
  ),

  http.post(
    `${API}/seller/orders/:id/ready/`,
    orderAction(['confirmed'], ({ sub }) => {
      // The status stays "confirmed" either way: collection ends with a code, and delivery goes on
      // with the ship route.
      if (sub.fulfilment === 'collect') {
        // The code is derived from the id: 12 × 7919 = 95028, remainder 5028 by 9000, plus 1000
        // gives "6028". The ??= keeps the first code and deadline when the route is called again,
        // so a code already given to the buyer stays good.
        sub.collectCode ??= String(1000 + ((sub.id * 7919) % 9000));
        sub.collectUntil ??= iso(Date.now() + 3 * DAY);
      } else {
        // A visit the next day, dated 9:00 UTC. Calling again replaces the booking, unlike the
        // pickup code.
        const tomorrow = new Date(Date.now() + DAY);
        tomorrow.setUTCHours(9, 0, 0, 0);
        sellerDb.ready().collections.set(sub.id, {
          date: iso(tomorrow.getTime()),
          window: 'Entre 9h et 12h',
          failureReason: '',
        });
      }
      return null;
    }),
  ),

  http.post(
    `${API}/seller/orders/:id/ship/`,
    orderAction(['confirmed'], ({ sub }) => {
      if (sub.fulfilment === 'collect') return refused('Cette commande est retirée en boutique.', 409);
      sub.status = 'shipped';
      // Only the handing over is dated; the delivery date is left as it was.
      sub.handedOverAt = new Date().toISOString();
      return null;
    }),
  ),

  http.post(
    `${API}/seller/pickups/`,
    seller('orders', async ({ request }, s) => {
      const code = textOf(await bodyOf(request), 'code');
      // Finds the order by its code alone, among this shop's confirmed pickups. Once handed over
      // the part is "delivered", so the same code no longer finds it.
      const sale = salesOf(s).find(
        ({ sub }) =>
          sub.fulfilment === 'collect' &&
          sub.status === 'confirmed' &&
          code !== '' &&
          sub.collectCode === code,
      );
      if (!sale) return json({ code: ['Code de retrait inconnu.'] }, { status: 400 });
      handOver(sale);
      return json({ number: sale.order.number });
    }),
  ),

  http.post(
    `${API}/seller/orders/:id/hand-over/`,
    orderAction(['confirmed'], (sale, body) => {
      if (sale.sub.fulfilment !== 'collect') return refused('Cette commande part en livraison.', 409);
      const code = textOf(body, 'code');
      // Here the order is already known and the code must be its own; a code of another pickup is
      // refused.
      if (code === '' || sale.sub.collectCode !== code)
        return json({ code: ['Ce code ne correspond pas à cette commande.'] }, { status: 400 });
      handOver(sale);
      return null;
    }),
  ),

  http.get(
    `${API}/seller/earnings/`,
    seller('money', (_info, s) => json(earningsJson(s))),
  ),

  // Every member sees the shop's traffic and sales; payouts stay with "money".
  http.get(
    `${API}/seller/stats/`,
    seller(null, ({ request }, s) => {
      // A missing parameter becomes 0, which is not among the three periods and is refused.
      const days = Number(new URL(request.url).searchParams.get('days'));
      if (![7, 30, 90].includes(days)) return refused('Période inconnue.');
      return json(statsJson(s, days));
    }),
  ),

  http.get(
    `${API}/seller/returns/`,
    seller('orders', (_info, s) => json({ results: returnsOf(s).map(storeReturnJson) })),
  ),

  http.post(
    `${API}/seller/returns/:id/received/`,
    seller('orders', async ({ request, params }, s) => {
      const found = returnsOf(s).find((x) => x.r.id === idParam(params));
      if (!found) return notFound();
      const trip = sellerDb.ready().trips.get(found.r.id);
      if (!trip || trip.to !== 'shop') return refused('Ce retour ne revient pas à la boutique.', 409);
      // Receipt is confirmed once only; a second pass would add the articles to the stock again.
      if (trip.shopReceivedAt !== null) return refused('Vous avez déjà confirmé ce retour.', 409);
      // Only a real true restocks; the text "true" does not.
      const restock = (await bodyOf(request))['restock'] === true;
      trip.shopReceivedAt = new Date().toISOString();
      trip.restocked = restock;
      if (restock) {
        // A return item names an order line, and the line names the variant. Stock is raised in
        // two places, the catalogue that buyers read and the shop's own version, so that both show
        // the same figure.
        for (const item of found.r.items) {
          const line = found.sub.lines.find((l) => l.id === item.item);
          const bought = line && sellable(line.variant);
          // Also covers a line that was not found, since bought is then undefined.
          if (!bought) continue;
          addStock(bought, item.quantity);
          const own = productsOf(s)
            .flatMap((p) => p.variants)
            .find((v) => v.id === line.variant);
          if (own) own.stock += item.quantity;
        }
      }
      return json(storeReturnJson(found));
    }),
  ),

  http.get(
    `${API}/seller/conversations/groups/`,
    seller(null, ({ request }, s) =>
      json(conversationGroups(s, new URL(request.url).searchParams.get('archived') === '1')),
    ),
  ),
];
