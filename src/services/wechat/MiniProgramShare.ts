import { ViewConfig } from '@/config/ViewConfig';
import { WechatServiceManager } from './WechatServiceManager';

export const NO_WECHAT = '您还未安装微信';
export const NO_WORK_WX = '您还未安装企业微信';

export interface ShareMiniProgramArgs {
  /** The mini-program page path, with its query if any. */
  path: string;
  title: string;
  /** The card picture; an empty one is replaced by the app's logo when shared. */
  thumbnail: Uint8Array;
}

export async function shareWechat({ path, title, thumbnail }: ShareMiniProgramArgs): Promise<void> {
  if ((await WechatServiceManager.isWXAppInstalled()) === true) {
    await WechatServiceManager.shareToMiniProgram(path, { title, thumbImgData: thumbnail });
  } else {
    ViewConfig.toast(NO_WECHAT);
  }
}

export async function shareWorkWx({ path, title, thumbnail }: ShareMiniProgramArgs): Promise<void> {
  if ((await WechatServiceManager.isWorkWxAppInstalled()) === true) {
    await WechatServiceManager.shareWorkMiniProgram(path, thumbnail, title);
  } else {
    ViewConfig.toast(NO_WORK_WX);
  }
}
