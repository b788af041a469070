/*
 * Draws the shared look of the sign-in pages, from the page frame down to one text field. The
 * components hold no state of their own: values, errors and callbacks come in as props and taps go
 * back out through those callbacks, apart from the legal links, which call `openLegal` directly. A
 * field's look travels as a plain `FieldDecoration`, put together by `authField` and taken apart
 * by `AuthInput`, so a page can work out its labels and errors as data before it renders.
 */
import { useId, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import { SolvaneLogo } from '@/theme/SolvaneLogo';
import { SolvaneSymbol } from '@/theme/SolvaneSymbol';
import { openLegal } from './finishLogin';
import { BackIcon, MailReadIcon } from './authIcons';
import styles from './AuthLook.module.css';

/** The sign-in pages' frame: no app bar, a warm ground, the form at the top, the actions at the foot. */
export function AuthGround({
  hero,
  children,
  footer,
  onBack,
}: {
  /**
   * Rendered above `children` in the same top block, right under the back button; `footer` goes in
   * a separate block.
   */
  hero: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * The frame knows nothing of the router, so the page decides what going back means.
   */
  onBack: () => void;
}) {
  return (
    <div className={styles.ground}>
      <div className={styles.column}>
        <div className={styles.top}>
          <button type="button" className={styles.back} onClick={onBack} aria-label="Retour" title="Retour">
            <BackIcon />
          </button>
          {hero}
          {children}
        </div>
        <div className={styles.bottom}>{footer}</div>
      </div>
    </div>
  );
}

/**
 * The name is both the chip's text and its React key, so two worlds can't share one.
 */
const WORLD_CHIPS = [
  { name: 'Boutiques', className: styles.chipShop },
  { name: 'Reva-do-1', className: styles.chipGeneral },
  { name: 'Motors', className: styles.chipMotors },
  { name: 'Immobilier', className: styles.chipProperty },
];

/** The brand block; the large form, on the first view, adds the tagline and the four worlds. */
export function AuthHero({ large }: { large: boolean }) {
  // One flag drives the sizes as well as the extra content: the symbol is 58 or 38, the logo 30 or
  // 22. The badge is hidden from screen readers because it is decoration.
  return (
    <div className={large ? styles.heroLarge : styles.heroSmall}>
      <div className={styles.badge} aria-hidden="true">
        <SolvaneSymbol size={large ? 58 : 38} />
      </div>
      <SolvaneLogo height={large ? 30 : 22} />
      {large && (
        <>
          <p className={styles.tagline}>Tout ce qu’il vous faut, au même endroit</p>
          <ul className={styles.chips} aria-label="Les univers">
            {WORLD_CHIPS.map((w) => (
              <li key={w.name} className={`${styles.chip} ${w.className}`}>
                {w.name}
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** The main button: disabled without an action; a spinner stands for the label while busy. */
export function AuthButton({
  label,
  onPressed,
  busy = false,
  testId,
}: {
  label: string;
  onPressed: (() => void) | null;
  /**
   * Changes the look only: the button still answers presses while busy, unless `onPressed` is null
   * too.
   */
  busy?: boolean;
  testId?: string;
}) {
  // The spinner takes the place of the text, so `aria-label` keeps the button's name during that
  // time. When not busy, both aria attributes are undefined and React leaves them out.
  return (
    <button
      type="button"
      className={styles.button}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      data-testid={testId}
      aria-label={busy ? label : undefined}
      aria-busy={busy || undefined}
    >
      {busy ? <span className={styles.spinner} role="progressbar" aria-label="Patientez" /> : label}
    </button>
  );
}

/** The terms and privacy links, opened on the website. */
export function AuthTermsLine() {
  // The explicit `{' '}` pieces keep the spaces around the links, since JSX drops whitespace at
  // line breaks.
  return (
    <p className={styles.terms}>
      En continuant, vous acceptez les{' '}
      <button type="button" className={styles.termsLink} onClick={() => openLegal('/conditions')}>
        conditions
      </button>{' '}
      et la{' '}
      <button type="button" className={styles.termsLink} onClick={() => openLegal('/confidentialite')}>
        politique de confidentialité
      </button>
      .
    </p>
  );
}

/** How a field of the sign-in pages is dressed. */
export interface FieldDecoration {
  label: string;
  /**
   * Any non-empty text also turns the box to its error look and marks the input invalid.
   */
  error?: string | null;
  /**
   * Gives way to `error`: the two share one line under the field.
   */
  helper?: string | null;
  hint?: string | null;
  icon?: ReactNode;
  prefix?: string | null;
}

/**
 * `extra` can't carry a label by its type, so the spread doesn't replace the one given first.
 */
export function authField(label: string, extra: Omit<FieldDecoration, 'label'> = {}): FieldDecoration {
  return { label, ...extra };
}

/** A text field of the sign-in pages, dressed by `authField`; `trailing` sits at its end. */
export function AuthInput({
  decoration,
  trailing,
  inputRef,
  className,
  ...input
}: {
  decoration: FieldDecoration;
  trailing?: ReactNode;
  /**
   * Reaches the inner `<input>`, not the box around it, so a page can focus the field.
   */
  inputRef?: Ref<HTMLInputElement>;
} & InputHTMLAttributes<HTMLInputElement>) {
  // Unique to each rendered field, so several on one page keep their own label and note links. The
  // remaining props are spread last on the input: a `placeholder` passed directly, for instance,
  // wins over `hint`.
  const id = useId();
  const { label, error, helper, hint, icon, prefix } = decoration;
  // With error null and helper "Facultatif", the note is "Facultatif"; once an error is set, it
  // takes that place. The same value decides whether `aria-describedby` is written, so it doesn't
  // point to a missing paragraph.
  const note = error ?? helper;
  return (
    <div className={styles.field}>
      <div className={error ? `${styles.box} ${styles.boxError}` : styles.box}>
        {icon && <span className={styles.fieldIcon}>{icon}</span>}
        <div className={styles.inputColumn}>
          <label htmlFor={id} className={styles.label}>
            {label}
          </label>
          <div className={styles.inputLine}>
            {prefix && <span className={styles.prefix}>{prefix}</span>}
            <input
              id={id}
              ref={inputRef}
              className={className ? `${styles.input} ${className}` : styles.input}
              placeholder={hint ?? undefined}
              aria-invalid={error ? true : undefined}
              aria-describedby={note ? `${id}-note` : undefined}
              {...input}
            />
          </div>
        </div>
        {trailing}
      </div>
      {note && (
        <p id={`${id}-note`} className={error ? styles.fieldError : styles.helper}>
          {note}
        </p>
      )}
    </div>
  );
}

/** A code written in two groups of three: "123 456". */
export function groupedCode(code: string): string {
  // "123456" gives "123 456" and "1234" gives "123 4"; three characters or fewer come back
  // unchanged, without a trailing space.
  return code.length > 3 ? `${code.slice(0, 3)} ${code.slice(3)}` : code;
}

/** The code a server without e-mail delivery answered, shown above the code field. */
export function ShownCode({ code, onUse }: { code: string; onUse: () => void }) {
  // The space is for reading only. `onUse` gets no argument, so the page fills its field from the
  // code it holds, not from the grouped text.
  return (
    <div className={styles.shownCode} role="group" aria-label="Votre code">
      <span className={styles.shownIcon}>
        <MailReadIcon />
      </span>
      <div className={styles.shownText}>
        <span className={styles.shownTitle}>Votre code</span>
        <span className={styles.shownDigits}>{groupedCode(code)}</span>
        <span className={styles.shownNote}>Affiché ici tant que l’envoi des e-mails n’est pas branché.</span>
      </div>
      <button type="button" className={styles.textButton} onClick={onUse}>
        Utiliser
      </button>
    </div>
  );
}
