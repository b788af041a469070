/*
 * Exercises the team notices screen through its rendered text and buttons, against a fake API
 * whose request log is checked alongside. Each test calls show to mount the screen with a stub
 * wizard route, then taps, pulls or injects faults, and reads back the articles and the requests
 * sent. Where the order of answers matters, a method of the returned API object is replaced by
 * promises that the test releases by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { Listing } from '@/api/models/listing';
import type { PersonNotice } from '@/api/models/personNotice';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { PersonNoticesScreen } from './PersonNoticesScreen';
import { pullDown } from '@/test/taps';

// The demo customer's notices in the fake: 1 the refused listing 41 (unread), 2 a settled
// identity refusal with two replies, 3 a piece of news.
let router: Router;
/**
 * Collects the extra passed to the wizard route at each of its renders. An empty array therefore
 * means that the wizard was never opened.
 */
let wizard: unknown[];

/**
 * Mounts under StrictMode, so the screen loads twice at first. Tests that count requests compare
 * with loads() or with a figure taken beforehand, not with a fixed number. The API object is
 * returned so that a test can spy on the very instance the screen uses.
 */
async function show() {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  wizard = [];
  router = await renderPages(
    { ...objects, api },
    [
      route('/team-notices', () => <PersonNoticesScreen />),
      route('/occasion/new', (s) => {
        wizard.push(s.extra);
        return <p>Assistant</p>;
      }),
    ],
    { strict: true },
  );
  act(() => void router.push('/team-notices'));
  return api;
}

/**
 * Matches the exact method and path with no query string; the same path with parameters would not
 * be counted.
 */
const seen = (method: string, path: string) =>
  faults.seen.filter((r) => r.method === method && r.path === path && r.search === '');
const loads = () => seen('GET', '/me/team-notices/').length;
const card = (title: string) => within(screen.getByRole('article', { name: title }));
/**
 * Replaces the list answer with raw JSON. It is set for two requests because the double mount asks
 * twice, and both answers must agree.
 */
const serve = (results: object[]) =>
  faults.add({
    path: '/me/team-notices/',
    method: 'GET',
    times: 2,
    fault: { kind: 'raw', body: JSON.stringify({ results }) },
  });
/**
 * A promise whose release is in the test's hands, used to fix the order in which answers arrive.
 * The executor runs synchronously, so release is already assigned when held returns.
 */
const held = <T,>() => {
  let release!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    release = res;
  });
  return { promise, release };
};

