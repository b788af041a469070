/*
 * Checks that a fixed clock moves the fake's "now" but not dates built from given values, and that
 * a campaign's seeded end holds past midnight. The fixed moment is shared state, so each group
 * gives the clock back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Api } from '@/api/api';
import { makeTestClient } from '@/test/objects';
import { db } from './db';
import { Date as FakeDate, fixClock } from './clock.ts';

describe("the fake's clock", () => {
  afterEach(() => fixClock(null));

  it('reads the fixed moment until given back, and dates of a given time stay as given', () => {
    const at = Date.parse('2026-12-16T10:00:00Z');
    fixClock(at);
    expect(FakeDate.now()).toBe(at);
    expect(new FakeDate().toISOString()).toBe('2026-12-16T10:00:00.000Z');
    expect(new FakeDate(0).getTime()).toBe(0);
    expect(new FakeDate(2026, 0, 2).getDate()).toBe(2);
    expect(FakeDate.parse('2026-01-01T00:00:00Z')).toBe(Date.parse('2026-01-01T00:00:00Z'));

    fixClock(null);
    expect(Math.abs(FakeDate.now() - Date.now())).toBeLessThan(60_000);
  });
});

describe("the campaign's end", () => {
  afterEach(() => {
    // Comes before the reset so that the data is seeded again from the real clock.
    fixClock(null);
    db.reset();
  });

  it('stays where the seeds put it when the clock passes midnight', async () => {
    fixClock(Date.parse('2027-01-02T23:50:00Z'));
    // Seeds again under the fixed clock, ten minutes before midnight, so that the second reading
    // falls on the next day.
    db.reset();
    const api = new Api(makeTestClient().client);
    const before = (await api.campaign('rentree-connectee')).endsAt;
    fixClock(Date.parse('2027-01-03T00:10:00Z'));
    const after = (await api.campaign('rentree-connectee')).endsAt;
    expect(after).toEqual(before);
    expect(before?.toISOString()).toBe('2027-01-08T23:59:59.000Z');
  });
});
