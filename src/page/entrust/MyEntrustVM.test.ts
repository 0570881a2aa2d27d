import { ViewConfig } from '@/config/ViewConfig';
import { EntrustOrderListRsp } from '@/model/rsp/entrust/EntrustOrderRsp';
import { orderApi } from '@/networking/api/orderApi';
import { RefreshLoadStatus } from '@/utils/RefreshConfig';
import { ENTRUST_PAGE_SIZE, MyEntrustListVM, NO_MORE_ENTRUSTS } from './MyEntrustVM';

const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ ask_order_id: `AK${from + i}`, ask_count: 1 }));

afterEach(() => vi.restoreAllMocks());

describe('the buy request list', () => {
  function listOf(...pages: number[]) {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const fetch = vi.spyOn(orderApi, 'getEntrustOrderList');
    let from = 0;
    for (const n of pages) {
      fetch.mockResolvedValueOnce(EntrustOrderListRsp.fromJson({ page_size: 16, data: rows(n, from) }));
      from += n;
    }
    return { vm: new MyEntrustListVM(), toast, fetch };
  }

  it('tells the user when the page after a full one is empty, and offers no more', async () => {
    const { vm, toast, fetch } = listOf(ENTRUST_PAGE_SIZE, 0);
    await vm.list.refresh({ showLoading: true });
    expect(vm.list.footer.value).toBe(RefreshLoadStatus.idle);
    await vm.list.loadMore();
    expect(toast.mock.calls).toEqual([[NO_MORE_ENTRUSTS]]);
    expect(vm.list.rows.value).toHaveLength(ENTRUST_PAGE_SIZE);
    expect(vm.list.footer.value).toBe(RefreshLoadStatus.noMore);
    expect(fetch.mock.calls.map(([req]) => JSON.parse(req.toJsonText()).page_index)).toEqual([1, 2]);
    vm.dispose();
  });

  it.each([
    ['an empty first page', [0]],
    ['a short first page', [15]],
    ['a full page, then a short one', [16, 3]],
  ])('says nothing more after %s', async (_name, pages) => {
    const { vm, toast } = listOf(...pages);
    await vm.list.refresh({ showLoading: true });
    await vm.list.loadMore();
    expect(toast).not.toHaveBeenCalled();
    vm.dispose();
  });
});
