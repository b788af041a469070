import type { PageSignal } from '@/platform/pageSignal';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBytesImage } from '@/components/bytesImage';
import { cx } from '@/components/kit/buttonStyle';
import { CloseIcon } from '@/components/kit/icons';
import { SectionStyle } from '@/components/kit/SectionStyle';
import { useBoxSize } from '@/components/base/useBoxSize';
import { useMounted } from '@/components/base/useMounted';
import { usePageSignal } from '@/components/useRequest';
import { openCamera, videoJpeg } from '@/platform/cameraCapture';
import { Device } from '@/platform/device';
import { Slot } from '@/lib/slot';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { ANGLES, angleName, dashedOutline, dashes, outlineLength, paintOverlay } from './framePainter';
import styles from './GuidedCamera.module.css';

/** What the camera page answers when no camera could be opened. */
export const UNAVAILABLE = 'unavailable';
const PHOTO = { maxWidth: 1280, quality: 70 };

/** `signal`: the asking page's; aborted, the camera page closes and nothing comes back. */
type Take = (router: Router, position: number, signal: PageSignal) => Promise<Uint8Array | null>;

/** Pushes the camera page; without a camera to open, the system camera takes the photo instead. */
async function take(router: Router, position: number, signal: PageSignal): Promise<Uint8Array | null> {
  if (signal.aborted) return null;
  const result = await router.push<Uint8Array | typeof UNAVAILABLE>({
    build: () => <GuidedCameraScreen position={position} signal={signal} />,
    name: 'guided-camera',
    root: true,
  });
  if (signal.aborted) return null;
  if (result === UNAVAILABLE) return Device.pickPhoto({ camera: true, signal });
  return result instanceof Uint8Array ? result : null;
}

const takeSlot = new Slot<Take>(() => take);

/** The guided photos of a vehicle. Callers go through `take`, which tests and other hosts replace. */
export const GuidedCamera = {
  slot: takeSlot,
  take: (router: Router, position: number, signal: PageSignal) => takeSlot.get()(router, position, signal),
};

/** The overlay, painted again only when its angle or size changes. */
export function FrameOverlay({ angle }: { angle: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<[number, number]>([0, 0]);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const measure = () => setSize([el.clientWidth, el.clientHeight]);
    measure();
    const seen = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    seen?.observe(el);
    return () => seen?.disconnect();
  }, []);
  const [width, height] = size;
  useEffect(() => {
    const el = canvas.current;
    const pen = el?.getContext('2d');
    if (!el || !pen || width === 0) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    pen.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintOverlay(pen, width, height, angle);
  }, [angle, width, height]);
  return <canvas ref={canvas} className={styles.overlay} data-angle={angle} aria-hidden="true" />;
}

const TIPS: Record<string, string> = {
  'Avant ¾': 'L’avant et le côté conducteur, à 3 ou 4 pas, la roue avant bien visible.',
  'Arrière ¾': 'L’arrière et l’autre côté, à 3 ou 4 pas, la plaque cachée si vous préférez.',
  Profil: 'Le côté entier, bien de face, les deux roues dans le cadre.',
  Intérieur: 'Depuis la porte ouverte\u00a0: le volant, les sièges avant.',
  'Tableau de bord': 'Moteur allumé\u00a0: le compteur et les voyants lisibles.',
  Moteur: 'Capot ouvert, de face, le moteur entier dans le cadre.',
};

/** The short advice under an angle's name; any name without one gets the general advice. */
export function angleTip(angle: string): string {
  return Object.hasOwn(TIPS, angle) ? TIPS[angle]! : 'Le véhicule bien éclairé, dans le cadre.';
}

/** "i / 6" for the six guided slots; extras have no counter. */
export function slotCounter(position: number): string | null {
  return position >= 0 && position < ANGLES.length ? `${position + 1} / ${ANGLES.length}` : null;
}

/** The preview's upright size: a sensor size has its sides exchanged; 720 by 1280 when unknown. */
export function previewSize(width: number, height: number): [number, number] {
  if (width <= 0 || height <= 0) return [720, 1280];
  return width > height ? [height, width] : [width, height];
}

/** The preview's box scaled to fill the page, centred, cropping what overflows. */
function filling(page: { width: number; height: number } | null, [w, h]: [number, number]) {
  if (!page) return undefined;
  const scale = Math.max(page.width / w, page.height / h);
  return {
    width: w * scale,
    height: h * scale,
    left: (page.width - w * scale) / 2,
    top: (page.height - h * scale) / 2,
  };
}

function TakenPhoto({ bytes }: { bytes: Uint8Array }) {
  const img = useBytesImage(bytes);
  return <img ref={img} className={styles.taken} alt="" data-testid="camera-photo" />;
}

