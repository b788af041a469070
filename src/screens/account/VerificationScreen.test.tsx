/*
 * Drives the verification pages against a fake server, from the seller's level card through the
 * identity and address steps to the review list. The open() helper seeds user 1, logs in, opens
 * the page and returns a recorder, so that a test can compare what was sent with what the page
 * shows. Order matters: the seed goes in before the page loads, and the photo source is set before
 * a slot is filled. The last group runs both steps through shared outcome rows and counts what the
 * fake database stored.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { listingsDb, NO_VERIFICATION, type SeedVerification } from '@fake-api/listingsDb';
import { fakeServer } from '@fake-api/node';
import { deviceSlots } from '@/platform/device';
import { fakeCamera } from '@/test/camera';
import { forgetGivenUp } from '@/test/held';
import { makeTestObjects } from '@/test/objects';
import { ONCE_OUTCOMES, walkOnce, type OnceDoor } from '@/test/onceRows';
import { renderPages } from '@/test/pages';
import { openVerification, showVerificationInfo } from './VerificationScreen';

/** What the multipart posts to the verification carried: fields as texts, files as "file" (jsdom's forms drop their names, which the endpoint tests check). */
function recordPosts() {
  // Reading a form is asynchronous, so promises are kept. They are pushed as the requests start,
  // and Promise.all keeps that order.
  const posts: Promise<Record<string, string>>[] = [];
  let gets = 0;
  fakeServer.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/occasion/verification/')) return;
    if (request.method === 'GET') gets += 1;
    if (request.method !== 'POST') return;
    // A request body can be read only once; the clone leaves the original for the handler that
    // answers it.
    posts.push(
      request
        .clone()
        .formData()
        .then((form) =>
          Object.fromEntries([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'file'])),
        ),
    );
  });
  // Both are functions because the counts grow after this returns; a plain number would stay at 0.
  return { posts: () => Promise.all(posts), gets: () => gets };
}

/** The verification screen of the demo seller (user 1) with the given checks, over a bare home. */
async function open(checks: Partial<SeedVerification>) {
  // Only the given checks differ from an unverified seller. This must come before the page opens,
  // since the page loads what is stored here.
  listingsDb.verification.set(1, { ...NO_VERIFICATION, ...checks });
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
  objects.session.restoring = false;
  // Starts before the page opens, so its first load is counted; the test that expects gets() to be
  // 1 relies on this.
  const sent = recordPosts();
  const router = await renderPages(objects, []);
  // The result is not awaited; the search for the level card below is what waits for the page.
  await act(async () => void openVerification(router));
  await screen.findByRole('region', { name: 'Mon niveau' });
  return { user: userEvent.setup(), router, ...sent };
}

/**
 * Recorded posts show a file just as "file", so these bytes are never compared.
 */
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Needs deviceSlots.pickPhoto to be set first. The slot is found by the same name before and
 * after, because its accessible name stays "Recto" while its text becomes "Recto ajouté".
 */
async function pickFromGallery(user: ReturnType<typeof userEvent.setup>, slot: string) {
  await user.click(screen.getByRole('button', { name: slot }));
  await user.click(await screen.findByRole('button', { name: 'Choisir dans la galerie' }));
  // The photo comes once its sheet has closed: the slot shows it a draw later.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: slot })).toHaveAttribute('data-filled', 'true'),
  );
}

// The fake server is shared by the tests; without this, recorders of earlier tests would go on
// listening.
afterEach(() => fakeServer.events.removeAllListeners());

