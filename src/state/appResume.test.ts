/*
 * Runs toBackground against a channel that answers true, false or null, or throws, and counts the
 * calls of the given close: only true leaves the app running, the other outcomes close it once.
 */
import { describe, expect, it } from 'vitest';
import { channelSlots, LocalChannel } from '@/platform/channels';
import { AppResume } from './appResume';

describe('AppResume.toBackground', () => {
  it.each([
    ['sent to the background', () => true, 0],
    ['refused', () => false, 1],
    ['no answer', () => null, 1],
    [
      'a failing channel',
      () => {
        throw new Error('no native side');
      },
      1,
    ],
  ])('%s', async (_name, answer, closes) => {
    channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { moveToBack: answer }));
    let closed = 0;
    await AppResume.toBackground(() => (closed += 1));
    expect(closed).toBe(closes);
  });
});
