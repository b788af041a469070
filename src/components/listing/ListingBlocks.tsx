/*
 * Draws the building blocks of a listing page: a swipeable gallery, a foldable description, chips,
 * a feature list and section titles. `gallerySlides` turns photos and an optional video into one
 * ordered list, which the gallery maps to pager pages; the gallery holds the current slide and
 * passes taps on to the photo viewer or the video callback. The blocks take their content as props
 * and keep only view state of their own, namely the slide index and whether a text is open.
 */
import { useState, type ReactNode } from 'react';
import { Pager } from '@/components/base/Pager';
import { ProductImage } from '@/components/base/ProductImage';
import { useRouter } from '@/router/RouterContext';
import { openListingPhotos } from './listingVideo';
import { VideoSlide } from './ListingMedia';
import {
  CameraMark,
  CheckCircleMark,
  CheckMark,
  ExpandLessMark,
  ExpandMoreMark,
  PhotosMark,
  StarMark,
} from './listingIcons';
import styles from './ListingBlocks.module.css';
import mediaStyles from './ListingMedia.module.css';
import { palette } from '../../theme/palette';
import { TYPED_TEXT } from '../base/typedText';

/**
 * `photoIndex` is the place among the photos, not among the slides. With photos a and b and a
 * video, the slides are a, video, b: b is slide 2 but photo 1, and the viewer must be opened with
 * 1.
 */
export type GallerySlide =
  { kind: 'photo'; photo: string | null; photoIndex: number } | { kind: 'video'; poster: string | null };

/**
 * The gallery's slides: the photos, with the video's slide right after the first one (or alone).
 * A gallery with neither shows one placeholder.
 */
export function gallerySlides(photos: readonly (string | null)[], hasVideo: boolean): GallerySlide[] {
  // With no photo and no video, a single null photo stands in, so the pager has a page to show.
  // With a video alone the list stays empty and the video is the only slide.
  const list = photos.length === 0 && !hasVideo ? [null] : photos;
  const slides: GallerySlide[] = list.map((photo, photoIndex) => ({ kind: 'photo', photo, photoIndex }));
  // Inserted after the photos are numbered, so their indices stay right. The poster is the first
  // photo, or null when there is none.
  if (hasVideo) slides.splice(list.length > 0 ? 1 : 0, 0, { kind: 'video', poster: list[0] ?? null });
  return slides;
}

export interface ListingGalleryProps {
  /**
   * A null entry still takes a slide and a number.
   */
  photos: readonly (string | null)[];
  featured: boolean;
  height: number;
  /** Given when the listing has a video: its slide and pill run it. */
  onVideo?: () => void;
}

/** The photo gallery at the top of a listing page. */
export function ListingGallery({ photos, featured, height, onVideo }: ListingGalleryProps) {
  const router = useRouter();
  // Counts slides, video included: two photos and a video start at 1/3.
  const [index, setIndex] = useState(0);
  // The callback's presence is what says there is a video, so a video slide exists only when
  // `onVideo` is defined; the `onVideo!` below relies on that.
  const slides = gallerySlides(photos, onVideo !== undefined);
  // A lone slide gets no counter; one photo with a video gets 1/2.
  const counter = slides.length >= 2;
  return (
    <div className={styles.gallery} style={{ height }}>
      <Pager
        index={index}
        onIndexChange={setIndex}
        label="Galerie de l’annonce"
        pages={slides.map((slide, i) =>
          slide.kind === 'video' ? (
            <VideoSlide key={i} cover={slide.poster} onTap={onVideo!} title="Vidéo du véhicule" />
          ) : (
            <button
              key={i}
              type="button"
              className={`${mediaStyles.tap} ${styles.photoTap}`}
              aria-label={`Agrandir la photo ${slide.photoIndex + 1}`}
              onClick={() => void openListingPhotos(router, photos, slide.photoIndex)}
            >
              <ProductImage photo={slide.photo} background={palette.colorField} />
            </button>
          ),
        )}
      />
      {featured && (
        <span className={styles.featured}>
          <FeaturedTag text="À la une" />
        </span>
      )}
      {(counter || onVideo) && (
        <div className={styles.corner}>
          {onVideo && (
            <button type="button" className={styles.pill} aria-label="Voir la vidéo" onClick={onVideo}>
              <CameraMark />
              Vidéo
            </button>
          )}
          {counter && (
            <span className={styles.pill} data-testid="gallery-counter">
              <PhotosMark />
              {index + 1}/{slides.length}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

export function FeaturedTag({ text }: { text: string }) {
  return (
    <span className={styles.tag}>
      <StarMark />
      {text}
    </span>
  );
}

/** Whether a description is long enough to fold: over 220 characters, or 4 line breaks or more. */
export function isFoldable(text: string): boolean {
  // Four lines hold three breaks and do not fold; a fifth line brings the fourth break and does.
  return text.length > 220 || text.split('\n').length - 1 > 3;
}

/** A description folded to four lines, with a button to read it all. */
export function ReadMoreText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  const foldable = isFoldable(text);
  // The full text is rendered either way: folding changes only the class and the `data-folded`
  // attribute.
  const folded = foldable && !open;
  return (
    <div>
      <p
        className={folded ? `${styles.readMore} ${styles.folded}` : styles.readMore}
        data-folded={folded ? '' : undefined}
        {...TYPED_TEXT}
      >
        {text}
      </p>
      {foldable && (
        <button type="button" className={styles.more} aria-expanded={open} onClick={() => setOpen(!open)}>
          {open ? 'Réduire' : 'Lire la suite'}
          {open ? <ExpandLessMark /> : <ExpandMoreMark />}
        </button>
      )}
    </div>
  );
}

/**
 * Keyed by position, so two identical labels can stand side by side without clashing keys.
 */
export function HighlightChips({ labels }: { labels: readonly string[] }) {
  return (
    <ul className={styles.chips}>
      {labels.map((label, i) => (
        <li key={i} className={styles.chip}>
          <CheckMark />
          {label}
        </li>
      ))}
    </ul>
  );
}

/**
 * Also keyed by position, for the same reason; the items hold no state that a reorder could
 * misplace.
 */
export function FeatureList({ items }: { items: readonly string[] }) {
  return (
    <ul className={styles.features}>
      {items.map((item, i) => (
        <li key={i} className={styles.feature}>
          <CheckCircleMark />
          {item}
        </li>
      ))}
    </ul>
  );
}

/**
 * `trailing` sits beside the heading rather than in it, so it does not become part of the
 * heading's name.
 */
export function PageSectionTitle({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className={styles.sectionTitle}>
      <h2>{title}</h2>
      {trailing}
    </div>
  );
}
