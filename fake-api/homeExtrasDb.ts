import { Date } from './clock.ts';
import { DEMO_USER } from './session.ts';
import { FATOUMATA_CAMARA, IBRAHIMA_SYLLA, PEOPLE } from './people.ts';

/**
 * The home's extras that the fake keeps: live sessions with their chat and reminders, today's
 * missions per account, and group deals with their groups. Restored by `reset()`. Buy again,
 * the daily prices and the followed prices are read from the orders, a fixed table and the
 * catalogue's alerts.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface FakeLiveMessage {
  id: number;
  name: string;
  fromShop: boolean;
  text: string;
}

export interface FakeLive {
  id: number;
  title: string;
  /** "live", "scheduled" or "ended". */
  status: string;
  startsAt: number;
  store: string;
  viewers: number;
  streamUrl: string;
  replayUrl: string;
  /** Product slugs and their live prices. */
  items: { product: string; livePrice: number }[];
  messages: FakeLiveMessage[];
  /** Users who asked to be told when it starts. */
  reminded: Set<number>;
}

export interface FakeMission {
  key: string;
  label: string;
  target: number;
  progress: number;
  done: boolean;
  points: number;
}

export interface FakeGroup {
  /** Members by user id; the people without an account count by their id too. */
  members: number[];
  expiresAt: number;
}

export interface FakeGroupDeal {
  id: number;
  product: string;
  size: number;
  hours: number;
  groupPrice: number;
  groups: FakeGroup[];
}

/** The day's missions: everyone gets the same ones, each account its own progress. */
function dayMissions(): FakeMission[] {
  return [
    { key: 'browse', label: 'Consulter 3 produits', target: 3, progress: 0, done: false, points: 20 },
    { key: 'cart', label: 'Ajouter un produit au panier', target: 1, progress: 0, done: false, points: 10 },
    { key: 'review', label: 'Noter un achat livré', target: 1, progress: 0, done: false, points: 30 },
  ];
}

function seedLives(now: number): FakeLive[] {
  return [
    {
      id: 1,
      title: 'Déstockage smartphones en direct',
      status: 'live',
      startsAt: now - 20 * MINUTE,
      store: 'kaloum-mobile',
      viewers: 128,
      streamUrl: 'https://video.solvane.example/live/1',
      replayUrl: '',
      items: [
        { product: 'tecno-spark-20', livePrice: 1_150_000 },
        { product: 'ecouteurs-bluetooth-oraimo', livePrice: 250_000 },
        { product: 'itel-a70', livePrice: 640_000 },
      ],
      messages: [
        {
          id: 1,
          name: 'Kaloum Mobile',
          fromShop: true,
          text: 'Bienvenue\u00a0! Prix live pendant une heure.',
        },
        { id: 2, name: PEOPLE[FATOUMATA_CAMARA]!, fromShop: false, text: 'Le Tecno existe en bleu\u00a0?' },
        { id: 3, name: 'Kaloum Mobile', fromShop: true, text: 'Noir et or seulement, en 256 Go.' },
      ],
      reminded: new Set(),
    },
    {
      id: 2,
      title: 'Nouveautés wax de la semaine',
      status: 'scheduled',
      startsAt: now + DAY,
      store: 'wax-bazin-dixinn',
      viewers: 0,
      streamUrl: '',
      replayUrl: '',
      items: [{ product: 'pagne-wax-hollandais-6-yards', livePrice: 590_000 }],
      messages: [],
      reminded: new Set(),
    },
    {
      id: 3,
      title: 'Électroménager\u00a0: les bons plans',
      status: 'ended',
      startsAt: now - 3 * DAY,
      store: 'maison-bah-electro',
      viewers: 0,
      streamUrl: '',
      replayUrl: 'https://video.solvane.example/replay/3',
      items: [{ product: 'ventilateur-sur-pied-binatone', livePrice: 340_000 }],
      messages: [
        { id: 4, name: PEOPLE[IBRAHIMA_SYLLA]!, fromShop: false, text: 'Livrez-vous à Matoto\u00a0?' },
        { id: 5, name: 'Maison Bah Électro', fromShop: true, text: 'Oui, en 24 h.' },
      ],
      reminded: new Set(),
    },
  ];
}

/**
 * Three deals, one per state for the demo customer: a group of others to join, her own group
 * filling up and her group already complete.
 */
function seedDeals(now: number): FakeGroupDeal[] {
  return [
    {
      id: 1,
      product: 'ecouteurs-bluetooth-oraimo',
      size: 3,
      hours: 24,
      groupPrice: 240_000,
      groups: [{ members: [FATOUMATA_CAMARA, IBRAHIMA_SYLLA], expiresAt: now + 5 * HOUR }],
    },
    {
      id: 2,
      product: 'riz-parfume-25-kg',
      size: 5,
      hours: 48,
      groupPrice: 340_000,
      groups: [{ members: [DEMO_USER, FATOUMATA_CAMARA, IBRAHIMA_SYLLA], expiresAt: now + 30 * HOUR }],
    },
    {
      id: 3,
      product: 'huile-de-palme-5-litres',
      size: 3,
      hours: 24,
      groupPrice: 100_000,
      groups: [{ members: [IBRAHIMA_SYLLA, DEMO_USER, FATOUMATA_CAMARA], expiresAt: now + 2 * HOUR }],
    },
  ];
}

class HomeExtrasDb {
  lives: FakeLive[] = [];
  deals: FakeGroupDeal[] = [];
  #missions = new Map<number, FakeMission[]>();
  #lastMessage = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    const now = Date.now();
    this.lives = seedLives(now);
    this.deals = seedDeals(now);
    this.#lastMessage = Math.max(...this.lives.flatMap((l) => l.messages.map((m) => m.id)));
    const demo = dayMissions();
    // The demo customer has seen two products today.
    demo[0]!.progress = 2;
    this.#missions = new Map([[DEMO_USER, demo]]);
  }

  /** A user's missions of the day, made on first use. */
  missionsOf(userId: number): FakeMission[] {
    let own = this.#missions.get(userId);
    if (!own) this.#missions.set(userId, (own = dayMissions()));
    return own;
  }

  /** Message ids rise across every live, as the server's do. */
  nextMessageId(): number {
    return ++this.#lastMessage;
  }
}

export const homeExtrasDb = new HomeExtrasDb();
