/*
 * Keeps conversations and notifications in memory in one mutable object, `chat`, which chatSeed
 * builds at load and reset replaces whole. The reading functions go by the thread's two sides, the
 * buyer and whoever sells, and work out from the asking user what is visible, unread or on the
 * other side. The writing functions append to the same object and take ids from its counters, so a
 * thread has to come from the current state to be changed with effect. Times come from the fake's
 * own clock, and seeded ones are fixed when the seed is built, not when they are read.
 */
import { Date } from './clock.ts';
import { seed } from './seed.ts';
import { sellerDb } from './sellerDb.ts';
import { slotText } from './visitTimes.ts';
import { ALPHA_BARRY, FATOUMATA_CAMARA, IBRAHIMA_SYLLA, PEOPLE } from './people.ts';

/** The fake's conversations and notifications: shops and classified sellers with their buyers. */

/** The signed-in user the fake answers for, or null without a bearer token. */
export { requestUserId } from './session.ts';

export { PEOPLE } from './people.ts';

/**
 * Built once at load and left alone by reset(), so a change made to a shop or product found here
 * outlasts a reset of the chats.
 */
const catalogue = seed();
/**
 * Undefined for an unknown slug, which the callers here handle with `?.` and fallbacks.
 */
export const shopOf = (slug: string) => catalogue.stores.find((s) => s.slug === slug);
export const productOf = (slug: string) => catalogue.products.find((p) => p.slug === slug);
/**
 * Built from the slug alone, so a path comes back even when no such shop exists.
 */
export const shopLogo = (slug: string) => `/media/stores/${slug}.png`;

export interface ChatListing {
  id: number;
  title: string;
  vertical: string;
  /**
   * In GNF; for the seeded flats it is the rent of one month.
   */
  price: number | null;
  onRequest: boolean;
  photo: string;
}

export interface ChatOffer {
  amount: number;
  /** A countered offer stays in the thread without answers; the counter-offer is a new message. */
  status: 'pending' | 'accepted' | 'declined' | 'countered';
  /**
   * Which side made the offer. It goes with the message's `fromBuyer`: the buyer's offer in thread
   * 4 has `fromBuyer` true and `fromSeller` false.
   */
  fromSeller: boolean;
}

export interface ChatMsg {
  id: number;
  /**
   * Names a side, not a person: whoever writes for a shop, the message has false here. isMine
   * turns it into "mine" or "theirs" for one user.
   */
  fromBuyer: boolean;
  /**
   * Empty when a photo or a voice note is the whole message, as in threads 1 and 5.
   */
  body: string;
  at: Date;
  imageUrl: string | null;
  audioUrl: string | null;
  audioSeconds: number | null;
  productSlug: string | null;
  orderNumber: string | null;
  listingTitle: string | null;
  offer: ChatOffer | null;
  /**
   * The visit card as a loose record with snake_case keys, so the compiler checks neither its
   * fields nor their names.
   */
  visit: Record<string, unknown> | null;
  hidden: boolean;
  /** Read by the one it was sent to. */
  read: boolean;
  reportedAt: Date | null;
}

export interface ChatThread {
  id: number;
  buyer: number;
  /** A shop thread has a shop; a classified one the listing's owner. */
  shop: string | null;
  /**
   * The owner's user id; null in a shop thread, where sellsIn finds the selling side through the
   * shop instead.
   */
  seller: number | null;
  productSlug: string | null;
  orderNumber: string | null;
  listing: ChatListing | null;
  /**
   * Set when the thread is made; nothing in this module works it out again when the stock changes.
   */
  available: boolean;
  unavailableReason: string;
  messages: ChatMsg[];
  /**
   * User ids, as in the two sets below: one side can archive, hide or mute the thread without
   * changing it for the other.
   */
  archived: Set<number>;
  hidden: Set<number>;
  muted: Set<number>;
  blockedBy: number | null;
  reports: { by: number; reason: string }[];
}

export interface Notice {
  id: number;
  user: number;
  group: string;
  kind: string;
  title: string;
  body: string;
  photo: string | null;
  /**
   * Where the notification leads, under keys that depend on the case: `{ conversation: 4, owner:
   * true }` points to a thread seen from the selling side, `{ order: … }` to an order.
   */
  data: Record<string, unknown>;
  at: Date;
  read: boolean;
}

