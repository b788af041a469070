import { App } from '@capacitor/app';
import { isNative } from './native';
import { Slot } from '../lib/slot';

type Listener = () => void;

/** Foreground and background notifications of the app. */
export interface Lifecycle {
  onForeground(fn: Listener): () => void;
  onBackground(fn: Listener): () => void;
  isForeground(): boolean;
}

/** Shared by the browser and native versions and by tests: they only differ in what feeds it. */
export class LifecycleHub implements Lifecycle {
  readonly #fg = new Set<Listener>();
  readonly #bg = new Set<Listener>();
  #foreground = true;

  onForeground(fn: Listener): () => void {
    this.#fg.add(fn);
    return () => this.#fg.delete(fn);
  }

  onBackground(fn: Listener): () => void {
    this.#bg.add(fn);
    return () => this.#bg.delete(fn);
  }

  isForeground(): boolean {
    return this.#foreground;
  }

  /** Reports a change; repeated reports of the same state are ignored. */
  set(foreground: boolean): void {
    if (foreground === this.#foreground) return;
    this.#foreground = foreground;
    for (const fn of [...(foreground ? this.#fg : this.#bg)]) fn();
  }
}

function browserLifecycle(): Lifecycle {
  const hub = new LifecycleHub();
  if (typeof document !== 'undefined') {
    hub.set(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', () => hub.set(document.visibilityState !== 'hidden'));
    window.addEventListener('pagehide', () => hub.set(false));
    window.addEventListener('pageshow', () => hub.set(document.visibilityState !== 'hidden'));
  }
  return hub;
}

function nativeLifecycle(): Lifecycle {
  const hub = new LifecycleHub();
  void App.addListener('appStateChange', ({ isActive }) => hub.set(isActive));
  return hub;
}

export const lifecycleSlot = new Slot<Lifecycle>(() => (isNative() ? nativeLifecycle() : browserLifecycle()));
