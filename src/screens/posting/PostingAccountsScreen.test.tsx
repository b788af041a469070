/*
 * Exercises the seller search page against a fake API that can delay, fail or garble answers, then
 * checks the small display helpers with tables of cases. Each search test starts with open(),
 * which fakes the timers, logs in, empties the request log and mounts the pages. The tests then
 * type, advance the clock by hand, and compare both the screen and the logged requests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { EXPIRING_SELLER, MANDATED_SELLER } from '@fake-api/postingDb';
import { PostingAccount } from '@/api/posting';
import type { Router } from '@/router/router';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { accountSubLine, initials, mandateTone } from './parts';
import { PostingAccountsScreen, SEARCH_PAUSE_MS } from './PostingAccountsScreen';

/**
 * Filters the log anew at each call, so counts include only account searches made since open()
 * emptied it.
 */
const searches = () => faults.seen.filter((r) => r.method === 'GET' && r.path === '/posting/accounts/');
/**
 * The async form lets promises settle between timers, and act applies the React updates they
 * cause.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const field = () => screen.getByLabelText('Nom, boutique ou numéro');
/**
 * Replaces the whole value, so type('ca') after type('cama') is a cut, not an addition.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Gives null instead of throwing, so the prompt's absence can be told too.
 */
const prompt = () => screen.queryByText('Cherchez le vendeur');

let router: Router;
async function open() {
  // Must precede the render, so that the page's pause uses the fake clock. Only these two
  // functions are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('nene.soumah@example.com', 'Publication2026');
  // Emptied in place, after the login, because the fake API writes to this same array.
  faults.seen.length = 0;
  router = await renderPages(
    objects,
    [
      route('/publication', () => <PostingAccountsScreen />),
      route('/publication/:id', (s) => <p>Tableau {s.params.id}</p>),
    ],
    { strict: true },
  );
  act(() => void router.push('/publication'));
  await screen.findByText('Pour quel vendeur ?');
}