export interface NoticePrefs {
  muted: string[];
  quiet: boolean;
  /**
   * The default span runs from 22 to 7, so the start may be greater than the end and code that
   * reads the pair must allow for it.
   */
  quietFrom: number;
  quietTo: number;
}

interface ChatState {
  threads: ChatThread[];
  notices: Notice[];
  /**
   * By user id. A user has no entry until prefsOf is first called for them; the seed holds one for
   * user 1 only.
   */
  prefs: Map<number, NoticePrefs>;
  /**
   * The next free id. This counter and the two below are raised as an id is taken and start over
   * with each new seed.
   */
  nextThread: number;
  nextMessage: number;
  nextNotice: number;
  /** Photos sent in messages, by file name under "/media/chat/". */
  photos: Map<string, { bytes: ArrayBuffer; type: string }>;
}

/** The demo's received voice note: a tone this long. */
export const DEMO_NOTE_SECONDS = 3;

/**
 * A negative number gives a time ahead: `ago(-2_880)` is two days from now, which dates the
 * confirmed visit in thread 6.
 */
const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000);

// The listings of the seeded threads, as the classifieds' seed has them (listingsDb.ts).
const COROLLA: ChatListing = {
  id: 12,
  title: 'Toyota Corolla 2010 à saisir',
  vertical: 'motors',
  price: 62_000_000,
  onRequest: false,
  photo: '/media/occasion/12-1.jpg',
};

const KIPE_FLAT: ChatListing = {
  id: 16,
  title: 'Appartement meublé 2 pièces à Kipé',
  vertical: 'property',
  price: 6_000_000,
  onRequest: false,
  photo: '/media/occasion/16-1.jpg',
};

// The demo customer's own flat, let by the month (listingsDb.ts, id 17).
const TAOUYAH_FLAT: ChatListing = {
  id: 17,
  title: 'Appartement 4 pièces à Taouyah',
  vertical: 'property',
  price: 7_500_000,
  onRequest: false,
  photo: '/media/occasion/17-1.jpg',
};

// The demo customer's own phone for sale, in general goods (listingsDb.ts, id 3).
const TECNO_SPARK: ChatListing = {
  id: 3,
  title: 'Tecno Spark 10 Pro',
  vertical: 'general',
  price: 1_100_000,
  onRequest: false,
  photo: '/media/occasion/3-1.jpg',
};

/** `days` from today at `hour` o'clock, Conakry's time (UTC). */
function dayAt(days: number, hour: number): Date {
  const d = new Date();
  // A day past the month's end rolls over: 30 January plus 3 is set as the 33rd and becomes 2
  // February.
  d.setUTCDate(d.getUTCDate() + days);
  // Clears minutes, seconds and milliseconds too, so that a slot falls on the full hour. The UTC
  // setters keep the host's time zone out of it.
  d.setUTCHours(hour, 0, 0, 0);
  return d;
}

/**
 * `minutes` says how long ago the message was sent and stands in for `at`; whatever else is left
 * out gets a default in `msgs`.
 */
type MsgSeed = Partial<ChatMsg> & { fromBuyer: boolean; body: string; minutes: number };

/**
 * Makes new threads, messages, sets and maps at each call, so that changes to one state do not
 * reach the next. The listing constants are the exception: threads 4 and 5 hold the same COROLLA
 * object, and a change to it would show in both and survive a reset.
 */
