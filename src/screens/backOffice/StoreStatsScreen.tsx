/*
 * Shows a shop's views, orders, sales and conversion for a chosen period, with its leading
 * products below. A tap on a period stores the choice and reloads; the answer goes whole to
 * `Figures`, which only formats it. The header with the pills stays outside the part that changes,
 * so another period can be chosen during a load or after a failure.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { StoreStats } from '@/api/models/store';
import { useApi } from '@/state/objects';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { useRequest } from '@/components/useRequest';
import { StoreCaption, StoreCard, StoreEmpty, StoreSquare } from '@/screens/shops';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { BagIcon, PaymentsIcon, TrendIcon } from '../../components/icons/backOfficeIcons';
import { ErrorCard, MoneyRow, Pills, WhiteHeader } from './BackOfficeBlocks';
import { shortGnf, shortGnfWithUnit } from './shortGnf';
import { BarChartIcon, EyeIcon } from './storeProductsIcons';
import styles from './StoreStatsScreen.module.css';
import { palette } from '../../theme/palette';
import { counted, withPercent } from '@/format/format';

/**
 * The keys are strings for `Pills`; the number of days sent to the server is made from them with
 * `Number`.
 */
const PERIODS = [
  { key: '7', label: '7 jours' },
  { key: '30', label: '30 jours' },
  { key: '90', label: '90 jours' },
];
/**
 * The longest product list shown; ranks therefore run from 1 to at most 10.
 */
const TOP = 10;

/** Orders per 100 views, always with one decimal: 7 is "7,0 %". */
export const conversionText = (conversion: number) => withPercent(conversion.toFixed(1).replace('.', ','));

/** How the shop's products are seen and sold over the last 7, 30 or 90 days. */
export function StoreStatsScreen() {
  const api = useApi();
  // Read by the load itself, so a tap's reload asks for the period just chosen.
  const period = useRef(30);
  // The same period once more, as state: changing a ref does not re-render, and the selected pill
  // has to follow the tap at once. Both start at 30 and must be changed together.
  const [shown, setShown] = useState(30);
  const { result, reload } = useRequest(() => api.stores.storeStats(period.current));

  // The error card's retry calls the same `reload`, which reads the ref and so asks for the period
  // that failed.
  let body;
  if (result.state === 'error') {
    body = <ErrorCard message="Impossible de charger les statistiques." retry={() => void reload()} />;
  } else if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader />
      </div>
    );
  } else {
    body = <Figures stats={result.value} />;
  }

  return (
    <div className={styles.page}>
      <WhiteHeader title="Statistiques" subtitle="Vues de vos produits et ventes">
        <div className={styles.pills}>
          <Pills
            items={PERIODS}
            selected={String(shown)}
            onSelect={(key) => {
              // Must come before `reload`, which would otherwise ask for the previous period.
              period.current = Number(key);
              setShown(period.current);
              // Runs even when the selected pill is tapped again, which makes that tap a refresh.
              void reload();
            }}
          />
        </div>
      </WhiteHeader>
      {body}
    </div>
  );
}

function Figures({ stats }: { stats: StoreStats }) {
  // Keeps the order received and does no sorting: 14 products give the first 10, and a shorter
  // list is taken whole. The rank is just the position plus one.
  const top = stats.products.slice(0, TOP);
  // The four figures appear even when all are zero; only the product part gives way to the empty
  // state, and it does so when the list is empty, whatever the number of views.
  return (
    <div className={styles.list}>
      <div className={styles.figures}>
        <Figure icon={<EyeIcon />} value={String(stats.views)} label="vues" />
        <Figure icon={<BagIcon />} value={String(stats.orders)} label="commandes" />
        <Figure icon={<PaymentsIcon />} value={shortGnf(stats.sales)} label="GNF de ventes" />
        <Figure
          icon={<TrendIcon />}
          value={conversionText(stats.conversion)}
          label="commandes pour 100 vues"
        />
      </div>
      {top.length > 0 ? (
        <>
          <StoreCaption text="Vos produits les plus vus" />
          <StoreCard padding="4px 14px">
            <ol className={styles.top}>
              {top.map((p, i) => (
                <li key={i}>
                  <MoneyRow
                    leading={<Rank rank={i + 1} />}
                    title={p.title}
                    subtitle={`${counted(p.views, 'vue')} · ${counted(p.units, 'vendu')}`}
                    amount={shortGnfWithUnit(p.sales)}
                    amountColour={palette.colorInk}
                  />
                </li>
              ))}
            </ol>
          </StoreCard>
        </>
      ) : (
        <StoreEmpty
          icon={<BarChartIcon />}
          title="Pas encore de vues"
          text="Vos produits les plus vus s’afficheront ici."
        />
      )}
    </div>
  );
}

/**
 * One figure with its label. The value sits in `ScaleDown` so that a long number can shrink to the
 * width of its box; the label keeps its size.
 */
function Figure({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <div className={styles.figure}>
      <StoreSquare icon={icon} colour={palette.colorPrimary} background={palette.colorPage} size={32} />
      <ScaleDown>
        <strong className={styles.value}>{value}</strong>
      </ScaleDown>
      <span className={styles.label}>{label}</span>
    </div>
  );
}

function Rank({ rank }: { rank: number }) {
  // Ranks start at 1, so 1, 2 and 3 are highlighted and 4 is the first plain one. The result is
  // also written to `data-podium`, which the tests read.
  const podium = rank <= 3;
  return (
    <span className={podium ? `${styles.rank} ${styles.podium}` : styles.rank} data-podium={podium}>
      {rank}
    </span>
  );
}
