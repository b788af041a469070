/*
 * Checks how `mlKitScanner` turns the plugin's outcomes into three answers: the texts, null for a
 * closed scanner or a page that went, and `CodeScannerUnavailable` for the failures tried here.
 * The plugin is a fake passed in through the `load` argument, so the real one is not imported and
 * calls to it can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { testPage } from '@/test/pageSignal';
import { CodeScannerUnavailable, mlKitScanner, type MlKitPlugin } from './codeScanner';

function plugin(available: boolean, scan: MlKitPlugin['scan']) {
  return {
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    scan: vi.fn(scan),
  };
}

describe('the ML Kit scanner', () => {
  it('asks for QR codes and answers their texts, null for one without', async () => {
    const p = plugin(true, async () => ({ barcodes: [{ rawValue: 'https://solvane.gn/b/KQ-000123' }, {}] }));
    await expect(mlKitScanner(async () => p).scan(testPage().signal)).resolves.toEqual([
      'https://solvane.gn/b/KQ-000123',
      null,
    ]);
    expect(p.scan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
  });

  // Only the message tells the two apart: 'scan canceled.' contains "cancel", 'camera busy' does
  // not.
  it.each([
    ['a closed scanner answers nothing', new Error('scan canceled.'), null],
    ['another failure is unavailable', new Error('camera busy'), CodeScannerUnavailable],
  ])('%s', async (_name, error, expected) => {
    const scanner = mlKitScanner(async () => plugin(true, async () => Promise.reject(error)));
    if (expected === null) await expect(scanner.scan(testPage().signal)).resolves.toBeNull();
    else await expect(scanner.scan(testPage().signal)).rejects.toBeInstanceOf(expected);
  });

  it('without the module, starts its download once and is unavailable meanwhile', async () => {
    const p = plugin(false, async () => ({ barcodes: [] }));
    // Both scans must go through one scanner, since the flag that a download has started lives in
    // its closure.
    const scanner = mlKitScanner(async () => p);
    await expect(scanner.scan(testPage().signal)).rejects.toBeInstanceOf(CodeScannerUnavailable);
    await expect(scanner.scan(testPage().signal)).rejects.toBeInstanceOf(CodeScannerUnavailable);
    expect(p.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(p.scan).not.toHaveBeenCalled();
  });

  it('opens nothing for a page already gone, and drops what it saw once its page went', async () => {
    const p = plugin(true, async () => ({ barcodes: [{ rawValue: 'https://solvane.gn/b/KQ-000123' }] }));
    const gone = testPage();
    gone.abort();
    await expect(mlKitScanner(async () => p).scan(gone.signal)).resolves.toBeNull();
    expect(p.scan).not.toHaveBeenCalled();
    const page = testPage();
    // The comma expression aborts the page while the scan is running, then still answers a code;
    // the check after the scan has to drop it.
    p.scan.mockImplementationOnce(async () => (page.abort(), { barcodes: [{ rawValue: 'x' }] }));
    await expect(mlKitScanner(async () => p).scan(page.signal)).resolves.toBeNull();
  });

  it('is unavailable when the plugin cannot load', async () => {
    // The load error is wrapped, so the caller meets the same error type as for a missing module.
    const scanner = mlKitScanner(() => Promise.reject(new Error('no plugin')));
    await expect(scanner.scan(testPage().signal)).rejects.toBeInstanceOf(CodeScannerUnavailable);
  });
});
