import { isJsonMap, type JsonMap } from './JsonMap';

/** Result codes that mean the login is no longer valid. */
export const LOGOUT_CODES: readonly number[] = [200200, 210002, 210003, 555555, 90000001];

export function isLogoutCode(code: number | undefined): boolean {
  return code !== undefined && LOGOUT_CODES.includes(code);
}

/** A reply the client cannot read. */
export class RequestFailure extends Error {}

export interface ReplyHeader {
  code: number | undefined;
  message: string | undefined;
}

/**
 * The one reader of a reply's "header", for the client and for every operation that reads whole replies.
 * The header must be an object; "res_code" an integer when present, or, with `anyNumber`, any number of
 * which the integral part counts; "message" a text when present. Anything else fails with a
 * `RequestFailure`, whose text begins with the path when one is given.
 */
export function readReplyHeader(
  reply: JsonMap,
  { path, anyNumber = false }: { path?: string; anyNumber?: boolean } = {},
): ReplyHeader {
  const fail = (problem: string) => new RequestFailure(path === undefined ? problem : `${path}: ${problem}`);
  const header = reply.header;
  if (!isJsonMap(header)) throw fail('the reply\'s "header" is missing or not a JSON object');
  let code = header.res_code ?? undefined;
  if (code !== undefined) {
    const readable =
      typeof code === 'number' &&
      Number.isSafeInteger(Math.trunc(code)) &&
      (anyNumber || Number.isInteger(code));
    if (!readable) {
      throw fail(`"res_code" is not ${anyNumber ? 'a number' : 'an integer'}: ${JSON.stringify(code)}`);
    }
    code = Math.trunc(code as number) || 0;
  }
  const message = header.message ?? undefined;
  if (message !== undefined && typeof message !== 'string') throw fail('"message" is not a text');
  return { code: code as number | undefined, message };
}
