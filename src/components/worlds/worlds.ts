import type { FunctionComponent } from 'react';
import type { Router } from '@/router/router';
import type { Prefs } from '@/state/prefs';
import { ApartmentIcon, CarIcon, RecyclingIcon, StorefrontIcon } from './worldIcons';
import { palette } from '../../theme/palette';

const KEY = 'world_last';

/** One of the four worlds of the app: the shop and the three classifieds verticals. */
export interface World {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: FunctionComponent;
  /** A CSS colour. */
  readonly colour: string;
}

/** In the order of every list and grid of worlds. */
export const WORLDS: readonly World[] = [
  {
    id: 'shop',
    title: 'Solvane',
    subtitle: 'Boutiques · neuf, livré chez vous',
    icon: StorefrontIcon,
    colour: palette.colorPrimary,
  },
  {
    id: 'general',
    title: 'Reva-do-1',
    subtitle: 'Entre particuliers, près de chez vous',
    icon: RecyclingIcon,
    colour: palette.worldOccasion,
  },
  {
    id: 'motors',
    title: 'Motors',
    subtitle: 'Voitures, motos, camions',
    icon: CarIcon,
    colour: palette.motorsGround,
  },
  {
    id: 'property',
    title: 'Immobilier',
    subtitle: 'Louer ou acheter un logement',
    icon: ApartmentIcon,
    colour: palette.colorPrimary,
  },
];

/** The world of an identifier; anything unknown (another case, an empty text) is the shop world. */
export function worldOf(id: string): World {
  return WORLDS.find((w) => w.id === id) ?? WORLDS[0]!;
}

/** The last world the user opened, or null when none was ever stored. */
export function lastWorld(prefs: Prefs): string | null {
  return prefs.store.read(KEY);
}

/** Stores the last world; only a change is written and told to the listeners. */
export async function setLastWorld(prefs: Prefs, world: string): Promise<void> {
  if (lastWorld(prefs) === world) return;
  await prefs.writeAndNotify(KEY, world);
}

/** The remembered world, read and written through the preferences. */
export const WorldPrefs = { lastWorld, setLastWorld };

/** Stores the world without waiting; a failed write only costs the memory of it. */
export function rememberWorld(prefs: Prefs, world: string): void {
  setLastWorld(prefs, world).catch((err: unknown) => console.warn('Last world not stored: ', err));
}

/** Opens a world: the shop home, or the classifieds home on that vertical. */
export function openWorld(router: Router, prefs: Prefs, world: string): void {
  rememberWorld(prefs, world);
  if (world === 'shop') router.go('/');
  else void router.push('/occasion', { vertical: world });
}
