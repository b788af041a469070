import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { LOADER_LETTERS, loaderForm, phaseDelay, type LoaderForm } from './loaderLayout';
import { SolvaneSymbol } from './SolvaneSymbol';
import styles from './SolvaneLoader.module.css';
import { AppTheme, colors } from './theme';

export interface SolvaneLoaderProps {
  /** For dark screens: grey letters that light up white, a black shadow. */
  dark?: boolean;
  /** 30 on screens that load their data; 12 to 22 inside pills and small buttons. */
  letterSize?: number;
  /**
   * Stands across a list's width, where the word always has room: drawn whole at once, nothing
   * measured. A list's foot mounts one for each page it asks for, as the finger scrolls, and the
   * measures drew it twice inside that frame.
   */
  across?: boolean;
}

interface Space {
  width: number;
  /** Null when the height is unbounded (the parent grows with its content). */
  height: number | null;
}

/**
 * The app's loading indicator: the brand word whose letters rise one after another around a
 * jumping sun, or the jumping sun alone where there is no room for the word. The animation is
 * pure CSS, so it runs without React work on every frame.
 */
export function SolvaneLoader({ dark = false, letterSize = 30, across = false }: SolvaneLoaderProps) {
  const slotRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const [space, setSpace] = useState<Space | null>(null);
  const [scale, setScale] = useState(1);

  // The space the parent offers, measured with the drawing hidden so that it does not count. Read
  // in the resize observer's calls, once the browser has laid the page out, and drawn before the
  // frame is painted: a loader mounting at a list's foot while it scrolls lays nothing out again.
  useLayoutEffect(() => {
    const slot = slotRef.current;
    if (!slot || across) return;
    const measure = () => {
      const drawn = slot.firstElementChild !== null;
      if (drawn) slot.dataset.measuring = '';
      const rect = slot.getBoundingClientRect();
      if (drawn) delete slot.dataset.measuring;
      const next = { width: rect.width, height: rect.height > 0 ? rect.height : null };
      return (prev: Space | null) =>
        prev?.width === next.width && prev.height === next.height ? prev : next;
    };
    const parent = slot.parentElement;
    if (typeof ResizeObserver === 'undefined' || !parent) {
      setSpace(measure());
      return;
    }
    const observer = new ResizeObserver(() => {
      const next = measure();
      flushSync(() => setSpace(next));
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [across]);

  const form: LoaderForm | null = across
    ? { kind: 'full' }
    : space
      ? loaderForm(letterSize, space.width, space.height)
      : null;
  const full = form?.kind === 'full';

  // The word shrinks as a whole when it does not fit (for example before its font has loaded).
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!full || !row || !space || across) return;
    const fit = () => {
      if (!row.offsetWidth || !row.offsetHeight) return null;
      const byWidth = space.width / row.offsetWidth;
      const byHeight = space.height === null ? 1 : space.height / row.offsetHeight;
      return Math.min(1, byWidth, byHeight);
    };
    if (typeof ResizeObserver === 'undefined') {
      const next = fit();
      if (next !== null) setScale(next);
      return;
    }
    const observer = new ResizeObserver(() => {
      const next = fit();
      if (next !== null) flushSync(() => setScale(next));
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, [full, space, across]);

  const rest = dark ? '#4a5250' : '#c9ccf2';
  const peak = dark ? '#ffffff' : colors.ink;
  const gap = 0.06 * letterSize;

  return (
    <div ref={slotRef} role="progressbar" aria-label="Chargement" className={styles.slot}>
      {form?.kind === 'compact' && <JumpingSun size={form.sunSize} dark={dark} />}
      {full && (
        <div
          ref={rowRef}
          aria-hidden="true"
          className={styles.row}
          style={
            {
              '--rest': rest,
              '--peak': peak,
              transform: scale < 1 ? `scale(${scale})` : undefined,
            } as CSSProperties
          }
        >
          <Letter letter="S" phase={0} size={letterSize} color={rest} />
          <span style={{ marginInline: gap }}>
            <JumpingSun size={0.85 * letterSize} dark={dark} />
          </span>
          {LOADER_LETTERS.map(([letter, phase]) => (
            <Letter key={letter} letter={letter} phase={phase} size={letterSize} color={rest} gap={gap} />
          ))}
        </div>
      )}
    </div>
  );
}

function Letter(props: { letter: string; phase: number; size: number; color: string; gap?: number }) {
  const style: CSSProperties = {
    ...AppTheme.logo(props.color, props.size),
    marginInlineStart: props.gap,
    animationDelay: phaseDelay(props.phase),
  };
  return (
    <span className={styles.letter} style={style}>
      {props.letter}
    </span>
  );
}

/** The sun rising while its shadow shrinks and fades, holding, then falling back. */
function JumpingSun({ size, dark }: { size: number; dark: boolean }) {
  const box = { width: 1.15 * size, height: 1.6 * size, '--a': `${size}px` } as CSSProperties;
  const shadow: CSSProperties = {
    width: size,
    height: 0.12 * size,
    left: 0.075 * size,
    background: dark ? '#000000' : colors.primary,
  };
  return (
    <span aria-hidden="true" className={styles.jump} style={box}>
      <span className={styles.shadow} style={shadow} />
      <span className={styles.sun} style={{ left: 0.075 * size, bottom: 0.18 * size }}>
        <SolvaneSymbol size={size} />
      </span>
    </span>
  );
}
