import { showMessage } from '@/state/toasts';

/** An error of the home's loads, shown as an error message. */
export function showHomeError(message: string): void {
  showMessage(message, { kind: 'error' });
}
