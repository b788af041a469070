import type { Category } from '@/api/models/catalogue';
import { useSession } from '@/state/objects';
import { CartIcon, SearchIcon, WorldsIcon } from '@/components/kit/icons';
import type { ScrollController } from '@/components/base/ScrollTopButton';
import { now } from '@/platform/clock';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import { hintWord } from './ShopHero';
import { barSlide, type ShopHeroSlide } from './shopHeroSlide';
import { useWorldMenu } from './worldMenu';
import styles from './ShopScrolledBar.module.css';

const SHOWN_PAST = 270;

/** The compact bar that slides in over the top of the home once the page is scrolled down. */
export function ShopScrolledBar({
  slides,
  categories,
  scroll,
}: {
  /** The home page's scrolling. */
  scroll: ScrollController;
  slides: readonly ShopHeroSlide[];
  categories: readonly Category[];
}) {
  const shown = useListen(scroll, (c) => c.offset > SHOWN_PAST);
  const router = useRouter();
  const openWorlds = useWorldMenu();
  const count = useListen(useSession(), (s) => s.cart.itemCount);
  const offer = shown ? barSlide(slides, now()) : null;
  return (
    <div
      className={shown ? `${styles.bar} ${styles.shown}` : styles.bar}
      inert={!shown}
      aria-hidden={!shown}
      data-testid="scrolled-bar"
    >
      <button type="button" className={styles.icon} aria-label="Univers" onClick={openWorlds}>
        <WorldsIcon />
      </button>
      <SolvaneSymbol size={24} />
      <button type="button" className={styles.search} onClick={() => void router.push('/search')}>
        <SearchIcon />
        <span>{hintWord(categories, 0)}</span>
      </button>
      {offer && (
        <button type="button" className={styles.offer} onClick={offer.onTap}>
          {offer.action}
        </button>
      )}
      <button
        type="button"
        className={styles.icon}
        aria-label={`Panier, ${count} article${count > 1 ? 's' : ''}`}
        onClick={() => void router.push('/panier')}
      >
        <CartIcon />
        {count > 0 && <span className={styles.count}>{count}</span>}
      </button>
    </div>
  );
}
