/*
 * Drives the app through the publish wizard and checks what a seller sees, what reaches the fake
 * API and what stays stored on the phone. Most tests hand openWizard an extra (a vertical, a
 * listing, a restore record, or a listing with a record), so they start at the step under test
 * without filling in the earlier ones. They then act through the buttons or the router, and read
 * the outcome from the DOM, faults.seen, the fake databases, PhoneDrafts or SellRecovery. Several
 * compare whole lists of requests or drafts, so leftovers from another test would break them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb } from '@fake-api/listingsDb';
import { MOUSSA_CISSE } from '@fake-api/people';
import { sellDraftsDb } from '@fake-api/sellDraftsDb';
import { Listing } from '@/api/models/listing';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import type { LifecycleHub } from '@/platform/lifecycle';
import { lifecycleSlot } from '@/platform/lifecycle';
import { Router } from '@/router/router';
import { filesSlot, MemoryFiles } from '@/platform/files';
import { PhoneDrafts, SellRecovery, type RestoreRecord } from '@/state/sellRecovery';
import { Session } from '@/state/session';
import { makeTestObjects } from '@/test/objects';
import { fakeSettled, heldAnswer } from '@/test/held';

// The screen loads lazily; on a loaded machine the first load alone can outlast a find's wait.
beforeAll(() => import('./index'));

/**
 * A live listing with one photo already in place: an edit of it passes the photo step as it
 * stands. An edit cannot become a draft, so leaving it brings the plain question and not the
 * sheet.
 */
const editing = Listing.fromJson({
  id: 41,
  title: 'Canapé 3 places',
  condition: 'good',
  condition_label: 'Bon état',
  delivery: 'meetup',
  status: 'live',
  status_label: 'En ligne',
  vertical: 'general',
  price: 250000,
  photos: [{ id: 7, url: 'https://cdn.example/7.jpg' }],
});

/**
 * Builds the record that opens the wizard at a given step. Steps count from 0 here and from 1 on
 * the screen, so step 3 reads "Étape 4".
 */
function saved(
  vertical: string,
  step: number,
  photos: number,
  data: Record<string, unknown> = {},
): RestoreRecord {
  // The number of photos on screen comes from the photos array, not from photoCount: with photos =
  // 2 the array holds the one-byte pictures [0] and [1], and the button says "2 photos" although
  // photoCount is 0. Tests that continue a server draft replace the draft's id -1 with 12.
  return {
    documents: [],
    draft: { id: -1, vertical, step, title: '', data, updatedAt: new Date(), photoCount: 0 },
    photos: Array.from({ length: photos }, (_, i) => ({ id: -1, bytes: new Uint8Array([i]) })),
    video: null,
  };
}

