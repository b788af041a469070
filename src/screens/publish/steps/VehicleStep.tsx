import { useId } from 'react';
import { usePublishForm } from '../usePublishForm';
import { Heading, Label, StepBody, WholeNumberField, optionalLabel, setWhole } from './parts';
import { CategoryChips } from './TextFields';

/** Motors: the kind of vehicle, its make, model and year. */
export function VehicleStep() {
  const form = usePublishForm();
  const ids = { make: useId(), model: useId() };
  const name = (key: 'make' | 'model', label: string) => (
    <>
      <Label text={label} htmlFor={ids[key]} />
      <input
        id={ids[key]}
        value={form.names[key] ?? ''}
        onChange={(e) => form.update((f) => (f.names[key] = e.target.value.trim() ? e.target.value : null))}
        data-testid={`sell-${key}`}
      />
    </>
  );
  return (
    <StepBody>
      <Heading text="Quel véhicule ?" />
      <Label text={optionalLabel(form.strict, 'Type')} />
      <CategoryChips />
      {name('make', 'Marque')}
      {name('model', 'Modèle')}
      <WholeNumberField
        value={form.vehicle['year']}
        label="Année"
        maxLength={4}
        onChange={(n) => form.update((f) => setWhole(f.vehicle, 'year', n))}
        testId="sell-year"
      />
    </StepBody>
  );
}
