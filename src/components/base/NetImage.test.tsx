/*
 * Checks which address NetImage asks for, at what width, and when it lets a picture go. Some tests
 * put their own source in `imageSourceSlot` to control each answer; the others keep the source
 * already there and fake the network, the decoding and the canvas beneath it. In those, an image's
 * `src` leads back through the fake object URLs to a blob, and the blob to the width it decodes
 * at. The fakes must be in place before the render, because the picture is asked for soon after
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { reconnected } from '@/api/apiClient';
import { DiskImageCache } from '@/platform/imageCache';
import { imageSourceSlot, picturesInFlight } from './imageSource';
import { NetImage } from './NetImage';

const PHOTO = 'https://cdn.example.com/p/riz-1.jpg';

/** The start of a PNG file of 600 × 400: enough for its size to be read. */
const PHOTO_BYTES = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0x02, 0x58, 0, 0,
  0x01, 0x90, 8, 2, 0, 0, 0,
]);
/**
 * Has to agree with the size written in PHOTO_BYTES, since the fake decoder reports this one
 * without reading the file.
 */
const NATURAL = { width: 600, height: 400 };

/**
 * The browser's decoding and canvas, faked where the app meets them: bitmaps know their size and
 * a canvas encodes a file that decodes at its own width. Tells the width each shown image decodes at.
 */
function fakeDecoding({ undecodable = false } = {}) {
  // Keyed by the blob itself, because every encoded file has the same text and only its identity
  // tells the widths apart.
  const encodedWidth = new Map<Blob, number>();
  const objectUrls = new Map<string, Blob>();
  const resizedTo: number[] = [];
  const revoked: string[] = [];
  // A blob decodes at the photo's natural size, a bitmap at the size it already has, and a
  // requested width replaces either. The height is not scaled along with it; the tests look only
  // at widths.
  vi.stubGlobal('createImageBitmap', async (from: Blob | ImageBitmap, options?: ImageBitmapOptions) => {
    if (undecodable) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    const size = from instanceof Blob ? NATURAL : from;
    if (options?.resizeWidth) resizedTo.push(options.resizeWidth);
    return {
      width: options?.resizeWidth ?? size.width,
      height: options?.resizeHeight ?? size.height,
      close: () => {},
    };
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => {} } as never);
  // A plain function, not an arrow, so that `this` is the canvas whose width is recorded.
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
  ) {
    const blob = new Blob(['encoded'], { type });
    encodedWidth.set(blob, this.width);
    done(blob);
  });
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    // Each call gets a new address, even for the same blob, so two images with equal addresses
    // must share one copy.
    const src = `blob:test/${++n}`;
    objectUrls.set(src, blob as Blob);
    return src;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((src) => revoked.push(src));

  const decodedWidth = (img: HTMLImageElement): number => {
    const blob = objectUrls.get(img.getAttribute('src') ?? '');
    if (!blob) throw new Error(`not an object URL: ${img.getAttribute('src')}`);
    const encoded = encodedWidth.get(blob);
    if (encoded !== undefined) return encoded;
    // Not made here: it must be the picture's own bytes, which decode at its own size.
    expect(blob.size).toBe(PHOTO_BYTES.length);
    return NATURAL.width;
  };
  return { decodedWidth, resizedTo, revoked };
}

function servePhoto() {
  const seen = vi.fn();
  fakeServer.use(
    http.get(PHOTO, () => {
      seen();
      // `slice` gives each answer a buffer of its own, so PHOTO_BYTES stays intact whatever the
      // reader does with it.
      return HttpResponse.arrayBuffer(PHOTO_BYTES.slice().buffer);
    }),
  );
  return seen;
}

/** A source that hands out numbered addresses and records what it was asked. */
function recordingSource() {
  const asked: [string, number | null][] = [];
  const released: string[] = [];
  let n = 0;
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
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: 0, width, height }),
  );
}

/**
 * Found by tag, because an image with an empty `alt` has no `img` role to query.
 */
const image = () => document.querySelector('img');

const findImage = () =>
  vi.waitFor(() => {
    // Throwing is what makes `waitFor` try again; the image appears only once the source has
    // answered.
    const img = image();
    if (!img) throw new Error('no image yet');
    return img;
  });

