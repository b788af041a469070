import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CompareToggle } from './CompareToggle';
import { comparedListings } from './listingComparison';

afterEach(() => {
  comparedListings.value = new Map();
});

describe('CompareToggle', () => {
  it.each([
    ['a vehicle of someone else', 'motors', false, true],
    ['a property of someone else', 'property', false, true],
    ['one’s own vehicle', 'motors', true, false],
    ['a general listing, which has no comparison', 'general', false, false],
  ])('%s: shown %s', (_name, vertical, mine, shown) => {
    render(<CompareToggle listing={{ id: 4, vertical, mine }} onDark size={30} />);
    expect(screen.queryByTestId('compare-toggle-4') !== null).toBe(shown);
  });

  it('adds the listing and takes it out again, every toggle of it agreeing', async () => {
    render(
      <>
        <CompareToggle listing={{ id: 4, vertical: 'motors', mine: false }} onDark size={30} />
        <CompareToggle listing={{ id: 4, vertical: 'motors', mine: false }} onDark={false} size={34} />
      </>,
    );
    const [first, second] = screen.getAllByTestId('compare-toggle-4');
    expect(first).toHaveAccessibleName('Comparer');
    await userEvent.click(first!);
    expect(second).toHaveAttribute('aria-pressed', 'true');
    expect(second).toHaveAccessibleName('Retirer de la comparaison');
    expect(comparedListings.value.get('motors')).toEqual([4]);
    await userEvent.click(second!);
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(comparedListings.value.get('motors')).toEqual([]);
  });
});
