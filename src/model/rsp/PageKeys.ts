import { K, type Kind } from '@/model/JsonRecord';

/**
 * The key table of one page of a list reply, in writer order: "page_index", "page_size", "page_count" and
 * the rows in "data". The three counts are numbers, or integers where a reply record reads them so.
 * A page record spreads it into its own table: `record('XxxListRsp', { ...pageKeys(K.record(() => Xxx)) })`.
 */
export function pageKeys<T>(row: Kind<T>, counts: Kind<number> = K.number) {
  return { page_index: counts, page_size: counts, page_count: counts, data: K.list(row) };
}
