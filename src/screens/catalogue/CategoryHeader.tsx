/*
 * Draws the dark top of a category page: a tall photo header with its toolbar, and a slimmer bar
 * pinned over the scrolled page. Nothing here measures scrolling; the parent passes `collapsed`
 * and `pinned`, and the markup only follows them. Both bars are built from the same button, back,
 * cart and kicker helpers, so a change to one of those shows in both. The cart count comes from
 * the session and taps go to the router or to callbacks. The only state held here is the pair of
 * layers that lets one picture fade over another.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { CategoryPage } from '@/api/models/categoryPage';
import { useAppConfig, useSession } from '@/state/objects';
import { CenterOnTap } from '@/components/CenterTappedPills';
import { CartIcon, ChevronStartIcon, GridViewIcon, lineIcon, SearchIcon } from '@/components/kit/icons';
import { ProductImage } from '@/components/base/ProductImage';
import { useLightStatusBar } from '@/components/useLightStatusBar';
import { useRouter } from '@/router/RouterContext';
import { useListen } from '@/lib/useListen';
import { AppTheme } from '@/theme/theme';
import type { RoundEntry } from './CategoryRails';
import type { HeaderPillData } from './categoryScreenRules';
import styles from './CategoryHeader.module.css';
import { palette } from '../../theme/palette';
import { itemsLabel } from '@/format/format';
import { ScaleDown } from '@/components/kit/ScaleDown';

export const TuneIcon = lineIcon(
  <>
    <path d="M4 7h9M17 7h3M4 17h3M11 17h9" />
    <circle cx="15" cy="7" r="2" />
    <circle cx="9" cy="17" r="2" />
  </>,
);

/** A 40 px square icon button of the dark bars; a badge of 1 or more sits on its icon. */
export function squareButton(
  icon: ReactNode,
  label: string,
  onTap: () => void,
  { background, badge = 0 }: { background?: string; badge?: number } = {},
) {
  // Called as a plain function, not rendered as a component, and PhotoHeader calls it under a
  // condition. It must therefore stay free of hooks, or the caller's hook order would change with
  // `collapsed`. The badge is hidden from assistive tech, so a count has to be spoken through
  // `label`.
  return (
    <button
      type="button"
      className={styles.square}
      style={background ? { background } : undefined}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.squareIcon}>
        {icon}
        {badge >= 1 && (
          <span className={styles.badge} aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
    </button>
  );
}

/**
 * Backs the toolbar buttons while they float over the picture; once collapsed they carry no fill
 * of their own.
 */
const TRANSLUCENT_NAVY = palette.colorInkA45;

function useBack(): () => void {
  const router = useRouter();
  // A page with nothing beneath stays.
  return () => {
    // Asked at the moment of the tap, not at render, so the answer fits the page stack as it is
    // then.
    if (router.canPop()) router.pop();
  };
}

/** The cart button, unless the server's direct sale is on and the cart is empty. */
function CartButton({ background }: { background?: string }) {
  const router = useRouter();
  const count = useListen(useSession(), (s) => s.cart.itemCount);
  // Read without listening: the switch only matters when the page is drawn.
  const directSale = useAppConfig().directSale;
  // Stays below the hooks, which must run on every render. With direct sale on, 0 articles draws
  // nothing and 1 draws the button; with it off, 0 articles still draws a plain "Panier" without a
  // badge, because squareButton shows badges from 1 up.
  if (directSale && count < 1) return null;
  return squareButton(
    <CartIcon />,
    count < 1 ? 'Panier' : `Panier, ${itemsLabel(count)}`,
    () => void router.push('/panier'),
    background ? { background, badge: count } : { badge: count },
  );
}

/** The picture, or the dark gradient; a new address fades in over the last one. */
function HeaderPicture({ url }: { url: string | null }) {
  // The first picture has nothing beneath it, so `under` starts as null.
  const [layers, setLayers] = useState<{ under: string | null; top: string | null }>({
    under: null,
    top: url,
  });
  // Setting state during render makes React redraw at once, before the children; the comparison
  // stops it from looping. Going from A to B gives under A, top B; then C gives under B, top C. It
  // runs before the null return below, so losing the picture is recorded too: the next address
  // then has no old layer under it.
  if (layers.top !== url) setLayers({ under: layers.top, top: url });
  if (url === null) return <span className={styles.gradient} data-testid="header-gradient" />;
  // The key on the top layer makes React mount a new element for each address, so its fade class
  // starts afresh. A reused element would swap pictures without a new fade.
  return (
    <>
      {layers.under && (
        <span className={styles.fill} data-testid="header-photo-under" data-url={layers.under}>
          <ProductImage photo={layers.under} background={palette.colorInk} fit="cover" />
        </span>
      )}
      <span key={url} className={`${styles.fill} ${styles.fadeIn}`} data-testid="header-photo" data-url={url}>
        <ProductImage photo={url} background={palette.colorInk} fit="cover" />
      </span>
    </>
  );
}

export function HeaderPill({ pill }: { pill: HeaderPillData }) {
  // The capital letter matters: JSX would read a lower-case variable name as an HTML tag.
  const Icon = pill.icon;
  return (
    <span className={styles.pill}>
      {Icon && (
        <span className={styles.pillIcon}>
          <Icon />
        </span>
      )}
      {pill.text}
    </span>
  );
}

function Kicker({ text }: { text: string | null }) {
  return text ? (
    <span className={styles.kicker} data-title="">
      {text.toUpperCase()}
    </span>
  ) : null;
}

/** The tall photo header that collapses into a dark top bar as the page scrolls. */
export function PhotoHeader({
  page,
  photo,
  title,
  expandedHeight,
  collapsed,
  kicker,
  line,
  pills,
  hint,
  onFilters,
}: {
  /**
   * Used here only as the second source of the picture; null before the page's data is there.
   */
  page: CategoryPage | null;
  /**
   * Wins over the page's own photo. Null falls back to that one, and if both are null the gradient
   * is drawn.
   */
  photo: string | null;
  title: string;
  /**
   * Used twice: React turns the plain style into pixels, while the custom property reaches the
   * stylesheet as a bare number.
   */
  expandedHeight: number;
  collapsed: boolean;
  kicker: string | null;
  line: string;
  pills: readonly HeaderPillData[];
  hint: string;
  /**
   * Leave it out and no filter button is drawn.
   */
  onFilters?: () => void;
}) {
  const router = useRouter();
  const back = useBack();
  useLightStatusBar();
  const search = () => void router.push('/search');
  const fill = collapsed ? undefined : TRANSLUCENT_NAVY;
  // Collapsing swaps classes and fills but keeps the expanded block mounted, so the picture layers
  // survive it. The toolbar title also stays in the tree, at opacity 0 and hidden from assistive
  // tech while expanded, since the h1 already says it.
  return (
    <>
      <div
        className={`${styles.toolbar} ${collapsed ? styles.toolbarCollapsed : ''}`}
        data-collapsed={collapsed}
      >
        {squareButton(<ChevronStartIcon />, 'Retour', back, fill ? { background: fill } : {})}
        <span
          className={styles.toolbarTitle}
          style={{ ...AppTheme.display(palette.colorOnAccent, 19), opacity: collapsed ? 1 : 0 }}
          aria-hidden={!collapsed}
        >
          {title}
        </span>
        {collapsed && squareButton(<SearchIcon />, 'Rechercher', search)}
        <CartButton background={fill} />
      </div>
      <div
        className={styles.expanded}
        style={{ height: expandedHeight, '--header-height': expandedHeight } as CSSProperties}
      >
        <div className={styles.picture}>
          <span className={styles.zoom} data-testid="header-zoom">
            <HeaderPicture url={photo ?? page?.photo ?? null} />
            <span className={styles.shade} />
          </span>
          <div className={styles.texts}>
            <Kicker text={kicker} />
            <h1 className={styles.title} style={AppTheme.display(palette.colorOnAccent, 29)}>
              {title}
            </h1>
            {line !== '' && <p className={styles.line}>{line}</p>}
            {pills.length > 0 && (
              <div className={styles.pills}>
                {pills.map((p, i) => (
                  <HeaderPill key={i} pill={p} />
                ))}
              </div>
            )}
          </div>
        </div>
        <div className={styles.searchBar}>
          <button type="button" className={styles.searchTap} onClick={search}>
            <SearchIcon />
            <ScaleDown className={styles.hint}>{hint}</ScaleDown>
          </button>
          {onFilters && (
            <button type="button" className={styles.filters} aria-label="Filtres" onClick={onFilters}>
              <TuneIcon />
            </button>
          )}
        </div>
      </div>
    </>
  );
}

/** The dark bar that slides down once the page has scrolled past its header. */
export function PinnedBar({
  title,
  kicker,
  rounds,
  pinned,
}: {
  title: string;
  kicker: string | null;
  /**
   * Chips are drawn from two entries up; a single one would leave nothing to choose.
   */
  rounds: readonly RoundEntry[];
  pinned: boolean;
}) {
  const router = useRouter();
  const back = useBack();
  // The bar is mounted even when not pinned, which lets a class change move it in and out. `inert`
  // then keeps its unseen buttons away from focus and taps.
  return (
    <div className={styles.pinnedSpot}>
      <div
        className={`${styles.pinned} ${pinned ? styles.pinnedIn : ''}`}
        data-testid="pinned-bar"
        data-pinned={pinned}
        inert={!pinned}
        aria-hidden={!pinned}
      >
        <div className={styles.pinnedRow}>
          {squareButton(<ChevronStartIcon />, 'Retour', back)}
          <span className={styles.pinnedTexts}>
            <Kicker text={kicker} />
            <span className={styles.pinnedTitle} style={AppTheme.display(palette.colorOnAccent, 19)}>
              {title}
            </span>
          </span>
          {squareButton(<SearchIcon />, 'Rechercher', () => void router.push('/search'))}
          <CartButton />
        </div>
        {rounds.length > 1 && (
          <CenterOnTap duration={280}>
            <div className={styles.chips}>
              {rounds.map((r, i) => (
                <NightChip key={`${r.label}-${i}`} entry={r} />
              ))}
            </div>
          </CenterOnTap>
        )}
      </div>
    </div>
  );
}

export function NightChip({ entry }: { entry: RoundEntry }) {
  // The chip knows no index, so picture and label alone decide; isAllEntry in CategoryRails also
  // asks for the first position.
  const all = entry.image === null && entry.label === 'Tout';
  const Icon = entry.icon;
  let circle: ReactNode;
  // Tested in the same order as the branches below, so `data-form` names the branch that was
  // really drawn.
  const form = all ? 'all' : entry.image ? 'picture' : 'icon';
  if (all) {
    circle = (
      <span
        className={styles.chipAll}
        data-form={form}
        style={{ background: entry.selected ? palette.colorInk : palette.colorPrimary }}
      >
        <GridViewIcon />
      </span>
    );
  } else if (entry.image) {
    circle = (
      <span className={styles.chipCircle} data-form={form}>
        <ProductImage photo={entry.image} background={palette.colorSurface} fit="cover" />
      </span>
    );
  } else {
    circle = (
      <span className={`${styles.chipCircle} ${styles.chipIcon}`} data-form={form}>
        <Icon />
      </span>
    );
  }
  // The visible label is hidden from assistive tech because `aria-label` already speaks it; the
  // selection is told through `aria-pressed`.
  return (
    <button
      type="button"
      className={`${styles.chip} ${entry.selected ? styles.chipSelected : ''}`}
      aria-label={entry.label}
      aria-pressed={entry.selected}
      onClick={entry.onTap}
    >
      {circle}
      <span className={styles.chipLabel} aria-hidden="true">
        {entry.label}
      </span>
    </button>
  );
}
