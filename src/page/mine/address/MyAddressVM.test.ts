/*
 * Drives `MyAddressVM` with a spied address request, a fixed user id and fake timers. `vmWith`
 * builds the view model and records the addresses it closes with, and each test awaits
 * `requestAddressList` itself before it looks at the tick or picks a row. The groups cover the
 * first tick, failed and empty loads, and the single close after a pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AddressListBean, AddressListRsp } from '@/model/rsp/address/AddressListBean';
import { userApi } from '@/networking/api/userApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { MyAddressVM, PICK_CLOSE_DELAY_MS } from './MyAddressVM';

/**
 * Ids run one ahead of positions, so mixing them up fails a test: id 3 is index 2. Two rows are
 * default, which shows that the first one wins.
 */
const book = [
  { address_id: 1, address_default: 0 },
  { address_id: 2, address_default: 1 },
  { address_id: 3, address_default: 1 },
];

/**
 * `list` null makes the request answer nothing, which counts as a failed load; `[]` is a
 * successful but empty book. `options` is spread last and so overrides choose mode.
 */
function vmWith(
  options: Partial<ConstructorParameters<typeof MyAddressVM>[0]>,
  list: object[] | null = book,
) {
  const closed: AddressListBean[] = [];
  const vm = new MyAddressVM({ choose: true, isSwitchAddress: false, ...options }, (a) => closed.push(a));
  const getList = vi
    .spyOn(userApi, 'getAddressList')
    .mockImplementation(async () =>
      list === null ? undefined : AddressListRsp.fromJson({ address_list: list }),
    );
  return { vm, closed, getList };
}

beforeEach(() => {
  // Only timers are faked; promises still settle, so the loads can be awaited as usual.
  vi.useFakeTimers();
  vi.spyOn(QZUserManager, 'userId').mockResolvedValue(10001);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first tick in choose mode', () => {
  // Each row is title, options and expected index. Id 99 gives -1 because a given id never falls
  // back to the default row; when switching, the index keeps its initial -1.
  it.each([
    ['the caller address', { addressId: 3 }, 2],
    ['an unknown caller address: none', { addressId: 99 }, -1],
    ['no caller address: the first default', {}, 1],
    ['switching: none, not even the default', { isSwitchAddress: true }, -1],
  ])('%s', async (_, options, index) => {
    const { vm, getList } = vmWith(options);
    await vm.requestAddressList();
    expect(vm.selectedIndex.value).toBe(index);
    expect(getList).toHaveBeenCalledWith('10001');
  });

  it('a reload works the tick out again from the caller id, not from the last tap', async () => {
    const { vm } = vmWith({ addressId: 1 });
    await vm.requestAddressList();
    // Set directly, since `pick` would also start closing the page. The reload moves the tick from
    // 2 back to 0, the position of id 1.
    vm.selectedIndex.value = 2;
    await vm.requestAddressList();
    expect(vm.selectedIndex.value).toBe(0);
  });
});

describe('loading', () => {
  it('a failed first load is an error (retry); a failed reload keeps the list', async () => {
    const failing = vmWith({}, null);
    await failing.vm.requestAddressList();
    expect(failing.vm.status.value.status.name).toBe('error');

    const { vm, getList } = vmWith({});
    await vm.requestAddressList();
    // Fails the next request only; later ones get the book again.
    getList.mockResolvedValueOnce(undefined);
    await vm.requestAddressList();
    expect(vm.status.value.status.name).toBe('error');
    expect(vm.addresses).toHaveLength(3);
  });

  it('after the editor changed the book, a failed reload offers the retry instead of the old list', async () => {
    const { vm, getList } = vmWith({});
    await vm.requestAddressList();
    getList.mockResolvedValueOnce(undefined);
    await vm.requestAddressList({ stale: true });
    // The error model set for a stale failure carries no data, so `addresses` falls back to an
    // empty list.
    expect([vm.status.value.view, vm.addresses]).toEqual(['retry', []]);
    await vm.requestAddressList();
    expect([vm.status.value.view, vm.addresses.length]).toEqual(['content', 3]);
  });

  it('an empty book is empty, and unticks', async () => {
    const { vm } = vmWith({}, []);
    await vm.requestAddressList();
    expect([vm.isEmpty, vm.selectedIndex.value]).toEqual([true, -1]);
  });
});

describe('a pick closes the page exactly once', () => {
  // Id 2 starts ticked at index 1, so `pick(0)` takes the delayed path. The two later taps do
  // nothing, even the one on the row ticked before. Nothing has closed at 249 ms; at 250 ms
  // address 1 is handed over.
  it('another row: tick at once, close 250 ms later; further taps are ignored', async () => {
    const { vm, closed } = vmWith({ addressId: 2 });
    await vm.requestAddressList();
    vm.pick(0);
    vm.pick(2);
    vm.pick(1);
    expect(vm.selectedIndex.value).toBe(0);
    vi.advanceTimersByTime(PICK_CLOSE_DELAY_MS - 1);
    expect(closed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(closed.map((a) => a.address_id)).toEqual([1]);
    vi.advanceTimersByTime(1000);
    expect(closed).toHaveLength(1);
  });

  it('the ticked row closes at once; manage mode never closes', async () => {
    const { vm, closed } = vmWith({ addressId: 2 });
    await vm.requestAddressList();
    vm.pick(1);
    // No timer was advanced: picking the ticked row calls close synchronously.
    expect(closed.map((a) => a.address_id)).toEqual([2]);

    const manage = vmWith({ choose: false });
    await manage.vm.requestAddressList();
    manage.vm.pick(0);
    vi.advanceTimersByTime(1000);
    expect(manage.closed).toEqual([]);
  });

  it('a page that went away during the delay is not closed again', async () => {
    const { vm, closed } = vmWith({});
    await vm.requestAddressList();
    vm.pick(0);
    // The pending timeout is not cleared by `dispose`; its callback checks `disposed` when it
    // fires and skips the close.
    vm.dispose();
    vi.advanceTimersByTime(1000);
    expect(closed).toEqual([]);
  });
});
