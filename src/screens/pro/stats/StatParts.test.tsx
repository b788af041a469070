/*
 * Checks the small statistics parts through what they leave in the page: roles, names, text and
 * inline styles. The cases sit on the edges where a part changes its look, such as a mark of 49
 * against 50 or a ring fraction beyond 0 and 1. Where one part has two looks, rerender swaps the
 * props on the same mounted part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { statChange } from './figures';
import { MarkRing, StatChip, StatCover, StatKpi } from './StatParts';
import { RingPainter } from './StatCharts';

/**
 * The non-breaking space that groups thousands, written as an escape because it looks like an
 * ordinary space in the source.
 */
const NB = '\u00a0';

describe('the statistics parts', () => {
  it.each([
    ['below 50 in orange', 49, 'rgb(176, 81, 9)'],
    ['from 50 in green', 50, 'rgb(21, 125, 60)'],
  ])('draws a mark %s, announced once', (_name, mark, colour) => {
    render(<MarkRing mark={mark} size={46} filled />);
    // getByRole throws when two elements match, so this line also proves that the mark is
    // announced once.
    const ring = screen.getByRole('img', { name: `Note ${mark} sur 100` });
    expect(ring).toHaveStyle({ color: colour });
    expect(ring.querySelector('[data-testid="ring-arc"]')).toHaveAttribute('stroke-width', '5');
  });

  it.each([
    ['a share of the turn over the track', 0.25, 2, 0.25],
    ['a full turn without a track', 1, 1, 1],
    ['a fraction above 1 clamped, the track left out', 1.4, 1, 1],
    ['a negative fraction as nothing over the track', -0.2, 2, 0],
  ])('rings %s', (_name, fraction, circles, share) => {
    const { container } = render(<RingPainter fraction={fraction} colour="#157d3c" stroke={4} size={40} />);
    expect(container.querySelectorAll('circle')).toHaveLength(circles);
    // Size 40 and stroke 4 give a radius of 20 - 2 = 18, so the circumference is about 113.1 and a
    // quarter turn about 28.3.
    const length = 2 * Math.PI * 18;
    const [drawn] = screen.getByTestId('ring-arc').getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(drawn).toBeCloseTo(length * share);
  });

  it('draws an unfilled mark as a full thin ring', () => {
    render(<MarkRing mark={30} size={32} filled={false} />);
    const arc = screen.getByTestId('ring-arc');
    expect(arc).toHaveAttribute('stroke-width', '2');
    // An unfilled ring is drawn with fraction 1 whatever the mark, so the track is left out and
    // one circle remains, even for a mark of 30.
    expect(arc.parentElement!.querySelectorAll('circle')).toHaveLength(1);
  });

  it('writes a tile’s change under its label, or on the label’s line when compact', () => {
    const { rerender, container } = render(
      <StatKpi value={12500} label="vues" change={statChange(12, 10)} />,
    );
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toContain('+20\u00a0%');
    expect(container.textContent).toContain(`12${NB}500`);
    rerender(<StatKpi value={3} label="offres" change={statChange(3, 5)} compact />);
    // getByText collapses spaces when it matches, so the exact text, with its two spaces and true
    // minus sign, is compared through textContent. A change from 5 to 3 reads as a plain
    // difference, while 10 to 12 above reads as a percentage.
    expect(screen.getByText(/^offres/).textContent).toBe('offres  \u22122');
    rerender(<StatKpi value={3} label="offres" change={null} compact />);
    expect(screen.getByText(/^offres/).textContent).toBe('offres');
  });

  it('is a button with its selected state, its label smaller on a low chip', () => {
    const tap = vi.fn();
    const { rerender } = render(<StatChip label="7 j" selected onTap={tap} height={28} />);
    const chip = screen.getByRole('button', { name: '7 j', pressed: true });
    expect(chip).toHaveStyle({ fontSize: '11px', height: '28px' });
    fireEvent.click(chip);
    expect(tap).toHaveBeenCalledOnce();
    // With no height given the chip goes back to 32, which is not under the limit of 30, so the
    // label grows from 11 to 12.
    rerender(<StatChip label="7 j" selected={false} onTap={tap} />);
    expect(screen.getByRole('button', { name: '7 j', pressed: false })).toHaveStyle({ fontSize: '12px' });
  });

  it('covers an item without a photo with its world’s icon on the world’s pale colour', () => {
    const { container, rerender } = render(
      <StatCover item={{ world: 'property' }} radius={12} iconSize={24} />,
    );
    const cover = container.querySelector('[data-world="property"]')!;
    expect(cover).toHaveStyle({ background: '#e7f6ec', borderRadius: '12px', fontSize: '24px' });
    expect(cover.querySelector('svg')).not.toBeNull();
    rerender(
      <StatCover
        item={{ world: 'boats', photo: 'https://solvane.gn/media/1.jpg' }}
        radius={0}
        iconSize={30}
      />,
    );
    // A world named boats is drawn as the general one, and its pale colour stays behind the photo.
    expect(container.querySelector('[data-world="general"]')).toHaveStyle({ background: '#fff1dc' });
  });
});
