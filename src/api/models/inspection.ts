import {
  readList,
  readLocalDate,
  readModel,
  readNumber,
  readText,
  readTexts,
  readInt,
  requireDate,
  requireFlag,
  requireInt,
  requireList,
  requireNumber,
  requireText,
  requireTexts,
  source,
} from '../json';
import type { Fields } from './fields';

/** A bookable hour of a garage's day. */
export interface InspectionHour {
  /** The moment booked, as the server wrote it (device-local when it has no offset). */
  readonly at: Date;
  readonly hour: number;
  readonly free: boolean;
}

/** A bookable day of a garage. */
export interface InspectionDay {
  readonly day: number;
  readonly label: string;
  readonly hours: readonly InspectionHour[];
}

function readHour(json: unknown): InspectionHour {
  const s = source(json, 'InspectionGarage.hour');
  return { at: requireDate(s, 'at'), hour: requireInt(s, 'hour'), free: requireFlag(s, 'free') };
}

function readDay(json: unknown): InspectionDay {
  const s = source(json, 'InspectionGarage.day');
  return {
    day: requireInt(s, 'day'),
    label: requireText(s, 'label'),
    hours: requireList(s, 'hours', readHour),
  };
}

/** A partner garage offering the inspection of a vehicle. */
export class InspectionGarage {
  declare readonly id: number;
  declare readonly name: string;
  /** The area, not the street address. */
  declare readonly place: string;
  declare readonly price: number;
  declare readonly days: readonly InspectionDay[];

  constructor(fields: Fields<InspectionGarage>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InspectionGarage {
    const s = source(json, 'InspectionGarage');
    return new InspectionGarage({
      id: requireInt(s, 'id'),
      name: requireText(s, 'name'),
      place: readText(s, 'place'),
      price: requireNumber(s, 'price'),
      days: requireList(s, 'days', readDay),
    });
  }
}

/** A thing to plan for, found by the inspection. */
export interface WatchItem {
  readonly label: string;
  readonly note: string;
  /** Estimated cost in GNF, when the garage gave one. */
  readonly cost: number | null;
}

function readWatchItem(json: unknown): WatchItem {
  const s = source(json, 'InspectionReport.to_watch');
  return { label: requireText(s, 'label'), note: readText(s, 'note'), cost: readNumber(s, 'cost', null) };
}

/** The garage's report, attached to the listing for every later visitor. */
export class InspectionReport {
  /** Out of 100. */
  declare readonly score: number;
  declare readonly summary: string;
  declare readonly points: number;
  declare readonly garage: string;
  /** The day of the inspection, in device-local time. */
  declare readonly date: Date | null;
  declare readonly toWatch: readonly WatchItem[];
  declare readonly passed: readonly string[];

  constructor(fields: Fields<InspectionReport>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InspectionReport {
    const s = source(json, 'InspectionReport');
    return new InspectionReport({
      score: readNumber(s, 'score', 0),
      summary: readText(s, 'summary'),
      points: readNumber(s, 'points', 120),
      garage: readText(s, 'garage'),
      date: readLocalDate(s, 'date'),
      toWatch: readList(s, 'to_watch', readWatchItem),
      passed: readTexts(s, 'passed'),
    });
  }
}

/** The states of an inspection that change what the app offers; any other is shown by its label. */
export const InspectionStatus = { requested: 'requested', awaitingPayment: 'awaiting_payment' } as const;

/** The signed-in user's own inspection of a vehicle. */
export class MyInspection {
  declare readonly id: number;
  declare readonly price: number;
  declare readonly status: string;
  declare readonly statusLabel: string;
  declare readonly slotText: string;
  declare readonly garage: string;
  declare readonly place: string;
  /** Given once paid. */
  declare readonly address: string;
  /** Given once paid. */
  declare readonly phone: string;

  constructor(fields: Fields<MyInspection, 'isRequested' | 'awaitsPayment'>) {
    Object.assign(this, fields);
  }

  /** Booked, waiting for the seller: nothing is paid. */
  get isRequested(): boolean {
    return this.status === InspectionStatus.requested;
  }

  /** Accepted by the seller: the buyer may pay. */
  get awaitsPayment(): boolean {
    return this.status === InspectionStatus.awaitingPayment;
  }

  static fromJson(json: unknown): MyInspection {
    const s = source(json, 'MyInspection');
    return new MyInspection({
      id: readInt(s, 'id', 0),
      price: readNumber(s, 'price', 0),
      status: requireText(s, 'status'),
      statusLabel: readText(s, 'status_label'),
      slotText: readText(s, 'slot_text'),
      garage: readText(s, 'garage'),
      place: readText(s, 'place'),
      address: readText(s, 'address'),
      phone: readText(s, 'phone'),
    });
  }
}

// The seller's view of a buyer's request comes with the listing.
export { InspectionRequest } from './listing';

/** The inspection service of one vehicle: garages, checks, and any report or own inspection. */
export class InspectionPage {
  declare readonly garages: readonly InspectionGarage[];
  declare readonly checks: readonly string[];
  declare readonly wallet: number;
  declare readonly report: InspectionReport | null;
  declare readonly mine: MyInspection | null;

  constructor(fields: Fields<InspectionPage, 'canBook' | 'lowestPrice'>) {
    Object.assign(this, fields);
  }

  /** No report and no own inspection yet, and a garage to book with (the listing's own rules aside). */
  get canBook(): boolean {
    return this.report === null && this.mine === null && this.garages.length > 0;
  }

  /** The lowest garage price, or null without garages. */
  get lowestPrice(): number | null {
    return this.garages.length === 0 ? null : Math.min(...this.garages.map((g) => g.price));
  }

  static fromJson(json: unknown): InspectionPage {
    const s = source(json, 'InspectionPage');
    return new InspectionPage({
      garages: requireList(s, 'garages', InspectionGarage.fromJson),
      checks: requireTexts(s, 'checks'),
      wallet: readNumber(s, 'wallet', 0),
      report: readModel(s, 'report', InspectionReport.fromJson),
      mine: readModel(s, 'mine', MyInspection.fromJson),
    });
  }
}
