/*
 * Checks that two order screens mounted together draw on one load of their API group: a single
 * failure reaches both, and a single later success serves both. The screens sit in two named
 * regions under one router, so that the message and retry button of each can be queried apart. The
 * call count on the group's fetch is the proof, going from 1 to 2 across two retry clicks.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
// Before the imports below: they would load every group.
vi.hoisted(() => void ((globalThis as { keepGroupsLazy?: boolean }).keepGroupsLazy = true));
import { groups } from '@/api/api';
import { NO_NETWORK } from '@/api/errors';
import { appRoutes } from '@/app/routes';
import { routeFacts } from '@/router/redirect';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { OrderDetailScreen, OrdersScreen } from '@/screens/orders';
import { makeTestObjects, renderWithObjects } from '@/test/objects';

it('the screens of a group share its one load: a failed one shows their retry, and the next load serves both', async () => {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  // Rejects one call alone; after that the spy falls through to the group's real fetch, which lets
  // the retry succeed. It has to be in place before the push and the render below, or the first
  // load would not fail.
  const fetch = vi.spyOn(groups.orders, 'fetch').mockRejectedValueOnce(new TypeError('Failed to fetch'));
  const router = new Router('/', null, { routes: appRoutes, facts: () => routeFacts(objects.session) });
  await act(async () => void router.push('/orders'));
  await renderWithObjects(
    <RouterContext.Provider value={router}>
      <section aria-label="Liste">
        <OrdersScreen />
      </section>
      <section aria-label="Commande">
        <OrderDetailScreen number="SV2026-00063" justPlaced={false} message={null} />
      </section>
    </RouterContext.Provider>,
    objects,
  );
  const list = within(screen.getByRole('region', { name: 'Liste' }));
  const page = within(screen.getByRole('region', { name: 'Commande' }));
  expect(await list.findByText(NO_NETWORK)).toBeInTheDocument();
  expect(await page.findByText(NO_NETWORK)).toBeInTheDocument();
  expect(fetch).toHaveBeenCalledTimes(1);

  await userEvent.click(list.getByRole('button', { name: /^Réessayer/ }));
  expect(await list.findAllByTestId('order-card')).not.toHaveLength(0);
  // The page keeps its error after the list has recovered, so it needs a click of its own. The
  // count of 2 below shows that this click reused the list's load.
  await userEvent.click(page.getByRole('button', { name: /^Réessayer/ }));
  expect(await page.findByText('SV2026-00063', { exact: false })).toBeInTheDocument();
  expect(fetch).toHaveBeenCalledTimes(2);
});
