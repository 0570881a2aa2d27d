import { holdLoadingOverlay } from '@/base/BaseVM';
import { ViewConfig } from '@/config/ViewConfig';
import { ImageCompressUtil } from '@/networking/ImageCompressUtil';
import { isJsonMap } from '@/networking/JsonMap';
import { OCRRequest } from '@/networking/OCRRequest';
import { PhotoPicker, type PhotoSource } from '@/services/photos/PhotoPicker';

export type { PhotoSource };

import { LogUtil } from '@/utils/LogUtil';

/** The picked photo as base64 text; nothing after a cancel or a failure (which is only logged). */
export async function pickPhotoBase64(source: PhotoSource): Promise<string | undefined> {
  const path = await PhotoPicker.pick(source).catch(LogUtil.failure('图片选择失败'));
  if (path === undefined || path === '') return undefined;
  return ImageCompressUtil.imgToBase64(path).catch(LogUtil.failure('图片选择失败'));
}

/** A recognition needs a token: it is asked for first unless one is held. */
async function withToken(): Promise<void> {
  if (OCRRequest.accessToken === undefined || OCRRequest.accessToken === '') {
    await OCRRequest.instance.getAccessToken().catch(LogUtil.failure('OCR令牌获取失败'));
  }
}

/** The number (without blanks) and bank name read from a card photo, under the loading overlay. */
export async function readBankCard(
  imgBase64: string,
  tokenAsked: Promise<unknown> = Promise.resolve(),
): Promise<{ cardNo: string; bankName: string } | undefined> {
  const release = holdLoadingOverlay();
  try {
    // A token asked for when the page opened is awaited, not asked for twice.
    await tokenAsked;
    await withToken();
    const rsp = await OCRRequest.instance.bankcard({ imgBase64 }).catch(LogUtil.failure('银行卡识别失败'));
    const cardNo = rsp?.result?.bankcardNum ?? '';
    return cardNo === '' ? undefined : { cardNo, bankName: rsp?.result?.bank_name ?? '' };
  } finally {
    release();
  }
}

/**
 * A page's card reading: the token is asked for as the page opens, and each photo's reading waits for it
 * rather than going out without one.
 */
export class BankCardReader {
  private _token: Promise<unknown> = Promise.resolve();

  start(): void {
    this._token = OCRRequest.instance.getAccessToken().catch(LogUtil.failure('OCR令牌获取失败'));
  }

  /**
   * The card on a photo from the source; nothing after a cancel or once the page is gone (`wanted` says
   * whether it still stands). A photo that shows no card is told.
   */
  async scan(
    source: PhotoSource,
    wanted: () => boolean,
  ): Promise<{ cardNo: string; bankName: string } | undefined> {
    const base64 = await pickPhotoBase64(source);
    if (base64 === undefined) return undefined;
    const read = await readBankCard(base64, this._token);
    if (!wanted()) return undefined;
    if (read === undefined) ViewConfig.toast('识别失败');
    return read;
  }
}

/** The certificate number read from the front of an identity card, with a fresh token. */
export async function readIdCardNumber(imgBase64: string): Promise<string | undefined> {
  const release = holdLoadingOverlay();
  try {
    await OCRRequest.instance.getAccessToken().catch(LogUtil.failure('OCR令牌获取失败'));
    const reply = await OCRRequest.instance
      .idCard('front', imgBase64)
      .catch(LogUtil.failure('身份证识别失败'));
    const words = isJsonMap(reply?.words_result) ? reply.words_result : undefined;
    const entry = words?.公民身份号码;
    const number = isJsonMap(entry) && typeof entry.words === 'string' ? entry.words : '';
    return number === '' ? undefined : number;
  } finally {
    release();
  }
}
