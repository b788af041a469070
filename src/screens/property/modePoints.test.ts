/*
 * Checks which requests ModePoints sends and which replies it shows. Each request is recorded with
 * its resolve and reject, so a test settles them in the order it wants, then flushes before
 * looking at shown.
 */
import { describe, expect, it } from 'vitest';
import { MapPoints } from '@/api/models/occasionResults';
import { ModePoints } from './modePoints';

type Ask = {
  mode: string;
  bbox: string | null;
  resolve: (p: MapPoints) => void;
  reject: (e: unknown) => void;
};

function setup() {
  const asks: Ask[] = [];
  const shown: MapPoints[] = [];
  const points = new ModePoints(
    (mode, bbox) => new Promise<MapPoints>((resolve, reject) => asks.push({ mode, bbox, resolve, reject })),
    (p) => shown.push(p),
    'rent',
  );
  return { asks, shown, points };
}

const set = (capped: boolean) => new MapPoints({ points: [], groups: [], capped });
/**
 * A zero timeout runs after the pending promise callbacks, chained ones included.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const asked = (asks: Ask[]) => asks.map((a) => `${a.mode}:${a.bbox ?? 'all'}`);

describe('map points', () => {
  it('asks nothing below zoom 14, then the whole set once per mode', async () => {
    const { asks, shown, points } = setup();
    points.want(13.9);
    points.want(14);
    // The second call at zoom 14 or above shares the request still under way.
    points.want(14.5);
    expect(asked(asks)).toEqual(['rent:all']);
    const whole = set(false);
    asks[0]!.resolve(whole);
    await flush();
    // The set is not capped, so box "a" asks nothing, and it is already shown, so it is not shown
    // twice.
    points.want(15, 'a');
    await flush();
    expect(asked(asks)).toEqual(['rent:all']);
    expect(shown).toEqual([whole]);
  });

  it('a capped set asks the box after each move, never the same box twice in a row', async () => {
    const { asks, shown, points } = setup();
    points.want(14, 'a');
    asks[0]!.resolve(set(true));
    await flush();
    // The first call asked box "a" once the capped set arrived, so this repeat is skipped.
    points.want(14, 'a');
    points.want(14, 'b');
    await flush();
    expect(asked(asks)).toEqual(['rent:all', 'rent:a', 'rent:b']);
    // The older box answers last: dropped.
    const [inA, inB] = [set(true), set(true)];
    asks[2]!.resolve(inB);
    // By now the last box asked is "b", so the reply for "a" no longer matches.
    asks[1]!.resolve(inA);
    await flush();
    expect(shown.at(-1)).toBe(inB);
    expect(shown).not.toContain(inA);
  });

  it('drops a reply of a mode that is no longer current', async () => {
    const { asks, shown, points } = setup();
    points.want(14);
    points.switchTo('sale');
    asks[0]!.resolve(set(false));
    await flush();
    expect(shown).toEqual([]);
    // Sets are kept per mode, so the one fetched for "rent" does not serve "sale".
    points.want(14);
    expect(asked(asks)).toEqual(['rent:all', 'sale:all']);
  });

  it('asks the whole set again after a failure, and nothing lands once closed', async () => {
    const { asks, shown, points } = setup();
    points.want(14);
    // A rejection removes the stored promise; otherwise later calls would keep meeting the same
    // failure.
    asks[0]!.reject(new Error('offline'));
    await flush();
    points.want(14);
    expect(asked(asks)).toEqual(['rent:all', 'rent:all']);
    points.close();
    asks[1]!.resolve(set(false));
    await flush();
    expect(shown).toEqual([]);
  });
});
