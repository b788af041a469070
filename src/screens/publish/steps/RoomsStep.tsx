import { usePublishForm } from '../form/usePublishForm';
import { dealOf } from './PropertyStep';
import { PropertyRoomsStep } from './PropertyRoomsStep';
import styles from './steps.module.css';
import { Heading, StepBody } from './parts';

/** Property: how it is, once rent or sale is chosen; a new deal or type gives a fresh step. */
export function RoomsStep() {
  const form = usePublishForm();
  const deal = dealOf(form.property);
  return (
    <StepBody>
      <Heading text="Comment est-il&nbsp;?" />
      {deal === null ? (
        <p className={styles.muted}>Choisissez d’abord «&nbsp;louer&nbsp;» ou «&nbsp;vendre&nbsp;».</p>
      ) : (
        <PropertyRoomsStep
          key={`${deal}-${form.categorySlug ?? ''}`}
          details={form.property}
          typeSlug={form.categorySlug ?? ''}
        />
      )}
    </StepBody>
  );
}
