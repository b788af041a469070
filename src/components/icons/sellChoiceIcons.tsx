/*
 * Maps the value of a sell choice to the icon on its chip. The drawings come from two places:
 * ready ones imported from the kit, and ones built here with `lineIcon`. Some of those are
 * exported for use elsewhere, while the rest are reached through the `sellChoiceIcons` table. The
 * table reads the constants while the module loads, so a new drawing must be declared above it, or
 * loading throws. `sellChoiceIcon` is the lookup that turns a value into a rendered element, or
 * into nothing for an unknown one.
 */
import type { ReactNode, ComponentType } from 'react';
import {
  BoltIcon,
  ChairIcon,
  DropIcon,
  FlowerIcon,
  FridgeIcon,
  HistoryIcon,
  LeafIcon,
  NoEntryIcon,
  PersonIcon,
  SolarIcon,
  VerifiedIcon,
  lineIcon,
} from '@/components/kit/icons';

export const HandIcon = lineIcon(
  <path d="M8 13V5.5a1.5 1.5 0 0 1 3 0V11M11 10V4.5a1.5 1.5 0 0 1 3 0V11M14 10.5V6a1.5 1.5 0 0 1 3 0v8a7 7 0 0 1-7 7 6 6 0 0 1-5-3l-2.5-4.5a1.5 1.5 0 0 1 2.6-1.5L8 14" />,
);
/**
 * The fragment lets one icon hold both a `rect` and a `path`. The crossbar at height 13.5 runs
 * from 9.7 to 14.3, where the letter's legs pass, so a change to the legs needs a new bar.
 */
const LetterAIcon = lineIcon(
  <>
    <rect x="3.5" y="3.5" width="17" height="17" rx="4" />
    <path d="M8.5 16.5 12 7.5l3.5 9M9.7 13.5h4.6" />
  </>,
);
const PumpIcon = lineIcon(
  <path d="M4 20.5V5a1.5 1.5 0 0 1 1.5-1.5h6A1.5 1.5 0 0 1 13 5v15.5M3 20.5h11M4 10h9M13 8l3.5 2.5V17a1.5 1.5 0 0 0 3 0V8l-2-2" />,
);
const BarrelIcon = lineIcon(
  <path d="M6 3.5h12M6 20.5h12M7 3.5c-1.5 5-1.5 12 0 17M17 3.5c1.5 5 1.5 12 0 17M5.6 9h12.8M5.6 15h12.8" />,
);
export const DocumentIcon = lineIcon(<path d="M6 2.5h8l4 4v15H6ZM14 2.5v4h4M9 12h6M9 16h6" />);
const RollerIcon = lineIcon(<path d="M4 4h13v5H4ZM17 6.5h3v5h-8v3M11 14.5h2v6h-2Z" />);
/**
 * The outline is the same path as `ShieldIcon`, with the cross added after it; keep the two
 * outlines alike when either changes.
 */
const ShieldCrossIcon = lineIcon(
  <path d="M12 3 4.5 6v5.5c0 4.5 3.2 8 7.5 9.5 4.3-1.5 7.5-5 7.5-9.5V6ZM12 8.5v6M9 11.5h6" />,
);
const OneIcon = lineIcon(
  <>
    <rect x="3.5" y="3.5" width="17" height="17" rx="3" />
    <path d="M10 9l2.5-1.5V16.5" />
  </>,
);
const BookIcon = lineIcon(
  <path d="M12 6.5C10 5 7 4.5 3.5 5v14c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5ZM12 6.5v14" />,
);
/**
 * Serves two rows of the table, `garage_kept` and `covered_parking`, so a redraw shows on both
 * chips.
 */
export const GarageIcon = lineIcon(
  <path d="M3 20.5V9l9-5.5L21 9v11.5M6.5 20.5V12h11v8.5M6.5 15h11M6.5 18h11" />,
);
export const SnowIcon = lineIcon(
  <path d="M12 2.5v19M3.8 7.2l16.4 9.6M3.8 16.8l16.4-9.6M9.5 4l2.5 2 2.5-2M9.5 20l2.5-2 2.5 2" />,
);
export const VideoIcon = lineIcon(<path d="M3 7h12v10H3ZM15 10.5l6-3.5v10l-6-3.5" />);
/**
 * The right pair of arcs mirrors the left about x = 12: 5 goes with 19, and 9 with 15. The sweep
 * flag therefore turns from 1 to 0; with equal flags both pairs would bulge the same way.
 */
