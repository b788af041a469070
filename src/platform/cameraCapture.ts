import { encodeJpeg, type PhotoOptions } from './imageResize';
import styles from './cameraCapture.module.css';

/**
 * The browser's stand-in for the phone's camera screen: a full-screen preview of the rear camera
 * with a shutter. Answers the frame as JPEG, or null when closed.
 */
export async function captureFrame(options: PhotoOptions): Promise<Uint8Array | null> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('No camera in this browser');
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: 'environment' } },
    audio: false,
  });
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

  try {
    await video.play();
    const taken = await new Promise<boolean>((resolve) => {
      shutter.addEventListener('click', () => resolve(true), { once: true });
      close.addEventListener('click', () => resolve(false), { once: true });
      overlay.addEventListener('keydown', (e) => e.key === 'Escape' && resolve(false));
      shutter.focus();
    });
    if (!taken) return null;
    return await encodeJpeg(video, video.videoWidth, video.videoHeight, options);
  } finally {
    for (const track of stream.getTracks()) track.stop();
    overlay.remove();
  }
}
