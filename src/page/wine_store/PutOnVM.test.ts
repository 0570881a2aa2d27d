/*
 * Drives the view model through its public methods while spies stand in for the listing endpoints
 * and the toast and loading calls. A typical test loads the terms, sets the agreement and price
 * notifiers, submits, then compares the request bodies and the returned result. The terms must
 * come first for an own price, because without them the grid step is 0 and no price passes.
 * Hand-resolved promises let some tests choose the order in which answers arrive.
 */
import { ViewConfig } from '@/config/ViewConfig';
import {
  MyWineStorePutOnPriceComputeRsp,
  MyWineStorePutOnProductInfoRsp,
} from '@/model/rsp/wineStore/MyWineStorePutOnProductInfoRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { PUT_ON_SUCCESS } from '@/services/router/RouterPageProps';
import { PutOnVM } from './PutOnVM';

/**
 * A promise settled from outside. The executor runs synchronously, so the resolver is already
 * assigned when the pair is returned, which is what the non-null assertion relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Amounts are in fen: a base of 1000 yuan and steps of 10. The overrides are spread last, so
 * passing undefined for a key blanks its default instead of keeping it.
 */
const terms = (extra: Record<string, unknown> = {}) =>
  MyWineStorePutOnProductInfoRsp.fromJson({
    commodity_vo: { product_name: '飞天', image_url: 'https://img/x.png' },
    now_price: 100000,
    sale_price_range: 1000,
    sale_price_tag_list: [990, 1000],
    platform_fee: 300,
    fee: 50,
    platform_fee_rate: '3',
    fee_rate: '0.5',
    has_fast_sale: 1,
    fast_sale_price: 92000,
    ...extra,
  });

/**
 * The amount is what ends up in the income notifier; the two fee parts are added together into the
 * platform fee.
 */
const fee = (amount: number) => MyWineStorePutOnPriceComputeRsp.fromJson({ amount, platform_fee: 1, fee: 2 });

/**
 * Only the toast spy is handed back, since the loading spies merely keep the overlay calls from
 * running.
 */
function fixture(kind: 'normal' | 'batch' | 'quick', codes = ['C1']) {
  const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'showLoading').mockImplementation(() => {});
  vi.spyOn(ViewConfig, 'dismissLoading').mockImplementation(() => {});
  const vm = new PutOnVM(kind, { sku: 'SKU', uniqueCodes: codes });
  return { vm, toast };
}

