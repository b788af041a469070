import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { AmountInput } from '@/components/kit/AmountInput';
import { cssVars, cx, type ButtonStyle } from '@/components/kit/buttonStyle';
import { FitTitle } from '@/components/kit/FitTitle';
import { ChevronStartIcon } from '@/components/kit/icons';
import { useRouter } from '@/router/RouterContext';
import { v2Colors } from './v2Colors';
import styles from './V2.module.css';

/** The family's filled button. */
export function v2Primary({ color = v2Colors.accent }: { color?: string } = {}): ButtonStyle {
  return { className: styles.primary, style: cssVars({ '--v2-ground': color }) };
}

/** The family's outlined button. */
export function v2Secondary(): ButtonStyle {
  return { className: styles.secondary };
}

/** A button that stands where the back button would. */
export interface BarButton {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}

/**
 * A white app bar: back button when there is a page to go back to (or the `leading` button in its
 * place), a title that shrinks to fit, actions.
 */
export function v2AppBar(
  title: string,
  {
    actions = [],
    bottom,
    leading,
  }: { actions?: readonly ReactNode[]; bottom?: ReactNode; leading?: BarButton } = {},
) {
  return <V2AppBar title={title} actions={actions} bottom={bottom} leading={leading} />;
}

function V2AppBar({
  title,
  actions,
  bottom,
  leading,
}: {
  title: string;
  actions: readonly ReactNode[];
  bottom: ReactNode;
  leading: BarButton | undefined;
}) {
  const router = useRouter();
  const back = leading === undefined && router.canPop();
  return (
    <header className={styles.appBar}>
      <div className={cx(styles.toolbar, (back || leading !== undefined) && styles.withBack)}>
        {leading && (
          <button
            type="button"
            className={styles.barButton}
            aria-label={leading.label}
            title={leading.label}
            onClick={leading.onClick}
          >
            {leading.icon}
          </button>
        )}
        {back && (
          <button
            type="button"
            className={styles.barButton}
            aria-label="Retour"
            title="Retour"
            // The browser's back runs the app's one back path, page guards included.
            onClick={() => window.history.back()}
          >
            <ChevronStartIcon />
          </button>
        )}
        <h1 className={styles.appBarTitle}>
          <FitTitle minScale={0.7}>{title}</FitTitle>
        </h1>
        {actions.map((action, i) => (
          <span key={i} className={styles.barAction}>
            {action}
          </span>
        ))}
      </div>
      {bottom ?? <div className={styles.hairline} />}
    </header>
  );
}

/** The look of a V2 text field: its label and the optional helper, hint and prefixes. */
export interface FieldDecoration {
  label: string;
  /** Up to three lines under the field. */
  helper?: string;
  /** Shown in the empty field while it has focus. */
  hint?: string;
  /** Text before the input, such as "+224". */
  prefix?: string;
  prefixIcon?: ReactNode;
}

export function v2Input(
  label: string,
  options: { helper?: string; hint?: string; prefix?: string; prefixIcon?: ReactNode } = {},
): FieldDecoration {
  return { label, ...options };
}

/** A text input drawn with a V2 decoration; the label floats above once the field is in use. */
export function V2Field({
  decoration,
  id,
  amount,
  ...input
}: {
  decoration: FieldDecoration;
  /** An amount field: the digits grouped as they are typed, in place of `value` and `onChange`. */
  amount?: { digits: string; onDigits: (digits: string, typed: string) => void; maxDigits?: number };
} & Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder'>) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const { label, helper, hint, prefix, prefixIcon } = decoration;
  return (
    <div className={styles.field}>
      <div className={styles.fieldBox}>
        {prefixIcon && <span className={styles.fieldIcon}>{prefixIcon}</span>}
        <div className={styles.fieldInner}>
          <label htmlFor={inputId} className={styles.fieldLabel}>
            {label}
          </label>
          <div className={styles.fieldLine}>
            {prefix && <span className={styles.fieldPrefix}>{prefix}</span>}
            {amount ? (
              <AmountInput
                {...input}
                {...amount}
                id={inputId}
                className={styles.fieldInput}
                placeholder={hint ?? ' '}
                aria-describedby={helper ? `${inputId}-helper` : undefined}
              />
            ) : (
              <input
                {...input}
                id={inputId}
                className={styles.fieldInput}
                // A placeholder is always set, so CSS can tell an empty field from a filled one.
                placeholder={hint ?? ' '}
                aria-describedby={helper ? `${inputId}-helper` : undefined}
              />
            )}
          </div>
        </div>
      </div>
      {helper && (
        <div id={`${inputId}-helper`} className={styles.fieldHelper}>
          {helper}
        </div>
      )}
    </div>
  );
}
