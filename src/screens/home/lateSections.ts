import type { ComponentProps } from 'react';
import { lateComponent } from '@/components/lateComponent';
import { ModuleOnce } from '@/lib/moduleOnce';
import type * as Below from './belowFirstView';

// The sections below the home's first view come after it: their code need not be in the start
// and comes with the first of them drawn, once for all of them. They are drawn as the home's
// data comes, out of sight, so they are in place before the user scrolls to them.
const below = new ModuleOnce<typeof Below>(() => import('./belowFirstView'));

type Name = keyof typeof Below;
const late = <K extends Name>(name: K) =>
  lateComponent<typeof Below, ComponentProps<(typeof Below)[K]>>(below, name);

export const ComingSoon = late('ComingSoon');
export const MerchSection = late('MerchSection');
export const OfficialStoresStrip = late('OfficialStoresStrip');
export const PubSlot = late('PubSlot');
export const SliverForYouFeed = late('SliverForYouFeed');
export const SponsoredBanner = late('SponsoredBanner');
