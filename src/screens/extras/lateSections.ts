import type { ComponentProps } from 'react';
import { ModuleOnce } from '@/lib/moduleOnce';
import type * as Sections from './homeLateSections';
import { lateComponent } from './lateCards';

// The home's sections below its first view come after it: their code need not be in the start,
// and it comes with the first of them drawn, once for all of them.
const sections = new ModuleOnce<typeof Sections>(() => import('./homeLateSections'));

type Props<K extends keyof typeof Sections> = ComponentProps<(typeof Sections)[K]>;

export const SliverForYouFeed = lateComponent<typeof Sections, Props<'SliverForYouFeed'>>(
  sections,
  'SliverForYouFeed',
);
export const OfficialStoresStrip = lateComponent<typeof Sections, Props<'OfficialStoresStrip'>>(
  sections,
  'OfficialStoresStrip',
);
export const SponsoredBanner = lateComponent<typeof Sections, Props<'SponsoredBanner'>>(
  sections,
  'SponsoredBanner',
);
