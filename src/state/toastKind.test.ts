/*
 * Pins the kind a message gets from its first words, then the colours that kind takes in each
 * world. The messages are run through `guessToastKind` one by one, and the palettes are compared
 * with literal colours, so a change to an opening or to a theme colour shows up here.
 */
import { describe, expect, it } from 'vitest';
import { guessToastKind } from './toastKind';
import { toastPalette } from './toastPalette';

describe('guessToastKind', () => {
  // Near misses matter as much as matches: "Trois autocollants au plus" is a success because the
  // information openings hold only phrases such as "4 biens au plus". The sign-in sentence matches
  // no opening either; `ToastStack` makes it information itself when it adds the sign-in button,
  // before the guess is consulted.
  it.each([
    ['an error opening after spaces', '   Erreur de chargement.', 'error'],
    ['the typographic apostrophe', 'WhatsApp n’est pas installé sur ce téléphone.', 'error'],
    ['the straight apostrophe is another text', "WhatsApp n'est pas installé.", 'success'],
    ['an opening that stops inside a word', 'Aucune annonce trouvée.', 'error'],
    ['"Ce " with its space', 'Ce numéro est déjà utilisé.', 'error'],
    ['"Cet" opens neither "Ce " nor "Cette "', 'Cet article a été ajouté.', 'success'],
    ['case counts', 'erreur de chargement.', 'success'],
    ['only at the very start', 'Votre annonce : Erreur corrigée.', 'success'],
    ['"Appel impossible" is an error', 'Appel impossible sur cet appareil.', 'error'],
    [
      'good news that guides is information',
      'Connexion rétablie. Tirez la page vers le bas pour l’actualiser.',
      'info',
    ],
    ['an instruction', 'Tapez la référence du transfert (dans le SMS de l’opérateur).', 'info'],
    ['a number opening', '4 produits au plus dans la comparaison.', 'info'],
    ['a full listing comparison', '4 biens au plus : retirez-en un dans Comparer.', 'info'],
    ['plain success', 'Lien copié.', 'success'],
    ['no opening matches', 'Trois autocollants au plus : retirez-en un.', 'success'],
    ['the sign-in message reads as success', 'Connectez-vous pour continuer.', 'success'],
    ['empty', '', 'success'],
  ])('%s', (_name, message, kind) => expect(guessToastKind(message)).toBe(kind));
});

describe('toastPalette', () => {
  it('turns success and information orange in the vehicles world, never errors', () => {
    expect(toastPalette('success', 'motors')).toMatchObject({
      action: '#b44e09',
      actionBackground: '#fbe4cc',
    });
    // Any world other than `motors` takes the shared palettes, as does null.
    expect(toastPalette('success', 'property').action).toBe('#2a2f8f');
    expect(toastPalette('info', 'motors')).toMatchObject({ icon: '#b44e09', card: '#0b0f0e' });
    expect(toastPalette('info', null)).toMatchObject({ icon: '#ffb347', card: '#0b1033', text: '#ffffff' });
    // Compares every field, where `toMatchObject` above checks only the fields it names.
    expect(toastPalette('error', 'motors')).toEqual(toastPalette('error', null));
  });
});
