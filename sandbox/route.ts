import type { SandboxState } from './state';

export interface RouteContext {
  /** Endpoint path below the gateway, e.g. "/shoppingcart/shoppingCart/queryShoppingCartCount". */
  path: string;
  transactionType: string;
  header: Record<string, unknown>;
  body: unknown;
  /** The header's "token", "" when none was sent. */
  token: string;
  state: SandboxState;
}

/** The value returned becomes the reply's "body" under res_code 0; undefined leaves "body" out. */
export type RouteHandler = (ctx: RouteContext) => unknown | Promise<unknown>;

export type RouteTable = Record<string, RouteHandler>;

/** Thrown by a handler to answer with a business refusal instead of a body. */
export class RouteRefusal extends Error {
  readonly code: number;
  readonly body: unknown;

  constructor(code: number, message: string, body?: unknown) {
    super(message);
    this.name = 'RouteRefusal';
    this.code = code;
    this.body = body;
  }
}

/** Joins route modules, failing loudly when two of them claim the same path. */
export function mergeRoutes(...tables: RouteTable[]): RouteTable {
  const merged: RouteTable = {};
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      if (!path.startsWith('/')) throw new Error(`route path must begin with "/": ${path}`);
      if (Object.hasOwn(merged, path)) throw new Error(`route registered twice: ${path}`);
      merged[path] = handler;
    }
  }
  return merged;
}
