/*
 * Shows a field agent's earnings: totals, a fixed explanation, then one row per line. One request
 * feeds it all, and LoadedBody calls the inner function with the loaded earnings or offers reload
 * as the retry. Each row takes its text from the line's labels, its signed amount from lineAmount
 * and its colour hook from data-tone.
 */
import type { EarningLine } from '@/api/models/field';
import { LoadedBody } from '@/components/LoadedBody';
import { useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { gnfWithUnit } from '@/format/format';
import { useApi } from '@/state/objects';
import { EarningsCard } from './EarningsCard';
import styles from './Earnings.module.css';

export const EARNINGS_HELP =
  'Chaque vendeur confirmé, chaque annonce mise en ligne et chaque vendeur encore actif après 7 jours vous rapportent. Les gains restent «\u00a0en attente\u00a0» quelques jours, puis deviennent disponibles\u00a0; l’équipe vous paie par mobile money une fois par mois. Une annonce refusée par l’équipe ou un rappel qui montre un problème reprend le gain.';

/** "/terrain/gains": the agent's totals and every earning line. */
export function FieldEarningsScreen() {
  const api = useApi();
  // The same request serves the first load and the retry, since reload is handed to LoadedBody.
  const { result, reload } = useRequest(() => api.fieldEarnings());
  return (
    <div className={styles.page}>
      {v2AppBar('Mes gains')}
      <LoadedBody result={result} retry={reload}>
        {(earnings) => (
          <div className={styles.list}>
            <EarningsCard earnings={earnings} linked={false} />
            <p className={styles.help}>{EARNINGS_HELP}</p>
            {earnings.lines.length === 0 ? (
              <p className={styles.none}>Pas encore de gains.</p>
            ) : (
              <ul className={styles.lines} data-earning-lines>
                {earnings.lines.map((line, i) => (
                  <Line key={i} line={line} />
                ))}
              </ul>
            )}
          </div>
        )}
      </LoadedBody>
    </div>
  );
}

/** "+2 500 GNF" from 1 up; 0 and deductions as `gnf` writes them. */
export const lineAmount = (amount: number) => `${amount >= 1 ? '+' : ''}${gnfWithUnit(amount)}`;

/**
 * Empty parts are filtered out before joining, so a line with no subject reads "Disponible" and
 * not " · Disponible".
 */
function Line({ line }: { line: EarningLine }) {
  // Cancelled is tested first and wins over the sign: a cancelled −1 000 gets "cancelled", an
  // available −1 000 "negative". Otherwise undefined makes React leave the data-tone attribute
  // out.
  const tone = line.status === 'cancelled' ? 'cancelled' : line.amount < 0 ? 'negative' : undefined;
  return (
    <li className={styles.line}>
      <span className={styles.lineText}>
        <strong className={styles.lineTitle}>{line.kindLabel}</strong>
        <span className={styles.lineWhat}>
          {[line.what, line.statusLabel].filter((t) => t !== '').join(' · ')}
        </span>
      </span>
      <span className={styles.amount} data-tone={tone}>
        {lineAmount(line.amount)}
      </span>
    </li>
  );
}
