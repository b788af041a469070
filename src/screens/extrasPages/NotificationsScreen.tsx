/*
 * Lists notifications in day sections under filter chips, and acts on a tapped row. One request
 * feeds a loaded copy held in state, and the chips, the sections and the mark-all link are all
 * derived from that copy on each render. Tapping a row marks it read, then navigates or reloads.
 * The unread count that the server returns from a mark call goes into the session, outside this
 * screen, while the rows change their look when a reload brings new data.
 */
import { useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { AppNotification } from '@/api/models/chat';
import { ProductImage } from '@/components/base/ProductImage';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { caBar, CaCaption, CaLink, CaSquareButton } from '@/components/kit/AccountKit';
import { cssVars } from '@/components/kit/buttonStyle';
import { BellIcon } from '@/components/kit/icons';
import { SettingsIcon } from '@/components/icons/notificationIcons';
import { openTeamLink } from '@/components/lists/openPub';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useAlive, useRequest } from '@/components/useRequest';
import { V2Empty } from '@/components/v2/EmptyHeroChoice';
import { nowDate } from '@/platform/clock';
import { useRouter } from '@/router/RouterContext';
import { useApi, usePrefs, useSession } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { kindIcon } from './notificationKindIcons';
import { showNotificationSettings } from './NotificationSettingsSheet';
import {
  actionLabel,
  chipsOf,
  daySections,
  destinationOf,
  groupColour,
  shownOf,
  textOf,
  timeLabel,
  type Chip,
} from './notificationsRules';
import styles from './NotificationsScreen.module.css';
import { noticeTexts } from '@/components/noticeTexts';
import { TYPED_TEXT } from '@/components/typedText';

