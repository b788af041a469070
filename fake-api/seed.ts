/** Seed data: small and realistic (French texts, whole GNF, Conakry communes and quartiers). */
export interface Locality {
  /**
   * Counted up from 1 by seed() in the order of CONAKRY, so it depends on where the quartier
   * stands in that table: Almamya is 1, Cosa 16, Kipé 18, Taouyah 21 and Yimbaya 26.
   */
  id: number;
  city: string;
  commune: string;
  quartier: string;
  /**
   * Copied from the commune's entry in ZONES. It does not settle the delay by itself: Kaloum and
   * Dixinn are both 'centre', yet max_days is 1 for the first and 2 for the second.
   */
  zone: string;
  /**
   * Whole GNF, the same for each quartier of a commune: 15 000 in Kaloum and Dixinn, 20 000 in
   * Matam and Ratoma, 30 000 in Matoto.
   */
  delivery_fee: number;
  /**
   * Lower end of the delay in days; it must not exceed max_days. The two are equal in Kaloum (1
   * and 1), while Matoto runs from 2 to 4.
   */
  min_days: number;
  max_days: number;
  /**
   * Belongs to the place, not to the goods: false throughout Ratoma and Matoto. A product's own
   * express promise is a separate field and is not checked against this one.
   */
  supports_express: boolean;
}

/** Delivery zones: the centre is quick and cheap, the outer communes take longer. */
const ZONES: Record<string, { zone: string; fee: number; min: number; max: number; express: boolean }> = {
  Kaloum: { zone: 'centre', fee: 15000, min: 1, max: 1, express: true },
  Dixinn: { zone: 'centre', fee: 15000, min: 1, max: 2, express: true },
  Matam: { zone: 'proche', fee: 20000, min: 1, max: 2, express: true },
  Ratoma: { zone: 'proche', fee: 20000, min: 1, max: 2, express: false },
  Matoto: { zone: 'peripherie', fee: 30000, min: 2, max: 4, express: false },
};

export interface SeedCategory {
  id: number;
  name: string;
  /**
   * The key other records use: a product's category and a child's parent both hold it, and
   * PRODUCT_TYPES in productTypes.ts is indexed by it. Renaming a slug means changing all of these
   * together.
   */
  slug: string;
  icon: string;
  /**
   * Slug, not id, of the category above, or null at the top. The seeded tree has two levels:
   * 'smartphones' points to 'telephones-tablettes', whose own parent is null.
   */
  parent: string | null;
}

export interface SeedStore {
  id: number;
  /**
   * Products and followed lists point to a shop by this value. It also forms the picture
   * addresses, such as /media/stores/kaloum-mobile.png for the logo and
   * /media/stores/kaloum-mobile-banner.jpg for the banner, so a new slug moves both pictures as
   * well.
   */
  slug: string;
  shopName: string;
  matricule: string;
  storeType: string;
  /**
   * Stored beside tier rather than derived from it. Shops 1 and 5 carry both this flag and the
   * tier 'official', so change the two together.
   */
  official: boolean;
  /** Sells by contact rather than through the cart; an official shop may do either. */
  directSale?: boolean;
  pro: boolean;
  tier: string;
  level: string;
  /**
   * French wording of level, written out on each shop: 'gold' goes with 'Vendeur Or', 'new' with
   * 'Nouveau vendeur'. There is no table linking them here, so a changed level needs its label
   * changed by hand.
   */
  levelLabel: string;
  phone: string;
  description: string;
  rating: number;
  ratingCount: number;
  followers: number;
  /**
   * Commune and quartier are plain names, not locality ids. The seeded shops spell them exactly as
   * CONAKRY does, accents included, which any match by name depends on.
   */
  commune: string;
  quartier: string;
  /**
   * Empty rather than null when the shop gives no address, as for Sangoyah Réparation.
   */
  address: string;
  hours: string;
  /**
   * Filled in even for a shop with a hiddenPosition, since the type requires a number. Code that
   * sends shops out has to look at hiddenPosition before it gives the coordinates.
   */
  latitude: number;
  longitude: number;
  clickCollect: boolean;
  /** A shop that has not sent its logo yet. */
  noLogo?: boolean;
  /** A shop without a banner: its page paints a plan instead. */
  noBanner?: boolean;
  /** Why the shop keeps its position private; the directory and the map then give none. */
  hiddenPosition?: string;
}

/** The shop's logo address, or none. */
export const logoOf = (s: SeedStore): string | null => (s.noLogo ? null : `/media/stores/${s.slug}.png`);

/** The shop's banner address, or none. */
export const bannerOf = (s: SeedStore): string | null =>
  s.noBanner ? null : `/media/stores/${s.slug}-banner.jpg`;

export interface SeedVariant {
  /**
   * Numbered across the whole catalogue by products(), not per product: the first variant gets 101
   * and the last seeded one 115.
   */
  id: number;
  sku: string;
  label: string;
  /**
   * The choices that set this variant apart, keyed by their French names. Values may be numbers: a
   * sandal size is the number 42, so a strict comparison with the text '42' fails.
   */
  attributes: Record<string, string | number>;
  price: number;
  /**
   * Null when the option sets a price of its own, even if the product has a crossed comparison
   * price; otherwise the product's value is taken over.
   */
  compareAt: number | null;
  stock: number;
}

