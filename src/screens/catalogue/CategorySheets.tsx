/*
 * Two bottom sheets that each ask for one pick from a category page: a price band or a brand. Both
 * work the same way: the sheet's content closes it with the tapped entry, the awaited call hands
 * that entry back, and only then does the caller's callback run. The sheets keep no choice
 * themselves, so what a pick leads to is up to the caller.
 */
import type { BrandEntry, CategoryPage, PriceBand } from '@/api/models/categoryPage';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { ChevronEndIcon, lineIcon } from '@/components/kit/icons';
import { useBoxSize } from '@/components/base/useBoxSize';
import type { Router } from '@/router/router';
import { withGnf } from '@/format/format';
import { AppTheme } from '@/theme/theme';
import { BrandTileView } from './CategoryTiles';
import styles from './CategorySheets.module.css';

/**
 * Built once at module level, so it stays the same component from one render to the next.
 */
const TagIcon = lineIcon(
  <>
    <path d="M3.5 12.5l8-8h7v7l-8 8z" />
    <circle cx="15" cy="8" r="1.3" />
  </>,
);

/** The price bands of a page; a tapped band opens its list once the sheet has closed. */
export async function _pricesSheet(router: Router, page: CategoryPage, onBand: (band: PriceBand) => void) {
  const band = await showAppSheet<PriceBand>(
    router,
    (close) => (
      <div className={styles.body}>
        <h2 className={styles.title} style={AppTheme.display(undefined, 19)}>
          Par prix
        </h2>
        {page.priceBands.map((b, i) => (
          <button key={i} type="button" className={styles.band} onClick={() => close(b)}>
            <span className={styles.bandIcon}>
              <TagIcon />
            </span>
            <span className={styles.bandLabel}>{withGnf(b.label)}</span>
            <ChevronEndIcon />
          </button>
        ))}
      </div>
    ),
    { showDragHandle: true },
  );
  // When the sheet ends without a band, the callback is not called and the page stays as it was.
  if (band) onBand(band);
}

/** Every brand of a page, four to a row; a tapped brand is chosen once the sheet has closed. */
export async function _allBrands(
  router: Router,
  page: CategoryPage,
  title: string,
  onBrand: (brand: BrandEntry) => void,
) {
  // `close` is passed straight down as the tap handler, so the tapped brand becomes the value
  // awaited here.
  const brand = await showAppSheet<BrandEntry>(
    router,
    (close) => <AllBrands page={page} title={title} onTap={close} />,
    { isScrollControlled: true, showDragHandle: true },
  );
  if (brand) onBrand(brand);
}

/**
 * No tile is marked as selected here, whatever is chosen on the page behind.
 */
function AllBrands({
  page,
  title,
  onTap,
}: {
  page: CategoryPage;
  title: string;
  onTap: (brand: BrandEntry) => void;
}) {
  // The box is drawn empty at first, since it must exist to be measured; the tiles follow once its
  // size is known. A box 350 wide gives (350 - 30) / 4 = 80 for each tile.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // Three gaps of 10 between four tiles.
  const width = size ? (size.width - 30) / 4 : 0;
  return (
    <div className={`${styles.body} ${styles.brandsBody}`}>
      <h2 className={styles.title} style={AppTheme.display(undefined, 19)}>
        {title}
      </h2>
      <div ref={ref} className={styles.wrap} data-testid="all-brands">
        {size &&
          page.showBrands &&
          page.brands.map((b, i) => (
            <BrandTileView
              key={`${b.name}-${i}`}
              brand={b}
              width={width}
              selected={false}
              onTap={() => onTap(b)}
            />
          ))}
      </div>
    </div>
  );
}
