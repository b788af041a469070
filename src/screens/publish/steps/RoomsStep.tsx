import { useId } from 'react';
import { usePublishForm } from '../usePublishForm';
import { Choice, Chips, Heading, Label, StepBody, SwitchRow } from './parts';
import styles from './steps.module.css';

const COUNTS = [0, 1, 2, 3, 4, 5];

/** Property: rooms, surface and, for a rental, whether it is furnished. */
export function RoomsStep() {
  const form = usePublishForm();
  const surfaceId = useId();
  const counter = (key: string, label: string) => (
    <>
      <Label text={label} />
      <Chips>
        {COUNTS.map((n) => (
          <Choice
            key={n}
            label={n === 5 ? '5+' : String(n)}
            selected={form.property[key] === n}
            onTap={() => form.update((f) => (f.property[key] = n))}
            testId={`sell-${key}-${n}`}
          />
        ))}
      </Chips>
    </>
  );
  const surface = form.property['surface'];
  return (
    <StepBody>
      <Heading text="Comment est-il ?" />
      {counter('bedrooms', 'Chambres')}
      {counter('bathrooms', 'Salles de bain')}
      <Label text="Surface (m²) · facultatif" htmlFor={surfaceId} />
      <input
        id={surfaceId}
        className={styles.field}
        inputMode="numeric"
        value={typeof surface === 'number' ? String(surface) : ''}
        onChange={(e) =>
          form.update((f) => {
            const digits = e.target.value.replace(/\D/g, '');
            if (digits) f.property['surface'] = Number(digits);
            else delete f.property['surface'];
          })
        }
      />
      {form.rent && (
        <SwitchRow
          label="Meublé"
          value={form.property['furnished'] === true}
          onChange={(on) => form.update((f) => (f.property['furnished'] = on))}
        />
      )}
    </StepBody>
  );
}
