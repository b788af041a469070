import { audioSlots, type AudioRecorder } from '@/platform/audio';
import { now } from '@/platform/clock';
import type { PageSignal } from '@/platform/pageSignal';

export const VOICE_MAX_SECONDS = 120;

/** A finished note: its bytes and its whole seconds, 1 to 120. */
export interface VoiceNote {
  bytes: Blob;
  seconds: number;
}

/** The length a note is sent with: the whole seconds recorded, none under one, at most 120. */
export function voiceSeconds(elapsedMs: number): number | null {
  const seconds = Math.floor(elapsedMs / 1000);
  if (!(seconds >= 1)) return null;
  return Math.min(seconds, VOICE_MAX_SECONDS);
}

/** The thread's one recorder: idle, or recording since a moment. The note is kept in memory. */
export class VoiceRecorder {
  readonly #recorder: AudioRecorder = audioSlots.recorder.get()();
  #startedAt: number | null = null;
  /** A start asked while the previous one awaits the microphone is refused. */
  #starting = false;

  get recording(): boolean {
    return this.#startedAt !== null;
  }

  /** Whole seconds since the start; 0 when not recording. */
  get elapsed(): number {
    return this.#startedAt === null ? 0 : Math.max(0, Math.floor((now() - this.#startedAt) / 1000));
  }

  /**
   * True once recording; false when the microphone may not be used, or `signal`'s page went while
   * it opened (the microphone is then let go and nothing records).
   */
  async start(signal: PageSignal): Promise<boolean> {
    if (this.#startedAt !== null) return true;
    if (this.#starting) return false;
    this.#starting = true;
    try {
      if (!(await this.#recorder.hasPermission(signal)) || signal.aborted) return false;
      await this.#recorder.start(signal);
      this.#startedAt = now();
      return true;
    } catch {
      return false;
    } finally {
      this.#starting = false;
    }
  }

  /** Ends the recording: the note, or null when it is under one second or nothing was recorded. */
  async stop(): Promise<VoiceNote | null> {
    const startedAt = this.#startedAt;
    this.#startedAt = null;
    if (startedAt === null) return null;
    const seconds = voiceSeconds(now() - startedAt);
    const bytes = await this.#recorder.stop().catch(() => null);
    if (seconds === null || bytes === null || bytes.size === 0) return null;
    return { bytes, seconds };
  }

  /** Ends a recording and drops it. */
  cancel(): void {
    const was = this.#startedAt;
    this.#startedAt = null;
    if (was !== null) void this.#recorder.stop().catch(() => undefined);
  }

  dispose(): void {
    this.#startedAt = null;
    this.#recorder.dispose();
  }
}
