import { useLayoutEffect, useRef, type InputHTMLAttributes } from 'react';
import { groupDigits, typedAmount } from '@/format/amountTyping';

type Props = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'type'> & {
  /** The digits alone, as the form keeps them. */
  digits: string;
  /** `typed` is the text as the browser made it, for a form that refuses what the digits drop. */
  onDigits: (digits: string, typed: string) => void;
  /** The most digits the field takes. */
  maxDigits?: number;
};

/**
 * A number-keyboard field that shows the amount grouped by three as it is typed, as the app shows
 * amounts elsewhere, with the caret kept after the same digit.
 */
export function AmountInput({ digits, onDigits, maxDigits, ...input }: Props) {
  const field = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  const text = groupDigits(digits);

  useLayoutEffect(() => {
    const el = field.current;
    if (el === null || caret.current === null || document.activeElement !== el) return;
    el.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  return (
    <input
      {...input}
      ref={field}
      inputMode="numeric"
      value={text}
      onChange={(e) => {
        const kind = (e.nativeEvent as InputEvent).inputType ?? '';
        const deleted = kind.startsWith('deleteContentBackward')
          ? 'back'
          : kind.startsWith('deleteContentForward')
            ? 'forward'
            : null;
        const el = e.target;
        const typed = el.value;
        const next = typedAmount(el.value, el.selectionStart ?? el.value.length, digits, deleted, maxDigits);
        caret.current = next.caret;
        // The same digits (a space deleted, a letter refused) draw nothing new: put the text back.
        if (next.digits === digits) {
          el.value = next.text;
          el.setSelectionRange(next.caret, next.caret);
        }
        onDigits(next.digits, typed);
      }}
    />
  );
}
