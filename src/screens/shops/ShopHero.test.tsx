import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { route } from '@/router/routeTable';
import { makeTestObjects, testUser } from '@/test/objects';
import { renderPages } from '@/test/pages';
import { ShopHero } from './ShopHero';

async function showHero(signedIn: boolean) {
  const objects = await makeTestObjects();
  if (signedIn) objects.session.user = testUser();
  const router = await renderPages(
    objects,
    [
      route('/hero', () => <ShopHero slides={[]} categories={[]} />),
      route('/notifications', () => <p>Page des notifications</p>),
      route('/login', (s) => <p>Connexion depuis {s.query.get('from')}</p>),
    ],
    { strict: true },
  );
  act(() => void router.push('/hero'));
  return objects.session;
}

describe('the shop home’s bell', () => {
  it('shows the unread count as the session changes it, and opens the notifications', async () => {
    const session = await showHero(true);
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    act(() => session.setUnread(4));
    const bell = screen.getByRole('button', { name: 'Notifications (4 non lues)' });
    expect(bell).toHaveTextContent('4');
    act(() => session.setUnread(0));
    expect(bell).toHaveAccessibleName('Notifications');
    expect(bell).toHaveTextContent('');
    fireEvent.click(bell);
    expect(await screen.findByText('Page des notifications')).toBeInTheDocument();
  });

  it('sends a signed-out user to sign in first, coming back to the notifications', async () => {
    await showHero(false);
    fireEvent.click(await screen.findByRole('button', { name: 'Notifications' }));
    expect(await screen.findByText('Connexion depuis /notifications')).toBeInTheDocument();
  });
});
