import { useEffect, useRef, useState } from 'react';
import { usePageLight } from '@/state/pageLight';
import type { Category } from '@/api/models/catalogue';
import { cssVars } from '@/components/kit/buttonStyle';
import { BellIcon, CameraIcon, SearchIcon } from '@/components/kit/startIcons';
import { MenuIcon, PlacePinIcon as PinIcon } from '@/components/icons/startLineIcons';
import { Pager } from '@/components/base/Pager';
import { ProductImage } from '@/components/base/ProductImage';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { useListen } from '@/lib/useListen';
import { useRouter } from '@/router/RouterContext';
import { usePageShown } from '@/router/usePageShown';
import { useSession } from '@/state/objects';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { ShopCountdown } from './ShopCountdown';
import { heroTick, type HeroClock, type ShopHeroSlide } from './shopHeroSlide';
import { useWorldMenu } from './worldMenu';
import styles from './ShopHero.module.css';
import { palette } from '../../theme/palette';
import { notificationsLabel } from '@/format/format';
import { signInPage } from '@/router/redirect';

const TICK_MS = 3000;
export const WORLDS_MENU = 'Menu · changer d’univers';

/** The search hint's word: a category's name up to its first space, "produits" without categories. */
export function hintWord(categories: readonly Category[], index: number): string {
  const c = categories.length > 0 ? categories[index % categories.length] : undefined;
  return c ? (c.name.split(' ')[0] ?? c.name) : 'produits';
}

/**
 * The dark top of the shop home: worlds menu, brand, delivery place, bell, the slides and the
 * search bar. One 3-second timer, while the page is shown, moves the search hint on every tick
 * and the slides on every second one.
 */
export function ShopHero({
  slides,
  categories,
}: {
  slides: readonly ShopHeroSlide[];
  categories: readonly Category[];
}) {
  const router = useRouter();
  const openWorlds = useWorldMenu();
  const shown = usePageShown();
  const light = usePageLight();
  const [clock, setClock] = useState<HeroClock>({ ticks: 0, hint: 0, page: 0 });
  // Read by the tick, so new lists keep the timer, the slide and the hint where they are.
  const latest = useRef({ slides: slides.length, categories: categories.length, shown });
  useEffect(() => {
    latest.current = { slides: slides.length, categories: categories.length, shown };
  });
  // Nothing to move (no categories, one slide at most): no timer.
  const moves = categories.length > 0 || slides.length >= 2;
  useEffect(() => {
    if (!moves) return;
    const timer = setInterval(() => {
      const l = latest.current;
      // A covered page or a hidden tab: the tick does nothing.
      if (l.shown) setClock((c) => heroTick(c, l.slides, l.categories));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [moves]);

  const page = slides.length > 0 ? clock.page % slides.length : 0;
  const word = hintWord(categories, clock.hint);
  const search = () => void router.push('/search');
  return (
    <header className={styles.hero}>
      <div className={styles.panel}>
        <Pager
          index={page}
          onIndexChange={(i) => setClock((c) => ({ ...c, page: i }))}
          label="À la une"
          className={styles.slides}
          pages={slides.map((s, i) => (
            <Slide key={`${i}-${s.kicker}`} slide={s} light={light} />
          ))}
        />
        <div className={styles.top}>
          <button
            type="button"
            className={styles.glass}
            aria-label={WORLDS_MENU}
            title={WORLDS_MENU}
            onClick={openWorlds}
          >
            <MenuIcon />
          </button>
          <h1 className={styles.brand}>
            <SolvaneLogo height={20} color={palette.colorOnAccent} glow />
          </h1>
          <PlacePill />
          <Bell />
        </div>
        {slides.length >= 2 && (
          <div className={styles.dots} aria-hidden="true" data-testid="hero-dots">
            {slides.map((s, i) => (
              <span
                key={`${i}-${s.kicker}`}
                data-on={i === page}
                className={i === page ? `${styles.dot} ${styles.dotOn}` : styles.dot}
              />
            ))}
          </div>
        )}
      </div>
      <div className={styles.searchBar}>
        <button type="button" className={styles.search} onClick={search}>
          <SearchIcon />
          <span key={word} className={styles.hint} data-testid="hero-hint">
            Rechercher {word}
          </span>
        </button>
        <button type="button" className={styles.camera} aria-label="Recherche par photo" onClick={search}>
          <CameraIcon />
        </button>
      </div>
    </header>
  );
}

/** Where the orders go: the default address's place, to sign in first when signed out. */
function PlacePill() {
  const router = useRouter();
  const session = useSession();
  const label = useListen(session, (s) => s.deliveryLocality?.label ?? null);
  const text = label ? (label.split(',')[0] ?? label) : 'Adresse';
  return (
    <button
      type="button"
      className={styles.place}
      title={label ? `Livrer à ${label}` : 'Choisir une adresse de livraison'}
      aria-label={label ? `Livrer à ${label}` : 'Choisir une adresse de livraison'}
      onClick={() => void router.push(session.signedIn ? '/addresses' : signInPage())}
    >
      <PinIcon />
      <ScaleDown className={styles.placeText}>{text}</ScaleDown>
    </button>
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
      className={styles.glass}
      aria-label={notificationsLabel(unread)}
      title={notificationsLabel(unread)}
      onClick={() => void router.push(session.signedIn ? '/notifications' : signInPage('/notifications'))}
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

/** One page of the carousel; the whole page answers a tap. No picture is fetched in light mode. */
function Slide({ slide, light }: { slide: ShopHeroSlide; light: boolean }) {
  return (
    <button
      type="button"
      className={styles.slide}
      style={cssVars({ '--accent': slide.accent })}
      onClick={slide.onTap}
      data-testid="hero-slide"
    >
      <span className={styles.texts}>
        <ScaleDown className={styles.kickerLine}>
          <span className={styles.kicker}>
            {slide.kicker}
            {slide.endsAt && (
              <>
                {' · '}
                <ShopCountdown endsAt={slide.endsAt} className={styles.countdown} />
              </>
            )}
          </span>
        </ScaleDown>
        <span className={styles.headline}>{slide.headline}</span>
        <span className={styles.action}>{slide.action}</span>
      </span>
      <span className={styles.visual}>
        {slide.image && !light ? (
          <ProductImage photo={slide.image} radius={18} fit="cover" />
        ) : (
          <span className={styles.bigIcon} data-testid="slide-icon">
            {slide.icon}
          </span>
        )}
      </span>
    </button>
  );
}
