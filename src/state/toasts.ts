import type { ReactNode } from 'react';
import type { Router } from '@/router/router';
import { Notifier, ValueNotifier } from '@/lib/notifier';
import { guessToastKind, type ToastKind } from './toastKind';
import { toastPalette, type ToastPalette } from './toastPalette';
import { signInPage } from '@/router/redirect';
import { saidText, type Said } from '@/format/said';

export interface ToastOptions {
  /** When absent, the first words of the message decide. */
  kind?: ToastKind;
  /** The label of a button at the end; shown only together with `onAction`. */
  action?: string;
  onAction?: () => void;
  /** In milliseconds; 5 s with an action label, 3.2 s without. */
  duration?: number;
  /** In place of the kind's icon. */
  icon?: ReactNode;
  /** A second, smaller line under the message. */
  line?: string;
  /**
   * The text or label of a button the message names: when that button stands in the lower half
   * of the screen (an action bar at the foot), or comes there while the toast shows (the page
   * drawn again after a sign-in), the toast floats at the top instead, so it never covers what it
   * asks to tap.
   */
  clearOf?: string;
  /**
   * The account counter (`SecureTokenStore.viewer`) the toast belongs to, for a toast about one
   * account's data ("Retirée des favoris · Annuler"): it goes when the account changes, and its
   * button never runs for another account.
   */
  viewer?: number;
}

/** A toast as it is drawn: everything settled when it was asked for. */
export interface ShownToast {
  readonly id: number;
  /** As read: typed words and the app's together. */
  readonly message: string;
  /** As drawn: the typed words kept apart, left as typed. */
  readonly said: Said;
  readonly line: string | null;
  readonly icon: ReactNode;
  readonly kind: ToastKind;
  readonly palette: ToastPalette;
  readonly action: { readonly label: string; readonly run: () => void } | null;
  readonly duration: number;
  /** Floats at the top, clear of the button it names at the foot. */
  readonly atTop: boolean;
  /** The button it names, which the host keeps it clear of as the page below is drawn. */
  readonly clearOf: string | null;
  /** The account it belongs to; null: anyone's. */
  readonly viewer: number | null;
}

/** What the mounted host offers: the router for the sign-in button, and the world for the colours. */
export interface ToastHostLink {
  router: Router | null;
  world(): string | null;
  /** The account counter now; absent: toasts belong to nobody in particular. */
  viewer?(): number;
}

export const SIGN_IN_MESSAGE = 'Connectez-vous pour continuer.';

/** How long a toast takes to leave before the next one comes in. */
export const TOAST_EXIT_MS = 200;

/**
 * The one toast on screen, the one leaving, and the one that follows it. Process-wide, like the
 * dialogs, so that any code can report an outcome; nothing shows while no host is mounted.
 */
export class ToastStack extends Notifier {
  shown: ShownToast | null = null;
  leaving: ShownToast | null = null;
  #following: ShownToast | null = null;
  #host: ToastHostLink | null = null;
  #stay: ReturnType<typeof setTimeout> | undefined;
  #exit: ReturnType<typeof setTimeout> | undefined;
  #nextId = 1;