function chatSeed(): ChatState {
  let nextMessage = 1;
  // One counter runs through all the threads, so message ids are unique across the state: thread 1
  // takes 1 to 5, thread 2 takes 6 and 7. Adding a message to an early thread therefore shifts the
  // ids of all that follow. `minutes` is taken out before the spread so that it does not end up on
  // the message, and messages count as read unless the seed says otherwise.
  const msgs = (list: MsgSeed[]): ChatMsg[] =>
    list.map(({ minutes, ...m }) => ({
      id: nextMessage++,
      at: ago(minutes),
      imageUrl: null,
      audioUrl: null,
      audioSeconds: null,
      productSlug: null,
      orderNumber: null,
      listingTitle: null,
      offer: null,
      visit: null,
      hidden: false,
      read: true,
      reportedAt: null,
      ...m,
    }));
  // The given fields come last and replace the defaults, as `archived` does in thread 3. The sets
  // are made inside the function so that no two threads share one.
  const thread = (t: Partial<ChatThread> & Pick<ChatThread, 'id' | 'buyer' | 'messages'>): ChatThread => ({
    shop: null,
    seller: null,
    productSlug: null,
    orderNumber: null,
    listing: null,
    available: true,
    unavailableReason: '',
    archived: new Set(),
    hidden: new Set(),
    muted: new Set(),
    blockedBy: null,
    reports: [],
    ...t,
  });
  const a15 = 'samsung-galaxy-a15-128-go';
  // The request's text, its `slots` and its `slot_texts` in thread 7 are all made from these two
  // dates, so they cannot disagree: two days ahead at 10:00 and three days ahead at 16:00, UTC.
  const visitSlots = [dayAt(2, 10), dayAt(3, 16)];
  // The ids are written by hand and repeated elsewhere: in the visits' `conversation` and in the
  // notifications' `data`. Renumbering a thread means changing those too.
  const threads = [
    thread({
      id: 1,
      buyer: 1,
      shop: 'kaloum-mobile',
      productSlug: a15,
      messages: msgs([
        {
          fromBuyer: true,
          body: 'Bonjour, le Samsung Galaxy A15 est-il toujours disponible\u00a0?',
          productSlug: a15,
          minutes: 180,
        },
        { fromBuyer: false, body: 'Bonjour\u00a0! Oui, nous l’avons en noir et en bleu.', minutes: 172 },
        { fromBuyer: true, body: 'Vous livrez à Kipé\u00a0?', minutes: 95 },
        {
          fromBuyer: false,
          body: 'Oui, livraison à Kipé en 24 h pour 15 000 GNF.',
          read: false,
          minutes: 40,
        },
        { fromBuyer: false, body: '', imageUrl: '/media/chat/a15-bleu.jpg', read: false, minutes: 39 },
      ]),
    }),
    thread({
      id: 2,
      buyer: 1,
      shop: 'kaloum-mobile',
      orderNumber: 'SV2026-00041',
      messages: msgs([
        {
          fromBuyer: true,
          body: 'Bonjour, le chargeur de ma commande ne charge plus mon téléphone.',
          orderNumber: 'SV2026-00041',
          minutes: 2_900,
        },
        {
          fromBuyer: false,
          body: 'Désolé\u00a0! Passez en boutique avec le chargeur, nous l’échangeons.',
          minutes: 2_880,
        },
      ]),
    }),
    thread({
      id: 3,
      buyer: 1,
      shop: 'maison-bah-electro',
      productSlug: 'refrigerateur-200-litres',
      available: false,
      unavailableReason: 'Produit épuisé',
      archived: new Set([1]),
      messages: msgs([
        {
          fromBuyer: true,
          body: 'Le réfrigérateur 200 litres est-il garanti\u00a0?',
          productSlug: 'refrigerateur-200-litres',
          minutes: 14_400,
        },
        { fromBuyer: false, body: 'Oui, garantie 12 mois, pièces et main-d’œuvre.', minutes: 14_350 },
      ]),
    }),
    thread({
      id: 4,
      buyer: FATOUMATA_CAMARA,
      seller: 1,
      listing: COROLLA,
      messages: msgs([
        {
          fromBuyer: true,
          body: 'Bonsoir, la Corolla est toujours disponible\u00a0?',
          listingTitle: COROLLA.title,
          minutes: 300,
        },
        { fromBuyer: false, body: 'Oui, elle est visible à Matam, quartier Madina.', minutes: 290 },
        {
          fromBuyer: true,
          body: 'Je peux proposer 80 millions.',
          offer: { amount: 80_000_000, status: 'pending', fromSeller: false },
          read: false,
          minutes: 12,
        },
      ]),
    }),
    thread({
      id: 5,
      buyer: IBRAHIMA_SYLLA,
      seller: 1,
      listing: COROLLA,
      messages: msgs([
        {
          fromBuyer: true,
          body: 'Le prix est-il négociable\u00a0?',
          listingTitle: COROLLA.title,
          minutes: 65,
        },
        {
          fromBuyer: true,
          body: '',
          audioUrl: '/media/chat/vocal-corolla.m4a',
          audioSeconds: DEMO_NOTE_SECONDS,
          read: false,
          minutes: 64,
        },
      ]),
    }),
    thread({
      id: 6,
      buyer: 1,
      seller: ALPHA_BARRY,
      listing: KIPE_FLAT,
      messages: msgs([
        {
          fromBuyer: true,
          body: 'Demande de visite pour l’appartement de Kipé.',
          listingTitle: KIPE_FLAT.title,
          visit: {
            id: 31,
            listing: KIPE_FLAT.id,
            conversation: 6,
            status: 'confirmed',
            status_label: 'Confirmée',
            at_text: 'Samedi à 10 h',
            address: 'Kipé, derrière la pharmacie du rond-point',
            listing_title: KIPE_FLAT.title,
            place: 'Ratoma · Kipé',
            other: PEOPLE[ALPHA_BARRY],
            host: false,
            property_pinned: true,
            slots: [],
            slot_texts: ['Samedi à 10 h'],
            at: ago(-2_880).toISOString(),
            listing_photo: KIPE_FLAT.photo,
            pin: { lat: 9.6412, lng: -13.6387 },
          },
          minutes: 1_500,
        },
        { fromBuyer: false, body: 'C’est noté, je vous attends samedi.', minutes: 1_440 },
      ]),
    }),
    // A visit of the customer's flat still to answer: its host opens the card's answers.
    thread({
      id: 7,
      buyer: IBRAHIMA_SYLLA,
      seller: 1,
      listing: TAOUYAH_FLAT,
      messages: msgs([
        {
          fromBuyer: true,
          body: 'Bonjour, l’appartement de Taouyah est-il encore libre\u00a0?',
          listingTitle: TAOUYAH_FLAT.title,
          minutes: 130,
        },
        { fromBuyer: false, body: 'Bonjour, oui, il est libre dès le mois prochain.', minutes: 110 },
        {
          fromBuyer: true,
          body: `Demande de visite\u00a0: ${visitSlots.map(slotText).join(' ou ')}`,
          visit: {
            id: 32,
            listing: TAOUYAH_FLAT.id,
            conversation: 7,
            status: 'pending',
            status_label: 'En attente',
            address: '',
            listing_title: TAOUYAH_FLAT.title,
            place: 'Ratoma · Taouyah',
            other: PEOPLE[IBRAHIMA_SYLLA],
            host: false,
            property_pinned: false,
            slots: visitSlots.map((d) => d.toISOString()),
            slot_texts: visitSlots.map(slotText),
            listing_photo: TAOUYAH_FLAT.photo,
          },
          minutes: 95,
        },
      ]),
    }),
    // Fatoumata Camara, who offers on the customer's Corolla, asks about her phone as well.
    thread({
      id: 8,
      buyer: FATOUMATA_CAMARA,
      seller: 1,
      listing: TECNO_SPARK,
      messages: msgs([
        {
          fromBuyer: true,
          body: 'Bonjour, le Tecno Spark est-il livré avec son chargeur\u00a0?',
          listingTitle: TECNO_SPARK.title,
          minutes: 2_200,
        },
        { fromBuyer: false, body: 'Bonjour, oui, chargeur et boîte d’origine.', minutes: 2_150 },
      ]),
    }),
  ];
  // Belongs to user 1 and has no photo unless the seed says so; `id` and `read` have to be given
  // each time.
  const notice = (
    n: Omit<Notice, 'user' | 'photo' | 'at'> & { photo?: string; minutes: number; user?: number },
  ): Notice => {
    // Takes `minutes` out so that it only serves to work out `at` and is not stored on the
    // notification.
    const { minutes, photo = null, user = 1, ...rest } = n;
    return { user, photo, at: ago(minutes), ...rest };
  };
  // Every group, kind and destination the notifications page knows, over three days: the
  // customer's, then the shop owner's own (user 2: the shop's orders, returns and PRO badge).
  const notices = [
    notice({
      id: 1,
      group: 'listings',
      kind: 'occasion',
      title: 'Annonce publiée',
      body: `Votre annonce «\u00a0${COROLLA.title}\u00a0» est en ligne.`,
      data: { listing: COROLLA.id },
      read: true,
      minutes: 4_320,
    }),
    notice({
      id: 2,
      group: 'deals',
      kind: 'price_drop',
      title: 'Baisse de prix',
      body: 'Le Tecno Spark 20 256 Go passe de 1\u00a0400\u00a0000 à 1\u00a0250\u00a0000\u00a0GNF.',
      photo: '/media/products/tecno-spark-20-1.jpg',
      data: { product: 'tecno-spark-20' },
      read: true,
      minutes: 2_000,
    }),
    notice({
      id: 3,
      group: 'visits',
      kind: 'visit_confirmed',
      title: 'Visite confirmée',
      body: `${PEOPLE[ALPHA_BARRY]} vous attend samedi à 10 h à Kipé.`,
      data: { visits: true },
      read: true,
      minutes: 1_440,
    }),
    notice({
      id: 4,
      group: 'orders',
      kind: 'delivery',
      title: 'Commande en route',
      body: 'Votre commande SV2026-00057 arrive aujourd’hui à Kipé.',
      data: { order: 'SV2026-00057' },
      read: false,
      minutes: 600,
    }),
    notice({
      id: 5,
      group: 'messages',
      kind: 'message',
      title: 'Nouveau message de Kaloum Mobile',
      body: 'Oui, livraison à Kipé en 24 h pour 15 000 GNF.',
      photo: shopLogo('kaloum-mobile'),
      data: { conversation: 1 },
      read: false,
      minutes: 40,
    }),
    notice({
      id: 6,
      group: 'offers',
      kind: 'offer',
      title: `Nouvelle offre\u00a0: ${COROLLA.title}`,
      body: `${PEOPLE[FATOUMATA_CAMARA]} vous propose 80\u00a0000\u00a0000\u00a0GNF.`,
      data: { conversation: 4, owner: true, offer: 80_000_000 },
      read: false,
      minutes: 12,
    }),
    notice({
      id: 7,
      group: 'orders',
      kind: 'payment',
      title: 'Paiement en attente',
      body: 'Votre commande SV2026-00063 attend votre paiement MTN MoMo.',
      data: { order: 'SV2026-00063' },
      read: false,
      // Just after the order was placed, five minutes ago (ordersDb).
      minutes: 4,
    }),
    notice({
      id: 8,
      group: 'messages',
      kind: 'message',
      title: 'Kaloum Mobile vous a répondu',
      body: 'Au sujet du chargeur de votre commande SV2026-00041.',
      data: { order: 'SV2026-00041', conversation: 2 },
      read: true,
      minutes: 2_880,
    }),
    notice({
      id: 9,
      group: 'searches',
      kind: 'occasion',
      title: 'Nouveau bien\u00a0: Appartements à louer',
      body: `${KIPE_FLAT.title}, 6 000 000 GNF par mois.`,
      photo: KIPE_FLAT.photo,
      data: { listing: KIPE_FLAT.id },
      read: false,
      minutes: 300,
    }),
    notice({
      id: 10,
      group: 'listings',
      kind: 'occasion',
      title: 'Votre annonce expire bientôt',
      body: `«\u00a0${COROLLA.title}\u00a0» ne sera plus visible dans 3 jours.`,
      data: { listing: COROLLA.id },
      read: false,
      minutes: 1_500,
    }),
    notice({
      id: 11,
      group: 'deals',
      kind: 'promotion',
      title: 'Ventes flash',
      body: 'Les prix flash de ce créneau vous attendent.',
      data: { link_type: 'flash', link_value: '' },
      read: true,
      minutes: 90,
    }),
    notice({
      id: 12,
      group: 'deals',
      kind: 'cart',
      title: 'Votre panier vous attend',
      body: 'Vos articles sont encore dans votre panier.',
      data: { screen: 'cart' },
      read: true,
      minutes: 1_600,
    }),
    notice({
      id: 13,
      group: '',
      kind: 'support',
      title: 'Réponse du service client',
      body: 'Colis non reçu (SV2026-00057)\u00a0: le livreur passe aujourd’hui avant 17 h.',
      data: { ticket: 41 },
      read: false,
      minutes: 1_450,
    }),
    notice({
      id: 14,
      group: 'deals',
      kind: 'reward',
      title: 'Vos points fidélité',
      body: 'Vous avez 3\u00a0400 points à utiliser.',
      data: { screen: 'rewards' },
      read: true,
      // Once SV2026-00041 was delivered.
      minutes: 2_860,
    }),
    notice({
      id: 15,
      group: 'orders',
      kind: 'payment',
      title: 'Portefeuille crédité',
      body: 'Votre portefeuille Solvane est à 185\u00a0000\u00a0GNF.',
      data: { wallet: true },
      read: true,
      minutes: 3_100,
    }),
    notice({
      id: 16,
      group: 'messages',
      kind: 'question',
      title: 'Réponse à votre question',
      body: 'Kaloum Mobile a répondu au sujet du Tecno Spark 20 256 Go.',
      data: { product: 'tecno-spark-20' },
      read: true,
      minutes: 3_200,
    }),
    notice({
      id: 17,
      group: 'deals',
      kind: 'stock',
      title: 'De retour en stock',
      body: 'La batterie externe 20 000 mAh est de nouveau disponible.',
      data: { link_type: 'product', link_value: 'powerbank-20000-mah' },
      read: true,
      minutes: 3_300,
    }),
    notice({
      id: 18,
      group: 'listings',
      kind: 'listing_refused',
      title: 'L’équipe Solvane vous a écrit',
      body: 'Votre annonce «\u00a0Baskets Nike taille 43\u00a0» a été refusée.',
      data: { screen: 'person-notices' },
      read: false,
      minutes: 1_480,
    }),
    notice({
      id: 19,
      group: 'listings',
      kind: 'shop',
      title: 'Passez au compte Pro',
      body: 'Vos annonces en avant et votre vitrine de vendeur.',
      data: { pro_plan: true },
      read: true,
      minutes: 4_000,
    }),
    notice({
      id: 20,
      group: '',
      kind: 'welcome',
      title: 'Bienvenue sur Solvane',
      body: 'Achetez, vendez et faites-vous livrer partout à Conakry.',
      data: { link_type: 'none' },
      read: true,
      minutes: 4_300,
    }),
    notice({
      id: 21,
      user: 2,
      group: 'orders',
      kind: 'order',
      title: 'Nouvelle commande à accepter',
      body: `${PEOPLE[IBRAHIMA_SYLLA]} a commandé chez Kaloum Mobile (SV2026-00062).`,
      data: { screen: 'shop-orders' },
      read: false,
      minutes: 110,
    }),
    notice({
      id: 22,
      user: 2,
      group: 'orders',
      kind: 'delivery',
      title: 'Un retour revient à la boutique',
      body: 'Le retour RET-2612-0007 de la commande SV2026-00052 est en route.',
      data: { screen: 'shop-returns' },
      read: false,
      minutes: 1_500,
    }),
    notice({
      id: 23,
      user: 2,
      group: 'deals',
      kind: 'shop',
      title: 'Le badge PRO pour Kaloum Mobile',
      body: 'Votre boutique en tête des recherches.',
      data: { screen: 'shop-pro' },
      read: true,
      minutes: 3_000,
    }),
    notice({
      id: 24,
      user: 2,
      group: 'orders',
      kind: 'payment',
      title: 'Vos gains de la semaine',
      body: 'Retrouvez vos gains et vos retraits dans votre portefeuille.',
      data: { screen: 'wallet' },
      read: true,
      minutes: 3_400,
    }),
  ];
  // The thread and notification counters come from the list lengths, which is right only while the
  // seeded ids run from 1 without a gap: 8 threads give 9 and 24 notifications give 25. The
  // message counter already stands at the next free id, 22, but only because `msgs` has run for
  // every thread by now.
  return {
    threads,
    notices,
    prefs: new Map([[1, { muted: ['deals'], quiet: false, quietFrom: 22, quietTo: 7 }]]),
    nextThread: threads.length + 1,
    nextMessage,
    nextNotice: notices.length + 1,
    photos: new Map(),
  };
}

