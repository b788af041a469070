import type { ShareBrandKit } from '@/api/models/shareStudio';
import { gnf, counted } from '@/format/format';
import type { ShareInfo } from '@/screens/share';
import { KIT_COLOURS } from '@/theme/kitColours';
import { color, hex } from './shareStudioState';

/** The accent colours always offered, in order, with their names. */
export const ACCENTS: readonly { readonly colour: number; readonly label: string }[] = (
  [
    [0xffffe27a, 'Jaune soleil'],
    [0xffffb347, 'Ambre'],
    [0xffff8a3d, 'Orange'],
    [0xffff4f5e, 'Corail'],
    [0xffd62839, 'Rouge'],
    [0xffec4899, 'Rose'],
    [0xff7c3aed, 'Violet'],
    [0xff2a2f8f, 'Indigo'],
    [0xff38bdf8, 'Ciel'],
    [0xff14b8a6, 'Turquoise'],
    [0xff22c55e, 'Vert'],
    [0xffc9a227, 'Or'],
    [0xffffffff, 'Blanc'],
    [0xff0b1033, 'Nuit'],
  ] as const
).map(([colour, label]) => ({ colour, label }));

/** The colours the kit sheet offers, as the texts it writes. */
export const KIT_PALETTE = KIT_COLOURS;
export const KIT_MAX = 6;

export interface AccentChoice {
  readonly colour: number;
  readonly label: string;
}

/** The palette, then the kit's colours that read as colours and are not in it, in the kit's order. */
export function accentChoices(kit: ShareBrandKit | null): AccentChoice[] {
  const out: AccentChoice[] = [...ACCENTS];
  for (const text of kit?.colors ?? []) {
    const colour = color(text);
    if (colour !== null && !out.some((c) => c.colour === colour)) out.push({ colour, label: kit!.name });
  }
  return out;
}

/** What names the accent: the look's own, a choice's label, else its colour text. */
export function accentHint(accent: number | null, choices: readonly AccentChoice[]): string {
  if (accent === null) return 'Celle du modèle';
  return choices.find((c) => c.colour === accent)?.label ?? hex(accent);
}

/** The kit's line on its card. */
export function kitLine(kit: ShareBrandKit): string {
  const n = kit.colors.length;
  if (n === 0) return 'Gardez vos couleurs pour toutes vos images';
  return counted(n, 'couleur gardée', 'couleurs gardées');
}

/** The kit sheet's choice after a tap: out if in, else in at the end while there is room. */
export function toggleKitColour(chosen: readonly string[], text: string): string[] {
  if (chosen.includes(text)) return chosen.filter((c) => c !== text);
  return chosen.length < KIT_MAX ? [...chosen, text] : [...chosen];
}

/** The printable page of a listing: its link without the query and one trailing "/", then "/affiche". */
export function a4Link(link: string): string {
  const q = link.indexOf('?');
  let base = q < 0 ? link : link.slice(0, q);
  if (base.endsWith('/')) base = base.slice(0, -1);
  return `${base}/affiche`;
}

/** Relative luminance of an opaque colour, 0 to 1. */
export function luminance(colour: number): number {
  const channel = (shift: number) => {
    const c = ((colour >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

export const HEADLINE_MAX = 40;
const graphemeSplitter = new Intl.Segmenter('fr', { granularity: 'grapheme' });

/** How many characters a reader sees: a letter with its accents, or one emoji, counts once. */
export function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of graphemeSplitter.segment(text)) n += 1;
  return n;
}

/** The text cut to its first `max` characters as a reader sees them. */
export function limitGraphemes(text: string, max = HEADLINE_MAX): string {
  let n = 0;
  for (const { index } of graphemeSplitter.segment(text)) {
    if (n === max) return text.slice(0, index);
    n += 1;
  }
  return text;
}

/** The ready-made headlines for a subject, in order; the step shows the first four. */
export function suggestions(info: ShareInfo): string[] {
  const names: readonly string[] = info.stickers;
  const has = (name: string) => names.includes(name);
  const out: string[] = [];
  if (info.vertical === 'motors')
    out.push('Première main', ...(has('dedouane') ? ['Dédouané'] : []), 'Jamais accidenté');
  else if (info.vertical === 'property')
    out.push('Libre de suite', ...(has('meuble') ? ['Meublé et équipé'] : []), 'Visite possible');
  else if (info.vertical === 'general')
    out.push('Comme neuf', ...(has('livrable') ? ['Livré chez vous'] : []));
  if (info.kind === 'product') out.push('Livré par Solvane', 'Paiement à la livraison');
  if (info.kind === 'collage') out.push('Nouveautés de la semaine', 'Tout doit partir');
  if (info.kind === 'shop' || info.kind === 'pro') out.push('Venez nous voir', 'Nouveau stock');
  if (has('negociable')) out.push('Prix à discuter');
  out.push('Bonne affaire', 'Urgent');
  return out;
}

/** The short text each font tile shows: the price in a few characters, else the title's first word. */
export function sample(info: ShareInfo): string {
  const digits = info.price.replace(/[^0-9]/g, '');
  const n = digits === '' ? 0 : Number(digits);
  if (n >= 1_000_000) {
    const m = n / 1_000_000;
    const text = Number.isInteger(m) ? String(m) : (Math.round(m * 10) / 10).toFixed(1);
    return `${text.replace('.', ',')} M`;
  }
  if (n > 0) return gnf(n);
  const word = info.title.split(' ')[0] ?? '';
  return word !== '' ? word : 'Solvane';
}

export type SwitchName = 'price' | 'qr' | 'by' | 'byLink';

/** The switch rows a subject shows, in order, with their labels. */
export function switchRows(info: ShareInfo): { name: SwitchName; label: string; key: string }[] {
  const page = info.kind === 'shop' || info.kind === 'pro';
  return [
    ...(info.price !== '' && !page
      ? [{ name: 'price' as const, label: 'Afficher le prix', key: 'switch-price' }]
      : []),
    {
      name: 'qr' as const,
      label: info.kind === 'listing' ? 'QR code vers l’annonce' : 'QR code',
      key: 'switch-qr',
    },
    ...(info.isPro && info.card === null
      ? [{ name: 'by' as const, label: 'Mon logo et mon nom', key: 'switch-logo' }]
      : []),
    ...(info.kind === 'listing' && info.byLink !== null
      ? [{ name: 'byLink' as const, label: 'Lien de ma vitrine', key: 'switch-link' }]
      : []),
  ];
}
