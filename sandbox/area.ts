import type { RouteTable } from './route';
import type { StandInTable } from './standIns';
import type { SandboxState } from './state';

/**
 * One area of the stand-in backend (cart, orders, wallet ...): its envelope routes, its stand-ins for the
 * services that speak no envelope, its books of state, and the personas and scenarios it offers tests. An
 * area lives in `areas/<name>/` and is listed once in `areas/index.ts`; the core never names an area.
 */
export interface Area {
  name: string;
  /** Envelope endpoints below the gateway prefix, keyed by path. */
  routes?: RouteTable;
  /** Requests below the gateway prefix that carry no envelope, keyed by "METHOD /path". */
  standIns?: StandInTable;
  /** Pages and pictures on the sandbox's own origin outside the gateway, keyed by "METHOD /path". */
  site?: StandInTable;
  /** The area's books: each starts from its factory when the sandbox starts and on every reset. */
  books?: readonly BookKey<unknown>[];
  personas?: Readonly<Record<string, Persona>>;
  scenarios?: Readonly<Record<string, Scenario>>;
}

export function defineArea(area: Area): Area {
  return area;
}

/** A named kind of user a test logs in as. */
export interface Persona {
  userId: string;
  /** One line for the README and for error messages. */
  about: string;
}

/**
 * Seeds the state for a test, for one user: the persona the request names in "persona" (the member when
 * it names none). `params` are the request's other fields; a scenario that cannot use them throws a
 * `ScenarioProblem` saying why, before it changes anything.
 */
export interface Scenario {
  about: string;
  /** The request fields it reads besides "scenario" and "persona"; any other field is refused. */
  params: readonly string[];
  seed(state: SandboxState, userId: string, params: Readonly<Record<string, unknown>>): void;
}

/** A seed request the scenario refuses; the control API answers 400 with the message. */
export class ScenarioProblem extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ScenarioProblem';
  }
}

/** A whole "count" from 1 to `max`, `fallback` when the request names none. */
export function countParam(params: Readonly<Record<string, unknown>>, fallback: number, max: number): number {
  const count = params.count ?? fallback;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > max) {
    throw new ScenarioProblem(`count must be a whole number from 1 to ${max}`);
  }
  return count;
}

/** The handle through which routes (of any area) reach one area's book in a sandbox state. */
export interface BookKey<B> {
  readonly name: string;
  create(): B;
  of(state: SandboxState): B;
}

export function defineBook<B>(name: string, create: () => B): BookKey<B> {
  return {
    name,
    create,
    of(state) {
      if (!state.books.has(name)) {
        throw new Error(`sandbox book "${name}" is missing: list its area in sandbox/areas/index.ts`);
      }
      return state.books.get(name) as B;
    },
  };
}
