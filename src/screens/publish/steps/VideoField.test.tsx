/*
 * Checks the video picker through its buttons, with the device's picker replaced by a fake that
 * returns a file of a chosen size. A test first sets the fake, then renders the picker over a real
 * form, taps, and compares both the visible status and what the form holds.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ToastHost } from '@/components/toast/ToastHost';
import { deviceSlots } from '@/platform/device';
import { asDrawn } from '@/test/asDrawn';
import { renderWithObjects } from '@/test/objects';
import { PublishForm } from '../form/publishForm';
import { PublishFormContext } from '../form/usePublishForm';
import { PropertyVideoPicker, VIDEO_MAX_BYTES, VIDEO_TOO_BIG } from './VideoField';

/**
 * A given address is put in the form before rendering, as for a listing that already has a video.
 * The toast host is rendered too, because a refusal appears there and not inside the picker.
 */
async function showPicker(online?: string) {
  const form = new PublishForm({ listing: null, vertical: 'property', restore: null });
  if (online !== undefined) form.media['video_file'] = online;
  await renderWithObjects(
    <PublishFormContext.Provider value={form}>
      <PropertyVideoPicker />
      <ToastHost />
    </PublishFormContext.Provider>,
  );
  return form;
}

/**
 * The bytes are all zero: the picker looks at their length, not their content.
 */
const picking = (size: number) =>
  deviceSlots.pickVideo.set(async () => ({ bytes: new Uint8Array(size), name: 'visite.mp4' }));

// The slot outlives a test, so a fake left in it would answer the next one.
afterEach(() => deviceSlots.pickVideo.reset());

describe('PropertyVideoPicker', () => {
  // The limit itself is accepted and one byte more is refused. Sizes are shown in units of
  // 1,048,576 bytes, so 1,572,864 reads 1,5 Mo.
  it.each([
    [VIDEO_MAX_BYTES, true, 'Vidéo prête · 30,0 Mo'],
    [VIDEO_MAX_BYTES + 1, false, 'Vidéo de la visite (1 min, facultatif)'],
    [1_572_864, true, 'Vidéo prête · 1,5 Mo'],
  ])('a video of %i bytes is kept: %s', async (size, kept, status) => {
    picking(size);
    const form = await showPicker();
    await userEvent.click(screen.getByRole('button', { name: /Vidéo existante/ }));
    expect(await screen.findByText(status)).toBeInTheDocument();
    expect(form.video !== null).toBe(kept);
    if (!kept) expect(await screen.findByText(VIDEO_TOO_BIG, asDrawn)).toBeInTheDocument();
  });

  it('keeps the earlier pick when a heavier one is refused, and removes it on request', async () => {
    picking(2_097_152);
    const form = await showPicker();
    await userEvent.click(screen.getByRole('button', { name: /Filmer/ }));
    await screen.findByText('Vidéo prête · 2,0 Mo');
    picking(VIDEO_MAX_BYTES + 1);
    await userEvent.click(screen.getByRole('button', { name: /Filmer/ }));
    await screen.findByText(VIDEO_TOO_BIG, asDrawn);
    // The refused pick returned before touching the form, so the first video of 2,097,152 bytes is
    // still there.
    expect(form.video?.bytes.byteLength).toBe(2_097_152);
    await userEvent.click(screen.getByRole('button', { name: 'Retirer la vidéo' }));
    expect(form.video).toBeNull();
  });

  it('says a video is online until a new one is picked', async () => {
    picking(1_048_576);
    await showPicker('/media/video/9.mp4');
    expect(screen.getByText('Une vidéo est déjà en ligne')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Vidéo existante/ }));
    expect(await screen.findByText('Vidéo prête · 1,0 Mo')).toBeInTheDocument();
  });
});
