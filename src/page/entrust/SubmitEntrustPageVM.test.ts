import { afterEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import { SubmitEntrustLadderPriceRsp, SubmitEntrustRsp } from '@/model/rsp/entrust/EntrustOrderRsp';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { type SubmitEntrustHost, SubmitEntrustPageVM } from './SubmitEntrustPageVM';

vi.mock('@/services/user/CellarAccount', () => ({
  freshUserCentre: async () => MineInfoRsp.fromJson({ user_info: { application_status: 1 } }),
}));

afterEach(() => vi.restoreAllMocks());

async function filledForm(): Promise<SubmitEntrustPageVM> {
  vi.spyOn(orderApi, 'queryEntrustLadderPrice').mockResolvedValue(
    SubmitEntrustLadderPriceRsp.fromJson({ now_price: 120000, entrust_price_range: 1000 }),
  );
  const vm = new SubmitEntrustPageVM({ sku: 'S1', imageUrl: '', goodsName: '', seriesName: '' });
  await vm.loadLadder();
  vm.setPrice('1200');
  vm.agreed.value = true;
  return vm;
}

const host = () => ({
  realName: vi.fn<SubmitEntrustHost['realName']>(),
  pay: vi.fn<SubmitEntrustHost['pay']>(),
  requests: vi.fn<SubmitEntrustHost['requests']>(),
});

describe('the buy request', () => {
  it.each([
    ['created: its payment takes over', 'created', 'pay'],
    ['sent without an answer: the buy requests show whether it exists', 'lost', 'requests'],
  ] as const)('%s, sent once for a double tap', async (_, answer, next) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const submit = vi.spyOn(orderApi, 'submitEntrustOrder').mockImplementation(async () => {
      if (answer === 'lost') throw new OutcomeUnknown('/order/askOrderInfo/addAskOrderInfo');
      return SubmitEntrustRsp.fromJson({ ask_order_id: 'A1' });
    });
    const vm = await filledForm();
    const h = host();
    await Promise.all([vm.submit(h), vm.submit(h)]);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(h[next]).toHaveBeenCalledTimes(1);
    expect(h[next === 'pay' ? 'requests' : 'pay']).not.toHaveBeenCalled();
    if (next === 'pay') expect(h.pay).toHaveBeenCalledWith('A1');
    expect(toast.mock.calls.some(([t]) => t === OUTCOME_UNKNOWN_TOAST)).toBe(answer === 'lost');
  });
});

describe('the ladder', () => {
  const vm = () =>
    new SubmitEntrustPageVM({ sku: 'S1', imageUrl: '', goodsName: '', seriesName: '', price: 99 });

  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a reply that cannot be read', () => Promise.reject(new TypeError('now_price: expected a number'))],
    [
      'an answer without a step',
      () => Promise.resolve(SubmitEntrustLadderPriceRsp.fromJson({ now_price: 120000 })),
    ],
  ])('read with %s offers a retry, not a price of ¥0 with a step of "--"', async (_case, fail) => {
    vi.spyOn(orderApi, 'queryEntrustLadderPrice').mockImplementationOnce(
      fail as () => Promise<SubmitEntrustLadderPriceRsp | undefined>,
    );
    const form = vm();
    await form.loadLadder();
    expect([form.ladderStatus.value.view, form.standardPrice]).toEqual(['retry', undefined]);
    vi.spyOn(orderApi, 'queryEntrustLadderPrice').mockResolvedValueOnce(
      SubmitEntrustLadderPriceRsp.fromJson({ now_price: 120000, entrust_price_range: 1000 }),
    );
    await form.loadLadder();
    expect([form.ladderStatus.value.view, form.standardPrice, form.stepText, form.priceHint]).toEqual([
      'content',
      120000,
      '10',
      '示例：1190，1200，1210',
    ]);
  });
});
