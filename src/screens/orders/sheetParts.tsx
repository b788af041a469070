import { useCallback, useId, useState, type ReactNode } from 'react';
import { useBytesImage } from '@/components/bytesImage';
import { showAppSheet } from '@/components/sheet/showAppSheet';
import { useAlive, usePageSignal } from '@/components/useRequest';
import { gnf } from '@/format/format';
import { Device } from '@/platform/device';
import type { Router } from '@/router/router';
import { CameraIcon, GalleryIcon, PictureIcon } from '../../components/icons/sheetIcons';
import styles from './orderSheets.module.css';
import { palette } from '../../theme/palette';

// What the review and dispute sheets share: their frame, the photo row and the counted text field.

/** How both sheets open: tall, with a handle, on light grey, clear of the keyboard. */
export const ORDER_SHEET = {
  isScrollControlled: true,
  showDragHandle: true,
  backgroundColor: palette.stoneSurface,
  keyboardInset: true,
} as const;

/** Opens one of the two sheets over the page shown; answers what it was closed with, or null. */
export async function showOrderSheet<T>(
  router: Router,
  build: (close: (value: T) => void) => ReactNode,
): Promise<T | null> {
  return (await showAppSheet<T>(router, build, ORDER_SHEET)) ?? null;
}

export const MAX_PHOTOS = 3;

/** A picked photo; the key tells two picks of the same bytes apart. */
interface Picked {
  key: number;
  bytes: Uint8Array;
}

let nextKey = 0;
const picked = (bytes: Uint8Array): Picked => ({ key: ++nextKey, bytes });

/** The photos of a sheet: added from the camera or the gallery, removed by position, 3 at most. */
export function usePhotoList(initial: readonly Uint8Array[] = []) {
  const [photos, setPhotos] = useState<Picked[]>(() => initial.slice(0, MAX_PHOTOS).map(picked));
  const alive = useAlive();
  const pageSignal = usePageSignal();
  const add = useCallback(
    async (camera: boolean) => {
      const bytes = await Device.pickPhoto({ camera, signal: pageSignal() });
      if (!bytes || !alive()) return;
      // Two choosers opened one after the other may both answer: the row stays at 3.
      setPhotos((list) => (list.length < MAX_PHOTOS ? [...list, picked(bytes)] : list));
    },
    [alive, pageSignal],
  );
  const remove = useCallback((index: number) => setPhotos((list) => list.filter((_, i) => i !== index)), []);
  return { photos, add, remove, bytes: () => photos.map((p) => p.bytes) };
}

export type PhotoList = ReturnType<typeof usePhotoList>;

function PhotoButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.photoButton} onClick={onTap}>
      <span className={styles.photoButtonIcon}>{icon}</span>
      {label}
    </button>
  );
}

/** A picked photo from its own bytes, through an object URL given back once it is not shown. */
export function PhotoThumb({ bytes }: { bytes: Uint8Array }) {
  const [broken, setBroken] = useState(false);
  const show = useBytesImage(bytes);
  if (broken) {
    return (
      <span className={styles.noPicture} data-testid="photo-unreadable">
        <PictureIcon />
      </span>
    );
  }
  return <img ref={show} className={styles.thumbImage} alt="" onError={() => setBroken(true)} />;
}

/**
 * The caption and the wrapped row of photos: each one drawn by `thumb`, then the camera and
 * gallery tiles while there is room.
 */
export function PhotoRow({
  list,
  thumb,
}: {
  list: PhotoList;
  thumb: (bytes: Uint8Array, index: number) => ReactNode;
}) {
  return (
    <section className={styles.block}>
      <h3 className={styles.caption}>PHOTOS · FACULTATIF · 3 AU PLUS</h3>
      <div className={styles.photoRow}>
        {list.photos.map((p, i) => (
          <div key={p.key} className={styles.thumb}>
            {thumb(p.bytes, i)}
          </div>
        ))}
        {list.photos.length < MAX_PHOTOS && (
          <>
            <PhotoButton icon={<CameraIcon />} label="Photo" onTap={() => void list.add(true)} />
            <PhotoButton icon={<GalleryIcon />} label="Galerie" onTap={() => void list.add(false)} />
          </>
        )}
      </div>
    </section>
  );
}

/** A labelled text field of three visible lines with its character counter. */
export function CountedArea({
  label,
  hint,
  max,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  max: number;
  value: string;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className={styles.area}>
      <label htmlFor={id} className={styles.areaLabel}>
        {label}
      </label>
      <textarea
        id={id}
        className={styles.areaInput}
        rows={3}
        maxLength={max}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        aria-describedby={`${id}-count`}
      />
      <span id={`${id}-count`} className={styles.counter}>{`${gnf(value.length)}/${gnf(max)}`}</span>
    </div>
  );
}

/** The sheet's title block: a badge in the sheet's tone, the title and one line under it. */
export function SheetHeader({
  badge,
  tone,
  title,
  subtitle,
}: {
  badge: ReactNode;
  tone: 'amber' | 'red';
  title: string;
  subtitle: string;
}) {
  return (
    <header className={styles.header}>
      <span className={styles.badge} data-tone={tone} aria-hidden="true">
        {badge}
      </span>
      <div className={styles.headerText}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
    </header>
  );
}

export { PhotoButton as _PhotoButton };
