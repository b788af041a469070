/*
 * Drives the professional account page against the fake API: a first application, the states an
 * existing account can be in, and the edit of its public page. Most tests start in `show`, which
 * signs in one of the fake's users, opens the route and notes the multipart sends to the account's
 * path before letting them through, so that both the request and the screen after the reply can be
 * compared. The picker and the object URLs are replaced before each test and share module-level
 * lists with the tests: photos are queued before the tap that takes them, and addresses made are
 * later matched with those given back. One block runs the account hook alone, in a component that
 * draws just its loading state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountDb } from '@fake-api/accountDb';
import { faults, type FaultKind } from '@fake-api/faults';
import { proJson, soldBy } from '@fake-api/handlers/ombrel';
import { listingsDb } from '@fake-api/listingsDb';
import { AMINATA_TOURE, IMMOBILIERE_DU_GOLFE, MOUSSA_CISSE, SEKOU_CONDE } from '@fake-api/people';
import { http, HttpResponse } from 'msw';
import { fakeServer } from '@fake-api/node';
import { Api } from '@/api/api';
import { WEB_ORIGIN } from '@/config';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { effectsRun } from '@/test/effects';
import { toastsSaid } from '@/test/toastsSaid';
import { fakeSettled } from '@/test/held';
import { makeTestClient, makeTestObjects, TEST_API } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { recordShares } from '@/test/share';
import { ProAccountScreen } from './ProAccountScreen';
import { NO_WHATSAPP } from './ProProfileScreen';
import { SENT_MESSAGE, useProAccount, type ProAccountOwner } from './useProAccount';

/**
 * Addresses handed out by the replaced `URL.createObjectURL`, in order. The tests on giving back
 * addresses look for those missing from `revoked`.
 */
let made: string[];
let revoked: string[];
/** What the gallery answers next; null: the user cancelled. */
let picks: (Uint8Array | null)[];
/** Whether each pick asked for the camera. */
let cameras: boolean[];
/** The applications sent: their text fields and the file name of each file part. */
let forms: { fields: Record<string, string>; files: Record<string, string> }[];
/** The page edits sent, alike. */
let edits: typeof forms;

// The lists are new for each test, so the counts and the "still held" checks start from zero. The
// helpers read these variables when they run, so they see the new arrays.
beforeEach(() => {
  made = [];
  revoked = [];
  picks = [];
  forms = [];
  edits = [];
  // Numbers each address from the list's length: the first is "blob:photo-1", the next
  // "blob:photo-2". As they all differ, a test can tell which picture was given back.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    made.push(`blob:photo-${made.length + 1}`);
    return made.at(-1)!;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  cameras = [];
  // Takes the oldest queued pick. An empty queue answers null like a cancelled pick, so a test
  // that forgets to queue its photo sees no picture rather than an error.
  deviceSlots.pickPhoto.set(async ({ camera }) => {
    cameras.push(camera);
    return picks.shift() ?? null;
  });
});
// Puts back the spied `URL` and client methods. The picker slot is no spy: the next `beforeEach`
// sets it again.
afterEach(() => vi.restoreAllMocks());

/** "/occasion/pro" as the hub opens it, for one of the fake's users. */
async function show(user: number, path = '/occasion/pro') {
  // The test objects bring an API of their own. The one built below on a client signed in as
  // `user` takes its place when the pages are rendered.
  const objects = await makeTestObjects();
  const { client } = makeTestClient({ access: accountDb.signIn(user).access });
  // The real method is kept before the spy replaces it. Calling `client.multipart` from inside the
  // replacement would call the replacement again, without end.
  const multipart = client.multipart.bind(client);
  vi.spyOn(client, 'multipart').mockImplementation((path, options = {}) => {
    // Sends to other paths go through without being noted, so `forms` and `edits` hold nothing but
    // account requests.
    if (path === '/occasion/pro/') {
      // Keeps the file name under each part's name, for example `{ identity: 'identite.jpg' }`.
      // The bytes are left out of the comparison.
      const files = Object.entries(options.files ?? {}).map(([k, f]) => [k, f.filename]);
      const sent = { fields: { ...options.fields }, files: Object.fromEntries(files) };
      // A PATCH is an edit of the page; any other method, or none given, counts as an application.
      // The entry is added before the request leaves, so a refused send is counted too.
      (options.method === 'PATCH' ? edits : forms).push(sent);
    }
    // The request still reaches the fake server, whose reply and stored data the tests read
    // afterwards.
    return multipart(path, options);
  });
  const api = new Api(client);
  // `api` comes after the spread so that it replaces the one in `objects`. In the other order the
  // page would load with the wrong session.
  const router = await renderPages({ ...objects, api }, [
    route('/occasion/pro', (s) => <ProAccountScreen kind={s.query.get('kind')} />),
  ]);
  act(() => void router.push(path));
  // No progress bar is also what the screen shows before the page is drawn. The heading with some
  // text and the first account request are therefore waited for as well, before a test starts
  // counting.
  await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await screen.findByRole('heading', { level: 1, name: /\S/ });
  await vi.waitFor(() => expect(asked('GET', '/occasion/pro/')).toBeGreaterThan(0));
  return router;
}

