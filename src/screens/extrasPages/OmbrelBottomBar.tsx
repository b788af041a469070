/*
 * Draws a bottom navigation bar whose colours and second tab depend on the vertical it is given.
 * Home and publish are handed back to the parent through callbacks, while the other three items
 * open pages through one shared action. The messages badge comes from a hook that ties each count
 * to the viewer it was loaded for.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cx } from '@/components/kit/buttonStyle';
import { lineIcon } from '@/components/kit/icons';
import { withOpacity } from '@/components/kit/SectionStyle';
import type { Api } from '@/api/api';
import { openSpace } from '@/router/appPages';
import { useRouter } from '@/router/RouterContext';
import type { Session } from '@/state/session';
import { useAppObjects, useViewer } from '@/state/objects';
import { useListen } from '@/lib/useListen';
import { useAction } from '@/components/useAction';
import { loadUnreadMessages } from '@/screens/contact';
import { badgeText, barAccent, openMessages, openSectionTab, sectionTab, spokenLabel } from './ombrelBar';
import styles from './OmbrelBottomBar.module.css';
import { palette } from '../../theme/palette';

const HouseIcon = lineIcon(<path d="M3.5 11 12 4l8.5 7M6 9.5V20h12V9.5M10 20v-5.5h4V20" />);
const GarageIcon = lineIcon(
  <>
    <path d="M3 20V9l9-5 9 5v11" />
    <path d="M7 20v-7h10v7M7 16h10" />
  </>,
);
const BookmarkIcon = lineIcon(<path d="M6.5 3.5h11v17L12 16.5l-5.5 4v-17Z" />);
const HeartIcon = lineIcon(
  <path d="M12 20s-7.5-4.6-7.5-10A4.5 4.5 0 0 1 12 7a4.5 4.5 0 0 1 7.5 3c0 5.4-7.5 10-7.5 10Z" />,
);
const BubbleIcon = lineIcon(<path d="M4 5h16v11H9l-5 4V5Z" />);
const PersonIcon = lineIcon(
  <>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 20.5c.6-3.9 3.9-6 8-6s7.4 2.1 8 6" />
  </>,
);
/**
 * The keys must cover every icon name that sectionTab can return, because the bar looks its icon
 * up here without a fallback.
 */
const TAB_ICONS = { garage: GarageIcon, bookmark: BookmarkIcon, heart: HeartIcon };

/** The classifieds bar under each vertical's home: its five items, the publish disc in the middle. */
export function OmbrelBottomBar({
  vertical,
  onHome,
  onPublish,
}: {
  vertical: string;
  onHome: () => void;
  onPublish: () => void;
}) {
  const { api, session } = useAppObjects();
  const router = useRouter();
  const unread = useUnread(api, session);
  const dark = vertical === 'motors';
  const accent = barAccent(vertical);
  const tab = sectionTab(vertical);
  const Tab = TAB_ICONS[tab.icon];
  const item = { accent, dark };
  // The cast is needed because CSSProperties does not accept custom property names. The stylesheet
  // can read both values anywhere inside the bar.
  const style = { '--accent': accent, '--glow': withOpacity(accent, 0.35) } as CSSProperties;
  // One page at a time: a second tap before the first page is up pushes nothing more.
  const going = useAction(async (open: () => Promise<unknown> | undefined) => {
    await open();
  });
  // Builds a tap handler without running anything: the page opener is called later, inside the
  // shared action. Sharing one action means that a tap on Messages also holds back a tap on the
  // tab or the space item until the first has settled.
  const go = (open: () => Promise<unknown> | undefined) => () => void going.run(open);

  return (
    <nav className={cx(styles.bar, dark && styles.dark)} style={style} aria-label="Petites annonces">
      <BarItem {...item} icon={<HouseIcon />} label="Accueil" selected onTap={onHome} />
      <BarItem
        {...item}
        icon={<Tab />}
        label={tab.label}
        onTap={go(() => openSectionTab(router, session, vertical))}
      />
      <button type="button" className={styles.publish} aria-label="Publier une annonce" onClick={onPublish}>
        <span className={styles.disc} aria-hidden="true">
          +
        </span>
        <span className={styles.publishLabel} aria-hidden="true">
          Publier
        </span>
      </button>
      <BarItem
        {...item}
        icon={<BubbleIcon />}
        label="Messages"
        badge={unread ?? 0}
        onTap={go(() => openMessages(router, session))}
      />
      <BarItem
        {...item}
        icon={<PersonIcon />}
        label="Mon espace"
        onTap={go(() => openSpace(router, vertical))}
      />
    </nav>
  );
}

/**
 * Asked once per viewer for the life of the bar, StrictMode's second effect included; null until
 * in, and when either list failed. A session restored after the bar was drawn, or another account
 * signed in, asks again: the figure is always the one of the person signed in now.
 */
function useUnread(api: Api, session: Session): number | null {
  const viewer = useViewer();
  const signedIn = useListen(session, (s) => s.signedIn);
  // Both parts are needed, as a change in either one makes the earlier count obsolete. For
  // example, a key going from 5:false to 5:true triggers a new request.
  const key = `${viewer}:${signedIn}`;
  const [count, setCount] = useState<{ key: string; n: number | null } | null>(null);
  // Holds the promise itself, not its result, so a rerun of the effect under the same key attaches
  // to the request already under way and sends no second one.
  const asked = useRef<{ key: string; answer: Promise<number | null> } | null>(null);
  useEffect(() => {
    let live = true;
    if (asked.current?.key !== key) asked.current = { key, answer: loadUnreadMessages(api, signedIn) };
    // The cleanup turns live off, so an answer for a previous key, or one arriving after unmount,
    // is dropped and cannot overwrite a newer count.
    void asked.current.answer.then((n) => live && setCount({ key, n }));
    return () => {
      live = false;
    };
  }, [api, key, signedIn]);
  // After a key change the old count is still in state until the new answer lands. Comparing keys
  // hides it from the very first render; the bar then passes 0 as the badge.
  return count?.key === key ? count.n : null;
}

function BarItem({
  accent = palette.worldOccasion,
  icon,
  label,
  onTap,
  selected = false,
  dark,
  badge = 0,
}: {
  accent?: string;
  icon: ReactNode;
  label: string;
  onTap: () => void;
  selected?: boolean;
  dark: boolean;
  badge?: number;
}) {
  // The drawn badge may be null, in which case no badge appears. The spoken label is built from
  // the raw number, and the visible icon and text are hidden from assistive technology so that
  // nothing is read twice.
  const shown = badgeText(badge);
  // The dark bar uses its own pair of colours and ignores accent, even for the selected item. On a
  // light bar, accent colours the selected item and the others are muted.
  const colour = dark
    ? selected
      ? palette.motorsTeal
      : palette.motorsTextMuted
    : selected
      ? accent
      : palette.colorTextMuted;
  return (
    <button
      type="button"
      className={cx(styles.item, selected && styles.selected)}
      style={{ color: colour }}
      aria-current={selected ? 'page' : undefined}
      aria-label={spokenLabel(label, badge)}
      onClick={onTap}
    >
      <span className={styles.icon} aria-hidden="true">
        {icon}
        {shown !== null && <span className={styles.badge}>{shown}</span>}
      </span>
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}
