/*
 * Runs the real MarketGoodsDetailVM against stubbed network calls, login, toasts and routes, and
 * checks what ends up in its notifiers and which routes it opens. The tests steer the stubs
 * through two shared variables, `detail` and `invoice`, which are set back before each test and
 * read when a request is made. Most tests go through `loaded`, which does one full load, so the
 * call counts they assert include that first request.
 */
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { RecentlyBuyRsp } from '@/model/rsp/goodsDetail/RecentlyBuyRsp';
import { WineMarketGoodsDetailsRsp } from '@/model/rsp/goodsDetail/WineMarketGoodsDetailsRsp';
import { WMGoodsDetailsInvoiceRsp } from '@/model/rsp/goodsDetail/WMGoodsDetailsInvoiceRsp';
import { PartnerInfoRsp } from '@/model/rsp/mine/PartnerInfoRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import type { MarketGoodsDetailPageType } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { MarketGoodsDetailVM, notBuyReason } from './MarketGoodsDetailVM';

type Json = Record<string, unknown>;
const SKU = 'MT-FT-2018-500';
/**
 * On sale, in stock and without a limit by default. The argument is spread last and wins:
 * `detailOf({ stock: 0 })` is the same goods, sold out.
 */
const detailOf = (json: Json = {}) =>
  WineMarketGoodsDetailsRsp.fromJson({
    sku: SKU,
    sku_name: '飞天',
    price: 329900,
    stock: 6,
    up_down_shelves: 1,
    ...json,
  });

/**
 * Extra detail fields for the next request; a test has to set them before it loads.
 */
let detail: Json;
let invoice: () => Promise<WMGoodsDetailsInvoiceRsp | undefined>;

beforeEach(() => {
  detail = {};
  // Both offers have stock, 3 and 6, so buy-now gets past the sold-out check unless a test
  // replaces this answer.
  invoice = async () =>
    WMGoodsDetailsInvoiceRsp.fromJson({
      invoice: { price: 349700, stock: 3 },
      non_invoice: { price: 329900, stock: 6 },
    });
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'viewGoodsDetails').mockImplementation(() => {});
  // Builds a new object for each request, which is what lets a test tell kept goods from reloaded
  // ones by identity.
  vi.spyOn(goodsApi, 'wmGoodsDetails').mockImplementation(async () => detailOf(detail));
  vi.spyOn(goodsApi, 'fetchRecentlyBuy').mockResolvedValue(RecentlyBuyRsp.fromJson({ sale_num: '3' }));
  vi.spyOn(goodsApi, 'getGoodsInvoiceInfo').mockImplementation(() => invoice());
  vi.spyOn(QZUserManager, 'checkLogin').mockResolvedValue(true);
  vi.spyOn(QZRouter, 'showOnlyForPartnerDialog').mockResolvedValue(undefined);
  vi.spyOn(QZRouter, 'startWineMarketConfirmOrder').mockResolvedValue(undefined);
});

/**
 * Calls the load itself and never `start()`, so exactly one detail request has gone out on return.
 * `hasPartnerInfo` turns true before the partner question is answered: for ordinary goods
 * `buyEnable` is already set here, but for partner-only goods it may still be pending.
 */
async function loaded(pageType: MarketGoodsDetailPageType = 'normal'): Promise<MarketGoodsDetailVM> {
  const vm = new MarketGoodsDetailVM(SKU, pageType, 329900, undefined);
  await vm.fetchGoodsDetails();
  await vi.waitFor(() => expect(vm.hasPartnerInfo.value).toBe(true));
  return vm;
}

describe('why the goods cannot be bought', () => {
  // The first row breaks two rules at once and so pins their order. The last two rows show that a
  // limit blocks only when it is switched on and nothing is left: 0 available with `limit_status`
  // 0 can still be bought.
  it.each([
    ['off the shelves and sold out: off the shelves first', { up_down_shelves: 0, stock: 0 }, '已下架'],
    ['sold out', { stock: 0 }, '已售罄'],
    ['the limit used up', { limit_status: 1, available_quantities: 0, limit_number: 2 }, '达到限购数量'],
    ['a limit with bottles left', { limit_status: 1, available_quantities: 1 }, undefined],
    ['no limit', { limit_status: 0, available_quantities: 0 }, undefined],
  ])('%s', (_, json, reason) => {
    expect(notBuyReason(detailOf(json))).toBe(reason);
  });
});

