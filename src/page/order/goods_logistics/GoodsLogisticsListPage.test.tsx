/*
 * Renders the package list on a mocked answer and checks that the pictures it names have content.
 * The two packages are chosen to bring out both card forms.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsLogisticsPackListRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import { orderApi } from '@/networking/api/orderApi';
import { renderAppNavigator } from '@/test/appNavigator';
import GoodsLogisticsListPage from './GoodsLogisticsListPage';

afterEach(() => vi.restoreAllMocks());

describe('GoodsLogisticsListPage', () => {
  it('draws every picture it names: the notice, the parcels, their courier rows and states', async () => {
    // The first package has a waybill number and gets the full card with courier and state rows.
    // The second has none and gets the simple card.
    vi.spyOn(orderApi, 'getGoodsLogisticsPackList').mockResolvedValue(
      GoodsLogisticsPackListRsp.fromJson({
        logistics_list: [
          {
            package_name: '包裹1',
            company_name: '顺丰速运',
            waybill_number: 'SF1',
            latest_node_code: 5,
            latest_node_name: '已签收',
            package_product_list: [{ sku: 'A', sku_name: '茅台', sku_number: 2 }],
          },
          { package_name: '包裹2', latest_node_name: '待发货' },
        ],
      }),
    );
    const { container } = renderAppNavigator(<GoodsLogisticsListPage orderId="O1" />);
    // The notice is drawn together with the cards, so waiting for it means that the pictures are
    // there to be counted.
    await screen.findByText('由于不同仓库发货，该订单被多包裹配送');
    const pictures = Array.from(container.querySelectorAll('svg[data-asset]'));
    // Without this check the one below would also pass on a page with no pictures at all.
    expect(pictures.map((p) => p.getAttribute('data-asset'))).toContain(
      'assets/images/orderPay_payment_tips.webp',
    );
    // Collects asset paths instead of a count, so a failure names the pictures that came out
    // empty.
    const blank = pictures.filter((p) => p.childElementCount === 0).map((p) => p.getAttribute('data-asset'));
    expect(blank).toEqual([]);
  });
});
