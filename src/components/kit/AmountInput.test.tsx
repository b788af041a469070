/*
 * Types into an `AmountInput` held by a small stateful parent and checks three things together:
 * the grouped text, the caret and the bare digits handed over.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AmountInput } from './AmountInput';

/**
 * Groups are parted by a no-break space, so an ordinary space in the expected text would not
 * match.
 */
const NB = '\u00a0';

function Field() {
  const [digits, setDigits] = useState('');
  // `output` has the implicit role `status`, which is how the test reads the digits kept by the
  // parent.
  return (
    <>
      <AmountInput aria-label="Montant" digits={digits} onDigits={setDigits} />
      <output>{digits}</output>
    </>
  );
}

describe('AmountInput', () => {
  it('groups the amount as it is typed, keeps the caret after its digit and hands over digits only', async () => {
    render(
      <StrictMode>
        <Field />
      </StrictMode>,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Montant' });
    await userEvent.type(field, '2880000');
    expect(field).toHaveValue(`2${NB}880${NB}000`);
    expect(screen.getByRole('status')).toHaveTextContent(/^2880000$/);

    // The caret starts after the 2, so the digits become 25880000 and the caret moves to 2, after
    // the 5.
    await userEvent.type(field, '5', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field).toHaveValue(`25${NB}880${NB}000`);
    expect(field.selectionStart).toBe(2);

    // A backspace just after a group's space takes the digit before it.
    await userEvent.type(field, '{Backspace}', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(field).toHaveValue(`2${NB}880${NB}000`);
    expect(field.selectionStart).toBe(1);
  });
});
