import { useCallback, useRef, type ReactNode } from 'react';
import { cx } from './buttonStyle';
import { contentWidth, useMeasured } from './fitText';
import styles from './ScaleDown.module.css';

interface Scale {
  factor: number;
  height: number;
}

/**
 * Keeps its content on one line and scales it down as one piece when it is wider than the room.
 * Measured once the page is laid out, so the rows of a long list read no layout as they mount.
 */
export function ScaleDown({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback((el: HTMLElement): Scale => {
    const inner = el.firstElementChild as HTMLElement | null;
    const room = contentWidth(el);
    if (!inner || room <= 0) return { factor: 1, height: 0 };
    // offset sizes ignore the transform, so they are the unscaled ones
    const natural = inner.offsetWidth;
    return { factor: natural > room ? room / natural : 1, height: inner.offsetHeight };
  }, []);
  const { factor, height } = useMeasured(ref, { factor: 1, height: 0 }, measure, children, 'afterLayout');
  const scaled = factor < 1;
  return (
    <div
      ref={ref}
      className={cx(styles.box, className)}
      style={scaled ? { height: height * factor } : undefined}
    >
      <div className={styles.inner} style={scaled ? { transform: `scale(${factor})` } : undefined}>
        {children}
      </div>
    </div>
  );
}
