/*
 * Checks the text, link, card and copied message that ShareInfo.fromStore derives from a shop, one
 * table row per mix of product count, server link and card.
 */
import { describe, expect, it } from 'vitest';
import { StoreCardInfo } from '@/api/models/store';
import { ShareInfo } from './ShareSheet';

const card = (matricule: string) =>
  StoreCardInfo.fromJson({ name: 'Beauté Kipé', slug: 'beaute-kipe', matricule });

describe('ShareInfo.fromStore', () => {
  it.each([
    [
      'no product, no link, no card',
      0,
      '',
      null,
      'Découvrez Beauté Kipé sur Solvane : 0 produit',
      'https://solvane.gn/s/beaute-kipe',
    ],
    [
      'one product, with a card',
      1,
      '',
      card('KQ-000088'),
      'Découvrez Beauté Kipé (KQ-000088) sur Solvane : 1 produit',
      'https://solvane.gn/s/beaute-kipe',
    ],
    [
      'the server’s link, a card without identifier',
      12,
      'https://solvane.gn/s/bk',
      card(''),
      'Découvrez Beauté Kipé sur Solvane : 12 produits',
      'https://solvane.gn/s/bk',
    ],
  ])('%s', (_name, productCount, shareUrl, withCard, text, link) => {
    const info = ShareInfo.fromStore(
      { slug: 'beaute-kipe', shopName: 'Beauté Kipé', productCount, shareUrl },
      withCard,
    );
    // The rows hold the text only up to the product count, because the delivery note after it is
    // the same for them all.
    expect(info.text).toBe(`${text}, livrés par Solvane · paiement à la livraison`);
    expect(info.link).toBe(link);
    // The same object is handed on, even in the last row, where an empty matricule adds no
    // brackets to the text.
    expect(info.card).toBe(withCard);
    expect(info.copied).toBe('Lien de la boutique copié.');
  });
});
