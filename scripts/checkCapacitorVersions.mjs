// Capacitor's core, its Android platform and its CLI move together: the sync warns when core and
// the platform differ in major or minor, and the web code then talks to a native bridge of another
// version. The official plugins follow Capacitor's major. Run by .ci/run after `npm ci`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const LINE = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'];

const majorMinor = (version) => version.split('.').slice(0, 2).join('.');
const major = (version) => version.split('.')[0];

/**
 * What is out of line among the installed versions (package name → version): core, android and
 * the CLI at one major.minor, every other @capacitor/ package at core's major.
 */
export function capacitorMismatches(installed) {
  const core = installed['@capacitor/core'];
  if (!core) return ['@capacitor/core is not installed'];
  const problems = [];
  for (const name of LINE.slice(1)) {
    const version = installed[name];
    if (!version) problems.push(`${name} is not installed`);
    else if (majorMinor(version) !== majorMinor(core))
      problems.push(`${name}@${version} is not at @capacitor/core@${core}'s ${majorMinor(core)}`);
  }
  for (const [name, version] of Object.entries(installed)) {
    if (LINE.includes(name) || !name.startsWith('@capacitor/')) continue;
    if (major(version) !== major(core))
      problems.push(`${name}@${version} is not at @capacitor/core@${core}'s major ${major(core)}`);
  }
  return problems;
}

/** The installed version of every @capacitor/ package the project depends on. */
export function installedCapacitor(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }).filter((name) =>
    name.startsWith('@capacitor/'),
  );
  return Object.fromEntries(
    names.map((name) => {
      const installed = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
      return [name, installed.version];
    }),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = capacitorMismatches(installedCapacitor(join(fileURLToPath(import.meta.url), '..', '..')));
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error('Keep every @capacitor/ package on one version line (npm install …@<version>).');
    process.exit(1);
  }
  console.log('Capacitor packages on one version line.');
}
