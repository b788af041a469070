import type { ComponentType } from 'react';
import type { Api } from '@/api/api';
import { asMatricule } from '@/api/models/store';
import type { DirectoryPro, ProDirectoryEntry } from '@/api/models/proAccount';
import { CarIcon } from '@/components/icons/lineIcons';
import { HomeWorkIcon } from '@/components/icons/propertyIcons';
import { plural, counted } from '@/format/format';
import { palette } from '../../theme/palette';

// The pro directory's rules, shared by the shop directory's pro tiles and results and by the
// directory page of one pro kind.

/** How the directory draws a pro kind: a dealer's car in orange, anything else an agency's house in indigo. */
export interface ProKindLook {
  icon: ComponentType;
  ink: string;
  tint: string;
}

const DEALER_LOOK: ProKindLook = {
  icon: CarIcon,
  ink: palette.worldOccasion,
  tint: palette.colorWarningTint,
};
const AGENCY_LOOK: ProKindLook = { icon: HomeWorkIcon, ink: palette.colorPrimary, tint: palette.colorPage };

export function proKindLook(kind: string): ProKindLook {
  return kind === 'dealer' ? DEALER_LOOK : AGENCY_LOOK;
}

export function proKindTitle(kind: string): string {
  return kind === 'dealer' ? 'Concessionnaires auto' : 'Agences immobilières';
}

/** What the directory searches for a typed text: the identifier made whole when it is one, else the text trimmed. */
export function directorySearch(text: string): string {
  const trimmed = text.trim();
  return asMatricule(trimmed) ?? trimmed;
}

/** The pro kinds' entries; any failure is an empty list, so the directory never shows an error for them. */
export function loadProEntries(api: Api): Promise<ProDirectoryEntry[]> {
  return api.proDirectory.proDirectoryEntries().catch(() => []);
}

/** A rating with one decimal and a decimal comma, then the number of ratings: "4,5 ★ (12)". */
export function ratingLine(average: number, count: number): string {
  return `${average.toFixed(1).replace('.', ',')} ★ (${count})`;
}

/** Place, rating and the online listings, the parts present joined by " · ". */
export function proCardLine(pro: DirectoryPro): string {
  const parts: string[] = [];
  if (pro.place !== '') parts.push(pro.place);
  if (pro.ratingAvg !== null) parts.push(ratingLine(pro.ratingAvg, pro.ratingCount));
  const n = pro.listingCount;
  parts.push(`${counted(n, 'annonce')} en ligne`);
  return parts.join(' · ');
}

/** The caption over the pros found by the shop directory's search. */
export function proResultsCaption(n: number): string {
  return `${counted(n, 'agence')} ou ${plural(n, 'concessionnaire', 'concessionnaires')}`;
}

/** The caption of the directory page of one pro kind, once its list is in. */
export function proDirectoryCaption(n: number): string {
  return `${counted(n, 'compte')} ${plural(n, 'vérifié', 'vérifiés')} · touchez pour voir la vitrine`;
}
