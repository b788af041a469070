import { ScaleDown } from '@/components/kit/ScaleDown';
import { NetImage } from '@/components/base/NetImage';
import styles from './BrandMark.module.css';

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
const DARK_INK = 0xff2b3330;

/** Relative luminance of an ARGB colour, over linearised sRGB channels. */
export function luminance(argb: number): number {
  const lin = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(16) + 0.7152 * lin(8) + 0.0722 * lin(0);
}

/** The initials' colour: the make's own, turned dark grey when too light to read on white. */
export function makeInk(slug: string | null): number {
  const colour = (slug !== null && Object.hasOwn(MAKE_COLOURS, slug) && MAKE_COLOURS[slug]) || ACCENT;
  return luminance(colour) > 0.6 ? DARK_INK : colour;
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