/**
 * Counts the requests the fake has seen. Leaving out `search` counts them whatever their query,
 * while an empty string counts those without any: after a plain GET and one with "?all=1", the
 * first gives 2 and the second 1.
 */
const asked = (method: string, path: string, search?: string) =>
  faults.seen.filter(
    (r) => r.method === method && r.path === path && (search === undefined || r.search === search),
  ).length;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * `getByRole` throws when it finds none or several, so this also checks that a single main heading
 * can be reached.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * `n` just makes one photo's bytes differ from another's.
 */
const photo = (n: number) => new Uint8Array([0xff, 0xd8, n]);
const place = () => screen.getByTestId('sell-place');
/**
 * The step bars as booleans, in their order on screen: the second of three steps reads `[true,
 * true, false]`.
 */
const bars = () =>
  [...screen.getByTestId('pro-steps').children].map((bar) => bar.getAttribute('data-filled') === 'true');

/**
 * Fills the first step and leaves it to the caller to continue. The default name has spaces around
 * it, so the application that is sent shows whether they were removed.
 */
async function fillDetails(name = '  Auto Matam  ', phone = '+224 620 00 00 00') {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Nom de l’entreprise'), name);
  await user.type(screen.getByLabelText('Téléphone professionnel'), phone);
  // The place button starts to answer once it is enabled, and a click before that would be lost.
  // The wait after the choice makes sure that the form holds the place before the caller goes on.
  await vi.waitFor(() => expect(place()).toBeEnabled());
  await user.click(place());
  await user.click(await screen.findByRole('button', { name: /Kipé/ }));
  await vi.waitFor(() => expect(place()).toHaveTextContent('Kipé, Ratoma'));
  return user;
}

