// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type Area, defineArea, defineBook } from './area';
import { buildRegistry, createState, registry } from './registry';

/**
 * Handlers serve here as table values only; the tests compare keys and error texts, so one shared
 * function can stand behind each entry.
 */
const handler = () => ({});
const scenario = { about: '', params: [], seed: () => undefined };

describe('the area registry', () => {
  it('joins the routes, stand-ins, pages, personas and scenarios of every area', () => {
    const a = defineArea({
      name: 'a',
      routes: { '/a/x': handler },
      personas: { p: { userId: '1', about: '' } },
    });
    // Area b leaves out personas and a leaves out scenarios, so the join also has to cope with
    // areas that lack a kind.
    const b = defineArea({
      name: 'b',
      routes: { '/b/y': handler },
      standIns: { 'GET /b/file': handler as never },
      site: { 'GET /page/*': handler as never },
      scenarios: { s: scenario },
    });
    const joined = buildRegistry([a, b]);
    // Key order matters in this comparison: areas are joined in list order, so a's path comes
    // before b's.
    expect(Object.keys(joined.routes)).toEqual(['/a/x', '/b/y']);
    expect(Object.keys(joined.standIns)).toEqual(['GET /b/file']);
    expect(Object.keys(joined.site)).toEqual(['GET /page/*']);
    expect(Object.keys(joined.personas)).toEqual(['p']);
    expect(Object.keys(joined.scenarios)).toEqual(['s']);
  });

  // Each row holds the clashing kind, two areas that both claim one name, and the expected
  // message. The claimed values may differ, as with the two 'shared' books returning 1 and 2: the
  // name alone decides.
  it.each<[string, Area[], string]>([
    [
      'a path',
      [
        { name: 'a', routes: { '/x': handler } },
        { name: 'b', routes: { '/x': handler } },
      ],
      'route registered twice: /x',
    ],
    [
      'a stand-in',
      [
        { name: 'a', standIns: { 'POST /up': handler as never } },
        { name: 'b', standIns: { 'POST /up': handler as never } },
      ],
      'stand-in registered twice: POST /up',
    ],
    ['an area name', [{ name: 'a' }, { name: 'a' }], 'area registered twice: a'],
    [
      'a book',
      [
        { name: 'a', books: [defineBook('shared', () => 1)] },
        { name: 'b', books: [defineBook('shared', () => 2)] },
      ],
      'book registered twice: shared',
    ],
    [
      'a persona',
      [
        { name: 'a', personas: { p: { userId: '1', about: '' } } },
        { name: 'b', personas: { p: { userId: '2', about: '' } } },
      ],
      'persona registered twice: p',
    ],
    [
      'a scenario',
      [
        { name: 'a', scenarios: { s: scenario } },
        { name: 'b', scenarios: { s: scenario } },
      ],
      'scenario registered twice: s',
    ],
  ])('fails when two areas claim %s', (_what, areas, message) => {
    // The call sits inside a function so that expect can catch the throw; a string argument
    // matches as a substring of the message.
    expect(() => buildRegistry(areas)).toThrow(message);
  });

  it('gives every listed area its books, fresh in every state', () => {
    const names = registry().areas.flatMap((a) => (a.books ?? []).map((b) => b.name));
    const first = createState();
    const second = createState();
    // A Map keeps insertion order, and createState walks the areas and books in the same order as
    // this list.
    expect([...first.books.keys()]).toEqual(names);
    // toBe compares identity, so a factory that handed out one shared object would fail here.
    for (const name of names) expect(first.books.get(name)).not.toBe(second.books.get(name));
  });

  it('names the fix when a book is used that no listed area registers', () => {
    // defineBook alone does not register a book; with no listed area holding it, createState makes
    // no entry for it.
    const stray = defineBook('stray', () => ({}));
    expect(() => stray.of(createState())).toThrow(
      'sandbox book "stray" is missing: list its area in sandbox/areas/index.ts',
    );
  });
});