async function openWizard(extra: unknown, { signedIn = false } = {}) {
  const objects = await makeTestObjects();
  // Signed out unless asked for: saving a draft needs an account, most of the frame does not.
  if (signedIn) await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.prefs.followUser(objects.session);
  // Over a light page: the shop home's loads would only slow the tests down.
  const router = new Router('/occasion', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  // The promise of push settles when the pushed page closes, so it is dropped here; awaiting it
  // would wait for a wizard that nobody has closed yet.
  act(() => void router.push('/occasion/new', extra));
  // The first test also loads the area's chunk.
  await screen.findByTestId('sell-wizard');
  return router;
}

/**
 * Looks afresh at each call and gives null instead of throwing, so a test can also assert that the
 * wizard has gone.
 */
const wizard = () => screen.queryByTestId('sell-wizard');
/**
 * All steps stay mounted, so finding a field does not prove its step is showing. The bar's h1
 * does: it carries the current step's short title.
 */
const stepName = () => screen.getByRole('heading', { level: 1 });
const next = () => screen.getByTestId('sell-next');

describe('the publish wizard’s frame', () => {
  it('offers the draft chip once the account is known, when it comes after the wizard has drawn', async () => {
    // Set up by hand, since the drawn app must get the second session and not the one that signed
    // in.
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    // As on a cold start: the app starts again over her stored tokens, the wizard drawn before
    // the restore has found whose they are.
    const again = new Session(objects.api);
    const router = new Router('/occasion', null, { routes: appRoutes });
    render(<VelkoranApp session={again} prefs={objects.prefs} router={router} />);
    // A new general listing can be kept as a draft, which leaves the unknown account as the reason
    // for the missing chip.
    act(() => void router.push('/occasion/new', saved('general', 0, 1)));
    await screen.findByTestId('sell-wizard');
    // Pending answers land first; without this the chip could be missing just because the page was
    // still loading.
    await act(fakeSettled);
    expect(screen.queryByRole('button', { name: /Brouillon/ })).toBeNull();
    // The restore gives the wizard an owner, its effect then sets form.saveDraft, and the chip
    // takes the place of the close button.
    await act(() => again.restore());
    expect(await screen.findByRole('button', { name: /Brouillon/ })).toBeVisible();
  });

  // Each row gives a name, the extra, the step's title, the line under it and the main button.
  // Guided photos are capped at six: eight give min(8, 6) = 6, hence "6/6", while the plain photo
  // step counts what is there. The edit row passes a pair, listing first, and the record's step 3
  // puts that listing on its last step. The rental at index 3 reads "Étape 4 sur 5", as property
  // has one step more.
  it.each([
    [
      'a new general listing on its price step',
      saved('general', 2, 1),
      'Prix',
      'Étape 3 sur 4 · Vendre un article',
      'Continuer',
    ],
    [
      'one photo',
      saved('general', 0, 1),
      'Photos',
      'Étape 1 sur 4 · Vendre un article',
      'Continuer · 1 photo',
    ],
    [
      'two photos',
      saved('general', 0, 2),
      'Photos',
      'Étape 1 sur 4 · Vendre un article',
      'Continuer · 2 photos',
    ],
    [
      'eight guided photos',
      saved('motors', 1, 8),
      'Photos',
      'Étape 2 sur 4 · Vendre un véhicule',
      'Continuer · 6/6',
    ],
    [
      'a property rental',
      saved('property', 3, 1, { property: { deal: 'rent' } }),
      'Loyer',
      'Étape 4 sur 5 · Publier un bien',
      'Continuer',
    ],
    [
      'an edit on its last step',
      [editing, saved('general', 3, 0)],
      'Aperçu',
      'Étape 4 sur 4 · Modifier l’annonce',
      'Enregistrer',
    ],
  ])('%s', async (_name, extra, name, line, button) => {
    await openWizard(extra);
    // A string matches any part of the text, so the step line is found within the text of the
    // whole wizard.
    expect(stepName()).toHaveTextContent(name);
    expect(wizard()).toHaveTextContent(line);
    expect(next()).toHaveTextContent(button);
    expect(next()).toBeEnabled();
  });

  it('holds the photo step without a photo', async () => {
    // A bare vertical opens an empty form: no photo, so the button is disabled and the footer says
    // why.
    await openWizard('general');
    expect(next()).toBeDisabled();
    expect(screen.getByText('Ajoutez une photo pour continuer')).toBeInTheDocument();
    expect(screen.getByText('0 / 6 photos')).toBeInTheDocument();
  });
});

describe('leaving the wizard', () => {
  it('closes an unchanged edit at once, and asks once it has changed', async () => {
    const router = await openWizard(editing);
    // With nothing changed the page guard lets the back through, and the page is gone as soon as
    // act returns.
    act(() => void router.back());
    expect(wizard()).toBeNull();

    act(() => void router.push('/occasion/new', editing));
    await screen.findByTestId('sell-wizard');
    // The listing's own photo lets the first step pass; typing on the second is what makes the
    // form count as changed.
    await userEvent.click(next());
    await userEvent.type(screen.getByTestId('sell-title'), ' cuir');
    // Back steps back first, then asks on the first step; "Continuer" keeps the form.
    act(() => void router.back());
    expect(stepName()).toHaveTextContent('Photos');
    act(() => void router.back());
    // The no-break space before the question mark is part of the dialog's name, and a name given
    // as a string has to match it exactly.
    const question = screen.getByRole('dialog', { name: 'Quitter sans enregistrer\u00a0?' });
    await userEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(question).not.toBeInTheDocument();
    expect(wizard()).not.toBeNull();

    // Without a draft chip the bar shows "Fermer", which goes straight to the question from
    // whatever step is showing.
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    await userEvent.click(screen.getByRole('button', { name: 'Quitter' }));
    expect(wizard()).toBeNull();
  });

  it('asks in the sheet on the first step of a new property listing', async () => {
    const router = await openWizard('property');
    // On the first step of a draftable form the bar's back button is named "Quitter", signed in or
    // not.
    expect(screen.getByRole('button', { name: 'Quitter' })).toBeInTheDocument();
    act(() => void router.back());
    expect(await screen.findByText('Quitter l’annonce ?')).toBeInTheDocument();
    // This button closes the sheet without a choice, which leaves the form as it was.
    await userEvent.click(screen.getByRole('button', { name: 'Continuer l’annonce' }));
    expect(wizard()).not.toBeNull();
    act(() => void router.back());
    await userEvent.click(await screen.findByRole('button', { name: 'Abandonner l’annonce' }));
    // The sheet answers through a promise, so the wizard closes some time after the click and has
    // to be waited for.
    await waitFor(() => expect(wizard()).toBeNull());
  });

  it('deletes the server draft it continues when abandoned, and stays when the deletion fails', async () => {
    const record = saved('motors', 0, 0);
    // With id 12 the form continues a server draft: the drop button gets its longer wording, and a
    // DELETE has to succeed before the wizard closes.
    const router = await openWizard({ ...record, draft: { ...record.draft, id: 12 } }, { signedIn: true });
    // Makes the first deletion fail. The second attempt further down meets no fault and goes
    // through.
    faults.add({
      path: '/occasion/sell-drafts/12/',
      method: 'DELETE',
      fault: { kind: 'status', status: 500 },
    });
    act(() => void router.back());
    await userEvent.click(
      await screen.findByRole('button', { name: 'Abandonner et supprimer le brouillon' }),
    );
    // The request is waited for first, because right after the tap the wizard would still be there
    // whatever the answer.
    await waitFor(() => expect(faults.seen.filter((r) => r.method === 'DELETE')).toHaveLength(1));
    expect(wizard()).not.toBeNull();
    act(() => void router.back());
    await userEvent.click(
      await screen.findByRole('button', { name: 'Abandonner et supprimer le brouillon' }),
    );
    await waitFor(() => expect(wizard()).toBeNull());
    expect(sellDraftsDb.drafts.find((d) => d.id === 12)).toBeUndefined();
  });

  it('keeps a new general listing as a draft on the phone, for the account that wrote it', async () => {
    // A fresh store in memory, so the draft lists below start empty and can be compared whole.
    filesSlot.set(new MemoryFiles());
    const DEMO = 1;
    // Opens on the second step, where the title is. That is why two backs are needed: one to the
    // photos, one to bring up the sheet.
    const router = await openWizard(saved('general', 1, 1), { signedIn: true });
    await userEvent.type(screen.getByTestId('sell-title'), 'Ventilateur Binatone');
    // Back on the first step asks in the sheet, as for a vehicle.
    act(() => void router.back());
    act(() => void router.back());
    await userEvent.click(await screen.findByRole('button', { name: 'Enregistrer en brouillon' }));
    await waitFor(() => expect(wizard()).toBeNull());
    expect(
      await screen.findByText('Brouillon enregistré : retrouvez-le dans Mes annonces › Brouillons.'),
    ).toBeInTheDocument();
    // Splitting off the rest checks the count too: others must be empty, so exactly one draft was
    // written.
    const [kept, ...others] = await PhoneDrafts.list(DEMO);
    expect(others).toEqual([]);
    expect(kept).toMatchObject({ vertical: 'general', title: 'Ventilateur Binatone', photoCount: 1 });
    // Account 2 must not see what account 1 kept on the same phone.
    expect(await PhoneDrafts.list(DEMO + 1)).toEqual([]);
    // Nothing went to the server's drafts, which keep motors and property only.
    expect(faults.seen.filter((r) => r.path.startsWith('/occasion/sell-drafts/'))).toEqual([]);

    // Taken up again and saved with the chip, it stays one draft; abandoned, it goes.
    const record = (await PhoneDrafts.load(DEMO, kept!.phoneKey!))!;
    act(() => void router.push('/occasion/new', record));
    await screen.findByTestId('sell-wizard');
    expect(screen.getByTestId('sell-title')).toHaveValue('Ventilateur Binatone');
    await userEvent.click(screen.getByRole('button', { name: /Brouillon/ }));
    await waitFor(() => expect(wizard()).toBeNull());
    // Saving a draft that was taken up again must land on the same key; a save under a new key
    // would show here as a second entry.
    expect((await PhoneDrafts.list(DEMO)).map((d) => d.phoneKey)).toEqual([kept!.phoneKey]);
    const again = (await PhoneDrafts.load(DEMO, kept!.phoneKey!))!;
    act(() => void router.push('/occasion/new', again));
    await screen.findByTestId('sell-wizard');
    // Kept on its first step, where it was left: one back asks.
    expect(stepName()).toHaveTextContent('Photos');
    act(() => void router.back());
    await userEvent.click(
      await screen.findByRole('button', { name: 'Abandonner et supprimer le brouillon' }),
    );
    await waitFor(() => expect(wizard()).toBeNull());
    expect(await PhoneDrafts.list(DEMO)).toEqual([]);
  });

  it('kept below while the account changes, publishes as the one signed in, and leaves her phone draft', async () => {
    filesSlot.set(new MemoryFiles());
    const CUSTOMER = 1;
    // Ready to send: last step, title, price and two one-byte photos. With draftId null there is
    // no server draft, so the phone draft is the one that publishing could take away.
    const ready = {
      data: { title: 'Table basse', price: '50 000' },
      documents: [],
      draftId: null,
      editing: null,
      photos: [1, 2].map((n) => ({ id: -1, bytes: new Uint8Array([n]) })),
      step: 3,
      vertical: 'general',
      video: null,
    };
    const key = await PhoneDrafts.save(ready, CUSTOMER, null);
    // Set up by hand because the test changes the account later and needs the session itself.
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    objects.prefs.followUser(objects.session);
    const router = new Router('/occasion', null, { routes: appRoutes });
    render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
    const record = await PhoneDrafts.load(CUSTOMER, key);
    act(() => void router.push('/occasion/new', record));
    await screen.findByRole('button', { name: 'Publier' });

    // She leaves the wizard below; the member signs in on the same phone and comes back to it.
    act(() => void router.push('/occasion'));
    // The wizard is still alive under the page on top, so its form keeps the first account's draft
    // while the session changes hands.
    await act(() => objects.session.logout());
    await act(() => objects.session.loginWithPassword('moussa.cisse@example.com', 'Conakry2026'));
    act(() => router.pop());
    // The length before the tap, so that slice(before) looks at new listings alone.
    const before = listingsDb.listings.length;
    await userEvent.click(await screen.findByRole('button', { name: 'Publier' }));
    expect(await screen.findByTestId('listing-sent')).toBeInTheDocument();
    const made = listingsDb.listings.slice(before).filter((l) => l.title === 'Table basse');
    // The owner is read when publishing starts, so the seller is the account signed in at the tap
    // and not the one that opened the form.
    expect(made.map((l) => l.sellerId)).toEqual([MOUSSA_CISSE]);
    // Her draft is hers: his listing does not take it away.
    expect((await PhoneDrafts.list(CUSTOMER)).map((d) => d.phoneKey)).toEqual([key]);
  });

  it('holds back while the listing is being sent, then closes once it is', async () => {
    // Keeps the create request unanswered until release(), which makes the sending last long
    // enough to be looked at.
    const created = heldAnswer();
    faults.add({ path: '/occasion/my-listings/', method: 'POST', fault: created.fault });
    const router = await openWizard(saved('general', 3, 1, { title: 'Table basse' }), { signedIn: true });
    await userEvent.click(next());
    expect(await screen.findByText('Gardez l’application ouverte.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retour' })).toBeDisabled();
    expect(screen.getByTestId('sell-secondary')).toBeDisabled();
    // The page guard refuses this back because a sending is under way.
    act(() => void router.back());
    expect(wizard()).not.toBeNull();
    expect(stepName()).toHaveTextContent('Aperçu');
    created.release();
    await waitFor(() => expect(wizard()).toBeNull());
    // The whole order is checked: sign-in, create, one upload for the one photo, then submit. A
    // repeated request would break the comparison.
    expect(faults.seen.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
      '/auth/login/',
      '/occasion/my-listings/',
      expect.stringMatching(/\/photos\/$/),
      expect.stringMatching(/\/submit\/$/),
    ]);
  });

  it('stays held once the listing is out, while the draft is deleted, so a second tap sends nothing', async () => {
    const deleted = heldAnswer();
    // The draft is deleted after the listing has been sent, so holding this answer stops the
    // wizard between the sending and its close.
    faults.add({ path: '/occasion/sell-drafts/12/', method: 'DELETE', fault: deleted.fault });
    const record = saved('general', 3, 1, { title: 'Table basse' });
    await openWizard({ ...record, draft: { ...record.draft, id: 12 } }, { signedIn: true });
    await userEvent.click(next());
    await waitFor(() => expect(faults.seen.some((r) => r.method === 'DELETE')).toBe(true));
    expect(next()).toBeDisabled();
    // Two taps that try to get past the disabled button: one skips user-event's pointer-events
    // check, the other calls click() on the element itself.
    await userEvent.click(next(), { pointerEventsCheck: 0 });
    act(() => next().click());
    deleted.release();
    await waitFor(() => expect(wizard()).toBeNull());
    // Three requests are one publish: create, one photo, submit. A second sending would add to
    // them.
    expect(
      faults.seen
        .filter((r) => r.path.startsWith('/occasion/my-listings/') && r.method !== 'GET')
        .map((r) => r.method),
    ).toEqual(['POST', 'POST', 'POST']);
  });
});

