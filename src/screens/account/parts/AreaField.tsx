import type { ReactNode, TextareaHTMLAttributes } from 'react';
import styles from './AreaField.module.css';

/** A labelled text field of a few lines, in the look of the account forms' inputs. */
export function AreaField({
  label,
  icon,
  ...area
}: { label: string; icon?: ReactNode } & TextareaHTMLAttributes<HTMLTextAreaElement>) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={styles.line}>
        {icon && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        <textarea {...area} className={styles.input} />
      </span>
    </label>
  );
}
