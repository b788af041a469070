import { useId, useState } from 'react';
import { usePublishForm, useStepCheck } from '../usePublishForm';
import { Heading, Label, StepBody } from './parts';
import { DescriptionField, TitleField, titleError } from './TextFields';
import styles from './steps.module.css';

/** Motors: the title, the mileage and what sets the vehicle apart. */
export function VehicleMoreStep() {
  const form = usePublishForm();
  const mileageId = useId();
  const [error, setError] = useState<string | null>(null);
  useStepCheck(() => {
    const found = titleError(form);
    setError(found);
    return found === null;
  });
  const mileage = form.vehicle['mileage'];
  return (
    <StepBody>
      <Heading text="Ce qui le distingue" />
      <TitleField hint="Ex. : Toyota Corolla 2012" error={error} />
      <Label text="Kilométrage · facultatif" htmlFor={mileageId} />
      <input
        id={mileageId}
        className={styles.field}
        inputMode="numeric"
        value={typeof mileage === 'number' ? String(mileage) : ''}
        onChange={(e) =>
          form.update((f) => {
            const digits = e.target.value.replace(/\D/g, '');
            if (digits) f.vehicle['mileage'] = Number(digits);
            else delete f.vehicle['mileage'];
          })
        }
      />
      <DescriptionField hint="Entretien, options, défauts… Pas de numéro de téléphone." />
    </StepBody>
  );
}
