import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gatewaySettings } from './env';
import { type ReplyTo, refusalCode, replyEnvelope, signOf, successMessage } from './envelope';
import { serveImage } from './images';
import { RouteRefusal } from './route';
import { routes, standInRoutes } from './routes';
import { serveStandIn } from './routes/standIns';
import { answersItself, ScriptBook, type ScriptedReply, scriptProblem } from './script';
import { createSession, createState, DEMO_USER_ID } from './state';
import { serveStatic } from './static';

export { logoutCode, refusalCode } from './envelope';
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
}

export interface RecordedReply {
  status: number;
  /** The reply body exactly as sent. */
  text: string;
  time: number;
}

export interface RecordedRequest {
  method: string;
  /** Endpoint path below the gateway prefix. */
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body when it decodes to a JSON object, otherwise null. */
  envelope: Record<string, unknown> | null;
  time: number;
  /** Null while the reply is still pending (a scripted delay). */
  reply: RecordedReply | null;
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
}

const gatewayPrefix = '/gw';
const controlPrefix = '/__sandbox';
const maxGatewayBody = 10 * 1024 * 1024;
const maxControlBody = 1024 * 1024;
const allowedOrigin = /^http:\/\/(?:127\.0\.0\.1|localhost)(?::\d{1,5})?$/;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads the whole body; null when it grows past the limit (the rest is drained, not kept). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolveBody, rejectBody) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolveBody(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', rejectBody);
  });
}

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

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

  let state = createState();
  const scripts = new ScriptBook();
  const requests: RecordedRequest[] = [];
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

  async function handleGateway(req: IncomingMessage, res: ServerResponse, pathname: string, search: string) {
    const path = pathname.slice(gatewayPrefix.length);
    const servedByStandIn = await serveStandIn(standInRoutes, req, res, {
      path,
      search,
      gatewayPrefix,
      state,
      record: (request, reply) =>
        requests.push({
          method: request.method,
          path,
          query: Object.fromEntries(request.query),
          headers: request.headers,
          rawBody: request.body.toString('utf8'),
          envelope: null,
          time: Date.now(),
          reply: {
            status: reply.status ?? 200,
            text: reply.bytes ? '' : JSON.stringify(reply.json ?? null),
            time: Date.now(),
          },
        }),
    });
    if (servedByStandIn) return;
    const query = new URLSearchParams(search);
    const record: RecordedRequest = {
      method: req.method ?? '',
      path,
      query: Object.fromEntries(query),
      headers: req.headers,
      rawBody: '',
      envelope: null,
      time: Date.now(),
      reply: null,
    };
    requests.push(record);

    const raw = await readBody(req, maxGatewayBody);
    if (raw) record.rawBody = raw.toString('utf8');
    let decoded: unknown;
    let decodes = false;
    if (raw) {
      try {
        decoded = JSON.parse(record.rawBody);
        decodes = true;
      } catch {
        // Refused below, once the query has been checked.
      }
    }
    if (isObject(decoded)) record.envelope = decoded;
    const header = isObject(decoded) && isObject(decoded.header) ? decoded.header : undefined;

    const to: ReplyTo = {
      transactionType: textOf(header?.transaction_type) ?? query.get('transaction_type') ?? lastSegment(path),
      messageId: textOf(header?.message_id),
      resourcesId: textOf(header?.resources_id),
    };
    const send = (status: number, text: string, contentType: string, note: string) => {
      if (closing || res.destroyed) return;
      record.reply = { status, text, time: Date.now() };
      res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
      res.end(text);
      log(`${record.method} ${path} -> ${note}`);
    };
    const answer = (code: number, message: string | undefined, body?: unknown, status = 200) =>
      send(
        status,
        JSON.stringify(replyEnvelope(to, code, message, body)),
        'application/json; charset=utf-8',
        `res_code ${code}`,
      );

    if (req.method !== 'POST') return answer(refusalCode.method, '网关只接受 POST 请求', undefined, 405);
    if (!raw) return answer(refusalCode.tooLarge, '请求体过大', undefined, 413);

    // Header values are checked only once the body has shown to be an envelope.
    const envelopeProblem = () =>
      answer(refusalCode.envelope, decodes ? '请求体缺少 JSON 对象 header' : '请求体不是有效的 JSON');

    const queryAppId = query.get('app_id');
    if (queryAppId === null) return answer(refusalCode.appId, '缺少查询参数 app_id');
    if (queryAppId !== appId) return answer(refusalCode.appId, `app_id 无效：${queryAppId}`);
    if (!header) return envelopeProblem();
    if (header.app_id !== queryAppId) {
      return answer(refusalCode.appId, '请求头 app_id 与查询参数 app_id 不一致');
    }

    const queryType = query.get('transaction_type');
    const pathType = lastSegment(path);
    if (queryType === null) return answer(refusalCode.transactionType, '缺少查询参数 transaction_type');
    if (queryType !== pathType) {
      return answer(
        refusalCode.transactionType,
        `查询参数 transaction_type 与接口路径不一致：${queryType}，路径为 ${pathType}`,
      );
    }
    if (header.transaction_type !== queryType) {
      return answer(
        refusalCode.transactionType,
        '请求头 transaction_type 与查询参数 transaction_type 不一致',
      );
    }

    const timeStamp = textOf(header.time_stamp);
    if (timeStamp === undefined) return answer(refusalCode.sign, '请求头缺少 time_stamp，无法校验签名 sign');
    if (query.get('sign') !== signOf(signSalt, raw, timeStamp)) {
      return answer(refusalCode.sign, '签名 sign 校验失败');
    }

    const scripted = scripts.take(path);
    if (scripted?.delayMs) await wait(scripted.delayMs);
    if (scripted && !answersItself(scripted)) {
      switch (scripted.kind ?? 'envelope') {
        case 'empty':
          return send(200, '', 'application/json; charset=utf-8', 'empty');
        case 'notJson':
          return send(200, '<html>这不是 JSON</html>', 'text/html; charset=utf-8', 'not JSON');
        case 'http500':
          return send(500, 'Internal Server Error', 'text/plain; charset=utf-8', 'HTTP 500');
        case 'headerNotObject':
          return send(200, '{"header":5}', 'application/json; charset=utf-8', 'header not an object');
        default: {
          const code = scripted.code ?? 0;
          return answer(code, scripted.message ?? (code === 0 ? successMessage : undefined), scripted.body);
        }
      }
    }

    const handler = Object.hasOwn(routes, path) ? routes[path] : undefined;
    if (!handler) return answer(refusalCode.unknownPath, `接口不存在：${path}`);
    try {
      const body = await handler({
        path,
        transactionType: pathType,
        header,
        body: (decoded as JsonObject).body,
        token: textOf(header.token) ?? '',
        state,
      });
      return answer(0, successMessage, body);
    } catch (error) {
      if (error instanceof RouteRefusal) return answer(error.code, error.message, error.body);
      const text = error instanceof Error ? error.message : String(error);
      if (!quiet) console.error(`sandbox route ${path} failed:`, error);
      return answer(refusalCode.handlerFailed, `沙盒接口出错：${text}`);
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string) {
    // Scripts and the request log are for tests on this machine only.
    if (!isLoopback(req)) return sendJson(res, 403, { error: 'control API is local only' });
    // Browsers name the page that sent a request: a page of another origin may not script the sandbox.
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== `http://${req.headers.host}`) {
      return sendJson(res, 403, { error: 'control API answers tests, not web pages' });
    }
    const action = `${req.method} ${pathname.slice(controlPrefix.length)}`;
    if (action === 'GET /requests') return sendJson(res, 200, requests);
    if (action === 'POST /reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (action === 'POST /login') return sendJson(res, 200, { token: login() });
    if (action === 'POST /script') {
      const raw = await readBody(req, maxControlBody);
      if (!raw) return sendJson(res, 413, { error: 'script too large' });
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw.toString('utf8'));
      } catch {
        return sendJson(res, 400, { error: 'body must be JSON {path, reply}' });
      }
      const path = isObject(parsed) ? parsed.path : undefined;
      const reply = isObject(parsed) ? parsed.reply : undefined;
      const problem = scriptProblem(path, reply);
      if (problem) return sendJson(res, 400, { error: problem });
      scripts.add(path as string, reply as ScriptedReply);
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: `unknown control call: ${action}` });
  }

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
      return handleGateway(req, res, pathname, search);
    }
    if (pathname === controlPrefix || pathname.startsWith(`${controlPrefix}/`)) {
      return handleControl(req, res, pathname);
    }
    if (staticDir !== undefined) return serveStatic(staticDir, req, res);
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('not found');
  }

  function reset() {
    scripts.clear();
    requests.length = 0;
    state = createState();
  }

  function login(userId = DEMO_USER_ID) {
    return createSession(state, userId);
  }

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

  return {
    url,
    gatewayUrl: url + gatewayPrefix,
    requests,
    script(path, reply) {
      scripts.add(path, reply);
    },
    reset,
    login,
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
