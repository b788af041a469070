import { useId } from 'react';
import { usePublishForm } from '../usePublishForm';
import { Heading, Label, StepBody, optionalLabel } from './parts';
import { CategoryChips } from './TextFields';
import styles from './steps.module.css';

/** Motors: the kind of vehicle, its make, model and year. */
export function VehicleStep() {
  const form = usePublishForm();
  const ids = { make: useId(), model: useId(), year: useId() };
  const name = (key: 'make' | 'model', label: string) => (
    <>
      <Label text={label} htmlFor={ids[key]} />
      <input
        id={ids[key]}
        className={styles.field}
        value={form.names[key] ?? ''}
        onChange={(e) => form.update((f) => (f.names[key] = e.target.value.trim() ? e.target.value : null))}
        data-testid={`sell-${key}`}
      />
    </>
  );
  const year = form.vehicle['year'];
  return (
    <StepBody>
      <Heading text="Quel véhicule ?" />
      <Label text={optionalLabel(form.strict, 'Type')} />
      <CategoryChips />
      {name('make', 'Marque')}
      {name('model', 'Modèle')}
      <Label text="Année" htmlFor={ids.year} />
      <input
        id={ids.year}
        className={styles.field}
        inputMode="numeric"
        maxLength={4}
        value={typeof year === 'number' ? String(year) : ''}
        onChange={(e) =>
          form.update((f) => {
            const digits = e.target.value.replace(/\D/g, '');
            if (digits) f.vehicle['year'] = Number(digits);
            else delete f.vehicle['year'];
          })
        }
        data-testid="sell-year"
      />
    </StepBody>
  );
}
