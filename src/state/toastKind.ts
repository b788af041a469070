/** What a toast reports; its look follows. */
export type ToastKind = 'success' | 'error' | 'info';

/** The kinds, in their fixed order. */
export const TOAST_KINDS: readonly ToastKind[] = ['success', 'error', 'info'];

// Compared letter for letter at the very start, with the typographic apostrophe; an opening may
// stop inside a word ("Aucun" also opens "Aucune …"), while "Cette " and "Ce " stop at a space.
const ERROR_OPENINGS = [
  'Impossible',
  'Appel impossible',
  'Position indisponible',
  'Pas de réseau',
  'Erreur',
  'Échec',
  'Vidéo trop lourde',
  'Un champ est à corriger',
  'Le code a',
  'WhatsApp n’est pas',
  'Le partage n’a pas',
  'Le brouillon n’a pas',
  'L’image n’a pas',
  'L’annonce n’a pas',
  'Aucun',
  'Cette ',
  'Ce ',
  'Vous ne pouvez',
];

const INFO_OPENINGS = [
  'Choisissez',
  'Ajoutez',
  'Ouverture',
  'Connexion rétablie',
  'Lien de l’annonce',
  'Ouvrez',
  'Solvane livre',
  '4 produits au plus',
  '4 véhicules au plus',
  '4 biens au plus',
  'Touchez',
  'Placez',
  'Donnez',
  'Indiquez',
  'Remplissez',
  'Entrez',
  'Tapez',
];

/** The kind a toast gets from its first words when its caller names none. */
export function guessToastKind(message: string): ToastKind {
  const text = message.trim();
  if (ERROR_OPENINGS.some((o) => text.startsWith(o))) return 'error';
  if (INFO_OPENINGS.some((o) => text.startsWith(o))) return 'info';
  return 'success';
}
