import { afterEach, describe, expect, it } from 'vitest';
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
