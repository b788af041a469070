/*
 * Drives the field work queue directly through window.__solvane, without the capture pages. One
 * test reloads the page while items are being added and checks that what remains is whole, photos
 * included. The other queues one of several kinds of work offline, sends it once the network is
 * back, and counts the requests at the fake server. Both wait for queueReady first, as the queue
 * is not there as soon as the page is.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * The part of the queue the tests call, written out here because the object on window is cast to
 * it.
 */
interface Queue {
  items: { title: string; kind: string; error: string | null; photos: { file: string }[] }[];
  load(): Promise<void>;
  add(
    kind: string,
    photos: object[],
    prospect: number,
    title: string,
    o?: { body?: object },
  ): Promise<unknown>;
  send(api: unknown): Promise<number>;
}

async function queueReady(page: Page): Promise<void> {
  // The null stands for the function's argument; without it the options would be taken as that
  // argument and the timeout lost.
  await page.waitForFunction(() => window.__solvane?.fieldQueue !== undefined, null, { timeout: 30_000 });
}

/** The sizes of the queue's files, read straight from its IndexedDB folder. */
function fileSizes(page: Page, names: string[]): Promise<(number | null)[]> {
  return page.evaluate(
    (files) =>
      new Promise<(number | null)[]>((resolve, reject) => {
        const open = indexedDB.open('field_queue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('files').objectStore('files');
          const sizes: (number | null)[] = [];
          files.forEach((name, i) => {
            const req = store.get(name);
            req.onsuccess = () => {
              // A file that is not in the store gives null instead of an error, so the comparison
              // in the test shows which one is absent.
              sizes[i] = (req.result as Uint8Array | undefined)?.byteLength ?? null;
              // Answers are counted, not awaited in order: null counts as an answer, a place not
              // yet filled does not. With three names and two answers the count is 2, and the
              // promise waits.
              if (sizes.filter((s) => s !== undefined).length === files.length) resolve(sizes);
            };
          });
          // With no names there is no request whose answer could resolve the promise.
          if (files.length === 0) resolve([]);
        };
      }),
    names,
  );
}

test.describe('the field work queue', () => {
  test('a reload in the middle of queuing keeps a whole prefix of the items with their photos', async ({
    page,
  }) => {
    await page.goto('/');
    await queueReady(page);
    await page.evaluate(() => {
      const q = window.__solvane!.fieldQueue as Queue;
      // Not awaited, so that evaluate returns at once and the reload can fall while the loop is
      // still adding.
      void (async () => {
        for (let i = 0; i < 20; i++) {
          const photo = (fill: number) => ({
            bytes: new Uint8Array(400_000).fill(fill),
            takenAt: new Date(),
          });
          await q.add('product', [photo(i), photo(i + 100)], 7001, `Article ${i}`, {
            body: { price: 1000 * i },
          });
        }
      })();
    });
    // Killed once a few items are down and the next ones are being written.
    await expect
      .poll(() => page.evaluate(() => (window.__solvane!.fieldQueue as Queue).items.length), {
        timeout: 30_000,
      })
      .toBeGreaterThan(3);
    await page.reload();
    await queueReady(page);

    const kept = await page.evaluate(async () => {
      const q = window.__solvane!.fieldQueue as Queue;
      await q.load();
      return q.items.map((i) => ({ title: i.title, files: i.photos.map((p) => p.file) }));
    });
    // More than three items were seen before the reload, and at least three must be left after it,
    // which leaves room for the last one.
    expect(kept.length).toBeGreaterThan(2);
    expect(kept.length).toBeLessThanOrEqual(20);
    // The titles must run from Article 0 without a gap: five items kept means Article 0 to Article
    // 4.
    expect(kept.map((k) => k.title)).toEqual(kept.map((_, i) => `Article ${i}`));
    const files = kept.flatMap((k) => k.files);
    expect(await fileSizes(page, files)).toEqual(files.map(() => 400_000));
  });

  test('work queued offline reaches the fake once when the network is back', async ({ page, fakeApi }) => {
    await page.goto('/');
    await signIn(page, 'mohamed.traore@example.com', 'Terrain2026');
    await queueReady(page);
    await page.context().setOffline(true);
    const offline = await page.evaluate(async () => {
      const q = window.__solvane!.fieldQueue as Queue;
      const photo = {
        bytes: new Uint8Array(20_000).fill(7),
        takenAt: new Date(),
        latitude: 9.54,
        longitude: -13.67,
      };
      for (let i = 0; i < 3; i++)
        await q.add('product', [photo, photo], 7001, `Article ${i}`, { body: { title: `Article ${i}` } });
      await q.add('front', [photo], 7001, 'Devanture');
      await q.add('shop', [], 7001, 'Boutique', { body: { store_type_name: 'Quincaillerie' } });
      await q.add('inv_item', [photo], 7001, 'Ciment', {
        body: { raw_name: 'Ciment 50 kg', price_gnf: 95_000 },
      });
      // The length is read after the send has ended, as the fields are evaluated in order.
      // Offline, nothing goes and all six items stay: three products, a front, a shop and an
      // inventory line.
      return { sent: await q.send(window.__solvane!.api), left: q.items.length };
    });
    expect(offline).toEqual({ sent: 0, left: 6 });

    await page.context().setOffline(false);
    const online = await page.evaluate(async () => {
      const q = window.__solvane!.fieldQueue as Queue;
      return { sent: await q.send(window.__solvane!.api), left: q.items.length };
    });
    expect(online).toEqual({ sent: 6, left: 0 });

    const seen = (await fakeApi.seen()).filter((r) => r.path.startsWith('/field/'));
    const count = (method: string, pattern: RegExp) =>
      seen.filter((r) => r.method === method && pattern.test(r.path)).length;
    expect(count('POST', /^\/field\/prospects\/7001\/products\/$/)).toBe(3);
    expect(count('POST', /^\/field\/captures\/\d+\/photos\/$/)).toBe(6);
    // Six photos but three different paths: each product's capture receives its own two photos.
    expect(new Set(seen.filter((r) => r.path.startsWith('/field/captures/')).map((r) => r.path)).size).toBe(
      3,
    );
    expect(count('POST', /^\/field\/prospects\/7001\/front\/$/)).toBe(1);
    expect(count('PATCH', /^\/field\/prospects\/7001\/shop\/$/)).toBe(1);
    expect(count('POST', /^\/field\/prospects\/7001\/inventory\/items\/$/)).toBe(1);
    expect(count('POST', /^\/field\/inventory\/items\/\d+\/photo\/$/)).toBe(1);
    // 3 products, 6 photos of them, 1 front, 1 shop, 1 inventory line and its photo make 13, so
    // nothing was sent twice, not even after the failed try offline.
    expect(seen).toHaveLength(13);
  });
});
