/*
 * Provides the presentational pieces the studio's steps are laid out from: segments, cards of
 * rows, a measured grid, captions, choice marks, the step header and a scaled poster. Choices and
 * steps live with the caller, which passes them in and gets taps back through callbacks; the one
 * piece of state here is the width the grid measures. The header joins several parts, taking its
 * pill texts from the step number and letting a tap lead only to steps already done.
 */
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { InfoIcon } from '@/components/icons';
import { ChevronStartIcon, CloseIcon } from '@/components/kit/icons';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { TickIcon } from '@/components/icons/lineIcons';
import { AppTheme } from '@/theme/theme';
import type { PosterFormat } from './posterLooks';
import styles from './Studio.module.css';

/**
 * The key serves as both React key and test id, so it must be unique among the options. Nothing
 * here enforces a single selected option; the caller sees to that.
 */
export interface SegmentOption {
  key: string;
  label: string;
  selected: boolean;
  onSelect: () => void;
}

/** Equal segments side by side; the selected one dark. */
export function Segmented({ options }: { options: readonly SegmentOption[] }) {
  return (
    <div className={styles.segmented}>
      {options.map((o) => (
        <button
          key={o.key}
          type="button"
          data-testid={o.key}
          className={o.selected ? `${styles.segment} ${styles.segmentOn}` : styles.segment}
          aria-pressed={o.selected}
          onClick={o.onSelect}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}

/** A white card of rows, a hairline between two. */
export function Rows({ children }: { children: ReactNode }) {
  return <div className={styles.rows}>{children}</div>;
}

/** The width of each of `columns` cells across `width`, the spacing taken out, in whole pixels. */
export function cellWidth(width: number, columns: number, spacing: number): number {
  // Flooring keeps a row from overflowing: a width of 361 with 3 columns and a spacing of 10
  // leaves 341, so cells of 113 that fill 359 with their gaps. The lower bound covers a width of
  // 0, where the gaps alone would make the result negative.
  return Math.max(0, Math.floor((width - spacing * (columns - 1)) / columns));
}

/** Cells of one floored width, wrapping onto rows. */
export function Grid({
  columns,
  spacing,
  rowSpacing,
  children,
}: {
  columns: number;
  spacing: number;
  rowSpacing: number;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Zero means not measured yet; until then the cells get no inline width, rather than a width of
  // 0 that would collapse them.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Measured once directly, so the grid still gets its cell width where ResizeObserver does not
    // exist and the effect stops at the next line.
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setWidth(el.clientWidth));
    watch.observe(el);
    // Without this the observer would go on setting the width of a grid that has left the page.
    return () => watch.disconnect();
  }, []);
  const cell = cellWidth(width, columns, spacing);
  return (
    <div ref={box} className={styles.grid} style={{ columnGap: spacing, rowGap: rowSpacing }}>
      {Children.map(children, (child) => (
        <div className={styles.cell} style={width > 0 ? { width: cell } : undefined}>
          {child}
        </div>
      ))}
    </div>
  );
}

/** A small caption in spaced capitals, with a hint at its right. */
export function Caption({ text, hint, muted = false }: { text: string; hint?: string; muted?: boolean }) {
  // An empty hint still renders its element, as only undefined leaves it out; `muted` affects the
  // hint and not the caption.
  return (
    <div className={styles.caption}>
      <span className={styles.captionText}>{text}</span>
      {hint !== undefined && (
        <span className={muted ? `${styles.captionHint} ${styles.muted}` : styles.captionHint}>{hint}</span>
      )}
    </div>
  );
}

export function Note({ text }: { text: string }) {
  return (
    <p className={styles.note}>
      <InfoIcon size={18} />
      <span>{text}</span>
    </p>
  );
}

/** The mark of a choice: round for one of several, square for a multiple choice. */
export function Radio({ selected, square = false }: { selected: boolean; square?: boolean }) {
  // The tick is drawn for the square shape alone; a round mark shows its choice by class. The mark
  // is hidden from assistive technology, so the control around it has to state the selection.
  const shape = square ? styles.radioSquare : styles.radioRound;
  return (
    <span className={`${styles.radio} ${shape}${selected ? ` ${styles.radioOn}` : ''}`} aria-hidden="true">
      {square && selected && <TickIcon />}
    </span>
  );
}

/** The header's square button: a cross on the first step, an arrow back on the others. */
export function BackSquare({
  first,
  onClick,
  background,
}: {
  first: boolean;
  onClick: () => void;
  background?: string;
}) {
  // The icon carries no text, so the label names the button and changes along with it. The test id
  // stays the same on all steps.
  return (
    <button
      type="button"
      className={styles.backSquare}
      style={background ? { background } : undefined}
      data-testid="studio-header-back"
      aria-label={first ? 'Fermer' : 'Retour'}
      onClick={onClick}
    >
      {first ? <CloseIcon /> : <ChevronStartIcon />}
    </button>
  );
}

/**
 * These names are also looked up as class names in the stylesheet, so renaming one means renaming
 * its class.
 */
export type PillState = 'done' | 'current' | 'todo';

export function StepPill({
  text,
  state,
  testId,
  wide = false,
  onTap,
}: {
  text: string;
  state: PillState;
  testId: string;
  wide?: boolean;
  onTap?: () => void;
}) {
  const className = `${styles.pill} ${styles[state]}${wide ? ` ${styles.wide}` : ''}`;
  const label = <ScaleDown className={styles.pillText}>{text}</ScaleDown>;
  // A pill without a handler is a plain span, not a disabled button. The current-step mark is set
  // on the span alone, which works because the header gives no handler to the current pill.
  if (onTap)
    return (
      <button type="button" className={className} data-testid={testId} onClick={onTap}>
        {label}
      </button>
    );
  return (
    <span className={className} data-testid={testId} aria-current={state === 'current' ? 'step' : undefined}>
      {label}
    </span>
  );
}

/**
 * The position is the step number, counted from 0. The checks for step 3 here and in the header
 * rely on 'Partager' being last.
 */
const PILL_NAMES = ['Choisir', 'Style', 'Texte', 'Partager'];

/** The four pills' texts on a step: numbers alone on the share step, "1 · Choisi" once chosen. */
export function pillTexts(step: number): string[] {
  return PILL_NAMES.map((name, i) => {
    // Tested before the 'Choisi' rule so that the first pill shrinks too: step 3 gives "1", "2",
    // "3", "4 · Partager", while step 1 gives "1 · Choisi", "2 · Style", "3 · Texte", "4 ·
    // Partager".
    if (step === 3 && i < 3) return String(i + 1);
    if (i === 0 && step > 0) return '1 · Choisi';
    return `${i + 1} · ${name}`;
  });
}

/** The studio's header: back square, titles, the live thumbnail, and the step pills. */
export function StepHeader({
  title,
  subtitle,
  onBack,
  step,
  first,
  onPill,
  thumb,
}: {
  title: string;
  subtitle: string;
  onBack: () => void;
  step: number;
  first: boolean;
  onPill: (step: number) => void;
  thumb?: ReactNode;
}) {
  return (
    <header className={styles.header}>
      <div className={styles.headRow}>
        <BackSquare first={first} onClick={onBack} />
        <div className={styles.titles}>
          <h1 className={styles.title} style={AppTheme.display(undefined, 22)}>
            {title}
          </h1>
          <p className={styles.subtitle}>{subtitle}</p>
        </div>
        {thumb}
      </div>
      <div className={styles.pills}>
        {pillTexts(step).map((text, i) => {
          // On step 2, pills 0 and 1 are done and tappable, 2 is current and 3 is still to do. The
          // "-on" in the test id marks the done pills and the current one.
          const state: PillState = i < step ? 'done' : i === step ? 'current' : 'todo';
          return (
            <StepPill
              key={i}
              text={text}
              state={state}
              wide={step === 3 && i === 3}
              testId={`studio-bar-${i}${i <= step ? '-on' : ''}`}
              onTap={state === 'done' ? () => onPill(i) : undefined}
            />
          );
        })}
      </div>
    </header>
  );
}

/** A poster at its full size, shown scaled into `width` × `height`. */
export function Scaled({
  width,
  height,
  format,
  children,
}: {
  width: number;
  height: number;
  format: PosterFormat;
  children: ReactNode;
}) {
  // The tighter side decides, so the poster keeps its proportions. For a format 360 high shown in
  // 90 by 120, the ratios are 0.25 and 0.33; 0.25 wins and the box becomes 90 high, not 120. A
  // transform leaves the layout size alone, so the outer box has to carry the scaled height
  // itself.
  const scale = Math.min(width / 360, height / format.height);
  return (
    <span className={styles.scaledBox} style={{ width, height: format.height * scale }}>
      <span className={styles.scaled} style={{ transform: `scale(${scale})`, height: format.height }}>
        {children}
      </span>
    </span>
  );
}
