import type { CSSProperties, ReactNode } from 'react';
import { useBoxSize } from '@/components/base/useBoxSize';
import styles from './DashedBorder.module.css';

export interface Outline {
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
}

/** The rounded rectangle of a W × H box shrunk by half the stroke, so the whole line stays inside. */
export function dashedOutline(width: number, height: number, radius: number, strokeWidth: number): Outline {
  const half = strokeWidth / 2;
  const w = Math.max(0, width - strokeWidth);
  const h = Math.max(0, height - strokeWidth);
  const r = Math.min(Math.max(0, radius - half), w / 2, h / 2);
  return { x: half, y: half, w, h, r };
}

/** The length of a rounded rectangle's contour. */
export function contourLength({ w, h, r }: Outline): number {
  return 2 * (w - 2 * r) + 2 * (h - 2 * r) + 2 * Math.PI * r;
}

/** The drawn stretches of a contour: a dash from every multiple of dash + gap, cut at the end. */
export function dashStretches(length: number, dash: number, gap: number): [number, number][] {
  const out: [number, number][] = [];
  if (dash <= 0) return out;
  for (let at = 0; at < length; at += dash + gap) out.push([at, Math.min(at + dash, length)]);
  return out;
}

/** The stretches as an SVG dash array: each dash, then the room up to the next one (or the end). */
function dashArray(length: number, dash: number, gap: number): string {
  const stretches = dashStretches(length, dash, gap);
  return stretches.flatMap(([from, to], i) => [to - from, (stretches[i + 1]?.[0] ?? length) - to]).join(' ');
}

/** Its content with a dashed rounded outline drawn over it. */
export function DashedBorder({
  children,
  colour,
  radius,
  dash = 5,
  gap = 4,
  strokeWidth,
  className,
  style,
}: {
  children?: ReactNode;
  colour: string;
  radius: number;
  dash?: number;
  gap?: number;
  strokeWidth: number;
  className?: string;
  style?: CSSProperties;
}) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  const o = dashedOutline(size?.width ?? 0, size?.height ?? 0, radius, strokeWidth);
  const length = contourLength(o);
  return (
    <div ref={box} className={className ? `${styles.box} ${className}` : styles.box} style={style}>
      {children}
      {o.w > 0 && o.h > 0 && (
        <svg className={styles.line} width={size?.width} height={size?.height} aria-hidden="true">
          <rect
            x={o.x}
            y={o.y}
            width={o.w}
            height={o.h}
            rx={o.r}
            fill="none"
            stroke={colour}
            strokeWidth={strokeWidth}
            strokeDasharray={dashArray(length, dash, gap)}
            data-testid="dashes"
          />
        </svg>
      )}
    </div>
  );
}
