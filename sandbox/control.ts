import type { IncomingMessage, ServerResponse } from 'node:http';
import { ScenarioProblem } from './area';
import { type RecordedRequest, readBody } from './gateway';
import { type ScriptBook, type ScriptedReply, scriptProblem } from './script';

/** What the control API needs of the running sandbox. */
export interface ControlHost {
  prefix: string;
  requests: RecordedRequest[];
  scripts: ScriptBook;
  reset(): void;
  /** Throws a `ScenarioProblem` for an unknown persona. */
  loginAs(persona?: string): { token: string; userId: string };
  /** Throws a `ScenarioProblem` for a request the scenario cannot use. */
  seed(scenario: string, params: Record<string, unknown>): void;
}

const maxControlBody = 1024 * 1024;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** "127.0.0.1:8787", "localhost:8787", "[::1]:8787" and the like, with or without a port. */
function isLoopbackName(host: string | undefined): boolean {
  return host !== undefined && /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i.test(host);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The request body as a JSON object; an empty body is {}. */
async function jsonBody(req: IncomingMessage, shape: string): Promise<JsonObject> {
  const raw = await readBody(req, maxControlBody);
  if (!raw) throw new BadRequest(413, 'body too large');
  if (raw.length === 0) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new BadRequest(400, `body must be JSON ${shape}`);
  }
  if (!isObject(parsed)) throw new BadRequest(400, `body must be JSON ${shape}`);
  return parsed;
}

/**
 * The tests' side door: scripts, the request log, reset, logins by persona and seeded scenarios. It answers
 * callers on this machine only, and no web page of any origin (its log holds tokens and codes in the clear).
 */
export async function handleControl(
  host: ControlHost,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  if (!isLoopback(req)) return sendJson(res, 403, { error: 'control API is local only' });
  // A page on a rebound name ("evil.example" resolving to 127.0.0.1) reaches the sandbox with its own name
  // as Host and no Origin on same-origin requests: only loopback names may read the log.
  if (!isLoopbackName(req.headers.host)) {
    return sendJson(res, 403, { error: 'control API answers loopback names only' });
  }
  // Browsers name the page that sent a request: a page of another origin may not script the sandbox.
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host}`) {
    return sendJson(res, 403, { error: 'control API answers tests, not web pages' });
  }
  const action = `${req.method} ${pathname.slice(host.prefix.length)}`;
  try {
    switch (action) {
      case 'GET /requests':
        return sendJson(res, 200, host.requests);
      case 'POST /reset':
        host.reset();
        return sendJson(res, 200, { ok: true });
      case 'POST /login': {
        const { persona } = await jsonBody(req, '{persona}');
        if (persona !== undefined && typeof persona !== 'string') {
          throw new BadRequest(400, 'persona must be a text');
        }
        return sendJson(res, 200, host.loginAs(persona));
      }
      case 'POST /seed': {
        const { scenario, ...params } = await jsonBody(req, '{scenario, ...params}');
        if (typeof scenario !== 'string') throw new BadRequest(400, 'scenario must be a text');
        host.seed(scenario, params);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /script': {
        const { path, reply } = await jsonBody(req, '{path, reply}');
        const problem = scriptProblem(path, reply);
        if (problem) throw new BadRequest(400, problem);
        host.scripts.add(path as string, reply as ScriptedReply);
        return sendJson(res, 200, { ok: true });
      }
      default:
        return sendJson(res, 404, { error: `unknown control call: ${action}` });
    }
  } catch (error) {
    if (error instanceof BadRequest) return sendJson(res, error.status, { error: error.message });
    if (error instanceof ScenarioProblem) return sendJson(res, 400, { error: error.message });
    throw error;
  }
}
