import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { JumpBean } from '@/model/rsp/home/JumpBean';

/** The floating side buttons of one page, in server order. */
export class FloatingWindowRsp extends record('FloatingWindowRsp', {
  window_content_vo_list: K.list(K.record(() => JumpBean)),
}) {
  get windowItems(): JumpBean[] {
    return listOrEmpty(this.window_content_vo_list);
  }
}