describe('NetImage', () => {
  // Makes shown and decoded widths differ: 80 px becomes 120, and 101 px becomes 151.5, rounded up
  // to 152.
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

    // The new value changes the key inside NetImage, so a fresh load replaces the failed one. The
    // old one's cleanup releases `blob:copy-1`; the second copy is still on screen and must not be
    // released.
    act(() => {
      reconnected.value += 1;
    });
    await vi.waitFor(() => expect(image()).toHaveAttribute('src', 'blob:copy-2'));
    expect(screen.queryByText('Sans photo')).toBeNull();
    expect(asked).toEqual([
      [PHOTO, 120],
      [PHOTO, 120],
    ]);
    expect(released).toEqual(['blob:copy-1']);
  });

  // The columns after the props are the box width (null leaves the layout alone), whether the disk
  // cache is started, and the expected width. A box of 150 gives 150 × 1.5 = 225; a box of 0
  // counts as unbounded and keeps 600; a width of 500 would need 750, more than the picture has,
  // so it also stays at 600.
  it.each([
    ['a given width, times the pixel ratio, rounded up', { width: 101 }, null, true, 152],
    ['a given width, with the disk cache off', { width: 101 }, null, false, 152],
    ['the width of its box when no width is given', {}, 150, true, 225],
    ['no width in a box of unbounded width: its own size', {}, 0, true, 600],
    ['its own size when shown wider: never enlarged', { width: 500 }, null, true, 600],
  ])('decodes at %s', async (_name, props, boxWidth, cacheOn, decoded) => {
    if (boxWidth !== null) layOut(boxWidth, 100);
    if (cacheOn) await DiskImageCache.init();
    servePhoto();
    const { decodedWidth } = fakeDecoding();
    render(<NetImage url={PHOTO} {...props} />);
    expect(decodedWidth(await findImage())).toBe(decoded);
  });

  it('makes one copy per picture and width for every image showing it, and lets it go once none does', async () => {
    await DiskImageCache.init();
    const seen = servePhoto();
    const { decodedWidth, resizedTo, revoked } = fakeDecoding();
    const { unmount } = render(
      <>
        <NetImage url={PHOTO} width={80} />
        <NetImage url={PHOTO} width={80} />
        <NetImage url={PHOTO} width={40} />
      </>,
    );
    await vi.waitFor(() => expect(document.querySelectorAll('img')).toHaveLength(3));
    const images = [...document.querySelectorAll('img')];
    expect(images.map(decodedWidth)).toEqual([120, 120, 60]);
    expect(images[0]!.src).toBe(images[1]!.src);
    // Three images lead to two resizes, one for each width, and both widths come from a single
    // download.
    expect(resizedTo).toEqual([120, 60]);
    expect(seen).toHaveBeenCalledTimes(1);
    unmount();
    // Each address is revoked exactly once, though two images shared the first; sorting leaves the
    // order of release open.
    expect(revoked.sort()).toEqual([images[0]!.getAttribute('src'), images[2]!.getAttribute('src')].sort());
  });

  it('shows the picture as downloaded when it cannot be decoded here', async () => {
    await DiskImageCache.init();
    servePhoto();
    const { decodedWidth } = fakeDecoding({ undecodable: true });
    render(<NetImage url={PHOTO} width={80} errorBuilder={() => <p>Sans photo</p>} />);
    // `decodedWidth` gives the natural width here only if the blob has the length of the
    // downloaded bytes, so this also shows that no encoded copy was made.
    expect(decodedWidth(await findImage())).toBe(NATURAL.width);
    expect(screen.queryByText('Sans photo')).toBeNull();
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
    // The source rejects everything, so the error view alone would not tell the cases apart; the
    // count shows that the first two addresses never reached it.
    expect(asked).toHaveLength(neverAsked ? 0 : 1);
  });

  it('counts a picture in flight until it arrives, fails or its image goes', async () => {
    const answers: { ok: (src: string) => void; fail: (e: Error) => void }[] = [];
    imageSourceSlot.set({
      resolve: () => new Promise<string>((ok, fail) => answers.push({ ok, fail })),
    });
    const view = render(
      <>
        <NetImage url={PHOTO} width={40} />
        <NetImage url={`${PHOTO}?b`} width={40} />
        <NetImage url={`${PHOTO}?c`} width={40} />
      </>,
    );
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    expect(picturesInFlight.value).toBe(3);
    // The async `act` lets the promise callbacks run before the count is read: the answer takes it
    // from 3 to 2 and the failure to 1. The third is never answered, so only the unmount can bring
    // it to 0.
    await act(async () => answers[0]!.ok('blob:one'));
    await act(async () => answers[1]!.fail(new Error('404')));
    expect(picturesInFlight.value).toBe(1);
    view.unmount();
    expect(picturesInFlight.value).toBe(0);
  });
});
