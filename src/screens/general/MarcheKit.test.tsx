/*
 * Checks what the marche views show for given data: corner badges, price wording, tags, chips,
 * category pills and the banner space. Each rendered case goes through renderKit, which also hands
 * back the router and app objects some cases act on. The badge cases pin the clock first, since
 * "Nouveau" depends on the current day, and put real timers back at their end.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '@/test/kit';
import { clockSlot } from '@/platform/clock';
import { categoryPill, MarcheCard, MarcheChip, MarchePrice } from './MarcheKit';
import { MarchePubs } from './MarcheGrid';
import { listing } from './testListing';

/**
 * Months count from 0, so 11 is December: NOW is 27 December at 15:00. TODAY is six hours earlier
 * on the same date, and YESTERDAY is 29 hours earlier, on the date before.
 */
const NOW = new Date(2026, 11, 27, 15, 0);
const YESTERDAY = '2026-12-26T10:00:00';
const TODAY = '2026-12-27T09:00:00';

describe('MarcheCard', () => {
  it.each([
    [{ featured: true, price_drop: 5000, published_at: TODAY }, '★ À la une'],
    [{ price_drop: 5000, published_at: TODAY }, '↓ 5 K'],
    [{ published_at: TODAY }, 'Nouveau'],
    [{ published_at: YESTERDAY }, null],
    [{}, null],
  ])('with %j shows the corner badge %j', async (fields, badge) => {
    // The platform clock and Date are both set to NOW. Only Date is faked, so real timers keep
    // running for the awaited render.
    clockSlot.set({ now: () => NOW.getTime() });
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    await renderKit(<MarcheCard listing={listing(1, fields)} photoHeight={158} />);
    // Compares presence with the expected badge, so a row fails both when its badge is missing and
    // when a lower-ranked one shows beside it. A null badge expects neither text.
    for (const text of ['★ À la une', 'Nouveau']) {
      expect(screen.queryByText(text) !== null).toBe(text === badge);
    }
    expect(screen.queryByText(/^↓ 5\s?K$/) !== null).toBe(badge === '↓ 5 K');
    vi.useRealTimers();
  });

  it('price 0 on request shows "Prix à discuter" and the delivery tag, not "Gratuit"', async () => {
    await renderKit(
      <MarcheCard
        listing={listing(1, { price: 0, price_on_request: true, delivery: 'hub' })}
        photoHeight={158}
      />,
    );
    expect(screen.getByText('Prix à discuter')).toBeInTheDocument();
    expect(screen.getByText('Livrable')).toBeInTheDocument();
    expect(screen.queryByText('Gratuit')).toBeNull();
  });

  it('a compact card has neither the photo count nor the tag row; tier 1 and one photo show no marks', async () => {
    await renderKit(
      <>
        <MarcheCard listing={listing(1, { photo_count: 3, seller_tier: 3 })} photoHeight={130} compact />
        <MarcheCard listing={listing(2, { photo_count: 1 })} photoHeight={158} />
      </>,
    );
    // The articles come in render order, so the compact card is first.
    const [compact, plain] = screen.getAllByRole('article');
    expect(within(compact!).queryByLabelText('3 photos')).toBeNull();
    expect(within(compact!).queryByText('Main propre')).toBeNull();
    // The seller tier stays on a compact card; only the photo count and the foot row are dropped
    // there.
    expect(within(compact!).getByText(/Certifié/)).toBeInTheDocument();
    expect(within(plain!).queryByLabelText(/photos/)).toBeNull();
    expect(within(plain!).queryByText(/vérifiée|Certifié/)).toBeNull();
    expect(within(plain!).getByText('Kipé')).toBeInTheDocument();
  });

  it('a tap opens the listing', async () => {
    const { router } = await renderKit(<MarcheCard listing={listing(7)} photoHeight={158} />);
    // The stub records the path without leaving the page under test.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    screen.getByRole('link').click();
    expect(push).toHaveBeenCalledWith('/occasion/7');
  });
});

describe('small views', () => {
  it.each([
    [{ amount: 0, onRequest: true }, 'Prix à discuter'],
    [{ amount: 0 }, 'Gratuit'],
    [{ amount: 1500000 }, '1\u00a0500\u00a0000\u00a0GNF'],
  ])('the price %j reads %j', async (props, text) => {
    // The amount and its unit sit in nested spans; textContent joins them, so the whole price is
    // compared as one string, non-breaking spaces included.
    const { container } = await renderKit(<MarchePrice size={14} {...props} />);
    expect(container.textContent).toBe(text);
  });

  it('a chip with the count 0 is greyed unless selected', async () => {
    await renderKit(
      <>
        <MarcheChip label="A" selected={false} count={0} onTap={() => undefined} />
        <MarcheChip label="B" selected count={0} onTap={() => undefined} />
      </>,
    );
    const [a, b] = screen.getAllByRole('button');
    expect(a!.className).toMatch(/chipEmpty/);
    expect(b!.className).not.toMatch(/chipEmpty/);
  });

  it.each([
    [{ count: 0, today: 0 }, '0 annonce'],
    [{ count: 1, today: 0 }, '1 annonce'],
    [{ count: 1200, today: 0 }, '1\u00a0200 annonces'],
    [{ count: 9, today: 2 }, '+2 aujourd’hui'],
  ])('the category pill of %j', (c, text) => expect(categoryPill(c)).toBe(text));
});

describe('MarchePubs', () => {
  it('without banners invites to book the space; in light mode it takes no room', async () => {
    const { container, objects } = await renderKit(
      <MarchePubs label="Téléphones" openResults={() => undefined} />,
    );
    expect(await screen.findByText('Votre marque ici, dans « Téléphones »')).toBeInTheDocument();
    // Changes the preference after the invitation is on screen, so the mounted view has to react
    // to it.
    await objects.prefs.setSaveData(true);
    await vi.waitFor(() => expect(container).toBeEmptyDOMElement());
  });
});
