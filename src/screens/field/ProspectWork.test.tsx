import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { deviceSlots } from '@/platform/device';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ProspectScreen } from './ProspectScreen';

beforeEach(() => {
  deviceSlots.takePhoto.set(async () => new Uint8Array([0xff, 0xd8]));
  deviceSlots.fix.set(async () => null);
});

async function open(id: number) {
  const objects = await makeTestObjects();
  await objects.session.loginWithPassword('mohamed.traore@example.com', 'Terrain2026');
  const router = await renderPages(
    objects,
    [route('/terrain/prospects/:id', (s) => <ProspectScreen id={Number(s.params['id'])} />)],
    { strict: true },
  );
  act(() => void router.push(`/terrain/prospects/${id}`));
  await screen.findByRole('heading', { name: 'Prospect' });
}

const loads = (id: number) =>
  faults.seen.filter((r) => r.method === 'GET' && r.path === `/field/prospects/${id}/`).length;

describe('the prospect page’s capture work', () => {
  it.each([
    [7001, 'Ajouter un produit'],
    [7004, 'Ajouter une annonce'],
  ])('prospect %i adds through "%s"', async (id, label) => {
    await open(id);
    expect(await screen.findByRole('button', { name: label })).toBeEnabled();
  });

  it('adds nothing to a confirmed or refused prospect', async () => {
    await open(7003);
    await screen.findByRole('heading', { name: 'Garage Doumbouya' });
    expect(screen.queryByRole('button', { name: /^Ajouter/ })).toBeNull();
  });

  it('opens the capture page and reloads the prospect once an article is queued', async () => {
    const user = userEvent.setup();
    await open(7004);
    await user.click(await screen.findByRole('button', { name: 'Ajouter une annonce' }));
    await screen.findByText('Nouvelle annonce');
    expect(loads(7004)).toBe(1);
    await user.click(screen.getByRole('button', { name: /L’article en entier/ }));
    await user.click(screen.getByRole('button', { name: 'Catégorie' }));
    await user.type(await screen.findByLabelText('Rechercher une catégorie'), 'Téléphones');
    await user.click(await screen.findByRole('button', { name: /^Téléphones/ }));
    await screen.findByRole('button', { name: /^Catégorie : .*Téléphones/ });
    await user.type(screen.getByLabelText('Titre'), 'Téléphone Tecno');
    await user.type(screen.getByLabelText('Prix (GNF)'), '850000');
    await user.click(screen.getByRole('button', { name: 'Enregistrer l’article' }));
    await waitFor(() => expect(screen.queryByText('Nouvelle annonce')).toBeNull());
    await waitFor(() => expect(loads(7004)).toBe(2));
  });
});
