/*
 * Checks the account views through what a user or a screen reader meets: roles, accessible names
 * and clicks. The views are rendered with `renderKit`, and the header test also passes in a real
 * `Router` tied to the window, so that going back runs through the browser's history.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { Router } from '@/router/router';
import { caBar, CaAvatar, CaLink, CaRow, CaSwitch } from './AccountKit';
import { renderKit } from '../../test/kit';

describe('caBar', () => {
  it('shows no back button on the first page', async () => {
    await renderKit(caBar('Mon profil'));
    expect(screen.getByRole('heading', { name: 'Mon profil' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
  });

  it('on a pushed page goes back through the browser’s back, where the page guards sit', async () => {
    const router = new Router('/', window, { routes: appRoutes });
    const detach = router.attachToWindow();
    // The header shows its back button only if `canPop()` is true when it renders, so the push
    // comes before `renderKit`.
    void router.push('/profil');
    // The spy only records: the real `back` still runs, and the shorter stack checked below
    // depends on that.
    const back = vi.spyOn(window.history, 'back');
    await renderKit(caBar('Mon profil', { actions: [<span key="a">Action</span>] }), { router });
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(back).toHaveBeenCalledOnce();
    // History moves happen after `back()` returns, so the stack is polled until it is down to one
    // page.
    await waitFor(() => expect(router.stack).toHaveLength(1));
    expect(screen.getByText('Action')).toBeInTheDocument();
    detach();
  });
});

describe('account views', () => {
  it('a link without an action is disabled and does nothing', async () => {
    await renderKit(<CaLink label="Vérifier" />);
    expect(screen.getByRole('button', { name: 'Vérifier' })).toBeDisabled();
  });

  it('a row with an action is one button, its trailing view stays its own', async () => {
    const onTap = vi.fn();
    const onLink = vi.fn();
    await renderKit(
      <CaRow
        label="Téléphone"
        value="+224 621 00 00 01"
        onTap={onTap}
        trailing={<CaLink label="Changer" onTap={onLink} />}
      />,
    );
    // The button's name is the label and the value joined by the space between their spans.
    await userEvent.click(screen.getByRole('button', { name: 'Téléphone +224 621 00 00 01' }));
    await userEvent.click(screen.getByRole('button', { name: 'Changer' }));
    // Exactly one call after both clicks shows that a tap on the trailing link does not also run
    // the row's action.
    expect(onTap).toHaveBeenCalledOnce();
    expect(onLink).toHaveBeenCalledOnce();
  });

  it('a switch is read as a named toggle and reports the new state', async () => {
    const onChanged = vi.fn();
    await renderKit(<CaSwitch value={false} onChanged={onChanged} label="Alertes par SMS" />);
    const toggle = screen.getByRole('switch', { name: 'Alertes par SMS' });
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    // The state passed is the opposite of the `value` prop, here false.
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it.each([
    ['no photo', ''],
    ['a photo that fails to load', '/media/absent.jpg'],
  ])('with %s the avatar shows the initials', async (_name, photo) => {
    await renderKit(<CaAvatar photo={photo} initials="AD" size={48} radius={16} />);
    const img = screen.queryByRole('img', { name: 'Photo de profil' });
    // With an empty photo there is no image to fail, so the error is raised only when one was
    // found.
    if (img) fireEvent.error(img);
    expect(screen.queryByRole('img', { name: 'Photo de profil' })).toBeNull();
    expect(screen.getByText('AD')).toBeInTheDocument();
  });

  it('with the person fallback the avatar shows no initials', async () => {
    await renderKit(<CaAvatar photo="" initials="AD" size={48} radius={24} personIcon />);
    expect(screen.queryByText('AD')).toBeNull();
  });
});
