import type { ToastKind } from './toastKind';
import { palette as themePalette } from '../theme/palette';

/** The colours of one kind of toast. */
export interface ToastPalette {
  icon: string;
  disc: string;
  card: string;
  text: string;
  action: string;
  actionBackground: string;
}

const NAVY = themePalette.colorInk;
const WHITE = themePalette.colorOnAccent;

const success: ToastPalette = {
  icon: themePalette.colorSuccess,
  disc: themePalette.colorSuccessTint,
  card: WHITE,
  text: NAVY,
  action: themePalette.colorPrimary,
  actionBackground: themePalette.colorPage,
};

const error: ToastPalette = {
  icon: themePalette.colorErrorStrong,
  disc: themePalette.colorErrorTint,
  card: WHITE,
  text: NAVY,
  action: themePalette.colorErrorStrong,
  actionBackground: themePalette.colorErrorTint,
};

const info: ToastPalette = {
  icon: themePalette.colorSecondary,
  disc: themePalette.colorSecondaryA18,
  card: NAVY,
  text: WHITE,
  action: themePalette.colorSecondary,
  actionBackground: 'transparent',
};

const MOTORS_ORANGE = themePalette.worldOccasion;

// The vehicles world trades the indigo and amber for its orange; an error looks the same everywhere.
const motors: Record<ToastKind, ToastPalette> = {
  success: { ...success, action: MOTORS_ORANGE, actionBackground: themePalette.worldOccasionTint },
  error,
  info: {
    ...info,
    icon: MOTORS_ORANGE,
    disc: themePalette.toneOrange51bA18,
    card: themePalette.motorsGroundDeep,
    action: MOTORS_ORANGE,
  },
};

const others: Record<ToastKind, ToastPalette> = { success, error, info };

/** The palette of a kind in a world (the identifier of the last world opened, or none). */
export function toastPalette(kind: ToastKind, world: string | null): ToastPalette {
  return (world === 'motors' ? motors : others)[kind];
}
