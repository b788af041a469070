/*
 * Pins down the small text helpers for ages, plurals and short amounts with tables of input and
 * expected text, then clicks the chip and the two icon buttons. Only `since` depends on the time,
 * so its test fixes the clock first.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { clockSlot } from '@/platform/clock';
import { Glass, I2Chip, I2Square, i2Plural, i2Short, since } from './displayHelpers';

describe('since', () => {
  // Months count from 0 in this constructor, so 11 is December.
  const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
  it.each<[Date | null, string]>([
    [null, ''],
    [new Date(NOW - 5_000), 'À l\u0027instant'],
    [new Date(NOW - 3 * 3_600_000), 'Il y a 3 h'],
    [new Date(2026, 11, 1, 9, 0), 'Le 1 déc.'],
  ])('%s → %s', (date, text) => {
    // `since` takes no current time, so the clock is replaced before the call. The last row lies
    // 25 days back and gives a date instead of an age.
    clockSlot.set({ now: () => NOW });
    expect(since(date)).toBe(text);
  });
});

describe('i2Plural', () => {
  // An s is added to single words only: those ending in s or x, or containing a space or slash,
  // stay as they are. "Bureau" follows the plain rule.
  it.each([
    ['Appartement', 'Appartements'],
    ['Terrain', 'Terrains'],
    ['Bureau', 'Bureaus'],
    ['Maison/Villa', 'Maison/Villa'],
    ['Local commercial', 'Local commercial'],
    ['Duplex', 'Duplex'],
    ['Bureaux', 'Bureaux'],
    ['Villas', 'Villas'],
  ])('%s → %s', (word, plural) => expect(i2Plural(word)).toBe(plural));
});

describe('i2Short', () => {
  // The unit is picked before rounding: 999,600 is under a million, so it becomes 1000 k and not 1
  // M. Thousands round to whole numbers, millions to one decimal, dropped when it is zero.
  it.each([
    [0, '0'],
    [950, '950'],
    [1_000, '1 k'],
    [1_499, '1 k'],
    [1_500, '2 k'],
    [999_600, '1000 k'],
    [1_000_000, '1 M'],
    [2_000_000, '2 M'],
    [2_300_000, '2,3 M'],
    [2_350_000, '2,4 M'],
    [12_000_000, '12 M'],
  ])('%d → %s', (amount, text) => expect(i2Short(amount)).toBe(text));
});

describe('chip and buttons', () => {
  // The icons carry no text, so finding the last two buttons by name proves that the tooltip names
  // them.
  it('call their action; the icon buttons are named by their tooltip', async () => {
    const chip = vi.fn();
    const square = vi.fn();
    const glass = vi.fn();
    render(
      <>
        <I2Chip label="Kipé" onTap={chip} icon={<svg />} />
        <I2Square icon={<svg />} tooltip="Voir la carte" onTap={square} shadow />
        <Glass icon={<svg />} tooltip="Notifications" onTap={glass} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kipé' }));
    await userEvent.click(screen.getByRole('button', { name: 'Voir la carte' }));
    await userEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(chip).toHaveBeenCalledOnce();
    expect(square).toHaveBeenCalledOnce();
    expect(glass).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Kipé' })).toHaveStyle({ background: '#2a2f8f' });
  });
});
