import { Date } from './clock.ts';
import { accountDb } from './accountDb.ts';
import { db } from './db.ts';
import { DEFAULT_VARIANT_BASE } from './ordersDb.ts';
import type { SeedStore } from './seed.ts';
import { applicantStore, customerDraft, switchedApplication } from './storeApplications.ts';

/**
 * The seller side of the fake: each shop's back-office state (profile, notices, products with
 * their versions and photos, collection visits, returns coming back) and the shop applications.
 * Orders are the buyer side's sub-orders (ordersDb) and questions the catalogue's (db.ts).
 */

export interface SellerVariantState {
  id: number;
  sku: string;
  attributes: Record<string, string | number>;
  price: number;
  compareAt: number | null;
  stock: number;
  active: boolean;
}

export interface SellerProductState {
  id: number;
  shopId: number;
  slug: string;
  title: string;
  description: string;
  brand: string;
  category: number | null;
  productType: number | null;
  status: string;
  reviewState: string;
  reviewNote: string;
  reviewHidden: boolean;
  moderationNote: string;
  variants: SellerVariantState[];
  images: { id: number; url: string }[];
}

export interface NoticeState {
  id: number;
  shopId: number;
  kind: string;
  title: string;
  text: string;
  product: number | null;
  productTitle: string;
  createdAt: string;
  resolvedAt: string | null;
  replies: { at: string; author: string; fromTeam: boolean; text: string }[];
  storeUnread: boolean;
}

/** What the shop's profile holds beyond the catalogue's public shop. */
export interface ShopProfileState {
  storeType: number;
  localityId: number;
  showPin: boolean;
  sells: string[];
  handover: string;
  contactMode: string;
  payout: Record<string, string | null>;
  documents: { kind: string; at: string }[];
  /** Taken off the map by the owner; the seed's position until then. */
  unplaced?: boolean;
}

/** A courier's visit to collect a parcel, set when the shop says it is ready. */
export interface CollectionState {
  date: string;
  window: string;
  failureReason: string;
}

/** A returned parcel on its way back to the shop. */
export interface ReturnTripState {
  to: string;
  label: string;
  shopReceivedAt: string | null;
  restocked: boolean;
}

export interface ApplicationState {
  state: string;
  draft: Record<string, unknown>;
  submittedAt: string | null;
  reviewedAt?: string | null;
  decidedAt?: string | null;
  /** The team's reason for a refusal or a suspension. */
  reason?: string;
}

export interface StoreTypeSeed {
  id: number;
  name: string;
  slug: string;
  icon: string;
}

/** The catalogue's shop types, by the name its shops carry. */
export const STORE_TYPES: StoreTypeSeed[] = [
  { id: 1, name: 'Téléphonie', slug: 'telephonie', icon: 'phone' },
  { id: 2, name: 'Électroménager', slug: 'electromenager', icon: 'tv' },
  { id: 3, name: 'Mode', slug: 'mode', icon: 'shirt' },
  { id: 4, name: 'Beauté', slug: 'beaute', icon: 'beauty' },
  { id: 5, name: 'Alimentation', slug: 'alimentation', icon: 'basket' },
  { id: 6, name: 'Meubles', slug: 'meubles', icon: 'sofa' },
];

/** Team members of a shop, by user: the account seed gives their areas. */
const STAFF: [number, number][] = [[4, 1]];

const DAY = 86_400_000;
const at = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

class SellerDb {
  products: SellerProductState[] = [];
  notices: NoticeState[] = [];
  profiles = new Map<number, ShopProfileState>();
  collections = new Map<number, CollectionState>();
  trips = new Map<number, ReturnTripState>();
  applications = new Map<number, ApplicationState>();
  /** Shops made from applications, apart from the catalogue's public ones. */
  applicantStores = new Map<number, SeedStore>();
  staff = new Map<number, number>();
  #ids = 0;
  #seeded = false;

  /** The next use seeds again from the catalogue, which may not be loaded yet at reset time. */
  reset(): void {
    this.#seeded = false;
  }

  /** The shop a user owns or is on the team of: its id, or null. */
  shopIdOf(user: number): number | null {
    const account = accountDb.user(user);
    // An account without a shop summary is on no shop's side: no need to seed the shops for it.
    if (!account?.seller) return null;
    if (account.shopAreas === null) return account.seller.id;
    return this.ready().staff.get(user) ?? null;
  }

