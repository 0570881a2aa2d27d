/*
 * Parses each built path back into its query parameters, so the checks compare decoded values and
 * do not depend on how they were encoded.
 */
import { describe, expect, it } from 'vitest';
import { SEARCH_SHARE_PAGE, searchSharePath } from './SearchSharePath';

function query(path: string): URLSearchParams {
  // Splitting at "?" keeps a value whole because encodeURIComponent turns a question mark inside
  // it into %3F.
  const [page, q] = path.split('?');
  expect(page).toBe(SEARCH_SHARE_PAGE);
  return new URLSearchParams(q);
}

describe('searchSharePath', () => {
  it('keeps a keyword holding "&pid=" a keyword: the sharer stays the only pid', () => {
    const q = query(searchSharePath('x&pid=123', '普通搜索', 42));
    expect(q.get('key')).toBe('x&pid=123');
    // Reading all pids matters: an unencoded keyword would give ['123', '42'] here.
    expect(q.getAll('pid')).toEqual(['42']);
    expect(q.get('isHot')).toBe('false');
  });

  it.each<[string, string | undefined, string | undefined, unknown, Record<string, string>, string[]]>([
    ['a hot word', '飞天', '搜索热词', 7, { key: '飞天', searchType: '0', isHot: 'true', pid: '7' }, ['pid']],
    ['no stored user', '飞天', '普通搜索', undefined, { key: '飞天', isHot: 'false' }, []],
    ['a category search without keyword', undefined, '分类', 7, { key: '', pid: '7' }, ['pid']],
    ['an empty user id', '五粮液', undefined, '', { key: '五粮液' }, []],
  ])('for %s', (_t, keywords, behaviour, userId, expected, pidKeys) => {
    const q = query(searchSharePath(keywords, behaviour, userId));
    for (const [k, v] of Object.entries(expected)) expect(q.get(k)).toBe(v);
    // Only the length of pidKeys counts, so an empty list asserts that no pid is sent.
    expect(q.getAll('pid')).toHaveLength(pidKeys.length);
    expect(q.get('key')).not.toBe('undefined');
  });
});
