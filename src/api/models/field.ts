import { nowDate } from '../../platform/clock';
import {
  FormatError,
  readAnyTexts,
  readDecimal,
  readFlag,
  readList,
  readModel,
  readNumber,
  readSection,
  readText,
  readTexts,
  requireDecimal,
  requireEach,
  requireInt,
  requireList,
  requireLocalDate,
  requireNumber,
  source,
  textForm,
  type Source,
} from '../json';
import { readLenientDateText } from '../json/jsonMore';
import type { Fields } from './fields';

// The field agents' models. Whole numbers come from any JSON number, truncated; a value of the
// wrong kind refuses the whole reply, as a missing required key does.

/** A date converted to the phone's time zone: the instant alone. */
const local = (d: Date | null): Date | null => (d === null ? null : new Date(d.getTime()));

/** The short form of a prospect's shop inventory. */
export class InventorySummary {
  declare readonly status: string | null;
  /** Lines taken. */
  declare readonly items: number;
  declare readonly shelfPhotos: number;

  constructor(fields: Fields<InventorySummary>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): InventorySummary {
    const s = source(json, 'InventorySummary');
    return new InventorySummary({
      status: readText(s, 'status', null),
      items: readNumber(s, 'items', 0),
      shelfPhotos: readNumber(s, 'shelf_photos', 0),
    });
  }
}

/** The shop being set up for a prospect. */
export class FieldShop {
  declare readonly storeTypeName: string;
  declare readonly logo: string | null;
  declare readonly latitude: number | null;
  declare readonly longitude: number | null;
  declare readonly payoutMethod: string;
  declare readonly payoutProvider: string;
  declare readonly payoutPhone: string;
  declare readonly payoutBankName: string;
  declare readonly payoutAccountHolder: string;
  declare readonly payoutAccountNumber: string;
  /** The kinds of document sent, each in its text form. */
  declare readonly documents: readonly string[];

  constructor(fields: Fields<FieldShop>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FieldShop {
    const s = source(json, 'FieldShop');
    return new FieldShop({
      storeTypeName: readText(s, 'store_type_name'),
      logo: readText(s, 'logo', null),
      latitude: readDecimal(s, 'latitude', null),
      longitude: readDecimal(s, 'longitude', null),
      payoutMethod: readText(s, 'payout_method', 'mobile_money'),
      payoutProvider: readText(s, 'payout_provider'),
      payoutPhone: readText(s, 'payout_phone'),
      payoutBankName: readText(s, 'payout_bank_name'),
      payoutAccountHolder: readText(s, 'payout_account_holder'),
      payoutAccountNumber: readText(s, 'payout_account_number'),
      documents: readAnyTexts(s, 'documents'),
    });
  }
}

/** Where the agent stood when the prospect was recorded. */
export class VisitPosition {
  declare readonly latitude: number;
  declare readonly longitude: number;
  declare readonly accuracyM: number | null;
  /** As the phone wrote it: shown in the offset it was taken in, not the reader's. */
  declare readonly capturedAt: Date | null;

  constructor(fields: Fields<VisitPosition>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VisitPosition {
    const s = source(json, 'VisitPosition');
    return new VisitPosition({
      latitude: requireDecimal(s, 'latitude'),
      longitude: requireDecimal(s, 'longitude'),
      accuracyM: readNumber(s, 'accuracy_m', null),
      capturedAt: readLenientDateText(s, 'captured_at'),
    });
  }
}

/** The last invitation sent to the prospect's owner. */
export class OwnerInvite {
  declare readonly sentAt: Date;
  declare readonly expiresAt: Date;
  declare readonly phone: string;
  declare readonly channel: string;
  declare readonly email: string;

  constructor(fields: Fields<OwnerInvite>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OwnerInvite {
    const s = source(json, 'OwnerInvite');
    return new OwnerInvite({
      sentAt: requireLocalDate(s, 'sent_at'),
      expiresAt: requireLocalDate(s, 'expires_at'),
      phone: readText(s, 'phone'),
      channel: readText(s, 'channel', 'sms'),
      email: readText(s, 'email'),
    });
  }
}

/** A product or listing captured for a prospect, as the server knows it. */
export class FieldItem {
  declare readonly id: number;
  declare readonly title: string;
  /** GNF. */
  declare readonly price: number;
  /** How many photos. */
  declare readonly photos: number;
  declare readonly thumb: string | null;
  declare readonly vertical: string;
  declare readonly statusLabel: string;
  declare readonly sticker: string | null;