/** The full-screen camera for one guided photo: preview, frame and tip, shutter, then review. */
function GuidedCameraScreen({ position, signal }: { position: number; signal: PageSignal }) {
  const close = useClosePage();
  const video = useRef<HTMLVideoElement>(null);
  const shown = useMounted();
  const pageSignal = usePageSignal();
  const [page, pageSize] = useBoxSize<HTMLDivElement>();
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [sensor, setSensor] = useState<[number, number]>([0, 0]);
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  const [busy, setBusy] = useState(false);
  const angle = angleName(position);
  const counter = slotCounter(position);

  useEffect(() => {
    let live = true;
    let opened: MediaStream | null = null;
    // The page that asked gone: this one closes, and its own signal lets a camera still opening go.
    const askerGone = () => {
      if (live) close(null);
    };
    if (signal.aborted) askerGone();
    signal.addEventListener('abort', askerGone, { once: true });
    void (async () => {
      try {
        opened = await openCamera(pageSignal());
      } catch (err) {
        if (!live || signal.aborted) return;
        console.warn('Camera unavailable: ', err);
        if (live) close(UNAVAILABLE);
        return;
      }
      // Closed while the camera was opening: let it go at once.
      if (!live) stopStream(opened);
      else setStream(opened);
    })();
    return () => {
      live = false;
      signal.removeEventListener('abort', askerGone);
      if (opened) stopStream(opened);
    };
    // Opened once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = video.current;
    if (!el || !stream || photo) return;
    el.srcObject = stream;
    void el.play()?.catch(() => undefined);
  }, [stream, photo]);

  const capture = async () => {
    const el = video.current;
    if (!el || !stream || busy) return;
    setBusy(true);
    try {
      const bytes = await videoJpeg(el, PHOTO);
      if (shown.current) setPhoto(bytes);
    } catch (err) {
      // The camera stays live: another press tries again.
      console.warn('Photo failed: ', err);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return (
    <div ref={page} className={styles.page} role="dialog" aria-label={`Photo\u00a0: ${angle}`}>
      {photo ? (
        <TakenPhoto bytes={photo} />
      ) : stream ? (
        <video
          ref={video}
          className={styles.preview}
          style={filling(pageSize, previewSize(...sensor))}
          muted
          playsInline
          onLoadedMetadata={(e) => setSensor([e.currentTarget.videoWidth, e.currentTarget.videoHeight])}
          data-testid="camera-preview"
        />
      ) : (
        <div className={styles.loading}>
          <SolvaneLoader dark letterSize={30} />
        </div>
      )}
      {!photo && <FrameOverlay angle={angle} />}
      <div className={styles.column}>
        <div className={styles.top}>
          <button
            type="button"
            className={styles.close}
            aria-label="Fermer"
            title="Fermer"
            onClick={() => close()}
          >
            <CloseIcon />
          </button>
          <h1 className={styles.angle}>{angle}</h1>
          {counter && <span className={styles.counter}>{counter}</span>}
        </div>
        {!photo && <p className={styles.tip}>{angleTip(angle)}</p>}
        <div className={styles.bar}>
          {photo ? (
            <div className={styles.review}>
              <button type="button" className={styles.retake} onClick={() => setPhoto(null)}>
                Reprendre
              </button>
              <button
                type="button"
                className={cx(motorsFilled.className, styles.use)}
                style={motorsFilled.style}
                onClick={() => close(photo)}
              >
                Utiliser
              </button>
            </div>
          ) : (
            <button
              type="button"
              className={cx(styles.shutter, busy && styles.shutterBusy)}
              aria-label="Prendre la photo"
              aria-busy={busy}
              disabled={!stream}
              onClick={() => void capture()}
            />
          )}
        </div>
      </div>
    </div>
  );
}

const motorsFilled = SectionStyle.motors.filled;

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The dashed rounded outline around an empty photo slot; drawn again only when its colour changes. */
export function DashedBorder({ colour, children }: { colour: string; children?: ReactNode }) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  const o = dashedOutline(w, h);
  const pattern = dashes(outlineLength(o))
    .flatMap(([from, to], i, all) => [to - from, (all[i + 1]?.[0] ?? to) - to])
    .join(' ');
  return (
    <div ref={box} className={styles.dashed}>
      {w > 2 && h > 2 && (
        <svg className={styles.dashedLine} width={w} height={h} aria-hidden="true">
          <rect
            x={o.x}
            y={o.y}
            width={o.w}
            height={o.h}
            rx={o.r}
            fill="none"
            stroke={colour}
            strokeWidth={1.6}
            strokeDasharray={pattern}
          />
        </svg>
      )}
      {children}
    </div>
  );
}
