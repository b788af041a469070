/*
 * Checks the pieces shared by the seller pages: initials and logos, notes, sections and tiles, the
 * status bar under dark headers, the dashed outline and the copyable matricule. Platform services
 * are replaced through their slots, so a test can make an image fail, hold a clipboard answer back
 * or record status-bar calls. Colours and sizes are read from the rendered styles, while the
 * outline is tested as plain geometry, without drawing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { imageSourceSlot } from '@/components/base/imageSource';
import { clipboardSlot } from '@/platform/clipboard';
import { statusBarSlot } from '@/platform/systemBars';
import { toasts } from '@/state/toasts';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { contourLength, dashedOutline, dashStretches } from './DashedBorder';
import { MatriculeFrame } from './MatriculeFrame';
import {
  NightBand,
  StatusBarStrip,
  StoreChoiceTile,
  StoreLogo,
  StoreNote,
  StoreSection,
  storeInitials,
} from './SellerKit';

// Initials are cut by visible character, not by code unit. The script A takes two UTF-16 units,
// the accented e is a letter plus a combining mark, and the flag is two code points; taking the
// first unit or code point would break at least one of them. Blank names give a question mark, so
// a logo is not left empty.
describe('storeInitials', () => {
  it.each([
    ['two words', 'Kaloum Mobile', 'KM'],
    ['only the first two words', 'maison bah électro', 'MB'],
    ['one word', 'Bonfi', 'B'],
    ['extra spaces around and between three one-letter words', '  a   b  c ', 'AB'],
    ['a letter outside the first plane kept whole', '𝒜tlas Shop', '𝒜S'],
    ['a letter with a combining accent kept whole', 'e\u0301cole Bah', 'E\u0301B'],
    ['a flag of two code points kept whole', '🇬🇳 Boutique', '🇬🇳B'],
    ['empty', '', '?'],
    ['blank', '   ', '?'],
  ])('%s', (_name, name, expected) => expect(storeInitials(name)).toBe(expected));
});

describe('seller kit', () => {
  it.each([
    [0, 'rgb(11, 16, 51)', 'rgb(255, 179, 71)'],
    [5, 'rgb(42, 47, 143)', 'rgb(255, 255, 255)'],
    [-1, 'rgb(238, 239, 250)', 'rgb(58, 63, 92)'],
    [-4, 'rgb(11, 16, 51)', 'rgb(255, 179, 71)'],
  ])('draws the initials of tone %i on its pair', (tone, background, color) => {
    // There are four pairs and the tone wraps round: 5 gives 5 % 4 = 1, the second pair. For -1
    // the remainder is -1, and adding 4 makes it 3, the last pair; -4 comes back to 0. The font is
    // 0.33 of the size, hence 33px for 100.
    const { container } = render(<StoreLogo name="Kaloum Mobile" logo={null} size={100} tone={tone} />);
    const logo = container.querySelector('span')!;
    expect(logo).toHaveTextContent('KM');
    expect(logo).toHaveStyle({ background, color, fontSize: '33px' });
  });

  it('shows the initials for an empty logo, and the picture for one', () => {
    const { container } = render(
      <>
        <StoreLogo name="Beauté Kipé" logo="" size={40} />
        <StoreLogo name="Beauté Kipé" logo="/media/stores/beaute-kipe.png" size={40} />
      </>,
    );
    // The anchors matter: an empty string counts as no logo and gives BK, while the second logo
    // must add no text of its own beside its picture.
    expect(container).toHaveTextContent(/^BK$/);
    expect(screen.getByTestId('store-logo')).toBeInTheDocument();
  });

  it('gives a logo that cannot be loaded the initials, in the middle of its box', async () => {
    // The image source rejects, which drives the logo into its error builder, where the initials
    // are drawn.
    imageSourceSlot.set({ resolve: () => Promise.reject(new Error('404')) });
    render(<StoreLogo name="Auto Kaloum" logo="/media/pros/auto-kaloum.png" size={40} />);
    const logo = screen.getByTestId('store-logo');
    // Lets the rejected promise settle and the component draw again before the checks.
    await act(async () => {});
    // The initials sit inside the logo's box, which keeps its test id, so the element found before
    // the failure is still the one to look at.
    expect(logo).toHaveTextContent(/^AK$/);
    expect(logo.querySelector('img')).toBeNull();
  });

  it('keeps no gap under a section head without fields, and a warning note its exclamation mark', () => {
    const { container } = render(
      <>
        <StoreSection icon={null} title="Vide" />
        <StoreSection icon={null} title="Pleine">
          <p>Champ</p>
        </StoreSection>
        <StoreNote text="Attention" warning />
      </>,
    );
    // Document order: the section without children comes first, the one with a field second.
    const [empty, full] = container.querySelectorAll('section');
    // The head takes an extra gap class when something follows it. Comparing the two class names
    // avoids depending on the generated names of the CSS module.
    expect(empty!.firstElementChild!.className).not.toBe(full!.firstElementChild!.className);
    // The mark has its own span; the background belongs to the square around it.
    expect(screen.getByText('!').parentElement).toHaveStyle({ background: 'rgb(255, 231, 191)' });
  });

  it('marks a choice tile selected and reports taps', async () => {
    const tap = vi.fn();
    render(<StoreChoiceTile icon={null} title="Dépôt" selected onTap={tap} />);
    const tile = screen.getByRole('button', { name: 'Dépôt' });
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(tile);
    expect(tap).toHaveBeenCalledOnce();
  });

  // Both components are driven through the same navigation, since each asks for light icons by the
  // same hook. A page covered by another must give the icons back even though it can be returned
  // to.
  it.each([
    ['a dark band', NightBand],
    ['a status-bar strip', StatusBarStrip],
  ])(
    'gives the status bar light icons while %s shows, and back while covered or gone',
    async (_name, Dark) => {
      const lightIcons = vi.fn();
      statusBarSlot.set({ lightIcons });
      const router = await renderPages(await makeTestObjects(), [
        route('/band', () => <Dark>Titre</Dark>),
        route('/autre', () => <p>Autre page</p>),
      ]);
      // The band is pushed over the starting page, then covered by another. The first pop uncovers
      // it, so light icons return; the second leaves it, so they go.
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
    },
  );
});

describe('DashedBorder', () => {
  it.each([
    // A box smaller than one dash: one stretch, cut at the contour's end.
    ['a small box', 2, 2, 1, [[0, Math.PI]]],
    // 118.8 × 58.8 with corners of 13.4: the stretches start every 9 and the last one is cut.
    ['a large box', 120, 60, 1.2, null],
  ])('on %s', (_name, w, h, stroke, expected) => {
    // The outline runs along the middle of the stroke, so it is inset by half of it: a width of
    // 120 with a stroke of 1.2 starts at 0.6 and is 118.8 wide, and the corner goes from 14 to
    // 13.4. In the 2 by 2 box the side left is 1, and the corners shrink to make a circle of
    // length π, shorter than one dash of 5.
    const outline = dashedOutline(w, h, 14, stroke);
    expect(outline.x).toBe(stroke / 2);
    expect(outline.w).toBeCloseTo(w - stroke, 9);
    const length = contourLength(outline);
    const stretches = dashStretches(length, 5, 4);
    if (expected) {
      expect(stretches).toHaveLength(1);
      expect(stretches[0]![1]).toBeCloseTo(expected[0]![1]!, 9);
      return;
    }
    expect(outline.r).toBeCloseTo(13.4, 9);
    expect(stretches.slice(0, 2)).toEqual([
      [0, 5],
      [9, 14],
    ]);
    // A stretch starts at each multiple of 9 below the length. Here the contour is about 332.2
    // long, so 332.2 / 9 rounds up to 37 stretches, the last starting at 36 × 9 = 324.
    expect(stretches).toHaveLength(Math.ceil(length / 9));
    expect(stretches.at(-1)![1]).toBeLessThanOrEqual(length);
    // Accepts a whole last dash or one cut at the contour's end, whichever the length allows.
    expect(stretches.at(-1)![1]).toBeCloseTo(Math.min(stretches.at(-1)![0] + 5, length), 9);
  });
});

describe('MatriculeFrame', () => {
  // A clipboard whose answer is given by the test, so that taps or an unmount can happen while a
  // copy is pending.
  function heldClipboard() {
    let answer: (ok: boolean) => void = () => undefined;
    const copy = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    clipboardSlot.set({ copy });
    // `answer` is read when called, not when this object is built: the resolver exists only after
    // a copy has started. Wrapping it in `act` draws what follows from the answer.
    return { copy, answer: (ok: boolean) => act(async () => answer(ok)) };
  }

  it('copies once for two taps, then says so', async () => {
    const { copy, answer } = heldClipboard();
    const shown = vi.spyOn(toasts, 'show');
    render(<MatriculeFrame matricule="KQ-000012" />);
    expect(screen.getByTestId('store-matricule')).toHaveTextContent('KQ-000012');
    const button = screen.getByRole('button', { name: 'Copier' });
    await userEvent.click(button);
    // The first copy is still unanswered here, so this tap must not start another.
    await userEvent.click(button);
    expect(copy).toHaveBeenCalledExactlyOnceWith('KQ-000012');
    await answer(true);
    expect(shown).toHaveBeenCalledExactlyOnceWith('Matricule KQ-000012 copié.', { kind: 'success' });
  });

  it('says nothing once the frame has left the screen', async () => {
    const { answer } = heldClipboard();
    const shown = vi.spyOn(toasts, 'show');
    const { unmount } = render(<MatriculeFrame matricule="KQ-000012" onDark />);
    await userEvent.click(screen.getByRole('button', { name: 'Copier' }));
    // Leaves while the copy is pending; the answer that follows must not raise a message on
    // whatever screen comes next.
    unmount();
    await answer(true);
    expect(shown).not.toHaveBeenCalled();
  });
});