export interface SeedProduct {
  id: number;
  /**
   * Reviews, questions, price alerts and product reports refer to the product by this slug,
   * whereas favourites hold its numeric id. The first 12 characters also go into the SKUs of its
   * variants.
   */
  slug: string;
  title: string;
  /**
   * Compared letter for letter by isOfProductType(), so the spelling and the case matter: 'itel'
   * is written in lower case here and in PRODUCT_TYPES. An iPhone row with 'apple' would no longer
   * count as of the type 'iphone'.
   */
  brand: string;
  /**
   * Slug of the selling shop; it has to be one of those in STORES, as no type or check here
   * enforces it.
   */
  store: string;
  /**
   * Slug of a category. The seeded rows name categories without children, so 'mode' itself holds
   * no product: its goods are under 'mode-femme' and 'mode-homme', and a page for the parent has
   * to gather both.
   */
  category: string;
  price: number;
  /**
   * Price to set against the current one, or null when there is no reduction to show. Where a row
   * gives it, it is higher than price: 1 850 000 against 1 650 000 for the Galaxy A15.
   */
  compareAt: number | null;
  /**
   * Taken from the row as written, not added up from the variants. Zero means sold out, as for the
   * itel A70 and the oud perfume.
   */
  stock: number;
  /**
   * Null, not 0, for a product nobody has rated; ratingCount is then 0. Keeping the two apart lets
   * an average skip unrated goods instead of dragging them to the bottom.
   */
  rating: number | null;
  /**
   * A figure of the seed, not a count of the seeded reviews: the Galaxy A15 says 38 while REVIEWS
   * holds two texts for it.
   */
  ratingCount: number;
  sold: number;
  /**
   * Sales of the week, a part of sold and so never above it in the seeded rows: 31 of 380 for the
   * Tecno Spark 20. Rows that leave it out get 0 from base.
   */
  soldWeek: number;
  description: string;
  specs: [string, string][];
  highlights: string[];
  variants: SeedVariant[];
  /**
   * How many pictures the product has, not the pictures themselves. products() puts 2 when the row
   * gives none, which is the case for the whole current catalogue.
   */
  photos: number;
  /** Days before the seed's day the product was listed: the newest first. */
  ageDays: number;
  collection: string | null;
  /**
   * 'physical' comes from base; the tailored wax dress alone overrides it with 'made_to_order'.
   */
  type: string;
  /**
   * A length in hours, not an end date, and null outside a flash sale. The seed records no start,
   * so a reader needs its own starting moment to turn the 30 hours of the Tecno Spark 20 into a
   * deadline.
   */
  flashHours: number | null;
  /**
   * Price per buyer group and the group's size, or null. For the Oraimo earbuds it is 240 000 with
   * a size of 3, below the usual 285 000.
   */
  groupDeal: { price: number; size: number } | null;
  /**
   * Wording to show, such as 'Demain avant 13h', not a flag or a date; null when the product
   * promises nothing.
   */
  express: string | null;
}

export interface SeedReview {
  /**
   * Slug of the product reviewed, so several reviews may carry the same value.
   */
  product: string;
  rating: number;
  comment: string;
  author: string;
  createdAt: string;
}

export interface SeedQuestion {
  id: number;
  product: string;
  text: string;
  /**
   * Empty text, not null, while the question waits. It goes with answeredAt: question 2 has an
   * empty answer and a null date, and an answer has to fill both.
   */
  answer: string;
  createdAt: string;
  answeredAt: string | null;
  /** The user who asked it; null for the seeded ones. */
  askedBy: number | null;
}

export interface SeedPlace {
  id: number;
  kind: 'hub' | 'point';
  name: string;
  slug: string;
  commune: string;
  quartier: string;
  address: string;
  hours: string;
  /**
   * Required by the type, so even a place marked noPosition has numbers here. Those of the
   * Kissosso depot are not to be sent as a position.
   */
  latitude: number;
  longitude: number;
  /**
   * Whole GNF, 0 at the two hubs and 10 000 or 15 000 at the relay points. It is written per place
   * and does not follow from kind in code.
   */
  fee: number;
  holdDays: number;
  /** Whether the place says it is open: the server decides from its hours at its clock; null: it does not say. */
  openNow: boolean | null;
  /** A place whose position is not recorded yet: the lists send none. */
  noPosition?: boolean;
}

export interface Seed {
  localities: Locality[];
  /** Crash reports the app sent, newest last. */
  crashReports: unknown[];
  categories: SeedCategory[];
  stores: SeedStore[];
  products: SeedProduct[];
  reviews: SeedReview[];
  questions: SeedQuestion[];
  places: SeedPlace[];
  trending: string[];
  /** Each account's favourite product ids and followed shop slugs, by user id. */
  favourites: Record<number, number[]>;
  /**
   * Holds shop slugs where favourites holds product ids, so the two lists cannot be handled alike.
   * An account absent from the table has no entry at all, and a reader must cope with undefined.
   */
  followed: Record<number, string[]>;
  /** Followed product prices: who, which product, and its price when following began. */
  priceAlerts: { user: number; product: string; startPrice: number }[];
  /** Reports of products, as received. */
  productReports: { by: number | null; product: string; reason: string }[];
}

/**
 * Order matters here: seed() numbers the quartiers as it walks the table, so a name inserted in
 * the middle shifts all the ids after it. propertyFleet.ts writes Ratoma's six ids, 16 to 21, as
 * constants, and an extra quartier in Matam would make them point elsewhere. Adding at the very
 * end, after Yimbaya, leaves the present ids alone.
 */
const CONAKRY: Record<string, string[]> = {
  Kaloum: ['Almamya', 'Boulbinet', 'Coronthie', 'Sandervalia', 'Tombo'],
  Dixinn: ['Belle-Vue', 'Cameroun', 'Dixinn Port', 'Landréah', 'Minière'],
  Matam: ['Bonfi', 'Coléah', 'Hermakono', 'Madina', 'Touguiwondy'],
  Ratoma: ['Cosa', 'Kaporo', 'Kipé', 'Lambanyi', 'Nongo', 'Taouyah'],
  Matoto: ['Dabompa', 'Gbessia', 'Kissosso', 'Sangoyah', 'Yimbaya'],
};

