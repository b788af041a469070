import { memo, useId } from 'react';
import {
  LETTERS_PATH,
  PLACED_SUN,
  SUN_GRADIENT_Y,
  SUN_PATH,
  WORDMARK_BOX,
  WORDMARK_RATIO,
} from './brandPaths';
import { sun } from './theme';

export interface MarkPainterProps {
  mode: 'wordmark' | 'symbol';
  /** The wordmark's height, or the symbol's side. */
  size: number;
  /** The letters' colour; the symbol does not use it. */
  color: string;
  glow: boolean;
}

/**
 * The one painter of the wordmark and the sun symbol. Memoised: it redraws only when its mode,
 * size, colour or glow changes.
 */
export const MarkPainter = memo(function MarkPainter({ mode, size, color, glow }: MarkPainterProps) {
  const id = useId();
  const gradientId = `${id}sun`;
  const glowId = `${id}glow`;
  const wordmark = mode === 'wordmark';
  const sunTransform = wordmark ? PLACED_SUN : undefined;
  const box = wordmark ? WORDMARK_BOX : { x: 0, y: 0, width: 100, height: 100 };

  return (
    <svg
      role="img"
      aria-label="Solvane"
      width={wordmark ? size * WORDMARK_RATIO : size}
      height={size}
      viewBox={`${box.x} ${box.y} ${box.width} ${box.height}`}
      // The glow spreads past the mark, as a soft light on the ground behind it.
      overflow="visible"
    >
      <defs>
        <linearGradient
          id={gradientId}
          gradientUnits="userSpaceOnUse"
          x1="0"
          y1={SUN_GRADIENT_Y[0]}
          x2="0"
          y2={SUN_GRADIENT_Y[1]}
        >
          {sun.stops.map((s) => (
            <stop key={s.offset} offset={s.offset} stopColor={s.color} />
          ))}
        </linearGradient>
        {glow && (
          <filter id={glowId} x="-50%" y="-50%" width="200%" height="200%">
            {/* In the mark's own units, so the glow keeps its proportions at every size. */}
            <feGaussianBlur stdDeviation={wordmark ? 70 : 7} />
          </filter>
        )}
      </defs>
      {glow && (
        <g filter={`url(#${glowId})`}>
          <path d={SUN_PATH} transform={sunTransform} fill={sun.glow} fillOpacity={sun.glowOpacity} />
        </g>
      )}
      {wordmark && <path d={LETTERS_PATH} fill={color} fillRule="evenodd" />}
      <path d={SUN_PATH} transform={sunTransform} fill={`url(#${gradientId})`} />
    </svg>
  );
});
