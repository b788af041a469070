import { lineIcon } from '@/components/kit/icons';

const SparkIcon = lineIcon(<path d="M12 3l2.2 5.8L20 11l-5.8 2.2L12 19l-2.2-5.8L4 11l5.8-2.2z" />);
const BadgeIcon = lineIcon(
  <>
    <path d="M12 3l2.4 2 3.1-.3.7 3 2.6 1.8-1.3 2.8 1.3 2.8-2.6 1.8-.7 3-3.1-.3L12 21l-2.4-2-3.1.3-.7-3L3.2 14.5 4.5 11.7 3.2 8.9 5.8 7.1l.7-3 3.1.3z" />
    <path d="M12 8v4M12 15.5h.01" />
  </>,
);
const ThumbIcon = lineIcon(
  <path d="M7 11v9H4v-9zM7 11l4-7c1.7 0 2.5 1 2.2 2.6L12.6 10H19a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 17.8 20H7" />,
);
const WrenchIcon = lineIcon(<path d="M14.5 6.5a4 4 0 0 0 5 5L13 18a2.1 2.1 0 0 1-3-3l6.5-6.5zM4 20l5-5" />);

/** The item's states, in display order; the preview uses the same labels. */
export const CONDITIONS = [
  { value: 'new', label: 'Neuf', Icon: BadgeIcon },
  { value: 'like_new', label: 'Comme neuf', Icon: SparkIcon },
  { value: 'good', label: 'Bon état', Icon: ThumbIcon },
  { value: 'fair', label: 'État correct', Icon: WrenchIcon },
] as const;

// The classifieds categories' icons live with the category picker, which publish and field share.
export { occasionCategoryIcon, OccasionCategoryIcon as CategoryIcon } from '@/screens/products';
