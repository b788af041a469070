/*
 * Checks that `chooseWorld` turns a failed import of the chooser into undefined and pushes no
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Router } from '@/router/router';
import { appRoutes } from '@/app/routes';

describe('chooseWorld', () => {
  afterEach(() => {
    vi.doUnmock('./WorldChooserScreen');
    vi.resetModules();
  });

  it('without the chooser’s code, answers no world and opens nothing', async () => {
    vi.resetModules();
    // `doMock` is not hoisted, so it must run before the import below; the reset registry makes
    // that import load afresh.
    vi.doMock('./WorldChooserScreen', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { chooseWorld } = await import('./lateWorlds');
    const router = new Router('/', null, { routes: appRoutes });
    const push = vi.spyOn(router, 'push');
    await expect(chooseWorld(router)).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