/**
 * Builds a new Seed at each call, with fresh arrays and record objects, so that changes to one do
 * not add or remove records in the next. It reads constants declared further down, so it can run
 * only once the module has been fully evaluated; a call from above them while loading would throw.
 */
export function seed(): Seed {
  let id = 1;
  const localities: Locality[] = [];
  // Object.entries keeps the order in which these text keys were written, which makes the
  // numbering the same on each call.
  for (const [commune, quartiers] of Object.entries(CONAKRY)) {
    // The exclamation mark asserts that the commune has an entry in ZONES. A commune added to
    // CONAKRY alone compiles, then fails on z.zone as soon as it has a quartier.
    const z = ZONES[commune]!;
    for (const quartier of quartiers) {
      localities.push({
        id: id++,
        city: 'Conakry',
        commune,
        quartier,
        zone: z.zone,
        delivery_fee: z.fee,
        min_days: z.min,
        max_days: z.max,
        supports_express: z.express,
      });
    }
  }
  // Flat records are copied by a one-level spread, which is enough because they hold no nested
  // objects. Products go through products() since their rows need completing. The seeded price
  // alert starts at 1 450 000 while the Tecno Spark 20 costs 1 250 000, so a fall of 200 000 is
  // already there on the first read.
  return {
    localities,
    crashReports: [],
    categories: CATEGORIES.map((c) => ({ ...c })),
    stores: STORES.map((st) => ({ ...st })),
    products: products(),
    reviews: REVIEWS.map((r) => ({ ...r })),
    questions: QUESTIONS.map((q) => ({ ...q })),
    places: PLACES.map((p) => ({ ...p })),
    trending: [...TRENDING],
    // The customer's two; the shop owner keeps an eye on a rival phone shop and likes a boubou
    // and an air conditioner; his team member follows her shop and a tailor. Everyone else: none.
    favourites: { 1: [3, 12], 2: [14, 8], 4: [15] },
    followed: {
      1: ['kaloum-mobile', 'maison-bah-electro'],
      2: ['ratoma-phones'],
      4: ['kaloum-mobile', 'wax-bazin-dixinn'],
    },
    priceAlerts: [{ user: 1, product: 'tecno-spark-20', startPrice: 1_450_000 }],
    productReports: [],
  };
}

/**
 * Parents stand before their children here, though the link is made by slug and not by position.
 * Ids and slugs must stay unique.
 */
const CATEGORIES: SeedCategory[] = [
  { id: 1, name: 'Téléphones & Tablettes', slug: 'telephones-tablettes', icon: 'smartphone', parent: null },
  { id: 2, name: 'Smartphones', slug: 'smartphones', icon: 'smartphone', parent: 'telephones-tablettes' },
  {
    id: 3,
    name: 'Accessoires',
    slug: 'accessoires-telephone',
    icon: 'headphones',
    parent: 'telephones-tablettes',
  },
  { id: 4, name: 'Mode', slug: 'mode', icon: 'shirt', parent: null },
  { id: 5, name: 'Mode femme', slug: 'mode-femme', icon: 'dress', parent: 'mode' },
  { id: 6, name: 'Mode homme', slug: 'mode-homme', icon: 'shirt', parent: 'mode' },
  { id: 7, name: 'Maison & Électroménager', slug: 'maison-electromenager', icon: 'home', parent: null },
  { id: 8, name: 'Électroménager', slug: 'electromenager', icon: 'fridge', parent: 'maison-electromenager' },
  { id: 9, name: 'Cuisine', slug: 'cuisine', icon: 'pot', parent: 'maison-electromenager' },
  { id: 10, name: 'Beauté & Santé', slug: 'beaute-sante', icon: 'sparkles', parent: null },
  { id: 11, name: 'Épicerie', slug: 'epicerie', icon: 'basket', parent: null },
];

/**
 * Between them the shops cover the cases a page must handle: no banner (4), no logo (5, 6 and 7),
 * an official shop selling by contact (5), and a private position with an empty address (7).
 * Changing one of these shops may remove the only example of its case.
 */
