/*
 * Tests two market lists against a mocked goodsApi: the recent purchases of a SKU and the
 * quick-recycle search list. The mocks answer with a chosen number of rows and some record the
 * request bodies, so the tests check both what is shown and what was asked for. The second group
 * shares its page sizes, request log and failure flag, which are reset before each test and
 * changed between calls to steer the next answer.
 */
import type { RecentlyBuyReq } from '@/model/req/goodsDetail/GoodsDetailReq';
import type { SearchGoodsListReq } from '@/model/req/search/SearchGoodsListReq';
import { RecentlyBuyRsp } from '@/model/rsp/goodsDetail/RecentlyBuyRsp';
import { SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { QuickSearchVM } from './QuickSearchVM';
import { RecentlyBuyVM } from './RecentlyBuyVM';

/**
 * Going through fromJson means the mapping from the server's key names is exercised along with the
 * list.
 */
const buyers = (n: number) =>
  RecentlyBuyRsp.fromJson({
    sale_num: String(n),
    recently_pay_order_log_vo_list: Array.from({ length: n }, (_, i) => ({
      nick_name: `买家${i}`,
      sale_number: 1,
    })),
  });

describe('the recently bought list', () => {
  // The notice depends on equality with the limit, not on reaching it, so 101 rows show none.
  it.each([
    [99, false],
    [100, true],
    [101, false],
  ])('with %i rows shows the notice %s', async (n, notice) => {
    const asked: unknown[] = [];
    vi.spyOn(goodsApi, 'fetchRecentlyBuy').mockImplementation(async (req: RecentlyBuyReq) => {
      // Parsing the text form records the body as it would be sent, rather than the fields of the
      // request object.
      asked.push(JSON.parse(req.toJsonText()));
      return buyers(n);
    });
    const vm = new RecentlyBuyVM('MT-FT-2018-500');
    await vm.fetchRows({ showLoading: true });
    expect(asked).toEqual([{ sku: 'MT-FT-2018-500', limit: 100 }]);
    expect(vm.rows.value.data).toHaveLength(n);
    expect(vm.limitReached).toBe(notice);
  });

  it('keeps the rows shown when a pull-down fails, and offers a retry when the first load fails', async () => {
    const fetch = vi.spyOn(goodsApi, 'fetchRecentlyBuy').mockResolvedValueOnce(buyers(3));
    const vm = new RecentlyBuyVM('MT-FT-2018-500');
    await vm.fetchRows({ showLoading: true });
    // Each once-only answer serves a single call, so the order of these lines is the script: three
    // rows first, then a failure.
    fetch.mockRejectedValueOnce(new Error('offline'));
    // The outcome must be a resolved 'error', because the page's pull handler compares against it
    // and catches nothing.
    await expect(vm.fetchRows()).resolves.toBe('error');
    expect(vm.rows.value.data).toHaveLength(3);

    const fresh = new RecentlyBuyVM('MT-FT-2018-500');
    // An undefined answer has to count as a failure too, even though nothing was thrown.
    fetch.mockResolvedValueOnce(undefined);
    await fresh.fetchRows({ showLoading: true });
    expect([fresh.rows.value.status.name, fresh.rows.value.data]).toEqual(['error', undefined]);
  });

  it('drops the answer of a pull-down overtaken by a newer one', async () => {
    // The placeholder only satisfies the type. The Promise executor runs at once, so answer is
    // already the real resolve before the first fetch starts.
    let answer: (rsp: RecentlyBuyRsp) => void = () => {};
    vi.spyOn(goodsApi, 'fetchRecentlyBuy')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(buyers(2));
    const vm = new RecentlyBuyVM('MT-FT-2018-500');
    // Not awaited on purpose: this request stays pending until answer is called, so waiting here
    // would hang the test.
    const older = vm.fetchRows({ showLoading: true });
    await vm.fetchRows();
    // The older request answers last with 5 rows, which must not replace the 2 rows of the newer
    // one.
    answer(buyers(5));
    await expect(older).resolves.toBe('dropped');
    expect(vm.rows.value.data).toHaveLength(2);
  });
});

describe('the quick-recycle list', () => {
  let pages: Record<number, number>;
  let sent: Record<string, unknown>[];
  let failNext: boolean;

  beforeEach(() => {
    // Rows per page number; a page not listed also answers with none.
    pages = { 1: 10, 2: 3, 3: 0 };
    sent = [];
    failNext = false;
    vi.spyOn(goodsApi, 'getQuickRecycleGoodsList').mockImplementation(async (req: SearchGoodsListReq) => {
      const body = JSON.parse(req.toJsonText());
      sent.push(body);
      // The request is logged before this check, so failed calls appear in sent too. The flag
      // clears itself, which lets the following retry succeed.
      if (failNext) {
        failNext = false;
        return undefined;
      }
      const n = pages[body.page_index] ?? 0;
      return SearchGoodsListRsp.fromJson({
        data: Array.from({ length: n }, (_, i) => ({ sku: `S${body.page_index}-${i}`, system_source: 2 })),
      });
    });
  });

  it('asks ten at a time with every key written, and ends at the first empty page', async () => {
    const vm = new QuickSearchVM();
    vm.start();
    await vi.waitFor(() => expect(vm.list.rows.value).toHaveLength(10));
    expect(Object.keys(sent[0])).toContain('search_List');
    expect(sent[0]).toMatchObject({ sku_name: '', page_index: 1, page_size: 10, classify_id: null });
    await vm.list.loadMore();
    expect(sent[1].page_index).toBe(2);
    // Page 2 brought only 3 of 10 rows and did not end the list; the empty page 3 does, leaving 10
    // + 3 = 13.
    await vm.list.loadMore();
    expect(vm.list.footer.value).toBe(RefreshLoadStatus.noMore);
    expect(vm.list.rows.value).toHaveLength(13);
  });

  it('offers a retry of the same page after a failed load-more', async () => {
    const vm = new QuickSearchVM();
    vm.start();
    await vi.waitFor(() => expect(vm.list.rows.value).toHaveLength(10));
    failNext = true;
    await vm.list.loadMore();
    expect(vm.list.footer.value).toBe(RefreshLoadStatus.failed);
    await vm.list.retryLoadMore();
    // Both the failed request and its retry ask for page 2, so a failure must not advance the
    // page.
    expect(sent.slice(-2).map((b) => b.page_index)).toEqual([2, 2]);
  });

  it('a failed search keeps the goods shown, and their next page is of their own keyword', async () => {
    const vm = new QuickSearchVM();
    vm.start();
    await vi.waitFor(() => expect(vm.list.rows.value).toHaveLength(10));
    failNext = true;
    await vm.search('五粮液');
    expect(vm.list.rows.value).toHaveLength(10);
    await vm.list.loadMore();
    // The rows shown still belong to the empty keyword. Paging on with the failed keyword would
    // mix two searches in one list.
    expect(sent.at(-1)).toMatchObject({ sku_name: '', page_index: 2 });
    expect(vm.list.rows.value).toHaveLength(13);
    // Searched again, the keyword is asked for from its first page.
    await vm.search('五粮液');
    expect(sent.at(-1)).toMatchObject({ sku_name: '五粮液', page_index: 1 });
  });

  it('a failed search after one without goods offers the retry, which asks for the new keyword', async () => {
    const vm = new QuickSearchVM();
    vm.start();
    await vi.waitFor(() => expect(vm.list.rows.value).toHaveLength(10));
    // Replacing the table makes the next search come back empty, so the failure after it has no
    // goods to keep and must show the error state.
    pages = { 1: 0 };
    await vm.search('不存在的酒');
    expect(vm.list.status.value.status.name).toBe('empty');
    failNext = true;
    await vm.search('茅台');
    expect(vm.list.status.value.status.name).toBe('error');
    pages = { 1: 4 };
    await vm.list.refresh({ showLoading: true });
    // The retry must carry the keyword of the failed search, not that of the last one answered.
    expect(sent.at(-1)).toMatchObject({ sku_name: '茅台', page_index: 1 });
    expect(vm.list.rows.value).toHaveLength(4);
  });

  it('searches from page 1 again and keeps the layout', async () => {
    const vm = new QuickSearchVM();
    vm.start();
    await vi.waitFor(() => expect(vm.list.rows.value).toHaveLength(10));
    vm.toggleLayout();
    pages = { 1: 0 };
    vm.search('五粮液');
    await vi.waitFor(() => expect(vm.list.rows.value).toHaveLength(0));
    expect(sent.at(-1)).toMatchObject({ sku_name: '五粮液', page_index: 1 });
    expect(vm.layoutDirection.value).toBe('horizontal');
  });
});
