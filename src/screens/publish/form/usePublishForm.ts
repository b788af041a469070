import { createContext, useContext, useEffect, useRef } from 'react';
import { useListen } from '@/lib/useListen';
import type { PublishForm } from './publishForm';

export const PublishFormContext = createContext<PublishForm | null>(null);
/** The position of the step a body is drawn at. */
export const StepIndexContext = createContext(0);

/** The wizard's one form, read with listening: the caller redraws on every change of it. */
export function usePublishForm(): PublishForm {
  const form = useContext(PublishFormContext);
  if (!form) throw new Error('usePublishForm outside the publish wizard');
  return useListen(form);
}

/**
 * Registers the check of this step's fields, run when the user goes on and before publishing;
 * it shows its own errors and answers whether every field passes.
 */
export function useStepCheck(check: () => boolean): void {
  const form = useContext(PublishFormContext);
  const step = useContext(StepIndexContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.addCheck(step, () => latest.current()), [form, step]);
}
