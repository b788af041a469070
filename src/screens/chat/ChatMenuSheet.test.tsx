/*
 * Exercises the conversation menu inside the whole app, from the call that opens the sheet to the
 * answer it resolves with. Each test opens the menu through one helper, which hands back the
 * sheet's element and the still pending choice. The tests then click a row and await that choice,
 * or check that the sheet is still there when a click must not close it. Threads are built from
 * JSON fields, so the model's parsing takes part in what is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShopConversation } from '@/api/models/chat';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { showChatMenu, type ChatMenuAction, type MuteChange } from './ChatMenuSheet';

/**
 * Fields are laid over a bare thread, so a case names only what matters to it. Without a `mute`
 * argument each mute change is answered with true, meaning accepted.
 */
async function openMenu(fields: Record<string, unknown>, name = 'Fatoumata Camara', mute?: MuteChange) {
  const objects = await makeTestObjects();
  const router = new Router('/product/riz', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  const thread = ShopConversation.fromJson({ id: 4, ...fields });
  let choice!: Promise<ChatMenuAction | null>;
  // The void matters: a callback that returned the promise would make act asynchronous and tie it
  // to a choice that settles only when the menu closes.
  act(() => void (choice = showChatMenu(router, thread, name, mute ?? (() => Promise.resolve(true)))));
  const menu = await screen.findByRole('group', { name: 'Options de la conversation' });
  // The promise travels inside an object on purpose. Returned bare from an async function it would
  // be adopted, and openMenu would wait for a menu that no one has closed yet.
  return { menu, choice };
}

/**
 * Shared listing fields; the cases add the vertical, which decides the section label, and may mark
 * the listing as unavailable.
 */
const listing = {
  subject: 'Toyota Corolla 2012',
  image: '/m/1.jpg',
  listing_id: 501,
  listing_price: 85_000_000,
};

describe('the thread menu', () => {
  // Each row gives a name, the thread's fields, the expected section label and the link text,
  // where null stands for a card that leads nowhere. The last case keeps its listing id but is
  // unavailable, so it keeps the MOTORS label and loses the link.
  it.each([
    ['a general listing', { ...listing, listing_vertical: 'general' }, 'REVA-DO-1', 'Voir l’annonce ›'],
    ['a motors listing', { ...listing, listing_vertical: 'motors' }, 'MOTORS', 'Voir l’annonce ›'],
    ['a property listing', { ...listing, listing_vertical: 'property' }, 'IMMOBILIER', 'Voir l’annonce ›'],
    [
      'a product',
      { subject: 'Galaxy A15', image: '/p.jpg', product_slug: 'a15' },
      'BOUTIQUE',
      'Voir le produit ›',
    ],
    [
      'an order without image',
      { subject: 'Commande C-1', order_number: 'C-1' },
      'COMMANDE',
      'Voir la commande ›',
    ],
    ['the shop in general', { subject: 'Kaloum Mobile' }, 'BOUTIQUE', null],
    [
      'a listing no longer there',
      { ...listing, listing_vertical: 'motors', available: false, unavailable_reason: 'Vendu' },
      'MOTORS',
      null,
    ],
  ])(
    'for %s: the section, and the way to the subject only when it can open',
    async (_kind, fields, label, view) => {
      const { menu, choice } = await openMenu(fields);
      expect(within(menu).getByText(label)).toBeInTheDocument();
      expect(within(menu).getByText(fields.subject)).toBeInTheDocument();
      // An order without image shows no picture.
      expect(within(menu).queryAllByTestId('menu-picture')).toHaveLength('order_number' in fields ? 0 : 1);
      if (view === null) {
        expect(within(menu).queryByText(/^Voir/)).toBeNull();
        // Clicking the subject of a card that cannot open must leave the sheet in place, which
        // proves the card is not wired to close it.
        fireEvent.click(within(menu).getByText(fields.subject));
        expect(screen.getByRole('group', { name: 'Options de la conversation' })).toBeInTheDocument();
      } else {
        // The button's accessible name joins all the text in the card, so the subject is matched
        // as a part of it and not as the whole.
        fireEvent.click(within(menu).getByRole('button', { name: new RegExp(fields.subject) }));
        await expect(choice).resolves.toBe('view');
      }
    },
  );

  // Covers both sides of blocking: `blocked` alone still offers to block, and only `blocked_by_me`
  // turns the row into its opposite. The blank name of two spaces must fall back to "cette
  // personne".
  it.each([
    ['a thread in the inbox', {}, 'Fatoumata Camara', 'Archiver la conversation', 'Bloquer Fatoumata'],
    ['an archived thread', { archived: true }, 'Fatoumata Camara', 'Désarchiver', 'Bloquer Fatoumata'],
    [
      'a thread the user blocked',
      { blocked: true, blocked_by_me: true },
      'Fatoumata Camara',
      'Archiver la conversation',
      'Débloquer Fatoumata',
    ],
    // Blocked by the other side only: the user may still block.
    [
      'a thread the other side blocked',
      { blocked: true },
      'Fatoumata',
      'Archiver la conversation',
      'Bloquer Fatoumata',
    ],
    ['a counterpart without a name', {}, '  ', 'Archiver la conversation', 'Bloquer cette personne'],
  ])('for %s: the archive and block rows', async (_kind, fields, name, archiveRow, blockRow) => {
    const { menu, choice } = await openMenu({ subject: '', ...fields }, name);
    // A row's accessible name is its title followed by its subtitle, so the pattern is anchored at
    // the start only.
    const row = (title: string) => within(menu).getByRole('button', { name: new RegExp(`^${title}`) });
    // No subject, no card.
    expect(within(menu).queryByTestId('menu-picture')).toBeNull();
    expect(row(archiveRow)).toBeInTheDocument();
    // Derives the report row from the block row by dropping the verb: "Bloquer cette personne"
    // becomes "Signaler cette personne". Both rows must name the counterpart alike.
    expect(row(`Signaler ${blockRow.split(' ').slice(1).join(' ')}`)).toBeInTheDocument();
    fireEvent.click(row(blockRow));
    await expect(choice).resolves.toBe(blockRow.startsWith('Débloquer') ? 'unblock' : 'block');
  });

  // Rows that simply close the sheet with their action. The default full name is in use here, so
  // the report row shows the first name alone.
  it.each([
    ['Archiver la conversation', {}, 'archive'],
    ['Désarchiver', { archived: true }, 'unarchive'],
    ['Supprimer la conversation', {}, 'delete'],
    ['Signaler Fatoumata', {}, 'report'],
  ])('"%s" closes with its action', async (title, fields, action) => {
    const { menu, choice } = await openMenu({ subject: '', ...fields });
    fireEvent.click(within(menu).getByRole('button', { name: new RegExp(`^${title}`) }));
    await expect(choice).resolves.toBe(action);
  });

  // Cancelling closes without a value, which the caller must receive as null and not undefined.
  it('closes with nothing on "Annuler"', async () => {
    const { menu, choice } = await openMenu({ subject: '' });
    fireEvent.click(within(menu).getByRole('button', { name: 'Annuler' }));
    await expect(choice).resolves.toBeNull();
  });

  it('moves the switch at once, one change at a time, and puts it back when refused', async () => {
    let answer!: (ok: boolean) => void;
    // The promise stays pending until the test calls `answer`, which keeps the sheet in its
    // waiting state long enough to look at it.
    const mute = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { menu } = await openMenu({ subject: '' }, 'Fatoumata', mute);
    const toggle = within(menu).getByRole('switch', { name: 'Couper les notifications' });
    fireEvent.click(toggle);
    expect(toggle).toBeChecked();
    expect(toggle).toBeDisabled();
    // This click lands on the row around the switch, which has the same handler, so the disabled
    // input alone would not stop it. The single call expected below shows that the second tap is
    // dropped while the first is pending.
    fireEvent.click(within(menu).getByText('Pour cette conversation'));
    expect(mute).toHaveBeenCalledTimes(1);
    expect(mute).toHaveBeenCalledWith(true);
    // The async act lets the refusal run through the awaiting handler and its state update before
    // the switch is read again.
    await act(async () => answer(false));
    expect(toggle).not.toBeChecked();
    expect(toggle).toBeEnabled();
    // The sheet stays open.
    expect(screen.getByRole('group', { name: 'Options de la conversation' })).toBeInTheDocument();
  });
});
