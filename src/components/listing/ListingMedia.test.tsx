/*
 * Checks the listing media pieces from the outside, by role, label and test id: the card pager,
 * the sticky header, the video line, the gallery and the folding text. Pagers are driven through
 * the swipe helper, which fakes the layout figures and fires a scroll event, since the test DOM
 * lays nothing out. Video playback is observed by putting a local channel with a spy in the app's
 * slot before the tap, and the full-screen viewer by a spy on its open function, so neither is
 * really started.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '@/test/kit';
import { ScrollController } from '@/components/base/ScrollTopButton';
import { channelSlots, LocalChannel } from '@/platform/channels';
import { PhotoViewer } from '@/components/listing/PhotoViewer';
import { ListingGallery, ReadMoreText } from './ListingBlocks';
import { CardPhotos, StickyPhoto, VideoDescriptionLine } from './ListingMedia';

/**
 * Falls back to an empty array when the strip is not drawn, so the same length check covers cards
 * with no pager.
 */
const dots = () => screen.queryByTestId('photo-dots')?.querySelectorAll('span') ?? [];

/** Swipes a pager of `width` px to a page, as the browser reports it. */
function swipe(pager: HTMLElement, page: number, width = 300) {
  // An element has no real width here, so one is defined by hand; it must be set before the scroll
  // event, when the pager reads it. Page 2 at 300 px gives a scrollLeft of 600. Being configurable
  // lets the same pager be swiped more than once.
  Object.defineProperty(pager, 'clientWidth', { value: width, configurable: true });
  pager.scrollLeft = page * width;
  fireEvent.scroll(pager);
}

describe('CardPhotos', () => {
  // An empty list is replaced by a single null item, so it takes the same one-image branch as a
  // list of one, and both cases expect zero dots.
  it.each([
    [[], 0],
    [['a'], 0],
  ])('with %j shows one image and no pager', (photos, count) => {
    render(<CardPhotos photos={photos} />);
    expect(screen.queryByRole('group', { name: /sur/ })).toBeNull();
    expect(dots()).toHaveLength(count);
  });

  it('pages through several photos, the dot of the one shown wide', () => {
    const onTap = vi.fn();
    render(<CardPhotos photos={['a', null, 'c']} onTap={onTap} overlays={[<b key="o">Vidéo</b>]} />);
    // Read afresh on each call, because the dots' classes change with the page shown.
    const wide = () => [...dots()].map((d) => d.className.includes('dotOn'));
    expect(wide()).toEqual([true, false, false]);
    act(() => swipe(screen.getByLabelText('Photos de l’annonce'), 2));
    expect(wide()).toEqual([false, false, true]);
    // The second page has a null photo: its placeholder still sits inside a button, so the tap
    // must reach the card.
    fireEvent.click(within(screen.getByRole('group', { name: '2 sur 3' })).getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText('Vidéo')).toBeInTheDocument();
  });
});

describe('StickyPhoto', () => {
  it('holds the photo in place and darkens it as the page scrolls over it', () => {
    const tracker = new ScrollController();
    const scroller = document.createElement('div');
    document.body.append(scroller);
    render(
      <StickyPhoto tracker={tracker}>
        <p>photo</p>
      </StickyPhoto>,
    );
    const child = screen.getByText('photo').parentElement!;
    const cover = screen.getByTestId('sticky-cover');
    // Nothing is attached yet, so the tracker has no position and the header is drawn as at offset
    // 0.
    expect([child.style.transform, cover.style.opacity]).toEqual(['translateY(0px)', '0']);
    act(() => {
      tracker.attach(scroller);
      scroller.scrollTop = 140;
      fireEvent.scroll(scroller);
    });
    // The shift follows the scroll one to one, and the cover is half of the share travelled: 140 /
    // 280 * 0.5 = 0.25.
    expect([child.style.transform, cover.style.opacity]).toEqual(['translateY(140px)', '0.25']);
    act(() => {
      scroller.scrollTop = 600;
      fireEvent.scroll(scroller);
    });
    // The offset is capped at the header's height of 280, so 600 gives a shift of 280 and the
    // darkest cover, 0.5.
    expect([child.style.transform, cover.style.opacity]).toEqual(['translateY(280px)', '0.5']);
    scroller.remove();
  });
});

