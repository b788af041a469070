import type { HomeBanner } from '@/api/models/feed';
import { KitImage } from './KitImage';
import styles from './KitPubCard.module.css';

const DEFAULT_GROUND = '#2a2f8f';

/** A banner's ground: only a plain hex colour is taken from the server, anything else gets the default. */
export function bannerGround(background: string): string {
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(background) ? background : DEFAULT_GROUND;
}

/**
 * The banner card of the ad slots: the image covering the card, or the banner's texts on its
 * ground, with "Pub" on sponsored ones. Kept to what the slots need until the catalogue's banner
 * card lands: a banner reacts only to the tap it is given.
 */
export function KitPubCard({
  banner,
  radius,
  onTap,
  aspectRatio,
}: {
  banner: HomeBanner;
  radius: number;
  onTap?: () => void;
  aspectRatio: number;
}) {
  const withTexts = !banner.image || banner.showText;
  const body = (
    <>
      {banner.image && (
        <KitImage
          src={banner.image}
          alt={withTexts ? '' : banner.title}
          width={600}
          height={250}
          className={styles.image}
        />
      )}
      {withTexts && (
        <span className={banner.image ? `${styles.texts} ${styles.shaded}` : styles.texts}>
          <span className={styles.title}>{banner.title}</span>
          {banner.subtitle && <span className={styles.subtitle}>{banner.subtitle}</span>}
          {banner.buttonLabel && <span className={styles.button}>{banner.buttonLabel}</span>}
        </span>
      )}
      {banner.isSponsored && <span className={styles.badge}>Pub</span>}
    </>
  );
  const style = { borderRadius: radius, aspectRatio, background: bannerGround(banner.background) };
  return onTap ? (
    <button type="button" className={styles.card} style={style} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.card} style={style}>
      {body}
    </div>
  );
}
