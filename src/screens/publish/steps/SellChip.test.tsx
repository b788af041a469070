/*
 * Checks the chip's text helper on its own, then the rendered chip's role, pressed state and
 * tapping.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SellChip, sellChipText } from './SellChip';

describe('the sell chip', () => {
  // The empty label matters: even when selected it gets no lone tick.
  it.each([
    ['a chosen label gets the tick', 'Diesel', true, '✓ Diesel'],
    ['an unchosen one none', 'Diesel', false, 'Diesel'],
    ['an empty chosen label stays empty', '', true, ''],
  ])('%s', (_name, label, selected, text) => expect(sellChipText(label, selected)).toBe(text));

  it('is announced as a button with its state, and taps only with an action', async () => {
    const tap = vi.fn();
    render(
      <>
        <SellChip label="Essence" icon="⛽" selected onTap={tap} />
        <SellChip label="Diesel" selected={false} />
      </>,
    );
    // The exact name 'Essence' also shows that neither the icon nor the tick enters the accessible
    // name.
    await userEvent.click(screen.getByRole('button', { name: 'Essence', pressed: true }));
    expect(tap).toHaveBeenCalledOnce();
    // Without onTap the chip stays a button but is disabled.
    expect(screen.getByRole('button', { name: 'Diesel', pressed: false })).toBeDisabled();
  });
});
