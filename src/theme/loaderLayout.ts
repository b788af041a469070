/** The loader's two forms: the brand word with a jumping sun, or the jumping sun alone. */
export type LoaderForm = { kind: 'full' } | { kind: 'compact'; sunSize: number };

/** One cycle of the loader's animation. */
export const LOADER_CYCLE_MS = 1800;

/** The letters after the sun and the phase of each; S comes before the sun with phase 0. */
export const LOADER_LETTERS = [
  ['L', 0.2],
  ['V', 0.3],
  ['A', 0.4],
  ['N', 0.5],
  ['E', 0.6],
] as const;

/**
 * Which form fits the space the loader is given; a null height is an unbounded one. Ratios rather
 * than products, so that exact boundaries (228 = 7.6 × 30) are not lost to rounding.
 */
export function loaderForm(letterSize: number, width: number, height: number | null): LoaderForm {
  const roomy = width / letterSize >= 7.6 && (height === null || height / letterSize >= 2.2);
  if (roomy) return { kind: 'full' };
  return { kind: 'compact', sunSize: Math.min(28, 0.45 * (height ?? 60)) };
}

/** The delay that starts a letter's wave at its phase of the cycle (a negative one: no wait). */
export function phaseDelay(phase: number): string {
  return phase === 0 ? '0ms' : `${(phase - 1) * LOADER_CYCLE_MS}ms`;
}
