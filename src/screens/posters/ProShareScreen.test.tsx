/*
 * Checks a pro page's QR view from the account down to what leaves the app. The rendered tests
 * push the view through a router, read the drawn QR path back into text, and compare the recorded
 * share steps with the expected link and wording. Image drawing is replaced through
 * `domImageSlot`, so a test can count captures. The text, kind line and card colour come from
 * plain functions and are checked without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it, vi } from 'vitest';
import { ProAccount } from '@/api/models/proAccount';
import { WEB_ORIGIN } from '@/config';
import { withSource } from '@/components/base/appLinks';
import { domImageSlot } from '@/platform/domImage';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { recordShares } from '@/test/share';
import { openProShare, proShareLine, proShareText, proShareView } from './ProShareScreen';

/**
 * `fields` uses the server's names and is spread last, so a case overrides just what it names.
 * Going through `fromJson` means the values are parsed as a server answer would be.
 */
const account = (fields: Record<string, unknown> = {}) =>
  ProAccount.fromJson({
    id: 2,
    kind: 'agency',
    kind_label: 'Agence immobilière',
    business_name: 'Immobilière du Golfe',
    slug: 'immobiliere-du-golfe',
    badge: 'Pro vérifié',
    locality_name: 'Kipé, Ratoma',
    share_url: 'https://solvane.gn/pro/immobiliere-du-golfe',
    ...fields,
  });

/** Reads the drawn code back: each square of the path becomes 4 × 4 dark pixels, on white with a margin. */
function decode(svg: SVGSVGElement): string | null {
  // The viewBox is "0 0 side side", so the third part is the number of modules per side.
  const modules = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const scale = 4;
  const margin = 4;
  const width = (modules + 2 * margin) * scale;
  // Four bytes per pixel, all 255: an opaque white ground. The four-module margin supplies the
  // quiet zone that `qrModules` leaves out of its path.
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  const d = svg.querySelector('path')!.getAttribute('d')!;
  // Each dark module is written as `M<col> <row>h1v1h-1z`, so its starting point alone tells where
  // it lies. The disc in the centre is a separate element and takes no part in this reading.
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)/g))
    for (let dy = 0; dy < scale; dy++) {
      const row = (Number(y) + margin) * scale + dy;
      // Byte offset of the module's left edge in this pixel row. With 33 modules the width is (33
      // + 8) × 4 = 164; module 0,0 at `dy` 0 gives row 16 and offset (16 × 164 + 16) × 4 = 10560,
      // and 16 bytes are filled from there.
      const at = (row * width + (Number(x) + margin) * scale) * 4;
      pixels.fill(0, at, at + scale * 4);
    }
  // The fill above also darkened the alpha channel: make every pixel opaque again.
  for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
  // `jsQR` answers null when it finds no code, so an unreadable drawing fails the comparison with
  // the link.
  return jsQR(pixels, width, width)?.data ?? null;
}

const PNG = new Uint8Array([137, 80, 78, 71]);