describe('loading', () => {
  it('a failed first load ends in the retry state; the retry shows loading, then the goods', async () => {
    const details = vi.mocked(goodsApi.wmGoodsDetails);
    // Only the first request fails; the retry falls back to the stub of `beforeEach`.
    details.mockResolvedValueOnce(undefined);
    const vm = new MarketGoodsDetailVM(SKU, 'normal', 329900, undefined);
    await vm.fetchGoodsDetails();
    expect(vm.detail.value.status).toBe(DataStatus.error);
    const retry = vm.fetchGoodsDetails({ showLoading: true });
    // Read before the retry is awaited, so the loading status has to be set synchronously, within
    // the call itself.
    expect(vm.detail.value.status).toBe(DataStatus.loading);
    await retry;
    expect(vm.detail.value.status).toBe(DataStatus.success);
    expect(vm.detail.value.data?.sku_name).toBe('飞天');
    expect(details).toHaveBeenLastCalledWith(329900, SKU);
  });

  it('a failed reload keeps the goods shown', async () => {
    const vm = await loaded();
    const shown = vm.goods;
    vi.mocked(goodsApi.wmGoodsDetails).mockResolvedValueOnce(undefined);
    await vm.fetchGoodsDetails();
    expect(vm.detail.value.view).toBe('content');
    // Identity, not equality: a reload that had replaced the goods with an equal copy would fail
    // here.
    expect(vm.goods).toBe(shown);
  });

  it('a reload whose goods fails keeps the buyers shown, whatever their own answer', async () => {
    const vm = await loaded();
    vi.mocked(goodsApi.wmGoodsDetails).mockResolvedValueOnce(undefined);
    // The buyers do answer, with 8, but the load stops at the missing detail before it touches
    // `recent`, so the 3 of the first load stays.
    vi.mocked(goodsApi.fetchRecentlyBuy).mockResolvedValueOnce(RecentlyBuyRsp.fromJson({ sale_num: '8' }));
    await vm.fetchGoodsDetails();
    expect(vm.recent.value?.sale_num).toBe('3');
  });
});

describe('reloads that cross', () => {
  it('an answer older than the latest reload is dropped, the goods and the recent buyers alike', async () => {
    const vm = await loaded();
    // Collects the resolver of each pending detail request, so the test decides which reload is
    // answered first.
    const answers: ((d: WineMarketGoodsDetailsRsp) => void)[] = [];
    vi.mocked(goodsApi.wmGoodsDetails).mockImplementation(() => new Promise((r) => answers.push(r)));
    // Handed out in call order: the older reload gets 9 buyers, the newer one 4.
    vi.mocked(goodsApi.fetchRecentlyBuy)
      .mockResolvedValueOnce(RecentlyBuyRsp.fromJson({ sale_num: '9' }))
      .mockResolvedValueOnce(RecentlyBuyRsp.fromJson({ sale_num: '4' }));
    const older = vm.fetchGoodsDetails();
    const newer = vm.fetchGoodsDetails();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](detailOf({ sku_name: '飞天 新' }));
    await newer;
    // The older answer arrives last. If it were accepted, it would bring back the old name and the
    // 9 with it.
    answers[0](detailOf({ sku_name: '飞天 旧' }));
    await older;
    expect([vm.detail.value.data?.sku_name, vm.goods?.sku_name, vm.recent.value?.sale_num]).toEqual([
      '飞天 新',
      '飞天 新',
      '4',
    ]);
  });
});