/**
 * Importers see the new object after a reset because an exported `let` is a live binding. A copy
 * kept in a variable of their own would go on pointing to the old state.
 */
export let chat: ChatState = chatSeed();

/**
 * Also moves the seeded times: a clock fixed after this module loaded changes them only once the
 * seed is built again here.
 */
export function reset(): void {
  chat = chatSeed();
}

// who sees what

/** Whether the user answers for the thread's selling side: the listing's owner, or the shop's owner or team. */
export function sellsIn(t: ChatThread, user: number): boolean {
  // A classified thread has a single person on the selling side; the lookup below is for shops
  // only.
  if (t.shop === null) return t.seller === user;
  const id = sellerDb.shopIdOf(user);
  // An unknown slug gives undefined, which matches no shop id, so nobody sells in such a thread.
  return id !== null && shopOf(t.shop)?.id === id;
}

/**
 * The check behind the thread lookups in this module; a user on neither side gets nothing from
 * them.
 */
export const takesPart = (t: ChatThread, user: number) => t.buyer === user || sellsIn(t, user);
/**
 * True when the message's side and the user's side agree. Anyone who is not the buyer is taken for
 * the selling side, so call it only for a user who takes part. In a shop thread a colleague's
 * message counts as the user's own.
 */
export const isMine = (t: ChatThread, m: ChatMsg, user: number) => m.fromBuyer === (t.buyer === user);

