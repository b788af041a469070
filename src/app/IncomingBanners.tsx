import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { ProductImage } from '@/components/ProductImage';
import type { AppNotification } from '@/api/models/chat';
import { now } from '@/platform/clock';
import { lifecycleSlot } from '@/platform/lifecycle';
import { useRouter } from '@/router/RouterContext';
import type { Session } from '@/state/session';
import { incomingCaption, isIncoming, notificationRoute } from './incoming';
import { useApi, usePrefs, useSession } from './objects';
import styles from './IncomingBanners.module.css';

const PERIOD_MS = 60_000;
const SHOW_MS = 6_000;
const FIRST_WINDOW_MS = 180_000;

const wanted = (s: Session) => s.signedIn && !s.isAgent && !s.isPickupPoint;

/**
 * Polls the unread count for signed-in buyers and sellers and drops a banner for the newest
 * incoming message, offer or visit request. There are no push messages.
 */
export function IncomingBanners({ children }: { children: ReactNode }) {
  const api = useApi();
  const session = useSession();
  const prefs = usePrefs();
  const router = useRouter();
  const [banner, setBanner] = useState<AppNotification | null>(null);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  const hide = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastCount = useRef<number | null>(null);
  const highest = useRef<number | null>(null);
  const checking = useRef(false);
  const alive = useRef(true);

  const dismiss = useCallback(() => {
    if (hide.current) clearTimeout(hide.current);
    hide.current = null;
    if (alive.current) setBanner(null);
  }, []);

  const show = useCallback(
    (n: AppNotification) => {
      if (hide.current) clearTimeout(hide.current);
      setBanner(n);
      hide.current = setTimeout(dismiss, SHOW_MS);
    },
    [dismiss],
  );

  const check = useCallback(async () => {
    if (checking.current || !lifecycleSlot.get().isForeground() || !alive.current || !wanted(session)) return;
    checking.current = true;
    try {
      const count = await api.unreadNotifications();
      const previous = lastCount.current ?? session.unread;
      lastCount.current = count;
      if (count !== session.unread) session.setUnread(count);
      if (count <= previous) return;
      const list = await api.notifications();
      if (list.length === 0) return;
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
    const unlistenLifecycle = lifecycleSlot.get().onForeground(() => {
      if (poll.current !== null) void check();
    });
    return () => {
      alive.current = false;
      unlistenSession();
      unlistenLifecycle();
      stop();
      if (hide.current) clearTimeout(hide.current);
    };
  }, [session, prefs, check]);

  const open = async (n: AppNotification) => {
    dismiss();
    const route = notificationRoute(n);
    if (route !== null) void router.push(route);
    try {
      const left = await api.markNotificationsRead({ id: n.id });
      session.setUnread(left);
      lastCount.current = left;
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
    }
  };

  return (
    <>
      {children}
      <div className={styles.area} aria-live="polite">
        {banner && (
          <IncomingBanner
            key={`incoming-${banner.id}`}
            notification={banner}
            onTap={() => void open(banner)}
            onSwipe={dismiss}
          />
        )}
      </div>
    </>
  );
}

function IncomingBanner({
  notification: n,
  onTap,
  onSwipe,
}: {
  notification: AppNotification;
  onTap: () => void;
  onSwipe: () => void;
}) {
  const caption = incomingCaption(n);
  const startY = useRef<number | null>(null);
  const label = [caption, n.title, n.body].filter((t) => t !== '').join('. ');
  return (
    <button
      type="button"
      className={styles.banner}
      aria-label={label}
      onClick={onTap}
      onTouchStart={(e) => {
        startY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchEnd={(e) => {
        const end = e.changedTouches[0]?.clientY;
        // An upward swipe puts the banner away without marking anything read.
        if (startY.current !== null && end !== undefined && startY.current - end > 30) {
          e.preventDefault();
          onSwipe();
        }
        startY.current = null;
      }}
    >
      {n.photo ? (
        <span className={styles.photo}>
          <ProductImage photo={n.photo} radius={14} background="#f1f2fa" />
        </span>
      ) : (
        <span className={styles.tile} aria-hidden="true">
          {n.group === 'offers' ? <TagIcon /> : <ChatIcon />}
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.caption}>{caption} · À L’INSTANT</span>
        <span className={styles.title}>{n.title}</span>
        {n.body !== '' && <span className={styles.body}>{n.body}</span>}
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
