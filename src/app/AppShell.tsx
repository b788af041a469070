/*
 * Frames the shop tabs with a bottom bar that can hide on scroll, and decides what back does
 * there. The router holds the current tab: the bar follows it by listening, and taps go back to it
 * through `goBranch`. The bar's count and fourth cell follow the session and config. While
 * mounted, the shell also owns two shared settings, the router's shell-back handler and the toast
 * offset, and gives both up on unmount.
 */
import { useEffect, type ReactNode } from 'react';
import { CartIcon, ChatIcon, GridIcon, HomeIcon, PersonIcon, type IconProps } from '@/components/icons';
import { toastLift } from '@/state/toasts';
import type { Shell } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import type { Session } from '@/state/session';
import { useListen } from '@/lib/useListen';
import { useCartOrMessages } from './CartOrMessages';
import { HideBarOnScroll, HidingBar, useBarShown } from '../components/base/HideBarOnScroll';
import { backTwiceToLeave } from '../components/LeaveOnDoubleBack';
import { useSession, useTexts } from '../state/objects';
import styles from './AppShell.module.css';
import { itemsLabel } from '@/format/format';

/** The bar's height above the system's bottom inset. */
export const BAR_HEIGHT = 64;

const itemCount = (s: Session) => s.cart.itemCount;

/**
 * The shop side's four tabs and their bottom bar. Back on a tab's first page goes to the home
 * tab, and on the home tab is pressed twice to leave.
 */
export function AppShell({ shell, children }: { shell: Shell; children: ReactNode }) {
  const router = useRouter();
  const current = useListen(router, () => shell.current);

  useEffect(() => {
    // `shell.current` is read at the moment of the press, not when the effect runs, so the handler
    // stays right across tab changes without being set again.
    router.setShellBack(() => {
      if (shell.current !== 0) router.goBranch(0);
      else backTwiceToLeave(router);
      // Both branches deal with the press themselves, so the handler reports it as handled each
      // time.
      return true;
    });
    // Without this, the router would keep calling the handler of a shell that is gone.
    return () => router.setShellBack(null);
  }, [router, shell]);

  // The tab shown again goes back to its first page.
  const go = (index: number) => router.goBranch(index, index === shell.current);

  return (
    <HideBarOnScroll index={current}>
      <div className={styles.tabs}>{children}</div>
      <HidingBar>
        <BottomBar current={current} onGo={go} />
      </HidingBar>
      <LiftToasts />
    </HideBarOnScroll>
  );
}

interface Cell {
  label: string;
  Icon: (props: IconProps) => ReactNode;
  /**
   * Articles to show on the icon; 0 draws no badge.
   */
  count: number;
}

function BottomBar({ current, onGo }: { current: number; onGo: (index: number) => void }) {
  const texts = useListen(useTexts());
  const count = useListen(useSession(), itemCount);
  // The same hook picks the tab's page in `CartOrMessages`, so the label and the page below it
  // can't disagree.
  const fourth = useCartOrMessages();
  // The order is the branch order: a cell's position is the index given to `goBranch`, and
  // position 0 is the home tab that back returns to.
  const cells: Cell[] = [
    { label: texts.t('nav.home', 'Accueil'), Icon: HomeIcon, count: 0 },
    { label: texts.t('nav.categories', 'Catégories'), Icon: GridIcon, count: 0 },
    { label: texts.t('nav.account', 'Mon espace'), Icon: PersonIcon, count: 0 },
    fourth === 'messages'
      ? { label: texts.t('nav.messages', 'Messages'), Icon: ChatIcon, count: 0 }
      : { label: texts.t('nav.cart', 'Panier'), Icon: CartIcon, count },
  ];
  return (
    <nav className={styles.bar} role="tablist">
      {cells.map((cell, i) => (
        <Tab key={i} cell={cell} selected={i === current} onTap={() => onGo(i)} />
      ))}
    </nav>
  );
}

function Tab({
  cell: { label, Icon, count },
  selected,
  onTap,
}: {
  cell: Cell;
  selected: boolean;
  onTap: () => void;
}) {
  // The `aria-label` replaces the button's content for screen readers, so the count has to be in
  // it: 'Panier' with 1 gives 'Panier, 1 article'. The drawn badge is hidden from them.
  const spoken = count >= 1 ? `${label}, ${itemsLabel(count)}` : label;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={spoken}
      className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
      onClick={onTap}
    >
      <span className={styles.icon}>
        <Icon size={24} filled={selected} />
        {count >= 1 && (
          <span className={styles.badge} aria-hidden="true">
            {count}
          </span>
        )}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** Toasts float above the bar while it is on screen. */
function LiftToasts() {
  const router = useRouter();
  const shown = useBarShown();
  // False when the router has no shell on top, even though this component may still be mounted.
  const onTop = useListen(router, (r) => r.shell !== null);
  useEffect(() => {
    // Both conditions are needed: a bar scrolled away, or one without its shell on top, leaves no
    // height to clear, and toasts drop back to 0.
    toastLift.value = shown && onTop ? BAR_HEIGHT : 0;
    return () => {
      toastLift.value = 0;
    };
  }, [shown, onTop]);
  return null;
}
