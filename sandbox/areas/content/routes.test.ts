// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { createState, personaNamed, registry } from '../../registry';
import { RouteRefusal } from '../../route';
import { createSession, type SandboxState } from '../../state';

/**
 * One registry serves all tests here; what a test may change lives in `state`, which is made anew
 * before each.
 */
const { routes } = registry();
type Json = Record<string, unknown>;

let state: SandboxState;

beforeEach(() => {
  state = createState();
});

async function call(path: string, body: Json, persona?: string): Promise<Json> {
  // Without a persona the token is empty, which is how a caller who is not signed in appears.
  const token = persona === undefined ? '' : createSession(state, personaNamed(persona).userId);
  return (await routes[path]({ path, transactionType: '', header: {}, body, token, state })) as Json;
}

/** Every topic id that a fixture of any area sends the app to. */
function referencedTopics(): Map<number, string> {
  const found = new Map<number, string>();
  // Goes through objects and arrays at any depth, so a link is found wherever a fixture nests it.
  const walk = (value: unknown, where: string) => {
    if (Array.isArray(value)) {
      for (const v of value) walk(v, where);
    } else if (value !== null && typeof value === 'object') {
      const o = value as Json;
      // `Number` brings ids written as strings and as numbers to one key. When several fixtures
      // name the same topic, the last one read is kept for the failure message.
      if (o.jump_type === 3) found.set(Number(o.jump_address), `${where}: ${String(o.title ?? o.name)}`);
      if (o.task_code === 1009) found.set(Number(o.special_id), `${where}: ${String(o.task_name)}`);
      if (typeof o.template_id === 'number' && 'window' in o) found.set(o.template_id, `${where}: partner`);
      for (const v of Object.values(o)) walk(v, where);
    }
  };
  // Resolves to the folder that holds all areas, so fixtures of a newly added area are covered
  // without a change here.
  const areas = new URL('..', import.meta.url);
  for (const area of readdirSync(areas)) {
    const dir = new URL(`${area}/fixtures/`, areas);
    let files: string[];
    try {
      files = readdirSync(dir).filter((f) => f.endsWith('.json'));
    } catch {
      // Reading the folder throws for an area that has no fixtures; such an area is skipped.
      continue;
    }
    for (const file of files) walk(JSON.parse(readFileSync(new URL(file, dir), 'utf8')), `${area}/${file}`);
  }
  return found;
}

describe('topics', () => {
  it('every topic a banner, a point task or the partner pop-up leads to is there', async () => {
    const topics = referencedTopics();
    // Without this, a walk that found nothing would let the loop below pass without checking
    // anything.
    expect(topics.size).toBeGreaterThan(0);
    for (const [id, where] of topics) {
      // A refusal is turned into a value so that the check below fails with the topic id and the
      // fixture that leads to it.
      const answer = await call('/cms/indexTemplate/querySpecialTemplateContent', { templateId: id }).catch(
        (e: unknown) => (e instanceof RouteRefusal ? e.message : e),
      );
      expect(answer, `${id} (${where})`).toMatchObject({ template_id: id });
    }
  });
});

describe('the services of the personal centre', () => {
  const names = async (persona: string) => {
    const answer = await call('/cms/serviceConfig/selectAppList', {}, persona);
    return (answer.service_config_list as { name: string }[]).map((s) => s.name);
  };

  it.each([
    ['staff', true],
    ['member', true],
    ['collector', false],
    ['newUser', false],
  ])('%s: the gift cards, and the staff tools exactly for staff (%s)', async (persona, staff) => {
    const list = await names(persona);
    expect(list).toContain('微信送酒');
    // Compares with the expected flag, so the test fails both when staff lack the tools and when
    // others see them.
    expect(list.includes('员工管理')).toBe(staff);
  });
});
