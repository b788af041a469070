import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { makeTestObjects } from '@/test/objects';
import { ConfirmLeave } from '../ConfirmLeave';
import { showAppSheet } from './showAppSheet';

async function start(location = '/') {
  const objects = await makeTestObjects();
  objects.session.restoring = false;
  const router = new Router(location, null, { routes: appRoutes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  return router;
}

function Sizes({ close }: { close: (size?: string) => void }) {
  const router = useRouter();
  return (
    <>
      <button type="button" onClick={() => close('grand')}>
        Grand
      </button>
      <button type="button" onClick={() => void router.push('/panier')}>
        Voir le panier
      </button>
    </>
  );
}

const sheet = () => screen.queryByRole('dialog');

describe('showAppSheet', () => {
  it('answers the value it is closed with, and nothing when dismissed', async () => {
    const router = await start('/product/riz');
    let size!: Promise<string | undefined>;
    act(() => void (size = showAppSheet<string>(router, (close) => <Sizes close={close} />)));
    // The page stays in view beneath, out of reach.
    expect(
      (await screen.findByRole('heading', { name: 'ProductScreen' }, { timeout: 5000 })).closest('[inert]'),
    ).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Grand' }));
    await expect(size).resolves.toBe('grand');
    expect(sheet()).toBeNull();

    act(() => void (size = showAppSheet<string>(router, (close) => <Sizes close={close} />)));
    await userEvent.click(screen.getByTestId('sheet-scrim'));
    await expect(size).resolves.toBeUndefined();
  });

  it('is closed by back before the page, and comes back when a page opened above it closes', async () => {
    function Form() {
      const [dirty] = useState(true);
      return (
        <ConfirmLeave hasUnsavedInput={() => dirty} what="Cette adresse">
          <h2>Adresse</h2>
        </ConfirmLeave>
      );
    }
    const router = await start();
    act(() => void router.push({ build: () => <Form /> }));
    let answer!: Promise<string | undefined>;
    act(() => void (answer = showAppSheet<string>(router, (close) => <Sizes close={close} />)));

    await userEvent.click(screen.getByRole('button', { name: 'Voir le panier' }));
    expect(
      await screen.findByText('Connectez-vous pour voir votre panier', {}, { timeout: 10_000 }),
    ).toBeInTheDocument();
    act(() => void router.back());
    expect(sheet()).not.toBeNull();

    // The form's question is not asked: the sheet goes first.
    act(() => void router.back());
    await expect(answer).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Adresse' })).toBeInTheDocument();
    act(() => void router.back());
    expect(screen.getByRole('dialog', { name: 'Quitter sans enregistrer ?' })).toBeInTheDocument();
  });

  it('keeps its content above a keyboard laid over the page, when asked', async () => {
    // A visual viewport that a keyboard of 300 px shrinks, as Chrome's does over the page.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      const router = await start();
      act(() => void showAppSheet(router, () => <p>Avis</p>, { keyboardInset: 16 }));
      const content = () => screen.getByText('Avis').parentElement!;
      expect(content().style.getPropertyValue('--sheet-keyboard-inset')).toBe('16px');
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(content().style.getPropertyValue('--sheet-keyboard-inset')).toBe('316px');

      act(() => void router.back());
      act(() => void showAppSheet(router, () => <p>Avis</p>));
      expect(content().style.getPropertyValue('--sheet-keyboard-inset')).toBe('');
    } finally {
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});
