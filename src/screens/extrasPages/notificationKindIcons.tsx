/*
 * Maps a notification's kind to the icon drawn when it has no photo, with a bell as fallback.
 */
import type { ReactNode } from 'react';
import { ChatBubbleIcon } from '@/components/icons/chatIcons';
import { TagIcon } from '@/components/icons/lineIcons';
import { TrendDownIcon } from '@/components/icons/marcheIcons';
import { GiftCardIcon } from '@/components/icons/notificationIcons';
import { HelpIcon, PackageIcon, PaymentsIcon, ReceiptIcon } from '@/components/icons/orderIcons';
import { SupportIcon } from '@/components/icons/placedIcons';
import { BellIcon, CartIcon, MegaphoneIcon, StoreIcon, TruckIcon } from '@/components/kit/icons';

/**
 * The elements are built once, when the module loads, and shared by every notification of a kind.
 */
const KIND_ICONS: Record<string, ReactNode> = {
  order: <ReceiptIcon />,
  delivery: <TruckIcon />,
  payment: <PaymentsIcon />,
  price_drop: <TrendDownIcon />,
  cart: <CartIcon />,
  reward: <GiftCardIcon />,
  message: <ChatBubbleIcon />,
  question: <HelpIcon />,
  support: <SupportIcon />,
  occasion: <TagIcon />,
  promotion: <MegaphoneIcon />,
  shop: <StoreIcon />,
  stock: <PackageIcon />,
};

/** The picture of a notification without a photo, by its kind; a bell for any other kind. */
export function kindIcon(kind: string): ReactNode {
  // An own-key check is needed because a plain lookup of a kind such as "toString" would return an
  // inherited function, which React cannot draw.
  return Object.hasOwn(KIND_ICONS, kind) ? KIND_ICONS[kind] : <BellIcon />;
}