describe('ProAccountScreen', () => {
  it('walks a first application from the intro to its status, one request per need', async () => {
    await show(MOUSSA_CISSE);
    expect(title()).toBe('Compte professionnel');
    expect(button('Agence immobilière')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText(/déjà chez nous/)).toBeNull();
    // Two requests open the page: one without a query, for the account, and one for all the
    // accounts of the user.
    expect([asked('GET', '/occasion/pro/', ''), asked('GET', '/occasion/pro/', '?all=1')]).toEqual([1, 1]);
    // The places are not needed on the intro. The same count is 1 once the first step has been
    // filled.
    expect(asked('GET', '/occasion/places/')).toBe(0);

    const user = userEvent.setup();
    await user.click(button('Concessionnaire auto'));
    expect(button('Concessionnaire auto')).toHaveAttribute('aria-pressed', 'true');
    await user.click(button('Commencer · 3 étapes'));
    expect(title()).toBe('Concessionnaire auto');
    expect(screen.getByText('Étape 1 sur 3 · Informations')).toBeInTheDocument();
    expect(bars()).toEqual([true, false, false]);
    expect(screen.getByText('0 / 1 500')).toBeInTheDocument();

    // Nothing typed: every field says what is wrong, and the step stays.
    await user.click(button('Continuer'));
    // The three messages are looked for in any order, and other alerts may stand beside them.
    const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
    expect(alerts).toEqual(
      expect.arrayContaining(['À remplir', 'Numéro invalide', 'Choisissez la commune et le quartier.']),
    );
    expect(title()).toBe('Concessionnaire auto');
    expect(screen.getByText('Étape 1 sur 3 · Informations')).toBeInTheDocument();

    await fillDetails();
    await user.click(button('Continuer'));
    expect(screen.getByText('Étape 2 sur 3 · Pièce d’identité')).toBeInTheDocument();
    expect(bars()).toEqual([true, true, false]);
    expect(asked('GET', '/occasion/places/')).toBe(1);

    // A first application needs the front of the document.
    await user.click(button('Envoyer ma demande'));
    expect(await screen.findByText('Ajoutez la photo de la pièce d’identité du gérant.')).toBeInTheDocument();
    // The missing photo is found before anything leaves: no request was made, refused or not.
    expect(forms).toHaveLength(0);
    // Queued before the tap, because the replaced picker takes its answer at the moment it is
    // called.
    picks.push(photo(1));
    await user.click(button('Photo du Recto'));
    await screen.findByRole('button', { name: 'Recto ajouté, changer la photo' });

    // The send reads the photo through what the draw's effects keep.
    await effectsRun();
    // The button is found once and clicked twice without waiting, so the second click lands before
    // any reply to the first. The single entry in `forms` below shows that a double tap makes one
    // application.
    const send = button('Envoyer ma demande');
    const said = toastsSaid();
    fireEvent.click(send);
    fireEvent.click(send);
    // `\s` matches non-breaking spaces too: the message's French spacing is brought to plain
    // single spaces before the two texts are compared.
    await vi.waitFor(() => expect(said).toContain(SENT_MESSAGE.replace(/\s+/g, ' ')));
    await screen.findByText('En vérification');
    expect(forms).toHaveLength(1);
    // The exact form: the name without its outer spaces, the phone as typed, an empty description
    // sent as such, and no logo or cover part since none was picked.
    expect(forms[0]).toEqual({
      fields: {
        kind: 'dealer',
        business_name: 'Auto Matam',
        locality: '18',
        phone: '+224 620 00 00 00',
        description: '',
      },
      files: { identity: 'identite.jpg' },
    });
    // The screen asked no kind: it reads the kind before sending it, then reloads it.
    expect(asked('GET', '/occasion/pro/', '?kind=dealer')).toBe(2);
    expect(title()).toBe('Compte professionnel');
    expect(screen.getByText('Auto Matam')).toBeInTheDocument();
    // One photo was picked, and its address must be given back once the form has made way for the
    // status.
    expect(revoked).toContain(made.at(-1));
  });

  it('lets a holder of one kind open the other without any photo, and names the first account', async () => {
    await show(IMMOBILIERE_DU_GOLFE, '/occasion/pro?kind=dealer');
    // The kind already held is not offered again, which needs the list of all the user's accounts.
    // When that list fails, both kinds are shown, as another test checks.
    expect(screen.queryByRole('button', { name: 'Agence immobilière' })).toBeNull();
    expect(button('Concessionnaire auto')).toHaveAttribute('aria-pressed', 'true');
    expect(
      screen.getByText(
        'Votre pièce d’identité est déjà chez nous (envoyée avec « Immobilière du Golfe ») : seules les informations de ce nouveau compte sont demandées.',
      ),
    ).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(button('Commencer · 3 étapes'));
    await fillDetails('Golfe Auto');
    await user.click(button('Continuer'));
    await user.click(button('Envoyer ma demande'));
    await screen.findByText('En vérification');
    expect(forms).toHaveLength(1);
    // An empty object means that no file part went with the application, not even an empty
    // identity.
    expect(forms[0]!.files).toEqual({});
    // The new account is dated today and holds the identity sent with the agency.
    const made = listingsDb.pros.find((p) => p.businessName === 'Golfe Auto')!;
    // Inside this test `made` is the stored account and hides the module's list of addresses.
    expect(made.kind).toBe('dealer');
    expect(new Date(made.createdAt!).toDateString()).toBe(new Date().toDateString());
    // The identity counts as held by the new account although this application carried no photo,
    // so no document is missing.
    expect([made.documents?.map((d) => d.kind), made.missingDocuments]).toEqual([['identity'], []]);
  });

  it('keeps the form as it was after a refusal, and sends again', async () => {
    await show(MOUSSA_CISSE);
    const user = userEvent.setup();
    await user.click(button('Commencer · 3 étapes'));
    // The queue is served in the order of the taps: the first photo goes to the logo, the second
    // to the cover.
    picks.push(photo(3), photo(4));
    await user.click(button('Ajouter le logo'));
    await user.click(button('Ajouter une photo de couverture'));
    await screen.findByRole('button', { name: 'Changer la photo de couverture' });
    await fillDetails('Cissé Immo');
    await user.click(button('Continuer'));
    picks.push(photo(1), photo(2));
    await user.click(button('Photo du Recto'));
    await user.click(await screen.findByRole('button', { name: 'Photo du Verso' }));
    await screen.findByRole('button', { name: 'Verso ajouté, changer la photo' });
    // With `times: 1` the fault answers the first POST alone, and the second send reaches the fake
    // and succeeds.
    faults.add({
      path: '/occasion/pro/',
      method: 'POST',
      times: 1,
      fault: { kind: 'status', status: 400, body: { detail: 'Service indisponible.' } },
    });
    await user.click(button('Envoyer ma demande'));
    expect(await screen.findByText('Service indisponible.')).toBeInTheDocument();
    expect(screen.getByText('Étape 2 sur 3 · Pièce d’identité')).toBeInTheDocument();
    expect(button('Recto ajouté, changer la photo')).toBeInTheDocument();
    await vi.waitFor(() => expect(button('Envoyer ma demande')).toBeEnabled());
    // Several buttons can bear this name. They come in document order, and the last one is taken.
    await user.click(screen.getAllByRole('button', { name: 'Retour' }).at(-1)!);
    expect(screen.getByLabelText('Nom de l’entreprise')).toHaveValue('Cissé Immo');
    await user.click(button('Continuer'));
    await user.click(button('Envoyer ma demande'));
    await screen.findByText('En vérification');
    // The refused send was noted as well, so the entry at index 1 is the one accepted. Its four
    // files come from both steps, which shows that neither the refusal nor going back lost a
    // photo.
    expect(forms).toHaveLength(2);
    expect(forms[1]!.files).toEqual({
      logo: 'logo.jpg',
      cover: 'couverture.jpg',
      identity: 'identite.jpg',
      identity_back: 'identite-verso.jpg',
    });
    // Every photo comes from the gallery.
    expect(cameras).toEqual([false, false, false, false]);
  });

  it('offers both kinds and asks for the photo when all the accounts cannot be had', async () => {
    // A handler that returns nothing lets the request go on to the next one that matches. The list
    // of all the accounts fails, while the request for one kind still gets the fake's answer.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/pro/`, ({ request }) =>
        new URL(request.url).searchParams.get('all') === '1'
          ? HttpResponse.json({ detail: 'Erreur' }, { status: 500 })
          : undefined,
      ),
    );
    await show(IMMOBILIERE_DU_GOLFE, '/occasion/pro?kind=dealer');
    // Both kinds are present although this user already holds one, and the kind in the address
    // stays the chosen one.
    expect(button('Agence immobilière')).toHaveAttribute('aria-pressed', 'false');
    expect(button('Concessionnaire auto')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText(/déjà chez nous/)).toBeNull();
    const user = userEvent.setup();
    await user.click(button('Commencer · 3 étapes'));
    await fillDetails('Golfe Auto');
    await user.click(button('Continuer'));
    await user.click(button('Envoyer ma demande'));
    // This user's identity was sent with the agency, but without the list the page cannot tell, so
    // it asks for the photo as for a first application.
    expect(await screen.findByText('Ajoutez la photo de la pièce d’identité du gérant.')).toBeInTheDocument();
    expect(forms).toHaveLength(0);
  });

  it('goes a step back on the system back, then to the intro, then leaves', async () => {
    const router: Router = await show(MOUSSA_CISSE);
    const user = userEvent.setup();
    await user.click(button('Commencer · 3 étapes'));
    await fillDetails();
    await user.click(button('Continuer'));
    expect(screen.getByText('Étape 2 sur 3 · Pièce d’identité')).toBeInTheDocument();
    // The steps are part of the page and not of the address: the first two backs move inside it,
    // with the location unchanged, and the third leaves for "/".
    act(() => void router.back());
    expect(screen.getByText('Étape 1 sur 3 · Informations')).toBeInTheDocument();
    act(() => void router.back());
    expect(button('Commencer · 3 étapes')).toBeInTheDocument();
    expect(router.location).toBe('/occasion/pro');
    act(() => void router.back());
    expect(router.location).toBe('/');
  });

  // The first row carries the server's own words, which are shown as they are. The second is valid
  // JSON that does not make an account, so a general loading message stands in for it.
  it.each<[string, FaultKind, string]>([
    ['a refusal', { kind: 'status', status: 403, body: { detail: 'Accès refusé.' } }, 'Accès refusé.'],
    ['a reply that does not read', { kind: 'raw', body: '{"id": "x"}' }, 'Erreur de chargement.'],
  ])('after %s, shows its message and loads again on retry', async (_name, fault, message) => {
    // Set before the page opens, since the fault is used up by one GET.
    faults.add({ path: '/occasion/pro/', method: 'GET', times: 1, fault });
    await show(SEKOU_CONDE, '/occasion/pro?kind=dealer');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(title()).toBe('Compte professionnel');
    // Taken once the failure is on screen. The two taps that follow must add exactly one request
    // to it.
    const before = asked('GET', '/occasion/pro/', '?kind=dealer');
    const again = screen.getByRole('button', { name: /Réessayer/ });
    fireEvent.click(again);
    fireEvent.click(again);
    expect(await screen.findByText('Condé Auto Matam')).toBeInTheDocument();
    expect(asked('GET', '/occasion/pro/', '?kind=dealer')).toBe(before + 1);
  });

  // A null reason skips the check on the note: the verified account has none in this table.
  it.each([
    [SEKOU_CONDE, 'dealer', 'Compte professionnel', 'Refusée', /La photo de la pièce est floue/],
    [AMINATA_TOURE, 'agency', 'Compte professionnel', 'Suspendu', /Plusieurs annonces signalées/],
    [IMMOBILIERE_DU_GOLFE, 'agency', 'Mon compte pro', '✓ Pro vérifié', null],
  ])('shows user %i’s %s account with its status', async (user, kind, heading, pill, reason) => {
    await show(user, `/occasion/pro?kind=${kind}`);
    expect(await screen.findByTestId('pro-status')).toHaveTextContent(pill);
    expect(title()).toBe(heading);
    if (reason) expect(screen.getByText(reason)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Commencer/ })).toBeNull();
  });

  // An object URL keeps its bytes in memory until it is revoked, so every replacement and the
  // closing of the page must give them back.
  it('gives back each picked photo’s address when another replaces it and when the page closes', async () => {
    const router = await show(MOUSSA_CISSE);
    const user = userEvent.setup();
    await user.click(button('Commencer · 3 étapes'));
    // Read anew at each call, because the image in the button changes with the pick. It is
    // undefined while there is no image.
    const logo = () => button('Ajouter le logo').querySelector('img')?.getAttribute('src');
    picks.push(photo(1), photo(2), photo(3));
    await user.click(button('Ajouter le logo'));
    await vi.waitFor(() => expect(logo()).toBeTruthy());
    // StrictMode attaches a new image twice once React flushes its effects: read the address it keeps.
    await act(fakeSettled);
    const first = logo()!;
    await user.click(button('Ajouter le logo'));
    await vi.waitFor(() => expect(logo()).not.toBe(first));
    await act(fakeSettled);
    // Both sides matter: the replaced picture's address is given back, and the one on screen is
    // not, or the image would stop loading.
    expect(revoked).toContain(first);
    expect(revoked).not.toContain(logo());
    await user.click(button('Ajouter une photo de couverture'));
    await screen.findByRole('button', { name: 'Changer la photo de couverture' });
    expect(screen.getByText('Changer la couverture')).toBeInTheDocument();
    act(() => router.go('/'));
    // At least three and not exactly three: one picture may be given more than one address as its
    // image is attached again. What counts is that none is left over after the page is gone.
    expect(made.length).toBeGreaterThanOrEqual(3);
    expect(made.filter((url) => !revoked.includes(url))).toEqual([]);
  });

  it('shows an image icon for a logo that does not decode, and keeps a cancelled pick out', async () => {
    await show(MOUSSA_CISSE);
    const user = userEvent.setup();
    await user.click(button('Commencer · 3 étapes'));
    picks.push(null);
    await user.click(button('Ajouter le logo'));
    // A cancelled pick must not even make an address.
    expect(made).toHaveLength(0);
    picks.push(photo(9));
    await user.click(button('Ajouter le logo'));
    const logo = button('Ajouter le logo');
    await vi.waitFor(() => expect(logo.querySelector('img')).not.toBeNull());
    // The error event is sent by hand, as the browser would on bytes it cannot decode. The image
    // must then give way to the icon.
    fireEvent.error(logo.querySelector('img')!);
    expect(logo.querySelector('img')).toBeNull();
    expect(within(logo).getByTestId('logo-broken')).toBeInTheDocument();
  });
});

