/*
 * Shows photos full screen, with paging, thumbnails and zoom. The exported open function pushes a
 * page onto the router; that page owns the current index and one zoom, which belongs to the photo
 * shown, while the others get the identity. Pointer events on a photo are turned into a new zoom,
 * bounded, and handed up to the page, which passes it back down as a CSS transform. While the
 * photo is zoomed the pager is locked, so a drag moves the photo and does not turn the page.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { Photo } from '@/api/models/product';
import { FitTitle } from '@/components/kit/FitTitle';
import { CloseIcon } from '@/components/kit/icons';
import { NetImage } from '@/components/base/NetImage';
import { Pager } from '@/components/base/Pager';
import { ProductImage } from '@/components/base/ProductImage';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import styles from './PhotoViewer.module.css';
import { palette } from '../../theme/palette';

/** A zoom as a translation then a scale, both about the page's top left corner. */
interface Zoom {
  /**
   * Pixels of the box, applied after scaling: a point at 100 in the unzoomed box is drawn at 100 *
   * scale + x.
   */
  x: number;
  y: number;
  scale: number;
}

const IDENTITY: Zoom = { x: 0, y: 0, scale: 1 };
const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;
// Room left around a zoomed photo when it is dragged to a corner.
const PAN_MARGIN = 80;

/** The double-tap zoom: back to the whole photo, or 2.5 times around the tapped point. */
export function toggledZoom(zoom: Zoom, x: number, y: number): Zoom {
  if (isZoomed(zoom)) return IDENTITY;
  // The factor -1.5 is 1 minus the scale of 2.5, which keeps the tapped point still: at x = 100,
  // 100 * 2.5 - 150 = 100. It must change together with the double-tap scale.
  return { x: -1.5 * x, y: -1.5 * y, scale: DOUBLE_TAP_SCALE };
}

export function isZoomed(zoom: Zoom): boolean {
  // The small tolerance lets a pinch that ends almost at scale 1 count as the whole photo, so
  // paging is not left locked by a rounding remainder.
  return zoom.scale > 1.01;
}

/** Keeps a zoomed photo within reach: it may leave at most the margin free at each side. */
function bounded(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(Math.max(zoom.scale, 1), MAX_SCALE);
  if (scale <= 1.01) return IDENTITY;
  // Limits one axis. For a box 400 wide at scale 2, the offset stays between 400 - 800 - 80 = -480
  // and 80, so at most 80 px are free at either side.
  const clamp = (v: number, size: number) =>
    Math.min(PAN_MARGIN, Math.max(size - size * scale - PAN_MARGIN, v));
  return { scale, x: clamp(zoom.x, width), y: clamp(zoom.y, height) };
}

interface Gesture {
  /**
   * Fingers now down, by pointer id, in coordinates local to the box.
   */
  pointers: Map<number, { x: number; y: number }>;
  start: Zoom;
  startDistance: number;
  startMid: { x: number; y: number };
  /**
   * Set once the gesture can no longer be a tap; it stays set until the last finger lifts.
   */
  moved: boolean;
}

/** One photo that pinches, pans and zooms on a double tap. */
function ZoomablePhoto({ photo, zoom, onZoom }: { photo: Photo; zoom: Zoom; onZoom: (zoom: Zoom) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // Held in refs, since these change on pointer events and need no drawing of their own.
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const [moving, setMoving] = useState(false);

  const local = (e: ReactPointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  // Takes the current zoom and finger positions as the new baseline. It runs whenever a finger is
  // added, or lifted while others remain; without it, going from pinch to drag would measure from
  // the old midpoint and make the photo jump.
  const restart = () => {
    const g = gesture.current;
    if (!g) return;
    const points = [...g.pointers.values()];
    g.start = zoom;
    g.startMid =
      points.length === 2
        ? { x: (points[0]!.x + points[1]!.x) / 2, y: (points[0]!.y + points[1]!.y) / 2 }
        : (points[0] ?? { x: 0, y: 0 });
    g.startDistance =
      points.length === 2 ? Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y) : 0;
  };

  return (
    <div
      ref={box}
      className={isZoomed(zoom) ? `${styles.zoom} ${styles.zoomed}` : styles.zoom}
      onPointerDown={(e) => {
        const p = local(e);
        gesture.current ??= {
          pointers: new Map(),
          start: zoom,
          startDistance: 0,
          startMid: p,
          moved: false,
        };
        gesture.current.pointers.set(e.pointerId, p);
        // A second finger rules out a tap, even if neither finger moves.
        if (gesture.current.pointers.size > 1) gesture.current.moved = true;
        restart();
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || !g.pointers.has(e.pointerId)) return;
        const p = local(e);
        g.pointers.set(e.pointerId, p);
        const points = [...g.pointers.values()];
        const r = box.current!.getBoundingClientRect();
        // The distance is the divisor of the pinch factor, so two fingers at the very same point
        // are not treated as a pinch.
        if (points.length === 2 && g.startDistance > 0) {
          const mid = { x: (points[0]!.x + points[1]!.x) / 2, y: (points[0]!.y + points[1]!.y) / 2 };
          const factor =
            Math.hypot(points[0]!.x - points[1]!.x, points[0]!.y - points[1]!.y) / g.startDistance;
          const scale = Math.min(Math.max(g.start.scale * factor, 1), MAX_SCALE);
          // The point under the fingers' middle stays under it.
          const k = scale / g.start.scale;
          // Takes the ratio from the limited scale, so the photo does not drift once the limit is
          // reached. From scale 1 and x = 0, with the midpoint going from 100 to 120 and the
          // fingers twice as far apart, x = 120 - 100 * 2 = -80; the point at 100 is then drawn at
          // 200 - 80 = 120, under the fingers.
          const x = mid.x - (g.startMid.x - g.start.x) * k;
          const y = mid.y - (g.startMid.y - g.start.y) * k;
          setMoving(true);
          onZoom(bounded({ x, y, scale }, r.width, r.height));
        } else if (points.length === 1 && isZoomed(g.start)) {
          // Measured from the baseline and not from the previous event, so clamping at an edge
          // does not build up an error.
          const dx = p.x - g.startMid.x;
          const dy = p.y - g.startMid.y;
          if (Math.hypot(dx, dy) > 4) g.moved = true;
          setMoving(true);
          onZoom(bounded({ ...g.start, x: g.start.x + dx, y: g.start.y + dy }, r.width, r.height));
        } else if (Math.hypot(p.x - g.startMid.x, p.y - g.startMid.y) > 10) {
          g.moved = true;
        }
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        if (!g) return;
        g.pointers.delete(e.pointerId);
        // With a finger still down the gesture goes on from a new baseline; tap detection waits
        // for the last one.
        if (g.pointers.size > 0) {
          restart();
          return;
        }
        gesture.current = null;
        setMoving(false);
        // A drag or pinch neither zooms nor counts as the first tap of a pair.
        if (g.moved) return;
        const p = local(e);
        const before = lastTap.current;
        if (
          before &&
          e.timeStamp - before.at < DOUBLE_TAP_MS &&
          Math.hypot(p.x - before.x, p.y - before.y) < 40
        ) {
          // Forgets the pair, so a quick third tap starts a new one and does not toggle the zoom
          // straight back.
          lastTap.current = null;
          onZoom(toggledZoom(zoom, p.x, p.y));
        } else {
          // Also replaces an earlier tap that was too old or too far away, making this one the
          // first of a possible pair.
          lastTap.current = { at: e.timeStamp, ...p };
        }
      }}
      onPointerCancel={(e) => {
        gesture.current?.pointers.delete(e.pointerId);
        if (gesture.current?.pointers.size === 0) gesture.current = null;
        setMoving(false);
      }}
    >
      <div
        className={moving ? `${styles.photo} ${styles.moving}` : styles.photo}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      >
        <FullOverMedium photo={photo} />
      </div>
    </div>
  );
}

