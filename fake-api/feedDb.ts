/*
 * Keeps the home feed's content in memory as one mutable object, built from the constants below.
 * feedSeed copies those constants when the store is created and again at each reset, so changes
 * made to `data` do not leak into the next seed. The same two moments publish generated SVG
 * pictures into accountDb's media map, under the file names that banners and campaigns refer to.
 * Because an account reset empties that map, the feed has to be reset after the account store for
 * its pictures to be there.
 */
import { Date as FakeDate } from './clock.ts';
import { accountDb } from './accountDb.ts';

/** The home page's content: banners per placement, editorial rows, sponsored products, flash sale, campaigns. */

export interface FakeBanner {
  id: number;
  /** null: the home carousel, asked without a placement. */
  placement: string | null;
  /** Shown only in the lists of this classifieds category or for this make. */
  listingCategory?: string;
  make?: string;
  title: string;
  subtitle: string;
  /** A file name served under /media/, or none. */
  image: string | null;
  /**
   * Decides how `linkValue` is read: a slug for 'campaign', 'category', 'shop' and 'product',
   * search words for 'search', a full address for 'url'. The seeds with 'flash', 'ombrel_publish'
   * or 'none' leave `linkValue` empty.
   */
  linkType: string;
  linkValue: string;
  sponsored: boolean;
  buttonLabel: string;
  /**
   * May be empty when there is an image. Each seeded banner has an image, a background or both, so
   * keep at least one when adding a banner.
   */
  background: string;
  showText: boolean;
}

export interface FakeHomeRow {
  id: number;
  title: string;
  /**
   * Product slugs, not the numeric ids that adOf takes.
   */
  products: string[];
}

export interface FakeDeal {
  product: string;
  discount: number;
  /**
   * Can be 0 while the deal stays in its slot, as with the last deal of the first seeded slot, so
   * readers have to cope with a deal that has nothing left.
   */
  remaining: number;
}

export interface FakeCampaign {
  slug: string;
  title: string;
  subtitle: string;
  color: string;
  bubbleLabel: string;
  /** Days from today to the last day of the campaign; negative: already over. */
  endsInDays: number;
  banner: string;
  /**
   * Set or null together with `voucherLabel` in the seeds. The label repeats the code in its text,
   * so a change of code has to be made in both.
   */
  voucherCode: string | null;
  voucherLabel: string | null;
  products: string[];
}

/**
 * The whole mutable state of the feed. `current` refers to a campaign by slug, so it should match
 * an entry of `campaigns`, and the string lists in rows, campaigns and deals refer to products by
 * slug.
 */
export interface FeedSeed {
  banners: FakeBanner[];
  rows: FakeHomeRow[];
  /** Products of the sponsored row, in order. */
  sponsored: string[];
  flashTheme: { title: string; color: string } | null;
  /** The deals of the running slot, then of the next one; none: a sale without slots. */
  flashSlots: FakeDeal[][];
  campaigns: FakeCampaign[];
  /** The campaign of the home's bubble; null: none runs. */
  current: string | null;
  /** Clicks counted per advertisement id. */
  clicks: Map<number, number>;
  /** When the seeds were made: the campaigns' days are counted from it, so an end never moves. */
  seededAt: number;
}

/** Paid placements of product cards carry this id, here as in the product lists. */
export const adOf = (productId: number) => 9000 + productId;

/** Flash slots are three-hour blocks of the clock (Conakry is on UTC): 09:00–12:00, 12:00–15:00… */
export const FLASH_SLOT_MS = 3 * 3_600_000;

/**
 * Fills in a complete banner from the few fields that differ. The spread comes last so that given
 * values win over the defaults; placed first, it would be overwritten by them. A key passed
 * explicitly as undefined also wins and would erase its default. Banner 5, for example, gives no
 * placement, link or `showText`, so it ends up in the home carousel with link type 'none' and its
 * text flag off.
 */
export const banner = (b: Partial<FakeBanner> & Pick<FakeBanner, 'id' | 'title'>): FakeBanner => ({
  placement: null,
  subtitle: '',
  image: null,
  linkType: 'none',
  linkValue: '',
  sponsored: false,
  buttonLabel: '',
  background: '',
  showText: false,
  ...b,
});

/**
 * Banners of all placements share this one list, and ids run on across them, so a new banner needs
 * an unused id. An `image` has to be a key of PALETTES, since that table decides which pictures
 * get published. Within a placement, general and targeted banners sit side by side: 12 has no
 * `listingCategory`, while 13 is tied to 'telephones'; 14 and 15 do the same with `make`.
 */
