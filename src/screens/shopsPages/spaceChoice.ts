import type { ProAccount } from '@/api/models/proAccount';
import type { Business } from '@/components/business/business';
import type { SpaceData } from './spaceData';

/** The business whose card shows: the one picked, else the approved pro, the approved shop, the first. */
export function chosenBusiness(
  businesses: readonly Business[],
  data: SpaceData,
  picked: string | null,
): Business | null {
  if (businesses.length === 0) return null;
  return (
    businesses.find((b) => b.kind === picked) ??
    (data.isPro ? businesses.find((b) => b.kind === data.proAccount!.kind) : undefined) ??
    businesses.find((b) => b.isStore && b.approved) ??
    businesses[0]!
  );
}

/** Which card the space shows above its segments. */
export type SpaceCardChoice =
  | { readonly card: 'store'; readonly business: Business }
  | { readonly card: 'pro'; readonly account: ProAccount }
  /** A member card shows the state of its pro account, or of the user's when it has none. */
  | { readonly card: 'member'; readonly account: ProAccount | null };

/**
 * The card, and the switcher's chosen business when the user has two businesses or more (with
 * fewer there is no switcher, and a shop alone does not make a shop card).
 */
export function spaceCard(
  businesses: readonly Business[],
  data: SpaceData,
  picked: string | null,
): { switcher: Business | null; choice: SpaceCardChoice } {
  if (businesses.length < 2) {
    const choice: SpaceCardChoice =
      data.isPro && data.proAccount
        ? { card: 'pro', account: data.proAccount }
        : { card: 'member', account: null };
    return { switcher: null, choice };
  }
  const chosen = chosenBusiness(businesses, data, picked)!;
  let choice: SpaceCardChoice;
  if (chosen.isStore) choice = { card: 'store', business: chosen };
  else if (chosen.account && chosen.approved) choice = { card: 'pro', account: chosen.account };
  else choice = { card: 'member', account: chosen.account };
  return { switcher: chosen, choice };
}
