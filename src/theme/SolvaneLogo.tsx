import { MarkPainter } from './MarkPainter';
import { colors } from './theme';

export interface SolvaneLogoProps {
  /** The mark is this high and 7.398… times as wide. */
  height: number;
  color?: string;
  /** A soft sun glow, for dark grounds. */
  glow?: boolean;
}

/** The wordmark: the brand word with the sun standing in for its O. */
export function SolvaneLogo({ height, color = colors.ink, glow = false }: SolvaneLogoProps) {
  return <MarkPainter mode="wordmark" size={height} color={color} glow={glow} />;
}
