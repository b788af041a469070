import { AmountInput } from '@/components/kit/AmountInput';
import { CheckBox } from '@/components/kit/CheckBox';
import { useId, useState, type ReactNode } from 'react';
import { useBytesImage } from '@/components/bytesImage';
import { ProductImage } from '@/components/base/ProductImage';
import type { Photo, PublishForm } from '../form/publishForm';
import { BulbIcon } from '../form/stepIcons';
import { SellChip } from './SellChip';
import styles from './steps.module.css';

/** A step's scrolling body. */
export function StepBody({ children }: { children: ReactNode }) {
  return <div className={styles.body}>{children}</div>;
}

export function Heading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

/** The upper-case label of a sell step's section or field. */
export function sellLabel(text: string, htmlFor?: string): ReactNode {
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      {text}
    </label>
  );
}

/** `sellLabel` as an element. */
export function Label({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return sellLabel(text, htmlFor);
}

/** A rounded hint box with a light bulb. */
export function Tip({ text }: { text: string }) {
  return (
    <p className={styles.tip}>
      <span className={styles.tipIcon}>
        <BulbIcon />
      </span>
      {text}
    </p>
  );
}

/** A label ending with " · facultatif" unless the form is strict. */
export function optionalLabel(strict: boolean, text: string): string {
  return strict ? text : `${text} · facultatif`;
}

/** The error line under a sell step's field; nothing while it passes. */
export function sellError(text: string | null | undefined): ReactNode {
  return text ? (
    <p className={styles.error} role="alert">
      {text}
    </p>
  ) : null;
}

/** `sellError` as an element. */
export function FieldError({ text }: { text: string | null | undefined }) {
  return sellError(text);
}

export function Chips({ children }: { children: ReactNode }) {
  return <div className={styles.chips}>{children}</div>;
}

/** Several values of a vocabulary, kept as a list under a key of a vertical's map. */
export function SomeOf({
  form,
  map,
  mapKey,
  label,
  choices,
}: {
  form: PublishForm;
  map: Record<string, unknown>;
  mapKey: string;
  label: string;
  choices: readonly { value: string; label: string }[];
}) {
  if (choices.length === 0) return null;
  const stored = map[mapKey];
  const current = Array.isArray(stored) ? (stored as unknown[]) : [];
  return (
    <>
      <Label text={label} />
      <Chips>
        {choices.map((c) => {
          const on = current.includes(c.value);
          return (
            <SellChip
              key={c.value}
              label={c.label}
              selected={on}
              onTap={() =>
                form.update(
                  () => (map[mapKey] = on ? current.filter((v) => v !== c.value) : [...current, c.value]),
                )
              }
              testId={`sell-${mapKey}-${c.value}`}
            />
          );
        })}
      </Chips>
    </>
  );
}

/** A switch row: the label, an optional line under it, the switch at the end. */
export function SwitchRow({
  label,
  subtitle,
  value,
  onChange,
  testId,
}: {
  label: string;
  subtitle?: string;
  value: boolean;
  onChange: (on: boolean) => void;
  testId?: string;
}) {
  return (
    <label className={styles.switchRow}>
      <span className={styles.switchTexts}>
        <span className={styles.switchLabel}>{label}</span>
        {subtitle && <span className={styles.muted}>{subtitle}</span>}
      </span>
      <CheckBox
        role="switch"
        checked={value}
        onChange={(e) => onChange(e.target.checked)}
        data-testid={testId}
      />
    </label>
  );
}

/** One photo of the form: a kept one from its address, a picked one from its bytes. */
export function PhotoView({ photo, radius = 14 }: { photo: Photo; radius?: number }) {
  const bytes = photo instanceof Uint8Array ? photo : null;
  const local = useBytesImage(bytes);
  const [broken, setBroken] = useState(false);
  if (!bytes) return <ProductImage photo={(photo as { url: string | null }).url} radius={radius} />;
  if (broken) return <span className={styles.noPicture} style={{ borderRadius: radius }} />;
  return (
    <img
      ref={local}
      className={styles.picture}
      style={{ borderRadius: radius }}
      alt=""
      decoding="async"
      onError={() => setBroken(true)}
    />
  );
}

/** Keeps a whole number under a key of a vertical's map; none removes the key. */
export function setWhole(map: Record<string, unknown>, key: string, n: number | null): void {
  if (n === null) delete map[key];
  else map[key] = n;
}

/** A field of whole numbers: digits only, none when empty. */
export function WholeNumberField({
  value,
  label,
  onChange,
  maxLength,
  testId,
}: {
  value: unknown;
  label: string;
  onChange: (n: number | null) => void;
  maxLength?: number;
  testId?: string;
}) {
  return (
    <AmountField
      label={label}
      value={typeof value === 'number' ? String(value) : ''}
      onChange={(text) => {
        const digits = text.replace(/\D/g, '');
        onChange(digits ? Number(digits) : null);
      }}
      maxLength={maxLength}
      testId={testId}
    />
  );
}

/** A number-keyboard field with its unit after it; `initial` leaves it uncontrolled. */
export function AmountField({
  label,
  value,
  initial,
  onChange,
  unit,
  large = false,
  maxLength,
  testId,
}: {
  label: string;
  value?: string;
  initial?: string;
  onChange: (text: string) => void;
  unit?: string;
  large?: boolean;
  maxLength?: number;
  testId?: string;
}) {
  const fieldId = useId();
  // Without a value the field keeps its own digits, from `initial`.
  const [own, setOwn] = useState(() => (initial ?? '').replace(/\D/g, ''));
  const digits = value === undefined ? own : value.replace(/\D/g, '');
  return (
    <>
      <Label text={label} htmlFor={fieldId} />
      <AmountInput
        id={fieldId}
        style={large ? { fontSize: 26, fontWeight: 900 } : undefined}
        digits={digits}
        maxDigits={maxLength}
        onDigits={(d) => {
          setOwn(d);
          onChange(d);
        }}
        aria-describedby={unit ? `${fieldId}-unit` : undefined}
        data-testid={testId}
      />
      {unit && (
        <span id={`${fieldId}-unit`} className={styles.muted}>
          {unit}
        </span>
      )}
    </>
  );
}
