/*
 * Shows where a prospect stands with its owner and lets the agent send the invitation or enter the
 * code the owner reads out. The prospect's status picks the variant: active and declined show an
 * outcome, anything else shows the invitation and, once one exists, the code field. Both buttons
 * check their input locally and then go through a single action, so one being busy disables the
 * other. The card doesn't alter the prospect itself: after a success it awaits `onChanged` and
 * relies on its parent to pass the new state down. Work waiting in the field queue can hold the
 * invitation back.
 */
import { useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { Prospect } from '@/api/models/field';
import { ChatBubbleIcon } from '@/components/icons/chatIcons';
import { AtSignIcon } from '@/components/icons/fieldIcons';
import { InfoIcon } from '@/components/icons';
import { MailUnreadIcon } from '@/components/icons/lineIcons';
import { BlockIcon, CopyIcon } from '@/components/icons/orderIcons';
import { VerifiedIcon } from '@/components/kit/icons';
import { useAction } from '@/components/useAction';
import { useAlive } from '@/components/useRequest';
import { v2Input, V2Field, v2Primary } from '@/components/v2/AppBarAndField';
import { useListen } from '@/lib/useListen';
import { copyText } from '@/platform/clipboard';
import { useApi } from '@/state/objects';
import { showMessage } from '@/state/toasts';
import { finishListLine, inviteExplanation, inviteProblem, isWholeEmail } from './fieldCards';
import styles from './FieldCards.module.css';
import { useFieldQueue } from './useFieldQueue';
import { palette } from '../../theme/palette';

export const CONFIRMED_TITLE = 'Confirmé par le propriétaire';
export const BAD_EMAIL = 'Écrivez l’e-mail du propriétaire.';
export const BAD_CODE = 'Le code a 6 chiffres.';

/**
 * The common frame of the three variants. The label stays the same whatever the tint, so the
 * region can be found under one name before and after the owner answers.
 */
function Card({ tint, children }: { tint: 'active' | 'declined' | 'plain'; children: ReactNode }) {
  return (
    <section className={styles.card} data-tint={tint} aria-label="Confirmation du propriétaire">
      {children}
    </section>
  );
}

/**
 * The owner's invitation: the server sends the owner a link and a 6-digit code; the owner confirms
 * on the link's page or reads the code out to the agent. One request at a time.
 */
export function OwnerInviteCard({
  prospect,
  onChanged,
}: {
  prospect: Prospect;
  /**
   * Called after a request succeeds, not after a refusal, and awaited: the buttons stay disabled
   * until it resolves.
   */
  onChanged: () => Promise<void>;
}) {
  const api = useApi();
  const alive = useAlive();
  // Subscribes the card to the queue, so the invitation button follows work being added or
  // delivered while the card is open.
  const queue = useListen(useFieldQueue());
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<{ email?: string; code?: string }>({});
  // Filled from the answer to an invitation and held in this component's state alone: the box is
  // gone once the card is mounted again, and a null code hides it.
  const [test, setTest] = useState<{ code: string | null; link: string | null }>({ code: null, link: null });
  const byEmail = prospect.inviteByEmail;
  // An address already saved on the prospect is used as it is: the e-mail field is then not shown
  // and no update goes before the invitation.
  const needsEmail = byEmail && prospect.email === '';

  const act = useAction(async (what: 'invite' | 'confirm') => {
    try {
      if (what === 'invite') {
        // The invitation carries just the prospect's id, so the address must be saved first. If
        // the save fails, the throw skips the invitation.
        if (needsEmail) await api.updateProspect(prospect.id, { email: email.trim() });
        const answer = await api.inviteOwner(prospect.id);
        // When the page was left during the request, there is no state to set and nothing to
        // reload, so the message and `onChanged` are skipped as well.
        if (!alive()) return;
        setTest({ code: answer.testCode, link: answer.testLink });
        showMessage(byEmail ? 'E-mail envoyé au propriétaire.' : 'SMS envoyé au propriétaire.');
      } else {
        await api.confirmOwner(prospect.id, code.trim());
        if (!alive()) return;
        showMessage('Confirmé\u00a0: les annonces partent à la vérification de l’équipe.');
        // Cleared on success only: a refused code stays in the field, where the agent can correct
        // it.
        setCode('');
      }
      await onChanged();
    } catch (err) {
      // Refusals and network failures the API reports become a message and leave the card usable;
      // any other error is rethrown rather than hidden.
      if (!(err instanceof ApiException)) throw err;
      if (alive()) showMessage(err.message, { kind: 'error' });
    }
  });

  // Checks the address only when one must be typed. The trimmed text is tested here and trimmed
  // again when sent, so surrounding spaces neither cause a refusal nor reach the server.
  const invite = () => {
    if (needsEmail && !isWholeEmail(email.trim())) {
      setErrors({ email: BAD_EMAIL });
      return;
    }
    setErrors({});
    void act.run('invite');
  };
  // Length is all there is to check, since the field's change handler lets nothing but digits in:
  // '12345' is refused here, '123456' is sent.
  const confirm = () => {
    if (code.trim().length !== 6) {
      setErrors({ code: BAD_CODE });
      return;
    }
    setErrors({});
    void act.run('confirm');
  };

  // The early returns start here, below all the hooks: a hook placed after them would run for some
  // statuses and not for others, which React forbids.
  if (prospect.status === 'active') {
    const line = finishListLine(prospect);
    return (
      <Card tint="active">
        <p className={styles.outcome}>
          <VerifiedIcon /> {CONFIRMED_TITLE}
        </p>
        <p className={styles.note}>
          Ses annonces sont chez l’équipe pour vérification. Il se connecte avec son numéro ou son e-mail.
        </p>
        {line !== null && (
          <>
            <p className={styles.note}>{line}</p>
            <button type="button" {...v2Primary()} disabled={act.busy} onClick={invite}>
              <ChatBubbleIcon /> Renvoyer le lien pour finir la liste
            </button>
          </>
        )}
      </Card>
    );
  }
  // Nothing can be sent from this variant; it only states the outcome.
  if (prospect.status === 'declined')
    return (
      <Card tint="declined">
        <p className={styles.outcome}>
          <BlockIcon /> Refusé par le propriétaire
        </p>
        <p className={styles.note}>Les photos ont été supprimées.</p>
      </Card>
    );

  // Either capture work still on the phone or the prospect's own `readyProblem` can give a reason.
  // A non-null reason is displayed and disables the invitation, but not the confirmation by code.
  const problem = inviteProblem(queue.workFor(prospect.id).length, prospect.readyProblem);
  // Switches the button to its resend wording and opens the code row; it comes from the prospect,
  // so it turns true after the parent has reloaded it.
  const invited = prospect.invite !== null;
  const sendLabel = byEmail
    ? invited
      ? 'Renvoyer l’e-mail'
      : 'Envoyer l’e-mail au propriétaire'
    : invited
      ? 'Renvoyer le SMS'
      : 'Envoyer le SMS au propriétaire';
  // The id built here is the one `invalid` points to, so the two templates must stay identical for
  // a screen reader to link the message with its field.
  const error = (name: 'email' | 'code') =>
    errors[name] !== undefined && (
      <p id={`invite-${name}-error`} className={styles.fieldError} role="alert">
        {errors[name]}
      </p>
    );
  // Spread onto the field: an empty object while there is no error, so neither aria attribute is
  // present then.
  const invalid = (name: 'email' | 'code') =>
    errors[name] === undefined ? {} : { 'aria-invalid': true, 'aria-errormessage': `invite-${name}-error` };

  // The e-mail field and the saved address exclude each other: the first shows when an address is
  // missing, the second when one is known and no invitation has gone yet.
  return (
    <Card tint="plain">
      <p className={styles.title}>Confirmation du propriétaire</p>
      <p className={styles.note}>{inviteExplanation(byEmail, prospect.invite)}</p>
      {problem !== null && (
        <p className={styles.problem}>
          <InfoIcon /> {problem}
        </p>
      )}
      {needsEmail ? (
        <div>
          <V2Field
            decoration={v2Input('E-mail du propriétaire', {
              prefixIcon: <AtSignIcon />,
              hint: 'proprietaire@exemple.com',
            })}
            type="email"
            inputMode="email"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            value={email}
            {...invalid('email')}
            onChange={(e) => setEmail(e.target.value)}
          />
          {error('email')}
        </div>
      ) : (
        byEmail && !invited && <p className={styles.note}>À&nbsp;: {prospect.email}</p>
      )}
      <button type="button" {...v2Primary()} disabled={act.busy || problem !== null} onClick={invite}>
        {byEmail ? <MailUnreadIcon /> : <ChatBubbleIcon />} {sendLabel}
      </button>
      {test.code !== null && (
        <div className={styles.testBox}>
          <p className={styles.caption}>MODE TEST · pas encore de passerelle SMS</p>
          <p>Code&nbsp;: {test.code}</p>
          {test.link !== null && (
            <div className={styles.linkRow}>
              <span className={styles.link}>{test.link}</span>
              <button type="button" className={styles.copy} onClick={() => void copyText(test.link ?? '')}>
                <CopyIcon /> Copier le lien
              </button>
            </div>
          )}
        </div>
      )}
      {invited && (
        <>
          <p className={styles.caption}>LE PROPRIÉTAIRE VOUS LIT LE CODE</p>
          <div className={styles.codeRow}>
            <div className={styles.codeField}>
              <V2Field
                decoration={v2Input('Code à 6 chiffres')}
                inputMode="numeric"
                autoComplete="one-time-code"
                maxLength={6}
                value={code}
                {...invalid('code')}
                onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
                onKeyDown={(e) => {
                  // The field is not inside a form, so Enter would do nothing by itself.
                  if (e.key === 'Enter') confirm();
                }}
              />
              {error('code')}
            </div>
            <button
              type="button"
              {...v2Primary({ color: palette.colorSuccessBright })}
              disabled={act.busy}
              onClick={confirm}
            >
              Confirmer
            </button>
          </div>
          <p className={styles.note}>
            Seul le propriétaire reçoit ce code&nbsp;: ne le devinez jamais à sa place.
          </p>
        </>
      )}
    </Card>
  );
}
