/*
 * Holds the web and Android sides of the native channels together by comparing them as data. The
 * web side is found by building every channel against a recording `registerPlugin`; the Java side
 * is read as text with regular expressions, so nothing is compiled or run. Both end up as plugin
 * names with sorted method names, which must be equal, so adding or renaming a method on one side
 * alone fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type * as CapacitorCore from '@capacitor/core';
import type { ChannelName } from './channels';

// The plugin names and methods the web side registers, caught on their way to Capacitor.
const registered = vi.hoisted(() => new Map<string, string[]>());
// Vitest lifts this call above the imports, which is why the map its factory fills has to come
// from `vi.hoisted`.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: (name: string, impls?: { web?: object }) => {
    registered.set(name, Object.keys(impls?.web ?? {}).sort());
    return {};
  },
}));

// Tests run from the repository's root.
const JAVA_DIR = 'android/app/src/main/java/com/solvane/app';

interface JavaPlugin {
  className: string;
  methods: string[];
  /** The source of each plugin method, up to the next one. */
  bodies: string[];
}

/** The app's own Capacitor plugins, read from their Java sources. */
function javaPlugins(): Map<string, JavaPlugin> {
  const plugins = new Map<string, JavaPlugin>();
  for (const file of readdirSync(JAVA_DIR).filter((f) => f.endsWith('.java'))) {
    const source = readFileSync(join(JAVA_DIR, file), 'utf8');
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(source)?.[1];
    if (!name) continue;
    const className = /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(source)?.[1] ?? '';
    const parts = source.split(/@PluginMethod\b/).slice(1);
    // An annotation's own arguments are skipped first. A method whose signature does not fit
    // becomes '?', so the comparison fails instead of missing it.
    const methods = parts.map(
      (part) => /^(?:\([^)]*\))?\s*public\s+void\s+(\w+)\s*\(\s*PluginCall\b/.exec(part)?.[1] ?? '?',
    );
    plugins.set(name, { className, methods, bodies: parts });
  }
  return plugins;
}

async function webChannels(): Promise<Map<string, string[]>> {
  // The test setup has already loaded the channels with the real Capacitor: load them afresh.
  vi.resetModules();
  const { channelSlots } = await import('./channels');
  // Registration happens when a slot builds its channel, so each has to be asked once before the
  // map is read.
  for (const name of Object.keys(channelSlots) as ChannelName[]) channelSlots[name].get();
  return registered;
}

describe('the native channels on both sides', () => {
  it('has a Java plugin for each channel, answering the same methods', async () => {
    const java = Object.fromEntries([...javaPlugins()].map(([name, p]) => [name, [...p.methods].sort()]));
    const web = Object.fromEntries(await webChannels());
    // Two empty sides would also be equal; the count rules that out.
    expect(Object.keys(web)).toHaveLength(3);
    expect(java).toEqual(web);
  });

  it('answers every method with a value, as the web side reads it', () => {
    for (const [name, plugin] of javaPlugins()) {
      plugin.bodies.forEach((body, i) => {
        expect(body, `${name}.${plugin.methods[i]}`).toMatch(/\.put\("value",/);
      });
    }
  });

  it('registers every plugin in the main activity before the bridge is built', () => {
    const activity = readFileSync(join(JAVA_DIR, 'MainActivity.java'), 'utf8');
    const bridgeBuilt = activity.indexOf('super.onCreate(');
    expect(bridgeBuilt).toBeGreaterThan(0);
    for (const { className } of javaPlugins().values()) {
      const at = activity.indexOf(`registerPlugin(${className}.class)`);
      expect(at, className).toBeGreaterThan(0);
      // A missing registration gives -1, which would pass this check, hence the one before it.
      expect(at, className).toBeLessThan(bridgeBuilt);
    }
  });
});