const STORES: SeedStore[] = [
  {
    id: 1,
    slug: 'kaloum-mobile',
    shopName: 'Kaloum Mobile',
    matricule: 'KQ-000012',
    storeType: 'Téléphonie',
    official: true,
    pro: true,
    tier: 'official',
    level: 'gold',
    levelLabel: 'Vendeur Or',
    phone: '+224 622 45 78 91',
    description: 'Smartphones neufs garantis 12 mois, accessoires d’origine et réparation sur place.',
    rating: 4.7,
    ratingCount: 312,
    followers: 1840,
    commune: 'Kaloum',
    quartier: 'Almamya',
    address: 'Avenue de la République, face à la BICIGUI',
    hours: 'Lun–Sam 8h30–19h',
    latitude: 9.5092,
    longitude: -13.7122,
    clickCollect: true,
  },
  {
    id: 2,
    slug: 'maison-bah-electro',
    shopName: 'Maison Bah Électro',
    matricule: 'KQ-000047',
    storeType: 'Électroménager',
    official: false,
    pro: true,
    tier: 'verified',
    level: 'silver',
    levelLabel: 'Vendeur Argent',
    phone: '+224 664 12 33 08',
    description: 'Climatiseurs, réfrigérateurs et ventilateurs. Livraison et installation à Conakry.',
    rating: 4.3,
    ratingCount: 96,
    followers: 420,
    commune: 'Matam',
    quartier: 'Madina',
    address: 'Marché Madina, rue des grossistes',
    hours: 'Lun–Sam 8h–18h',
    latitude: 9.5471,
    longitude: -13.6626,
    clickCollect: false,
  },
  {
    id: 3,
    slug: 'wax-bazin-dixinn',
    shopName: 'Wax & Bazin Dixinn',
    matricule: 'KQ-000103',
    storeType: 'Mode',
    official: false,
    pro: false,
    tier: 'verified',
    level: 'new',
    levelLabel: 'Nouveau vendeur',
    phone: '+224 655 90 14 27',
    description: 'Pagnes wax, bazin riche et tenues sur mesure, coupées à Landréah.',
    rating: 4.5,
    ratingCount: 41,
    followers: 265,
    commune: 'Dixinn',
    quartier: 'Landréah',
    address: 'Carrefour Landréah, à côté de la pharmacie',
    hours: 'Lun–Sam 9h–20h',
    latitude: 9.5353,
    longitude: -13.6879,
    clickCollect: true,
  },
  {
    id: 4,
    slug: 'beaute-kipe',
    shopName: 'Beauté Kipé',
    matricule: 'KQ-000088',
    storeType: 'Beauté',
    official: false,
    pro: false,
    tier: 'basic',
    level: 'bronze',
    levelLabel: 'Vendeur Bronze',
    phone: '+224 628 77 51 62',
    description: 'Soins du visage et du corps, beurre de karité pur et parfums.',
    rating: 4.1,
    ratingCount: 58,
    followers: 133,
    commune: 'Ratoma',
    quartier: 'Kipé',
    address: 'Route Le Prince, immeuble Kipé Centre',
    hours: 'Lun–Dim 10h–21h',
    latitude: 9.6079,
    longitude: -13.6437,
    clickCollect: false,
    noBanner: true,
  },
  {
    id: 5,
    slug: 'marche-bonfi-express',
    shopName: 'Marché Bonfi Express',
    matricule: 'KQ-000150',
    storeType: 'Alimentation',
    official: true,
    directSale: true,
    pro: true,
    tier: 'official',
    level: 'gold',
    levelLabel: 'Vendeur Or',
    phone: '+224 610 03 44 19',
    description: 'Riz, huile, sucre et produits frais livrés le jour même dans tout Conakry.',
    rating: 4.6,
    ratingCount: 527,
    followers: 2310,
    commune: 'Matam',
    quartier: 'Bonfi',
    address: 'Marché de Bonfi, entrée principale',
    hours: 'Lun–Dim 7h–20h',
    latitude: 9.5233,
    longitude: -13.6831,
    clickCollect: true,
    noLogo: true,
  },
  {
    id: 6,
    slug: 'ratoma-phones',
    shopName: 'Ratoma Phones',
    matricule: 'KQ-000007',
    storeType: 'Téléphonie',
    official: false,
    pro: false,
    tier: 'verified',
    level: 'new',
    levelLabel: 'Nouveau vendeur',
    phone: '+224 623 18 40 72',
    description: 'Téléphones reconditionnés, coques et écrans de rechange, posés en vingt minutes.',
    rating: 4.2,
    ratingCount: 19,
    followers: 74,
    commune: 'Ratoma',
    quartier: 'Taouyah',
    address: 'Carrefour Taouyah, sous l’arcade',
    hours: 'Lun–Sam 9h–21h',
    latitude: 9.5781,
    longitude: -13.6598,
    clickCollect: true,
    noLogo: true,
  },
  {
    id: 7,
    slug: 'sangoyah-reparation',
    shopName: 'Sangoyah Réparation',
    matricule: 'KQ-000061',
    storeType: 'Téléphonie',
    official: false,
    pro: false,
    tier: 'basic',
    level: 'new',
    levelLabel: 'Nouveau vendeur',
    phone: '+224 657 02 93 11',
    description: 'Réparation de téléphones et de tablettes à l’atelier, pièces garanties trois mois.',
    rating: 3.9,
    ratingCount: 7,
    followers: 12,
    commune: 'Matoto',
    quartier: 'Sangoyah',
    address: '',
    hours: 'Lun–Ven 10h–18h',
    latitude: 9.5913,
    longitude: -13.6152,
    clickCollect: false,
    noLogo: true,
    hiddenPosition: 'Atelier chez le vendeur\u00a0: l’adresse est donnée à la commande.',
  },
];

/**
 * What a row has to spell out: the fields of SeedProduct, except that variants disappear in favour
 * of options, and specs, highlights and photos may be left out. products() fills the gaps, so rows
 * are not to be handed out as they are.
 */
type ProductRow = Omit<SeedProduct, 'variants' | 'photos' | 'specs' | 'highlights'> &
  Partial<Pick<SeedProduct, 'specs' | 'highlights' | 'photos'>> & {
    /**
     * Short form of the variants. Without a price the option sells at the product's price; ids and
     * SKUs are not written here because products() makes them.
     */
    options?: { label: string; attributes: Record<string, string | number>; price?: number; stock: number }[];
  };

/**
 * Values shared by rows that have nothing special to say. Each row spreads this first and then
 * writes its own fields; spread last, it would overwrite them, turning a rating of 4.5 back into
 * null.
 */
const base = {
  compareAt: null,
  rating: null,
  ratingCount: 0,
  sold: 0,
  soldWeek: 0,
  collection: null,
  type: 'physical',
  flashHours: null,
  groupDeal: null,
  express: null,
} as const;

/**
 * Ids run from 1 to 30 and slugs are unique; both are referred to elsewhere in the seed. The order
 * also decides the variant ids, so an option added to an early row renumbers the variants of the
 * rows after it, while a row added at the end changes none.
 */