/** The user's threads, hidden ones left out. */
export function threadsOf(user: number): ChatThread[] {
  // Hiding is per user, so the other side still gets the thread. The order is that of creation,
  // not of the latest message.
  return chat.threads.filter((t) => takesPart(t, user) && !t.hidden.has(user));
}

export function threadOf(id: number, user: number): ChatThread | undefined {
  // Searches the user's own list, so an unknown id, a thread of other people and one the user has
  // hidden all give the same undefined.
  return threadsOf(user).find((t) => t.id === id);
}

/**
 * The user's own side never counts, since `read` on those messages tells whether the other side
 * has seen them. In the seed, thread 1 gives user 1 a count of 2: the delivery answer and the
 * photo after it.
 */
export const unreadIn = (t: ChatThread, user: number) =>
  t.messages.filter((m) => !m.read && !isMine(t, m, user)).length;

/** The shop or person on the other side of the thread. */
export function otherSide(t: ChatThread, user: number): { key: number; name: string; logo: string | null } {
  // Only the buyer sees the shop here; the shop's own side goes on to the lines below and gets the
  // buyer as a person.
  if (t.buyer === user && t.shop !== null) {
    const shop = shopOf(t.shop);
    return { key: shop?.id ?? 0, name: shop?.shopName ?? '', logo: shopLogo(t.shop) };
  }
  // When the user is the buyer, `shop` is null at this point, so the `!` relies on the thread
  // being a classified one with its seller set. The offset below turns user 1 into key 10001,
  // apart from the shops' own ids as long as those stay lower.
  const person = t.buyer === user ? t.seller! : t.buyer;
  // People and shops share the groups' key space.
  return { key: 10_000 + person, name: PEOPLE[person] ?? '', logo: null };
}

