/*
 * Checks how the statistics filters become request parameters, how many of them count as narrowing
 * the list, and that a copy is independent. Dates are built and read in a zone set for the whole
 * file while it loads, then restored after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { InsightsFilters } from './insightsFilters';

// West of Greenwich: a late evening there is already the next day in UTC.
const machineZone = process.env.TZ;
process.env.TZ = 'America/Bogota';
afterAll(() => {
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/**
 * Months count from 0, so 2 is March. The time is local: 23:30 on the 7th is 04:30 UTC on the 8th,
 * which would expose a day taken from UTC.
 */
const march = (day: number, hour = 0) => new Date(2025, 2, day, hour, 30);

describe('InsightsFilters', () => {
  it.each([
    ['the defaults', {}, { days: '30', compare: '1' }],
    ['seven days without comparing', { days: 7, compare: false }, { days: '7', compare: '0' }],
    [
      'a range by its local calendar days, late in the evening too',
      { days: 7, range: { start: march(7, 23), end: march(21, 22) } },
      { start: '2025-03-07', end: '2025-03-21', compare: '1' },
    ],
    [
      'a range across a new year, on two digits',
      { range: { start: new Date(2024, 11, 30), end: new Date(2025, 0, 2) } },
      { start: '2024-12-30', end: '2025-01-02', compare: '1' },
    ],
  ])('period: %s', (_name, init, expected) => {
    const period = new InsightsFilters(init).period();
    expect(period).toEqual(expected);
    // toEqual ignores key order, so the order of the parameters is compared separately.
    expect(Object.keys(period)).toEqual(Object.keys(expected));
  });

  it.each([
    ['only the period, compare and sort', {}, '', 'days=30&compare=1&sort=best'],
    [
      'worlds and states in the order they were chosen, then the search',
      { worlds: ['property', 'motors'], states: ['sold'], sort: 'views' as const },
      'Corolla',
      'days=30&compare=1&world=property%2Cmotors&state=sold&sort=views&search=Corolla',
    ],
    [
      'a range in place of the days',
      { range: { start: march(7), end: march(21) }, compare: false },
      '',
      'start=2025-03-07&end=2025-03-21&compare=0&sort=best',
    ],
  ])('query: %s', (_name, init, search, expected) => {
    // URLSearchParams keeps insertion order and writes the comma as %2C, so one string pins names,
    // values and order.
    expect(new URLSearchParams(new InsightsFilters(init).query(search)).toString()).toBe(expected);
  });

  // A range adds one, not one per date: 2 worlds + 1 state + 1 range = 4.
  it.each([
    ['nothing chosen', {}, 0],
    [
      'two worlds, a state and a range',
      { worlds: ['motors', 'shop'], states: ['live'], range: { start: march(7), end: march(21) } },
      4,
    ],
    [
      'the same with 90 days instead of the range',
      { worlds: ['motors', 'shop'], states: ['live'], days: 90 },
      3,
    ],
    ['sort and compare never count', { sort: 'recent' as const, compare: false, days: 7 }, 0],
  ])('count: %s', (_name, init, expected) => {
    expect(new InsightsFilters(init).count).toBe(expected);
  });

  it('copies into new sets, so a change to the copy leaves the original alone', () => {
    const range = { start: march(7), end: march(21) };
    const original = new InsightsFilters({
      worlds: ['shop', 'motors'],
      states: ['live'],
      sort: 'recent',
      days: 7,
      range,
      compare: false,
    });
    const copy = original.copy();
    expect(copy).toEqual(original);
    // Set equality disregards order, so the keys are spread into arrays to check that the copy
    // keeps it.
    expect([...copy.worlds]).toEqual(['shop', 'motors']);
    copy.worlds.add('property');
    copy.states.clear();
    copy.sort = 'best';
    expect([...original.worlds]).toEqual(['shop', 'motors']);
    expect([...original.states]).toEqual(['live']);
    expect(original.sort).toBe('recent');
  });
});
