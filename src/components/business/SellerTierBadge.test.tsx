/*
 * Checks the badge tier by tier: hidden below 2, identity at 2, certified from 3 upwards, with the
 * compact and on-white variants crossed in.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SellerTierBadge } from './SellerTierBadge';

describe('SellerTierBadge', () => {
  it.each([
    [-1, false, false, null],
    [0, false, false, null],
    [1, false, false, null],
  ])('tier %s shows nothing', (tier, compact, onWhite) => {
    render(<SellerTierBadge tier={tier} compact={compact} onWhite={onWhite} />);
    expect(screen.queryByTestId('seller-tier')).toBeNull();
  });

  // Tier 7 looks like tier 3, as there is no upper bound. On white, tier 3 keeps its amber colour
  // but loses the gold class.
  it.each([
    // tier, compact, on white: shown text, text read out, colour, gold
    [2, false, false, 'Identité vérifiée', 'Identité vérifiée', '#2a2f8f', false],
    [2, true, false, 'ID vérifiée', 'Identité vérifiée', '#2a2f8f', false],
    [3, false, false, 'Vendeur certifié', 'Vendeur certifié', '#9c5e00', true],
    [3, true, false, 'Certifié', 'Vendeur certifié', '#9c5e00', true],
    [7, false, false, 'Vendeur certifié', 'Vendeur certifié', '#9c5e00', true],
    [3, false, true, 'Vendeur certifié', 'Vendeur certifié', '#9c5e00', false],
    [2, true, true, 'ID vérifiée', 'Identité vérifiée', '#2a2f8f', false],
  ])('tier %s, compact %s, on white %s: "%s"', (tier, compact, onWhite, text, read, colour, gold) => {
    render(<SellerTierBadge tier={tier} compact={compact} onWhite={onWhite} />);
    // Found by its accessible name, which proves the compact form still reads out in full.
    const badge = screen.getByRole('img', { name: read });
    // Anchored at both ends, since a plain string would also accept a longer text containing it.
    expect(badge).toHaveTextContent(new RegExp(`^${text}$`));
    expect(badge.style.getPropertyValue('--tier')).toBe(colour);
    // A pattern rather than an exact name, because CSS modules can add to the class names.
    expect(/gold/.test(badge.className)).toBe(gold);
    expect(/onWhite/.test(badge.className)).toBe(onWhite);
  });
});
