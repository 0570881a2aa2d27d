import { type ChildProcess, spawn } from 'node:child_process';
import { createRequire } from 'node:module';

/** One gateway request of the sandbox's log, as far as browser tests read it. */
export interface RecordedRequest {
  path: string;
  rawBody: string;
  /** The body when it is a JSON object: `header.token` is the login the call was made with. */
  envelope: { header?: Record<string, unknown>; body?: unknown } | null;
  /** Null while the reply is still pending. */
  reply: { status: number; text: string } | null;
}

/** What a browser test can ask of the sandbox: its control API, over HTTP. */
export interface SandboxClient {
  url: string;
  gatewayUrl: string;
  script(path: string, reply: Record<string, unknown>): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
  reset(): Promise<void>;
  /** Starts a session for the demo user and gives its token. */
  login(): Promise<string>;
  /** Starts a session for a persona's user (see sandbox/README.md); an unknown persona fails. */
  loginAs(persona: string): Promise<{ token: string; userId: string }>;
  /** Seeds a scenario (for `params.persona`, default the member); a refused one fails with the reason. */
  seed(scenario: string, params?: Record<string, unknown>): Promise<void>;
  stop(): Promise<void>;
}

const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');

// The sandbox runs as a process of its own (under tsx, which loads its JSON fixtures), serving dist/ and
// the gateway on one free port.
export async function startSandboxProcess(staticDir = 'dist'): Promise<SandboxClient> {
  const child: ChildProcess = spawn(
    process.execPath,
    [tsxCli, 'sandbox/main.ts', '--port', '0', '--static', staticDir],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const gatewayUrl = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`sandbox did not start: ${err || out}`)), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /sandbox gateway: (\S+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`sandbox exited with ${code}: ${err || out}`));
    });
  });
  const url = gatewayUrl.replace(/\/gw$/, '');

  const control = async (method: 'GET' | 'POST', action: string, body?: unknown) => {
    const response = await fetch(`${url}/__sandbox/${action}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`sandbox ${action}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<unknown>;
  };

  return {
    url,
    gatewayUrl,
    script: async (path, reply) => {
      await control('POST', 'script', { path, reply });
    },
    requests: async () =>
      (await control('GET', 'requests')) as Awaited<ReturnType<SandboxClient['requests']>>,
    reset: async () => {
      await control('POST', 'reset');
    },
    login: async () => ((await control('POST', 'login')) as { token: string }).token,
    loginAs: async (persona) =>
      (await control('POST', 'login', { persona })) as { token: string; userId: string },
    seed: async (scenario, params = {}) => {
      await control('POST', 'seed', { ...params, scenario });
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
