import { AppConfig } from '@/config/AppConfig';
import { BuildSettings } from '@/config/BuildSettings';
import { ViewConfig } from '@/config/ViewConfig';
import { EventLogout } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { BaseBeanReq, BaseHeaderReq } from '@/model/BaseBeanReq';
import { LogUtil, logExcerpt } from '@/utils/LogUtil';
import { QZCollectionManager } from '@/utils/QZCollectionManager';
import { SharedUtil } from '@/utils/SharedUtil';
import { Tools } from '@/utils/Tools';
import { downloadToFile, uploadPicture, uploadQualificationFile } from './QZFileTransfer';
import { QZNetworkConfig } from './QZNetworkConfig';
import { fetchText, type Timeouts } from './TimedFetch';

export type JsonMap = Record<string, unknown>;

/** Result codes that mean the login is no longer valid. */
export const LOGOUT_CODES: readonly number[] = [200200, 210002, 210003, 555555, 90000001];

/** Connect, send and receive each get this long. */
export const REQUEST_TIMEOUT_MS = 120_000;

export class RequestFailure extends Error {}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded reply's "header", which must be an object, with its integer "res_code" and text "message". */
function readHeader(reply: JsonMap): { code: number | undefined; message: string | undefined } {
  const header = reply.header;
  if (!isJsonMap(header)) throw new RequestFailure('"header" is missing or not a JSON object');
  const code = header.res_code ?? undefined;
  if (code !== undefined && !(typeof code === 'number' && Number.isInteger(code))) {
    throw new RequestFailure(`"res_code" is not an integer: ${JSON.stringify(code)}`);
  }
  const message = header.message ?? undefined;
  if (message !== undefined && typeof message !== 'string')
    throw new RequestFailure('"message" is not a text');
  return { code, message };
}

// A parse error quotes the reply, which may hold personal data: the log names the failure only.
function failureText(e: unknown): string {
  if (e instanceof SyntaxError) return 'reply is not JSON';
  return e instanceof Error ? e.message : String(e);
}

function closeLoadingIfShowing(): void {
  if (ViewConfig.isLoadingShowing) ViewConfig.dismissLoading();
}

/** Connect, send and receive each get `REQUEST_TIMEOUT_MS`; there is no retry. */
const TIMEOUTS: Timeouts = {
  connectMs: REQUEST_TIMEOUT_MS,
  sendMs: REQUEST_TIMEOUT_MS,
  receiveMs: REQUEST_TIMEOUT_MS,
};

/** The one client through which every business call reaches the gateway. */
export class QZRequest {
  private static _instance: QZRequest | undefined;

  static getInstance(): QZRequest {
    QZRequest._instance ??= new QZRequest();
    return QZRequest._instance;
  }

  /** The text after the last "/" of the path; the whole path when it has none. */
  static transactionType(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  async getBaseHeader(transactionType: string): Promise<BaseHeaderReq> {
    const [token, imei] = await Promise.all([SharedUtil.getToken(), Tools.createImei()]);
    const timeStamp = String(Tools.currentTimeMillis());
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

  poster(body: unknown, path: string): Promise<JsonMap | undefined>;
  poster(body: unknown, path: string, options: { allBack: true }): Promise<JsonMap | undefined>;
  poster(body: unknown, path: string, options?: { allBack?: boolean }): Promise<JsonMap | undefined>;
  async poster(body: unknown, path: string, { allBack = false }: { allBack?: boolean } = {}) {
    const transactionType = QZRequest.transactionType(path);
    const header = await this.getBaseHeader(transactionType);
    const envelopeJson = new BaseBeanReq(header, body).toJsonText();
    const sign = this.getSign(envelopeJson, header.time_stamp);
    const appId = BuildSettings.gatewayAppId;
    const url = `${QZNetworkConfig.baseUrl}${path}?app_id=${appId}&transaction_type=${transactionType}&sign=${sign}`;
    // Masking costs time: it is done only when the line is written, and only over the part it shows.
    if (LogUtil.enabled) LogUtil.i(`请求：URL = ${url} \n参数 = ${logExcerpt(envelopeJson)}`);

    try {
      const { text } = await fetchText(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: envelopeJson,
          credentials: 'omit',
        },
        TIMEOUTS,
      );
      if (text.length === 0) {
        LogUtil.i(`Rsp 错误: ${path} --> 空数据`);
        return undefined;
      }
      if (LogUtil.enabled) LogUtil.i(`返回数据：${path} == ${logExcerpt(text)}`);
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null && !isJsonMap(decoded)) throw new RequestFailure('reply is not a JSON object');
      if (allBack) return decoded ?? undefined;
      const { code, message } = readHeader(decoded ?? {});
      const reply = decoded ?? {};
      if (code === 0) {
        const result = reply.body;
        if (result === undefined || result === null) return undefined;
        if (!isJsonMap(result)) throw new RequestFailure('"body" is not a JSON object');
        return result;
      }
      if (code !== undefined && LOGOUT_CODES.includes(code)) {
        closeLoadingIfShowing();
        // A late answer to a call sent with an earlier login must not end the login made since.
        if ((await SharedUtil.getToken()) === header.token) QZRequest.notifyLogout();
        return undefined;
      }
      if (message !== undefined) {
        ViewConfig.toast(message);
      } else {
        LogUtil.i(`Rsp 错误：${path} --> 未知的 code = ${code ?? 'null'}`);
      }
      return undefined;
    } catch (e) {
      LogUtil.i(`Req 错误：${path} --> ${failureText(e)}`);
      closeLoadingIfShowing();
      return undefined;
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
  downloadFile(url: string, savePath: string, onProgress: (fraction: number) => void): Promise<void> {
    return downloadToFile(url, savePath, onProgress);
  }

  /** Checks a whole decoded reply; malformed headers and codes fail with an error. */
  static getResponseStatus(reply: JsonMap | null | undefined): boolean {
    if (reply === undefined || reply === null) return false;
    const { code, message } = readHeader(reply);
    if (code === 0) return true;
    if (message !== undefined) {
      ViewConfig.toast(message);
    } else {
      console.debug(`Response 错误：未知的 code = ${code ?? 'null'}`);
      ViewConfig.toast('服务器开小差了');
    }
    return false;
  }

  /** The single log-out reaction of the app. */
  static notifyLogout(): void {
    void SharedUtil.clearToken();
    QZCollectionManager.onProfileSignOff();
    MyEventBus.fire(new EventLogout());
  }
}
