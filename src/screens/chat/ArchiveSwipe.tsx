import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ApiException, GENERIC_ERROR } from '@/api/errors';
import { useApi } from '@/state/objects';
import { ChevronEndIcon } from '@/components/kit/icons';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import { ArchiveIcon } from '../../components/icons/chatIcons';
import { archivedMessage } from '@/screens/contact';
import styles from './Archive.module.css';

/** The share of the row's width a swipe must pass to archive it. */
const DISMISS_SHARE = 0.4;
/** Below this a move is still a tap, and its direction is not decided. */
const SLOP_PX = 10;

const messageOf = (err: unknown) => (err instanceof ApiException ? err.message : GENERIC_ERROR);

interface Drag {
  id: number;
  x: number;
  y: number;
  /** Decided after the slop: sideways (ours) or not (the page's scroll). */
  sideways: boolean | null;
}

/**
 * A list row that a swipe towards the start archives: every id of the row, one request after
 * another; a refusal brings the row back. The toast's "Annuler" puts them back in the same order.
 */
export function ArchiveSwipe({
  keyText,
  list,
  ids,
  onDone,
  children,
}: {
  keyText: string;
  /** The load the row's list came from: a new list says what the server holds, shown or not. */
  list: number;
  ids: readonly number[];
  onDone: () => void;
  children: ReactNode;
}) {
  const api = useApi();
  const alive = useAlive();
  const [hidden, setHidden] = useState(false);
  const [shownKey, setShownKey] = useState(keyText);
  const [shownList, setShownList] = useState(list);
  const [offset, setOffset] = useState(0);
  const [held, setHeld] = useState(false);
  const [busy, setBusy] = useState(false);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  // Another conversation has taken this place, or a new list still holds this one: show it.
  if (shownKey !== keyText || shownList !== list) {
    setShownKey(keyText);
    setShownList(list);
    setHidden(false);
    setOffset(0);
  }
  if (hidden) return null;

  async function undo(archived: readonly number[]) {
    try {
      for (const id of archived) await api.setArchived(id, false);
      // Back at once: the list's reload may be one the archive's reload has overtaken.
      if (alive()) {
        setHidden(false);
        setOffset(0);
      }
    } catch (err) {
      // Said out loud: the user must not believe the conversations came back.
      showMessage(messageOf(err), { kind: 'error' });
    }
    onDone();
  }

  async function archive() {
    setBusy(true);
    // The archive and its "Annuler" are the account's that swiped.
    const viewer = api.client.tokens.viewer;
    const of = viewer.value;
    const done: number[] = [];
    try {
      for (const id of ids) {
        await api.setArchived(id, true);
        done.push(id);
      }
    } catch (err) {
      if (!alive()) return;
      showMessage(messageOf(err), { kind: 'error' });
      setBusy(false);
      setOffset(0);
      return;
    }
    if (!alive()) return;
    if (viewer.value === of)
      showMessage(archivedMessage(ids.length), {
        kind: 'success',
        action: 'Annuler',
        onAction: () => void undo(done),
        viewer: of,
      });
    setBusy(false);
    setHidden(true);
    onDone();
  }

  const release = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setHeld(false);
    if (!d.sideways) return;
    const width = box.current?.offsetWidth ?? 0;
    const moved = Math.min(0, e.clientX - d.x);
    if (width > 0 && -moved > DISMISS_SHARE * width) {
      setOffset(-width);
      void archive();
    } else {
      setOffset(0);
    }
  };

  return (
    <div className={styles.swipe} data-testid={`archive-${keyText}`}>
      {offset < 0 && (
        <div className={styles.band} aria-hidden="true">
          <ArchiveIcon />
          <span>Archiver</span>
        </div>
      )}
      <div
        ref={box}
        className={held ? `${styles.swipeRow} ${styles.held}` : styles.swipeRow}
        style={offset === 0 ? undefined : { transform: `translateX(${offset}px)` }}
        aria-busy={busy || undefined}
        onClickCapture={(e) => {
          // The end of a swipe is no tap on the row.
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        onPointerDown={(e) => {
          if (busy || (e.pointerType === 'mouse' && e.button !== 0)) return;
          drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, sideways: null };
          dragged.current = false;
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (d.sideways === null) {
            if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
            d.sideways = Math.abs(dx) > Math.abs(dy);
            if (!d.sideways) return;
            dragged.current = true;
            setHeld(true);
            try {
              e.currentTarget.setPointerCapture(e.pointerId);
            } catch {
              // Not every pointer can be captured; the drag still follows it over the row.
            }
          }
          // Towards the start only: a swipe the other way leaves the row in place.
          if (d.sideways) setOffset(Math.min(0, dx));
        }}
        onPointerUp={release}
        onPointerCancel={(e) => {
          if (drag.current?.id !== e.pointerId) return;
          drag.current = null;
          setHeld(false);
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The way to a list's archive; nothing while it holds no conversation. */
export function ArchivedLink({ count, onTap }: { count: number; onTap: () => void }) {
  if (count < 1) return null;
  return (
    <button type="button" className={styles.link} onClick={onTap}>
      <span className={styles.linkIcon} aria-hidden="true">
        <ArchiveIcon />
      </span>
      <span className={styles.linkText}>Archivées · {count}</span>
      <ChevronEndIcon />
    </button>
  );
}
