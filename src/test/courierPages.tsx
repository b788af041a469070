import { figureChanged } from '@/state/routeExtras';
import { act, render } from '@testing-library/react';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { AgentRunScreen, CourierHistoryScreen, CourierProfileScreen } from '@/screens/courier';
import { makeTestObjects } from './objects';
import { renderPages } from './pages';

/** The fake's courier, Ibrahima Sow (user 3), signed in. */
export async function courierObjects() {
  const objects = await makeTestObjects();
  await objects.session.loginWithPhone('+224624000003', 'Livreur2026');
  // As at the app's start: what the phone keeps for an account follows who is signed in.
  objects.prefs.followUser(objects.session);
  return objects;
}

/**
 * The courier's pages under StrictMode, signed in as the fake's courier, with one of them open;
 * the dialogs are drawn too.
 */
export async function openCourierPage(
  path: '/agent/profil' | '/agent/historique' | `/agent/runs/${number}`,
  objects?: Awaited<ReturnType<typeof courierObjects>>,
  extra?: unknown,
): Promise<Router> {
  const router = await renderPages(
    objects ?? (await courierObjects()),
    [
      route('/agent', () => <p>Mes tournées</p>),
      route('/agent/profil', (s) => <CourierProfileScreen onChanged={figureChanged(s.extra)} />),
      route('/agent/historique', () => <CourierHistoryScreen />),
      route('/agent/runs/:id', (s) => <AgentRunScreen id={Number(s.params.id)} />),
    ],
    { strict: true },
  );
  render(<DialogHost />);
  act(() => void router.push(path, extra));
  return router;
}
