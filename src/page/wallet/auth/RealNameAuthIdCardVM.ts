import { BaseVM, describeFailure } from '@/base/BaseVM';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import type { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import type { YeepayUploadFileRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { isJsonMap, type JsonMap } from '@/networking/JsonMap';
import { OCRRequest } from '@/networking/OCRRequest';
import { LogUtil } from '@/utils/LogUtil';
import { SelectPhotoUtil } from '@/widgets/photo/SelectPhotoUtil';

export type IdCardSide = 'front' | 'back';

export const OCR_FAILED_TEXT = '识别失败请重新拍摄';

/** What a recognised side gives: the portrait side's name and number, or nothing for the emblem side. */
export type IdCardReading = { side: 'front'; name: string; number: string } | { side: 'back' };

function words(result: JsonMap, key: string): string | undefined {
  const field = result[key];
  if (!isJsonMap(field)) return undefined;
  return typeof field.words === 'string' && field.words !== '' ? field.words : undefined;
}

/**
 * Reads the recognition service's answer for one side: it counts only with a non-empty "words_result",
 * the portrait side with both name and number, the emblem side with both dates.
 */
export function readIdCard(side: IdCardSide, answer: JsonMap | undefined): IdCardReading | undefined {
  const result = answer?.words_result;
  if (!isJsonMap(result) || Object.keys(result).length === 0) return undefined;
  if (side === 'back') {
    return Object.hasOwn(result, '签发日期') && Object.hasOwn(result, '失效日期') ? { side } : undefined;
  }
  const name = words(result, '姓名');
  const number = words(result, '公民身份号码');
  return name !== undefined && number !== undefined ? { side, name, number } : undefined;
}

/**
 * Step 1: both sides of the identity card, each stored at the payment provider and on the image host and
 * read by OCR, and the name and number, which the user may correct. The photos' addresses are kept in
 * memory only and never logged.
 */
export class RealNameAuthIdCardVM extends BaseVM {
  static readonly typeName = 'RealNameAuthIdCardVM';

  readonly name = notifier('');
  readonly idCardNo = notifier('');
  frontQualUrl: string | undefined;
  readonly frontImageUrl = notifier<string | undefined>(undefined);
  backQualUrl: string | undefined;
  readonly backImageUrl = notifier<string | undefined>(undefined);

  /** Fills from the profile only what is still empty: a name read from a photo or typed stays. */
  fillFromProfile(user: UserInfoBean | undefined): void {
    if (this.name.value === '') this.name.value = user?.real_name ?? '';
    if (this.idCardNo.value === '') this.idCardNo.value = user?.idcard ?? '';
  }

  showSelectPhoto(side: IdCardSide): Promise<void> {
    return SelectPhotoUtil.showSelectPhoto({
      isYeePay: true,
      completeCallback: (document) => void this._recognise(side, document),
    });
  }

  /** Runs with the loading overlay up (the upload's); it closes it once the recognition has answered. */
  private async _recognise(side: IdCardSide, document: YeepayUploadFileRsp | undefined): Promise<void> {
    if (document === undefined) {
      ViewConfig.dismissLoading();
      return;
    }
    const imageUrl = document.picFullUrl ?? '';
    let answer: JsonMap | undefined;
    try {
      answer = await OCRRequest.instance.idCard(side, undefined, { imgUrl: imageUrl });
    } catch (e) {
      LogUtil.i(`身份证识别失败：${describeFailure(e)}`);
    } finally {
      ViewConfig.dismissLoading();
    }
    if (this.disposed) return;
    this.apply(readIdCard(side, answer), document.mer_qual_url, imageUrl);
  }

  /** Stores a recognised side; a failed one changes nothing. */
  apply(reading: IdCardReading | undefined, qualUrl: string | undefined, imageUrl: string): void {
    if (reading === undefined || !qualUrl) {
      ViewConfig.toast(OCR_FAILED_TEXT);
      return;
    }
    if (reading.side === 'front') {
      this.name.value = reading.name;
      this.idCardNo.value = reading.number;
      this.frontQualUrl = qualUrl;
      this.frontImageUrl.value = imageUrl;
    } else {
      this.backQualUrl = qualUrl;
      this.backImageUrl.value = imageUrl;
    }
  }

  /** The first check that fails, in the order the step asks for them, or nothing. */
  problem(): string | undefined {
    if (!this.frontQualUrl) return '请上传身份证人像面';
    if (!this.backQualUrl) return '请上传身份证国徽面';
    if (this.name.value.trim() === '') return '请填写真实姓名';
    if (this.idCardNo.value.trim() === '') return '请填写身份证号';
    return undefined;
  }

  override dispose(): void {
    this.frontQualUrl = undefined;
    this.backQualUrl = undefined;
    super.dispose();
  }
}
