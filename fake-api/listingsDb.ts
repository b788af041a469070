import { Date } from './clock.ts';
import { motorsFleet } from './motorsFleet.ts';
import { propertyFleet } from './propertyFleet.ts';
import { chat } from './chatDb.ts';
import {
  ALPHA_BARRY,
  AUTO_KALOUM,
  FATOUMATA_CAMARA,
  IBRAHIMA_SYLLA,
  IMMOBILIERE_DU_GOLFE,
  PEOPLE,
  AMINATA_TOURE,
  SEKOU_CONDE,
} from './people.ts';

/** Classified listings of the three verticals, their places and the demo user's likes and saves. */

/** "services" stands for a vertical the app has no page of its own for. */
export type Vertical = 'general' | 'motors' | 'property' | 'services';

export interface OmbrelPlace {
  /** The same ids as the delivery localities. */
  id: number;
  city: string;
  commune: string;
  quartier: string;
  latitude: number;
  longitude: number;
  zone: string;
}

export interface SeedListing {
  id: number;
  vertical: Vertical;
  category: string;
  title: string;
  description: string;
  price: number;
  place: number;
  sellerId: number;
  sellerName: string;
  daysAgo: number;
  views: number;
  contacts: number;
  /** Filterable attributes: condition, make, model, year, mileage, fuel, deal, bedrooms, surface… */
  attributes: Record<string, string | number>;
  amenities: string[];
  photos: { id: number; url: string }[];
  /** The address of the listing's video, if it has one. */
  video: string | null;
  /** The kinds of the documents the seller sent, in order. */
  documents?: string[];
  status: 'live' | 'pending' | 'sold' | 'rented' | 'removed' | 'draft' | 'reserved' | 'rejected' | 'expired';
  /** What only the owner sees: dates as epoch milliseconds. */
  owner: OwnerFacts;
  autoDrop: { on: boolean; floor: number | null };
  /** Further facts of the listing's page, under "details". */
  facts?: Record<string, unknown>;
  /** Further top-level fields: the seller's figures, negotiable, a shop version. */
  extra?: Record<string, unknown>;
}

/** Commune, quartier, position, zone and, outside the capital, the town. */
const PLACE_ROWS: [string, string, number, number, string, string?][] = [
  ['Kaloum', 'Almamya', 9.5105, -13.7125, 'centre'],
  ['Kaloum', 'Boulbinet', 9.5089, -13.7186, 'centre'],
  ['Kaloum', 'Coronthie', 9.516, -13.709, 'centre'],
  ['Kaloum', 'Sandervalia', 9.513, -13.705, 'centre'],
  ['Kaloum', 'Tombo', 9.506, -13.721, 'centre'],
  ['Dixinn', 'Belle-Vue', 9.546, -13.669, 'centre'],
  ['Dixinn', 'Cameroun', 9.54, -13.676, 'centre'],
  ['Dixinn', 'Dixinn Port', 9.538, -13.683, 'centre'],
  ['Dixinn', 'Landréah', 9.542, -13.672, 'centre'],
  ['Dixinn', 'Minière', 9.551, -13.665, 'centre'],
  ['Matam', 'Bonfi', 9.533, -13.66, 'centre'],
  ['Matam', 'Coléah', 9.53, -13.675, 'centre'],
  ['Matam', 'Hermakono', 9.545, -13.653, 'centre'],
  ['Matam', 'Madina', 9.548, -13.658, 'centre'],
  ['Matam', 'Touguiwondy', 9.539, -13.65, 'centre'],
  ['Ratoma', 'Cosa', 9.6, -13.63, 'banlieue'],
  ['Ratoma', 'Kaporo', 9.616, -13.65, 'banlieue'],
  ['Ratoma', 'Kipé', 9.596, -13.648, 'banlieue'],
  ['Ratoma', 'Lambanyi', 9.628, -13.622, 'banlieue'],
  ['Ratoma', 'Nongo', 9.635, -13.633, 'banlieue'],
  ['Ratoma', 'Taouyah', 9.58, -13.653, 'banlieue'],
  ['Matoto', 'Dabompa', 9.592, -13.587, 'banlieue'],
  ['Matoto', 'Gbessia', 9.576, -13.612, 'banlieue'],
  ['Matoto', 'Kissosso', 9.552, -13.62, 'banlieue'],
  ['Matoto', 'Sangoyah', 9.603, -13.575, 'banlieue'],
  ['Matoto', 'Yimbaya', 9.565, -13.602, 'banlieue'],
  // Towns up the road, outside the capital's box: the maps still draw them but open on Conakry.
  ['Coyah', 'Coyah Centre', 9.708, -13.387, 'banlieue', 'Coyah'],
  ['Dubréka', 'Dubréka Centre', 9.79, -13.523, 'banlieue', 'Dubréka'],
  // A quartier name that a commune of the capital has too: the zone picker counts it in both.
  ['Dubréka', 'Madina', 9.784, -13.516, 'banlieue', 'Dubréka'],
];

