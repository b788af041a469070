/*
 * Drives the leave question through the whole app rather than the guard alone. `openForm` pushes a
 * small form page onto a real router, and `router.back()` then plays the back press. The tests
 * look at the dialog, the field's text and the number of entries left in the branch to tell
 * whether the page stayed or closed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { ConfirmLeave } from './ConfirmLeave';

function ProductForm({ canLeave = false }: { canLeave?: boolean }) {
  const [name, setName] = useState('');
  // Any typed character counts as unsaved input, so an untouched form closes without a question.
  return (
    <ConfirmLeave hasUnsavedInput={() => name !== ''} lost="Ce produit sera perdu." canLeave={canLeave}>
      <label>
        Nom
        <input value={name} onChange={(e) => setName(e.target.value)} />
      </label>
    </ConfirmLeave>
  );
}

async function openForm(canLeave = false) {
  const objects = await makeTestObjects();
  const router = new Router('/', null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  // `canLeave` is fixed when the page is pushed; a test that needs the other value opens its own
  // form.
  act(() => void router.push({ build: () => <ProductForm canLeave={canLeave} />, name: 'form' }));
  return router;
}

const field = () => screen.getByRole('textbox', { name: 'Nom' });
/**
 * The name needs the same non-breaking space before the question mark as the title in
 * `confirmLeave`. The query returns null when no question is open, so absence can be checked too.
 */
const question = () => screen.queryByRole('dialog', { name: 'Quitter sans enregistrer\u00a0?' });

describe('ConfirmLeave', () => {
  it('closes a form without input at once', async () => {
    const router = await openForm();
    act(() => void router.back());
    expect(question()).toBeNull();
    expect(router.shell?.branch.entries).toHaveLength(1);
  });

  it('asks before input is lost: "Continuer" keeps the form and its input, "Quitter" closes it', async () => {
    const router = await openForm();
    await userEvent.type(field(), 'Riz');
    act(() => void router.back());
    expect(question()).toHaveTextContent('Ce produit sera perdu.');
    // The app around the dialog may have buttons of its own; only those inside the question are
    // compared, in drawn order.
    const buttons = screen.getAllByRole('button').filter((b) => question()!.contains(b));
    expect(buttons.map((b) => b.textContent)).toEqual(['Continuer', 'Quitter']);
    await userEvent.click(screen.getByRole('button', { name: 'Continuer' }));
    expect(question()).toBeNull();
    expect(field()).toHaveValue('Riz');

    // Back while asked closes the question only.
    act(() => void router.back());
    // The first back opened the question, this one answers it with null, which `confirmLeave`
    // treats as staying.
    act(() => void router.back());
    expect(question()).toBeNull();
    expect(field()).toHaveValue('Riz');

    act(() => void router.back());
    await userEvent.click(screen.getByRole('button', { name: 'Quitter' }));
    expect(screen.queryByRole('textbox', { name: 'Nom' })).toBeNull();
    expect(router.shell?.branch.entries).toHaveLength(1);
  });

  it('never asks once the page may close', async () => {
    const router = await openForm(true);
    await userEvent.type(field(), 'Riz');
    act(() => void router.back());
    expect(question()).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Nom' })).toBeNull();
  });
});
