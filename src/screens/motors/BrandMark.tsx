import { ScaleDown } from '@/components/kit/ScaleDown';
import { NetImage } from '@/components/base/NetImage';
import styles from './BrandMark.module.css';
import { readableOn, TEXT_CONTRAST } from '../../theme/contrast';
import { palette } from '../../theme/palette';

/** The colour of each make's mark; any other make takes the motors accent. */
export const MAKE_COLOURS: Readonly<Record<string, number>> = {
  toyota: 0xffeb0a1e,
  hyundai: 0xff2f6bd8,
  kia: 0xffe5e7eb,
  nissan: 0xffc3c8cc,
  'mercedes-benz': 0xffd1d5db,
  peugeot: 0xff3b82f6,
  mitsubishi: 0xffef4444,
  suzuki: 0xff3b82f6,
  honda: 0xffef4444,
  renault: 0xfffacc15,
  ford: 0xff3b82f6,
  isuzu: 0xffef4444,
  volkswagen: 0xff60a5fa,
  bmw: 0xff60a5fa,
};

const ACCENT = 0xffc8570a;
/** The tile's inner space on each side, as a share of its side. */
const INSET = 0.13;
/** The tile's ground (BrandMark.module.css). */
const TILE_GROUND = palette.colorSurface;

/**
 * The initials' colour: the make's own where it reads on the tile as text does, else the same hue
 * darkened just enough that it does (the smallest tiles draw initials of 10 px).
 */
export function makeInk(slug: string | null): number {
  const colour = (slug !== null && Object.hasOwn(MAKE_COLOURS, slug) && MAKE_COLOURS[slug]) || ACCENT;
  const ink = readableOn(cssColour(colour), TILE_GROUND, TEXT_CONTRAST);
  return (0xff000000 | Number.parseInt(ink.slice(1), 16)) >>> 0;
}

export const cssColour = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** "Mercedes-Benz" gives "MB", "Toyota" "TO", "BMW" and "Kia" stay whole. */
export function _initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((w) => w !== '');
  const chars = (t: string) => Array.from(t);
  let text: string;
  if (words.length >= 2) text = chars(words[0]!)[0]! + chars(words[1]!)[0]!;
  else text = chars(name).length > 3 ? chars(name).slice(0, 2).join('') : name;
  return text.toUpperCase();
}

function Initials({ name, size, ink }: { name: string; size: number; ink: number }) {
  return (
    <span className={styles.initials} style={{ color: cssColour(ink), fontSize: size * 0.34 }}>
      <ScaleDown>
        <span aria-hidden="true" data-testid="brand-initials">
          {_initials(name)}
        </span>
      </ScaleDown>
    </span>
  );
}

/** A make's tile: its logo on white, or its initials in the make's colour when there is none or it fails. */
export function BrandMark({
  slug,
  name,
  logo,
  size,
}: {
  slug: string | null;
  name: string;
  logo: string | null;
  size: number;
}) {
  const initials = <Initials name={name} size={size} ink={makeInk(slug)} />;
  return (
    <span
      className={styles.mark}
      data-testid="brand-mark"
      style={{ width: size, height: size, borderRadius: size * 0.24, padding: size * INSET }}
    >
      {logo ? <NetImage url={logo} fit="contain" alt={name} errorBuilder={() => initials} /> : initials}
    </span>
  );
}
