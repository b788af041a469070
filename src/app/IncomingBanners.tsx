import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { ProductImage } from '@/components/base/ProductImage';
import type { AppNotification } from '@/api/models/chat';
import { now } from '@/platform/clock';
import { lifecycleSlot } from '@/platform/lifecycle';
import { useRouter } from '@/router/RouterContext';
import { wanted } from './IncomingFrame';
import { incomingCaption, isIncoming, notificationRoute } from './incoming';
import { useApi, usePrefs, useSession } from '../state/objects';
import styles from './IncomingBanners.module.css';
import { palette } from '../theme/palette';
import { noticeTexts } from '@/components/noticeTexts';
import { TYPED_TEXT } from '@/components/typedText';

const PERIOD_MS = 60_000;
const SHOW_MS = 6_000;
const FIRST_WINDOW_MS = 180_000;
/** A banner comes in and leaves in 260 ms. */
const SWITCH_MS = 260;
/** Swiped away, it moves off in 200 ms, then its room closes in 300 ms. */
const FLY_MS = 200;
const CLOSE_MS = 300;

/**
 * A banner on screen: coming in and staying, leaving (slid back up), or swiped away (flying off,
 * then closing). `serial` tells apart two showings of the same notification.
 */
interface Shown {
  readonly n: AppNotification;
  readonly serial: number;
  readonly phase: 'in' | 'leaving' | 'flying' | 'closing';
}

/** The page with the banners over it. */
export function IncomingBanners({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <IncomingArea />
    </>
  );
}

/**
 * Polls the unread count for signed-in buyers and sellers and drops a banner for the newest
 * incoming message, offer or visit request. There are no push messages.
 */
