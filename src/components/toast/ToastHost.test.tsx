/*
 * Exercises the shared toasts store together with the host that draws it: one toast at a time, how
 * long each stays, its kind, colours and button, where it floats, and when it is withdrawn. Each
 * test mounts a host, sends a message through showToast, showMessage or the store itself, then
 * moves a fake clock past the stay and the exit. Leaving takes two steps: the message first drops
 * out of the live region, and only after TOAST_EXIT_MS is the store free for the next one. The
 * store is shared by the whole module, so the tests mostly read it through the mounted host.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { drawnFaults } from '@/test/drawnTexts';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { said, typed } from '@/format/said';
import { ToastHost } from './ToastHost';
import styles from './Toast.module.css';
import { showMessage, showToast, TOAST_EXIT_MS, toasts } from '../../state/toasts';

/**
 * Leaving router out gives a fresh one on a product page, whereas null draws the host with no
 * router context at all. That is why the code compares with undefined instead of using a default
 * value.
 */
async function mount({ world, router }: { world?: string; router?: Router | null } = {}) {
  const objects = await makeTestObjects(world ? { world_last: world } : {});
  const r = router === undefined ? new Router('/product/riz', null, { routes: appRoutes }) : router;
  const host = r ? (
    <RouterContext.Provider value={r}>
      <ToastHost />
    </RouterContext.Provider>
  ) : (
    <ToastHost />
  );
  const view = await renderWithObjects(host, objects);
  return { router: r, ...view };
}

const live = () => screen.getByRole('status');
/**
 * Null while the live region is empty, which includes the time a toast is on its way out.
 */
