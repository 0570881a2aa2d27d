import { K, record } from '@/model/JsonRecord';

/** A stored image; the app uses its complete address, "pic_full_url". */
export class UploadImageRsp extends record('UploadImageRsp', {
  pic_id: K.text,
  pic_host: K.text,
  pic_url: K.text,
  pic_full_url: K.text,
}) {}
