import { useId } from 'react';
import type { PublishForm } from '../publishForm';
import { usePublishForm } from '../usePublishForm';
import { Choice, Chips, FieldError, Label, optionalLabel } from './parts';

/** The title's check: empty passes unless the form is strict, else 3 characters at least. */
export function titleError(form: PublishForm): string | null {
  const t = form.title.trim();
  if (!form.strict && t === '') return null;
  return t.length >= 3 ? null : 'Titre trop court';
}

export function TitleField({
  hint = 'Ex. : iPhone 11 64 Go noir',
  error,
}: {
  hint?: string;
  error?: string | null;
}) {
  const form = usePublishForm();
  const fieldId = useId();
  return (
    <>
      <Label text={optionalLabel(form.strict, 'Titre')} htmlFor={fieldId} />
      <input
        id={fieldId}
        value={form.title}
        maxLength={120}
        placeholder={hint}
        onChange={(e) => form.update((f) => (f.title = e.target.value))}
        data-testid="sell-title"
      />
      <FieldError text={error} />
    </>
  );
}

export function DescriptionField({ hint }: { hint: string }) {
  const form = usePublishForm();
  const fieldId = useId();
  return (
    <>
      <Label text="Description" htmlFor={fieldId} />
      <textarea
        id={fieldId}
        rows={3}
        maxLength={3000}
        value={form.description}
        placeholder={hint}
        onChange={(e) => form.update((f) => (f.description = e.target.value))}
        data-testid="sell-description"
      />
    </>
  );
}

/** The vertical's categories as chips; a new choice clears the type and brand of general goods. */
export function CategoryChips({ error }: { error?: string | null }) {
  const form = usePublishForm();
  return (
    <>
      <Chips>
        {form.categoryList.map((c) => (
          <Choice
            key={c.id}
            label={c.name}
            selected={c.id === form.categoryId}
            onTap={() =>
              form.update((f) => {
                if (f.categoryId !== c.id) {
                  f.typeId = null;
                  f.brandId = null;
                }
                f.categoryId = c.id;
              })
            }
          />
        ))}
      </Chips>
      <FieldError text={error} />
    </>
  );
}

/** The category's check: a strict form requires one. */
export function categoryError(form: PublishForm): string | null {
  return form.strict && form.categoryId === null ? 'À choisir' : null;
}