  constructor(fields: Fields<FieldItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FieldItem {
    const s = source(json, 'FieldItem');
    return new FieldItem({
      id: requireInt(s, 'id'),
      title: readText(s, 'title'),
      price: readNumber(s, 'price', 0),
      photos: readNumber(s, 'photos', 0),
      thumb: readText(s, 'thumb', null),
      vertical: readText(s, 'vertical'),
      statusLabel: readText(s, 'status_label'),
      sticker: readText(s, 'sticker', null),
    });
  }
}

/** A shop, dealer, agency or individual that an agent signs up. A negative id: still on the phone. */
export class Prospect {
  declare readonly id: number;
  declare readonly phone: string;
  declare readonly email: string;
  declare readonly inviteByEmail: boolean;
  declare readonly contactName: string;
  declare readonly businessName: string;
  /** "shop", "dealer", "agency" or "individual". */
  declare readonly kind: string;
  declare readonly kindLabel: string;
  declare readonly place: string;
  declare readonly addressNote: string;
  declare readonly status: string;
  declare readonly existingAccount: boolean;
  declare readonly hasFront: boolean;
  declare readonly frontSticker: string | null;
  declare readonly captures: readonly FieldItem[];
  declare readonly readyProblem: string | null;
  declare readonly invite: OwnerInvite | null;
  declare readonly position: VisitPosition | null;
  declare readonly inventory: InventorySummary | null;
  declare readonly toComplete: number;
  declare readonly until: Date | null;
  declare readonly open: boolean;
  declare readonly shop: FieldShop | null;

  constructor(fields: Fields<Prospect, 'title'>) {
    Object.assign(this, fields);
  }

  /** The name it is shown under: the business's, else the contact's. */
  get title(): string {
    return this.businessName !== '' ? this.businessName : this.contactName;
  }

  static fromJson(json: unknown): Prospect {
    const s = source(json, 'Prospect');
    const finish = readSection(s, 'finish_list');
    return new Prospect({
      id: requireInt(s, 'id'),
      phone: readText(s, 'phone'),
      email: readText(s, 'email'),
      inviteByEmail: readFlag(s, 'invite_by_email'),
      contactName: readText(s, 'contact_name'),
      businessName: readText(s, 'business_name'),
      kind: readText(s, 'kind', 'individual'),
      kindLabel: readText(s, 'kind_label'),
      place: readText(s, 'place'),
      addressNote: readText(s, 'address_note'),
      status: readText(s, 'status', 'new'),
      existingAccount: readFlag(s, 'existing_account'),
      hasFront: readFlag(s, 'has_front'),
      frontSticker: readText(s, 'front_sticker', null),
      captures: readList(s, 'captures', FieldItem.fromJson),
      readyProblem: readText(s, 'ready_problem', null),
      invite: readModel(s, 'invite', OwnerInvite.fromJson),
      position: readModel(s, 'position', VisitPosition.fromJson),
      inventory: readModel(s, 'inventory', InventorySummary.fromJson),
      toComplete: readNumber(finish, 'to_complete', 0),
      until: local(readLenientDateText(finish, 'until')),
      open: readFlag(finish, 'open'),
      shop: readModel(s, 'shop', FieldShop.fromJson),
    });
  }
}

/** The agent's prospects under one status filter, with the count of each status. */
export interface FieldProspects {
  counts: ReadonlyMap<string, number>;
  prospects: readonly Prospect[];
}

export function fieldProspectsOf(json: unknown): FieldProspects {
  const s = source(json, 'FieldProspects');
  return {
    counts: requireEach(s, 'counts', (m, name) => requireNumber(m, name)),
    prospects: requireList(s, 'prospects', Prospect.fromJson),
  };
}

/** The signed-in field agent. */
export class FieldAgentMe {
  declare readonly fullName: string;
  declare readonly communes: readonly string[];
  declare readonly supervisorName: string;

