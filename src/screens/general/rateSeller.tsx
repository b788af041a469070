import { useId, useState } from 'react';
import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import type { Listing } from '@/api/models/listing';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { useAction } from '@/components/useAction';
import styles from './MarcheItem.module.css';
import { counted } from '@/format/format';

export const RATED_MESSAGE = 'Merci\u00a0: votre note aide les autres acheteurs.';

export interface RateContext {
  router: Router;
  api: Api;
  isShown: () => boolean;
}

/**
 * Lets a buyer mark the listing's seller. The sheet sends the mark itself and stays open on a
 * failure, so nothing typed is lost; `onRated` runs once a mark went through.
 */
export async function rateSeller(ctx: RateContext, listing: Listing, onRated: () => void): Promise<void> {
  const sent = await showAppSheet<true>(
    ctx.router,
    (close) => <RatingSheet api={ctx.api} listing={listing} onSent={() => close(true)} />,
    { isScrollControlled: true, showDragHandle: true, keyboardInset: true },
  );
  if (sent !== true || !ctx.isShown()) return;
  showMessage(RATED_MESSAGE);
  onRated();
}

function RatingSheet({ api, listing, onSent }: { api: Api; listing: Listing; onSent: () => void }) {
  const id = useId();
  const [stars, setStars] = useState(listing.myReview ?? 0);
  // A change of mark keeps the words given with it unless the buyer rewrites them.
  const [comment, setComment] = useState(listing.myReviewComment);
  const [error, setError] = useState<string | null>(null);
  const shown = useAlive();

  // One review at a time; once sent, held while the sheet closes.
  const { run: send, busy: sending } = useAction(
    async () => {
      setError(null);
      try {
        await api.occasion.reviewSeller(listing.id, stars, comment.trim());
      } catch (err) {
        if (!(err instanceof ApiException)) throw err;
        if (shown()) setError(err.message);
        return false;
      }
      // Dismissed while sending: the sheet is gone and must not close whatever is on top now.
      if (shown()) onSent();
      return true;
    },
    { holdAfter: (sent) => sent },
  );

  return (
    <div className={styles.rateSheet} aria-labelledby={`${id}-title`} role="group">
      <h2 id={`${id}-title`} className={styles.rateTitle}>
        Noter {listing.sellerName}
      </h2>
      <p className={styles.grey}>Pour «&nbsp;{listing.title}&nbsp;»</p>
      <div className={styles.stars} role="group" aria-label="Note">
        {[1, 2, 3, 4, 5].map((n) => {
          const label = counted(n, 'étoile');
          return (
            <button
              key={n}
              type="button"
              className={styles.star}
              aria-label={label}
              title={label}
              aria-pressed={n <= stars}
              onClick={() => setStars(n)}
            >
              {n <= stars ? '★' : '☆'}
            </button>
          );
        })}
      </div>
      <label className={styles.rateLabel} htmlFor={`${id}-comment`}>
        Un mot (facultatif)
      </label>
      <textarea
        id={`${id}-comment`}
        className={styles.rateComment}
        rows={3}
        maxLength={500}
        placeholder="Ponctuel, article conforme…"
        value={comment}
        onChange={(e) => setComment(e.target.value)}
      />
      <span className={styles.counter}>{comment.length}/500</span>
      {error !== null && (
        <p role="alert" className={styles.error}>
          {error}
        </p>
      )}
      <button
        type="button"
        className={styles.filledWide}
        disabled={stars < 1 || sending}
        onClick={() => void send()}
      >
        Envoyer ma note
      </button>
    </div>
  );
}
