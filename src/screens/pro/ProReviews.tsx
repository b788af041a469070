/*
 * Shows a professional's reviews and lets a user publish or change their own in a sheet. The tab
 * only draws the reputation it is given and reports a tap on its button; its parent opens the
 * sheet and reloads the page afterwards. In the sheet, the stars and comment are local state until
 * the publish button hands them to a send-once helper, which can compare them with the review
 * stored on the server. Success closes the sheet with true, and a dismissal comes out as false.
 */
import { useId, useState } from 'react';
import type { Api } from '@/api/api';
import type { ProReputation, ProReview } from '@/api/models/proAccount';
import { StarIcon } from '@/components/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useOnce } from '@/components/useOnce';
import { useAlive } from '@/components/useRequest';
import { shortDate, counted } from '@/format/format';
import type { Router } from '@/router/router';
import { showMessage } from '@/state/toasts';
import { ratingText, starLine } from './proPageRules';
import styles from './ProProfile.module.css';
import { palette } from '../../theme/palette';
import { TYPED_TEXT } from '@/components/typedText';

/**
 * Shown in the sheet itself when publishing is tried with no star chosen.
 */
export const NO_STAR = 'Choisissez une note, de 1 à 5 étoiles.';
export const REVIEW_ONLINE = 'Merci, votre avis est en ligne.';
/**
 * Limits typing in the field. The trim before sending can only shorten the text further.
 */
const COMMENT_MAX = 500;

/** The "Avis" tab: the summary, the review button when the user may write one, the reviews. */
export function ReviewsTab({
  reputation,
  colour,
  onReview,
}: {
  reputation: ProReputation;
  colour: string;
  onReview: () => void;
}) {
  // canReview decides whether the button exists, while myReview only changes its wording. The
  // summary depends on average and the list on reviews, so the two empty messages are chosen
  // independently.
  const { average, count, reviews, canReview, myReview } = reputation;
  return (
    <section className={styles.card} aria-label="Avis">
      <div className={styles.summary}>
        {average === null ? (
          <p className={styles.summaryNone}>Pas encore d’avis</p>
        ) : (
          <div className={styles.summaryFigure}>
            <span className={styles.average}>{ratingText(average)}</span>
            <span>
              <span className={styles.starLine} role="img" aria-label={`${ratingText(average)} sur 5`}>
                {starLine(average)}
              </span>
              <span className={styles.muted}>{count} avis</span>
            </span>
          </div>
        )}
        {canReview && (
          <button type="button" className={styles.textButton} style={{ color: colour }} onClick={onReview}>
            {myReview ? 'Modifier mon avis' : 'Donner mon avis'}
          </button>
        )}
      </div>
      {reviews.length === 0 ? (
        <p className={styles.muted}>
          {canReview
            ? 'Soyez le premier à donner votre avis.'
            : 'Les acheteurs qui ont échangé avec lui peuvent laisser un avis.'}
        </p>
      ) : (
        <ul className={styles.reviews}>
          {reviews.map((r, i) => (
            <ReviewRow key={i} review={r} />
          ))}
        </ul>
      )}
    </section>
  );
}

function ReviewRow({ review }: { review: ProReview }) {
  // Keeps the value between 0 and 5 for both the drawn stars and the spoken label: 7 becomes 5 and
  // -2 becomes 0. It does not round, so 3.5 stays 3.5.
  const stars = Math.min(5, Math.max(0, review.stars));
  // The avatar letter is taken by spreading the name into code points, so an emoji or other wide
  // character at the start is not cut in half. An empty name gives "?".
  return (
    <li className={styles.review}>
      <span className={styles.reviewAvatar} aria-hidden="true">
        {[...review.author][0] ?? '?'}
      </span>
      <div className={styles.reviewBody}>
        <strong>{review.author}</strong>
        <span className={styles.reviewStars} role="img" aria-label={`${counted(stars, 'étoile')} sur 5`}>
          {starLine(stars)}
        </span>
        {review.comment !== '' && (
          <p className={styles.reviewComment} {...TYPED_TEXT}>
            {review.comment}
          </p>
        )}
        {review.date && <span className={styles.muted}>{shortDate(review.date)}</span>}
      </div>
    </li>
  );
}

/**
 * What the sheet needs from its caller. The slug serves to send the review, to read it back and to
 * name the send-once subject.
 */
export interface ReviewTarget {
  api: Api;
  slug: string;
  businessName: string;
  colour: string;
  /** The user's earlier review, which the sheet opens with. */
  mine: ProReview | null;
}

/** The review sheet; it publishes itself and answers true once the review is online. */
export function showReviewSheet(router: Router, target: ReviewTarget): Promise<boolean> {
  // The sheet closes with true only from onSent. Any other closing gives a different value, which
  // the final comparison turns into false, so callers always get a boolean.
  return showAppSheet<true>(router, (close) => <ReviewSheet target={target} onSent={() => close(true)} />, {
    isScrollControlled: true,
    showDragHandle: true,
    backgroundColor: palette.colorSurface,
    keyboardInset: true,
  }).then((sent) => sent === true);
}

