import { memo, useMemo } from 'react';
import { create } from 'qrcode';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import styles from './PosterParts.module.css';
import { palette } from '../../theme/palette';

/**
 * The modules of the QR code of `data`: level H, byte mode, the smallest version that holds it.
 * Answers the side and the dark modules' path, one unit per module, no quiet zone.
 */
export function qrModules(data: string): { side: number; path: string } {
  const { modules } = create([{ data: new TextEncoder().encode(data), mode: 'byte' }], {
    errorCorrectionLevel: 'H',
  });
  const side = modules.size;
  let path = '';
  for (let row = 0; row < side; row++)
    for (let col = 0; col < side; col++) if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
  return { side, path };
}

/** A QR code in navy square modules on a white rounded square, the sun in a white disc at its centre. */
export const PosterQr = memo(function PosterQr({ data, size }: { data: string; size: number }) {
  const { side, path } = useMemo(() => qrModules(data), [data]);
  const disc = size * 0.24;
  return (
    <span
      className={styles.qr}
      style={{ width: size, height: size, borderRadius: size * 0.16, padding: size * 0.07 }}
      data-testid="poster-qr"
      data-qr={data}
    >
      <svg viewBox={`0 0 ${side} ${side}`} shapeRendering="crispEdges" aria-hidden="true">
        <path d={path} fill={palette.colorInk} />
      </svg>
      <span className={styles.qrDisc} style={{ width: disc, height: disc, padding: size * 0.02 }}>
        <SolvaneSymbol size={disc - size * 0.04} />
      </span>
    </span>
  );
});
