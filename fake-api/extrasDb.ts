import { Date } from './clock.ts';
import type { DefaultBodyType, HttpResponseResolver, PathParams } from 'msw';
import { accountDb } from './accountDb.ts';
import {
  AMINATA_TOURE,
  AUTO_KALOUM,
  IMMOBILIERE_DU_GOLFE,
  MOUSSA_CISSE,
  PEOPLE,
  SEKOU_CONDE,
} from './people.ts';
import { json } from './http.ts';
import type { FakeUser } from './seedAccount.ts';
import { DEMO_USER, requestUserId } from './session.ts';

/**
 * The fake's gifts, help desk, wallet, rewards and paid services: seed and state, restored by
 * `reset()`. Everything but the gifts (found by their token) is kept per account: the demo
 * customer starts from the seed below, any other account from an empty state. French texts,
 * whole GNF.
 */

export { requestUserId };

/** The shop owner, who also runs a car dealership and an agency (listingsDb's pros). */
const SHOP_OWNER = 2;

export function unauthorized(): Response {
  return json({ detail: 'Informations d’authentification non fournies.' }, { status: 401 });
}

type Info = Parameters<HttpResponseResolver<PathParams, DefaultBodyType>>[0];

/** A route of the signed-in user's own, answered from that user's data: 401 without a token. */
export function signedIn(
  answer: (info: Info, own: AccountExtras, userId: number) => Response | Promise<Response>,
) {
  return (info: Info) => {
    const user = requestUserId(info.request);
    return user === null ? unauthorized() : answer(info, extrasDb.of(user), user);
  };
}

/** The JSON body of a request as an object; anything else reads as an empty one. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export const DAY_MS = 86_400_000;
export const iso = (ms: number) => new Date(ms).toISOString();
/** The day of a time, as the server counts days. */
export const dayOf = (ms: number) => iso(ms).slice(0, 10);

export interface FakeGift {
  token: string;
  orderNumber: string;
  /** "sent": the parcel has left the seller, so the gift can no longer be cancelled. */
  status: 'awaiting_payment' | 'paid' | 'sent' | 'cancelled';
  /** Whether the card payment went through, kept once the gift is cancelled (its refund). */
  paid?: boolean;
  total: number;
  senderName: string;
  recipientName: string;
  recipientPhone: string;
  localityId: number;
  message: string;
  items: string[];
  delivery: string | null;
}

export interface FakeTicketMessage {
  fromTeam: boolean;
  authorName: string;
  body: string;
  createdAt: string;
}

export interface FakeTicket {
  id: number;
  number: string;
  subject: string;
  status: 'open' | 'answered' | 'closed';
  orderNumber: string | null;
  unread: boolean;
  messages: FakeTicketMessage[];
}

export interface FakeCreditLine {
  amount: number;
  kindLabel: string;
  note: string;
  createdAt: string;
}

/** Moves the delivery credit: its one balance and its history move together. */
export function moveCredit(own: AccountExtras, amount: number, kindLabel: string, note: string): void {
  if (amount === 0) return;
  own.rewards.balance += amount;
  own.rewards.history.unshift({ amount, kindLabel, note, createdAt: iso(Date.now()) });
}

export interface FakeListing {
  id: number;
  title: string;
  world: 'vehicules' | 'immobilier';
  category: string;
  viewsPerDay: number;
  featuredUntil: number | null;
  bumpedAt: number | null;
}

export interface FakePlan {
  code: string;
  name: string;
  price: number;
  popular: boolean;
  cap: number | null;
  featuredPerMonth: number;
  bumpEveryDays: number;
  banner: boolean;
  advisor: boolean;
  perks: string[];
}

export interface FakeSubscription {
  plan: string;
  endsAt: number;
  featuredLeft: number;
}

export interface FakePayment {
  label: string;
  amount: number;
  methodLabel: string;
  status: 'paid' | 'refunded';
  paidAt: string;
}

/** What a purchase buys, applied once it is paid. */
export type PurchaseEffect =
  | { kind: 'boost'; listing: number; days: number }
  | { kind: 'bump'; listing: number }
  | { kind: 'plan'; proKind: 'dealer' | 'agency'; plan: string }
  | { kind: 'shop_pro' }
  /** A service of another area, which marks itself paid; `service` names it ("inspection:4"). */
  | { kind: 'service'; service: string; onPaid: () => void };