export const OMBREL_PLACES: readonly OmbrelPlace[] = PLACE_ROWS.map(
  ([commune, quartier, latitude, longitude, zone, city = 'Conakry'], i) => ({
    id: i + 1,
    city,
    commune,
    quartier,
    latitude,
    longitude,
    zone,
  }),
);

export interface OwnerFacts {
  expiresAt: number | null;
  featured: boolean;
  /** The end of the featuring bought; a featured seed row runs five more days. */
  featuredUntil: number | null;
  bumpedAt: number | null;
  reservedUntil: number | null;
  rejectionReason: string;
  orderWaitingDrop: boolean;
  /** The courier's planned visit: a day and its part. */
  pickup: { date: string; window: string } | null;
}

/** The owner's facts of a seed row, dates in hours from the reset. */
interface OwnerRow {
  expiresInHours?: number;
  featured?: boolean;
  bumpedHoursAgo?: number;
  reservedForHours?: number;
  rejectionReason?: string;
  orderWaitingDrop?: boolean;
  noPhotos?: boolean;
}

type Row = Omit<
  SeedListing,
  'sellerName' | 'amenities' | 'photos' | 'video' | 'status' | 'autoDrop' | 'owner'
> & {
  amenities?: string[];
  status?: SeedListing['status'];
  owner?: OwnerRow;
};

const HOUR_MS = 60 * 60 * 1000;

function ownerFacts(row: OwnerRow | undefined, at: number): OwnerFacts {
  const hours = (h: number | undefined, sign = 1) => (h === undefined ? null : at + sign * h * HOUR_MS);
  return {
    expiresAt: hours(row?.expiresInHours),
    featured: row?.featured ?? false,
    featuredUntil: row?.featured ? at + 5 * 24 * HOUR_MS : null,
    bumpedAt: hours(row?.bumpedHoursAgo, -1),
    reservedUntil: hours(row?.reservedForHours),
    rejectionReason: row?.rejectionReason ?? '',
    orderWaitingDrop: row?.orderWaitingDrop ?? false,
    pickup: null,
  };
}

