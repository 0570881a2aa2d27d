import { ViewConfig } from '@/config/ViewConfig';
import { EventWineStoreBatchHandle, type WineStoreBatchCode } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { MyWineStoreSkuUniqueListRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { readUserCentre } from '@/networking/api/userApi';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { PUT_ON_SUCCESS } from '@/services/router/RouterPageProps';
import { type Answer, ControlledFetch } from '@/test/ControlledFetch';
import type { CellarNav } from './CellarNav';
import { StoreCollectionListVM } from './StoreCollectionListVM';
import { StoreSellingListVM } from './StoreSellingListVM';

vi.mock('@/networking/api/userApi', async (original) => ({
  ...(await original<typeof import('@/networking/api/userApi')>()),
  readUserCentre: vi.fn(),
  storeUserCentre: vi.fn(async () => true),
}));

type Row = Record<string, unknown>;

const page = (rows: Row[], total = rows.length): Answer<MyWineStoreSkuUniqueListRsp> => ({
  value: MyWineStoreSkuUniqueListRsp.fromJson({
    page_index: 1,
    page_size: 10,
    page_count: total,
    data: rows,
  }),
});

const bottles = (count: number, extra: (i: number) => Row = () => ({})): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    unique_code: `B${i + 1}`,
    sku: 'SKU',
    product_status: 2,
    put_in_status: 1,
    product_source: 4,
    sale_way: 1,
    ...extra(i),
  }));

const account = (opened: boolean) =>
  MineInfoRsp.fromJson({ user_info: { id: 1, application_status: opened ? 1 : 0 } });

async function batch(code: WineStoreBatchCode) {
  MyEventBus.fire(new EventWineStoreBatchHandle(code));
  await Promise.resolve();
}

function fixture() {
  const pages = new ControlledFetch<MyWineStoreSkuUniqueListRsp>();
  vi.spyOn(wineStoreApi, 'getWineStoreSkuUniqueList').mockImplementation((p) => pages.fetch(p) as never);
  const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  const nav = {
    putOn: vi.fn(async () => undefined as unknown),
    giftCard: vi.fn(async () => undefined as unknown),
    pickUp: vi.fn(),
    realName: vi.fn(),
  } satisfies CellarNav;
  return { pages, toast, nav };
}

async function stored(rows: Row[]) {
  const f = fixture();
  const vm = new StoreCollectionListVM('SKU', f.nav);
  made.push(vm);
  void vm.list.refresh({ showLoading: true });
  await f.pages.answer(1, page(rows));
  return { ...f, vm };
}

async function selling(rows: Row[]) {
  const f = fixture();
  const putDowns = new ControlledFetch<Record<string, unknown>>();
  vi.spyOn(wineStoreApi, 'getWineStorePutDown').mockImplementation((b) => putDowns.fetch(b) as never);
  const vm = new StoreSellingListVM('SKU');
  made.push(vm);
  void vm.list.refresh({ showLoading: true });
  await f.pages.answer(1, page(rows));
  return { ...f, vm, putDowns };
}

const made: { dispose(): void }[] = [];

afterEach(() => {
  for (const vm of made.splice(0)) vm.dispose();
  vi.mocked(readUserCentre).mockReset();
});

