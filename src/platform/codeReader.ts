import { Slot } from '../lib/slot';

/** The texts of the codes seen in one look at the picture, in their order; null for a code without text. */
export type Detection = readonly (string | null)[];

/** Reads codes (QR codes, barcodes) from a playing camera picture. */
export interface CodeReader {
  /**
   * Starts looking at the video, calling back with every look that saw codes, until the answered
   * stop is called. Fails when no reader can run here; errors while reading are ignored.
   */
  start(video: HTMLVideoElement, onDetect: (codes: Detection) => void): Promise<() => void>;
}

/** The pause between two looks: a low-end phone keeps its picture smooth. */
const EVERY_MS = 200;
/** Frames are read at this width at most, which is plenty for a card held in the frame. */
const READ_WIDTH = 640;

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<{ rawValue?: string }[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

type Look = (video: HTMLVideoElement) => Promise<Detection>;

/** The system's detector, where the browser has one, with its own choice of formats. */
function systemLook(Detector: BarcodeDetectorClass): Look {
  const detector = new Detector();
  return async (video) => (await detector.detect(video)).map((c) => c.rawValue || null);
}

/** A QR decoder in JavaScript elsewhere: each frame drawn on a small canvas, then decoded. */
async function decoderLook(): Promise<Look> {
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const pen = canvas.getContext('2d', { willReadFrequently: true });
  if (!pen) throw new Error('No canvas to read codes on');
  return async (video) => {
    const scale = Math.min(1, READ_WIDTH / (video.videoWidth || READ_WIDTH));
    const w = Math.round(video.videoWidth * scale);
    const h = Math.round(video.videoHeight * scale);
    if (w === 0 || h === 0) return [];
    canvas.width = w;
    canvas.height = h;
    pen.drawImage(video, 0, 0, w, h);
    const code = jsQR(pen.getImageData(0, 0, w, h).data, w, h);
    return code ? [code.data || null] : [];
  };
}

/** True where the web view has a code detector of its own. */
export function hasCodeDetector(): boolean {
  return detectorClass() !== null;
}

function detectorClass(): BarcodeDetectorClass | null {
  const found = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  return typeof found === 'function' ? found : null;
}

export const browserCodeReader: CodeReader = {
  async start(video, onDetect) {
    const Detector = detectorClass();
    const look = Detector ? systemLook(Detector) : await decoderLook();
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const next = () => {
      if (!stopped) timer = setTimeout(() => void tick(), EVERY_MS);
    };
    const tick = async () => {
      // HAVE_CURRENT_DATA: a frame is there to read.
      if (video.readyState >= 2) {
        try {
          const codes = await look(video);
          if (!stopped && codes.length > 0) onDetect(codes);
        } catch {
          // A frame that could not be read: the next one may be.
        }
      }
      next();
    };
    next();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  },
};

export const codeReaderSlot = new Slot<CodeReader>(() => browserCodeReader);