  /** The state, seeded from the catalogue on first use after a reset. */
  ready(): this {
    if (!this.#seeded) this.#seed();
    return this;
  }

  #seed(): void {
    this.#seeded = true;
    this.#ids = 5000;
    this.products = catalogueProducts();
    this.products.push(draftProduct());
    this.notices = notices();
    this.profiles = new Map();
    // The first shop's order SV2026-00056: a visit planned again after a missed one.
    this.collections = new Map([
      [
        707,
        { date: at(DAY), window: 'Entre 9h et 12h', failureReason: 'Boutique fermée au passage du livreur' },
      ],
    ]);
    this.trips = new Map([
      [
        8801,
        {
          to: 'shop',
          label: 'Vérifié par Solvane, rapporté à la boutique par un livreur',
          shopReceivedAt: null,
          restocked: false,
        },
      ],
    ]);
    this.applications = new Map([[1, { state: 'draft', draft: customerDraft(), submittedAt: null }]]);
    this.applicantStores = new Map();
    this.staff = new Map(STAFF);
  }

  /**
   * Puts an account's application in a state, with the shop the team makes once it reviews it;
   * false for an account that runs a catalogue shop.
   */
  switchApplication(user: number, state: string): boolean {
    const account = accountDb.user(user);
    if (!account || (account.seller && !this.applicantStores.has(account.seller.id))) return false;
    const { application, store, notice } = switchedApplication(user, state);
    this.ready().applications.set(user, application);
    if (account.seller) {
      const gone = account.seller.id;
      this.applicantStores.delete(gone);
      this.notices = this.notices.filter((n) => n.shopId !== gone);
      account.seller = null;
    }
    if (store) {
      this.applicantStores.set(store.id, store);
      account.seller = summaryOf(store, state === 'reviewing' ? 'pending' : state);
    }
    if (notice) this.notices.push({ id: this.nextId(), ...notice });
    return true;
  }

  /** A sent application's shop, pending: the account's summary then reads "Ma demande de boutique". */
  applicationSent(user: number, name: string): void {
    const account = accountDb.user(user);
    if (!account || account.seller) return;
    const store = applicantStore(user, name);
    this.applicantStores.set(store.id, store);
    account.seller = summaryOf(store, 'pending');
  }

  nextId(): number {
    return ++this.#ids;
  }

  profileOf(shopId: number): ShopProfileState {
    let profile = this.profiles.get(shopId);
    if (!profile) {
      const store = db.data.stores.find((s) => s.id === shopId);
      const locality = db.data.localities.find(
        (l) => l.commune === store?.commune && l.quartier === store.quartier,
      );
      profile = {
        storeType: STORE_TYPES.find((t) => t.name === store?.storeType)?.id ?? 1,
        localityId: locality?.id ?? 1,
        showPin: store?.clickCollect ?? false,
        sells: shopId === 1 ? ['Smartphones', 'Accessoires', 'Réparation'] : [],
        handover: shopId === 1 ? 'dropoff' : '',
        contactMode: 'default',
        payout: {
          payout_method: 'mobile_money',
          payout_provider: 'orange_money',
          payout_phone: '+224622000002',
          payout_bank_name: '',
          payout_account_holder: '',
          payout_account_number: '',
        },
        documents: [],
      };
      this.profiles.set(shopId, profile);
    }
    return profile;
  }
}

