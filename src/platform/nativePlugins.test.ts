// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every native plugin the web code calls must exist on Android: a package with an Android side
// among the dependencies, or a class of the app's own. A missing one fails only on a phone.

const root = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) return filesUnder(path, keep);
    return keep(name) ? [path] : [];
  });
}

const appCode = filesUnder('src', (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));

/** The plugin packages the app's code imports, statically or lazily (the core runtime aside). */
function pluginPackages(code: string): string[] {
  const found = [
    ...code.matchAll(/(?:from\s+|import\(\s*)'(@capacitor(?:-[a-z]+)?\/[a-z-]+|@capgo\/[a-z-]+)'/g),
  ];
  return found.map((m) => m[1]!).filter((name) => name !== '@capacitor/core');
}

/** The names the app's code registers plugins under: literals, and the channels' plugin table. */
function registeredNames(code: string): string[] {
  const literal = [...code.matchAll(/registerPlugin(?:<[^>]*>)?\(\s*'([A-Za-z]+)'/g)].map((m) => m[1]!);
  const table = [...code.matchAll(/'solvane\/[a-z]+':\s*'([A-Za-z]+)'/g)].map((m) => m[1]!);
  return [...literal, ...table];
}

/** The plugin names declared by Java or Kotlin classes under the folder. */
function declaredNames(dir: string): string[] {
  return filesUnder(dir, (name) => /\.(java|kt)$/.test(name)).flatMap((path) =>
    [...read(path).matchAll(/@CapacitorPlugin\(\s*name\s*=\s*"([A-Za-z]+)"/g)].map((m) => m[1]!),
  );
}

describe('the native plugins the app calls', () => {
  const dependencies = Object.keys(
    (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
  );

  it('reads imports and registrations the way the code writes them', () => {
    const code = `import { Camera } from '@capacitor/camera';
      import { registerPlugin } from '@capacitor/core';
      const m = () => import('@capgo/capacitor-social-login');
      const p = registerPlugin<Thing>('GoogleSignIn');
      const names = { 'solvane/config': 'SolvaneConfig' };`;
    expect(pluginPackages(code)).toEqual(['@capacitor/camera', '@capgo/capacitor-social-login']);
    expect(registeredNames(code)).toEqual(['GoogleSignIn', 'SolvaneConfig']);
  });

  it('are packages among the dependencies, each with its Android side', () => {
    const packages = [...new Set(appCode.flatMap((path) => pluginPackages(read(path))))];
    // The phone's share sheet and the cache its images are written to.
    expect(packages).toEqual(expect.arrayContaining(['@capacitor/share', '@capacitor/filesystem']));
    const missing = packages.filter(
      (name) => !dependencies.includes(name) || !existsSync(join(root, 'node_modules', name, 'android')),
    );
    expect(missing).toEqual([]);
  });

  it('that packages register are declared by their Android side', () => {
    const packages = [...new Set(appCode.flatMap((path) => pluginPackages(read(path))))];
    const registered = (name: string) => {
      const web = filesUnder(join('node_modules', name, 'dist', 'esm'), (file) => file.endsWith('.js'));
      return [...new Set(web.flatMap((path) => registeredNames(read(path))))];
    };
    expect(registered('@capacitor/share')).toEqual(['Share']);
    const undeclared = packages.flatMap((name) => {
      const declared = new Set(declaredNames(join('node_modules', name, 'android')));
      return registered(name)
        .filter((plugin) => !declared.has(plugin))
        .map((plugin) => `${name}: ${plugin}`);
    });
    expect(undeclared).toEqual([]);
  });

  it('registered by name have a Java class in the app or in a dependency', () => {
    const names = [...new Set(appCode.flatMap((path) => registeredNames(read(path))))];
    expect(names.length).toBeGreaterThan(0);
    const provided = new Set([
      ...declaredNames('android/app/src/main/java'),
      ...dependencies.flatMap((name) => declaredNames(join('node_modules', name, 'android'))),
    ]);
    const missing = names.filter((name) => !provided.has(name));
    expect(missing, `not provided on Android (${relative(root, join(root, 'android'))})`).toEqual([]);
  });
});