const LISTINGS: Row[] = [
  // general goods
  {
    id: 1,
    vertical: 'general',
    category: 'telephones',
    title: 'iPhone 12 128 Go, très bon état',
    description: 'Batterie 88 %, vendu avec chargeur et coque.',
    price: 3_200_000,
    place: 18,
    sellerId: FATOUMATA_CAMARA,
    daysAgo: 1,
    views: 214,
    contacts: 9,
    // A seller's link to a video kept elsewhere.
    attributes: { condition: 'used', video_url: 'https://videos.solvane.gn/annonces/iphone-12.mp4' },
  },
  {
    id: 2,
    vertical: 'general',
    category: 'telephones',
    title: 'Samsung Galaxy A14 neuf sous emballage',
    description: 'Double SIM, 64 Go, garantie boutique 6 mois.',
    price: 1_450_000,
    place: 14,
    sellerId: IBRAHIMA_SYLLA,
    daysAgo: 0,
    views: 88,
    contacts: 4,
    attributes: { condition: 'new', delivery: 'hub', verified: '1' },
  },
  {
    id: 3,
    vertical: 'general',
    category: 'telephones',
    title: 'Tecno Spark 10 Pro',
    description: 'Écran sans rayure, 128 Go.',
    price: 1_100_000,
    place: 23,
    sellerId: 1,
    owner: { expiresInHours: 30 },
    daysAgo: 4,
    views: 51,
    contacts: 2,
    attributes: { condition: 'used' },
  },
  {
    id: 4,
    vertical: 'general',
    category: 'electromenager',
    title: 'Réfrigérateur Hisense 2 portes',
    description: 'Fonctionne parfaitement, à récupérer à Kipé.',
    price: 2_750_000,
    place: 18,
    sellerId: FATOUMATA_CAMARA,
    daysAgo: 2,
    views: 132,
    contacts: 6,
    attributes: { condition: 'used' },
  },
  {
    id: 5,
    vertical: 'general',
    category: 'electromenager',
    title: 'Groupe électrogène 3,5 kVA',
    description: 'Démarrage électrique, très peu servi.',
    price: 4_900_000,
    place: 11,
    sellerId: IBRAHIMA_SYLLA,
    daysAgo: 6,
    views: 301,
    contacts: 15,
    attributes: { condition: 'used' },
  },
  {
    id: 6,
    vertical: 'general',
    category: 'mode',
    title: 'Grand boubou bazin riche brodé',
    description: 'Taille XL, porté une fois pour un mariage.',
    price: 650_000,
    place: 14,
    sellerId: 1,
    owner: { expiresInHours: 50 },
    daysAgo: 3,
    views: 40,
    contacts: 1,
    attributes: { condition: 'used' },
  },
  {
    id: 7,
    vertical: 'general',
    category: 'maison',
    title: 'Salon 7 places en bois rouge',
    description: 'Coussins refaits, livraison possible à Conakry.',
    price: 5_500_000,
    place: 7,
    sellerId: IBRAHIMA_SYLLA,
    daysAgo: 12,
    views: 97,
    contacts: 3,
    attributes: { condition: 'used', delivery: 'hub' },
  },
  {
    id: 8,
    vertical: 'general',
    category: 'informatique',
    title: 'Ordinateur portable HP EliteBook 840',
    description: 'Core i5, 8 Go de RAM, SSD 256 Go.',
    price: 3_800_000,
    place: 3,
    sellerId: FATOUMATA_CAMARA,
    daysAgo: 0,
    views: 63,
    contacts: 5,
    attributes: { condition: 'used' },
  },
  // vehicles
  {
    id: 9,
    vertical: 'motors',
    category: 'voitures',
    title: 'Toyota Corolla 2012 automatique',
    description: 'Dédouanée, climatisation, 4 pneus neufs.',
    price: 85_000_000,
    place: 22,
    sellerId: AUTO_KALOUM,
    daysAgo: 2,
    views: 540,
    contacts: 22,
    // Both marks: the price drop is the one the cards show. Sold under the dealer's name.
    extra: {
      featured: true,
      price_drop: 5_000_000,
      pro: { slug: 'auto-kaloum', name: 'Auto Kaloum', kind: 'dealer', logo: null, badge: 'Pro' },
    },
    attributes: {
      condition: 'used',
      make: 'Toyota',
      model: 'Corolla',
      year: 2012,
      mileage: 168_000,
      fuel: 'petrol',
      transmission: 'automatic',
    },
  },
  {
    id: 10,
    vertical: 'motors',
    category: 'voitures',
    title: 'Toyota RAV4 2015 venant d’Europe',
    description: 'Première main en Guinée, carnet d’entretien.',
    price: 165_000_000,
    place: 2,
    sellerId: AUTO_KALOUM,
    daysAgo: 5,
    views: 712,
    contacts: 31,
    // More photos than the two the seed holds: the counter tells the seller's count.
    extra: {
      photo_count: 5,
      pro: { slug: 'auto-kaloum', name: 'Auto Kaloum', kind: 'dealer', logo: null, badge: 'Pro' },
    },
    attributes: {
      condition: 'used',
      make: 'Toyota',
      model: 'RAV4',
      year: 2015,
      mileage: 121_000,
      fuel: 'diesel',
      transmission: 'automatic',
    },
  },
  {
    id: 11,
    vertical: 'motors',
    category: 'voitures',
    title: 'Hyundai Elantra 2014',
    description: 'Boîte manuelle, très économique.',
    price: 72_000_000,
    place: 17,
    sellerId: IBRAHIMA_SYLLA,
    daysAgo: 9,
    views: 230,
    contacts: 8,
    extra: { seller_tier: 2 },
    attributes: {
      condition: 'used',
      make: 'Hyundai',
      model: 'Elantra',
      year: 2014,
      mileage: 143_000,
      fuel: 'petrol',
      transmission: 'manual',
    },
  },
  {
    id: 12,
    vertical: 'motors',
    category: 'voitures',
    title: 'Toyota Corolla 2010 à saisir',
    description: 'Petit prix, papiers à jour.',
    price: 62_000_000,
    place: 24,
    sellerId: 1,
    owner: { expiresInHours: 20 * 24, bumpedHoursAgo: 48 },
    daysAgo: 1,
    views: 188,
    contacts: 7,
    attributes: {
      condition: 'used',
      make: 'Toyota',
      model: 'Corolla',
      year: 2010,
      mileage: 205_000,
      fuel: 'petrol',
      transmission: 'manual',
    },
  },
  {
    id: 13,
    vertical: 'motors',
    category: 'motos',
    title: 'Moto Haojue 125 neuve',
    description: 'Idéale pour le taxi-moto, carte grise incluse.',
    price: 14_500_000,
    place: 13,
    sellerId: AUTO_KALOUM,
    daysAgo: 0,
    views: 95,
    contacts: 6,
    extra: { pro: { slug: 'auto-kaloum', name: 'Auto Kaloum', kind: 'dealer', logo: null, badge: 'Pro' } },
    attributes: {
      condition: 'new',
      make: 'Haojue',
      model: '125',
      year: 2025,
      mileage: 0,
      fuel: 'petrol',
      transmission: 'manual',
    },
  },
  {
    id: 14,
    vertical: 'motors',
    category: 'voitures',
    title: 'Hyundai Tucson 2017 diesel',
    description: 'Toutes options, jantes alu.',
    price: 155_000_000,
    place: 6,
    sellerId: 2,
    daysAgo: 15,
    views: 402,
    contacts: 12,
    // Papers, customs, a price to discuss and an exchange: four stickers to choose from.
    facts: { papers_ok: true, customs: 'cleared' },
    extra: {
      seller_tier: 3,
      negotiable: true,
      exchange: true,
      pro: {
        slug: 'camara-motors-matoto',
        name: 'Camara Motors Matoto',
        kind: 'dealer',
        logo: null,
        badge: 'Pro',
      },
    },
    attributes: {
      condition: 'used',
      make: 'Hyundai',
      model: 'Tucson',
      year: 2017,
      mileage: 98_000,
      fuel: 'diesel',
      transmission: 'automatic',
    },
  },
  // property
  {
    id: 15,
    vertical: 'property',
    category: 'appartement',
    title: 'Appartement 3 pièces à louer à Kipé',
    description: 'Deux chambres, salon, cuisine, forage dans la cour.',
    price: 4_500_000,
    place: 18,
    sellerId: IMMOBILIERE_DU_GOLFE,
    daysAgo: 1,
    views: 320,
    contacts: 18,
    attributes: { deal: 'rent', bedrooms: 2, bathrooms: 1, surface: 85, rent_period: 'month' },
    amenities: ['forage', 'groupe_electrogene', 'parking'],
    // The approximate area everyone sees; the exact door stays private.
    facts: {
      area: { lat: 9.6512, lng: -13.6419, radius: 400, note: 'Près du carrefour de Kipé.' },
      deposit_amount: 9_000_000,
    },
    // The agency's featured listing, with more photos than the seed holds.
    extra: {
      featured: true,
      photo_count: 6,
      seller_tier: 2,
      pro: {
        slug: 'immobiliere-du-golfe',
        name: 'Immobilière du Golfe',
        kind: 'agency',
        logo: null,
        badge: 'Pro',
      },
    },
  },
  {
    id: 16,
    vertical: 'property',
    category: 'appartement',
    title: 'Appartement meublé 2 pièces à Kipé',
    description: 'Climatisé, gardien jour et nuit.',
    price: 6_000_000,
    place: 18,
    // A private landlord: the customer's visit of thread 6.
    sellerId: ALPHA_BARRY,
    daysAgo: 3,
    views: 275,
    contacts: 11,
    attributes: { deal: 'rent', bedrooms: 1, surface: 60, rent_period: 'month' },
    facts: { furnished: true },
    amenities: ['climatisation', 'gardien', 'meuble'],
  },
  {
    id: 17,
    vertical: 'property',
    category: 'appartement',
    title: 'Appartement 4 pièces à Taouyah',
    description: 'Trois chambres dont une suite, balcon vue mer.',
    price: 7_500_000,
    place: 21,
    sellerId: 1,
    owner: { expiresInHours: 12 * 24, featured: true },
    daysAgo: 7,
    views: 144,
    contacts: 5,
    attributes: { deal: 'rent', bedrooms: 3, surface: 120, rent_period: 'month' },
    amenities: ['balcon', 'forage', 'parking'],
  },
  {
    id: 18,
    vertical: 'property',
    category: 'appartement',
    title: 'Appartement 3 pièces à Kaporo',
    description: 'Résidence calme, groupe électrogène.',
    price: 5_000_000,
    place: 17,
    sellerId: IMMOBILIERE_DU_GOLFE,
    daysAgo: 10,
    views: 190,
    contacts: 9,
    attributes: { deal: 'rent', bedrooms: 2, surface: 90, rent_period: 'month' },
    amenities: ['groupe_electrogene', 'gardien'],
  },
  {
    id: 19,
    vertical: 'property',
    category: 'villa',
    title: 'Villa duplex 5 chambres à Lambanyi',
    description: 'Titre foncier, piscine, jardin de 600 m².',
    price: 3_500_000_000,
    place: 19,
    sellerId: IMMOBILIERE_DU_GOLFE,
    daysAgo: 20,
    views: 880,
    contacts: 27,
    attributes: { deal: 'sale', bedrooms: 5, surface: 450, title_type: 'titre_foncier' },
    amenities: ['piscine', 'parking', 'groupe_electrogene', 'forage'],
    // An upload left empty beside the seller's link: the link is the video.
    facts: {
      area: { lat: 9.6958, lng: -13.6211 },
      video_file: '',
      video_url: 'https://videos.solvane.example/visite-villa-lambanyi.mp4',
      virtual_tour_url: 'https://visites.solvane.example/villa-lambanyi',
      levels: [
        { name: 'Rez-de-chaussée', bedrooms: 1, living_rooms: 2 },
        { name: '1er étage', bedrooms: 4, bathrooms: 3 },
      ],
      floors: 1,
    },
  },
  {
    id: 20,
    vertical: 'property',
    category: 'terrain',
    title: 'Terrain de 500 m² à Sangoyah',
    description: 'Lettre d’attribution, accès route bitumée.',
    price: 450_000_000,
    place: 25,
    sellerId: IBRAHIMA_SYLLA,
    daysAgo: 4,
    views: 256,
    contacts: 14,
    attributes: { deal: 'sale', surface: 500, title_type: 'lettre_attribution' },
  },
  {
    id: 21,
    vertical: 'property',
    category: 'terrain',
    title: 'Terrain titré 600 m² à Dabompa',
    description: 'Titre foncier, quartier viabilisé.',
    price: 600_000_000,
    place: 22,
    sellerId: IMMOBILIERE_DU_GOLFE,
    daysAgo: 8,
    views: 198,
    contacts: 10,
    attributes: { deal: 'sale', surface: 600, title_type: 'titre_foncier' },
    facts: { title_verified: true },
  },
  {
    id: 22,
    vertical: 'property',
    category: 'maison',
    title: 'Maison 3 chambres à vendre à Coyah',
    description: 'Cour clôturée, forage, à dix minutes de la route nationale.',
    price: 650_000_000,
    place: 27,
    sellerId: FATOUMATA_CAMARA,
    daysAgo: 30,
    views: 64,
    contacts: 3,
    attributes: { deal: 'sale', bedrooms: 3, bathrooms: 1, surface: 110 },
    amenities: ['forage'],
  },
  {
    id: 23,
    vertical: 'property',
    category: 'terrain',
    title: 'Terrain de 800 m² à Dubréka',
    description: 'Lettre d’attribution, vue sur les collines.',
    price: 180_000_000,
    place: 28,
    sellerId: FATOUMATA_CAMARA,
    daysAgo: 32,
    views: 77,
    contacts: 4,
    attributes: { deal: 'sale', surface: 800, title_type: 'lettre_attribution' },
  },
  // Reserved for another buyer after a price cut: off the search, still in the demo user's likes.
  {
    id: 24,
    vertical: 'general',
    category: 'electromenager',
    title: 'Climatiseur LG 1,5 CV avec télécommande',
    description: 'Installé deux ans, entretien fait en novembre.',
    price: 2_300_000,
    place: 11,
    sellerId: IBRAHIMA_SYLLA,
    daysAgo: 5,
    views: 58,
    contacts: 4,
    attributes: { condition: 'used' },
    status: 'reserved',
    extra: { price_drop: 200_000 },
  },
  // services: a vertical without a page of its own
  {
    id: 30,
    vertical: 'services',
    category: 'reparation',
    title: 'Réparation de téléphones et tablettes à domicile',
    description:
      'Écran cassé, batterie fatiguée, connecteur de charge\u00a0: je répare chez vous, devant vous.\n' +
      'Pièces d’origine ou compatibles, au choix, avec le prix annoncé avant de commencer.\n' +
      'Déplacement dans tout Ratoma et Dixinn, le soir et le week-end.',
    price: 150_000,
    place: 17,
    sellerId: IBRAHIMA_SYLLA,
    daysAgo: 3,
    views: 41,
    contacts: 2,
    attributes: { condition: 'used' },
    facts: {
      highlight_labels: ['Déplacement à domicile', 'Garantie 3 mois', 'Devis gratuit'],
      equipment_labels: ['Écrans', 'Batteries', 'Connecteurs de charge', 'Haut-parleurs'],
      safety: 'Payez une fois la réparation faite et l’appareil essayé devant vous.',
    },
    extra: {
      negotiable: true,
      seller_tier: 2,
      seller_since: '2024-03-12T10:00:00Z',
      seller_sales: 3,
    },
  },
  {
    id: 31,
    vertical: 'services',
    category: 'reparation',
    title: 'Réparation d’ordinateurs portables',
    description: 'Nettoyage, changement de disque, réinstallation.',
    price: 200_000,
    place: 7,
    sellerId: FATOUMATA_CAMARA,
    daysAgo: 6,
    views: 17,
    contacts: 0,
    attributes: { condition: 'used' },
  },
  // A third repair offer, so that the repairs have a market price.
  {
    id: 32,
    vertical: 'services',
    category: 'reparation',
    title: 'Réparation de téléviseurs et de décodeurs',
    description: 'Diagnostic sur place, pièces garanties un mois.',
    price: 120_000,
    place: 7,
    sellerId: 2,
    daysAgo: 12,
    views: 9,
    contacts: 0,
    attributes: { condition: 'used' },
  },
  // The demo seller's listings that are not online, one per state "Mes annonces" sorts into.
  {
    id: 40,
    vertical: 'general',
    category: 'maison',
    title: 'Machine à coudre Singer',
    description: 'Mécanique, avec sa table.',
    price: 900_000,
    place: 14,
    sellerId: 1,
    status: 'pending',
    daysAgo: 0,
    views: 0,
    contacts: 0,
    attributes: { condition: 'used' },
  },
  {
    id: 41,
    vertical: 'general',
    category: 'mode',
    title: 'Baskets Nike taille 43',
    description: 'Portées deux fois.',
    price: 350_000,
    place: 14,
    sellerId: 1,
    status: 'rejected',
    owner: { rejectionReason: 'Il manque les photos de l’article', noPhotos: true },
    daysAgo: 2,
    views: 0,
    contacts: 0,
    attributes: { condition: 'used' },
  },
  {
    id: 42,
    vertical: 'general',
    category: 'electromenager',
    title: 'Télévision Samsung 43 pouces',
    description: 'Avec télécommande.',
    price: 1_800_000,
    place: 14,
    sellerId: 1,
    status: 'expired',
    daysAgo: 45,
    views: 230,
    contacts: 4,
    attributes: { condition: 'used' },
  },
  {
    id: 43,
    vertical: 'general',
    category: 'telephones',
    title: 'iPhone 11 64 Go',
    description: 'Batterie 86 %.',
    price: 2_400_000,
    place: 14,
    sellerId: 1,
    status: 'sold',
    owner: { orderWaitingDrop: true },
    daysAgo: 9,
    views: 412,
    contacts: 9,
    attributes: { condition: 'used', delivery: 'hub' },
  },
  {
    id: 44,
    vertical: 'general',
    category: 'maison',
    title: 'Table basse en teck',
    description: '',
    price: 450_000,
    place: 14,
    sellerId: 1,
    status: 'draft',
    owner: { noPhotos: true },
    daysAgo: 0,
    views: 0,
    contacts: 0,
    attributes: { condition: 'used' },
  },
  // A short stay: let by the night, never sold, so its advance and fees are not asked.
  {
    id: 45,
    vertical: 'property',
    category: 'residence',
    title: 'Studio meublé à la nuitée à Almamya',
    description: 'À deux rues du port, pour un séjour d’affaires\u00a0: climatisé, wifi, ménage compris.',
    price: 450_000,
    place: 1,
    sellerId: ALPHA_BARRY,
    daysAgo: 12,
    views: 96,
    contacts: 4,
    attributes: { deal: 'rent', bedrooms: 1, bathrooms: 1, surface: 35, rent_period: 'day' },
    facts: { furnished: true },
    amenities: ['climatisation', 'meuble', 'groupe_electrogene'],
  },
];

