import type { ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import type { ListingPhoto } from '@/api/models/listing';
import { useApi } from '@/app/objects';
import { showMessage } from '@/components/toast/toasts';
import { useMounted } from '@/components/useMounted';
import { Device } from '@/platform/device';
import type { Photo, PublishForm } from '../publishForm';
import { CameraIcon, GalleryIcon } from '../stepIcons';
import { usePublishForm } from '../usePublishForm';
import { Heading, PhotoView, StepBody, Tip } from './parts';
import styles from './steps.module.css';

export function maxPhotos(section: string): number {
  return section === 'general' ? 6 : section === 'property' || section === 'motors' ? 10 : 20;
}

const room = (form: PublishForm) => maxPhotos(form.section) - form.photoCount;

/** The listing's pictures: those it keeps, those added now, and the cover. */
export function PhotosStep() {
  const form = usePublishForm();
  const api = useApi();
  const shown = useMounted();
  const max = maxPhotos(form.section);
  const n = form.photoCount;

  async function add(camera: boolean) {
    if (camera) {
      const bytes = await Device.pickPhoto({ camera: true });
      if (bytes && shown.current && room(form) > 0) form.update((f) => f.newPhotos.push(bytes));
      return;
    }
    const picked = await Device.pickPhotos({ limit: room(form) });
    // The room is counted again: the form may have changed while the picker was open.
    if (picked.length > 0 && shown.current)
      form.update((f) => f.newPhotos.push(...picked.slice(0, Math.max(room(f), 0))));
  }

  async function remove(photo: Photo) {
    if (photo instanceof Uint8Array) {
      form.update((f) => (f.newPhotos = f.newPhotos.filter((p) => p !== photo)));
      return;
    }
    // A kept photo is deleted on the server at once, whatever becomes of the form.
    try {
      await api.occasion.deleteListingPhoto((photo as ListingPhoto).id);
      if (shown.current) form.update((f) => (f.existing = f.existing.filter((p) => p !== photo)));
    } catch (err) {
      if (!(err instanceof ApiException)) throw err;
      if (shown.current) showMessage(err.message, { kind: 'error' });
    }
  }

  const cover = form.cover;
  return (
    <StepBody>
      <Heading
        text={
          form.section === 'motors'
            ? '6 photos, 6 angles'
            : form.section === 'property'
              ? 'Montrez le bien'
              : 'Montrez votre article'
        }
      />
      <div className={styles.grid}>
        {form.allPhotos.map((photo, i) => (
          <div
            key={photo instanceof Uint8Array ? `new-${form.newPhotos.indexOf(photo)}` : `kept-${photo.id}`}
            className={styles.tile}
          >
            <button
              type="button"
              className={styles.tileButton}
              aria-label={`Photo ${i + 1}`}
              onClick={() => photo !== cover && form.update((f) => (f.coverChoice = photo))}
            >
              <PhotoView photo={photo} />
            </button>
            {photo === cover ? (
              <span className={styles.coverBadge}>★ Couverture</span>
            ) : (
              <button
                type="button"
                className={`${styles.round} ${styles.star}`}
                aria-label="Mettre en couverture"
                onClick={() => form.update((f) => (f.coverChoice = photo))}
              >
                ☆
              </button>
            )}
            <button
              type="button"
              className={`${styles.round} ${styles.remove}`}
              aria-label="Retirer la photo"
              onClick={() => void remove(photo)}
            >
              ✕
            </button>
          </div>
        ))}
        {n < max && (
          <>
            <AddTile
              icon={<CameraIcon />}
              label="Photo"
              onTap={() => void add(true)}
              testId="sell-add-camera"
            />
            <AddTile
              icon={<GalleryIcon />}
              label="Galerie"
              onTap={() => void add(false)}
              testId="sell-add-gallery"
            />
          </>
        )}
      </div>
      <p className={styles.muted}>
        {n} / {max} photos
      </p>
      {n > 1 && (
        <p className={styles.muted}>
          ★ Touchez l’étoile d’une photo pour la mettre en couverture : c’est elle que les acheteurs voient
          d’abord.
        </p>
      )}
      <Tip
        text={
          form.section === 'property'
            ? 'Une photo par pièce, de jour, fenêtres ouvertes ; la façade et la rue aident aussi. Jusqu’à 10 photos et 1 vidéo. Dans la galerie, choisissez-en plusieurs d’un coup.'
            : 'Lumière du jour, fond simple, et une photo de chaque défaut : les annonces avec plusieurs photos se vendent plus vite.'
        }
      />
    </StepBody>
  );
}

function AddTile({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.addTile} onClick={onTap} data-testid={testId}>
      <span className={styles.addIcon} aria-hidden="true">
        {icon}
      </span>
      {label}
    </button>
  );
}