const WavesIcon = lineIcon(
  <path d="M5 8a10 10 0 0 1 0 8M9 10a5 5 0 0 1 0 4M19 8a10 10 0 0 0 0 8M15 10a5 5 0 0 0 0 4" />,
);
const NavigationIcon = lineIcon(<path d="M12 2.5 19.5 20.5 12 16.5 4.5 20.5Z" />);
/**
 * One unbroken stroke: 7,7 to 17,17, to 12,21.5, straight up to 12,2.5, then to 17,7 and back down
 * to 7,17.
 */
const BluetoothIcon = lineIcon(<path d="M7 7l10 10-5 4.5v-19L17 7 7 17" />);
const TapIcon = lineIcon(
  <path d="M10 13V6.5a1.5 1.5 0 0 1 3 0V12l4 .8a2 2 0 0 1 1.6 2.3l-.9 5.4H11l-4-4.5a1.5 1.5 0 0 1 2.1-2.1L10 15M7.5 6.5a4 4 0 0 1 8 0" />,
);
const SunIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2.5v2M12 19.5v2M2.5 12h2M19.5 12h2M5.3 5.3l1.4 1.4M17.3 17.3l1.4 1.4M5.3 18.7l1.4-1.4M17.3 6.7l1.4-1.4" />
  </>,
);
const DiscIcon = lineIcon(
  <>
    <circle cx="12" cy="12" r="9" />
    <circle cx="12" cy="12" r="2.5" />
  </>,
);
const SpeedometerIcon = lineIcon(<path d="M4 17a8 8 0 1 1 16 0M12 17l4-5M4 17h16" />);
/**
 * Private to this module and drawn differently from the `KeyIcon` that the property icons export,
 * so check the import path before reusing the name.
 */
const KeyIcon = lineIcon(
  <>
    <circle cx="7.5" cy="15.5" r="4" />
    <path d="M10.5 12.5 20 3M16 7l2.5 2.5M18.5 4.5 21 7" />
  </>,
);
const WindowIcon = lineIcon(<path d="M4 4h16v16H4ZM4 12h16M12 4v16" />);
const NoFootIcon = lineIcon(
  <>
    <path d="M9 3.5c2.5 0 3.5 3 3.5 6.5S11 15 11 17.5 10 21 8.5 21 6 19.5 6 17s.5-4.5.5-7S6.5 3.5 9 3.5Z" />
    <path d="M3 3l18 18" />
  </>,
);
const ShieldIcon = lineIcon(<path d="M12 3 4.5 6v5.5c0 4.5 3.2 8 7.5 9.5 4.3-1.5 7.5-5 7.5-9.5V6Z" />);
const HitchIcon = lineIcon(
  <>
    <circle cx="17" cy="7" r="3" />
    <path d="M17 10v4H4M8 14v4M4 18h8" />
  </>,
);
/**
 * The circle at the foot is made of two half arcs, from 21.5 up to 18.5 and back, because a single
 * arc whose start and end are the same point draws nothing. The stem ends at 18.5 too, just
 * touching the circle.
 */
const UsbIcon = lineIcon(
  <path d="M12 2.5v16M9 5.5l3-3 3 3M12 14l-4-2.5V9M12 16l4-2.5V11M7 8h2v1H7ZM15 9.5h2v1.5h-2ZM12 21.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3Z" />,
);

const ClipboardIcon = lineIcon(<path d="M8 4.5H6v16h12v-16h-2M9 3h6v3H9ZM9 11h6M9 15h6" />);
/**
 * The rim is a chain of relative steps, so changing one shifts every point after it. The last step
 * lands on 9.5,4.5 and `Z` draws the closing side back to 12,2.5.
 */
const BadgeAlertIcon = lineIcon(
  <path d="M12 2.5l2.5 2 3-.5.5 3 2.5 2-1.5 3 1.5 3-2.5 2-.5 3-3-.5-2.5 2-2.5-2-3 .5-.5-3-2.5-2 1.5-3-1.5-3 2.5-2 .5-3 3 .5ZM12 8v5M12 16h.01" />,
);
const ToolsIcon = lineIcon(
  <path d="M4 20l7-7M9 5l4-2 3 3-2 4M14 14l5 5-2 2-5-5M15 3a4 4 0 0 0 5 5l-3 3-5-5Z" />,
);
const PlugIcon = lineIcon(<path d="M8 3v5M16 3v5M6 8h12v3a6 6 0 0 1-12 0ZM12 17v4" />);
/**
 * The bowl of the P is a half circle: radius 2.5 spans exactly the 5 units from 7.5 down to 12.5.
 */
