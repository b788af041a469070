/*
 * Renders the card at zero, one and two unread messages and checks that the spoken count agrees in
 * number and that drawnFaults finds nothing wrong in the card's button.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawnFaults } from '@/test/drawnTexts';
import { renderWithObjects } from '@/test/objects';
import { StoreThreadCard, type StoreThreadCardProps } from './StoreThreadCard';

const card = (unread: number): StoreThreadCardProps => ({
  name: 'Kaloum Mobile',
  photo: null,
  about: 'Tecno Spark 20',
  lastMessage: 'Il est encore disponible\u00a0?',
  time: null,
  unread,
  blocked: false,
  unavailableReason: null,
  hasOffer: false,
  onTap: () => {},
});

describe('StoreThreadCard', () => {
  it.each([
    [0, null],
    [1, '1 non lu'],
    [2, '2 non lus'],
  ])('at %i unread, says its count in agreement with it', async (unread, spoken) => {
    await renderWithObjects(<StoreThreadCard {...card(unread)} />);
    // Both suffixes are needed to catch singular and plural; at 0 no element matches, and `??
    // null` turns the missing label into the expected null.
    const pill = document.querySelector('[aria-label$="non lu"], [aria-label$="non lus"]');
    expect(pill?.getAttribute('aria-label') ?? null).toBe(spoken);
    expect(drawnFaults(screen.getByRole('button'))).toEqual([]);
  });
});
