import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { contentWidth, fitFactor, useMeasured } from './fitText';
import styles from './ShrinkToFit.module.css';

/**
 * One line that is drawn smaller, as a whole, when it is wider than its room; never wrapped.
 * Unlike `FitTitle` it takes any content (a figure and its unit, initials).
 */
export function ShrinkToFit({
  children,
  align = 'start',
  className,
  style,
}: {
  children: ReactNode;
  align?: 'start' | 'center';
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLSpanElement>(null);
  // A transform leaves the line's own width as it is, so measuring it again finds the same size.
  const measure = useCallback((el: HTMLElement) => {
    const line = el.firstElementChild as HTMLElement | null;
    return fitFactor(line?.offsetWidth ?? 0, contentWidth(el), 0);
  }, []);
  const factor = useMeasured(box, 1, measure, children);
  return (
    <span
      ref={box}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ ...style, justifyContent: align === 'center' ? 'center' : 'flex-start' }}
    >
      <span
        className={styles.line}
        style={
          factor !== 1
            ? {
                transform: `scale(${factor})`,
                transformOrigin: align === 'center' ? 'center' : 'left center',
              }
            : undefined
        }
      >
        {children}
      </span>
    </span>
  );
}
