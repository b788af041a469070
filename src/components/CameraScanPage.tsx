import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FitTitle } from '@/components/kit/FitTitle';
import { afterThisTurn, usePageSignal } from './useRequest';
import { openCamera } from '@/platform/cameraCapture';
import { codeReaderSlot, type Detection } from '@/platform/codeReader';
import styles from './CameraScanPage.module.css';

interface Props {
  title: string;
  /** The bar's way out, drawn at its start. */
  leading: { label: string; icon: ReactNode; onClick: () => void };
  /** Said in place of the picture when the camera or the reader cannot run. */
  unavailable: string;
  /** Every look of the reader, until the page has gone. */
  onCodes: (codes: Detection) => void;
  /** The aiming frame's colour and corner. */
  frame?: { color: string; radius: number };
  previewTestId?: string;
  /** Drawn under the picture. */
  children?: ReactNode;
}

/** A black full page showing the live camera under an aiming frame, read a few times a second. */
export function CameraScanPage({
  title,
  leading,
  unavailable,
  onCodes,
  frame,
  previewTestId,
  children,
}: Props) {
  const video = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  const latest = useRef(onCodes);
  // Aborted when the page closes: a camera still opening then is let go at once.
  const pageSignal = usePageSignal();
  useLayoutEffect(() => {
    latest.current = onCodes;
  });

  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    let stopReader: (() => void) | null = null;
    const start = async () => {
      try {
        stream = await openCamera(pageSignal());
        if (!live) return;
        const el = video.current!;
        el.srcObject = stream;
        void el.play()?.catch(() => undefined);
        const stop = await codeReaderSlot.get().start(el, (codes) => latest.current(codes));
        if (live) stopReader = stop;
        else stop();
      } catch (err) {
        console.warn('Camera unavailable: ', err);
        if (live) setFailed(true);
        // The reader alone may have failed: no camera stays on behind the message.
        stopStream(stream);
        stream = null;
      } finally {
        // Closed while the camera or the reader was starting: let the camera go at once.
        if (!live) stopStream(stream);
      }
    };
    // The trial mount of a development render opens no camera.
    const cancel = afterThisTurn(() => void start());
    return () => {
      live = false;
      cancel();
      stopReader?.();
      stopStream(stream);
    };
  }, [pageSignal]);

  const frameStyle = frame
    ? ({ '--scan-frame-color': frame.color, '--scan-frame-radius': `${frame.radius}px` } as CSSProperties)
    : undefined;
  return (
    <div className={styles.page} role="dialog" aria-label={title}>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.leading}
          aria-label={leading.label}
          title={leading.label}
          onClick={leading.onClick}
        >
          {leading.icon}
        </button>
        <h1 className={styles.title}>
          <FitTitle minScale={0.7}>{title}</FitTitle>
        </h1>
      </header>
      <div className={styles.body}>
        {failed ? (
          <p className={styles.failed}>{unavailable}</p>
        ) : (
          <>
            <video ref={video} className={styles.preview} muted playsInline data-testid={previewTestId} />
            <div className={styles.frame} style={frameStyle} aria-hidden="true" />
          </>
        )}
      </div>
      {children}
    </div>
  );
}

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
