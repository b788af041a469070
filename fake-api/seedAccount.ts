/**
 * Accounts of the fake server. Demo sign-in (fake only, see docs/architecture.md):
 * - aissatou.diallo@example.com or +224 621 00 00 01, password "Conakry2026" (customer);
 * - mamadou.camara@example.com, password "Boutique2026", then the e-mail code (shop owner);
 * - +224 624 00 00 03, password "Livreur2026" (courier, also a field agent);
 * - fatoumata.bah@example.com, no password: e-mail code only (shop team member);
 * - kadiatou.sylla@example.com, password "Conakry2026" (frozen account);
 * - mariama.kouyate@example.com or +224 626 00 00 06, password "Relais2026" (relay-point operator);
 * - contact@autokaloum.example.com, password "Kaloum2026" (the approved car dealer, with a review);
 * - moussa.cisse@example.com, password "Conakry2026" (a member with nothing bought, asked or sold);
 * - contact@immobiliere-du-golfe.example.com, password "Golfe2026" (the approved estate agency);
 * - sekou.conde@example.com and aminata.toure@example.com, password "Conakry2026" (a refused dealer
 *   and a suspended agency);
 * - mohamed.traore@example.com or +224 627 00 00 15, password "Terrain2026" (field agent);
 * - nene.soumah@example.com or +224 628 00 00 16, password "Publication2026" (posting staff).
 * Every e-mail or SMS code of the fake is DEMO_CODE.
 */
import {
  AMINATA_TOURE,
  AUTO_KALOUM,
  IMMOBILIERE_DU_GOLFE,
  MOHAMED_TRAORE,
  MOUSSA_CISSE,
  NENE_SOUMAH,
  PEOPLE,
  SEKOU_CONDE,
} from './people.ts';
export const DEMO_CODE = '123456';

export interface FakeStore {
  id: number;
  shop_name: string;
  status: string;
  matricule: string;
  slug: string;
  logo: string | null;
  tier: string;
}

export interface FakeFreezeMessage {
  author: 'team' | 'user';
  text: string;
  photo: string | null;
  at: string;
}

export interface FakeUser {
  id: number;
  email: string | null;
  /** "+224" and nine digits, or "" for none. */
  phone: string;
  password: string | null;
  passwordChangedAt: string | null;
  twoFactor: boolean;
  role: string;
  fullName: string;
  gender: string;
  birthDate: string | null;
  companyName: string;
  companyTaxId: string;
  companyAddress: string;
  marketingOptIn: boolean;
  contactMode: string;
  localityId: number | null;
  addressNote: string;
  avatar: string | null;
  fieldAgent: boolean;
  sellerPoster: boolean;
  seller: FakeStore | null;
  shopAreas: string[] | null;
  deletionBlockers: string[];
  frozen: { reason: string; since: string; messages: FakeFreezeMessage[] } | null;
}

export interface FakeAddress {
  id: number;
  userId: number;
  label: string;
  recipientName: string;
  phone: string;
  localityId: number;
  landmark: string;
  isDefault: boolean;
  latitude: number | null;
  longitude: number | null;
}

export interface FakeDeletionRequest {
  status: string;
  reason: string;
  reason_label: string;
  note: string;
  team_note: string;
  created_at: string;
}

export interface AccountSeed {
  users: FakeUser[];
  addresses: FakeAddress[];
  deletionRequests: Map<number, FakeDeletionRequest>;
}

/** A new account's fields before the user fills them in. */
export function blankUser(): Omit<FakeUser, 'id' | 'fullName'> {
  return {
    email: null,
    phone: '',
    password: null,
    passwordChangedAt: null,
    twoFactor: false,
    role: 'customer',
    gender: '',
    birthDate: null,
    companyName: '',
    companyTaxId: '',
    companyAddress: '',
    marketingOptIn: false,
    contactMode: 'default',
    localityId: null,
    addressNote: '',
    avatar: null,
    fieldAgent: false,
    sellerPoster: false,
    seller: null,
    shopAreas: null,
    deletionBlockers: [],
    frozen: null,
  };
}

