/*
 * Draws a provider's logo as inline SVG. The provider string picks between two fixed drawings, and
 * both carry an image role and a label of their own, so a caller that already names the provider
 * in text can hide the mark, as the Google button does.
 */
import { palette } from '../theme/palette';
/** A sign-in provider's mark: Google's G, or Facebook's f for any other provider. */
export function SocialMark({
  provider,
  size,
  color = palette.toneIndigo52,
}: {
  provider: string;
  /**
   * Used for width and height alike; the view boxes differ, 48 units against 24, but both are
   * square, so either mark fills the same space.
   */
  size: number;
  /** Tints the Facebook mark. */
  color?: string;
}) {
  // The match is exact and case-sensitive, and this branch ignores the color prop.
  if (provider === 'google') {
    return (
      <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label="Google">
        <path
          fill={palette.toneYellow82b}
          d="M43.6 20.1H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 8 3l5.7-5.7C34 6.1 29.3 4 24 4 13 4 4 13 4 24s9 20 20 20 20-9 20-20c0-1.3-.1-2.6-.4-3.9z"
        />
        <path
          fill={palette.toneRed57b}
          d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 8 3l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"
        />
        <path
          fill={palette.toneGreen64}
          d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2c-2 1.5-4.5 2.4-7.2 2.4-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z"
        />
        <path
          fill={palette.toneIndigo49}
          d="M43.6 20.1H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.6-.4-3.9z"
        />
      </svg>
    );
  }
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="Facebook">
      <circle cx="12" cy="12" r="12" fill={color} />
      <path
        fill={palette.colorSurface}
        d="M13.2 23.9v-9.2h3.1l.5-3.6h-3.6V8.8c0-1 .3-1.8 1.8-1.8h1.9V3.8c-.3 0-1.5-.1-2.8-.1-2.8 0-4.6 1.7-4.6 4.7v2.7H6.4v3.6h3.1v8.9c1.2.3 2.5.4 3.7.3z"
      />
    </svg>
  );
}
