/*
 * Tests the notification settings from the outside: a fake server answers, the sheet is opened
 * from the notifications page, and the tests compare the switches drawn with the PATCH bodies
 * sent. Opening the sheet replaces the shared router and the list of bodies, so it comes before
 * any use of them. Where the order of answers matters, one save is swapped for a promise that the
 * test settles by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { Api } from '@/api/api';
import type { NotificationPrefs } from '@/api/models/chat';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { makeTestClient, makeTestObjects, sentBodies } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { NotificationsScreen } from './NotificationsScreen';

// The demo customer's settings in the fake: deals muted, quiet hours off from 22 h to 7 h.
let router: Router;
/**
 * Raw JSON strings, so the assertions fix the keys sent, their order and the absence of other
 * keys.
 */
let saves: string[];

/**
 * Returns the same api object the page was given, so a spy put on it afterwards catches the
 * sheet's own saves. Faults for the first GET must be added before this call, since the sheet
 * loads as it opens.
 */
async function openSheet() {
  const objects = await makeTestObjects();
  const api = new Api(makeTestClient({ access: 'A1' }).client);
  saves = sentBodies('PATCH', '/notifications/settings/');
  router = await renderPages({ ...objects, api }, [route('/notifications', () => <NotificationsScreen />)], {
    strict: true,
  });
  act(() => void router.push('/notifications'));
  fireEvent.click(await screen.findByRole('button', { name: 'Réglages des notifications' }));
  return api;
}

/**
 * getByRole throws unless exactly one dialog matches, so this is meant for moments when the hour
 * picker is not on show.
 */
const sheet = () => within(screen.getByRole('dialog'));
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * The order is messages, searches, deals, quiet hours. The first three are true when the group is
 * not muted, the last when quiet hours are on. Deals muted and quiet hours off therefore read
 * [true, true, false, false].
 */
const states = () =>
  ['Offres et messages', 'Recherches sauvées', 'Prix et promotions', 'Heures calmes'].map(
    (name) => toggle(name).getAttribute('aria-checked') === 'true',
  );
const gets = () =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === '/notifications/settings/').length;
/**
 * A promise settled by hand. The executor runs during construction, so both functions are assigned
 * before they are returned, which is what the "!" marks rely on.
 */
const held = <T,>() => {
  let release!: (value: T) => void;
  let refuse!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    release = res;
    refuse = rej;
  });
  return { promise, release, refuse };
};

