/*
 * Drives `Device.locate` and `Device.fix` against a fake platform placed in `locationSlot`, with
 * the clock stopped at `NOW`. Each test calls `fakeLocation` before `Device`, so that the reading
 * goes to the fake, and the array it returns shows which platform methods ran and in what order.
 * The faked clock serves both the time limit of a request and the age of a fix.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from './device';
import {
  locationSlot,
  PositionFix,
  type LocationPermission,
  type LocationPlatform,
  type RawPosition,
} from './location';

/**
 * Months count from 0 here, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 21, 10, 0, 0);

/** A location platform that records its calls. */
function fakeLocation({
  enabled = true,
  permission = 'granted' as LocationPermission,
  afterRequest = 'granted' as LocationPermission,
  position = (): Promise<RawPosition> => Promise.resolve(at(NOW)),
} = {}) {
  // The same array is returned to the test and keeps filling as the platform is used, so it is
  // read after the calls under test.
  const calls: string[] = [];
  const platform: LocationPlatform = {
    serviceEnabled: async () => (calls.push('service'), enabled),
    permission: async () => (calls.push('permission'), permission),
    requestPermission: async () => (calls.push('request'), afterRequest),
    // `position` is a function so that its promise, rejected ones included, comes into being only
    // when a position is requested.
    current: (o) => (calls.push(`current ${o.highAccuracy ? 'high' : 'medium'} ${o.timeoutMs}`), position()),
  };
  locationSlot.set(platform);
  return calls;
}

function at(timestamp: number, more: Partial<RawPosition> = {}): RawPosition {
  // The longitude has more than six decimals, so that `locate` passing it on whole and `toJson`
  // rounding it to -13.712346 can be told apart.
  return { latitude: 9.5, longitude: -13.712345678, accuracy: 12.5, isMock: false, timestamp, ...more };
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reading the position', () => {
  it('locate asks once with medium accuracy and 20 s; fix with high accuracy and 25 s', async () => {
    const calls = fakeLocation();
    expect(await Device.locate()).toEqual([9.5, -13.712345678]);
    expect(await Device.fix()).toBeInstanceOf(PositionFix);
    expect(calls).toEqual([
      'service',
      'permission',
      'current medium 20000',
      'service',
      'permission',
      'current high 25000',
    ]);
  });

  it('with the location service off gives none at once, without asking for permission or a line', async () => {
    const warn = vi.spyOn(console, 'warn');
    const calls = fakeLocation({ enabled: false });
    expect([await Device.locate(), await Device.fix()]).toEqual([null, null]);
    expect(calls).toEqual(['service', 'service']);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    [
      'denied, then granted',
      'denied',
      'granted',
      ['service', 'permission', 'request', 'current medium 20000'],
      true,
    ],
    ['denied, then denied again', 'denied', 'denied', ['service', 'permission', 'request'], false],
    ['denied, then for good', 'denied', 'deniedForever', ['service', 'permission', 'request'], false],
    ['denied for good is not asked again', 'deniedForever', 'granted', ['service', 'permission'], false],
  ] as const)('permission %s', async (_name, permission, afterRequest, expectedCalls, located) => {
    // In the last row a request would be answered with `granted`, so a null position there also
    // shows that nobody was asked.
    const calls = fakeLocation({ permission, afterRequest });
    expect((await Device.locate()) !== null).toBe(located);
    expect(calls).toEqual(expectedCalls);
  });

  it('a platform that does not answer within the time limit gives none and one line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This promise never settles, so only the time limit can end the wait.
    fakeLocation({ position: () => new Promise(() => {}) });
    // Not awaited yet: the faked clock has to move first, or the wait would never end.
    const located = Device.locate();
    // The async variant lets the awaited service and permission answers through, so that the 20 s
    // timer gets set; 19,999 ms leaves it one short.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await located).toBeNull();
    expect(warn).toHaveBeenCalledWith('Position unavailable: ', expect.any(Error));
  });

  it('a failing platform gives none and one line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fakeLocation({ position: () => Promise.reject(new Error('no fix')) });
    expect(await Device.fix()).toBeNull();
    // Comparing the whole list of calls also proves that there was one line and no second.
    expect(warn.mock.calls).toEqual([['Position unavailable: ', new Error('no fix')]]);
  });
});

describe('a precise fix', () => {
  // An age from 0 to 600,000 ms inclusive is kept; 1,200,000 and -5,000 fall outside and become 0.
  it.each([
    ['two minutes old', NOW - 120_000, 120_000],
    ['exactly ten minutes old', NOW - 600_000, 600_000],
    ['twenty minutes old counts as new', NOW - 1_200_000, 0],
    ['from the future counts as new', NOW + 5_000, 0],
    ['a fraction of a millisecond is cut', NOW - 1500.7, 1500],
  ])('%s', async (_name, timestamp, age) => {
    fakeLocation({ position: async () => at(timestamp) });
    const fix = (await Device.fix())!;
    expect(fix.toJson()['fix_age_ms']).toBe(age);
  });

  it('keeps ageing while it is held', async () => {
    fakeLocation({ position: async () => at(NOW - 120_000) });
    const fix = (await Device.fix())!;
    // 120,000 ms at reception plus 3,250 ms held makes 123,250.
    vi.advanceTimersByTime(3_250);
    expect(fix.ageMs).toBe(123_250);
    expect(fix.toJson()['fix_age_ms']).toBe(123_250);
  });

  it('is sent with six decimals, whole metres, its UTC time and the mock flag', async () => {
    fakeLocation({ position: async () => at(NOW - 2_000, { accuracy: 7.5, isMock: true }) });
    const fix = (await Device.fix())!;
    expect(fix.toJson()).toEqual({
      latitude: '9.500000',
      longitude: '-13.712346',
      accuracy_m: 8,
      fix_age_ms: 2_000,
      captured_at: '2026-12-21T09:59:58.000Z',
      is_mock: true,
    });
  });
});
