// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registry } from '../sandbox/registry';
import { type Sandbox, startSandbox } from '../sandbox/server';

let sandbox: Sandbox;
let dev: ViteDevServer;
let devUrl: string;

// The order matters: the sandbox has to be listening before its address is known, and the address
// is put into the environment before createServer loads the config file.
beforeAll(async () => {
  sandbox = await startSandbox({ quiet: true });
  process.env.QZ_SANDBOX_URL = sandbox.url;
  dev = await createServer({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { port: 0, hmr: false },
    logLevel: 'silent',
  });
  await dev.listen();
  // Port 0 lets the system pick a free port, so the address is known only after listening. The
  // trailing slash goes because the tested paths begin with one.
  devUrl = (dev.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
}, 30_000);

// Either server may be unset when the setup failed halfway.
afterAll(async () => {
  await dev?.close();
  await sandbox?.close();
  delete process.env.QZ_SANDBOX_URL;
});

/** The paths the sandbox answers on its own origin besides the gateway: an entry ending in "*" stands for its start. */
const sitePaths = Object.keys(registry().site).map((key) => key.replace(/^[A-Z]+ /, ''));
const SAMPLES = ['goods_video.webm', 'images/home/banner.png', 'no-such-file'];

async function answer(url: string) {
  const reply = await fetch(url);
  return {
    status: reply.status,
    type: reply.headers.get('content-type'),
    size: (await reply.arrayBuffer()).byteLength,
  };
}

describe('the dev server (npm start)', () => {
  it('has the goods videos and the image host among what the sandbox serves', () => {
    expect(sitePaths).toEqual(expect.arrayContaining(['/media/goods/*', '/img/*']));
  });

  it.each(['/gw/*', ...sitePaths])(
    'hands %s to the sandbox instead of answering with the app',
    async (entry) => {
      const paths = entry.endsWith('*') ? SAMPLES.map((rest) => entry.slice(0, -1) + rest) : [entry];
      for (const path of paths) {
        // The sandbox's own reply is the expected value, so no status or size is written down
        // here.
        const direct = await answer(`${sandbox.url}${path}`);
        expect(await answer(`${devUrl}${path}`), path).toEqual(direct);
      }
    },
  );
});
