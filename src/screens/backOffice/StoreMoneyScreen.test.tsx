/*
 * Drives the store's money page against the fake API, from the loaded figures to a failed load.
 * Each test first queues the answer for the earnings address, then opens the page, since the page
 * asks for its data as it opens. The cases then follow the commission note, the sections that
 * appear only when their list has rows, the wording of each row, and the retry.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { route } from '@/router/routeTable';
import { StoreMoneyScreen } from './StoreMoneyScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

const pages = [route('/ma-boutique/argent', () => <StoreMoneyScreen />)];
const open = async () => openPage(await objectsAs(2), '/ma-boutique/argent', pages);
/**
 * A complete answer with empty lists; a case passes only the fields it changes, and these win over
 * the defaults.
 */
const earnings = (fields: Record<string, unknown> = {}) => ({
  held: 150_000,
  available: 1_265_000,
  paid: 4_250_000,
  commission_percent: 8,
  entries: [],
  payouts: [],
  ...fields,
});
/**
 * A fault with status 200 is simply a chosen successful answer, which lets a test fix the exact
 * body.
 */
const serve = (body: unknown) =>
  faults.add({ path: '/seller/earnings/', fault: { kind: 'status', status: 200, body } });
/**
 * Climbs from the title to its enclosing div, then to that div's parent, which also holds the
 * amount. A title must match one element only, or getByText throws.
 */
const row = (title: string) => screen.getByText(title).closest('div')!.parentElement!;

describe('StoreMoneyScreen', () => {
  // The percent stays 8 in both cases, so the 0 % of the first can come only from the direct_sale
  // flag.
  it.each([
    [
      'direct sale: no commission, whatever the percent',
      { direct_sale: true },
      /Vous vendez en direct.*\(0 %\)/,
      /8 %/,
    ],
    ['otherwise the commission', {}, /Commission Solvane : 8 %\.$/, /en direct/],
  ])('%s', async (_name, fields, shown, absent) => {
    serve(earnings(fields));
    await open();
    const note = await screen.findByText(shown);
    expect(note.textContent).not.toMatch(absent);
    expect(screen.getByText('1 265 000 GNF')).toBeInTheDocument();
    expect(screen.getByText('Retenu').parentElement).toHaveTextContent('150 000 GNF');
    expect(screen.getByText('Déjà versé').parentElement).toHaveTextContent('4 250 000 GNF');
  });

  it.each([
    ['nothing: the empty state', {}, true, false, false],
    ['payouts only', { payouts: [{ amount: 5 }] }, false, true, false],
    ['movements only', { entries: [{ amount: 5, kind_label: 'Vente' }] }, false, false, true],
  ])('%s', async (_name, fields, empty, payouts, movements) => {
    serve(earnings(fields));
    await open();
    // This heading is present in all three cases, so waiting for it keeps the absence checks from
    // passing on a page still loading.
    await screen.findByText('DISPONIBLE');
    expect(screen.queryByText('Pas encore de mouvement') !== null).toBe(empty);
    expect(screen.queryByText('Versements') !== null).toBe(payouts);
    expect(screen.queryByText('Mouvements') !== null).toBe(movements);
  });

  it('signs the movements with a true minus, colours them, and words payouts without date or reference', async () => {
    serve(
      earnings({
        payouts: [
          { amount: 2_400_000, created_at: '2026-03-14T10:00:00Z', reference: 'OM-PAY-1' },
          { amount: 700_000 },
        ],
        entries: [
          { amount: -25_000, kind_label: 'Retour remboursé', number: 'SV-12', status_label: 'Déduit' },
          {
            amount: 0,
            kind_label: 'Vente',
            number: '',
            status_label: 'Bloqué',
            created_at: '2026-03-02T10:00:00Z',
          },
        ],
      }),
    );
    await open();
    expect(await screen.findByText('14 mars · OM-PAY-1')).toBeInTheDocument();
    // The raw text is not normalised as getByText does it, hence \s for whichever space the format
    // uses. The anchors prove that no date, reference or stray separator follows the amount.
    expect(row('700 000 GNF').textContent).toMatch(/^700\s000\sGNF$/);
    const out = row('Retour remboursé · SV-12');
    expect(out).toHaveTextContent('Déduit');
    expect(screen.getByText('\u221225 000')).toHaveStyle({ color: '#c42828' });
    // The empty number leaves the title as plain "Vente", with no separator after it; the exact
    // text match in row depends on that.
    expect(row('Vente')).toHaveTextContent('Bloqué · 2 mars');
    // Zero counts as money coming in: it takes the plus sign and the green, and only amounts below
    // zero take the minus and the red.
    expect(screen.getByText('+0')).toHaveStyle({ color: '#157d3c' });
  });

  it('a failed load shows its card without the failure’s own message, and retries', async () => {
    faults.add({
      path: '/seller/earnings/',
      fault: { kind: 'status', status: 500, body: { detail: 'Panne.' } },
    });
    await open();
    expect(await screen.findByText('Impossible de charger votre argent.')).toBeInTheDocument();
    expect(screen.queryByText('Panne.')).not.toBeInTheDocument();
    // The retry sends a new request, which succeeds because the fault no longer applies to it.
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('DISPONIBLE')).toBeInTheDocument();
  });
});
