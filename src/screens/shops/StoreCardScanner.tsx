import { useRef } from 'react';
import { asMatricule } from '@/api/models/store';
import { CloseIcon } from '@/components/kit/icons';
import { CameraScanPage } from '@/components/CameraScanPage';
import type { Detection } from '@/platform/codeReader';
import { codeScannerSlot } from '@/platform/codeScanner';
import type { PageSignal } from '@/platform/pageSignal';
import { Slot } from '@/lib/slot';
import type { Router } from '@/router/router';
import { useClosePage } from '@/router/RouterContext';

export const SCAN_TITLE = 'Scanner une carte boutique';
export const CAMERA_UNAVAILABLE =
  'Caméra indisponible\u00a0: tapez le matricule écrit sur la carte (KQ-000123).';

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

/** `signal`: the asking page's; once it is gone, no scanner opens and nothing comes back. */
type Scan = (router: Router, signal: PageSignal) => Promise<string | null>;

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
async function scanCard(router: Router, signal: PageSignal): Promise<string | null> {
  const scanner = codeScannerSlot.get();
  if (scanner) {
    try {
      for (;;) {
        const codes = await scanner.scan(signal);
        if (codes === null || codes.length === 0 || signal.aborted) return null;
        const text = cardCode(codes);
        if (text !== null) return text;
      }
    } catch (err) {
      console.warn('System scanner unavailable: ', err);
    }
  }
  if (signal.aborted) return null;
  return scanPage(router);
}

const scanSlot = new Slot<Scan>(() => scanCard);

/** The shop card scanner. Callers go through `scan`, which tests and other hosts replace. */
export const StoreCardScanner = {
  slot: scanSlot,
  scan: (router: Router, signal: PageSignal) => scanSlot.get()(router, signal),
  parse: parseStoreCard,
};

/** The camera page: the live picture with a frame, closed by the first code that names a card. */
function ScanScreen() {
  const close = useClosePage();
  const taken = useRef(false);
  return (
    <CameraScanPage
      title={SCAN_TITLE}
      leading={{ label: 'Fermer', icon: <CloseIcon />, onClick: () => close() }}
      unavailable={CAMERA_UNAVAILABLE}
      previewTestId="scan-preview"
      onCodes={(codes) => {
        // Looks keep coming until the page has gone: the first card taken closes it, once.
        if (taken.current) return;
        const text = cardCode(codes);
        if (text === null) return;
        taken.current = true;
        close(text);
      }}
    />
  );
}
