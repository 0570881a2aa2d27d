import { ViewConfig } from '@/config/ViewConfig';
import { BaseHeaderRsp } from '@/model/BaseBeanRsp';
import { isJsonMap, type JsonMap, LOGOUT_CODES, QZRequest } from '@/networking/QZRequest';

/** The parts of a whole reply that the operations with their own handling read. */
export interface WholeReply {
  code: number | undefined;
  message: string | undefined;
  /** The reply's "body" object; undefined when it is absent or null. */
  body: JsonMap | undefined;
}

/**
 * Reads a whole reply's header, which must be an object. "res_code" must be an integer when present, or,
 * with `anyNumber`, any number of which the integral part counts (as the reply record `BaseHeaderRsp`
 * reads it); anything else fails the call.
 */
export function readReplyHeader(
  reply: JsonMap,
  path: string,
  { anyNumber = false } = {},
): { code: number | undefined; message: string | undefined } {
  const header = reply.header;
  if (!isJsonMap(header)) throw new Error(`${path}: the reply's "header" is missing or not a JSON object`);
  const code = header.res_code ?? undefined;
  if (!anyNumber && code !== undefined && !(typeof code === 'number' && Number.isInteger(code))) {
    throw new Error(`${path}: "res_code" is not an integer: ${JSON.stringify(code)}`);
  }
  const read = BaseHeaderRsp.fromJson(header);
  return { code: read.res_code, message: read.message };
}

/** Reads a whole reply as `readReplyHeader` does; its "body" must be an object when present. */
export function readWholeReply(reply: JsonMap, path: string): WholeReply {
  const { code, message } = readReplyHeader(reply, path);
  const body = reply.body ?? undefined;
  if (body !== undefined && !isJsonMap(body))
    throw new Error(`${path}: the reply's "body" is not a JSON object`);
  return { code, message, body };
}

/** Shows the server's message, or logs the code when there is none. */
export function showRefusal(code: number | undefined, message: string | undefined, stockText?: string): void {
  if (message !== undefined) {
    ViewConfig.toast(message);
    return;
  }
  console.debug(`Response 错误：未知的 code = ${code ?? 'null'}`);
  if (stockText !== undefined) ViewConfig.toast(stockText);
}

/** Logs out exactly as the request client does on a logout code. */
export function logOutAfterReply(): void {
  if (ViewConfig.isLoadingShowing) ViewConfig.dismissLoading();
  QZRequest.notifyLogout();
}

export function isLogoutCode(code: number | undefined): boolean {
  return code !== undefined && LOGOUT_CODES.includes(code);
}
