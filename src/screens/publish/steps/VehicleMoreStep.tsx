import { useState } from 'react';
import { usePublishForm, useStepCheck } from '../usePublishForm';
import { Heading, StepBody, WholeNumberField, setWhole } from './parts';
import { DescriptionField, TitleField, descriptionError, titleError } from './TextFields';

/** Motors: the title, the mileage and what sets the vehicle apart. */
export function VehicleMoreStep() {
  const form = usePublishForm();
  const [errors, setErrors] = useState<{ title: string | null; description: string | null }>({
    title: null,
    description: null,
  });
  useStepCheck(() => {
    const found = { title: titleError(form), description: descriptionError(form) };
    setErrors(found);
    return found.title === null && found.description === null;
  });
  return (
    <StepBody>
      <Heading text="Ce qui le distingue" />
      <TitleField hint="Ex. : Toyota Corolla 2012" error={errors.title} />
      <WholeNumberField
        value={form.vehicle['mileage']}
        label="Kilométrage · facultatif"
        onChange={(n) => form.update((f) => setWhole(f.vehicle, 'mileage', n))}
      />
      <DescriptionField
        hint="Entretien, options, défauts… Pas de numéro de téléphone."
        error={errors.description}
      />
    </StepBody>
  );
}
