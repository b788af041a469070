import type { ReactNode } from 'react';
import { CarIcon } from '@/components/icons/lineIcons';
import { ApartmentIcon, StorefrontIcon } from '@/components/icons/propertyIcons';
import { PersonIcon } from '@/components/kit/icons';

const ICONS: Readonly<Record<string, () => ReactNode>> = {
  shop: () => <StorefrontIcon />,
  dealer: () => <CarIcon />,
  agency: () => <ApartmentIcon />,
};

/** The icon of a prospect kind; any kind outside the table gets the individual's person. */
export function kindIcon(kind: string): ReactNode {
  const icon = Object.hasOwn(ICONS, kind) ? ICONS[kind] : undefined;
  return icon ? icon() : <PersonIcon />;
}
