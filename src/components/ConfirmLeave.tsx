import { useRef, type ReactNode } from 'react';
import { useClosePage, usePage, usePageGuard, useRouter } from '@/router/RouterContext';
import { showDialog } from './Dialog';

/** Asks before unsaved input is lost; true when the user chose to leave. */
export async function confirmLeave(lost: string): Promise<boolean> {
  const answer = await showDialog({
    title: 'Quitter sans enregistrer\u00a0?',
    text: lost,
    actions: [
      { label: 'Continuer', value: false },
      { label: 'Quitter', value: true, filled: true },
    ],
  });
  // A tap outside or back closes the question without an answer: the form stays.
  return answer === true;
}

/**
 * Wraps a form page: a back press (system, gesture or the app bar's, through `router.back()`)
 * asks before unsaved input is lost, and the page closes only when the user chose to leave.
 */
export function ConfirmLeave({
  hasUnsavedInput,
  lost,
  ask = () => confirmLeave(lost),
  canLeave = false,
  children,
}: {
  hasUnsavedInput: () => boolean;
  /** The warning, whole, its words agreeing with what would be lost: "Cette adresse sera perdue." */
  lost: string;
  /** A question of the page's own in place of the usual one; true to leave. */
  ask?: () => Promise<boolean>;
  /** Lets the page close without a question, for instance once the form is saved. */
  canLeave?: boolean;
  children: ReactNode;
}) {
  const router = useRouter();
  const place = usePage();
  const close = useClosePage();
  const leaving = useRef(false);
  usePageGuard(() => {
    if (leaving.current || canLeave || !hasUnsavedInput()) return true;
    void ask().then((leave) => {
      if (!leave) return;
      if (router.current.id !== place?.entry.id) return close();
      // The rest of the back goes on as if nothing had been asked (a page with nothing beneath
      // it still goes home).
      leaving.current = true;
      try {
        router.back();
      } finally {
        leaving.current = false;
      }
    });
    return false;
  });
  return children;
}
