/*
 * Checks the goods rows from two sides: the pure helpers for price and state text by value, and
 * the three list builders by rendering their nodes and reading the text. Amounts go in as fen and
 * are expected on screen in yuan. One OrderListComponents serves all tests, which works because
 * its builders draw purely from their arguments.
 */
import { render, screen } from '@testing-library/react';
import { GoodsBean } from '@/model/rsp/order/MyOrderListRsp';
import { OrderActionsVM } from '../actions/OrderActionsVM';
import { goodsLinePrice, goodsLineStatus, OrderListComponents } from './OrderListComponents';

const components = new OrderListComponents(new OrderActionsVM());
/**
 * Fields given by a test override these defaults. No price is preset, so a price shown comes from
 * the test's own json.
 */
const line = (json: Record<string, unknown>) =>
  GoodsBean.fromJson({ sku: 's1', commodity_name: '飞天茅台', sale_number: 2, ...json });

describe('goods line values', () => {
  // The list price wins over the sale amount. With only a sale amount of 99900, a normal line
  // shows it, while a greyed line skips it and shows 0.
  it.each([
    [{ original_price: 149900, sale_amount: 99900 }, false, 149900],
    [{ sale_amount: 99900 }, false, 99900],
    [{ sale_amount: 99900 }, true, 0],
    [{}, false, 0],
  ])('%j (grey %s) shows %s fen', (json, grey, fen) => {
    expect(goodsLinePrice(line(json), grey)).toBe(fen);
  });

  // Cellar status counts only for send type 2; with send type 1 the same status 2 is ignored and
  // the sub-status is shown.
  it.each([
    [2, 1, '待发货', { text: '正在存入酒库', grey: false }],
    [2, 2, '待发货', { text: '已存入酒库', grey: true }],
    [2, undefined, '待发货', { text: '待发货', grey: false }],
    [1, 2, '已发货', { text: '已发货', grey: false }],
    [1, 2, undefined, { text: '', grey: false }],
  ])('send type %s, cellar %s, sub-status %s reads %j', (sendType, cellar, sub, status) => {
    expect(goodsLineStatus(sendType, cellar, sub)).toEqual(status);
  });
});

describe('goods rows', () => {
  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
  ])('build nothing for %s', (_name, goods) => {
    const { container } = render(
      <>
        {components.buildGoodsList(goods, undefined, undefined, undefined)}
        {components.buildMarketGoodsList(goods, undefined, undefined)}
        {components.buildIntegralGoodsList(goods, 'o1')}
      </>,
    );
    // An empty string proves that not even a wrapper element is left behind.
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['a cellar pick-up order', { orderType: 5, giftType: undefined }, false, false],
    ['a gift order', { orderType: undefined, giftType: 1 }, false, true],
    ['an ordinary order', { orderType: undefined, giftType: undefined }, true, false],
  ])('%s: price shown %s, gift tag %s', (_name, { orderType, giftType }, price, tag) => {
    render(
      <div>
        {components.buildGoodsList([line({ original_price: 149900 })], undefined, giftType, orderType)}
      </div>,
    );
    // 149900 fen is drawn as "1,499". A null query means the price element is absent, not blank.
    expect(screen.queryByText('1,499') !== null).toBe(price);
    expect(screen.queryByText('赠') !== null).toBe(tag);
  });

  it('a mall invoice tag shows no count, a market one the count or 1', () => {
    const goods = [
      line({ invoice_tag_vos: [{ apply_invoice_status: 1 }, { apply_invoice_status: 0, prod_num: 3 }] }),
    ];
    const mall = render(<div>{components.buildGoodsList(goods, undefined, undefined, undefined)}</div>);
    // The two labels directly following each other show that no count stands between them.
    expect(mall.container.textContent).toContain('可开发票不可开发票');
    expect(mall.container.textContent).not.toMatch(/可开发票1/);
    mall.unmount();
    const market = render(<div>{components.buildMarketGoodsList(goods, undefined, undefined)}</div>);
    // The first tag has no prod_num and falls back to 1, the second carries its own 3.
    expect(market.container.textContent).toMatch(/可开发票.*1.*不可开发票.*3/);
  });

  it('numbers the unique codes of a market line from 1', () => {
    const codes = ['A1', 'A2', 'A3'].map((unique_code) => ({
      unique_code,
      in_stock_time: '2026-01-01',
      store_wine_days: 3,
    }));
    render(
      <div>
        {components.buildMarketGoodsList([line({ order_prod_unique_code_vos: codes })], 1, undefined)}
      </div>,
    );
    const rows = screen.getAllByTestId('unique-code');
    // The number is the first text in a row, so one character is enough for these three codes.
    expect(rows.map((r) => r.textContent?.slice(0, 1))).toEqual(['1', '2', '3']);
    expect(rows[2].textContent).toContain('唯一码: A3');
  });

  it.each([
    [0, '26900积分'],
    [1990, '5000积分+¥19.9'],
  ])('a points line with unit_price %s shows %s', (unitPrice, text) => {
    // Without a money part the line costs 26900 points; with 1990 fen it costs 5000 points plus
    // ¥19.9.
    const integral = unitPrice ? 5000 : 26900;
    render(
      <div>
        {components.buildIntegralGoodsList([line({ unit_integral: integral, unit_price: unitPrice })], 'o1')}
      </div>,
    );
    expect(screen.getByTestId('integral-goods').textContent).toContain(text);
  });
});