// changes

/** A message from the buyer's side, or from the shop's or owner's. */
export function addMessage(
  t: ChatThread,
  fromBuyer: boolean,
  m: Partial<Omit<ChatMsg, 'id' | 'fromBuyer'>> & { body: string },
): ChatMsg {
  // The caller's fields come last, so `at` and `read` can be given too, while `id` and `fromBuyer`
  // are shut out by the type. It starts unread, which unreadIn counts for the other side only.
  const message: ChatMsg = {
    id: chat.nextMessage++,
    fromBuyer,
    at: new Date(),
    imageUrl: null,
    audioUrl: null,
    audioSeconds: null,
    productSlug: null,
    orderNumber: null,
    listingTitle: null,
    offer: null,
    visit: null,
    hidden: false,
    read: false,
    reportedAt: null,
    ...m,
  };
  // Changes the thread passed in, so that must be one held in the current `chat`; one kept from
  // before a reset would take the message without anybody seeing it.
  t.messages.push(message);
  // A new message brings an archived thread back to the inbox.
  t.archived.clear();
  // The same object as in the thread, so later changes to it show there. The archive is cleared
  // for both sides, but `hidden` is left as it is: a user who hid the thread still does not see
  // it.
  return message;
}

/**
 * Makes threads of a shop, about a product, an order or neither. It does not look for an existing
 * one, so calling it twice with the same fields gives two threads.
 */
