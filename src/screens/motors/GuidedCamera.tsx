import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBoxSize } from '@/components/useBoxSize';
import { openCamera, videoJpeg } from '@/platform/cameraCapture';
import { Device } from '@/platform/device';
import { Slot } from '@/platform/slot';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import { SolvaneLoader } from '@/theme/SolvaneLoader';
import { angleName, dashedOutline, dashes, outlineLength, paintOverlay } from './framePainter';
import styles from './GuidedCamera.module.css';

/** What the camera page answers when no camera could be opened. */
export const UNAVAILABLE = 'unavailable';
const PHOTO = { maxWidth: 1280, quality: 70 };

type Take = (router: Router, position: number) => Promise<Uint8Array | null>;

/** Pushes the camera page; without a camera to open, the system camera takes the photo instead. */
async function take(router: Router, position: number): Promise<Uint8Array | null> {
  const result = await router.push<Uint8Array | typeof UNAVAILABLE>({
    build: () => <GuidedCameraScreen position={position} />,
    name: 'guided-camera',
    root: true,
  });
  if (result === UNAVAILABLE) return Device.pickPhoto({ camera: true });
  return result instanceof Uint8Array ? result : null;
}

const takeSlot = new Slot<Take>(() => take);

/** The guided photos of a vehicle. Callers go through `take`, which tests and other hosts replace. */
export const GuidedCamera = {
  slot: takeSlot,
  take: (router: Router, position: number) => takeSlot.get()(router, position),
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

/** The full-screen camera for one guided photo: preview, frame and silhouette, shutter. */
function GuidedCameraScreen({ position }: { position: number }) {
  const close = useClosePage();
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [busy, setBusy] = useState(false);
  const angle = angleName(position);

  useEffect(() => {
    let shown = true;
    let opened: MediaStream | null = null;
    void (async () => {
      try {
        opened = await openCamera();
      } catch (err) {
        console.warn('Camera unavailable: ', err);
        if (shown) close(UNAVAILABLE);
        return;
      }
      // Closed while the camera was opening: let it go at once.
      if (!shown) stopStream(opened);
      else setStream(opened);
    })();
    return () => {
      shown = false;
      if (opened) stopStream(opened);
    };
    // Opened once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = video.current;
    if (!el || !stream) return;
    el.srcObject = stream;
    void el.play().catch(() => undefined);
  }, [stream]);

  const shoot = async () => {
    const el = video.current;
    if (!el || busy || el.videoWidth === 0) return;
    setBusy(true);
    try {
      close(await videoJpeg(el, PHOTO));
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={styles.page} role="dialog" aria-label={`Photo : ${angle}`}>
      {stream ? (
        <video ref={video} className={styles.preview} muted playsInline data-testid="camera-preview" />
      ) : (
        <div className={styles.loading}>
          <SolvaneLoader dark />
        </div>
      )}
      <FrameOverlay angle={angle} />
      <p className={styles.angle}>{angle}</p>
      <div className={styles.bar}>
        <button type="button" className={styles.close} onClick={() => close()}>
          Fermer
        </button>
        <button
          type="button"
          className={styles.shutter}
          aria-label="Prendre la photo"
          disabled={!stream || busy}
          onClick={() => void shoot()}
        />
      </div>
    </div>
  );
}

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
