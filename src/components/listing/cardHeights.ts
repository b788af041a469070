import { textScale } from '@/theme/textScale';

/**
 * The height of a card whose lines are drawn at these type sizes: each size after the user's
 * text scaling, times the line factor, plus the fixed room; never below the floor. Cards set
 * their heights before drawing, so they grow with large system text instead of clipping it.
 */
export function scaledCardHeight(
  look: { sizes: readonly number[]; lineFactor: number; room: number; floor: number },
  scale: number = textScale(),
): number {
  const lines = look.sizes.reduce((sum, size) => sum + size * scale * look.lineFactor, 0);
  return Math.max(look.floor, look.room + lines);
}
