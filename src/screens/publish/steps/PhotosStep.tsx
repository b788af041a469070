/*
 * Lets the seller add and remove a listing's photos and pick its cover, all kept on the shared
 * publish form. A photo already on the server is an object with an id, a new one is raw bytes, and
 * that difference decides a removal: bytes simply leave the form, while a kept photo is confirmed
 * and deleted through the API first. Motors listings use the guided grid, the other sections plain
 * tiles with camera and gallery buttons. Pickers, dialog and requests take time, so after each
 * wait the handlers check that the step is still mounted before they touch the form.
 */
import type { ReactNode } from 'react';
import { ApiException } from '@/api/errors';
import { useApi } from '@/state/objects';
import { showDialog } from '@/components/Dialog';
import { showMessage } from '@/state/toasts';
import { useMounted } from '@/components/base/useMounted';
import { usePageSignal } from '@/components/useRequest';
import { Device } from '@/platform/device';
import { useRouter } from '@/router/RouterContext';
import { GuidedCamera, GuidedPhotoGrid } from '@/screens/motors';
import type { Photo, PublishForm } from '../form/publishForm';
import { CameraIcon, GalleryIcon } from '../form/stepIcons';
import { usePublishForm } from '../form/usePublishForm';
import { Heading, PhotoView, StepBody, Tip } from './parts';
import { PhotoTile } from './PhotoTile';
import { PropertyVideoPicker } from './VideoField';
import styles from './steps.module.css';

/**
 * 6 for general, 10 for property and motors, 20 for whatever else. The property and motors tips
 * spell out the 10 in words, so both must change together.
 */
export function maxPhotos(section: string): number {
  return section === 'general' ? 6 : section === 'property' || section === 'motors' ? 10 : 20;
}

/**
 * A section without an entry here shows the general tip.
 */
const TIPS: Record<string, string> = {
  general:
    'Lumière du jour, fond simple, et une photo de chaque défaut\u00a0: les annonces avec plusieurs photos se vendent plus vite.',
  property:
    'Une photo par pièce, de jour, fenêtres ouvertes\u00a0; la façade et la rue aident aussi. Jusqu’à 10 photos et 1 vidéo. Dans la galerie, choisissez-en plusieurs d’un coup.',
  motors:
    'Un cadre sur l’écran vous guide pour chaque angle. Lumière du jour, véhicule propre. Jusqu’à 10 photos et 1 vidéo\u00a0; dans la galerie, choisissez-en plusieurs d’un coup.',
};

/** Deleting a kept photo cannot wait for the save nor be undone by leaving. */
async function confirmPhotoDeletion(): Promise<boolean> {
  const answer = await showDialog({
    title: 'Supprimer cette photo\u00a0?',
    text: 'Elle est retirée de l’annonce tout de suite, même si vous quittez sans enregistrer.',
    actions: [
      { label: 'Garder', value: false },
      { label: 'Supprimer', value: true, filled: true },
    ],
  });
  // Anything but an explicit `true`, such as no answer at all, keeps the photo.
  return answer === true;
}

/**
 * Keyed by the array object, not its content, and held weakly, so a removed photo's bytes are not
 * kept in memory by its number.
 */
const keys = new WeakMap<object, number>();
let nextKey = 1;
/** A key per photo object: the same bytes picked twice are two photos. */
function photoKey(photo: Photo): string {
  // The prefixes keep the two numberings apart: kept photo 1 is "kept-1" while the first new one
  // is "new-1".
  if (!(photo instanceof Uint8Array)) return `kept-${photo.id}`;
  let key = keys.get(photo);
  // The number is given on first sight and found again on later renders, so a tile keeps its React
  // key when photos before it are removed.
  if (key === undefined) keys.set(photo, (key = nextKey++));
  return `new-${key}`;
}

/**
 * Kept and new photos count together: a general listing with 5 has room for 1. It reaches 0 at the
 * limit, so code that adds must check it.
 */
const room = (form: PublishForm) => maxPhotos(form.section) - form.photoCount;

