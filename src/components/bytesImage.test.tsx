import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBytesImage } from './bytesImage';

function Thumb({ bytes }: { bytes: Uint8Array }) {
  return <img ref={useBytesImage(bytes)} alt="photo" />;
}

describe('useBytesImage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows a live address after a double mount, and gives every address back once gone', () => {
    let n = 0;
    const revoked = new Set<string>();
    vi.stubGlobal('URL', {
      ...URL,
      // Each call gives a new address, so `n` is the number made.
      createObjectURL: () => `blob:photo-${++n}`,
      revokeObjectURL: (url: string) => void revoked.add(url),
    });
    const { getByAltText, unmount } = render(
      <StrictMode>
        <Thumb bytes={new Uint8Array([1, 2, 3])} />
      </StrictMode>,
    );
    const shown = getByAltText('photo').getAttribute('src')!;
    expect(shown).toMatch(/^blob:photo-/);
    expect(revoked.has(shown)).toBe(false);
    unmount();
    // Addresses are distinct, so equal counts mean each one made was released.
    expect(revoked.size).toBe(n);
  });
});
