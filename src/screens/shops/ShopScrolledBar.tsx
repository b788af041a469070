/*
 * Draws the compact bar of the shop home, with its menu, search, cart, running offer and category
 * chips. The scroll controller and the session are both read through useListen, which narrows them
 * to a flag and a number that decide what is drawn. While the flag is off the bar stays mounted
 * but inert and hidden from assistive technology, and the offer and chips are left out. The parent
 * supplies slides and categories; taps go to the router, the world menu or the slide's own
 * handler.
 */
import type { Category } from '@/api/models/catalogue';
import { useSession } from '@/state/objects';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { AppLink } from '@/components/AppLink';
import { locationOf, pathTo } from '@/components/base/appLinks';
import { NetImage } from '@/components/base/NetImage';
import { MenuIcon } from '@/components/icons/startLineIcons';
import { BoltIcon, CartIcon, CategoryIcon, MegaphoneIcon, SearchIcon } from '@/components/kit/startIcons';
import type { ScrollController } from '@/components/base/ScrollTopButton';
import { now } from '@/platform/clock';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import { WORLDS_MENU } from './ShopHero';
import { barSlide, campaignInk, campaignName, timeLeft, type ShopHeroSlide } from './shopHeroSlide';
import { useWorldMenu } from './worldMenu';
import styles from './ShopScrolledBar.module.css';
import { itemsLabel } from '@/format/format';

/**
 * Scroll offset that must be exceeded: at 270 the bar is hidden, at 271 it shows.
 */
const SHOWN_PAST = 270;

/**
 * The compact bar that slides in over the top of the home once the page is scrolled past the
 * hero. It follows one flag, not the scroll: a scroll redraws it only when the flag flips.
 */
export function ShopScrolledBar({
  slides,
  categories,
  scroll,
}: {
  /** The home page's scrolling. */
  scroll: ScrollController;
  /**
   * Candidates for the campaign button; barSlide picks at most one of them for the current time.
   */
  slides: readonly ShopHeroSlide[];
  /**
   * Drawn as chips in the order given; an empty list leaves the whole row out.
   */
  categories: readonly Category[];
}) {
  // hasPosition is tested first, so the offset is not read before the controller has one; until
  // then the bar counts as hidden.
  const shown = useListen(scroll, (c) => c.hasPosition && c.offset > SHOWN_PAST);
  const router = useRouter();
  const openWorlds = useWorldMenu();
  // Narrowed to the count, so the badge and the button's spoken label follow the cart without the
  // bar depending on the rest of the session.
  const count = useListen(useSession(), (s) => s.cart.itemCount);
  // One reading of the clock per draw, shared by the choice of the offer and the wording of its
  // time left, so the two cannot disagree. The component sets no timer: the label is renewed when
  // the bar is drawn.
  const at = now();
  // Chosen again when the bar comes back, so an offer that ended while it was hidden is not
  // brought back.
  const offer = shown ? barSlide(slides, at) : null;
  return (
    <div
      className={shown ? `${styles.bar} ${styles.shown}` : styles.bar}
      inert={!shown}
      aria-hidden={!shown}
      data-testid="scrolled-bar"
    >
      <div className={styles.row}>
        <button
          type="button"
          className={styles.icon}
          aria-label={WORLDS_MENU}
          title={WORLDS_MENU}
          onClick={openWorlds}
        >
          <MenuIcon />
        </button>
        <SolvaneSymbol size={24} />
        <button type="button" className={styles.search} onClick={() => void router.push('/search')}>
          <SearchIcon />
          <span>Rechercher</span>
        </button>
        {offer && <CampaignButton slide={offer} now={at} />}
        <button
          type="button"
          className={styles.cart}
          aria-label={count > 0 ? `Panier, ${itemsLabel(count)}` : 'Panier'}
          onClick={() => void router.push('/panier')}
        >
          <CartIcon />
          {count > 0 && (
            <span className={styles.count} aria-hidden="true">
              {count}
            </span>
          )}
        </button>
      </div>
      {shown && categories.length > 0 && (
        <CenterOnTap>
          <ul className={styles.chips} aria-label="Catégories">
            {categories.map((c) => (
              <li key={c.id}>
                <CategoryChip category={c} />
              </li>
            ))}
          </ul>
        </CenterOnTap>
      )}
    </div>
  );
}

/** The running campaign or timed offer, in its own colour; a tap does what the slide does. */
function CampaignButton({ slide, now: at }: { slide: ShopHeroSlide; now: number }) {
  // The ink follows from the background: white on #2a2f8f, but navy #0b1033 on the light amber
  // #ffb347.
  const ink = campaignInk(slide.accent);
  return (
    <button
      type="button"
      className={styles.campaign}
      style={{ background: slide.accent, color: ink }}
      title={`${slide.kicker} · ${slide.headline}`}
      data-testid="campaign-button"
      onClick={slide.onTap}
    >
      {slide.isCampaign ? <MegaphoneIcon /> : <BoltIcon />}
      <span className={styles.campaignText}>
        <span className={styles.campaignName} data-title="">
          {campaignName(slide.kicker)}
        </span>
        {slide.endsAt && <span className={styles.left}>{timeLeft(slide.endsAt, at)}</span>}
      </span>
    </button>
  );
}

/** A category's pill: its picture and its name up to " & "; opens the category page. */
function CategoryChip({ category }: { category: Category }) {
  // The icon goes before the photo. With neither, the generic icon is drawn; a picture that fails
  // to load leaves its place empty instead.
  const picture = category.icon ?? category.photo;
  // A falsy path goes to the link as it is, and the title is added only to a real one. The title
  // is the whole name, though the chip is cut: "Maison & Électroménager" shows "Maison" and still
  // opens a page with the full title.
  const to = pathTo('/category/', category.slug);
  return (
    <AppLink
      to={to && locationOf(to, { title: category.name })}
      className={styles.chip}
      label={category.name}
    >
      <span className={styles.chipPicture}>
        {picture ? (
          <NetImage url={picture} fit="cover" width={32} height={32} errorBuilder={() => null} />
        ) : (
          <CategoryIcon />
        )}
      </span>
      <span className={styles.chipName}>{category.name.split(' & ')[0]}</span>
    </AppLink>
  );
}