  /** The host registers itself while mounted; answers the way to unregister. */
  attach(host: ToastHostLink): () => void {
    this.#host = host;
    return () => {
      if (this.#host !== host) return;
      this.#host = null;
      this.reset();
    };
  }

  /** Answers the toast's id, for `withdraw`; 0 when no host shows it. */
  show(said: Said, options: ToastOptions = {}): number {
    const host = this.#host;
    if (!host) return 0;
    const toast = this.#settle(host, said, options);
    if (this.shown) {
      this.#following = toast;
      this.#leave();
    } else if (this.leaving) {
      // Only the newest waits: a toast never queues behind another one's full stay.
      this.#following = toast;
    } else {
      this.#enter(toast);
    }
    return toast.id;
  }

  /** Takes the toast off the screen (with its exit), when it is still the one shown. */
  dismiss(id: number): void {
    if (this.shown?.id === id) this.#leave();
  }

  /** Takes the toast away wherever it is: on screen, or waiting to come in. */
  withdraw(id: number): void {
    if (this.#following?.id === id) this.#following = null;
    this.dismiss(id);
  }

  /** The button: the toast goes first, then the handler runs, for the account it belongs to only. */
  tap(toast: ShownToast): void {
    this.dismiss(toast.id);
    if (!this.#isFor(toast, this.#host?.viewer?.())) return;
    toast.action?.run();
  }

  /** The account changed: the toasts of another account go, on screen or waiting to come in. */
  accountIs(viewer: number): void {
    if (this.#following && !this.#isFor(this.#following, viewer)) this.#following = null;
    if (this.shown && !this.#isFor(this.shown, viewer)) this.#leave();
  }

  #isFor(toast: ShownToast, viewer: number | undefined): boolean {
    return toast.viewer === null || toast.viewer === viewer;
  }

  reset(): void {
    clearTimeout(this.#stay);
    clearTimeout(this.#exit);
    this.shown = null;
    this.leaving = null;
    this.#following = null;
    this.notify();
  }

  #settle(host: ToastHostLink, said: Said, options: ToastOptions): ShownToast {
    const message = saidText(said);
    let { action, onAction, kind } = options;
    const router = host.router;
    if (message === SIGN_IN_MESSAGE && action === undefined && router) {
      // Fixed now: the sign-in page brings the user back to the page the toast was shown on.
      const from = router.path;
      action = 'Se connecter';
      onAction = () => void router.push(signInPage(from));
      kind ??= 'info';
    }
    kind ??= guessToastKind(message);
    return {
      id: this.#nextId++,
      message,
      said,
      line: options.line ?? null,
      icon: options.icon ?? null,
      kind,
      palette: toastPalette(kind, readWorld(host)),
      action: action !== undefined && onAction ? { label: action, run: onAction } : null,
      duration: options.duration ?? (action !== undefined ? 5000 : 3200),
      atTop: (options.clearOf !== undefined && standsLow(options.clearOf)) || footTaken(),
      clearOf: options.clearOf ?? null,
      viewer: options.viewer ?? null,
    };
  }

  #enter(toast: ShownToast): void {
    this.shown = toast;
    this.#stay = setTimeout(() => this.dismiss(toast.id), toast.duration);
    this.notify();
  }

  #leave(): void {
    clearTimeout(this.#stay);
    this.leaving = this.shown;
    this.shown = null;
    this.#exit = setTimeout(() => {
      this.leaving = null;
      const next = this.#following;
      this.#following = null;
      if (next) this.#enter(next);
      else this.notify();
    }, TOAST_EXIT_MS);
    this.notify();
  }
}

/** The height a toast at the foot takes, its margins included. */
const FOOT_TOAST = 88;

/**
 * Whether a control that stays put at the screen's foot (a sheet's or a screen's foot buttons, a
 * bar) stands where a toast at the foot would land: the toast shows at the top instead.
 */
function footTaken(): boolean {
  if (typeof document === 'undefined') return false;
  const bottom = window.innerHeight - toastLift.value - stripLift.value;
  const top = bottom - FOOT_TOAST;
  const held = (el: Element) => {
    for (let up: Element | null = el; up; up = up.parentElement) {
      const position = getComputedStyle(up).position;
      if (position === 'fixed' || position === 'sticky') return true;
    }
    return false;
  };
  for (const control of document.querySelectorAll(
    'button, [role="button"], a[href], input, textarea, select',
  )) {
    if (control.closest('[inert], [data-toast]') !== null) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= top || box.top >= bottom) continue;
    if (held(control)) return true;
  }
  return false;
}

/** Whether a button of the page in use with this text or label stands in the screen's lower half. */
export function standsLow(label: string): boolean {
  if (typeof document === 'undefined') return false;
  const half = window.innerHeight / 2;
  for (const button of document.querySelectorAll('button, [role="button"], a')) {
    if (button.closest('[inert]') !== null) continue;
    // A button is named by its label or by the text it shows ("Acheter" for "Acheter Tecno…").
    if (button.getAttribute('aria-label') !== label && button.textContent?.trim() !== label) continue;
    const box = button.getBoundingClientRect();
    if (box.height > 0 && box.bottom > half) return true;
  }
  return false;
}

function readWorld(host: ToastHostLink): string | null {
  try {
    return host.world();
  } catch {
    // An unreadable preference only means the default colours.
    return null;
  }
}

export const toasts = new ToastStack();

/** How far above the screen's foot toasts float: the tab bar's height while it is on screen. */
export const toastLift = new ValueNotifier(0);

/** The offline strip's height while it shows: the screen's foot that toasts stand above. */
export const stripLift = new ValueNotifier(0);

/** Shows a toast at the foot of the screen, in place of the one shown. Never fails. */
export function showToast(message: Said, options?: ToastOptions): void {
  toasts.show(message, options);
}

/** The short form: a toast with its usual icon, stay and line. */
export function showMessage(
  message: Said,
  options: Pick<ToastOptions, 'kind' | 'action' | 'onAction' | 'clearOf' | 'viewer'> = {},
): void {
  toasts.show(message, options);
}
