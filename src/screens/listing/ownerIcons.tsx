import { lineIcon } from '@/components/kit/icons';

export { TagMark as TagIcon } from '@/screens/listing/pageIcons';
export const PencilIcon = lineIcon(<path d="M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4" />);
export const BinIcon = lineIcon(<path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" />);
export const KeyIcon = lineIcon(
  <path d="M14.5 9.5a4 4 0 1 1-1.2-2.8M13.3 12.3 21 20M17.5 16.5l2-2M15.5 14.5l1.5-1.5" />,
);
export const CheckIcon = lineIcon(<path d="M5 12.5l4.5 4.5L19 7.5" />);
export const FallIcon = lineIcon(<path d="M3 7l6 6 4-4 8 8M21 11v6h-6" />);