describe('VerificationScreen', () => {
  it('closes the browser’s camera of the identity page when the page goes', async () => {
    const camera = fakeCamera();
    const { user, router } = await open({});
    await user.click(screen.getByRole('button', { name: /Envoyer ma pièce d’identité/ }));
    await user.click(await screen.findByRole('button', { name: 'Recto' }));
    await user.click(await screen.findByRole('button', { name: 'Prendre une photo' }));
    // The camera must be seen open first, or the 0 expected after the pop would also hold for a
    // camera that never started.
    await waitFor(() => expect(camera.live).toBe(1));
    act(() => router.pop());
    await waitFor(() => expect(camera.live).toBe(0));
  });

  it('leads a new seller to the identity first and keeps the address closed until then', async () => {
    const { user } = await open({});
    const card = within(screen.getByRole('region', { name: 'Mon niveau' }));
    expect(card.getByText('NIVEAU 1 SUR 3')).toBeInTheDocument();
    expect(card.getByText('Votre e-mail est vérifié : ajoutez votre pièce d’identité')).toBeInTheDocument();
    expect(card.queryByTestId('tier-badge')).toBeNull();
    // The selector also matches segments whose data-on is "false", so this checks the number and
    // order of all three: level 1 lights the first alone.
    const lit = [...screen.getByTestId('tier-progress').querySelectorAll('[data-on]')].map((s) =>
      s.getAttribute('data-on'),
    );
    expect(lit).toEqual(['true', 'false', 'false']);
    expect(screen.getByTestId('level-2')).toHaveAttribute('data-current', 'true');
    expect(screen.getByTestId('level-2')).toHaveTextContent('À faire');

    // Level 3 is pressed too early: a message must come up, and the address page must not.
    await user.click(within(screen.getByTestId('level-3')).getByRole('button'));
    expect(await screen.findByText('Possible une fois votre pièce d’identité envoyée.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Mon adresse' })).toBeNull();
    await user.click(card.getByRole('button', { name: /Envoyer ma pièce d’identité · niveau 2/ }));
    expect(await screen.findByRole('heading', { name: 'Pièce d’identité' })).toBeInTheDocument();
  });

  it('sends the front and the back, then shows the review of the fresh info and closes both pages', async () => {
    const { user, posts } = await open({});
    await user.click(screen.getByRole('button', { name: /Envoyer ma pièce d’identité/ }));
    const send = await screen.findByRole('button', { name: 'Envoyer pour vérification' });
    deviceSlots.pickPhoto.set(async () => photo);
    // The back goes in first to show that it does not open the send button by itself; the front is
    // the required photo.
    await pickFromGallery(user, 'Verso · facultatif');
    expect(screen.getByRole('button', { name: 'Verso · facultatif' })).toHaveTextContent(
      'Verso · facultatif ✓',
    );
    expect(send).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Verso · facultatif' }));
    // Dismissing the source sheet keeps the photo.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'Verso · facultatif' })).toHaveAttribute('data-filled', 'true');
    await pickFromGallery(user, 'Recto');
    expect(screen.getByRole('button', { name: 'Recto' })).toHaveTextContent('Recto ajouté');
    await user.click(screen.getByRole('button', { name: 'Passeport' }));
    await user.click(send);

    expect(
      await screen.findByText('Pièce d’identité envoyée : notre équipe la vérifie.'),
    ).toBeInTheDocument();
    // Comparing the whole list also proves that one press made one post.
    expect(await posts()).toEqual([{ part: 'identity', doc_type: 'passport', front: 'file', back: 'file' }]);
    const timeline = within(await screen.findByRole('list', { name: 'Suivi de la vérification' }));
    // The pattern leaves the date and time free: "12 mai 9 h 05" fits, with 12 as the day, "mai"
    // as the month and two digits for the minutes.
    expect(timeline.getByText(/^Passeport · recto et verso · \d+ \S+ \d+ h \d\d$/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retour à Mon espace' }));
    expect(await screen.findByText('Accueil')).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Mon niveau' })).toBeNull();
  });

  it('shows a refusal, keeps the photos and the type after a failed send, and sends no back without one', async () => {
    const { user, posts } = await open({ idStatus: 'refused', idDocumentType: 'passport' });
    expect(screen.getByTestId('level-2')).toHaveTextContent('Refusé');
    await user.click(screen.getByRole('button', { name: 'Renvoyer ma pièce d’identité' }));
    expect(await screen.findByText('Refusé : envoyez une nouvelle photo.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Passeport' })).toHaveAttribute('aria-pressed', 'true');
    // The type of the refused document is preselected, but its photo is not: a new front has to be
    // picked.
    expect(screen.getByRole('button', { name: 'Recto' })).toHaveAttribute('data-filled', 'false');
    deviceSlots.pickPhoto.set(async () => photo);
    await pickFromGallery(user, 'Recto');
    // Nothing clears this fault before the second send, which is expected to succeed, so the test
    // counts on it answering one request only.
    faults.add({
      path: '/occasion/verification/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Photo illisible.' } },
    });
    await user.click(screen.getByRole('button', { name: 'Envoyer pour vérification' }));
    expect(await screen.findByText('Photo illisible.')).toHaveAttribute('role', 'alert');
    // A click on a button that is still disabled does nothing, and the review list awaited below
    // would then never come.
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'Envoyer pour vérification' })).toBeEnabled(),
    );
    expect(screen.getByRole('button', { name: 'Recto' })).toHaveAttribute('data-filled', 'true');
    await user.click(screen.getByRole('button', { name: 'Envoyer pour vérification' }));
    await screen.findByRole('list', { name: 'Suivi de la vérification' });
    // The failed send was recorded too, so the last entry is the second one. A "back" key, even an
    // empty one, would break the match.
    expect((await posts()).at(-1)).toEqual({
      part: 'identity',
      doc_type: 'passport',
      front: 'file',
    });
  });

  it('opens the review at once for a pending identity and leaves on its back button', async () => {
    // Without a back photo the review line must read "recto" alone.
    const { user, router, gets } = await open({ idStatus: 'pending', hasIdBack: false });
    await user.click(screen.getByRole('button', { name: 'Suivre ma vérification' }));
    const timeline = within(await screen.findByRole('list', { name: 'Suivi de la vérification' }));
    expect(timeline.getByText('Pièce d’identité · recto')).toBeInTheDocument();
    await act(async () => void router.back());
    expect(screen.getByRole('region', { name: 'Mon niveau' })).toBeVisible();
    // Level 3 opens the address step once the identity is on its way; leaving it reloads nothing.
    await user.click(within(screen.getByTestId('level-3')).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Mon adresse' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByRole('region', { name: 'Mon niveau' })).toBeVisible();
    // The one load is that of the opening; neither the way back from the review nor the one from
    // the address step asked again.
    expect(gets()).toBe(1);
  });

  it('shows the load error and loads again on its retry', async () => {
    // The setup is written out here because open() waits for the level card, which this failure
    // keeps off the page.
    faults.add({ path: '/occasion/verification/', method: 'GET', fault: { kind: 'status', status: 500 } });
    listingsDb.verification.set(1, { ...NO_VERIFICATION });
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('aissatou.diallo@example.com', 'Conakry2026');
    const router = await renderPages(objects, []);
    await act(async () => void openVerification(router));
    expect(await screen.findByText('Impossible de charger votre vérification.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Vérifier mon profil' })).toBeNull();
    // Removed before the retry, so that the second load gets the seeded data.
    faults.clear();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('region', { name: 'Mon niveau' })).toBeInTheDocument();
  });
});

