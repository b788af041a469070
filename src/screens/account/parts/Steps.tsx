/*
 * Draws a row of numbered steps joined by lines, derived entirely from the labels and the index of
 * the current step.
 */
import { Fragment } from 'react';
import styles from './Steps.module.css';
import { ScaleDown } from '@/components/kit/ScaleDown';

/** The progress of a short flow: done steps green with a check, the current one blue, the rest grey. */
export function Steps({ labels, current }: { labels: readonly string[]; current: number }) {
  return (
    <ol className={styles.row} aria-label="Étapes">
      {labels.map((label, i) => {
        // With three labels and `current` 1, the states are done, current, next; `current` 3 would
        // show them all done. The names double as CSS module classes, so renaming one means
        // renaming its class.
        const state = i < current ? 'done' : i === current ? 'current' : 'next';
        // The fragment keeps line and step as direct children of the list. Its key is the label,
        // so labels must differ. The line before step i is on when i <= `current`, so the one
        // leading into the current step is already coloured.
        return (
          <Fragment key={label}>
            {i > 0 && (
              <li
                aria-hidden="true"
                data-on={i <= current}
                className={i <= current ? styles.lineOn : styles.line}
              />
            )}
            <li
              className={`${styles.step} ${styles[state]}`}
              data-state={state}
              aria-current={state === 'current' ? 'step' : undefined}
            >
              <span className={styles.badge}>
                {state === 'done' ? (
                  <svg
                    width="14"
                    height="14"
                    viewBox="0 0 24 24"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth={3}
                    aria-label="fait"
                  >
                    <path d="m5 12 5 5 9-10" />
                  </svg>
                ) : (
                  i + 1
                )}
              </span>
              <ScaleDown className={styles.label}>{label}</ScaleDown>
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}
