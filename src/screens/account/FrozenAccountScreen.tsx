/*
 * Shows a frozen account what the team asks for and lets the user answer with text, a photo or
 * both. The record comes from a load on mount, a retry, or the answer to a sent reply, and a
 * counter makes sure that an outdated load cannot replace a newer record. The cards are derived
 * from that record: the team's request, the reply already sent, and the form to add more.
 * Rechecking the account and signing out go through the session.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageSignal } from '@/components/useRequest';
import { useBytesImage } from '@/components/bytesImage';
import { ApiException, GENERIC_ERROR } from '@/api/errors';
import type { JsonObject } from '@/api/json';
import { useApi, useSession } from '@/state/objects';
import { caPrimary } from '@/components/kit/AccountKit';
import { LoadError } from '@/components/LoadError';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { useAction } from '@/components/useAction';
import { confirmLogout, LogoutDialog } from './confirmLogout';
import styles from './FrozenAccountScreen.module.css';
import { palette } from '../../theme/palette';

/**
 * A finished load with a null record is not a failure: the page then says the account is active
 * again. Keeping 'failed' apart stops a network error from being read as that.
 */
type Load =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done'; record: JsonObject | null };

const text = (r: JsonObject | null, key: string): string => {
  // The record is untyped JSON, so a null record, a missing key and a value that is not a string
  // all become an empty string.
  const v = r?.[key];
  return typeof v === 'string' ? v : '';
};

/** What the sent card says about the last reply. */
export function sentText(record: JsonObject): string {
  // Builds the text from optional parts: reply "Voici" with a document gives the quoted word, a
  // line break, "Photo jointe. " and the closing sentence. With neither, only that sentence
  // remains.
  const reply = text(record, 'reply');
  let s = reply !== '' ? `«\u00a0${reply}\u00a0»\n` : '';
  if (record['has_document'] === true) s += 'Photo jointe. ';
  return s + 'L’équipe la lit et vous prévient. Vous pouvez compléter ci-dessous.';
}