const PRODUCT_ROWS: ProductRow[] = [
  {
    ...base,
    id: 1,
    slug: 'samsung-galaxy-a15-128-go',
    title: 'Samsung Galaxy A15 128 Go',
    brand: 'Samsung',
    store: 'kaloum-mobile',
    category: 'smartphones',
    price: 1_650_000,
    compareAt: 1_850_000,
    stock: 14,
    rating: 4.5,
    ratingCount: 38,
    sold: 210,
    soldWeek: 12,
    description: 'Écran 6,5 pouces Super AMOLED, batterie 5 000 mAh, double SIM. Garantie 12 mois.',
    specs: [
      ['Mémoire', '128 Go'],
      ['RAM', '4 Go'],
      ['Batterie', '5 000 mAh'],
    ],
    highlights: ['Double SIM', 'Garantie 12 mois'],
    options: [
      { label: 'Noir', attributes: { Couleur: 'Noir' }, stock: 8 },
      { label: 'Bleu', attributes: { Couleur: 'Bleu' }, stock: 6 },
    ],
    ageDays: 3,
    collection: 'rentree',
    express: 'Demain avant 13h',
  },
  {
    ...base,
    id: 2,
    slug: 'iphone-13-reconditionne',
    title: 'iPhone 13 reconditionné 128 Go',
    brand: 'Apple',
    store: 'kaloum-mobile',
    category: 'smartphones',
    price: 5_900_000,
    stock: 3,
    rating: 4.8,
    ratingCount: 17,
    sold: 64,
    soldWeek: 4,
    description: 'Reconditionné grade A, batterie à plus de 90 %, chargeur fourni.',
    specs: [
      ['Mémoire', '128 Go'],
      ['État', 'Grade A'],
    ],
    ageDays: 10,
  },
  {
    ...base,
    id: 3,
    slug: 'tecno-spark-20',
    title: 'Tecno Spark 20 256 Go',
    brand: 'Tecno',
    store: 'kaloum-mobile',
    category: 'smartphones',
    price: 1_250_000,
    compareAt: 1_400_000,
    stock: 22,
    rating: 4.2,
    ratingCount: 54,
    sold: 380,
    soldWeek: 31,
    description: 'Grand écran 90 Hz, appareil photo 50 Mpx, charge rapide 18 W.',
    options: [
      { label: 'Noir 256 Go', attributes: { Couleur: 'Noir', Stockage: '256 Go' }, stock: 12 },
      { label: 'Or 256 Go', attributes: { Couleur: 'Or', Stockage: '256 Go' }, stock: 10 },
    ],
    ageDays: 1,
    flashHours: 30,
  },
  {
    ...base,
    id: 4,
    slug: 'itel-a70',
    title: 'itel A70 64 Go',
    brand: 'itel',
    store: 'kaloum-mobile',
    category: 'smartphones',
    price: 690_000,
    stock: 0,
    rating: 3.9,
    ratingCount: 12,
    sold: 95,
    description: 'Le smartphone abordable pour tous les jours, 4G et double SIM.',
    ageDays: 25,
  },
  {
    ...base,
    id: 5,
    slug: 'ecouteurs-bluetooth-oraimo',
    title: 'Écouteurs Bluetooth Oraimo FreePods 4',
    brand: 'Oraimo',
    store: 'kaloum-mobile',
    category: 'accessoires-telephone',
    price: 285_000,
    compareAt: 350_000,
    stock: 40,
    rating: 4.4,
    ratingCount: 77,
    sold: 512,
    soldWeek: 40,
    description: 'Réduction de bruit, 30 heures d’autonomie avec le boîtier.',
    ageDays: 6,
    groupDeal: { price: 240_000, size: 3 },
  },
  {
    ...base,
    id: 6,
    slug: 'powerbank-20000-mah',
    title: 'Batterie externe 20 000 mAh',
    brand: 'Oraimo',
    store: 'kaloum-mobile',
    category: 'accessoires-telephone',
    price: 210_000,
    stock: 5,
    rating: 4.6,
    ratingCount: 29,
    sold: 188,
    soldWeek: 9,
    description: 'Deux ports USB et un port USB-C, idéale pendant les coupures de courant.',
    ageDays: 14,
  },
  {
    ...base,
    id: 7,
    slug: 'chargeur-rapide-usb-c',
    title: 'Chargeur rapide USB-C 25 W',
    brand: 'Samsung',
    store: 'kaloum-mobile',
    category: 'accessoires-telephone',
    price: 120_000,
    stock: 60,
    sold: 143,
    description: 'Chargeur secteur d’origine avec câble USB-C.',
    ageDays: 40,
  },
  {
    ...base,
    id: 8,
    slug: 'climatiseur-split-12000-btu',
    title: 'Climatiseur split 12 000 BTU',
    brand: 'Nasco',
    store: 'maison-bah-electro',
    category: 'electromenager',
    price: 4_800_000,
    compareAt: 5_400_000,
    stock: 7,
    rating: 4.3,
    ratingCount: 21,
    sold: 46,
    soldWeek: 6,
    description: 'Inverter basse consommation, télécommande, installation offerte à Conakry.',
    specs: [
      ['Puissance', '12 000 BTU'],
      ['Garantie', '2 ans'],
    ],
    ageDays: 2,
    collection: 'chaleur',
  },
  {
    ...base,
    id: 9,
    slug: 'refrigerateur-200-litres',
    title: 'Réfrigérateur 200 litres',
    brand: 'Hisense',
    store: 'maison-bah-electro',
    category: 'electromenager',
    price: 3_950_000,
    stock: 4,
    rating: 4.1,
    ratingCount: 9,
    sold: 22,
    description: 'Double porte, congélateur en haut, classe A+.',
    ageDays: 18,
  },
  {
    ...base,
    id: 10,
    slug: 'ventilateur-sur-pied-binatone',
    title: 'Ventilateur sur pied 16 pouces',
    brand: 'Binatone',
    store: 'maison-bah-electro',
    category: 'electromenager',
    price: 375_000,
    compareAt: 420_000,
    stock: 30,
    rating: 4.0,
    ratingCount: 44,
    sold: 301,
    soldWeek: 25,
    description: 'Trois vitesses, oscillation, hauteur réglable.',
    ageDays: 8,
    collection: 'chaleur',
  },
  {
    ...base,
    id: 11,
    slug: 'blender-moulinex-1-5-l',
    title: 'Blender 1,5 L',
    brand: 'Moulinex',
    store: 'maison-bah-electro',
    category: 'cuisine',
    price: 450_000,
    stock: 11,
    rating: 4.4,
    ratingCount: 15,
    sold: 70,
    description: 'Bol en verre, deux vitesses et fonction glace pilée.',
    ageDays: 30,
  },
  {
    ...base,
    id: 12,
    slug: 'marmite-inox-20-litres',
    title: 'Marmite inox 20 litres',
    brand: 'Tefal',
    store: 'maison-bah-electro',
    category: 'cuisine',
    price: 320_000,
    stock: 9,
    sold: 37,
    description: 'Pour le riz gras des grandes familles, fond épais.',
    ageDays: 50,
  },
  {
    ...base,
    id: 13,
    slug: 'pagne-wax-hollandais-6-yards',
    title: 'Pagne wax hollandais 6 yards',
    brand: 'Vlisco',
    store: 'wax-bazin-dixinn',
    category: 'mode-femme',
    price: 650_000,
    stock: 25,
    rating: 4.9,
    ratingCount: 33,
    sold: 158,
    soldWeek: 14,
    description: 'Wax authentique, motifs de la saison, vendu en 6 yards.',
    options: [
      { label: 'Motif Fleurs', attributes: { Motif: 'Fleurs' }, stock: 10 },
      { label: 'Motif Hirondelles', attributes: { Motif: 'Hirondelles' }, stock: 15 },
    ],
    ageDays: 4,
  },
  {
    ...base,
    id: 14,
    slug: 'bazin-riche-brode-homme',
    title: 'Grand boubou bazin riche brodé',
    brand: 'Atelier Dixinn',
    store: 'wax-bazin-dixinn',
    category: 'mode-homme',
    price: 1_200_000,
    compareAt: 1_400_000,
    stock: 6,
    rating: 4.7,
    ratingCount: 8,
    sold: 19,
    description: 'Bazin riche teint à la main, broderie au col, trois pièces.',
    options: [
      { label: 'M', attributes: { Taille: 'M' }, stock: 2 },
      { label: 'L', attributes: { Taille: 'L' }, stock: 3 },
      { label: 'XL', attributes: { Taille: 'XL' }, price: 1_300_000, stock: 1 },
    ],
    ageDays: 12,
  },
  {
    ...base,
    id: 15,
    slug: 'robe-wax-sur-mesure',
    title: 'Robe en wax sur mesure',
    brand: 'Atelier Dixinn',
    store: 'wax-bazin-dixinn',
    category: 'mode-femme',
    price: 450_000,
    stock: 12,
    rating: 4.6,
    ratingCount: 11,
    sold: 27,
    description: 'Coupe ajustée, prise des mesures en boutique ou par message.',
    // Indigo comes in S only: the indigo M pair is missing.
    options: [
      { label: 'Rouge S', attributes: { Couleur: 'Rouge', Taille: 'S' }, stock: 4 },
      { label: 'Rouge M', attributes: { Couleur: 'Rouge', Taille: 'M' }, stock: 4 },
      { label: 'Indigo S', attributes: { Couleur: 'Indigo', Taille: 'S' }, price: 480_000, stock: 3 },
    ],
    ageDays: 9,
    type: 'made_to_order',
  },
  {
    ...base,
    id: 16,
    slug: 'sandales-cuir-homme',
    title: 'Sandales en cuir homme',
    brand: 'Artisan Kankan',
    store: 'wax-bazin-dixinn',
    category: 'mode-homme',
    price: 180_000,
    stock: 18,
    sold: 52,
    description: 'Cuir tanné à Kankan, semelle cousue.',
    options: [
      { label: '42', attributes: { Pointure: 42 }, stock: 6 },
      { label: '43', attributes: { Pointure: 43 }, stock: 6 },
      { label: '44', attributes: { Pointure: 44 }, stock: 6 },
    ],
    ageDays: 20,
  },
  {
    ...base,
    id: 17,
    slug: 'beurre-de-karite-pur-500-g',
    title: 'Beurre de karité pur 500 g',
    brand: 'Karité du Fouta',
    store: 'beaute-kipe',
    category: 'beaute-sante',
    price: 65_000,
    stock: 80,
    rating: 4.8,
    ratingCount: 102,
    sold: 640,
    soldWeek: 48,
    description: 'Karité non raffiné du Fouta-Djalon, pour la peau et les cheveux.',
    ageDays: 15,
  },
  {
    ...base,
    id: 18,
    slug: 'savon-noir-africain',
    title: 'Savon noir africain (lot de 3)',
    brand: 'Karité du Fouta',
    store: 'beaute-kipe',
    category: 'beaute-sante',
    price: 45_000,
    compareAt: 55_000,
    stock: 3,
    rating: 4.2,
    ratingCount: 26,
    sold: 230,
    description: 'Savon artisanal au karité et à l’huile de palme.',
    ageDays: 22,
  },
  {
    ...base,
    id: 19,
    slug: 'parfum-oud-50-ml',
    title: 'Parfum oud 50 ml',
    brand: 'Maison Kipé',
    store: 'beaute-kipe',
    category: 'beaute-sante',
    price: 350_000,
    stock: 0,
    rating: 3.8,
    ratingCount: 7,
    sold: 31,
    description: 'Notes boisées et ambrées, tenue longue durée.',
    ageDays: 35,
  },
  {
    ...base,
    id: 20,
    slug: 'riz-parfume-25-kg',
    title: 'Riz parfumé 25 kg',
    brand: 'Riz de Guinée',
    store: 'marche-bonfi-express',
    category: 'epicerie',
    price: 385_000,
    stock: 120,
    rating: 4.7,
    ratingCount: 210,
    sold: 1_450,
    soldWeek: 96,
    description: 'Riz long grain parfumé, sac de 25 kg, livré le jour même.',
    ageDays: 5,
    express: "Aujourd'hui",
  },
  {
    ...base,
    id: 21,
    slug: 'huile-de-palme-5-litres',
    title: 'Huile de palme rouge 5 litres',
    brand: 'Forêt Sacrée',
    store: 'marche-bonfi-express',
    category: 'epicerie',
    price: 120_000,
    compareAt: 135_000,
    stock: 45,
    rating: 4.5,
    ratingCount: 63,
    sold: 870,
    soldWeek: 55,
    description: 'Huile de palme artisanale de Guinée forestière.',
    ageDays: 7,
  },
  {
    ...base,
    id: 22,
    slug: 'sucre-en-poudre-5-kg',
    title: 'Sucre en poudre 5 kg',
    brand: 'Sosumar',
    store: 'marche-bonfi-express',
    category: 'epicerie',
    price: 75_000,
    stock: 200,
    sold: 990,
    soldWeek: 60,
    description: 'Sucre blanc cristallisé en sachet de 5 kg.',
    ageDays: 11,
  },
  {
    ...base,
    id: 23,
    slug: 'fonio-precuit-1-kg',
    title: 'Fonio précuit 1 kg',
    brand: 'Fonio du Fouta',
    store: 'marche-bonfi-express',
    category: 'epicerie',
    price: 35_000,
    stock: 2,
    rating: 4.9,
    ratingCount: 40,
    sold: 310,
    description: 'Fonio lavé et précuit, prêt en cinq minutes.',
    ageDays: 16,
  },
  {
    ...base,
    id: 24,
    slug: 'cafe-touba-500-g',
    title: 'Café Touba 500 g',
    brand: 'Touba Conakry',
    store: 'marche-bonfi-express',
    category: 'epicerie',
    price: 40_000,
    stock: 35,
    rating: 4.3,
    ratingCount: 18,
    sold: 205,
    description: 'Café au poivre de Guinée (djar), torréfié à Conakry.',
    ageDays: 28,
  },
  // The appliance shop's wider range: its aisle counts more brands than the eight its page shows,
  // so "Toutes" opens them all.
  {
    ...base,
    id: 25,
    slug: 'televiseur-led-43-pouces',
    title: 'Téléviseur LED 43 pouces',
    brand: 'TCL',
    store: 'maison-bah-electro',
    category: 'electromenager',
    price: 2_450_000,
    stock: 5,
    sold: 12,
    description: 'Full HD, deux entrées HDMI et décodeur TNT intégré.',
    ageDays: 45,
  },
  {
    ...base,
    id: 26,
    slug: 'micro-ondes-20-litres',
    title: 'Micro-ondes 20 litres',
    brand: 'LG',
    store: 'maison-bah-electro',
    category: 'electromenager',
    price: 890_000,
    stock: 8,
    sold: 9,
    description: 'Cinq puissances, minuterie et décongélation rapide.',
    ageDays: 52,
  },
  {
    ...base,
    id: 27,
    slug: 'fer-a-repasser-vapeur',
    title: 'Fer à repasser vapeur',
    brand: 'Philips',
    store: 'maison-bah-electro',
    category: 'electromenager',
    price: 195_000,
    stock: 20,
    sold: 26,
    description: 'Semelle antiadhésive, jet de vapeur pour le bazin et le wax.',
    ageDays: 47,
  },
  {
    ...base,
    id: 28,
    slug: 'machine-a-laver-7-kg',
    title: 'Machine à laver 7 kg',
    brand: 'Midea',
    store: 'maison-bah-electro',
    category: 'electromenager',
    price: 3_200_000,
    stock: 3,
    sold: 7,
    description: 'Chargement frontal, quinze programmes, reprend son cycle après une coupure.',
    ageDays: 58,
  },
  {
    ...base,
    id: 29,
    slug: 'congelateur-coffre-150-litres',
    title: 'Congélateur coffre 150 litres',
    brand: 'Haier',
    store: 'maison-bah-electro',
    category: 'electromenager',
    price: 2_750_000,
    stock: 4,
    sold: 11,
    description: 'Garde le froid huit heures sans courant, idéal pour le poisson et la glace.',
    ageDays: 63,
  },
  {
    ...base,
    id: 30,
    slug: 'chauffe-eau-electrique-50-litres',
    title: 'Chauffe-eau électrique 50 litres',
    brand: 'Ariston',
    store: 'maison-bah-electro',
    category: 'electromenager',
    price: 1_350_000,
    stock: 6,
    sold: 5,
    description: 'Cuve émaillée, thermostat réglable, pose murale.',
    ageDays: 70,
  },
];

