import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Cart } from '@/api/models/cart';
import { appRoutes } from '@/app/routes';
import { channelSlots, LocalChannel } from '@/platform/channels';
import type { DeviceNav } from '@/router/deviceNav';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { RouterView } from '@/router/RouterView';
import { ToastHost } from '@/components/toast/ToastHost';
import { makeTestObjects, renderWithObjects } from '@/test/objects';

/**
 * Counts the calls to `leave`, so that a test can tell the app being closed from its being sent to
 * the background. The subscriptions hand back do-nothing functions and no launch link is given, so
 * nothing moves the router from the device side.
 */
class FakeDevice implements DeviceNav {
  left = 0;
  onBack = () => () => {};
  onLinkOpen = () => () => {};
  launchUrl = () => Promise.resolve(null);
  leave() {
    this.left += 1;
  }
}

/**
 * A raw cart line as `Cart.fromJson` takes it: id 1 gives variant 101, `SKU-1` and `produit-1`, so
 * lines with different ids never share a variant or product.
 */
const line = (id: number, quantity: number) => ({
  id,
  quantity,
  variant: { id: 100 + id, sku: `SKU-${id}`, label: 'Standard', price: 50000, stock_quantity: 200 },
  product: { slug: `produit-${id}`, title: `Produit ${id}`, seller_name: 'Boutique Kaloum', seller_id: 3 },
});

async function start(location = '/') {
  const objects = await makeTestObjects();
  const router = new Router(location, null, { routes: appRoutes });
  const device = new FakeDevice();
  // The device is attached before the first render, so the router already has something to leave
  // through when a test presses back.
  router.attachToDevice(device);
  await renderWithObjects(
    <RouterContext.Provider value={router}>
      <RouterView router={router} />
      <ToastHost />
    </RouterContext.Provider>,
    objects,
  );
  return { objects, router, device };
}

/**
 * Matches the accessible name, which includes the count: with one article the tab is found as
 * 'Panier, 1 article', and the plain string 'Panier' no longer matches it.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
const toast = () => screen.getByRole('status');

describe('the bottom bar', () => {
  // The tabs' pages are lazily loaded chunks: loading them cold is not what is tested.
  beforeAll(() =>
    Promise.all([import('@/screens/chat'), import('@/screens/cart'), import('@/screens/catalogue')]),
  );
  it('labels the fourth cell by direct sale and the cart, with the article count', async () => {
    const { objects } = await start();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Accueil',
      'Catégories',
      'Mon espace',
      'Panier',
    ]);
    expect(tab('Accueil')).toHaveAttribute('aria-selected', 'true');
    // Nothing in the cart: no badge.
    expect(tab('Panier')).toHaveTextContent(/^Panier$/);

    // With direct sale on and the cart still empty, the fourth cell turns from cart to messages.
    act(() => objects.config.apply({ direct_sale: { enabled: true } }));
    expect(tab('Messages')).toBeInTheDocument();
    await userEvent.click(tab('Messages'));
    expect(await screen.findByRole('heading', { name: 'Offres et messages' })).toBeInTheDocument();

    objects.session.restoring = false;
    // No tab is tapped here: the fourth tab is already selected, and its page must change in place
    // from the inbox to the cart once an article is in.
    act(() => objects.session.setCart(Cart.fromJson({ items: [line(1, 1)], item_count: 1, problems: [] })));
    expect(tab('Panier, 1 article')).toHaveTextContent('1');
    expect(await screen.findByText('Connectez-vous pour voir votre panier')).toBeInTheDocument();

    // 100 + 20 articles make 120 over two lines: the badge counts articles, not lines, and shows
    // the number in full.
    act(() =>
      objects.session.setCart(
        Cart.fromJson({ items: [line(1, 100), line(2, 20)], item_count: 120, problems: [] }),
      ),
    );
    expect(tab('Panier, 120 articles')).toHaveTextContent('120');
  });

  it('switches tabs keeping their pages, and the tab shown again goes back to its first page', async () => {
    const { router } = await start();
    await userEvent.click(tab('Catégories'));
    act(() => void router.push({ build: () => <h2>Sous-catégories</h2>, name: 'sub' }));
    await userEvent.click(tab('Accueil'));
    expect(screen.getByRole('heading', { name: 'Solvane' })).toBeInTheDocument();
    // Coming from another tab, the tap keeps the pushed page. The next tap finds the tab already
    // selected and resets it to its first page.
    await userEvent.click(tab('Catégories'));
    expect(screen.getByRole('heading', { name: 'Sous-catégories' })).toBeInTheDocument();
    await userEvent.click(tab('Catégories'));
    expect(screen.queryByRole('heading', { name: 'Sous-catégories' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Catégories' })).toBeInTheDocument();
  });
});

describe('back on the shell', () => {
  afterEach(() => vi.useRealTimers());

  it('goes to the home tab as it was, then is pressed twice within 2 s to leave', async () => {
    const moves: unknown[] = [];
    // The comma expression records the call, then answers false; `push` alone would answer the new
    // length, 1, which is truthy.
    channelSlots['solvane/app'].set(
      new LocalChannel('solvane/app', { moveToBack: () => (moves.push('moveToBack'), false) }),
    );
    const { router, device } = await start();
    act(() => void router.push({ build: () => <h2>Promotions</h2> }));
    await userEvent.click(tab('Mon espace'));
    // The clock is faked only now, so that the start and the tap above run on real timers. The
    // fixed start time makes the 2 s window exact.
    vi.useFakeTimers({ now: 1_000_000 });

    // Three presses, three effects: the first goes from 'Mon espace' to the home tab, the second
    // closes 'Promotions', and the third, on the home tab's first page, shows the warning at
    // 1,000,000.
    act(() => void router.back());
    expect(tab('Accueil')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('heading', { name: 'Promotions' })).toBeInTheDocument();
    act(() => void router.back());
    act(() => void router.back());
    expect(screen.getByRole('heading', { name: 'Solvane' })).toBeInTheDocument();
    expect(toast()).toHaveTextContent('Appuyez encore pour quitter');
    expect(toast()).toHaveTextContent('À bientôt sur Solvane');

    await act(async () => {
      // 1,900 ms after the warning is still inside the window, so this press leaves.
      vi.advanceTimersByTime(1900);
      router.back();
      // Until the warning has gone, not every timer: the home shown again ticks its flash card.
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(moves).toHaveLength(1);
    // The native side could not send the app to the background: it is closed instead.
    expect(device.left).toBe(1);

    // The press that counts is still the first one: 2 s after it, the warning again.
    await act(async () => {
      // Sets the clock back from 1,003,900 to 1,002,000, exactly 2 s after the first press and so
      // just outside its window. Had the press at 1,001,900 opened a new window, this one would
      // come 100 ms into it and leave again.
      vi.setSystemTime(1_000_000 + 2000);
      router.back();
    });
    expect(moves).toHaveLength(1);
    expect(toast()).toHaveTextContent('Appuyez encore pour quitter');
  });

  it('leaves the app running when the native side sends it to the background', async () => {
    channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { moveToBack: () => true }));
    const { router, device } = await start();
    await act(async () => {
      router.back();
      router.back();
    });
    // Gives the channel's answer one more turn to be handled; a `leave` that came late would
    // otherwise be missed by the check for 0.
    await act(() => Promise.resolve());
    expect(device.left).toBe(0);
  });
});
