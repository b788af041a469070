import { useEffect, useRef, useState } from 'react';
import { asMatricule } from '@/api/models/store';
import { FitTitle } from '@/components/kit/FitTitle';
import { CloseIcon } from '@/components/kit/icons';
import { afterThisTurn } from '@/components/useRequest';
import { openCamera } from '@/platform/cameraCapture';
import { codeReaderSlot, type Detection } from '@/platform/codeReader';
import { codeScannerSlot } from '@/platform/codeScanner';
import { Slot } from '@/lib/slot';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';
import styles from './StoreCardScanner.module.css';

export const SCAN_TITLE = 'Scanner une carte boutique';
export const CAMERA_UNAVAILABLE = 'Caméra indisponible : tapez le matricule écrit sur la carte (KQ-000123).';

/** What a scanned card names: a shop identifier or a shop's slug, at most one of them. */
export interface ScannedCard {
  matricule: string | null;
  slug: string | null;
}

/**
 * Reads a card's text: a "/b/" identifier first (made whole when it is one, else kept as
 * written), then a "/s/" slug in small letters, else the whole text as an identifier.
 */
export function parseStoreCard(text: string): ScannedCard {
  const byId = /\/b\/([A-Za-z0-9-]+)/.exec(text);
  if (byId) return { matricule: asMatricule(byId[1]!) ?? byId[1]!, slug: null };
  const bySlug = /\/s\/([a-z0-9-]+)/.exec(text);
  if (bySlug) return { matricule: null, slug: bySlug[1]! };
  return { matricule: asMatricule(text), slug: null };
}

/** The first text of a look that names a card (anywhere, after any origin); null when none does. */
export function cardCode(codes: Detection): string | null {
  for (const text of codes) if (text && (text.includes('/b/') || text.includes('/s/'))) return text;
  return null;
}

type Scan = (router: Router) => Promise<string | null>;

/** Pushes the scan page and answers the text it closed with; nothing when left otherwise. */
async function scanPage(router: Router): Promise<string | null> {
  const text = await router.push<string>({
    build: () => <ScanScreen />,
    name: 'store-card-scanner',
    root: true,
  });
  return typeof text === 'string' ? text : null;
}

/**
 * The system's own scanner where there is one (a phone without a detector in its web view), read
 * again while what it saw names no card; the camera page when it is closed for good or cannot run.
 */
async function scanCard(router: Router): Promise<string | null> {
  const scanner = codeScannerSlot.get();
  if (scanner) {
    try {
      for (;;) {
        const codes = await scanner.scan();
        if (codes === null || codes.length === 0) return null;
        const text = cardCode(codes);
        if (text !== null) return text;
      }
    } catch (err) {
      console.warn('System scanner unavailable: ', err);
    }
  }
  return scanPage(router);
}

const scanSlot = new Slot<Scan>(() => scanCard);

/** The shop card scanner. Callers go through `scan`, which tests and other hosts replace. */
export const StoreCardScanner = {
  slot: scanSlot,
  scan: (router: Router) => scanSlot.get()(router),
  parse: parseStoreCard,
};

/** The camera page: the live picture with a frame, closed by the first code that names a card. */
function ScanScreen() {
  const close = useClosePage();
  const video = useRef<HTMLVideoElement>(null);
  const taken = useRef(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    let stopReader: (() => void) | null = null;
    const onDetect = (codes: Detection) => {
      // Looks keep coming until the page has gone: the first card taken closes it, once.
      if (taken.current) return;
      const text = cardCode(codes);
      if (text === null) return;
      taken.current = true;
      close(text);
    };
    const start = async () => {
      try {
        stream = await openCamera();
        if (!live) return;
        const el = video.current!;
        el.srcObject = stream;
        void el.play()?.catch(() => undefined);
        const stop = await codeReaderSlot.get().start(el, onDetect);
        if (live) stopReader = stop;
        else stop();
      } catch (err) {
        console.warn('Camera unavailable: ', err);
        if (live) setFailed(true);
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
    // Opened once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.page} role="dialog" aria-label={SCAN_TITLE}>
      <header className={styles.bar}>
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
          <FitTitle minScale={0.7}>{SCAN_TITLE}</FitTitle>
        </h1>
      </header>
      <div className={styles.body}>
        {failed ? (
          <p className={styles.failed}>{CAMERA_UNAVAILABLE}</p>
        ) : (
          <>
            <video ref={video} className={styles.preview} muted playsInline data-testid="scan-preview" />
            <div className={styles.frame} aria-hidden="true" />
          </>
        )}
      </div>
    </div>
  );
}

function stopStream(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}
