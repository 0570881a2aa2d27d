import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { describeFailure, maskSecrets } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { isJsonMap, type JsonMap } from './JsonMap';
import { QZNetworkConfig } from './QZNetworkConfig';
import { fetchText, type Timeouts } from './TimedFetch';

export const LEGACY_TIMEOUTS: Timeouts = { connectMs: 120_000, sendMs: 120_000, receiveMs: 120_000 };

/** The one legacy path written to. */
const TAKE_SUCCESS_PATH = 'order/take/take-success';

function queryText(query: JsonMap): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) params.append(key, String(value));
  }
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

// A parse error quotes the reply, which holds the user's orders and addresses: the log names the failure.
function failureText(e: unknown): string {
  if (e instanceof SyntaxError) return 'reply is not JSON';
  return describeFailure(e);
}

/**
 * Client of the older order system: plain REST with raw JSON, no envelope, no signature. Failures never
 * leave it as errors; the caller gets nothing and decides what to show. Its lines go to the request log,
 * masked like the gateway's.
 */
export class OldAppNetwork {
  /**
   * The legacy backend knows a user by the phone number of the stored profile, sent as "token". Without a
   * stored phone no "token" goes out: an empty one would name no user and invites the backend to guess.
   */
  static async _headers(): Promise<Record<string, string>> {
    let phone: string | undefined;
    try {
      phone = (await SharedUtil.getUserInfo())?.phone;
    } catch (e) {
      // An unreadable stored profile is no profile; the history lists then show as empty.
      LogUtil.i(`请求失败：${failureText(e)}`);
    }
    return phone ? { token: phone } : {};
  }

  /** GET of a path below the legacy base URL (no leading "/") with the query: the decoded reply or nothing. */
  static async get(path: string, query: JsonMap = {}): Promise<JsonMap | undefined> {
    const headers = await OldAppNetwork._headers();
    const url = QZNetworkConfig.oldAppBaseUrl + path;
    LogUtil.i(`Get 请求 - URL：${url}`);
    return OldAppNetwork._send(url + queryText(query), { method: 'GET', headers }, 'GET - 成功：');
  }

  /** Confirms receipt of a legacy order with the body {"order_take_id": id}: the decoded reply or nothing. */
  static async put(body: JsonMap): Promise<JsonMap | undefined> {
    const headers = await OldAppNetwork._headers();
    const url = QZNetworkConfig.oldAppBaseUrl + TAKE_SUCCESS_PATH;
    LogUtil.i(`Put 请求 - URL：${url}`);
    return OldAppNetwork._send(
      url,
      {
        method: 'PUT',
        headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
      },
      'Put - 成功：',
    );
  }

  private static async _send(url: string, init: RequestInit, success: string): Promise<JsonMap | undefined> {
    try {
      const { text } = await fetchText(url, { ...init, credentials: 'omit' }, LEGACY_TIMEOUTS);
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null && !isJsonMap(decoded)) throw new TypeError('reply is not a JSON object');
      LogUtil.i(success + maskSecrets(JSON.stringify(decoded)));
      return decoded ?? undefined;
    } catch (e) {
      LogUtil.i(`请求失败：${failureText(e)}`);
      return undefined;
    }
  }
}
