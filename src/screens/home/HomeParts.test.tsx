/*
 * Tests four parts of the home page one at a time, without the page around them. Each part is
 * drawn under a real router that starts on a product page, so a tap is checked by the location the
 * router ends on. The clock, scroll position and network state are set by hand where a part
 * depends on them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Category, ProductCard } from '@/api/models/catalogue';
import { HomeBanner } from '@/api/models/feed';
import { appRoutes } from '@/app/routes';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { ExpressLine } from './ExpressLine';
import { LightNotice } from './LightNotice';
import { MerchSection } from './MerchSection';
import { PromoCarousel } from './PromoCarousel';

/**
 * Passing objects lets a test prepare preferences or network state before the first render and
 * read them afterwards.
 */
async function show(ui: ReactElement, objects?: Awaited<ReturnType<typeof makeTestObjects>>) {
  const router = new Router('/product/x', null, { routes: appRoutes });
  const view = await renderWithObjects(
    <RouterContext.Provider value={router}>{ui}</RouterContext.Provider>,
    objects,
  );
  return { router, ...view };
}

// Runs after a failed test too, so a fake clock never reaches the next one.
afterEach(() => vi.useRealTimers());

describe('ExpressLine', () => {
  it('follows the clock every 30 s, switching to tomorrow at noon', async () => {
    // Only the interval functions and the date are faked. setTimeout stays real, so asynchronous
    // work in the render that waits on it can still finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Without a zone the text is read as local time, so the test gives the same countdown in
    // whatever zone it runs.
    vi.setSystemTime(new Date('2026-03-10T11:58:40'));
    const { router, unmount } = await show(<ExpressLine category="mode" />);
    expect(screen.getByText('Encore 0 h 01 · paiement à la livraison')).toBeInTheDocument();
    // The clock is now 11:59:10: 50 s remain, less than a whole minute, hence "0 h 00".
    act(() => void vi.advanceTimersByTime(30_000));
    expect(screen.getByText('Encore 0 h 00 · paiement à la livraison')).toBeInTheDocument();
    // Two more ticks bring the clock to 12:00:10, past the switch.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getByText('Commandez maintenant, livré demain')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(router.location).toBe(
      '/products?express=tomorrow&category=mode&title=Express+%C2%B7+livr%C3%A9+demain',
    );
    unmount();
    // No timer left proves that unmounting cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PromoCarousel', () => {
  const banner = (n: number, linkType = 'campaign') =>
    HomeBanner.fromJson({ id: n, title: `Promo ${n}`, link_type: linkType, link_value: `promo-${n}` });

  it('one banner has no dots; three have three, the second widening on the second page', async () => {
    const { unmount } = await show(<PromoCarousel banners={[banner(1)]} />);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
    unmount();

    await show(<PromoCarousel banners={[banner(1), banner(2), banner(3)]} />);
    const dots = [...screen.getByTestId('carousel-dots').children];
    expect(dots).toHaveLength(3);
    // The scrolling row is found two levels above the banner's button, so a change in that nesting
    // breaks this lookup.
    const row = screen.getByRole('button', { name: 'Promo 1' }).parentElement!.parentElement!;
    // jsdom does no layout and reports a width of 0, so the width is given by hand. A scroll of
    // 344 in a 400 px row is short of a full width, yet must count as the second page.
    Object.defineProperty(row, 'clientWidth', { value: 400 });
    row.scrollLeft = 344;
    fireEvent.scroll(row);
    expect(dots.map((d) => d.className.includes('dotOn'))).toEqual([false, true, false]);
  });

  it('opens a banner through its link; a banner without one takes no tap', async () => {
    const { router } = await show(<PromoCarousel banners={[banner(1), banner(2, 'none')]} />);
    expect(screen.queryByRole('button', { name: 'Promo 2' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Promo 1' }));
    expect(router.location).toBe('/campaign/promo-1');
  });
});

describe('LightNotice', () => {
  it('turns off the data saver, then says when the slow network still keeps light mode', async () => {
    const objects = await makeTestObjects();
    await objects.prefs.setSaveData(true);
    // Two causes of light mode hold at once here, so removing the first must reveal the second.
    objects.api.client.slow.value = true;
    await show(<LightNotice />, objects);
    expect(screen.getByText('Mode économie de données activé.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Désactiver' }));
    expect(objects.prefs.saveData).toBe(false);
    expect(screen.getByText('Connexion lente : mode léger activé.')).toBeInTheDocument();
    // The same button now acts on the other preference: autoLight goes off, and light mode ends
    // although the network is still slow.
    await userEvent.click(screen.getByRole('button', { name: 'Désactiver' }));
    expect([objects.prefs.autoLight, objects.prefs.light]).toEqual([false, false]);
  });
});

describe('MerchSection', () => {
  const category = Category.fromJson({
    id: 1,
    name: 'Maison & Électroménager',
    slug: 'maison',
    children: [
      { id: 2, name: 'Cuisine', slug: 'cuisine' },
      { id: 3, name: 'Froid', slug: 'froid' },
    ],
  });
  // The category is a slug and must match one of the children above for the deal to count towards
  // that child.
  const deal = (id: number, category: string, discount: number) =>
    ProductCard.fromJson({
      id,
      slug: `p${id}`,
      title: `P${id}`,
      seller: { id: 1, shop_name: 'Kaloum' },
      category,
      discount_percent: discount,
    });

  it('heads with the best discount, bands the sub-categories that have one, and buys the whole category', async () => {
    const { router } = await show(
      <MerchSection category={category} deals={[deal(1, 'cuisine', 25), deal(2, 'froid', 0)]} />,
    );
    // textContent is compared exactly, so the two spaces and the non-breaking space before the
    // percent sign matter.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      "MAISON & ÉLECTROMÉNAGER  JUSQU'À −25\u00a0%",
    );
    // The dot accepts whichever kind of space stands before the percent sign.
    expect(screen.getByRole('link', { name: /Cuisine/ })).toHaveTextContent(/−25.%/);
    expect(screen.getByRole('link', { name: /Froid/ })).not.toHaveTextContent('%');
    expect(screen.getByText('Meilleures offres maison')).toBeInTheDocument();
    // The location must carry the parent's slug and the sale filter, not the child that has the
    // best discount.
    await userEvent.click(screen.getByRole('button', { name: 'ACHETER' }));
    expect(router.location).toBe(
      '/products?category=maison&on_sale=true&title=Maison+%26+%C3%89lectrom%C3%A9nager',
    );
  });

  it('without any discount, a plain heading', async () => {
    await show(<MerchSection category={category} deals={[deal(1, 'cuisine', 0)]} />);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('MAISON & ÉLECTROMÉNAGER');
  });
});
