import { afterEach, describe, it, vi } from 'vitest';
import { rowsOf, walkWithdrawal } from '@/test/withdrawWalks';

// The app gives up on a withdrawal's request that the server takes later. Apart from the other
// outcomes: the request it gave up on never ends for the fake's count of requests under way, which
// the others' waits read.

afterEach(() => vi.useRealTimers());

describe('a withdrawal whose request outlives the app’s time-out', () => {
  it.each(rowsOf((o) => o.fault === 'timeout'))('%s', (_name, row) => walkWithdrawal(row));
});
