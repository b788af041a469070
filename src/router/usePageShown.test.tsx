/*
 * Checks pageInView against Router objects built on the app's routes, without rendering anything.
 * One case stacks pages over a single tab and asks after each push which entry is in view; the
 * other switches tabs.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes';
import { SampleScreen } from '@/test/sampleScreen';
import { Router } from './router';
import { route } from './routeTable';
import { pageInView } from './usePageShown';

/**
 * A copy with one more page, so appRoutes itself is left unchanged.
 */
const routes = { ...appRoutes, pages: [route('/sample', () => <SampleScreen />), ...appRoutes.pages] };

describe('pageInView', () => {
  it('holds a page in view until a full page stands above it, on its tab or over the tabs; a sheet leaves it in view', () => {
    const router = new Router('/', null, { routes });
    const home = router.shell!.branch.top!;
    expect(pageInView(router, home.id)).toBe(true);

    void router.push({ build: () => null, modal: true });
    expect(pageInView(router, home.id)).toBe(true);

    void router.push({ build: () => null, name: 'picker' });
    const picker = router.shell!.branch.top!;
    expect(picker.id).not.toBe(home.id);
    expect([pageInView(router, home.id), pageInView(router, picker.id)]).toEqual([false, true]);

    // Unlike the picker, this page lands on the router's own stack next to the shell, so it covers
    // the tab's pages as well.
    void router.push('/sample');
    const sample = router.stack.at(-1)!;
    expect(sample.view.kind).not.toBe('shell');
    expect([pageInView(router, picker.id), pageInView(router, sample.id)]).toEqual([false, true]);
    // An id that no entry carries counts as out of view.
    expect(pageInView(router, -1)).toBe(false);
  });

  it('leaves a tab not shown out of view', () => {
    const router = new Router('/', null, { routes });
    const home = router.shell!.branch.top!;
    router.goBranch(1);
    const other = router.shell!.branch.top!;
    expect([pageInView(router, home.id), pageInView(router, other.id)]).toEqual([false, true]);
  });
});