export function newThread(
  buyer: number,
  fields: Pick<ChatThread, 'shop' | 'productSlug' | 'orderNumber'>,
): ChatThread {
  // Undefined both when the thread is about no product and when the slug is unknown; either way
  // the thread is available.
  const product = fields.productSlug === null ? undefined : productOf(fields.productSlug);
  // The stock is read once, now: a product with a stock of 0 gives a thread that is unavailable
  // with "Produit épuisé" as its reason, and one with 3 left an available thread with no reason.
  const t: ChatThread = {
    id: chat.nextThread++,
    buyer,
    seller: null,
    listing: null,
    available: product === undefined || product.stock > 0,
    unavailableReason: product !== undefined && product.stock === 0 ? 'Produit épuisé' : '',
    messages: [],
    archived: new Set(),
    hidden: new Set(),
    muted: new Set(),
    blockedBy: null,
    reports: [],
    ...fields,
  };
  // Listed for both sides from here on, though it has no message yet; code that reads the last
  // message must allow for an empty list.
  chat.threads.push(t);
  return t;
}

/**
 * Stores the notification whatever the user's preferences say; muted groups and quiet hours are
 * not looked at here.
 */
export function addNotice(n: Omit<Notice, 'id' | 'at' | 'read'>): Notice {
  const notice: Notice = { id: chat.nextNotice++, at: new Date(), read: false, ...n };
  chat.notices.push(notice);
  return notice;
}

