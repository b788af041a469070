/*
 * Runs the shop's home page against the fake server and checks what the user sees and which
 * requests go out. Most tests open the page as user 2, whose shop is the working example; the
 * fixtures build the session and router around a single route. Replies are bent in two ways:
 * `faults` replaces an answer with a given status or body, while `hold` keeps a reply waiting so
 * that the state in between can be observed. `faults.seen` serves as the request log for the
 * counting assertions.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { testUser, TEST_API } from '@/test/objects';
import { sharerSlot } from '@/platform/share';
import { route } from '@/router/routeTable';
import { StoreSpaceScreen } from './StoreSpaceScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';

/**
 * Only the page under test is a real route. Others opened from it appear as a "page <path>"
 * placeholder, which the reload test relies on.
 */
const pages = [route('/ma-boutique', () => <StoreSpaceScreen />)];
/**
 * How many requests were made to exactly this path so far in the log.
 */
const asked = (path: string) => faults.seen.filter((r) => r.path === path).length;

/** Holds every reply to a path until released. */
function hold(path: string) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  fakeServer.use(
    http.get(`${TEST_API}${path}`, async () => {
      await gate;
      // A handler that returns undefined lets MSW go on to the next matching handler, so the usual
      // fake reply is still given, only later.
      return undefined;
    }),
  );
  // Released inside an async `act`, so the React updates that follow the reply are processed
  // before the test goes on.
  return () => act(async () => release());
}

