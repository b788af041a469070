import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SellerTierBadge } from './SellerTierBadge';

describe('SellerTierBadge', () => {
  it.each([
    [0, false, null],
    [1, false, null],
    [2, false, 'Identité vérifiée'],
    [2, true, 'ID vérifiée'],
    [3, false, 'Vendeur certifié'],
    [3, true, 'Certifié'],
    [5, true, 'Certifié'],
  ])('tier %s, compact %s: %s', (tier, compact, text) => {
    render(<SellerTierBadge tier={tier} compact={compact} />);
    if (text === null) expect(screen.queryByTestId('seller-tier')).toBeNull();
    else expect(screen.getByTestId('seller-tier')).toHaveTextContent(new RegExp(`^${text}$`));
  });
});
