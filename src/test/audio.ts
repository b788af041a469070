import type { AudioPlayer, AudioRecorder } from '@/platform/audio';

/** The microphone of unit tests: allowed unless told, a recording is a few bytes. */
export class FakeRecorder implements AudioRecorder {
  static allowed = true;
  static made: FakeRecorder[] = [];
  /** While set, a stop ends only once it settles, as a phone's recorder does a moment later. */
  static stopHeld: Promise<unknown> | null = null;
  recording = false;
  starts = 0;
  stops = 0;
  disposed = false;

  constructor() {
    FakeRecorder.made.push(this);
  }

  static reset(): void {
    FakeRecorder.allowed = true;
    FakeRecorder.made = [];
    FakeRecorder.stopHeld = null;
  }

  async hasPermission() {
    return FakeRecorder.allowed;
  }

  async start() {
    this.recording = true;
    this.starts += 1;
  }

  async stop() {
    const was = this.recording;
    this.recording = false;
    this.stops += 1;
    await FakeRecorder.stopHeld;
    return was ? new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/mp4' }) : null;
  }

  dispose() {
    this.recording = false;
    this.disposed = true;
  }
}

/** A player whose sound lasts until the test says where it is or that it ended. */
export class FakePlayer implements AudioPlayer {
  static made: FakePlayer[] = [];
  static failPlay = false;
  played: Blob[] = [];
  resumes = 0;
  paused = false;
  disposed = false;
  #position = new Set<(s: number) => void>();
  #complete = new Set<() => void>();

  constructor() {
    FakePlayer.made.push(this);
  }

  static reset(): void {
    FakePlayer.made = [];
    FakePlayer.failPlay = false;
  }

  async play(sound: Blob) {
    if (FakePlayer.failPlay) throw new Error('cannot play');
    this.played.push(sound);
    this.paused = false;
  }

  pause() {
    this.paused = true;
  }

  async resume() {
    this.resumes += 1;
    this.paused = false;
  }

  onPosition(listener: (s: number) => void) {
    this.#position.add(listener);
    return () => void this.#position.delete(listener);
  }

  onComplete(listener: () => void) {
    this.#complete.add(listener);
    return () => void this.#complete.delete(listener);
  }

  at(seconds: number) {
    for (const l of this.#position) l(seconds);
  }

  end() {
    for (const l of this.#complete) l();
  }

  dispose() {
    this.disposed = true;
  }
}
