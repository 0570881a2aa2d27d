// What the Android project is made of: the dependencies that bring a native Android half, and where
// their manifests are. The sync check and the manifest test read the same list.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const ANDROID_DIR = 'android';
export const APP_MANIFEST = join(ANDROID_DIR, 'app/src/main/AndroidManifest.xml');
export const REGISTERED_PLUGINS = join(ANDROID_DIR, 'app/src/main/assets/capacitor.plugins.json');

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string } };
}

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

export interface NativePlugin {
  name: string;
  /** The plugin's own manifest, merged into the app's when the package is built. */
  manifest: string | undefined;
}

/** The app's dependencies whose package declares an Android half, as the Capacitor CLI finds them. */
export function nativePlugins(root = '.'): NativePlugin[] {
  const deps = Object.keys(readJson<PackageJson>(join(root, 'package.json')).dependencies ?? {});
  const plugins: NativePlugin[] = [];
  for (const name of deps.sort()) {
    const dir = join(root, 'node_modules', name);
    const pkg = readJson<PackageJson>(join(dir, 'package.json'));
    const src = pkg.capacitor?.android?.src;
    if (src === undefined || name === '@capacitor/android') continue;
    const manifest = join(dir, src, 'src/main/AndroidManifest.xml');
    plugins.push({ name, manifest: existsSync(manifest) ? manifest : undefined });
  }
  return plugins;
}

/** The plugin packages the last `cap sync` registered with the native bridge. */
export function registeredPlugins(root = '.'): string[] {
  return readJson<{ pkg: string }[]>(join(root, REGISTERED_PLUGINS))
    .map((p) => p.pkg)
    .sort();
}