function ReviewSheet({ target, onSent }: { target: ReviewTarget; onSent: () => void }) {
  // Prefix for the ids that tie the title to the sheet and the error to the star group.
  const id = useId();
  const alive = useAlive();
  // 0 stands for no choice yet. The earlier review is read only when the sheet first renders, so a
  // later change of target would not overwrite what the user has entered.
  const [stars, setStars] = useState(target.mine?.stars ?? 0);
  // The field grows with the line breaks in this text, between 2 and 5 rows: one line gives 2,
  // four give 4 and nine give 5.
  const [comment, setComment] = useState(target.mine?.comment ?? '');
  // Holds only the missing-star message. A refusal by the server appears as a toast, and the
  // helper's own problem text is drawn below the button.
  const [error, setError] = useState<string | null>(null);
  // One review per tap, given once: one whose answer was lost is read back from the pro's page
  // ("Vérifier"), never sent again; once online, held while the sheet closes.
  const publish = useOnce<ProReputation, unknown, { stars: number; comment: string }>({
    subject: `pro-review:${target.slug}`,
    // Index 2 of the profile answer is the reputation, which carries the user's own review.
    read: async () => (await target.api.occasion.proProfile(target.slug))[2],
    // Gives 1 only when both stars and comment equal what was asked. For 4 stars and "Très bien",
    // a stored 4 with the same text gives 1, while a stored 3 gives 0. With no stored review the
    // stars are undefined, so the first test fails and the comment is never read.
    count: (r, ask) => (r.myReview?.stars === ask.stars && r.myReview.comment === ask.comment ? 1 : 0),
    // The helper's ticket goes with the request, next to the exact stars and comment that the
    // comparison above uses.
    send: (ticket, ask) => target.api.occasion.reviewPro(target.slug, ask.stars, ask.comment, ticket),
    onDone: () => {
      // The answer may arrive after the sheet is gone; in that case there is nothing left to
      // close.
      if (alive()) onSent();
    },
    onRefused: (err) => {
      // The sheet is not closed here, so the user keeps the stars and text they entered and can
      // correct them.
      showMessage(err.message, { kind: 'error' });
      return null;
    },
  });
  return (
    <div className={styles.reviewSheet} role="group" aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`} className={styles.sheetTitle}>
        Votre avis sur {target.businessName}
      </h2>
      <p className={styles.muted}>Accueil, sérieux, réponses, visite… Ce que vous diriez à un ami.</p>
      <div
        className={styles.starButtons}
        role="group"
        aria-label="Note"
        aria-describedby={error !== null ? `${id}-error` : undefined}
      >
        {[1, 2, 3, 4, 5].map((n) => {
          const label = counted(n, 'étoile');
          // Buttons light up cumulatively: with 3 stars chosen, 1 to 3 are on and 4 and 5 are off.
          // The pressed state follows the same test, so screen readers get what the eye sees.
          return (
            <button
              key={n}
              type="button"
              className={n <= stars ? styles.starOn : styles.starOff}
              aria-label={label}
              title={label}
              aria-pressed={n <= stars}
              onClick={() => {
                // The lowest button sets 1, so once a star is chosen a tap can change the rating
                // but not return it to 0.
                setStars(n);
                // Choosing a star answers the error, so its text and the group's link to it
                // disappear together.
                setError(null);
              }}
            >
              <StarIcon size={34} filled={n <= stars} />
            </button>
          );
        })}
      </div>
      {error !== null && (
        <p id={`${id}-error`} role="alert" className={styles.fieldError}>
          {error}
        </p>
      )}
      <textarea
        className={styles.reviewField}
        aria-label="Votre commentaire"
        placeholder="Votre commentaire (facultatif, sans numéro de téléphone)"
        rows={Math.min(5, Math.max(2, comment.split('\n').length))}
        maxLength={COMMENT_MAX}
        value={comment}
        onChange={(e) => setComment(e.target.value)}
      />
      <button
        type="button"
        className={styles.wideButton}
        style={{ background: target.colour }}
        disabled={publish.busy}
        onClick={() =>
          void publish.run(() => {
            // The review is put together at the tap, from the current state. The comment is
            // trimmed here so that the text sent is the same one later compared with the stored
            // review; an empty comment is accepted.
            if (stars >= 1) return { stars, comment: comment.trim() };
            setError(NO_STAR);
            // Null gives the helper no review to send, and the message set just above tells the
            // user why.
            return null;
          })
        }
      >
        {publish.label('Publier mon avis')}
      </button>
      {publish.problem !== null && (
        <p role="status" className={styles.muted}>
          {publish.problem}
        </p>
      )}
    </div>
  );
}
