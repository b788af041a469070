import { useCallback, useRef, type CSSProperties, type ReactNode } from 'react';
import { cx } from './buttonStyle';
import { contentWidth, fitFactor, noBreakSize, useMeasured, wordsOf } from './fitText';
import styles from './FitTitle.module.css';

/** Width of the probe's text (drawn from its data-text, so it never shows up as page text). */
const probeWidth = (el: HTMLElement) =>
  (el.querySelector('[data-probe]') as HTMLElement | null)?.getBoundingClientRect().width ?? 0;

/**
 * A one-line title that shrinks its font, down to `minScale`, to fit its room, then cuts with an
 * ellipsis. Anything but plain text is shown unchanged.
 */
export function FitTitle({
  children,
  minScale = 0.7,
  className,
  style,
  label,
}: {
  children: ReactNode;
  minScale?: number;
  className?: string;
  style?: CSSProperties;
  /** What screen readers read in place of the text. */
  label?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : null;
  const measure = useCallback(
    (el: HTMLElement) => fitFactor(probeWidth(el), contentWidth(el), minScale),
    [minScale],
  );
  const factor = useMeasured(ref, 1, measure, text);
  if (text === null) {
    return (
      <span className={className} style={style}>
        {children}
      </span>
    );
  }
  return (
    <span ref={ref} className={cx(styles.box, className)} style={style}>
      <span
        className={styles.line}
        data-title=""
        style={factor !== 1 ? { fontSize: `${factor}em` } : undefined}
        aria-hidden={label ? true : undefined}
      >
        {text}
      </span>
      {label && <span className={styles.srOnly}>{label}</span>}
      <span className={styles.probe} data-probe="" data-text={text} aria-hidden="true" />
    </span>
  );
}

/**
 * A title on up to `maxLines` lines whose size goes down in steps of 0.5 (not below 8) until its
 * longest word fits on a line, so no word is ever split.
 */
export function NoBreakTitle({
  text,
  maxLines,
  className,
  style,
}: {
  text: string;
  maxLines: number;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const measure = useCallback(
    (el: HTMLElement): number | null => {
      const probe = el.querySelector<HTMLElement>('[data-probe]');
      const room = contentWidth(el);
      const words = wordsOf(text);
      // Not laid out (hidden, or no layout at all): keep the given size.
      if (!probe || room <= 0 || words.length === 0) return null;
      const start = parseFloat(getComputedStyle(el).fontSize) || 12;
      probe.style.fontSize = '';
      let widest = '';
      let widestWidth = -1;
      for (const word of words) {
        probe.dataset['text'] = word;
        const w = probe.getBoundingClientRect().width;
        if (w > widestWidth) [widest, widestWidth] = [word, w];
      }
      probe.dataset['text'] = widest;
      const size = noBreakSize(
        start,
        (s) => {
          probe.style.fontSize = `${s}px`;
          return probe.getBoundingClientRect().width;
        },
        room,
      );
      return size === start ? null : size;
    },
    [text],
  );
  const size = useMeasured(ref, null, measure, text);
  return (
    <span ref={ref} className={cx(styles.box, className)} style={style}>
      <span
        className={styles.lines}
        data-title=""
        style={{ WebkitLineClamp: maxLines, ...(size !== null ? { fontSize: `${size}px` } : {}) }}
      >
        {text}
      </span>
      <span className={styles.probe} data-probe="" aria-hidden="true" />
    </span>
  );
}