/** The only page of a frozen account: the team's request, a reply with a photo, a recheck, sign-out. */
export function FrozenAccountScreen() {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const pageSignal = usePageSignal();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [reply, setReply] = useState('');
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  // Holds the callback that answers the sign-out question; null means the dialog is closed.
  const [asking, setAsking] = useState<((everywhere?: boolean) => void) | null>(null);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Restored on mount because strict mode runs the cleanup once before the effect runs again,
    // and the ref keeps its value in between.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Only the latest load may draw: an earlier one answering late is stale.
  const loads = useRef(0);
  const fetchRecord = useCallback(() => {
    // Each load takes the next number and may draw only while it is still the highest. If load 1
    // is slow and a retry starts load 2, the late answer to 1 compares 1 with 2 and is dropped,
    // whether it succeeded or failed.
    const mine = ++loads.current;
    const current = () => alive.current && mine === loads.current;
    api.freezeState().then(
      (record) => current() && setLoad({ kind: 'done', record }),
      (err: unknown) =>
        // A failed load is not a reopened account: say so and offer to try again.
        current() &&
        setLoad({ kind: 'failed', message: err instanceof ApiException ? err.message : GENERIC_ERROR }),
    );
  }, [api]);
  // fetchRecord returns nothing, so it can serve directly as the effect; useCallback keeps it
  // stable, and it runs again only if the api object changes.
  useEffect(fetchRecord, [fetchRecord]);

  const thumb = useBytesImage(photo);

  const pick = async (camera: boolean) => {
    // The page's signal goes along with the pick. When no bytes come back, the photo chosen
    // earlier stays.
    const bytes = await Device.pickPhoto({ camera, signal: pageSignal() });
    if (bytes && alive.current) setPhoto(bytes);
  };

  // One reply at a time: a second tap while one goes sends nothing.
  const { run: send, busy: sending } = useAction(async () => {
    // Without a photo, the trimmed text needs at least two characters: "a" is turned down here
    // with a message and no request, while a photo with no text at all is accepted.
    const message = reply.trim();
    if (message.length < 2 && !photo) {
      setError('Écrivez votre réponse ou ajoutez une photo.');
      return;
    }
    setError(null);
    try {
      const record = await api.freezeReply(message, photo);
      if (!alive.current) return;
      // Raising the counter makes any load still under way outdated, so it cannot overwrite the
      // record this reply has just returned.
      loads.current += 1;
      setReply('');
      setPhoto(null);
      setLoad({ kind: 'done', record });
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      // The text and the photo are cleared only on success, so after a failure the user can send
      // the same reply again.
      if (alive.current) setError(err.message);
    }
  });

  // The gate covers the navigator, so the sign-out question is drawn on the page itself.
  const askLogout = () =>
    new Promise<boolean | undefined>((resolve) =>
      setAsking(() => (everywhere?: boolean) => {
        // This callback is stored through an outer arrow because React calls a function given to a
        // state setter as an updater; passed bare, it would run at once instead of being kept. It
        // closes the dialog, then hands the answer, which may be undefined, to whoever awaits the
        // question.
        setAsking(null);
        resolve(everywhere);
      }),
    );

  // null while loading or after a failure, which also hides the sent-reply card in those states.
  const record = load.kind === 'done' ? load.record : null;
  // A missing key and an explicit null both mean that no reply was sent yet; any other value
  // counts as sent and changes the form's caption to completing the reply.
  const replied = record !== null && record['replied_at'] !== undefined && record['replied_at'] !== null;

  // Nothing here navigates away when the account is reopened: the recheck button only reloads the
  // session's user, and leaving this page depends on how the app reacts to that.
  return (
    <main className={styles.page} data-testid="frozen-page">
      <div className={styles.logo}>
        <SolvaneLogo height={26} />
      </div>
      <section className={styles.hero}>
        <ShieldIcon />
        <h1 className={styles.heroTitle}>Votre compte est en vérification</h1>
        <p className={styles.heroText}>
          L’équipe Solvane a besoin d’informations avant de rouvrir votre compte. Vos annonces sont masquées
          en attendant&nbsp;; rien n’est supprimé.
        </p>
      </section>
      <Card caption="CE QUE L’ÉQUIPE DEMANDE">
        {load.kind === 'loading' && <div className={styles.progress} role="progressbar" />}
        {load.kind === 'failed' && (
          <LoadError
            message={load.message}
            onRetry={() => {
              // fetchRecord does not set the loading state itself, so this replaces the error with
              // the progress bar while the retry runs.
              setLoad({ kind: 'loading' });
              fetchRecord();
            }}
          />
        )}
        {load.kind === 'done' && (
          <p className={styles.body}>{text(record, 'request') || 'Votre compte est de nouveau actif.'}</p>
        )}
      </Card>
      {replied && (
        <Card caption="VOTRE RÉPONSE EST ENVOYÉE">
          <p className={styles.body}>{sentText(record)}</p>
        </Card>
      )}
      <Card caption={replied ? 'COMPLÉTER MA RÉPONSE' : 'MA RÉPONSE'}>
        <textarea
          className={styles.input}
          placeholder="Votre réponse à l’équipe"
          aria-label="Votre réponse à l’équipe"
          rows={3}
          maxLength={2000}
          value={reply}
          onChange={(e) => setReply(e.target.value)}
        />
        <div className={styles.pickers}>
          <button type="button" className={styles.picker} disabled={sending} onClick={() => void pick(true)}>
            Prendre une photo
          </button>
          <button type="button" className={styles.picker} disabled={sending} onClick={() => void pick(false)}>
            Galerie
          </button>
        </div>
        {photo && (
          <div className={styles.photo}>
            <img ref={thumb} alt="" className={styles.thumb} />
            <span className={styles.ready}>Photo prête</span>
            <button
              type="button"
              className={styles.drop}
              title="Retirer la photo"
              aria-label="Retirer la photo"
              onClick={() => setPhoto(null)}
            >
              ×
            </button>
          </div>
        )}
        {error && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        <button type="button" {...caPrimary()} disabled={sending} onClick={() => void send()}>
          {sending ? 'Envoi…' : 'Envoyer à l’équipe'}
        </button>
      </Card>
      <button type="button" className={styles.textButton} onClick={() => void session.reloadUser()}>
        <RefreshIcon />
        Vérifier si mon compte est rouvert
      </button>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => void confirmLogout(router, session, () => alive.current, askLogout)}
      >
        Se déconnecter
      </button>
      {asking && <LogoutDialog close={asking} />}
    </main>
  );
}

/**
 * The caption is a real heading, so each card can be found by heading in a screen reader.
 */
function Card({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section className={styles.card}>
      <h2 className={styles.caption}>{caption}</h2>
      {children}
    </section>
  );
}

/**
 * Decorative and hidden from screen readers; the title under it carries the message.
 */
function ShieldIcon() {
  return (
    <svg
      width="40"
      height="40"
      viewBox="0 0 24 24"
      fill="none"
      stroke={palette.colorAmber}
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6l8-3z" />
    </svg>
  );
}

/**
 * Drawn in currentColor, so it follows the text colour of the button that holds it.
 */
function RefreshIcon() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
    </svg>
  );
}
