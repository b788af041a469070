import { Date } from './clock.ts';

/**
 * The fake's couriers and relay points: the runs of the demo courier (user 3) around today, with
 * stops in Ratoma and Dixinn, and the parcels of the relay point that user 6 runs (place 2,
 * Kaporo Rails). Delivery and hand-over codes are given in the seed below.
 */

export const COURIER_ID = 3;
export const POINT_OPERATOR_ID = 6;
export const OPERATOR_POINT: Record<number, number> = { [POINT_OPERATOR_ID]: 2 };

/**
 * A time of the seed, worked out from the clock each time it is served, so that today's run stays
 * today's and a deadline keeps its distance however long the fake has run: days from today's
 * midnight (UTC, Conakry's time) and minutes into that day, or milliseconds from now, never before
 * today's midnight when `sameDay`. A time an action records is kept as the text it was.
 */
export type Moment = string | { days: number; minutes: number } | { fromNowMs: number; sameDay?: boolean };

export function served(m: Moment): string;
export function served(m: Moment | null): string | null;
export function served(m: Moment | null): string | null {
  if (m === null || typeof m === 'string') return m;
  if ('days' in m) return dayFromToday(m.days, 0, m.minutes);
  const at = Date.now() + m.fromNowMs;
  return new Date(m.sameDay ? Math.max(at, Date.parse(dayFromToday(0))) : at).toISOString();
}

export type RunStatus = 'planned' | 'assigned' | 'started' | 'done';
export type StopStatus = 'pending' | 'delivered' | 'failed' | 'at_point';

export interface FakeStop {
  id: number;
  runId: number;
  number: string;
  status: StopStatus;
  recipientName: string;
  recipientPhone: string;
  localityName: string;
  landmark: string;
  paid: boolean;
  amountToCollect: number;
  parcelCount: number;
  itemCount: number;
  /** The server sends some positions as texts. */
  latitude: number | string | null;
  longitude: number | string | null;
  attempts: number;
  lastFailureReason: string;
  pickupPointId: number | null;
  photo: string | null;
  code: string;
}

export interface FakePickup {
  id: number;
  runId: number;
  number: string;
  orderNumber: string;
  /** "approved" while it is to collect; a failed attempt keeps it so. */
  status: 'approved' | 'collected';
  recipientName: string;
  recipientPhone: string;
  localityName: string;
  landmark: string;
  items: string[];
  attempts: number;
  lastFailureReason: string;
  /** A failed attempt during this run. */
  tried: boolean;
  code: string;
}

export interface FakeCollection {
  id: number;
  runId: number;
  number: string;
  sellerName: string;
  phone: string;
  localityName: string;
  landmark: string;
  items: string[];
  attempts: number;
  failureReason: string;
  collectedAt: string | null;
  tried: boolean;
}

export interface FakeReturnBack {
  id: number;
  runId: number;
  number: string;
  orderNumber: string;
  to: string;
  name: string;
  phone: string;
  localityName: string;
  landmark: string;
  items: string[];
  attempts: number;
  failureReason: string;
  deliveredAt: string | null;
  /** The customer's return code; a shop confirms on its own page instead. */
  code: string;
}

export interface FakeFailedAttempt {
  number: string;
  recipientName: string;
  localityName: string;
  reason: string;
}

export interface FakeRun {
  id: number;
  courierId: number;
  zone: string;
  date: Moment;
  windowLabel: string;
  status: RunStatus;
  failedAttempts: FakeFailedAttempt[];
  /** The last position the courier shared, as sent. */
  position: { latitude: string; longitude: string; at: string } | null;
}

export interface FakePointParcel {
  id: number;
  pointId: number;
  number: string;
  status: 'in_transit' | 'at_point' | 'handed_over';
  recipientName: string;
  recipientPhone: string;
  amountToCollect: number;
  parcelCount: number;
  atPointAt: Moment | null;
  deliveredAt: Moment | null;
  deadline: Moment | null;
  code: string;
}

