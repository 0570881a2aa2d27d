/*
 * Checks the flash sale's helper functions and its view model without a server or a real checkout.
 * The helpers are called directly with answers built from one base JSON. The view model runs
 * against a controlled fetch, so a test decides when a read is answered and with what, and can
 * count the reads made. Toasts, analytics and the checkout route are replaced by spies.
 */
import { ViewConfig } from '@/config/ViewConfig';
import { SeckillGoodsDetailsRsp } from '@/model/rsp/goodsDetail/SeckillGoodsDetailsRsp';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { goodsApi } from '@/networking/api/goodsApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { ControlledFetch } from '@/test/ControlledFetch';
import { buyButtonLook } from './SeckillGoodsDetailPage';
import {
  SeckillGoodsDetailVM,
  seckillDeadline,
  seckillShareImage,
  seckillSharePath,
} from './SeckillGoodsDetailVM';

const NOW = 1_750_000_000_000;
/**
 * The base answer is a running sale with 90 s left. The overrides are spread last, so they win,
 * and an explicit undefined also replaces the default: that is how the cases without an end time
 * or server time are made.
 */
const rsp = (json: object = {}) =>
  SeckillGoodsDetailsRsp.fromJson({
    sku: 'MT-1935-500',
    product_sale_name: '秒杀 茅台1935',
    promotion_id: 801,
    seckill_status: 2,
    now_time: NOW,
    end_time: NOW + 90_000,
    sale_price: 89900,
    origin_price: 109900,
    inventory: 12,
    max_num: 2,
    ...json,
  });

describe('the sale deadline', () => {
  it.each([
    ['a running sale with 90 s left', {}, NOW + 90_000],
    ['a running sale with no time left', { end_time: NOW }, undefined],
    ['a running sale past its end', { end_time: NOW - 5_000 }, undefined],
    ['a sale without an end time', { end_time: undefined }, undefined],
    ['a sale without the server time', { now_time: undefined }, undefined],
    ['a sale not started', { seckill_status: 1 }, undefined],
    ['an ended sale', { seckill_status: 3 }, undefined],
  ])('%s', (_name, json, deadline) => {
    // The same NOW stands for the server's time and the device's clock, so 90 s left gives NOW +
    // 90 * 1000, equal to end_time. Zero or negative time left gives undefined, not a deadline in
    // the past.
    expect(seckillDeadline(rsp(json), NOW)).toBe(deadline);
  });

  it.each([
    [1, 'pale'],
    [3, 'pale'],
    [2, 'gradient'],
    [undefined, 'gradient'],
  ] as const)('status %s buys with a %s button', (status, look) => {
    expect(buyButtonLook(status)).toBe(look);
  });
});

describe('share path', () => {
  it.each([
    [
      'a user with id',
      new UserInfoBean({ id: 7 }),
      'pages/seckill-detail/index?sku=MT-1935-500&aid=801&pid=7',
    ],
    ['a user without id', new UserInfoBean({}), 'pages/seckill-detail/index?sku=MT-1935-500&aid=801'],
    ['no user', undefined, 'pages/seckill-detail/index?sku=MT-1935-500&aid=801'],
  ])('for %s', (_name, user, path) => {
    // Comparing the whole string works because URLSearchParams keeps the order in which fields
    // were added: sku, aid, then pid if the user has an id.
    expect(seckillSharePath('MT-1935-500', 801, user)).toBe(path);
  });

  it('keeps a SKU holding "&pid=" in its own field', () => {
    const path = seckillSharePath('X&pid=666&aid=1', 801, new UserInfoBean({ id: 7 }));
    const q = new URLSearchParams(path.split('?')[1]);
    // getAll would show a second pid or aid if the SKU's "&" and "=" were joined in unescaped. One
    // value for each field proves that they were encoded.
    expect([q.getAll('sku'), q.getAll('aid'), q.getAll('pid')]).toEqual([
      ['X&pid=666&aid=1'],
      ['801'],
      ['7'],
    ]);
  });

  it('shares the first picture that is not a video', () => {
    const d = rsp({
      commodity_images: ['https://v.example.com/a.mp4', 'https://i.example.com/b.png'],
      commodity_image_list: [{ type: 3 }, { type: 1 }],
    });
    // The share image is chosen by the banner kinds, so the UI data is made first, as the view
    // model does after each read. Kind 3 at index 0 is skipped and index 1 is taken; with no kinds
    // at all the first URL would win.
    d.createUIData();
    expect(seckillShareImage(d)).toBe('https://i.example.com/b.png');
  });
});

