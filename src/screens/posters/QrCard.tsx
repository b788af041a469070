/*
 * Lays out the QR card from top to bottom: brand, code, caption, page identity and the link in a
 * pill. The same `link` feeds both the code and the pill, where it is shortened for reading. A
 * photo takes the avatar's place only when it is neither null nor empty. The card keeps no state
 * and does no scaling, so whoever shows it must fit it to the room available.
 */
import { shortLink } from '@/screens/share';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { fonts } from '@/theme/theme';
import { LinkIcon } from './posterIcons';
import { argbCss } from './posterLooks';
import { PosterAvatar } from './PosterAvatar';
import { PosterPhoto } from './PosterPhoto';
import { PosterQr } from './PosterQr';
import { Glow } from './StorePoster';
import styles from './Poster.module.css';
import { palette } from '../../theme/palette';

/**
 * Exported because the QR view derives its scale from it: at most 470 / 500 = 0.94, less when the
 * room is narrower than 0.94 × 360 = 338.4. The height is fixed, and the flexible gap under the
 * caption takes up what the other parts leave.
 */
export const QR_CARD_HEIGHT = 500;

/** What a QR card shows. */
export interface QrCardProps {
  /** What the code holds and the pill shows. */
  link: string;
  /**
   * Also handed to the avatar as its name when there is no photo.
   */
  title: string;
  /**
   * Kept to one line, like the title, so a long text does not push the pill down.
   */
  subtitle: string;
  /** The upper-case call to scan. */
  caption: string;
  /** For the avatar. */
  logo?: string | null;
  /** Replaces the avatar when given. */
  photo?: string | null;
  /** Of the caption and the link's icon (32-bit ARGB). */
  accent: number;
}

/** A large QR code of a page's link under the brand, with the page's name and the link spelled out. */
export function QrCard({ link, title, subtitle, caption, logo = null, photo = null, accent }: QrCardProps) {
  // Styles need a CSS colour, not a 32-bit number; converted once, for the caption and the link
  // icon alike.
  const colour = argbCss(accent);
  return (
    <div
      className={styles.dark}
      style={{
        height: QR_CARD_HEIGHT,
        background: `linear-gradient(to bottom right, ${palette.colorInk} 0%, ${palette.colorPrimaryDeep} 50%, ${palette.colorPrimary} 100%)`,
      }}
      data-testid="qr-card"
    >
      <Glow />
      <div className={styles.storeContent} style={{ padding: '26px 26px 22px', alignItems: 'center' }}>
        <SolvaneLogo height={18} color={palette.colorOnAccent} glow />
        <div className={styles.qrCard} style={{ marginTop: 18, alignSelf: 'center' }}>
          <PosterQr data={link} size={214} />
        </div>
        <span
          className={styles.caption}
          style={{ marginTop: 16, color: colour, fontSize: 10.5, letterSpacing: 1.6 }}
        >
          {caption}
        </span>
        <div style={{ flex: 1 }} />
        <div className={styles.identity} style={{ alignSelf: 'stretch', gap: 11 }}>
          {photo !== null && photo !== '' ? (
            <span style={{ width: 42, height: 42, flex: 'none', display: 'block' }}>
              <PosterPhoto url={photo} radius={12} />
            </span>
          ) : (
            <PosterAvatar name={title} image={logo} size={42} />
          )}
          <div className={styles.identityText}>
            <span
              className={styles.oneLine}
              style={{ fontFamily: fonts.display, fontWeight: 800, fontSize: 18, lineHeight: 1.2 }}
            >
              {title}
            </span>
            <span
              className={styles.oneLine}
              style={{ fontSize: 11.5, fontWeight: 700, color: palette.colorWhiteA78 }}
            >
              {subtitle}
            </span>
          </div>
        </div>
        <div className={styles.pill} style={{ marginTop: 12, alignSelf: 'stretch' }}>
          <span style={{ display: 'inline-flex', fontSize: 15, color: colour }}>
            <LinkIcon />
          </span>
          <span className={styles.oneLine}>{shortLink(link)}</span>
        </div>
      </div>
    </div>
  );
}
