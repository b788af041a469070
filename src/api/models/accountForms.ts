// The account's models that only sign-in and the account's own screens read: they come with them,
// not with the start.
import { readFlag, readList, readTextForm, readTexts, readWhole, source, type Source } from '../json';
import { readAnyDate, readAnyObject, readAnyText } from '../json/jsonMore';
import type { User } from './account';
import { notKept, type Fields } from './fields';

/** One choice of the account-deletion form. */
export interface DeletionReason {
  readonly label: string;
  readonly value: string;
}

/** The user's account-deletion request. */
export class DeletionRequestInfo {
  declare readonly status: string;
  declare readonly reasonLabel: string;
  declare readonly note: string;
  /** The staff's answer. */
  declare readonly teamNote: string;
  declare readonly createdAt: Date | null;

  constructor(fields: Fields<DeletionRequestInfo, 'pending'>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DeletionRequestInfo {
    const s = source(json, 'DeletionRequestInfo');
    return new DeletionRequestInfo({
      status: readAnyText(s, 'status'),
      reasonLabel: readAnyText(s, 'reason_label'),
      note: readAnyText(s, 'note'),
      teamNote: readAnyText(s, 'team_note'),
      createdAt: readAnyDate(s, 'created_at'),
    });
  }

  get pending(): boolean {
    return this.status === 'pending';
  }
}

function readReason(json: unknown): DeletionReason {
  const s = source(json, 'DeletionCheck.reasons');
  return { label: readTextForm(s, 'label'), value: readTextForm(s, 'value') };
}

function readRequest(s: Source): DeletionRequestInfo | null {
  const request = readAnyObject(s, 'request');
  return request ? DeletionRequestInfo.fromJson(request) : null;
}

/** Whether the account may be deleted, and what deleting it would cost. */
export class DeletionCheck {
  /** Each a reason that blocks the deletion. */
  declare readonly blockers: readonly string[];
  declare readonly creditLost: number;
  declare readonly request: DeletionRequestInfo | null;
  declare readonly reasons: readonly DeletionReason[];

  constructor(fields: Fields<DeletionCheck>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DeletionCheck {
    const s = source(json, 'DeletionCheck');
    return new DeletionCheck({
      ...notKept(readFlag(s, 'can_delete')),
      blockers: readTexts(s, 'blockers'),
      creditLost: readWhole(s, 'credit_lost', 0),
      request: readRequest(s),
      reasons: readList(s, 'reasons', readReason),
    });
  }
}

/** Outcome of a social sign-in or an e-mail code: a signed-in user, or an account to create. */
export class SocialResult {
  declare readonly user: User | null;
  declare readonly signupToken: string | null;
  declare readonly email: string;
  declare readonly fullName: string;
  /** "email" for an e-mail sign-up, none otherwise. */
  declare readonly method: string | null;

  constructor(fields: Fields<SocialResult>) {
    Object.assign(this, fields);
  }
}

/** Outcome of a password sign-in: no user while the server asks for a second factor. */
export class PasswordLogin {
  declare readonly user: User | null;
  declare readonly debugCode: string | null;

  constructor(fields: Fields<PasswordLogin>) {
    Object.assign(this, fields);
  }
}
