import type { CSSProperties } from 'react';
import { lineIcon, VerifiedIcon } from '@/components/kit/icons';
import styles from './SellerTierBadge.module.css';
import { palette } from '../../theme/palette';

const PremiumIcon = lineIcon(
  <>
    <circle cx="12" cy="9.5" r="6" />
    <path d="M9 14.7 7.5 21.5 12 19l4.5 2.5-1.5-6.8M9.8 9.6l1.6 1.6 3-3" />
  </>,
);

/** The looks of the tiers that show: the text, its short form, the colour and the icon. */
export function tierLook(tier: number) {
  if (tier < 2) return null;
  return tier >= 3
    ? {
        text: 'Vendeur certifié',
        short: 'Certifié',
        colour: palette.colorAmberText,
        Icon: PremiumIcon,
        gold: true,
      }
    : {
        text: 'Identité vérifiée',
        short: 'ID vérifiée',
        colour: palette.colorPrimary,
        Icon: VerifiedIcon,
        gold: false,
      };
}

/**
 * A seller's verification level: nothing below tier 2, verified identity at 2, certified from 3.
 * The short text still reads out in full.
 */
export function SellerTierBadge({
  tier,
  compact = false,
  onWhite = false,
}: {
  tier: number;
  compact?: boolean;
  /** A white chip, for photos and dark or coloured grounds; never gold. */
  onWhite?: boolean;
}) {
  const look = tierLook(tier);
  if (!look) return null;
  const classes = [styles.badge];
  if (compact) classes.push(styles.compact);
  if (onWhite) classes.push(styles.onWhite);
  else if (look.gold) classes.push(styles.gold);
  return (
    <span
      className={classes.join(' ')}
      style={{ '--tier': look.colour } as CSSProperties}
      data-testid="seller-tier"
      role="img"
      aria-label={look.text}
    >
      <look.Icon />
      {compact ? look.short : look.text}
    </span>
  );
}
