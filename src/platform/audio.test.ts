/*
 * Runs the browser recorder against fake microphone streams and a fake `MediaRecorder`, both put
 * in as globals. The fakes hold back two moments, the microphone opening and the recorder's stop
 * ending, so that a test can make something else happen in between.
 */
import { testPage } from '@/test/pageSignal';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioSlots } from './audio';

/** A microphone stream whose one track says whether it was stopped. */
function fakeStream() {
  const track = { stopped: false, stop: () => void (track.stopped = true) };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

/** A recorder whose stop ends only when the test says so, as a phone's does a moment later. */
class HeldMediaRecorder {
  /**
   * Lists recorders in the order they were made, which is how a test reaches one that the code
   * under test created.
   */
  static made: HeldMediaRecorder[] = [];
  static isTypeSupported = () => true;
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/mp4';
  ondataavailable: ((e: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(readonly stream: MediaStream) {
    HeldMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    // `onstop` is not called here, so the promise from the real `stop()` stays pending until
    // `finish`.
    this.state = 'inactive';
  }
  /** The platform hands the last data over, then says it stopped. */
  finish(bytes: number[]) {
    // Data must come before `onstop`, whose handler builds the result from the chunks gathered so
    // far; the other way round it would give null.
    this.ondataavailable?.({ data: new Blob([new Uint8Array(bytes)]) });
    this.onstop?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  HeldMediaRecorder.made = [];
  audioSlots.recorder.reset();
});

describe('the browser recorder', () => {
  it('gives each recording its own stream: a late stop lets go of its own microphone only', async () => {
    const streams = [fakeStream(), fakeStream()];
    // Counts microphone requests: the first gets `streams[0]`, the second `streams[1]`.
    let asked = 0;
    vi.stubGlobal('MediaRecorder', HeldMediaRecorder);
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: vi.fn(async () => streams[asked++]!.stream) },
    });
    audioSlots.recorder.reset();
    // The slot holds a maker, so the second call is what makes the recorder.
    const recorder = audioSlots.recorder.get()();

    await recorder.start(testPage().signal);
    // Not awaited yet: it resolves at `one!.finish` below, and waiting here would hang the test.
    const first = recorder.stop();
    // A new recording starts before the first one's stop has ended.
    await recorder.start(testPage().signal);
    const [one, two] = HeldMediaRecorder.made;
    expect(two!.stream).toBe(streams[1]!.stream);
    one!.finish([1, 2]);
    expect((await first)?.size).toBe(2);
    expect(streams.map((s) => s.track.stopped)).toEqual([true, false]);

    const second = recorder.stop();
    two!.finish([3]);
    expect((await second)?.size).toBe(1);
    expect(streams[1]!.track.stopped).toBe(true);
    recorder.dispose();
  });
});

describe('the microphone opening while its page goes', () => {
  it.each([
    ['the page', (page: { abort: () => void }) => page.abort()],
    ['the recorder let go', (_page: unknown, recorder: { dispose: () => void }) => recorder.dispose()],
  ])('%s gone: the track is stopped and no recording starts', async (_name, leave) => {
    const { track, stream } = fakeStream();
    let open!: (stream: MediaStream) => void;
    // Needed although no recorder gets made: without this global, `hasPermission` returns false
    // before asking for the microphone.
    vi.stubGlobal('MediaRecorder', HeldMediaRecorder);
    vi.stubGlobal('navigator', {
      mediaDevices: { getUserMedia: () => new Promise<MediaStream>((resolve) => (open = resolve)) },
    });
    audioSlots.recorder.reset();
    const recorder = audioSlots.recorder.get()();
    const page = testPage();
    // `start` reaches `getUserMedia` before its first wait, so `open` is already set when this
    // line ends.
    const starting = recorder.start(page.signal);
    leave(page, recorder);
    open(stream);
    // `hasPermission` stops the late stream and returns false, which `start` turns into an error.
    await expect(starting).rejects.toThrow();
    expect(track.stopped).toBe(true);
    expect(HeldMediaRecorder.made).toEqual([]);
  });
});