/**
 * The full-size photo drawn over the medium one, which shows while the full size loads and stays
 * when it fails. One picture when both sizes are the same address.
 */
function FullOverMedium({ photo }: { photo: Photo }) {
  // Equal addresses need no second layer, and so no loading ring over a picture already shown.
  if (photo.medium === photo.image) return <NetImage url={photo.image} fit="contain" />;
  return (
    <span className={styles.layers}>
      <NetImage url={photo.medium} fit="contain" />
      <span className={styles.full}>
        <NetImage
          url={photo.image}
          fit="contain"
          errorBuilder={() => null}
          loadingBuilder={() => <span className={styles.ring} data-testid="photo-loading" />}
        />
      </span>
    </span>
  );
}

function PhotoViewerPage({ photos, start }: { photos: readonly Photo[]; start: number }) {
  const close = useClosePage();
  const [index, setIndex] = useState(start);
  const [zoom, setZoom] = useState<Zoom>(IDENTITY);
  const count = photos.length;

  // Both swipes and thumbnails turn pages through here. The zoom is shared by position, so without
  // the reset the next photo would open with the last one's zoom.
  const turnTo = (i: number) => {
    setIndex(i);
    setZoom(IDENTITY);
  };

  return (
    <div
      className={styles.page}
      role="dialog"
      aria-modal="true"
      aria-label="Photos"
      data-testid="photo-viewer"
    >
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Fermer"
          title="Fermer"
          onClick={() => close()}
        >
          <CloseIcon />
        </button>
        <h1 className={styles.title}>
          <FitTitle minScale={0.7}>{`${index + 1} / ${count}`}</FitTitle>
        </h1>
      </div>
      <Pager
        className={styles.pager}
        index={index}
        onIndexChange={turnTo}
        locked={isZoomed(zoom)}
        label="Photos"
        pages={photos.map((photo, i) => (
          <ZoomablePhoto key={i} photo={photo} zoom={i === index ? zoom : IDENTITY} onZoom={setZoom} />
        ))}
      />
      <p className={styles.hint}>Pincez ou touchez deux fois pour zoomer, puis glissez pour voir les coins</p>
      {count >= 2 && (
        <div className={styles.strip}>
          {photos.map((photo, i) => (
            <button
              key={i}
              type="button"
              className={styles.thumb}
              aria-label={`Photo ${i + 1}`}
              aria-current={i === index}
              onClick={() => turnTo(i)}
            >
              <ProductImage photo={photo.medium} radius={8} background={palette.toneGrey12} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

export const PhotoViewer = {
  /**
   * Opens the full-screen viewer above everything on the photos, at `start`; answers once it
   * has closed. The caller gives at least one photo and a start within them.
   */
  open(router: Router, photos: readonly Photo[], start: number): Promise<void> {
    // The push settles when the page is closed; its result is dropped, so callers learn only that
    // the viewer is gone.
    return router
      .push({
        name: 'photo-viewer',
        root: true,
        build: () => <PhotoViewerPage photos={photos} start={start} />,
      })
      .then(() => undefined);
  },
};
