import { useId } from 'react';
import { ContactWarning, NoContactReminder, contactInText } from '@/screens/contact';
import type { PublishForm } from '../form/publishForm';
import { usePublishForm } from '../form/usePublishForm';
import { Chips, FieldError, Label, optionalLabel } from './parts';
import { SellChip } from './SellChip';
import { CategoryIcon } from './sellIcons';
import styles from './steps.module.css';
import { gnf } from '@/format/format';

const TITLE_MAX = 120;
const DESCRIPTION_MAX = 3000;

/**
 * The title's check: no contact detail whatever its length; then empty passes unless the form is
 * strict, else 3 characters at least.
 */
export function titleError(form: Pick<PublishForm, 'title' | 'strict'>): string | null {
  const t = form.title.trim();
  if (contactInText(t) !== null) return 'Retirez le numéro ou le lien du titre';
  if (!form.strict && t === '') return null;
  return t.length >= 3 ? null : 'Titre trop court';
}

/** The description's check: only a contact detail stops it, even in a strict form. */
export function descriptionError(form: Pick<PublishForm, 'description'>): string | null {
  return contactInText(form.description) !== null ? 'Retirez le numéro ou le lien de la description' : null;
}

function Counter({ length, max }: { length: number; max: number }) {
  return (
    <span className={styles.counter} aria-hidden="true">
      {gnf(length)}/{gnf(max)}
    </span>
  );
}

export function TitleField({
  hint = 'Ex.\u00a0: iPhone 11 64 Go noir',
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
        maxLength={TITLE_MAX}
        placeholder={hint}
        onChange={(e) => form.update((f) => (f.title = e.target.value))}
        data-testid="sell-title"
      />
      <Counter length={form.title.length} max={TITLE_MAX} />
      <FieldError text={error} />
      <ContactWarning text={form.title} />
    </>
  );
}

export function DescriptionField({ hint, error }: { hint: string; error?: string | null }) {
  const form = usePublishForm();
  const fieldId = useId();
  return (
    <>
      <Label text="Description" htmlFor={fieldId} />
      <textarea
        id={fieldId}
        className={styles.description}
        rows={3}
        maxLength={DESCRIPTION_MAX}
        value={form.description}
        placeholder={hint}
        onChange={(e) => form.update((f) => (f.description = e.target.value))}
        data-testid="sell-description"
      />
      <Counter length={form.description.length} max={DESCRIPTION_MAX} />
      <FieldError text={error} />
      <ContactWarning text={form.description} />
      <NoContactReminder />
    </>
  );
}

/** The vertical's categories as chips; a new choice clears the type and brand of general goods. */
export function CategoryChips({ error }: { error?: string | null }) {
  const form = usePublishForm();
  const icons = form.section === 'general';
  return (
    <>
      <Chips>
        {form.categoryList.map((c) => (
          <SellChip
            key={c.id}
            label={c.name}
            icon={icons ? <CategoryIcon slug={c.slug} /> : undefined}
            selected={c.id === form.categoryId}
            onTap={() => form.update((f) => chooseCategory(f, c.id))}
          />
        ))}
      </Chips>
      <FieldError text={error} />
    </>
  );
}

/** Another category clears the type and the brand; the same one again keeps them. */
export function chooseCategory(form: PublishForm, id: number): void {
  if (form.categoryId !== id) {
    form.typeId = null;
    form.brandId = null;
  }
  form.categoryId = id;
}

/** The category's check: a strict form requires one. */
export function categoryError(form: PublishForm): string | null {
  return form.strict && form.categoryId === null ? 'À choisir' : null;
}
