import type { DirectoryStore } from '@/api/models/store';
import { counted } from '@/format/format';
import { ratingLine } from '@/screens/shops';
import { palette } from '../../theme/palette';

/** The header's line until both counts are known, and for good when either could not be had. */
export const DIRECTORY_INTRO = 'Trouvez une boutique par son nom ou son matricule';

/** "12 boutiques · 1 ouverte maintenant". */
export function countsLine(total: number, open: number): string {
  return `${counted(total, 'boutique')} · ${counted(open, 'ouverte')} maintenant`;
}

/** The number of types at the right of the tiles' title: the shop types and the two pro kinds. */
export function typesCount(types: number): string {
  return `${types + 2} types`;
}

/** The line over the shops found. */
export function foundLine(n: number): string {
  return counted(n, 'boutique');
}

export interface CardTag {
  text: string;
  colour: string;
  background: string;
}

/** "Ouvert" or "Fermé" when the server says; nothing when it does not. */
export function openTag(store: DirectoryStore): CardTag | null {
  if (store.openNow === null) return null;
  return store.openNow
    ? { text: 'Ouvert', colour: palette.colorSuccess, background: palette.colorSuccessTint }
    : { text: 'Fermé', colour: palette.colorTextMuted, background: palette.colorSurfaceMuted };
}

/** Exactly one of: official, collection at the shop, the shop's type; none without any. */
export function kindTag(store: DirectoryStore): CardTag | null {
  if (store.official)
    return { text: 'Officielle', colour: palette.toneIndigo43b, background: palette.toneIndigo93 };
  if (store.clickCollect)
    return { text: 'Retrait possible', colour: palette.colorSuccess, background: palette.colorSuccessTint };
  if (store.typeName !== '')
    return { text: store.typeName, colour: palette.colorTextMuted, background: palette.colorSurfaceMuted };
  return null;
}

/** Place, rating and products, the parts present joined by " · "; the products always. */
export function storeCardLine(store: DirectoryStore): string {
  const parts: string[] = [];
  if (store.place !== '') parts.push(store.place);
  if (store.rating !== null) parts.push(ratingLine(store.rating, store.ratingCount));
  const n = store.productCount;
  parts.push(counted(n, 'produit'));
  return parts.join(' · ');
}