async function open(a: ProAccount) {
  const draw = vi.fn(async (): Promise<Uint8Array | null> => PNG);
  domImageSlot.set(draw);
  const router = await renderPages(await makeTestObjects(), []);
  // The promise settles only once the view is closed, so awaiting it here would hang the test.
  act(() => void openProShare(router, a));
  const code = await screen.findByTestId('poster-qr');
  // jsdom lays nothing out: the card's box gets its width.
  const box = document.querySelector<HTMLElement>('[data-capture]')!;
  // Set on this one element and not on the prototype, so there is nothing to restore. 360 is the
  // card's full width in the QR view.
  Object.defineProperty(box, 'offsetWidth', { configurable: true, value: 360 });
  return { svg: code.querySelector('svg')!, draw };
}

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('openProShare', () => {
  // The second case has an empty share link, so the expected address is built from the web origin
  // and the slug.
  it.each([
    ['its share link', account(), 'https://solvane.gn/pro/immobiliere-du-golfe'],
    ['no share link', account({ share_url: '' }), `${WEB_ORIGIN}/pro/immobiliere-du-golfe`],
  ])('draws the code of the page’s link, with %s, and sends the image once', async (_name, a, link) => {
    const { steps } = recordShares();
    const { svg, draw } = await open(a);
    expect(decode(svg)).toBe(link);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Immobilière du Golfe');
    expect(screen.getByTestId('poster-qr')).toHaveAttribute('data-qr', link);
    expect(screen.getByText('Agence immobilière · Kipé, Ratoma')).toBeInTheDocument();
    expect(screen.getByText('SCANNEZ POUR VOIR NOS ANNONCES')).toBeInTheDocument();
    const whatsapp = screen.getByRole('button', { name: 'WhatsApp' });
    fireEvent.click(whatsapp);
    // The second click comes before the first share has had time to finish; one step and one
    // drawing must still be the result.
    fireEvent.click(whatsapp);
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    // The shared text carries the link marked with its target, while the code on the card keeps
    // the unmarked one.
    const text = `Découvrez Immobilière du Golfe (Pro vérifié) sur Solvane\u00a0: ${withSource(link, 'whatsapp')}`;
    expect(steps).toEqual([`shareTo com.whatsapp solvane_share/solvane-qr-immobiliere-du-golfe.png ${text}`]);
    expect(draw).toHaveBeenCalledTimes(1);
    // The code on the card stays the bare link.
    expect(screen.getByTestId('poster-qr')).toHaveAttribute('data-qr', link);
  });

  it('copies the link marked "copy" and captures nothing', async () => {
    const { steps } = recordShares();
    const { draw } = await open(account());
    await tap('Copier le lien');
    await vi.waitFor(() => expect(steps[0]).toMatch(/^copied /));
    expect(steps[0]).toBe(`copied ${withSource('https://solvane.gn/pro/immobiliere-du-golfe', 'copy')}`);
    expect(draw).not.toHaveBeenCalled();
  });

  // Without a badge the brackets go, and so does the space before them.
  it.each([
    [
      'a badge',
      account(),
      'Découvrez Immobilière du Golfe (Pro vérifié) sur Solvane\u00a0: https://solvane.gn/pro/immobiliere-du-golfe',
    ],
    [
      'no badge',
      account({ badge: '' }),
      'Découvrez Immobilière du Golfe sur Solvane\u00a0: https://solvane.gn/pro/immobiliere-du-golfe',
    ],
  ])('writes the text with %s', (_name, a, text) => {
    expect(proShareText(a)).toBe(text);
  });

  // Only a dealer gets the motors accent; an agency and an unlisted kind both fall to the property
  // accent.
  it.each([
    ['a dealer', { kind: 'dealer' }, 0xffff8a3d],
    ['an agency', { kind: 'agency' }, 0xff8fa8ff],
    ['another kind', { kind: 'garage' }, 0xff8fa8ff],
  ])('colours the card of %s', (_name, fields, accent) => {
    const view = proShareView(account(fields));
    expect(view.card.accent).toBe(accent);
    expect(view.card.photo).toBeNull();
    expect(view.fileName).toBe('solvane-qr-immobiliere-du-golfe');
  });

  // The dealer's own label, "Concessionnaire auto", gives way to the fixed word, whereas an
  // unlisted kind keeps its label. An empty place also drops the " · " separator.
  it.each([
    ['a dealer', { kind: 'dealer', kind_label: 'Concessionnaire auto' }, 'Concessionnaire · Kipé, Ratoma'],
    ['another kind', { kind: 'garage', kind_label: 'Garage' }, 'Garage · Kipé, Ratoma'],
    ['no place', { locality_name: '' }, 'Agence immobilière'],
  ])('names the kind and the place of %s', (_name, fields, line) => {
    expect(proShareLine(account(fields))).toBe(line);
  });
});

describe('the QR view', () => {
  it('stops warming the logo when it closes before the capture', async () => {
    recordShares();
    const waiting: HTMLImageElement[] = [];
    // A plain function, since `this` must be the image being decoded. Its promise never settles,
    // which holds the share at the warming step, before any capture.
    const decode = vi.fn(function (this: HTMLImageElement) {
      waiting.push(this);
      return new Promise<void>(() => {});
    });
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    const router = await renderPages(await makeTestObjects(), []);
    domImageSlot.set(vi.fn(async () => PNG));
    act(() => void openProShare(router, account({ logo_url: '/media/pro/golfe.png' })));
    await screen.findByTestId('qr-view');
    await tap('WhatsApp');
    await vi.waitFor(() => expect(waiting).toHaveLength(1));
    expect(waiting[0]!.getAttribute('src')).toBe('/media/pro/golfe.png');
    // Popping unmounts the view, and its effect cleanup closes the waits; the image still pending
    // must then lose its address.
    await act(async () => void router.pop());
    expect(waiting[0]!.getAttribute('src')).toBe('');
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });
});