// Locality ids follow the order of the places seed: 18 is Kipé (Ratoma), 3 Coronthie (Kaloum),
// 14 Madina (Matam), 23 Gbessia (Matoto), 17 Kaporo (Ratoma).
export function seedAccount(): AccountSeed {
  const users: FakeUser[] = [
    {
      ...blankUser(),
      id: 1,
      fullName: PEOPLE[1]!,
      email: 'aissatou.diallo@example.com',
      phone: '+224621000001',
      password: 'Conakry2026',
      passwordChangedAt: '2026-09-14T10:21:00Z',
      gender: 'f',
      birthDate: '1994-03-08',
      marketingOptIn: true,
      localityId: 18,
      addressNote: 'Près de la pharmacie Kipé Centre',
    },
    {
      ...blankUser(),
      id: 2,
      fullName: PEOPLE[2]!,
      email: 'mamadou.camara@example.com',
      phone: '+224622000002',
      password: 'Boutique2026',
      passwordChangedAt: '2026-06-02T08:00:00Z',
      twoFactor: true,
      role: 'seller',
      gender: 'm',
      companyName: 'Camara Électronique SARL',
      companyTaxId: 'GN-2021-B-04512',
      companyAddress: 'Marché Madina, Matam, Conakry',
      localityId: 14,
      seller: {
        // The catalogue's first shop, so its back office sells what buyers see.
        id: 1,
        shop_name: 'Kaloum Mobile',
        status: 'approved',
        matricule: 'KQ-000012',
        slug: 'kaloum-mobile',
        logo: '/media/stores/kaloum-mobile.png',
        tier: 'official',
      },
      deletionBlockers: ['Votre boutique a 2 commandes en cours de livraison.'],
    },
    {
      ...blankUser(),
      id: 3,
      fullName: PEOPLE[3]!,
      phone: '+224624000003',
      password: 'Livreur2026',
      role: 'delivery_agent',
      localityId: 23,
      // Signs up prospects on his rounds.
      fieldAgent: true,
    },
    {
      ...blankUser(),
      id: 4,
      fullName: PEOPLE[4]!,
      email: 'fatoumata.bah@example.com',
      phone: '+224625000004',
      localityId: 3,
      // A member of Kaloum Mobile's team: the server names the shop she works for.
      seller: {
        id: 1,
        shop_name: 'Kaloum Mobile',
        status: 'approved',
        matricule: 'KQ-000012',
        slug: 'kaloum-mobile',
        logo: '/media/stores/kaloum-mobile.png',
        tier: 'official',
      },
      shopAreas: ['orders', 'products'],
    },
    {
      ...blankUser(),
      id: 5,
      fullName: PEOPLE[5]!,
      email: 'kadiatou.sylla@example.com',
      password: 'Conakry2026',
      frozen: {
        reason: 'Plusieurs acheteurs ont signalé des annonces trompeuses.',
        since: '2026-12-10T09:30:00Z',
        messages: [
          {
            author: 'team',
            text: 'Votre compte est gelé le temps de vérifier ces signalements. Répondez ici avec vos justificatifs.',
            photo: null,
            at: '2026-12-10T09:30:00Z',
          },
        ],
      },
    },
    {
      ...blankUser(),
      id: 6,
      fullName: PEOPLE[6]!,
      email: 'mariama.kouyate@example.com',
      phone: '+224626000006',
      password: 'Relais2026',
      role: 'pickup_point',
      gender: 'f',
      localityId: 17,
    },
    {
      ...blankUser(),
      id: AUTO_KALOUM,
      fullName: PEOPLE[AUTO_KALOUM]!,
      email: 'contact@autokaloum.example.com',
      phone: '+224622112233',
      password: 'Kaloum2026',
      localityId: 1,
    },
    {
      ...blankUser(),
      id: MOUSSA_CISSE,
      fullName: PEOPLE[MOUSSA_CISSE]!,
      email: 'moussa.cisse@example.com',
      password: 'Conakry2026',
      gender: 'm',
    },
    {
      ...blankUser(),
      id: IMMOBILIERE_DU_GOLFE,
      fullName: PEOPLE[IMMOBILIERE_DU_GOLFE]!,
      email: 'contact@immobiliere-du-golfe.example.com',
      phone: '+224664445566',
      password: 'Golfe2026',
      localityId: 17,
    },
    {
      ...blankUser(),
      id: SEKOU_CONDE,
      fullName: PEOPLE[SEKOU_CONDE]!,
      email: 'sekou.conde@example.com',
      password: 'Conakry2026',
      gender: 'm',
      localityId: 12,
    },
    {
      ...blankUser(),
      id: AMINATA_TOURE,
      fullName: PEOPLE[AMINATA_TOURE]!,
      email: 'aminata.toure@example.com',
      password: 'Conakry2026',
      gender: 'f',
      localityId: 6,
    },
    {
      ...blankUser(),
      id: MOHAMED_TRAORE,
      fullName: PEOPLE[MOHAMED_TRAORE]!,
      email: 'mohamed.traore@example.com',
      phone: '+224627000015',
      password: 'Terrain2026',
      gender: 'm',
      localityId: 14,
      fieldAgent: true,
    },
    {
      ...blankUser(),
      id: NENE_SOUMAH,
      fullName: PEOPLE[NENE_SOUMAH]!,
      email: 'nene.soumah@example.com',
      phone: '+224628000016',
      password: 'Publication2026',
      gender: 'f',
      localityId: 14,
      sellerPoster: true,
    },
  ];
  const addresses: FakeAddress[] = [
    {
      id: 1,
      userId: 1,
      label: 'Maison',
      recipientName: PEOPLE[1]!,
      phone: '+224621000001',
      localityId: 18,
      landmark: 'Derrière la mosquée de Kipé, portail bleu',
      isDefault: true,
      latitude: 9.6412,
      longitude: -13.6285,
    },
    {
      id: 2,
      userId: 1,
      label: 'Bureau',
      recipientName: PEOPLE[1]!,
      phone: '+224621000001',
      localityId: 3,
      landmark: 'Immeuble Kassa, 2e étage, face au port',
      isDefault: false,
      latitude: null,
      longitude: null,
    },
  ];
  return { users, addresses, deletionRequests: new Map() };
}