/**
 * Turns the short rows into full products. The copy is one level deep: specs, highlights and
 * groupDeal, where a row gives them, are the same objects on each call, so replace them on a
 * product rather than editing them in place.
 */
function products(): SeedProduct[] {
  // Raised before use, so the first variant is 101. Being local, the counter starts again at each
  // call and a reseed gives the same ids: 101 and 102 for the Galaxy A15, then 103 and 104 for the
  // Tecno Spark 20.
  let variantId = 100;
  // Options are taken out of the row so that they do not end up on the product. For the boubou, M
  // has no price and gets 1 200 000 with 1 400 000 as compareAt; XL sets 1 300 000 and gets null.
  // The SKU joins 12 characters of the slug and the option's position from 1, as in
  // SAMSUNG-GALA-1. A row without options, like the iPhone 13, gets an empty variants list.
  return PRODUCT_ROWS.map(({ options, ...row }) => ({
    ...row,
    specs: row.specs ?? [],
    highlights: row.highlights ?? [],
    photos: row.photos ?? 2,
    variants: (options ?? []).map((o, i) => ({
      id: ++variantId,
      sku: `${row.slug.toUpperCase().slice(0, 12)}-${i + 1}`,
      label: o.label,
      attributes: { ...o.attributes },
      price: o.price ?? row.price,
      compareAt: o.price ? null : row.compareAt,
      stock: o.stock,
    })),
  }));
}