describe('the stored bottles tab', () => {
  it.each([
    [10, true],
    [11, false],
  ])('a batch pick-up of %i bottles goes ahead: %s', async (count, goes) => {
    const { vm, nav, toast } = await stored(bottles(12));
    await batch('2');
    for (const row of vm.list.rows.value.slice(0, count)) vm.toggle(row);
    await vm.batch();
    if (goes) {
      expect(nav.pickUp).toHaveBeenCalledWith({
        sku: 'SKU',
        uniqueCodes: bottles(count).map((b) => b.unique_code),
      });
    } else {
      expect(nav.pickUp).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('最多支持10瓶！');
    }
  });

  it('"全选" of a batch pick-up takes the bottles in the warehouse only, and then shows as set', async () => {
    const { vm } = await stored(bottles(3, (i) => ({ put_in_status: i === 1 ? 2 : 1 })));
    await batch('2');
    vm.toggleAll();
    expect([...vm.selected.value]).toEqual(['B1', 'B3']);
    expect(vm.allSelected).toBe(true);
    vm.toggleAll();
    expect(vm.selected.value.size).toBe(0);
    // Leaving the mode keeps nothing tickable.
    await batch('3');
    expect(vm.selectable(vm.list.rows.value[0])).toBe(false);
  });

  it('a batch pick-up leaves out a bottle outside the warehouse ticked in the batch listing before', async () => {
    const { vm, nav } = await stored(bottles(3, (i) => ({ put_in_status: i === 1 ? 2 : 1 })));
    await batch('1');
    for (const row of vm.list.rows.value) vm.toggle(row);
    await batch('3');
    await batch('2');
    await vm.batch();
    expect(nav.pickUp).toHaveBeenCalledWith({ sku: 'SKU', uniqueCodes: ['B1', 'B3'] });
  });

  it('"上架" left before the account came takes its overlay away and opens nothing', async () => {
    const { vm, nav } = await stored(bottles(1));
    let answer: (mine: MineInfoRsp) => void = () => {};
    vi.mocked(readUserCentre).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const done = vm.putOn(vm.list.rows.value[0]);
    await vi.waitFor(() => expect(readUserCentre).toHaveBeenCalledTimes(1));
    expect(vi.mocked(ViewConfig.dismissLoading)).not.toHaveBeenCalled();
    vm.dispose();
    expect(vi.mocked(ViewConfig.dismissLoading)).toHaveBeenCalledTimes(1);
    answer(account(true));
    await done;
    expect(nav.putOn).not.toHaveBeenCalled();
    expect(nav.realName).not.toHaveBeenCalled();
  });

  it('asks the server for the account at every "上架"; a double tap asks once', async () => {
    const { vm, nav } = await stored(bottles(1));
    const row = vm.list.rows.value[0];
    vi.mocked(readUserCentre).mockResolvedValueOnce(account(false));
    await Promise.all([vm.putOn(row), vm.putOn(row)]);
    expect(readUserCentre).toHaveBeenCalledTimes(1);
    expect(nav.realName).toHaveBeenCalledTimes(1);
    expect(nav.putOn).not.toHaveBeenCalled();

    vi.mocked(readUserCentre).mockResolvedValueOnce(account(true));
    await vm.putOn(row);
    expect(readUserCentre).toHaveBeenCalledTimes(2);
    expect(nav.putOn).toHaveBeenCalledWith('normal', { sku: 'SKU', uniqueCodes: ['B1'] });
  });

  it.each([
    ['answered', { value: {} }, true],
    ['not answered', 'nothing', false],
  ] as const)(
    '"极速卖" of a gift bottle checks the fast-sale terms first: %s, the page opens %s',
    async (_, answer, opens) => {
      const { vm, nav } = await stored(bottles(1, () => ({ product_source: 2, appraisal_price: 500000 })));
      const terms = new ControlledFetch<unknown>();
      vi.spyOn(wineStoreApi, 'getWineStorePutUpInfo').mockImplementation((b) => terms.fetch(b) as never);
      vi.mocked(readUserCentre).mockResolvedValueOnce(account(true));
      const done = vm.quickSale(vm.list.rows.value[0]);
      await vi.waitFor(() => expect(terms.calls).toHaveLength(1));
      expect(terms.args[0][0]).toEqual({ sku: 'SKU', unique_codes: ['B1'], sale_way: 2 });
      await terms.answer(1, answer as never);
      await done;
      expect(nav.putOn).toHaveBeenCalledTimes(opens ? 1 : 0);
    },
  );

  it('a listing reloads page 1 with fresh ticks; a batch listing with nothing ticked asks nothing', async () => {
    const { vm, nav, pages, toast } = await stored(bottles(2));
    await batch('1');
    await vm.batch();
    expect(toast).toHaveBeenCalledWith('请选择上架商品！');
    expect(readUserCentre).not.toHaveBeenCalled();

    vm.toggle(vm.list.rows.value[1]);
    vi.mocked(readUserCentre).mockResolvedValueOnce(account(true));
    nav.putOn.mockResolvedValueOnce(PUT_ON_SUCCESS);
    const done = vm.batch();
    await vi.waitFor(() => expect(pages.calls).toHaveLength(2));
    expect(nav.putOn).toHaveBeenCalledWith('batch', { sku: 'SKU', uniqueCodes: ['B2'] });
    await pages.answer(2, page(bottles(2)));
    await done;
    expect(vm.selected.value.size).toBe(0);
  });
});

describe('the on-sale tab', () => {
  it('takes one bottle off with its own sale way and status; a double tap sends one request', async () => {
    const { vm, putDowns, pages, toast } = await selling(bottles(2, (i) => ({ sale_way: i + 1 })));
    const row = vm.list.rows.value[1];
    const first = vm.takeOff(row);
    void vm.takeOff(row);
    expect(putDowns.args).toEqual([[{ unique_codes: ['B2'], sku: 'SKU', sale_way: 2, product_status: '2' }]]);
    await putDowns.answer(1, { value: { result: true } });
    expect(toast).toHaveBeenCalledWith('下架成功！！');
    await pages.answer(2, page(bottles(1)));
    expect(await first).toBe(true);
  });

  it('never takes off a bottle in a trade, alone or by "全选"', async () => {
    const { vm, putDowns } = await selling(bottles(3, (i) => ({ product_status: i === 0 ? 3 : 2 })));
    expect(await vm.takeOff(vm.list.rows.value[0])).toBe(false);
    await batch('4');
    vm.toggleAll();
    expect([...vm.selected.value]).toEqual(['B2', 'B3']);
    vm.toggle(vm.list.rows.value[0]);
    expect(vm.isSelected(vm.list.rows.value[0])).toBe(false);
    void vm.batchTakeOff();
    expect(putDowns.args).toEqual([
      [{ unique_codes: ['B2', 'B3'], sku: 'SKU', sale_way: '', product_status: '' }],
    ]);
  });

  it.each([
    [0, '请选择下架商品！'],
    [11, '最多支持10瓶！'],
  ])('a batch take-off of %i bottles sends nothing', async (count, message) => {
    const { vm, putDowns, toast } = await selling(bottles(12));
    await batch('4');
    for (const row of vm.list.rows.value.slice(0, count)) vm.toggle(row);
    expect(await vm.batchTakeOff()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message);
    expect(putDowns.calls).toHaveLength(0);
  });

  it('follows only its own batch codes', async () => {
    const { vm } = await selling(bottles(1));
    for (const code of ['1', '2'] as const) {
      await batch(code);
      expect(vm.batchMode.value).toBe(false);
    }
    await batch('4');
    expect(vm.batchMode.value).toBe(true);
    await batch('3');
    expect(vm.batchMode.value).toBe(false);
  });
});