describe('VideoDescriptionLine', () => {
  // Only the label depends on the vertical: motors has its own wording, and other verticals get
  // the visit wording.
  it.each([
    ['motors', 'Vidéo du véhicule disponible (1 min) · Voir la vidéo'],
    ['property', 'Visite vidéo disponible (1 min) · Voir la vidéo'],
  ])('on a %s listing reads its label and plays the video', async (vertical, text) => {
    const played = vi.fn(() => true);
    channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { playVideo: played }));
    render(
      <VideoDescriptionLine
        listing={{ vertical, details: { video_file: 'https://v.example/a.mp4' } }}
        dark
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: text }));
    expect(played).toHaveBeenCalledWith({ url: 'https://v.example/a.mp4' });
  });

  // Both cases end in a null playable video, for which the component returns null, leaving no
  // empty button behind.
  it.each([
    ['without a video', {}],
    ['for a relative link, which opens nothing', { video_url: '/relative/path' }],
  ])('takes no room %s', (_name, details) => {
    const { container } = render(
      <VideoDescriptionLine listing={{ vertical: 'motors', details }} dark={false} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('plays a video file of the server’s own media', async () => {
    const played = vi.fn(() => true);
    channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { playVideo: played }));
    render(
      <VideoDescriptionLine
        listing={{ vertical: 'property', details: { video_file: '/media/occasion/10.mp4' } }}
        dark={false}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: /Voir la vidéo/ }));
    // The stored value is a path, but the player is handed an absolute address.
    expect(played).toHaveBeenCalledWith({ url: 'http://localhost:3000/media/occasion/10.mp4' });
  });
});

describe('ListingGallery', () => {
  it('puts the video after the first photo, counts it, and opens each photo at its own place', async () => {
    const open = vi.spyOn(PhotoViewer, 'open').mockResolvedValue();
    const onVideo = vi.fn();
    await renderKit(<ListingGallery photos={['a', 'b', 'c']} featured height={280} onVideo={onVideo} />);
    // Three photos and one video make four slides, so the total is not the photo count.
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/4');
    // Pages count from 0, so page 3 is the fourth slide.
    act(() => swipe(screen.getByLabelText('Galerie de l’annonce'), 3));
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('4/4');
    await userEvent.click(screen.getByRole('button', { name: 'Agrandir la photo 2' }));
    // The third argument is the start index among the photos alone. Photo 2 sits on the third
    // slide, after the video, yet must open at index 1; passing the slide's index would open the
    // wrong photo.
    expect(open.mock.calls[0]![2]).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Vidéo du véhicule, lire' }));
    await userEvent.click(screen.getByRole('button', { name: 'Voir la vidéo' }));
    // The video can be started from its slide and from the separate button, and both go through
    // the same callback.
    expect(onVideo).toHaveBeenCalledTimes(2);
    expect(screen.getByText('À la une')).toBeInTheDocument();
  });

  it.each([
    ['no photo and no video', [], false, 1, false],
    ['a video alone', [], true, 1, true],
    ['one photo and a video', ['a'], true, 2, true],
  ])('with %s shows %d slide(s)', async (_, photos, video, slides, pill) => {
    const open = vi.spyOn(PhotoViewer, 'open').mockResolvedValue();
    await renderKit(
      <ListingGallery
        photos={photos}
        featured={false}
        height={280}
        onVideo={video ? () => undefined : undefined}
      />,
    );
    // With neither photo nor video the gallery still holds one slide.
    expect(screen.getAllByRole('group', { name: / sur / })).toHaveLength(slides);
    // The counter appears from two slides up; a missing one is turned into null so that one
    // comparison serves each case.
    expect(screen.queryByTestId('gallery-counter')?.textContent ?? null).toBe(
      slides >= 2 ? `1/${slides}` : null,
    );
    expect(screen.queryByRole('button', { name: 'Voir la vidéo' }) !== null).toBe(pill);
    const photo = screen.queryByRole('button', { name: 'Agrandir la photo 1' });
    // A gallery without photos has no button to enlarge one, so the tap is made only where it
    // exists, and the viewer must stay unopened otherwise.
    if (photo) await userEvent.click(photo);
    expect(open).toHaveBeenCalledTimes(photos.length > 0 ? 1 : 0);
    expect(screen.queryByText('À la une')).toBeNull();
  });
});

describe('ReadMoreText', () => {
  it('folds a long text and unfolds it on demand', async () => {
    // A single unbroken run of 221 characters is long enough to fold without any line break.
    render(<ReadMoreText text={'x'.repeat(221)} />);
    const text = screen.getByText('x'.repeat(221));
    expect(text.className).toMatch(/folded/);
    await userEvent.click(screen.getByRole('button', { name: 'Lire la suite', expanded: false }));
    expect(text.className).not.toMatch(/folded/);
    await userEvent.click(screen.getByRole('button', { name: 'Réduire', expanded: true }));
    expect(text.className).toMatch(/folded/);
  });

  it('shows a short text whole, with no button', () => {
    // Four short lines are not enough to fold.
    render(<ReadMoreText text={'a\nb\nc\nd'} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
