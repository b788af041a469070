import { Notifier } from '@/lib/notifier';
import { useListen } from '@/lib/useListen';
import { animateScroll } from './animateScroll';
import { ArrowUpIcon } from '../icons';
import styles from './ScrollTopButton.module.css';

/**
 * Follows one scrolling element and notifies on every scroll. The element hands itself over
 * through a stable callback ref: `useCallback((el) => controller.attach(el), [controller])`.
 */
export class ScrollController extends Notifier {
  #el: HTMLElement | null = null;
  readonly #onScroll = () => this.notify();

  attach(el: HTMLElement | null): void {
    if (el === this.#el) return;
    this.#el?.removeEventListener('scroll', this.#onScroll);
    this.#el = el;
    el?.addEventListener('scroll', this.#onScroll, { passive: true });
    this.notify();
  }

  /** Whether a scrolling element is attached. */
  get hasPosition(): boolean {
    return this.#el?.isConnected === true;
  }

  get offset(): number {
    return this.#el?.scrollTop ?? 0;
  }

  animateTo(offset: number, ms: number): void {
    if (this.#el) animateScroll(this.#el, 'top', offset, ms);
  }
}

/**
 * The button that brings a long list back to its top, once it is past `threshold` px. Pages place
 * it through `FootLane`.
 */
export function ScrollTopButton({
  controller,
  color,
  threshold,
}: {
  controller: ScrollController;
  /** The arrow's colour, on white. */
  color: string;
  threshold: number;
}) {
  // Looks at every scroll, renders only when the answer flips.
  const shown = useListen(controller, (c) => c.hasPosition && c.offset > threshold);
  return (
    <button
      type="button"
      className={shown ? `${styles.button} ${styles.shown}` : styles.button}
      style={{ color }}
      aria-label="Revenir en haut"
      title="Revenir en haut"
      aria-hidden={!shown}
      tabIndex={shown ? 0 : -1}
      onClick={() => {
        if (shown) controller.animateTo(0, 350);
      }}
    >
      <ArrowUpIcon size={22} />
    </button>
  );
}
