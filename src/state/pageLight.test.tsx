/*
 * Checks that a page keeps the network's slow flag from its first draw while the user's switches
 * reach it at once. The first test draws pages that opened at different moments under the same
 * objects, then moves the latency and the switches between checks. The second reads the sources as
 * text, so it also covers screens that are not rendered here.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeTestObjects, networkLatency, renderWithObjects } from '@/test/objects';
import { AppObjectsProvider } from './objects';
import { PageLight, PageSlow, usePageLight } from './pageLight';

function Mode({ name }: { name: string }) {
  return <p>{`${name}: ${usePageLight() ? 'léger' : 'complet'}`}</p>;
}

/**
 * Walks folders recursively and leaves test files out. The paths are relative, so `sources('src')`
 * needs the run to start in the project's root.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the light mode of a page', () => {
  it('takes the network as it was when the page opened; the user’s switches apply at once', async () => {
    const objects = await makeTestObjects();
    const client = objects.api.client;
    const { rerender } = await renderWithObjects(
      <PageLight>
        <Mode name="ouverte" />
      </PageLight>,
      objects,
    );
    act(() => networkLatency(client, 3000));
    expect(screen.getByText('ouverte: complet')).toBeInTheDocument();
    // A page opened now is light, and a part drawn later in the first page keeps its page's mode.
    rerender(
      <AppObjectsProvider value={objects}>
        <PageLight>
          <Mode name="ouverte" />
          <Mode name="venue après" />
        </PageLight>
        <PageLight key="next">
          <Mode name="suivante" />
        </PageLight>
        <PageSlow slow={false}>
          <Mode name="rechargée" />
        </PageSlow>
      </AppObjectsProvider>,
    );
    // This `PageLight` stays mounted through the rerender, so its state still holds the flag taken
    // before the latency rose. The one keyed `next` mounts now and takes the slow flag.
    expect(screen.getByText('ouverte: complet')).toBeInTheDocument();
    expect(screen.getByText('venue après: complet')).toBeInTheDocument();
    expect(screen.getByText('suivante: léger')).toBeInTheDocument();
    expect(screen.getByText('rechargée: complet')).toBeInTheDocument();

    await act(() => objects.prefs.setSaveData(true));
    expect(screen.getByText('ouverte: léger')).toBeInTheDocument();
    await act(() => objects.prefs.setSaveData(false));
    await act(() => objects.prefs.setAutoLight(false));
    // The page still holds its slow flag, but that flag counts only while automatic light mode is
    // on.
    expect(screen.getByText('suivante: complet')).toBeInTheDocument();
  });

  it('what a screen draws reads the light mode through the page’s, never the network’s of now', () => {
    // Requests may ask `prefs.light` (what they fetch is not drawn yet); a drawing never listens to it.
    const live = sources('src').filter((path) =>
      /useListen\([^)]*\)?,\s*\(\w+\)\s*=>\s*\w+\.light\b/.test(readFileSync(path, 'utf8')),
    );
    // Compared with an empty list rather than by length, so a failure names the offending files.
    expect(live).toEqual([]);
  });
});
