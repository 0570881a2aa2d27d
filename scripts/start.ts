// `npm start`: the local sandbox gateway and the app's dev server together.
import { createServer } from 'vite';
import { startSandbox } from '../sandbox/server';

const sandboxPort = Number(process.env.QZ_SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);
// The dev server forwards "/gw" and "/img" to the sandbox, so the pictures it hands out (uploads, legacy
// goods) live on the app's own origin: the only other origin a development build shows pictures from.
const sandbox = await startSandbox({
  port: sandboxPort,
  quiet: true,
  publicUrl: `http://127.0.0.1:${appPort}`,
});
process.env.QZ_SANDBOX_URL = sandbox.url;

const vite = await createServer({ server: { port: appPort, strictPort: true } });
await vite.listen();
const address = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\n  禾维 is running. Open ${address} (a phone-sized window, e.g. 375 × 812, looks best).`);
console.log(`  Sandbox gateway: ${sandbox.gatewayUrl}\n`);

const stop = async () => {
  await vite.close();
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
