/*
 * Checks which callback each stepper button calls, with which number, and when the buttons are
 * held. Each case draws one stepper with fresh mocks and finds its buttons by their French labels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuantityStepper } from './QuantityStepper';

/**
 * With `remove` false the stepper gets no `onRemove` at all, which turns the bin off; the returned
 * mock is then connected to nothing.
 */
function draw(quantity: number, { minimum = 1, remove = true, disabled = false } = {}) {
  const onChanged = vi.fn();
  const onRemove = vi.fn();
  render(
    <QuantityStepper
      quantity={quantity}
      minimum={minimum}
      disabled={disabled}
      onChanged={onChanged}
      onRemove={remove ? onRemove : undefined}
    />,
  );
  return { onChanged, onRemove };
}

describe('QuantityStepper', () => {
  it('at 1 in a cart line the left button removes the line', () => {
    const { onChanged, onRemove } = draw(1);
    expect(screen.queryByRole('button', { name: 'Diminuer la quantité' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retirer du panier' }));
    expect(onRemove).toHaveBeenCalledOnce();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // A minimum of 0 lets a quantity of 1 go down to 0, provided no removal takes over the left
  // button at 1.
  it.each([
    ['a cart line at 2 asks for 1', 2, 1, true, 1],
    ['the return form at 1 asks for 0', 1, 0, false, 0],
  ])('%s', (_name, quantity, minimum, remove, asked) => {
    const { onChanged, onRemove } = draw(quantity, { minimum, remove });
    fireEvent.click(screen.getByRole('button', { name: 'Diminuer la quantité' }));
    expect(onChanged).toHaveBeenCalledWith(asked);
    expect(onRemove).not.toHaveBeenCalled();
  });

  // Minus stops at quantity <= minimum, here 0 <= 0 and 1 <= 1.
  it.each([
    ['the return form at its minimum', 0, 0, false],
    ['a line without removal at 1', 1, 1, false],
  ])('minus is disabled for %s', (_name, quantity, minimum, remove) => {
    draw(quantity, { minimum, remove });
    expect(screen.getByRole('button', { name: 'Diminuer la quantité' })).toBeDisabled();
  });

  // No upper limit exists: 250 asks for 251. The number on screen stays 250, since the owner has
  // not passed a new one.
  it.each([0, 1, 9, 250])(
    'plus at %i always asks for one more, and shows only what it is given',
    (quantity) => {
      const { onChanged } = draw(quantity, { minimum: 0 });
      fireEvent.click(screen.getByRole('button', { name: 'Augmenter la quantité' }));
      expect(onChanged).toHaveBeenCalledWith(quantity + 1);
      expect(screen.getByText(String(quantity))).toBeInTheDocument();
    },
  );

  it('holds both buttons while a change is on its way', () => {
    draw(2, { disabled: true });
    for (const b of screen.getAllByRole('button')) expect(b).toBeDisabled();
  });
});
