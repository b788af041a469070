/*
 * Draws the motors step where the seller completes the vehicle's details and writes the title and
 * description. The form comes from context, while the details wait for the motors vocabulary; the
 * two text fields can be used before it arrives. A failed check puts its messages in local state,
 * from which they reach the fields on the next render.
 */
import { useState } from 'react';
import { useApi } from '@/state/objects';
import { usePublishForm, useStepCheck } from '../form/usePublishForm';
import { askedOf, useAnswer } from './PriceBlocks';
import { MotorsDetailsStep } from './MotorsDetailsStep';
import { Heading, Label, StepBody } from './parts';
import { DescriptionField, TitleField, descriptionError, titleError } from './TextFields';
import styles from './steps.module.css';

/** Motors: the vehicle's details, its title and description. */
export function VehicleMoreStep() {
  const form = usePublishForm();
  const api = useApi();
  const a = askedOf(form);
  // The request stays on the object that askedOf gives for this form, so a render that finds one
  // there does not ask again.
  a.meta ??= api.occasion.motorsMeta();
  const meta = useAnswer(a.meta);
  const [errors, setErrors] = useState<{ title: string | null; description: string | null }>({
    title: null,
    description: null,
  });
  // Both texts are checked before the result is returned, so a bad title does not hide the
  // description's error.
  useStepCheck(() => {
    const found = { title: titleError(form), description: descriptionError(form) };
    setErrors(found);
    return found.title === null && found.description === null;
  });
  // The type is also the key of the details block: another type remounts it and drops its local
  // state.
  const type = form.vehicleType;
  return (
    <StepBody>
      <Heading text="Ce qui le distingue" />
      {meta === null ? (
        <p className={styles.muted} role="status" data-testid="sell-details-loading">
          <span className={styles.loader} aria-hidden="true" /> Chargement des détails…
        </p>
      ) : (
        <MotorsDetailsStep key={type ?? ''} details={form.vehicle} meta={meta} vehicleType={type} />
      )}
      <Label text="Titre et description" />
      <TitleField hint="Ex.&nbsp;: Toyota RAV4 2019 hybride, première main" error={errors.title} />
      <DescriptionField
        hint="Entretien, historique, défauts éventuels… Pas de numéro de téléphone."
        error={errors.description}
      />
    </StepBody>
  );
}
