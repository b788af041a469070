import { afterEach, describe, it, vi } from 'vitest';
import { rowsOf, walkWithdrawal } from '@/test/withdrawWalks';

// Every way a withdrawal's request can end but the app's own time-out (withdrawTimeOut.test.tsx),
// on both ledgers, through every way back to it: the server holds at most one withdrawal, and the
// screens never say it was not taken while it was.

afterEach(() => vi.useRealTimers());

describe('a withdrawal, however its request ends', () => {
  it.each(rowsOf((o) => o.fault !== 'timeout'))('%s', (_name, row) => walkWithdrawal(row));
});
