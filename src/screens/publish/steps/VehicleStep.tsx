import { useId } from 'react';
import { usePublishForm } from '../usePublishForm';
import { Heading, Label, StepBody, WholeNumberField, optionalLabel, setWhole } from './parts';
import { SellBigChoice } from '../tiles/SellBigChoice';
import { CarIcon } from '../stepIcons';
import { chooseCategory } from './TextFields';
import styles from './steps.module.css';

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
      <div className={styles.kinds}>
        {form.categoryList.map((c) => (
          <SellBigChoice
            key={c.id}
            icon={<CarIcon />}
            label={c.name}
            selected={c.id === form.categoryId}
            onTap={() => form.update((f) => chooseCategory(f, c.id))}
          />
        ))}
      </div>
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
