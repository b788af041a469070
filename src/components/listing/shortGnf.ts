const UNITS: readonly [bigint, string][] = [
  [1_000_000_000n, ' Md'],
  [1_000_000n, ' M'],
  [1_000n, ' K'],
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
