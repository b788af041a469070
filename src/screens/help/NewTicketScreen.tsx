import { useId, useRef, useState } from 'react';
import type { Ticket } from '@/api/models/help';
import { ConfirmLeave } from '@/components/ConfirmLeave';
import { ReceiptIcon } from '@/components/icons/orderIcons';
import { useOnce } from '@/components/useOnce';
import { useAlive } from '@/components/useRequest';
import { v2AppBar, v2Primary } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { V2Choice } from '@/components/v2/EmptyHeroChoice';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { SUBJECTS } from './helpIcons';
import { aboutMessage, ticketSubject } from './helpRules';
import styles from './Help.module.css';

export const MAX_MESSAGE = 2000;
const MISSING = 'Choisissez le sujet et écrivez votre message.';

/** The form that opens a ticket with the service, about an order or a profile change when given. */
export function NewTicketScreen({ order, about }: { order: string | null; about: string | null }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const fieldId = useId();
  const [subject, setSubject] = useState<string | null>(about === null ? null : 'Mon compte');
  // What the field held when the page opened: only a change from it counts as something written.
  const [initial] = useState(() => aboutMessage(about));
  const [message, setMessage] = useState(initial);
  const [error, setError] = useState<string | null>(null);

  // A ticket is opened once: one whose answer was lost is read from her tickets ("Vérifier"),
  // never opened again until they show it did not land.
  const found = useRef<Ticket | null>(null);
  const send = useOnce<Ticket[], Ticket, { subject: string; order: string }>({
    subject: `support-ticket:${order ?? ''}`,
    read: () => api.tickets(),
    count: (tickets, ask) => {
      const same = tickets.filter((t) => t.subject === ask.subject && (t.orderNumber ?? '') === ask.order);
      found.current = same.reduce<Ticket | null>((a, t) => (a === null || t.id > a.id ? t : a), null);
      return same.length;
    },
    send: (ticket, ask) =>
      api.openTicket({ subject: ask.subject, message: sentText.current, orderNumber: order }, ticket),
    onDone: (ticket) => {
      const id = (ticket ?? found.current)?.id;
      // Back from the ticket returns to the page that opened the form.
      if (alive() && id !== undefined) void router.replace(`/support/${id}`);
    },
  });
  const sentText = useRef('');

  const trySend = () => {
    setError(null);
    void send.run(() => {
      const text = message.trim();
      if (subject === null || text === '') {
        setError(MISSING);
        return null;
      }
      sentText.current = text;
      return { subject: ticketSubject(subject, order), order: order ?? '' };
    });
  };
  const problem = error ?? send.problem;

  return (
    <ConfirmLeave lost="Votre message sera perdu." hasUnsavedInput={() => message.trim() !== initial.trim()}>
      <div className={styles.formPage}>
        {v2AppBar('Écrire au service client')}
        <div className={styles.form}>
          {order !== null && (
            <V2Group
              margin="0"
              rows={[<V2Row key="order" icon={<ReceiptIcon />} title={`À propos de la commande ${order}`} />]}
            />
          )}
          <V2Caption text="Sujet" />
          <V2Choice options={SUBJECTS} selected={subject} onChanged={setSubject} />
          <V2Caption text="Votre message" />
          <div className={styles.messageBox}>
            <label htmlFor={fieldId} className={styles.messageLabel}>
              Votre message
            </label>
            <textarea
              id={fieldId}
              className={styles.message}
              rows={6}
              maxLength={MAX_MESSAGE}
              placeholder="Dites-nous ce qui se passe, avec le numéro de commande si vous l’avez"
              value={message}
              aria-invalid={problem !== null}
              aria-describedby={problem !== null ? `${fieldId}-error` : undefined}
              onChange={(e) => setMessage(e.target.value)}
            />
          </div>
          {problem !== null && (
            <p id={`${fieldId}-error`} className={styles.error} role="alert">
              {problem}
            </p>
          )}
        </div>
        <div className={styles.foot}>
          <button type="button" {...v2Primary()} disabled={send.busy} onClick={trySend}>
            {send.busy ? 'Envoi…' : send.label('Envoyer')}
          </button>
        </div>
      </div>
    </ConfirmLeave>
  );
}