// The levels the catalogue's shops hold (see seed.ts), from the first to the best.
export const SELLER_LEVELS = [
  {
    level: 'new',
    label: 'Nouveau vendeur',
    delivered: 0,
    refusal_percent: 100,
    dispute_percent: 100,
    rating: 0,
    min_reviews: 0,
    confirm_hours: 48,
  },
  {
    level: 'bronze',
    label: 'Vendeur Bronze',
    delivered: 5,
    refusal_percent: 15,
    dispute_percent: 8,
    rating: 3.5,
    min_reviews: 3,
    confirm_hours: 36,
  },
  {
    level: 'silver',
    label: 'Vendeur Argent',
    delivered: 20,
    refusal_percent: 10,
    dispute_percent: 5,
    rating: 4,
    min_reviews: 5,
    confirm_hours: 24,
  },
  {
    level: 'gold',
    label: 'Vendeur Or',
    delivered: 100,
    refusal_percent: 3.5,
    dispute_percent: 1.5,
    rating: 4.6,
    min_reviews: 25,
    confirm_hours: 12,
  },
];

export const DELETION_REASONS = [
  { label: 'Je n’utilise plus l’application', value: 'not_used' },
  { label: 'Je préfère une autre application', value: 'other_app' },
  { label: 'Je reçois trop de messages', value: 'too_many_messages' },
  { label: 'Je m’inquiète pour mes données', value: 'privacy' },
  { label: 'Autre raison', value: 'other' },
];

const FRENCH_TEXTS: Record<string, string> = {
  'nav.home': 'Accueil',
  'nav.categories': 'Catégories',
  'nav.account': 'Mon espace',
  'nav.cart': 'Panier',
  'nav.messages': 'Messages',
  'home.sponsored': 'Produits sponsorisés',
  'home.trending': 'Tendances cette semaine',
  'home.best_sellers': 'Les plus commandés',
  'home.new': 'Nouveautés',
  'home.recommended': 'Pour vous',
  'cart.title': 'Panier',
  'product.add_to_cart': 'Ajouter au panier',
  'product.instalments': 'ou 3 × {amount} sans frais',
  'account.language': 'Langue',
  'account.help': 'Aide et contact',
  'account.logout': 'Se déconnecter',
  'account.loyalty': 'Points fidélité',
  'account.affiliate': 'Gagner avec mes liens',
};

/**
 * Texts of the local languages. The fake has no reviewed translations: it marks the French text
 * with the language code, which is enough to see a language switch at work.
 */
export function uiTexts(lang: string): Record<string, string> {
  if (!['ff', 'man', 'sus'].includes(lang)) return {};
  return Object.fromEntries(Object.entries(FRENCH_TEXTS).map(([k, v]) => [k, `[${lang}] ${v}`]));
}
