/*
 * Shows the questions asked about one product, with a composer below for asking a new one. Enter
 * and the button both lead to `ask`, which checks the sign-in first and then hands the trimmed
 * text to `once.run`. `useOnce` works through the callbacks given to it here: they read, count and
 * send, then either empty the field and reload the list or keep a refusal. The line under the
 * field draws on the typed text, that refusal and the state of `once`.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ApiException } from '@/api/errors';
import { useApi, useSession, useViewerOf } from '@/state/objects';
import { LoadError } from '@/components/LoadError';
import { showMessage } from '@/state/toasts';
import { useAlive, useRequest } from '@/components/useRequest';
import { v2AppBar } from '@/components/v2/AppBarAndField';
import { hasLongNumber } from '@/format/numbersRule';
import { useRouter } from '@/router/RouterContext';
import { needLogin } from '@/screens/listing';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { CHECK, useOnce } from '@/components/useOnce';
import type { MyQuestion } from '@/api/models/wallet';
import { QuestionTile } from './parts/QuestionTile';
import styles from './QuestionsScreen.module.css';

const LONG_NUMBER_HINT = 'Pas de numéro de plus de 3 chiffres (ni en lettres, ni en émojis, prix compris).';
const PLAIN_HINT =
  'Visible par tous une fois répondue. Pas de numéro de plus de 3 chiffres (ni en lettres, ni en émojis), et les contacts sont masqués.';
const NONE_YET = 'Pas encore de question. Posez la vôtre\u00a0: le vendeur répond ici, pour tout le monde.';

const SendIcon = () => (
  <svg viewBox="0 0 24 24" width="20" height="20" fill="currentColor" aria-hidden="true">
    <path d="M3 20.5 21.5 12 3 3.5 3 10l12 2-12 2Z" />
  </svg>
);

/** "/product/:slug/questions": what buyers asked about a product, and a way to ask the shop. */
export function QuestionsScreen({ slug, title }: { slug: string; title: string }) {
  const api = useApi();
  const session = useSession();
  const router = useRouter();
  const alive = useAlive();
  // The same `reload` serves the retry button and the refresh after a question has been sent.
  const { result, reload } = useRequest(() => api.questions(slug));
  const [text, setText] = useState('');
  const [refusal, setRefusal] = useState<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  // Worked out again on every render from the untrimmed text, so the hint and the send button
  // follow each keystroke.
  const longNumber = hasLongNumber(text);

  // On a shared phone, a question typed by one account is not left for whoever comes next; a
  // visitor's, typed before signing in to send it, stays for the account it signs in to.
  const viewerNow = useViewerOf();
  // Account the text in the field belongs to, null for a visitor. A ref lets the session listener
  // compare and update it without causing a render.
  const typedBy = useRef(viewerNow().user?.id ?? null);
  useEffect(
    () =>
      session.listen(() => {
        // `typedBy` is left as it was during a restore, so the comparison waits for a later
        // notification.
        if (session.restoring) return;
        const now = viewerNow().user?.id ?? null;
        // Going from null to account 7 keeps the text; going from 7 to null, or from 7 to 9,
        // clears it along with the refusal.
        if (typedBy.current !== null && now !== typedBy.current) {
          setText('');
          setRefusal(null);
        }
        // Updated even when the text was kept: a visitor's draft now belongs to the account signed
        // in, and the next change of account clears it.
        typedBy.current = now;
      }),
    [session, viewerNow],
  );

  // One question on its way at a time, asked once: one whose answer was lost is read from her
  // questions ("Vérifier"), never asked again until they show it did not land.
  const once = useOnce<MyQuestion[], unknown, { text: string }>({
    subject: `question:${slug}`,
    read: () => api.myQuestions(),
    // Earlier questions with the same text on this product count too, so with one already there, a
    // second that landed makes 2.
    count: (mine, { text: asked }) => mine.filter((q) => q.productSlug === slug && q.text === asked).length,
    send: (ticket, { text: asked }) => api.askQuestion(slug, asked, ticket),
    onDone: () => {
      // Only what was sent goes: words typed while it was on its way stay.
      const now = field.current?.value ?? '';
      // Reads the textarea itself, because `text` here is only the value of the render that made
      // this callback. Both sides are trimmed, so "  Taille ?  " is still cleared after "Taille ?"
      // was sent.
      if (now.trim() === asked.current) setText('');
      // The reset needs no such check, but the blur, the message and the reload only make sense
      // while the page is still there.
      if (alive()) {
        field.current?.blur();
        showMessage('Question envoyée au vendeur. Vous serez prévenu de sa réponse.');
        void reload();
      }
      return false;
    },
    onRefused: (err) => {
      // The refusal stays under the field while the user edits, until the next `ask` that passes
      // the sign-in check or a change of account.
      setRefusal(err.detail);
      return null;
    },
  });
  // Trimmed text of the last question handed to `once`. It is written before the send starts, so
  // `onDone` can tell the sent words from newer ones.
  const asked = useRef('');
  const sending = once.busy;
  const ask = () => {
    // Leaves before anything is reset or sent, so the typed text stays in the field.
    if (needLogin(router, session, { label: 'Envoyer la question', done: 'never' })) return;
    setRefusal(null);
    void once.run(() => {
      const sent = text.trim();
      // A blank field yields null instead of a question, and `asked` keeps its earlier value.
      if (sent === '') return null;
      asked.current = sent;
      return { text: sent };
    });
  };

  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter keeps its line break, and an Enter that confirms an input method's composition
    // must not send a half-written question.
    if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
    // Done before the number check, so a blocked Enter does not add a line break either.
    e.preventDefault();
    if (!longNumber) ask();
  };

  // The order is the priority. With "12345" typed after a refusal, the number hint shows; once the
  // number is shortened, the refusal is visible again.
  const hint = longNumber ? LONG_NUMBER_HINT : (refusal ?? once.problem ?? PLAIN_HINT);
  // Tests the same three sources as `hint`, so a new kind of message has to be added to both.
  const red = longNumber || refusal !== null || once.problem !== null;

  return (
    <div className={styles.page}>
      {v2AppBar('Questions et réponses')}
      {title !== '' && <p className={styles.product}>{title}</p>}
      <div className={styles.list}>
        {result.state === 'loading' ? (
          <div className={styles.centre}>
            <SolvaneLoader letterSize={30} />
          </div>
        ) : result.state === 'error' ? (
          <div className={styles.centre}>
            <LoadError
              message={result.error instanceof ApiException ? result.error.detail : 'Erreur de chargement.'}
              onRetry={() => void reload()}
            />
          </div>
        ) : result.value.results.length === 0 ? (
          <p className={styles.none}>{NONE_YET}</p>
        ) : (
          <ul className={styles.questions} aria-label="Questions">
            {result.value.results.map((q, i) => (
              <li key={i}>
                <QuestionTile question={q} compact={false} />
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className={styles.composer}>
        <div className={styles.row}>
          <textarea
            ref={field}
            className={styles.field}
            data-testid="question-field"
            aria-label="Votre question"
            placeholder="Posez votre question au vendeur…"
            rows={1}
            maxLength={500}
            enterKeyHint="send"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={onKeyDown}
          />
          <button
            type="button"
            className={styles.send}
            data-testid="question-send"
            aria-label={once.label('Envoyer la question')}
            title={once.label('Envoyer la question')}
            disabled={sending || (longNumber && !once.checks)}
            onClick={ask}
          >
            {sending ? (
              <span className={styles.ring} aria-hidden="true" />
            ) : once.checks ? (
              CHECK
            ) : (
              <SendIcon />
            )}
          </button>
        </div>
        <p className={red ? `${styles.hint} ${styles.red}` : styles.hint} data-testid="question-hint">
          {hint}
        </p>
      </div>
    </div>
  );
}
