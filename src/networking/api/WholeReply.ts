import { ViewConfig } from '@/config/ViewConfig';
import { isJsonMap, type JsonMap, type RequestBody } from '@/networking/JsonMap';
import { type CarriedReply, QZRequest } from '@/networking/QZRequest';
import { readReplyHeader } from '@/networking/ReplyHeader';
import { LogUtil } from '@/utils/LogUtil';

/** The parts of a whole reply that the operations with their own handling read. */
export interface WholeReply {
  code: number | undefined;
  message: string | undefined;
  /** The reply's "body" object; undefined when it is absent or null. */
  body: JsonMap | undefined;
}

/** Reads a whole reply's header with the client's reader; its "body" must be an object when present. */
export function readWholeReply(reply: JsonMap, path: string): WholeReply {
  const { code, message } = readReplyHeader(reply, { path });
  const body = reply.body ?? undefined;
  if (body !== undefined && !isJsonMap(body))
    throw new Error(`${path}: the reply's "body" is not a JSON object`);
  return { code, message, body };
}

/**
 * The whole reply with the token its call carried, for operations that answer a logout code as every
 * ordinary call does (`QZRequest.logOutOnCode`). Nothing when no reply could be read.
 */
export function postForWholeReply(
  body: RequestBody,
  path: string,
  options: { changesState?: boolean } = {},
): Promise<CarriedReply | undefined> {
  return QZRequest.getInstance().posterWithToken(body, path, options);
}

/** Shows the server's message, or logs the code when there is none. */
export function showRefusal(code: number | undefined, message: string | undefined, stockText?: string): void {
  if (message !== undefined) {
    ViewConfig.toast(message);
    return;
  }
  LogUtil.i(`Response 错误：未知的 code = ${code ?? 'null'}`);
  if (stockText !== undefined) ViewConfig.toast(stockText);
}
