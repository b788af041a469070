import type { InputHTMLAttributes } from 'react';
import styles from './CheckBox.module.css';

/** A check box drawn in the app's look; everything else is the platform's own input. */
export function CheckBox({ className, ...input }: Omit<InputHTMLAttributes<HTMLInputElement>, 'type'>) {
  return (
    <input type="checkbox" className={className ? `${styles.box} ${className}` : styles.box} {...input} />
  );
}
