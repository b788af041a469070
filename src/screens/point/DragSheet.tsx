import { useRef, type PointerEvent, type ReactNode } from 'react';
import styles from './PointScreens.module.css';

/** The fractions of the screen the sheet may cover, and where it starts. */
export const SHEET = { min: 0.2, initial: 0.34, max: 0.8 } as const;

/** The height a sheet dragged by `dy` pixels (down is positive) covers, kept between its limits. */
export function draggedHeight(start: number, dy: number, screenHeight: number): number {
  if (screenHeight <= 0) return start;
  return Math.min(SHEET.max, Math.max(SHEET.min, start - dy / screenHeight));
}

/**
 * A sheet over the foot of a map, dragged by its handle between a fifth and four fifths of the
 * screen; it stays where it is let go. The screen holds its extent, so that what must stay in
 * sight above it (the map's credit and buttons) follows it.
 */
export function DragSheet({
  children,
  label,
  extent: height,
  onExtent: setHeight,
}: {
  children: ReactNode;
  label: string;
  /** The fraction of the screen it covers. */
  extent: number;
  onExtent: (extent: number) => void;
}) {
  const sheet = useRef<HTMLElement>(null);
  const drag = useRef<{ y: number; from: number; screen: number } | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const screen = sheet.current?.parentElement?.clientHeight ?? window.innerHeight;
    drag.current = { y: e.clientY, from: height, screen };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d) setHeight(draggedHeight(d.from, e.clientY - d.y, d.screen));
  };
  const up = () => {
    drag.current = null;
  };

  return (
    <section
      ref={sheet}
      className={styles.sheet}
      style={{ height: `${height * 100}%` }}
      aria-label={label}
      data-extent={Math.round(height * 100)}
    >
      <div
        className={styles.handle}
        data-testid="sheet-handle"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <span />
      </div>
      <div className={styles.sheetBody}>{children}</div>
    </section>
  );
}
