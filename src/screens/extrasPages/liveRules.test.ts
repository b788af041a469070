/*
 * Checks by table the pure rules of the live pages: their dates and status lines, the choice of
 * video address, and the merging of polled chat messages. Lives are built through
 * `LiveSession.fromJson` from server-style fields, so these cases also depend on that parsing.
 */
import { describe, expect, it } from 'vitest';
import { LiveMessage, LiveSession } from '@/api/models/homeExtras';
import { _when, statusLine, tileLine, videoAddress, withNews } from './liveRules';

/**
 * The given fields are spread last, so a row overrides just what it is about.
 */
const live = (fields: object) =>
  LiveSession.fromJson({
    id: 1,
    title: 'Nouveautés wax',
    status: 'live',
    starts_at: '2027-01-07T18:30:00',
    name: 'Wax & Bazin Dixinn',
    slug: 'wax-bazin-dixinn',
    ...fields,
  });
const msg = (id: number) => new LiveMessage({ id, name: `P${id}`, fromShop: false, text: `m${id}` });

describe('the live pages’ texts', () => {
  // `Date` counts months from 0, so 2 is March and reads 03. Day, month and minutes are padded to
  // two digits but the hour is not: 9:05 gives 9h05, midnight 0h00.
  it.each([
    ['5 March at 9:05', new Date(2026, 2, 5, 9, 5), '05/03 à 9h05'],
    ['7 January at 18:30', new Date(2027, 0, 7, 18, 30), '07/01 à 18h30'],
    ['midnight', new Date(2026, 11, 31, 0, 0), '31/12 à 0h00'],
  ])('%s reads %s', (_name, t, text) => {
    expect(_when(t)).toBe(text);
  });

  // A cancelled live has no wording of its own: it falls through to the same texts as an ended
  // one.
  it.each([
    ['live', 'En direct maintenant', 'Rediffusion · Wax & Bazin Dixinn'],
    ['scheduled', 'Commence le 07/01 à 18h30', '07/01 à 18h30 · Wax & Bazin Dixinn'],
    ['ended', 'Rediffusion', 'Rediffusion · Wax & Bazin Dixinn'],
    ['cancelled', 'Rediffusion', 'Rediffusion · Wax & Bazin Dixinn'],
  ])('status %s', (status, line, tile) => {
    expect(statusLine(live({ status }))).toBe(line);
    expect(tileLine(live({ status }))).toBe(tile);
  });
});

describe('the video the stage opens', () => {
  const stream = 'https://video.example/live/1';
  const replay = 'https://video.example/replay/1';
  // The status picks one address and there is no fallback: a live with only a replay gives null.
  // The `http`, `javascript` and `intent` texts parse as URLs but fail the `https:` test, while
  // `video.example/live` has no scheme, so `URL` throws and the catch returns null.
  it.each([
    ['the stream while live', { status: 'live', stream_url: stream, replay_url: replay }, stream],
    ['the replay once over', { status: 'ended', stream_url: stream, replay_url: replay }, replay],
    ['nothing without an address', { status: 'live', replay_url: replay }, null],
    ['no plain http', { status: 'live', stream_url: 'http://video.example/live/1' }, null],
    ['no script', { status: 'ended', replay_url: 'javascript:alert(1)' }, null],
    ['no other app’s scheme', { status: 'ended', replay_url: 'intent://x#Intent;end' }, null],
    ['nothing that does not read', { status: 'live', stream_url: 'video.example/live' }, null],
  ])('%s', (_name, fields, address) => {
    expect(videoAddress(live(fields))).toBe(address);
  });
});

describe('the chat after a poll', () => {
  // Columns are the list, the reply, the cursor and the expected ids. In the third row, with
  // cursor 2, 9 is dropped as already listed, while 5 is added after it although its id is lower:
  // nothing is sorted. In the last row the first 3 is noted as listed, which drops the second.
  it.each([
    ['adds what is above the cursor, in the reply’s order', [1, 2], [4, 3], 2, [1, 2, 4, 3]],
    ['skips what is at or below the cursor', [1, 2], [2, 1, 3], 2, [1, 2, 3]],
    ['lists one’s own message once', [1, 2, 9], [5, 9, 10], 2, [1, 2, 9, 5, 10]],
    ['a repeated id in one reply once', [], [3, 3], 0, [3]],
  ])('%s', (_name, list, news, after, ids) => {
    expect(withNews(list.map(msg), news.map(msg), after).map((m) => m.id)).toEqual(ids);
  });
});