const BANNERS: FakeBanner[] = [
  banner({
    id: 1,
    title: 'Rentrée connectée',
    subtitle: 'Smartphones et accessoires jusqu’à −20\u00a0%',
    image: 'banner-rentree.svg',
    linkType: 'campaign',
    linkValue: 'rentree-connectee',
    buttonLabel: 'J’en profite',
    background: '#1B2170',
    showText: true,
  }),
  banner({
    id: 2,
    title: 'Ventes Flash',
    subtitle: 'De nouvelles offres toutes les 3 heures',
    image: 'banner-flash.svg',
    linkType: 'flash',
    buttonLabel: 'Voir les offres',
    background: '#D62839',
    showText: true,
  }),
  banner({
    id: 3,
    title: 'Le marché livré chez vous',
    subtitle: 'Riz, huile, fonio\u00a0: commandez ce soir, livré demain',
    image: 'banner-marche.svg',
    linkType: 'category',
    linkValue: 'epicerie',
    buttonLabel: 'Faire mes courses',
    background: '#1B7F5C',
    showText: true,
  }),
  banner({
    id: 4,
    title: 'Maison Bah Électro',
    subtitle: 'Climatiseurs posés chez vous à Conakry',
    image: 'banner-bah-electro.svg',
    linkType: 'shop',
    linkValue: 'maison-bah-electro',
    sponsored: true,
    buttonLabel: 'Voir la boutique',
    showText: true,
  }),
  banner({
    id: 5,
    title: 'Payez à la livraison',
    subtitle: 'En espèces, Orange Money ou MTN MoMo, à la porte',
    background: '#2A2F8F',
  }),
  banner({
    id: 6,
    placement: 'home_middle',
    title: 'Beauté Kipé',
    subtitle: 'Karité pur et savon noir, faits à Conakry',
    image: 'banner-beaute-kipe.svg',
    linkType: 'shop',
    linkValue: 'beaute-kipe',
    sponsored: true,
    buttonLabel: 'Découvrir',
    showText: true,
  }),
  banner({
    id: 7,
    placement: 'home_feed',
    title: 'Tecno Spark 20',
    subtitle: '256 Go, écran 90 Hz, à 1\u00a0250\u00a0000\u00a0GNF',
    image: 'banner-tecno.svg',
    linkType: 'product',
    linkValue: 'tecno-spark-20',
    sponsored: true,
    buttonLabel: 'Commander',
    showText: true,
  }),
  banner({
    id: 8,
    placement: 'home_feed',
    title: 'Riz parfumé 25 kg',
    subtitle: 'Livré demain partout à Conakry',
    image: 'banner-riz.svg',
    linkType: 'product',
    linkValue: 'riz-parfume-25-kg',
    sponsored: true,
    showText: true,
  }),
  banner({
    id: 9,
    placement: 'home_feed_tile',
    title: 'Wax et bazin',
    subtitle: 'Les pagnes de la semaine',
    image: 'tile-wax.svg',
    linkType: 'category',
    linkValue: 'mode',
    background: '#C8570A',
    showText: true,
  }),
  banner({
    id: 10,
    placement: 'home_feed_tile',
    title: 'Express · livré aujourd’hui',
    subtitle: 'Commandé avant midi',
    image: 'tile-express.svg',
    linkType: 'search',
    linkValue: 'express',
    background: '#2A2F8F',
    showText: true,
  }),
  banner({
    id: 11,
    placement: 'home_feed_tile',
    title: 'Soins naturels',
    image: 'tile-beaute.svg',
    linkType: 'category',
    linkValue: 'beaute-sante',
    background: '#1B7F5C',
    showText: true,
  }),
  banner({
    id: 12,
    placement: 'general_list',
    title: 'Vendez ce que vous n’utilisez plus',
    subtitle: 'Votre annonce en ligne en deux minutes',
    linkType: 'ombrel_publish',
    buttonLabel: 'Publier une annonce',
    background: '#1B2170',
    showText: true,
  }),
  banner({
    id: 13,
    placement: 'general_list',
    listingCategory: 'telephones',
    title: 'Écran cassé\u00a0?',
    subtitle: 'Kaloum Mobile répare votre téléphone en 1 h',
    image: 'banner-reparation.svg',
    linkType: 'shop',
    linkValue: 'kaloum-mobile',
    sponsored: true,
    showText: true,
  }),
  banner({
    id: 14,
    placement: 'motors_list',
    title: 'Vendez votre véhicule',
    subtitle: 'Des milliers d’acheteurs à Conakry',
    linkType: 'ombrel_publish',
    buttonLabel: 'Publier',
    background: '#C8570A',
    showText: true,
  }),
  banner({
    id: 15,
    placement: 'motors_list',
    make: 'Toyota',
    title: 'Pièces d’origine Toyota',
    subtitle: 'Filtres, plaquettes et pneus à Matoto',
    image: 'banner-pieces.svg',
    linkType: 'search',
    linkValue: 'pièces Toyota',
    sponsored: true,
    showText: true,
  }),
  banner({
    id: 16,
    placement: 'property_list',
    title: 'Mettez votre bien en location',
    subtitle: 'Appartements, villas, terrains',
    linkType: 'ombrel_publish',
    buttonLabel: 'Publier',
    background: '#2A2F8F',
    showText: true,
  }),
  banner({
    id: 17,
    placement: 'order_placed',
    title: 'Karité et savon noir de Kipé',
    subtitle: 'Faits à Conakry, livrés chez vous',
    linkType: 'shop',
    linkValue: 'beaute-kipe',
    sponsored: true,
    buttonLabel: 'Voir la boutique',
    background: '#1B2170',
    showText: true,
  }), // The lives page has no banner link of its own: the site's address opens it in the app.
  banner({
    id: 18,
    title: 'En direct maintenant',
    subtitle: 'Kaloum Mobile déstocke ses smartphones en live',
    linkType: 'url',
    linkValue: 'https://solvane.gn/lives',
    buttonLabel: 'Regarder',
    background: '#BE123C',
    showText: true,
  }),
];