/** What a purchase pays for, as the server names it to the phone ("boost:12", "shop-pro"). */
export function serviceOf(e: PurchaseEffect): string {
  switch (e.kind) {
    case 'boost':
    case 'bump':
      return `${e.kind}:${e.listing}`;
    case 'plan':
      return `plan:${e.proKind}`;
    case 'shop_pro':
      return 'shop-pro';
    case 'service':
      return e.service;
  }
}

export interface FakePurchase {
  id: number;
  amount: number;
  label: string;
  method: string;
  phone: string;
  status: 'pending' | 'paid' | 'failed';
  message: string;
  paymentUrl: string | null;
  failureReason: string;
  manual: boolean;
  payerReference: string;
  /** Polls seen while pending: the operator confirms at the second. */
  polls: number;
  effect: PurchaseEffect;
}

export const WITHDRAWAL_LABELS = { pending: 'En cours de traitement', paid: 'Payé', rejected: 'Refusé' };

/** An Orange Money number whose payments the operator refuses (an empty account). */
export const REFUSING_PHONE = '+224620000000';

export const PLANS: Record<'dealer' | 'agency', FakePlan[]> = {
  dealer: [
    {
      code: 'garage-essentiel',
      name: 'Garage Essentiel',
      price: 150_000,
      popular: false,
      cap: 30,
      featuredPerMonth: 2,
      bumpEveryDays: 7,
      banner: false,
      advisor: false,
      perks: ['30 annonces en ligne', '2 mises à la une par mois', 'Badge «\u00a0Garage pro\u00a0»'],
    },
    {
      code: 'garage-pro',
      name: 'Garage Pro',
      price: 350_000,
      popular: true,
      cap: 100,
      featuredPerMonth: 6,
      bumpEveryDays: 3,
      banner: false,
      advisor: false,
      perks: ['100 annonces en ligne', '6 mises à la une par mois', 'Remontée tous les 3 jours'],
    },
    {
      code: 'garage-premium',
      name: 'Garage Premium',
      price: 750_000,
      popular: false,
      cap: null,
      featuredPerMonth: 15,
      bumpEveryDays: 1,
      banner: true,
      advisor: true,
      perks: ['Annonces illimitées', 'Bannière dans Véhicules', 'Conseiller dédié'],
    },
  ],
  agency: [
    {
      code: 'agence-essentiel',
      name: 'Agence Essentiel',
      price: 200_000,
      popular: false,
      cap: 300,
      featuredPerMonth: 3,
      bumpEveryDays: 7,
      banner: false,
      advisor: false,
      perks: ['300 biens en ligne', '3 mises à la une par mois', 'Badge «\u00a0Agence pro\u00a0»'],
    },
    {
      code: 'agence-pro',
      name: 'Agence Pro',
      price: 450_000,
      popular: true,
      cap: 800,
      featuredPerMonth: 8,
      bumpEveryDays: 3,
      banner: false,
      advisor: true,
      perks: ['800 biens en ligne', '8 mises à la une par mois', 'Conseiller dédié'],
    },
    {
      code: 'agence-premium',
      name: 'Agence Premium',
      price: 900_000,
      popular: false,
      cap: null,
      featuredPerMonth: 20,
      bumpEveryDays: 1,
      banner: true,
      advisor: true,
      perks: ['Biens illimités', 'Bannière dans Immobilier', 'Visites virtuelles mises en avant'],
    },
  ],
};

export const SHOP_PRO_OFFER = {
  name: 'Boutique PRO',
  price: 120_000,
  days: 30,
  perks: ['Badge PRO sur vos produits', 'Priorité dans les recherches', 'Statistiques détaillées'],
};