describe('StoreSpaceScreen', () => {
  // Covers the full dashboard at once: identity line, figures, notice banner, tiles and the
  // closing line about the web back office.
  it('shows the owner the shop, today’s figures, the notice to act on and every tile', async () => {
    await openPage(await objectsAs(2), '/ma-boutique', pages);
    expect(await screen.findByRole('heading', { name: 'Kaloum Mobile' })).toBeInTheDocument();
    expect(screen.getByText('KQ-000012 · Téléphonie · Almamya')).toBeInTheDocument();
    // The figure is the node just before its label, so the number is checked through the label.
    // With 1 new order the label is the singular "nouvelle".
    expect(screen.getByText('nouvelle').previousSibling).toHaveTextContent('1');
    expect(screen.getByText('à préparer').previousSibling).toHaveTextContent('2');
    expect(screen.getByText('L’équipe demande une correction')).toBeInTheDocument();
    expect(screen.queryByText('Où recevoir votre argent ?')).not.toBeInTheDocument();
    // `arrayContaining` asks only that these titles are present, in whatever order and among other
    // buttons. Buttons without a `strong` give undefined and do no harm.
    expect(screen.getAllByRole('button').map((b) => b.querySelector('strong')?.textContent)).toEqual(
      expect.arrayContaining(['Commandes', 'Ma boutique', 'Boutique PRO', 'Argent', 'Questions']),
    );
    expect(screen.getByText(/^Sur ordinateur : solvane\.gn\/vendeur — promotions/)).toBeInTheDocument();
  });

  it('puts the wizard in its place without any back-office request for a user with no working shop', async () => {
    // The seller record exists but is still pending, which counts as having no working shop.
    const objects = await objectsAs(1, testUser({ seller: { id: 9, status: 'pending' } }));
    await openPage(objects, '/ma-boutique', pages);
    expect(await screen.findByRole('heading', { name: 'Ouvrir ma boutique' })).toBeInTheDocument();
    // The choice of the wizard must come from the session's user alone, so not one seller request
    // may be in the log.
    expect(faults.seen.filter((r) => r.path.startsWith('/seller/'))).toEqual([]);
  });

  it('shows a suspended shop whole, with a red dot', async () => {
    // A fault with status 200 is simply a chosen answer: a shop body with few fields, enough to
    // show the page as suspended and without payout details.
    faults.add({
      path: '/seller/shop/',
      fault: { kind: 'status', status: 200, body: { shop_name: 'Kaloum Mobile', status: 'suspended' } },
    });
    await openPage(await objectsAs(2), '/ma-boutique', pages);
    expect(await screen.findByText('Boutique suspendue par l’équipe')).toBeInTheDocument();
    expect(screen.getByTestId('status-dot')).toHaveAttribute('data-suspended', 'true');
    expect(screen.getByText('Où recevoir votre argent ?')).toBeInTheDocument();
  });

  it('keeps the error page while its retry runs, then shows the dashboard', async () => {
    // One failing part is enough to fail the whole load. The retry below succeeds, so the fault
    // has been used up by the first load.
    faults.add({ path: '/seller/notices/', fault: { kind: 'status', status: 500 } });
    await openPage(await objectsAs(2), '/ma-boutique', pages);
    expect(await screen.findByText('Impossible de charger votre boutique.')).toBeInTheDocument();
    // Installed after the failure and before the click, so that it is the retry which hangs while
    // the next two assertions look at the page.
    const release = hold('/seller/shop/');
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('Impossible de charger votre boutique.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Chargement')).not.toBeInTheDocument();
    await release();
    expect(await screen.findByRole('heading', { name: 'Kaloum Mobile' })).toBeInTheDocument();
  });

  it('reloads whole when a page opened from it closes, with the loader meanwhile', async () => {
    const router = await openPage(await objectsAs(2), '/ma-boutique', pages);
    await userEvent.click(await screen.findByText('Commandes'));
    expect(screen.getByText('page /ma-boutique/commandes')).toBeInTheDocument();
    // The baseline before going back: opening the other page has not caused a second load.
    expect(asked('/seller/shop/')).toBe(1);
    const release = hold('/seller/shop/');
    await act(async () => router.pop());
    // A reload from a loaded dashboard shows the loader, unlike the retry from the error page
    // above.
    expect(screen.getByLabelText('Chargement')).toBeInTheDocument();
    await release();
    expect(await screen.findByRole('heading', { name: 'Kaloum Mobile' })).toBeInTheDocument();
    // Exactly one more load for one closed page.
    expect(asked('/seller/shop/')).toBe(2);
  });

  it('opens the share sheet of the shop card once for two quick taps, and shares through the system', async () => {
    const share = vi.fn(async () => true);
    sharerSlot.set({ canShare: () => true, share, copy: async () => true });
    await openPage(await objectsAs(2), '/ma-boutique', pages);
    const banner = await screen.findByText('Carte de ma boutique');
    // The second tap lands while the first is still being handled; the counts below show that it
    // neither opens a second sheet nor repeats the two requests.
    await userEvent.dblClick(banner);
    const sheet = await screen.findByRole('dialog');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(asked('/stores/kaloum-mobile/')).toBe(1);
    expect(asked('/stores/kaloum-mobile/card/')).toBe(1);
    await userEvent.click(within(sheet).getByRole('button', { name: /Lien seul/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Plus d’applications' }));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    // The link must stand on its own line at the end and carry the source tag of the chosen
    // channel. The `s` flag lets the dot match line breaks as well.
    expect(share.mock.calls[0]).toEqual([
      {
        text: expect.stringMatching(
          /^Découvrez Kaloum Mobile .*\nhttps:\/\/solvane\.gn\/s\/kaloum-mobile\?src=other$/s,
        ),
      },
    ]);
  });

  it('tells the server’s refusal of the shop card in a toast and stays', async () => {
    // Answers the card request with a refusal that has a message of its own, which has to reach
    // the toast word for word.
    fakeServer.use(
      http.get(`${TEST_API}/stores/:slug/card/`, () =>
        HttpResponse.json({ detail: 'Carte indisponible.' }, { status: 409 }),
      ),
    );
    await openPage(await objectsAs(2), '/ma-boutique', pages);
    await userEvent.click(await screen.findByText('Carte de ma boutique'));
    // The toast's live region is always in the page: its text is what comes.
    expect(await within(screen.getByRole('status')).findByText('Carte indisponible.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Kaloum Mobile' })).toBeInTheDocument();
  });
});
