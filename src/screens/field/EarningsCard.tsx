/*
 * Draws the agent's earnings as three amounts, either as a plain section or as a button leading to
 * the earnings page. The heading and figures are built once and put in whichever of the two
 * wrappers `linked` selects, so both forms show the same amounts.
 */
import type { FieldEarnings } from '@/api/models/field';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { ChevronEndIcon, WalletIcon } from '@/components/kit/icons';
import { cx } from '@/components/kit/buttonStyle';
import { gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import styles from './Earnings.module.css';

/** One of the card's three figures: a small label over the amount, shrunk to fit its share. */
export function figure(label: string, amount: number, { strong = false }: { strong?: boolean } = {}) {
  // `strong` adds one class to the amount; left out, it is false, even when the whole options
  // object is missing.
  return (
    <div className={styles.figure}>
      <span className={styles.figureLabel}>{label}</span>
      <ScaleDown className={cx(styles.figureAmount, strong && styles.strong)}>
        {gnfWithUnit(amount)}
      </ScaleDown>
    </div>
  );
}

/** The agent's totals; `linked`, it shows a chevron and opens the earnings page. */
export function EarningsCard({ earnings, linked }: { earnings: FieldEarnings; linked: boolean }) {
  const router = useRouter();
  const body = (
    <>
      <span className={styles.cardHead}>
        <WalletIcon />
        <span className={styles.cardTitle}>Mes gains</span>
        {linked && <ChevronEndIcon />}
      </span>
      <span className={styles.figures}>
        {figure('Disponible', earnings.available, { strong: true })}
        {figure('En attente', earnings.held)}
        {figure('Ce mois', earnings.thisMonth)}
      </span>
    </>
  );
  // Without a link the card is not a button, so it takes no focus and no click.
  if (!linked)
    return (
      <section className={styles.card} aria-label="Mes gains">
        {body}
      </section>
    );
  return (
    <button
      type="button"
      className={cx(styles.card, styles.linked)}
      aria-label="Mes gains"
      onClick={() => void router.push('/terrain/gains')}
    >
      {body}
    </button>
  );
}