export const HELP_TOPICS = [
  {
    slug: 'commandes-livraison',
    title: 'Commandes et livraison',
    icon: 'delivery',
    articles: [
      {
        id: 1,
        question: 'Quels sont les délais de livraison à Conakry\u00a0?',
        answer:
          'À Conakry, la plupart des commandes arrivent en 24 à 48 heures. Les articles «\u00a0Express\u00a0» sont livrés le jour même s’ils sont commandés avant 14 h.',
      },
      {
        id: 2,
        question: 'Comment suivre ma commande\u00a0?',
        answer:
          'Ouvrez «\u00a0Mes commandes\u00a0» puis la commande\u00a0: chaque étape s’affiche avec son heure, et le livreur vous appelle avant de venir.',
      },
      {
        id: 3,
        question: 'Puis-je payer à la livraison\u00a0?',
        answer:
          'Oui, le paiement à la livraison est possible à Conakry. Préparez le montant exact en GNF, le livreur n’a pas toujours la monnaie.',
      },
    ],
  },
  {
    slug: 'paiements',
    title: 'Paiements',
    icon: 'payment',
    articles: [
      {
        id: 4,
        question: 'Comment payer avec Orange Money\u00a0?',
        answer:
          'Choisissez Orange Money au paiement, saisissez votre numéro puis validez la demande reçue sur votre téléphone avec votre code secret.',
      },
      {
        id: 5,
        question: 'Mon paiement a échoué, que faire\u00a0?',
        answer:
          'Vérifiez votre solde et réessayez. Si votre compte a été débité sans confirmation, ouvrez un ticket avec le numéro de commande\u00a0: nous vérifions sous 24 h.',
      },
    ],
  },
  {
    slug: 'retours-remboursements',
    title: 'Retours et remboursements',
    icon: 'returns',
    articles: [
      {
        id: 6,
        question: 'Comment retourner un article\u00a0?',
        // Paragraphs apart by runs of blank lines, as the back office's editor leaves them.
        answer:
          'Depuis la commande, touchez «\u00a0Retourner un article\u00a0» dans les 7 jours suivant la livraison.\n\n' +
          'Emballez l’article avec ses accessoires et sa facture.\n  \n\n\n' +
          'Déposez-le ensuite dans un point relais\u00a0: l’argent vous revient dès sa réception.',
      },
      {
        id: 7,
        question: 'Quand serai-je remboursé\u00a0?',
        answer:
          'Le remboursement part sous 3 jours ouvrés après la réception du retour, sur votre portefeuille ou votre compte mobile money.',
      },
    ],
  },
  {
    slug: 'compte-securite',
    title: 'Compte et sécurité',
    icon: 'account',
    articles: [
      {
        id: 8,
        question: 'Comment changer mon numéro de téléphone\u00a0?',
        answer:
          'Dans «\u00a0Mon compte\u00a0», touchez votre numéro puis saisissez le nouveau\u00a0: un code de confirmation vous est envoyé par SMS.',
      },
    ],
  },
];

export const SUPPORT_CONTACT = { hours: 'Lun–Sam, 8 h–20 h', whatsapp: '+224 621 00 00 00' };

/** Referral codes of other users the fake knows, with the name shown once recorded. */
export const REFERRAL_CODES: Record<string, string> = { IBRAHIMA2B: 'Ibrahima B.', FATOU9KP: 'Fatoumata K.' };

export const NETWORK_LABELS: Record<string, string> = {
  facebook: 'Facebook',
  tiktok: 'TikTok',
  whatsapp: 'WhatsApp',
  instagram: 'Instagram',
  youtube: 'YouTube',
  website: 'Site web / blog',
  other: 'Autre',
};

/** An affiliate application and, once approved, what its code brought. */
export interface FakeAffiliate {
  code: string;
  status: 'pending' | 'approved' | 'rejected' | 'removed';
  channel: string;
  networks: string[];
  followers: number | null;
  pageUrl: string;
  createdAt: string;
  /** The staff's word on a refusal or a removal. */
  decisionReason?: string;
  /** A decimal field, which the server writes as a text. */
  commissionPercent?: string;
  clicks?: number;
  stats?: { orders: number; pending: number; paid: number; series30Days: number[] };
}

