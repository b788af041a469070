import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes';
import { ToastHost } from '@/components/toast/ToastHost';
import { channelSlots, LocalChannel } from '@/platform/channels';
import { Router } from '@/router/router';
import { RouterContext } from '@/router/RouterContext';
import { RouterView } from '@/router/RouterView';
import { renderWithObjects } from '@/test/objects';
import { LeaveOnDoubleBack } from './LeaveOnDoubleBack';

describe('LeaveOnDoubleBack', () => {
  it('is never popped: back warns, and a second back sends the app to the background', async () => {
    let moves = 0;
    // The handler counts the call and answers true: moves goes from 0 to 1, and 1 > 0.
    channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { moveToBack: () => (moves += 1) > 0 }));
    const router = new Router('/', null, { routes: appRoutes });
    await renderWithObjects(
      <RouterContext.Provider value={router}>
        <RouterView router={router} />
        <ToastHost />
      </RouterContext.Provider>,
    );
    act(
      () =>
        void router.push({
          build: () => (
            <LeaveOnDoubleBack>
              <h2>Annonces</h2>
            </LeaveOnDoubleBack>
          ),
        }),
    );
    act(() => void router.back());
    expect(screen.getByRole('status')).toHaveTextContent('Appuyez encore pour quitter');
    // Awaited, because the move to the background runs asynchronously and moves is read right
    // after.
    await act(async () => void router.back());
    expect(moves).toBe(1);
    expect(screen.getByRole('heading', { name: 'Annonces' })).toBeInTheDocument();
  });
});