describe('the address step', () => {
  it('puts an earlier line with an empty commune back in its fields and sends the proof', async () => {
    // The stored line reads as three parts: "", "Kipé" and "Près du marché". The empty first part
    // has to keep its place, or "Kipé" would land in the commune field.
    const { user, posts } = await open({
      idStatus: 'approved',
      addressStatus: 'refused',
      addressReason: 'Facture illisible',
      addressLine: ' · Kipé · Près du marché',
      addressProofType: 'lease',
    });
    expect(screen.getByTestId('level-3')).toHaveTextContent('Raison : Facture illisible');
    await user.click(screen.getByRole('button', { name: /Renvoyer mon adresse/ }));
    expect(await screen.findByText('Refusé : Facture illisible')).toBeInTheDocument();
    const commune = screen.getByLabelText('Commune');
    expect(commune).toHaveValue('');
    expect(screen.getByLabelText('Quartier')).toHaveValue('Kipé');
    expect(screen.getByLabelText('Rue ou repère')).toHaveValue('Près du marché');
    expect(screen.getByRole('button', { name: 'Bail' })).toHaveAttribute('aria-pressed', 'true');
    const send = screen.getByRole('button', { name: 'Envoyer mon adresse' });
    expect(send).toBeDisabled();

    deviceSlots.pickPhoto.set(async () => photo);
    await pickFromGallery(user, 'Photographier le bail');
    // The proof was the one thing missing: the button opens although the commune is still empty.
    expect(send).toBeEnabled();
    await user.clear(screen.getByLabelText('Quartier'));
    await user.type(screen.getByLabelText('Quartier'), '   ');
    // A quarter of blanks counts as none, so the note falls back to its general wording.
    expect(screen.getByText(/les acheteurs ne voient que « votre quartier »/)).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Quartier'));
    await user.type(screen.getByLabelText('Quartier'), 'Lambanyi');
    await user.type(commune, 'Ratoma');
    expect(screen.getByText(/ne voient que « Lambanyi »/)).toBeInTheDocument();
    await user.click(send);

    expect(await screen.findByText('Justificatif envoyé : notre équipe le vérifie.')).toBeInTheDocument();
    // The line follows the order of the fields, commune first, although the quarter was typed
    // before it.
    expect(await posts()).toEqual([
      {
        part: 'address',
        line: 'Ratoma · Lambanyi · Près du marché',
        doc_type: 'lease',
        file: 'file',
      },
    ]);
    const timeline = within(await screen.findByRole('list', { name: 'Suivi de la vérification' }));
    // Both patterns stop at the separator and leave the rest of the line free.
    expect(timeline.getByText(/^Ratoma · Lambanyi · Près du marché · /)).toBeInTheDocument();
    expect(timeline.getByText(/^Bail · /)).toBeInTheDocument();
  });

  it('titles the slot with the bill for an unknown earlier type and sends that type as it is', async () => {
    const { user, posts } = await open({ idStatus: 'pending', addressProofType: 'telephone' });
    await user.click(within(screen.getByTestId('level-3')).getByRole('button'));
    await screen.findByRole('heading', { name: 'Mon adresse' });
    // No type button is pressed for "telephone", yet the post below must still carry it, so an
    // unknown type is neither replaced nor lost.
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    deviceSlots.pickPhoto.set(async () => photo);
    await pickFromGallery(user, 'Photographier la facture');
    await user.type(screen.getByLabelText('Commune'), 'Abc');
    // The photo and a commune are not enough; one letter in the quarter opens the button.
    expect(screen.getByRole('button', { name: 'Envoyer mon adresse' })).toBeDisabled();
    await user.type(screen.getByLabelText('Quartier'), 'K');
    await user.click(screen.getByRole('button', { name: 'Envoyer mon adresse' }));
    await screen.findByRole('list', { name: 'Suivi de la vérification' });
    // The empty street adds no third part: "Abc" and "K" give "Abc · K", with no separator at the
    // end.
    expect(await posts()).toEqual([
      { part: 'address', line: 'Abc · K', doc_type: 'telephone', file: 'file' },
    ]);
  });
});

