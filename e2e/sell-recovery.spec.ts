import { expect, test } from './fixtures';

interface Recovery {
  save(form: object): Promise<void>;
  load(): Promise<{ draft: { title: string }; photos: { bytes: Uint8Array }[] } | null>;
  files(): { list(folder: string): Promise<string[]> };
}

test.describe('the local copy of an unfinished listing', () => {
  test('a save cut short by the app being killed leaves one whole form', async ({ page }) => {
    // A restored start keeps the copy: a plain one deletes it before anything could be read.
    await page.addInitScript(() => Object.defineProperty(document, 'wasDiscarded', { value: true }));
    await page.goto('/');
    await page.waitForFunction(() => window.__solvane?.sellRecovery !== undefined);
    await page.evaluate(async () => {
      const recovery = window.__solvane!.sellRecovery as Recovery;
      await recovery.save({
        vertical: 'property',
        step: 1,
        draftId: null,
        editing: null,
        data: { title: 'Villa Kipé' },
        photos: [{ id: -1, bytes: new Uint8Array(1000).fill(1) }],
        documents: [],
        video: null,
      });
      // A bigger form whose save is still writing when the page goes.
      void recovery.save({
        vertical: 'property',
        step: 2,
        draftId: null,
        editing: null,
        data: { title: 'Villa Kipé rénovée' },
        photos: Array.from({ length: 6 }, (_, i) => ({ id: -1, bytes: new Uint8Array(3_000_000).fill(i) })),
        documents: [],
        video: null,
      });
    });
    // Killed once the new save has put down its first file beside the old form.
    await expect
      .poll(() =>
        page.evaluate(
          async () =>
            (await (window.__solvane!.sellRecovery as Recovery).files().list('sell_recovery')).length,
        ),
      )
      .toBeGreaterThan(2);
    await page.reload();
    await page.waitForFunction(() => window.__solvane?.sellRecovery !== undefined);

    const kept = await page.evaluate(async () => {
      const form = await (window.__solvane!.sellRecovery as Recovery).load();
      return form && { title: form.draft.title, photos: form.photos.map((p) => p.bytes.length) };
    });
    expect([
      { title: 'Villa Kipé', photos: [1000] },
      { title: 'Villa Kipé rénovée', photos: Array(6).fill(3_000_000) },
    ]).toContainEqual(kept);
  });
});