/** Every catalogue product as its shop's own, with the versions the buyers buy. */
function catalogueProducts(): SellerProductState[] {
  return db.data.products.map((p) => {
    const store = db.data.stores.find((s) => s.slug === p.store)!;
    const category = db.data.categories.find((c) => c.slug === p.category);
    const variants: SellerVariantState[] =
      p.variants.length > 0
        ? p.variants.map((v) => ({
            id: v.id,
            sku: v.sku,
            attributes: { ...v.attributes },
            price: v.price,
            compareAt: v.compareAt,
            stock: v.stock,
            active: true,
          }))
        : [
            {
              id: DEFAULT_VARIANT_BASE + p.id,
              sku: p.slug.toUpperCase().slice(0, 12),
              attributes: {},
              price: p.price,
              compareAt: p.compareAt,
              stock: p.stock,
              active: true,
            },
          ];
    const toFix = p.slug === 'itel-a70';
    return {
      id: p.id,
      shopId: store.id,
      slug: p.slug,
      title: p.title,
      description: p.description,
      brand: p.brand,
      category: category?.id ?? null,
      productType: null,
      status: 'active',
      reviewState: toFix ? 'correction' : '',
      reviewNote: toFix ? 'Ajoutez une photo du dos du téléphone et de sa boîte.' : '',
      reviewHidden: false,
      moderationNote: '',
      variants,
      images: Array.from({ length: p.photos }, (_, i) => ({
        id: p.id * 10 + i + 1,
        url: `/media/products/${p.slug}-${i + 1}.jpg`,
      })),
    };
  });
}

/** The product types a shop may give a product of a category, by category id. */
export const PRODUCT_TYPES: Readonly<Record<number, readonly { id: number; name: string }[]>> = {
  3: [
    { id: 31, name: 'Chargeur' },
    { id: 32, name: 'Câble' },
    { id: 33, name: 'Coque' },
    { id: 34, name: 'Écouteurs' },
  ],
};

/** A draft of the shop's, with nothing set but what is given. */
export function newProduct(
  id: number,
  shopId: number,
  fields: Partial<SellerProductState>,
): SellerProductState {
  return {
    id,
    shopId,
    slug: '',
    title: '',
    description: '',
    brand: '',
    category: null,
    productType: null,
    status: 'draft',
    reviewState: '',
    reviewNote: '',
    reviewHidden: false,
    moderationNote: '',
    variants: [],
    images: [],
    ...fields,
  };
}

function draftProduct(): SellerProductState {
  return newProduct(900, 1, {
    slug: 'coque-silicone-galaxy-a15',
    title: 'Coque silicone Galaxy A15',
    brand: 'Samsung',
    category: 3,
    variants: [
      {
        id: 9001,
        sku: '',
        attributes: { couleur: 'Noir' },
        price: 45_000,
        compareAt: null,
        stock: 30,
        active: true,
      },
      {
        id: 9002,
        sku: '',
        attributes: { couleur: 'Rose' },
        price: 45_000,
        compareAt: null,
        stock: 0,
        active: false,
      },
    ],
  });
}

function notices(): NoticeState[] {
  return [
    {
      id: 1,
      shopId: 1,
      kind: 'product_correction',
      title: 'Photos à compléter',
      text: 'La fiche «\u00a0itel A70 64 Go\u00a0» doit montrer le dos du téléphone et sa boîte avant d’être remise en avant.',
      product: 4,
      productTitle: 'itel A70 64 Go',
      createdAt: at(-2 * DAY),
      resolvedAt: null,
      replies: [
        {
          at: at(-2 * DAY),
          author: 'Équipe Solvane',
          fromTeam: true,
          text: 'Deux photos suffisent\u00a0: le dos et la boîte.',
        },
      ],
      storeUnread: true,
    },
    {
      id: 2,
      shopId: 1,
      kind: 'document_request',
      title: 'Pièce d’identité du gérant',
      text: 'Envoyez une photo lisible de la carte d’identité ou du passeport du gérant pour garder la boutique en ligne.',
      product: null,
      productTitle: '',
      createdAt: at(-6 * DAY),
      resolvedAt: null,
      replies: [],
      storeUnread: false,
    },
    {
      id: 3,
      shopId: 1,
      kind: 'information',
      title: 'Nouveau dépôt à Gbessia',
      text: 'Vos colis peuvent désormais être déposés au dépôt de Gbessia, du lundi au samedi.',
      product: null,
      productTitle: '',
      createdAt: at(-20 * DAY),
      resolvedAt: at(-19 * DAY),
      replies: [],
      storeUnread: false,
    },
  ];
}

/** The account's shop summary, as "/me/" gives it. */
function summaryOf(store: SeedStore, status: string) {
  return {
    id: store.id,
    shop_name: store.shopName,
    status,
    matricule: store.matricule,
    slug: store.slug,
    logo: null,
    tier: 'verified',
  };
}

export const sellerDb = new SellerDb();