describe('the notification settings', () => {
  it('loads once, then shows the locked orders row, the switches and the quiet hours', async () => {
    await openSheet();
    expect(sheet().getByRole('heading', { name: 'Réglages des notifications' })).toBeInTheDocument();
    expect(sheet().getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('switch', { name: 'Recherches sauvées' });
    expect(gets()).toBe(1);
    expect(sheet().getByText('Commandes et livraisons')).toBeInTheDocument();
    expect(sheet().getByText('Toujours')).toBeInTheDocument();
    expect(states()).toEqual([true, true, false, false]);
    expect(screen.getByTestId('notif-searches')).toContainElement(toggle('Recherches sauvées'));
    expect(sheet().getByText('Rien ne sonne entre 22 h et 7 h')).toBeInTheDocument();
    expect(sheet().getByRole('button', { name: /Heures calmes\u00a0: de 22 h à 7 h/ })).toHaveTextContent(
      '22 h – 7 h',
    );
  });

  it.each<[string, object, string]>([
    [
      'a refusal',
      { kind: 'status', status: 503, body: { detail: 'Service indisponible.' } },
      'Service indisponible.',
    ],
    ['a reply that cannot be read', { kind: 'raw', body: '[1]' }, 'Réglages indisponibles.'],
  ])('shows %s in place of the switches', async (_name, fault, message) => {
    // The first case carries a message from the server, which is shown as it is. The second is
    // valid JSON but an array instead of a settings object, so the sheet falls back to its own
    // text.
    faults.add({ path: '/notifications/settings/', method: 'GET', fault: fault as never });
    await openSheet();
    expect(await sheet().findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('reads absent settings as nothing muted and quiet hours off from 22 h to 7 h', async () => {
    faults.add({ path: '/notifications/settings/', method: 'GET', fault: { kind: 'raw', body: '{}' } });
    await openSheet();
    await screen.findByRole('switch', { name: 'Recherches sauvées' });
    // The third switch is on here, unlike with the demo settings, because an absent list mutes
    // nothing.
    expect(states()).toEqual([true, true, true, false]);
    expect(sheet().getByText('Rien ne sonne entre 22 h et 7 h')).toBeInTheDocument();
  });

  it('sends only the muted groups, and turns the switch back with the message when refused', async () => {
    await openSheet();
    fireEvent.click(await screen.findByRole('switch', { name: 'Recherches sauvées' }));
    // Checked straight after the click: the switch moves without waiting for the server.
    expect(toggle('Recherches sauvées')).toHaveAttribute('aria-checked', 'false');
    // The whole muted set goes out, not just the group that changed: "deals" was loaded as muted
    // and "searches" is added behind it.
    await vi.waitFor(() => expect(saves).toEqual(['{"muted":["deals","searches"]}']));
    // Added after the first save has left, so the refusal falls on the second one and the first
    // stays as stored state to go back to.
    faults.add({
      path: '/notifications/settings/',
      method: 'PATCH',
      fault: { kind: 'status', status: 400, body: { detail: 'Réglage refusé.' } },
    });
    fireEvent.click(toggle('Prix et promotions'));
    expect(toggle('Prix et promotions')).toHaveAttribute('aria-checked', 'true');
    expect(await screen.findByText('Réglage refusé.')).toBeInTheDocument();
    // Back to what the server stored: searches muted, deals still muted.
    expect(states()).toEqual([true, false, false, false]);
  });

  it('keeps two quick switches in order: the second leaves after the first, with both', async () => {
    const api = await openSheet();
    const first = held<NotificationPrefs>();
    const save = vi.spyOn(api, 'saveNotificationPrefs').mockReturnValueOnce(first.promise);
    fireEvent.click(await screen.findByRole('switch', { name: 'Offres et messages' }));
    fireEvent.click(toggle('Recherches sauvées'));
    // One call for two clicks: the second change is already drawn, as the next line shows, but
    // waits for the first answer.
    expect(save).toHaveBeenCalledTimes(1);
    expect(states()).toEqual([false, false, false, false]);
    // Puts the real method back before the first save fails. A second save sent by mistake would
    // then reach the fake server and appear in the list of bodies, which is checked to be empty
    // below.
    save.mockRestore();
    await act(async () => first.refuse(new Error('illisible')));
    // The first failed: back to the loaded settings, the second dropped with it.
    expect(await screen.findByText('Réglages indisponibles.')).toBeInTheDocument();
    expect(states()).toEqual([true, true, false, false]);
    expect(saves).toEqual([]);
  });

  it('saves the hours picked with quiet hours on, once, from "Valider"', async () => {
    await openSheet();
    fireEvent.click(await screen.findByRole('button', { name: /Heures calmes\u00a0: de 22 h à 7 h/ }));
    const picker = within(await screen.findByRole('dialog', { name: 'Heures calmes' }));
    expect(picker.getByRole('combobox', { name: 'De' })).toHaveValue('22');
    // Two selects with 24 hours each.
    expect(picker.getAllByRole('option')).toHaveLength(48);
    fireEvent.change(picker.getByRole('combobox', { name: 'De' }), { target: { value: '23' } });
    fireEvent.change(picker.getByRole('combobox', { name: 'À' }), { target: { value: '6' } });
    const validate = picker.getByRole('button', { name: 'Valider' });
    fireEvent.click(validate);
    // The second click falls on a picker that is already closing. It must not close another page
    // or send a second save, hence the single body expected below.
    fireEvent.click(validate);
    expect(await sheet().findByText('Rien ne sonne entre 23 h et 6 h')).toBeInTheDocument();
    expect(toggle('Heures calmes')).toHaveAttribute('aria-checked', 'true');
    // Quiet hours were off, yet true is sent along with the hours. The hours are numbers although
    // the select gives strings.
    await vi.waitFor(() => expect(saves).toEqual(['{"quiet":true,"quiet_from":23,"quiet_to":6}']));
  });

  it('saves nothing when the picker is cancelled', async () => {
    await openSheet();
    fireEvent.click(await screen.findByRole('button', { name: /Heures calmes\u00a0: de/ }));
    const picker = within(await screen.findByRole('dialog', { name: 'Heures calmes' }));
    // This changes the picker's own draft alone, so cancelling leaves the sheet's line at 22 h and
    // 7 h.
    fireEvent.change(picker.getByRole('combobox', { name: 'De' }), { target: { value: '20' } });
    fireEvent.click(picker.getByRole('button', { name: 'Annuler' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Heures calmes' })).toBeNull());
    expect(sheet().getByText('Rien ne sonne entre 22 h et 7 h')).toBeInTheDocument();
    expect(saves).toEqual([]);
  });

  it('lets a save in flight finish on the server after the sheet closes, showing nothing', async () => {
    const api = await openSheet();
    const answer = held<NotificationPrefs>();
    const save = vi.spyOn(api, 'saveNotificationPrefs').mockReturnValueOnce(answer.promise);
    fireEvent.click(await screen.findByRole('switch', { name: 'Heures calmes' }));
    // The sheet is gone before the answer comes, so the refusal arrives with nobody left to show
    // it to.
    await act(async () => router.pop());
    await act(async () => answer.refuse(new Error('refusé')));
    expect(save).toHaveBeenCalledWith({ quiet: true });
    expect(screen.queryByText('Réglages indisponibles.')).toBeNull();
  });
});
