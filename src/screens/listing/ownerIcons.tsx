/*
 * Gathers the icons of the owner's actions under one import path: the key is drawn here, the rest
 * are passed on.
 */
import { lineIcon } from '@/components/kit/icons';
import { CheckIcon, EditIcon as PencilIcon, TrendDownIcon as FallIcon } from '@/components/icons/marcheIcons';
import { BinIcon } from '@/components/icons/lineIcons';

export { TagMark as TagIcon } from '@/screens/listing/pageIcons';
export const KeyIcon = lineIcon(
  <path d="M14.5 9.5a4 4 0 1 1-1.2-2.8M13.3 12.3 21 20M17.5 16.5l2-2M15.5 14.5l1.5-1.5" />,
);

export { FallIcon, CheckIcon, PencilIcon, BinIcon };