const ParkingIcon = lineIcon(
  <>
    <rect x="3.5" y="3.5" width="17" height="17" rx="3" />
    <path d="M9.5 17V7.5h3.5a2.5 2.5 0 0 1 0 5H9.5" />
  </>,
);
const FenceIcon = lineIcon(<path d="M5 21V6l2-2.5L9 6v15M15 21V6l2-2.5L19 6v15M3 10h18M3 16h18" />);
export const MeterIcon = lineIcon(
  <>
    <rect x="4" y="3.5" width="16" height="17" rx="2" />
    <path d="M8 8h8v4H8ZM13 14l-2 3h2l-2 3" />
  </>,
);
const WrenchIcon = lineIcon(
  <path d="M14.5 4a5 5 0 0 0 5.5 5.5L10 19.5a2 2 0 0 1-3-3L17 6.5A5 5 0 0 0 14.5 4Z" />,
);
const TankIcon = lineIcon(<path d="M6 4h12v9H6ZM6 8h12M8 13l-2 8M16 13l2 8M12 13v8" />);
const PoolIcon = lineIcon(
  <path d="M8 15V5a2 2 0 0 1 4 0M16 15V5a2 2 0 0 0-2-2M8 8h8M8 12h8M2 18c2 1.5 4 1.5 6 0s4-1.5 6 0 4 1.5 6 0" />,
);
const BalconyIcon = lineIcon(
  <path d="M7 13V3h10v10M3 13h18M5 13v8M9 13v8M12 13v8M15 13v8M19 13v8M3 21h18" />,
);
const ParasolIcon = lineIcon(<path d="M3 10a9 6 0 0 1 18 0ZM12 4v17M7 21h10M6 16h12" />);
const LiftIcon = lineIcon(
  <>
    <rect x="4" y="3" width="16" height="18" rx="2" />
    <path d="M9 10l-2-3-2 3M9 14l-2 3-2-3M12 3v18" />
  </>,
);
export const WifiIcon = lineIcon(
  <path d="M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.5 16a5 5 0 0 1 7 0M12 19.5h.01" />,
);

/**
 * The icon of a sell choice's chip, by the choice's value, shared by every sell step; a value
 * without a row shows no icon.
 */
export const sellChoiceIcons: Record<string, ComponentType> = {
  manual: HandIcon,
  automatic: LetterAIcon,
  petrol: PumpIcon,
  diesel: BarrelIcon,
  hybrid: LeafIcon,
  electric: BoltIcon,
  papers_ok: DocumentIcon,
  customs_cleared: VerifiedIcon,
  original_paint: RollerIcon,
  no_accident: ShieldCrossIcon,
  personal_use: PersonIcon,
  first_owner: OneIcon,
  service_book: BookIcon,
  garage_kept: GarageIcon,
  ac: SnowIcon,
  reverse_camera: VideoIcon,
  parking_sensors: WavesIcon,
  gps: NavigationIcon,
  bluetooth: BluetoothIcon,
  screen: TapIcon,
  sunroof: SunIcon,
  leather: ChairIcon,
  alloy_wheels: DiscIcon,
  cruise_control: SpeedometerIcon,
  keyless: KeyIcon,
  electric_windows: WindowIcon,
  abs: NoFootIcon,
  airbags: ShieldIcon,
  tow_bar: HitchIcon,
  aux: UsbIcon,
  // Property rows
  titre_foncier: VerifiedIcon,
  permis_habiter: ClipboardIcon,
  autre: DocumentIcon,
  aucun: NoEntryIcon,
  neuf: BadgeAlertIcon,
  ancien: HistoryIcon,
  construction: ToolsIcon,
  generator: PlugIcon,
  water: DropIcon,
  guard: ShieldIcon,
  parking: ParkingIcon,
  fence: FenceIcon,
  edg_meter: MeterIcon,
  borehole: WrenchIcon,
  water_tank: TankIcon,
  covered_parking: GarageIcon,
  pool: PoolIcon,
  balcony: BalconyIcon,
  terrace: ParasolIcon,
  elevator: LiftIcon,
  kitchen: FridgeIcon,
  internet: WifiIcon,
  garden: FlowerIcon,
  cctv: VideoIcon,
  solar: SolarIcon,
  seg_meter: DropIcon,
};

/** The chip icon of a value, or none. */
export function sellChoiceIcon(value: string): ReactNode {
  // A plain index would also find names inherited from `Object.prototype`: the value `constructor`
  // would give a function, which would then be rendered as a component. `Object.hasOwn` limits the
  // lookup to the table's own rows.
  const Icon = Object.hasOwn(sellChoiceIcons, value) ? sellChoiceIcons[value] : undefined;
  // The capital letter matters: JSX reads `<Icon />` as the component held in the variable, while
  // a lowercase name would become an HTML tag.
  return Icon ? <Icon /> : undefined;
}
