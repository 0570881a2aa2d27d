import { BaseBeanReq } from '@/model/BaseBeanReq';
import { QZNetworkConfig } from '@/networking/QZNetworkConfig';
import { QZRequest } from '@/networking/QZRequest';
import { LogUtil } from '@/utils/LogUtil';

export const LOGIN_GRAPHIC_CODE_PATH = '/user/userLogin/getLoginGraphicVerificationCode';

/** Connect, send and receive of the captcha picture share this budget. */
const CAPTCHA_TIMEOUT_MS = 60_000;

/**
 * The captcha picture for a phone number. The call is signed like every gateway call (the request
 * client's own header and signature, over exactly the text that is sent), but its answer is the picture
 * itself, not an envelope: nothing when the transfer fails or the answer is not a picture.
 */
export async function fetchLoginGraphicCode(mobile: string): Promise<Blob | undefined> {
  const client = QZRequest.getInstance();
  const transactionType = QZRequest.transactionType(LOGIN_GRAPHIC_CODE_PATH);
  const header = await client.getBaseHeader(transactionType);
  const envelopeJson = new BaseBeanReq(header, { mobile }).toJsonText();
  const query = new URLSearchParams({
    app_id: header.app_id,
    transaction_type: transactionType,
    sign: client.getSign(envelopeJson, header.time_stamp),
  });
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CAPTCHA_TIMEOUT_MS);
  try {
    const response = await fetch(`${QZNetworkConfig.baseUrl}${LOGIN_GRAPHIC_CODE_PATH}?${query}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: envelopeJson,
      credentials: 'omit',
      cache: 'no-store',
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
    if (!type.startsWith('image/')) throw new Error(`not a picture: ${type || 'no type'}`);
    const bytes = await response.arrayBuffer();
    return new Blob([bytes], { type });
  } catch (e) {
    LogUtil.failed('下载图片错误', e);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