// Fake timers would otherwise leak into the next tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the account search', () => {
  it('waits for three characters, then asks once, 400 ms after the last keystroke', async () => {
    await open();
    // Six characters as typed but two once trimmed, so even 800 ms brings no request.
    type('  ca  ');
    await tick(SEARCH_PAUSE_MS * 2);
    expect([searches().length, prompt()]).toEqual([0, expect.anything()]);
    // Each keystroke comes 100 ms after the last and restarts the 400 ms pause. 'cam' is long
    // enough but never gets its full pause, so only the trimmed 'cama' is asked.
    for (const text of ['c', 'ca', 'cam', ' cama ']) {
      type(text);
      await tick(100);
    }
    expect(searches()).toHaveLength(0);
    await tick(SEARCH_PAUSE_MS);
    await screen.findByText('2 comptes');
    expect(searches().map((r) => r.search)).toEqual(['?q=cama']);
    const tiles = screen.getAllByRole('button', { name: /Camara|Kaloum/ });
    // The mandates' days come from the fake's clock.
    expect(tiles.map((t) => t.textContent)).toEqual([
      expect.stringMatching(/^FCFatoumata Camara\+224 622 00 00 07Mandat valide jusqu’au \d+ \p{L}+ \d{4}$/u),
      expect.stringMatching(
        /^KMKaloum MobileMamadou Camara · \+224 622 00 00 02Mandat à renouveler avant le \d+ \p{L}+ \d{4}$/u,
      ),
    ]);
    fireEvent.click(tiles[1]!);
    expect(await screen.findByText(`Tableau ${EXPIRING_SELLER}`)).toBeTruthy();
  });

  it('searches at once on Enter, and a second Enter while it is out sends nothing more', async () => {
    await open();
    // Holds the first answer for 500 ms, so the second Enter falls while it is out.
    faults.add({ path: '/posting/accounts/', fault: { kind: 'delay', ms: 500 } });
    type('Kaloum');
    fireEvent.submit(field());
    fireEvent.submit(field());
    expect(screen.getByTestId('posting-searching')).toBeTruthy();
    // 800 ms covers both the 500 ms answer and the 400 ms pause started by typing; a timer left
    // running by Enter would show up as a second request.
    await tick(SEARCH_PAUSE_MS * 2);
    await screen.findByText('1 compte');
    expect(searches()).toHaveLength(1);
    expect(screen.queryByTestId('posting-searching')).toBeNull();
  });

  it('shows only the newest answer when an older one arrives last', async () => {
    await open();
    // The first search leaves at 400 ms and answers near 2400 ms; the second leaves at 800 ms and
    // answers first. The last tick reaches 2800 ms, past the late answer.
    faults.add({ path: '/posting/accounts/', fault: { kind: 'delay', ms: 2000 } });
    type('cama');
    await tick(SEARCH_PAUSE_MS);
    type('Kaloum');
    await tick(SEARCH_PAUSE_MS);
    await screen.findByText('1 compte');
    await tick(2000);
    expect(searches()).toHaveLength(2);
    expect(screen.getByText('1 compte')).toBeTruthy();
    expect(screen.queryByText('Fatoumata Camara')).toBeNull();
  });

  it('keeps the prompt when the text is cut below three characters while a search is out', async () => {
    await open();
    faults.add({ path: '/posting/accounts/', fault: { kind: 'delay', ms: 1000 } });
    type('cama');
    await tick(SEARCH_PAUSE_MS);
    expect(screen.getByTestId('posting-searching')).toBeTruthy();
    // The search out since 400 ms answers at 1400 ms, after the shorter text has taken effect at
    // 800 ms. Its result must then change nothing.
    type('ca');
    await tick(SEARCH_PAUSE_MS);
    await tick(1000);
    expect(searches()).toHaveLength(1);
    expect(prompt()).toBeTruthy();
    expect(screen.queryByText(/^\d+ comptes?$/)).toBeNull();
    expect(screen.queryByTestId('posting-searching')).toBeNull();
  });

  // The second reply is valid JSON that lacks the expected list, so the error does not come from
  // the server and the generic text is shown.
  it.each([
    [
      'the server’s message',
      { kind: 'status', status: 500, body: { detail: 'Service indisponible.' } },
      'Service indisponible.',
    ],
    [
      'the generic message for a reply it cannot read',
      { kind: 'raw', body: '{"count": 1}' },
      'Une erreur est survenue. Réessayez.',
    ],
  ] as const)('shows %s in the red box, until the next search answers', async (_, fault, message) => {
    await open();
    faults.add({ path: '/posting/accounts/', fault });
    type('cama');
    await tick(SEARCH_PAUSE_MS);
    // The colour is read from the nearest ancestor carrying data-tone.
    expect((await screen.findByText(message)).closest('[data-tone]')?.getAttribute('data-tone')).toBe('red');
    type('camara');
    await tick(SEARCH_PAUSE_MS);
    await screen.findByText('2 comptes');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('says when no account matches', async () => {
    await open();
    type('Zzz');
    await tick(SEARCH_PAUSE_MS);
    expect(await screen.findByText('Aucun compte trouvé.')).toBeTruthy();
    expect(screen.getByText('Vérifiez le nom, la boutique ou le numéro.')).toBeTruthy();
  });

  it('sends nothing once it closes with a search waiting', async () => {
    await open();
    type('cama');
    // Leaves the page before the 400 ms pause has passed, so the waiting timer has to be cleared
    // on unmount.
    act(() => router.pop());
    await tick(SEARCH_PAUSE_MS * 2);
    expect(searches()).toHaveLength(0);
  });
});

describe('the posting pages’ blocks', () => {
  // Words that start with a digit give no letter, while "n°" does: "Compte n° 12" becomes CN. With
  // no usable word the result is "?".
  it.each([
    ['  marché   central  ', 'MC'],
    ['123 Boutique', 'B'],
    ['2024 45', '?'],
    ['', '?'],
    ['Compte n° 12', 'CN'],
    ['élodie à Kipé', 'ÉÀ'],
    ['Fatoumata', 'F'],
  ])('initials of "%s" are %s', (title, letters) => {
    expect(initials(title)).toBe(letters);
  });

  // The owner's name appears only beside a shop, since without one it is already the tile's title.
  // Empty parts leave no separator behind.
  it.each([
    [{ id: 7, name: 'Fatoumata Camara', phone: '+224622000007', shop: '' }, '+224 622 00 00 07'],
    [
      { id: 2, name: 'Mamadou Camara', phone: '622000002', shop: 'Kaloum Mobile' },
      'Mamadou Camara · +224 622 00 00 02',
    ],
    [{ id: 2, name: '', phone: '', shop: 'Kaloum Mobile' }, ''],
    [{ id: 2, name: 'Mamadou Camara', phone: '', shop: 'Kaloum Mobile' }, 'Mamadou Camara'],
  ])('the sub-line of %o is "%s"', (account, line) => {
    expect(accountSubLine(PostingAccount.fromJson(account))).toBe(line);
  });

  it.each([
    ['valid', 'green'],
    ['expiring', 'yellow'],
    ['none', 'red'],
    ['revoked', 'red'],
  ])('a mandate "%s" is drawn %s', (status, tone) => {
    // The JSON gives only an id and a status, so the tone must follow from the status alone.
    expect(mandateTone(PostingAccount.fromJson({ id: MANDATED_SELLER, mandate: { status } }).mandate)).toBe(
      tone,
    );
  });
});
