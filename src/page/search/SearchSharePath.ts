/** The mini-program page that opens a shared search. */
export const SEARCH_SHARE_PAGE = 'pages/serchPage/index';

/**
 * The path of a shared search. Every value is percent-encoded, so a keyword such as "x&pid=1" stays
 * the keyword; a search without keyword sends an empty "key"; "pid" names the sharer only when the
 * stored user has an id.
 */
export function searchSharePath(
  keywords: string | undefined,
  previousBehavior: string | undefined,
  userId: unknown,
): string {
  const query: [string, string][] = [
    ['key', keywords ?? ''],
    ['searchType', '0'],
    ['isHot', previousBehavior === '搜索热词' ? 'true' : 'false'],
  ];
  if (userId !== undefined && userId !== null && String(userId) !== '') query.push(['pid', String(userId)]);
  return `${SEARCH_SHARE_PAGE}?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}
