/*
 * Collects a subject and a message, opens a ticket through the API, then puts that ticket's page
 * in place of the form. The subject, the message and the error text live in local state: trySend
 * checks and trims them, and send makes the call and turns an API refusal into text under the
 * field. The text the field started with is kept apart, so the leave prompt can tell a prefilled
 * message from one the user has written.
 */
import { useId, useState } from 'react';
import { ApiException } from '@/api/errors';
import { ConfirmLeave } from '@/components/ConfirmLeave';
import { ReceiptIcon } from '@/components/icons/orderIcons';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { v2AppBar, v2Primary } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Group, V2Row } from '@/components/v2/CardRows';
import { V2Choice } from '@/components/v2/EmptyHeroChoice';
import { useRouter } from '@/router/RouterContext';
import { useApi } from '@/state/objects';
import { SUBJECTS } from './helpIcons';
import { aboutMessage, ticketSubject } from './helpRules';
import styles from './Help.module.css';

/**
 * The textarea's maxLength counts the raw text, spaces at the ends included, while the text sent
 * is trimmed and so may be shorter. The ticket page's composer uses the same limit.
 */
export const MAX_MESSAGE = 2000;
const MISSING = 'Choisissez le sujet et écrivez votre message.';

/** The form that opens a ticket with the service, about an order or a profile change when given. */
export function NewTicketScreen({ order, about }: { order: string | null; about: string | null }) {
  const api = useApi();
  const router = useRouter();
  const alive = useAlive();
  const fieldId = useId();
  // Any non-null about selects the account subject, even one for which aboutMessage has no text
  // and returns an empty string.
  const [subject, setSubject] = useState<string | null>(about === null ? null : 'Mon compte');
  // What the field held when the page opened: only a change from it counts as something written.
  const [initial] = useState(() => aboutMessage(about));
  const [message, setMessage] = useState(initial);
  const [error, setError] = useState<string | null>(null);

  const send = useAction(
    async (chosen: string, text: string): Promise<boolean> => {
      setError(null);
      let ticket;
      try {
        // The order travels twice: inside the subject, as in "Un paiement (SV2026-00057)", and as
        // its own field.
        ticket = await api.openTicket({
          subject: ticketSubject(chosen, order),
          message: text,
          orderNumber: order,
        });
      } catch (err) {
        // Only an API refusal becomes text in the form; any other error is thrown on. The false
        // returned below also goes to holdAfter, which sees true only once a ticket exists.
        if (!(err instanceof ApiException)) throw err;
        if (alive()) setError(err.message);
        return false;
      }
      // Back from the ticket returns to the page that opened the form.
      if (alive()) void router.replace(`/support/${ticket.id}`);
      return true;
    },
    { holdAfter: (sent) => sent },
  );

  const trySend = () => {
    // A message of spaces alone trims to nothing and gets the same error as a missing subject,
    // without a call to the API.
    const text = message.trim();
    if (subject === null || text === '') {
      setError(MISSING);
      return;
    }
    void send.run(subject, text);
  };

  // Both sides are trimmed for the comparison, so added spaces at either end do not count as
  // unsaved input. A chosen subject alone does not count either.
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
              aria-invalid={error !== null}
              aria-describedby={error !== null ? `${fieldId}-error` : undefined}
              onChange={(e) => setMessage(e.target.value)}
            />
          </div>
          {error !== null && (
            <p id={`${fieldId}-error`} className={styles.error} role="alert">
              {error}
            </p>
          )}
        </div>
        <div className={styles.foot}>
          <button type="button" {...v2Primary()} disabled={send.busy} onClick={trySend}>
            {send.busy ? 'Envoi…' : 'Envoyer'}
          </button>
        </div>
      </div>
    </ConfirmLeave>
  );
}
