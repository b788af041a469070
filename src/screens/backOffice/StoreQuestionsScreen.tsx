/*
 * Shows the questions asked on the shop's products, in a waiting view and an answered view, and
 * lets the seller publish an answer from a waiting card. A pill writes the chosen view to a ref
 * and reloads; the load reads that ref and returns its questions together with the view they
 * belong to. The screen owns the drafts and the id of the answer being sent, while the answer
 * boxes report back to it through callbacks. A published answer drops its draft, shows a toast and
 * triggers a reload, which is what moves the card out of the waiting list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '@/api/errors';
import type { ShopQuestion } from '@/api/models/store';
import { useApi } from '@/state/objects';
import { LoadError } from '@/components/LoadError';
import { showMessage } from '@/state/toasts';
import { useOnce } from '@/components/useOnce';
import { useRequest } from '@/components/useRequest';
import { hasLongNumber } from '@/format/numbersRule';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { NightHeader } from './BackOfficeBlocks';
import { BandPill } from './BackOfficeForm';
import { answerSendable } from './storeQuestionsRules';
import { LOAD_FAILED } from './StoreReturnsScreen';
import styles from './StoreQuestionsScreen.module.css';
import { TYPED_TEXT } from '@/components/typedText';

/**
 * Has no closing punctuation because it is used twice: inside the note's longer sentence, and
 * under a box with a full stop added.
 */
const NUMBER_RULE = 'Pas de numéro de plus de 3 chiffres (ni en lettres, ni en émojis, prix compris)';

