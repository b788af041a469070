import { gnf } from '@/format/format';
import { usePageLight } from '@/state/pageLight';
import type { HomeBanner } from '@/api/models/feed';
import { pathTo } from '@/components/base/appLinks';
import { openExternal } from '@/platform/links';
import { useRouter } from '@/router/RouterContext';
import { _listUrl } from './categoryLinks';
import styles from './CategoryAdSlot.module.css';
import { PubCard } from '../../components/lists/PubCard';

/** What a banner of the category slot opens; flash sales, campaigns and unknown codes open nothing here. */
export type SlotTarget = { location: string } | { external: string } | null;

export function categorySlotTarget(banner: HomeBanner): SlotTarget {
  const v = banner.linkValue;
  const at = (location: string | null) => (location === null ? null : { location });
  switch (banner.linkType) {
    case 'category':
      return at(pathTo('/category/', v));
    case 'product':
      return at(pathTo('/product/', v));
    case 'shop':
      return at(pathTo('/shop/', v));
    case 'search':
      return at(_listUrl({ search: v, title: v }));
    case 'url':
      return { external: v };
    default:
      return null;
  }
}

/** The slot's pages are 90 % of the screen; the card keeps a 12 : 5 picture. */
export function adSlotHeight(screenWidth: number): number {
  return ((0.9 * screenWidth - 8) * 5) / 12 + 12;
}

/**
 * The category page's ad space: its banners in a pager whose current page is centred, or the
 * offer to advertise here. Nothing at all in light mode.
 */
export function CategoryAdSlot({
  banners,
  categoryName,
}: {
  banners: readonly HomeBanner[];
  categoryName: string;
}) {
  const router = useRouter();
  const light = usePageLight();
  if (light) return null;
  if (banners.length === 0) {
    return (
      <button type="button" className={styles.offer} onClick={() => void router.push('/help')}>
        <span className={styles.tag}>Pub</span>
        <span className={styles.offerTitle}>Votre marque ici</span>
        <span
          className={styles.offerLine}
        >{`Image ${gnf(1200)} × 500 · dans «\u00a0${categoryName}\u00a0»`}</span>
        <span className={styles.offerButton}>Réserver cet espace</span>
      </button>
    );
  }
  const open = (banner: HomeBanner) => {
    const target = categorySlotTarget(banner);
    if (!target) return;
    // The opener refuses schemes other apps could misuse and addresses it cannot read.
    if ('location' in target) void router.push(target.location);
    else void openExternal(target.external);
  };
  return (
    <div
      className={styles.pager}
      style={{ height: adSlotHeight(window.innerWidth) }}
      data-testid="category-ad-slot"
    >
      {banners.map((b, i) => (
        <div key={i} className={styles.page}>
          <PubCard banner={b} radius={18} onTap={() => open(b)} />
        </div>
      ))}
    </div>
  );
}
