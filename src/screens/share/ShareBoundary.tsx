import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { registerBoundary } from './shareOut';

/**
 * The box whose content `ShareOut.capture(key, …)` turns into an image. One boundary per key is
 * on screen at a time; when it leaves, a capture still waiting on it gives none.
 */
export function ShareBoundary({
  captureKey,
  children,
  className,
  style,
}: {
  captureKey: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (element) return registerBoundary(captureKey, element);
    },
    [captureKey],
  );
  return (
    <div ref={attach} className={className} style={style} data-capture={captureKey}>
      {children}
    </div>
  );
}
