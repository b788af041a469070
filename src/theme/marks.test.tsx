/*
 * Renders the brand marks and checks the attributes, styles and accessible roles they leave in the
 * DOM. Queries by role read the accessibility tree, so they check what a screen reader is told as
 * well as what is drawn.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SolvaneLogo } from './SolvaneLogo';
import { SolvaneSymbol } from './SolvaneSymbol';
import { SunDisc } from './SunDisc';
import { AppTheme } from './theme';
import { WhatsAppIcon } from './WhatsAppIcon';
import { WorldBrand } from './WorldBrand';

describe('brand marks', () => {
  it('a wordmark 24 high is 177.56 wide, announced as an image "Solvane"', () => {
    render(<SolvaneLogo height={24} />);
    const logo = screen.getByRole('img', { name: 'Solvane' });
    // Two digits of precision accept a difference under 0.005, so rounding in the width
    // calculation does not fail the test.
    expect(Number(logo.getAttribute('width'))).toBeCloseTo(177.56, 2);
    expect(logo).toHaveAttribute('height', '24');
  });

  it('gives each mark its own gradient, so two marks on a page both paint', () => {
    render(
      <>
        <SolvaneLogo height={24} />
        <SolvaneSymbol size={40} />
      </>,
    );
    // The search covers the whole document, so a mark left mounted by an earlier test would add to
    // the count.
    const ids = Array.from(document.querySelectorAll('linearGradient'), (g) => g.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    // Unique ids are not enough: a fill must point at each one, or its shape would lose the
    // gradient.
    for (const id of ids) expect(document.querySelector(`[fill="url(#${id})"]`)).not.toBeNull();
  });

  it('draws the glow only when asked', () => {
    const { container, rerender } = render(<SolvaneSymbol size={40} />);
    expect(container.querySelector('filter')).toBeNull();
    rerender(<SolvaneSymbol size={40} glow />);
    expect(container.querySelector('feGaussianBlur')).toHaveAttribute('stdDeviation', '7');
  });

  it('announces a world title as one heading', () => {
    render(<WorldBrand name="Motors" textStyle={AppTheme.logo('#0b1033', 20)} symbolSize={26} />);
    expect(screen.getByRole('heading', { name: 'Solvane Motors' })).toBeVisible();
    // A role query skips hidden elements, so this fails if the symbol is announced beside the
    // heading.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('announces the WhatsApp glyph and hides the sun disc', () => {
    render(
      <>
        <WhatsAppIcon size={18} color="#ffffff" />
        <SunDisc />
      </>,
    );
    expect(screen.getByRole('img', { name: 'WhatsApp' })).toHaveAttribute('fill', '#ffffff');
    expect(screen.getByTestId('sun-disc')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByTestId('sun-disc')).toHaveStyle({ width: '160px', opacity: '0.55' });
  });
});
