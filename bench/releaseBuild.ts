// The app's release flavour, built for a measurement on the local sandbox.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/**
 * Builds the release flavour into `outDir`, on the given gateway (and picture host) of the sandbox's
 * origin. Settings from the environment win over .env; as a local measurement build the release checks
 * (https backends) are waived; an unminified build keeps the names a profile shows. The environment is put
 * back afterwards.
 */
export async function buildReleaseApp(
  outDir: string,
  { gateway, imageHost, minify = true }: { gateway: string; imageHost?: string; minify?: boolean },
): Promise<void> {
  const settings: Record<string, string> = {
    VITE_WEB_FLAVOR: 'product',
    VITE_GATEWAY_PRODUCTION: gateway,
    QZ_LOCAL_BENCH_BUILD: '1',
    ...(imageHost === undefined ? {} : { VITE_IMAGE_HOST: imageHost }),
  };
  const saved = Object.fromEntries(Object.keys(settings).map((k) => [k, process.env[k]]));
  Object.assign(process.env, settings);
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, minify },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * The unminified release build a tracing tool reads names from: the folder given (one made before), or a
 * new one in a temporary folder named after the tool, printed for the next run to reuse.
 */
export async function namedBuild(reuse: string | undefined, tool: string): Promise<string> {
  if (reuse !== undefined) return reuse;
  const appDir = join(mkdtempSync(join(tmpdir(), `qz-${tool}-`)), 'app');
  await buildReleaseApp(appDir, { gateway: '/gw', imageHost: '/img', minify: false });
  console.log(`build in ${appDir}`);
  return appDir;
}

/** The page-open floor (bench/floor/open.html) built below the app's folder, so that one origin serves both. */
export async function buildOpenFloor(appDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve('bench/floor'),
    base: '/floor/',
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir: join(appDir, 'floor'),
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: resolve('bench/floor/open.html') },
    },
  });
}
