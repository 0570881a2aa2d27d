import { AppConfig } from '@/config/AppConfig';
import { BuildSettings } from '@/config/BuildSettings';
import { ViewConfig } from '@/config/ViewConfig';
import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { BaseBeanReq, BaseHeaderReq } from '@/model/BaseBeanReq';
import { QZCollectionManager } from '@/stores/analytics/QZCollectionManager';
import { DeviceImei } from '@/stores/preferences/DeviceImei';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { describeFailure, logExcerpt } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { isJsonMap, type JsonMap, type RequestBody } from './JsonMap';
import { OutcomeUnknown } from './OutcomeUnknown';
import { downloadToFile, uploadPicture, uploadQualificationFile } from './QZFileTransfer';
import { QZNetworkConfig } from './QZNetworkConfig';
import { isLogoutCode, RequestFailure, readReplyHeader } from './ReplyHeader';
import { fetchText, type Timeouts } from './TimedFetch';

/** Connect, send and receive each get this long. */
export const REQUEST_TIMEOUT_MS = 120_000;

/** A whole decoded reply with the login token that its call carried. */
export interface CarriedReply {
  reply: JsonMap;
  /** The token sent in the call's header ("" without a login). */
  token: string;
}

export interface PostOptions {
  /** The whole decoded reply, unexamined: no toast, no log-out. */
  allBack?: boolean;
  /**
   * The call changes something (moves money, creates or claims): when it went out and no readable answer
   * came back, it rejects with `OutcomeUnknown` instead of giving nothing. A failure before sending and a
   * refusal give nothing as usual.
   */
  changesState?: boolean;
}

/** What one exchange gave; `unknown` when the request went out and no readable answer came back. */
interface Exchange {
  result: JsonMap | undefined;
  token: string;
  unknown: boolean;
}

// The browser refuses to send at all while it knows the device is offline.
function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

// A whole reply says how the call ended only through a header that reads.
function hasReadableHeader(reply: JsonMap | null): boolean {
  if (reply === null) return false;
  try {
    readReplyHeader(reply);
    return true;
  } catch {
    return false;
  }
}

// A parse error quotes the reply, which may hold personal data: the log names the failure only.
function failureText(e: unknown): string {
  if (e instanceof SyntaxError) return 'reply is not JSON';
  return describeFailure(e);
}

let lastTimeStamp = 0;

/**
 * The current time in milliseconds, but never the same stamp twice: the gateway refuses the exact signed
 * request a second time, and two identical calls in one millisecond would otherwise be exactly that. A clock
 * set back by more than a second is followed at once rather than run ahead of.
 */
function nextTimeStamp(): number {
  const now = Tools.currentTimeMillis();
  lastTimeStamp = now > lastTimeStamp || lastTimeStamp - now >= 1000 ? now : lastTimeStamp + 1;
  return lastTimeStamp;
}

/** Calls of the client that have not settled yet. */
let callsInFlight = 0;
/** A failed call or a logout code has asked for the overlay to close. */
let closeOwed = false;

/**
 * A failed call must never leave the overlay up, but it must not close it under calls still in flight
 * either: the loose holds (`ViewConfig.showLoading`) are released once no call is in flight any more.
 * Holds of `ViewConfig.withLoading` are released by their own callers.
 */
function closeLoadingWhenIdle(): void {
  closeOwed = true;
  if (callsInFlight === 0) closeOwedLoading();
}

function closeOwedLoading(): void {
  closeOwed = false;
  ViewConfig.releaseLooseLoading();
}

function callSettled(): void {
  callsInFlight--;
  if (callsInFlight === 0 && closeOwed) closeOwedLoading();
}

/** The one client through which every business call reaches the gateway. */
export class QZRequest {
  private static _instance: QZRequest | undefined;

  /** Connect, send and receive each get `REQUEST_TIMEOUT_MS`; there is no retry. Tests shorten them. */
  static timeouts: Timeouts = {
    connectMs: REQUEST_TIMEOUT_MS,
    sendMs: REQUEST_TIMEOUT_MS,
    receiveMs: REQUEST_TIMEOUT_MS,
  };

  static getInstance(): QZRequest {
    QZRequest._instance ??= new QZRequest();
    return QZRequest._instance;
  }

