/*
 * Covers the title given to each contact mode, the sheet where a seller picks one, and the warning
 * shown over a text that holds contact details. The sheet tests share `open`, which mounts the
 * app's routes, starts the sheet without awaiting it and hands back a getter; a test then taps,
 * flushes pending work and reads the answer. The other tests need no router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes';
import { buildRouter } from '@/router/buildRouter';
import { RouterView } from '@/router/RouterView';
import { makeTestObjects, renderWithObjects } from '@/test/objects';
import { contactModeLabel, showContactModeSheet } from './contactMode';
import { ContactWarning } from './ContactWarning';

describe('contactModeLabel', () => {
  // `never` and null match no entry of the mode list, so `find` gives nothing and both take the
  // first entry's title.
  it.each([
    ['open', 'Tout de suite'],
    ['after_reply', 'Après ma réponse'],
    ['default', 'Suivre Solvane'],
    ['never', 'Suivre Solvane'],
    [null, 'Suivre Solvane'],
  ])('%s', (mode, title) => expect(contactModeLabel(mode)).toBe(title));
});

describe('showContactModeSheet', () => {
  async function open(current: string | null) {
    const objects = await makeTestObjects();
    objects.session.restoring = false;
    const router = buildRouter(appRoutes, objects.session, () => undefined, {
      initial: '/occasion/visits',
      win: null,
    });
    await renderWithObjects(<RouterView router={router} />, objects);
    let answer: string | null | undefined;
    // Awaiting this would hang: the promise settles only once the sheet closes, which the test
    // itself triggers later.
    void showContactModeSheet(router, current).then((a) => (answer = a));
    await act(async () => undefined);
    return { answer: () => answer };
  }

  it('marks no mode for a value it does not know, and answers null when put away', async () => {
    const { answer } = await open('weekly');
    // Unlike the label, the sheet has no fallback: `weekly` equals none of the three values, so
    // not even the default one is checked.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    fireEvent.click(screen.getByTestId('sheet-scrim'));
    await act(async () => undefined);
    // Null means put away; undefined would mean that the promise has not settled yet.
    expect(answer()).toBeNull();
  });

  it('answers the current mode when it is chosen again', async () => {
    const { answer } = await open('after_reply');
    expect(screen.getByTestId('contact-mode-after_reply')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByTestId('contact-mode-after_reply'));
    await act(async () => undefined);
    expect(answer()).toBe('after_reply');
  });
});

describe('ContactWarning', () => {
  it('shows what to take out while the text holds it, and nothing once it is gone', () => {
    const { rerender } = render(<ContactWarning text="Voir vendeur.com" />);
    expect(screen.getByTestId('contact-warning')).toHaveTextContent(/^Retirez un lien\. Les acheteurs/);
    rerender(<ContactWarning text="Appelez le 622 45 78 91" />);
    expect(screen.getByRole('status')).toHaveTextContent('Retirez un numéro de téléphone.');
    rerender(<ContactWarning text="Très bon état" />);
    expect(screen.queryByTestId('contact-warning')).toBeNull();
  });
});