/**
 * Fixed dates, unlike a product's ageDays, so these reviews grow older as the clock moves on. They
 * are neither grouped by product nor sorted by date; a reader wanting the newest first has to
 * sort.
 */
const REVIEWS: SeedReview[] = [
  {
    product: 'samsung-galaxy-a15-128-go',
    rating: 5,
    comment: 'Livré en deux heures à Kipé, téléphone neuf et bien emballé.',
    author: 'Mariama D.',
    createdAt: '2026-03-02T14:20:00+00:00',
  },
  {
    product: 'samsung-galaxy-a15-128-go',
    rating: 4,
    comment: 'Bon rapport qualité-prix, la batterie tient la journée.',
    author: 'Ibrahima S.',
    createdAt: '2026-02-18T09:05:00+00:00',
  },
  {
    product: 'riz-parfume-25-kg',
    rating: 5,
    comment: 'Riz de bonne qualité, sac lourd livré jusqu’à la porte.',
    author: 'Fatoumata B.',
    createdAt: '2026-03-10T17:45:00+00:00',
  },
  {
    product: 'pagne-wax-hollandais-6-yards',
    rating: 5,
    comment: 'Vrai wax, les couleurs ne partent pas au lavage.',
    author: 'Aïssatou C.',
    createdAt: '2026-01-27T11:30:00+00:00',
  },
];

