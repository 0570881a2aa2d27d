import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { logFailure } from './CellarBottle';
import { BOTTLES_PAGE_SIZE } from './CellarBottlesVM';

// A cellar holds far fewer bottles of one product; the bound only keeps a wrong count from looping.
const MAX_PAGES = 100;

/**
 * Whether every bottle of `codes` is still stored and free (neither on sale nor in a gift card), read from
 * the cellar's stored bottles of `sku` page by page; nothing when a page could not be read.
 */
export async function stillStored(sku: string, codes: readonly string[]): Promise<boolean | undefined> {
  const wanted = new Set(codes);
  let seen = 0;
  for (let pageIndex = 1; pageIndex <= MAX_PAGES; pageIndex++) {
    const page = await wineStoreApi
      .getWineStoreSkuUniqueList({
        sku,
        product_status: '1',
        page_index: pageIndex,
        page_size: BOTTLES_PAGE_SIZE,
      })
      .catch(logFailure);
    if (page === undefined) return undefined;
    const rows = page.data ?? [];
    for (const row of rows) wanted.delete(row.unique_code ?? '');
    if (wanted.size === 0) return true;
    seen += rows.length;
    if (rows.length === 0 || (page.page_count ?? 0) <= seen) return false;
  }
  return false;
}
