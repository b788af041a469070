/*
 * Covers the path from a rendered `ShareBoundary` to a stored PNG file. Rendering registers the
 * element under its key, `ShareOut.capture` finds it there, waits for it to settle, has the
 * slotted drawing function make the bytes and passes them to the slotted file store. The tests
 * swap those two slots to observe or break one step at a time. Tests that check the waiting use
 * fake timers, while the others sit through the 60 ms for real.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { domImageSlot } from '@/platform/domImage';
import { MemoryShareFiles, shareFilesSlot } from '@/platform/shareFiles';
import { ShareBoundary } from './ShareBoundary';
import { ShareOut } from './shareOut';

const PNG = new Uint8Array([137, 80, 78, 71, 1]);

/** jsdom lays nothing out: the boundary's box is given. */
function poster(width: number, height: number, children: React.ReactNode = 'Affiche') {
  const view = render(
    <ShareBoundary captureKey="story">
      <div>{children}</div>
    </ShareBoundary>,
  );
  // The search stays inside this view's own container, so two posters with the same key each get
  // their own box.
  const box = view.container.querySelector<HTMLElement>('[data-capture="story"]')!;
  Object.defineProperty(box, 'offsetWidth', { configurable: true, value: width });
  Object.defineProperty(box, 'offsetHeight', { configurable: true, value: height });
  return { ...view, box };
}

afterEach(() => vi.useRealTimers());

describe('ShareOut.capture', () => {
  it('draws the boundary 1080 pixels wide into "<name>.png"; a name used again is replaced', async () => {
    const files = new MemoryShareFiles();
    shareFilesSlot.set(files);
    const draw = vi.fn(async () => PNG);
    domImageSlot.set(draw);
    const { box } = poster(360, 640);

    const first = await ShareOut.capture('story', 'solvane-listing-42-story');
    // The target width is 1080 although the box is 360 wide: the size on screen decides only
    // whether there is something to draw.
    expect(draw).toHaveBeenCalledExactlyOnceWith(box, 1080);
    expect(first).toMatchObject({
      name: 'solvane-listing-42-story.png',
      path: 'solvane_share/solvane-listing-42-story.png',
    });
    expect(first!.file.type).toBe('image/png');
    expect(first!.file.size).toBe(PNG.length);

    // Two bytes instead of five, so the size tells the replacement from the first file while the
    // list still holds one name.
    draw.mockResolvedValueOnce(new Uint8Array([9, 9]));
    const second = await ShareOut.capture('story', 'solvane-listing-42-story');
    expect(await files.list()).toEqual(['solvane-listing-42-story.png']);
    expect(second!.file.size).toBe(2);
  });

  // The first two rows stop before the wait, at the lookup and the width check. The last two get
  // through it and stop at the check on the drawn bytes, where null and an empty array count
  // alike.
  it.each([
    ['no such boundary', 'square', 360, async () => PNG],
    ['a boundary 0 wide', 'story', 0, async () => PNG],
    ['no bytes', 'story', 360, async () => new Uint8Array()],
    ['nothing drawn', 'story', 360, async () => null],
  ])('gives none for %s, and writes nothing', async (_name, key, width, draw) => {
    const files = new MemoryShareFiles();
    shareFilesSlot.set(files);
    domImageSlot.set(draw);
    // The poster is registered under "story" in all rows, which is why asking for "square" finds
    // nothing.
    poster(width, 640);
    expect(await ShareOut.capture(key, 'x')).toBeNull();
    expect(await files.list()).toEqual([]);
  });

  // The two failures are treated differently on purpose of the contract: drawing sits inside the
  // try block and becomes null, while the write comes after it and rejects to the caller.
  it('tells a drawing failure on the console and gives none; a failed write is passed on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = new Error('tainted canvas');
    domImageSlot.set(async () => {
      throw broken;
    });
    poster(360, 360);
    expect(await ShareOut.capture('story', 'x')).toBeNull();
    expect(warn).toHaveBeenCalledExactlyOnceWith('share capture: ', broken);

    domImageSlot.set(async () => PNG);
    shareFilesSlot.set({
      write: async () => {
        throw new Error('disk full');
      },
      list: async () => [],
    });
    await expect(ShareOut.capture('story', 'x')).rejects.toThrow('disk full');
  });

  it('waits 60 ms, then frame by frame while a picture loads, four frames at most', async () => {
    vi.useFakeTimers();
    const draw = vi.fn(async () => PNG);
    domImageSlot.set(draw);
    const { box } = poster(360, 640, <img alt="" src="https://cdn.solvane.gn/a.jpg" />);
    const img = box.querySelector('img')!;
    // A picture that never completes keeps `loading` true, so only the frame limit can end the
    // wait.
    Object.defineProperty(img, 'complete', { configurable: true, value: false });
    // Spied once the fake timers are in place, so the spy wraps the fake function and the clock
    // still drives the frames.
    const frames = vi.spyOn(window, 'requestAnimationFrame');

    const capture = ShareOut.capture('story', 'x');
    await vi.advanceTimersByTimeAsync(59);
    expect(draw).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(frames).toHaveBeenCalledOnce();
    // The count runs 4, 3, 2, 1, requesting a frame at each, and at 0 the capture goes ahead with
    // the picture still loading. A second of fake time is far more than four frames need, so the 4
    // is the limit and not the clock running out.
    await vi.advanceTimersByTimeAsync(1000);
    expect(frames).toHaveBeenCalledTimes(4);
    expect(draw).toHaveBeenCalledOnce();
    expect(await capture).not.toBeNull();

    // A loaded picture needs no frame.
    Object.defineProperty(img, 'complete', { configurable: true, value: true });
    const again = ShareOut.capture('story', 'x');
    await vi.advanceTimersByTimeAsync(60);
    expect(await again).not.toBeNull();
    expect(frames).toHaveBeenCalledTimes(4);
  });

  // At 30 ms the timer is pending; at 70 ms it has fired and a frame is pending instead. These are
  // the two things `stop` has to cancel.
  it.each([
    ['during the first wait', 30],
    ['while waiting for a frame', 70],
  ])('gives none when the boundary leaves %s, and leaves no timer or frame behind', async (_name, after) => {
    vi.useFakeTimers();
    const draw = vi.fn(async () => PNG);
    domImageSlot.set(draw);
    const { box, unmount } = poster(360, 640, <img alt="" src="https://cdn.solvane.gn/a.jpg" />);
    Object.defineProperty(box.querySelector('img')!, 'complete', { configurable: true, value: false });
    const capture = ShareOut.capture('story', 'x');
    await vi.advanceTimersByTimeAsync(after);
    act(() => unmount());
    // Checked before the capture is awaited: unmounting runs the boundary's clean-up, which must
    // cancel the pending timer or frame at once.
    expect(vi.getTimerCount()).toBe(0);
    expect(await capture).toBeNull();
    expect(draw).not.toHaveBeenCalled();
  });

  it('keeps the newer boundary of a key when an older one leaves', async () => {
    domImageSlot.set(async () => PNG);
    const older = poster(360, 640);
    const newer = poster(360, 360);
    // The newer poster has already replaced the older one in the map. The clean-up deletes the key
    // only if it still points to its own boundary, otherwise this unmount would make the visible
    // poster impossible to capture.
    older.unmount();
    const file = await ShareOut.capture('story', 'x');
    expect(file).not.toBeNull();
    newer.unmount();
    expect(await ShareOut.capture('story', 'x')).toBeNull();
  });
});
