import { HomeBanner } from '@/api/models/feed';
import { ImageBadge } from '@/components/base/ImageBadge';
import { ProductImage } from '@/components/base/ProductImage';
import { useRouter } from '@/router/RouterContext';
import { openPub } from './openPub';
import styles from './PubCard.module.css';
import { readableOn } from '../../theme/contrast';
import { palette } from '../../theme/palette';

const DEFAULT_COLOUR = palette.colorPrimary;

/**
 * The colour of a banner's background text: six hexadecimal digits once the first "#" is taken
 * out, wherever it stands; null for anything else, so no server text reaches the page's CSS.
 */
export function hex(text: string): string | null {
  const digits = text.replace('#', '');
  return /^[0-9a-f]{6}$/i.test(digits) ? `#${digits.toLowerCase()}` : null;
}

/**
 * The inks of a card's texts: on its own colour the title and subtitle in white, or darkened until
 * they read, since the server's colour can be any; the button's label in the card's colour on the
 * button's white, darkened the same way. Over an image the shade keeps the texts white.
 */
export function pubInks(colour: string, overImage: boolean): { text: string | undefined; button: string } {
  return {
    text: overImage ? undefined : readableOn(palette.colorOnAccent, colour),
    button: readableOn(colour, palette.colorSurface),
  };
}

/**
 * A banner card: its image, its texts (without an image, or when asked to show them) and "Pub" on
 * sponsored ones. A "none" banner is inert; otherwise a tap runs `onTap` when given, else follows
 * the banner's link. Fills its box unless given a width-to-height ratio.
 */
export function PubCard({
  banner,
  radius = 16,
  onTap,
  ratio,
}: {
  banner: HomeBanner;
  radius?: number;
  onTap?: () => void;
  ratio?: number;
}) {
  const router = useRouter();
  const colour = hex(banner.background) ?? DEFAULT_COLOUR;
  const withTexts = !banner.image || banner.showText;
  const inert = banner.linkType === 'none';
  const inks = pubInks(colour, Boolean(banner.image));
  const textInk = inks.text ? { color: inks.text } : undefined;
  const style = {
    borderRadius: radius,
    background: colour,
    ...(ratio ? { aspectRatio: ratio, height: 'auto' } : {}),
  };
  const body = (
    <>
      {banner.image && (
        <span className={styles.image}>
          <ProductImage photo={banner.image} background={colour} fit="cover" behindTexts={withTexts} />
        </span>
      )}
      {banner.image && withTexts && <span className={styles.shade} />}
      {withTexts && (
        <span className={styles.texts}>
          <span className={styles.title} style={textInk}>
            {banner.title}
          </span>
          {banner.subtitle && (
            <span className={styles.subtitle} style={textInk}>
              {banner.subtitle}
            </span>
          )}
          {banner.buttonLabel && (
            <span className={styles.button} style={{ color: inks.button }}>
              {banner.buttonLabel}
            </span>
          )}
        </span>
      )}
      {banner.isSponsored && (
        <span className={styles.badge}>
          <ImageBadge label="Pub" background={palette.colorWhiteA90} foreground={palette.colorTextMuted} />
        </span>
      )}
    </>
  );
  if (inert) {
    return (
      <div className={styles.card} style={style} role="img" aria-label={banner.title}>
        {body}
      </div>
    );
  }
  const tap = onTap ?? (() => openPub(banner, (l) => router.push(l)));
  return (
    <button type="button" className={styles.card} style={style} aria-label={banner.title} onClick={tap}>
      {body}
    </button>
  );
}

/** The banners of a slot: one card, or a pager whose next page peeks in at the end. */
export function PubCarousel({ banners }: { banners: readonly HomeBanner[] }) {
  if (banners.length === 1) return <PubCard banner={banners[0]!} ratio={2.4} />;
  return (
    <div className={styles.pager} data-testid="pub-pager">
      {banners.map((b, i) => (
        <div key={i} className={styles.page}>
          <PubCard banner={b} ratio={2.4} />
        </div>
      ))}
    </div>
  );
}

/** The offer of an empty ad space; a tap leads to the help page. */
export function PubPlaceholder({
  title,
  line,
  buttonLabel,
  radius = 16,
}: {
  title: string;
  line: string;
  buttonLabel: string;
  radius?: number;
}) {
  const router = useRouter();
  const banner = new HomeBanner({
    title,
    image: null,
    linkType: 'help',
    linkValue: '',
    isSponsored: true,
    subtitle: line,
    buttonLabel,
    background: palette.colorPrimary,
    showText: false,
  });
  return <PubCard banner={banner} radius={radius} ratio={2.4} onTap={() => void router.push('/help')} />;
}
