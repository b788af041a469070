/*
 * Opens sheets over the whole app and checks them as a user meets them: what the promise answers,
 * which ways out work, how far the sheet rises for a keyboard and what name a screen reader gets.
 * Each test starts the app on a router of its own and calls showAppSheet with that same router, so
 * the sheet becomes an entry above the current page. Closing then goes through the sheet's
 * content, its scrim or the router's back, and the promise settles with the outcome.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { VelkoranApp } from '@/app/VelkoranApp';
import { Router } from '@/router/router';
import { useRouter } from '@/router/RouterContext';
import { route } from '@/router/routeTable';
import { makeTestObjects } from '@/test/objects';
import { SampleScreen } from '@/test/sampleScreen';
import { ConfirmLeave } from '../ConfirmLeave';
import { useAction } from '../useAction';
import { showAppSheet } from './showAppSheet';

// The screen loads lazily; on a loaded machine the first load alone can outlast a find's wait.
beforeAll(() => import('@/screens/cart'));

// A lazy page that anyone may open, on a path of the tests' own.
const routes = { ...appRoutes, pages: [route('/sample', () => <SampleScreen />), ...appRoutes.pages] };

/**
 * Hands back the router the app is drawn with: a sheet pushed on another one would not appear in
 * this tree.
 */
async function start(location = '/') {
  const objects = await makeTestObjects();
  objects.session.restoring = false;
  const router = new Router(location, null, { routes });
  render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
  return router;
}

