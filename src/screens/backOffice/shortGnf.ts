/**
 * A GNF amount as the back office's figures show it: 999, 12 k, 1,5 M. Thousands round to the
 * nearest whole, halves up; millions keep one decimal, dropped when it is 0. Counted in integers,
 * so no binary fraction can tip a half the wrong way.
 */
export function shortGnf(amount: number): string {
  if (amount < 1_000) return String(amount);
  if (amount < 1_000_000) return `${Math.floor((amount + 500) / 1_000)}\u00a0k`;
  const tenths = Math.floor((amount + 50_000) / 100_000);
  return `${Math.floor(tenths / 10)},${tenths % 10}`.replaceAll(',0', '') + '\u00a0M';
}

/** `shortGnf` with its currency: "12 k GNF", the unit held to its figure. */
export function shortGnfWithUnit(amount: number): string {
  return `${shortGnf(amount)}\u00a0GNF`;
}