  /** The text after the last "/" of the path; the whole path when it has none. */
  static transactionType(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  async getBaseHeader(transactionType: string): Promise<BaseHeaderReq> {
    const [token, imei] = await Promise.all([SharedUtil.getToken(), DeviceImei.createImei()]);
    const timeStamp = String(nextTimeStamp());
    return new BaseHeaderReq(
      BuildSettings.gatewayAppId,
      timeStamp,
      transactionType,
      token,
      '-999',
      timeStamp,
      imei,
      '2',
      AppConfig.packageInfo?.version ?? '',
    );
  }

  getSign(envelopeJson: string, timeStamp: string): string {
    return Tools.MD5(BuildSettings.gatewaySignSalt + envelopeJson + timeStamp);
  }

  async poster(
    body: RequestBody | undefined,
    path: string,
    { allBack = false, changesState = false }: PostOptions = {},
  ): Promise<JsonMap | undefined> {
    return (await this._send(body, path, allBack, changesState)).result;
  }

  /**
   * `poster` with `allBack`, and with the whole reply the token its call carried, so that an operation
   * reading the reply itself can hand a logout code to `logOutOnCode`. Nothing when no reply could be read
   * (with `changesState`, a rejection with `OutcomeUnknown` when it went out).
   */
  async posterWithToken(
    body: RequestBody | undefined,
    path: string,
    { changesState = false }: Pick<PostOptions, 'changesState'> = {},
  ): Promise<CarriedReply | undefined> {
    const { result, token } = await this._send(body, path, true, changesState);
    return result === undefined ? undefined : { reply: result, token };
  }

  private async _send(
    body: RequestBody | undefined,
    path: string,
    allBack: boolean,
    changesState: boolean,
  ): Promise<Exchange> {
    callsInFlight++;
    let exchange: Exchange;
    try {
      exchange = await this._exchange(body, path, allBack);
    } finally {
      callSettled();
    }
    if (exchange.unknown && changesState) throw new OutcomeUnknown(path);
    return exchange;
  }

  private async _exchange(body: RequestBody | undefined, path: string, allBack: boolean): Promise<Exchange> {
    const transactionType = QZRequest.transactionType(path);
    let header: BaseHeaderReq;
    try {
      // Stored values are read under the guard too: a failing store must not leave a caller's overlay up.
      header = await this.getBaseHeader(transactionType);
    } catch (e) {
      LogUtil.i(`Req 错误：${path} --> ${failureText(e)}`);
      closeLoadingWhenIdle();
      return { result: undefined, token: '', unknown: false };
    }
    let envelopeJson: string;
    try {
      envelopeJson = new BaseBeanReq(header, body).toJsonText();
    } catch (e) {
      // A body that cannot be written is the caller's fault and fails the call, but never leaves the overlay up.
      closeLoadingWhenIdle();
      throw e;
    }
    const sign = this.getSign(envelopeJson, header.time_stamp);
    const appId = BuildSettings.gatewayAppId;
    const url = `${QZNetworkConfig.baseUrl}${path}?app_id=${appId}&transaction_type=${transactionType}&sign=${sign}`;
    // Masking costs time: it is done only when the line is written, and only over the part it shows.
    if (LogUtil.enabled) LogUtil.i(`请求：URL = ${url} \n参数 = ${logExcerpt(envelopeJson)}`);
    const token = header.token;
    const none = { result: undefined, token, unknown: false };
    const offline = knownOffline();

    try {
      const { text } = await fetchText(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: envelopeJson,
          credentials: 'omit',
        },
        QZRequest.timeouts,
      );
      if (text.length === 0) {
        LogUtil.i(`Rsp 错误: ${path} --> 空数据`);
        return { ...none, unknown: true };
      }
      if (LogUtil.enabled) LogUtil.i(`返回数据：${path} == ${logExcerpt(text)}`);
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null && !isJsonMap(decoded)) throw new RequestFailure('reply is not a JSON object');
      if (allBack) return { result: decoded ?? undefined, token, unknown: !hasReadableHeader(decoded) };
      const reply = decoded ?? {};
      const { code, message } = readReplyHeader(reply);
      if (code === 0) {
        const result = reply.body;
        if (result === undefined || result === null) return none;
        if (!isJsonMap(result)) throw new RequestFailure('"body" is not a JSON object');
        return { result, token, unknown: false };
      }
      if (await QZRequest.logOutOnCode(code, token)) return none;
      if (message !== undefined) {
        ViewConfig.toast(message);
      } else {
        LogUtil.i(`Rsp 错误：${path} --> 未知的 code = ${code ?? 'null'}`);
      }
      return none;
    } catch (e) {
      LogUtil.i(`Req 错误：${path} --> ${failureText(e)}`);
      closeLoadingWhenIdle();
      // Only a device known to be offline sent nothing; anything else may have reached the backend.
      return { ...none, unknown: !offline };
    }
  }

  /**
   * Uploads the picture at the path to the file service: the whole decoded reply, or nothing when it is
   * not a JSON object. A failed transfer fails the call.
   */
  upload(path: string): Promise<JsonMap | undefined> {
    return uploadPicture(path);
  }

  /** Uploads a qualification document for the payment provider: the whole decoded reply or nothing. */
  yeepayUploadFile(path: string): Promise<JsonMap | undefined> {
    return uploadQualificationFile(path);
  }

  /** Downloads the URL into the file at the path; a failed download fails the call. */
  downloadFile(
    url: string,
    savePath: string,
    onProgress: (fraction: number) => void,
    options: { signal?: AbortSignal } = {},
  ): Promise<void> {
    return downloadToFile(url, savePath, onProgress, options);
  }

  /** Checks a whole decoded reply; malformed headers and codes fail with an error. */
  static getResponseStatus(reply: JsonMap | null | undefined): boolean {
    if (reply === undefined || reply === null) return false;
    const { code, message } = readReplyHeader(reply);
    if (code === 0) return true;
    if (message !== undefined) {
      ViewConfig.toast(message);
    } else {
      LogUtil.i(`Response 错误：未知的 code = ${code ?? 'null'}`);
      ViewConfig.toast('服务器开小差了');
    }
    return false;
  }

  /**
   * The one reaction to a logout code, for the client's own calls and for the operations that read whole
   * replies: the overlay closes (once no call is in flight) and the login ends. A late answer to a call
   * sent with an earlier login leaves the login made since alone. True when the code is a logout code.
   */
  static async logOutOnCode(code: number | undefined, carriedToken: string): Promise<boolean> {
    if (!isLogoutCode(code)) return false;
    closeLoadingWhenIdle();
    if ((await SharedUtil.getToken()) === carriedToken) QZRequest.notifyLogout();
    return true;
  }

  /** The single log-out reaction of the app. */
  static notifyLogout(): void {
    void SharedUtil.clearToken();
    QZCollectionManager.onProfileSignOff();
    MyEventBus.fire(new EventLogout());
  }
}
