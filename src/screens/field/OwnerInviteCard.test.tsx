/*
 * Drives the owner confirmation card against the fake API and checks what the agent sees and which
 * requests leave the phone. Most cases go through `open`, which signs in, mounts the prospect page
 * and waits for the card's region; the last one renders the card alone with a hand-built prospect.
 * Requests are counted from `faults.seen`, while faults registered there also hold queued work
 * back. The field queue is a shared instance, so what a case adds to it decides whether the
 * invitation button is enabled.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import type { Api } from '@/api/api';
import { Prospect } from '@/api/models/field';
import { DialogHost } from '@/components/Dialog';
import { clipboardSlot } from '@/platform/clipboard';
import { route } from '@/router/routeTable';
import { FieldQueue } from '@/state/fieldQueue';
import { makeTestObjects, renderWithObjects, sentBodies } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { OwnerInviteCard } from './OwnerInviteCard';
import { ProspectScreen } from './ProspectScreen';

/**
 * Signs in before the page is pushed, then returns the API object the page uses, so a case can spy
 * on its methods after the card has appeared.
 */
async function open(id: number): Promise<Api> {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const router = await renderPages(
    objects,
    [route('/terrain/prospects/:id', (s) => <ProspectScreen id={Number(s.params['id'])} />)],
    { strict: true },
  );
  render(<DialogHost />);
  act(() => void router.push(`/terrain/prospects/${id}`));
  // The prospect is loaded by the page, so the card appears later than the push; without this wait
  // the synchronous `card()` lookups would throw.
  await screen.findByRole('region', { name: 'Confirmation du propriétaire' });
  return objects.api;
}

/**
 * Looked up afresh at each call, because the card may be replaced by another variant once the
 * prospect changes; all variants carry the same region name.
 */
const card = () => screen.getByRole('region', { name: 'Confirmation du propriétaire' });
const button = (name: string | RegExp) => within(card()).getByRole('button', { name });
/**
 * Matches on the end of the path, so the prospect's id does not matter: '/confirm/' counts
 * confirmations for whichever prospect is open.
 */
const posts = (end: string) => faults.seen.filter((r) => r.method === 'POST' && r.path.endsWith(end));

