import type { Area, Persona, Scenario } from './area';
import { ScenarioProblem } from './area';
import * as listed from './areas';
import { mergeRoutes, type RouteTable } from './route';
import { mergeStandIns, type StandInTable } from './standIns';
import type { SandboxState } from './state';

/**
 * Joins what the areas register. Everything is read on first use rather than at import, so that an area
 * module may import the core (and other areas) in any order; a path, book, persona or scenario claimed
 * twice fails loudly the first time the sandbox is used.
 */

export interface Registry {
  areas: readonly Area[];
  routes: RouteTable;
  standIns: StandInTable;
  site: StandInTable;
  personas: Readonly<Record<string, Persona>>;
  scenarios: Readonly<Record<string, Scenario>>;
}

/** The persona `sandbox.login()` stands for when no one is named. */
export const DEFAULT_PERSONA = 'member';

let built: Registry | undefined;

function joinNamed<T>(
  kind: string,
  areas: readonly Area[],
  pick: (a: Area) => Readonly<Record<string, T>> | undefined,
) {
  const joined: Record<string, T> = {};
  for (const area of areas) {
    for (const [name, value] of Object.entries(pick(area) ?? {})) {
      if (Object.hasOwn(joined, name)) throw new Error(`${kind} registered twice: ${name}`);
      joined[name] = value;
    }
  }
  return joined;
}

export function registry(): Registry {
  built ??= buildRegistry(Object.values(listed) as Area[]);
  return built;
}

/** Joins the given areas; `registry()` does it once for those of `areas/index.ts`. */
export function buildRegistry(areas: readonly Area[]): Registry {
  const names = new Set<string>();
  const books = new Set<string>();
  for (const area of areas) {
    if (names.has(area.name)) throw new Error(`area registered twice: ${area.name}`);
    names.add(area.name);
    for (const book of area.books ?? []) {
      if (books.has(book.name)) throw new Error(`book registered twice: ${book.name}`);
      books.add(book.name);
    }
  }
  return {
    areas,
    routes: mergeRoutes(...areas.map((a) => a.routes ?? {})),
    standIns: mergeStandIns(...areas.map((a) => a.standIns ?? {})),
    site: mergeStandIns(...areas.map((a) => a.site ?? {})),
    personas: joinNamed('persona', areas, (a) => a.personas),
    scenarios: joinNamed('scenario', areas, (a) => a.scenarios),
  };
}

/** A fresh state: no sessions, and every area's books from their factories. */
export function createState(): SandboxState {
  const books = new Map<string, unknown>();
  for (const area of registry().areas)
    for (const book of area.books ?? []) books.set(book.name, book.create());
  return { sessions: new Map(), books };
}

export function personaNamed(name: string): Persona {
  const { personas } = registry();
  const persona = Object.hasOwn(personas, name) ? personas[name] : undefined;
  if (!persona) {
    throw new ScenarioProblem(`unknown persona "${name}"; known: ${Object.keys(personas).join(', ')}`);
  }
  return persona;
}

/**
 * Runs a scenario on the state for the persona named in `params.persona` (default: the member); a
 * `ScenarioProblem` says what is wrong with the request.
 */
export function seedScenario(
  state: SandboxState,
  name: string,
  params: Readonly<Record<string, unknown>> = {},
): void {
  const { scenarios } = registry();
  const scenario = Object.hasOwn(scenarios, name) ? scenarios[name] : undefined;
  if (!scenario) {
    throw new ScenarioProblem(`unknown scenario "${name}"; known: ${Object.keys(scenarios).join(', ')}`);
  }
  const { persona = DEFAULT_PERSONA, ...rest } = params;
  if (typeof persona !== 'string') throw new ScenarioProblem('persona must be a text');
  const unknown = Object.keys(rest).filter((key) => !scenario.params.includes(key));
  if (unknown.length > 0) {
    const takes = ['persona', ...scenario.params].join(', ');
    throw new ScenarioProblem(`${name} takes ${takes}, not ${unknown.join(', ')}`);
  }
  scenario.seed(state, personaNamed(persona).userId, rest);
}
