/*
 * Checks who gets the garage button in the classifieds bar and what a tap on it does. showBar
 * replaces the shared hooks with a spy, sets the session's user, then renders the bar through a
 * real route so that redirects can be read from the router's location.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { route } from '@/router/routeTable';
import { makeTestObjects, testUser } from '@/test/objects';
import { fakeHooks } from '@/test/occasionHooks';
import { renderPages } from '@/test/pages';
import { OccasionBar } from './OccasionBar';
import { setOccasionHooks } from './worlds';

// The hooks are module-wide, so the spy from one test would otherwise remain for the next.
afterEach(() => setOccasionHooks(fakeHooks()));

async function showBar(vertical: string, signedIn: boolean) {
  const openGarage = vi.fn(() => Promise.resolve());
  // Must come before rendering, because the bar reads the hooks while it renders.
  setOccasionHooks({ ...fakeHooks(), openGarage });
  const objects = await makeTestObjects();
  objects.session.user = signedIn ? testUser() : null;
  const router = await renderPages(objects, [
    route('/bar', () => <OccasionBar vertical={vertical} onHome={() => {}} onPublish={() => {}} />),
  ]);
  act(() => void router.push('/bar'));
  await screen.findByRole('navigation', { name: 'Ombrel' });
  return { router, openGarage };
}

describe('the classifieds bar', () => {
  it('opens the garage on the motors side for a signed-in user', async () => {
    const { openGarage } = await showBar('motors', true);
    fireEvent.click(screen.getByRole('button', { name: 'Mon garage' }));
    expect(openGarage).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out user to sign in first, back to the classifieds home', async () => {
    const { router, openGarage } = await showBar('motors', false);
    fireEvent.click(screen.getByRole('button', { name: 'Mon garage' }));
    expect(openGarage).not.toHaveBeenCalled();
    expect(router.location).toBe('/login?from=%2Foccasion');
  });

  // The user is signed in and the garage hook is present, so the vertical alone explains the
  // missing button.
  it.each(['general', 'property'])('has no garage on the %s side', async (vertical) => {
    await showBar(vertical, true);
    expect(screen.queryByRole('button', { name: 'Mon garage' })).toBeNull();
  });
});
