/*
 * Draws a product question as typed text, followed by either the seller's reply or a badge saying
 * that it waits. The answered flag alone picks between the two, and mine only changes the badge's
 * wording. The closing date is the answer's when there is one, else the question's creation date.
 */
import type { Question } from '@/api/models/product';
import { ImageBadge } from '@/components/base/ImageBadge';
import { ago } from '@/format/format';
import styles from './QuestionTile.module.css';
import { palette } from '../../../theme/palette';
import { TYPED_TEXT } from '@/components/typedText';

/** One question with the shop's answer, or its wait for one. */
export function QuestionTile({ question, compact }: { question: Question; compact: boolean }) {
  // compact only adds a second class, so both sizes share the same markup.
  return (
    <div className={compact ? `${styles.tile} ${styles.compact}` : styles.tile} data-testid="question-tile">
      <p className={styles.text} {...TYPED_TEXT}>
        Q&nbsp;: {question.text}
      </p>
      <div className={styles.answer}>
        {question.answered ? (
          <p>
            <b className={styles.seller}>Vendeur&nbsp;: </b>
            <span {...TYPED_TEXT}>{question.answer}</span>
          </p>
        ) : (
          <ImageBadge
            label={question.mine ? 'Votre question · en attente de réponse' : 'En attente de réponse'}
            background={palette.colorWarningTint}
            foreground={palette.colorWarning}
          />
        )}
      </div>
      <p className={styles.when}>{ago(question.answeredAt ?? question.createdAt)}</p>
    </div>
  );
}
