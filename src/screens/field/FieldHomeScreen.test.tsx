import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { faults } from '@fake-api/faults';
import { fakeServer } from '@fake-api/node';
import { reconnected } from '@/api/apiClient';
import { deviceSlots } from '@/platform/device';
import { PositionFix } from '@/platform/location';
import { route } from '@/router/routeTable';
import type { Router } from '@/router/router';
import { FieldQueue } from '@/state/fieldQueue';
import { makeTestObjects, TEST_API } from '@/test/objects';
import { deferred } from '@/test/orderFixtures';
import { renderPages } from '@/test/pages';
import { pullDown } from '@/test/taps';
import { FieldHomeScreen } from './FieldHomeScreen';
import { NewProspectScreen } from './NewProspectScreen';

const asked = (path: string, search?: string) =>
  faults.seen.filter(
    (r) => r.method === 'GET' && r.path === path && (search === undefined || r.search === search),
  ).length;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const rows = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.closest('[data-prospects]') !== null)
    .map((b) => b.textContent);

async function open(): Promise<Router> {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const router = await renderPages(
    objects,
    [
      route('/terrain', () => <FieldHomeScreen />),
      route('/terrain/prospects/new', () => <NewProspectScreen />),
      route('/terrain/prospects/:id', (s) => <h1>Prospect {s.params['id']}</h1>),
    ],
    { strict: true },
  );
  act(() => void router.push('/terrain'));
  await screen.findByText('Mohamed Traoré');
  return router;
}

let send: ReturnType<typeof vi.spyOn>;
let autoSend: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  send = vi.spyOn(FieldQueue.instance, 'send');
  autoSend = vi.spyOn(FieldQueue.instance, 'startAutoSend');
});

describe('FieldHomeScreen', () => {
  it('loads the agent, the prospects with their counts and the earnings, each once', async () => {
    await open();
    expect(screen.getByText('Matam · Kaloum')).toBeInTheDocument();
    expect(screen.getByText('Superviseur : Kerfala Yansané')).toBeInTheDocument();
    expect(rows()).toEqual([
      'Fanta Sankhon Particulier · Boulbinet, Kaloum',
      'Coronthie Beauté Boutique · Coronthie, Kaloum',
      'Quincaillerie Fofana Boutique · Madina, Matam',
      'Garage Doumbouya Concessionnaire · Bonfi, Matam',
    ]);
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      'Nouveaux · 2',
      'Invités · 1',
      'Actifs · 1',
    ]);
    const earnings = await screen.findByRole('region', { name: 'Mes gains' });
    expect(earnings.textContent).toMatch(/Disponible55\u00a0000\u00a0GNFEn attente25\u00a0000\u00a0GNF$/);
    expect([asked('/field/me/'), asked('/field/prospects/', ''), asked('/field/earnings/')]).toEqual([
      1, 1, 1,
    ]);
    expect([send.mock.calls.length, autoSend.mock.calls.length]).toEqual([1, 1]);
  });

  it('asks for one status, and starts one sending pass for each load', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(button('Invités · 1'));
    await vi.waitFor(() => expect(rows()).toEqual(['Coronthie Beauté Boutique · Coronthie, Kaloum']));
    expect(button('Invités · 1')).toHaveAttribute('aria-pressed', 'true');
    expect(asked('/field/prospects/', '?status=invited')).toBe(1);
    await user.click(button('Actualiser'));
    await vi.waitFor(() => expect(asked('/field/prospects/', '?status=invited')).toBe(2));
    act(() => pullDown());
    await vi.waitFor(() => expect(asked('/field/prospects/', '?status=invited')).toBe(3));
    expect(send).toHaveBeenCalledTimes(4);
  });

  it('leaves the earnings out when they fail, and shows a failed load with its retry', async () => {
    faults.add({ path: '/field/earnings/', fault: { kind: 'status', status: 500 } });
    await open();
    await vi.waitFor(() => expect(asked('/field/earnings/')).toBe(1));
    expect(screen.queryByRole('region', { name: 'Mes gains' })).toBeNull();
    expect(rows()).toHaveLength(4);

    faults.add({ path: '/field/me/', fault: { kind: 'status', status: 503 } });
    const user = userEvent.setup();
    await user.click(button('Actualiser'));
    expect(await screen.findByText('Erreur 503')).toBeInTheDocument();
    await user.click(button('Réessayer'));
    await vi.waitFor(() => expect(rows()).toHaveLength(4));
  });

  it('shows the newest load when an older one answers last', async () => {
    const held = deferred<void>();
    let first = true;
    let heldAsked = false;
    fakeServer.use(
      http.get(`${TEST_API}/field/prospects/`, async () => {
        if (!first) return undefined;
        first = false;
        heldAsked = true;
        await held.promise;
        return HttpResponse.json({ counts: {}, prospects: [{ id: 1, business_name: 'Réponse ancienne' }] });
      }),
    );
    const objects = await makeTestObjects();
    await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
    const router = await renderPages(objects, [route('/terrain', () => <FieldHomeScreen />)], {
      strict: true,
    });
    act(() => void router.push('/terrain'));
    await vi.waitFor(() => expect(heldAsked).toBe(true));
    await act(() => userEvent.setup().click(button('Actualiser')));
    await vi.waitFor(() => expect(rows()).toHaveLength(4));
    // The first answer arrives last: it is dropped.
    await act(async () => held.resolve());
    await new Promise((r) => setTimeout(r, 50));
    expect(rows()).toHaveLength(4);
  });

  it('opens the form, then the prospect it made, refreshed below it', async () => {
    deviceSlots.fix.set(async () => new PositionFix(9.5331, -13.6852, 6, false, Date.now(), 0));
    await open();
    const user = userEvent.setup();
    await user.click(button('Nouveau prospect'));
    await screen.findByRole('heading', { name: 'Nouveau prospect' });
    await user.type(screen.getByLabelText('Numéro de téléphone'), '628700160');
    await user.type(screen.getByLabelText('Nom du propriétaire'), 'Saran Kaba');
    await user.type(screen.getByLabelText('Nom de la boutique'), 'Kaba Tissus');
    await user.click(button('Quartier'));
    await user.click(await screen.findByRole('button', { name: /Bonfi/ }));
    await user.click(await screen.findByRole('button', { name: 'Enregistrer le prospect' }));
    expect(await screen.findByRole('heading', { name: 'Prospect 8000' })).toBeInTheDocument();
    await vi.waitFor(() => expect(asked('/field/prospects/', '')).toBe(2));
  });

  it('stops the automatic passes when it closes', async () => {
    const router = await open();
    await act(() =>
      FieldQueue.instance.add('shop', [], 7001, 'Boutique', { body: { store_type_name: 'Quincaillerie' } }),
    );
    send.mockClear();
    act(() => void (reconnected.value += 1));
    expect(send).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(FieldQueue.instance.sending).toBe(false));
    await act(() => FieldQueue.instance.add('shop', [], 7002, 'Boutique'));
    act(() => router.pop());
    await vi.waitFor(() => expect(screen.queryByText('Mohamed Traoré')).toBeNull());
    act(() => void (reconnected.value += 1));
    expect(send).toHaveBeenCalledTimes(1);
  });
});
