/*
 * Checks how typed digits become a price and how the price dialog answers. The dialog cases open
 * the real question through a router, act on it as a user would, then await the promise it gave.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/components/Dialog';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { askPrice, priceOfDigits } from './askPrice';

/**
 * Opens the question and returns its dialog, its field and a way to await the answer. The promise
 * is only stored here: awaiting it would block, as nobody has answered yet.
 */
async function asked(title = 'Prix de Riz parfumé') {
  const r = await renderPages(await makeTestObjects(), [], { strict: true });
  render(<DialogHost />);
  let answer!: Promise<number | undefined>;
  act(() => void (answer = askPrice(r, title)));
  const box = within(await screen.findByRole('dialog', { name: title }));
  return { box, field: box.getByLabelText('Prix en GNF'), answer: () => answer };
}

describe('the price question', () => {
  // 9007199254740991 is the largest safe integer. 9007199254740993 would silently become
  // 9007199254740992 as a number, so it must give no price.
  it.each<[string, number | undefined]>([
    ['', undefined],
    ['0', 0],
    ['25000', 25_000],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740993', undefined],
    ['12a', undefined],
  ])('reads %j as %j', (digits, price) => {
    expect(priceOfDigits(digits)).toBe(price);
  });

  it('is focused at once and applies the typed digits as a whole number', async () => {
    const { box, field, answer } = await asked();
    await vi.waitFor(() => expect(field).toHaveFocus());
    fireEvent.change(field, { target: { value: '12 500x' } });
    fireEvent.click(box.getByRole('button', { name: 'Appliquer' }));
    expect(await answer()).toBe(12_500);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['Appliquer on an empty field', () => fireEvent.click(screen.getByRole('button', { name: 'Appliquer' }))],
    ['Annuler', () => fireEvent.click(screen.getByRole('button', { name: 'Annuler' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('price-question-backdrop'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('answers nothing after %s', async (_, leave) => {
    const { field, answer } = await asked();
    // The ways of cancelling start from a typed 800, which shows that the value is dropped; only
    // "Appliquer" is tried on an empty field.
    if (!_.startsWith('Appliquer')) fireEvent.change(field, { target: { value: '800' } });
    leave();
    expect(await answer()).toBeUndefined();
  });
});
