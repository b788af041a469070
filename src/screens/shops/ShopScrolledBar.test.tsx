/*
 * Mounts the scrolled bar in a routed page and checks what a shopper would see at given scroll
 * offsets. showBar attaches a plain div to a ScrollController, opens the page and hands back the
 * objects a test needs to steer it. scrollTo then moves that div and fires its scroll event, so
 * the bar hears the move through the controller. The other helpers look elements up on the screen,
 * so showBar has to be awaited before they are used.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Profiler, useCallback } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cart } from '@/api/models/cart';
import { Category } from '@/api/models/catalogue';
import { ScrollController } from '@/components/base/ScrollTopButton';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ShopScrolledBar } from './ShopScrolledBar';
import type { ShopHeroSlide } from './shopHeroSlide';

/**
 * One hour in milliseconds; the end dates below are built from it.
 */
const H = 3_600_000;

/**
 * Puts the bar beside the element it follows. The Profiler wraps the bar alone, so onDraw counts
 * the bar's draws and not the page's.
 */
function Home({
  controller,
  slides,
  categories,
  onDraw,
}: {
  controller: ScrollController;
  slides: readonly ShopHeroSlide[];
  categories: readonly Category[];
  onDraw: () => void;
}) {
  // Kept stable for one controller: React calls a new ref callback on each redraw, with null and
  // then the element, which would detach and attach the controller again.
  const follow = useCallback((el: HTMLElement | null) => controller.attach(el), [controller]);
  return (
    <>
      <div data-testid="list" ref={follow} />
      <Profiler id="bar" onRender={onDraw}>
        <ShopScrolledBar scroll={controller} slides={slides} categories={categories} />
      </Profiler>
    </>
  );
}

/**
 * Opens the bar's page by a push from the start page, so a test can leave it with go('/') and come
 * back. Without arguments there is neither a slide nor a category.
 */
async function showBar({ slides = [] as ShopHeroSlide[], categories = [] as Category[] } = {}) {
  const objects = await makeTestObjects();
  const controller = new ScrollController();
  const onDraw = vi.fn();
  const router = await renderPages(
    objects,
    [
      route('/home', () => (
        <Home controller={controller} slides={slides} categories={categories} onDraw={onDraw} />
      )),
      route('/category/:slug', (s) => <p>Catégorie {s.query.get('title')}</p>),
    ],
    { strict: true },
  );
  act(() => void router.push('/home'));
  await screen.findByTestId('scrolled-bar');
  return { controller, onDraw, router, session: objects.session };
}

/**
 * The offset is set before the event is fired, so a listener that reads scrollTop during the event
 * gets the new value.
 */
function scrollTo(offset: number) {
  const list = screen.getByTestId('list');
  act(() => {
    list.scrollTop = offset;
    fireEvent.scroll(list);
  });
}

const bar = () => screen.getByTestId('scrolled-bar');
/**
 * The bar stays in the document while hidden, so its presence proves nothing and the attribute is
 * read instead.
 */
const shown = () => bar().getAttribute('aria-hidden') === 'false';
/**
 * A campaign without an end; the spread comes last so that a test's own fields win.
 */
const offer = (fields: Partial<ShopHeroSlide>): ShopHeroSlide => ({
  icon: null,
  action: 'Voir la campagne',
  image: null,
  isCampaign: true,
  kicker: 'RENTRÉE SOLVANE',
  headline: 'Tout pour la classe',
  endsAt: null,
  accent: '#2a2f8f',
  onTap: () => undefined,
  ...fields,
});

