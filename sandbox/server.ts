import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type ControlHost, handleControl } from './control';
import { gatewaySettings } from './env';
import { ReplayGuard } from './freshness';
import { type GatewayHost, handleGateway, type RecordedRequest } from './gateway';
import { serveImage } from './images';
import { createState, DEFAULT_PERSONA, personaNamed, registry, seedScenario } from './registry';
import { ScriptBook, type ScriptedReply } from './script';
import { serveStandIn } from './standIns';
import { createSession } from './state';
import { serveStatic } from './static';

export { ScenarioProblem } from './area';
export { code, logoutCode, refusalCode } from './codes';
export type { RecordedReply, RecordedRequest } from './gateway';
export type { RouteContext, RouteHandler, RouteTable } from './route';
export { RouteRefusal } from './route';
export type { ReplyKind, ScriptedReply } from './script';
export { isLoggedIn, type SandboxState } from './state';

export interface SandboxOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  appId?: string;
  signSalt?: string;
  quiet?: boolean;
  /**
   * The address the sandbox is reached at, for the addresses it hands out (uploaded pictures, legacy
   * pictures): "http://192.168.1.5:8787" for a phone on the network. Default: its own listening address.
   */
  publicUrl?: string;
}

export interface Sandbox {
  url: string;
  gatewayUrl: string;
  close(): Promise<void>;
  requests: RecordedRequest[];
  script(path: string, reply: ScriptedReply): void;
  /** Drops scripts, recorded requests and all state (sessions included). */
  reset(): void;
  /** Logs a user in without the login flow and gives the session's token (default: the demo user). */
  login(userId?: string): string;
  /** Starts a session for a persona's user (default "member"); an unknown name throws a `ScenarioProblem`. */
  loginAs(persona?: string): { token: string; userId: string };
  /**
   * Seeds a scenario (see the README) for `params.persona` (default "member"); a request the scenario
   * cannot use throws a `ScenarioProblem` and changes nothing.
   */
  seed(scenario: string, params?: Record<string, unknown>): void;
}

const gatewayPrefix = '/gw';
const controlPrefix = '/__sandbox';
const allowedOrigin = /^http:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/;

/** CORS headers for the app's own dev origins; true when the request may go on. */
function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && allowedOrigin.test(origin);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
  }
  if (req.method !== 'OPTIONS' || req.headers['access-control-request-method'] === undefined) return true;
  if (!allowed) {
    res.writeHead(403);
    res.end();
    return false;
  }
  const asked = req.headers['access-control-request-headers'];
  const headers =
    typeof asked === 'string' && /^[\w-]+(?:\s*,\s*[\w-]+)*$/.test(asked) ? asked : 'Content-Type';
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, OPTIONS',
    'Access-Control-Allow-Headers': headers,
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return false;
}

function displayHost(host: string): string {
  if (host === '' || host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const settings = gatewaySettings();
  const appId = options.appId ?? settings.appId;
  const signSalt = options.signSalt ?? settings.signSalt;
  if (appId === '' || signSalt === '') {
    throw new Error(
      'sandbox: no gateway app id or signing salt (VITE_GATEWAY_APP_ID, VITE_GATEWAY_SIGN_SALT)',
    );
  }
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const staticDir = options.staticDir;

  // Fails at start, not on the first call, when two areas claim the same path, book or name.
  registry();
  let state = createState();
  const scripts = new ScriptBook();
  const requests: RecordedRequest[] = [];
  const replays = new ReplayGuard();
  // Known once the server listens; requests only arrive after that.
  let publicUrl = '';
  // Delays still running, so that close() does not wait for them.
  const pendingDelays = new Set<() => void>();
  let closing = false;

  const log = (line: string) => {
    if (!quiet) console.log(line);
  };

  const wait = (ms: number) =>
    new Promise<void>((done) => {
      const finish = () => {
        clearTimeout(timer);
        pendingDelays.delete(finish);
        done();
      };
      const timer = setTimeout(finish, ms);
      pendingDelays.add(finish);
    });

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = req.url ?? '/';
    const queryAt = url.indexOf('?');
    const pathname = queryAt < 0 ? url : url.slice(0, queryAt);
    const isControl = pathname === controlPrefix || pathname.startsWith(`${controlPrefix}/`);
    // The control API answers no cross-origin page: its request log holds tokens and codes in the clear.
    if (!isControl && !applyCors(req, res)) return;
    const search = queryAt < 0 ? '' : url.slice(queryAt + 1);
    // Pictures live below the gateway prefix so that image URLs share the app's origin.
    if (serveImage(req, res, pathname)) return;
    if (pathname === gatewayPrefix || pathname.startsWith(`${gatewayPrefix}/`)) {
      return handleGateway(gateway, req, res, pathname, search);
    }
    if (isControl) return handleControl(control, req, res, pathname);
    // Pages and pictures of the areas on this origin, such as the development image host.
    const site = { path: pathname, search, gatewayUrl: publicUrl, state };
    if (await serveStandIn(registry().site, req, res, site)) return;
    if (staticDir !== undefined) return serveStatic(staticDir, req, res);
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  }

  function reset() {
    scripts.clear();
    requests.length = 0;
    replays.clear();
    state = createState();
  }

  function login(userId = personaNamed(DEFAULT_PERSONA).userId) {
    return createSession(state, userId);
  }

  function loginAs(persona = DEFAULT_PERSONA) {
    const { userId } = personaNamed(persona);
    return { token: createSession(state, userId), userId };
  }

  function seed(scenario: string, params: Record<string, unknown> = {}) {
    seedScenario(state, scenario, params);
  }

  const control: ControlHost = { prefix: controlPrefix, requests, scripts, reset, loginAs, seed };

  const gateway: GatewayHost = {
    prefix: gatewayPrefix,
    gatewayUrl: () => publicUrl + gatewayPrefix,
    replays,
    appId,
    signSalt,
    state: () => state,
    scripts,
    requests,
    wait,
    closing: () => closing,
    log,
    quiet,
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!quiet) console.error('sandbox request failed:', error);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('sandbox error');
      } else {
        res.destroy();
      }
    });
  });

  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', failed);
      listening();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${displayHost(host)}:${port}`;
  publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');

  return {
    url,
    gatewayUrl: url + gatewayPrefix,
    requests,
    script(path, reply) {
      scripts.add(path, reply);
    },
    reset,
    login,
    loginAs,
    seed,
    close() {
      closing = true;
      for (const finish of [...pendingDelays]) finish();
      return new Promise<void>((closed, failed) => {
        server.close((error) => (error ? failed(error) : closed()));
        server.closeAllConnections();
      });
    },
  };
}
