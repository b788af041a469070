/*
 * Replaces the device's sharer with fakes, then checks which of them the share action called and
 * which message the toast store holds afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/api/api';
import { toasts } from '@/state/toasts';
import { sharerSlot } from '@/platform/share';
import { makeTestClient } from '@/test/objects';
import { shareStoreCard, STORE_LINK_COPIED } from './shareStoreCard';

describe('shareStoreCard', () => {
  it.each([
    ['copied', true, STORE_LINK_COPIED],
    ['refused by the clipboard', false, 'Impossible de copier le lien.'],
  ])('copies the card’s link where the system has no share sheet: %s', async (_name, copied, told) => {
    const detach = toasts.attach({ router: null, world: () => null });
    // The fake clipboard answers with the case's own flag, and the expected toast depends on that
    // answer.
    const copy = vi.fn(async () => copied);
    sharerSlot.set({ canShare: () => false, share: async () => false, copy });
    await shareStoreCard(new Api(makeTestClient().client), 'kaloum-mobile');
    // Only the end of the address is matched, so the test does not depend on the host.
    expect(copy).toHaveBeenCalledWith(expect.stringMatching(/\/b\/KQ-000012$/));
    // The message is read before `detach`, while the toast host is still attached.
    expect(toasts.shown?.message).toBe(told);
    detach();
  });

  it('does nothing more once the page has gone', async () => {
    const share = vi.fn(async () => true);
    sharerSlot.set({ canShare: () => true, share, copy: async () => true });
    await shareStoreCard(new Api(makeTestClient().client), 'kaloum-mobile', () => false);
    expect(share).not.toHaveBeenCalled();
  });
});
