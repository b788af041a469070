import type { Api } from '@/api/api';
import { ApiException } from '@/api/errors';
import { showMessage } from '@/state/toasts';
import { sharerSlot } from '@/platform/share';

export const STORE_LINK_COPIED = 'Lien de la boutique copié.';

/**
 * Shares a shop's card: the public page and the card load together, then the card's link goes to
 * the system's share sheet, or to the clipboard where there is none. `shown` tells whether the
 * calling page is still on screen once the loads are back.
 */
export async function shareStoreCard(
  api: Api,
  slug: string,
  shown: () => boolean = () => true,
): Promise<void> {
  let loaded;
  try {
    loaded = await Promise.all([api.store(slug), api.stores.storeCard(slug)]);
  } catch (err) {
    if (!(err instanceof ApiException)) throw err;
    if (shown()) showMessage(err.message, { kind: 'error' });
    return;
  }
  if (!shown()) return;
  const [shop, card] = loaded;
  const name = shop.shopName || card.name;
  const sharer = sharerSlot.get();
  const shared = { title: name, text: `${name} sur Solvane`, url: card.qrLink };
  if (sharer.canShare()) {
    await sharer.share(shared);
    return;
  }
  showMessage((await sharer.copy(shared.url)) ? STORE_LINK_COPIED : 'Impossible de copier le lien.');
}
