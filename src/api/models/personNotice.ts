import { readList, source, type Source } from '../json';
import { storeDate, storeFlag, storeText, storeWhole, storeWholeOrNull, wholeOf } from '../json/jsonStore';
import type { Fields } from './fields';

/** One message under a team notice. */
export interface PersonNoticeReply {
  fromTeam: boolean;
  text: string;
  at: Date | null;
}

/** Kinds the user has something to do about while the notice is open. */
const TO_DO_KINDS = new Set([
  'listing_refused',
  'listing_suspended',
  'document_request',
  'verification_refused',
  'pro_refused',
]);
/** Kinds fixed by editing the listing they name. */
const FIXABLE_KINDS = new Set(['listing_refused', 'listing_suspended']);

/**
 * A notice from the marketplace's team to one user: a decision on a listing, a pro account or a
 * verification, or something the team needs. Read leniently: no key is required, and a value of
 * the wrong kind is its default.
 */
export class PersonNotice {
  declare readonly id: number;
  declare readonly kind: string;
  declare readonly title: string;
  declare readonly text: string;
  /** The listing concerned, if any. */
  declare readonly listing: number | null;
  declare readonly listingTitle: string;
  declare readonly proName: string;
  declare readonly createdAt: Date | null;
  /** None while the matter is open. */
  declare readonly resolvedAt: Date | null;
  declare readonly replies: readonly PersonNoticeReply[];
  /** Not yet reported as read. */
  declare readonly unread: boolean;

  constructor(fields: Fields<PersonNotice, 'toDo' | 'canFix'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PersonNotice {
    const s = source(json, 'PersonNotice');
    return new PersonNotice({
      id: storeWhole(s, 'id'),
      kind: storeText(s, 'kind'),
      title: storeText(s, 'title'),
      text: storeText(s, 'text'),
      listing: storeWholeOrNull(s, 'listing'),
      listingTitle: storeText(s, 'listing_title'),
      proName: storeText(s, 'pro_name'),
      createdAt: storeDate(s, 'created_at'),
      resolvedAt: storeDate(s, 'resolved_at'),
      replies: readList(s, 'replies', (item) => readReply(source(item, 'PersonNotice.replies'))),
      unread: storeFlag(s, 'store_unread'),
    });
  }

  /** The user is asked to act, and the matter is still open. */
  get toDo(): boolean {
    return this.resolvedAt === null && TO_DO_KINDS.has(this.kind);
  }

  /** The listing can be fixed from the notice: open, of a fixable kind, naming a listing. */
  get canFix(): boolean {
    return this.resolvedAt === null && FIXABLE_KINDS.has(this.kind) && this.listing !== null;
  }
}

function readReply(s: Source): PersonNoticeReply {
  return { fromTeam: storeFlag(s, 'from_team'), text: storeText(s, 'text'), at: storeDate(s, 'created_at') };
}

/** The unread count of the count reply: a number or a text of digits; 0 when absent or unreadable. */
export function readUnreadCount(json: unknown): number {
  return wholeOf(source(json, 'personNoticesUnread').o['unread']) ?? 0;
}