export function IncomingArea() {
  const api = useApi();
  const session = useSession();
  const prefs = usePrefs();
  const router = useRouter();
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const serial = useRef(0);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const motions = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lastCount = useRef<number | null>(null);
  const highest = useRef<number | null>(null);
  const checking = useRef(false);
  const alive = useRef(true);

  /** Runs a later step of a banner's motion, unless the frame has gone by then. */
  const later = useCallback((ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      motions.current.delete(timer);
      if (alive.current) step();
    }, ms);
    motions.current.add(timer);
  }, []);

  const drop = useCallback((of: number) => setShown((list) => list.filter((s) => s.serial !== of)), []);

  /** Every banner still in leaves the way it came, and is gone once out of sight. */
  const leaveAll = useCallback(
    (list: readonly Shown[]): readonly Shown[] =>
      list.map((s) => {
        if (s.phase !== 'in') return s;
        later(SWITCH_MS, () => drop(s.serial));
        return { ...s, phase: 'leaving' };
      }),
    [later, drop],
  );

  const dismiss = useCallback(() => {
    if (hide.current) clearTimeout(hide.current);
    hide.current = null;
    if (alive.current) setShown(leaveAll);
  }, [leaveAll]);

  const show = useCallback(
    (n: AppNotification) => {
      if (hide.current) clearTimeout(hide.current);
      const next: Shown = { n, serial: ++serial.current, phase: 'in' };
      // The one on screen leaves while the new one comes in.
      setShown((list) => [...leaveAll(list), next]);
      hide.current = setTimeout(dismiss, SHOW_MS);
    },
    [dismiss, leaveAll],
  );

  /** Swiped up: it flies off, its room closes, and nothing is marked read. */
  const swiped = useCallback(
    (of: number) => {
      if (hide.current) clearTimeout(hide.current);
      hide.current = null;
      const phase = (p: Shown['phase']) =>
        setShown((list) => list.map((s) => (s.serial === of ? { ...s, phase: p } : s)));
      phase('flying');
      later(FLY_MS, () => {
        phase('closing');
        later(CLOSE_MS, () => drop(of));
      });
    },
    [later, drop],
  );

  const check = useCallback(async () => {
    if (checking.current || !lifecycleSlot.get().isForeground() || !alive.current || !wanted(session)) return;
    checking.current = true;
    // Each answer is the account's that asked: one that comes once another is in is dropped.
    const viewer = api.client.tokens.viewer;
    const asked = viewer.value;
    try {
      const count = await api.unreadNotifications();
      if (viewer.value !== asked) return;
      const previous = lastCount.current ?? session.unread;
      lastCount.current = count;
      if (count !== session.unread) session.setUnread(count);
      if (count <= previous) return;
      const list = await api.notifications();
      if (viewer.value !== asked || list.length === 0) return;
      const previousHighest = highest.current;
      highest.current = Math.max(...list.map((n) => n.id));
      const fresh = list.filter(
        (n) =>
          isIncoming(n) &&
          (previousHighest !== null
            ? n.id > previousHighest
            : now() - n.createdAt.getTime() < FIRST_WINDOW_MS),
      );
      if (fresh.length === 0 || !alive.current) return;
      const newest = fresh.sort((a, b) => b.id - a.id)[0]!;
      const route = notificationRoute(newest);
      if (route !== null && route === router.path) return;
      show(newest);
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
    } finally {
      checking.current = false;
    }
  }, [api, session, router, show]);

  useEffect(() => {
    alive.current = true;
    const stop = () => {
      if (poll.current) clearInterval(poll.current);
      poll.current = null;
    };
    const onSession = () => {
      if (wanted(session)) {
        if (poll.current === null)
          poll.current = setInterval(() => void check(), prefs.refreshEvery(PERIOD_MS));
      } else {
        stop();
        lastCount.current = null;
        highest.current = null;
      }
    };
    onSession();
    const unlistenSession = session.listen(onSession);
    // Another account: nothing of the last one's counts, and its banner goes.
    const unlistenViewer = api.client.tokens.viewer.listen(() => {
      lastCount.current = null;
      highest.current = null;
      dismiss();
    });
    const unlistenLifecycle = lifecycleSlot.get().onForeground(() => {
      if (poll.current !== null) void check();
    });
    const running = motions.current;
    return () => {
      alive.current = false;
      unlistenSession();
      unlistenViewer();
      unlistenLifecycle();
      stop();
      if (hide.current) clearTimeout(hide.current);
      for (const timer of running) clearTimeout(timer);
      running.clear();
    };
  }, [session, prefs, check, api, dismiss]);

  const open = async (n: AppNotification) => {
    dismiss();
    const route = notificationRoute(n);
    if (route !== null) void router.push(route);
    const viewer = api.client.tokens.viewer;
    const asked = viewer.value;
    try {
      const left = await api.markNotificationsRead({ id: n.id });
      if (viewer.value !== asked) return;
      session.setUnread(left);
      lastCount.current = left;
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
    }
  };

  return (
    <div className={styles.area} aria-live="polite" data-testid="banners">
      {shown.map((s) => {
        const gone = s.phase !== 'in';
        return (
          <div
            key={s.serial}
            className={[styles.slot, PHASE_CLASS[s.phase]].join(' ')}
            data-testid={`incoming-${s.n.id}`}
            aria-hidden={gone || undefined}
            inert={gone}
          >
            <div className={styles.room}>
              <IncomingBanner
                notification={s.n}
                flying={s.phase === 'flying' || s.phase === 'closing'}
                onTap={() => void open(s.n)}
                onSwipe={() => swiped(s.serial)}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}

const PHASE_CLASS: Record<Shown['phase'], string | undefined> = {
  in: undefined,
  leaving: styles.leaving,
  flying: undefined,
  closing: styles.closing,
};

/** A drag of at least this much is not a tap. */
const TAP_SLOP = 18;
/** A drag up past this share of the banner's height, or a fling faster than this, puts it away. */
const SWIPE_SHARE = 0.4;
const FLING_PX_PER_MS = 0.7;

function IncomingBanner({
  notification: n,
  flying,
  onTap,
  onSwipe,
}: {
  notification: AppNotification;
  flying: boolean;
  onTap: () => void;
  onSwipe: () => void;
}) {
  const caption = incomingCaption(n);
  const { title, body, bodyTyped } = noticeTexts(n);
  const label = [caption, title, body].filter((t) => t !== '').join('. ');
  // Up only: the banner follows the finger up and never below its place.
  const [lift, setLift] = useState(0);
  const [held, setHeld] = useState(false);
  const drag = useRef<{ id: number; y: number; lastY: number; lastAt: number; speed: number } | null>(null);
  const dragged = useRef(false);

  const release = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    setHeld(false);
    const up = Math.max(0, d.y - e.clientY);
    if (dragged.current && (up > SWIPE_SHARE * e.currentTarget.offsetHeight || d.speed > FLING_PX_PER_MS))
      onSwipe();
    else setLift(0);
  };

  return (
    <button
      type="button"
      className={[styles.banner, held ? styles.held : '', flying ? styles.away : ''].join(' ')}
      style={flying || lift === 0 ? undefined : { transform: `translateY(${-lift}px)` }}
      aria-label={label}
      onClick={() => {
        // The end of a drag is no tap.
        if (dragged.current) dragged.current = false;
        else onTap();
      }}
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, y: e.clientY, lastY: e.clientY, lastAt: e.timeStamp, speed: 0 };
        dragged.current = false;
        setHeld(true);
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // Not every pointer can be captured; the drag still follows it over the banner.
        }
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const up = d.y - e.clientY;
        if (Math.abs(up) >= TAP_SLOP) dragged.current = true;
        const ms = e.timeStamp - d.lastAt;
        if (ms > 0) d.speed = (d.lastY - e.clientY) / ms;
        d.lastY = e.clientY;
        d.lastAt = e.timeStamp;
        setLift(Math.max(0, up));
      }}
      onPointerUp={release}
      onPointerCancel={(e) => {
        if (drag.current?.id !== e.pointerId) return;
        drag.current = null;
        dragged.current = false;
        setHeld(false);
        setLift(0);
      }}
    >
      {n.photo ? (
        <span className={styles.photo}>
          <ProductImage photo={n.photo} radius={14} background={palette.colorField} />
        </span>
      ) : (
        <span className={styles.tile} aria-hidden="true">
          {n.group === 'offers' ? <TagIcon /> : <ChatIcon />}
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.caption}>{caption} · À L’INSTANT</span>
        <span className={styles.title}>{title}</span>
        {body !== '' && (
          <span className={styles.body} {...(bodyTyped ? TYPED_TEXT : {})}>
            {body}
          </span>
        )}
      </span>
      <span className={styles.see}>Voir</span>
    </button>
  );
}

function ChatIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M4 4h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8l-4 4V6a2 2 0 0 1 2-2Z" />
    </svg>
  );
}

function TagIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M21.4 11.6 12.4 2.6A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .6.2 1.1.6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8ZM6.5 8A1.5 1.5 0 1 1 8 6.5 1.5 1.5 0 0 1 6.5 8Z"
      />
    </svg>
  );
}
