/**
 * The vector drawings shared by every brand mark. Plain path texts: the browser parses each once
 * and every mark that uses them shares the same constants.
 */

/**
 * The sun (orb) in a 100 by 100 box: a disc of radius 48 centred at (50, 50), cut by three gaps
 * that bow upward into an upper dome and three bands below it.
 */
export const SUN_PATH =
  'M2.26 45C3.5 33.2 9.06 22.28 17.88 14.33C26.69 6.39 38.14 2 50 2C61.86 2 73.31 6.39 82.12 14.33C90.94 22.28 96.5 33.2 97.74 45Q50 33 2.26 45ZM2.01 49Q50 37 97.99 49C98.08 53.38 97.57 57.76 96.48 62Q50 50 3.52 62C2.43 57.76 1.92 53.38 2.01 49ZM5.11 67Q50 55 94.89 67C93.55 70.53 91.81 73.88 89.69 77Q50 65 10.31 77C8.19 73.88 6.45 70.53 5.11 67ZM15.14 83Q50 71 84.86 83C75.79 92.58 63.19 98 50 98C36.81 98 24.21 92.58 15.14 83Z';

/**
 * The letters S, L, V, A, N and E of the wordmark (the sun stands in for the O). Capitals stand
 * from y -752 to the baseline at 0 and the word runs from x 82 to 5826. Fill with even-odd: the
 * counter of the A is a hole.
 */
export const LETTERS_PATH = [
  // S
  'M922 -752L302 -752Q82 -752 82 -532L82 -526Q82 -306 302 -306L692 -306Q772 -306 772 -226L772 -220' +
    'Q772 -140 692 -140L82 -140L82 0L702 0Q922 0 922 -220L922 -226Q922 -446 702 -446L312 -446' +
    'Q232 -446 232 -526L232 -532Q232 -612 312 -612L922 -612Z',
  // L
  'M1900 -752L2050 -752L2050 -150L2520 -150L2520 0L1900 0Z',
  // V
  'M2600 -752L2760 -752L3010 -190L3260 -752L3420 -752L3090 0L2930 0Z',
  // A, then its counter
  'M3440 0L3770 -752L3930 -752L4260 0L4100 0L4030 -160L3670 -160L3600 0Z',
  'M3731.7 -300L3968.3 -300L3850 -569.5Z',
  // N
  'M4360 0L4360 -752L4520 -752L4970 -250L4970 -752L5120 -752L5120 0L4960 0L4510 -502L4510 0Z',
  // E
  'M5206 -752L5826 -752L5826 -602L5356 -602L5356 -451L5776 -451L5776 -301L5356 -301L5356 -150' +
    'L5826 -150L5826 0L5206 0Z',
].join('');

/** The wordmark's design space, sun included: x 82 to 5826, y -752 to 24.4 (the disc's bottom). */
export const WORDMARK_BOX = { x: 82, y: -752, width: 5744, height: 776.4 } as const;

/** Width over height of the wordmark. */
export const WORDMARK_RATIO = WORDMARK_BOX.width / WORDMARK_BOX.height;

/** Where the sun sits in the wordmark: scaled by 7.8, then moved to x 1020..1800, y -740..40. */
export const PLACED_SUN = 'translate(1020 -740) scale(7.8)';

/** The sun gradient runs straight down over the disc: y 2 to 98 of the sun's box. */
export const SUN_GRADIENT_Y = [2, 98] as const;