/**
 * Covers both states: 1 and 3 are answered, 2 still waits. The Galaxy A15 has one of each, so its
 * page shows them side by side.
 */
const QUESTIONS: SeedQuestion[] = [
  {
    id: 1,
    product: 'samsung-galaxy-a15-128-go',
    text: 'Est-ce que le téléphone accepte deux puces Orange et MTN\u00a0?',
    answer: 'Oui, il est double SIM et fonctionne avec tous les opérateurs.',
    createdAt: '2026-02-10T10:12:00+00:00',
    answeredAt: '2026-02-10T12:40:00+00:00',
    askedBy: null,
  },
  {
    id: 2,
    product: 'samsung-galaxy-a15-128-go',
    text: 'Livrez-vous à Coyah\u00a0?',
    answer: '',
    createdAt: '2026-03-12T08:00:00+00:00',
    answeredAt: null,
    askedBy: null,
  },
  {
    id: 3,
    product: 'climatiseur-split-12000-btu',
    text: 'L’installation est-elle comprise à Ratoma\u00a0?',
    answer: 'Oui, l’installation est offerte dans les cinq communes de Conakry.',
    createdAt: '2026-03-01T16:25:00+00:00',
    answeredAt: '2026-03-01T18:02:00+00:00',
    askedBy: null,
  },
];

/**
 * The three values of openNow all occur: true, false for Madina, and null for Kaloum Port. Null
 * has to be told apart from false, since a plain truth test would present a place that says
 * nothing as closed.
 */
const PLACES: SeedPlace[] = [
  {
    id: 1,
    kind: 'hub',
    name: 'Dépôt Solvane Gbessia',
    slug: 'depot-gbessia',
    commune: 'Matoto',
    quartier: 'Gbessia',
    address: 'Route de l’aéroport, après le rond-point',
    hours: 'Lun–Sam 8h–20h',
    latitude: 9.5761,
    longitude: -13.6179,
    fee: 0,
    holdDays: 7,
    openNow: true,
  },
  {
    id: 2,
    kind: 'point',
    name: 'Point relais Kaporo Rails',
    slug: 'relais-kaporo',
    commune: 'Ratoma',
    quartier: 'Kaporo',
    address: 'Boutique Diallo & Fils, carrefour Kaporo Rails',
    hours: 'Lun–Dim 9h–21h',
    latitude: 9.6285,
    longitude: -13.6472,
    fee: 10_000,
    holdDays: 7,
    openNow: true,
  },
  {
    id: 3,
    kind: 'point',
    name: 'Point relais Madina Marché',
    slug: 'relais-madina',
    commune: 'Matam',
    quartier: 'Madina',
    address: 'Cabine Kouyaté, entrée nord du marché',
    hours: 'Lun–Sam 8h–19h',
    latitude: 9.5468,
    longitude: -13.6618,
    fee: 10_000,
    holdDays: 7,
    openNow: false,
  },
  {
    id: 4,
    kind: 'point',
    name: 'Point relais Kaloum Port',
    slug: 'relais-kaloum',
    commune: 'Kaloum',
    quartier: 'Boulbinet',
    address: 'Kiosque Camara, près du port de pêche',
    hours: 'Lun–Sam 8h–18h',
    latitude: 9.5135,
    longitude: -13.7178,
    fee: 15_000,
    holdDays: 7,
    openNow: null,
  },
  {
    id: 5,
    kind: 'hub',
    name: 'Dépôt Solvane Kissosso',
    slug: 'depot-kissosso',
    commune: 'Matoto',
    quartier: 'Kissosso',
    address: 'Entrepôt SOGEAC, route du Niger',
    hours: 'Lun–Ven 8h–17h',
    latitude: 9.5614,
    longitude: -13.6386,
    fee: 0,
    holdDays: 7,
    openNow: true,
    noPosition: true,
  },
];

/**
 * Search phrases as plain text, tied to no product or category. seed() copies the list, so
 * reordering a seed's trending leaves this one as it is.
 */
const TRENDING = [
  'riz 25 kg',
  'samsung',
  'pagne wax',
  'climatiseur',
  'huile de palme',
  'écouteurs bluetooth',
];
