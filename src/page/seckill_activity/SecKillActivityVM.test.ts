/*
 * Exercises the flash-sale view model against stubbed slot and goods requests, checking which
 * promotion ids are asked for and what ends up shown. The real view model runs in every case; only
 * the two API calls, and in one group the date, are replaced. In these stubs `undefined` stands
 * for a read that failed and `null` for an answer without entries, a difference the view model
 * relies on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecKillProductListRsp } from '@/model/rsp/seckill/SecKillProductListRsp';
import { SecKillTitleListRsp } from '@/model/rsp/seckill/SecKillTitleListRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { SecKillActivityVM, slotSeconds } from './SecKillActivityVM';

/**
 * Builds a slots answer with one running slot per id. Each has 90 seconds left, enough for
 * `select` to go straight to the goods and not read the slots again.
 */
const titles = (...ids: number[]) =>
  SecKillTitleListRsp.fromJson({
    activity_title: ids.map((id) => ({ promotion_id: id, status: 2, end_time: 90_000, now_time: 0 })),
  });

/**
 * A promise that the test settles by hand, to choose the moment an answer arrives.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// The spies sit on the shared `promotionApi` object, so without this their answers and call counts
// would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the flash-sale activity', () => {
  it('reloads the chosen slot when its countdown ends, not the first', async () => {
    vi.spyOn(promotionApi, 'getSecKillTitleList').mockResolvedValue(titles(801, 802));
    const goods = vi
      .spyOn(promotionApi, 'getSecKillProductList')
      .mockResolvedValue(SecKillProductListRsp.fromJson({ data: [{ sku: 'A' }] }));
    const vm = new SecKillActivityVM();
    await vm.loadSlots();
    vm.select(1);
    await vm.loadSlots();
    // The first load asks for 801, the tab change for 802, and the second load, standing in for
    // the end of a countdown, for 802 again. A reset of the selection would make the last one 801.
    expect(goods.mock.calls.map(([body]) => body.promotion_id)).toEqual([801, 802, 802]);
    expect(vm.selected.value).toBe(1);
  });

  it('shows the goods of the slot asked last, whatever answers last', async () => {
    vi.spyOn(promotionApi, 'getSecKillTitleList').mockResolvedValue(titles(801, 802));
    const slow = deferred<SecKillProductListRsp | undefined>();
    vi.spyOn(promotionApi, 'getSecKillProductList').mockImplementation(async (body) =>
      body.promotion_id === 801
        ? slow.promise
        : SecKillProductListRsp.fromJson({ data: [{ sku: 'second' }] }),
    );
    const vm = new SecKillActivityVM();
    const first = vm.loadSlots();
    vm.select(1);
    await vi.waitFor(() => expect(vm.goods.value.map((g) => g.sku)).toEqual(['second']));
    slow.resolve(SecKillProductListRsp.fromJson({ data: [{ sku: 'first' }] }));
    await first;
    expect(vm.goods.value.map((g) => g.sku)).toEqual(['second']);
  });

  it('keeps at most ten goods, and an answer without slots clears them', async () => {
    const titleList = vi.spyOn(promotionApi, 'getSecKillTitleList').mockResolvedValue(titles(801));
    vi.spyOn(promotionApi, 'getSecKillProductList').mockResolvedValue(
      SecKillProductListRsp.fromJson({ data: Array.from({ length: 25 }, (_, i) => ({ sku: `S${i}` })) }),
    );
    const vm = new SecKillActivityVM();
    await vm.loadSlots();
    // The stub answers with 25 goods whatever page size was requested, so the limit of ten has to
    // come from the view model's own cut.
    expect(vm.goods.value).toHaveLength(10);
    // From here on the answer holds no slots, so the second load takes the branch that empties the
    // ten goods without asking for new ones.
    titleList.mockResolvedValue(SecKillTitleListRsp.fromJson({}));
    await vm.loadSlots();
    expect([vm.slots.value.length, vm.goods.value.length]).toEqual([0, 0]);
  });

  // [case, slots answer, goods answer, slots shown, goods shown, failed read]
  it.each<
    [
      string,
      SecKillTitleListRsp | null | undefined,
      SecKillProductListRsp | null | undefined,
      number,
      number,
      string | undefined,
    ]
  >([
    ['slots that could not be read, the earlier goods kept', undefined, null, 0, 1, 'slots'],
    ['an answer without entries: no slots', null, null, 0, 0, undefined],
    ['goods that could not be read, the earlier ones kept', titles(801), undefined, 1, 1, 'goods'],
    ['goods answered without entries', titles(801), null, 1, 0, undefined],
  ])('%s', async (_case, slotsAnswer, goodsAnswer, slots, goods, failed) => {
    const vm = new SecKillActivityVM();
    // Set directly, so the view model has no record of which slot these goods belong to. That is
    // why a failed goods read keeps them here, while goods loaded for another slot would be
    // cleared.
    vm.goods.value = SecKillProductListRsp.fromJson({ data: [{ sku: 'earlier' }] }).data ?? [];
    vi.spyOn(promotionApi, 'getSecKillTitleList').mockResolvedValue(slotsAnswer);
    vi.spyOn(promotionApi, 'getSecKillProductList').mockResolvedValue(goodsAnswer);
    // In the first case the load stops at the failed slots read, before any goods are requested,
    // so the goods answer of that row plays no part.
    await vm.loadSlots();
    expect([vm.slots.value.length, vm.goods.value.length, vm.failedRead.value]).toEqual([
      slots,
      goods,
      failed,
    ]);
  });

  // Both cases load A for slot 801 and then fail the next goods read. Tab 1 asks for 802, which
  // does not own A, so the list is emptied; tab 0 asks for 801 again and keeps it.
  it.each([
    ['the other tab: its goods are not shown under this one', 1, []],
    ['the same tab again: its goods stay', 0, ['A']],
  ])('goods that could not be read for %s', async (_case, tab, skus) => {
    vi.spyOn(promotionApi, 'getSecKillTitleList').mockResolvedValue(titles(801, 802));
    vi.spyOn(promotionApi, 'getSecKillProductList')
      .mockResolvedValueOnce(SecKillProductListRsp.fromJson({ data: [{ sku: 'A' }] }))
      .mockResolvedValue(undefined);
    const vm = new SecKillActivityVM();
    await vm.loadSlots();
    vm.select(tab);
    await vi.waitFor(() => expect(vm.failedRead.value).toBe('goods'));
    expect(vm.goods.value.map((g) => g.sku)).toEqual(skus);
  });

  it('reads again only what failed, once for a double tap, and clears the failure', async () => {
    vi.spyOn(promotionApi, 'getSecKillTitleList').mockResolvedValue(titles(801, 802));
    const goods = vi.spyOn(promotionApi, 'getSecKillProductList').mockResolvedValue(undefined);
    const vm = new SecKillActivityVM();
    await vm.loadSlots();
    vm.select(1);
    await vi.waitFor(() => expect(goods).toHaveBeenCalledTimes(2));
    expect(vm.failedRead.value).toBe('goods');
    goods.mockResolvedValue(SecKillProductListRsp.fromJson({ data: [{ sku: 'B' }] }));
    // Both calls start in the same turn. The first sets the retrying flag before it waits for
    // anything, so the second returns at once.
    await Promise.all([vm.retry(), vm.retry()]);
    // The third request is the only one the two retries made, and it is for the selected slot. The
    // slots themselves are not read again.
    expect(goods.mock.calls.map(([body]) => body.promotion_id)).toEqual([801, 802, 802]);
    expect([vm.failedRead.value, vm.goods.value.map((g) => g.sku)]).toEqual([undefined, ['B']]);
  });

  it.each([
    ['still running: its goods', 30_000, 1, [801, 802]],
    ['ended meanwhile: the slots read again, with its goods', 61_000, 2, [801, 802]],
  ])('a tab chosen whose slot is %s', async (_case, later, slotReads, goodsAsked) => {
    // Only `Date` is faked, so the timers that `vi.waitFor` polls with keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const titleList = vi.spyOn(promotionApi, 'getSecKillTitleList').mockResolvedValue(
        SecKillTitleListRsp.fromJson({
          activity_title: [
            { promotion_id: 801, status: 2, end_time: 3_600_000, now_time: 0 },
            { promotion_id: 802, status: 2, end_time: 60_000, now_time: 0 },
          ],
        }),
      );
      const goods = vi
        .spyOn(promotionApi, 'getSecKillProductList')
        .mockResolvedValue(SecKillProductListRsp.fromJson({ data: [] }));
      const vm = new SecKillActivityVM();
      await vm.loadSlots();
      // Slot 802 had 60 seconds at the answer. After 30 seconds it has 30 left and only its goods
      // are read; after 61 it is clamped to 0, so the slots are read a second time.
      vi.setSystemTime(Date.now() + later);
      vm.select(1);
      await vi.waitFor(() => expect(goods).toHaveBeenCalledTimes(2));
      expect(titleList).toHaveBeenCalledTimes(slotReads);
      // The ids are the same in both cases because the repeated slots read keeps tab 1 selected
      // and then asks for its goods.
      expect(goods.mock.calls.map(([body]) => body.promotion_id)).toEqual(goodsAsked);
    } finally {
      // In `finally`, so a failed expectation does not leave the faked date in place for later
      // tests; restoring the mocks does not undo it.
      vi.useRealTimers();
    }
  });

  // 90,500 ms is cut to 90 whole seconds, an end before the server's clock gives 0 and not -4, and
  // a slot without `now_time` counts as 0.
  it.each([
    [{ end_time: 90_500, now_time: 0 }, 90],
    [{ end_time: 1_000, now_time: 5_000 }, 0],
    [{ end_time: 1_000 }, 0],
  ])('counts %j as %i seconds', (slot, seconds) => {
    // Called with the slot alone, so both device times default to 0 and no elapsed time is taken
    // off.
    expect(slotSeconds(SecKillTitleListRsp.fromJson({ activity_title: [slot] }).activity_title?.[0])).toBe(
      seconds,
    );
  });
});
