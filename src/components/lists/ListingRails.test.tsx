/*
 * Tests the rows layout against the fake server: each group's rail loads its own listings, and an
 * ad slot is placed among the rails. Since every rail answers in its own time, the tests wait for
 * what appears or disappears before they check the order.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fakeServer } from '@fake-api/node';
import { HomeBanner } from '@/api/models/feed';
import { renderKit } from '@/test/kit';
import { TEST_API } from '@/test/objects';
import { ListingRails, type ListingGroup } from './ListingRails';

/**
 * The title doubles as the key, so titles must differ within a test. Each call without a callback
 * gets a fresh mock.
 */
const group = (title: string, query: Record<string, string>, onSeeAll = vi.fn()): ListingGroup => ({
  key: title,
  title,
  query,
  onSeeAll,
});
const pub = new HomeBanner({
  title: 'Vendez votre véhicule',
  image: null,
  linkType: 'none',
  linkValue: '',
  isSponsored: false,
  subtitle: '',
  buttonLabel: '',
  background: '',
  showText: false,
});

function rails(groups: ListingGroup[], banners: HomeBanner[] = []) {
  return renderKit(
    <ListingRails
      world="motors"
      color="#c8570a"
      groups={groups}
      banners={banners}
      cardBuilder={(l) => <span>{l.title}</span>}
      height={232}
      dark
    />,
  );
}

describe('ListingRails', () => {
  it('shows placeholders, then the listings and a see-all link with the total', async () => {
    const onSeeAll = vi.fn();
    await rails([group('Toyota', { vertical: 'motors', make: 'Toyota' }, onSeeAll)]);
    const rail = screen.getByRole('region', { name: 'Toyota' });
    // These are the three skeleton cards drawn while the request is pending; the number is fixed
    // and says nothing of the result.
    expect(within(rail).getAllByRole('progressbar', { name: 'Chargement' })).toHaveLength(3);
    // The button exists only once the listings are in, so finding it is also the wait for the
    // answer.
    await userEvent.click(await within(rail).findByRole('button', { name: 'Voir les 3 ›' }));
    expect(onSeeAll).toHaveBeenCalledExactlyOnceWith(3);
    expect(within(rail).getAllByRole('listitem')).toHaveLength(3);
    // There were three placeholders as well as three listings, so the count of items alone would
    // not prove that the cards replaced them.
    expect(within(rail).queryByRole('progressbar')).toBeNull();
  });

  it('drops a rail whose request fails or finds nothing, and places the ad slot between the 2nd and 3rd rails', async () => {
    // Only Hyundai's request fails. Returning undefined lets the other requests fall through to
    // the fake server's usual handlers.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/listings/`, ({ request }) =>
        new URL(request.url).searchParams.get('make') === 'Hyundai'
          ? HttpResponse.json({ detail: 'Erreur' }, { status: 500 })
          : undefined,
      ),
    );
    await rails(
      [
        group('Toyota', { vertical: 'motors', make: 'Toyota' }),
        group('Hyundai', { vertical: 'motors', make: 'Hyundai' }),
        group('Motos', { vertical: 'motors', category: 'motos' }),
        group('Camions', { vertical: 'motors', category: 'camions' }),
      ],
      [pub],
    );
    // Both rails are on screen while they wait, so their absence has to be waited for: Hyundai
    // goes on its error, Camions for want of listings.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Hyundai' })).toBeNull());
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Camions' })).toBeNull());
    // The singular text appears for a count of exactly 1.
    await screen.findByRole('button', { name: 'Voir l’annonce ›' });
    const order = screen.getAllByText(/^(Toyota|Motos|Vendez votre véhicule)$/).map((e) => e.textContent);
    // Slots are placed by the groups given, before any rail drops out: Toyota, Hyundai, ad, Motos,
    // Camions. With Hyundai gone the ad keeps its place and so follows Toyota directly.
    expect(order).toEqual(['Toyota', 'Vendez votre véhicule', 'Motos']);
  });
});