describe('SeckillGoodsDetailVM', () => {
  function fixture() {
    const details = new ControlledFetch<SeckillGoodsDetailsRsp>();
    vi.spyOn(goodsApi, 'seckillGoodsDetails').mockImplementation((req) => details.fetch(req) as never);
    vi.spyOn(QZCollectionApi, 'viewGoodsDetails').mockImplementation(() => {});
    vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
    const checkout = vi.spyOn(QZRouter, 'startConfirmOrderPage').mockResolvedValue(undefined);
    const vm = new SeckillGoodsDetailVM(801, 'MT-1935-500', '首页');
    // Starts a read, answers it and waits until the view model has taken it in. The number is the
    // read's place within the test, counted from 1, so a second load passes 2.
    const load = async (n: number, json: object | 'nothing') => {
      const p = vm.fetchDetails();
      await details.answer(n, json === 'nothing' ? 'nothing' : { value: rsp(json) });
      await p;
    };
    return { vm, details, checkout, load };
  }

  it('reloads once when its countdown ends, however often the end is reported', async () => {
    const { vm, details, load } = fixture();
    await load(1, {});
    const deadline = vm.deadline.value;
    expect(deadline).toBeDefined();
    // The first report remembers the deadline and starts read 2; the second carries the same
    // deadline and is ignored.
    vm.countdownEnded(deadline);
    vm.countdownEnded(deadline);
    expect(details.calls).toHaveLength(2);
    await details.answer(2, { value: rsp({ seckill_status: 3 }) });
    // countdownEnded returns no promise, so the test polls until the new detail has arrived.
    await vi.waitFor(() => expect(vm.goods?.seckill_status).toBe(3));
    expect(vm.deadline.value).toBeUndefined();
    vm.countdownEnded(undefined);
    expect(details.calls).toHaveLength(2);
  });

  it('the sale ending while the app was away and the return to it read the detail once; a later reload reads again', async () => {
    const { vm, details, load } = fixture();
    await load(1, {});
    // Left unanswered on purpose: the countdown's report must find this read still out and join
    // it.
    const back = vm.fetchDetails();
    vm.countdownEnded(vm.deadline.value);
    expect(details.calls).toHaveLength(2);
    await details.answer(2, { value: rsp({ seckill_status: 3 }) });
    await back;
    expect(vm.goods?.seckill_status).toBe(3);
    // The shared promise is cleared once its read settles, so this call starts read 3. No answer
    // is needed to count it.
    void vm.fetchDetails();
    expect(details.calls).toHaveLength(3);
  });

  it('keeps the shown detail and its deadline when a reload fails, and toasts the failure', async () => {
    const { vm, load } = fixture();
    await load(1, {});
    const deadline = vm.deadline.value;
    await load(2, 'nothing');
    // An empty answer makes the view model return before it touches the deadline, quantity or
    // generation, so what the user sees stays usable.
    expect([vm.detail.value.view, vm.goods?.product_sale_name]).toEqual(['content', '秒杀 茅台1935']);
    expect(vm.deadline.value).toBe(deadline);
    expect(ViewConfig.toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
  });

  it('offers the retry after a failed first load, and fills the page from it', async () => {
    const { vm, load } = fixture();
    await load(1, 'nothing');
    expect([vm.detail.value.view, vm.deadline.value]).toEqual(['retry', undefined]);
    expect(ViewConfig.toast).not.toHaveBeenCalled();
    await load(2, {});
    expect([vm.detail.value.view, vm.counter.stock]).toEqual(['content', 12]);
  });

  it('resets the quantity to 1 with the new bounds on every detail', async () => {
    const { vm, load } = fixture();
    await load(1, { inventory: 5, max_num: undefined });
    // A quantity of 3 is above the next detail's limit of 2, so a count carried over would break
    // the new bound.
    vm.counter.count = 3;
    await load(2, { inventory: 12, max_num: 2 });
    expect([vm.counter.count, vm.counter.stock, vm.counter.limit]).toEqual([1, 12, 2]);
    vm.limitToast();
    expect(ViewConfig.toast).toHaveBeenCalledWith('当前商品每人限购2瓶');
  });

  it.each([
    [1, 0],
    [3, 0],
    [2, 1],
  ])('buys in status %i: %i checkout', async (status, opened) => {
    const { vm, checkout, load } = fixture();
    await load(1, { seckill_status: status });
    vm.counter.count = 2;
    // Two taps at once must open one checkout, which the buying flag sees to. In states 1 and 3
    // buy() returns before the route is called.
    await Promise.all([vm.buy(), vm.buy()]);
    expect(checkout).toHaveBeenCalledTimes(opened);
    if (opened) {
      expect(checkout.mock.calls[0][1]).toBe('seckill');
      expect(checkout.mock.calls[0][2]).toEqual({ promotionId: 801 });
      // The indexes read the first call, its first argument and the first commodity in it; the
      // quantity of 2 must have reached the order.
      expect(JSON.parse(checkout.mock.calls[0][0][0].toJsonText()).sale_number).toBe(2);
    }
  });
});
