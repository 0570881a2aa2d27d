/*
 * Renders the exchange page with a stubbed details call and checks how goods and gifts are told
 * apart. The record goes through fromJson, so the path from the server's field names to the drawn
 * row is covered.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { renderAppNavigator } from '@/test/appNavigator';
import ExchangeAfterSalesDetailsPage from './ExchangeAfterSalesDetailsPage';

afterEach(() => vi.restoreAllMocks());

describe('ExchangeAfterSalesDetailsPage', () => {
  it('draws a gift of the exchange in the small gift form, its goods in the full one', async () => {
    vi.spyOn(afterSalesApi, 'afterSalesDetails').mockResolvedValue(
      AfterSalesDetailsRsp.fromJson({
        refund_service_id: 'RS1',
        refund_type: 2,
        refund_status: 6,
        refund_product_list: [
          { sku_name: '汾酒 青花30', sku_number: 1, sku_price: 89900 },
          { sku_name: '品鉴酒杯', sku_number: 2, gift_flag: 1 },
        ],
      }),
    );
    renderAppNavigator(<ExchangeAfterSalesDetailsPage args={{ orderId: 'O1', refundServiceId: 'RS1' }} />);
    const card = await screen.findByTestId('exchange-goods');
    // Rows keep the order of refund_product_list, so the plain goods come first and the gift
    // second.
    const [goods, gift] = within(card).getAllByTestId('as-goods');
    expect(goods).not.toHaveAttribute('data-gift');
    expect(goods).toHaveTextContent('汾酒 青花30');
    expect(gift).toHaveAttribute('data-gift', 'true');
    // The text joins three parts: the mark "赠", the name "品鉴酒杯" and the count "x2".
    expect(gift).toHaveTextContent('赠品鉴酒杯x2');
  });
});
