/*
 * Turns a property type's slug into a ready icon element. Some icons are imported and others are
 * drawn here as line paths; one table ties both kinds to slugs, and the lookup falls back to a
 * general icon when a slug has no entry.
 */
import type { ComponentType, ReactElement } from 'react';
import { lineIcon } from '@/components/kit/icons';
import { ClockIcon } from '@/components/icons/backOfficeIcons';
import {
  ApartmentIcon,
  BeachIcon,
  BedIcon,
  BusinessIcon,
  HomeIcon,
  HomeWorkIcon,
  LandscapeIcon,
  StorefrontIcon,
  VillaIcon,
  WarehouseIcon,
} from '@/components/icons/propertyIcons';
import { GarageIcon } from '@/components/icons/sellChoiceIcons';

/**
 * The drawings made here are built once at module load. Building one per call would give React a
 * new component type each time, so the icon would remount on every render.
 */
const SidingIcon = lineIcon(<path d="M4 11 12 4l8 7M6 9.5V20h12V9.5M6 12.5h12M6 15.5h12M6 18.5h12" />);
const HousesIcon = lineIcon(
  <path d="M2 13l4-3.5 4 3.5M3 12v8h6v-8M8 9.5l4-3.5 4 3.5M14 12l4-3.5 4 3.5M15 11v9h6v-9M9 20h6M12 20v-3" />,
);
const CutleryIcon = lineIcon(<path d="M6 3v7a2 2 0 0 0 4 0V3M8 3v18M17 21V3c-2 1-3.5 3.5-3.5 7.5V14H17" />);
const TowerIcon = lineIcon(
  <path d="M7 21V3h10v18M4 21h16M10 6h1M13 6h1M10 9h1M13 9h1M10 12h1M13 12h1M10 15h1M13 15h1M11 21v-3h2v3" />,
);
const HospitalIcon = lineIcon(<path d="M9 3h6v6h6v6h-6v6H9v-6H3V9h6Z" />);

/**
 * A Map finds only the keys put in it: 'constructor' misses here, while a plain object would
 * return its inherited member.
 */
const TYPE_ICONS: ReadonlyMap<string, ComponentType> = new Map(
  Object.entries({
    appartement: ApartmentIcon,
    studio: HomeIcon,
    'maison-villa': VillaIcon,
    villa: VillaIcon,
    duplex: SidingIcon,
    triplex: HousesIcon,
    chambre: BedIcon,
    bureau: BusinessIcon,
    boutique: StorefrontIcon,
    'local-commercial': StorefrontIcon,
    entrepot: WarehouseIcon,
    restaurant: CutleryIcon,
    immeuble: TowerIcon,
    garage: GarageIcon,
    clinique: HospitalIcon,
    terrain: LandscapeIcon,
    'meuble-court-sejour': ClockIcon,
    'villa-vacances': BeachIcon,
  }),
);

/** The drawing of a property type by its slug; a house beside an office for any other. */
export function propertyTypeIcon(slug: string): ReactElement {
  const Icon = TYPE_ICONS.get(slug) ?? HomeWorkIcon;
  return <Icon />;
}
