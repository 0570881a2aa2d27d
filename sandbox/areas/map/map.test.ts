// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState } from '../../registry';
import type { StandInRequest } from '../../standIns';
import { mapStandIns, SANDBOX_MAP_KEY } from './routes';

/**
 * Calls the handler straight from the table, without a server, so `path` must equal a route key's
 * path exactly. Each call gets a fresh state.
 */
async function get(path: string, params: Record<string, string>) {
  const req: StandInRequest = {
    method: 'GET',
    path,
    query: new URLSearchParams(params),
    headers: {},
    body: Buffer.alloc(0),
    gatewayUrl: 'http://127.0.0.1/gw',
    state: createState(),
  };
  const reply = await mapStandIns[`GET ${path}`](req);
  return reply.json as { status: string; info: string; pois?: { name: string }[] };
}

describe('the place-search stand-in', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { key: 'f'.repeat(32) }],
  ])('refuses %s as the vendor does', async (_, params) => {
    // The keyword is valid, so only the key can cause the refusal. Both cases must give the same
    // answer.
    expect(await get('/amap/v5/place/text', { keywords: '杭州', ...params })).toMatchObject({
      status: '0',
      info: 'INVALID_USER_KEY',
    });
  });

  it('finds places by keyword, at most page_size of them', async () => {
    const found = await get('/amap/v5/place/text', {
      key: SANDBOX_MAP_KEY,
      keywords: '杭州',
      page_size: '1',
    });
    // One name in the list shows that page_size cut the result.
    expect([found.status, found.pois?.map((p) => p.name)]).toEqual(['1', ['西湖文化广场']]);
  });

  it('lists places nearest first, and takes only six-decimal coordinates', async () => {
    const near = await get('/amap/v5/place/around', {
      key: SANDBOX_MAP_KEY,
      location: '120.212600,30.290851',
    });
    // Only the first place is checked, so places further down may change freely.
    expect(near.pois?.[0].name).toBe('杭州东站');
    // One decimal instead of six fails the coordinate pattern, although the numbers themselves are
    // valid.
    const loose = await get('/amap/v5/place/around', { key: SANDBOX_MAP_KEY, location: '120.2,30.2' });
    expect(loose.status).toBe('0');
  });
});
