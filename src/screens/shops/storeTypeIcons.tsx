/*
 * Maps each shop type's icon name to a drawing and renders it through one component; the tools
 * drawing is made here from its own path.
 */
import type { ComponentType } from 'react';
import type { StoreTypeIcon } from '@/api/models/store';
import {
  BabyIcon,
  CartIcon,
  ChairIcon,
  DotsIcon,
  HangerIcon,
  lineIcon,
  PhoneIcon,
  ShoppingBagIcon,
  SpaIcon,
  StoreIcon,
  TvIcon,
} from '@/components/kit/icons';

const ToolsIcon = lineIcon(
  <path d="M14.5 6.5a4 4 0 0 0 5 5L12 19a2 2 0 0 1-3-3l7.5-7.5a4 4 0 0 1-2-2ZM4 4l4 4M3.5 6.5l3-3" />,
);

/**
 * The `Record` type makes the compiler demand an entry for every icon name.
 */
const ICONS: Record<StoreTypeIcon, ComponentType> = {
  basket: ShoppingBagIcon,
  cart: CartIcon,
  storefront: StoreIcon,
  smartphone: PhoneIcon,
  tv: TvIcon,
  hanger: HangerIcon,
  spa: SpaIcon,
  handyman: ToolsIcon,
  armchair: ChairIcon,
  childCare: BabyIcon,
  moreHoriz: DotsIcon,
};

/** The drawing of a shop type's icon (`storeTypeLook`'s icon name). */
export function StoreTypeGlyph({ icon }: { icon: StoreTypeIcon }) {
  // JSX needs the capital letter: a lower-case name would be taken for an HTML tag.
  const Icon = ICONS[icon];
  return <Icon />;
}
