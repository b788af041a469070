/*
 * Tests the QR page of a pro account in two ways: the page is rendered through a router and its
 * drawn code read back by a QR decoder, while the line of kind and place is checked as a plain
 * function. Accounts are built from JSON with overridable fields. The page must report its code as
 * drawn before the SVG path is turned into pixels for jsQR.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import jsQR from 'jsqr';
import { describe, expect, it, vi } from 'vitest';
import { ProAccount } from '@/api/models/proAccount';
import { WEB_ORIGIN } from '@/config';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { recordShares } from '@/test/share';
import { openProShare, proShareLine } from './ProShareScreen';

const account = (fields: Record<string, unknown> = {}) =>
  ProAccount.fromJson({
    id: 2,
    kind: 'agency',
    kind_label: 'Agence immobilière',
    business_name: 'Immobilière du Golfe',
    slug: 'immobiliere-du-golfe',
    badge: 'Pro vérifié',
    locality_name: 'Kipé, Ratoma',
    share_url: 'https://solvane.test/pro/immobiliere-du-golfe',
    ...fields,
  });

/** Reads the drawn code back: each square of the path becomes 4 × 4 dark pixels on white. */
function decode(svg: SVGSVGElement): string | null {
  // The viewBox reads "0 0 side side", so its third number is the side in modules, quiet zone
  // included.
  const side = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const scale = 4;
  const width = side * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  const d = svg.querySelector('path')!.getAttribute('d')!;
  // Relies on `qrPath` opening each dark module with "M<column> <row>", the quiet zone already
  // added.
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)/g))
    for (let dy = 0; dy < scale; dy++)
      for (let dx = 0; dx < scale; dx++) {
        // Four bytes per pixel: with a side of 37 the width is 148, so module (2, 3) starts at (12
        // × 148 + 8) × 4 = 7136.
        const at = ((Number(y) * scale + dy) * width + Number(x) * scale + dx) * 4;
        // The end is exclusive: red, green and blue go to 0 and alpha stays 255.
        pixels.fill(0, at, at + 3);
      }
  return jsQR(pixels, width, width)?.data ?? null;
}

async function open(a: ProAccount) {
  const router = await renderPages(await makeTestObjects(), []);
  act(() => void openProShare(router, a));
  const code = await screen.findByRole('img', { name: `QR code de la page de ${a.businessName}` });
  // The encoder is imported on demand, so the SVG is first blank; decoding it then would fail for
  // want of a path.
  await vi.waitFor(() => expect(code).toHaveAttribute('data-ready', 'true'));
  return code as unknown as SVGSVGElement;
}

describe('openProShare', () => {
  it.each([
    ['its share link', account(), 'https://solvane.test/pro/immobiliere-du-golfe'],
    ['no share link', account({ share_url: '' }), `${WEB_ORIGIN}/pro/immobiliere-du-golfe`],
  ])('draws the code of the page’s link, with %s, and shares the text once', async (_name, a, link) => {
    const { steps } = recordShares();
    const code = await open(a);
    expect(decode(code)).toBe(link);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Immobilière du Golfe');
    expect(screen.getByText('Agence immobilière · Kipé, Ratoma')).toBeInTheDocument();
    expect(screen.getByText('SCANNEZ POUR VOIR NOS ANNONCES')).toBeInTheDocument();
    const share = screen.getByRole('button', { name: 'Partager l’image et le lien' });
    fireEvent.click(share);
    // The second click follows at once, yet one sheet is expected.
    fireEvent.click(share);
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    expect(steps).toEqual([`sheet - Découvrez Immobilière du Golfe (Pro vérifié) sur Solvane : ${link}`]);
  });

  // The dealer's server label differs from the expected word on purpose: it must be ignored, while
  // an unlisted kind keeps its label.
  it.each([
    ['a dealer', { kind: 'dealer', kind_label: 'Concessionnaire auto' }, 'Concessionnaire · Kipé, Ratoma'],
    ['another kind', { kind: 'garage', kind_label: 'Garage' }, 'Garage · Kipé, Ratoma'],
    ['no place', { locality_name: '' }, 'Agence immobilière'],
  ])('names the kind and the place of %s', (_name, fields, line) => {
    expect(proShareLine(account(fields))).toBe(line);
  });
});
