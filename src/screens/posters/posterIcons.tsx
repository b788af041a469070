/*
 * Gives each key fact its drawing, mostly icons shared with other screens plus two drawn here. The
 * map is a `Record` over `FactIcon`, so a name added to that type won't compile until it has an
 * entry.
 */
import type { ComponentType } from 'react';
import type { FactIcon } from '@/screens/share';
import { lineIcon, TruckIcon, VerifiedIcon } from '@/components/kit/icons';
import { CalendarIcon } from '@/components/icons/lineIcons';
import { SettingsIcon } from '@/components/icons/notificationIcons';
import { BathtubIcon, BedIcon, SofaIcon, SquareFootIcon } from '@/components/icons/propertyIcons';
import { HandshakeIcon, SwapIcon } from '@/components/icons/marcheIcons';

/**
 * A half circle of radius 8.5 from x 3.5 to 20.5, with the needle running up from (12, 14.5) to
 * (15.5, 10).
 */
const GaugeIcon = lineIcon(<path d="M3.5 17.5a8.5 8.5 0 1 1 17 0M12 14.5l3.5-4.5M10.5 15.5h3" />);
/**
 * The body spans x 5 to 14; the last stroke is the hose on its right.
 */
const PumpIcon = lineIcon(<path d="M5 21V4h9v17M3 21h13M5 10h9M14 9l4 3v5a1.5 1.5 0 0 0 3 0V9l-3-3" />);

/** The chain link before a poster's link. */
export const LinkIcon = lineIcon(
  <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />,
);

/** The drawing of each key fact. */
export const FACT_ICONS: Record<FactIcon, ComponentType> = {
  calendar_today_outlined: CalendarIcon,
  speed_outlined: GaugeIcon,
  settings_outlined: SettingsIcon,
  local_gas_station_outlined: PumpIcon,
  bed_outlined: BedIcon,
  bathtub_outlined: BathtubIcon,
  square_foot_outlined: SquareFootIcon,
  weekend_outlined: SofaIcon,
  verified_outlined: VerifiedIcon,
  local_shipping_outlined: TruckIcon,
  handshake_outlined: HandshakeIcon,
  swap_vert: SwapIcon,
};
