/*
 * Lists the buyer-protection terms as ticked lines under a shield heading, leaving their wording
 * to `protectionLines`.
 */
import type { BuyerProtection } from '@/api/models/cart';
import { lineIcon } from '@/components/kit/icons';
import { protectionLines } from './cartRules';
import styles from './CartScreen.module.css';
import { CheckIcon as TickIcon } from '@/components/icons/marcheIcons';

/**
 * Built once at module level, so the icon keeps the same component type across renders.
 */
const ShieldIcon = lineIcon(
  <path d="M12 3 4.5 6v5.5c0 4.6 3.2 8.2 7.5 9.5 4.3-1.3 7.5-4.9 7.5-9.5V6L12 3Z" />,
);

/** The buyer-protection terms, worded for the payment method. */
export function ProtectionPanel({ protection, method }: { protection: BuyerProtection; method: string }) {
  // Each line's text is its key, so the texts must differ; the heading's id names the section for
  // screen readers.
  return (
    <section className={styles.protection} aria-labelledby="cart-protection">
      <h2 id="cart-protection" className={styles.protectionTitle}>
        <ShieldIcon />
        Achat protégé par Solvane
      </h2>
      <ul className={styles.protectionLines}>
        {protectionLines(protection, method).map((text) => (
          <li key={text}>
            <TickIcon />
            <span>{text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
