/*
 * Checks the length given to a voice note at its limits, then takes a recorder through a refused
 * microphone, a normal note, one that is too short and a cancelled one. The clock is replaced by a
 * variable that the tests move by hand, so seconds pass without waiting.
 */
import { testPage } from '@/test/pageSignal';
import { describe, expect, it } from 'vitest';
import { clockSlot } from '@/platform/clock';
import { FakeRecorder } from '@/test/audio';
import { voiceSeconds, VoiceRecorder } from './voiceRecorder';

describe('the length a voice note is sent with', () => {
  // Parts of a second are cut, not rounded: 1900 ms gives 1 and 999 ms gives null. Above the limit
  // the length is capped, so 185000 ms is 185 seconds and becomes 120.
  it.each([
    [0, null],
    [800, null],
    [999, null],
    [1000, 1],
    [1900, 1],
    [75_400, 75],
    [120_999, 120],
    [185_000, 120],
  ])('%i ms → %s', (ms, seconds) => expect(voiceSeconds(ms)).toBe(seconds));
});

describe('VoiceRecorder', () => {
  // Not reset between tests. That is harmless because a recorder works with the difference from
  // its own start, not with the absolute time.
  let t = 0;
  const at = (ms: number) => (t = ms);

  it('refuses to start without the microphone and changes nothing', async () => {
    clockSlot.set({ now: () => t });
    FakeRecorder.allowed = false;
    const r = new VoiceRecorder();
    expect(await r.start(testPage().signal)).toBe(false);
    expect(r.recording).toBe(false);
    expect(FakeRecorder.made[0]!.recording).toBe(false);
  });

  it('counts whole seconds and gives the note with its length, nothing under one second', async () => {
    clockSlot.set({ now: () => t });
    at(10_000);
    const r = new VoiceRecorder();
    expect(await r.start(testPage().signal)).toBe(true);
    // 1900 ms after the start at 10000, which makes one whole second.
    at(11_900);
    expect(r.elapsed).toBe(1);
    const note = await r.stop();
    expect(note?.seconds).toBe(1);
    expect(note?.bytes.size).toBeGreaterThan(0);
    expect(r.elapsed).toBe(0);

    // The same recorder is used again: it starts at 11900 and stops at 12700, so 800 ms were
    // recorded and no note comes back.
    await r.start(testPage().signal);
    at(12_700);
    expect(await r.stop()).toBeNull();
    expect(FakeRecorder.made[0]!.recording).toBe(false);
  });

  it('drops a cancelled recording and lets go of the microphone when disposed', async () => {
    clockSlot.set({ now: () => t });
    const r = new VoiceRecorder();
    await r.start(testPage().signal);
    r.cancel();
    expect(r.recording).toBe(false);
    // Cancelling cleared the start, so a later stop finds nothing recorded and gives null, not an
    // error.
    expect(await r.stop()).toBeNull();
    r.dispose();
    expect(FakeRecorder.made[0]!).toMatchObject({ recording: false, disposed: true });
  });
});