const card = () => live().firstElementChild as HTMLElement | null;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// Only the two timeout functions are faked. Promises and animation frames stay real, so mount()
// and frame() can still be awaited.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('showToast', () => {
  it('keeps one toast on screen: the next one follows the exit of the shown one', async () => {
    await mount();
    act(() => showToast('Lien copié.'));
    expect(live()).toHaveTextContent('Lien copié.');
    // Both calls come while the first toast is showing. The second of them takes the waiting place
    // from the one before it, which is never drawn.
    act(() => {
      showToast('Annonce enregistrée.');
      showToast('Erreur de chargement.');
    });
    // The first leaves (out of the live region) and only the newest follows it.
    expect(live()).toBeEmptyDOMElement();
    advance(TOAST_EXIT_MS);
    expect(live()).toHaveTextContent('Erreur de chargement.');
    expect(screen.queryByText('Lien copié.')).toBeNull();
    expect(screen.queryByText('Annonce enregistrée.')).toBeNull();
    // No kind was passed with this message, yet its card is marked as an error.
    expect(card()).toHaveAttribute('data-kind', 'error');
  });

  it('withdraws a toast on screen or one waiting to come in, and nothing else', async () => {
    await mount();
    let first = 0;
    let second = 0;
    act(() => {
      first = toasts.show('Retirée des favoris');
    });
    // No toast has this id, so the one on screen must stay.
    act(() => toasts.withdraw(first + 100));
    expect(live()).toHaveTextContent('Retirée des favoris');
    act(() => toasts.withdraw(first));
    expect(live()).toBeEmptyDOMElement();
    advance(TOAST_EXIT_MS);
    // The second waits for the first one's exit: withdrawn meanwhile, it never comes in.
    act(() => {
      toasts.show('Lien copié.');
      second = toasts.show('Retirée des annonces enregistrées');
    });
    // The first toast is already leaving at this point; withdrawing the second only empties the
    // waiting place.
    act(() => toasts.withdraw(second));
    advance(TOAST_EXIT_MS);
    expect(live()).toBeEmptyDOMElement();
    expect(toasts.shown).toBeNull();
  });

  it.each([
    ['without an action', {}, 3200, false],
    ['with an action label and no handler: no button, yet the longer stay', { action: 'Voir' }, 5000, false],
    ['with an action', { action: 'Voir', onAction: () => {} }, 5000, true],
    ['with its own duration', { duration: 2000, action: 'Voir', onAction: () => {} }, 2000, true],
  ])('stays %s', async (_name, options, stay, button) => {
    await mount();
    act(() => showToast('Annonce enregistrée.', options));
    expect(screen.queryAllByRole('button')).toHaveLength(button ? 1 : 0);
    // Stops one millisecond short of the stay, so the next step pins the exact moment: at 3199 ms
    // the plain toast is still there, at 3200 ms it has left the live region.
    advance(stay - 1);
    expect(live()).toHaveTextContent('Annonce enregistrée.');
    advance(1);
    expect(live()).toBeEmptyDOMElement();
    advance(TOAST_EXIT_MS);
    expect(screen.queryByText('Annonce enregistrée.')).toBeNull();
  });

  it('gives the sign-in message a way to sign in that comes back to the page', async () => {
    const { router } = await mount();
    act(() => showMessage('Connectez-vous pour continuer.'));
    expect(card()).toHaveAttribute('data-kind', 'info');
    // One millisecond before the 5000 ms that a toast with an action stays, so the button must
    // still be there.
    advance(4999);
    const button = screen.getByRole('button', { name: 'Se connecter' });
    // userEvent waits on timeouts between its steps, and under the fake clock the click would
    // never finish.
    vi.useRealTimers();
    await userEvent.click(button);
    // The page the user was on travels in the from parameter, encoded: /product/riz becomes
    // %2Fproduct%2Friz.
    expect(router!.location).toBe('/login?from=%2Fproduct%2Friz');
    // Tapping the button takes the toast away first.
    expect(live()).toBeEmptyDOMElement();
  });

  it.each([
    [
      'a caller’s own button stays, with the kind of the rule',
      { action: 'Réessayer', onAction: () => {} },
      'Réessayer',
      'success',
    ],
    ['a caller’s kind is kept', { kind: 'error' as const }, 'Se connecter', 'error'],
  ])('%s', async (_name, options, label, kind) => {
    await mount();
    act(() => showToast('Connectez-vous pour continuer.', options));
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    expect(card()).toHaveAttribute('data-kind', kind);
  });

  it('without a router, shows the sign-in message as any other text', async () => {
    await mount({ router: null });
    // A handler without a label gives no button either, so nothing here can offer a sign-in that
    // has no router to go through.
    act(() => showToast('Connectez-vous pour continuer.', { onAction: () => {} }));
    expect(screen.queryByRole('button')).toBeNull();
    expect(card()).toHaveAttribute('data-kind', 'success');
  });

  it('colours by the last world opened when shown, and writes the message as text', async () => {
    const { objects } = await mount({ world: 'motors' });
    act(() => showToast('<b>Annonce</b> publiée.', { action: 'Voir', onAction: () => {} }));
    // The colours come from the world_last value that mount() stored before the toast was shown.
    expect(card()!.style.getPropertyValue('--toast-action')).toBe('#b44e09');
    expect(card()!.style.getPropertyValue('--toast-action-bg')).toBe('#fbe4cc');
    // The tags are part of the visible text; had they been read as markup, the text content would
    // lack them.
    expect(live()).toHaveTextContent('<b>Annonce</b> publiée.');
    // A world chosen while the toast shows does not recolour it.
    await act(() => objects.prefs.store.write('world_last', 'property'));
    expect(card()!.style.getPropertyValue('--toast-action')).toBe('#b44e09');
  });

  it('writes a message and its line in French spacing, wherever they were written', async () => {
    await mount();
    act(() =>
      showToast('Supprimer cette annonce ? Elle « disparaît » : pour de bon', { line: 'Coût : 5 000 GNF !' }),
    );
    // Neither string was written with French spacing, so an empty list means the host adjusted
    // both when drawing them.
    expect(drawnFaults(live())).toEqual([]);
  });

  it('leaves the words a person typed as typed, inside the app’s own French text', async () => {
    await mount();
    act(() => showToast(said`${typed('Robe 12 500 : taille M ?')} est en pause ?`));
    expect(live().querySelector('[data-typed]')?.textContent).toBe('Robe 12 500 : taille M ?');
    // Only the app's own words get the no-break space before the question mark. The typed part
    // keeps its ordinary spaces, even before its colon and its question mark.
    expect(live().textContent).toBe('Robe 12 500 : taille M ? est en pause\u00a0?');
    // The stored message keeps ordinary spaces throughout; the spacing is applied when it is
    // drawn.
    expect(toasts.shown?.message).toBe('Robe 12 500 : taille M ? est en pause ?');
    expect(drawnFaults(live())).toEqual([]);
  });

  it('shows nothing and never fails without a host, and an unreadable world gives the usual colours', async () => {
    expect(() => showToast('Lien copié.')).not.toThrow();
    // With no host attached the message is dropped, not kept for a host that comes later.
    expect(toasts.shown).toBeNull();
    // Attaches a bare host by hand, without drawing anything, so that its world lookup can be made
    // to throw.
    const detach = toasts.attach({
      router: null,
      world: () => {
        throw new Error('store closed');
      },
    });
    showToast('Lien copié.', { action: 'Voir', onAction: () => {} });
    expect(toasts.shown?.palette.action).toBe('#2a2f8f');
    detach();
    // Detaching the host also clears the toast it was showing.
    expect(toasts.shown).toBeNull();
  });
});

describe('a sheet opened under a toast', () => {
  // The rule that lifts the toast over a sheet looks for one only on a host marked as showing:
  // unmarked, every change of any page would restyle the whole body.
  it('marks the host while a toast shows or leaves, and never without one', async () => {
    await mount();
    // The class is on the live region's parent, so it can outlast the message inside.
    const marked = () => live().parentElement!.classList.contains(styles.showing!);
    expect(marked()).toBe(false);
    act(() => showToast('Lien copié.'));
    expect(marked()).toBe(true);
    advance(3200);
    expect(live()).toBeEmptyDOMElement();
    // The live region is already empty here, but the exit still runs and the mark has to last
    // until it ends.
    expect(marked()).toBe(true);
    advance(TOAST_EXIT_MS);
    expect(marked()).toBe(false);
  });
});