// Spies sit on shared objects, so without this a mocked answer or a call count could carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the put-on view model', () => {
  it('shows the fee of the latest price even when an older answer arrives last', async () => {
    const { vm } = fixture('normal');
    const answers = [
      deferred<MyWineStorePutOnPriceComputeRsp>(),
      deferred<MyWineStorePutOnPriceComputeRsp>(),
    ];
    const calc = vi
      .spyOn(wineStoreApi, 'getWineStorePutUpFeeCalculate')
      .mockImplementationOnce(() => answers[0].promise)
      .mockImplementationOnce(() => answers[1].promise);
    // The request is built synchronously before the first await, so each call captures its own
    // price although the field changes right after it.
    vm.priceText.value = '1010';
    const first = vm.feeForTypedPrice();
    vm.priceText.value = '1020';
    const second = vm.feeForTypedPrice();
    // The newer question is answered first. The older answer then finds its ticket outdated and
    // must leave the income at 2000.
    answers[1].resolve(fee(2000));
    await second;
    answers[0].resolve(fee(1000));
    await first;
    expect(vm.income.value).toBe(2000);
    expect(calc.mock.calls.map(([body]) => body.sale_price)).toEqual([101000, 102000]);
  });

  it.each([
    ['normal', ['C1']],
    ['batch', ['C1', 'C2', 'C3']],
  ] as const)(
    'quotes an emptied %s price at 0 and asks nothing for an unreadable one',
    async (kind, codes) => {
      const { vm } = fixture(kind, [...codes]);
      // Two answers are queued for four closings of the keyboard: the second one is reached only
      // by the emptied field, as the unreadable texts return before any request.
      const calc = vi
        .spyOn(wineStoreApi, 'getWineStorePutUpFeeCalculate')
        .mockResolvedValueOnce(fee(330000))
        .mockResolvedValueOnce(fee(0));
      vm.priceText.value = '3300';
      await vm.feeForTypedPrice();
      expect(vm.income.value).toBe(330000);
      for (const text of ['abc', '1.234', '']) {
        vm.priceText.value = text;
        await vm.feeForTypedPrice();
      }
      // The emptied field is asked about as 0, for every bottle of the page; the income of 3300 is gone.
      expect(calc.mock.calls.map(([body]) => [body.sale_price, body.num])).toEqual([
        [330000, codes.length],
        [0, codes.length],
      ]);
      expect(vm.income.value).toBe(0);
    },
  );

  it('asks no fee of the fast sale when a keyboard closes: it has no price field', async () => {
    const { vm } = fixture('quick');
    const calc = vi.spyOn(wineStoreApi, 'getWineStorePutUpFeeCalculate');
    await vm.feeForTypedPrice();
    expect(calc).not.toHaveBeenCalled();
  });

  it('sends one listing of whole fen for a double tap and hands back the result', async () => {
    const { vm, toast } = fixture('normal');
    vi.spyOn(wineStoreApi, 'getWineStorePutUpInfo').mockResolvedValue(terms());
    // Loading gives the grid that 990 is checked against: 99000 fen is exactly one step below the
    // base of 100000.
    await vm.loadTerms();
    const reply = deferred<Record<string, unknown> | undefined>();
    const putUp = vi
      .spyOn(wineStoreApi, 'getWineStorePutUp')
      .mockImplementation(() => reply.promise as never);
    vm.agreed.value = true;
    vm.priceText.value = '990';
    // Both taps happen before the reply is resolved, so the second meets a listing still under way
    // and resolves with undefined.
    const first = vm.submit();
    const second = vm.submit();
    reply.resolve({ result: true });
    expect(await first).toBe(PUT_ON_SUCCESS);
    expect(await second).toBeUndefined();
    expect(putUp.mock.calls).toEqual([[{ unique_code: 'C1', sku: 'SKU', sale_way: 1, sale_price: 99000 }]]);
    expect(toast).toHaveBeenCalledWith(PUT_ON_SUCCESS);
  });

  it('keeps the page open on a refusal', async () => {
    const { vm } = fixture('normal');
    vi.spyOn(wineStoreApi, 'getWineStorePutUpInfo').mockResolvedValue(terms());
    await vm.loadTerms();
    // An undefined reply means the listing was not taken, so submit gives no result and the typed
    // price stays for another try.
    vi.spyOn(wineStoreApi, 'getWineStorePutUp').mockResolvedValue(undefined);
    vm.agreed.value = true;
    vm.priceText.value = '1010';
    expect(await vm.submit()).toBeUndefined();
    expect(vm.priceText.value).toBe('1010');
    expect(vm.busy.value).toBe(false);
  });

  it('lists a batch with all its codes and asks the fee for the number of bottles', async () => {
    const { vm } = fixture('batch', ['C1', 'C2', 'C3', 'C4']);
    vi.spyOn(wineStoreApi, 'getWineStorePutUpInfo').mockResolvedValue(terms());
    await vm.loadTerms();
    const calc = vi.spyOn(wineStoreApi, 'getWineStorePutUpFeeCalculate').mockResolvedValue(fee(1));
    const batch = vi.spyOn(wineStoreApi, 'getWineStoreBatchPutUp').mockResolvedValue({ result: true });
    // A price equal to the base differs from it by zero steps and passes.
    vm.priceText.value = '1000';
    await vm.feeForTypedPrice();
    vm.agreed.value = true;
    await vm.submit();
    // The fee is asked for four bottles in one question, with the price of a single bottle; the
    // other page kinds send a count of 1.
    expect(calc.mock.calls[0][0]).toMatchObject({ num: 4, sale_price: 100000 });
    expect(batch.mock.calls[0][0]).toEqual({
      uniqueCodes: ['C1', 'C2', 'C3', 'C4'],
      sku: 'SKU',
      sale_way: 1,
      sale_price: 100000,
    });
  });

  // The last column counts fee requests. Loading asks for a quote whenever a fast price above 0 is
  // present, even with the offer flag at 0, so the first row still makes one.
  it.each([
    ['no fast sale offered', { has_fast_sale: 0 }, 1],
    ['an offer without a price', { fast_sale_price: undefined }, 0],
    ['an offer at 0', { fast_sale_price: 0 }, 0],
  ])('sends no fast sale for %s', async (_, extra, feeQuotes) => {
    const { vm } = fixture('quick');
    vi.spyOn(wineStoreApi, 'getWineStorePutUpInfo').mockResolvedValue(terms(extra));
    // A quote that could not be read: the sale is not sent without one either.
    const calc = vi.spyOn(wineStoreApi, 'getWineStorePutUpFeeCalculate').mockResolvedValue(undefined);
    const putUp = vi.spyOn(wineStoreApi, 'getWineStorePutUp');
    await vm.loadTerms();
    // Ticked so that a missing agreement cannot be the reason why nothing is sent.
    vm.agreed.value = true;
    expect(vm.fastSaleSupported).toBe(false);
    expect(await vm.submit()).toBeUndefined();
    expect(calc).toHaveBeenCalledTimes(feeQuotes);
    expect(putUp).not.toHaveBeenCalled();
  });

  it('sells fast at the offered price once the agreement is ticked', async () => {
    const { vm, toast } = fixture('quick');
    vi.spyOn(wineStoreApi, 'getWineStorePutUpInfo').mockResolvedValue(terms());
    vi.spyOn(wineStoreApi, 'getWineStorePutUpFeeCalculate').mockResolvedValue(fee(85000));
    const putUp = vi.spyOn(wineStoreApi, 'getWineStorePutUp').mockResolvedValue({ result: true });
    await vm.loadTerms();
    // Loading starts the fee request without awaiting it, so the income may arrive after loadTerms
    // has resolved.
    await vi.waitFor(() => expect(vm.income.value).toBe(85000));
    // The first try stops at the agreement toast and sends nothing, which makes the first recorded
    // request below that of the second try.
    expect(await vm.submit()).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('请阅读并同意《买卖协议》');
    vm.agreed.value = true;
    expect(await vm.submit()).toBe(PUT_ON_SUCCESS);
    // The price sent is the offered 92000, not the 85000 income quoted for it; way 2 marks the
    // fast sale.
    expect(putUp.mock.calls[0][0]).toEqual({ unique_code: 'C1', sku: 'SKU', sale_way: 2, sale_price: 92000 });
  });

  it('marks failed terms for a retry and reads the fee texts of loaded ones', async () => {
    const { vm } = fixture('normal');
    const load = vi.spyOn(wineStoreApi, 'getWineStorePutUpInfo').mockResolvedValueOnce(undefined);
    await vm.loadTerms();
    expect(vm.termsStatus.value.view).toBe('retry');
    expect(vm.stepText).toBe('--');
    // The same view model loads again, as a retry would, and its status must move from retry to
    // content.
    load.mockResolvedValueOnce(terms());
    await vm.loadTerms();
    expect(vm.termsStatus.value.view).toBe('content');
    // The step of 1000 fen reads as 10 yuan, while the example prices are printed unconverted. The
    // fee is 300 plus 50, and the rates 3 and 0.5 are summed in the same way.
    expect([vm.stepText, vm.hint, vm.rateText.value, vm.platformFee.value]).toEqual([
      '10',
      '示例：990,1000',
      '(3.5%)',
      350,
    ]);
  });
});
