import { Notifier } from '@/lib/notifier';

/**
 * Whether a gate (the frozen-account page) covers the whole app. The toast and dialog hosts then
 * draw nothing of the covered pages; what they hold shows again once the gate lifts.
 */
class AppCover extends Notifier {
  covered = false;

  set(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.notify();
  }
}

export const appCover = new AppCover();
