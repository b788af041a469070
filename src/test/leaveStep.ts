import { act } from '@testing-library/react';
import type { PublishForm } from '@/screens/publish/form/publishForm';

/** Leaving a step hosted in the form runs its checks, as the wizard's next button does. */
export function leaveStep(form: PublishForm): () => boolean {
  return () => {
    let passed = false;
    act(() => void (passed = form.validate(0)));
    return passed;
  };
}
