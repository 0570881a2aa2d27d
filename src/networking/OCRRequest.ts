import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { BuildSettings } from '@/config/BuildSettings';
import { OCRBankCardRsp } from '@/model/rsp/bankCard/OCRBankCardRsp';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { maskSecrets } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { isJsonMap, type JsonMap } from './JsonMap';
import { fetchText, type Timeouts } from './TimedFetch';

export const OCR_TIMEOUTS: Timeouts = { connectMs: 60_000, sendMs: 60_000, receiveMs: 60_000 };

export const OCR_TOKEN_PATH = '/oauth/2.0/token';
export const OCR_BANKCARD_PATH = '/rest/2.0/ocr/v1/bankcard';
export const OCR_IDCARD_PATH = '/rest/2.0/ocr/v1/idcard';

// Recognition replies hold the card number, the holder and the identity-card fields, keyed in Chinese
// where the general masking does not see them: their whole content stays out of the log, like the tokens.
const HIDDEN_KEYS = new Set([
  'access_token',
  'refresh_token',
  'session_key',
  'session_secret',
  'result',
  'words_result',
]);

function hideValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hideValues);
  if (value === null || typeof value !== 'object') return value;
  const out: JsonMap = {};
  for (const [key, v] of Object.entries(value)) out[key] = HIDDEN_KEYS.has(key) ? '***' : hideValues(v);
  return out;
}

function maskReply(text: string): string {
  try {
    return maskSecrets(JSON.stringify(hideValues(JSON.parse(text))));
  } catch {
    return `(${text.length} characters, not JSON)`;
  }
}

function maskUrl(url: string): string {
  return url.replace(/([?&]access_token=)[^&]*/, '$1***');
}

function trimSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/** Client of the card recognition service, with its client-credentials token. */
export class OCRRequest {
  private static _instance: OCRRequest | undefined;

  /** The service's host, without a trailing "/". */
  static serviceUrl: string = trimSlash(BuildSettings.ocrHost);

  /** The backend's token address of the preview and release environments. */
  static tokenUrl: string = BuildSettings.ocrTokenUrl;

  /** The current access token, shared by all calls; set by `getAccessToken`, never cleared. */
  static accessToken: string | undefined;

  static get instance(): OCRRequest {
    OCRRequest._instance ??= new OCRRequest();
    return OCRRequest._instance;
  }

  /**
   * The develop and test environments take the token with the client-credentials grant. Preview and release
   * ask the backend's token address, which holds the secret itself: a release build carries no secret.
   */
  static usesClientCredentials(): boolean {
    return (
      AppConfig.appEnvironment === AppEnvironment.develop || AppConfig.appEnvironment === AppEnvironment.test
    );
  }

  /** False when the token call gave nothing; true otherwise, also when the reply holds no token. */
  async getAccessToken(): Promise<boolean> {
    const reply = OCRRequest.usesClientCredentials()
      ? await this._post(OCRRequest.serviceUrl + OCR_TOKEN_PATH, {
          grant_type: 'client_credentials',
          client_id: BuildSettings.ocrClientId,
          client_secret: BuildSettings.ocrClientSecret,
        })
      : await this._appToken();
    if (reply === undefined) return false;
    const token = reply.access_token;
    OCRRequest.accessToken = typeof token === 'string' ? token : undefined;
    return true;
  }

  /** The token from the backend's address, asked for with the login like every call of a signed-in user. */
  private async _appToken(): Promise<JsonMap | undefined> {
    if (OCRRequest.tokenUrl === '') {
      LogUtil.i('Rsp 错误: OCR token --> 未配置 VITE_OCR_TOKEN_URL');
      return undefined;
    }
    return this._post(OCRRequest.tokenUrl, {}, { token: await SharedUtil.getToken() });
  }

  /** Reads a bank card from Base64 picture text or a picture URL; nothing for an empty reply. */
  async bankcard({
    imgBase64,
    url,
  }: {
    imgBase64?: string;
    url?: string;
  } = {}): Promise<OCRBankCardRsp | undefined> {
    const reply = await this._post(this._withToken(OCR_BANKCARD_PATH), {
      url: url ?? '',
      image: imgBase64 ?? '',
    });
    if (reply === undefined || Tools.isEmpty(reply)) return undefined;
    return OCRBankCardRsp.fromJson(reply);
  }

  /**
   * Reads one side of an identity card ("front" or "back") from Base64 picture text, or from `imgUrl` when
   * there is no text: the service's decoded reply, whose "words_result" the caller reads.
   */
  async idCard(
    side: string,
    imgBase64?: string,
    { imgUrl }: { imgUrl?: string } = {},
  ): Promise<JsonMap | undefined> {
    const form: Record<string, string> = { id_card_side: side };
    if (imgBase64 !== undefined && imgBase64 !== '') form.image = imgBase64;
    else form.url = imgUrl ?? '';
    return this._post(this._withToken(OCR_IDCARD_PATH), form);
  }

  /** The shared form-encoded POST. A failed transfer or a reply that is not JSON fails the call. */
  async _post(
    url: string,
    form: Record<string, string>,
    headers: Record<string, string> = {},
  ): Promise<JsonMap | undefined> {
    const { text } = await fetchText(
      url,
      {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
        credentials: 'omit',
      },
      OCR_TIMEOUTS,
    );
    if (text.length === 0) {
      LogUtil.i(`Rsp 错误: ${maskUrl(url)} --> 空数据`);
      return undefined;
    }
    LogUtil.i(`返回参数：${maskUrl(url)} == ${maskReply(text)}`);
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) return undefined;
    if (!isJsonMap(decoded)) throw new TypeError('OCR reply is not a JSON object');
    return decoded;
  }

  private _withToken(path: string): string {
    return `${OCRRequest.serviceUrl}${path}?access_token=${encodeURIComponent(OCRRequest.accessToken ?? '')}`;
  }
}
