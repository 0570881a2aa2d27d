// Copies the web build into the Android project and registers its plugins (`cap sync android`), then
// checks that the committed project is what the sync makes of package.json: every native plugin among
// the dependencies registered, none that is not, and no committed file of the project rewritten.
import { spawnSync } from 'node:child_process';
import { ANDROID_DIR, nativePlugins, registeredPlugins } from './androidProject';

function fail(lines: string[]): never {
  for (const line of lines) console.error(line);
  process.exit(1);
}

const sync = spawnSync('npx', ['cap', 'sync', 'android'], { stdio: 'inherit' });
if (sync.status !== 0) fail([`cap sync android failed (exit ${sync.status ?? sync.signal})`]);

const expected = nativePlugins().map((p) => p.name);
const registered = registeredPlugins();
const missing = expected.filter((p) => !registered.includes(p));
const extra = registered.filter((p) => !expected.includes(p));
if (missing.length > 0 || extra.length > 0) {
  fail([
    'The plugins registered with the Android project differ from the dependencies:',
    ...missing.map((p) => `  not registered: ${p}`),
    ...extra.map((p) => `  registered but not a dependency: ${p}`),
  ]);
}

const changed = spawnSync('git', ['status', '--porcelain', '--', ANDROID_DIR], { encoding: 'utf8' });
if (changed.status !== 0) fail(['git status failed']);
if (changed.stdout.trim() !== '') {
  fail([
    'The sync changed committed files of the Android project; run `npx cap sync android` and commit them:',
    changed.stdout.trimEnd(),
  ]);
}
console.log(`Android project in sync: ${registered.length} plugins registered.`);
