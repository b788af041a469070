import type { OnceTicket } from './onceTicket';
import type { ApiCtor } from './api';
import type { ApiClient } from './apiClient';
import { readListReply, readObject, readWhole, requireInt, requireList, requireNumber, source } from './json';
import type { JsonObject } from './json';
import { AppNotification, ConversationGroup, NotificationPrefs, ShopConversation } from './models/chat';
import { seg } from './path';
import { queryOf } from './query';

/** A photo or a voice note sent with a message. */
export interface ChatAttachment {
  bytes: Blob | Uint8Array;
  /** The chat screens name them "photo.jpg" and "vocal.m4a". */
  filename: string;
  /** The voice note's length; 0 for a photo. */
  seconds: number;
  voice: boolean;
}

export interface NotificationPrefsChange {
  muted?: ReadonlySet<string> | null;
  quiet?: boolean | null;
  quietFrom?: number | null;
  quietTo?: number | null;
}

/**
 * Posts a message to a thread: JSON for text alone, multipart with the photo or voice note.
 * Shared with the classified owners' replies; the reply object is returned as it is.
 */
export async function sendChat(
  client: ApiClient,
  path: string,
  text: string,
  attachment: ChatAttachment | null = null,
): Promise<JsonObject> {
  if (attachment === null) return readObject(await client.post(path, { body: text }), 'sendChat');
  const fields: Record<string, string> = { body: text };
  if (attachment.voice) fields['seconds'] = String(attachment.seconds);
  const file = { bytes: attachment.bytes, filename: attachment.filename };
  const reply = await client.multipart(path, {
    fields,
    files: { [attachment.voice ? 'audio' : 'image']: file },
  });
  return readObject(reply, 'sendChat');
}

const thread = (id: number) => `/conversations/${seg(id)}/`;

/** A switch set with POST and unset with DELETE on the same path. */
function toggle(client: ApiClient, path: string, on: boolean): Promise<unknown> {
  return on ? client.post(path) : client.delete(path);
}

/** Threads with shops and classified sellers, and the in-app notifications. */
export function withChat<B extends ApiCtor>(Base: B) {
  return class extends Base {
    async conversationGroups(options: { archived?: boolean } = {}): Promise<ConversationGroup[]> {
      const query = queryOf({ archived: options.archived ? '1' : null });
      const reply = await this.client.get('/conversations/groups/', { query });
      return readListReply(reply, 'conversationGroups', ConversationGroup.fromJson);
    }

    async unreadMessages(): Promise<number> {
      return requireNumber(
        source(await this.client.get('/conversations/unread/'), 'unreadMessages'),
        'unread',
      );
    }

    async conversation(id: number): Promise<ShopConversation> {
      return ShopConversation.fromJson(await this.client.get(thread(id)));
    }

    /** The id of the thread with a shop about an order or a product, or null when there is none. */
    async findThread(shop: string, order: string | null, product: string | null): Promise<number | null> {
      const query = { shop, ...queryOf({ product, order }) };
      const reply = await this.client.get('/conversations/find/', { query });
      return readWhole(source(reply, 'findThread'), 'conversation', null);
    }

    async writeToShop(
      shop: string,
      text: string,
      product: string | null,
      { order = null }: { order?: string | null },
      _ticket: OnceTicket,
    ): Promise<ShopConversation> {
      const body: JsonObject = { shop, body: text };
      if (product !== null) body['product'] = product;
      if (order !== null) body['order'] = order;
      return ShopConversation.fromJson(await this.client.post('/conversations/', body));
    }

    async reply(
      id: number,
      text: string,
      attachment: ChatAttachment | null = null,
    ): Promise<ShopConversation> {
      return ShopConversation.fromJson(await sendChat(this.client, thread(id), text, attachment));
    }

    setArchived(id: number, archived: boolean): Promise<unknown> {
      return toggle(this.client, `${thread(id)}archive/`, archived);
    }

    hideConversation(id: number): Promise<unknown> {
      return this.client.post(`${thread(id)}hide/`);
    }

    setBlocked(id: number, blocked: boolean): Promise<unknown> {
      return toggle(this.client, `${thread(id)}block/`, blocked);
    }

    setMuted(id: number, muted: boolean): Promise<unknown> {
      return toggle(this.client, `${thread(id)}mute/`, muted);
    }

    reportPerson(id: number, reason: string, _ticket: OnceTicket): Promise<unknown> {
      return this.client.post(`${thread(id)}report-person/`, { reason });
    }

    reportMessage(id: number, reason: string, _ticket: OnceTicket): Promise<unknown> {
      return this.client.post(`/messages/${seg(id)}/report/`, { reason });
    }

    // notifications

    async notifications(): Promise<AppNotification[]> {
      const reply = await this.client.get('/notifications/');
      return requireList(source(reply, 'notifications'), 'results', AppNotification.fromJson);
    }

    async unreadNotifications(): Promise<number> {
      return requireInt(
        source(await this.client.get('/notifications/unread/'), 'unreadNotifications'),
        'unread',
      );
    }

    /** Marks one notification read, or all of them without an id; the unread count left. */
    async markNotificationsRead({ id = null }: { id?: number | null } = {}): Promise<number> {
      const reply = await this.client.post('/notifications/read/', id === null ? {} : { id });
      return requireInt(source(reply, 'markNotificationsRead'), 'unread');
    }

    async notificationPrefs(): Promise<NotificationPrefs> {
      return NotificationPrefs.fromJson(await this.client.get('/notifications/settings/'));
    }

    /** Sends only the settings given. */
    async saveNotificationPrefs(change: NotificationPrefsChange): Promise<NotificationPrefs> {
      const body: JsonObject = {};
      if (change.muted != null) body['muted'] = [...change.muted];
      if (change.quiet != null) body['quiet'] = change.quiet;
      if (change.quietFrom != null) body['quiet_from'] = change.quietFrom;
      if (change.quietTo != null) body['quiet_to'] = change.quietTo;
      return NotificationPrefs.fromJson(await this.client.patch('/notifications/settings/', body));
    }
  };
}
