/*
 * Reads the hot search words and spares callers the checks for absent keys.
 */
import { K, listOrEmpty, record } from '@/model/JsonRecord';

/** One hot word; "show_pic" 1 shows it with the hot picture. */
export class HotSearchWordModel extends record('HotSearchWordModel', {
  id: K.number,
  show_pic: K.number,
  hot_words: K.text,
}) {
  get isShowHotPic(): boolean {
    // A missing show_pic counts as 0, so the word gets no hot picture.
    return (this.show_pic ?? 0) === 1;
  }
}

export class HotSearchRsp extends record('HotSearchRsp', {
  hot_word_config_cvg_vos: K.list(K.record(() => HotSearchWordModel)),
}) {
  get hotWords(): HotSearchWordModel[] {
    return listOrEmpty(this.hot_word_config_cvg_vos);
  }
}