/** The demo customer's data. */
function demoAccount(now: number) {
  const ago = (days: number) => iso(now - days * DAY_MS);
  return {
    /** The name on the user's own ticket messages. */
    userName: PEOPLE[1]!,
    affiliateCode: 'MARIAMA-AFF',
    tickets: [
      {
        id: 41,
        number: 'TK-00041',
        subject: 'Ma livraison (SV2026-00057)',
        status: 'answered',
        orderNumber: 'SV2026-00057',
        unread: true,
        messages: [
          {
            fromTeam: false,
            authorName: PEOPLE[1]!,
            body: 'Bonjour, ma commande devait arriver hier à Kipé et je n’ai rien reçu.',
            createdAt: ago(2),
          },
          {
            fromTeam: true,
            authorName: 'Service client',
            body: 'Bonjour Aïssatou, le livreur a eu un retard à Bambeto. Il passe aujourd’hui avant 17 h.',
            createdAt: ago(1),
          },
        ],
      },
      {
        id: 38,
        number: 'TK-00038',
        subject: 'Changer mon adresse de livraison',
        status: 'closed',
        orderNumber: null,
        unread: false,
        messages: [
          {
            fromTeam: false,
            authorName: PEOPLE[1]!,
            body: 'Je voudrais remplacer Taouyah par Kipé pour mes prochaines commandes.',
            createdAt: ago(20),
          },
          {
            fromTeam: true,
            authorName: 'Service client',
            body: 'C’est fait\u00a0: vous pouvez aussi le changer vous-même dans «\u00a0Mes adresses\u00a0».',
            createdAt: ago(19),
          },
        ],
      },
      {
        id: 35,
        number: 'TK-00035',
        subject: 'Un retour ou un remboursement (SV2026-00035)',
        status: 'closed',
        orderNumber: 'SV2026-00035',
        unread: false,
        messages: [
          {
            fromTeam: false,
            authorName: PEOPLE[1]!,
            body: 'La boutique a refusé ma commande de climatiseur\u00a0: quand serai-je remboursée\u00a0?',
            createdAt: ago(19),
          },
          {
            fromTeam: true,
            authorName: 'Service client',
            body: 'Les 4 800 000 GNF sont repartis sur votre compte Orange Money ce matin.',
            createdAt: ago(18),
          },
        ],
      },
    ] as FakeTicket[],
    wallet: {
      balance: 185_000,
      minWithdrawal: 10_000,
      // The customer's orders: SV2026-00035, refused by its shop, refunded here at once;
      // SV2026-00029 paid with the wallet. A withdrawal is still on its way; the last credit is
      // the one her "Portefeuille crédité" notification tells.
      entries: [
        { amount: 160_000, kindLabel: 'Vente d’une annonce', orderNumber: null, createdAt: ago(2.16) },
        { amount: -40_000, kindLabel: 'Retrait', orderNumber: null, createdAt: ago(3) },
        { amount: -50_000, kindLabel: 'Retrait', orderNumber: null, createdAt: ago(4) },
        { amount: -4_700_000, kindLabel: 'Retrait', orderNumber: null, createdAt: ago(19) },
        { amount: 4_800_000, kindLabel: 'Remboursement', orderNumber: 'SV2026-00035', createdAt: ago(20) },
        {
          amount: -210_000,
          kindLabel: 'Paiement de commande',
          orderNumber: 'SV2026-00029',
          createdAt: ago(30),
        },
        { amount: 225_000, kindLabel: 'Vente d’une annonce', orderNumber: null, createdAt: ago(40) },
      ],
      withdrawals: [
        { amount: 40_000, status: 'pending' as keyof typeof WITHDRAWAL_LABELS, phone: '+224 621 00 00 01' },
        { amount: 50_000, status: 'paid' as keyof typeof WITHDRAWAL_LABELS, phone: '+224 621 00 00 01' },
        { amount: 4_700_000, status: 'paid' as keyof typeof WITHDRAWAL_LABELS, phone: '+224 621 00 00 01' },
      ],
    },
    loyalty: {
      points: 3_400,
      levelLabel: 'Argent',
      multiplier: 1.25,
      earned12Months: 3_400,
      nextLabel: 'Or' as string | null,
      nextAt: 5_000 as number | null,
      redeemStep: 100,
      creditPerStep: 1_000,
      gnfPerPoint: 1_000,
      // A point per 1 000 GNF of products delivered, at the Bronze level each order was placed at.
      entries: [
        { points: 3_190, kindLabel: 'Commande livrée', orderNumber: 'SV2026-00041', createdAt: ago(2) },
        { points: 210, kindLabel: 'Commande livrée', orderNumber: 'SV2026-00029', createdAt: ago(29) },
      ] as { points: number; kindLabel: string; orderNumber: string | null; createdAt: string }[],
    },
    rewards: {
      balance: 7_500,
      /**
       * The day of the last daily claim; the seed's is a number of days before today, worked out
       * at each request, so the streak the demo shows survives a midnight.
       */
      lastClaim: { daysAgo: 1 } as string | { daysAgo: number } | null,
      streak: 3,
      streakDays: 7,
      dailyReward: 500,
      streakBonus: 5_000,
      referralCode: 'AISSATOU7K',
      referrerReward: 10_000,
      refereeReward: 5_000,
      referredBy: null as string | null,
      signedUpAt: now - 3 * DAY_MS,
      referralWindowDays: 7,
      friends: [
        { initials: 'AB', paid: true },
        { initials: 'FK', paid: false },
      ],
      history: [
        { amount: 500, kindLabel: 'Bonus du jour', note: 'Jour 3', createdAt: ago(1) },
        { amount: 10_000, kindLabel: 'Parrainage', note: 'Première commande d’AB', createdAt: ago(9) },
      ] as FakeCreditLine[],
    },
    affiliate: null as null | FakeAffiliate,
    /** Questions the user asked before; the ones asked through the app join them. */
    myQuestions: [
      {
        id: 901,
        product: 'bazin-riche-brode-homme',
        text: 'Avez-vous la taille XL en blanc\u00a0?',
        answer: 'Oui, disponible en blanc et en bleu ciel.',
        createdAt: ago(8),
        answeredAt: ago(7) as string | null,
      },
      {
        id: 902,
        product: 'riz-parfume-25-kg',
        text: 'Livrez-vous à Dubréka\u00a0?',
        answer: '',
        createdAt: ago(1),
        answeredAt: null as string | null,
      },
    ],
    promo: {
      available: [
        {
          code: 'BIENVENUE',
          title: 'Bienvenue sur Solvane',
          off: '−10\u00a0%',
          ends_at: iso(now + 30 * DAY_MS),
          min_subtotal: 100_000,
          first_order_only: true,
          shop: null,
          shop_slug: null,
          uses_left: 1,
        },
        {
          code: 'KALOUM5000',
          title: '5\u00a0000\u00a0GNF offerts chez Kaloum Mobile',
          off: '−5\u00a0000\u00a0GNF',
          ends_at: iso(now + 10 * DAY_MS),
          min_subtotal: 250_000,
          first_order_only: false,
          shop: 'Kaloum Mobile',
          shop_slug: 'kaloum-mobile',
          uses_left: null,
        },
      ],
      used: [{ code: 'TABASKI', amount: 15_000, order: 'SV2026-10377', at: ago(12) }],
    },
    listings: [
      {
        id: 501,
        title: 'Toyota RAV4 2016, 98 000 km',
        world: 'vehicules',
        category: 'Voitures',
        viewsPerDay: 42,
        featuredUntil: null,
        bumpedAt: null,
      },
      {
        id: 502,
        title: 'Appartement 3 pièces à louer, Kipé',
        world: 'immobilier',
        category: 'Appartements à louer',
        viewsPerDay: 18,
        featuredUntil: now + 2 * DAY_MS,
        bumpedAt: now - DAY_MS,
      },
    ] as FakeListing[],
    businesses: { dealer: 'Auto Plus Matoto', agency: 'Immo Kipé Conseil' },
    subscriptions: {
      dealer: null,
      agency: { plan: 'agence-essentiel', endsAt: now + 12 * DAY_MS, featuredLeft: 2 },
    } as Record<'dealer' | 'agency', FakeSubscription | null>,
    planPayments: {
      dealer: [],
      agency: [
        {
          label: 'Agence Essentiel · 30 jours',
          amount: 200_000,
          methodLabel: 'Orange Money',
          status: 'paid',
          paidAt: ago(18),
        },
      ],
    } as Record<'dealer' | 'agency', FakePayment[]>,
    /** The shop the user runs; its PRO badge is the shop's (`ExtrasDb.badge`). */
    shop: { name: 'Mariama Couture Ratoma' },
    purchases: [] as FakePurchase[],
  };
}

