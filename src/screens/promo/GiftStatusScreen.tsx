import { useRef } from 'react';
import { ApiException } from '@/api/errors';
import type { GiftState } from '@/api/models/gifts';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { CheckIcon } from '@/components/icons';
import { GiftCardIcon } from '@/components/icons/notificationIcons';
import { showDialog } from '@/components/Dialog';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
import { useOnce } from '@/components/useOnce';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar, v2Primary, v2Secondary } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Card } from '@/components/v2/CardRows';
import { V2Hero } from '@/components/v2/EmptyHeroChoice';
import { gnfWithUnit } from '@/format/format';
import { Device } from '@/platform/device';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import styles from './Promo.module.css';
import { palette } from '../../theme/palette';

const INDIGO = palette.colorPrimary;
const CANCELLED_GREY = palette.stoneTextMuted;

/** One gift, followed by its token: its state, its payment while due, its cancellation. */
export function GiftStatusScreen({ token }: { token: string }) {
  const api = useApi();
  const alive = useAlive();
  const { result, reload } = useRequest(() => api.gift(token));

  // Whether the gift being cancelled was paid: what goes back to the card, if anything.
  const wasPaid = useRef(false);
  // A cancel refunds the card once: one whose answer was lost is read back from the gift.
  const cancel = useOnce({
    subject: `gift-cancel:${token}`,
    read: () => api.gift(token),
    count: (g) => (g.cancelled ? 1 : 0),
    send: (ticket) => api.cancelGift(token, ticket),
    onDone: async () => {
      if (alive())
        showMessage(
          wasPaid.current ? 'Cadeau annulé\u00a0: le montant repart sur votre carte.' : 'Cadeau annulé.',
          { kind: 'success' },
        );
      await reload();
      return false;
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      void reload();
      return null;
    },
  });
  // Asked first, one question at a time; a cancel in doubt is only read back, with nothing to ask.
  const askCancel = useAction(async (gift: GiftState) => {
    if (!cancel.checks) {
      const sure = await showDialog({
        title: 'Annuler le cadeau\u00a0?',
        text: gift.paid
          ? 'Le montant payé repart sur votre carte.'
          : 'Rien n’a été payé\u00a0: la commande est simplement annulée.',
        actions: [
          { label: 'Garder', value: false },
          { label: 'Annuler le cadeau', value: true, filled: true, danger: true },
        ],
      });
      if (sure !== true || !alive()) return;
    }
    wasPaid.current = gift.paid;
    await cancel.run(() => ({}));
  });

  let body;
  if (result.state === 'loading')
    body = (
      <div className={styles.center}>
        <SolvaneLoader letterSize={30} />
      </div>
    );
  else if (result.state === 'error')
    body = (
      <LoadError
        message={result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.'}
        onRetry={() => void reload()}
      />
    );
  else
    body = (
      <PullToRefresh onRefresh={reload}>
        <GiftView
          gift={result.value}
          cancelling={cancel.busy || askCancel.busy}
          cancelLabel={cancel.label('Annuler le cadeau')}
          problem={cancel.problem}
          onCancel={() => void askCancel.run(result.value)}
        />
      </PullToRefresh>
    );

  return (
    <div className={styles.page}>
      {v2AppBar('Votre cadeau')}
      {body}
    </div>
  );
}

function GiftView({
  gift,
  cancelling,
  cancelLabel,
  problem,
  onCancel,
}: {
  gift: GiftState;
  cancelling: boolean;
  cancelLabel: string;
  problem: string | null;
  onCancel: () => void;
}) {
  const pay = gift.paymentUrl;
  return (
    <div className={styles.list}>
      <V2Hero
        eyebrow={`Commande ${gift.orderNumber} · ${gift.statusLabel}`}
        title={`Pour ${gift.recipientName}`}
        subtitle={gift.delivery ?? undefined}
        icon={<GiftCardIcon />}
        background={gift.cancelled ? CANCELLED_GREY : INDIGO}
      />
      <V2Caption text="Le cadeau" />
      <V2Card margin="0 16px">
        <div className={styles.giftCard}>
          <ul className={styles.items}>
            {gift.items.map((item, i) => (
              <li key={i}>
                {/* Ticked once paid for: an article still to pay is not yet bought. */}
                <span className={gift.paid ? styles.itemTick : styles.itemWaiting} aria-hidden="true">
                  {gift.paid && <CheckIcon />}
                </span>
                {item}
              </li>
            ))}
          </ul>
          <p className={styles.giftTotal}>{gnfWithUnit(gift.total)}</p>
          {gift.message !== '' && <p className={styles.giftMessage}>«&nbsp;{gift.message}&nbsp;»</p>}
        </div>
      </V2Card>
      <div className={styles.actions}>
        {pay !== null && (
          <button type="button" {...v2Primary()} onClick={() => void Device.openExternal(pay)}>
            Payer par carte
          </button>
        )}
        {gift.canCancel && !gift.cancelled && (
          <button type="button" {...v2Secondary()} disabled={cancelling} onClick={onCancel}>
            {cancelLabel}
          </button>
        )}
        {problem !== null && (
          <p className={styles.cancelledNote} role="alert">
            {problem}
          </p>
        )}
        {gift.cancelled && (
          <p className={styles.cancelledNote}>
            {gift.paid ? 'Cadeau annulé. Le montant payé repart sur votre carte.' : 'Cadeau annulé.'}
          </p>
        )}
      </div>
    </div>
  );
}
