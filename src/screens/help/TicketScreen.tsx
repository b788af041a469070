import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { Ticket, TicketMessage } from '@/api/models/help';
import { SendIcon } from '@/components/icons/chatIcons';
import { ReceiptIcon } from '@/components/icons/orderIcons';
import { cx } from '@/components/kit/buttonStyle';
import { LoadError } from '@/components/LoadError';
import { ReplyOrder } from '@/components/replyOrder';
import { useAction } from '@/components/useAction';
import { afterThisTurn, useAlive } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { V2Group, V2Row } from '@/components/v2/CardRows';
import { ago } from '@/format/format';
import { leftAfterSent } from '@/format/sentText';
import { useRouter } from '@/router/RouterContext';
import { useApi, usePrefs } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { MAX_MESSAGE } from './NewTicketScreen';
import styles from './Help.module.css';
import { TYPED_TEXT } from '@/components/typedText';

/** How often an open ticket page asks for news (longer under the data saver). */
export const POLL_MS = 10_000;

/** One ticket as a conversation with the service: its messages, a composer and "Clore". */
export function TicketScreen({ id }: { id: number }) {
  const api = useApi();
  const prefs = usePrefs();
  const router = useRouter();
  const alive = useAlive();
  const [ticket, setTicket] = useState<Ticket | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [text, setText] = useState('');
  // The composer as it reads now, for a send that comes back after more was typed.
  const field = useRef('');
  // A poll on its way when a message or "Clore" leaves, or leaving meanwhile, may hold the ticket
  // from before it: its answer is dropped, and the reply is shown.
  const replies = useRef(new ReplyOrder());

  const setField = (value: string) => {
    field.current = value;
    setText(value);
  };

  const show = useCallback((answer: Ticket) => {
    setTicket(answer);
    setError(null);
  }, []);

  const change = useCallback(
    async (call: () => Promise<Ticket>) => {
      const { done } = replies.current.send();
      let answer: Ticket;
      try {
        answer = await call();
      } catch (err) {
        done();
        throw err;
      }
      if (done() && alive()) show(answer);
    },
    [alive, show],
  );

  const load = useCallback(
    async (quiet = false) => {
      const n = replies.current.next();
      try {
        const answer = await api.ticket(id);
        if (alive() && replies.current.accept(n)) show(answer);
      } catch (err) {
        if (quiet || !alive()) return;
        setError(err instanceof ApiException ? err.message : 'Erreur de chargement.');
      }
    },
    [api, id, alive, show],
  );

  useEffect(() => {
    const cancel = afterThisTurn(() => void load());
    // A tick while a message or "Clore" is on its way asks nothing: its answer would be dropped.
    const timer = setInterval(() => {
      if (!replies.current.sending) void load(true);
    }, prefs.refreshEvery(POLL_MS));
    return () => {
      cancel();
      clearInterval(timer);
    };
  }, [load, prefs]);

  const send = useAction(async (typed: string) => {
    try {
      await change(() => api.sendMessage(id, typed.trim()));
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
      return;
    }
    // Only what was sent leaves the composer: what was typed while it went stays.
    if (alive()) setField(leftAfterSent(field.current, typed));
  });

  const close = useAction(async () => {
    try {
      await change(() => api.closeTicket(id));
    } catch (err) {
      // A refused close changes nothing on screen.
      if (!(err instanceof ApiException)) throw err;
    }
  });

  const trySend = () => {
    if (text.trim() !== '') void send.run(text);
  };

  const actions =
    ticket !== null && !ticket.closed
      ? [
          <button
            key="close"
            type="button"
            className={styles.barText}
            disabled={close.busy}
            onClick={() => void close.run()}
          >
            Clore
          </button>,
        ]
      : [];

  let body;
  if (ticket === null) {
    body =
      error === null ? (
        <div className={styles.loader}>
          <SolvaneLoader letterSize={30} />
        </div>
      ) : (
        <LoadError message={error} onRetry={() => void load()} />
      );
  } else {
    const order = ticket.orderNumber;
    body = (
      <>
        {order !== null && (
          <V2Group
            margin="8px 16px 0"
            rows={[
              <V2Row
                key="order"
                icon={<ReceiptIcon />}
                title={`Commande ${order}`}
                onTap={() => void router.push(`/orders/${encodeURIComponent(order)}`)}
              />,
            ]}
          />
        )}
        {/* Reversed, so the list stands on its last message and opens there. */}
        <div className={styles.thread} data-testid="ticket-thread">
          <div className={styles.bubbles}>
            {ticket.messages.map((m, i) => (
              <Bubble key={i} message={m} />
            ))}
            {ticket.closed && (
              <p className={styles.closedNote}>Conversation close. Écrivez à nouveau pour la rouvrir.</p>
            )}
          </div>
        </div>
        <div className={styles.composer}>
          <textarea
            className={styles.composerField}
            aria-label="Votre message"
            placeholder="Votre message…"
            rows={1}
            maxLength={MAX_MESSAGE}
            value={text}
            onChange={(e) => setField(e.target.value)}
          />
          <button
            type="button"
            className={styles.sendButton}
            aria-label="Envoyer"
            title="Envoyer"
            disabled={send.busy}
            onClick={trySend}
          >
            <SendIcon />
          </button>
        </div>
      </>
    );
  }

  return (
    <div className={styles.chatPage}>
      {v2AppBar(ticket?.subject ?? 'Conversation', { actions })}
      {body}
    </div>
  );
}

/** One message: the user's own at the end side, the service's at the start side under its author. */
function Bubble({ message }: { message: TicketMessage }) {
  const own = !message.fromTeam;
  return (
    <div
      className={cx(styles.bubble, own ? styles.own : styles.team)}
      data-testid="bubble"
      data-side={own ? 'own' : 'team'}
    >
      {!own && (
        <span className={styles.author} data-testid="bubble-author">
          {message.authorName}
        </span>
      )}
      <p className={styles.bubbleText} {...TYPED_TEXT}>
        {message.body}
      </p>
      <span className={styles.bubbleTime}>{ago(message.createdAt)}</span>
    </div>
  );
}
