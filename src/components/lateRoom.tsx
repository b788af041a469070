import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLatest } from './base/useLatest';
import styles from './lateRoom.module.css';

/** Marks the part it was handed to as waiting until the returned release is called. */
type Enter = () => () => void;

const RoomContext = createContext<Enter | null>(null);

/**
 * Tells the nearest room that this part still waits for its code or its answer; let go when it
 * stops waiting or is removed. Before the frame is painted, so the room is there from the first one.
 */
export function useWaitingIn(waiting: boolean): void {
  const enter = useContext(RoomContext);
  useLayoutEffect(() => (waiting && enter ? enter() : undefined), [waiting, enter]);
}

/**
 * The room of a part whose code or answer comes after the page is drawn: from the first frame on,
 * while something in it waits, a placeholder `height` tall stands in its place, and nothing waits
 * for it. Once it has answered, what it drew is measured (`onHeight`, to be given back as the next
 * `height`). When it drew less than its room (an empty answer, a failure), the room is given back
 * only while it lies below the screen, where nothing seen moves; on or above the screen it stays.
 */
export function LateRoom({
  name,
  height,
  known = true,
  onHeight,
  children,
}: {
  /** Names the room in the page, for what reads it from outside. */
  name?: string;
  height: number;
  /** False while what it draws may still change (whose page it is, not known yet): the room stays. */
  known?: boolean;
  onHeight?: (drawn: number) => void;
  children: ReactNode;
}) {
  const count = useRef(0);
  const [waiting, setWaiting] = useState(false);
  // Taken once, the first time a part waits; 0 once given back.
  const [room, setRoom] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const drawn = useRef<HTMLDivElement>(null);
  const enter = useCallback<Enter>(() => {
    count.current += 1;
    setWaiting(true);
    let inside = true;
    return () => {
      if (!inside) return;
      inside = false;
      count.current -= 1;
      // StrictMode's trial unmount, or a part letting go as what waits in its place comes, enters
      // again in the same commit: the last state set wins, before the frame is painted.
      if (count.current === 0) setWaiting(false);
    };
  }, []);
  if (waiting && room === null) setRoom(height);

  const latest = useLatest(onHeight);
  useLayoutEffect(() => {
    if (waiting || !known || room === null || room === 0) return;
    // Up to the next whole pixel: a room a fraction shorter than its card still moves what is below.
    const own = Math.ceil(drawn.current!.getBoundingClientRect().height);
    latest.current?.(own);
    if (own >= room) return;
    if (box.current!.getBoundingClientRect().top >= window.innerHeight) setRoom(0);
  }, [waiting, known, room, latest]);

  return (
    <div ref={box} className={styles.room} data-room={name} style={room ? { minHeight: room } : undefined}>
      <RoomContext.Provider value={enter}>
        <div ref={drawn}>{children}</div>
      </RoomContext.Provider>
      {waiting && room ? (
        <div className={styles.placeholder} role="progressbar" aria-label="Chargement" />
      ) : null}
    </div>
  );
}