export interface FakeHistoryEntry {
  id: number;
  number: string;
  recipientName: string;
  localityName: string;
  pickupPoint: string;
  outcome: 'delivered' | 'failed' | 'at_point';
  reason: string;
  createdAt: Moment;
  earned: number;
}

export interface FakeWithdrawal {
  id: number;
  courierId: number;
  amount: number;
  provider: string;
  phone: string;
  status: 'pending' | 'sent' | 'refused';
  reference: string;
  note: string;
  createdAt: Moment;
}

export interface FakeCourierAccount {
  since: string;
  deliveredCount: number;
  failedCount: number;
  sharePercent: number;
  minWithdrawal: number;
  totalEarned: number;
  monthEarned: number;
  balance: number;
  pending: number;
  paid: number;
  lastProvider: string;
  lastPhone: string;
}

export interface CourierState {
  runs: FakeRun[];
  stops: FakeStop[];
  pickups: FakePickup[];
  collections: FakeCollection[];
  returnsBack: FakeReturnBack[];
  parcels: FakePointParcel[];
  /** Newest first. */
  history: FakeHistoryEntry[];
  withdrawals: FakeWithdrawal[];
  accounts: Map<number, FakeCourierAccount>;
  /** Cash each relay point holds, GNF. */
  cashHeld: Map<number, number>;
  nextId: number;
}

/** What a courier earns for a delivery or a deposit, GNF. */
export const EARNED_PER_DELIVERY = 7_500;

const DAY_MS = 86_400_000;

/** Midnight UTC of today plus a number of days; Conakry keeps UTC all year. */
export function dayFromToday(days: number, hours = 0, minutes = 0): string {
  const start = new Date();
  start.setUTCHours(0, 0, 0, 0);
  return new Date(start.getTime() + days * DAY_MS + (hours * 60 + minutes) * 60_000).toISOString();
}

/** A seeded day some days from today, at a time of that day. */
const day = (days: number, hours = 0, minutes = 0): Moment => ({ days, minutes: hours * 60 + minutes });

/** A time some hours from now (before it, when negative). */
const hoursFromNow = (hours: number): Moment => ({ fromNowMs: hours * 3_600_000 });

/** An hour ago, but never before today's midnight: a time that is surely past and still today. */
const earlierToday = (): Moment => ({ fromNowMs: -3_600_000, sameDay: true });

function stop(
  fields: Pick<FakeStop, 'id' | 'runId' | 'number' | 'recipientName' | 'recipientPhone' | 'localityName'> &
    Partial<FakeStop>,
): FakeStop {
  return {
    status: 'pending',
    landmark: '',
    paid: false,
    amountToCollect: 0,
    parcelCount: 1,
    itemCount: 1,
    latitude: null,
    longitude: null,
    attempts: 0,
    lastFailureReason: '',
    pickupPointId: null,
    photo: null,
    code: '0000',
    ...fields,
  };
}

function runs(): FakeRun[] {
  const run = (id: number, days: number, zone: string, windowLabel: string, status: RunStatus): FakeRun => ({
    id,
    courierId: COURIER_ID,
    zone,
    date: day(days),
    windowLabel,
    status,
    failedAttempts: [],
    position: null,
  });
  const yesterday = run(40, -1, 'Matam · Kaloum', '9h – 14h', 'done');
  yesterday.failedAttempts.push({
    number: 'SV2026-10198',
    recipientName: 'Alpha Soumah',
    localityName: 'Landréah, Dixinn',
    reason: 'Client injoignable',
  });
  return [
    yesterday,
    run(41, 0, 'Ratoma · Dixinn', '8h – 13h', 'assigned'),
    run(42, 1, 'Matoto', '14h – 18h', 'planned'),
  ];
}

