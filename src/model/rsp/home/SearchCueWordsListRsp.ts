import { K, record } from '@/model/JsonRecord';

/** One hint of the search box and the words it searches for. */
export class SearchCueWordsItemRsp extends record('SearchCueWordsItemRsp', {
  cue_words: K.text,
  search_words: K.text,
}) {}

export class SearchCueWordsListRsp extends record('SearchCueWordsListRsp', {
  list: K.list(K.record(() => SearchCueWordsItemRsp)),
}) {}