/** The signed-in user's notifications by day, filtered by group, each opening what it is about. */
export function NotificationsScreen() {
  const api = useApi();
  const session = useSession();
  const prefs = usePrefs();
  const router = useRouter();
  const alive = useAlive();
  const { result, reload } = useRequest(() => api.notifications());
  const [filter, setFilter] = useState('all');
  // A failed reload keeps what was loaded on screen.
  const [loaded, setLoaded] = useState<readonly AppNotification[] | null>(null);
  // Setting state during render makes React run the component again at once, before children are
  // drawn. The identity check ends the cycle: on the second pass the value equals loaded and
  // nothing is set. Without it the render would loop.
  if (result.state === 'ready' && result.value !== loaded) setLoaded(result.value);

  // The steps run in order: mark as read, try the link carried in the data, then fall back to the
  // destination worked out from the notification. The first route that takes the tap ends the
  // action.
  const open = useAction(async (n: AppNotification) => {
    if (!n.read) {
      try {
        // The answer is the number still unread, so the session takes the server's figure and does
        // not subtract one itself. An already read notification skips this request.
        session.setUnread(await api.markNotificationsRead({ id: n.id }));
      } catch {
        // Still opened; the reload on return shows it as the server has it.
      }
    }
    // The mark request may outlast the screen. Without this check, a user who has already left
    // would be pushed to another page by an old tap.
    if (!alive()) return;
    const code = n.data.get('link_type');
    if (typeof code === 'string') {
      // A link with no text value still goes to openTeamLink, with an empty string. When that
      // returns false, the destination below gets its turn.
      const value = textOf(n.data.get('link_value')) ?? '';
      if (openTeamLink(router, prefs, code, value)) return;
    }
    const to = destinationOf(n);
    // A destination without wait ends here with no reload. One with wait is awaited below, so the
    // list reloads once the pushed page has finished. With no destination at all, the reload
    // follows directly and shows the row as read.
    if (to && !to.wait) {
      void router.push(to.path);
      return;
    }
    if (to) await router.push(to.path);
    if (alive()) await reload();
  });

  const markAll = useAction(async () => {
    let left: number;
    try {
      left = await api.markNotificationsRead();
    } catch (err) {
      // Errors from the API become a toast; anything else is rethrown so that a programming error
      // is not passed off as a server message.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
      return;
    }
    // The count is stored even if the screen has gone, since the session outlives it. The alive
    // check guards just the reload.
    session.setUnread(left);
    if (alive()) await reload();
  });

  const settings = useAction(() => showNotificationSettings(router));

  let body: ReactNode;
  // Loader and error block belong to the time before the first successful load. After that loaded
  // is never null again, so a failed refresh leaves the list in place.
  if (loaded === null) {
    body =
      result.state === 'error' ? (
        <LoadError
          message={result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.'}
          onRetry={() => void reload()}
        />
      ) : (
        <div className={styles.centre}>
          <SolvaneLoader letterSize={30} />
        </div>
      );
  } else {
    // One instant serves both the day sections and the row times, so the two cannot disagree when
    // a render falls around midnight.
    const now = nowDate();
    const shown = shownOf(loaded, filter);
    // Computed over everything loaded, not the filtered rows: the mark-all call names no id, so
    // its link also shows when the current filter contains only read rows. It sits on the first
    // section alone.
    const anyUnread = loaded.some((n) => !n.read);
    const sections = daySections(shown, now);
    body = (
      <PullToRefresh onRefresh={reload}>
        <div className={styles.list}>
          {loaded.length > 0 && <Chips chips={chipsOf(loaded, filter)} onPick={setFilter} />}
          {sections.length === 0 ? (
            <V2Empty
              icon={<BellIcon />}
              title={loaded.length === 0 ? 'Aucune notification pour le moment' : 'Rien ici pour le moment'}
              message="Vos commandes, messages et baisses de prix arriveront ici."
            />
          ) : (
            sections.map((section, i) => (
              <section key={section.label} aria-label={section.label}>
                <CaCaption
                  text={section.label}
                  link={
                    i === 0 &&
                    anyUnread && (
                      <CaLink
                        label="Tout marquer comme lu"
                        onTap={markAll.busy ? undefined : () => void markAll.run()}
                      />
                    )
                  }
                />
                <ul className={styles.rows}>
                  {section.items.map((n) => (
                    <li key={n.id}>
                      <Row notification={n} now={now} onOpen={() => void open.run(n)} />
                    </li>
                  ))}
                </ul>
              </section>
            ))
          )}
        </div>
      </PullToRefresh>
    );
  }

  return (
    <div className={styles.page}>
      {caBar('Notifications', {
        actions: [
          <CaSquareButton
            key="settings"
            icon={<SettingsIcon />}
            label="Réglages des notifications"
            onTap={() => void settings.run()}
          />,
        ],
      })}
      {body}
    </div>
  );
}

function Chips({ chips, onPick }: { chips: readonly Chip[]; onPick: (key: string) => void }) {
  return (
    <div className={styles.chips} role="group" aria-label="Filtrer">
      {chips.map((c) => (
        <button
          key={c.key}
          type="button"
          className={c.selected ? `${styles.chip} ${styles.chipOn}` : styles.chip}
          aria-pressed={c.selected}
          onClick={() => onPick(c.key)}
        >
          {c.label}
          {c.unread > 0 && (
            <>
              {' '}
              <span className={styles.chipCount}>{c.unread}</span>
            </>
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * The whole row is one button. A photo takes the leading place when there is one; otherwise an
 * icon for the kind is tinted with the group's colour and hidden from assistive technology.
 */
function Row({
  notification: n,
  now,
  onOpen,
}: {
  notification: AppNotification;
  now: Date;
  onOpen: () => void;
}) {
  const action = actionLabel(n);
  const texts = noticeTexts(n);
  return (
    <button
      type="button"
      className={n.read ? styles.row : `${styles.row} ${styles.unread}`}
      data-unread={n.read ? undefined : ''}
      onClick={onOpen}
    >
      {n.photo ? (
        <span className={styles.lead}>
          <ProductImage photo={n.photo} radius={12} />
        </span>
      ) : (
        <span
          className={styles.bubble}
          style={cssVars({ '--tint': groupColour(n.group) })}
          aria-hidden="true"
        >
          {kindIcon(n.kind)}
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.title}>{texts.title}</span>
        <span className={styles.body} {...(texts.bodyTyped ? TYPED_TEXT : {})}>
          {texts.body}
        </span>
        {action !== null && <span className={styles.action}>{action} ›</span>}
      </span>
      <span className={styles.time}>{timeLabel(n.createdAt, now)}</span>
    </button>
  );
}
