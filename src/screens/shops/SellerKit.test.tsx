import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { statusBarSlot } from '@/platform/systemBars';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { NightBand, StoreChoiceTile, StoreLogo, storeInitials } from './SellerKit';

describe('storeInitials', () => {
  it.each([
    ['two words', 'Kaloum Mobile', 'KM'],
    ['only the first two words', 'maison bah électro', 'MB'],
    ['one word', 'Bonfi', 'B'],
    ['extra spaces', '  Kaloum   Mobile ', 'KM'],
    ['a letter outside the first plane kept whole', '𝒜tlas Shop', '𝒜S'],
    ['empty', '   ', '?'],
  ])('%s', (_name, name, expected) => expect(storeInitials(name)).toBe(expected));
});

describe('seller kit', () => {
  it('draws initials on the tone’s colours without a logo, modulo four', () => {
    const { container } = render(
      <>
        <StoreLogo name="Kaloum Mobile" logo={null} size={44} tone={2} />
        <StoreLogo name="Kaloum Mobile" logo={null} size={44} tone={6} />
      </>,
    );
    const [a, b] = container.querySelectorAll('span');
    expect(a).toHaveTextContent('KM');
    expect(a!.getAttribute('style')).toBe(b!.getAttribute('style'));
  });

  it('marks a choice tile selected and reports taps', async () => {
    const tap = vi.fn();
    render(<StoreChoiceTile icon={null} title="Dépôt" selected onTap={tap} />);
    const tile = screen.getByRole('button', { name: 'Dépôt' });
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(tile);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('gives the status bar light icons while a dark band shows, and back while covered or gone', async () => {
    const lightIcons = vi.fn();
    statusBarSlot.set({ lightIcons });
    const router = await renderPages(await makeTestObjects(), [
      route('/band', () => <NightBand>Titre</NightBand>),
      route('/autre', () => <p>Autre page</p>),
    ]);
    act(() => void router.push('/band'));
    await screen.findByText('Titre');
    expect(lightIcons).toHaveBeenLastCalledWith(true);
    act(() => void router.push('/autre'));
    await screen.findByText('Autre page');
    expect(lightIcons).toHaveBeenLastCalledWith(false);
    act(() => router.pop());
    expect(lightIcons).toHaveBeenLastCalledWith(true);
    act(() => router.pop());
    expect(lightIcons).toHaveBeenLastCalledWith(false);
  });
});
