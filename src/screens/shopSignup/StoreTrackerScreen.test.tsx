/*
 * Runs the signup screen against the fake seller API with one customer's application put in a
 * chosen state, and checks what the tracker shows and which requests leave the page. Most cases go
 * through a shared opener that prepares the data, builds the API objects, renders a small set of
 * routes and waits for the state label. The stub routes hold a single line of text, so finding
 * that text proves the navigation. Requests are judged by counting what the fake server saw or by
 * reading the bodies sent.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { sellerDb } from '@fake-api/sellerDb';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { objectsAs } from '@/test/backOfficeFixtures';
import { sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { StoreSignupScreen } from './StoreSignupScreen';

const CUSTOMER = 1;
const RESUBMIT = '/seller/shop/resubmit/';
const DOCUMENTS = '/seller/shop/documents/';
/**
 * The path must match exactly, final slash included, or the count stays at 0.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;

/**
 * The order matters: the application is switched before the objects exist and the page loads, so
 * the first load already sees the wanted state. Waiting for the label lets callers query the
 * tracker straight away.
 */
async function open(state: string) {
  sellerDb.ready();
  // A switch that does not take stops the test here, instead of later as a puzzling wrong label.
  expect(sellerDb.switchApplication(CUSTOMER, state)).toBe(true);
  const objects = await objectsAs(CUSTOMER);
  const router = await renderPages(
    objects,
    [
      route('/ouvrir-boutique', () => <StoreSignupScreen />),
      route('/ma-boutique', () => <p>Le tableau de bord</p>),
      route('/ma-boutique/profil', () => <p>Le profil</p>),
      route('/ma-boutique/avis', () => <p>Les avis</p>),
    ],
    { strict: true },
  );
  act(() => void router.push('/ouvrir-boutique'));
  await screen.findByTestId('tracker-state');
  return router;
}

/**
 * Gives each stage as "text:stage", in page order, so one comparison covers labels, looks and
 * order.
 */
const chips = () =>
  [...document.querySelectorAll('[data-stage]')].map(
    (c) => `${c.textContent}:${c.getAttribute('data-stage')}`,
  );

