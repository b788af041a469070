import type { ReactNode } from 'react';
import type { User } from '@/api/models/account';
import { HelpIcon } from '@/components/icons/orderIcons';
import { NotePencilIcon } from '@/components/kit/icons';
import type { PageRoute } from '@/router/router';
import { toReview } from './buyerLists';
import type { SpaceData } from './spaceData';
import { SpaceGroup } from './SpaceKit';

/** What the rows of a segment are drawn from, and how they open a page (the space reloads on return). */
export interface SpaceContext {
  readonly data: SpaceData;
  readonly user: User;
  /** The classifieds vertical the space was opened from. */
  readonly vertical: string | null;
  /** True while the first load runs. */
  readonly loading: boolean;
  readonly go: (path: string) => void;
  readonly open: (page: PageRoute) => void;
}

const ORANGE = '#C8570A';

export const SEGMENTS = ['J’achète', 'Je vends', 'Mon compte'] as const;

/** "J’achète". */
export function buyingRows(c: SpaceContext): ReactNode {
  const toRate = toReview(c.data.orders ?? []).length;
  return (
    <SpaceGroup
      caption="Boutiques"
      rows={[
        {
          icon: <NotePencilIcon />,
          colour: ORANGE,
          title: 'Avis à donner',
          value: toRate >= 1 ? String(toRate) : null,
          valueColour: ORANGE,
          onTap: () => c.go('/reviews-to-give'),
        },
        { icon: <HelpIcon />, colour: '#2A2F8F', title: 'Mes questions', onTap: () => c.go('/my-questions') },
      ]}
    />
  );
}

/** "Je vends". */
export function sellingRows(_c: SpaceContext): ReactNode {
  return null;
}
