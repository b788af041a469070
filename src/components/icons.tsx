/** Small line icons of the shared kit, drawn in the current text colour and hidden from screen readers. */

interface IconProps {
  /**
   * Used for both width and height, so the icon stays square while the 24-unit viewBox scales with
   * it: at 48, one unit covers 2 pixels and the 2-unit stroke is 4 pixels thick.
   */
  size: number;
  className?: string;
}

/** A wireless signal, struck through. */
export function WifiOffIcon({ size, className }: IconProps) {
  // The dot sets its own fill and drops the stroke because the svg does the opposite; if it
  // inherited both, it would be a ring reaching 2.3 units from its centre instead of a dot of 1.3.
  return (
    <svg
      aria-hidden="true"
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
    >
      <path d="M2 8.8a14.5 14.5 0 0 1 20 0M5 12.4a9.5 9.5 0 0 1 14 0M8.4 15.9a5 5 0 0 1 7.2 0M3 3l18 18" />
      <circle cx="12" cy="19.4" r="1.3" fill="currentColor" stroke="none" />
    </svg>
  );
}

/**
 * One closed outline serves both looks of the star. It starts at the top point (12, 2.8) and runs
 * clockwise; the relative steps add up, so changing one shifts every corner up to the absolute
 * `L12 17.2`.
 */
const STAR = 'M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';

/**
 * `filled` is required here, so each caller has to choose a look. The filled star has no stroke
 * and ends at the path itself, while the outlined one reaches 0.9 units beyond it.
 */
export function StarIcon({ size, filled, className }: IconProps & { filled: boolean }) {
  return (
    <svg
      aria-hidden="true"
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={filled ? 0 : 1.8}
      strokeLinejoin="round"
    >
      <path d={STAR} />
    </svg>
  );
}

/** A medal on its ribbon. */
export function MedalIcon({ size, className }: IconProps) {
  // Only the ribbon has open ends, so the round cap is set on that path alone. Its ends at y 8.5
  // fall within the ring's stroke, which joins the two.
  return (
    <svg
      aria-hidden="true"
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinejoin="round"
    >
      <path d="M7 2.5l3.2 6M17 2.5l-3.2 6" strokeLinecap="round" />
      <circle cx="12" cy="15" r="6" />
      <circle cx="12" cy="15" r="2.2" fill="currentColor" stroke="none" />
    </svg>
  );
}

/** A letter i in a circle. */
export function InfoIcon({ size, className }: IconProps) {
  return (
    <svg
      aria-hidden="true"
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
    >
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6" />
      <circle cx="12" cy="7.6" r="1.2" fill="currentColor" stroke="none" />
    </svg>
  );
}
