import { K, record } from '@/model/JsonRecord';

/** The QR code of the goods' mini-program page, as standard Base64 text. */
export class GoodsShareMiniProgramQRCodeRsp extends record('GoodsShareMiniProgramQRCodeRsp', {
  we_chat_qrcode_img: K.text,
}) {}