export type AccountExtras = ReturnType<typeof demoAccount>;

/** The first word of a name in capitals without accents, the start of the user's codes. */
function codeStem(name: string): string {
  const word = name
    .normalize('NFD')
    .replace(/[^A-Za-z\s]/g, '')
    .trim()
    .split(/\s+/)[0];
  return word ? word.toUpperCase() : 'SOLVANE';
}

/** A new account's data: nothing earned, asked or bought yet; the codes on offer to use. */
function newAccount(userId: number, user: FakeUser | undefined, now: number): AccountExtras {
  const demo = demoAccount(now);
  // The user id keeps the codes apart between accounts of the same first name.
  const stem = `${codeStem(user?.fullName ?? '')}${userId}`;
  return {
    userName: user?.fullName ?? '',
    affiliateCode: `${stem}-AFF`,
    tickets: [],
    wallet: { ...demo.wallet, balance: 0, entries: [], withdrawals: [] },
    loyalty: {
      ...demo.loyalty,
      points: 0,
      levelLabel: 'Bronze',
      multiplier: 1,
      earned12Months: 0,
      nextLabel: 'Argent',
      nextAt: 1_000,
      entries: [],
    },
    rewards: {
      ...demo.rewards,
      balance: 0,
      lastClaim: null,
      streak: 0,
      referralCode: stem,
      referredBy: null,
      signedUpAt: now,
      friends: [],
      history: [],
    },
    affiliate: null,
    myQuestions: [],
    promo: { available: demo.promo.available, used: [] },
    listings: [],
    businesses: { dealer: '', agency: '' },
    subscriptions: { dealer: null, agency: null },
    planPayments: { dealer: [], agency: [] },
    shop: { name: user?.seller?.shop_name ?? '' },
    purchases: [],
  };
}

