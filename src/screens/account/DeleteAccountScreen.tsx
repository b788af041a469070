/*
 * Loads the account's deletion check and draws one of two views from it: a form to ask for
 * deletion, or the pending request with a way to cancel it. Sending and cancelling go through the
 * same action, which reports the outcome in a toast and then loads the check again. The view
 * therefore follows what the server says, not a local flag. The form's choices live in the page
 * component, above both views.
 */
import { useState, type ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { DeletionCheck, DeletionReason, DeletionRequestInfo } from '@/api/models/accountForms';
import { useApi } from '@/state/objects';
import { LoadError } from '@/components/LoadError';
import { RadioList } from '@/components/RadioList';
import { showMessage } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { useRequest } from '@/components/useRequest';
import { v2AppBar, v2Primary } from '@/components/v2/AppBarAndField';
import { V2Caption, V2Card, V2Group, V2Row } from '@/components/v2/CardRows';
import { gnfWithUnit, shortDate } from '@/format/format';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { WEB_ORIGIN } from '@/config';
import { useAction } from '@/components/useAction';
import { openLegal } from './parts/finishLogin';
import { AreaField } from './parts/AreaField';
import styles from './DeleteAccountScreen.module.css';
import { InfoIcon } from '@/components/icons';
import { ExternalIcon } from '@/components/icons/orderIcons';
import { HourglassIcon } from '@/components/icons/placedIcons';
import { WarningIcon } from '@/components/icons/sheetIcons';
import { ChatIcon } from '@/components/kit/icons';
import { palette } from '../../theme/palette';

/** Offered when the server names no reasons. */
export const FALLBACK_REASONS: readonly DeletionReason[] = [
  { label: 'Je n’utilise plus Solvane', value: 'not_using' },
  { label: 'Autre raison', value: 'other' },
];

const PALE_RED = palette.colorErrorTint;
const PALE_YELLOW = palette.colorNoticeTint;

/**
 * The icon is hidden from screen readers, so whatever it signals must also be said in the title or
 * the text.
 */
function Notice({
  text,
  background,
  icon,
  title,
}: {
  text: string;
  background: string;
  icon: ReactNode;
  title?: string;
}) {
  return (
    <div className={styles.notice} style={{ background }}>
      <span className={styles.noticeIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.noticeTexts}>
        {title && <strong className={styles.noticeTitle}>{title}</strong>}
        <span>{text}</span>
      </span>
    </div>
  );
}

/** "/profile/delete": asks the team to delete the account, or shows the pending request with a cancel. */
export function DeleteAccountScreen() {
  const api = useApi();
  const router = useRouter();
  const shown = useMounted();
  // The one source for both views: reload() after a sent or cancelled request is what swaps them.
  const { result, reload } = useRequest(() => api.deletionCheck());
  // null means nothing chosen yet, which keeps the send button locked. form() and pending() are
  // plain functions and not components, so this state, the note and the tick box survive a switch
  // between the two views.
  const [reason, setReason] = useState<string | null>(null);
  const [note, setNote] = useState('');
  const [understood, setUnderstood] = useState(false);
  // One request at a time: a second tap while one runs sends nothing.
  const { run: act, busy } = useAction(async (request: () => Promise<unknown>, done: string) => {
    try {
      await request();
      // After the user has left, neither the toast nor the reload is wanted, though the request
      // itself has gone through.
      if (!shown.current) return;
      showMessage(done, { kind: 'success' });
      void reload();
    } catch (err) {
      // API failures are shown in a toast and leave the view as it was, with the form still
      // filled; anything else is rethrown so that it is not passed off as a server message.
      if (!(err instanceof ApiException)) throw err;
      if (shown.current) showMessage(err.message, { kind: 'error' });
    }
  });

  // The button stays disabled until a reason is picked, so the 'other' fallback mainly satisfies
  // the type. The note is optional and may be sent empty.
  const send = () =>
    act(
      () => api.requestDeletion(note.trim(), reason ?? 'other'),
      'Demande envoyée. L’équipe Solvane supprime votre compte sous 7 jours.',
    );
  const cancel = () =>
    act(() => api.cancelDeletionRequest(), 'Demande annulée\u00a0: votre compte reste ouvert.');

  // Reads busy and cancel from the component around it. The note is quoted only when there is one,
  // so an empty note leaves the reason alone on the card.
  function pending(request: DeletionRequestInfo): ReactNode {
    // The creation date can be null, and shortDate is called only when there is one.
    const sent = request.createdAt === null ? '' : shortDate(request.createdAt);
    return (
      <div className={styles.body}>
        <Notice
          background={PALE_RED}
          icon={<HourglassIcon />}
          title="Demande de suppression envoyée"
          text={`Envoyée le ${sent}. L’équipe Solvane supprime votre compte sous 7 jours et vous prévient. D’ici là, vous pouvez continuer à utiliser l’application ou annuler la demande.`}
        />
        <V2Caption text="Votre demande" />
        <V2Card margin="0 16px">
          <div className={styles.request}>
            <span className={styles.requestReason}>{request.reasonLabel}</span>
            {request.note !== '' && <span className={styles.requestNote}>«&nbsp;{request.note}&nbsp;»</span>}
          </div>
        </V2Card>
        <div className={styles.actions}>
          <button
            type="button"
            {...v2Primary()}
            disabled={busy}
            onClick={() => void cancel()}
            data-testid="deletion-cancel"
          >
            {busy ? '…' : 'Annuler la demande'}
          </button>
        </div>
      </div>
    );
  }

  // Drawn when there is no request and also when the last one is no longer pending, so a refused
  // user can ask again from the same form.
  function form(check: DeletionCheck): ReactNode {
    // Falling back on an empty list matters: with no option to choose, reason would stay null and
    // the form could never be sent.
    const reasons = check.reasons.length > 0 ? check.reasons : FALLBACK_REASONS;
    const last = check.request;
    // Each line is also used as its React key, so the texts must differ from one another. The
    // credits line appears only above zero: 0 leaves the five fixed lines, while 5000 adds a sixth
    // with the formatted amount.
    const deleted = [
      'Votre profil, vos adresses et vos favoris',
      'Vos annonces et vos brouillons',
      'Vos messages, photos et messages vocaux',
      'Vos pièces d’identité et justificatifs',
      'Votre code de parrainage',
      ...(check.creditLost > 0 ? [`Vos crédits\u00a0: ${gnfWithUnit(check.creditLost)} seront perdus`] : []),
    ];
    // The team's answer comes first, and only for a refused request with a note; then the
    // blockers, then the general notice. Blockers are information on this page: the send button
    // depends on the tick box, the reason and the running request, not on them.
    return (
      <div className={styles.body}>
        {last?.status === 'refused' && last.teamNote !== '' && (
          <Notice
            background={PALE_YELLOW}
            icon={<ChatIcon />}
            title="L’équipe a répondu à votre dernière demande"
            text={last.teamNote}
          />
        )}
        {check.blockers.map((blocker, i) => (
          <Notice key={i} background={PALE_RED} icon={<WarningIcon />} text={blocker} />
        ))}
        <Notice
          background={palette.colorSurface}
          icon={<InfoIcon />}
          text="Votre demande part à l’équipe Solvane, qui supprime le compte sous 7 jours et vous prévient. Vous pouvez annuler d’ici là."
        />
        <V2Caption text="Ce qui sera supprimé" />
        <V2Group
          rows={deleted.map((line) => (
            <V2Row key={line} icon="✕" title={line} danger />
          ))}
        />
        <V2Caption text="Ce qui est conservé" />
        <V2Group
          rows={[
            <V2Row
              key="orders"
              icon="✓"
              title="Vos commandes passées"
              subtitle="Sans votre nom ni votre numéro, pour la comptabilité exigée par la loi."
            />,
            <V2Row
              key="sold"
              icon="✓"
              title="Vos objets vendus et vos avis"
              subtitle="Dans l’historique des acheteurs, sans votre nom."
            />,
          ]}
        />
        <button
          type="button"
          className={styles.details}
          onClick={() => openLegal('/suppression-compte')}
          data-testid="deletion-details"
        >
          Tout le détail sur {new URL(WEB_ORIGIN).host} <ExternalIcon />
        </button>
        <V2Caption text="Pourquoi partez-vous&nbsp;?" />
        <V2Card margin="0 16px">
          <RadioList
            label="Pourquoi partez-vous&nbsp;?"
            name="deletion-reason"
            options={reasons}
            selected={reason}
            onChanged={setReason}
            className={styles.reasons}
            itemClassName={styles.reason}
          />
        </V2Card>
        <div className={styles.note}>
          <AreaField
            label="Un mot pour l’équipe (facultatif)"
            rows={2}
            maxLength={500}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            data-testid="deletion-note"
          />
        </div>
        <V2Card margin="0 16px">
          <label className={styles.confirm}>
            <input type="checkbox" checked={understood} onChange={(e) => setUnderstood(e.target.checked)} />
            Je comprends qu’une fois supprimé, le compte ne revient pas.
          </label>
        </V2Card>
        <div className={styles.actions}>
          <button
            type="button"
            {...v2Primary({ color: palette.colorDanger })}
            disabled={!understood || reason === null || busy}
            onClick={() => void send()}
            data-testid="deletion-send"
          >
            {busy ? 'Envoi…' : 'Envoyer la demande de suppression'}
          </button>
          <button type="button" className={styles.keep} onClick={() => router.back()}>
            Garder mon compte
          </button>
        </div>
      </div>
    );
  }

  // The order matters: loading and error are ruled out first because only the remaining state
  // carries a value. A failure that is not an API error gets a general French message instead of
  // its raw text, and both kinds offer a retry.
  let content: ReactNode;
  if (result.state === 'loading')
    content = (
      <div className={styles.centre}>
        <SolvaneLoader />
      </div>
    );
  else if (result.state === 'error')
    content = (
      <LoadError
        message={result.error instanceof ApiException ? result.error.message : 'Erreur de chargement.'}
        onRetry={() => void reload()}
      />
    );
  else if (result.value.request?.pending) content = pending(result.value.request);
  else content = form(result.value);

  // The app bar sits outside the content, so it stays in place while loading and after an error.
  return (
    <div className={styles.page}>
      {v2AppBar('Supprimer mon compte')}
      {content}
    </div>
  );
}