/**
 * Stores the defaults on the first call instead of only returning them, so a caller can change the
 * returned object and find the change at the next call. A new object and `muted` list are made per
 * user, so that one user's muting does not reach another.
 */
export function prefsOf(user: number): NoticePrefs {
  let prefs = chat.prefs.get(user);
  if (!prefs) chat.prefs.set(user, (prefs = { muted: [], quiet: false, quietFrom: 22, quietTo: 7 }));
  return prefs;
}

/**
 * A message from the other side arrives in one of the user's threads, with its notification,
 * as when a shop or a buyer answers. Browser tests trigger it through POST /__fake/chat/incoming.
 */
export function addIncomingMessage(
  options: { conversation?: number; body?: string; user?: number } = {},
): { message: ChatMsg; notification: Notice } | null {
  const { conversation = 1, body = 'Bonjour, êtes-vous toujours intéressé\u00a0?', user = 1 } = options;
  // Looks through all the threads instead of using threadOf, so a thread the user has hidden still
  // receives the message. The user must take part in it, otherwise the result is null and nothing
  // is added.
  const t = chat.threads.find((x) => x.id === conversation && takesPart(x, user));
  if (!t) return null;
  // The sender is the side the user is not on: in thread 4 user 1 sells, so the message comes from
  // the buyer; in thread 1 user 1 buys, so it comes from the shop.
  const message = addMessage(t, t.buyer !== user, { body });
  const other = otherSide(t, user);
  // Addressed to the receiving user, with the sender's name and logo. `owner` is set only for the
  // seller of a classified thread; for someone of a shop's team `seller` is null and the data
  // holds the conversation alone.
  const notification = addNotice({
    user,
    group: 'messages',
    kind: 'message',
    title: `Nouveau message de ${other.name}`,
    body,
    photo: other.logo,
    data: t.seller === user ? { conversation: t.id, owner: true } : { conversation: t.id },
  });
  return { message, notification };
}