describe('showVerificationInfo', () => {
  it('explains the identity below level 2, from the header without a button', async () => {
    const { user } = await open({});
    await user.click(screen.getByRole('button', { name: 'Pourquoi vérifier mon identité\u00a0?' }));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByText(/les acheteurs rencontrent souvent le vendeur/)).toBeInTheDocument();
    expect(
      sheet.getByText(/Une photo de votre carte d’identité, passeport ou permis de conduire/),
    ).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: 'Vérifier maintenant' })).toBeNull();
    await user.click(sheet.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('from level 2 asks for the address and leads on once the sheet has closed', async () => {
    // No login or seed is needed, because the level is passed in as the 2 below.
    const objects = await makeTestObjects();
    const router = await renderPages(objects, []);
    // The check sits inside the callback because it is about the moment of the call: the dialog
    // must be gone by then. A look afterwards could not tell which came first.
    const onVerify = vi.fn(() => expect(screen.queryByRole('dialog')).toBeNull());
    let closed = false;
    // Not awaited, since the sheet still has to be answered below; `closed` records when the
    // promise is fulfilled.
    act(() => void showVerificationInfo(router, 2, { onVerify }).then(() => (closed = true)));
    const sheet = within(await screen.findByRole('dialog'));
    expect(
      sheet.getByText('Votre identité est vérifiée. Encore une étape pour devenir « Vendeur certifié ».'),
    ).toBeInTheDocument();
    await userEvent.setup().click(sheet.getByRole('button', { name: 'Ajouter mon adresse' }));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(onVerify).toHaveBeenCalledOnce();
  });
});