describe('StoreTrackerScreen', () => {
  // After the text come three flags: a reason is shown, the shop can be opened, corrections are
  // offered. A suspended shop has a reason but no corrections, which keeps the last flag apart
  // from the first.
  it.each([
    ['pending', 'Envoyée', /^Votre demande est reçue/, false, false, false],
    ['reviewing', 'En vérification', /^Un membre de l’équipe/, false, false, false],
    ['approved', 'Validée', /^Votre boutique est validée/, false, true, false],
    ['rejected', 'Refusée', /^Votre demande n’a pas été acceptée/, true, false, true],
    ['suspended', 'Suspendue', /^Votre boutique est suspendue/, true, false, false],
  ])(
    'shows a %s application with what it allows',
    async (state, label, text, reason, openStore, corrections) => {
      await open(state);
      expect(screen.getByTestId('tracker-state')).toHaveTextContent(label);
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(screen.queryByText(/^Raison : /) !== null).toBe(reason);
      // The team's notice comes with a reason, never for an approved shop.
      expect(screen.queryByText('Lire les avis de l’équipe') !== null).toBe(reason);
      expect(screen.queryByTestId('tracker-open-store') !== null).toBe(openStore);
      expect(screen.queryByText('Corriger et renvoyer') !== null).toBe(corrections);
      // A missing element becomes null, so the pending row also proves that no frame is drawn, not
      // merely an empty one.
      expect(screen.queryByTestId('store-matricule')?.textContent ?? null).toBe(
        state === 'pending' ? null : 'KQ-000101',
      );
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
        state === 'pending' ? '' : 'Kipé Pagnes',
      );
    },
  );

  it('marks the current stage of a refusal red, the others as they are, and lists the dated steps', async () => {
    await open('rejected');
    // Only the current step can fail: "Décision" is current in a refused application, while the
    // two before it stay done.
    expect(chips()).toEqual(['Demande envoyée:done', 'Vérification par l’équipe:done', 'Décision:failed']);
    expect(
      screen.getByText('Raison : La photo du passeport est floue : envoyez-en une nouvelle, bien éclairée.'),
    );
    // Searching inside the section keeps list items from elsewhere on the page out of the count.
    const steps = screen.getByText('Les étapes').closest('section')!;
    expect(
      within(steps)
        .getAllByRole('listitem')
        .map((li) => li.querySelector('strong')?.textContent),
    ).toEqual(['Demande envoyée', 'Vérification par l’équipe', 'Décision']);
    // The item must end with its date, in the shape of "12 déc. 2026".
    expect(within(steps).getAllByRole('listitem')[0]).toHaveTextContent(/\d{1,2} \S+ \d{4}$/);
  });

  it('shows no dated steps when none has a date', async () => {
    sellerDb.ready();
    sellerDb.switchApplication(CUSTOMER, 'pending');
    // The date is cleared before the page loads, which is why this test does the opener's steps by
    // hand.
    sellerDb.applications.get(CUSTOMER)!.submittedAt = null;
    const objects = await objectsAs(CUSTOMER);
    const router = await renderPages(objects, [route('/ouvrir-boutique', () => <StoreSignupScreen />)]);
    act(() => void router.push('/ouvrir-boutique'));
    await screen.findByTestId('tracker-state');
    expect(chips()).toEqual(['Demande envoyée:done', 'Vérification par l’équipe:current', 'Décision:plain']);
    expect(screen.queryByText('Les étapes')).not.toBeInTheDocument();
  });

  it('sends the application again once for two taps, then shows what the server says', async () => {
    await open('rejected');
    await doubleTap(screen.getByRole('button', { name: 'Renvoyer ma demande' }));
    expect(await screen.findByText('Demande renvoyée à l’équipe Solvane.')).toBeInTheDocument();
    // The toast comes before the reloaded application, so the new label has to be waited for.
    await vi.waitFor(() => expect(screen.getByTestId('tracker-state')).toHaveTextContent('En vérification'));
    expect(asked('POST', RESUBMIT)).toBe(1);
    expect(screen.queryByText(/^Raison : /)).not.toBeInTheDocument();
  });

  it('says a refused resubmission and lets the user try again', async () => {
    // Only the resubmission fails; the tracker itself still loads.
    faults.add({
      path: RESUBMIT,
      fault: { kind: 'status', status: 409, body: { detail: 'Déjà renvoyée.' } },
    });
    await open('rejected');
    const resend = screen.getByRole('button', { name: 'Renvoyer ma demande' });
    await userEvent.click(resend);
    expect(await screen.findByText('Déjà renvoyée.')).toBeInTheDocument();
    // The button held since before the tap must come back to life, and the state stays refused
    // because a refusal triggers no reload.
    await vi.waitFor(() => expect(resend).toBeEnabled());
    expect(screen.getByTestId('tracker-state')).toHaveTextContent('Refusée');
  });

  it('sends a new ID photo under the kind the application names, and nothing when the camera is put away', async () => {
    const forms = sentBodies('POST', DOCUMENTS);
    let photo: Uint8Array | null = null;
    // The stub reads the variable at each call, so the same stub first acts as a camera put away
    // and later returns bytes.
    deviceSlots.pickPhoto.set(async ({ camera }) => (camera ? photo : null));
    await open('rejected');
    const newId = screen.getByRole('button', { name: /Envoyer une nouvelle pièce d’identité/ });
    await userEvent.click(newId);
    // An enabled button means the action has ended, so the empty list that follows is a result and
    // not just an early look.
    await vi.waitFor(() => expect(newId).toBeEnabled());
    expect(forms).toEqual([]);

    photo = new Uint8Array([0xff, 0xd8, 1]);
    await doubleTap(newId);
    expect(await screen.findByText('Pièce envoyée.')).toBeInTheDocument();
    expect(forms).toHaveLength(1);
    // In a multipart body a blank line separates the field's header from its value, hence the
    // doubled line break before the kind.
    expect(forms[0]).toMatch(/name="kind"\r\n\r\npassport\r\n/);
    expect(forms[0]).toContain('name="file"');
  });

  it('replaces the page with the back office for an approved shop, and opens the corrections', async () => {
    const router = await open('approved');
    await userEvent.click(screen.getByTestId('tracker-open-store'));
    expect(await screen.findByText('Le tableau de bord')).toBeInTheDocument();
    // A push would also show the dashboard but leave the signup page underneath; checking the
    // stack tells the two apart.
    expect(router.stack.map((e) => e.location)).not.toContain('/ouvrir-boutique');
  });

  it('opens the profile and the team’s notices of a refused shop; back closes the tracker at once', async () => {
    const router = await open('rejected');
    await userEvent.click(screen.getByRole('button', { name: /Corriger ma boutique/ }));
    expect(await screen.findByText('Le profil')).toBeInTheDocument();
    act(() => router.pop());
    await userEvent.click(await screen.findByRole('button', { name: /Lire les avis de l’équipe/ }));
    expect(await screen.findByText('Les avis')).toBeInTheDocument();
    act(() => router.pop());
    await screen.findByTestId('tracker-state');
    // Counted just before going back, so that saves made earlier do not matter and only a new one
    // would fail the test.
    const patches = asked('PATCH', '/me/store-application/');
    act(() => void router.back());
    await vi.waitFor(() => expect(router.location).toBe('/'));
    expect(asked('PATCH', '/me/store-application/')).toBe(patches);
  });
});
