/**
 * The request log must cost little when it is on: one signed call that gets the 1,000-goods reply (about
 * 1 MB) may take at most 1.5 times as long with logging on as with logging off. The call runs through
 * the real client (header, signature, reply reading, decoding); only the network is left out, so the
 * figure is the client's own work. Printed lines go to a sink, as into a console nobody reads.
 *
 *   npx tsx bench/requestLog.bench.ts
 *
 * Exits with 1 when the ratio is over budget.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleAsApp } from './appBundle';
import { goodsReplyText } from './goodsReply';

const BUDGET = 1.5;
const ROUNDS = 21;
const CALLS_PER_ROUND = 10;
const PATH = '/goods/search/searchGoodsList';

type Client = typeof import('./requestLog.entry');

// The client runs as the browser build does, so it is bundled with the app's settings and given the few
// browser globals its storage needs.
async function loadClient(dir: string): Promise<Client> {
  const url = await bundleAsApp('bench/requestLog.entry.ts', dir, 'client.mjs');
  const store = new Map<string, string>();
  const localStorage: Storage = {
    getItem: (k) => store.get(k) ?? null,
    setItem: (k, v) => void store.set(k, String(v)),
    removeItem: (k) => void store.delete(k),
    clear: () => store.clear(),
    key: (i) => [...store.keys()][i] ?? null,
    get length() {
      return store.size;
    },
  };
  Object.assign(globalThis, { window: globalThis, localStorage });
  return (await import(url)) as Client;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  // The bundle's lazy chunks load during the run: the folder goes only at the end.
  const dir = mkdtempSync(join(tmpdir(), 'qz-request-log-'));
  try {
    await run(await loadClient(dir));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function run(client: Client): Promise<void> {
  const { QZRequest, QZLogFilter, AppEnvironment, QZNetworkConfig, maskSecrets } = client;

  globalThis.fetch = async () => new Response(goodsReplyText);
  let printed = 0;
  console.debug = (text: unknown) => {
    printed += String(text).length;
  };
  const setLogging = (on: boolean) => {
    const env = on ? AppEnvironment.develop : AppEnvironment.release;
    QZNetworkConfig.init(env);
    QZLogFilter.followEnvironment(env);
  };
  const request = QZRequest.getInstance();
  let sink: unknown;
  const perCall = async (on: boolean) => {
    setLogging(on);
    const start = performance.now();
    for (let i = 0; i < CALLS_PER_ROUND; i++) sink = await request.poster({ page_size: 1000 }, PATH);
    return (performance.now() - start) / CALLS_PER_ROUND;
  };

  for (let i = 0; i < 3; i++) {
    await perCall(false);
    await perCall(true);
  }
  const off: number[] = [];
  const on: number[] = [];
  // Alternating, and swapping which goes first, keeps both under the same machine state.
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2 === 0) {
      off.push(await perCall(false));
      on.push(await perCall(true));
    } else {
      on.push(await perCall(true));
      off.push(await perCall(false));
    }
  }
  if (sink === undefined) throw new Error('the call gave nothing: the benchmark measured a failure');

  const wholeStart = performance.now();
  for (let i = 0; i < CALLS_PER_ROUND; i++) sink = maskSecrets(goodsReplyText);
  const wholeMs = (performance.now() - wholeStart) / CALLS_PER_ROUND;

  const offMs = median(off);
  const onMs = median(on);
  const ratio = onMs / offMs;
  const ok = ratio <= BUDGET;
  const kib = (new TextEncoder().encode(goodsReplyText).length / 1024).toFixed(0);
  const out = console.log;
  out(`one signed call of the 1,000-goods reply (${kib} KiB), median of ${ROUNDS} rounds`);
  out(`  logging off ${offMs.toFixed(2)} ms, logging on ${onMs.toFixed(2)} ms`);
  out(`  on / off ${ratio.toFixed(2)} (budget ${BUDGET}): ${ok ? 'ok' : 'OVER'}`);
  out(`  for comparison, masking the whole reply once: ${wholeMs.toFixed(2)} ms`);
  out(
    `  printed per call with logging on: ${Math.round(printed / (ROUNDS + 3) / CALLS_PER_ROUND)} characters`,
  );
  if (!ok) process.exitCode = 1;
}

void main();
