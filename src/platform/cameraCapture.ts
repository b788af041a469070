import type { PageSignal } from './pageSignal';
import { encodeJpeg, type PhotoOptions } from './imageResize';
import styles from './cameraCapture.module.css';

const BACK_LENS = /back|rear|environment|arri[eè]re/i;

/** What `openCamera` fails with when the page that asked went while the camera was opening. */
export class CameraClosed extends Error {
  override name = 'AbortError';
}

/**
 * The first camera whose lens faces the back, else the first camera, at a high resolution and
 * without sound. Fails when there is no camera, the permission is refused or the camera is busy,
 * and with `CameraClosed` once `signal` (the asking page's) is aborted: a camera that opens
 * after is let go at once.
 */
export async function openCamera(signal: PageSignal): Promise<MediaStream> {
  if (signal.aborted) throw new CameraClosed('The page went before the camera opened');
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) throw new Error('No camera in this browser');
  // Labels are known only once a permission was given; without them the browser's own choice of
  // the back lens, which falls back to any camera, does the same.
  const cameras = (await media.enumerateDevices?.().catch(() => [])) ?? [];
  const back = cameras.find((d) => d.kind === 'videoinput' && BACK_LENS.test(d.label));
  const stream = await media.getUserMedia({
    video: {
      ...(back ? { deviceId: { exact: back.deviceId } } : { facingMode: { ideal: 'environment' } }),
      width: { ideal: 1280 },
      height: { ideal: 720 },
    },
    audio: false,
  });
  if (signal.aborted) {
    for (const track of stream.getTracks()) track.stop();
    throw new CameraClosed('The page went while the camera opened');
  }
  return stream;
}

/** The frame a playing preview shows, as JPEG drawn through a canvas. */
export function videoJpeg(video: HTMLVideoElement, options: PhotoOptions): Promise<Uint8Array> {
  return encodeJpeg(video, video.videoWidth, video.videoHeight, options);
}

/**
 * The browser's stand-in for the phone's camera screen: a full-screen preview of the rear camera
 * with a shutter. Answers the frame as JPEG, or null when closed.
 */
export async function captureFrame(
  options: PhotoOptions,
  signal: PageSignal,
  opened?: MediaStream,
): Promise<Uint8Array | null> {
  const stream = opened ?? (await openCamera(signal));
  if (signal.aborted) {
    for (const track of stream.getTracks()) track.stop();
    return null;
  }
  const overlay = document.createElement('div');
  overlay.className = styles.overlay ?? '';
  const video = document.createElement('video');
  video.className = styles.preview ?? '';
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const bar = document.createElement('div');
  bar.className = styles.bar ?? '';
  const close = document.createElement('button');
  close.type = 'button';
  close.className = styles.close ?? '';
  close.textContent = 'Fermer';
  const shutter = document.createElement('button');
  shutter.type = 'button';
  shutter.className = styles.shutter ?? '';
  shutter.setAttribute('aria-label', 'Prendre la photo');
  bar.append(close, shutter);
  overlay.append(video, bar);
  document.body.append(overlay);

  // The shutter waits for a frame to take; closing works while the preview starts.
  let answer: (taken: boolean) => void = () => {};
  const taken = new Promise<boolean>((resolve) => (answer = resolve));
  shutter.disabled = true;
  shutter.addEventListener('click', () => answer(true), { once: true });
  close.addEventListener('click', () => answer(false), { once: true });
  overlay.addEventListener('keydown', (e) => e.key === 'Escape' && answer(false));
  // The page that asked has gone: the camera goes with it, and nothing is taken.
  const abort = () => answer(false);
  signal.addEventListener('abort', abort, { once: true });

  try {
    const playing = video.play().then(() => {
      shutter.disabled = false;
      shutter.focus();
      return true;
    });
    if (!(await Promise.race([playing, taken.then(() => false)]))) return null;
    if (!(await taken)) return null;
    const jpeg = await videoJpeg(video, options);
    return signal.aborted ? null : jpeg;
  } finally {
    signal.removeEventListener('abort', abort);
    for (const track of stream.getTracks()) track.stop();
    overlay.remove();
  }
}
