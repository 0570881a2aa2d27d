/*
 * Fetches the mini-program code for a poster and turns the base64 answer into bytes. Failures are
 * logged or passed over and come back as undefined, so the dialog's retry loop needs no error
 * handling of its own.
 */
import { describeFailure } from '@/base/BaseVM';
import { GoodsShareMiniProgramQRCodeReq } from '@/model/req/goodsDetail/GoodsDetailReq';
import { goodsApi } from '@/networking/api/goodsApi';
import { base64ToBytes } from '@/utils/Base64';
import { LogUtil } from '@/utils/LogUtil';
import { type GoodsShareConfig, POSTER_PAGES } from './GoodsShareConfig';

/** The poster's gateway side: the mini-program code it prints. */
export const GoodsDetailsShareVM = {
  /** The code image's bytes, or nothing on any failure. */
  async downloadMiniProgramQRCode(config: GoodsShareConfig): Promise<Uint8Array | undefined> {
    // The page and the scene travel separately: a wineMarket poster asks for
    // vuzira/goods-detail/index, with the SKU and referral in the scene.
    const page = POSTER_PAGES[config.posterType];
    let rsp: Awaited<ReturnType<typeof goodsApi.downloadMiniProgramQRCode>>;
    try {
      rsp = await goodsApi.downloadMiniProgramQRCode(
        new GoodsShareMiniProgramQRCodeReq({ scene: config.miniProgramQuery, page }),
      );
    } catch (e) {
      LogUtil.i(`小程序二维码下载失败：${describeFailure(e)}`);
      return undefined;
    }
    if (rsp === undefined) return undefined;
    const text = rsp.we_chat_qrcode_img;
    if (!text) {
      LogUtil.i('小程序二维码下载失败');
      return undefined;
    }
    // Decoding has its own try, so malformed text is logged apart from a failed request.
    try {
      return base64ToBytes(text);
    } catch (e) {
      LogUtil.i(`小程序二维码 base64 转码失败：${describeFailure(e)}`);
      return undefined;
    }
  },
};
