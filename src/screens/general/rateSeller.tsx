import { useId, useState } from 'react';
import type { Api } from '@/api/api';
import type { Listing } from '@/api/models/listing';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { showMessage } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import type { Router } from '@/router/router';
import { useOnce } from '@/components/useOnce';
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

  // One review at a time, given once: one whose answer was lost is read back from the listing
  // ("Vérifier"), never sent again; once sent, held while the sheet closes.
  const once = useOnce<Listing, unknown, { stars: number; comment: string }>({
    subject: `seller-review:${listing.id}`,
    read: () => api.occasion.listing(listing.id),
    count: (l, ask) => (l.myReview === ask.stars && l.myReviewComment === ask.comment ? 1 : 0),
    send: (ticket, ask) => api.occasion.reviewSeller(listing.id, ask.stars, ask.comment, ticket),
    // Dismissed while sending: the sheet is gone and must not close whatever is on top now.
    onDone: () => {
      if (shown()) onSent();
    },
  });
  const sending = once.busy;
  const send = () => {
    setError(null);
    return once.run(() => ({ stars, comment: comment.trim() }));
  };
  const problem = error ?? once.problem;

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
      {problem !== null && (
        <p role="alert" className={styles.error}>
          {problem}
        </p>
      )}
      <button
        type="button"
        className={styles.filledWide}
        disabled={(stars < 1 && !once.checks) || sending}
        onClick={() => void send()}
      >
        {once.label('Envoyer ma note')}
      </button>
    </div>
  );
}
