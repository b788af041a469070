/*
 * Mounts the lives page over the fake API, beside a stub live page that prints the id it was
 * given, then checks tabs, tiles and recorded requests. The tests go through open(), which fills
 * the shared router variable and moves to /lives. Fake data and faults are set before that call,
 * because the page loads its lists as soon as it is shown.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { homeExtrasDb } from '@fake-api/homeExtrasDb';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { LivesScreen } from './LivesScreen';

let router: Router;

async function open() {
  router = await renderPages(
    await makeTestObjects(),
    [route('/lives', () => <LivesScreen />), route('/live/:id', (s) => <p>Live {s.params['id']}</p>)],
    { strict: true },
  );
  act(() => void router.push('/lives'));
}

const asked = () =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === '/lives/').map((r) => r.search);
const tab = (name: string) => screen.getByRole('tab', { name });
const panel = (name: string) => screen.getByRole('tabpanel', { name });

describe('LivesScreen', () => {
  it('asks the three lists at once and shows each in its tab, the invitation to sell last', async () => {
    await open();
    expect(await screen.findByRole('button', { name: /Kaloum Mobile en direct/ })).toBeInTheDocument();
    // Sorted, because the three requests start together and their order of arrival is not part of
    // the rule.
    expect(asked().sort()).toEqual(['?state=live', '?state=replay', '?state=upcoming']);
    expect(tab('Maintenant')).toHaveAttribute('aria-selected', 'true');
    const now = within(panel('Maintenant')).getAllByRole('listitem');
    // One running live plus the list item that holds the sell button.
    expect(now).toHaveLength(2);
    expect(now[1]).toHaveTextContent('Vendre en live');

    await userEvent.click(tab('À venir'));
    // Nothing to wait for: the three lists came with one load, so a change of tab just picks
    // another of them.
    const tile = within(panel('À venir')).getByRole('button', { name: /Nouveautés wax/ });
    expect(tile).toHaveTextContent(/\d\d\/\d\d à \d{1,2}h\d\d · Wax & Bazin Dixinn/);
    expect(tile).toHaveTextContent('1 produit au prix live');

    await userEvent.click(tab('Vidéos'));
    const replay = within(panel('Vidéos')).getByRole('button', { name: /Électroménager/ });
    expect(replay).toHaveTextContent('Rediffusion · Maison Bah Électro');
    await userEvent.click(replay);
    expect(await screen.findByText('Live 3')).toBeInTheDocument();
    // Still the first three: neither the tab changes nor the opened replay asked for a list again.
    expect(asked()).toHaveLength(3);
  });

  it('an empty tab shows only its text', async () => {
    // Empties the upcoming and replay lists while the first tab keeps its live to wait for.
    homeExtrasDb.lives = homeExtrasDb.lives.filter((l) => l.status === 'live');
    await open();
    await screen.findByRole('button', { name: /Kaloum Mobile en direct/ });
    for (const [name, text] of [
      ['À venir', 'Aucun live programmé.'],
      ['Vidéos', 'Pas encore de vidéo.'],
    ] as const) {
      await userEvent.click(tab(name));
      expect(screen.getByText(text)).toBeInTheDocument();
      // The sell button is an item of the list, and the empty text replaces that whole list.
      expect(screen.queryByRole('button', { name: /Vendre en live/ })).toBeNull();
    }
  });

  it('one failed list fails the page, and the retry asks all three again', async () => {
    // Three uses cover the three requests of the first load, so the retry meets no fault.
    faults.add({ path: '/lives/', method: 'GET', fault: { kind: 'status', status: 500 }, times: 3 });
    await open();
    expect(await screen.findByText('Erreur de chargement.')).toBeInTheDocument();
    const before = asked().length;
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('button', { name: /Kaloum Mobile en direct/ })).toBeInTheDocument();
    expect(asked()).toHaveLength(before + 3);
  });
});
