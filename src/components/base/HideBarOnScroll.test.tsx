/*
 * Checks the folding rule at three levels: ScrollHider alone with plain objects as scrollers, the
 * bar inside the app's own routes, and the listeners HideBarOnScroll holds. The unit tests feed
 * offsets and read `bar.value`; the shell tests set `scrollTop`, send the scroll event by hand and
 * look for a tab by its role. ScrollHider keeps the last offset and direction of each scroller, so
 * the order of the offsets within a test decides its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { animateScroll } from '@/components/base/animateScroll';
import { Router } from '@/router/router';
import { RouterView } from '@/router/RouterView';
import { watchListeners } from '@/test/listeners';
import { renderWithObjects } from '@/test/objects';
import { BarVisibility, HideBarOnScroll, ScrollHider } from './HideBarOnScroll';

describe('ScrollHider', () => {
  // In 0, 300, 200, 240 the turn at 200 shows the bar and the way down counts from there: 40 px
  // keep it, while 248 makes the full 48. An offset of exactly 48 from the top is not enough,
  // because the offset itself must also be above 48.
  it.each([
    ['a drag down past 48 px folds the bar', [10, 30, 49], false],
    ['a slow drag not yet above 48 px keeps it', [20, 48], true],
    ['after a turn, 48 px more are needed', [0, 300, 200, 240], true],
    ['… and then it folds', [0, 300, 200, 248], false],
    ['up the page brings it back', [0, 300, 290], true],
    ['within 1 px of the end brings it back', [0, 300, 999.5], true],
    ['a scroller first heard of has moved from its top', [300], false],
  ])('%s', (_name, offsets, shown) => {
    const bar = new BarVisibility();
    const hider = new ScrollHider(bar);
    const list = {};
    for (const offset of offsets) hider.scrolled(list, offset, 1000);
    expect(bar.value).toBe(shown);
  });

  it('starts a new record when the scroll comes to rest or a finger comes down', () => {
    const bar = new BarVisibility();
    const hider = new ScrollHider(bar);
    const list = {};
    for (const offset of [300, 250]) hider.scrolled(list, offset, 1000);
    hider.settled(list);
    // `settled` drops the record but not the last offset, so the new one starts at 250: 290 is 40
    // px down, 298 is 48.
    hider.scrolled(list, 290, 1000);
    expect(bar.value).toBe(true);
    hider.scrolled(list, 298, 1000);
    expect(bar.value).toBe(false);
    hider.scrolled(list, 200, 1000);
    hider.began(list, 200);
    hider.scrolled(list, 240, 1000);
    expect(bar.value).toBe(true);
  });

  it('a scroll the app makes folds nothing, and its stop at the top brings the bar back', () => {
    const bar = new BarVisibility();
    const hider = new ScrollHider(bar);
    const list = {};
    // App scrolls keep only the last offset, so the user's move to 940 counts 40 px from 900, and
    // 948 counts 48.
    for (const offset of [100, 400, 900]) hider.appScrolled(list, offset, 1000);
    expect(bar.value).toBe(true);
    // The user's own scroll down starts from where the app left the list.
    hider.scrolled(list, 940, 1000);
    expect(bar.value).toBe(true);
    hider.scrolled(list, 948, 1000);
    expect(bar.value).toBe(false);
    hider.appScrolled(list, 500, 1000);
    expect(bar.value).toBe(false);
    hider.appScrolled(list, 0, 1000);
    expect(bar.value).toBe(true);
  });
});

describe('HideBarOnScroll in the shell', () => {
  // The categories tab is a lazily loaded chunk: loading it cold on a busy machine is not what is tested.
  beforeAll(() => import('@/screens/catalogue'));
  // Runs even after a failed assertion, so faked animation frames do not reach the next test.
  afterEach(() => vi.useRealTimers());

  async function start() {
    const router = new Router('/', null, { routes: appRoutes });
    await renderWithObjects(<RouterView router={router} />);
    return router;
  }

  function scroll(el: HTMLElement, ...offsets: number[]) {
    // jsdom reports 0 for both heights, which would put every offset at the end of the page and
    // keep the bar shown; with these the furthest offset is 3000 - 800 = 2200.
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true });
    for (const offset of offsets) {
      el.scrollTop = offset;
      fireEvent.scroll(el);
    }
  }

  function tapMoving(el: HTMLElement, by: number) {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 50, clientY: 300 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 50, clientY: 300 + by });
  }

  // A role query passes over what is `aria-hidden`, as the bar is while folded, so null means
  // folded.
  const barShown = () => screen.queryByRole('tab', { name: 'Accueil' }) !== null;
  const home = () => screen.getByRole('heading', { name: 'Solvane', hidden: true }).closest('main')!;

  it('folds while scrolling down, and comes back on a tap and on every page change', async () => {
    const router = await start();
    act(() => scroll(home(), 10, 100));
    expect(barShown()).toBe(false);
    // Folded, the bar takes no input.
    expect(screen.getByRole('tablist', { hidden: true }).closest('[inert]')).not.toBeNull();
    // A tap must move less than 18 px: 18 leaves the bar folded, 17 brings it back.
    tapMoving(home(), 18);
    expect(barShown()).toBe(false);
    act(() => tapMoving(home(), 17));
    expect(barShown()).toBe(true);

    act(() => scroll(home(), 200, 300));
    expect(barShown()).toBe(false);
    // `void` drops what `push` returns, so `act` is never handed a promise that would have to be
    // awaited.
    act(() => void router.push('/product/riz'));
    act(() => router.pop());
    expect(barShown()).toBe(true);
  });

  it('an animated scroll of the app never folds the bar', async () => {
    await start();
    const page = home();
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    animateScroll(page, 'top', 2000, 350);
    // jsdom sends no scroll events of its own: one per frame, as a browser does.
    for (let frame = 0; frame < 30; frame++) {
      act(() => void vi.advanceTimersByTime(16));
      act(() => scroll(page, page.scrollTop));
    }
    // 2000 is still 200 px short of the end, so the bar is not shown merely by the rule for the
    // end of the page.
    expect(page.scrollTop).toBe(2000);
    expect(barShown()).toBe(true);
    // The user's own scroll still folds it.
    act(() => scroll(page, 2040, 2100));
    expect(barShown()).toBe(false);
  });

  it('never folds for a tab kept off screen', async () => {
    await start();
    await userEvent.click(screen.getByRole('tab', { name: 'Catégories' }));
    await screen.findByRole('heading', { name: 'Catégories' });
    await userEvent.click(screen.getByRole('tab', { name: 'Accueil' }));
    // The page stays mounted but out of the accessibility tree, hence `hidden`; its 400 px would
    // fold the bar if it were on screen.
    const offScreen = screen.getByRole('heading', { name: 'Catégories', hidden: true }).closest('main')!;
    act(() => scroll(offScreen, 10, 100, 400));
    expect(barShown()).toBe(true);
  });
});

describe('HideBarOnScroll closed', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lets go of the scrolls and the fingers it followed', () => {
    const { held } = watchListeners();
    const view = render(
      <StrictMode>
        <HideBarOnScroll index={0}>
          <p>Page</p>
        </HideBarOnScroll>
      </StrictMode>,
    );
    const box = screen.getByText('Page').parentElement!;
    const kinds = ['scroll', 'scrollend', 'pointerdown', 'pointerup', 'pointercancel'];
    // StrictMode mounts effects, cleans them up and mounts them again, so a count of 1 also proves
    // that the first cleanup removed its listeners.
    expect(kinds.map((kind) => held(box, kind))).toEqual([1, 1, 1, 1, 1]);
    view.unmount();
    expect(kinds.map((kind) => held(box, kind))).toEqual([0, 0, 0, 0, 0]);
  });
});
