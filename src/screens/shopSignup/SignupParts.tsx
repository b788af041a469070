/*
 * Draws the pieces of the shop application: a shop type to choose, a photo slot and the review
 * stages. None of them keeps form state: what is selected, picked or on file comes in as props,
 * and taps go out through callbacks. `TrackerPreview` fills a `StageRow` with fixed `Stage`
 * elements, so its sample looks like any other row built from them.
 */
import type { ReactNode } from 'react';
import type { StoreTypeInfo } from '@/api/models/store';
import { storeTypeLook } from '@/api/models/store';
import { ProductImage } from '@/components/base/ProductImage';
import { useBytesImage } from '@/components/bytesImage';
import { CameraIcon, CheckCircleIcon, GalleryIcon } from '@/components/kit/icons';
import { TickIcon } from '@/components/icons/lineIcons';
import { CameraPlusIcon } from '@/components/icons/marcheIcons';
import { StoreTypeGlyph } from '@/screens/shops';
import styles from './StoreSignup.module.css';
import { palette } from '../../theme/palette';

/** One shop type of the grid, in the look its icon key gives. */
export function TypeTile({
  type,
  selected,
  onTap,
}: {
  type: StoreTypeInfo;
  selected: boolean;
  onTap: () => void;
}) {
  // When the tile is selected, two palette colours replace the type's own ink and tint; the glyph
  // still comes from the type's look.
  const look = storeTypeLook(type.icon);
  return (
    <button
      type="button"
      className={selected ? `${styles.typeTile} ${styles.typeTileOn}` : styles.typeTile}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span
        className={styles.typeSquare}
        style={
          selected
            ? { color: palette.colorSecondary, background: palette.colorPrimary }
            : { color: look.ink, background: look.tint }
        }
        aria-hidden="true"
      >
        <StoreTypeGlyph icon={look.icon} />
      </span>
      <span className={styles.typeName}>{type.name}</span>
    </button>
  );
}

/**
 * A photo of the form: the one picked, else the current picture, else a tick when the server
 * holds it, else an empty frame. The picked photo is shown through an object URL given back when
 * it is replaced or the slot goes.
 */
export function PhotoSlot({
  label,
  bytes,
  url,
  onFile,
  onCamera,
  onGallery,
  testId,
}: {
  label: string;
  bytes: Uint8Array | null;
  url: string | null;
  onFile: boolean;
  onCamera: () => void;
  onGallery: () => void;
  testId?: string;
}) {
  // Called whatever `bytes` holds, because a hook must run on each render; its ref is attached
  // only in the first branch below.
  const shown = useBytesImage(bytes);
  let picture: ReactNode;
  // Between a new pick and its save, `bytes` and `url` can both be set. The bytes are tested first
  // so that the user sees the photo about to be sent, not the one it will replace.
  if (bytes) picture = <img ref={shown} alt={label} className={styles.slotImage} />;
  else if (url) picture = <ProductImage photo={url} radius={12} fit="cover" />;
  else if (onFile)
    picture = (
      <span className={styles.slotOnFile}>
        <CheckCircleIcon />
      </span>
    );
  else picture = <CameraPlusIcon />;
  // The picture and the "Photo" button both call `onCamera`. The word "reçu" goes from the label
  // as soon as new bytes are picked, since the photo shown is then not the one on the server.
  return (
    <div className={styles.slot} data-testid={testId}>
      <button
        type="button"
        className={styles.slotPicture}
        aria-label={`${label}\u00a0: prendre une photo`}
        onClick={onCamera}
      >
        {picture}
      </button>
      <span className={styles.slotLabel}>{onFile && !bytes ? `${label} · reçu` : label}</span>
      <span className={styles.slotButtons}>
        <button type="button" className={styles.slotButton} onClick={onCamera}>
          <CameraIcon /> Photo
        </button>
        <button type="button" className={styles.slotButton} onClick={onGallery}>
          <GalleryIcon /> Galerie
        </button>
      </span>
    </div>
  );
}

/** A review stage on a dark ground: red when it failed, amber when current, ticked when done. */
export function Stage({
  label,
  current,
  done,
  failed = false,
}: {
  label: string;
  current: boolean;
  done: boolean;
  failed?: boolean;
}) {
  // Failed wins over current, and current over done: a stage with both `current` and `done` set is
  // drawn as current, without a tick. `data-stage` below repeats this order, so change the two
  // together.
  const look = failed ? styles.stageFailed : current ? styles.stageCurrent : done ? styles.stageDone : '';
  return (
    <span
      className={`${styles.stage} ${look}`}
      data-stage={failed ? 'failed' : current ? 'current' : done ? 'done' : 'plain'}
    >
      {!failed && !current && done && <TickIcon />}
      {label}
    </span>
  );
}

/** Stages with "›" between them. */
export function StageRow({ children }: { children: ReactNode[] }) {
  // `children` must be an array because `map` is called on it directly. An arrow comes before each
  // stage but the first, so three stages get two arrows.
  return (
    <div className={styles.stageRow}>
      {children.map((chip, i) => (
        <span key={i} className={styles.stageItem}>
          {i > 0 && (
            <span className={styles.stageArrow} aria-hidden="true">
              ›
            </span>
          )}
          {chip}
        </span>
      ))}
    </div>
  );
}

/** What follows the sending, shown before it. */
export function TrackerPreview() {
  // The stages go in as one array, which is why each carries a key. The first is current: a
  // request that was just sent starts by waiting.
  return (
    <div className={styles.preview}>
      <span className={styles.previewCaption}>APRÈS L’ENVOI · SUIVI DE LA DEMANDE</span>
      <StageRow>
        {[
          <Stage key="a" label="En attente" current done={false} />,
          <Stage key="b" label="En vérification" current={false} done={false} />,
          <Stage key="c" label="Validée" current={false} done={false} />,
        ]}
      </StageRow>
      <p className={styles.previewText}>
        L’équipe vérifie en général sous 24 h. Vous ajouterez vos produits une fois la boutique validée.
      </p>
    </div>
  );
}
