import type { LatLng, MapMark } from '@/platform/maps/mapEngine';
import styles from './CMap.module.css';
import { palette } from '../../theme/palette';
import { hslText } from '@/theme/colourText';

/** One pin of a map, drawn as a teardrop (`drop`) or as a square holding its label. */
export class CPin {
  declare readonly id: string;
  declare readonly position: LatLng;
  /** Written in a label pin (a shop's initials); empty for teardrops. */
  declare readonly label: string;
  declare readonly color: string;
  declare readonly textColor: string;
  declare readonly drop: boolean;
  /** What a screen reader says of it, and the marker's title on Google Maps. */
  declare readonly title: string;

  constructor(fields: {
    id: string;
    position: LatLng;
    label?: string;
    color: string;
    textColor?: string;
    drop: boolean;
    title?: string;
  }) {
    Object.assign(this, { label: '', textColor: palette.colorOnAccent, title: '', ...fields });
  }
}

export const ORANGE = palette.colorSecondary;
const ME_BLUE = palette.brandGoogleBlue;

/** Whether a colour is exactly the opaque brand orange. */
export function isOrange(color: string): boolean {
  const hex = color.replace(/^#/, '').toUpperCase();
  return hex === 'FFB347' || hex === 'FFB347FF';
}

// Google Maps: the standard marker shape, coloured by hue.

const GOOGLE_PIN = { width: 27, height: 43 };

/** The standard marker in one hue, as an image address Google Maps can draw. */
export function googlePinImage(hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="43" viewBox="0 0 27 43">` +
    `<path d="M13.5 1.5C6.9 1.5 1.5 6.8 1.5 13.4c0 8.9 12 28.1 12 28.1s12-19.2 12-28.1C25.5 6.8 20.1 1.5 13.5 1.5Z" ` +
    `fill="${hslText(hue, 95, 55)}" stroke="${hslText(hue, 90, 30)}" stroke-width="1.5"/>` +
    `<circle cx="13.5" cy="13.5" r="4.5" fill="${hslText(hue, 90, 22)}"/></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const googleMark = (id: string, at: LatLng, title: string, hue: number, z: number, tappable: boolean) => ({
  id,
  at,
  label: title,
  width: GOOGLE_PIN.width,
  height: GOOGLE_PIN.height,
  anchor: 'bottom' as const,
  html: '',
  bitmap: { url: googlePinImage(hue), ratio: 1 },
  z,
  tappable,
});

/** Google Maps: orange only for the brand orange, blue for any other fill; the selected on top. */
export function googleMarks(
  pins: readonly CPin[],
  selectedId: string | null,
  me: LatLng | null,
  tappable: boolean,
): MapMark[] {
  const marks: MapMark[] = pins.map((p) =>
    googleMark(
      p.id,
      p.position,
      p.title,
      isOrange(p.color) ? 30 : 240,
      p.id === selectedId ? 2 : 0,
      tappable,
    ),
  );
  if (me) marks.push(googleMark('me', me, 'Ma position', 210, 0, false));
  return marks;
}

// The tile map: live elements, so that a change of selection animates in place.

const PIN_BOX = 48;
const ME_BOX = 34;

/** A pin's element on the tile map: a button when the pins take taps, else a picture. */
export function pinElement(tappable: boolean, onTap: () => void): HTMLElement {
  const el = document.createElement(tappable ? 'button' : 'span');
  el.className = styles.pinBox!;
  if (tappable) {
    (el as HTMLButtonElement).type = 'button';
    el.addEventListener('click', onTap);
  } else el.setAttribute('role', 'img');
  el.append(document.createElement('span'));
  return el;
}

/** Draws the pin into its element: its look, colours, label and selection. */
export function paintPin(el: HTMLElement, pin: CPin, selected: boolean): void {
  const shape = el.firstElementChild as HTMLElement;
  shape.className = pin.drop ? styles.drop! : styles.square!;
  el.dataset['selected'] = String(selected);
  el.setAttribute('aria-label', pin.title || pin.label);
  shape.style.setProperty('--pin-fill', pin.color);
  shape.style.setProperty('--pin-text', pin.textColor);
  shape.textContent = pin.drop ? '' : pin.label;
}

/** A tappable pin's button takes its own taps; the map lets touches through to it. */
export function tilePinMark(pin: CPin, element: HTMLElement, tappable: boolean): MapMark {
  return {
    id: pin.id,
    at: pin.position,
    label: pin.title || pin.label,
    width: PIN_BOX,
    height: PIN_BOX,
    anchor: 'center',
    html: '',
    element,
    bitmap: null,
    z: 0,
    tappable,
  };
}

/** The user's dot, above the pins. */
export function tileMeMark(me: LatLng): MapMark {
  return {
    id: 'me',
    at: me,
    label: 'Ma position',
    width: ME_BOX,
    height: ME_BOX,
    anchor: 'center',
    html: `<span class="${styles.me}" style="--me:${ME_BLUE}"></span>`,
    bitmap: null,
    z: 3,
  };
}