function stops(): FakeStop[] {
  return [
    // yesterday
    stop({
      id: 291,
      runId: 40,
      number: 'SV2026-10177',
      status: 'delivered',
      recipientName: 'Salématou Touré',
      recipientPhone: '+224622310045',
      localityName: 'Madina, Matam',
      landmark: 'Derrière la gare routière',
      amountToCollect: 95_000,
      latitude: 9.5468,
      longitude: -13.6618,
    }),
    stop({
      id: 292,
      runId: 40,
      number: 'SV2026-10183',
      status: 'delivered',
      recipientName: 'Moussa Kaba',
      recipientPhone: '+224664908812',
      localityName: 'Boulbinet, Kaloum',
      landmark: 'Rue du port, immeuble jaune',
      paid: true,
    }),
    stop({
      id: 293,
      runId: 40,
      number: 'SV2026-10198',
      status: 'failed',
      recipientName: 'Alpha Soumah',
      recipientPhone: '+224664221100',
      localityName: 'Landréah, Dixinn',
      landmark: 'Près de l’école primaire',
      amountToCollect: 60_000,
      attempts: 1,
      lastFailureReason: 'Client injoignable',
    }),
    // today: first the customer's order on its way (the buyer side's SV2026-00057), paid in cash
    stop({
      id: 301,
      runId: 41,
      number: 'SV2026-00057',
      recipientName: 'Aïssatou Diallo',
      recipientPhone: '+224621000001',
      localityName: 'Kipé, Ratoma',
      landmark: 'Derrière la mosquée de Kipé, portail bleu',
      amountToCollect: 395_000,
      itemCount: 1,
      latitude: 9.6412,
      longitude: -13.6285,
      code: '4821',
    }),
    stop({
      id: 302,
      runId: 41,
      number: 'SV2026-10245',
      recipientName: 'Mamadou Bah',
      recipientPhone: '+224628114422',
      localityName: 'Taouyah, Ratoma',
      landmark: 'Face à la station Total',
      // Paid online: the amount of the order is not to be collected again.
      paid: true,
      amountToCollect: 120_000,
      parcelCount: 2,
      itemCount: 3,
      latitude: '9.6101',
      longitude: '-13.6589',
      code: '7305',
    }),
    stop({
      id: 303,
      runId: 41,
      number: 'SV2026-10252',
      recipientName: 'Fanta Condé',
      recipientPhone: '+224620554433',
      localityName: 'Kaporo, Ratoma',
      landmark: 'Boutique Diallo & Fils, carrefour Kaporo Rails',
      paid: true,
      latitude: 9.6285,
      longitude: -13.6472,
      pickupPointId: 2,
    }),
    stop({
      id: 304,
      runId: 41,
      number: 'SV2026-10198',
      recipientName: 'Alpha Soumah',
      recipientPhone: '+224664221100',
      localityName: 'Landréah, Dixinn',
      landmark: 'Près de l’école primaire',
      amountToCollect: 60_000,
      attempts: 1,
      lastFailureReason: 'Client injoignable',
      code: '1190',
    }),
    stop({
      id: 305,
      runId: 41,
      number: 'SV2026-10266',
      recipientName: 'Hawa Keïta',
      recipientPhone: '+224657889900',
      localityName: 'Cameroun, Dixinn',
      landmark: 'Immeuble Sow, 1er étage',
      paid: true,
      latitude: 9.5432,
      longitude: -13.6735,
      code: '6637',
    }),
    // tomorrow
    stop({
      id: 311,
      runId: 42,
      number: 'SV2026-10281',
      recipientName: 'Kadiatou Bangoura',
      recipientPhone: '+224625663311',
      localityName: 'Gbessia, Matoto',
      landmark: 'Cité de l’air, villa 12',
      amountToCollect: 245_000,
    }),
    stop({
      id: 312,
      runId: 42,
      number: 'SV2026-10290',
      recipientName: 'Sékou Camara',
      recipientPhone: '+224669120077',
      localityName: 'Sangoyah, Matoto',
      landmark: 'Marché de Sangoyah, côté pharmacie',
      paid: true,
    }),
  ];
}

