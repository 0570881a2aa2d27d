/*
 * Checks that the points goods view model shows content when its three reads succeed and offers a
 * retry when one of them fails. Each test builds its own view model over spied API calls, so no
 * request leaves the process.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsDetailRsp } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { IntegralMallGoodsDetailsRsp } from '@/model/rsp/integral/IntegralMallProductListRsp';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { goodsApi } from '@/networking/api/goodsApi';
import { userApi } from '@/networking/api/userApi';
import { IntegralGoodsDetailVM } from './IntegralGoodsDetailVM';

// The spies replace methods on shared API objects, so they are restored to keep one test's replies
// out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The numbers make the exchange affordable: 300 points asked, 320 held, 5 in stock.
 */
function fixture() {
  const goods = vi
    .spyOn(goodsApi, 'goodsDetail')
    .mockResolvedValue(GoodsDetailRsp.fromJson({ sku_name: '飞天' }));
  const terms = vi
    .spyOn(goodsApi, 'getIntegralMallProductDetail')
    .mockResolvedValue(
      IntegralMallGoodsDetailsRsp.fromJson({ data: { exchange_point: 300, stock_balance: 5 } }),
    );
  const mine = vi
    .spyOn(userApi, 'mineInfo')
    .mockResolvedValue(MineInfoRsp.fromJson({ point_statistics: { point_balance: 320 } }));
  return { goods, terms, mine, vm: new IntegralGoodsDetailVM('JF-1') };
}

describe('the points goods', () => {
  it('with the points read, offers the exchange the user can afford', async () => {
    const { vm } = fixture();
    await vm.fetch();
    expect([vm.status.value.view, vm.exchangeable, vm.stepper.stock]).toEqual(['content', true, 5]);
  });

  it.each([
    ['the goods', 'goods'],
    ['the terms', 'terms'],
    // Points that could not be read would pass for 0: an exchange greyed out without a word.
    ['the user centre', 'mine'],
  ] as const)('a first read without %s offers the retry', async (_, missing) => {
    // The rejection applies to the next call alone. The first fetch fails, then the second falls
    // back to the fixture's normal reply and succeeds. The cast gives the three differently typed
    // spies one callable signature.
    const f = fixture();
    (f[missing] as unknown as { mockRejectedValueOnce(e: Error): void }).mockRejectedValueOnce(
      new TypeError('expected a record'),
    );
    await f.vm.fetch();
    // The failed fetch resolves instead of throwing, and no partial detail is left from the two
    // reads that worked.
    expect([f.vm.status.value.view, f.vm.detail]).toEqual(['retry', undefined]);
    await f.vm.fetch();
    expect([f.vm.status.value.view, f.vm.exchangeable]).toEqual(['content', true]);
  });
});
