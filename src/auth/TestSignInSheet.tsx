/*
 * Opens a modal form in a React root of its own and turns its outcome into a promise. Submitting,
 * pressing Escape and clicking the backdrop all go through one close callback, which settles the
 * promise first and then takes the root and its host element away.
 */
import { useEffect, useId, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SocialMark } from './SocialMark';
import { providerDisplayName, testToken } from './socialSignIn';
import styles from './TestSignInSheet.module.css';

/**
 * The sheet in which a developer types what a provider not yet linked to the app would give.
 * Loaded by development and test builds only. Answers the test token, or null when dismissed.
 */
export function openTestSignInSheet(provider: string): Promise<string | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // The sheet stays mounted until the queued microtask runs, so close can still be called again
    // in between. The flag lets the first answer stand and keeps the teardown from being queued
    // twice.
    let open = true;
    const close = (token: string | null) => {
      if (!open) return;
      open = false;
      resolve(token);
      // Not from inside the sheet's own event handler.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<TestSignInSheet provider={provider} onClose={close} />);
  });
}

function TestSignInSheet({
  provider,
  onClose,
}: {
  provider: string;
  onClose: (token: string | null) => void;
}) {
  const name = providerDisplayName(provider);
  const [email, setEmail] = useState('');
  const [fullName, setFullName] = useState('');
  const titleId = useId();

  // Listening on the window catches Escape wherever the focus is. The opener renders the sheet
  // once with one close function, so typing does not register the listener again.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  // A click on the backdrop dismisses the sheet. The form stops its own clicks from bubbling up,
  // or choosing a field would dismiss it too.
  return (
    <div className={styles.backdrop} onClick={() => onClose(null)}>
      <form
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        noValidate
        onClick={(e) => e.stopPropagation()}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page.
          e.preventDefault();
          // Browser validation is off, so this is the only check: "awa.example.com" leaves the
          // sheet open without a message, and the name may be empty.
          if (email.trim().includes('@')) onClose(testToken(provider, email, fullName));
        }}
      >
        <div className={styles.heading}>
          <SocialMark provider={provider} size={26} />
          <h2 id={titleId} className={styles.title}>
            Compte {name} de test
          </h2>
        </div>
        <p className={styles.note}>
          {name} n’est pas encore relié à Solvane (il faut l’identifiant de l’application). En attendant,
          tapez l’e-mail et le nom que {name} donnerait.
        </p>
        <label className={styles.field}>
          E-mail
          <input
            type="email"
            inputMode="email"
            autoComplete="off"
            autoFocus
            placeholder="aissatou.diallo@example.com"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
        </label>
        <label className={styles.field}>
          Nom
          <input
            autoCapitalize="words"
            autoComplete="off"
            placeholder="Aïssatou Diallo"
            value={fullName}
            onChange={(e) => setFullName(e.target.value)}
          />
        </label>
        <button type="submit" className={styles.submit}>
          Continuer avec {name}
        </button>
      </form>
    </div>
  );
}
