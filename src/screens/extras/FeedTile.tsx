/*
 * Draws one tile of the feed from a banner, or a fixed yellow tile when there is none. The
 * exported component settles the colour, the action and the badge, then hands them to one of two
 * layouts: texts, with or without a picture behind them, or the picture alone. Both layouts end in
 * the same wrapper, which turns a null action into a plain labelled box and any other into a
 * button. The ink follows from the colour and the presence of a picture, and the inner button's
 * colours follow from the ink.
 */
import type { ReactNode } from 'react';
import type { HomeBanner } from '@/api/models/feed';
import { locationOf } from '@/components/base/appLinks';
import { ImageBadge } from '@/components/base/ImageBadge';
import { ProductImage } from '@/components/base/ProductImage';
import { hex } from '@/components/lists/PubCard';
import { openPub } from '@/components/lists/openPub';
import { useRouter } from '@/router/RouterContext';
import { luminance } from '@/theme/contrast';
import styles from './ForYouFeed.module.css';
import { palette } from '../../theme/palette';

const YELLOW = palette.toneYellow86;
const DARK_INK = palette.colorInk;

/** A banner's colour: "#" and exactly six hexadecimal digits, else none. */
export const _hex = hex;

/** Dark ink on a light colour without a picture; white on a dark one or over a picture's shade. */
export function tileInk(colour: string, withImage: boolean): string {
  // The limit is strict and a picture overrides it: "#bbbbbb" alone gets dark ink, "#aaaaaa"
  // white, and "#ffffff" under a picture white too, since the shade darkens what lies behind the
  // texts.
  return !withImage && luminance(colour) > 0.45 ? DARK_INK : palette.colorOnAccent;
}

/**
 * Built once when the module loads; the price limit here and the amount in the tile's own texts
 * are written separately and must change together.
 */
const CHEAP = locationOf('/products', { max_price: '25000', title: 'Moins de 25 000 GNF' });

/**
 * The tile of a feed chunk: the banner's texts on its colour (or over its picture when asked),
 * its picture alone otherwise; without a banner, the yellow tile of the small prices.
 */
export function FeedTile({ banner }: { banner: HomeBanner | null }) {
  const router = useRouter();
  if (banner === null) {
    return (
      <TextTile
        title="Tout à moins de 25 000 GNF"
        subtitle="Petits prix, livrés partout à Conakry"
        button="Voir les petits prix"
        colour={YELLOW}
        action={() => void router.push(CHEAP)}
        image={null}
      />
    );
  }
  // A malformed colour such as "abc" gives null and falls back to yellow, so the ink is computed
  // from six digits.
  const colour = _hex(banner.background) ?? YELLOW;
  // Null, not an empty function, marks a tile that leads nowhere: it decides both the element
  // drawn and whether "Voir" stands in for a missing label.
  const action =
    banner.linkType === 'none' ? null : () => openPub(banner, (location) => router.push(location));
  const badge = banner.isSponsored && (
    <span className={styles.tileBadge}>
      <ImageBadge label="Pub" background={palette.colorWhiteA92} foreground={palette.colorTextMuted} />
    </span>
  );
  // The picture stands alone only if there is one and its texts were not asked for; a banner
  // without a picture shows its texts whatever showText says.
  if (!banner.image || banner.showText) {
    return (
      <TextTile
        title={banner.title}
        subtitle={banner.subtitle}
        button={banner.buttonLabel || (action ? 'Voir' : '')}
        colour={colour}
        action={action}
        image={banner.image}
        badge={badge}
      />
    );
  }
  return (
    <Tap label={banner.title} action={action} className={styles.imageTile} colour={colour}>
      <ProductImage photo={banner.image} background={colour} fit="cover" />
      {badge}
    </Tap>
  );
}

/** The whole tile runs the action: a button named by the title, or a picture when it has none. */
function Tap({
  label,
  action,
  className,
  colour,
  children,
}: {
  label: string;
  action: (() => void) | null;
  className: string | undefined;
  colour: string;
  children: ReactNode;
}) {
  const style = { background: colour };
  // Without an action there must be nothing to focus or press; the "img" role lets the label speak
  // for the whole tile.
  if (action === null)
    return (
      <div className={className} style={style} role="img" aria-label={label} data-testid="feed-tile">
        {children}
      </div>
    );
  return (
    <button
      type="button"
      className={className}
      style={style}
      aria-label={label}
      onClick={action}
      data-testid="feed-tile"
    >
      {children}
    </button>
  );
}

function TextTile({
  title,
  subtitle,
  button,
  colour,
  action,
  image,
  badge,
}: {
  title: string;
  subtitle: string;
  button: string;
  colour: string;
  action: (() => void) | null;
  image: string | null;
  badge?: ReactNode;
}) {
  const ink = tileInk(colour, image !== null);
  // Compares with the very constant tileInk returns, so the button inverts with the texts: dark
  // with light letters beside dark ink, light with dark letters beside white ink.
  const dark = ink === DARK_INK;
  return (
    <Tap label={title} action={action} className={styles.textTile} colour={colour}>
      {image && (
        <>
          <span className={styles.tileImage}>
            <ProductImage photo={image} background={colour} fit="cover" behindTexts />
          </span>
          <span className={styles.tileShade} />
        </>
      )}
      <span className={styles.tileTexts} style={{ color: ink }} data-ink={ink}>
        <span className={styles.tileTitle}>{title}</span>
        {subtitle && <span className={styles.tileSubtitle}>{subtitle}</span>}
        {button && (
          <span
            className={styles.tileButton}
            style={
              dark
                ? { background: DARK_INK, color: palette.colorOnAccent }
                : { background: palette.colorSurface, color: DARK_INK }
            }
          >
            {button}
          </span>
        )}
      </span>
      {badge}
    </Tap>
  );
}
