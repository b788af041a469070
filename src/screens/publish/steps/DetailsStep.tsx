import { useState } from 'react';
import { usePublishForm, useStepCheck } from '../usePublishForm';
import { Choice, Chips, Heading, Label, StepBody, optionalLabel } from './parts';
import { CategoryChips, DescriptionField, TitleField, categoryError, titleError } from './TextFields';

export const CONDITIONS = [
  ['new', 'Neuf'],
  ['like_new', 'Comme neuf'],
  ['good', 'Bon état'],
  ['fair', 'État correct'],
] as const;

/** General goods: what the item is and its state. */
export function DetailsStep() {
  const form = usePublishForm();
  const [errors, setErrors] = useState<{ title: string | null; category: string | null }>({
    title: null,
    category: null,
  });
  useStepCheck(() => {
    const found = { title: titleError(form), category: categoryError(form) };
    setErrors(found);
    return found.title === null && found.category === null;
  });
  return (
    <StepBody>
      <Heading text="Décrivez-le" />
      <TitleField error={errors.title} />
      <Label text={optionalLabel(form.strict, 'Catégorie')} />
      <CategoryChips error={errors.category} />
      <Label text="État" />
      <Chips>
        {CONDITIONS.map(([value, label]) => (
          <Choice
            key={value}
            label={label}
            selected={form.condition === value}
            onTap={() => form.update((f) => (f.condition = value))}
          />
        ))}
      </Chips>
      <DescriptionField hint="État, défauts, accessoires fournis… Pas de numéro de téléphone." />
    </StepBody>
  );
}
