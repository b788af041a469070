/*
 * Drives four account-only buttons as a signed-out visitor against the fake API and checks what
 * the page says once the visitor has signed in. ROWS holds what differs between the buttons, and
 * signInFrom runs the common path: open the page, tap, land on the login route with the page in
 * its query, sign in. The two table tests then look at the page that comes back: either a message
 * asks for a second tap, or nothing is said because the account had already done the action. Both
 * expect zero non-GET requests for the row's path.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { homeExtrasDb } from '@fake-api/homeExtrasDb';
import { DEMO_USER } from '@fake-api/session';
import { route } from '@/router/routeTable';
import { GroupBuyCard } from '@/screens/extras/HomeExtras';
import { fakeSettled } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { LiveScreen } from './LiveScreen';

// A visitor's tap on a button that needs an account: sign-in, back on the page, the message
// names the button to tap again, and nothing was sent for the tap made signed out.
const sent = (path: string) => faults.seen.filter((r) => r.method !== 'GET' && r.path === path).length;

interface GatedRow {
  page: string;
  heading: string;
  /** Taps the button as a visitor. */
  tap: () => Promise<void>;
  label: string;
  path: string;
  /** Makes the account about to sign in have it done already. */
  doneBefore?: () => void;
}

const ROWS: Record<string, GatedRow> = {
  'a live product’s « Acheter »': {
    page: '/live/1',
    heading: 'Kaloum Mobile',
    tap: () => userEvent.click(screen.getByRole('button', { name: 'Acheter Tecno Spark 20 256 Go' })),
    label: 'Acheter',
    path: '/cart/items/',
  },
  'a live’s chat « Envoyer »': {
    page: '/live/1',
    heading: 'Kaloum Mobile',
    // The field is filled by one change event before the click, so the tap is made with a message
    // ready to send.
    tap: async () => {
      fireEvent.change(screen.getByRole('textbox', { name: 'Votre message' }), {
        target: { value: 'Il reste du 128 Go ?' },
      });
      await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    },
    label: 'Envoyer',
    path: '/lives/1/messages/',
  },
  'a coming live’s reminder': {
    page: '/live/2',
    heading: 'Wax & Bazin Dixinn',
    tap: () => userEvent.click(screen.getByRole('button', { name: 'Me rappeler quand ça commence' })),
    label: 'Me rappeler quand ça commence',
    path: '/lives/2/remind/',
    // The array counts from 0, so index 1 goes with the page /live/2.
    doneBefore: () => homeExtrasDb.lives[1]!.reminded.add(DEMO_USER),
  },
  'the group deal’s join': {
    page: '/deals',
    heading: 'Achetez à 3, payez moins',
    tap: () => userEvent.click(screen.getByRole('button', { name: 'Rejoindre le groupe' })),
    label: 'Rejoindre le groupe',
    path: '/group-deals/1/join/',
    // The group ends 3 600 000 ms, one hour, from now, so it is still running while the test does.
    doneBefore: () =>
      homeExtrasDb.deals[0]!.groups.push({ members: [DEMO_USER], expiresAt: Date.now() + 3_600_000 }),
  },
};

async function signInFrom(row: GatedRow) {
  const objects = await makeTestObjects();
  objects.session.restoring = false;
  // The login route prints its "from" query, which lets the return path be read as plain text.
  const router = await renderPages(
    objects,
    [
      route('/live/:id', (s) => <LiveScreen id={Number(s.params['id'])} />),
      route('/deals', () => <GroupBuyCard />),
      route('/login', (s) => <p>Connexion {s.query.get('from')}</p>),
    ],
    { refresh: true, strict: true },
  );
  // void drops the promise of push, so act does not wait for the page to close.
  act(() => void router.push(row.page));
  await screen.findByRole(row.page === '/deals' ? 'region' : 'heading', { name: row.heading });
  await row.tap();
  expect(await screen.findByText(`Connexion ${row.page}`)).toBeInTheDocument();
  await act(() => objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026'));
}

describe('a visitor’s tap on a button that needs an account', () => {
  it.each(Object.entries(ROWS))('%s: signed in, the message names it, nothing sent', async (_name, row) => {
    await signInFrom(row);
    expect(
      await screen.findByText(`Connexion réussie : touchez à nouveau « ${row.label} ».`),
    ).toBeInTheDocument();
    // A zero counted too early would prove nothing: a late request gets its chance to arrive
    // first.
    await act(fakeSettled);
    expect(sent(row.path)).toBe(0);
  });

  // Only the reminder and the group deal define doneBefore, so two rows remain.
  it.each(Object.entries(ROWS).filter(([, row]) => row.doneBefore !== undefined))(
    '%s: done already for the account, nothing is said',
    async (_name, row) => {
      // The fake data must change before the sign-in, because the page reads the account's state
      // after it.
      row.doneBefore!();
      await signInFrom(row);
      // Finding the page again first keeps the absence check below from passing on the login page.
      await screen.findByRole(row.page === '/deals' ? 'region' : 'heading', { name: row.heading });
      await act(fakeSettled);
      expect(screen.queryByText(/Connexion réussie/)).toBeNull();
      expect(sent(row.path)).toBe(0);
    },
  );
});