describe('a verification step, however its request ends', () => {
  /** Each submission the fake keeps for the seller, counted from the step's page. */
  let kept = 0;
  // Called last in each door's open, so the seeding done there is not counted and the count starts
  // at 0.
  const keep = () => {
    kept = 0;
    // Taken before the spy goes in: calling listingsDb.verification.set from inside the mock would
    // call the mock again without end. The bind keeps `this`, which a detached method loses.
    const set = listingsDb.verification.set.bind(listingsDb.verification);
    vi.spyOn(listingsDb.verification, 'set').mockImplementation((user, v) => {
      if (user === 1) kept += 1;
      return set(user, v);
    });
  };
  // The step's button while its page is up, whatever it reads.
  const again = (label: string) => () => {
    // Matches the whole name, either the step's label or "Vérifier". False means that no press was
    // made, because the button is gone or disabled.
    const button = screen.queryByRole('button', { name: new RegExp(`^(${label}|Vérifier)$`) });
    if (button === null || (button as HTMLButtonElement).disabled) return false;
    fireEvent.click(button);
    return true;
  };
  // Each door tells walkOnce how to reach a step ready to send, press its button, count what was
  // stored and recognise success.
  const doors: [string, OnceDoor][] = [
    [
      'the identity',
      {
        path: '/occasion/verification/',
        open: async () => {
          const { user } = await open({});
          await user.click(screen.getByRole('button', { name: /Envoyer ma pièce d’identité/ }));
          deviceSlots.pickPhoto.set(async () => photo);
          await pickFromGallery(user, 'Recto');
          keep();
        },
        // fireEvent presses synchronously and so waits on no timer, unlike userEvent, which puts a
        // delay between its actions by default.
        send: () => void fireEvent.click(screen.getByRole('button', { name: 'Envoyer pour vérification' })),
        again: again('Envoyer pour vérification'),
        // A function, so that the count is read at the time of asking.
        recorded: () => kept,
        showsLanded: async () => {
          await screen.findByRole('list', { name: 'Suivi de la vérification' });
        },
      },
    ],
    [
      'the address',
      {
        path: '/occasion/verification/',
        open: async () => {
          // Level 3 leads to the address only once the identity is sent or approved, hence this
          // seed.
          const { user } = await open({ idStatus: 'approved' });
          await user.click(within(screen.getByTestId('level-3')).getByRole('button'));
          await screen.findByRole('heading', { name: 'Mon adresse' });
          deviceSlots.pickPhoto.set(async () => photo);
          // With no earlier proof type the slot carries the bill's title.
          await pickFromGallery(user, 'Photographier la facture');
          await user.type(screen.getByLabelText('Commune'), 'Ratoma');
          await user.type(screen.getByLabelText('Quartier'), 'Kipé');
          keep();
        },
        send: () => void fireEvent.click(screen.getByRole('button', { name: 'Envoyer mon adresse' })),
        again: again('Envoyer mon adresse'),
        recorded: () => kept,
        showsLanded: async () => {
          await screen.findByRole('list', { name: 'Suivi de la vérification' });
        },
      },
    ],
  ];
  // Restoring the mocks puts the database's own set back, so the next open() seeds through it and
  // the spies do not pile up.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    forgetGivenUp();
  });
  // Runs each outcome row against both steps, each pair as a test of its own; the "%s" takes the
  // name at the front of each entry.
  describe.each(doors)('%s', (_door, door) => {
    it.each(ONCE_OUTCOMES)('%s', (_name, row) => walkOnce(door, row));
  });
});
