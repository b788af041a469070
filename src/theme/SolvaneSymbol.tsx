import { MarkPainter } from './MarkPainter';
import { colors } from './theme';

export interface SolvaneSymbolProps {
  size: number;
  /** A soft sun glow, for dark grounds. */
  glow?: boolean;
}

/** The sun alone. */
export function SolvaneSymbol({ size, glow = false }: SolvaneSymbolProps) {
  return <MarkPainter mode="symbol" size={size} color={colors.ink} glow={glow} />;
}