describe('the partner check', () => {
  it.each(['normal', 'quickRecycle'] as const)(
    'in the %s mode asks the server for partner-only goods and refuses a non-partner',
    async (mode) => {
      detail = { has_partner_see: 1 };
      vi.spyOn(userApi, 'getUserPartner').mockResolvedValue(PartnerInfoRsp.fromJson({ has_partner: 0 }));
      const vm = await loaded(mode);
      // The refusal comes from the load alone, before any tap, and may arrive after `loaded` has
      // returned, hence the wait.
      await vi.waitFor(() => expect(QZRouter.showOnlyForPartnerDialog).toHaveBeenCalledTimes(1));
      expect(vm.buyEnable.value).toBe(false);
      // In quick recycle a permitted tap would go straight to the checkout, so the missing call
      // shows that `buyEnable` stopped it.
      await vm.tapBuyNow();
      expect(QZRouter.startWineMarketConfirmOrder).not.toHaveBeenCalled();
    },
  );

  it('runs once per page, not on reloads', async () => {
    detail = { has_partner_see: 1 };
    const partner = vi
      .spyOn(userApi, 'getUserPartner')
      .mockResolvedValue(PartnerInfoRsp.fromJson({ has_partner: 1 }));
    const vm = await loaded();
    // The first answer leaves `_partnerAsked` set, so this load skips the question and `buyEnable`
    // keeps its value.
    await vm.fetchGoodsDetails();
    expect(partner).toHaveBeenCalledTimes(1);
    expect(vm.buyEnable.value).toBe(true);
  });

  it('a check that got no answer is asked again by the next load, and says nothing meanwhile', async () => {
    detail = { has_partner_see: 1 };
    const partner = vi
      .spyOn(userApi, 'getUserPartner')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(PartnerInfoRsp.fromJson({ has_partner: 1 }));
    // `loaded` does not fit here: it waits for `hasPartnerInfo` to be true, and the lost answer
    // sets it back to false.
    const vm = new MarketGoodsDetailVM(SKU, 'normal', 329900, undefined);
    await vm.fetchGoodsDetails();
    await vi.waitFor(() => expect(partner).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(vm.hasPartnerInfo.value).toBe(false));
    expect(vm.buyEnable.value).toBe(false);
    // With the check undecided the tap returns early; telling the user that the goods are for
    // partners only would be premature.
    vm.tapEntrust();
    expect(QZRouter.showOnlyForPartnerDialog).not.toHaveBeenCalled();
    await vm.fetchGoodsDetails();
    await vi.waitFor(() => expect(vm.buyEnable.value).toBe(true));
    expect(partner).toHaveBeenCalledTimes(2);
  });
});

describe('buy now', () => {
  it('checks the offers once on a double tap and opens the sheet with them', async () => {
    // The false is the sheet's result: it asks for no refresh, so the detail request count below
    // stays at 1.
    const show = vi.spyOn(QZRouter, 'startWMGoodsSkuPicker').mockResolvedValue(false);
    const vm = await loaded();
    // Both taps start before the offers arrive. The second finds `buying` still set and leaves,
    // instead of taking its missing result for sold out.
    await Promise.all([vm.tapBuyNow(), vm.tapBuyNow()]);
    expect(goodsApi.getGoodsInvoiceInfo).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
    // Closed after starting the checkout: no reload.
    expect(goodsApi.wmGoodsDetails).toHaveBeenCalledTimes(1);
  });

  // The second row has an invoice offer with stock 0 and no other offer, which counts as both sold
  // out.
  it.each([
    ['no answer', async () => undefined],
    ['no stock in either offer', async () => WMGoodsDetailsInvoiceRsp.fromJson({ invoice: { stock: 0 } })],
  ])('with %s says sold out and reloads', async (_, answer) => {
    invoice = answer;
    const show = vi.spyOn(QZRouter, 'startWMGoodsSkuPicker');
    const vm = await loaded();
    await vm.tapBuyNow();
    expect(ViewConfig.toast).toHaveBeenCalledWith('当前商品已售罄');
    expect(show).not.toHaveBeenCalled();
    // One request from `loaded` and one from the reload after the toast.
    expect(goodsApi.wmGoodsDetails).toHaveBeenCalledTimes(2);
  });

  it('in the quick-recycle mode goes to the checkout with the chosen count and no invoice choice', async () => {
    const vm = await loaded('quickRecycle');
    // Has to follow the load, because each successful load sets the quantity back to 1.
    vm.quantity.value = 2;
    await vm.tapBuyNow();
    expect(goodsApi.getGoodsInvoiceInfo).not.toHaveBeenCalled();
    const [goods, source] = vi.mocked(QZRouter.startWineMarketConfirmOrder).mock.calls[0];
    expect(source).toBe('quickRecycle');
    // The price sent is that of one bottle, 329900, not the total for 2. `toMatchObject` lets the
    // request carry further fields.
    expect(JSON.parse(goods[0].toJsonText())).toMatchObject({ sku: SKU, sale_number: 2, unitPrice: 329900 });
  });
});

it('tells the cart analytics it came from a goods detail page', async () => {
  const event = vi.spyOn(QZCollectionApi, 'shoppingCartEvent').mockImplementation(() => {});
  // Stubbed so that the tap reports its event without opening the cart.
  vi.spyOn(QZRouter, 'startShoppingCart').mockResolvedValue(undefined);
  const vm = await loaded();
  await vm.tapShoppingCart();
  expect(event).toHaveBeenCalledWith('醇窖坊商品详情');
});
