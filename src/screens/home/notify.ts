/**
 * Error messages of the home that the app shows as a toast. Until the toasts are in this tree the
 * message only reaches the log; this is the one place to hand it to them.
 */
export function showHomeError(message: string): void {
  console.warn(`[home] ${message}`);
}
