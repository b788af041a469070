import { useEffect, useState } from 'react';
import type { Category } from '@/api/models/catalogue';
import { cssVars } from '@/components/kit/buttonStyle';
import { BellIcon, SearchIcon, WorldsIcon } from '@/components/kit/icons';
import { NetImage } from '@/components/base/NetImage';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { useSession } from '@/state/objects';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { ShopCountdown } from './ShopCountdown';
import type { ShopHeroSlide } from './shopHeroSlide';
import { useWorldMenu } from './worldMenu';
import styles from './ShopHero.module.css';

const HINT_MS = 3000;
const SLIDE_MS = 6000;

/** The search hint's word: the first word of a category's name, "produits" without categories. */
export function hintWord(categories: readonly Category[], index: number): string {
  const c = categories.length > 0 ? categories[index % categories.length] : undefined;
  return c ? (c.name.split(' ')[0] ?? c.name) : 'produits';
}

/** Moves a counter on every `ms` while `on`; stops when removed. */
function useEvery(ms: number, on: boolean, step: (move: (n: number) => number) => void): void {
  useEffect(() => {
    if (!on) return;
    const timer = setInterval(() => step((n) => n + 1), ms);
    return () => clearInterval(timer);
  }, [ms, on, step]);
}

/** The top of the shop world's home: brand, notifications, worlds, search and the rotating slides. */
export function ShopHero({
  slides,
  categories,
}: {
  slides: readonly ShopHeroSlide[];
  categories: readonly Category[];
}) {
  const router = useRouter();
  const openWorlds = useWorldMenu();
  const [hint, setHint] = useState(0);
  const [slide, setSlide] = useState(0);
  useEvery(HINT_MS, categories.length > 1, setHint);
  useEvery(SLIDE_MS, slides.length > 1, setSlide);
  const shown = slides.length > 0 ? slides[slide % slides.length] : undefined;

  return (
    <header className={styles.hero}>
      <div className={styles.top}>
        <h1 className={styles.brand}>
          <SolvaneLogo height={22} />
        </h1>
        <Bell />
        <button type="button" className={styles.iconButton} aria-label="Univers" onClick={openWorlds}>
          <WorldsIcon />
        </button>
      </div>
      <button type="button" className={styles.search} onClick={() => void router.push('/search')}>
        <SearchIcon />
        <span>Rechercher {hintWord(categories, hint).toLowerCase()}</span>
      </button>
      {shown && <Slide slide={shown} />}
    </header>
  );
}

/** The bell, with the session's unread count while there is one. */
function Bell() {
  const router = useRouter();
  const session = useSession();
  const unread = useListen(session, (s) => s.unread);
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={unread > 0 ? `Notifications (${unread} non lues)` : 'Notifications'}
      onClick={() => void router.push(session.signedIn ? '/notifications' : '/login?from=%2Fnotifications')}
    >
      <BellIcon />
      {unread > 0 && (
        <span className={styles.badge} aria-hidden="true">
          {unread}
        </span>
      )}
    </button>
  );
}

function Slide({ slide }: { slide: ShopHeroSlide }) {
  return (
    <button
      type="button"
      className={styles.slide}
      style={cssVars({ '--accent': slide.accent })}
      onClick={slide.onTap}
      data-testid="hero-slide"
    >
      <span className={styles.texts}>
        <span className={styles.kicker}>{slide.kicker}</span>
        <span className={styles.headline}>{slide.headline}</span>
        {slide.endsAt && <ShopCountdown endsAt={slide.endsAt} className={styles.countdown} />}
        <span className={styles.action}>{slide.action}</span>
      </span>
      <span className={styles.visual}>
        {slide.image ? (
          <NetImage url={slide.image} width={112} height={112} fit="cover" />
        ) : (
          <span className={styles.bigIcon}>{slide.icon}</span>
        )}
      </span>
    </button>
  );
}
