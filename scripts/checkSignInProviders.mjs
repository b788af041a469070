// After `cap sync android`: the app signs in with Google only, so the Android build must bundle
// neither the Facebook SDK nor the Twitter sign-in. The sign-in plugin's sync hook turns the
// "providers" of capacitor.config.json into its own gradle.properties, which its build.gradle
// reads; the synced project itself must name no such dependency. Run by .ci/run after the sync.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PLUGIN_PROPERTIES = 'node_modules/@capgo/capacitor-social-login/android/gradle.properties';
const LEFT_OUT = ['facebook', 'twitter'];
const NAMED = /facebook|twitter/i;
// Build output, Gradle's caches and the copied web build (whose code names the share targets).
const SKIPPED = new Set(['build', '.gradle', '.idea', 'assets']);

function filesUnder(root, dir, keep) {
  const full = join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory())
      return SKIPPED.has(name) ? [] : filesUnder(root, path, keep);
    return keep(name) ? [path] : [];
  });
}

function properties(text) {
  return Object.fromEntries(
    text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line && !line.startsWith('#') && line.includes('='))
      .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]),
  );
}

/** What in the synced project at `root` would bundle a sign-in other than Google's. */
export function signInProblems(root) {
  const problems = [];
  const pluginFile = join(root, PLUGIN_PROPERTIES);
  if (!existsSync(pluginFile)) {
    problems.push(`${PLUGIN_PROPERTIES} is missing: the sync did not configure the sign-in providers`);
  } else {
    const props = properties(readFileSync(pluginFile, 'utf8'));
    if (props['socialLogin.google.include'] !== 'true') problems.push('Google sign-in is not bundled');
    for (const provider of LEFT_OUT)
      if (props[`socialLogin.${provider}.include`] !== 'false')
        problems.push(
          `${PLUGIN_PROPERTIES} bundles ${provider} (socialLogin.${provider}.include is not false)`,
        );
  }

  for (const path of filesUnder(root, 'android', (name) => /\.(gradle|properties)$/.test(name))) {
    const text = readFileSync(join(root, path), 'utf8');
    for (const line of text.split('\n')) {
      const code = line.replace(/\/\/.*$|^\s*#.*$/, '');
      const dependency = /^\s*(implementation|api|compileOnly|runtimeOnly|classpath|include)\b/.test(code);
      const included = /^\s*socialLogin\.(facebook|twitter)\.include\s*=\s*true\b/.test(code);
      if ((dependency && NAMED.test(code)) || included) problems.push(`${path} names it: ${line.trim()}`);
    }
  }

  for (const path of filesUnder(root, 'android', (name) => name === 'AndroidManifest.xml')) {
    const text = readFileSync(join(root, path), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const [tag] of text.matchAll(
      /<(activity|activity-alias|provider|service|receiver|meta-data)\b[^>]*>/g,
    ))
      if (NAMED.test(tag)) problems.push(`${path} declares it: ${tag.replace(/\s+/g, ' ')}`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  const problems = signInProblems(root);
  if (problems.length > 0) {
    for (const problem of problems) console.error(problem);
    console.error(
      `Only Google sign-in belongs in the app: see SocialLogin.providers in ${relative(root, join(root, 'capacitor.config.json'))}.`,
    );
    process.exit(1);
  }
  console.log('The synced Android project bundles Google sign-in only.');
}
