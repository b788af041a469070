/*
 * Opens sheets for editing account details: text fields, a list of choices, and the explanation of
 * a locked field. Each function hands its content a `close` callback through showAppSheet and
 * awaits the value passed to it. A sheet that ends without a value answers null, or false for the
 * locked field, so callers must check before using the result. Typed texts live in EditSheet until
 * it is submitted, and nothing here saves them: that is left to the caller.
 */
import { frenchSpaces } from '@/format/format';
import { useState, type HTMLAttributes } from 'react';
import { caColors, caPrimary } from '@/components/kit/AccountKit';
import { LockIcon } from '@/components/kit/icons';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import type { Router } from '@/router/router';
import styles from './ProfileScreen.module.css';
import { palette } from '../../theme/palette';

/** The keyboard a field of an edit sheet asks for. */
export type Keyboard = 'name' | 'email' | 'text' | 'street' | 'phone';

export interface SheetField {
  /**
   * Also the React key of the field, so labels within one sheet must differ.
   */
  label: string;
  initial: string;
  keyboard: Keyboard;
}

/**
 * Spread onto the input ahead of its own props, so an entry here cannot replace `value` or
 * `onChange`. The Record type demands an entry for each Keyboard; `text` keeps the browser's
 * defaults.
 */
const KEYBOARDS: Record<
  Keyboard,
  HTMLAttributes<HTMLInputElement> & { type?: string; autoComplete?: string }
> = {
  name: { autoCapitalize: 'words', autoComplete: 'name' },
  email: { type: 'email', inputMode: 'email', autoCapitalize: 'none', autoComplete: 'email' },
  text: {},
  street: { autoComplete: 'street-address' },
  phone: { type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
};

const SHEET = {
  isScrollControlled: true,
  showDragHandle: true,
  backgroundColor: palette.colorSurface,
} as const;

/** A sheet of single-line fields; answers their texts trimmed, in order, or null when dismissed. */
export async function editSheet(
  router: Router,
  title: string,
  fields: readonly SheetField[],
  note?: string,
): Promise<string[] | null> {
  const texts = await showAppSheet<string[]>(
    router,
    (close) => <EditSheet title={title} fields={fields} note={note} onDone={close} />,
    SHEET,
  );
  return texts ?? null;
}

function EditSheet({
  title,
  fields,
  note,
  onDone,
}: {
  title: string;
  fields: readonly SheetField[];
  note?: string;
  onDone: (texts: string[]) => void;
}) {
  // Read from the fields once, at mount. texts[i] belongs to fields[i], so the list must keep its
  // length and order while the sheet is open.
  const [texts, setTexts] = useState(() => fields.map((f) => f.initial));
  return (
    <form
      className={styles.sheet}
      onSubmit={(e) => {
        // Stops the browser from submitting the form itself, which would reload the page. Pressing
        // Enter in a field comes through here too.
        e.preventDefault();
        // Trimming waits until now because doing it on each keystroke would swallow the space
        // typed between two words. An emptied field is answered as '', with no check here.
        onDone(texts.map((t) => t.trim()));
      }}
    >
      <h2 className={styles.sheetTitle}>{title}</h2>
      {note && <p className={styles.sheetNote}>{note}</p>}
      {fields.map((f, i) => (
        <label key={f.label} className={styles.sheetField}>
          <span className={styles.sheetLabel}>{f.label}</span>
          <input
            {...KEYBOARDS[f.keyboard]}
            className={styles.sheetInput}
            value={texts[i]}
            autoFocus={i === 0}
            onChange={(e) => setTexts((all) => all.map((t, j) => (j === i ? e.target.value : t)))}
          />
        </label>
      ))}
      <button type="submit" {...caPrimary()}>
        Valider
      </button>
    </form>
  );
}

/** A sheet listing choices; answers the key of the one tapped, or null when dismissed. */
export async function choiceSheet(
  router: Router,
  title: string,
  choices: readonly { key: string; label: string; checked?: boolean; danger?: boolean }[],
): Promise<string | null> {
  // The first tap answers and there is no confirm button. `checked` marks a choice without
  // disabling it, so tapping the marked one answers its key as well.
  const key = await showAppSheet<string>(
    router,
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <div className={styles.choices}>
          {choices.map((c) => (
            <button
              key={c.key}
              type="button"
              className={styles.choice}
              style={c.danger ? { color: caColors.red } : undefined}
              aria-pressed={c.checked}
              onClick={() => close(c.key)}
            >
              <span>{c.label}</span>
              {c.checked && <span aria-hidden="true">✓</span>}
            </button>
          ))}
        </div>
      </div>
    ),
    SHEET,
  );
  // `??` rather than `||`, so that a choice whose key is '' still counts as an answer and is not
  // taken for a dismissal.
  return key ?? null;
}

/** Explains a locked name or gender; answers true when the user asks customer service. */
export async function lockSheet(router: Router, field: 'name' | 'gender'): Promise<boolean> {
  // The sheet has no button to decline; leaving it any other way than by its one button is the
  // refusal.
  const asked = await showAppSheet<boolean>(
    router,
    (close) => (
      <div className={styles.sheet}>
        <span className={styles.lockIcon}>
          <LockIcon />
        </span>
        <h2 className={styles.sheetTitle}>
          {field === 'name' ? 'Votre nom est verrouillé' : 'Votre genre est verrouillé'}
        </h2>
        <p className={styles.sheetNote}>
          {frenchSpaces(
            'Pour la confiance entre acheteurs et vendeurs, il ne se change plus depuis l’application. Écrivez au service client : l’équipe Solvane le modifie pour vous.',
          )}
        </p>
        <button type="button" {...caPrimary()} onClick={() => close(true)}>
          Demander une modification
        </button>
      </div>
    ),
    SHEET,
  );
  // Turns the undefined of a dismissed sheet into false, so the caller gets a plain boolean.
  return asked === true;
}
