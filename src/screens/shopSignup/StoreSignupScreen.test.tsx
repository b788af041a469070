/*
 * Runs the shop application screen against the fake server, from the loaded draft to the tracker.
 * `open` signs an account in, renders the page in strict mode and waits for the first step; `next`
 * taps the main button and waits for the step it should lead to. The tests then compare what the
 * page shows with the requests the fake server saw and the bodies sent. The second group hands the
 * final request to `walkOnce`, which plays its possible outcomes through the `door` object.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { faults } from '@fake-api/faults';
import { sellerDb } from '@fake-api/sellerDb';
import { DialogHost } from '@/components/Dialog';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import type { AppObjects } from '@/state/objects';
import { effectsRun } from '@/test/effects';
import { fakeSettled, forgetGivenUp } from '@/test/held';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { objectsAs } from '@/test/backOfficeFixtures';
import { sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { doubleTap } from '@/test/taps';
import { StoreSignupScreen } from './StoreSignupScreen';

/**
 * The fake server holds a filled draft for this account, so most steps can be passed without
 * typing. The ID photo is not in it: a verified shop still has to pick one.
 */
const CUSTOMER = 1;
const MEMBER = 12;
const APPLICATION = '/me/store-application/';

/**
 * Counts exact matches of method and path, so a POST to the submit address does not count as a
 * request to the application itself.
 */
const asked = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path).length;
const continueButton = () => screen.getByTestId('signup-continue');
const stepShown = (n: number) => screen.findByTestId(`signup-step-${n}`);

/**
 * The localities go into the session before the page renders, because the screen takes them from
 * there and does not load them. `change` also runs before the render: the screen reads the config
 * once, so a later change would have no effect on its steps.
 */
async function open(user = CUSTOMER, change: (o: AppObjects) => void = () => undefined) {
  const objects = await objectsAs(user);
  objects.session.localities = await objects.api.localities();
  change(objects);
  const router: Router = await renderPages(
    objects,
    [
      route('/ouvrir-boutique', () => <StoreSignupScreen />),
      route('/ma-boutique', () => <p>Le tableau de bord</p>),
    ],
    { strict: true },
  );
  act(() => void router.push('/ouvrir-boutique'));
  await stepShown(0);
  return { router, objects };
}

/** Photos picked in turn, each a different array. */
function photos() {
  let n = 0;
  // The third byte counts the picks: the first photo ends in 1, the second in 2. A test can thus
  // tell from a sent body which pick it holds. Camera and gallery get the same answer.
  deviceSlots.pickPhoto.set(async () => new Uint8Array([0xff, 0xd8, ++n]));
}

/**
 * Waiting for the step is also the check that the tap was accepted: a refused or failed save
 * leaves the old step up and this fails.
 */
async function next(step: number) {
  await userEvent.click(continueButton());
  await stepShown(step);
}

// Puts back the `URL` methods and the fake store's method that some tests spy on, so that no count
// runs on into the next test.
afterEach(() => vi.restoreAllMocks());

