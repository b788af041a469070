/*
 * Adds the notice calls to an API base class through a mixin. Each call goes through the inherited
 * `client` and hands the reply to the notice model, which does the parsing.
 */
import type { ApiCtor } from './api';
import { readList, source } from './json';
import { PersonNotice, readUnreadCount } from './models/personNotice';
import { seg } from './path';

const NOTICES = '/me/team-notices/';
/**
 * `seg` throws before any request when the id is not an exact whole number.
 */
const notice = (id: number) => `${NOTICES}${seg(id)}/`;

/** The team's notices to the signed-in user. Always live: no offline copy. */
export function withPersonNotices<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async personNotices(): Promise<PersonNotice[]> {
      return readList(
        source(await this.client.get(NOTICES), 'personNotices'),
        'results',
        PersonNotice.fromJson,
      );
    }

    /** How many notices have not been reported as read. */
    async personNoticesUnread(): Promise<number> {
      // Same address as the list; the `count` query alone asks for the number.
      return readUnreadCount(await this.client.get(NOTICES, { query: { count: '1' } }));
    }

    /**
     * The reply is the updated notice, so a caller can replace its own without listing again.
     */
    async readPersonNotice(id: number): Promise<PersonNotice> {
      return PersonNotice.fromJson(await this.client.post(`${notice(id)}read/`));
    }

    async replyPersonNotice(id: number, text: string): Promise<PersonNotice> {
      return PersonNotice.fromJson(await this.client.post(`${notice(id)}replies/`, { text }));
    }
  };
}
