import { gnf, withGnf } from '@/format/format';

// Held to the figure by a no-break space, as the amount's own grouping is.
const UNITS: readonly [bigint, string][] = [
  [1_000_000_000n, '\u00a0Md'],
  [1_000_000n, '\u00a0M'],
  [1_000n, '\u00a0K'],
];

/** A whole number of tenths as "12,5", or "12" when its tenth is 0. */
function tenthsText(tenths: bigint): string {
  const whole = tenths / 10n;
  const tenth = tenths % 10n;
  return tenth === 0n ? String(whole) : `${whole},${tenth}`;
}

/**
 * A GNF amount written short: 1,5 M, 35 K, 1 Md. One decimal at most, an exact half rounded up;
 * whole amounts are counted in integers, so no binary fraction can tip a half the wrong way.
 */
export function shortGnf(amount: number): string {
  for (const [unit, suffix] of UNITS) {
    if (amount < Number(unit)) continue;
    if (Number.isInteger(amount)) {
      const n = BigInt(amount);
      if (n % unit === 0n) return `${n / unit}${suffix}`;
      return `${tenthsText((n * 10n + unit / 2n) / unit)}${suffix}`;
    }
    return `${tenthsText(BigInt(Math.floor((amount * 10) / Number(unit) + 0.5)))}${suffix}`;
  }
  return String(amount);
}

/** `shortGnf` with its currency: "1,5 M GNF", the unit held to its figure. */
export function shortGnfWithUnit(amount: number): string {
  return withGnf(shortGnf(amount));
}

const SELL_UNITS: readonly [bigint, string][] = [
  [1_000_000_000n, ' Md'],
  [1_000_000n, ' M'],
  [1_000n, ' k'],
];

/** `n ÷ unit` rounded half up: only positive amounts reach it, where that is away from zero. */
const roundedDiv = (n: bigint, unit: bigint) => (n * 2n + unit) / (unit * 2n);

/**
 * The sell steps' compact amount: " k", " M" and " Md" after ordinary spaces, one decimal kept
 * even when it is 0 (1 999 gives "2,0 k"), no decimal from 100 up (999 999 gives "1000 k").
 * Below 1 000, negatives included, the full amount. Counted in integers so no binary fraction
 * tips a half the wrong way.
 */
export function sellShortGnf(amount: number): string {
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  for (const [unit, suffix] of SELL_UNITS) {
    if (whole < Number(unit)) continue;
    const n = BigInt(whole);
    if (n % unit === 0n || n >= unit * 100n) return `${roundedDiv(n, unit)}${suffix}`;
    const tenths = roundedDiv(n * 10n, unit);
    return `${tenths / 10n},${tenths % 10n}${suffix}`;
  }
  return gnf(whole);
}
