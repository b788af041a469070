/*
 * Downloads a voice note on demand and plays it behind a single play and pause button with a
 * running clock. A tap goes through toggle, which pauses, resumes or starts from the bytes
 * depending on whether the note is playing and where its position stands. The audio player reports
 * position and completion through callbacks that update the state drawn here. That player is made
 * on mount and let go on unmount, so code that continues after an await checks that the component
 * is still alive.
 */
import { useEffect, useRef, useState } from 'react';
import { cssVars } from '@/components/kit/buttonStyle';
import { showToast } from '@/state/toasts';
import { useAlive } from '@/components/useRequest';
import { audioSlots, type AudioPlayer } from '@/platform/audio';
import { EqualiserIcon, PauseCircleIcon, PlayCircleIcon } from '../../components/icons/chatIcons';
import styles from './VoiceNotePlayer.module.css';

const DOWNLOAD_MS = 30_000;
export const VOICE_UNREADABLE = 'Le message vocal n’a pas pu être lu. Vérifiez la connexion et réessayez.';

/** "1:15" for 75 seconds. */
export function voiceClock(seconds: number): string {
  // Negative input is held at 0 and fractions are dropped. Minutes are not carried into hours, so
  // 3600 reads 60:00.
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The note's bytes, by a plain GET of its address as given: none of the API's headers or tokens
 * go to wherever the note is stored.
 */
export async function downloadVoiceNote(address: string): Promise<Blob> {
  // The signal covers reading the body as well as waiting for the reply, so a download that stalls
  // halfway is also aborted after 30 seconds.
  const reply = await fetch(address, { signal: AbortSignal.timeout(DOWNLOAD_MS), credentials: 'omit' });
  // A 200 without bytes is refused like any other status; its error then reads "HTTP 200".
  const bytes = reply.status === 200 ? await reply.blob() : null;
  if (bytes === null || bytes.size === 0) throw new Error(`HTTP ${reply.status}`);
  return bytes;
}

/**
 * Plays one voice note, downloaded at the first play and kept in memory for this player's life:
 * each note is held by its own player under its whole address, never under a shared file name.
 */
export function VoiceNotePlayer({
  address,
  seconds,
  colour,
}: {
  address: string;
  seconds: number | null;
  colour: string;
}) {
  const alive = useAlive();
  const player = useRef<AudioPlayer | null>(null);
  // The address is kept beside the bytes so that a changed `address` prop misses here and
  // downloads again instead of playing the earlier note.
  const kept = useRef<{ address: string; bytes: Blob } | null>(null);
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  const [position, setPosition] = useState(0);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see it; otherwise two downloads could start.
  const busy = useRef(false);

  useEffect(() => {
    const p = audioSlots.player.get()();
    player.current = p;
    const offPosition = p.onPosition((s) => setPosition(s));
    const offComplete = p.onComplete(() => {
      setPlaying(false);
      setPosition(0);
    });
    return () => {
      offPosition();
      offComplete();
      p.dispose();
      player.current = null;
    };
  }, []);

  async function download(): Promise<Blob> {
    if (kept.current?.address === address) return kept.current.bytes;
    const bytes = await downloadVoiceNote(address);
    kept.current = { address, bytes };
    return bytes;
  }

  async function toggle() {
    const p = player.current;
    if (busy.current || p === null) return;
    busy.current = true;
    let loaded = false;
    try {
      // Position 0 means the note has not started or has ended, so it plays from its bytes; any
      // other position is a pause to resume from.
      if (playing) {
        p.pause();
      } else if (position === 0) {
        loaded = true;
        setLoading(true);
        const bytes = await download();
        // Closed while it came: a player let go never plays.
        if (!alive()) return;
        await p.play(bytes);
      } else {
        await p.resume();
      }
      // Reached only when the step above succeeded: a throw skips it and leaves the button as it
      // was.
      if (alive()) setPlaying(!playing);
    } catch (err) {
      console.warn('Voice note: ', err);
      if (alive()) showToast(VOICE_UNREADABLE, { kind: 'error', duration: 4000 });
    } finally {
      // Runs after success, failure and the early return alike, so the button cannot stay locked.
      busy.current = false;
      if (loaded && alive()) setLoading(false);
    }
  }

  // With 75 seconds the clock reads 1:15 at rest and 0:07 when paused at 7.6; a null length reads
  // 0:00 at rest.
  const shown = playing || position > 0 ? position : (seconds ?? 0);
  return (
    <div className={styles.player} style={cssVars({ '--voice-colour': colour })}>
      <button
        type="button"
        className={styles.play}
        aria-label={playing ? 'Pause' : 'Écouter le message vocal'}
        title={playing ? 'Pause' : 'Écouter le message vocal'}
        onClick={() => void toggle()}
      >
        {loading ? (
          <span className={styles.spinner} role="progressbar" aria-label="Chargement" />
        ) : playing ? (
          <PauseCircleIcon />
        ) : (
          <PlayCircleIcon />
        )}
      </button>
      <span className={styles.equaliser} aria-hidden="true">
        <EqualiserIcon />
      </span>
      <span className={styles.time}>{voiceClock(shown)}</span>
    </div>
  );
}
