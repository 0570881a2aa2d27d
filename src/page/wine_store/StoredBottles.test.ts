/*
 * Checks how stillStored walks the pages of a product's bottles and when it stops reading. A case
 * queues scripted replies on a spy over wineStoreApi, calls stillStored once, then compares both
 * the answer and the request bodies. The answer has three values: true, false, and undefined when
 * a page could not be read.
 */
import { MyWineStoreSkuUniqueListRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { stillStored } from './StoredBottles';

/** A page of the stored bottles: its codes, and the count of all the query's bottles. */
const page = (codes: string[], total: number) =>
  MyWineStoreSkuUniqueListRsp.fromJson({ page_count: total, data: codes.map((c) => ({ unique_code: c })) });

const twelve = Array.from({ length: 12 }, (_, i) => `HW${i + 1}`);
/**
 * Cuts at 10, the page size the requests carry, and gives both pages the full count. With twelve
 * codes, 10 of 12 are seen after page one, so the reader has to go on.
 */
const pagesOf = (codes: string[]) => [
  page(codes.slice(0, 10), codes.length),
  page(codes.slice(10), codes.length),
];

// The spies sit on the shared wineStoreApi object, so they are undone before the next case counts
// its calls.
afterEach(() => vi.restoreAllMocks());

describe('whether bottles are still stored', () => {
  // [case, the pages answered (nothing: the read failed), codes asked, result, pages read]
  const cases: [
    string,
    (MyWineStoreSkuUniqueListRsp | undefined)[],
    string[],
    boolean | undefined,
    number,
  ][] = [
    ['on the first page', pagesOf(twelve), ['HW3'], true, 1],
    ['on the second page', pagesOf(twelve), ['HW11'], true, 2],
    ['a batch over both pages', pagesOf(twelve), ['HW2', 'HW12'], true, 2],
    ['one of a batch gone', pagesOf(twelve), ['HW2', 'HW13'], false, 2],
    ['none stored at all', [page([], 0)], ['HW1'], false, 1],
    ['a count higher than the rows given', [page(['HW1'], 5), page([], 5)], ['HW9'], false, 2],
    ['the second page unreadable', [pagesOf(twelve)[0], undefined], ['HW11'], undefined, 2],
  ];

  it.each(cases)('%s', async (_, answers, codes, expected, reads) => {
    const list = vi.spyOn(wineStoreApi, 'getWineStoreSkuUniqueList');
    for (const answer of answers) list.mockResolvedValueOnce(answer);
    expect(await stillStored('SKU', codes)).toBe(expected);
    // Comparing whole bodies pins the number and order of reads: 2 means pages 1 and 2, and no
    // third.
    expect(list.mock.calls.map(([body]) => body)).toEqual(
      Array.from({ length: reads }, (_, i) => ({
        sku: 'SKU',
        product_status: '1',
        page_index: i + 1,
        page_size: 10,
      })),
    );
  });

  it('a call that throws counts as unreadable', async () => {
    // The rejection must end inside stillStored, so that its caller gets undefined and no
    // exception.
    vi.spyOn(wineStoreApi, 'getWineStoreSkuUniqueList').mockRejectedValueOnce(new Error('no reply body'));
    expect(await stillStored('SKU', ['HW1'])).toBeUndefined();
  });
});
