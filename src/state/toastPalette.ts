import type { ToastKind } from './toastKind';

/** The colours of one kind of toast. */
export interface ToastPalette {
  icon: string;
  disc: string;
  card: string;
  text: string;
  action: string;
  actionBackground: string;
}

const NAVY = '#0b1033';
const WHITE = '#ffffff';

const success: ToastPalette = {
  icon: '#15803d',
  disc: '#e7f6ec',
  card: WHITE,
  text: NAVY,
  action: '#2a2f8f',
  actionBackground: '#eeeffa',
};

const error: ToastPalette = {
  icon: '#c0263a',
  disc: '#fdecee',
  card: WHITE,
  text: NAVY,
  action: '#c0263a',
  actionBackground: '#fdecee',
};

const info: ToastPalette = {
  icon: '#ffb347',
  disc: 'rgb(255 179 71 / 18%)',
  card: NAVY,
  text: WHITE,
  action: '#ffb347',
  actionBackground: 'transparent',
};

const MOTORS_ORANGE = '#c8570a';

// The vehicles world trades the indigo and amber for its orange; an error looks the same everywhere.
const motors: Record<ToastKind, ToastPalette> = {
  success: { ...success, action: MOTORS_ORANGE, actionBackground: '#fbe4cc' },
  error,
  info: {
    ...info,
    icon: MOTORS_ORANGE,
    disc: 'rgb(200 87 10 / 18%)',
    card: '#0b0f0e',
    action: MOTORS_ORANGE,
  },
};

const others: Record<ToastKind, ToastPalette> = { success, error, info };

/** The palette of a kind in a world (the identifier of the last world opened, or none). */
export function toastPalette(kind: ToastKind, world: string | null): ToastPalette {
  return (world === 'motors' ? motors : others)[kind];
}