describe('StoreSignupScreen', () => {
  it('restores the draft, saves each step and sends the application once', async () => {
    photos();
    const patches = sentBodies('PATCH', APPLICATION);
    const { router } = await open();
    // Strict mode runs the mount effect twice, yet only one read may go out.
    expect(asked('GET', APPLICATION)).toBe(1);
    expect(screen.getByRole('button', { name: /^Boutique vérifiée/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByText('Étape 1 sur 5 · Vous')).toBeInTheDocument();
    expect(continueButton()).toHaveTextContent('Continuer · la boutique');

    await next(1);
    expect(screen.getByTestId('signup-name')).toHaveValue('Kipé Pagnes');
    expect(screen.getByTestId('signup-locality')).toHaveDisplayValue(/^Kipé, Ratoma/);
    await next(2);
    expect(screen.getByTestId('sells-field')).toHaveValue('Pagnes\nBoubous\nSacs');
    await next(3);
    // The draft is for a verified shop, so the step would be refused without a front photo.
    await userEvent.click(
      within(screen.getByTestId('signup-id-front')).getByRole('button', { name: /Galerie/ }),
    );
    await next(4);
    expect(screen.getByText('Encore à remplir : le numéro de paiement, les conditions.')).toBeInTheDocument();
    // Each goes from the note as its field is filled, before anything is saved.
    await userEvent.type(screen.getByTestId('signup-payout'), '620 00 00 00');
    expect(screen.getByText('Encore à remplir : les conditions.')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('signup-terms'));
    expect(screen.queryByText(/^Encore à remplir/)).toBeNull();
    expect(continueButton()).toHaveTextContent('Envoyer ma demande');

    // Two taps on the final button: the last step must be saved once and the request sent once, as
    // the counts and the list of bodies below show.
    await doubleTap(continueButton());
    expect(await screen.findByTestId('tracker-state')).toHaveTextContent('Envoyée');
    expect(
      screen.getByText('Demande envoyée : l’équipe Solvane la vérifie en général sous 24 h.'),
    ).toBeInTheDocument();
    expect(asked('POST', '/me/store-application/submit/')).toBe(1);
    expect(asked('GET', '/me/')).toBe(1);
    // One body for each of the five steps, in order. A JSON body starts with a brace and is
    // parsed; the step with a photo goes as form data and is only marked here, then searched for
    // its field name.
    expect(patches.map((b) => (b.startsWith('{') ? JSON.parse(b) : 'form'))).toEqual([
      { tier: 'verified', kind: 'individual' },
      expect.objectContaining({ shop_name: 'Kipé Pagnes', store_type: 3, store_locality: 18 }),
      expect.objectContaining({ sells_summary: 'Pagnes,Boubous,Sacs' }),
      'form',
      { payout_provider: 'orange_money', payout_phone: '620 00 00 00', terms_accepted: true },
    ]);
    expect(patches[3]).toContain('name="id_front"');
    // The tracker takes the form's place on the same page, so the address does not change.
    expect(router.location).toBe('/ouvrir-boutique');
  });

  it.each([
    [
      'a cleared name',
      1,
      async () => userEvent.clear(screen.getByTestId('signup-name')),
      'Donnez le nom de votre boutique.',
    ],
    [
      'a line with a comma',
      2,
      async () => userEvent.type(screen.getByTestId('sells-field'), ', tissus'),
      'Pas de virgule dans « Ce que nous vendons » : mettez une chose par ligne.',
    ],
    [
      'an ID without its front',
      3,
      async () => undefined,
      'Photographiez le recto de votre pièce d’identité.',
    ],
    [
      'a payout number of eight characters',
      4,
      async () => userEvent.type(screen.getByTestId('signup-payout'), '62000000'),
      'Indiquez le numéro où recevoir votre argent (9 chiffres).',
    ],
  ])('refuses %s under its field and saves nothing', async (_name, step, spoil, message) => {
    // Each row gives the step to reach, how to spoil it and the message expected. The ID row
    // spoils nothing, because the draft already lacks the photo.
    const patches = sentBodies('PATCH', APPLICATION);
    await open();
    // `s` is the step to reach, so the photo taken at `s === 4` belongs to step 3, which would
    // otherwise refuse to go on. For a row with step 2 the loop passes 1 and 2 and never needs it.
    for (let s = 1; s <= step; s++) {
      if (s === 4) photos();
      if (s === 4)
        await userEvent.click(screen.getByRole('button', { name: 'Recto\u00a0: prendre une photo' }));
      await next(s);
    }
    // Counted after the way there, because each step passed has saved once. Only the refused tap
    // must add nothing.
    const before = patches.length;
    await spoil();
    await userEvent.click(continueButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByTestId(`signup-step-${step}`)).toBeInTheDocument();
    expect(patches.length).toBe(before);
  });

  it('hides "Vous êtes" for an individual seller and sends the tier alone; the ID is then optional', async () => {
    const patches = sentBodies('PATCH', APPLICATION);
    await open();
    expect(screen.getByText('Vous êtes')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^Vendeur particulier/ }));
    expect(screen.getByText(/20 produits et 10 commandes par jour au plus\.$/)).toBeInTheDocument();
    expect(screen.queryByText('Vous êtes')).not.toBeInTheDocument();
    await next(1);
    // The first step leaves `kind` out for this tier, although the draft came with one.
    expect(JSON.parse(patches[0]!)).toEqual({ tier: 'informal' });
    await next(2);
    await next(3);
    expect(screen.getByText('Recto (facultatif)')).toBeInTheDocument();
    // No photo was picked: reaching the last step is the proof that the ID is optional here.
    await next(4);
  });

  it('names the last step "Conditions" in direct sale, without payout, and still needs the terms', async () => {
    const patches = sentBodies('PATCH', APPLICATION);
    // Direct sale must be set before the page opens, which is why it goes through `change` and not
    // through the returned objects.
    await open(CUSTOMER, (o) => (o.config.directSale = true));
    photos();
    for (let s = 1; s <= 3; s++) await next(s);
    await userEvent.click(screen.getByRole('button', { name: 'Recto\u00a0: prendre une photo' }));
    expect(continueButton()).toHaveTextContent('Continuer · conditions');
    await next(4);
    expect(screen.getByText('Étape 5 sur 5 · Conditions')).toBeInTheDocument();
    expect(screen.queryByTestId('signup-payout')).not.toBeInTheDocument();
    // The terms are still unticked, so the next tap must be refused before any save; the count is
    // compared with this one twice.
    const before = patches.length;
    await userEvent.click(continueButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Acceptez les conditions pour envoyer la demande.',
    );
    expect(patches.length).toBe(before);
    await userEvent.click(screen.getByTestId('signup-terms'));
    await userEvent.click(continueButton());
    await vi.waitFor(() => expect(patches.length).toBe(before + 1));
    // In direct sale the last step saves the terms alone: no payout field may slip into the body.
    expect(JSON.parse(patches.at(-1)!)).toEqual({ terms_accepted: true });
  });

  it('prefills the payout phone from the account for an empty draft', async () => {
    // Without a stored application no field comes filled in, so the loop below has to give each
    // step what it requires.
    sellerDb.ready().applications.delete(CUSTOMER);
    await open();
    for (let s = 1; s <= 4; s++) {
      // The fields filled at `s === 2` are those of step 1, which the following `next` leaves.
      // Step 2 gets nothing, since it has no required field.
      if (s === 2) {
        await userEvent.type(screen.getByTestId('signup-name'), 'Kipé Pagnes');
        await userEvent.click(screen.getByRole('button', { name: 'Mode' }));
        await userEvent.selectOptions(screen.getByTestId('signup-locality'), '18');
      }
      if (s === 4) {
        photos();
        await userEvent.click(screen.getByRole('button', { name: 'Recto\u00a0: prendre une photo' }));
      }
      await next(s);
    }
    // Nothing was typed in this field: the number is the account's own phone, which the screen
    // hands to `fromDraft` for a draft without one.
    expect(screen.getByTestId('signup-payout')).toHaveValue('621 00 00 01');
  });

  it('saves once and moves one step for a double tap on "Continuer"', async () => {
    const patches = sentBodies('PATCH', APPLICATION);
    await open();
    // A second tap that got through would either save the first step again or run on to the next
    // one; the two checks after it cover both.
    await doubleTap(continueButton());
    await stepShown(1);
    expect(patches).toHaveLength(1);
    expect(screen.queryByTestId('signup-step-2')).not.toBeInTheDocument();
  });

  it('goes back a step with nothing sent, and from the first step saves it and closes', async () => {
    const patches = sentBodies('PATCH', APPLICATION);
    const { router } = await open();
    await next(1);
    await next(2);
    const before = patches.length;
    // Back goes a step through the handler each step's effects set.
    await effectsRun();
    act(() => void router.back());
    await stepShown(1);
    await effectsRun();
    act(() => void router.back());
    await stepShown(0);
    // Two steps back have added no request: what was typed stays in the page's memory.
    expect(patches.length).toBe(before);
    await effectsRun();
    act(() => void router.back());
    await vi.waitFor(() => expect(router.location).toBe('/'));
    // Leaving from the first step adds exactly one save, with the fields of that step only.
    expect(patches.length).toBe(before + 1);
    expect(JSON.parse(patches.at(-1)!)).toEqual({ tier: 'verified', kind: 'individual' });
  });

  it('says a failed save on leaving and lets the user stay or leave unsaved', async () => {
    const { router } = await open();
    // The question is drawn by a dialog host, rendered here beside the page.
    render(<DialogHost />);
    await next(1);
    // Two failures, one for each try to leave: the first try ends with staying, the second with
    // leaving unsaved.
    faults.add({
      path: APPLICATION,
      method: 'PATCH',
      times: 2,
      fault: { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Quitter (le brouillon est gardé)' }));
    const dialog = await screen.findByRole('dialog', { name: 'Brouillon non enregistré' });
    // The text content joins title and text without a space, hence the pattern.
    expect(dialog).toHaveTextContent(/^Brouillon non enregistréService indisponible\./);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Rester' }));
    expect(screen.getByTestId('signup-step-1')).toBeInTheDocument();
    expect(router.location).toBe('/ouvrir-boutique');

    await userEvent.click(screen.getByRole('button', { name: 'Quitter (le brouillon est gardé)' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Quitter sans enregistrer' }));
    await vi.waitFor(() => expect(router.location).toBe('/'));
  });

  it('shows the last photo picked for a slot, gives back its addresses, and sends only the last', async () => {
    // Each address made is different and `revoked` is a set, so its size equals `made` only when
    // every address was given back.
    let made = 0;
    const revoked = new Set<string>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:photo-${++made}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.add(url));
    photos();
    const patches = sentBodies('PATCH', APPLICATION);
    const { router } = await open();
    await next(1);
    await next(2);
    const logo = () => screen.getByRole('button', { name: 'Logo\u00a0: prendre une photo' });
    await userEvent.click(logo());
    // StrictMode attaches a new image twice once React flushes its effects: read the address it keeps.
    await act(fakeSettled);
    const first = within(logo()).getByRole('img').getAttribute('src')!;
    await userEvent.click(logo());
    await act(fakeSettled);
    const second = within(logo()).getByRole('img').getAttribute('src')!;
    expect(second).not.toBe(first);
    expect(revoked.has(first)).toBe(true);
    expect(revoked.has(second)).toBe(false);

    await next(3);
    const form = patches.at(-1)!;
    expect(form.match(/name="logo"/g)).toHaveLength(1);
    // The body must hold the second pick, whose last byte is 2, and no trace of the first.
    expect(form).toContain('\u0002');
    expect(form).not.toContain('\u0001');
    // The save took the photo out of the picked ones and the step went, so the slot has no address
    // left to hold.
    expect(revoked.size).toBe(made);

    // A photo picked and never sent is given back when the page closes.
    await userEvent.click(screen.getByRole('button', { name: 'Recto\u00a0: prendre une photo' }));
    act(() => router.go('/'));
    expect(revoked.size).toBe(made);
  });

  it('shows the server’s picture after a logo is saved', async () => {
    photos();
    const { router } = await open();
    await next(1);
    await next(2);
    await userEvent.click(screen.getByRole('button', { name: 'Logo\u00a0: prendre une photo' }));
    await next(3);
    await effectsRun();
    act(() => void router.back());
    await stepShown(2);
    const logo = screen.getByRole('button', { name: 'Logo\u00a0: prendre une photo' });
    // The picked bytes were dropped by the save, so the slot now shows the address that came with
    // the server's reply.
    await vi.waitFor(() =>
      expect(logo.querySelector('img')?.getAttribute('src')).toMatch(/application-1-logo\.jpg$/),
    );
  });

  it('shows a load failure with its retry, and the form once it loads', async () => {
    // The fault covers one read only, so the retry gets through.
    faults.add({
      path: APPLICATION,
      method: 'GET',
      times: 1,
      fault: { kind: 'status', status: 500, body: { detail: 'Le serveur ne répond pas.' } },
    });
    // This test renders the page itself because `open` waits for the first step, which a failed
    // load does not show.
    const objects = await objectsAs(MEMBER);
    const router = await renderPages(objects, [route('/ouvrir-boutique', () => <StoreSignupScreen />)], {
      strict: true,
    });
    act(() => void router.push('/ouvrir-boutique'));
    expect(await screen.findByText('Le serveur ne répond pas.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ouvrir ma boutique' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await stepShown(0);
    expect(asked('GET', APPLICATION)).toBe(2);
  });
});

describe('the request to open a shop, however it ends', () => {
  let sent: MockInstance = vi.fn();
  const door: OnceDoor = {
    path: '/me/store-application/submit/',
    open: async () => {
      // Spied on before the page opens, so that the count starts at zero for each outcome. The
      // photos are set here too, since the way to the last step needs a front.
      sent = vi.spyOn(sellerDb, 'applicationSent');
      photos();
      await open();
      for (const step of [1, 2, 3]) await next(step);
      await userEvent.click(
        within(screen.getByTestId('signup-id-front')).getByRole('button', { name: /Galerie/ }),
      );
      await next(4);
      await userEvent.type(screen.getByTestId('signup-payout'), '620 00 00 00');
      await userEvent.click(screen.getByTestId('signup-terms'));
      expect(continueButton()).toHaveTextContent('Envoyer ma demande');
    },
    // Clicks without waiting for the result, so the caller can act while the request is still
    // under way.
    send: () => void continueButton().click(),
    // The last step's button while the form shows, whatever it reads.
    again: () => {
      // False tells the caller that there was nothing to tap: either the tracker is up or the
      // button is disabled.
      if (screen.queryByTestId('tracker-state') !== null) return false;
      const button = continueButton() as HTMLButtonElement;
      if (button.disabled) return false;
      button.click();
      return true;
    },
    // Counts calls on the fake server's store, not answers received, so a request that got there
    // counts even if the page never heard back.
    recorded: () => sent.mock.calls.length,
    // Once it is known to be in, the tracker takes the form's place.
    showsLanded: async () => {
      expect(await screen.findByTestId('tracker-state')).toHaveTextContent('Envoyée');
    },
  };
  afterEach(() => {
    // An outcome may leave fake timers on, which would stall the next test's waits.
    vi.useRealTimers();
    forgetGivenUp();
  });
  it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));

  it('in doubt, its button reads "Vérifier" and a tap only reads the application', async () => {
    await door.open();
    faults.add({ path: '/me/store-application/submit/', fault: { kind: 'status', status: 500 } });
    await userEvent.click(continueButton());
    await vi.waitFor(() => expect(continueButton()).toHaveTextContent('Vérifier'));
    expect(screen.getByText(/^Nous ne savons pas encore si votre demande/)).toBeInTheDocument();
    // The way here has already saved the five steps, so the count is taken now; the second tap
    // must add neither a save nor a send.
    const patches = asked('PATCH', APPLICATION);
    await userEvent.click(continueButton());
    // The button is enabled again once the read has ended. That read did not find the request
    // sent, so the doubt stays and the label with it.
    await vi.waitFor(() => expect(continueButton()).toBeEnabled());
    expect(continueButton()).toHaveTextContent('Vérifier');
    expect([asked('POST', '/me/store-application/submit/'), asked('PATCH', APPLICATION)]).toEqual([
      1,
      patches,
    ]);
  });
});
