/*
 * Checks the URLs `WebPlaceSearch` builds and what it makes of the replies, using a fetch function
 * passed to its constructor, so no request reaches the network. `searchWith` pairs a search with
 * its recording fetcher, and `ok` supplies JSON replies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/LogUtil';
import { locationParam, WebPlaceSearch } from './PlaceSearch';

const KEY = 'ffffffffffffffffffffffffffffffff';

function searchWith(reply: () => Promise<Response>) {
  // The unused parameters give `mock.calls` its types, so tests can read the URL and the `signal`.
  const fetcher = vi.fn((_url: string | URL | Request, _init?: RequestInit) => reply());
  return { search: new WebPlaceSearch('https://maps.example', KEY, fetcher as typeof fetch), fetcher };
}

/**
 * Builds a new `Response` per call, because a body can be read only once and one test searches
 * twice.
 */
const ok = (json: unknown) => async () => new Response(JSON.stringify(json));

afterEach(() => vi.restoreAllMocks());

describe('the place search requests', () => {
  // Rows give latitude first, but the text puts longitude first with six decimals: 30.2908514
  // becomes 30.290851.
  it.each([
    [39.9, 116.4, '116.400000,39.900000'],
    [30.2908514, 120.2126, '120.212600,30.290851'],
  ])('latitude %d, longitude %d travel as %s', (lat, lng, text) => {
    expect(locationParam(lng, lat)).toBe(text);
  });

  it('keyword and around searches send the key, 15 a page and their one parameter, encoded', async () => {
    const { search, fetcher } = searchWith(ok({ status: '1', pois: [] }));
    // Unencoded, the `&` would cut the keyword short and add a second `key`; the checks below
    // expect one key and the whole text.
    await search.keyword('国贸&key=x');
    await search.around(116.4, 39.9);
    const [text, around] = fetcher.mock.calls.map(([u]) => new URL(String(u)));
    expect(text.pathname).toBe('/v5/place/text');
    expect(text.searchParams.getAll('key')).toEqual([KEY]);
    expect(text.searchParams.get('keywords')).toBe('国贸&key=x');
    expect(text.searchParams.get('page_size')).toBe('15');
    expect(around.pathname).toBe('/v5/place/around');
    expect(around.searchParams.get('location')).toBe('116.400000,39.900000');
    expect(fetcher.mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal);
  });
});

describe('the answers', () => {
  it('reads the places; a status other than "1" is not a success', async () => {
    const places = await searchWith(
      ok({ status: '1', pois: [{ name: '杭州东站', location: '120.2,30.2' }] }),
    ).search.keyword('杭州');
    expect([places?.isSuccess, places?.pois?.[0].name]).toEqual([true, '杭州东站']);
    // A refusal still yields an answer object with `isSuccess` false, unlike a transport failure,
    // which yields undefined.
    const refused = await searchWith(ok({ status: '0', info: 'INVALID_USER_KEY' })).search.keyword('杭州');
    expect(refused?.isSuccess).toBe(false);
  });

  it('transport failures and unreadable answers give nothing, and no log line carries coordinates', async () => {
    const lines: string[] = [];
    vi.spyOn(LogUtil, 'i').mockImplementation((t) => void lines.push(t));
    const down = searchWith(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await down.search.around(116.4, 39.9)).toBeUndefined();
    expect(await searchWith(async () => new Response('<html>')).search.keyword('x')).toBeUndefined();
    await searchWith(ok({ status: '1', pois: [{ location: '120.212600,30.290851' }] })).search.around(
      120.2126,
      30.29,
    );
    // Proves the spy did receive lines, so the check below cannot pass on an empty log.
    expect(lines.some((l) => l.startsWith('解析错误：'))).toBe(true);
    // Matches a number with three or more decimals, such as 120.212600 from the reply above.
    expect(lines.join('\n')).not.toMatch(/\d+\.\d{3,}/);
  });
});