function pickups(): FakePickup[] {
  const base = { runId: 41, status: 'approved' as const, attempts: 0, lastFailureReason: '', tried: false };
  return [
    {
      ...base,
      id: 501,
      number: 'RET-2412-0042',
      orderNumber: 'SV2026-09871',
      recipientName: 'Oumar Baldé',
      recipientPhone: '+224669334455',
      localityName: 'Nongo, Ratoma',
      landmark: 'Carrefour Nongo, kiosque Orange',
      items: ['Fer à repasser Philips'],
      code: '5190',
    },
    {
      ...base,
      id: 502,
      number: 'RET-2412-0047',
      orderNumber: 'SV2026-09920',
      recipientName: 'Djénabou Bangoura',
      recipientPhone: '+224621778899',
      localityName: 'Cosa, Ratoma',
      landmark: 'Derrière le stade de Cosa',
      items: ['Robe wax taille M', 'Foulard en bazin'],
      code: '2264',
    },
  ];
}

function collections(): FakeCollection[] {
  const base = { runId: 41, attempts: 0, failureReason: '', collectedAt: null, tried: false };
  return [
    {
      ...base,
      id: 601,
      number: 'SV2026-10270',
      sellerName: 'Wax & Bazin Dixinn',
      phone: '+224655901427',
      localityName: 'Landréah, Dixinn',
      landmark: 'Rue du marché, à côté de la boulangerie',
      items: ['Complet wax 6 yards', 'Bazin riche brodé'],
    },
  ];
}

function returnsBack(): FakeReturnBack[] {
  return [
    {
      id: 701,
      runId: 41,
      number: 'RET-2411-0031',
      orderNumber: 'SV2026-09644',
      to: 'shop',
      name: 'Beauté Kipé',
      phone: '+224628775162',
      localityName: 'Kipé, Ratoma',
      landmark: 'Centre commercial Kipé, rez-de-chaussée',
      items: ['Crème au karité 250 ml'],
      attempts: 0,
      failureReason: '',
      deliveredAt: null,
      code: '',
    },
    {
      id: 702,
      runId: 41,
      number: 'RET-2411-0036',
      orderNumber: 'SV2026-09702',
      to: 'customer',
      name: 'Ibrahima Sylla',
      phone: '+224627441208',
      localityName: 'Hamdallaye, Ratoma',
      landmark: 'Rond-point Hamdallaye, pharmacie Bonne Santé',
      items: ['Téléphone Tecno Spark 10'],
      attempts: 0,
      failureReason: '',
      deliveredAt: null,
      code: '3071',
    },
  ];
}

function parcels(): FakePointParcel[] {
  const parcel = (fields: Omit<FakePointParcel, 'pointId' | 'parcelCount'> & { parcelCount?: number }) => ({
    pointId: 2,
    parcelCount: 1,
    ...fields,
  });
  return [
    parcel({
      id: 801,
      number: 'SV2026-10188',
      status: 'at_point',
      recipientName: 'Nènè Sow',
      recipientPhone: '+224620112233',
      amountToCollect: 85_000,
      parcelCount: 2,
      atPointAt: day(-2, 10, 12),
      deliveredAt: null,
      deadline: day(3, 21),
      code: '3348',
    }),
    parcel({
      id: 802,
      number: 'SV2026-10203',
      status: 'at_point',
      recipientName: 'Ibrahima Barry',
      recipientPhone: '+224666447788',
      amountToCollect: 0,
      atPointAt: day(-4, 16, 40),
      deliveredAt: null,
      deadline: day(1, 21),
      code: '9021',
    }),
    // Due within the day, and one whose deadline has passed: the operator sees both in red.
    parcel({
      id: 805,
      number: 'SV2026-10214',
      status: 'at_point',
      recipientName: 'Binta Diakité',
      recipientPhone: '+224628990011',
      amountToCollect: 120_000,
      atPointAt: day(-4, 11, 5),
      deliveredAt: null,
      deadline: hoursFromNow(6),
      code: '5562',
    }),
    parcel({
      id: 806,
      number: 'SV2026-10219',
      status: 'at_point',
      recipientName: 'Sidiki Fofana',
      recipientPhone: '+224657332211',
      amountToCollect: 0,
      atPointAt: day(-6, 15, 20),
      deliveredAt: null,
      deadline: day(-1, 18),
      code: '8043',
    }),
    // Stop 303 of today's run: it arrives when the courier deposits it.
    parcel({
      id: 803,
      number: 'SV2026-10252',
      status: 'in_transit',
      recipientName: 'Fanta Condé',
      recipientPhone: '+224620554433',
      amountToCollect: 0,
      atPointAt: null,
      deliveredAt: null,
      deadline: null,
      code: '4410',
    }),
    parcel({
      id: 804,
      number: 'SV2026-10175',
      status: 'handed_over',
      recipientName: 'Aminata Kourouma',
      recipientPhone: '+224655778800',
      amountToCollect: 45_000,
      atPointAt: day(-1, 9, 30),
      deliveredAt: earlierToday(),
      deadline: day(4, 21),
      code: '7716',
    }),
  ];
}