/** Buyers' questions on the shop's products: those waiting for an answer, and those answered. */
export function StoreQuestionsScreen() {
  const api = useApi();
  // Read by the load itself, so a pill's reload asks for the view just chosen.
  const view = useRef(false);
  // Drives the pills alone. The body goes by the view stored in the loaded result, which can
  // differ from this until the new reply is in.
  const [answered, setAnswered] = useState(false);
  // Each load answers with its view, so the cards shown always match the list they come from.
  const { result, reload } = useRequest(async () => {
    // Taken before the await: a tap made during the request changes the ref, and this load must
    // still be labelled with the view it asked for.
    const asked = view.current;
    return { answered: asked, questions: await api.stores.shopQuestions(asked ? 'answered' : 'pending') };
  });
  // Typed answers, kept across views and reloads until published.
  const [answers, setAnswers] = useState<ReadonlyMap<number, string>>(new Map());
  // Id of the question whose answer is on its way, or null. A card can release just its own id:
  // with 7 stored, a late release from 5 leaves 7 in place.
  const [sending, setSending] = useState<number | null>(null);

  const show = (next: boolean) => {
    // The ref has to be set before `reload`, which reads it. The state alone would not do, as its
    // new value is visible only from the next render.
    view.current = next;
    setAnswered(next);
    void reload();
  };

  // One answer on its way at a time: every other "Envoyer" waits for it.
  const onSending = useCallback(
    (id: number, on: boolean) => setSending((now) => (on ? id : now === id ? null : now)),
    [],
  );

  // Copies the map, because React skips the update when it gets the same reference back.
  const type = (id: number, text: string) => setAnswers((all) => new Map(all).set(id, text));

  // The answer that was published leaves the typed ones, and the list is read again without it.
  const published = (id: number) => {
    setAnswers((all) => {
      const rest = new Map(all);
      rest.delete(id);
      return rest;
    });
    showMessage('Réponse publiée sur la page du produit.', { kind: 'success' });
    void reload();
  };

  let body;
  if (result.state === 'error') {
    // The message of an `ApiException` is shown to the seller; other errors, such as a reply that
    // could not be read, get the general wording.
    const message = result.error instanceof ApiException ? result.error.message : LOAD_FAILED;
    body = (
      <div className={styles.centre}>
        <LoadError message={message} onRetry={() => void reload()} />
      </div>
    );
  } else if (result.state === 'loading') {
    body = (
      <div className={styles.centre}>
        <SolvaneLoader />
      </div>
    );
  } else if (result.value.questions.length === 0) {
    body = (
      <p className={`${styles.centre} ${styles.empty}`}>
        {result.value.answered ? 'Aucune question répondue pour l’instant.' : 'Aucune question en attente.'}
      </p>
    );
  } else {
    // Decided by the loaded list and not by the pill, so answered questions never get a text box
    // while a switch is under way.
    const waiting = !result.value.answered;
    body = (
      <div className={styles.list}>
        {waiting && (
          <p className={styles.note}>
            {`Votre réponse est publique. ${NUMBER_RULE}, ni de contact\u00a0: les ventes se font sur Solvane.`}
          </p>
        )}
        {result.value.questions.map((q) => (
          <article key={q.id} className={styles.card} data-testid="question">
            <p className={styles.product}>{q.productTitle}</p>
            <p className={styles.question} {...TYPED_TEXT}>
              «&nbsp;{q.text}&nbsp;»
            </p>
            {waiting ? (
              <AnswerBox
                question={q}
                text={answers.get(q.id) ?? ''}
                sendingAny={sending !== null}
                onSending={onSending}
                onType={(text) => type(q.id, text)}
                onPublished={() => published(q.id)}
              />
            ) : (
              <p className={styles.answer} {...TYPED_TEXT}>
                {q.answer}
              </p>
            )}
          </article>
        ))}
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <NightHeader title="Questions" subtitle="Les questions des clients sur vos produits, visibles par tous">
        <BandPill label="À répondre" selected={!answered} onTap={() => show(false)} />
        <BandPill label="Répondues" selected={answered} onTap={() => show(true)} />
      </NightHeader>
      {body}
    </div>
  );
}

/** A question's answer box: its answer is published once, read back when its answer was lost. */
function AnswerBox({
  question,
  text,
  sendingAny,
  onSending,
  onType,
  onPublished,
}: {
  question: ShopQuestion;
  text: string;
  /**
   * True for the sending card as well, not just for the others.
   */
  sendingAny: boolean;
  onSending: (id: number, on: boolean) => void;
  onType: (text: string) => void;
  onPublished: () => void;
}) {
  const api = useApi();
  // `useOnce` owns the sending, the doubt after a lost reply and the check that follows. The
  // callbacks tell it how to read the server's state, recognise a recorded answer, and post with
  // the ticket it hands over.
  const once = useOnce<ShopQuestion | null, ShopQuestion, { answer: string }>({
    subject: `shop-answer:${question.id}`,
    // A question absent from the answered list gives null, which `count` turns into 0: nothing
    // recorded. Found there with a non-empty answer it counts as 1.
    read: async () => (await api.stores.shopQuestions('answered')).find((q) => q.id === question.id) ?? null,
    count: (q) => (q !== null && q.answer !== '' ? 1 : 0),
    send: (ticket, { answer }) => api.stores.answerShopQuestion(question.id, answer, ticket),
    onDone: () => onPublished(),
    // `onPublished` is not called here, so the draft stays in the box for the seller to correct.
    onRefused: (err) => {
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  const sending = once.busy;
  const { id } = question;
  // Tells the screen when this card starts sending. The cleanup runs when sending ends and also
  // when the card unmounts, so the other buttons are not left locked. `onSending` must keep a
  // stable identity, or the effect would release and take the lock again on each render.
  useEffect(() => {
    if (!sending) return;
    onSending(id, true);
    return () => onSending(id, false);
  }, [sending, id, onSending]);
  const send = () =>
    void once.run(() => {
      // Checks the trimmed text again at the moment of sending and gives null instead of a body
      // when it is blank or holds a long number.
      const answer = text.trim();
      return answer === '' || hasLongNumber(answer) ? null : { answer };
    });
  // The button has two rules besides its own sending state. When `once.checks` is set, a tap reads
  // back instead of posting, so the text no longer matters and just another card's sending blocks
  // it. Otherwise the text must also pass `answerSendable`.
  return (
    <>
      <textarea
        className={styles.field}
        placeholder="Votre réponse…"
        aria-label="Votre réponse…"
        rows={1}
        maxLength={1000}
        value={text}
        onChange={(e) => onType(e.target.value)}
      />
      <div className={styles.foot}>
        <span className={styles.warning}>{hasLongNumber(text) && `${NUMBER_RULE}.`}</span>
        <button
          type="button"
          className={styles.send}
          disabled={sending || (once.checks ? sendingAny : !answerSendable(text, sendingAny))}
          onClick={send}
        >
          {sending ? 'Envoi…' : once.label('Envoyer')}
        </button>
      </div>
      {once.problem !== null && (
        <p className={styles.warning} role="status">
          {once.problem}
        </p>
      )}
    </>
  );
}
