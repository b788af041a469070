import type { LiveMessage, LiveSession } from '@/api/models/homeExtras';

// What the live pages read of a live: kept apart from the views to test by table.

const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as "05/03 à 9h05". */
export function _when(t: Date): string {
  return `${two(t.getDate())}/${two(t.getMonth() + 1)} à ${t.getHours()}h${two(t.getMinutes())}`;
}

/** The grey line under the live's title. */
export function statusLine(live: LiveSession): string {
  if (live.isLive) return 'En direct maintenant';
  if (live.status === 'scheduled') return `Commence le ${_when(live.startsAt)}`;
  return 'Rediffusion';
}

/** A tile's second line: when a scheduled live starts, or a replay's shop. */
export function tileLine(live: LiveSession): string {
  return live.status === 'scheduled'
    ? `${_when(live.startsAt)} · ${live.name}`
    : `Rediffusion · ${live.name}`;
}

/**
 * The video the stage opens: the stream while live, else the replay. Only a secure web address
 * is opened: the server's text is not trusted to name another kind of link.
 */
export function videoAddress(live: LiveSession): string | null {
  const text = live.isLive ? live.streamUrl : live.replayUrl;
  if (text === '') return null;
  try {
    return new URL(text).protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/** The highest id among messages, or the given floor. */
export function highestId(messages: readonly LiveMessage[], floor = 0): number {
  return messages.reduce((top, m) => Math.max(top, m.id), floor);
}

/**
 * The chat after a poll: the reply's messages above the cursor, in the reply's order, each id
 * listed once (one's own message may come back in a poll).
 */
export function withNews(
  list: readonly LiveMessage[],
  news: readonly LiveMessage[],
  after: number,
): readonly LiveMessage[] {
  const listed = new Set(list.map((m) => m.id));
  const added = news.filter((m) => {
    if (m.id <= after || listed.has(m.id)) return false;
    listed.add(m.id);
    return true;
  });
  return added.length === 0 ? list : [...list, ...added];
}