/**
 * The shop owner's data: a running dealer plan on the Tucson of Camara Motors Matoto (approved),
 * after an ended one; no plan for the agency under review. Kaloum Mobile's badge is `seedBadges`'.
 */
function shopOwnerAccount(now: number): AccountExtras {
  const ago = (days: number) => iso(now - days * DAY_MS);
  return {
    ...newAccount(SHOP_OWNER, accountDb.user(SHOP_OWNER), now),
    listings: [
      {
        id: 14,
        title: 'Hyundai Tucson 2017 diesel',
        world: 'vehicules',
        category: 'Voitures',
        viewsPerDay: 27,
        featuredUntil: null,
        // With a bump every 3 days, the next is free in 32 hours.
        bumpedAt: now - 40 * 3_600_000,
      },
    ],
    businesses: { dealer: 'Camara Motors Matoto', agency: 'Kipé Horizon Immobilier' },
    subscriptions: {
      dealer: { plan: 'garage-pro', endsAt: now + 9 * DAY_MS, featuredLeft: 4 },
      agency: null,
    },
    planPayments: {
      // "Garage Essentiel" ran out 22 days ago; "Garage Pro" was paid twice that day, once refunded.
      dealer: [
        {
          label: 'Garage Pro · 30 jours',
          amount: 350_000,
          methodLabel: 'Orange Money',
          status: 'paid',
          paidAt: ago(21),
        },
        {
          label: 'Garage Pro · 30 jours',
          amount: 350_000,
          methodLabel: 'MTN MoMo',
          status: 'refunded',
          paidAt: ago(21),
        },
        {
          label: 'Garage Essentiel · 30 jours',
          amount: 150_000,
          methodLabel: 'Orange Money',
          status: 'paid',
          paidAt: ago(52),
        },
      ],
      agency: [],
    },
  };
}

/**
 * The affiliate programme's four states, one account each: Auto Kaloum's code is approved and
 * has earned, Immobilière du Golfe waits for an answer, Sékou Condé was refused and Aminata
 * Touré removed; both may apply again.
 */
function seedAffiliates(now: number): [number, AccountExtras][] {
  const ago = (days: number) => iso(now - days * DAY_MS);
  const withApplication = (
    userId: number,
    application: Omit<FakeAffiliate, 'code'>,
  ): [number, AccountExtras] => {
    const own = newAccount(userId, accountDb.user(userId), now);
    // What the programme says it paid is in the wallet, as commissions.
    const paid = application.stats?.paid ?? 0;
    const wallet =
      paid > 0
        ? {
            ...own.wallet,
            balance: paid,
            entries: [
              { amount: paid, kindLabel: 'Commissions d’affiliation', orderNumber: null, createdAt: ago(5) },
            ],
          }
        : own.wallet;
    return [userId, { ...own, wallet, affiliate: { code: own.affiliateCode, ...application } }];
  };
  const series = Array<number>(30).fill(0);
  // Commissions of the last days, today's last: 18 500 GNF over 30 days.
  [
    [9, 3_000],
    [17, 2_500],
    [21, 6_000],
    [26, 4_500],
    [29, 2_500],
  ].forEach(([day, amount]) => (series[day!] = amount!));
  return [
    withApplication(AUTO_KALOUM, {
      status: 'approved',
      channel: 'Nos clients de Kaloum et Matoto, sur notre page et nos groupes.',
      networks: ['facebook', 'whatsapp'],
      followers: 12_400,
      pageUrl: 'https://www.facebook.com/autokaloum',
      createdAt: ago(60),
      commissionPercent: '7.50',
      clicks: 214,
      stats: { orders: 6, pending: 8_500, paid: 42_000, series30Days: series },
    }),
    withApplication(IMMOBILIERE_DU_GOLFE, {
      status: 'pending',
      channel: 'Familles qui cherchent à s’équiper en emménageant.',
      networks: ['facebook', 'instagram'],
      followers: 25_300,
      pageUrl: 'https://www.facebook.com/immobiliere.golfe',
      createdAt: ago(2),
    }),
    withApplication(SEKOU_CONDE, {
      status: 'rejected',
      channel: '',
      networks: ['tiktok'],
      followers: 350,
      pageUrl: 'https://www.tiktok.com/@sekou.conde',
      createdAt: ago(12),
      decisionReason: 'Votre compte a encore trop peu d’abonnés pour le programme.',
    }),
    withApplication(AMINATA_TOURE, {
      status: 'removed',
      channel: 'Mes groupes WhatsApp de Ratoma.',
      networks: ['whatsapp'],
      followers: 2_100,
      pageUrl: '',
      createdAt: ago(90),
      decisionReason: 'Liens envoyés dans des groupes sans l’accord de leurs membres.',
      commissionPercent: '5.00',
    }),
  ];
}

