import { useRef } from 'react';
import type { ChatMessage, ShopConversation } from '@/api/models/chat';
import { CHECK, useOnce } from '@/components/useOnce';
import { useAlive } from '@/components/useRequest';
import { gnfWithUnit } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { askAmount } from '@/screens/contact';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import type { OfferAction } from './ChatParts';
import styles from './ChatParts.module.css';

const DONE: Record<OfferAction, string> = {
  accept: 'Offre acceptée\u00a0: l’article est réservé 48 h.',
  decline: 'Offre refusée.',
  counter: 'Contre-offre envoyée.',
};

/** Whether the thread as read shows the offer answered (1) or still waiting (0). */
export const offerAnswered = (t: ShopConversation, offer: number) =>
  t.messages.some((x) => x.id === offer && x.offerStatus !== null && x.offerStatus !== 'pending') ? 1 : 0;

/**
 * The answers to a pending offer: accept, counter or decline, once. An answer whose fate is unknown
 * is read from the thread ("Vérifier"), never sent again; the thread is shown as the server has it.
 */
export function OfferAnswers({
  message: m,
  canCounter,
  readThread,
  around,
  shown,
}: {
  message: ChatMessage;
  canCounter: boolean;
  /** The thread as the server holds it now. */
  readThread: () => Promise<ShopConversation>;
  /** Runs the answer so that no poll left before it is shown after it. */
  around: <T>(call: () => Promise<T>) => Promise<T>;
  /** Shows the thread as the server has it now. */
  shown: () => void;
}) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const asked = useRef<OfferAction | null>(null);
  const once = useOnce<ShopConversation, unknown, { action: OfferAction; amount: number }>({
    subject: `offer-answer:${m.id}`,
    read: readThread,
    count: (t) => offerAnswered(t, m.id),
    send: (ticket, { action, amount }) =>
      around(() =>
        action === 'counter'
          ? api.occasion.counterOffer(m.id, amount, ticket)
          : api.occasion.answerOffer(m.id, action === 'accept', ticket),
      ),
    onDone: () => {
      if (asked.current !== null) showMessage(DONE[asked.current]);
      shown();
    },
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
    onRead: shown,
  });
  const answer = async (action: OfferAction) => {
    let amount = 0;
    if (action === 'counter') {
      const typed = await askAmount(router, {
        title: 'Contre-proposer',
        text: `Offre reçue\u00a0: ${gnfWithUnit(m.offerAmount ?? 0)}. Proposez un prix entre cette offre et votre prix.`,
        label: 'Votre prix',
        action: 'Envoyer',
      });
      if (typed === null || !alive()) return;
      amount = typed;
    }
    void once.run(() => {
      asked.current = action;
      return { action, amount };
    });
  };
  return (
    <>
      <div className={styles.answers}>
        {once.checks ? (
          <button
            type="button"
            className={styles.accept}
            disabled={once.busy}
            onClick={() => void once.run(() => null)}
          >
            {CHECK}
          </button>
        ) : (
          <>
            <button
              type="button"
              className={styles.accept}
              disabled={once.busy}
              onClick={() => void answer('accept')}
            >
              Accepter
            </button>
            {canCounter && (
              <button
                type="button"
                className={styles.outlined}
                disabled={once.busy}
                onClick={() => void answer('counter')}
              >
                Contre-proposer
              </button>
            )}
            <button
              type="button"
              className={styles.outlined}
              disabled={once.busy}
              onClick={() => void answer('decline')}
            >
              Refuser
            </button>
          </>
        )}
      </div>
      {once.problem !== null && (
        <p className={styles.secondary} role="status">
          {once.problem}
        </p>
      )}
    </>
  );
}
