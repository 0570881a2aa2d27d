/*
 * Pins how a goods answer and a stored member level become a member page's button title,
 * membership flag and quantity bounds. The titles are checked directly on the two kinds, without a
 * view model. The page tests replace the goods, user and router calls with spies, drive the view
 * model and read its public state.
 */
import { ViewConfig } from '@/config/ViewConfig';
import { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { GIFT_WINE, MAO_TAI, MemberGoodsDetailVM } from './MemberGoodsDetailVM';

/**
 * The spread comes last, so a case that gives its own stock_num, such as 0, overrides the default
 * of 5.
 */
const goods = (json: Record<string, unknown>) => GoodsDetailRsp.fromJson({ stock_num: 5, ...json });

describe('the toolbar button of a member', () => {
  // An undefined title means that the member may go on. A greyed title can equal the active one,
  // so the text alone does not tell the two states apart.
  it.each([
    [
      'member price, quota open',
      MAO_TAI,
      { fly_moutai_receive_count: 1, fly_moutai_has_receive: 1 },
      undefined,
    ],
    [
      'member price, flag closed',
      MAO_TAI,
      { fly_moutai_receive_count: 2, fly_moutai_has_receive: 0 },
      '立即购买',
    ],
    [
      'member price, no quota',
      MAO_TAI,
      { fly_moutai_receive_count: 0, fly_moutai_has_receive: 1 },
      '立即购买',
    ],
    [
      'member price, out of stock',
      MAO_TAI,
      { stock_num: 0, fly_moutai_receive_count: 1, fly_moutai_has_receive: 1 },
      '立即购买',
    ],
    [
      'gift wine, still to claim',
      GIFT_WINE,
      { free_wine_receive_count: 1, free_wine_has_receive: 1 },
      undefined,
    ],
    ['gift wine, claimed', GIFT_WINE, { free_wine_receive_count: 1, free_wine_has_receive: 0 }, '已领取'],
    [
      'gift wine, not this level',
      GIFT_WINE,
      { free_wine_receive_count: 0, free_wine_has_receive: 1 },
      '立即领取',
    ],
    ['gift wine, out of stock', GIFT_WINE, { stock_num: 0, free_wine_receive_count: 1 }, '立即领取'],
  ])('%s', (_, kind, json, greyed) => {
    // For the gift wine, stock and entitlement are tested before the claimed flag: a count of 1
    // with has_receive 0 reaches the second check and gives 已领取, while a count of 0 never gets
    // that far.
    expect(kind.greyedTitle(goods(json))).toBe(greyed);
  });
});

describe('the member goods page', () => {
  beforeEach(() => {
    vi.spyOn(goodsApi, 'getMaoTaiDetail').mockResolvedValue(
      goods({ sku_name: '赠酒', free_wine_receive_count: 1, free_wine_has_receive: 1 }),
    );
  });

  // The level -1 is also what checkMemberInfo falls back to when the read fails, so that case
  // covers a failed read too. 5 and 6 sit on either side of the lowest paid level.
  it.each([
    [-1, false],
    [5, false],
    [6, true],
    [8, true],
  ])('takes stored level %i as member %s', async (level, member) => {
    vi.spyOn(QZUserManager, 'vipLevel').mockResolvedValue(level);
    const vm = new MemberGoodsDetailVM('JNC-SJJ-500', GIFT_WINE);
    await vm.checkMemberInfo();
    expect(vm.isMember.value).toBe(member);
  });

  it('bounds the quantity by the right and goes on through the login-gated confirm page', async () => {
    const open = vi.spyOn(QZRouter, 'startActivityGoodsConfirmOrder').mockResolvedValue(undefined);
    const vm = new MemberGoodsDetailVM('JNC-SJJ-500', GIFT_WINE);
    await vm.fetchGoodsDetails();
    // The limit of 1 comes from free_wine_receive_count, because the kind is GIFT_WINE; the stock
    // of 5 comes from the goods helper.
    expect([vm.quantity.value, vm.quantity.stock, vm.quantity.limit]).toEqual([1, 5, 1]);
    vm.goOn();
    expect(open).toHaveBeenCalledWith('joinMemberSendWine', 'JNC-SJJ-500', 1);
  });

  it('offers the retry after a failed first load, and keeps the goods and quantity when a reload fails', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    // This one-time answer is used before the lasting one from beforeEach, so the second load
    // succeeds.
    const ask = vi.spyOn(goodsApi, 'getMaoTaiDetail').mockResolvedValueOnce(undefined);
    const vm = new MemberGoodsDetailVM('JNC-SJJ-500', GIFT_WINE);
    await vm.fetchGoodsDetails();
    expect(vm.detail.value.view).toBe('retry');
    await vm.fetchGoodsDetails();
    ask.mockRejectedValueOnce(new Error('body: expected a map'));
    await vm.fetchGoodsDetails();
    expect([vm.detail.value.view, vm.goods?.sku_name, vm.quantity.limit]).toEqual(['content', '赠酒', 1]);
    // A single toast over three loads: the failed first load shows the retry view instead, and the
    // failed reload is the one that toasts.
    expect(toast.mock.calls).toEqual([['刷新失败，请稍后重试']]);
  });
});
