/*
 * Opens a small menu as a page on the router's stack and hands the choice back as a promise.
 * `pickFromMenu` pushes the entry, and the `Menu` it builds closes that entry with a value or with
 * none; what it closes with is what the caller's await receives.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import styles from './SellerMenu.module.css';

/**
 * `T` carries the literal values through to the answer, so a caller comparing with an unknown
 * value gets a type error. Values also serve as React keys and must differ within one menu.
 */
export interface MenuEntry<T extends string> {
  value: T;
  label: string;
  icon: ReactNode;
  /** The mark's colour; the text's when absent. */
  colour?: string;
}

/**
 * A pop-up menu at the top end corner, as a modal entry, so back closes it. Answers the chosen
 * entry's value, or undefined when dismissed.
 */
export function pickFromMenu<T extends string>(
  router: Router,
  entries: readonly MenuEntry<T>[],
): Promise<T | undefined> {
  return router.push<T>({ name: 'menu', modal: true, build: () => <Menu entries={entries} /> });
}

function Menu<T extends string>({ entries }: { entries: readonly MenuEntry<T>[] }) {
  const close = useClosePage();
  const list = useRef<HTMLDivElement>(null);
  // Focus moves into the menu on opening; the Escape handler sits on the list and hears only keys
  // pressed inside it.
  useEffect(() => list.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus(), []);
  return (
    <div className={styles.layer}>
      <div className={styles.scrim} onClick={() => close()} data-testid="menu-scrim" />
      <div
        ref={list}
        role="menu"
        className={styles.menu}
        onKeyDown={(e) => {
          // Closes without a value, as a click on the scrim does.
          if (e.key === 'Escape') close();
        }}
      >
        {entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            className={styles.item}
            onClick={() => close(entry.value)}
          >
            <span className={styles.icon} style={{ color: entry.colour }} aria-hidden="true">
              {entry.icon}
            </span>
            {entry.label}
          </button>
        ))}
      </div>
    </div>
  );
}
