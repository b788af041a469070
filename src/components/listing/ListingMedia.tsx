import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Pager } from '@/components/base/Pager';
import { ProductImage } from '@/components/base/ProductImage';
import type { ScrollController } from '@/components/base/ScrollTopButton';
import { listingVideo, openListingVideo, playableVideo, type WithDetails } from './listingVideo';
import { PlayCircleMark, PlayMark, VerifiedUserMark } from './listingIcons';
import styles from './ListingMedia.module.css';
import { palette } from '../../theme/palette';

export interface CardPhotosProps {
  /** Photo addresses; an absent one shows the placeholder. */
  photos: readonly (string | null)[];
  placeholderColor?: string;
  /** Laid over the photos, in order. */
  overlays?: readonly ReactNode[];
  onTap?: () => void;
}

function CardImage({ photo, color, onTap }: { photo: string | null; color: string; onTap?: () => void }) {
  const image = <ProductImage photo={photo} background={color} />;
  if (!onTap) return image;
  return (
    <button type="button" className={styles.tap} onClick={onTap} aria-label="Voir l’annonce">
      {image}
    </button>
  );
}

/** A listing card's photo area: one photo, or a pager with its dots when there are several. */
export function CardPhotos({
  photos,
  placeholderColor = palette.colorField,
  overlays = [],
  onTap,
}: CardPhotosProps) {
  const [index, setIndex] = useState(0);
  const items = photos.length > 0 ? photos : [null];
  return (
    <div className={styles.cardPhotos}>
      {items.length === 1 ? (
        <CardImage photo={items[0]!} color={placeholderColor} onTap={onTap} />
      ) : (
        <>
          <Pager
            index={index}
            onIndexChange={setIndex}
            label="Photos de l’annonce"
            pages={items.map((photo, i) => (
              <CardImage key={i} photo={photo} color={placeholderColor} onTap={onTap} />
            ))}
          />
          <div className={styles.dots} aria-hidden="true" data-testid="photo-dots">
            {items.map((_, i) => (
              <span key={i} className={i === index ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
            ))}
          </div>
        </>
      )}
      {overlays.length > 0 && <div className={styles.overlays}>{overlays}</div>}
    </div>
  );
}

/** The "Vidéo" mark along the bottom of a card photo whose listing has a video. */
export function VideoFade({ compact }: { compact: boolean }) {
  return (
    <div
      className={compact ? `${styles.videoFade} ${styles.compact}` : styles.videoFade}
      data-testid="video-mark"
    >
      <span className={styles.play}>
        <PlayMark />
      </span>
      Vidéo
    </div>
  );
}

/** The video's slide of a gallery: its cover under a shade, and a play disc. */
export function VideoSlide({
  cover,
  onTap,
  title,
}: {
  cover: string | null;
  onTap: () => void;
  title: string;
}) {
  return (
    <button type="button" className={styles.videoSlide} onClick={onTap} aria-label={`${title}, lire`}>
      {cover && <ProductImage photo={cover} background={palette.colorPrimaryTintSoft} />}
      <span className={cover ? `${styles.videoShade} ${styles.overCover}` : styles.videoShade} />
      <span className={styles.videoBody} aria-hidden="true">
        <span className={styles.videoDisc}>
          <PlayMark />
        </span>
        <span className={styles.videoTitle}>{title}</span>
        <span className={styles.videoSub}>1 min · touchez pour lire</span>
      </span>
    </button>
  );
}

export const STICKY_HEIGHT = 280;

/** How far the photo is held down and how dark it is at a scroll offset. */
export function stickyLook(offset: number): { shift: number; cover: number } {
  const shift = Math.min(Math.max(offset, 0), STICKY_HEIGHT);
  return { shift, cover: Math.min(Math.max((shift / STICKY_HEIGHT) * 0.5, 0), 0.5) };
}

/**
 * The photo header of a listing page: it keeps its place while the page slides up over it,
 * darkening. Styles are set directly on scroll, so scrolling draws no React work.
 */
export function StickyPhoto({ tracker, children }: { tracker: ScrollController; children: ReactNode }) {
  const child = useRef<HTMLDivElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const apply = () => {
      const look = stickyLook(tracker.hasPosition ? tracker.offset : 0);
      if (child.current) child.current.style.transform = `translateY(${look.shift}px)`;
      if (cover.current) cover.current.style.opacity = String(look.cover);
    };
    apply();
    return tracker.listen(apply);
  }, [tracker]);
  return (
    <div className={styles.sticky}>
      <div ref={child} className={styles.stickyChild}>
        {children}
      </div>
      <div ref={cover} className={styles.stickyCover} data-testid="sticky-cover" />
    </div>
  );
}

/** The line under a description that offers the listing's video; nothing without one. */
export function VideoDescriptionLine({
  listing,
  dark,
}: {
  listing: WithDetails & { readonly vertical: string };
  dark: boolean;
}) {
  const video = playableVideo(listingVideo(listing));
  if (video === null) return null;
  const label = listing.vertical === 'motors' ? 'Vidéo du véhicule' : 'Visite vidéo';
  const look = {
    '--line-accent': dark ? palette.colorSecondary : palette.colorPrimary,
    '--line-text': dark ? palette.colorOnAccent : palette.colorInk,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.videoLine}
      style={look}
      data-testid="video-line"
      onClick={() => void openListingVideo(video)}
    >
      <span className={styles.mark}>
        <PlayCircleMark />
      </span>
      <span>
        {label} disponible (1 min) · <strong>Voir la vidéo</strong>
      </span>
    </button>
  );
}

export function OnSiteBadge({ dark }: { dark: boolean }) {
  return (
    <span className={dark ? `${styles.onSite} ${styles.dark}` : styles.onSite} data-testid="on-site-badge">
      <span className={styles.mark}>
        <VerifiedUserMark />
      </span>
      Vérifié sur place
    </span>
  );
}

/** The text of a classifieds list without results. */
export function ListEmpty({ text }: { text: string }) {
  return <p className={styles.empty}>{text}</p>;
}
