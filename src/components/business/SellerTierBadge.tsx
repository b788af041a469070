import { lineIcon, VerifiedIcon } from '@/components/kit/icons';
import styles from './SellerTierBadge.module.css';

const PremiumIcon = lineIcon(
  <>
    <circle cx="12" cy="9.5" r="6" />
    <path d="M9 14.7 7.5 21.5 12 19l4.5 2.5-1.5-6.8M9.8 9.6l1.6 1.6 3-3" />
  </>,
);

/** A seller's verification level: nothing below tier 2, verified identity at 2, certified from 3. */
export function SellerTierBadge({
  tier,
  compact = false,
  onWhite = false,
}: {
  tier: number;
  compact?: boolean;
  /** Laid on a white chip, for photos and coloured grounds. */
  onWhite?: boolean;
}) {
  if (tier < 2) return null;
  const certified = tier >= 3;
  const label = certified
    ? compact
      ? 'Certifié'
      : 'Vendeur certifié'
    : compact
      ? 'ID vérifiée'
      : 'Identité vérifiée';
  const Icon = certified ? PremiumIcon : VerifiedIcon;
  const look = [styles.badge, certified ? styles.certified : styles.verified];
  if (compact) look.push(styles.compact);
  if (onWhite) look.push(styles.onWhite);
  return (
    <span className={look.join(' ')} data-testid="seller-tier">
      <Icon />
      {label}
    </span>
  );
}
