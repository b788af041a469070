import type { PageSignal } from './pageSignal';
import { Slot } from '../lib/slot';
import { hasCodeDetector, type Detection } from './codeReader';
import { isNative } from './native';

/**
 * A full-screen scanner of the system's own: answers the codes of its first look, null when
 * closed. `signal`, the asking page's: once it is gone, nothing is opened and what the scanner
 * saw is dropped (the system's screen cannot be closed from here).
 */
export interface CodeScanner {
  scan(signal: PageSignal): Promise<Detection | null>;
}

/** The system scanner cannot run now: the page reads codes from its own camera picture instead. */
export class CodeScannerUnavailable extends Error {}

/** The least of the ML Kit plugin this app calls. */
export interface MlKitPlugin {
  isGoogleBarcodeScannerModuleAvailable(): Promise<{ available: boolean }>;
  installGoogleBarcodeScannerModule(): Promise<void>;
  scan(options: { formats: string[] }): Promise<{ barcodes: { rawValue?: string }[] }>;
}

const QR_CODE = 'QR_CODE';

// Loaded only on a phone: the browser build never fetches the plugin's code.
const loadMlKit = (): Promise<MlKitPlugin> =>
  import('@capacitor-mlkit/barcode-scanning').then((m) => m.BarcodeScanner as unknown as MlKitPlugin);

/**
 * Google's code scanner through ML Kit. It needs Play services' scanner module: while that is
 * missing, its download is started once for the next scan and this one is unavailable.
 */
export function mlKitScanner(load: () => Promise<MlKitPlugin> = loadMlKit): CodeScanner {
  let installing = false;
  return {
    async scan(signal) {
      if (signal.aborted) return null;
      const plugin = await load().catch((err: unknown) => {
        throw new CodeScannerUnavailable(String(err));
      });
      const { available } = await plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        if (!installing) {
          installing = true;
          void plugin.installGoogleBarcodeScannerModule().catch(() => (installing = false));
        }
        throw new CodeScannerUnavailable('The scanner module is not installed yet');
      }
      if (signal.aborted) return null;
      try {
        const { barcodes } = await plugin.scan({ formats: [QR_CODE] });
        return signal.aborted ? null : barcodes.map((code) => code.rawValue || null);
      } catch (err) {
        // The plugin rejects a scan the user closed with a message of its own.
        if (err instanceof Error && /cancel/i.test(err.message)) return null;
        throw new CodeScannerUnavailable(String(err));
      }
    },
  };
}

/** The system scanner on a phone whose web view has no code detector; none elsewhere. */
export const codeScannerSlot = new Slot<CodeScanner | null>(() =>
  isNative() && !hasCodeDetector() ? mlKitScanner() : null,
);
