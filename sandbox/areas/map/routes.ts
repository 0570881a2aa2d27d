/*
 * Answers keyword and nearby searches from a fixed list of places. Both handlers check the key
 * before their own parameter, so a bad key hides other mistakes. Results are then cut to the page
 * size.
 */
import type { StandInReply, StandInRequest, StandInTable } from '../../standIns';
import places from './fixtures/places.json';

/** The web-service key of the development builds (`.env`); any other key is refused as the vendor does. */
export const SANDBOX_MAP_KEY = '0123456789abcdef0123456789abcdef';

const PAGE_SIZE_MAX = 25;

function refusal(info: string): StandInReply {
  return { json: { status: '0', info, infocode: '10001', count: '0' } };
}

function pageSize(req: StandInRequest): number {
  const n = Number.parseInt(req.query.get('page_size') ?? '10', 10);
  // "100" becomes 25; "0", "-1" and "abc" become 10.
  return Number.isFinite(n) && n > 0 ? Math.min(n, PAGE_SIZE_MAX) : 10;
}

function answer(found: typeof places, size: number): StandInReply {
  const pois = found.slice(0, size);
  // `count` is the number of places returned after the cut, not of all matches, and is sent as
  // text.
  return { json: { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois } };
}

function keyProblem(req: StandInRequest): StandInReply | undefined {
  // `get` returns just the first value, so the length test is what refuses a repeated key.
  if (req.query.getAll('key').length !== 1 || req.query.get('key') !== SANDBOX_MAP_KEY)
    return refusal('INVALID_USER_KEY');
  return undefined;
}

/** A stand-in of the map vendor's place search: keyword and nearby search over a few fixed places. */
export const mapStandIns: StandInTable = {
  'GET /amap/v5/place/text': (req) => {
    const problem = keyProblem(req);
    if (problem) return problem;
    const keywords = req.query.get('keywords') ?? '';
    if (keywords === '') return refusal('INVALID_PARAMS');
    // The fields are joined without a separator, so a keyword may also match across the end of one
    // and the start of the next.
    const found = places.filter((p) => `${p.name}${p.address}${p.cityname}${p.adname}`.includes(keywords));
    return answer(found, pageSize(req));
  },
  'GET /amap/v5/place/around': (req) => {
    const problem = keyProblem(req);
    if (problem) return problem;
    const m = /^(-?\d+\.\d{6}),(-?\d+\.\d{6})$/.exec(req.query.get('location') ?? '');
    if (!m) return refusal('INVALID_PARAMS');
    const [lng, lat] = [Number(m[1]), Number(m[2])];
    const dist = (p: (typeof places)[number]) => {
      const [x, y] = p.location.split(',').map(Number);
      // Squared degrees are enough for ranking; this is not a distance in metres.
      return (x - lng) ** 2 + (y - lat) ** 2;
    };
    // Sorts a copy, since `sort` works in place and would reorder the shared list that keyword
    // search reads.
    return answer(
      [...places].sort((a, b) => dist(a) - dist(b)),
      pageSize(req),
    );
  },
};
