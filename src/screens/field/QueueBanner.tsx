import { CloudOffIcon, CloudUploadIcon } from '@/components/icons/fieldIcons';
import { useAction } from '@/components/useAction';
import { counted } from '@/format/format';
import { useListen } from '@/lib/useListen';
import { useApi } from '@/state/objects';
import styles from './FieldHome.module.css';
import { useFieldQueue } from './useFieldQueue';

/** "1 envoi en attente", "2 envois en attente". */
export const queueTitle = (n: number) => `${counted(n, 'envoi')} en attente`;

/** What became of the queued work: kept on the phone, or how many the server refused. */
export const queueSubtitle = (refused: number) =>
  refused === 0
    ? 'Gardé sur le téléphone, envoyé dès que le réseau revient'
    : `${counted(refused, 'refusé')}\u00a0: ouvrez le prospect pour corriger`;

/** What waits in the work queue, following the queue as it saves and sends; nothing when it is empty. */
export function QueueBanner() {
  const api = useApi();
  const queue = useListen(useFieldQueue());
  const send = useAction(() => queue.send(api));
  const items = queue.items;
  if (items.length === 0) return null;
  const refused = items.filter((i) => i.error !== null && i.error !== '').length;
  return (
    <section className={styles.banner} aria-label="Envois en attente">
      <span className={styles.bannerIcon}>{queue.sending ? <CloudUploadIcon /> : <CloudOffIcon />}</span>
      <span className={styles.bannerText}>
        <strong>{queueTitle(items.length)}</strong>
        <span>{queueSubtitle(refused)}</span>
      </span>
      {queue.sending ? (
        <span className={styles.spinner} role="progressbar" aria-label="Envoi en cours" />
      ) : (
        <button type="button" className={styles.bannerButton} onClick={() => void send.run()}>
          Envoyer
        </button>
      )}
    </section>
  );
}
