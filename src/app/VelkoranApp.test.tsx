/*
 * Mounts the whole app against the fake API with a router made by the test, and checks what the
 * root view's effects do: load the configuration, publish the current path and open the fetching
 * ahead. Two tests mount under StrictMode, where effects run, are cleaned up and run again, so a
 * clean-up that destroyed too much would show. The last group drives AppResume.load alone, with a
 * replaced channel and files held in memory.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { faults } from '@fake-api/faults';
import { appRoutes } from '@/app/routes';
import { channelSlots, LocalChannel } from '@/platform/channels';
import { filesSlot, MemoryFiles } from '@/platform/files';
import { Router } from '@/router/router';
import { makeTestObjects } from '@/test/objects';
import { AppResume } from '../state/appResume';
import { currentScreen } from '../state/currentScreen';
import { aheadOpen, firstViewShown } from '../state/firstView';
import { VelkoranApp } from './VelkoranApp';

describe('VelkoranApp', () => {
  it('shows the first page, loads the server configuration and reports route changes by path alone', async () => {
    const objects = await makeTestObjects();
    const router = new Router('/', null, { routes: appRoutes });
    render(<VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />);
    expect(screen.getByRole('heading', { name: 'Solvane' })).toBeInTheDocument();
    await waitFor(() => expect(faults.seen.some((r) => r.path === '/app/config/')).toBe(true));
    // The root view's listener writes the path on a change of route, not on mounting, so the first
    // page leaves it null.
    expect(currentScreen.path).toBeNull();
    // The query must not reach the reported path: '/recherche?q=riz&page=2' is published as
    // '/recherche'.
    await act(async () => void router.push('/recherche?q=riz&page=2'));
    expect(currentScreen.path).toBe('/recherche');
    expect(screen.getByRole('heading', { name: 'Page introuvable' })).toBeInTheDocument();
    // The covered page stays mounted, hidden and inert.
    expect(screen.getByRole('heading', { name: 'Solvane', hidden: true }).closest('[inert]')).not.toBeNull();
    // Popping runs the same listener as pushing, so the path goes back to '/'.
    await act(async () => router.pop());
    expect(currentScreen.path).toBe('/');
  });

  describe('fetching ahead', () => {
    // Both flags live in a module and outlive the unmounted app. Left true, they would make the
    // next test's first check fail.
    afterEach(() => {
      firstViewShown.value = false;
      aheadOpen.value = false;
    });

    it('opens once the home has drawn its first view and the network has gone quiet', async () => {
      const objects = await makeTestObjects();
      const router = new Router('/', null, { routes: appRoutes });
      render(
        <StrictMode>
          <VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />
        </StrictMode>,
      );
      // Read right after rendering, before any wait: mounting alone must not open it.
      expect(aheadOpen.value).toBe(false);
      await waitFor(() => expect(firstViewShown.value).toBe(true));
      await waitFor(() => expect(aheadOpen.value).toBe(true));
    });
  });

  it('keeps the stored texts and works on when development builds mount it twice', async () => {
    // No answer from the server: only the stored copy can label the bar.
    faults.add({ path: '/ui-texts/', times: 20, fault: { kind: 'drop' } });
    // The stored copy labels one key, nav.home. The other tab is still found by its French name
    // below, so a text missing from the copy does not blank its label.
    const objects = await makeTestObjects({ language: 'ff', texts_ff: '{"nav.home":"Galle"}' });
    const router = new Router('/categories', null, { routes: appRoutes });
    render(
      <StrictMode>
        <VelkoranApp session={objects.session} prefs={objects.prefs} router={router} />
      </StrictMode>,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Mon espace' }));
    expect(screen.getByRole('tab', { name: 'Galle' })).toBeInTheDocument();
    // The first mount's clean-up removed the route listener. The path changes here only if the
    // second mount added it again.
    await act(async () => void router.push('/panier'));
    expect(currentScreen.path).toBe('/panier');
    await waitFor(() => expect(faults.seen.some((r) => r.path === '/app/config/')).toBe(true));
  });
});

describe('AppResume.load', () => {
  // The last column is both the flag expected and whether the form file survives, because load
  // clears the saved form whenever the flag ends up false.
  it.each([
    ['not restored', () => false, false],
    ['restored', () => true, true],
    ['no answer', () => null, false],
    [
      'a failing channel',
      () => {
        // The throw must end in load's catch, which sets the flag to false and still goes on to
        // clear the form.
        throw new Error('no native side');
      },
      false,
    ],
  ])('%s', async (_name, answer, restored) => {
    const files = new MemoryFiles();
    files.data.set('sell_recovery/form.json', new TextEncoder().encode('{}'));
    filesSlot.set(files);
    // The channel has to be in place before load runs, since load asks it straight away. A null
    // answer counts as not restored because load compares with === true.
    channelSlots['solvane/app'].set(new LocalChannel('solvane/app', { wasRestored: answer }));
    await AppResume.load();
    expect(AppResume.wasRestored).toBe(restored);
    // Only a restored app keeps the unfinished listing for the prompt.
    expect(files.data.has('sell_recovery/form.json')).toBe(restored);
  });
});
