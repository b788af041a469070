import { useState } from 'react';
import { Stars } from '@/components/Stars';
import { v2Primary } from '@/components/v2/AppBarAndField';
import { v2Colors } from '@/components/v2/v2Colors';
import type { Router } from '@/router/router';
import { StarBadgeIcon } from '../../components/icons/sheetIcons';
import { CountedArea, PhotoRow, PhotoThumb, SheetHeader, showOrderSheet, usePhotoList } from './sheetParts';
import styles from './orderSheets.module.css';

/** What the buyer publishes: 1 to 5 stars, the trimmed comment (maybe empty) and the photos in order. */
export interface ReviewDraft {
  stars: number;
  comment: string;
  photos: Uint8Array[];
}

export const COMMENT_MAX = 500;

export const QUICK_PHRASES = [
  'Conforme à la description',
  'Bonne qualité',
  'Bien emballé',
  'Livraison rapide',
  'Bon rapport qualité-prix',
] as const;

const STAR_LABELS = [
  'Touchez une étoile',
  'Très déçu',
  'Déçu',
  'Correct',
  'Bien',
  'Excellent\u00a0!',
] as const;

/** The words under the stars and their colour. */
export function starLabel(stars: number): { text: string; color: string } {
  const text = STAR_LABELS[stars] ?? STAR_LABELS[0];
  const color = stars >= 4 ? v2Colors.accent : stars >= 1 ? v2Colors.ink : v2Colors.muted;
  return { text, color };
}

/**
 * The comment with the phrase taken out when it is one of its sentences, else added as the last
 * one. Sentences end at full stops; they are joined again with ". " and a final ".".
 */
export function togglePhrase(comment: string, phrase: string): string {
  const pieces = comment.split(/\s*\.\s*/).filter((p) => p.trim() !== '');
  const at = pieces.indexOf(phrase);
  if (at >= 0) pieces.splice(at, 1);
  else pieces.push(phrase);
  return pieces.length > 0 ? `${pieces.join('. ')}.` : '';
}

function wholeStars(value: number | undefined): number {
  return value !== undefined && Number.isInteger(value) ? Math.min(5, Math.max(0, value)) : 0;
}

function ReviewSheet({
  productTitle,
  initial = {},
  onPublish,
}: {
  productTitle: string;
  /** What a refused send carried, to fill the sheet in again. */
  initial?: Partial<ReviewDraft>;
  onPublish: (review: ReviewDraft) => void;
}) {
  const [stars, setStars] = useState(() => wholeStars(initial.stars));
  const [comment, setComment] = useState(() => (initial.comment ?? '').slice(0, COMMENT_MAX));
  const photos = usePhotoList(initial.photos);
  const label = starLabel(stars);
  return (
    <div className={styles.sheet}>
      <SheetHeader badge={<StarBadgeIcon />} tone="amber" title="Votre avis" subtitle={productTitle} />
      <div className={styles.starsCard}>
        <Stars value={stars} onTap={setStars} size={42} />
        <p className={styles.starLabel} style={{ color: label.color }} data-testid="review-stars-label">
          {label.text}
        </p>
      </div>
      <section className={styles.block}>
        <h3 className={styles.caption}>En quelques mots</h3>
        <div className={styles.chips}>
          {QUICK_PHRASES.map((phrase) => (
            <button
              key={phrase}
              type="button"
              className={styles.chip}
              aria-pressed={comment.includes(phrase)}
              onClick={() => {
                const next = togglePhrase(comment, phrase);
                // A phrase never takes the comment past its limit.
                if (next.length <= COMMENT_MAX) setComment(next);
              }}
            >
              {phrase}
            </button>
          ))}
        </div>
      </section>
      <CountedArea
        label="Commentaire (facultatif)"
        hint="Ce qui vous a plu, ou moins plu"
        max={COMMENT_MAX}
        value={comment}
        onChange={setComment}
      />
      <PhotoRow
        list={photos}
        thumb={(bytes, i) => (
          <button
            type="button"
            className={styles.thumbButton}
            aria-label={`Photo ${i + 1} (toucher pour la retirer)`}
            onClick={() => photos.remove(i)}
          >
            <PhotoThumb bytes={bytes} />
          </button>
        )}
      />
      <button
        type="button"
        {...v2Primary()}
        disabled={stars === 0}
        onClick={() => onPublish({ stars, comment: comment.trim(), photos: photos.bytes() })}
      >
        Publier mon avis
      </button>
    </div>
  );
}

/** Opens the review sheet over the page shown; answers the review, or null when put away. */
export function showReviewSheet(
  router: Router,
  productTitle: string,
  initial?: Partial<ReviewDraft>,
): Promise<ReviewDraft | null> {
  return showOrderSheet<ReviewDraft>(router, (close) => (
    <ReviewSheet productTitle={productTitle} initial={initial} onPublish={close} />
  ));
}

export { ReviewSheet as _ReviewSheet };