export const AMENITIES: [string, string][] = [
  ['groupe_electrogene', 'Groupe électrogène'],
  ['forage', 'Forage'],
  ['parking', 'Parking'],
  ['climatisation', 'Climatisation'],
  ['gardien', 'Gardien'],
  ['meuble', 'Meublé'],
  ['balcon', 'Balcon'],
  ['piscine', 'Piscine'],
];

export interface SeedAlert {
  id: number;
  user: number;
  label: string;
  params: Record<string, string>;
  frequency: string;
  seenAt: number;
}

export interface SeedOffer {
  /** The id of the chat message that carries the offer. */
  id: number;
  listing: number;
  buyer: number;
  amount: number;
  status: 'pending' | 'accepted' | 'declined' | 'countered';
  conversation: number;
  /** A seller's counter-offer, which the buyer answers. */
  fromSeller: boolean;
}

export interface SeedPro {
  id: number;
  user: number;
  kind: 'agency' | 'dealer';
  businessName: string;
  slug: string;
  matricule: string;
  status: string;
  locality: number;
  phone: string;
  description: string;
  logo: string | null;
  cover: string | null;
  /** The typical response time the page shows; null when not known yet. */
  responseMinutes: number | null;
  reviews: { author: number; stars: number; comment: string; date: string }[];
  /** When it was sent, as "YYYY-MM-DDTHH:MM:SS"; the seed's old date when absent. */
  createdAt?: string;
  /** The documents on file, with when each came. */
  documents?: { kind: string; at: string }[];
  /** The documents the team still asks for. */
  missingDocuments?: string[];
  /** Why the team refused or suspended it. */
  rejectionReason?: string;
}

