import type { Api } from '@/api/api';
import type { HomeBanner } from '@/api/models/feed';
import type { Prefs } from '@/state/prefs';

/** Where an ad slot goes in a list; slots are numbered from 0 in list order. */
export class AdSlot {
  constructor(readonly index: number) {}
}

/**
 * The items with an ad slot after the `first`-th and then after every `every` more, never after
 * the last item. A list without banners has no slots.
 */
export function withPubs<T>(
  items: readonly T[],
  bannerCount: number,
  first = 18,
  every = 18,
): (T | AdSlot)[] {
  if (bannerCount === 0) return [...items];
  const out: (T | AdSlot)[] = [];
  let slot = 0;
  items.forEach((item, i) => {
    out.push(item);
    const n = i + 1;
    if (n >= first && (n - first) % every === 0 && n < items.length) out.push(new AdSlot(slot++));
  });
  return out;
}

/**
 * The banners of a list placement ("general_list", "motors_list", "property_list"); none in
 * light mode, where nothing is even asked, and none when the request fails.
 */
export async function loadListPubs(
  { api, prefs }: { api: Api; prefs: Prefs },
  placement: string,
  { category, make }: { category?: string; make?: string } = {},
): Promise<HomeBanner[]> {
  if (prefs.light) return [];
  try {
    return await api.banners({ placement, listingCategory: category, make });
  } catch {
    // ignored on purpose: a list without banners simply has no ad slots
    return [];
  }
}
