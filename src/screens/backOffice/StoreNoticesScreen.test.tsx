/*
 * Drives the notices screen inside a small routed page against a fake server, and checks both what
 * is displayed and which requests went out. Canned answers are queued by path through faults,
 * while handlers that must inspect a request or wait are installed on fakeServer. Clock and camera
 * are replaced through their slots. Answers, slots and recorders are set up before the page is
 * opened, because the screen asks for its list as soon as it appears. Tests that queue no list
 * work on the fake's own notices.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { toasts } from '@/state/toasts';
import { clockSlot } from '@/platform/clock';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { sentBodies, TEST_API } from '@/test/objects';
import { StoreNoticesScreen } from './StoreNoticesScreen';
import { objectsAs, openPage } from '../../test/backOfficeFixtures';
import { heldAnswer } from '@/test/held';

/**
 * The editor route is a stub that prints its id, enough to prove where a tap led without loading
 * the real editor.
 */
const pages = [
  route('/ma-boutique/avis', () => <StoreNoticesScreen />),
  route('/ma-boutique/produits/:id', ({ params }) => <p>editor {params['id']}</p>),
];
/**
 * The list may still be loading when this resolves, so tests go on with a findBy query before they
 * touch a card.
 */
const open = async () => openPage(await objectsAs(2), '/ma-boutique/avis', pages);

/**
 * The defaults give a notice that is already read, asks for nothing and has an empty thread. The
 * overrides are spread last, so they win over any default, including the title and text.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  kind: 'information',
  title: `Avis ${id}`,
  text: 'Texte',
  product: null,
  product_title: '',
  created_at: '2026-12-20T09:00:00',
  resolved_at: null,
  replies: [],
  store_unread: false,
  ...fields,
});

/**
 * A status of 200 makes the fault mechanism deliver an ordinary success with a chosen list,
 * wrapped in results as the endpoint sends it.
 */
function serve(list: unknown[]) {
  faults.add({ path: '/seller/notices/', fault: { kind: 'status', status: 200, body: { results: list } } });
}
/**
 * getByText throws when the title is absent or appears twice, so a card found here is the single
 * one bearing that title.
 */
const card = (title: string) => screen.getByText(title).closest('article')!;
/**
 * Paths come back in the order recorded, which lets a test compare both the number of requests and
 * their sequence.
 */
const seen = (method: string, path: RegExp) =>
  faults.seen.filter((s) => s.method === method && path.test(s.path)).map((s) => s.path);
const photo = new Uint8Array([0xff, 0xd8, 0xff, 1]);

