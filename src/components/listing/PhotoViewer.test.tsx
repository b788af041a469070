/*
 * Runs the viewer inside the whole app with a real router, because it is pushed as a page and
 * closes through navigation. The open helper builds the app on a product page, opens the viewer
 * and hands back the router, the dialog and a way to ask whether the viewer's promise has settled.
 * The zoom arithmetic is checked apart, as a pure function.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Photo } from '@/api/models/product';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { PhotoViewer, toggledZoom } from './PhotoViewer';

/**
 * The full and medium addresses are equal, so the viewer draws one picture for such a photo, with
 * no loading layer.
 */
const photo = (name: string) =>
  new Photo({ image: `https://p.example/${name}`, medium: `https://p.example/${name}`, thumbnail: '' });

async function open(photos: Photo[], start: number) {
  const objects = await makeTestObjects();
  const router = new Router('/product/riz', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  let closed = false;
  // The promise settles only once the viewer closes, so awaiting it here would hang; a flag
  // records its settling instead.
  act(() => void PhotoViewer.open(router, photos, start).then(() => (closed = true)));
  const viewer = await screen.findByTestId('photo-viewer');
  return { router, viewer, closed: () => closed };
}

describe('PhotoViewer', () => {
  it('opens at the photo asked for, with a thumbnail per photo, and answers once closed', async () => {
    const { viewer, closed } = await open([photo('a'), photo('b'), photo('c')], 2);
    expect(within(viewer).getByRole('heading')).toHaveTextContent('3 / 3');
    expect(within(viewer).getByRole('button', { name: 'Photo 3' })).toHaveAttribute('aria-current', 'true');
    await userEvent.click(within(viewer).getByRole('button', { name: 'Photo 1' }));
    expect(within(viewer).getByRole('heading')).toHaveTextContent('1 / 3');
    await userEvent.click(within(viewer).getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
    // Lets pending promise callbacks run, so the flag is set before it is read.
    await act(async () => undefined);
    expect(closed()).toBe(true);
  });

  it('shows a single photo without a strip, and back closes it', async () => {
    const { router, viewer } = await open([photo('a')], 0);
    expect(within(viewer).getByRole('heading')).toHaveTextContent('1 / 1');
    // The thumbnail strip needs at least two photos.
    expect(within(viewer).queryByRole('button', { name: 'Photo 1' })).toBeNull();
    act(() => void router.back());
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('zooms 2.5 times around the tapped point, and back to the whole photo', () => {
    const zoomed = toggledZoom({ x: 0, y: 0, scale: 1 }, 100, 40);
    expect(zoomed).toEqual({ x: -150, y: -60, scale: 2.5 });
    // The tapped point stays where it was.
    expect([100 * zoomed.scale + zoomed.x, 40 * zoomed.scale + zoomed.y]).toEqual([100, 40]);
    // When already zoomed, the tapped point plays no part: the result is the whole photo.
    expect(toggledZoom(zoomed, 5, 5)).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('shows the medium size while the full one loads, and keeps it when the full one fails', async () => {
    const { viewer } = await open(
      [new Photo({ image: 'https://p.example/full.jpg', medium: 'https://p.example/m.jpg', thumbnail: '' })],
      0,
    );
    const source = () => Array.from(viewer.querySelectorAll('img')).map((i) => i.getAttribute('src'));
    // The medium picture comes first in the document and the full one after it, which draws it on
    // top.
    await waitFor(() => expect(source()).toEqual(['https://p.example/m.jpg', 'https://p.example/full.jpg']));
    expect(within(viewer).getByTestId('photo-loading')).toBeInTheDocument();
    // Index 1 is the full-size picture; its error leaves nothing in its place, so the medium one
    // below remains.
    fireEvent.error(viewer.querySelectorAll('img')[1]!);
    expect(source()).toEqual(['https://p.example/m.jpg']);
    expect(within(viewer).queryByTestId('photo-loading')).toBeNull();
  });
});
