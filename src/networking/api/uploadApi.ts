import { ViewConfig } from '@/config/ViewConfig';
import { UploadImageRsp } from '@/model/rsp/upload/UploadImageRsp';
import { YeepayUploadFileRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { ImageCompressUtil } from '@/networking/ImageCompressUtil';
import { isJsonMap, type JsonMap } from '@/networking/JsonMap';
import { QZRequest } from '@/networking/QZRequest';
import { maskSecrets } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

const UPLOAD_FAILED = '上传失败';

function replyText(reply: JsonMap | undefined): string {
  return reply === undefined ? 'null' : maskSecrets(JSON.stringify(reply));
}

/** The two upload operations, which send a picture file instead of an envelope. */
export const uploadApi = {
  /**
   * Uploads a picture, compressed first. A refusal gives nothing without a toast (the picker says so
   * itself); a failed transfer, a reply that is not JSON, or a success without a body object fails.
   */
  async uploadImage(
    path: string,
    { logReply = true }: { logReply?: boolean } = {},
  ): Promise<UploadImageRsp | undefined> {
    const file = await ImageCompressUtil.imageCompressAndGetFile(path);
    const reply = await QZRequest.getInstance().upload(file);
    // The address of an identity photo stays out of the log.
    LogUtil.i(`上传图片===${logReply ? replyText(reply) : '（证件照片，不记录地址）'}`);
    if (reply === undefined) throw new Error('uploadImage: the reply is not a JSON object');
    const header = reply.header;
    if (!isJsonMap(header)) throw new Error('uploadImage: the reply\'s "header" is missing or not an object');
    if (header.res_code !== 0) return undefined;
    // The reader refuses a body that is absent or not an object.
    return UploadImageRsp.fromJson(reply.body);
  },

  /**
   * Uploads a payment-account document, compressed first. A failed transfer, an empty reply or a success
   * without a body shows "上传失败", a refusal shows the server's message; each gives nothing.
   */
  async yeepayUploadFile(path: string): Promise<YeepayUploadFileRsp | undefined> {
    const file = await ImageCompressUtil.imageCompressAndGetFile(path);
    const reply = await QZRequest.getInstance().yeepayUploadFile(file);
    if (reply === undefined || Tools.isEmpty(reply)) {
      ViewConfig.toast(UPLOAD_FAILED);
      return undefined;
    }
    // A reply without a readable header is a refusal without a message.
    const header = isJsonMap(reply.header) ? reply.header : {};
    if (header.res_code === 0) {
      if (Tools.isEmpty(reply.body)) {
        ViewConfig.toast(UPLOAD_FAILED);
        return undefined;
      }
      return YeepayUploadFileRsp.fromJson(reply.body);
    }
    const message = header.message;
    if (typeof message === 'string' && message !== '') ViewConfig.toast(message);
    else LogUtil.i(`易宝文件上传错误：${replyText(reply)}`);
    return undefined;
  },
};
