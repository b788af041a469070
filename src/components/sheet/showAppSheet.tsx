import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Router } from '@/router/router';
import { useClosePage, useDismissPage } from '@/router/RouterContext';
import styles from './AppSheet.module.css';
import { useKeyboardLift } from './keyboardLift';
import { draggedExtent, restingExtent, type SheetExtents } from './sheetExtents';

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
  /** A CSS colour for the drag handle, for dark sheets. */
  handleColor?: string;
  /** A sheet of fixed heights the user drags between by its handle; shown with a handle. */
  extents?: SheetExtents;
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
  // The user's ways out; refused while what the sheet sends is on its way (useAction).
  const dismiss = useDismissPage();
  const panel = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const lift = useKeyboardLift(layer, options.keyboardInset === true);
  // A field that took the focus on opening keeps it, so its keyboard comes up.
  useEffect(() => {
    const el = panel.current;
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
  }, []);
  useSheetTitle(panel);
  const drag = useSheetDrag(options.extents, layer, dismiss);
  const look = {
    ...(options.backgroundColor ? { '--sheet-background': options.backgroundColor } : {}),
    ...(options.shape ? { '--sheet-shape': options.shape } : {}),
    ...(options.handleColor ? { '--sheet-handle': options.handleColor } : {}),
    ...(drag ? { '--sheet-extent': String(drag.extent) } : {}),
  } as CSSProperties;
  const sheetClass = drag
    ? `${styles.sheet} ${styles.dragged}`
    : options.isScrollControlled
      ? `${styles.sheet} ${styles.tall}`
      : styles.sheet;
  return (
    <div
      ref={layer}
      className={styles.layer}
      style={lift > 0 ? ({ '--sheet-lift': `${lift}px` } as CSSProperties) : undefined}
    >
      <div className={styles.scrim} onClick={dismiss} data-testid="sheet-scrim" />
      <div
        ref={panel}
        className={sheetClass}
        style={look}
        data-extent={drag ? Math.round(drag.resting * 100) : undefined}
        data-dragging={drag && drag.extent !== drag.resting ? '' : undefined}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape') dismiss();
        }}
      >
        {drag ? (
          <div className={styles.grip} data-testid="sheet-handle" aria-hidden="true" {...drag.handlers}>
            <div className={styles.handle} />
          </div>
        ) : (
          options.showDragHandle && <div className={styles.handle} aria-hidden="true" />
        )}
        <div className={styles.content}>{builder((value) => close(value))}</div>
      </div>
    </div>
  );
}

/**
 * Names the sheet for a screen reader by its first heading, else by what names its content (a menu
 * labelled as a group, a section labelled by its title), once its content is drawn; an id is given
 * where none is.
 */
function useSheetTitle(panel: RefObject<HTMLDivElement | null>): void {
  const fallback = useId();
  useLayoutEffect(() => {
    const sheet = panel.current;
    const content = sheet?.lastElementChild;
    const first = content?.firstElementChild;
    const heading = content?.querySelector('h1, h2, h3, [role="heading"]');
    const named = heading ?? (first?.hasAttribute('aria-label') ? first : null);
    if (!sheet) return;
    if (named) {
      if (!named.id) named.setAttribute('id', `${fallback}-title`);
      sheet.setAttribute('aria-labelledby', named.id);
    } else {
      const by = first?.getAttribute('aria-labelledby');
      if (by) sheet.setAttribute('aria-labelledby', by);
    }
  }, [panel, fallback]);
}

interface SheetDrag {
  /** The height shown now, a fraction of the screen. */
  extent: number;
  /** The height it last came to rest at. */
  resting: number;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerCancel: () => void;
  };
}

/** Drags a sheet of fixed heights by its handle; null for a sheet that sizes itself. */
function useSheetDrag(
  extents: SheetExtents | undefined,
  layer: RefObject<HTMLDivElement | null>,
  onClose: () => void,
): SheetDrag | null {
  const [resting, setResting] = useState(extents?.initial ?? 1);
  const [dragged, setDragged] = useState<number | null>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  if (!extents) return null;
  const screenHeight = () => layer.current?.clientHeight ?? 0;
  const follow = (y: number) => draggedExtent(resting, y - (start.current?.y ?? y), screenHeight(), extents);
  return {
    extent: dragged ?? resting,
    resting,
    handlers: {
      onPointerDown: (e) => {
        start.current = { y: e.clientY, id: e.pointerId };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      },
      onPointerMove: (e) => {
        if (start.current?.id === e.pointerId) setDragged(follow(e.clientY));
      },
      onPointerUp: (e) => {
        if (start.current?.id !== e.pointerId) return;
        const next = restingExtent(follow(e.clientY), extents);
        start.current = null;
        setDragged(null);
        if (next === 'close') onClose();
        else setResting(next);
      },
      onPointerCancel: () => {
        start.current = null;
        setDragged(null);
      },
    },
  };
}
