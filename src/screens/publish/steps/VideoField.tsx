import { useMounted } from '@/components/useMounted';
import { Device } from '@/platform/device';
import { usePublishForm } from '../usePublishForm';
import styles from './steps.module.css';

/** The optional video of a motors or property listing, kept under "_video" of its map. */
export function VideoField({ title, text }: { title: string; text: string }) {
  const form = usePublishForm();
  const shown = useMounted();
  const video = form.video;
  async function pick(camera: boolean) {
    const picked = await Device.pickVideo({ camera });
    if (picked && shown.current) form.update((f) => (f.media['_video'] = picked));
  }
  return (
    <section className={styles.video} aria-label={title}>
      <strong>{title}</strong>
      <p className={styles.muted}>{text}</p>
      {video ? (
        <div className={styles.videoRow}>
          <span className={styles.videoName}>🎬 {video.name}</span>
          <button
            type="button"
            className={styles.chip}
            onClick={() => form.update((f) => delete f.media['_video'])}
          >
            Retirer
          </button>
        </div>
      ) : (
        <div className={styles.videoRow}>
          <button type="button" className={styles.chip} onClick={() => void pick(true)}>
            Filmer
          </button>
          <button type="button" className={styles.chip} onClick={() => void pick(false)}>
            Choisir une vidéo
          </button>
        </div>
      )}
    </section>
  );
}
