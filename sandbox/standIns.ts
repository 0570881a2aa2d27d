import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { SandboxState } from './state';

/**
 * Stand-ins for the services that do not speak the signed envelope: the file uploads, the legacy order
 * backend and the OCR service. They live below the gateway prefix like the envelope routes, but each one
 * claims a method and a path of its own and reads the raw request.
 */
export interface StandInRequest {
  method: string;
  /** Path below the gateway prefix, e.g. "/legacy/order-new". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The gateway's configured address, e.g. "http://127.0.0.1:8787/gw", for addresses handed out. */
  gatewayUrl: string;
  state: SandboxState;
}

export interface StandInReply {
  /** Default 200. */
  status?: number;
  /** Sent as JSON unless `bytes` is given. */
  json?: unknown;
  bytes?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

export type StandInHandler = (req: StandInRequest) => StandInReply | Promise<StandInReply>;

/**
 * Keyed by "METHOD /path"; a key ending in "/*" takes every path below it (the handler reads `path`).
 */
export type StandInTable = Record<string, StandInHandler>;

const methods = new Set(['GET', 'POST', 'PUT', 'DELETE']);
const maxBody = 10 * 1024 * 1024;

/** Joins stand-in modules, failing loudly when two of them claim the same method and path. */
export function mergeStandIns(...tables: StandInTable[]): StandInTable {
  const merged: StandInTable = {};
  for (const table of tables) {
    for (const [key, handler] of Object.entries(table)) {
      const [method, path, extra] = key.split(' ');
      if (!methods.has(method) || path === undefined || !path.startsWith('/') || extra !== undefined) {
        throw new Error(`stand-in key must be "METHOD /path": ${key}`);
      }
      if (Object.hasOwn(merged, key)) throw new Error(`stand-in registered twice: ${key}`);
      merged[key] = handler;
    }
  }
  return merged;
}

/**
 * The handler that claims a request, if any; an exact path wins over a "/*" key, and a longer "/*" key
 * over a shorter one (the invoice files below the image host), whatever order they were joined in.
 */
export function findStandIn(table: StandInTable, method: string, path: string): StandInHandler | undefined {
  const exact = `${method} ${path}`;
  if (Object.hasOwn(table, exact)) return table[exact];
  let found: { prefix: string; handler: StandInHandler } | undefined;
  for (const [key, handler] of Object.entries(table)) {
    if (!key.endsWith('/*')) continue;
    const prefix = key.slice(0, -1);
    if (!exact.startsWith(prefix) || exact.length <= prefix.length) continue;
    if (found === undefined || prefix.length > found.prefix.length) found = { prefix, handler };
  }
  return found?.handler;
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBody) chunks.push(chunk);
    });
    req.on('end', () => done(size > maxBody ? null : Buffer.concat(chunks)));
    req.on('error', failed);
  });
}

export interface ServeOptions {
  /** Path below the gateway prefix. */
  path: string;
  /** The query text after "?", without it. */
  search: string;
  /**
   * The sandbox's own address of the gateway ("http://127.0.0.1:8787/gw"; the origin alone for the site),
   * from its settings: addresses handed out never follow a request's Host header.
   */
  gatewayUrl: string;
  state: SandboxState;
  /** Sees every claimed request with its reply, for request logs. */
  record?: (req: StandInRequest, reply: StandInReply) => void;
}

/** Answers a request when a stand-in claims it; false leaves it to the envelope gateway. */
export async function serveStandIn(
  table: StandInTable,
  req: IncomingMessage,
  res: ServerResponse,
  options: ServeOptions,
): Promise<boolean> {
  const method = req.method ?? '';
  const handler = findStandIn(table, method, options.path);
  if (!handler) return false;
  const body = await readBody(req);
  const request: StandInRequest = {
    method,
    path: options.path,
    query: new URLSearchParams(options.search),
    headers: req.headers,
    body: body ?? Buffer.alloc(0),
    gatewayUrl: options.gatewayUrl,
    state: options.state,
  };
  const reply: StandInReply =
    body === null ? { status: 413, json: { msg: '请求体过大' } } : await handler(request);
  options.record?.(request, reply);
  const bytes = reply.bytes ?? Buffer.from(JSON.stringify(reply.json ?? null), 'utf8');
  res.writeHead(reply.status ?? 200, {
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    'Content-Length': bytes.byteLength,
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
  });
  res.end(bytes);
  return true;
}

/** A form-encoded body as an ordered list of fields. */
export function formFields(req: StandInRequest): [string, string][] {
  return [...new URLSearchParams(req.body.toString('utf8'))];
}

/** The first value of a request header, "" when it is absent. */
export function headerText(req: StandInRequest, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}
