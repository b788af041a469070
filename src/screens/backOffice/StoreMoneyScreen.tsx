/*
 * Loads the shop's earnings through useRequest and draws one of three bodies under a fixed header:
 * a loader, an error card whose retry asks again, or the money list. The list shows the balances
 * first, then a note that depends on how the shop sells, then payouts and movements in the order
 * they were received. A section without rows is left out, and one empty state stands in when both
 * are missing. Payouts and movements share one layout helper and differ in the row component
 * handed to it.
 */
import { Fragment, type ReactNode } from 'react';
import type { EarningsEntry, Payout, StoreEarnings } from '@/api/models/store';
import { useApi } from '@/state/objects';
import { ScaleDown } from '@/components/kit/ScaleDown';
import { useRequest } from '@/components/useRequest';
import { gnf, gnfWithUnit, shortDate, withPercent } from '@/format/format';
import { StoreCaption, StoreCard, StoreEmpty, StoreNote } from '@/screens/shops';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import {
  ClockIcon,
  IncomingIcon,
  OutgoingIcon,
  PaymentsIcon,
  SendToPhoneIcon,
} from '../../components/icons/backOfficeIcons';
import { ErrorCard, MoneyRow, WhiteHeader } from './BackOfficeBlocks';
import styles from './StoreMoneyScreen.module.css';
import { palette } from '../../theme/palette';

const GREEN = palette.colorSuccess;
const RED = palette.colorErrorStrong;

/** What the marketplace holds for the shop, what is available, what was paid out, and every movement. */
export function StoreMoneyScreen() {
  const api = useApi();
  const { result, reload } = useRequest(() => api.stores.storeEarnings());

  let body;
  if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader />
      </div>
    );
  } else if (result.state === 'error') {
    body = <ErrorCard message="Impossible de charger votre argent." retry={() => void reload()} />;
  } else {
    // The value can be read here because the two tests above have ruled out loading and error.
    body = <MoneyList earnings={result.value} />;
  }
  return (
    <div className={styles.page}>
      <WhiteHeader title="Argent" subtitle="Vos ventes, retenues puis versées" />
      {body}
    </div>
  );
}

/**
 * Direct sale is tested first, so commissionPercent is ignored for such a shop and the text states
 * 0 % whatever that field holds. Otherwise the percentage is written into the sentence by
 * withPercent.
 */
export function moneyNote(earnings: StoreEarnings): string {
  return earnings.directSale
    ? 'Vous vendez en direct\u00a0: vos clients vous paient eux-mêmes, Solvane ne prend aucune commission (0\u00a0%) et ne verse rien.'
    : `Après chaque livraison, l’argent est retenu quelques jours (le temps des réclamations), puis versé sur votre numéro de paiement. Commission Solvane\u00a0: ${withPercent(earnings.commissionPercent)}.`;
}

/** A movement's trailing amount: a true minus sign (U+2212) below zero, a plus otherwise. */
export const signedAmount = (amount: number) => `${amount < 0 ? '\u2212' : '+'}${gnf(Math.abs(amount))}`;

/**
 * The balances and the note are drawn even for a shop with no history. With 0 payouts and 3
 * entries, the empty state and "Versements" are both skipped and "Mouvements" appears alone.
 */
function MoneyList({ earnings: e }: { earnings: StoreEarnings }) {
  return (
    <div className={styles.list}>
      <div className={styles.card}>
        <span className={styles.caption}>DISPONIBLE</span>
        <ScaleDown className={styles.available}>
          <strong>{gnfWithUnit(e.available)}</strong>
        </ScaleDown>
        <div className={styles.pills}>
          <MoneyPill label="Retenu" amount={`${gnfWithUnit(e.held)}`} />
          <MoneyPill label="Déjà versé" amount={`${gnfWithUnit(e.paid)}`} />
        </div>
      </div>
      <StoreNote icon={<ClockIcon />} text={moneyNote(e)} />
      {e.payouts.length === 0 && e.entries.length === 0 && (
        <StoreEmpty
          icon={<PaymentsIcon />}
          title="Pas encore de mouvement"
          text="Vos ventes livrées et vos versements s’afficheront ici."
        />
      )}
      {e.payouts.length > 0 && (
        <>
          <StoreCaption text="Versements" />
          <Rows items={e.payouts} row={PayoutRow} />
        </>
      )}
      {e.entries.length > 0 && (
        <>
          <StoreCaption text="Mouvements" />
          <Rows items={e.entries} row={EntryRow} />
        </>
      )}
    </div>
  );
}

/**
 * The prop is renamed to Row because JSX takes a lowercase tag for an HTML element. A divider
 * precedes every item but the first, so 3 items give 2 lines. Keys are positions: a row given
 * state of its own would keep it by place, not by item, after a reload.
 */
function Rows<T>({ items, row: Row }: { items: readonly T[]; row: (props: { item: T }) => ReactNode }) {
  return (
    <StoreCard padding="4px 14px">
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <hr className={styles.divider} />}
          <Row item={item} />
        </Fragment>
      ))}
    </StoreCard>
  );
}

/**
 * The amount is the title here, unsigned, with no trailing amount. Empty parts are filtered out
 * before joining, so a payout without a date shows its reference alone, with no stray separator.
 */
function PayoutRow({ item: p }: { item: Payout }) {
  return (
    <MoneyRow
      icon={<SendToPhoneIcon />}
      iconColour={GREEN}
      iconBackground={palette.colorSuccessTint}
      title={`${gnfWithUnit(p.amount)}`}
      subtitle={[p.at ? shortDate(p.at) : '', p.reference].filter((t) => t !== '').join(' · ')}
    />
  );
}

function EntryRow({ item: m }: { item: EarningsEntry }) {
  // Strictly below zero, the same test as in signedAmount, so icon, colour and sign agree: -5000
  // is red with a minus, while 0 counts as incoming, green with a plus.
  const out = m.amount < 0;
  return (
    <MoneyRow
      icon={out ? <OutgoingIcon /> : <IncomingIcon />}
      iconColour={out ? RED : GREEN}
      iconBackground={out ? palette.colorErrorTint : palette.colorSuccessTint}
      title={m.number !== '' ? `${m.label} · ${m.number}` : m.label}
      subtitle={m.at ? `${m.status} · ${shortDate(m.at)}` : m.status}
      amount={signedAmount(m.amount)}
      amountColour={out ? RED : GREEN}
    />
  );
}

function MoneyPill({ label, amount }: { label: string; amount: string }) {
  return (
    <div className={styles.pill}>
      <span className={styles.pillLabel}>{label}</span>
      <ScaleDown>
        <strong className={styles.pillAmount}>{amount}</strong>
      </ScaleDown>
    </div>
  );
}
