/*
 * Shows one gift and lets its sender pay for it or cancel it. A request keyed on the token feeds
 * three views: a loader, an error with a retry, or the gift inside a pull-to-refresh. Cancelling
 * asks first, calls the server, tells the outcome in a toast and then reloads, so the page shows
 * the state the server holds rather than a local guess. The retry, the pull and the cancellation
 * all share the same reload.
 */
import { ApiException } from '@/api/errors';
import type { GiftState } from '@/api/models/gifts';
import { PullToRefresh } from '@/components/base/PullToRefresh';
import { CheckIcon } from '@/components/icons';
import { GiftCardIcon } from '@/components/icons/notificationIcons';
import { showDialog } from '@/components/Dialog';
import { LoadError } from '@/components/LoadError';
import { useAction } from '@/components/useAction';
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

  // The gift comes in as an argument, so the question and the toast speak of the same snapshot:
  // one read as paid promises the money back in both, even if a reload happens in between.
  const cancel = useAction(async (gift: GiftState) => {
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
    // Only an explicit true goes on; "Garder" gives false, and any other result counts as a no.
    // The screen may also have been left while the question was open, and then nothing is sent.
    if (sure !== true || !alive()) return;
    try {
      await api.cancelGift(token);
      // The cancellation is already made here; leaving the screen only silences the toast.
      if (alive())
        showMessage(
          gift.paid ? 'Cadeau annulé\u00a0: le montant repart sur votre carte.' : 'Cadeau annulé.',
          {
            kind: 'success',
          },
        );
    } catch (err) {
      // An API error is told in the server's words and falls through to the reload. Anything else
      // is thrown on, and skips it.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
    // Reached after a success and after a refusal alike, since a refusal can mean that the gift
    // shown is out of date.
    await reload();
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
          cancelling={cancel.busy}
          onCancel={() => void cancel.run(result.value)}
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

/**
 * Draws the gift and keeps no state; cancelling comes from the parent's action and disables the
 * button while it runs. A gift can be both paid and cancelled: the hero turns grey, the ticks
 * stay, the cancel button goes, and the note adds the refund sentence.
 */
function GiftView({
  gift,
  cancelling,
  onCancel,
}: {
  gift: GiftState;
  cancelling: boolean;
  onCancel: () => void;
}) {
  // Held in a constant so that the null check below still applies inside the click handler, where
  // TypeScript would not keep it for a property.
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
            Annuler le cadeau
          </button>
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