describe('a message naming a button', () => {
  const host = () => live().parentElement!;
  /** A button of the page below, `bottom` px from the top of an 844 px screen. */
  const button = (text: string, bottom: number) => {
    const b = document.createElement('button');
    b.textContent = text;
    // The box is 44 px high and placed so that its lower edge falls exactly on the given value:
    // 800 gives a top of 756.
    vi.spyOn(b, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, bottom - 44, 100, 44));
    return b;
  };
  // Waits for one real animation frame, so that work queued for it has run before a test reads the
  // position.
  const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
  beforeEach(() => vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844));

  it.each([
    ['at the foot: the message floats at the top', 800, true],
    ['in the top half: the message stays at the foot', 120, false],
  ])('%s', async (_name, bottom, atTop) => {
    await mount();
    const named = button('Ajouter au panier', bottom);
    // The button is in the page before the message comes, unlike in the next test, where it
    // becomes usable only later.
    document.body.append(named);
    act(() =>
      showMessage('Connexion réussie : touchez à nouveau « Ajouter au panier ».', {
        clearOf: 'Ajouter au panier',
      }),
    );
    await frame();
    expect(host().classList.contains(styles.top!)).toBe(atTop);
    named.remove();
  });

  it('drawn at the foot only after the message came (the page still drawing), moves the message to the top, and lets the page go once it has left', async () => {
    // The window's own listeners: jsdom's window does not go through EventTarget.prototype.
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    // The balance of listeners added and removed for one type, taken from the recorded calls. The
    // spies must be in place before mount(), or listeners added there would be missed.
    const held = (_: Window, type: string) =>
      added.mock.calls.filter(([t]) => t === type).length -
      removed.mock.calls.filter(([t]) => t === type).length;
    await mount();
    const bar = document.createElement('div');
    // While its container is inert the button cannot be used, so the message is expected to stay
    // at the foot although a matching button exists.
    bar.setAttribute('inert', '');
    const named = button('Ajouter au panier', 800);
    bar.append(named);
    document.body.append(bar);
    act(() =>
      showMessage('Connexion réussie : touchez à nouveau « Ajouter au panier ».', {
        clearOf: 'Ajouter au panier',
      }),
    );
    await frame();
    expect(host().classList.contains(styles.top!)).toBe(false);
    // The page beneath the sign-in comes back in use.
    act(() => bar.removeAttribute('inert'));
    await frame();
    expect(host().classList.contains(styles.top!)).toBe(true);
    // The page is still being watched after the message has moved, since the button could move as
    // well.
    expect(held(window, 'resize')).toBe(1);
    // A single step covers both the 3200 ms stay and the exit, after which no listener may remain.
    advance(3200 + TOAST_EXIT_MS);
    expect(toasts.shown).toBeNull();
    expect(held(window, 'resize')).toBe(0);
    expect(held(window, 'scroll')).toBe(0);
    bar.remove();
  });
});

describe('a toast of one account', () => {
  it('goes when the account changes, and its button never runs for the next one; anyone’s toast stays', async () => {
    const { objects } = await mount();
    const counter = objects.api.client.tokens.viewer;
    const undo = vi.fn();
    // Passing the counter's current value as viewer ties the toast to the account of that moment.
    act(() =>
      showMessage('Retirée des favoris', { action: 'Annuler', onAction: undo, viewer: counter.value }),
    );
    // Kept from before the change, because the store no longer holds this toast when its tap is
    // tried below.
    const hers = toasts.shown!;
    act(() => void (counter.value += 1));
    expect(live()).toBeEmptyDOMElement();
    advance(TOAST_EXIT_MS);
    expect(toasts.shown).toBeNull();
    // The button has gone from the page, so the tap goes straight to the store, as a late one
    // would.
    act(() => toasts.tap(hers));
    expect(undo).not.toHaveBeenCalled();

    act(() => showMessage('Lien copié.'));
    // This message was sent without a viewer, so the same change of account leaves it on screen.
    act(() => void (counter.value += 1));
    expect(live()).toHaveTextContent('Lien copié.');
  });

  it('waiting to come in behind another, never comes in for the next account', async () => {
    const { objects } = await mount();
    const counter = objects.api.client.tokens.viewer;
    act(() => {
      showToast('Lien copié.');
      showMessage('Conversation archivée', { action: 'Annuler', onAction: () => {}, viewer: counter.value });
    });
    // The account changes during the first toast's exit, while the second is still waiting and has
    // never been drawn.
    act(() => void (counter.value += 1));
    advance(TOAST_EXIT_MS);
    // The exit is over and the waiting toast's turn has come, but it was meant for the previous
    // account, so nothing is shown.
    expect(toasts.shown).toBeNull();
  });
});
