import { useEffect, useId, useState } from 'react';
import type { Api } from '@/api/api';
import type { SellerLevelInfo } from '@/api/models/account';
import { useRouter } from '@/router/RouterContext';
import type { Router } from '@/router/router';
import { useApi } from '@/state/objects';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { showAppSheet } from './sheet/showAppSheet';
import { SellerLevelChip } from './SellerLevelChip';
import { useAction } from './useAction';
import styles from './base/badges.module.css';
import { counted, plural, withPercent } from '@/format/format';

const HOW_LEVELS_WORK =
  'Solvane calcule chaque nuit le niveau des boutiques sur leurs 90 derniers jours\u00a0: commandes livrées, commandes refusées, réclamations, note des acheteurs et rapidité à accepter les commandes. Personne ne peut l’acheter.';

export const LEVELS_FAILED = 'Les règles n’ont pas pu être chargées.';

/** A shop's level chip, which explains what the level means; nothing for a new shop. */
export function SellerLevelBadge({
  level,
  label,
  shopName,
}: {
  level: string;
  label: string;
  shopName: string;
}) {
  const router = useRouter();
  const api = useApi();
  // One sheet at a time: a second tap while it opens or shows does nothing.
  const open = useAction(() => showSellerLevelSheet(router, api, label, level, shopName));
  if (level === 'new' || label === '') return null;
  return (
    <button
      type="button"
      className={styles.levelButton}
      aria-label={`${label}. Touchez pour savoir ce que ça veut dire.`}
      onClick={() => void open.run()}
    >
      <span aria-hidden="true">
        <SellerLevelChip level={level} label={label} />
      </span>
    </button>
  );
}

/** A decimal with a comma, in its shortest form; a whole rating keeps its ",0". */
export function ratingText(rating: number): string {
  return (Number.isInteger(rating) ? rating.toFixed(1) : String(rating)).replace('.', ',');
}

/** A percentage: no decimals when whole, else its shortest form with a comma; then " %". */
export function percentText(value: number): string {
  return withPercent(value);
}

/** What a level asks of a shop, in one line. */
export function levelConditions(info: SellerLevelInfo): string {
  return [
    `${counted(info.delivered, 'commande')} ${plural(info.delivered, 'livrée')} ou plus`,
    `${percentText(info.refusalPercent)} de refus au plus`,
    `${percentText(info.disputePercent)} de réclamations au plus`,
    `note de ${ratingText(info.rating)}/5 ou plus (dès ${info.minReviews} avis)`,
    `commandes acceptées en ${info.confirmHours} h en moyenne au plus`,
  ].join(' · ');
}

/**
 * The sheet that says how a shop's level is earned, with every level's rule and the shop's own
 * marked; the levels are asked at each opening. Answers once it is closed.
 */
export async function showSellerLevelSheet(
  router: Router,
  api: Api,
  label: string,
  level: string,
  shopName: string,
): Promise<void> {
  const levels = api.sellerLevels();
  // The sheet reads the answer; a failure shows as its line, never as an unhandled rejection.
  levels.catch(() => undefined);
  await showAppSheet(
    router,
    () => <LevelSheet levels={levels} label={label} level={level} shopName={shopName} />,
    { showDragHandle: true, isScrollControlled: true },
  );
}

type Levels = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; rows: SellerLevelInfo[] };

function LevelSheet({
  levels,
  label,
  level,
  shopName,
}: {
  levels: Promise<SellerLevelInfo[]>;
  label: string;
  level: string;
  shopName: string;
}) {
  const [shown, setShown] = useState<Levels>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    levels.then(
      (rows) => live && setShown({ state: 'ready', rows: [...rows].reverse() }),
      () => live && setShown({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [levels]);
  const head = useId();
  return (
    // Named by its head, the level and the shop, for a screen reader.
    <section className={styles.levelSheet} aria-labelledby={head}>
      <div id={head} className={styles.levelHead}>
        <SellerLevelChip level={level} label={label} />
        <strong>{shopName}</strong>
      </div>
      <p>{HOW_LEVELS_WORK}</p>
      <div className={styles.levelRows}>
        {shown.state === 'loading' && <SolvaneLoader letterSize={30} />}
        {shown.state === 'failed' && <p className={styles.levelFailed}>{LEVELS_FAILED}</p>}
        {shown.state === 'ready' &&
          shown.rows.map((row) => <LevelRow key={row.level} info={row} mine={row.level === level} />)}
      </div>
    </section>
  );
}

function LevelRow({ info, mine }: { info: SellerLevelInfo; mine: boolean }) {
  return (
    <div
      className={mine ? `${styles.levelRow} ${styles.levelRowMine}` : styles.levelRow}
      data-testid="level-row"
    >
      <div className={styles.levelRowHead}>
        <SellerLevelChip level={info.level} label={info.label} />
        {mine && <span className={styles.levelMine}>Cette boutique</span>}
      </div>
      <p className={styles.levelRule}>{levelConditions(info)}</p>
    </div>
  );
}
