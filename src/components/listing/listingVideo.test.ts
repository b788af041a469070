/*
 * Tests what happens when a listing's video or photos are opened. The native player and the
 * external opener are replaced through their slots, and the toast and viewer calls are spied on,
 * so each test can see which way an address went: player, outside app or error message. The video
 * tests go through one setup helper, which must run before the call under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { toasts } from '@/state/toasts';
import { channelSlots, LocalChannel } from '@/platform/channels';
import { deviceSlots } from '@/platform/device';
import type { Router } from '@/router/router';
import { PhotoViewer } from '@/components/listing/PhotoViewer';
import { openListingPhotos, openListingVideo, VIDEO_REFUSED } from './listingVideo';

/**
 * Installs a player that answers as `play` does and an external opener that succeeds, then hands
 * back the spies. A test that needs the opener to fail overrides `opened` afterwards.
 */
function phone(play: (args: Record<string, unknown>) => unknown) {
  const played = vi.fn(play);
  channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { playVideo: played }));
  const opened = vi.fn(async (_uri: string) => true);
  deviceSlots.openExternal.set(opened);
  const shown = vi.spyOn(toasts, 'show');
  return { played, opened, shown };
}

describe('openListingVideo', () => {
  it('plays a video file in the phone’s player, whatever the case of its extension and its query', async () => {
    const { played, opened } = phone(() => true);
    await openListingVideo('https://cdn.example/v/TOUR.MP4?t=3');
    expect(played).toHaveBeenCalledExactlyOnceWith({ url: 'https://cdn.example/v/TOUR.MP4?t=3' });
    expect(opened).not.toHaveBeenCalled();
  });

  // Only a strict true counts as played. A false, a rejection or a truthy "yes" all lead to the
  // external opener, and as that succeeds no message is shown.
  it.each([
    ['the player answers false', () => false],
    ['the player fails', () => Promise.reject(new Error('no activity'))],
    ['the player answers something else', () => 'yes'],
  ])('opens the file outside when %s', async (_, play) => {
    const { opened, shown } = phone(play);
    await openListingVideo('https://cdn.example/v/a.webm');
    expect(opened).toHaveBeenCalledExactlyOnceWith('https://cdn.example/v/a.webm');
    expect(shown).not.toHaveBeenCalled();
  });

  // The extension is looked for in the path alone, here "/watch", so the query cannot make a page
  // look like a file.
  it('opens a page that is not a video file outside at once', async () => {
    const { played, opened } = phone(() => true);
    await openListingVideo('https://www.youtube.com/watch?v=abc.mp4x');
    expect(played).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledExactlyOnceWith('https://www.youtube.com/watch?v=abc.mp4x');
  });

  // The relative address is resolved on the API origin before the player gets it, since the player
  // needs a full URL.
  it('takes an address of the server’s own origin as a web address', async () => {
    const { played } = phone(() => true);
    await openListingVideo('/media/occasion/10.mp4');
    expect(played).toHaveBeenCalledWith({ url: 'http://localhost:3000/media/occasion/10.mp4' });
  });

  // The first three parse but have a scheme other than http or https, and the last does not parse.
  // The scheme is checked before the extension, so the ".mp4" ending of the second does not help
  // it.
  it.each([
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['javascript:alert(1)//.mp4'],
    ['file:///sdcard/private.mp4'],
    ['http://[bad'],
  ])('refuses %s with a message, handing it to nobody', async (address) => {
    const { played, opened, shown } = phone(() => true);
    await openListingVideo(address);
    expect(played).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledExactlyOnceWith(VIDEO_REFUSED, { kind: 'error' });
  });

  it('says so when no app opens it', async () => {
    const { opened, shown } = phone(() => false);
    // With the player answering false as well, both ways are used up, which is the one case where
    // a valid address ends in the message.
    opened.mockResolvedValue(false);
    await openListingVideo('https://cdn.example/v/a.mp4');
    expect(shown).toHaveBeenCalledExactlyOnceWith(VIDEO_REFUSED, { kind: 'error' });
  });
});

describe('openListingPhotos', () => {
  // An empty object is enough because `PhotoViewer.open` is mocked and the router is only passed
  // through.
  const router = {} as Router;

  it('opens nothing when no photo has an address', async () => {
    const open = vi.spyOn(PhotoViewer, 'open').mockResolvedValue();
    await openListingPhotos(router, [null, '', undefined], 0);
    expect(open).not.toHaveBeenCalled();
  });

  // Dropping the null leaves two photos, so a start of 7 is brought down to the last index, 1.
  it('opens the present photos, counting the start among them and keeping it within the list', async () => {
    const open = vi.spyOn(PhotoViewer, 'open').mockResolvedValue();
    await openListingPhotos(router, ['a', null, 'b'], 7);
    const [, photos, start] = open.mock.calls[0]!;
    // A bare address has no size variants, so the same one fills all three.
    expect(photos.map((p) => [p.image, p.medium, p.thumbnail])).toEqual([
      ['a', 'a', 'a'],
      ['b', 'b', 'b'],
    ]);
    expect(start).toBe(1);
  });
});
