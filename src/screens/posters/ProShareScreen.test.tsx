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

/** Reads the drawn code back: each square of the path becomes 4 × 4 dark pixels, on white with a margin. */
function decode(svg: SVGSVGElement): string | null {
  const modules = Number(svg.getAttribute('viewBox')!.split(' ')[2]);
  const scale = 4;
  const margin = 4;
  const width = (modules + 2 * margin) * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  const d = svg.querySelector('path')!.getAttribute('d')!;
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)/g))
    for (let dy = 0; dy < scale; dy++) {
      const row = (Number(y) + margin) * scale + dy;
      const at = (row * width + (Number(x) + margin) * scale) * 4;
      pixels.fill(0, at, at + scale * 4);
    }
  // The fill above also darkened the alpha channel: make every pixel opaque again.
  for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
  return jsQR(pixels, width, width)?.data ?? null;
}

async function open(a: ProAccount) {
  const router = await renderPages(await makeTestObjects(), []);
  act(() => void openProShare(router, a));
  const code = await screen.findByTestId('poster-qr');
  return code.querySelector('svg')!;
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
    expect(screen.getByTestId('poster-qr')).toHaveAttribute('data-qr', link);
    expect(screen.getByText('Agence immobilière · Kipé, Ratoma')).toBeInTheDocument();
    expect(screen.getByText('SCANNEZ POUR VOIR NOS ANNONCES')).toBeInTheDocument();
    const share = screen.getByRole('button', { name: 'Partager l’image et le lien' });
    fireEvent.click(share);
    fireEvent.click(share);
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    expect(steps).toEqual([`sheet - Découvrez Immobilière du Golfe (Pro vérifié) sur Solvane : ${link}`]);
  });

  it.each([
    ['a dealer', { kind: 'dealer', kind_label: 'Concessionnaire auto' }, 'Concessionnaire · Kipé, Ratoma'],
    ['another kind', { kind: 'garage', kind_label: 'Garage' }, 'Garage · Kipé, Ratoma'],
    ['no place', { locality_name: '' }, 'Agence immobilière'],
  ])('names the kind and the place of %s', (_name, fields, line) => {
    expect(proShareLine(account(fields))).toBe(line);
  });
});
