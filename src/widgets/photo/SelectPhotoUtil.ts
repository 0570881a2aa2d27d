import { ViewConfig } from '@/config/ViewConfig';
import type { UploadImageRsp } from '@/model/rsp/upload/UploadImageRsp';
import type { YeepayUploadFileRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { uploadApi } from '@/networking/api/uploadApi';
import { PhotoPicker, type PhotoSource } from '@/services/photos/PhotoPicker';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { PermissUtil } from '@/widgets/permissions/PermissUtil';

/** Shown when a plain upload brought back no picture address. */
export const UPLOAD_IMAGE_FAILED = '图片上传失败，请重试';

export interface ShowSelectPhotoOptions {
  /** The stored picture, or nothing when the upload failed (plain mode). */
  imageCallBack?: (rsp: UploadImageRsp | undefined) => void;
  /**
   * The payment-account document with the picture's own address, or nothing (YeePay mode). The loading
   * overlay is still up when it runs: it closes it (`ViewConfig.dismissLoading`).
   */
  completeCallback?: (rsp: YeepayUploadFileRsp | undefined) => void;
  /** Upload as a payment-account document to the provider first, then to the app's storage. */
  isYeePay?: boolean;
}

async function uploadPlain(path: string, logReply = true): Promise<UploadImageRsp | undefined> {
  try {
    return await uploadApi.uploadImage(path, { logReply });
  } catch (e) {
    // A failed transfer or an unreadable reply: the caller hears "none" like for a refusal.
    LogUtil.i(`图片上传失败：${describeFailure(e)}`);
    return undefined;
  }
}

async function uploadDocument(path: string): Promise<YeepayUploadFileRsp | undefined> {
  let document: YeepayUploadFileRsp | undefined;
  try {
    document = await uploadApi.yeepayUploadFile(path);
  } catch (e) {
    LogUtil.i(`易宝文件上传失败：${describeFailure(e)}`);
    return undefined;
  }
  if (!document?.mer_qual_url) return undefined;
  const stored = await uploadPlain(path, false);
  if (!stored?.pic_full_url) return undefined;
  document.picFullUrl = stored.pic_full_url;
  return document;
}

async function pick(source: PhotoSource): Promise<string | undefined> {
  try {
    const path = await PhotoPicker.pick(source);
    if (path === undefined) LogUtil.i(`ImagePicker：未获取到图片 - ${String(path)}`);
    return path;
  } catch (e) {
    LogUtil.i(`图片选择失败：${describeFailure(e)}`);
    return undefined;
  }
}

/** Takes or picks one photo and uploads it. */
export class SelectPhotoUtil {
  /**
   * Asks for the source ("相册" or "相机"), the matching permission, then the picture, and uploads it
   * under the loading overlay. The results arrive through the callbacks; the promise only tells when the
   * flow is over (nothing happens after a cancel or a refused permission).
   */
  static async showSelectPhoto({
    imageCallBack,
    completeCallback,
    isYeePay = false,
  }: ShowSelectPhotoOptions = {}): Promise<void> {
    const index = await DialogTool.showSelectedPicker(['相册', '相机'], () => undefined);
    if (index === undefined) return;
    const source: PhotoSource = index === 0 ? 'album' : 'camera';
    const granted =
      source === 'album'
        ? await PermissUtil.checkPhotosPermission()
        : await PermissUtil.checkCameraPermission();
    if (!granted) return;
    const path = await pick(source);
    if (path === undefined) return;

    ViewConfig.showLoading();
    if (isYeePay) {
      const document = await uploadDocument(path);
      // Without a completion nobody else would close the overlay.
      if (completeCallback) completeCallback(document);
      else ViewConfig.dismissLoading();
      return;
    }
    const stored = await uploadPlain(path);
    try {
      if (stored === undefined) ViewConfig.toast(UPLOAD_IMAGE_FAILED);
      imageCallBack?.(stored);
    } finally {
      ViewConfig.dismissLoading();
    }
  }
}
