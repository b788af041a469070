import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FallbackImage } from './FallbackImage';

describe('FallbackImage', () => {
  it.each([
    ['no address', null],
    ['an empty one', ''],
  ])('shows the stand-in for %s', (_name, src) => {
    render(<FallbackImage src={src} fallback={<b>KM</b>} />);
    expect(screen.getByText('KM')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows the picture, then the stand-in once it fails, and a new address tries again', () => {
    const { rerender } = render(<FallbackImage src="/media/makes/hyundai.png" fallback={<b>HY</b>} />);
    // The load failure is fired by hand, since the outcome must not depend on a real download.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByText('HY')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
    // The component remembers the address that failed, not merely that one did, so a different
    // address gets its own attempt.
    rerender(<FallbackImage src="/media/makes/kia.png" fallback={<b>HY</b>} />);
    expect(document.querySelector('img')).toHaveAttribute('src', '/media/makes/kia.png');
  });
});