describe('StoreNoticesScreen', () => {
  it('shows the list at once and marks the unread read in the background, failures ignored', async () => {
    serve([notice(1, { store_unread: true }), notice(2), notice(3, { store_unread: true })]);
    const marked: string[] = [];
    fakeServer.use(
      http.post(`${TEST_API}/seller/notices/:id/read/`, ({ params }) => {
        // Recorded before answering, so a mark counts as sent even though neither of the two ever
        // succeeds.
        marked.push(String(params['id']));
        // The first mark never answers, the second fails: neither holds the list back.
        if (params['id'] === '1') return new Promise<never>(() => undefined);
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    await open();
    expect(await screen.findByText('Avis 1')).toBeInTheDocument();
    expect(screen.getByText('Avis 3')).toBeInTheDocument();
    // The marks are not awaited by the screen, hence the waitFor. Notice 2 is missing from the
    // expected ids because it was already read.
    await waitFor(() => expect(marked).toEqual(['1', '3']));
    expect(screen.queryByText('Impossible de charger les avis.')).not.toBeInTheDocument();
  });

  it('filters the notices to do without asking again, and shows the empty state when none is', async () => {
    // One of the three is to do: notice 1 asks for a document and is unresolved, notice 2 is mere
    // information, and notice 3 asks for a correction but carries a resolved date.
    serve([
      notice(1, { kind: 'document_request' }),
      notice(2),
      notice(3, { kind: 'product_correction', resolved_at: '2026-12-21T10:00:00' }),
    ]);
    await open();
    await screen.findByText('Avis 1');
    // Taken as a baseline after the first load, so the final comparison detects any request caused
    // by the filter buttons without assuming how many came before.
    const asked = seen('GET', /^\/seller\/notices\/$/).length;
    await userEvent.click(screen.getByRole('button', { name: 'À faire · 1' }));
    expect(screen.getByRole('button', { name: 'À faire · 1' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByTestId('notice').map((n) => n.querySelector('strong')!.textContent)).toEqual([
      'Avis 1',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Tous · 3' }));
    expect(screen.getAllByTestId('notice')).toHaveLength(3);
    expect(seen('GET', /^\/seller\/notices\/$/).length).toBe(asked);
  });

  it('with nothing to do and the filter on: 0 selected and the empty state', async () => {
    serve([notice(1)]);
    await open();
    await screen.findByText('Avis 1');
    // A count of zero does not disable the filter: it can still be selected, and the empty state
    // replaces the one loaded notice.
    await userEvent.click(screen.getByRole('button', { name: 'À faire · 0' }));
    expect(screen.getByRole('button', { name: 'À faire · 0' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Rien pour l’instant')).toBeInTheDocument();
    expect(screen.queryByTestId('notice')).not.toBeInTheDocument();
  });

  it('heads the days by local calendar dates just after midnight', async () => {
    // Month 11 is December, so the clock reads 00:10 on the 27th. Notice 2 is only twenty minutes
    // old but belongs to the day before, so it leaves today's group. Notice 3 is dated the 20th,
    // seven calendar days back, which already falls under the oldest heading. Counting elapsed
    // hours instead of dates would put notice 2 under today.
    clockSlot.set({ now: () => new Date(2026, 11, 27, 0, 10).getTime() });
    serve([
      notice(1, { created_at: '2026-12-27T00:10:00' }),
      notice(2, { created_at: '2026-12-26T23:50:00' }),
      notice(3, { created_at: '2026-12-20T00:00:00' }),
    ]);
    await open();
    await screen.findByText('Avis 1');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'AUJOURD’HUI',
      'CETTE SEMAINE',
      'PLUS TÔT',
    ]);
    expect(within(card('Avis 2')).getByText('23:50 · équipe Solvane')).toBeInTheDocument();
  });

  it('draws the thread, the team at the start and the shop at the end', async () => {
    serve([
      notice(1, {
        replies: [
          { from_team: true, text: 'Il manque le dos.', author: 'Awa', created_at: null },
          { from_team: false, text: 'Je l’envoie ce soir.', author: 'Moi', created_at: null },
        ],
      }),
    ]);
    await open();
    // The parent of the text is its bubble, so the author label is looked for in the same bubble
    // and a swapped pair would fail. The labels come from from_team, not from the author field.
    const team = (await screen.findByText('Il manque le dos.')).parentElement!;
    const mine = screen.getByText('Je l’envoie ce soir.').parentElement!;
    expect(within(team).getByText('Équipe Solvane')).toBeInTheDocument();
    expect(within(mine).getByText('Vous')).toBeInTheDocument();
  });

  it('opens the product editor from "Corriger"', async () => {
    // The product id 4 travels through the route parameter and comes back in the stub's text.
    serve([notice(1, { kind: 'product_correction', product: 4, product_title: 'itel A70' })]);
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Corriger' }));
    expect(await screen.findByText('editor 4')).toBeInTheDocument();
  });

  it('keeps one reply text for every notice, sends nothing of spaces, and sends the trimmed text', async () => {
    // The fake's own notices, so that the thread shows the reply once the list is back.
    const first = 'Photos à compléter · itel A70 64 Go';
    const second = 'Pièce d’identité du gérant';
    // Started before the page opens, so it collects the replies to whichever notice they are sent.
    const sent = sentBodies('POST', '/seller/notices/*/replies/');
    await open();
    await screen.findByText(first);
    await userEvent.click(within(card(first)).getByRole('button', { name: 'Répondre' }));
    const field = screen.getByRole('textbox', { name: 'Votre réponse à l’équipe' });
    expect(field).toHaveFocus();
    // Three spaces trim to an empty string, so the send stops before any request or toast, and the
    // box stays open with its spaces.
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(sent).toEqual([]);
    expect(toasts.shown).toBeNull();

    // Typing continues after the three spaces, which is why the second card's field later holds
    // them in front of the words and one space behind.
    await userEvent.type(field, 'Bien reçu ');
    // One notice id marks the open box, so opening the second closes the first while the shared
    // draft moves along.
    await userEvent.click(within(card(second)).getByRole('button', { name: 'Répondre' }));
    expect(within(card(first)).queryByRole('textbox')).not.toBeInTheDocument();
    expect(within(card(second)).getByRole('textbox')).toHaveValue('   Bien reçu ');
    await userEvent.click(within(card(second)).getByRole('button', { name: 'Envoyer' }));
    // The label appears once the list has been fetched again after the reply, so this waits for
    // the reload and not just for the request.
    expect(await within(card(second)).findByText('Vous')).toBeInTheDocument();
    expect(within(card(second)).getByText('Bien reçu')).toBeInTheDocument();
    expect(sent).toEqual(['{"text":"Bien reçu"}']);
    expect(toasts.shown).toMatchObject({ message: 'Réponse envoyée à l’équipe Solvane.', kind: 'success' });
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    // A successful send clears the shared draft, so the other notice opens with an empty field
    // too.
    await userEvent.click(within(card(first)).getByRole('button', { name: 'Répondre' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  it('a refused reply toasts the server’s words and keeps the text and the box', async () => {
    serve([notice(1)]);
    fakeServer.use(
      http.post(`${TEST_API}/seller/notices/1/replies/`, () =>
        HttpResponse.json({ detail: 'Ce fil est fermé.' }, { status: 409 }),
      ),
    );
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Répondre' }));
    await userEvent.type(screen.getByRole('textbox'), 'Merci');
    await userEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    // The button is there, held, while the reply is on its way: wait for it to come back.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled());
    // The toast repeats the detail of the 409 answer word for word.
    expect(toasts.shown).toMatchObject({ message: 'Ce fil est fermé.', kind: 'error' });
    expect(screen.getByRole('textbox')).toHaveValue('Merci');
  });

  it('sends the chosen document from the camera, then the note in the thread', async () => {
    serve([notice(2, { kind: 'document_request' })]);
    const asked: boolean[] = [];
    // The camera flag is recorded to prove that the screen asks for the camera and not for a
    // stored picture.
    deviceSlots.pickPhoto.set(async ({ camera }) => {
      asked.push(camera);
      return photo;
    });
    const files: [string, string][] = [];
    fakeServer.use(
      http.post(`${TEST_API}/seller/shop/documents/`, async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file');
        // A text part or a missing part gives 'none', so 'file' in the expectation proves that the
        // photo went as a binary part beside its kind.
        files.push([String(form.get('kind')), typeof file === 'string' || file === null ? 'none' : 'file']);
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    const replies = sentBodies('POST', '/seller/notices/*/replies/');
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Envoyer la pièce' }));
    const sheet = screen.getByRole('dialog', { name: 'Pièce à envoyer' });
    // The order is compared as well as the names, so reordering the choices breaks this test.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Carte d’identité · recto', 'Carte d’identité · verso', 'Passeport']);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Carte d’identité · verso' }));
    // An empty async act lets the pending promises run, from the sheet closing to the camera being
    // asked, before the flag is checked.
    await act(async () => undefined);
    expect(asked).toEqual([true]);
    await waitFor(() => expect(toasts.shown?.message).toBe('Pièce envoyée à l’équipe Solvane.'));
    expect(files).toEqual([['id_back', 'file']]);
    // The note is built from the words of the chosen document, and its single entry shows that one
    // reply followed the upload.
    expect(replies).toEqual(['{"text":"Pièce envoyée\u00a0: carte d’identité (verso)."}']);
  });

  // Two ways to give up, before and after the camera opens. Both must leave the notice as it was,
  // with no request sent and its button usable again.
  it.each([
    ['the sheet is dismissed', 'dismiss'],
    ['the camera gives nothing', 'camera'],
  ])('sends nothing when %s', async (_name, how) => {
    serve([notice(2, { kind: 'document_request' })]);
    let pickedAt = 0;
    deviceSlots.pickPhoto.set(async () => {
      pickedAt++;
      return null;
    });
    const sent = sentBodies('POST', '/seller/*');
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Envoyer la pièce' }));
    if (how === 'dismiss') await userEvent.click(screen.getByTestId('sheet-scrim'));
    else await userEvent.click(screen.getByRole('button', { name: 'Passeport' }));
    await act(async () => undefined);
    // The tap's run is over once its button is back.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer la pièce' })).toBeEnabled());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A dismissed sheet never reaches the camera, so the count stays 0. Choosing a passport asks
    // for the camera once, and its null answer ends the run there.
    expect(pickedAt).toBe(how === 'dismiss' ? 0 : 1);
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { name: 'Envoyer la pièce' })).toBeEnabled();
  });

  it('one busy mark: while a document goes, every send is disabled and "Corriger" and "Répondre" still work', async () => {
    serve([
      notice(1, { kind: 'document_request' }),
      notice(2, { kind: 'document_request' }),
      notice(3, { kind: 'product_correction', product: 4 }),
    ]);
    deviceSlots.pickPhoto.set(async () => photo);
    // The no-op only gives the variable a value for the type checker. A promise runs its executor
    // at once, so the next line has already replaced it with the real resolver.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    fakeServer.use(
      http.post(`${TEST_API}/seller/shop/documents/`, async () => {
        // Holding the answer here keeps the upload in progress while the other buttons are
        // checked.
        await gate;
        return HttpResponse.json({ detail: 'Photo illisible.' }, { status: 400 });
      }),
    );
    await open();
    // Two cards carry a button with this name, so the search is narrowed to the card of the first
    // notice.
    await userEvent.click(
      within(await screen.findByText('Avis 1').then((t) => t.closest('article')!)).getByRole('button', {
        name: 'Envoyer la pièce',
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Passeport' }));
    // Covers notices 1 and 2: the upload started on one card blocks the document button of the
    // other as well.
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: 'Envoyer la pièce' }).every((b) => b.hasAttribute('disabled')),
      ).toBe(true),
    );
    // Opening a reply box is still allowed during the upload. Its send button appears disabled,
    // since it shares the page's busy mark.
    await userEvent.click(within(card('Avis 3')).getByRole('button', { name: 'Répondre' }));
    expect(within(card('Avis 3')).getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    expect(within(card('Avis 3')).getByRole('button', { name: 'Corriger' })).toBeEnabled();
    await act(async () => release());
    await waitFor(() => expect(toasts.shown).toMatchObject({ message: 'Photo illisible.', kind: 'error' }));
    expect(within(card('Avis 3')).getByRole('button', { name: 'Envoyer' })).toBeEnabled();
    // A refused upload stops the run, so no note claiming that the document was sent enters the
    // thread.
    expect(seen('POST', /replies\/$/)).toEqual([]);
  });

  it('sends a document once for two taps, and after a failed reply sends only the reply again', async () => {
    serve([notice(2, { kind: 'document_request' })]);
    // Counts camera openings over both attempts. It must end at 1, as the retry needs no new
    // photo.
    let picked = 0;
    deviceSlots.pickPhoto.set(async () => {
      picked++;
      return photo;
    });
    const uploaded = heldAnswer();
    faults.add({ path: '/seller/shop/documents/', fault: uploaded.fault });
    // This failure is used up by the first reply, so the second attempt reaches the fake's normal
    // answer.
    faults.add({ path: '/seller/notices/2/replies/', fault: { kind: 'status', status: 500 } });
    await open();
    const button = await screen.findByRole('button', { name: 'Envoyer la pièce' });
    // The second click lands while the first run is still waiting on the sheet, and must not open
    // another one.
    await userEvent.dblClick(button);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Passeport' }));
    await act(async () => undefined);
    // Clicks again while the upload is held. The option turns off user-event's pointer-events
    // check, so the click is attempted whatever the button's styling says.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    uploaded.release();
    await waitFor(() => expect(toasts.shown?.kind).toBe('error'));
    await waitFor(() => expect(button).toBeEnabled());

    // The upload went through and the reply failed, so this tap goes straight to the reply, with
    // neither sheet nor camera.
    await userEvent.click(button);
    await waitFor(() => expect(toasts.shown?.message).toBe('Pièce envoyée à l’équipe Solvane.'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(picked).toBe(1);
    // One upload and two replies: the first reply got the 500, the second succeeded.
    expect(seen('POST', /documents\/$|replies\/$/)).toEqual([
      '/seller/shop/documents/',
      '/seller/notices/2/replies/',
      '/seller/notices/2/replies/',
    ]);
  });

  it('a failed list shows the error card, whose retry loads again', async () => {
    // The 500 is spent on the first load, so the retry receives the fake's own list.
    faults.add({ path: '/seller/notices/', fault: { kind: 'status', status: 500 } });
    await open();
    expect(await screen.findByText('Impossible de charger les avis.')).toBeInTheDocument();
    // The header stays up when loading fails, with its counters at zero.
    expect(screen.getByRole('button', { name: 'À faire · 0' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Photos à compléter · itel A70 64 Go')).toBeInTheDocument();
  });
});