/** The listing's pictures: those it keeps, those added now, and the cover. */
export function PhotosStep() {
  const form = usePublishForm();
  const api = useApi();
  // Read through `.current` after each wait, because the step may be gone by the time a picker,
  // dialog or request answers.
  const shown = useMounted();
  const pageSignal = usePageSignal();
  const router = useRouter();
  const max = maxPhotos(form.section);
  const n = form.photoCount;
  const motors = form.section === 'motors';

  async function add(camera: boolean) {
    if (camera) {
      // The signal ties the camera to the page: leaving the wizard closes it rather than letting
      // it run on.
      const bytes = await Device.pickPhoto({ camera: true, signal: pageSignal() });
      // Without bytes no photo was taken and the form stays as it is.
      if (bytes && shown.current && room(form) > 0) form.update((f) => f.newPhotos.push(bytes));
      return;
    }
    // The limit is only a request to the picker, so the answer is cut as well: with room for 1 and
    // five photos returned, one is kept. `Math.max` matters because a negative end would make
    // `slice` count from the back, and -1 would keep all but the last.
    const picked = await Device.pickPhotos({ limit: room(form), signal: pageSignal() });
    // The room is counted again: the form may have changed while the picker was open.
    if (picked.length > 0 && shown.current)
      form.update((f) => f.newPhotos.push(...picked.slice(0, Math.max(room(f), 0))));
  }

  /** A guided photo for a slot; it goes after the others, whatever slot it was taken for. */
  async function shoot(slot: number) {
    // The same three checks as for the plain camera: a photo came back, the step is still there,
    // and there is room.
    const bytes = await GuidedCamera.take(router, slot, pageSignal());
    if (bytes && shown.current && room(form) > 0) form.update((f) => f.newPhotos.push(bytes));
  }

  async function remove(photo: Photo) {
    if (photo instanceof Uint8Array) {
      // Compares by identity, so of two photos with equal bytes only the tapped one goes.
      form.update((f) => (f.newPhotos = f.newPhotos.filter((p) => p !== photo)));
      return;
    }
    // A kept photo goes from the live listing at once, before and whatever the save: ask first.
    if (!(await confirmPhotoDeletion()) || !shown.current) return;
    // The request comes before the form change, so a refused deletion leaves the photo in the
    // grid.
    try {
      await api.occasion.deleteListingPhoto(photo.id);
      // If the step has gone meanwhile the deletion on the server still stands; only the form
      // update is skipped.
      if (shown.current) form.update((f) => (f.existing = f.existing.filter((p) => p !== photo)));
    } catch (err) {
      // Only an API error becomes a message for the seller; anything else is rethrown so that a
      // programming error does not pass for a server's answer.
      if (!(err instanceof ApiException)) throw err;
      if (shown.current) showMessage(err.message, { kind: 'error' });
    }
  }

  // Null when there is no cover, which the guided grid receives as index -1. The plain tiles
  // compare each photo with it by identity.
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
      {motors ? (
        <GuidedPhotoGrid
          photos={form.allPhotos.map((photo) => ({
            view: <PhotoView key={photoKey(photo)} photo={photo} radius={14} />,
            remove: () => void remove(photo),
          }))}
          coverIndex={cover === null ? -1 : form.allPhotos.indexOf(cover)}
          onCover={(i) => form.update((f) => (f.coverChoice = f.allPhotos[i] ?? f.coverChoice))}
          maxPhotos={max}
          onShoot={(slot) => void shoot(slot)}
          onGallery={() => void add(false)}
        />
      ) : (
        <div className={styles.grid}>
          {form.allPhotos.map((photo, i) => (
            <PhotoTile
              key={photoKey(photo)}
              label={`Photo ${i + 1}`}
              cover={photo === cover}
              onRemove={() => void remove(photo)}
              onMakeCover={() => form.update((f) => (f.coverChoice = photo))}
            >
              <PhotoView photo={photo} radius={motors ? 0 : 14} />
            </PhotoTile>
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
      )}
      <p className={styles.muted}>
        {n} / {max} photos
      </p>
      {n > 1 && (
        <p className={styles.muted}>
          ★ Touchez l’étoile d’une photo pour la mettre en couverture&nbsp;: c’est elle que les acheteurs
          voient d’abord.
        </p>
      )}
      {form.section === 'property' && <PropertyVideoPicker />}
      <Tip text={TIPS[form.section] ?? TIPS.general!} />
      {motors && (
        <PropertyVideoPicker
          title="Vidéo du véhicule (1 min, facultatif)"
          hint="Faites le tour du véhicule, puis l’intérieur et le moteur qui tourne&nbsp;: les acheteurs le voient avant de se déplacer."
        />
      )}
    </StepBody>
  );
}

function AddTile({
  icon,
  label,
  onTap,
  testId,
}: {
  /**
   * Hidden from assistive technology, so `label` alone names the button.
   */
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
