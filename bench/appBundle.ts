import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

/**
 * Bundles an entry of the benchmarks with the app's own build settings, so that what runs is the code as
 * the app ships it; gives the bundle's address to import.
 */
export async function bundleAsApp(entry: string, dir: string, fileName: string): Promise<string> {
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    ssr: { noExternal: true },
    build: {
      ssr: resolve(entry),
      outDir: dir,
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: fileName } },
    },
  });
  return pathToFileURL(join(dir, fileName)).href;
}