describe('the wizard’s life', () => {
  it('writes the form down when the app goes to the background, and deletes it once closed', async () => {
    // Signed out on purpose or not, the form is written down: the recovery copy does not need an
    // account as drafts do.
    const router = await openWizard(saved('motors', 2, 1, { title: 'Moto Jakarta' }));
    // Sends the app to the background. The wizard starts the save without waiting for it, so the
    // test has to poll peek().
    (lifecycleSlot.get() as LifecycleHub).set(false);
    await waitFor(async () =>
      expect(await SellRecovery.peek()).toMatchObject({ title: 'Moto Jakarta', vertical: 'motors' }),
    );
    // Leaving unmounts the wizard, and its cleanup clears the copy.
    act(() => router.go('/'));
    await waitFor(async () => expect(await SellRecovery.peek()).toBeNull());
  });

  it('opens the motors preview from the price step; "Modifier" comes back without sending', async () => {
    // Step 3 is the last one for motors, where the second button opens the preview instead of
    // stepping back.
    await openWizard(saved('motors', 3, 1, { title: 'Toyota Corolla 2012', price: '65 000 000' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aperçu' }));
    expect(await screen.findByRole('heading', { name: 'Aperçu' })).toBeInTheDocument();
    expect(screen.getAllByText('65 000 000 GNF').length).toBeGreaterThan(0);
    // Closes the preview with false, and the wizard publishes on true alone.
    await userEvent.click(screen.getByRole('button', { name: 'Modifier' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Aperçu' })).toBeNull());
    expect(stepName()).toHaveTextContent('Prix');
    expect(faults.seen.some((r) => r.path.startsWith('/occasion/my-listings/'))).toBe(false);
  });
});
