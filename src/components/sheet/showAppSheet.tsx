import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import styles from './AppSheet.module.css';
import { useKeyboardLift } from './keyboardLift';

export interface AppSheetOptions {
  /** May grow to the full height of the screen; at most 9/16 of it otherwise. */
  isScrollControlled?: boolean;
  showDragHandle?: boolean;
  /** A CSS colour; white when absent. */
  backgroundColor?: string;
  /** A CSS border radius; rounded top corners when absent. */
  shape?: string;
  /** Rises above the on-screen keyboard, for sheets with text fields. */
  keyboardInset?: boolean;
}

/**
 * Opens a modal bottom sheet as an entry of the navigator: back closes it before the page, and
 * a page opened from it comes back to it. Answers the value it was closed with, if any.
 */
export function showAppSheet<T>(
  router: Router,
  builder: (close: (value?: T) => void) => ReactNode,
  options: AppSheetOptions = {},
): Promise<T | undefined> {
  return router.push<T>({
    name: 'sheet',
    modal: true,
    build: () => <AppSheet builder={builder} options={options} />,
  });
}

function AppSheet<T>({
  builder,
  options,
}: {
  builder: (close: (value?: T) => void) => ReactNode;
  options: AppSheetOptions;
}) {
  const close = useClosePage();
  const panel = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const lift = useKeyboardLift(layer, options.keyboardInset === true);
  useEffect(() => panel.current?.focus({ preventScroll: true }), []);
  const look = {
    ...(options.backgroundColor ? { '--sheet-background': options.backgroundColor } : {}),
    ...(options.shape ? { '--sheet-shape': options.shape } : {}),
  } as CSSProperties;
  return (
    <div
      ref={layer}
      className={styles.layer}
      style={lift > 0 ? ({ '--sheet-lift': `${lift}px` } as CSSProperties) : undefined}
    >
      <div className={styles.scrim} onClick={() => close()} data-testid="sheet-scrim" />
      <div
        ref={panel}
        className={options.isScrollControlled ? `${styles.sheet} ${styles.tall}` : styles.sheet}
        style={look}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
        }}
      >
        {options.showDragHandle && <div className={styles.handle} aria-hidden="true" />}
        <div className={styles.content}>{builder((value) => close(value))}</div>
      </div>
    </div>
  );
}
