import { useState } from 'react';
import { usePublishForm, useStepCheck } from '../usePublishForm';
import { Heading, StepBody, WholeNumberField, setWhole } from './parts';
import { DescriptionField, TitleField, titleError } from './TextFields';

/** Motors: the title, the mileage and what sets the vehicle apart. */
export function VehicleMoreStep() {
  const form = usePublishForm();
  const [error, setError] = useState<string | null>(null);
  useStepCheck(() => {
    const found = titleError(form);
    setError(found);
    return found === null;
  });
  return (
    <StepBody>
      <Heading text="Ce qui le distingue" />
      <TitleField hint="Ex. : Toyota Corolla 2012" error={error} />
      <WholeNumberField
        value={form.vehicle['mileage']}
        label="Kilométrage · facultatif"
        onChange={(n) => form.update((f) => setWhole(f.vehicle, 'mileage', n))}
      />
      <DescriptionField hint="Entretien, options, défauts… Pas de numéro de téléphone." />
    </StepBody>
  );
}
