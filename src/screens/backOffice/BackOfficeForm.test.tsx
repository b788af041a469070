/*
 * Checks the form pieces that show a picture or a pressed state, and that their taps reach the
 * caller. Pictures come by two paths: bytes held in memory, or an address that goes through the
 * resolver in imageSourceSlot. That slot is shared by the whole module, so each test that shows a
 * picture by address sets its own resolver before rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { imageSourceSlot } from '@/components/base/imageSource';
import { BandPill, PickTile, Thumb } from './BackOfficeForm';

const BYTES = new Uint8Array([0xff, 0xd8, 1]);

describe('back-office form pieces', () => {
  // The two shapes take different branches in Thumb, told apart by the presence of a bytes key;
  // the remove button is common to both.
  it.each([
    ['picked bytes', { bytes: BYTES }],
    ['a stored photo', { url: 'https://media.example/p.jpg' }],
  ])('a thumbnail of %s calls its remove action', async (_name, picture) => {
    imageSourceSlot.set({ resolve: async (url) => url });
    const remove = vi.fn();
    render(<Thumb picture={picture} onRemove={remove} />);
    await userEvent.click(screen.getByRole('button', { name: 'Retirer la photo' }));
    expect(remove).toHaveBeenCalledOnce();
  });

  it('a pick tile shows the picked bytes rather than the current picture', async () => {
    const resolve = vi.fn(async (url: string) => url);
    imageSourceSlot.set({ resolve });
    render(
      <PickTile
        icon="◎"
        label="Logo choisi"
        picked
        onTap={() => undefined}
        bytes={BYTES}
        url="https://media.example/logo.jpg"
      />,
    );
    const top = screen.getByTestId('pick-top');
    // The blob address marks the picture as made from the bytes. Waiting for it first gives the
    // check on the resolver a finished picture to judge.
    await vi.waitFor(() => expect(top.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/));
    expect(resolve).not.toHaveBeenCalled();
    expect(top).not.toHaveTextContent('◎');
  });

  it('a pick tile whose picture fails shows its label over an empty top, and any tap calls it', async () => {
    const resolve = vi.fn(() => Promise.reject(new Error('404')));
    imageSourceSlot.set({ resolve });
    const tap = vi.fn();
    render(
      <PickTile icon="◎" label="Bannière" picked={false} onTap={tap} url="https://media.example/gone.jpg" />,
    );
    // The resolver call is awaited before looking for a missing image; otherwise the check could
    // pass before loading had even begun.
    await vi.waitFor(() => expect(resolve).toHaveBeenCalled());
    const top = screen.getByTestId('pick-top');
    await vi.waitFor(() => expect(top.querySelector('img')).toBeNull());
    // The icon stands for having no address at all, so a failed address does not bring it back.
    expect(top.textContent).toBe('');
    const tile = screen.getByRole('button', { name: 'Bannière' });
    // The click lands on the label inside the button and bubbles up to its handler.
    await userEvent.click(within(tile).getByText('Bannière'));
    expect(tap).toHaveBeenCalledOnce();
  });

  it('a pick tile with nothing to show draws its icon', () => {
    render(<PickTile icon="◎" label="Logo" picked={false} onTap={() => undefined} />);
    expect(screen.getByTestId('pick-top')).toHaveTextContent('◎');
  });

  it.each([true, false])(
    'a band pill says whether it is selected (%s) and reports a tap',
    async (selected) => {
      const tap = vi.fn();
      render(<BandPill label="En attente" selected={selected} onTap={tap} />);
      const pill = screen.getByRole('button', { name: 'En attente' });
      expect(pill).toHaveAttribute('aria-pressed', String(selected));
      await userEvent.click(pill);
      expect(tap).toHaveBeenCalledOnce();
    },
  );
});