describe('OwnerInviteCard', () => {
  it('invites by SMS, shows the test code, copies the link and confirms with the code', async () => {
    const copied: string[] = [];
    // The comma expression records the text and then answers true, standing in for a copy that
    // succeeded.
    clipboardSlot.set({ copy: async (t) => (copied.push(t), true) });
    await open(7001);
    const user = userEvent.setup();
    expect(card()).toHaveTextContent('Il reçoit un SMS : il confirme');
    // No code can be typed before an invitation exists: the field comes with `prospect.invite`.
    expect(within(card()).queryByLabelText('Code à 6 chiffres')).toBeNull();
    await user.click(button(/Envoyer le SMS au propriétaire/));
    // 'Code : ' is seven characters, the no-break space counting as one, so slice(7) leaves just
    // the six digits of 'Code : 123456'.
    const code = (await within(card()).findByText(/^Code : \d{6}$/)).textContent!.slice(7);
    expect(
      await within(card()).findByText(/^SMS envoyé au \+224628700101 le \d\d\/\d\d à/),
    ).toBeInTheDocument();
    // The code shows as soon as the invitation is answered, but the button stays disabled until
    // `onChanged` has finished too, hence the wait.
    await vi.waitFor(() => expect(button(/Renvoyer le SMS/)).toBeEnabled());
    await user.click(button(/Copier le lien/));
    expect(copied).toEqual([`https://solvane.example/confirmer/7001/${code}`]);

    await user.type(within(card()).getByLabelText('Code à 6 chiffres'), code);
    await user.click(button('Confirmer'));
    expect(await within(card()).findByText('Confirmé par le propriétaire')).toBeInTheDocument();
    expect(posts('/confirm/')).toHaveLength(1);
  });

  it('takes digits only, six at most, and refuses fewer at the field without sending', async () => {
    await open(7002);
    const user = userEvent.setup();
    const field = within(card()).getByLabelText('Code à 6 chiffres');
    // Each keystroke is filtered on its own: 'a' and 'b' vanish, 1 to 6 fill the field, and 7 and
    // 8 find no room, leaving '123456'.
    await user.type(field, '12a34b5678');
    expect(field).toHaveValue('123456');
    await user.clear(field);
    // Enter goes through the field's key handler and the click below through the button; both must
    // stop at the length check, so no request is seen after either.
    await user.type(field, '12345{Enter}');
    expect(await within(card()).findByText('Le code a 6 chiffres.')).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    await user.click(button('Confirmer'));
    expect(posts('/confirm/')).toEqual([]);
  });

  it('shows the server’s refusal of a wrong code and stays ready', async () => {
    await open(7002);
    const user = userEvent.setup();
    await user.type(within(card()).getByLabelText('Code à 6 chiffres'), '000000');
    await user.click(button('Confirmer'));
    // Searched on the whole screen, not within the card, because the refusal is shown as a message
    // outside it.
    expect(await screen.findByText('Code incorrect ou expiré.')).toBeInTheDocument();
    expect(posts('/confirm/')).toHaveLength(1);
    await vi.waitFor(() => expect(button('Confirmer')).toBeEnabled());
    expect(card()).not.toHaveTextContent('Confirmé par le propriétaire');
  });

  it.each([
    ['inviteOwner', /Renvoyer le SMS/],
    ['confirmOwner', 'Confirmer'],
  ] as const)('sends %s once however fast the taps', async (method, name) => {
    const api = await open(7002);
    // This promise is not settled during the case, so the action stays busy and the second click
    // meets a disabled button.
    const gate = deferred<never>();
    const sent = vi.spyOn(api, method).mockImplementation(() => gate.promise);
    const user = userEvent.setup();
    await user.type(within(card()).getByLabelText('Code à 6 chiffres'), '482913');
    await user.click(button(name));
    await user.click(button(name));
    expect(sent).toHaveBeenCalledTimes(1);
    expect(button(name)).toBeDisabled();
  });

  it('holds the invitation while capture work waits on the phone', async () => {
    // Queued before the page opens, so the very first render of the card must already count it.
    const front = await FieldQueue.instance.add('front', [], 7001, 'Devanture');
    // Dropped POSTs keep the queued front from being delivered, which would otherwise free the
    // button before it is checked.
    faults.add({ path: '/field/prospects/*', method: 'POST', times: 50, fault: { kind: 'drop' } });
    await open(7001);
    expect(card()).toHaveTextContent('Des photos attendent sur le téléphone : envoyez-les d’abord.');
    expect(button(/Envoyer le SMS/)).toBeDisabled();
    // The card listens to the queue, so removing the entry renders it again; `act` lets that
    // update finish before the next check.
    await act(() => FieldQueue.instance.remove(front));
    expect(button(/Envoyer le SMS/)).toBeEnabled();
  });

  it('is held by capture work only: the inventory and the shop’s set-up on the phone do not hold it', async () => {
    faults.add({ path: '/field/*', method: 'POST', times: 50, fault: { kind: 'drop' } });
    faults.add({ path: '/field/*', method: 'PATCH', times: 50, fault: { kind: 'drop' } });
    const q = FieldQueue.instance;
    const photo = { bytes: new Uint8Array([0xff, 0xd8]), takenAt: new Date() };
    // None of these four kinds, nor the shop's set-up below, counts as capture work, so together
    // they must leave the button enabled.
    await q.add('inv_item', [], 7001, 'Pelle', { body: { raw_name: 'Pelle' } });
    await q.add('shelf', [photo], 7001, 'Photo de rayon');
    await q.add('logo', [photo], 7001, 'Logo');
    await q.add('doc', [photo], 7001, 'Pièce', { body: { kind: 'id_front' } });
    await q.setShop(7001, { store_type: 5 });
    await open(7001);
    expect(card()).not.toHaveTextContent('Des photos attendent sur le téléphone');
    expect(button(/Envoyer le SMS/)).toBeEnabled();
    // One product is enough to hold the invitation, and adding it with the card already open
    // proves that the card follows the queue live.
    await act(() => q.add('product', [], 7001, 'Perceuse'));
    expect(button(/Envoyer le SMS/)).toBeDisabled();
  });

  it.each([
    [7003, 'Confirmé par le propriétaire', '2 produits de sa liste sans prix · à compléter jusqu’au 09/01.'],
    [7005, 'Refusé par le propriétaire', 'Les photos ont été supprimées.'],
  ])('prospect %s shows its outcome', async (id, title, text) => {
    await open(id);
    expect(card()).toHaveTextContent(title);
    expect(card()).toHaveTextContent(text);
    expect(within(card()).queryByLabelText('Code à 6 chiffres')).toBeNull();
  });

  it('asks the e-mail of an owner invited by e-mail, saved before the invitation', async () => {
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
    const patched = sentBodies('PATCH', '/field/prospects/*');
    // A stub that reloads nothing: the prospect prop stays as built, so the card remains in its
    // e-mail state throughout.
    const onChanged = vi.fn(async () => undefined);
    const prospect = Prospect.fromJson({
      id: 7004,
      kind: 'individual',
      status: 'new',
      invite_by_email: true,
    });
    await renderWithObjects(<OwnerInviteCard prospect={prospect} onChanged={onChanged} />, objects);
    const user = userEvent.setup();
    expect(card()).toHaveTextContent('Il reçoit un e-mail');
    await user.type(within(card()).getByLabelText('E-mail du propriétaire'), 'fanta@exemple');
    await user.click(button(/Envoyer l’e-mail au propriétaire/));
    expect(await within(card()).findByText('Écrivez l’e-mail du propriétaire.')).toBeInTheDocument();
    expect(patched).toEqual([]);
    await user.type(within(card()).getByLabelText('E-mail du propriétaire'), '.gn');
    await user.click(button(/Envoyer l’e-mail au propriétaire/));
    // `onChanged` runs after both the save and the invitation have succeeded, so once it has been
    // called the two requests can be counted.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(patched.map((b) => JSON.parse(b))).toEqual([{ email: 'fanta@exemple.gn' }]);
    expect(posts('/invite/')).toHaveLength(1);
  });
});
