/*
 * Hands the form's own vehicle and name maps to the vehicle step, without copying them, and turns
 * its callbacks into form updates. A category goes through chooseCategory, so picking another one
 * also clears the type and brand.
 */
import { usePublishForm } from '../form/usePublishForm';
import { MotorsVehicleStep } from './MotorsVehicleStep';
import { Heading, StepBody } from './parts';
import { chooseCategory } from './TextFields';

/** The wizard's first motors step: the vehicle step over the form's own maps. */
export function VehicleStep() {
  const form = usePublishForm();
  return (
    <StepBody>
      <Heading text="Quel véhicule&nbsp;?" />
      <MotorsVehicleStep
        details={form.vehicle}
        names={form.names}
        categories={form.categoryList}
        categoryId={form.categoryId}
        onCategory={(c) => form.update((f) => chooseCategory(f, c.id))}
        onChanged={() => form.changed()}
      />
    </StepBody>
  );
}