/** A shop's PRO badge: the end of its running (or last) period and what was paid for it. */
export interface ShopBadge {
  endsAt: number | null;
  payments: FakePayment[];
}

/** Kaloum Mobile had the badge for one period, which ended five days ago. */
function seedBadges(now: number): Map<string, ShopBadge> {
  const badge: ShopBadge = {
    endsAt: now - 5 * DAY_MS,
    payments: [
      {
        label: 'Boutique PRO · 30 jours',
        amount: 120_000,
        methodLabel: 'Orange Money',
        status: 'paid',
        paidAt: iso(now - 35 * DAY_MS),
      },
    ],
  };
  return new Map([['Kaloum Mobile', badge]]);
}

/** Gifts sent through the fake, public by their token. */
function seedGifts(): FakeGift[] {
  return [
    {
      token: '9f3c2e71',
      orderNumber: 'SV2026-10421',
      status: 'sent',
      total: 1_225_000,
      senderName: 'Aminata Camara',
      recipientName: 'Kadiatou Camara',
      recipientPhone: '+224 655 12 34 56',
      localityId: 18,
      message: 'Bonne fête maman, on pense à toi depuis Paris\u00a0!',
      items: ['Samsung Galaxy A15 128 Go × 1'],
      delivery: 'En route vers Kipé',
    },
  ];
}

class ExtrasDb {
  gifts: FakeGift[] = seedGifts();
  giftCount = 0;
  #accounts = new Map<number, AccountExtras>();
  #badges = new Map<string, ShopBadge>();
  #lastTicket = 0;
  #lastPurchase = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.gifts = seedGifts();
    this.giftCount = 0;
    const now = Date.now();
    this.#accounts = new Map([
      [DEMO_USER, demoAccount(now)],
      [SHOP_OWNER, shopOwnerAccount(now)],
      ...seedAffiliates(now),
    ]);
    this.#badges = seedBadges(now);
    this.#lastTicket = 41;
    this.#lastPurchase = 7000;
  }

  /** A user's own data, made on first use. */
  of(userId: number): AccountExtras {
    let own = this.#accounts.get(userId);
    if (!own) {
      own = newAccount(userId, accountDb.user(userId), Date.now());
      // The member with nothing has no code on offer either, so each list shows empty.
      if (userId === MOUSSA_CISSE) own.promo = { available: [], used: [] };
      this.#accounts.set(userId, own);
    }
    return own;
  }

  /** A ticket of any account, for the fake's controls. */
  ticket(id: number): FakeTicket | undefined {
    for (const own of this.#accounts.values()) {
      const found = own.tickets.find((t) => t.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /** A shop's badge, by the shop's name: its owner and its team see the same one. */
  badge(shopName: string): ShopBadge {
    let badge = this.#badges.get(shopName);
    if (!badge) this.#badges.set(shopName, (badge = { endsAt: null, payments: [] }));
    return badge;
  }

  /** Ticket and purchase ids run across accounts, as the server's do. */
  nextTicketId(): number {
    return ++this.#lastTicket;
  }

  nextPurchaseId(): number {
    return ++this.#lastPurchase;
  }
}

export const extrasDb = new ExtrasDb();
