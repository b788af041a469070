import { usePublishForm } from '../usePublishForm';
import { Choice, Chips, Heading, Label, StepBody, optionalLabel } from './parts';
import { PlaceField } from './PlaceField';
import { CategoryChips } from './TextFields';

const DEALS = [
  ['rent', 'Louer'],
  ['sale', 'Vendre'],
] as const;

/** Property: the deal, the kind of property and where it is. */
export function PropertyStep() {
  const form = usePublishForm();
  return (
    <StepBody>
      <Heading text="Vous voulez…" />
      <Chips>
        {DEALS.map(([deal, label]) => (
          <Choice
            key={deal}
            label={label}
            selected={form.property['deal'] === deal}
            onTap={() => form.update((f) => (f.property['deal'] = deal))}
            testId={`sell-deal-${deal}`}
          />
        ))}
      </Chips>
      <Label text={optionalLabel(form.strict, 'Type de bien')} />
      <CategoryChips />
      <Label text={optionalLabel(form.strict, 'Quartier')} />
      <PlaceField hint="Choisir le quartier" />
    </StepBody>
  );
}
