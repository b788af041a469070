import { useEffect, useState } from 'react';

/** The dark squares of a QR code as one SVG path, one unit per module, after a quiet zone. */
export function qrPath(
  modules: { size: number; get(row: number, column: number): number | boolean },
  quiet: number,
) {
  let d = '';
  for (let row = 0; row < modules.size; row++)
    for (let column = 0; column < modules.size; column++)
      if (modules.get(row, column)) d += `M${column + quiet} ${row + quiet}h1v1h-1z`;
  return d;
}

const QUIET = 2;

/**
 * The QR code of a text, drawn as an SVG. The encoder is a chunk of its own, fetched the first
 * time a code is drawn; until then the square stays blank.
 */
export function QrCode({ text, size = 200, label }: { text: string; size?: number; label: string }) {
  const [drawn, setDrawn] = useState<{ text: string; path: string; side: number } | null>(null);
  useEffect(() => {
    let shown = true;
    void import('qrcode').then(({ create }) => {
      if (!shown) return;
      const { modules } = create(text, { errorCorrectionLevel: 'M' });
      setDrawn({ text, path: qrPath(modules, QUIET), side: modules.size + 2 * QUIET });
    });
    return () => {
      shown = false;
    };
  }, [text]);
  const code = drawn?.text === text ? drawn : null;
  return (
    <svg
      width={size}
      height={size}
      viewBox={code ? `0 0 ${code.side} ${code.side}` : '0 0 1 1'}
      role="img"
      aria-label={label}
      data-ready={code !== null}
      shapeRendering="crispEdges"
    >
      <rect width="100%" height="100%" fill="#fff" />
      {code && <path d={code.path} fill="#0b1033" />}
    </svg>
  );
}