  constructor(fields: Fields<FieldAgentMe>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FieldAgentMe {
    const s = source(json, 'FieldAgentMe');
    return new FieldAgentMe({
      fullName: readText(s, 'full_name'),
      communes: readTexts(s, 'communes'),
      supervisorName: readText(s, 'supervisor_name'),
    });
  }
}

/** One line of the agent's earnings. */
export interface EarningLine {
  kindLabel: string;
  /** GNF; below 0 for a deduction. */
  amount: number;
  status: string;
  statusLabel: string;
  /** The prospect and the item it is for, as far as the server names them. */
  what: string;
  at: Date;
}

function earningLineOf(json: unknown): EarningLine {
  const s = source(json, 'EarningLine');
  const named = (key: string) => {
    const v = s.o[key];
    return typeof v === 'string' && v !== '' ? [v] : [];
  };
  return {
    kindLabel: readText(s, 'kind_label'),
    amount: readNumber(s, 'amount', 0),
    status: readText(s, 'status'),
    statusLabel: readText(s, 'status_label'),
    what: [...named('prospect_name'), ...named('item')].join(' · '),
    at: local(readLenientDateText(s, 'created_at')) ?? nowDate(),
  };
}

/** The agent's money, GNF. */
export class FieldEarnings {
  declare readonly held: number;
  declare readonly available: number;
  declare readonly thisMonth: number;
  declare readonly lines: readonly EarningLine[];

  constructor(fields: Fields<FieldEarnings>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): FieldEarnings {
    const s = source(json, 'FieldEarnings');
    return new FieldEarnings({
      held: readNumber(s, 'held', 0),
      available: readNumber(s, 'available', 0),
      thisMonth: readNumber(s, 'this_month', 0),
      lines: readList(s, 'lines', earningLineOf),
    });
  }
}

/** A quartier the field agents can record a prospect in. */
export interface FieldPlace {
  id: number;
  city: string;
  commune: string;
  quartier: string;
}

export function fieldPlaceOf(json: unknown): FieldPlace {
  const s = source(json, 'FieldPlace');
  return {
    id: requireInt(s, 'id'),
    city: readText(s, 'city'),
    commune: readText(s, 'commune'),
    quartier: readText(s, 'quartier'),
  };
}

/** The prospect once its owner is invited, with the test message's code and link when it sends one. */
export interface OwnerInviteAnswer {
  prospect: Prospect;
  testCode: string | null;
  testLink: string | null;
}

export function ownerInviteAnswerOf(json: unknown): OwnerInviteAnswer {
  const prospect = Prospect.fromJson(json);
  const sms = readSection(source(json, 'OwnerInviteAnswer'), 'sms');
  return { prospect, testCode: readText(sms, 'code', null), testLink: readText(sms, 'link', null) };
}

/** What `localProspectOf` reads of a queued "prospect" item. */
export interface QueuedProspect {
  /** The local (negative) prospect id. */
  readonly prospect: number;
  readonly body: Readonly<Record<string, unknown>>;
}

/**
 * The provisional prospect of a prospect still queued on the phone, from the body the
 * new-prospect screen queued: what the agent typed, the local "_place" and "_kind_label".
 */
export function localProspectOf(capture: QueuedProspect): Prospect {
  const s: Source = { o: { ...capture.body }, model: 'QueuedProspect' };
  if (s.o['locality'] !== undefined && s.o['locality'] !== null) requireInt(s, 'locality');
  const text = (key: string, def = '') => {
    const v = s.o[key];
    return v === undefined || v === null ? def : textForm(v);
  };
  if (!Number.isSafeInteger(capture.prospect))
    throw new FormatError(`QueuedProspect.prospect: ${capture.prospect} is no id`);
  return new Prospect({
    id: capture.prospect,
    phone: text('phone'),
    email: text('email'),
    inviteByEmail: false,
    contactName: text('contact_name'),
    businessName: text('business_name'),
    kind: text('kind', 'shop'),
    kindLabel: text('_kind_label'),
    place: text('_place'),
    addressNote: text('address_note'),
    status: 'new',
    existingAccount: false,
    hasFront: false,
    frontSticker: null,
    captures: [],
    readyProblem: null,
    invite: null,
    position: null,
    inventory: null,
    toComplete: 0,
    until: null,
    open: false,
    shop: null,
  });
}
