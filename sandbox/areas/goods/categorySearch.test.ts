// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createState, registry } from '../../registry';
import { categories, findGoods } from './catalogue';

const { routes } = registry();
/**
 * All cases share this one state, and call() sends an empty token, so every request is anonymous.
 */
const state = createState();

type Card = { sku: string };

function call(path: string, body: Record<string, unknown>): { data?: Card[]; belong_list?: unknown[] } {
  // The result is returned without awaiting it, so this helper only suits routes that answer
  // synchronously; a promise would have no data and would read as an empty list.
  return routes[path]({ path, transactionType: '', header: {}, body, token: '', state }) as never;
}

/** What a category's results page lists: the exact goods, then the hot goods that top them up. */
function listed(body: Record<string, unknown>): string[] {
  // The caller's body is spread last and can override the defaults. Only the first page of 16 is
  // read from either list.
  const request = { sku_name: null, page_index: 1, page_size: 16, ...body };
  const exact = call('/commodity/product/selectAllProduct', request).data ?? [];
  const hot = call('/commodity/product/selectBelongCategoryProduct', request).data ?? [];
  return [...exact, ...hot].map((c) => c.sku);
}

/**
 * The parent's id is kept beside the leaf's because the check below accepts goods filed under
 * either.
 */
const leaves = categories.flatMap((c) =>
  (c.children ?? []).map((l) => [l.classify_name, l.id, c.id] as const),
);

describe('a category opened from the category tab', () => {
  it.each(leaves)('%s lists its own goods only, each once', (_, id, parent) => {
    const skus = listed({ classify_id: String(id) });
    expect(new Set(skus).size).toBe(skus.length);
    for (const sku of skus) expect([id, parent]).toContain(findGoods(sku)?.category_id);
  });

  it('tops a narrowed category search up with the rest of that category', () => {
    const all = listed({ classify_id: '101' });
    const cheap = listed({
      classify_id: '101',
      search_List: [{ type: 'price', values: [0, 1200] }],
    });
    // Sets ignore order: narrowing by price may move goods from the exact list to the hot list,
    // but none may disappear.
    expect(new Set(cheap)).toEqual(new Set(all));
  });

  it('shows no brand strip when no keyword names a brand', () => {
    expect(call('/commodity/product/selectAppBelong', { sku_name: '' }).belong_list).toEqual([]);
    expect(call('/commodity/product/selectAppBelong', { sku_name: '茅台' }).belong_list).not.toEqual([]);
  });
});
