import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { imageSourceSlot } from '@/components/base/imageSource';
import {
  ClusterMarker,
  MapButton,
  PhotoMarker,
  pointLabel,
  pointPriceText,
  priceTagText,
  PriceTag,
} from './PropertyMarkers';

/**
 * A negative id stands for a merged commune, a positive one for a single quartier; the label stays
 * the same because these tables vary only id, count and price.
 */
const place = (id: number, count: number, minPrice: number) => ({
  place: id,
  label: 'Kipé',
  count,
  minPrice,
});

describe('priceTagText', () => {
  // The rows follow the order of the checks: given text, then a negative id, then a count of at
  // most one, then "dès". Place -2 with 7 listings therefore reads "7 biens" and its 900 000 is
  // ignored.
  it.each([
    ['the caller’s text wins', place(3, 5, 900_000), 'Kipé · 5', 'Kipé · 5'],
    ['a merged commune reads its count even without text', place(-2, 7, 900_000), null, '7 biens'],
    ['one listing: its price without "dès "', place(3, 1, 1_500_000), null, '1,5\u00a0M'],
    ['no listing: the bare price', place(3, 0, 0), null, '0'],
    ['several listings: from their lowest price', place(3, 4, 850_000), null, 'dès 850\u00a0K'],
  ])('%s', (_name, p, text, expected) => expect(priceTagText(p, text)).toBe(expected));
});

describe('a point’s price and label', () => {
  // The on-request row keeps a real price of 2 000 000 to show that the flag wins over it.
  it.each([
    [
      'a price',
      { label: 'Villa F4', price: 2_000_000, priceOnRequest: false },
      '2\u00a0M',
      'Villa F4\u00a0: 2\u00a0M',
    ],
    [
      'on request',
      { label: 'Villa F4', price: 2_000_000, priceOnRequest: true },
      'À discuter',
      'Villa F4\u00a0: À discuter',
    ],
    ['no label', { label: '', price: 750, priceOnRequest: false }, '750', 'Bien\u00a0: 750'],
  ])('%s', (_name, point, price, label) => {
    expect(pointPriceText(point)).toBe(price);
    expect(pointLabel(point)).toBe(label);
  });
});

describe('markers', () => {
  const point = { label: 'Studio', price: 900_000, priceOnRequest: false };

  it('a tag is read as its place and count, its text hidden', () => {
    // A plain space in "dès 850 K" matches the non-breaking one because toHaveTextContent
    // collapses whitespace before comparing.
    render(<PriceTag place={place(3, 4, 850_000)} selected onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Kipé\u00a0: 4 annonces' })).toHaveTextContent('dès 850 K');
  });

  it('a point without photo shows the house; a photo that fails leaves the ring empty', async () => {
    const { unmount } = render(
      <PhotoMarker point={{ ...point, photo: null }} selected={false} onTap={() => {}} />,
    );
    expect(screen.getByTestId('marker-photo').querySelector('svg')).not.toBeNull();
    // Removes the first marker so that the next lookup by test id finds one ring, not two.
    unmount();

    // Must be set before the render, as the photo is resolved through this slot.
    imageSourceSlot.set({ resolve: () => Promise.reject(new Error('404')) });
    render(
      <PhotoMarker
        point={{ ...point, photo: 'https://cdn.example.com/x.jpg' }}
        selected={false}
        onTap={() => {}}
      />,
    );
    const ring = screen.getByTestId('marker-photo');
    await vi.waitFor(() => expect(ring.querySelector('img')).toBeNull());
    // The house is for listings without a photo; a failed one does not fall back to it.
    expect(ring.querySelector('svg')).toBeNull();
    expect(screen.getByRole('button', { name: 'Studio\u00a0: 900\u00a0K' })).toBeInTheDocument();
  });

  it('a cluster is read as its count of listings and runs its tap', async () => {
    const onTap = vi.fn();
    render(<ClusterMarker count={12} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '12 biens' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a busy map button spins and ignores taps', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<MapButton icon="◎" label="Me localiser" busy onTap={onTap} />);
    // The button is marked aria-busy rather than disabled, so the click does reach its handler,
    // which drops it.
    await userEvent.click(screen.getByRole('button', { name: 'Me localiser' }));
    expect(screen.getByTestId('map-button-busy')).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
    // Same button without `busy`: the single call counted below comes from the second click alone.
    rerender(<MapButton icon="◎" label="Me localiser" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Me localiser' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
