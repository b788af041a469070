/*
 * Covers the French wording of level figures, then the badge and its sheet on a routed page served
 * by the fake API. The sheet tests go from a tap to the request for the levels and on to the rows,
 * using the log of requests to count how often the levels were asked for. Popping the router
 * closes a sheet, which must happen before the badge will open another.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { SellerLevelInfo } from '@/api/models/account';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import {
  LEVELS_FAILED,
  levelConditions,
  percentText,
  ratingText,
  SellerLevelBadge,
} from './SellerLevelBadge';

describe('level figures', () => {
  // The text uses a comma and a no-break space before the sign, and keeps the decimals it has:
  // 10.05 must not shorten to 10 or 10,1.
  it.each([
    [5, '5\u00a0%'],
    [10, '10\u00a0%'],
    [2.5, '2,5\u00a0%'],
    [0.25, '0,25\u00a0%'],
    [10.05, '10,05\u00a0%'],
  ])('a percentage of %s reads "%s"', (value, text) => expect(percentText(value)).toBe(text));

  // A whole rating goes through toFixed(1), so 4 gives "4.0" and then "4,0"; 4.5 is already in its
  // shortest form.
  it.each([
    [4, '4,0'],
    [4.5, '4,5'],
    [0, '0,0'],
  ])('a rating of %s reads "%s"', (value, text) => expect(ratingText(value)).toBe(text));

  it('says every condition of a level in one line', () => {
    const gold = new SellerLevelInfo({
      level: 'gold',
      label: 'Vendeur Or',
      delivered: 100,
      refusalPercent: 10,
      disputePercent: 1.5,
      rating: 4,
      minReviews: 25,
      confirmHours: 12,
    });
    expect(levelConditions(gold)).toBe(
      '100 commandes livrées ou plus · 10\u00a0% de refus au plus · 1,5\u00a0% de réclamations au plus · ' +
        'note de 4,0/5 ou plus (dès 25 avis) · commandes acceptées en 12 h en moyenne au plus',
    );
  });
});

describe('SellerLevelBadge', () => {
  // Pushes the page over the first one and hands back the router, so a test can later pop the
  // sheet.
  async function open(level: string, label: string) {
    const router = await renderPages(await makeTestObjects(), [
      route('/b', () => (
        <>
          <h1>Produit</h1>
          <SellerLevelBadge level={level} label={label} shopName="Maison Bah Électro" />
        </>
      )),
    ]);
    act(() => void router.push('/b'));
    return router;
  }
  const asked = () => faults.seen.filter((r) => r.path === '/seller-levels/').length;

  it.each([
    ['a new shop', 'new', 'Nouveau vendeur'],
    ['a level without a label', 'gold', ''],
  ])('shows nothing for %s', async (_name, level, label) => {
    await open(level, label);
    // Waits for the page itself first; otherwise the missing button could just mean that nothing
    // was drawn yet.
    await screen.findByRole('heading', { name: 'Produit' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens one sheet for two taps, the levels from the top with the shop’s marked, and asks again at each opening', async () => {
    const router = await open('silver', 'Vendeur Argent');
    const badge = await screen.findByRole('button', {
      name: 'Vendeur Argent. Touchez pour savoir ce que ça veut dire.',
    });
    // The first click's action stays pending until the sheet closes, so the second click of the
    // pair must be dropped.
    await userEvent.dblClick(badge);
    const sheet = await screen.findByRole('dialog');
    const rows = await within(sheet).findAllByTestId('level-row');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The sheet reverses the server's order. A row's first child is its head, where the chip's
    // label and the mark are separate elements, hence "Vendeur ArgentCette boutique" with no
    // space.
    expect(rows.map((r) => r.firstElementChild!.textContent)).toEqual([
      'Vendeur Or',
      'Vendeur ArgentCette boutique',
      'Vendeur Bronze',
      'Nouveau vendeur',
    ]);
    expect(rows[1]).toHaveTextContent(/20 commandes livrées ou plus · 10 % de refus au plus/);
    expect(asked()).toBe(1);

    // Closing the sheet settles the badge's action; until then a further tap would be ignored and
    // the count would stay at 1.
    act(() => router.pop());
    await userEvent.click(badge);
    await within(await screen.findByRole('dialog')).findAllByTestId('level-row');
    expect(asked()).toBe(2);
  });

  it('marks no row for a level the server does not list, and says when the rules did not come', async () => {
    // No listed level equals "platinum", so the rows must still come, with none of them marked.
    const router = await open('platinum', 'Vendeur Platine');
    await userEvent.click(await screen.findByRole('button'));
    const rows = await within(await screen.findByRole('dialog')).findAllByTestId('level-row');
    expect(rows.filter((r) => r.textContent?.includes('Cette boutique'))).toHaveLength(0);
    act(() => router.pop());

    // Added after the first sheet has loaded, so the failure meets the second opening's request.
    faults.add({ path: '/seller-levels/', fault: { kind: 'status', status: 500 } });
    await userEvent.click(screen.getByRole('button'));
    const sheet = await screen.findByRole('dialog');
    expect(await within(sheet).findByText(LEVELS_FAILED)).toBeInTheDocument();
    // The head is drawn from the badge's own values, so the shop's name stays when the levels
    // fail.
    expect(within(sheet).getByText('Maison Bah Électro')).toBeInTheDocument();
    expect(within(sheet).queryByTestId('level-row')).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Réessayer' })).toBeNull();
  });
});
