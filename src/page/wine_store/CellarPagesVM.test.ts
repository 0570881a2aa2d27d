/*
 * Drives the view models of the cellar overview and of the one-product page without a network. On
 * the overview, list requests are held by a `ControlledFetch` and answered by call number, so a
 * test decides which reply lands first and then compares the rows shown with the terms asked. On
 * the product page, taps on "管理" and its menu are followed through the label, the menu flag and
 * the batch codes fired on the event bus. Each view model is disposed at the end of its test,
 * since the bus is shared between them.
 */
import { ViewConfig } from '@/config/ViewConfig';
import {
  EventWineStoreBatchHandle,
  GiftCardWillPayChangeEvent,
  type WineStoreBatchCode,
} from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { MyWineStoreAllInfoRsp, MyWineStoreSkuListRsp } from '@/model/rsp/wineStore/MyWineStoreAllInfoRsp';
import type { MyWineStoreSkuUniqueListRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { ControlledFetch } from '@/test/ControlledFetch';
import { MyWineStoreCollectionVM } from './MyWineStoreCollectionVM';
import { cellarName, MyWineStorePageVM, NO_MORE_PRODUCTS_TOAST } from './MyWineStorePageVM';

/**
 * Lets promise callbacks chained up to five deep run, without any timer.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the cellar overview', () => {
  it.each([
    [undefined, '我的藏酒'],
    ['', '我的藏酒'],
    ['微信用户', '我的藏酒'],
    ['老刘收藏', '老刘收藏的藏酒'],
  ])('a nickname %j names the cellar "%s"', (nickname, name) => {
    expect(cellarName(nickname)).toBe(name);
  });

  // Calls are numbered in the order they were sent: 1 is the first load, 2 the search for "茅台", 3
  // the one for "飞天".
  it('a new search supersedes the one in flight; load-more continues the term shown', async () => {
    const pages = new ControlledFetch<MyWineStoreSkuListRsp>();
    vi.spyOn(wineStoreApi, 'getMyWineStoreSkuList').mockImplementation((req) => pages.fetch(req) as never);
    // The page's other reads are stubbed as well, so that `initData` can finish once list call 1
    // is answered.
    vi.spyOn(wineStoreApi, 'getMyWineStoreInfo').mockResolvedValue(MyWineStoreAllInfoRsp.fromJson({}));
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(undefined);
    const products = (...skus: string[]) => ({
      value: MyWineStoreSkuListRsp.fromJson({ data: skus.map((sku) => ({ sku })) }),
    });
    const vm = new MyWineStorePageVM();
    const init = vm.initData();
    await pages.answer(1, products('A'));
    await init;
    expect(vm.ready.value).toBe(true);

    void vm.search('茅台');
    void vm.search('飞天');
    // The newer search is answered first. The late reply to call 2 must then be dropped, or M1 and
    // M2 would replace F1 under the wrong term.
    await pages.answer(3, products('F1'));
    await pages.answer(2, products('M1', 'M2'));
    expect(vm.list.rows.value.map((p) => p.sku)).toEqual(['F1']);
    void vm.list.loadMore();
    const asked = pages.args.map(([req]) => (req as { toJson(): unknown }).toJson());
    // In this request `page_count` carries the page size, 16, whereas in the bottle list's reply
    // the field of that name is the total number of bottles.
    expect(asked.at(-1)).toEqual({ page_index: 2, page_count: 16, product_name: '飞天' });
    vm.dispose();
  });

  // Compares the JSON text, so null and "" stay distinct and the null term must be written out,
  // not left off. Null means that no search was made yet; "" is a search with an empty box, and
  // page 2 has to repeat whichever of the two page 1 sent.
  it('asks without a term until a search, which sends the box as typed, empty too; load-more keeps it', async () => {
    const pages = new ControlledFetch<MyWineStoreSkuListRsp>();
    vi.spyOn(wineStoreApi, 'getMyWineStoreSkuList').mockImplementation((req) => pages.fetch(req) as never);
    vi.spyOn(wineStoreApi, 'getMyWineStoreInfo').mockResolvedValue(MyWineStoreAllInfoRsp.fromJson({}));
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(undefined);
    // Sixteen rows fill a page exactly, so the list has reason to ask for another.
    const full = {
      value: MyWineStoreSkuListRsp.fromJson({
        data: Array.from({ length: 16 }, (_, i) => ({ sku: `A${i}` })),
      }),
    };
    const vm = new MyWineStorePageVM();
    const init = vm.initData();
    await pages.answer(1, full);
    await init;
    const more = vm.list.loadMore();
    await pages.answer(2, full);
    await more;
    const search = vm.search('');
    await pages.answer(3, full);
    await search;
    void vm.list.loadMore();
    const asked = pages.args.map(([req]) => (req as { toJsonText(): string }).toJsonText());
    expect(asked).toEqual([
      '{"page_index":1,"page_count":16,"product_name":null}',
      '{"page_index":2,"page_count":16,"product_name":null}',
      '{"page_index":1,"page_count":16,"product_name":""}',
      '{"page_index":2,"page_count":16,"product_name":""}',
    ]);
    vm.dispose();
  });

  // Both ways of asking again must use the term of the last search, although that search brought
  // no rows and the list before it was loaded without a term.
  it.each([
    ['a retry', (vm: MyWineStorePageVM) => vm.retryList()],
    ['a pull or a return', (vm: MyWineStorePageVM) => vm.refresh()],
  ])('%s after a failed search asks the term searched, not the one shown before', async (_what, again) => {
    const pages = new ControlledFetch<MyWineStoreSkuListRsp>();
    vi.spyOn(wineStoreApi, 'getMyWineStoreSkuList').mockImplementation((req) => pages.fetch(req) as never);
    vi.spyOn(wineStoreApi, 'getMyWineStoreInfo').mockResolvedValue(MyWineStoreAllInfoRsp.fromJson({}));
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(undefined);
    const vm = new MyWineStorePageVM();
    const init = vm.initData();
    await pages.answer(1, { value: MyWineStoreSkuListRsp.fromJson({ data: [{ sku: 'A' }] }) });
    await init;
    const search = vm.search('飞天');
    // "nothing" settles the call without a reply, which stands for a failed search.
    await pages.answer(2, 'nothing');
    await search;
    const next = again(vm);
    await pages.answer(3, { value: MyWineStoreSkuListRsp.fromJson({ data: [{ sku: 'F1' }] }) });
    await next;
    const asked = pages.args.map(([req]) => (req as { toJson(): { product_name?: unknown } }).toJson());
    expect(asked.map((b) => b.product_name)).toEqual([null, '飞天', '飞天']);
    expect(vm.list.rows.value.map((p) => p.sku)).toEqual(['F1']);
    vm.dispose();
  });

  // Called with undefined it builds a reply that has no list at all, as opposed to an empty one.
  const reply = (data?: { sku: string }[]) => ({ value: MyWineStoreSkuListRsp.fromJson({ data }) });
  // The columns after the name are: whether the toast is expected, whether the reply under test
  // answers page 2 and not page 1, and that reply. An empty first page gives no toast, because it
  // means there are no products, not that they have run out.
  it.each([
    ['an empty page after a full one', true, true, reply([])],
    ['a page without a list after a full one', true, true, reply(undefined)],
    ['an empty first page', false, false, reply([])],
    ['a page of products after a full one', false, true, reply([{ sku: 'B' }])],
  ])('%s: "暂无更多数据" shown %s', async (_what, toasted, second, answer) => {
    const pages = new ControlledFetch<MyWineStoreSkuListRsp>();
    vi.spyOn(wineStoreApi, 'getMyWineStoreSkuList').mockImplementation((req) => pages.fetch(req) as never);
    vi.spyOn(wineStoreApi, 'getMyWineStoreInfo').mockResolvedValue(MyWineStoreAllInfoRsp.fromJson({}));
    vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(undefined);
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
    const vm = new MyWineStorePageVM();
    const init = vm.initData();
    const full = Array.from({ length: 16 }, (_, i) => ({ sku: `A${i}` }));
    // With `second` set, call 1 gets a full page, so that load-more really sends call 2; otherwise
    // the reply under test is the first page itself.
    await pages.answer(1, second ? reply(full) : answer);
    await init;
    if (second) {
      const next = vm.list.loadMore();
      await pages.answer(2, answer);
      await next;
      // The products already shown stay.
      expect(vm.list.rows.value).toHaveLength(16 + (answer.value.data?.length ?? 0));
    }
    // Looks for this one text among the toasts, so a toast about something else does not affect
    // the result.
    expect(toast.mock.calls.some(([text]) => text === NO_MORE_PRODUCTS_TOAST)).toBe(toasted);
    vm.dispose();
  });
});

describe('the cellar page of one product', () => {
  let fired: WineStoreBatchCode[];
  let stop: () => void;
  // Collects the batch codes in the order they arrive. The subscription is cancelled after each
  // test, or an old listener would stay on the shared bus.
  beforeEach(() => {
    fired = [];
    const sub = MyEventBus.listen(EventWineStoreBatchHandle, (e) => fired.push(e.type));
    stop = () => sub.cancel();
  });
  afterEach(() => stop());

  // The columns are the tab index, the steps after the first tap on "管理", and then the expected
  // label, menu flag and codes. Tab 0 only opens a menu and fires nothing until an entry is
  // picked: "1" for listing, "2" for pick-up. Tab 1 has no menu and fires "4" at once.
  it.each([
    ['"管理" on "待上架" opens the menu', 0, [], '管理', true, []],
    ['"管理" again closes it', 0, ['管理'], '管理', false, []],
    ['"管理" on "售卖中" enters the batch take-off', 1, [], '完成', false, ['4']],
    ['"批量上架" from the menu', 0, ['批量上架'], '完成', false, ['1']],
    ['"批量提酒" from the menu', 0, ['批量提酒'], '完成', false, ['2']],
  ] as const)('%s', async (_, tab, menu, label, menuShown, codes) => {
    const vm = new MyWineStoreCollectionVM('SKU', tab);
    vm.tapManage();
    for (const entry of menu)
      if (entry === '管理') vm.tapManage();
      else vm.pickMenu(entry);
    // The flush comes before the read, so that codes delivered in a later microtask are counted
    // too.
    await flush();
    expect([vm.manageLabel.value, vm.menuShown.value, fired]).toEqual([label, menuShown, codes]);
    vm.dispose();
  });

  // Batch mode starts on tab 0 with code "1", and the tap on "完成" comes from tab 1. That tap fires
  // a single "3", the code for leaving, and does not start the take-off that "管理" would start on
  // that tab.
  it('"完成" on either tab leaves the batch mode of both, and a change of tab keeps the label', async () => {
    const vm = new MyWineStoreCollectionVM('SKU', 0);
    vm.tapManage();
    vm.pickMenu('批量上架');
    vm.selectTab(1);
    expect(vm.manageLabel.value).toBe('完成');
    vm.tapManage();
    await flush();
    expect(fired).toEqual(['1', '3']);
    expect(vm.manageLabel.value).toBe('管理');
    vm.dispose();
  });

  // The header request asks for status "1" although the page stands on tab index 1, and it is the
  // only request sent. It is never answered here, since the test looks only at what was asked.
  it('stays on its tab when a gift card payment is left, and reloads its header', async () => {
    const heads = new ControlledFetch<MyWineStoreSkuUniqueListRsp>();
    vi.spyOn(wineStoreApi, 'getWineStoreSkuUniqueList').mockImplementation((b) => heads.fetch(b) as never);
    const vm = new MyWineStoreCollectionVM('SKU', 1);
    MyEventBus.fire(new GiftCardWillPayChangeEvent());
    await flush();
    expect(vm.tab.value).toBe(1);
    expect(heads.args).toEqual([[{ sku: 'SKU', product_status: '1', page_index: 1, page_size: 10 }]]);
    vm.dispose();
  });
});
