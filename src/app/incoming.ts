import { LosslessNumber } from 'lossless-json';
import type { AppNotification } from '@/api/models/chat';

function present(data: ReadonlyMap<string, unknown>, key: string): boolean {
  const v = data.get(key);
  return v !== undefined && v !== null;
}

/** A data value as one path segment; null when it is not a plain text or number, or is a dot segment. */
function segment(value: unknown): string | null {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' || value instanceof LosslessNumber
        ? String(value)
        : null;
  if (text === null || text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/**
 * Where a notification leads, from its data. Values are encoded into one path segment each, so a
 * value from the server can never lead outside these pages.
 */
export function notificationRoute(n: Pick<AppNotification, 'data'>): string | null {
  const { data } = n;
  const at = (prefix: string, key: string) => {
    const s = segment(data.get(key));
    return s === null ? null : `${prefix}${s}`;
  };
  if (present(data, 'conversation')) {
    return data.get('owner') === true
      ? at('/occasion/inbox/', 'conversation')
      : at('/messages/', 'conversation');
  }
  if (present(data, 'order')) return at('/orders/', 'order');
  if (present(data, 'product')) return at('/product/', 'product');
  if (present(data, 'listing')) return at('/occasion/', 'listing');
  if (data.get('visits') === true) return '/occasion/visits';
  return null;
}

export function isIncoming(n: Pick<AppNotification, 'read' | 'data' | 'group'>): boolean {
  return !n.read && (present(n.data, 'conversation') || n.group === 'offers' || n.group === 'messages');
}

export function incomingCaption(n: Pick<AppNotification, 'group' | 'data' | 'title' | 'body'>): string {
  if (n.group === 'offers' || present(n.data, 'offer')) return 'NOUVELLE OFFRE';
  if (n.title.toLowerCase().includes('visite') || n.body.toLowerCase().startsWith('demande de visite')) {
    return 'DEMANDE DE VISITE';
  }
  return 'NOUVEAU MESSAGE';
}
