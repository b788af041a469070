/*
 * Lets the seller film a video or take an existing one, and keeps it in the form's media map until
 * it is replaced or removed. Both buttons run the same pick, which checks the size before it
 * writes. The status line is worked out again at each render from the picked video and the address
 * already in the form.
 */
import type { SectionStyle } from '@/components/kit/SectionStyle';
import { usePageSignal } from '@/components/useRequest';
import { showMessage } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { Device } from '@/platform/device';
import { usePublishForm } from '../form/usePublishForm';
import styles from './steps.module.css';
import { VideoIcon } from '@/components/icons/sellChoiceIcons';
import { FilmIcon } from '@/components/kit/icons';

/** The heaviest video kept: about a minute of phone video, what a slow network can still send. */
export const VIDEO_MAX_BYTES = 31_457_280;
/**
 * The 30 Mo written here is VIDEO_MAX_BYTES divided by 1,048,576; change the two together.
 */
export const VIDEO_TOO_BIG = 'Vidéo trop lourde\u00a0: 30 Mo au plus (environ 1 minute). Filmez plus court.';

const TITLE = 'Vidéo de la visite (1 min, facultatif)';
const HINT =
  'Filmez les pièces en marchant lentement\u00a0: les visiteurs voient le bien avant de se déplacer.';

/** A byte count in megabytes with one decimal and a comma. */
export const megabytes = (n: number) => (n / 1_048_576).toFixed(1).replace('.', ',');

/** The optional video of a property (or, with its own texts, a vehicle), kept under "_video". */
export function PropertyVideoPicker({
  style,
  title = TITLE,
  hint = HINT,
}: {
  style?: SectionStyle;
  title?: string;
  hint?: string;
}) {
  const form = usePublishForm();
  const shown = useMounted();
  const pageSignal = usePageSignal();
  const video = form.video;
  const online = form.media['video_file'];
  // Both buttons come here; the flag tells the device whether to open the camera or offer existing
  // videos.
  async function pick(camera: boolean) {
    const picked = await Device.pickVideo({ camera, signal: pageSignal() });
    // The seller may choose nothing, or leave while the device is still answering; in both cases
    // the form stays as it was.
    if (!picked || !shown.current) return;
    // The size is tested before the update, so a refused video leaves an earlier pick in place. A
    // video of exactly the limit passes.
    if (picked.bytes.byteLength > VIDEO_MAX_BYTES) {
      showMessage(VIDEO_TOO_BIG, { kind: 'error' });
      return;
    }
    form.update((f) => (f.media['_video'] = picked));
  }
  // A fresh pick takes precedence over the video online, and the title fills the line when there
  // is neither. For 2,097,152 bytes the line ends with 2,0 Mo.
  const status = video
    ? `Vidéo prête · ${megabytes(video.bytes.byteLength)} Mo`
    : typeof online === 'string' && online !== ''
      ? 'Une vidéo est déjà en ligne'
      : title;
  // The region is named by the title, not the status, so its accessible name stays the same when a
  // video is picked or removed.
  return (
    <section
      className={styles.video}
      aria-label={title}
      style={style ? { background: style.surface, borderColor: style.border } : undefined}
    >
      <div className={styles.videoRow}>
        <VideoIcon />
        <strong className={styles.videoName}>{status}</strong>
        {video && (
          <button
            type="button"
            className={styles.chip}
            aria-label="Retirer la vidéo"
            title="Retirer la vidéo"
            onClick={() => form.update((f) => delete f.media['_video'])}
          >
            ✕
          </button>
        )}
      </div>
      <p className={styles.muted}>{hint}</p>
      <div className={styles.videoRow}>
        <button type="button" className={styles.chip} onClick={() => void pick(true)}>
          <VideoIcon /> Filmer
        </button>
        <button type="button" className={styles.chip} onClick={() => void pick(false)}>
          <FilmIcon /> Vidéo existante
        </button>
      </div>
    </section>
  );
}
