/*
 * Checks the page of archived conversations: how cards are titled, and what putting back or
 * deleting a thread sends, says and reloads. Lists come from a stub loader, while the actions go
 * to the fake API, whose log shows the requests. The loader repeats the same groups on each call,
 * so a reload is proved by its number of calls and not by a card leaving the page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import { ConversationGroup } from '@/api/models/chat';
import { DialogHost } from '@/components/Dialog';
import { route } from '@/router/routeTable';
import { makeTestClient, makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ArchivedConversationsScreen } from './ArchivedConversationsScreen';
import { heldAnswer } from '@/test/held';

type Json = Record<string, unknown>;

/** The archive page over a loader answering the given groups, for the demo customer. */
async function show(groups: Json[], asOwner = false) {
  // Parsed from JSON on each call, so every load hands the page fresh objects, as a real answer
  // would.
  const loader = vi.fn(async () => groups.map((g) => ConversationGroup.fromJson(g)));
  const objects = { ...(await makeTestObjects()), api: new Api(makeTestClient({ access: 'A1' }).client) };
  const router = await renderPages(objects, [
    route('/archive', () => <ArchivedConversationsScreen loader={loader} asOwner={asOwner} />),
  ]);
  // Confirmation dialogs are drawn by this host, rendered beside the pages; the deletion tests
  // look for them there.
  render(<DialogHost />);
  act(() => void router.push('/archive'));
  // The heading shows that the page has opened; the cards may still be loading, so they are
  // awaited separately.
  await screen.findByRole('heading', { name: 'Conversations archivées' });
  return loader;
}

/**
 * Goes from a text up to its list item, so that a button is looked for in one thread's card and
 * not in its neighbour's.
 */
const card = async (text: string) => (await screen.findByText(text)).closest('li') as HTMLElement;
/**
 * Sign-in traffic is left out, so an empty list really means that the page's own action sent
 * nothing.
 */
const sent = (method: string) =>
  faults.seen.filter((r) => r.method === method && !r.path.startsWith('/auth'));

describe('ArchivedConversationsScreen', () => {
  // On the seller's side the buyer's name is the title, with the group's name taking over when it
  // is empty. On the buyer's side the group's name is used even if a buyer is named. The empty
  // subject is shown as "Conversation générale", which is how the test finds the card.
  it.each([
    ['seller side, a buyer without name', true, '', 'Ibrahima Sylla'],
    ['seller side, a named buyer', true, 'Fanta Condé', 'Fanta Condé'],
    ['buyer side: always the counterpart', false, 'Fanta Condé', 'Ibrahima Sylla'],
  ])('titles a card on the %s', async (_name, asOwner, buyer, title) => {
    await show(
      [{ key: 1, name: 'Ibrahima Sylla', threads: [{ id: 5, buyer_name: buyer, subject: '' }] }],
      asOwner,
    );
    const c = await card('Conversation générale');
    expect(within(c).getByText(title)).toBeInTheDocument();
  });

  // One group is present but holds no thread: emptiness is judged by threads, not by groups.
  it('shows the empty page when the groups hold no thread', async () => {
    await show([{ key: 1, name: 'Maison Bah', threads: [] }]);
    expect(await screen.findByText('Aucune conversation archivée')).toBeInTheDocument();
  });

  it('puts a thread back, says so and loads again', async () => {
    const loader = await show([
      { key: 2, name: 'Maison Bah Électro', threads: [{ id: 3, subject: 'Réfrigérateur' }] },
    ]);
    await userEvent.click(within(await card('Réfrigérateur')).getByRole('button', { name: 'Désarchiver' }));
    expect(await screen.findByText('Conversation remise dans vos messages.')).toBeInTheDocument();
    expect(sent('DELETE').map((r) => r.path)).toEqual(['/conversations/3/archive/']);
    // One load on opening and one after the thread is put back.
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('sends nothing when the deletion is cancelled, and hides the thread when confirmed', async () => {
    const loader = await show([
      { key: 2, name: 'Maison Bah Électro', threads: [{ id: 3, subject: 'Réfrigérateur' }] },
    ]);
    // Opens the confirmation and returns it. The card and the dialog both have a "Supprimer"
    // button, so each lookup is limited to one of them.
    const remove = async () => {
      await userEvent.click(within(await card('Réfrigérateur')).getByRole('button', { name: 'Supprimer' }));
      return screen.findByRole('dialog');
    };
    await userEvent.click(within(await remove()).getByRole('button', { name: 'Annuler' }));
    // Neither opening nor cancelling the dialog may reach the server.
    expect(sent('POST')).toEqual([]);

    await userEvent.click(within(await remove()).getByRole('button', { name: 'Supprimer' }));
    expect(await screen.findByText('Conversation supprimée.')).toBeInTheDocument();
    // Deleting is a POST to the thread's "hide" address, not a DELETE, which is the method for
    // putting back.
    expect(sent('POST').map((r) => r.path)).toEqual(['/conversations/3/hide/']);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  // Each reply is held back until released, which keeps the request pending long enough for a
  // second tap to fall within it. Two threads are used so that each action has its own card and
  // its own held reply.
  it('sends "Désarchiver" and "Supprimer" once for two taps while the reply is held', async () => {
    const [archived, hidden] = [heldAnswer(), heldAnswer()];
    faults.add({ path: '/conversations/3/archive/', fault: archived.fault });
    faults.add({ path: '/conversations/4/hide/', fault: hidden.fault });
    await show([
      {
        key: 2,
        name: 'Maison Bah Électro',
        threads: [
          { id: 3, subject: 'Réfrigérateur' },
          { id: 4, subject: 'Congélateur' },
        ],
      },
    ]);
    // Both taps land before the reply is released; only the first may send a request.
    await userEvent.dblClick(
      within(await card('Réfrigérateur')).getByRole('button', { name: 'Désarchiver' }),
    );
    archived.release();
    expect(await screen.findByText('Conversation remise dans vos messages.')).toBeInTheDocument();
    await userEvent.dblClick(within(await card('Congélateur')).getByRole('button', { name: 'Supprimer' }));
    // Here the double tap comes before any request: the second must not stack another dialog on
    // the first.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    const confirm = within(screen.getByRole('dialog')).getByRole('button', { name: 'Supprimer' });
    await userEvent.click(confirm);
    // Tapped again after the confirmation, while the hide request is still unanswered.
    await userEvent.click(within(await card('Congélateur')).getByRole('button', { name: 'Supprimer' }));
    hidden.release();
    expect(await screen.findByText('Conversation supprimée.')).toBeInTheDocument();
    // Lists the DELETE requests, then the POST ones, so a repeat of either would show as an extra
    // path.
    expect([...sent('DELETE'), ...sent('POST')].map((r) => r.path)).toEqual([
      '/conversations/3/archive/',
      '/conversations/4/hide/',
    ]);
  });

  // The server's own message is shown, and the loader stays at its opening call: nothing changed,
  // so there is nothing to load again.
  it('keeps the card and reloads nothing when putting back is refused', async () => {
    faults.add({
      path: '/conversations/3/archive/',
      fault: { kind: 'status', status: 403, body: { detail: 'Refusé.' } },
    });
    const loader = await show([
      { key: 2, name: 'Maison Bah Électro', threads: [{ id: 3, subject: 'Réfrigérateur' }] },
    ]);
    await userEvent.click(within(await card('Réfrigérateur')).getByRole('button', { name: 'Désarchiver' }));
    expect(await screen.findByText('Refusé.')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