describe('ShopScrolledBar', () => {
  it('is absent at 270 and shown at 271, drawn again only when that flips', async () => {
    const { onDraw } = await showBar();
    // The limit is strict: 270 itself still hides the bar.
    scrollTo(270);
    expect(shown()).toBe(false);
    // Forgets the draws made while mounting, so the next check counts those of the three scrolls
    // alone.
    onDraw.mockClear();
    for (const y of [100, 200, 270]) scrollTo(y);
    expect(onDraw).not.toHaveBeenCalled();
    scrollTo(271);
    expect(shown()).toBe(true);
    // Taken after the flip, whose own draw is expected; scrolling further must add none.
    const draws = onDraw.mock.calls.length;
    for (const y of [400, 800, 1200]) scrollTo(y);
    expect(onDraw.mock.calls.length).toBe(draws);
    scrollTo(0);
    expect(shown()).toBe(false);
  });

  it('stops listening to the scroll when it goes', async () => {
    const { controller, router } = await showBar();
    // Bound before the spy takes its place, so the mock can still subscribe for real while `live`
    // holds the listeners not yet removed.
    const listen = controller.listen.bind(controller);
    const live = new Set<() => void>();
    vi.spyOn(controller, 'listen').mockImplementation((fn) => {
      const off = listen(fn);
      live.add(fn);
      return () => {
        live.delete(fn);
        off();
      };
    });
    // A new subscription through the spy: the bar's own, redone as the page shows again.
    act(() => router.go('/'));
    await screen.findByText('Accueil');
    act(() => void router.push('/home'));
    await screen.findByTestId('scrolled-bar');
    // Without this wait the last check could pass just because nothing had subscribed.
    await vi.waitFor(() => expect(live.size).toBeGreaterThan(0));
    act(() => router.go('/'));
    await vi.waitFor(() => expect(live.size).toBe(0));
  });

  // The time left is rounded down to its largest unit: 5 h 59 min reads 5 h, and 26 h reads 1 j.
  // The spare 59 minutes also keep the label from dropping to 4 h while the test runs.
  it.each([
    ['a campaign without an end: no time left', offer({}), 'Rentrée solvane', null, '#ffffff'],
    [
      'a timed offer: the hours left, navy on amber',
      offer({
        isCampaign: false,
        kicker: 'VENTES FLASH',
        endsAt: new Date(Date.now() + 5 * H + 59 * 60_000),
        accent: '#ffb347',
      }),
      'Ventes flash',
      'encore 5 h',
      '#0b1033',
    ],
    [
      'a campaign ending in a day and 2 h: the days left',
      offer({ endsAt: new Date(Date.now() + 26 * H) }),
      'Rentrée solvane',
      'encore 1 j',
      '#ffffff',
    ],
  ])('%s', async (_name, slide, label, left, ink) => {
    const onTap = vi.fn();
    await showBar({ slides: [{ ...slide, onTap }] });
    scrollTo(300);
    const button = screen.getByTestId('campaign-button');
    expect(button).toHaveTextContent(label);
    // A slide without an end has no such text; the fallback turns that into the null of the table.
    expect(within(button).queryByText(/^encore/)?.textContent ?? null).toBe(left);
    // The style gives colours back as rgb(), so the table's hex is translated: #0b1033 is 11, 16,
    // 51.
    expect(button.style.color).toBe(ink === '#ffffff' ? 'rgb(255, 255, 255)' : 'rgb(11, 16, 51)');
    expect(button).toHaveAttribute('title', `${slide.kicker} · ${slide.headline}`);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows no campaign button for an offer already over', async () => {
    // One second past its end is enough for the offer to be left out, even with the bar shown.
    await showBar({ slides: [offer({ isCampaign: false, endsAt: new Date(Date.now() - 1000) })] });
    scrollTo(300);
    expect(screen.queryByTestId('campaign-button')).toBeNull();
  });

  it('counts the cart’s articles on its button as they change', async () => {
    const { session } = await showBar();
    scrollTo(300);
    expect(screen.getByRole('button', { name: 'Panier' })).toBeInTheDocument();
    // The number comes from item_count and not from the length of items, which is empty here.
    act(() => session.setCart(Cart.fromJson({ items: [], item_count: 3, problems: [] })));
    expect(screen.getByRole('button', { name: 'Panier, 3 articles' })).toHaveTextContent('3');
  });

  it('category chips name the category up to " & " and open its page with the whole name', async () => {
    const categories = [
      Category.fromJson({ id: 1, name: 'Maison & Électroménager', slug: 'maison-electromenager' }),
      Category.fromJson({ id: 2, name: 'Mode', slug: 'mode' }),
    ];
    const { router } = await showBar({ categories });
    scrollTo(300);
    const chips = within(screen.getByRole('list', { name: 'Catégories' })).getAllByRole('link');
    expect(chips.map((c) => c.textContent)).toEqual(['Maison', 'Mode']);
    fireEvent.click(chips[0]!);
    expect(await screen.findByText('Catégorie Maison & Électroménager')).toBeInTheDocument();
    // The path holds the slug and the query the whole name, form encoded: a space becomes +, &
    // becomes %26 and É becomes %C3%89.
    expect(router.location).toBe('/category/maison-electromenager?title=Maison+%26+%C3%89lectrom%C3%A9nager');
  });
});
