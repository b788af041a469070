/*
 * Lays out a fixed-height poster from a store card, in a story or a square version. The format
 * drives nearly every size through one local helper, which also decides how many sold items fit.
 * Empty card fields drop their block instead of leaving a blank one. The card's link is used
 * twice: shortened as readable text in the footer, and passed through withSource, with the source
 * and design, for the QR code.
 */
import type { StoreCardInfo } from '@/api/models/store';
import { DashedBorder, StoreLogo } from '@/screens/shops';
import { withSource } from '@/screens/share';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import { fonts } from '@/theme/theme';
import { bySize } from './posterLayout';
import { PosterFormat } from './posterLooks';
import { PosterPhoto } from './PosterPhoto';
import { PosterQr } from './PosterQr';
import styles from './Poster.module.css';
import { palette } from '@/theme/palette';

/** The orange light in the top corner of the shop poster and the QR card. */
export function Glow() {
  return <div className={styles.glow} aria-hidden="true" />;
}

/** A link without its scheme: everything up to the two slashes goes. */
function withoutScheme(link: string): string {
  // The match is anchored at the start and ignores case, so only a leading scheme goes; a link
  // without one comes back unchanged, and a later "://" inside the link is kept.
  return link.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** The card's place and opening hours, each when given. */
function placeAndHours(card: StoreCardInfo): string {
  // Empty parts are removed before joining, so the separator appears only between two real values.
  // With both empty the result is '', which the poster uses to leave the line out.
  return [card.place, card.hours].filter((t) => t !== '').join(' · ');
}

/**
 * The poster of a shop's or a pro page's card: its name and logo, its identifier in a dashed
 * frame, what it sells, where and when, and a QR code of its link. Drawn on navy whatever the
 * design's look.
 */
export function StorePoster({
  card,
  header,
  footer,
  format = PosterFormat.story,
  source = null,
  design = null,
}: {
  /**
   * A null or empty banner, an empty typeName and an empty matricule each remove their own block.
   * The name, the logo area and the footer are drawn in all cases.
   */
  card: StoreCardInfo;
  /** The top line. */
  header: string;
  /** The footer's title. */
  footer: string;
  format?: PosterFormat;
  /**
   * Source and design go into the QR code's data only; the link printed beside it comes straight
   * from the card, so it stays short and readable.
   */
  source?: string | null;
  design?: number | null;
}) {
  // Picks a value by format, story first and square second: s(24, 18) gives a padding of 24 on a
  // story and 18 on a square. The comma in <T,> is needed in a TSX file, where a bare <T> would be
  // read as a tag.
  const s = <T,>(story: T, square: T) => bySize(format, story, square);
  // Shared by the store name and the matricule, so both keep the same font and weight while each
  // sets its own size.
  const display = { fontFamily: fonts.display, fontWeight: 800 } as const;
  // Keeps the first five entries on a story and the first three on a square, since the height is
  // fixed. Seven entries therefore lose two or four from the end; a shorter list is shown whole,
  // and an empty one hides the heading too.
  const sells = card.sells.slice(0, s(5, 3));
  const where = placeAndHours(card);
  return (
    <div
      className={styles.dark}
      style={{
        height: format.height,
        background: `linear-gradient(to bottom right, ${palette.colorInk} 0%, ${palette.toneIndigo18} 70%, ${palette.colorPrimary} 100%)`,
      }}
      data-testid="store-poster"
      data-format={format.name}
    >
      <Glow />
      <div className={styles.storeContent} style={{ padding: s(24, 18) }}>
        <div className={styles.header}>
          <SolvaneSymbol size={20} />
          <span className={styles.oneLine} data-testid="store-poster-header">
            {header}
          </span>
        </div>
        <div style={{ height: s(22, 12), flex: 'none' }} />
        {card.banner !== null && card.banner !== '' && (
          <div className={styles.banner} style={{ height: s(150, 96), marginBottom: s(14, 10) }}>
            <PosterPhoto url={card.banner} radius={16} />
          </div>
        )}
        <div className={styles.identity}>
          <StoreLogo name={card.name} logo={card.logo} size={s(64, 48)} tone={0} />
          <div className={styles.identityText}>
            <span className={styles.storeName} style={{ ...display, fontSize: s(25, 19), lineHeight: 1.1 }}>
              {card.name}
            </span>
            {card.typeName !== '' && (
              <span className={`${styles.oneLine} ${styles.storeType}`}>{card.typeName}</span>
            )}
          </div>
        </div>
        {card.matricule !== '' && (
          <DashedBorder
            className={styles.matricule}
            colour={palette.colorSecondaryA70}
            radius={14}
            strokeWidth={1.2}
            style={{ marginTop: s(18, 10) }}
          >
            <div className={styles.matriculeInner} style={{ paddingTop: s(9, 6), paddingBottom: s(9, 6) }}>
              <span className={styles.caption} style={{ fontSize: 10 }}>
                MATRICULE
              </span>
              <span style={{ ...display, fontSize: s(27, 21), letterSpacing: 2, lineHeight: 1.15 }}>
                {card.matricule}
              </span>
            </div>
          </DashedBorder>
        )}
        <div style={{ height: s(18, 10), flex: 'none' }} />
        <div className={styles.sells}>
          {sells.length > 0 && (
            <>
              <span className={styles.caption} style={{ fontSize: 10.5, marginBottom: 6 }}>
                CE QUE NOUS VENDONS
              </span>
              {sells.map((entry, i) => (
                <span key={i} className={styles.sellsLine} style={{ fontSize: s(13.5, 12) }}>
                  <span className={styles.oneLine}>{entry}</span>
                </span>
              ))}
            </>
          )}
          {where !== '' && <span className={styles.placeHours}>{where}</span>}
        </div>
        <div className={styles.storeFooter} style={{ height: s(82, 62) }}>
          <div className={styles.storeFooterText}>
            <span style={{ fontSize: 13, fontWeight: 900 }}>{footer}</span>
            <span className={styles.oneLine} style={{ fontSize: 11, color: palette.colorWhiteA80 }}>
              {withoutScheme(card.qrLink)}
            </span>
          </div>
          <PosterQr data={withSource(card.qrLink, source, design)} size={s(82, 62)} />
        </div>
      </div>
    </div>
  );
}
