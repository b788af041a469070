/*
 * Draws the badge of a share target from a table keyed by the target's name. An entry holds a
 * background, a scale and a function that draws the glyph at a pixel size. The component looks the
 * entry up, works out the glyph's side from the badge's and calls that function, so the table
 * itself knows nothing of badge sizes.
 */
import type { ReactNode } from 'react';
import { WhatsAppIcon } from '@/theme/WhatsAppIcon';
import type { ShareTarget, ShareTargetName } from './shareTargets';
import styles from './ShareBadge.module.css';
import { palette } from '../../theme/palette';

const WHITE = palette.colorOnAccent;
const NAVY = palette.colorInk;

/**
 * Takes the shapes and colour once, when the table is built, and returns the function that draws
 * them at a size. The stroke is 2 units of a 24-unit box, so it grows with the glyph: 2 px at size
 * 24, 2.25 px at 27.
 */
const line = (paths: ReactNode, color: string) => (size: number) => (
  <svg
    width={size}
    height={size}
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    {paths}
  </svg>
);

interface Look {
  /**
   * Used as the CSS `background`, so a gradient works as well as a plain colour.
   */
  background: string;
  /** The glyph's side, as a share of the badge's. */
  scale: number;
  /**
   * Receives the side in pixels, already scaled and rounded.
   */
  glyph: (size: number) => ReactNode;
}

/**
 * Typed by every target name, so a name added to the union without an entry here fails to compile.
 */
const LOOKS: Record<ShareTargetName, Look> = {
  whatsapp: {
    background: palette.brandWhatsapp,
    scale: 0.52,
    glyph: (s) => <WhatsAppIcon size={s} color={WHITE} />,
  },
  status: {
    background: palette.toneTeal52,
    scale: 0.5,
    glyph: line(
      <>
        <circle cx="12" cy="12" r="9" strokeDasharray="4 2.2" />
        <path d="m10 8.5 5 3.5-5 3.5z" fill={WHITE} />
      </>,
      WHITE,
    ),
  },
  facebook: {
    background: palette.toneIndigo52,
    scale: 0.56,
    // A filled shape, so it has its own SVG rather than the stroked one from `line`.
    glyph: (s) => (
      <svg width={s} height={s} viewBox="0 0 24 24" fill={WHITE} aria-hidden="true">
        <path d="M13.5 22v-8h2.7l.4-3.2h-3.1V8.8c0-.9.3-1.6 1.6-1.6h1.7V4.4a22 22 0 0 0-2.5-.1c-2.5 0-4.2 1.5-4.2 4.3v2.3H7.3V14h2.8v8z" />
      </svg>
    ),
  },
  instagram: {
    background: `linear-gradient(to top right, ${palette.brandInstagramYellow}, ${palette.brandInstagramPink}, ${palette.brandInstagramBlue})`,
    scale: 0.48,
    glyph: line(
      <>
        <rect x="3.5" y="3.5" width="17" height="17" rx="5" />
        <circle cx="12" cy="12" r="4" />
        <path d="M17 7h.01" />
      </>,
      WHITE,
    ),
  },
  tiktok: {
    background: palette.motorsGroundDeep,
    scale: 0.5,
    glyph: line(
      <>
        <path d="M14 4v11.5a3.5 3.5 0 1 1-3.5-3.5" />
        <path d="M14 4c.5 2.5 2.3 4 5 4.2" />
      </>,
      WHITE,
    ),
  },
  messenger: {
    background: `linear-gradient(to right, ${palette.brandMessengerBlue}, ${palette.brandMessengerPurple})`,
    scale: 0.46,
    glyph: line(
      <path d="M12 3.5c-4.9 0-8.5 3.5-8.5 8 0 2.4 1 4.5 2.8 6v3l2.9-1.6c.9.3 1.8.4 2.8.4 4.9 0 8.5-3.5 8.5-8s-3.6-7.8-8.5-7.8z" />,
      WHITE,
    ),
  },
  copy: {
    background: palette.colorPage,
    scale: 0.48,
    glyph: line(
      <>
        <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
        <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
      </>,
      palette.colorPrimary,
    ),
  },
  save: {
    background: `linear-gradient(to bottom right, ${palette.colorSecondary}, ${palette.sunBottom})`,
    scale: 0.5,
    glyph: line(<path d="M12 4v11m-5-5 5 5 5-5M5 20h14" />, NAVY),
  },
  more: {
    background: palette.colorField,
    scale: 0.5,
    glyph: (s) => (
      <svg width={s} height={s} viewBox="0 0 24 24" fill={NAVY} aria-hidden="true">
        <circle cx="5" cy="12" r="2" />
        <circle cx="12" cy="12" r="2" />
        <circle cx="19" cy="12" r="2" />
      </svg>
    ),
  },
};

/** A target's badge: a rounded square of its colours with its glyph in the middle. */
export function ShareBadge({ target, size = 48 }: { target: ShareTarget; size?: number }) {
  const look = LOOKS[target.name];
  // For Facebook at 54: the radius is 54 / 3 = 18 and the glyph's side 54 × 0.56 = 30.24, rounded
  // to 30.
  return (
    <span
      className={styles.badge}
      style={{ width: size, height: size, borderRadius: size / 3, background: look.background }}
      data-target={target.name}
    >
      {look.glyph(Math.round(size * look.scale))}
    </span>
  );
}