const RECIPIENTS: [string, string][] = [
  ['Aïcha Camara', 'Kipé, Ratoma'],
  ['Boubacar Diallo', 'Taouyah, Ratoma'],
  ['Mariam Touré', 'Kaporo, Ratoma'],
  ['Thierno Bah', 'Belle-Vue, Dixinn'],
  ['Fatou Sylla', 'Madina, Matam'],
  ['Lansana Condé', 'Almamya, Kaloum'],
];

/** 26 past stops, newest first: a full first page of 20 and a second one. */
function history(): FakeHistoryEntry[] {
  return Array.from({ length: 26 }, (_, i) => {
    const [recipientName, localityName] = RECIPIENTS[i % RECIPIENTS.length]!;
    const failed = i % 7 === 3;
    const atPoint = i % 9 === 5;
    return {
      id: 9026 - i,
      number: `SV2026-${String(10170 - i * 3)}`,
      recipientName,
      localityName,
      pickupPoint: atPoint ? 'Point relais Kaporo Rails' : '',
      outcome: failed ? 'failed' : atPoint ? 'at_point' : 'delivered',
      reason: failed ? 'Client absent' : '',
      createdAt: day(-1 - Math.floor(i / 4), 10 + (i % 4) * 2, 15),
      earned: failed ? 0 : EARNED_PER_DELIVERY,
    } satisfies FakeHistoryEntry;
  });
}

/** Newest first: one on its way, one refused (its amount went back to the balance), one sent. */
function withdrawals(): FakeWithdrawal[] {
  return [
    {
      id: 14,
      courierId: COURIER_ID,
      amount: 60_000,
      provider: 'orange_money',
      phone: '+224624000003',
      status: 'pending',
      reference: '',
      note: '',
      createdAt: day(-2, 17, 40),
    },
    {
      id: 13,
      courierId: COURIER_ID,
      amount: 150_000,
      provider: 'mtn_momo',
      phone: '+224664000003',
      status: 'refused',
      reference: '',
      note: 'Ce numéro n’a pas de compte MTN MoMo.',
      createdAt: day(-9, 11, 5),
    },
    {
      id: 12,
      courierId: COURIER_ID,
      amount: 200_000,
      provider: 'orange_money',
      phone: '+224624000003',
      status: 'sent',
      reference: 'OM-7781204',
      note: '',
      createdAt: day(-20, 9),
    },
  ];
}

function seedState(): CourierState {
  return {
    runs: runs(),
    stops: stops(),
    pickups: pickups(),
    collections: collections(),
    returnsBack: returnsBack(),
    parcels: parcels(),
    history: history(),
    withdrawals: withdrawals(),
    accounts: new Map([
      [
        COURIER_ID,
        {
          since: '2025-03-01',
          deliveredCount: 412,
          failedCount: 17,
          sharePercent: 60,
          minWithdrawal: 50_000,
          totalEarned: 3_090_000,
          monthEarned: 157_500,
          // Earned in all: the balance, the withdrawal on its way and what was paid.
          balance: 185_000,
          pending: 60_000,
          paid: 2_845_000,
          lastProvider: 'orange_money',
          lastPhone: '+224624000003',
        },
      ],
    ]),
    cashHeld: new Map([[2, 45_000]]),
    nextId: 10_000,
  };
}

export let courier: CourierState = seedState();

export function reset(): void {
  courier = seedState();
}

export function newId(): number {
  return courier.nextId++;
}