describe('useProAccount', () => {
  // Set at each render of `Owner`, so the tests read the newest state and call the actions that
  // belong to it.
  let owner: ProAccountOwner;
  function Owner({ kind }: { kind: string }) {
    owner = useProAccount(kind);
    return <p>{owner.state.account.state}</p>;
  }

  it('sends nothing for an account opened on its identity step without a place, and asks for one', async () => {
    // The shop owner's agency, as a server that lost its place would send it.
    const kipe = listingsDb.pros.find((p) => p.slug === 'kipe-horizon-immobilier')!;
    // Answers the agency request with an account that has no place and leaves the others to the
    // fake.
    fakeServer.use(
      http.get(`${TEST_API}/occasion/pro/`, ({ request }) =>
        new URL(request.url).searchParams.get('kind') === 'agency'
          ? HttpResponse.json({
              id: kipe.id,
              kind: 'agency',
              business_name: kipe.businessName,
              slug: kipe.slug,
              status: 'pending',
              phone: kipe.phone,
            })
          : undefined,
      ),
    );
    const objects = await makeTestObjects();
    const { client } = makeTestClient({ access: accountDb.signIn(2).access });
    const multipart = vi.spyOn(client, 'multipart');
    const router = await renderPages({ ...objects, api: new Api(client) }, [
      route('/owner', () => <Owner kind="agency" />),
    ]);
    act(() => void router.push('/owner'));
    await screen.findByText('ready');
    // The form takes its values from the loaded account. Waiting for the name makes sure this has
    // happened before the step is changed.
    await vi.waitFor(() => expect(owner.state.name).toBe('Kipé Horizon Immobilier'));
    // Jumps to the identity step without passing the first step's check, which is how a form
    // without a place can get as far as the send.
    act(() => owner.dispatch({ type: 'step', step: 1 }));
    await act(() => owner.send());
    expect(multipart).not.toHaveBeenCalled();
    // The send goes back to the step that lacks the place, with its fields marked as checked so
    // that their errors show.
    expect(owner.state).toMatchObject({ step: 0, checked: true });
    expect(await screen.findByText('Choisissez la commune et le quartier.')).toBeInTheDocument();
  });
});