/**
 * The nested `products` arrays are why feedSeed copies each row in two steps: spreading the row
 * alone would leave the list shared with this constant.
 */
const ROWS: FakeHomeRow[] = [
  {
    id: 1,
    title: 'Spécial chaleur\u00a0: restez au frais',
    products: ['climatiseur-split-12000-btu', 'ventilateur-sur-pied-binatone', 'refrigerateur-200-litres'],
  },
  {
    id: 2,
    title: 'Le marché à domicile',
    products: [
      'riz-parfume-25-kg',
      'huile-de-palme-5-litres',
      'sucre-en-poudre-5-kg',
      'fonio-precuit-1-kg',
      'cafe-touba-500-g',
    ],
  },
  {
    id: 3,
    title: 'Wax, bazin et sur-mesure',
    products: [
      'pagne-wax-hollandais-6-yards',
      'bazin-riche-brode-homme',
      'robe-wax-sur-mesure',
      'sandales-cuir-homme',
    ],
  },
];

/**
 * One campaign still running and one already over, so both cases are in the seed. If the seed is
 * made on the 20th, 6 days put the last day on the 26th, and -12 puts it on the 8th. The first
 * slug is also the `linkValue` of banner 1 and the seed's `current`, so renaming it means changing
 * all three.
 */
const CAMPAIGNS: FakeCampaign[] = [
  {
    slug: 'rentree-connectee',
    title: 'Rentrée connectée',
    subtitle: 'Smartphones et accessoires jusqu’à −20\u00a0%',
    color: '#1B2170',
    bubbleLabel: 'Rentrée −20\u00a0%',
    endsInDays: 6,
    banner: 'campaign-rentree.svg',
    voucherCode: 'KALOUM10',
    voucherLabel: 'KALOUM10 · −10\u00a0% de plus chez Kaloum Mobile',
    products: [
      'samsung-galaxy-a15-128-go',
      'tecno-spark-20',
      'itel-a70',
      'ecouteurs-bluetooth-oraimo',
      'powerbank-20000-mah',
      'chargeur-rapide-usb-c',
    ],
  },
  {
    slug: 'saison-chaude',
    title: 'Saison chaude',
    subtitle: 'Climatiseurs et ventilateurs à prix doux',
    color: '#C8570A',
    bubbleLabel: 'Au frais',
    endsInDays: -12,
    banner: 'campaign-saison-chaude.svg',
    voucherCode: null,
    voucherLabel: null,
    products: ['climatiseur-split-12000-btu', 'ventilateur-sur-pied-binatone'],
  },
];

/**
 * Builds a fresh state that shares no array or object with the constants or with an earlier seed.
 * Banners hold plain values, so a shallow spread is enough for them; rows and campaigns also need
 * their product lists copied. The sponsored list, the flash theme, the slots and the click map are
 * written out here and are therefore new on each call.
 */