describe('PersonNoticesScreen', () => {
  it('shows each notice as loaded and reports the unread ones read, once per load', async () => {
    // Five notices, each covering a different case: 7 and 8 are unread and open, 9 is a refusal
    // already resolved, 10 is a removal, and 11 has a kind that falls back to the plain look. Only
    // 7 and 8 count as to do, hence the 2 on the chip.
    serve([
      {
        id: 7,
        kind: 'listing_refused',
        title: 'Refusée',
        listing: 41,
        listing_title: 'Baskets',
        store_unread: true,
      },
      { id: 8, kind: 'pro_refused', title: 'Pro refusé', pro_name: 'Auto Kaloum', store_unread: true },
      {
        id: 9,
        kind: 'listing_refused',
        title: 'Réglée',
        listing: 41,
        created_at: '2026-03-05T09:07:00',
        resolved_at: '2026-03-06T10:00:00',
      },
      { id: 10, kind: 'listing_removed', title: 'Retirée', listing: 3 },
      { id: 11, kind: 'nouveau', title: 'Info' },
    ]);
    await show();
    await screen.findByRole('article', { name: 'Refusée' });
    expect(screen.getByText(/Ce que l’équipe Solvane a décidé/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'À faire · 2' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Tous · 5' })).toHaveAttribute('aria-pressed', 'true');

    // Each row reads: title, tone, to-do mark, fix button, reply button. Fixing needs an open
    // refusal with a listing, so 7 has the button, 8 has no listing and 9 is settled. Replying
    // stays possible on all five.
    const rows = screen.getAllByRole('article').map((a) => {
      const c = within(a);
      return [
        a.getAttribute('aria-label'),
        a.dataset['tone'],
        c.queryByText('À faire') !== null,
        c.queryByRole('button', { name: 'Corriger' }) !== null,
        c.queryByRole('button', { name: 'Répondre' }) !== null,
      ];
    });
    expect(rows).toEqual([
      ['Refusée', 'red', true, true, true],
      ['Pro refusé', 'red', true, false, true],
      ['Réglée', 'red', false, false, true],
      ['Retirée', 'red', false, false, true],
      ['Info', 'indigo', false, false, true],
    ]);
    expect(card('Refusée').getByText('« Baskets »')).toBeInTheDocument();
    expect(card('Pro refusé').getByText('Auto Kaloum')).toBeInTheDocument();
    // The day is written without a leading zero and the month with one, so 2026-03-05T09:07 gives
    // 5/03 à 09:07. A notice without a date, like Info below, shows the team name alone.
    expect(card('Réglée').getByText('5/03 à 09:07 · équipe Solvane · réglé')).toBeInTheDocument();
    expect(card('Info').getByText('équipe Solvane')).toBeInTheDocument();
    // The double mount of development loads twice; each load reports both unread notices.
    await vi.waitFor(() => expect(seen('POST', '/me/team-notices/7/read/')).toHaveLength(loads()));
    // With two loads this means two posts for notice 8, the same as for 7. Notice 9 carried no
    // unread flag, so it must never be reported.
    expect(seen('POST', '/me/team-notices/8/read/')).toHaveLength(loads());
    expect(seen('POST', '/me/team-notices/9/read/')).toHaveLength(0);
  });

  it('shows the replies by side, and the empty block when nothing is to do', async () => {
    await show();
    const settled = await screen.findByRole('article', { name: 'Pièce d’identité illisible' });
    // The pattern is anchored, so it picks out the author labels and not longer sentences that
    // mention the team. The side is read from the class name of the label's parent, which ties
    // this check to a class containing team.
    const bubbles = within(settled)
      .getAllByText(/^(Vous|Équipe Solvane)$/)
      .map((label) => [label.textContent, label.parentElement!.className.includes('team')]);
    expect(bubbles).toEqual([
      ['Vous', false],
      ['Équipe Solvane', true],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'À faire · 1' }));
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Annonce refusée',
    ]);
    expect(screen.queryByText('Rien pour l’instant')).toBeNull();

    // Set after the first load, so that the pull receives it. The list then holds a single item of
    // news, which leaves the active to-do filter with nothing to show although the list itself is
    // not empty.
    serve([{ id: 3, kind: 'information', title: 'Info' }]);
    pullDown();
    expect(await screen.findByText('Rien pour l’instant')).toBeInTheDocument();
    expect(screen.getByText('L’équipe vous écrit ici quand elle a besoin de vous.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'À faire · 0' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });

  it('says a failed load in full and loads again on retry, keeping the filter', async () => {
    await show();
    fireEvent.click(await screen.findByRole('button', { name: 'À faire · 1' }));
    // An unclosed bracket is not valid JSON, so the load fails while parsing and there is no
    // server message to show. The screen must then fall back on its own sentence.
    faults.add({ path: '/me/team-notices/', method: 'GET', fault: { kind: 'raw', body: '[' } });
    pullDown();
    expect(await screen.findByText('Impossible de charger les avis.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await screen.findByRole('article', { name: 'Annonce refusée' });
    // The filter was chosen before the failure. One article out of the three in the fake proves
    // that it is still applied, not merely drawn as pressed.
    expect(screen.getByRole('button', { name: 'À faire · 1' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getAllByRole('article')).toHaveLength(1);
  });

  it('shows the newest load when an older one answers last', async () => {
    const api = await show();
    await screen.findByRole('article', { name: 'Annonce refusée' });
    const older = held<PersonNotice[]>();
    const newer = held<PersonNotice[]>();
    // Spied on after the first load has finished, so the call counts below start from zero: call 1
    // is the reload after the reply, call 2 the pull.
    const list = vi.spyOn(api, 'personNotices');
    list.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    // A reply's reload, then a pull while it runs.
    fireEvent.click(card('Annonce refusée').getByRole('button', { name: 'Répondre' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Photos ajoutées.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    pullDown();
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    // Holds just the fields this test supplies; the cast lets the partial object stand in for a
    // full notice.
    const notice = (title: string) =>
      ({ id: 1, title, kind: '', text: '', replies: [], unread: false, toDo: false, canFix: false }) as never;
    // Answers are released in reverse order. If the screen simply kept whichever came last, the
    // older list would replace the newer one and both checks below would fail.
    await act(async () => newer.release([notice('La plus récente')]));
    await act(async () => older.release([notice('L’ancienne')]));
    expect(screen.getByRole('article', { name: 'La plus récente' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'L’ancienne' })).toBeNull();
  });
});

describe('replying', () => {
  it('opens one box at a time, empty, and sends nothing blank', async () => {
    await show();
    await screen.findByRole('article', { name: 'Annonce refusée' });
    fireEvent.click(card('Annonce refusée').getByRole('button', { name: 'Répondre' }));
    const box = card('Annonce refusée').getByRole('textbox', { name: 'Votre réponse à l’équipe' });
    expect(box).toHaveFocus();
    expect(box).toHaveAttribute('maxLength', '2000');
    fireEvent.change(box, { target: { value: 'Brouillon' } });
    // Opening the box on another card closes the first and drops its draft, which is why the new
    // box must be empty and not hold Brouillon.
    fireEvent.click(card('Des photos nettes, plus d’acheteurs').getByRole('button', { name: 'Répondre' }));
    expect(card('Annonce refusée').queryByRole('textbox')).toBeNull();
    const other = card('Des photos nettes, plus d’acheteurs').getByRole('textbox');
    expect(other).toHaveValue('');
    // Three spaces count as blank: the message appears and the field is marked invalid, and the
    // request log at the end confirms that nothing was posted.
    fireEvent.change(other, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(screen.getByText('Écrivez votre réponse.')).toBeInTheDocument();
    expect(other).toHaveAttribute('aria-invalid', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(faults.seen.filter((r) => r.path.endsWith('/replies/'))).toHaveLength(0);
  });

  it('sends once per tap, closes the box and shows the reply after the reload', async () => {
    await show();
    fireEvent.click((await screen.findAllByRole('button', { name: 'Répondre' }))[0]!);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  Photos ajoutées.  ' } });
    // Taken just before sending, so the final check measures the reloads caused by the reply
    // alone: exactly one.
    const before = loads();
    const send = screen.getByRole('button', { name: 'Envoyer' });
    fireEvent.click(send);
    // The second tap lands while the first send is still pending. A single post in the log shows
    // that it was ignored.
    fireEvent.click(send);
    expect(send).toHaveTextContent('Envoi…');
    expect(send).toBeDisabled();
    expect(await screen.findByText('Réponse envoyée à l’équipe Solvane.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(await card('Annonce refusée').findByText('Photos ajoutées.')).toBeInTheDocument();
    expect(seen('POST', '/me/team-notices/1/replies/')).toHaveLength(1);
    expect(loads()).toBe(before + 1);
  });

  it('keeps what was typed while the reply was on its way', async () => {
    const api = await show();
    const reply = held<PersonNotice>();
    // Holding the reply open leaves time to edit the box between the send and its answer.
    vi.spyOn(api, 'replyPersonNotice').mockReturnValueOnce(reply.promise);
    fireEvent.click((await screen.findAllByRole('button', { name: 'Répondre' }))[0]!);
    const box = screen.getByRole('textbox');
    fireEvent.change(box, { target: { value: 'Merci.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(api.replyPersonNotice).toHaveBeenCalledWith(1, 'Merci.');
    fireEvent.change(box, { target: { value: 'Merci. Les photos arrivent.' } });
    // The answer carries no notice at all, so the screen has to manage without reading the
    // returned value.
    await act(async () => reply.release(undefined as never));
    expect(await screen.findByText('Réponse envoyée à l’équipe Solvane.')).toBeInTheDocument();
    // The sent text is removed from the front along with the space after it: Merci. Les photos
    // arrivent. minus Merci. leaves Les photos arrivent. The box stays open because something
    // remains to be sent.
    expect(screen.getByRole('textbox')).toHaveValue('Les photos arrivent.');
  });

  it('keeps the box and its text when the reply is refused', async () => {
    // Limited to the POST on notice 1, so the list still loads normally and the failure concerns
    // the reply alone.
    faults.add({
      path: '/me/team-notices/1/replies/',
      method: 'POST',
      fault: { kind: 'status', status: 400, body: { detail: 'Réponse refusée.' } },
    });
    await show();
    fireEvent.click((await screen.findAllByRole('button', { name: 'Répondre' }))[0]!);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Merci.' } });
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer' }));
    expect(await screen.findByText('Réponse refusée.')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('Merci.');
    // The toast comes before the send lets go of its button: the button is awaited for itself.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled());
  });
});

describe('fixing a listing', () => {
  it('opens the wizard on the owner’s listing once per tap, and loads again when it closes', async () => {
    await show();
    const fix = await screen.findByRole('button', { name: 'Corriger' });
    fireEvent.click(fix);
    fireEvent.click(fix);
    expect(await screen.findByText('Assistant')).toBeInTheDocument();
    // Two taps must lead to one fetch of the listing, since the wizard is opened with the object
    // that this request returns.
    expect(seen('GET', '/occasion/my-listings/41/')).toHaveLength(1);
    // Drawn twice under the double render of development, with the one listing.
    expect(new Set(wizard).size).toBe(1);
    expect(wizard[0]).toBeInstanceOf(Listing);
    expect((wizard[0] as Listing).id).toBe(41);
    // Counted while the wizard is on top. Popping it settles the push that the screen was waiting
    // on, and that must cause exactly one more load.
    const before = loads();
    act(() => router.pop(true));
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
  });

  it('says why the listing could not be had, and stays', async () => {
    faults.add({
      path: '/occasion/my-listings/41/',
      method: 'GET',
      fault: { kind: 'status', status: 404, body: { detail: 'Annonce introuvable.' } },
    });
    await show();
    fireEvent.click(await screen.findByRole('button', { name: 'Corriger' }));
    expect(await screen.findByText('Annonce introuvable.')).toBeInTheDocument();
    // The listing is fetched before navigation, so a 404 leaves the wizard route unrendered and
    // the notices on screen.
    expect(wizard).toHaveLength(0);
    // The button must come back to life after the failure, otherwise the user could not try again.
    // This is awaited because the toast can appear first.
    await vi.waitFor(() => expect(screen.getByRole('button', { name: 'Corriger' })).toBeEnabled());
  });
});
