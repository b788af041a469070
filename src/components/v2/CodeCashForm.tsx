import { useEffect, useId, useRef, useState } from 'react';
import { CheckBox } from '@/components/kit/CheckBox';
import { v2Primary } from './AppBarAndField';
import { gnfWithUnit } from '@/format/format';
import styles from './CodeCashForm.module.css';

/** The large code field's look, for a code asked elsewhere. */
export const codeFieldClass = styles.code;

interface Props {
  title: string;
  help: string;
  codeLabel: string;
  /** The field's text as it is kept: the caller's own code rule. */
  normalize: (text: string) => string;
  /** The cash to take before the hand-over, or null when it is paid. */
  cash: number | null;
  ready: (code: string, cashNeeded: boolean, cashTicked: boolean) => boolean;
  submitLabel: string;
  /** The send is on its way: the button waits. */
  busy: boolean;
  /** A request in doubt: the button only reads what the server holds, whatever is typed. */
  checks: boolean;
  /** Said at the field: the server's refusal of the code, or what is known of a request in doubt. */
  problem: string | null;
  /** The code typed, or the field edited (what was said of the last code no longer holds). */
  onEdit: () => void;
  onDone: (code: string) => void;
}

/**
 * A customer's code typed at once, and the cash tick when there is cash to take. The caller sends
 * it: the form stays as typed while it goes and after a refusal, said at the field.
 */
export function CodeCashForm({
  title,
  help,
  codeLabel,
  normalize,
  cash,
  ready,
  submitLabel,
  busy,
  checks,
  problem,
  onEdit,
  onDone,
}: Props) {
  const [code, setCode] = useState('');
  const [ticked, setTicked] = useState(false);
  const canSend = checks || ready(code, cash !== null, ticked);
  const titleId = useId();
  const helpId = useId();
  const problemId = useId();
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return (
    <form
      className={styles.sheet}
      aria-labelledby={titleId}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        if (canSend && !busy) onDone(code);
      }}
    >
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p id={helpId} className={styles.text}>
        {help}
      </p>
      <input
        className={styles.code}
        aria-label={codeLabel}
        aria-describedby={problem === null ? helpId : `${helpId} ${problemId}`}
        aria-invalid={problem !== null && !checks}
        inputMode="numeric"
        ref={field}
        autoComplete="one-time-code"
        value={code}
        onChange={(e) => {
          setCode(normalize(e.target.value));
          onEdit();
        }}
      />
      {problem !== null && (
        <p id={problemId} role="alert" className={styles.problem}>
          {problem}
        </p>
      )}
      {cash !== null && (
        <label className={styles.tick}>
          <CheckBox
            checked={ticked}
            onChange={(e) => {
              setTicked(e.target.checked);
              onEdit();
            }}
          />
          J'ai encaissé {gnfWithUnit(cash)}
        </label>
      )}
      <button type="submit" {...v2Primary()} disabled={!canSend || busy}>
        {submitLabel}
      </button>
    </form>
  );
}
