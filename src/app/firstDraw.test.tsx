import { screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { matchLocation, buildScreen } from '@/router/routeTable';
import type { AppObjects } from '@/state/objects';
import { settledAndDrawn } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { appRoutes, pageRoutes } from './routes';

type Who = 'visitor' | 'buyer' | 'agent' | 'courier' | 'owner';

async function signedIn(who: Who): Promise<AppObjects> {
  const objects = await makeTestObjects();
  const { session } = objects;
  if (who === 'buyer') await session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  if (who === 'agent') await session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  if (who === 'courier') await session.loginWithPhone('+224624000003', 'Livreur2026');
  if (who === 'owner') {
    await session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026');
    await session.loginWithPassword('mamadou.camara@example.com', 'Boutique2026', { code: '123456' });
  }
  session.restoring = false;
  return objects;
}

// Per area, its first screen as the app opens it and a text that only its answers bring.
const AREAS: [string, string, Who, string][] = [
  ['the product list', '/products?search=riz&title=Riz', 'visitor', 'Riz parfumé 25 kg'],
  ['the orders', '/orders', 'buyer', 'SV2026-00063'],
  ['the help', '/help', 'visitor', 'Retours et remboursements'],
  ['the promo codes', '/promo-codes', 'buyer', 'BIENVENUE'],
  ['the wallet', '/wallet', 'buyer', '185 000 GNF'],
  ['the relay points', '/relais', 'visitor', 'Point relais Kaporo Rails'],
  ['the field home', '/terrain', 'agent', 'Fanta Sankhon'],
  ['the courier’s runs', '/agent', 'courier', '412 livraisons'],
  ['the shop’s products', '/ma-boutique/produits', 'owner', 'itel A70 64 Go'],
  ['the classifieds home', '/occasion', 'visitor', 'Électroménager'],
  ['the pros', '/occasion/pros', 'visitor', 'Immobilière du Golfe'],
  ['the messages', '/messages', 'buyer', 'Alpha Barry'],
  ['the followed shops', '/followed-shops', 'buyer', 'Maison Bah Électro'],
  ['the directory', '/annuaire', 'visitor', '7 boutiques'],
  ['the price alerts', '/price-alerts', 'buyer', 'Tecno Spark 20 256 Go'],
];

beforeAll(async () => {
  for (const [, location] of AREAS) {
    const screenType = buildScreen(matchLocation(appRoutes, location)!, undefined)?.type as {
      preload?: () => Promise<unknown>;
    };
    await screenType.preload?.();
  }
});

afterEach(() => void vi.useRealTimers());

/**
 * The waits of the other tests end on what surely comes, with a backstop of many seconds, so an
 * answer drawn seconds late still passes them. Here no time passes at all: the fake answers in a
 * turn, and the screen must show its answers once the fake is quiet and React has drawn, whatever
 * the machine's speed. A lag made of a timer never elapses and fails the row at once.
 */
describe('the first screen of each area', () => {
  it.each(AREAS)('%s draws its answers with the clock held', async (_name, location, who, answer) => {
    const objects = await signedIn(who);
    // A wait on time never passes: an answer held back by a timer stays off the screen.
    vi.useFakeTimers();
    const router = await renderPages(objects, pageRoutes, { strict: true });
    act(() => void router.push(location));
    await settledAndDrawn();
    expect(document.body).toHaveTextContent(answer);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Réessayer' })).toBeNull();
    expect(router.location).toBe(location);
  });
});
