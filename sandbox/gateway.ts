import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { refusalCode } from './codes';
import { type ReplyTo, replyEnvelope, signOf, successMessage } from './envelope';
import type { ReplayGuard } from './freshness';
import { registry } from './registry';
import { RouteRefusal } from './route';
import { answersItself, type ScriptBook } from './script';
import { serveStandIn } from './standIns';
import type { SandboxState } from './state';

export interface RecordedReply {
  status: number;
  /** The reply body exactly as sent. */
  text: string;
  time: number;
  /** A scripted lost reply: the route's answer, which was never sent (status 0). */
  lost?: boolean;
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

/** What the gateway needs of the running sandbox. */
export interface GatewayHost {
  prefix: string;
  /** The gateway's own address as configured, for addresses handed out (never the Host header). */
  gatewayUrl(): string;
  replays: ReplayGuard;
  appId: string;
  signSalt: string;
  /** The current state: a reset replaces it. */
  state(): SandboxState;
  scripts: ScriptBook;
  requests: RecordedRequest[];
  /** Waits without holding up close(). */
  wait(ms: number): Promise<void>;
  closing(): boolean;
  log(line: string): void;
  quiet: boolean;
}

const maxGatewayBody = 10 * 1024 * 1024;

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
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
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

/**
 * One request below the gateway prefix: a stand-in when one claims it, otherwise a signed envelope call,
 * checked in the order the README gives, then answered by a script or by the route of its path.
 */
export async function handleGateway(
  host: GatewayHost,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  search: string,
): Promise<void> {
  const { routes, standIns } = registry();
  const state = host.state();
  const path = pathname.slice(host.prefix.length);
  const servedByStandIn = await serveStandIn(standIns, req, res, {
    path,
    search,
    gatewayUrl: host.gatewayUrl(),
    state,
    record: (request, reply) =>
      host.requests.push({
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
  host.requests.push(record);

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
    if (host.closing() || res.destroyed) return;
    record.reply = { status, text, time: Date.now() };
    res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text) });
    res.end(text);
    host.log(`${record.method} ${path} -> ${note}`);
  };
  // The call was carried out; its answer is kept in the log but never reaches the client whole. The head
  // and a first part go out before the cut: a browser sends a request again by itself when a reused
  // connection closes before any byte of the answer, which would carry the call out twice.
  const cut = (text: string) => {
    if (host.closing() || res.destroyed) return;
    record.reply = { status: 0, text, time: Date.now(), lost: true };
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.write(text.slice(0, 8), () => res.destroy());
    host.log(`${record.method} ${path} -> carried out, reply lost`);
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

  // One value per key: a second "sign" or "app_id" must not let a proxy and the gateway read different ones.
  const twice = [...new Set([...query.keys()].filter((key, i, keys) => keys.indexOf(key) !== i))];
  if (twice.length > 0) return answer(refusalCode.query, `查询参数重复：${twice.join('、')}`);

  const queryAppId = query.get('app_id');
  if (queryAppId === null) return answer(refusalCode.appId, '缺少查询参数 app_id');
  if (queryAppId !== host.appId) return answer(refusalCode.appId, `app_id 无效：${queryAppId}`);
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
    return answer(refusalCode.transactionType, '请求头 transaction_type 与查询参数 transaction_type 不一致');
  }

  const timeStamp = textOf(header.time_stamp);
  if (timeStamp === undefined) return answer(refusalCode.sign, '请求头缺少 time_stamp，无法校验签名 sign');
  const sign = query.get('sign');
  if (sign !== signOf(host.signSalt, raw, timeStamp)) {
    return answer(refusalCode.sign, '签名 sign 校验失败');
  }
  switch (host.replays.check(timeStamp, sign)) {
    case 'badTimeStamp':
      return answer(refusalCode.timeStamp, `请求头 time_stamp 不是毫秒时间戳：${timeStamp.slice(0, 20)}`);
    case 'stale':
      return answer(refusalCode.timeStamp, '请求时间戳与服务器时间相差超过 5 分钟，请校准手机时间后重试');
    case 'replayed':
      return answer(refusalCode.replay, '重复的请求：该签名已使用过');
  }

  const scripted = host.scripts.take(path);
  if (scripted?.delayMs) await host.wait(scripted.delayMs);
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
  // A lost reply: whatever the route answers is kept in the log and never sent.
  const routeAnswer: typeof answer = scripted?.lost
    ? (code, message, body) => cut(JSON.stringify(replyEnvelope(to, code, message, body)))
    : answer;
  try {
    const body = await handler({
      path,
      transactionType: pathType,
      header,
      body: (decoded as JsonObject).body,
      token: textOf(header.token) ?? '',
      // The state after the delay: a reset while waiting answers from the fresh one.
      state: host.state(),
    });
    return routeAnswer(0, successMessage, body);
  } catch (error) {
    if (error instanceof RouteRefusal) return routeAnswer(error.code, error.message, error.body);
    const text = error instanceof Error ? error.message : String(error);
    if (!host.quiet) console.error(`sandbox route ${path} failed:`, error);
    return routeAnswer(refusalCode.handlerFailed, `沙盒接口出错：${text}`);
  }
}