export interface SeedVerification {
  idStatus: string;
  addressStatus: string;
  idReason: string;
  addressReason: string;
  idDocumentType: string;
  addressProofType: string;
  addressLine: string;
  hasIdBack: boolean;
  /** Local date-times without a zone, as the server writes them. */
  idSubmittedAt: string | null;
  addressSubmittedAt: string | null;
  /** The names of the files of the last upload, for browser tests. */
  files: string[];
}

/** A user who has sent nothing yet. */
export const NO_VERIFICATION: SeedVerification = {
  idStatus: 'none',
  addressStatus: 'none',
  idReason: '',
  addressReason: '',
  idDocumentType: '',
  addressProofType: '',
  addressLine: '',
  hasIdBack: false,
  idSubmittedAt: null,
  addressSubmittedAt: null,
  files: [],
};

/** Listings with a video: a motors and a property one. */
const WITH_VIDEO = new Set([10, 18]);

/** A local time some days before the fake started, as the pro accounts' dates read. */
function localDaysAgo(days: number): string {
  const d = new Date(Date.now() - days * 86_400_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
}

const PROS: Omit<SeedPro, 'reviews'>[] = [
  {
    id: 1,
    user: AUTO_KALOUM,
    kind: 'dealer',
    businessName: 'Auto Kaloum',
    slug: 'auto-kaloum',
    matricule: 'KQ-000201',
    status: 'approved',
    locality: 1,
    phone: '+224 622 11 22 33',
    description: 'Véhicules importés, révisés et garantis.',
    logo: '/media/pros/auto-kaloum.png',
    cover: null,
    responseMinutes: 45,

    documents: [{ kind: 'identity', at: '2025-03-01T09:00:00' }],
  },
  {
    id: 2,
    user: IMMOBILIERE_DU_GOLFE,
    kind: 'agency',
    businessName: 'Immobilière du Golfe',
    slug: 'immobiliere-du-golfe',
    matricule: 'KQ-000202',
    status: 'approved',
    locality: 17,
    phone: '+224 664 44 55 66',
    description: 'Location et vente à Conakry depuis 2012.',
    logo: '/media/pros/immobiliere-du-golfe.png',
    cover: '/media/pros/immobiliere-du-golfe-cover.jpg',
    responseMinutes: 150,

    documents: [{ kind: 'identity', at: '2025-03-01T09:00:00' }],
  },
  // The shop owner also runs a car dealership and an agency under review.
  {
    id: 3,
    user: 2,
    kind: 'dealer',
    businessName: 'Camara Motors Matoto',
    slug: 'camara-motors-matoto',
    matricule: 'KQ-000214',
    status: 'approved',
    locality: 23,
    phone: '+224 655 10 20 30',
    description: 'Voitures d’occasion importées d’Europe.',
    logo: null,
    cover: null,
    responseMinutes: null,

    documents: [{ kind: 'identity', at: '2025-03-01T09:00:00' }],
  },
  {
    id: 4,
    user: 2,
    kind: 'agency',
    businessName: 'Kipé Horizon Immobilier',
    slug: 'kipe-horizon-immobilier',
    matricule: 'KQ-000219',
    status: 'pending',
    locality: 18,
    phone: '+224 655 10 20 30',
    description: '',
    logo: null,
    cover: null,
    responseMinutes: null,
    createdAt: localDaysAgo(2),
    // The identity sent with the dealership counts for the agency too.
    documents: [{ kind: 'identity', at: localDaysAgo(2) }],
  },
  {
    id: 5,
    user: SEKOU_CONDE,
    kind: 'dealer',
    businessName: 'Condé Auto Matam',
    slug: 'conde-auto-matam',
    matricule: 'KQ-000223',
    status: 'rejected',
    locality: 12,
    phone: '+224 628 41 52 63',
    description: 'Achat et vente de véhicules d’occasion à Coléah.',
    logo: null,
    cover: null,
    responseMinutes: null,
    createdAt: localDaysAgo(6),
    documents: [{ kind: 'identity', at: localDaysAgo(6) }],
    missingDocuments: ['identity'],
    rejectionReason: 'La photo de la pièce est floue\u00a0: envoyez-en une nette.',
  },
  // His agency, sent without a photo: the refused one cannot stand in for it.
  {
    id: 7,
    user: SEKOU_CONDE,
    kind: 'agency',
    businessName: 'Condé Immobilier',
    slug: 'conde-immobilier',
    matricule: 'KQ-000231',
    status: 'pending',
    locality: 14,
    phone: '+224 628 41 52 63',
    description: 'Locations à Madina et Coléah.',
    logo: null,
    cover: null,
    responseMinutes: null,
    createdAt: localDaysAgo(1),
    missingDocuments: ['identity'],
  },
  {
    id: 6,
    user: AMINATA_TOURE,
    kind: 'agency',
    businessName: 'Touré Immobilier',
    slug: 'toure-immobilier',
    matricule: 'KQ-000227',
    status: 'suspended',
    locality: 6,
    phone: '+224 629 73 84 95',
    description: 'Locations meublées à Dixinn.',
    logo: null,
    cover: null,
    responseMinutes: null,
    createdAt: localDaysAgo(40),
    documents: [{ kind: 'identity', at: localDaysAgo(40) }],
    rejectionReason: 'Plusieurs annonces signalées comme déjà louées.',
  },
];

class ListingsDb {
  listings: SeedListing[] = [];
  alerts: SeedAlert[] = [];
  offers: SeedOffer[] = [];
  pros: SeedPro[] = [];
  verification = new Map<number, SeedVerification>();
  /** Person ids blocked, per user id. */
  blocks = new Map<number, Set<number>>();
  reports: { by: number; target: string; reason: string; note: string | null }[] = [];
  sellerReviews: { by: number; listing: number; stars: number; comment: string }[] = [];
  nextId = 1000;
  /** Which classifieds verticals the server reports open. */
  verticals = { motors: true, property_rent: true, property_sale: true };
  /**
   * The listing search's page size, a page it answers only after a wait, and how many listings of
   * the page before a page repeats (as when listings come in between two pages).
   */
  paging: { pageSize: number; holdPage: number | null; holdMs: number; overlap?: number } = {
    pageSize: 20,
    holdPage: null,
    holdMs: 0,
  };
  /** The photos sellers sent, by file name under "/media/occasion/". */
  uploads = new Map<string, { bytes: ArrayBuffer; type: string }>();
  /** Listing ids liked and saved, per user id. */
  likes = new Map<number, Set<number>>();
  saves = new Map<number, Set<number>>();
  /** The price each liked listing had when the user liked it, per user id; none for older likes. */
  followedPrices = new Map<number, Map<number, number>>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.uploads = new Map();
    this.paging = { pageSize: 20, holdPage: null, holdMs: 0 };
    this.verticals = { motors: true, property_rent: true, property_sale: true };
    this.listings = LISTINGS.map((row) => ({
      ...row,
      attributes: { ...row.attributes },
      amenities: [...(row.amenities ?? [])],
      sellerName: PEOPLE[row.sellerId] ?? 'Vendeur',
      photos: row.owner?.noPhotos
        ? []
        : [1, 2].map((n) => ({ id: row.id * 10 + n, url: `/media/occasion/${row.id}-${n}.jpg` })),
      video: WITH_VIDEO.has(row.id) ? `/media/occasion/${row.id}.mp4` : null,
      status: row.status ?? 'live',
      owner: ownerFacts(row.owner, Date.now()),
      autoDrop: { on: false, floor: null },
    }));
    this.alerts = [
      {
        id: 1,
        user: 1,
        label: 'Toyota à Ratoma',
        params: { vertical: 'motors', make: 'Toyota', commune: 'Ratoma' },
        frequency: 'instant',
        seenAt: 0,
      },
      {
        id: 2,
        user: 1,
        label: 'Appartements à louer',
        params: { vertical: 'property', category: 'appartement', deal: 'rent' },
        frequency: 'daily',
        seenAt: 0,
      },
      {
        id: 4,
        user: 1,
        label: 'Villas à vendre',
        params: { vertical: 'property', category: 'villa', deal: 'sale' },
        frequency: 'instant',
        seenAt: 0,
      },
      {
        id: 3,
        user: 1,
        label: 'Téléphones',
        params: { vertical: 'general', category: 'telephones' },
        frequency: 'off',
        seenAt: 0,
      },
    ];
    // The pending offer of thread 4 on the demo user's Corolla, known by the message carrying it.
    const carrier = chat.threads.find((t) => t.id === 4)?.messages.find((m) => m.offer !== null);
    this.offers = [
      {
        id: carrier?.id ?? 0,
        listing: 12,
        buyer: 7,
        amount: 80_000_000,
        status: 'pending',
        conversation: 4,
        fromSeller: false,
      },
    ];
    this.pros = PROS.map((p) => ({
      ...p,
      reviews:
        p.id === 1
          ? [{ author: 2, stars: 5, comment: 'Très sérieux, voiture conforme.', date: '2026-11-02' }]
          : [],
    }));
    this.verification = new Map([
      [
        1,
        {
          ...NO_VERIFICATION,
          idStatus: 'approved',
          idDocumentType: 'id_card',
          hasIdBack: true,
          idSubmittedAt: '2026-10-03T09:05:00',
        },
      ],
    ]);
    this.blocks = new Map();
    this.reports = [];
    // Two buyers already rated Fatoumata Camara, seller of the iPhone and the fridge.
    this.sellerReviews = [
      { by: ALPHA_BARRY, listing: 4, stars: 5, comment: 'Ponctuelle, frigo conforme à l’annonce.' },
      { by: 8, listing: 1, stars: 3, comment: '' },
    ];
    this.nextId = 1000;
    // Two buyers like the demo user's boubou, so its owner sees who hears of a lower price; the
    // demo user follows the Kipé flat and the Lambanyi villa on the property side, and likes a
    // salon and an air conditioner reserved since its price fell. The user saved a fridge, a RAV4
    // and a furnished flat. The shop owner also liked her iPhone 11, sold since.
    this.likes = new Map([
      [1, new Set([24, 7, 19, 9, 15])],
      [2, new Set([6, 43])],
      [5, new Set([6])],
    ]);
    this.saves = new Map([[1, new Set([16, 10, 4])]]);
    // Since the demo user liked them, the salon went down, the villa up and the Kipé rent stayed;
    // the Corolla and the air conditioner were liked before prices were kept, so their drop says it.
    // The shop owner followed the demo user's iPhone 11 from 2 600 000 until it sold.
    this.followedPrices = new Map([
      [
        1,
        new Map([
          [7, 5_800_000],
          [19, 3_300_000_000],
          [15, 4_500_000],
        ]),
      ],
      [2, new Map([[43, 2_600_000]])],
    ]);
  }

  /** Adds the generated cars; the demo user follows the first five, a sold one among them. */
  addMotorsFleet(count: number): void {
    const fleet = motorsFleet(count);
    this.listings.push(...fleet);
    for (const l of fleet.slice(0, 5)) this.marks('likes', 1).add(l.id);
    this.paging.overlap = 1;
  }

  /** Adds the generated rentals; off by default, so the seed's property counts stay as they are. */
  addPropertyFleet(count: number): void {
    this.listings.push(...propertyFleet(count));
  }

  listing(id: number): SeedListing | undefined {
    return this.listings.find((l) => l.id === id);
  }

  pro(slug: string): SeedPro | undefined {
    return this.pros.find((p) => p.slug === slug);
  }

  photo(id: number): [SeedListing, number] | undefined {
    for (const l of this.listings) {
      const i = l.photos.findIndex((p) => p.id === id);
      if (i >= 0) return [l, i];
    }
    return undefined;
  }

  blocked(user: number): Set<number> {
    let set = this.blocks.get(user);
    if (!set) this.blocks.set(user, (set = new Set()));
    return set;
  }

  place(id: number): OmbrelPlace | undefined {
    return OMBREL_PLACES.find((p) => p.id === id);
  }

  /** The prices a user's likes were followed at; created on first use. */
  followed(user: number): Map<number, number> {
    let prices = this.followedPrices.get(user);
    if (!prices) this.followedPrices.set(user, (prices = new Map()));
    return prices;
  }

  /** The ids a user liked or saved; created on first use so a toggle sticks. */
  marks(kind: 'likes' | 'saves', user: number): Set<number> {
    const all = this[kind];
    let set = all.get(user);
    if (!set) all.set(user, (set = new Set()));
    return set;
  }
}

export const listingsDb = new ListingsDb();

/** The signed-in user of a request: the demo user whenever a bearer token comes with it. */
export { requestUserId } from './session.ts';
