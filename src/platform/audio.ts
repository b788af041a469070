import type { PageSignal } from './pageSignal';
import { Slot } from '../lib/slot';

/**
 * What voice notes are recorded as: AAC in MPEG-4 at 48 kbit/s, 44.1 kHz, one channel, with no
 * processing of the voice. A recorder that cannot make AAC takes the next type it offers.
 */
export const VOICE_FORMAT = {
  mimeTypes: ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4'],
  bitsPerSecond: 48_000,
  sampleRate: 44_100,
  channels: 1,
} as const;

/**
 * The microphone, one recording at a time. `signal`, the asking page's: a microphone that opens
 * once it is gone is let go at once, and no recording starts.
 */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when the platform does. */
  hasPermission(signal: PageSignal): Promise<boolean>;
  /** Starts recording in `VOICE_FORMAT`; only after `hasPermission` said yes. */
  start(signal: PageSignal): Promise<void>;
  /** Ends the recording: its bytes, or null when nothing was recorded. */
  stop(): Promise<Blob | null>;
  /** Ends any recording and lets go of the microphone. */
  dispose(): void;
}

/** Plays one sound at a time; positions are in seconds. */
export interface AudioPlayer {
  /** Plays the sound from its start; rejects when it cannot be played. */
  play(sound: Blob): Promise<void>;
  pause(): void;
  /** Goes on from where `pause` stopped. */
  resume(): Promise<void>;
  /** Each returns its unsubscribe. */
  onPosition(listener: (seconds: number) => void): () => void;
  onComplete(listener: () => void): () => void;
  dispose(): void;
}

/** The first of the format's types the browser's recorder makes, else its own default. */
export function recordingType(supported: (type: string) => boolean): string {
  return VOICE_FORMAT.mimeTypes.find((t) => supported(t)) ?? '';
}

/** One recording: its own stream, so a late stop of an earlier one never shuts this one's microphone. */
interface Take {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
}

class BrowserRecorder implements AudioRecorder {
  /** Asked for by `hasPermission`, kept for the next `start`. */
  #stream: MediaStream | null = null;
  #take: Take | null = null;
  #disposed = false;

  async hasPermission(signal: PageSignal): Promise<boolean> {
    if (signal.aborted || this.#disposed) return false;
    if (this.#stream) return true;
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      // Asking for the stream is what makes the browser ask the user; it is kept for `start`.
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          channelCount: VOICE_FORMAT.channels,
          sampleRate: VOICE_FORMAT.sampleRate,
          echoCancellation: false,
          noiseSuppression: false,
          autoGainControl: false,
        },
      });
      // The page went, or the recorder was let go, while the microphone opened: let it go now.
      if (signal.aborted || this.#disposed) {
        release(stream);
        return false;
      }
      this.#stream = stream;
      return true;
    } catch {
      return false;
    }
  }

  async start(signal: PageSignal): Promise<void> {
    if (!this.#stream && !(await this.hasPermission(signal))) throw new Error('Microphone not allowed');
    const stream = this.#stream!;
    this.#stream = null;
    if (signal.aborted || this.#disposed) {
      release(stream);
      throw new Error('The page went before the recording started');
    }
    const mimeType = recordingType((t) => MediaRecorder.isTypeSupported(t));
    const recorder = new MediaRecorder(stream, {
      ...(mimeType ? { mimeType } : {}),
      audioBitsPerSecond: VOICE_FORMAT.bitsPerSecond,
    });
    const take: Take = { stream, recorder, chunks: [] };
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) take.chunks.push(e.data);
    };
    this.#take = take;
    recorder.start();
  }

  stop(): Promise<Blob | null> {
    const take = this.#take;
    this.#take = null;
    if (!take) return Promise.resolve(null);
    if (take.recorder.state === 'inactive') {
      release(take.stream);
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      take.recorder.onstop = () => {
        release(take.stream);
        resolve(take.chunks.length === 0 ? null : new Blob(take.chunks, { type: take.recorder.mimeType }));
      };
      take.recorder.stop();
    });
  }

  dispose(): void {
    this.#disposed = true;
    const take = this.#take;
    this.#take = null;
    if (take) {
      take.recorder.ondataavailable = null;
      if (take.recorder.state !== 'inactive') {
        take.recorder.onstop = null;
        take.recorder.stop();
      }
      release(take.stream);
    }
    if (this.#stream) release(this.#stream);
    this.#stream = null;
  }
}

/** The microphone is let go after each note, so the system's recording mark goes out. */
function release(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

class BrowserPlayer implements AudioPlayer {
  readonly #audio = new Audio();
  #source: string | null = null;
  /** Once let go, nothing plays: a download that ends after the screen closed is dropped. */
  #disposed = false;

  async play(sound: Blob): Promise<void> {
    if (this.#disposed) return;
    this.#setSource(URL.createObjectURL(sound));
    this.#audio.currentTime = 0;
    await this.#audio.play();
  }

  pause(): void {
    this.#audio.pause();
  }

  async resume(): Promise<void> {
    if (this.#disposed) return;
    await this.#audio.play();
  }

  onPosition(listener: (seconds: number) => void): () => void {
    const on = () => listener(this.#audio.currentTime);
    this.#audio.addEventListener('timeupdate', on);
    return () => this.#audio.removeEventListener('timeupdate', on);
  }

  onComplete(listener: () => void): () => void {
    this.#audio.addEventListener('ended', listener);
    return () => this.#audio.removeEventListener('ended', listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#audio.pause();
    this.#audio.removeAttribute('src');
    this.#setSource(null);
  }

  #setSource(src: string | null): void {
    if (this.#source) URL.revokeObjectURL(this.#source);
    this.#source = src;
    if (src) this.#audio.src = src;
  }
}

/** Makers of recorders and players: each screen or player owns the one it makes. */
export const audioSlots = {
  recorder: new Slot<() => AudioRecorder>(() => () => new BrowserRecorder()),
  player: new Slot<() => AudioPlayer>(() => () => new BrowserPlayer()),
};
