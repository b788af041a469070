/*
 * Covers the two rent-or-buy switches and the text rule behind the counted one. The components
 * hold no choice of their own: `current` comes in as a prop and taps only go out through
 * `onChange`, so the pressed segment stays put during these tests.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dealSegmentText, I2DealSwitch, ImmoDealToggle } from './DealSwitches';

describe('dealSegmentText', () => {
  // The count is looked up under the deal's own key, so "bail" ignores the count for "sale". Only
  // an absent key drops the count, which is why 0 still shows.
  it.each([
    ['no count for the deal', 'rent', new Map<string, number>(), 'Louer'],
    ['a small count', 'sale', new Map([['sale', 42]]), 'Acheter · 42'],
    ['twelve thousands of rentals', 'rent', new Map([['rent', 12_400]]), 'Louer · 12\u00a0k'],
    ['any other deal reads as a rental', 'bail', new Map([['sale', 3]]), 'Louer'],
    ['a count of zero is still shown', 'sale', new Map([['sale', 0]]), 'Acheter · 0'],
  ])('%s', (_name, deal, counts, expected) => expect(dealSegmentText(deal, counts)).toBe(expected));
});

describe('ImmoDealToggle', () => {
  it('a single deal is a single segment; tapping the current one still calls back', async () => {
    const onChange = vi.fn();
    render(<ImmoDealToggle deals={['sale']} current="sale" onChange={onChange} />);
    const group = screen.getByRole('group', { name: 'Louer ou acheter' });
    expect(within(group).getAllByRole('button')).toHaveLength(1);
    const sale = within(group).getByRole('button', { name: 'Acheter' });
    expect(sale).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(sale);
    expect(onChange).toHaveBeenCalledWith('sale');
  });
});

describe('I2DealSwitch', () => {
  it.each([false, true])('dark %s: segments in order, read without their count', async (dark) => {
    const onChange = vi.fn();
    render(
      <I2DealSwitch
        deals={['rent', 'sale']}
        current="rent"
        counts={new Map([['rent', 12_400]])}
        onChange={onChange}
        dark={dark}
      />,
    );
    const [rent, sale] = screen.getAllByRole('button');
    expect(rent).toHaveAccessibleName('Louer');
    // `textContent` includes the `aria-hidden` span, while the accessible name comes from
    // `aria-label`; the count is therefore seen but not read out.
    expect(rent!.textContent).toBe('Louer · 12\u00a0k');
    expect(rent).toHaveAttribute('aria-pressed', 'true');
    expect(sale).toHaveAccessibleName('Acheter');
    expect(sale!.textContent).toBe('Acheter');
    await userEvent.click(sale!);
    // "rent" is still the current deal here, and its tap is reported all the same.
    await userEvent.click(rent!);
    expect(onChange.mock.calls).toEqual([['sale'], ['rent']]);
  });
});