/**
 * Sheet content with two ways on: one button closes the sheet with a value, the other pushes a
 * page above it and leaves the sheet's promise pending.
 */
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
    const router = await start('/sample');
    let size!: Promise<string | undefined>;
    // The promise is kept in an outer variable and the callback returns nothing. If the callback
    // returned the promise, act would wait for a sheet that nobody has closed yet.
    act(() => void (size = showAppSheet<string>(router, (close) => <Sizes close={close} />)));
    // The page stays in view beneath, out of reach.
    expect((await screen.findByRole('heading', { name: 'SampleScreen' })).closest('[inert]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Grand' }));
    await expect(size).resolves.toBe('grand');
    expect(sheet()).toBeNull();

    act(() => void (size = showAppSheet<string>(router, (close) => <Sizes close={close} />)));
    await userEvent.click(screen.getByTestId('sheet-scrim'));
    // A tap on the scrim carries no value, so the same promise type answers undefined.
    await expect(size).resolves.toBeUndefined();
  });

  it('stays open while what it sends is on its way: the scrim, Escape and back are refused until the answer', async () => {
    let answer!: () => void;
    // The action's promise resolves only when the test calls answer, which is set once the button
    // is clicked. Until then the send counts as on its way.
    function Send() {
      const send = useAction(() => new Promise<void>((resolve) => (answer = resolve)));
      return (
        <button type="button" disabled={send.busy} onClick={() => void send.run()}>
          Envoyer
        </button>
      );
    }
    const router = await start('/sample');
    let closed!: Promise<string | undefined>;
    act(() => void (closed = showAppSheet<string>(router, () => <Send />)));
    await userEvent.click(await screen.findByRole('button', { name: 'Envoyer' }));
    await userEvent.click(screen.getByTestId('sheet-scrim'));
    await userEvent.keyboard('{Escape}');
    act(() => void router.back());
    // All three ways out have been tried by now, so one check covers them together.
    expect(sheet()).not.toBeNull();

    // The async act lets the action's continuation run and the sheet redraw before the next tap;
    // without it the scrim could still be refused.
    await act(async () => answer());
    await userEvent.click(screen.getByTestId('sheet-scrim'));
    await expect(closed).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
  });

  it('is closed by back before the page, and comes back when a page opened above it closes', async () => {
    // The form always reports unsaved input, so a back that reached this page would bring up its
    // question at once.
    function Form() {
      const [dirty] = useState(true);
      return (
        <ConfirmLeave hasUnsavedInput={() => dirty} lost="Cette adresse sera perdue.">
          <h2>Adresse</h2>
        </ConfirmLeave>
      );
    }
    const router = await start();
    act(() => void router.push({ build: () => <Form /> }));
    let answer!: Promise<string | undefined>;
    act(() => void (answer = showAppSheet<string>(router, (close) => <Sizes close={close} />)));

    await userEvent.click(screen.getByRole('button', { name: 'Voir le panier' }));
    expect(await screen.findByText('Connectez-vous pour voir votre panier')).toBeInTheDocument();
    act(() => void router.back());
    // The first back removed only the cart page. The sheet beneath it is still open and its
    // promise has not settled.
    expect(sheet()).not.toBeNull();

    // The form's question is not asked: the sheet goes first.
    act(() => void router.back());
    await expect(answer).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Adresse' })).toBeInTheDocument();
    // With the sheet gone, this back reaches the form, and now the question does appear.
    act(() => void router.back());
    expect(screen.getByRole('dialog', { name: 'Quitter sans enregistrer\u00a0?' })).toBeInTheDocument();
  });

  describe('with keyboardInset', () => {
    /** A visual viewport over a 844 px screen, shrunk by the keyboard's height. */
    function keyboard() {
      const seen = Object.assign(new EventTarget(), { offsetTop: 0, height: 844 });
      vi.stubGlobal('visualViewport', seen);
      // jsdom lays nothing out, so every element reports a box with its foot at 844. The sheet's
      // layer is measured through this too, which is why the stub covers the prototype.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
      // Both values are set before the event, because the hook reads them while handling it. Call
      // keyboard() before the sheet opens: the hook picks up the viewport when it mounts.
      return (height: number, offsetTop = 0) =>
        act(() => {
          Object.assign(seen, { height, offsetTop });
          seen.dispatchEvent(new Event('resize'));
        });
    }
    // The property sits on the dialog's parent, the layer, and is written only for a lift above 0.
    // An empty string therefore means the sheet is at the foot.
    const lift = () => sheet()!.parentElement!.style.getPropertyValue('--sheet-lift');
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    it('rises by the part of the screen the keyboard covers, and comes down with it', async () => {
      const show = keyboard();
      const router = await start();
      act(() => void showAppSheet(router, () => <input aria-label="Nom" />, { keyboardInset: true }));
      expect(lift()).toBe('');
      show(544);
      // The visible area ends at 544, and 844 - 544 = 300.
      expect(lift()).toBe('300px');
      // The browser panned the page to show the field: what stays covered is less.
      show(544, 120);
      // The visible area now ends at 120 + 544 = 664, which leaves 180 covered.
      expect(lift()).toBe('180px');
      show(844);
      expect(lift()).toBe('');
    });

    it('stays at the foot without the option', async () => {
      const show = keyboard();
      const router = await start();
      act(() => void showAppSheet(router, () => <input aria-label="Nom" />));
      // The keyboard takes the same 300 px as above, so only the absent option can explain the
      // sheet staying down.
      show(544);
      expect(lift()).toBe('');
    });
  });

  it.each([
    {
      case: 'its first heading',
      content: (
        <>
          <h2>Trier par</h2>
          <h3>Prix</h3>
        </>
      ),
      name: 'Trier par',
    },
    {
      case: 'a heading that has an id of its own',
      content: <h2 id="own-title">Filtres</h2>,
      name: 'Filtres',
    },
    {
      case: 'its content’s label, without a heading',
      content: (
        <div role="group" aria-label="Options de la conversation">
          <button type="button">Annuler</button>
        </div>
      ),
      name: 'Options de la conversation',
    },
    {
      case: 'the title its content is labelled by',
      content: (
        <section aria-labelledby="listing-title">
          <span id="listing-title">Robe en wax</span>
        </section>
      ),
      name: 'Robe en wax',
    },
  ])('is named for a screen reader by $case', async ({ content, name }) => {
    const router = await start();
    act(() => void showAppSheet(router, () => content));
    // The role query matches on the computed accessible name, so it covers the whole path: the
    // sheet's aria-labelledby, the id it points to (given or already there) and the text or label
    // found on that element.
    expect(await screen.findByRole('dialog', { name })).toBeInTheDocument();
  });
});
