import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { cx } from './buttonStyle';
import { contentWidth, useMeasured, type FirstMeasure } from './fitText';
import styles from './ScaleDown.module.css';

interface Scale {
  factor: number;
  height: number;
}

const NOT_SCALED: Scale = { factor: 1, height: 0 };

/**
 * Keeps its content on one line and scales it down as one piece when it is wider than the room.
 * Measured once the page is laid out, so the rows of a long list read no layout as they mount; a
 * part that comes alone into a page already drawn measures before its first paint (`beforePaint`),
 * so what is below the figure never moves up once shown.
 */
export function ScaleDown({
  children,
  className,
  first = 'afterLayout',
  style,
}: {
  children: ReactNode;
  className?: string;
  first?: FirstMeasure;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback((el: HTMLElement): Scale => {
    const inner = el.firstElementChild as HTMLElement | null;
    const room = contentWidth(el);
    if (!inner || room <= 0) return NOT_SCALED;
    // offset sizes ignore the transform, so they are the unscaled ones
    const natural = inner.offsetWidth;
    // The height counts only once scaled: content that fits is not drawn again (a list's rows
    // mount by the dozen while it scrolls, and most of them fit).
    if (natural <= room) return NOT_SCALED;
    const factor = room / natural;
    // A box sized with its padding and borders (border-box) keeps them around the scaled content.
    const cs = getComputedStyle(el);
    const around =
      cs.boxSizing === 'border-box'
        ? (parseFloat(cs.paddingTop) || 0) +
          (parseFloat(cs.paddingBottom) || 0) +
          (parseFloat(cs.borderTopWidth) || 0) +
          (parseFloat(cs.borderBottomWidth) || 0)
        : 0;
    return { factor, height: inner.offsetHeight * factor + around };
  }, []);
  const { factor, height } = useMeasured(ref, NOT_SCALED, measure, children, first);
  const scaled = factor < 1;
  return (
    <div ref={ref} className={cx(styles.box, className)} style={scaled ? { ...style, height } : style}>
      <div className={styles.inner} style={scaled ? { transform: `scale(${factor})` } : undefined}>
        {children}
      </div>
    </div>
  );
}
