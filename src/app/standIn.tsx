import type { FunctionComponent } from 'react';
import styles from './standIn.module.css';

/** A screen component that carries the name of the screen it stands for. */
export type Screen<P extends object> = FunctionComponent<P> & { screenName: string };

/**
 * A placeholder for a screen that is not built yet: its name and what it was given, so that
 * every path opens and its parameters can be checked.
 */
export function standIn<P extends object = Record<string, never>>(name: string): Screen<P> {
  const StandIn = (props: P) => (
    <main className={styles.standIn}>
      <h1>{name}</h1>
      <ul>
        {Object.entries(props).map(([key, value]) => (
          <li key={key}>
            {key}: {show(value)}
          </li>
        ))}
      </ul>
    </main>
  );
  StandIn.displayName = name;
  return Object.assign(StandIn, { screenName: name });
}

function show(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value !== null && typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== Array.prototype && proto !== null) {
      return `[${value.constructor.name}]`;
    }
  }
  try {
    return JSON.stringify(value, (_key, v: unknown) =>
      v instanceof Uint8Array ? `[${v.length} octets]` : v,
    );
  } catch {
    return String(value);
  }
}