function feedSeed(): FeedSeed {
  return {
    seededAt: FakeDate.now(),
    banners: BANNERS.map((b) => ({ ...b })),
    rows: ROWS.map((r) => ({ ...r, products: [...r.products] })),
    sponsored: [
      'parfum-oud-50-ml',
      'climatiseur-split-12000-btu',
      'samsung-galaxy-a15-128-go',
      'huile-de-palme-5-litres',
    ],
    flashTheme: { title: 'Ventes Flash du jour', color: '#D62839' },
    flashSlots: [
      [
        { product: 'tecno-spark-20', discount: 20, remaining: 7 },
        { product: 'ecouteurs-bluetooth-oraimo', discount: 35, remaining: 15 },
        { product: 'ventilateur-sur-pied-binatone', discount: 25, remaining: 4 },
        { product: 'pagne-wax-hollandais-6-yards', discount: 40, remaining: 0 },
      ],
      [
        { product: 'blender-moulinex-1-5-l', discount: 30, remaining: 10 },
        { product: 'parfum-oud-50-ml', discount: 15, remaining: 20 },
        { product: 'huile-de-palme-5-litres', discount: 10, remaining: 50 },
      ],
    ],
    campaigns: CAMPAIGNS.map((c) => ({ ...c, products: [...c.products] })),
    current: 'rentree-connectee',
    clicks: new Map(),
  };
}

// Pictures: small generated drawings, so the demo shows the banners without shipping photos.

const PALETTES: Record<string, [string, string]> = {
  'banner-rentree.svg': ['#1B2170', '#4A52D6'],
  'banner-flash.svg': ['#D62839', '#FFB347'],
  'banner-marche.svg': ['#1B7F5C', '#9BD37A'],
  'banner-bah-electro.svg': ['#0B1033', '#2A8FD6'],
  'banner-beaute-kipe.svg': ['#8A3B12', '#F2C48D'],
  'banner-tecno.svg': ['#14183A', '#6C5CE7'],
  'banner-riz.svg': ['#C8570A', '#F7C530'],
  'banner-reparation.svg': ['#2A2F8F', '#7FD1E8'],
  'banner-pieces.svg': ['#3A3A3A', '#C8570A'],
  'tile-wax.svg': ['#C8570A', '#F7C530'],
  'tile-express.svg': ['#2A2F8F', '#FFB347'],
  'tile-beaute.svg': ['#1B7F5C', '#E7F3EE'],
  'campaign-rentree.svg': ['#1B2170', '#F7C530'],
  'campaign-saison-chaude.svg': ['#C8570A', '#FFE0B2'],
};

/**
 * Returns a self-contained SVG text: a diagonal gradient from the top left to the bottom right,
 * with two faint white circles over it. The gradient id "g" is the same in each drawing, which
 * works while each one is served as its own file; several inlined in one page would clash.
 */
function drawing(from: string, to: string, tile: boolean): string {
  // Tiles are square, the rest wide. Positions and radii are fractions of this size, so both
  // shapes keep the same layout: at 1200 by 500 the first circle is centred near 984, 150 with
  // radius 210, and in a tile near 492, 180 with radius 252. Both circles run past an edge and are
  // cut off there.
  const [w, h] = tile ? [600, 600] : [1200, 500];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.82}" cy="${h * 0.3}" r="${h * 0.42}" fill="#fff" fill-opacity=".14"/>` +
    `<circle cx="${w * 0.68}" cy="${h * 0.92}" r="${h * 0.26}" fill="#fff" fill-opacity=".1"/>` +
    `</svg>`
  );
}

/** Puts the drawings among the files the fake serves under /media/ (emptied by the account reset). */
function publishMedia(): void {
  for (const [name, [from, to]] of Object.entries(PALETTES)) {
    // The file name alone picks the shape: a name starting with 'tile-' gives the square drawing,
    // so renaming a picture can change its proportions.
    const bytes = new TextEncoder().encode(drawing(from, to, name.startsWith('tile-')));
    // Setting by name replaces an earlier entry, so publishing again after a reset leaves no
    // duplicates. The map is given the underlying buffer, not the Uint8Array view.
    accountDb.media.set(name, { bytes: bytes.buffer, type: 'image/svg+xml' });
  }
}

/**
 * Owner of the current seed. Since a reset swaps the whole `data` object, code should read
 * `feedDb.data` each time; a reference kept from before a reset points to the old state.
 */
class FeedDb {
  data: FeedSeed = feedSeed();

  /**
   * The `data` initializer has already run by the time this body starts. Publishing here makes the
   * pictures available from the first import, without a reset.
   */
  constructor() {
    publishMedia();
  }

  reset(): void {
    // Drops edits and click counts, and takes a new `seededAt`, so campaign days are counted again
    // from the clock's current time.
    this.data = feedSeed();
    publishMedia();
  }
}

/**
 * One shared instance, created when the module loads. It has to stay below the constants: its
 * construction reads BANNERS, ROWS, CAMPAIGNS and PALETTES, and a const read before its
 * declaration has run throws.
 */
export const feedDb = new FeedDb();
