/*
 * Renders the photo grid inside a small stateful host and checks which buttons react, how the
 * cover is marked and how slots are renamed. The host matters because the grid keeps no photos
 * itself: a removal shows only once the owner passes a shorter list. The callbacks are mocks, so
 * the tests can read the positions that the grid reports.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GuidedPhotoGrid } from './GuidedPhotoGrid';

/** A host that owns the photos as the wizard does: removing one redraws the grid. */
function renderGrid(count: number, { coverIndex = 0, max = 10 } = {}) {
  const onShoot = vi.fn();
  const onGallery = vi.fn();
  const onCover = vi.fn();
  function Host() {
    const [photos, setPhotos] = useState(() => Array.from({ length: count }, (_, i) => `p${i}`));
    return (
      <GuidedPhotoGrid
        photos={photos.map((p) => ({
          view: <img alt={p} />,
          // Filters by name rather than by index, so the callback still removes the right photo
          // after earlier removals have shifted the list.
          remove: () => setPhotos((all) => all.filter((x) => x !== p)),
        }))}
        coverIndex={coverIndex}
        onCover={onCover}
        maxPhotos={max}
        onShoot={onShoot}
        onGallery={onGallery}
      />
    );
  }
  render(<Host />);
  return { onShoot, onGallery, onCover };
}

/**
 * Queries limited to one slot, needed because labels such as "Retirer" occur once per photo.
 */
const slot = (i: number) => within(screen.getByTestId(`guided-slot-${i}`));
const gallery = () => screen.getByRole('button', { name: /Galerie/ });
const plus = () => screen.getByRole('button', { name: /^Plus \(/ });

describe('the guided photo grid', () => {
  it.each([
    // count, the next slot that reacts, gallery on, "Plus" on, extras, cover marks
    [0, 0, true, false, 0, 0],
    [1, 1, true, false, 0, 0],
    [6, null, true, true, 0, 6],
    [10, null, false, false, 4, 10],
  ])('with %i photos', (count, next, galleryOn, plusOn, extras, marks) => {
    renderGrid(count);
    // Empty slots that are not next are still rendered as buttons, only disabled, so they have to
    // be filtered out to find the one that reacts.
    const reacting = screen
      .queryAllByRole('button', { name: /^Photo / })
      .filter((b) => !(b as HTMLButtonElement).disabled);
    expect(reacting.map((b) => b.getAttribute('aria-label'))).toEqual(
      next === null ? [] : [`Photo ${['Avant ¾', 'Arrière ¾'][next]}`],
    );
    expect(gallery()).toHaveProperty('disabled', !galleryOn);
    expect(plus()).toHaveProperty('disabled', !plusOn);
    expect(plus()).toHaveTextContent(`Plus (${count}/10)`);
    // The strip is absent up to six photos, which counts as 0 extras; with ten photos it holds 10
    // - 6 = 4.
    expect(screen.queryByTestId('guided-extras')?.children.length ?? 0).toBe(extras);
    const covers = screen.queryAllByText(/^★/).length;
    const stars = screen.queryAllByRole('button', { name: 'Mettre en couverture' }).length;
    // Each photo carries one mark, a cover label or a star button: six photos give 1 + 5. A single
    // photo has none, as there is nothing to choose between.
    expect(covers + stars).toBe(marks);
    if (marks > 0) expect(screen.getByText('★ Couverture')).toBeInTheDocument();
  });

  it('runs the shoot, gallery and cover actions', async () => {
    const { onShoot, onGallery, onCover } = renderGrid(6, { coverIndex: 0 });
    await userEvent.click(plus());
    await userEvent.click(gallery());
    await userEvent.click(slot(2).getByRole('button', { name: 'Mettre en couverture' }));
    // With six photos in place, "Plus" asks for position 6, the first one after the angle slots.
    expect(onShoot).toHaveBeenCalledWith(6);
    expect(onGallery).toHaveBeenCalled();
    expect(onCover).toHaveBeenCalledWith(2);
  });

  it('names slots by position: removing the second photo moves the third to "Arrière ¾"', async () => {
    renderGrid(3);
    expect(slot(2).getByRole('img', { name: 'p2' })).toBeInTheDocument();
    await userEvent.click(slot(1).getByRole('button', { name: 'Retirer' }));
    expect(slot(1).getByRole('img', { name: 'p2' })).toBeInTheDocument();
    expect(slot(1).getByText('✓ Arrière ¾')).toBeInTheDocument();
    // Two photos remain, so position 2 is empty again and becomes the next slot to fill.
    expect(slot(2).getByRole('button', { name: 'Photo Profil' })).toBeEnabled();
  });

  it('shows only star buttons when no photo is the cover', () => {
    // -1 equals no position, so all three photos offer the star.
    renderGrid(3, { coverIndex: -1 });
    expect(screen.queryByText(/Couverture/)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Mettre en couverture' })).toHaveLength(3);
  });
});
