import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { ShareInfo, ShareSheet } from '@/screens/share';
import type { Router } from '@/router/router';
import { showMessage } from '@/state/toasts';

/**
 * Shares a shop's card: the public page and the card load together, then the quick share sheet
 * opens with the card attached, so that it can be shared or printed. A server refusal of either
 * is an error toast and no sheet. `shown` tells whether the calling page is still on screen once
 * the loads are back. Answers once the sheet is closed.
 */
export async function shareStoreCard(
  router: Router,
  api: Api,
  slug: string,
  shown: () => boolean = () => true,
): Promise<void> {
  // Both are awaited even when one fails; the failure told is the first one that came.
  let failed: { reason: unknown } | null = null;
  const noted = <T>(request: Promise<T>) =>
    request.catch((reason: unknown) => {
      failed ??= { reason };
      throw reason;
    });
  const [shop, card] = await Promise.allSettled([noted(api.store(slug)), noted(api.stores.storeCard(slug))]);
  // Set inside the callbacks above, which the type checker does not follow.
  const first = failed as { reason: unknown } | null;
  if (first !== null) {
    const { reason } = first;
    if (!(reason instanceof ApiException)) throw reason;
    if (shown()) showMessage(reason.message, { kind: 'error' });
    return;
  }
  if (!shown() || shop.status !== 'fulfilled' || card.status !== 'fulfilled') return;
  await ShareSheet.show(router, ShareInfo.fromStore(shop.value, card.value));
}
