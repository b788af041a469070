/*
 * Covers the preview card first through the plain function that words it, then through the
 * rendered card fed with promises that resolve or reject. The one-span `miniMap` renderer carries
 * a test id, so its presence, or that of the icon, tells which branch the card took once its data
 * settled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ListingMap, MapPlace } from '@/api/models/occasionResults';
import { ImmoMapPreview, previewTexts } from './ImmoMapPreview';

const KIPE = new MapPlace({
  place: 3,
  label: 'Kipé',
  commune: 'Ratoma',
  latitude: 9.6,
  longitude: -13.6,
  count: 2,
  minPrice: 900_000,
  photo: null,
});
const mapOf = (total: number, places: MapPlace[] = []) => new ListingMap({ places, total });

describe('previewTexts', () => {
  // 1250 is grouped with a no-break space (U+00A0), so an ordinary space here would fail. Zero
  // takes the singular unit but keeps the plural call to action.
  it.each([
    ['missing', null, null, 'biens', 'Voir les biens sur la carte'],
    ['none reported', mapOf(0), '0', 'bien', 'Voir les biens sur la carte'],
    ['exactly one', mapOf(1), '1', 'bien', 'Voir le bien sur la carte'],
    ['many, grouped', mapOf(1250), '1\u00a0250', 'biens', 'Voir les 1\u00a0250 biens sur la carte'],
  ])('%s', (_name, map, total, unit, action) => expect(previewTexts(map)).toEqual({ total, unit, action }));
});

describe('ImmoMapPreview', () => {
  const miniMap = () => <span data-testid="mini">carte</span>;

  it('a failed request reads as missing data, with the icon in place of the map', async () => {
    render(<ImmoMapPreview map={Promise.reject(new Error('réseau'))} onTap={() => {}} miniMap={miniMap} />);
    await Promise.resolve();
    expect(await screen.findByText('Voir les biens sur la carte')).toBeInTheDocument();
    expect(screen.getByTestId('preview-map-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('mini')).toBeNull();
  });

  it('draws the small map, out of reach of taps, once there are places; the card runs its tap', async () => {
    const onTap = vi.fn();
    render(<ImmoMapPreview map={Promise.resolve(mapOf(2, [KIPE]))} onTap={onTap} miniMap={miniMap} />);
    const mini = await screen.findByTestId('mini');
    // The click below has to land on the button, so the span around the drawn map must carry
    // `inert`.
    expect(mini.parentElement).toHaveAttribute('inert');
    expect(screen.queryByTestId('preview-map-icon')).toBeNull();
    // Matched by a pattern because the button's accessible name also holds the badge, the total
    // and the hint.
    await userEvent.click(screen.getByRole('button', { name: /Voir les 2 biens sur la carte/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // Each row breaks a single condition for drawing: the first has a renderer but no place, the
  // second a place but no renderer.
  it.each([
    ['no places', mapOf(0), miniMap],
    ['no small map given', mapOf(2, [KIPE]), undefined],
  ])('with %s the icon stays', async (_name, map, mini) => {
    render(<ImmoMapPreview map={Promise.resolve(map)} onTap={() => {}} miniMap={mini} />);
    expect(await screen.findByText(previewTexts(map).action)).toBeInTheDocument();
    expect(screen.getByTestId('preview-map-icon')).toBeInTheDocument();
  });
});
