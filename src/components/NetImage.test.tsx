/*
 * Checks what NetImage asks of its image source and what it draws from the answer. A recording
 * source replaces the real one through imageSourceSlot, so a test can see the address and decode
 * width asked for, and which copies were given back. Failures come from an error event on the
 * image, an address that is refused, or a source that rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reconnected } from '@/api/apiClient';
import { imageSourceSlot } from './imageSource';
import { NetImage } from './NetImage';

const PHOTO = 'https://cdn.example.com/p/riz-1.jpg';

/** A source that hands out numbered addresses and records what it was asked. */
function recordingSource() {
  const asked: [string, number | null][] = [];
  const released: string[] = [];
  let n = 0;
  // Answers blob:copy-1, then blob:copy-2, so the src on screen tells which request it came from.
  imageSourceSlot.set({
    resolve: (url, width) => {
      asked.push([url, width]);
      return Promise.resolve(`blob:copy-${++n}`);
    },
    release: (src) => released.push(src),
  });
  return { asked, released };
}

/** Lays every element out at this size (jsdom lays out nothing). */
function layOut(width: number, height: number) {
  // Patched on the prototype because the test has no hold on the component's box before it
  // renders.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height }),
  );
}

const image = () => document.querySelector('img');

const findImage = () =>
  vi.waitFor(() => {
    const img = image();
    // waitFor tries again only while its callback throws; returning null would end the wait at
    // once.
    if (!img) throw new Error('no image yet');
    return img;
  });

describe('NetImage', () => {
  // Fixes the ratio the expected widths rest on: 80 × 1.5 = 120, 101 × 1.5 = 151.5 rounded up to
  // 152, and 150 × 1.5 = 225.
  beforeEach(() => vi.stubGlobal('devicePixelRatio', 1.5));
  afterEach(() => vi.unstubAllGlobals());

  it('loads again when the network comes back, after failing offline', async () => {
    const { asked, released } = recordingSource();
    render(<NetImage url={PHOTO} width={80} height={80} errorBuilder={() => <p>Sans photo</p>} />);
    const first = await findImage();
    expect(first).toHaveAttribute('src', 'blob:copy-1');
    expect(first).toHaveAttribute('loading', 'lazy');
    expect(first).toHaveAttribute('decoding', 'async');
    fireEvent.error(first);
    expect(screen.getByText('Sans photo')).toBeInTheDocument();

    act(() => {
      // A changed count is what announces the network's return; the picture must then be asked for
      // again without a new render from the parent.
      reconnected.value += 1;
    });
    await vi.waitFor(() => expect(image()).toHaveAttribute('src', 'blob:copy-2'));
    expect(screen.queryByText('Sans photo')).toBeNull();
    expect(asked).toEqual([
      [PHOTO, 120],
      [PHOTO, 120],
    ]);
    // The copy that failed is given back, while the second, still on screen, is not.
    expect(released).toEqual(['blob:copy-1']);
  });

  it.each([
    ['a given width, times the pixel ratio, rounded up', { width: 101 }, null, 152],
    ['the width of its box when no width is given', {}, 150, 225],
    ['no width in a box of unbounded width: its own size', {}, 0, null],
  ])('decodes at %s', async (_name, props, boxWidth, decodeWidth) => {
    // A null box width leaves the layout alone, since the given width of 101 must decide by
    // itself.
    if (boxWidth !== null) layOut(boxWidth, 100);
    const { asked } = recordingSource();
    render(<NetImage url={PHOTO} {...props} />);
    await vi.waitFor(() => expect(asked).toEqual([[PHOTO, decodeWidth]]));
  });

  it.each([
    ['an address that is not on the web', 'javascript:alert(1)', true],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a picture the source cannot have', PHOTO, false],
  ])('shows the error view for %s', async (_name, url, neverAsked) => {
    const asked: string[] = [];
    imageSourceSlot.set({
      resolve: (u) => {
        asked.push(u);
        return Promise.reject(new Error('404'));
      },
    });
    render(<NetImage url={url} width={40} errorBuilder={() => <p>Sans photo</p>} />);
    expect(await screen.findByText('Sans photo')).toBeInTheDocument();
    expect(image()).toBeNull();
    // The two refused addresses must never reach the source; the web address is asked for once,
    // and its rejection brings the error view.
    expect(asked).toHaveLength(neverAsked ? 0 : 1);
  });
});