describe('ProAccountScreen of an account that exists', () => {
  // Looked up at each call, so an expectation written after an edit reads what the fake holds by
  // then.
  const golfe = () => listingsDb.pros.find((p) => p.slug === 'immobiliere-du-golfe')!;
  const golfePage = '/occasion/pros/immobiliere-du-golfe/';
  const steps = () =>
    screen.getAllByTestId('pro-step').map((s) => [s.getAttribute('data-state'), s.textContent]);
  // Any kind of space becomes a plain one, so a thousands separator compares equal. Value and
  // label run together because `textContent` puts nothing between elements: 1234 views read "1
  // 234vues · 7 j".
  const figures = () =>
    [...screen.getByTestId('pro-figures').children].map((f) => f.textContent!.replace(/\s/g, ' '));
  /** The week's views, as the statistics would count them; each ask notes how many pages came before. */
  let viewsAsked: number[];
  const views = (impressions: number) => {
    viewsAsked = [];
    fakeServer.use(
      http.get(`${TEST_API}/occasion/insights/`, () => {
        // Notes how many times the public page had been asked for when the views are asked. A list
        // of `[1]` therefore says two things: the views were asked once, and after the page.
        viewsAsked.push(asked('GET', golfePage));
        return HttpResponse.json({ totals: { impressions } });
      }),
    );
  };
  /** The agency as a server without a share link would send it. */
  const withoutLink = () =>
    fakeServer.use(
      http.get(`${TEST_API}/occasion/pro/`, ({ request }) =>
        new URL(request.url).searchParams.get('all') === '1'
          ? undefined
          : HttpResponse.json({ ...proJson(golfe()), share_url: '' }),
      ),
    );
  // Counted from the fake's data, so the expected figures follow the listings it holds.
  const liveListings = () =>
    listingsDb.listings.filter((l) => l.status === 'live' && soldBy(l, golfe())).length;

  it('adds the missing identity photo from the tracker, and then waits on the team', async () => {
    await show(SEKOU_CONDE, '/occasion/pro?kind=agency');
    expect(await screen.findByTestId('pro-status')).toHaveTextContent('Pièce manquante');
    // Without a logo, the square shows the initials.
    expect(screen.getByRole('region', { name: 'Mon compte pro' })).toHaveTextContent(/^CICondé Immobilier/);
    expect(steps()).toEqual([
      ['done', expect.stringMatching(/^InformationsEnvoyées le /)],
      ['current', 'Pièce d’identité du gérantÀ ajouter'],
      ['waiting', 'Vérification par l’équipe'],
      ['waiting', 'Badge «\u00a0Pro vérifié\u00a0»Sur votre page et toutes vos annonces'],
    ]);
    const user = userEvent.setup();
    await user.click(button('Ajouter la pièce d’identité'));
    expect(screen.getByText('Étape 2 sur 3 · Pièce d’identité')).toBeInTheDocument();
    picks.push(photo(1));
    await user.click(button('Photo du Recto'));
    await screen.findByRole('button', { name: 'Recto ajouté, changer la photo' });
    await user.click(button('Envoyer à nouveau'));
    expect(await screen.findByText(/^Photo reçue le /)).toBeInTheDocument();
    // The fields may hold more than the kind, but the files must be exactly the new front photo.
    expect(forms).toEqual([
      expect.objectContaining({
        fields: expect.objectContaining({ kind: 'agency' }),
        files: { identity: 'identite.jpg' },
      }),
    ]);
    expect(screen.getByTestId('pro-status')).toHaveTextContent('En vérification');
    // The third step goes from waiting to current once the photo is in.
    expect(steps()[2]).toEqual(['current', 'Vérification par l’équipeEn cours · en général sous 24 h']);
    expect(button('Changer la photo de la pièce')).toBeInTheDocument();
  });

  it.each<[string, number, string, string[]]>([
    ['refused', SEKOU_CONDE, 'dealer', ['Modifier mes informations', 'Changer la photo de la pièce']],
    ['suspended', AMINATA_TOURE, 'agency', []],
  ])('offers a %s account its way back into the form, if any', async (_name, user, kind, rows) => {
    await show(user, `/occasion/pro?kind=${kind}`);
    // The note tells that the status has been drawn. Without this wait, buttons not drawn yet
    // would pass for buttons not offered.
    await screen.findByTestId('pro-note');
    const shown = [
      'Modifier mes informations',
      'Ajouter la pièce d’identité',
      'Changer la photo de la pièce',
    ];
    // Keeps the names that are on screen, in the order of `shown`, so one comparison covers both
    // the rows offered and those left out.
    expect(shown.filter((name) => screen.queryByRole('button', { name }))).toEqual(rows);
  });

  it('loads the public page, then the week’s views, once, and shows the space', async () => {
    // Set before the page opens, since the views are asked as it loads.
    views(1234);
    await show(IMMOBILIERE_DU_GOLFE, '/occasion/pro?kind=agency');
    await vi.waitFor(() => expect(figures()[1]).toBe('1 234vues · 7 j'));
    const count = liveListings();
    expect(figures()).toEqual([`${count}en ligne`, '1 234vues · 7 j', '—pas d’avis', '3 hréponse']);
    expect(title()).toBe('Mon compte pro');
    expect(screen.getByTestId('pro-status')).toHaveTextContent('✓ Pro vérifié · depuis le 4 mars 2025');
    expect(screen.getByTestId('pro-matricule')).toHaveTextContent('Matricule KQ-000202');
    expect(screen.getByTestId('pro-link')).toHaveTextContent('solvane.gn/pro/immobiliere-du-golfe');
    expect(screen.getByTestId('pro-quota')).toHaveTextContent(`${count} sur 200`);
    // The bar is filled by the share of the quota in use: 3 live listings out of 200 would give
    // "0.015".
    expect(screen.getByTestId('pro-quota-bar')).toHaveAttribute('data-fill', String(count / 200));
    expect(button(/^Abonnement/)).toHaveTextContent('Gratuit');
    expect(button(/^Ouvrir aussi un compte concessionnaire/)).toHaveTextContent(
      'Même compte, un badge à part',
    );
    // The page first, then the views, each once under StrictMode; all the accounts once for the
    // screen and once for the change-space row.
    expect([asked('GET', golfePage), viewsAsked]).toEqual([1, [1]]);
    expect(asked('GET', '/occasion/pro/', '?all=1')).toBe(2);
  });

  it.each<[string, string, string[]]>([
    ['the public page', golfePage, ['0en ligne', '—vues · 7 j', '—pas d’avis', '—réponse']],
    [
      'the statistics',
      '/occasion/insights/',
      [expect.any(String), '0vues · 7 j', expect.any(String), '3 hréponse'],
    ],
  ])('shows the fallbacks without a message when %s fails', async (_name, path, shown) => {
    faults.add({ path, method: 'GET', fault: { kind: 'status', status: 500 } });
    await show(IMMOBILIERE_DU_GOLFE, '/occasion/pro?kind=agency');
    // Waits for the failing request first, so that the figures are not compared before it has been
    // made.
    await vi.waitFor(() => expect(asked('GET', path)).toBe(1));
    await vi.waitFor(() => expect(figures()).toEqual(shown));
    expect(screen.queryByRole('alert')).toBeNull();
    // The views are asked only after the public page has loaded: when the page fails they are not
    // asked at all and show a dash, whereas their own failure shows 0.
    expect(asked('GET', '/occasion/insights/')).toBe(path === golfePage ? 0 : 1);
  });

  it.each([
    ['its share link', false, 'https://solvane.gn/pro/immobiliere-du-golfe'],
    ['no share link', true, `${WEB_ORIGIN}/pro/immobiliere-du-golfe`],
  ])('copies the link alone and sends the message to WhatsApp, with %s', async (_name, empty, link) => {
    if (empty) withoutLink();
    // With `opens: false` the link finds no application to take it, so the WhatsApp tap ends in
    // the toast that says so.
    const { steps: shared } = recordShares({ opens: false });
    await show(IMMOBILIERE_DU_GOLFE, '/occasion/pro?kind=agency');
    expect(await screen.findByTestId('pro-link')).toHaveTextContent(link.replace('https://', ''));
    const user = userEvent.setup();
    await user.click(button('Copier le lien'));
    await vi.waitFor(() => expect(shared).toContain('toast Lien copié.'));
    await user.click(button(/Partager sur WhatsApp/));
    await vi.waitFor(() => expect(shared).toContain(`toast ${NO_WHATSAPP}`));
    // Drops the five characters of "open " to leave the address itself.
    const opened = new URL(shared.find((s) => s.startsWith('open '))!.slice(5));
    // The copied text is the bare link with its own `src`. The opened address is left out here and
    // checked below by its parts, since its text is encoded.
    expect(shared.filter((s) => !s.startsWith('open '))).toEqual([
      `copied ${link}?src=copy`,
      'toast Lien copié.',
      `toast ${NO_WHATSAPP}`,
    ]);
    // `text` is the only parameter, and the link inside it is marked as coming from WhatsApp and
    // not from a copy.
    expect([opened.host, [...opened.searchParams.keys()], opened.searchParams.get('text')]).toEqual([
      'wa.me',
      ['text'],
      `Immobilière du Golfe — Pro vérifié sur Solvane\u00a0: ${link}?src=whatsapp`,
    ]);
  });

  // `show` declares a single route, so any other path lands on this page. It proves that the row
  // navigated without needing the real target.
  const notFound = () => screen.findByText('Page introuvable');
  it.each<[string, RegExp, unknown, () => Promise<HTMLElement>, boolean]>([
    [
      'the plans',
      /^Abonnement/,
      expect.objectContaining({ name: 'ProPlansScreen' }),
      () => screen.findByText('Vendez et louez plus vite'),
      true,
    ],
    ['the team notices', /^Avis de l’équipe/, '/team-notices', notFound, true],
    [
      'the other kind’s account',
      /^Ouvrir aussi un compte concessionnaire/,
      expect.objectContaining({ name: 'ProAccountScreen' }),
      () => screen.findByRole('button', { name: 'Concessionnaire auto', pressed: true }),
      true,
    ],
    ['the public page', /^Voir ›$/, '/occasion/pros/immobiliere-du-golfe', notFound, false],
    ['the reviews', /^Avis des clients/, '/occasion/pros/immobiliere-du-golfe', notFound, false],
    ['the listings', /^Mes annonces/, '/occasion/mine', notFound, false],
    // On the days its views figure counts.
    ['the statistics', /^Statistiques/, '/occasion/insights?days=7', notFound, false],
  ])(
    'opens %s, and reloads the space on return only for a page it pushed',
    async (_name, row, target, opened, again) => {
      const router = await show(IMMOBILIERE_DU_GOLFE, '/occasion/pro?kind=agency');
      // The views are the last of the chained loads. Waiting for them keeps a late first request
      // from being counted as a reload.
      await vi.waitFor(() => expect(asked('GET', '/occasion/insights/')).toBe(1));
      const before = asked('GET', '/occasion/pro/', '?kind=agency');
      // The spy still calls the real method, so the page does open while its target is noted.
      const push = vi.spyOn(router, 'push');
      // The row is kept so that both clicks reach the same element, even if the first has already
      // changed the screen.
      const tapped = button(row);
      fireEvent.click(tapped);
      fireEvent.click(tapped);
      await opened();
      expect(push.mock.calls.map((call) => call[0])).toEqual([target]);
      act(() => router.pop());
      // One pop shows the space again: the double tap pushed one page.
      await screen.findByRole('button', { name: row });
      // With one request before the tap, a row marked true expects 2 after the return and the
      // others still 1. The public page follows the same rule.
      const after = again ? before + 1 : before;
      await vi.waitFor(() => expect(asked('GET', '/occasion/pro/', '?kind=agency')).toBe(after));
      await vi.waitFor(() => expect(asked('GET', golfePage)).toBe(again ? 2 : 1));
    },
  );

  it('edits the page: the phone rule alone, one save per tap, without the name or the place', async () => {
    await show(IMMOBILIERE_DU_GOLFE, '/occasion/pro?kind=agency');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /^Modifier ma page/ }));
    expect(title()).toBe('Modifier ma page');
    expect(screen.getByText('Immobilière du Golfe', { selector: 'span' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Nom de l’entreprise')).toBeNull();
    expect(screen.queryByTestId('sell-place')).toBeNull();
    const phone = screen.getByLabelText('Téléphone professionnel');
    expect(phone).toHaveValue('+224 664 44 55 66');

    // The number is left too short on purpose, and the edit must stop at that error with nothing
    // sent.
    await user.clear(phone);
    await user.type(phone, '620 11');
    await user.click(button('Enregistrer'));
    expect(screen.getByRole('alert')).toHaveTextContent('Numéro invalide');
    expect(edits).toEqual([]);

    // Typing adds to what the field holds: "620 11" becomes "620 11 22 33 4", the value expected
    // in the sends.
    await user.type(phone, ' 22 33 4');
    picks.push(photo(5));
    await user.click(button('Ajouter le logo'));
    await vi.waitFor(() => expect(button('Ajouter le logo').querySelector('img')).not.toBeNull());
    faults.add({
      path: '/occasion/pro/',
      method: 'PATCH',
      times: 1,
      fault: { kind: 'status', status: 400, body: { detail: 'Numéro déjà utilisé.' } },
    });
    await user.click(button('Enregistrer'));
    expect(await screen.findByText('Numéro déjà utilisé.')).toBeInTheDocument();
    expect(title()).toBe('Modifier ma page');

    // The refusal's word can come before the button is back.
    await vi.waitFor(() => expect(button('Enregistrer')).toBeEnabled());
    const said = toastsSaid();
    // Two clicks with no wait between them: together with the refused send, `edits` must hold two
    // entries and not three.
    fireEvent.click(button('Enregistrer'));
    fireEvent.click(button('Enregistrer'));
    await vi.waitFor(() => expect(said).toContain('Votre page est à jour.'));
    await vi.waitFor(() => expect(title()).toBe('Mon compte pro'));
    // Neither the name nor the place is sent, as the edit does not offer them. The description
    // goes along unchanged, and the logo is the only file because it alone was picked.
    const sent = {
      fields: {
        kind: 'agency',
        phone: '620 11 22 33 4',
        description: 'Location et vente à Conakry depuis 2012.',
      },
      files: { logo: 'logo.jpg' },
    };
    expect(edits).toEqual([sent, sent]);
    // The fake stored the accepted edit, so the page's message rests on data that did change.
    expect(golfe().phone).toBe('620 11 22 33 4');
  });

  it('gives back the picked cover’s and logo’s addresses when replaced and when the edit closes', async () => {
    await show(IMMOBILIERE_DU_GOLFE, '/occasion/pro?kind=agency');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: /^Modifier ma page/ }));
    picks.push(photo(1), photo(2), photo(3));
    const logo = () => button('Ajouter le logo').querySelector('img')?.getAttribute('src');
    await user.click(button('Ajouter le logo'));
    // A picture the server already has would show under another kind of address. Only a "blob:"
    // one tells that the pick has arrived.
    await vi.waitFor(() => expect(logo()).toMatch(/^blob:/));
    // StrictMode attaches a new image twice once React flushes its effects: read the address it keeps.
    await act(fakeSettled);
    const first = logo()!;
    await user.click(button('Ajouter le logo'));
    await vi.waitFor(() => expect(logo()).not.toBe(first));
    await act(fakeSettled);
    expect(revoked).toContain(first);
    expect(revoked).not.toContain(logo());
    await user.click(button('Changer la photo de couverture'));
    await screen.findByText('Changer la couverture');
    // Cancelling must release the addresses just as leaving the page does, here with the route
    // still open.
    await user.click(button('Annuler'));
    expect(title()).toBe('Mon compte pro');
    expect(made.filter((url) => !revoked.includes(url))).toEqual([]);
  });
});
