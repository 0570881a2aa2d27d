/*
 * Renders the after-sales progress block and the parcel card into a test DOM and compares their
 * visible text, buttons and callbacks with fixed values, while the options of the after-sales type
 * picker are checked as plain data. Inputs go through the models' fromJson, so the cases are
 * written with raw field names and status codes. The expected texts are whole concatenated
 * strings, so changing one word in a component breaks a case here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderDetailsAfterSaleRsp } from '@/model/rsp/afterSales/AfterSaleOrderListRsp';
import { AfterSalesTypeModel } from '@/model/rsp/afterSales/AfterSalesTypeRsp';
import { GoodsLogisticsPackRsp } from '@/model/rsp/logistics/GoodsLogisticsRsp';
import { afterSalesTypeOptions } from './AfterSalesTypePicker';
import { ODAfterSalesProgress, OrderDetailsBriefLogisticsWidget } from './OrderDetailsSections';

afterEach(cleanup);

describe('after-sales type options', () => {
  // The default description carries both numbers, so an expected "d1-0" proves which entry
  // supplied the text and not just that some entry did.
  const entry = (code: number, flag: number, desc = `d${code}-${flag}`) =>
    AfterSalesTypeModel.fromJson({
      refund_type_merge_code: code,
      apply_refund_flag: flag,
      refund_type_merge_desc: desc,
    });
  // Flattens each option to "title:on:description" or "title:off:description", so one array
  // comparison covers order, state and text.
  const view = (list: AfterSalesTypeModel[] | undefined) =>
    afterSalesTypeOptions(list).map((o) => `${o.title}:${o.enabled ? 'on' : 'off'}:${o.description}`);

  // The two codes follow different rules: for code 1 a later entry with flag 1 still enables the
  // option, while for code 2 the first entry alone decides.
  it.each([
    ['nothing', undefined, []],
    ['refund only', [entry(1, 1)], ['仅退款:on:d1-1']],
    ['return only', [entry(2, 1)], ['退货退款:on:d2-1']],
    ['any refund-only entry enables it; the first names it', [entry(1, 0), entry(1, 1)], ['仅退款:on:d1-0']],
    ['only the first return entry counts', [entry(2, 0), entry(2, 1)], ['退货退款:off:d2-0']],
    [
      'return above refund whatever the order',
      [entry(1, 1), entry(2, 1)],
      ['退货退款:on:d2-1', '仅退款:on:d1-1'],
    ],
    ['other codes add nothing', [entry(3, 1)], []],
  ])('%s', (_name, list, expected) => {
    expect(view(list)).toEqual(expected);
  });
});

describe('after-sales progress', () => {
  // Uses queryByTestId because some cases expect no block at all, and getByTestId would throw
  // there. The deadline stays undefined, so no time appears between 在 and 内 in the expected
  // exchange text.
  const progress = (data: object[], onView = vi.fn()) => {
    render(
      <ODAfterSalesProgress
        afterSale={OrderDetailsAfterSaleRsp.fromJson({ data })}
        deadline={undefined}
        onReload={vi.fn()}
        onViewAfterSale={onView}
      />,
    );
    return screen.queryByTestId('od-after-sales-progress');
  };

  it.each([
    ['a whole-order review is left to the header', [{ refund_child_type: 2, refund_status: 2 }], null],
    [
      'a failed whole-order review shows with its reason',
      [{ refund_child_type: 2, refund_status: 0, refund_status_name: '审核失败', fail_reason: '已超期' }],
      '退款进度查看详情审核失败退款审核失败原因：已超期',
    ],
    [
      'a partial refund that arrived',
      [{ refund_child_type: 1, refund_status: 1, refund_amount: 9900, pay_method_name: '微信支付' }],
      '退款进度查看详情部分商品退款到账退款金额¥99已到账至微信支付。\n如有任何问题，请联系客服。',
    ],
    [
      'an exchange waiting for confirmation never names an extra payment',
      [
        {
          refund_child_type: 1,
          refund_status: 5,
          refund_type: 2,
          refund_flag: 2,
          refund_status_name: '待确认',
        },
      ],
      '换货进度查看详情待确认请您在内确认换货信息，否则将自动取消',
    ],
    [
      'two records: only their count',
      [{ refund_status: 1 }, { refund_status: 3 }],
      '当前订单包含2个售后查看详情',
    ],
  ])('%s', (_name, data, expected) => {
    // textContent joins nested texts without separators, which is why heading, link, state and
    // explanation run together. Amounts are given in hundredths: 9900 reads ¥99.
    const block = progress(data);
    expect(block?.textContent ?? null).toBe(expected);
  });

  it('the lamp is red for a failing record and green otherwise', () => {
    progress([{ refund_child_type: 1, refund_status: 16 }]);
    expect(
      screen.getByTestId('od-after-sales-progress').querySelector('[data-pass]')?.getAttribute('data-pass'),
    ).toBe('false');
    // The first block must be unmounted before the second render, since getByTestId throws when
    // two elements match.
    cleanup();
    progress([{ refund_child_type: 1, refund_status: 14 }]);
    expect(
      screen.getByTestId('od-after-sales-progress').querySelector('[data-pass]')?.getAttribute('data-pass'),
    ).toBe('true');
  });

  it('taps open the after-sale, or the list when there are several', () => {
    const onView = vi.fn();
    progress([{ refund_child_type: 1, refund_status: 10, refund_service_id: 'R9', refund_type: 8 }], onView);
    fireEvent.click(screen.getByRole('button'));
    expect(onView).toHaveBeenLastCalledWith('R9', false, 8);
    cleanup();
    // The same spy is reused after the first tap, so the check looks at the latest call: several
    // records pass an empty id and no refund type.
    progress([{ refund_status: 1 }, { refund_status: 1 }], onView);
    fireEvent.click(screen.getByRole('button'));
    expect(onView).toHaveBeenLastCalledWith('', false, undefined);
  });
});

describe('parcel card', () => {
  const pack = GoodsLogisticsPackRsp.fromJson({
    package_name: '包裹1',
    latest_node_name: '运输中',
    package_product_list: [{ sku_name: '飞天', sku_number: 2 }],
  });

  it.each([
    [0, ['更多包裹信息'], true],
    [1, ['更多信息'], false],
    [undefined, ['更多信息'], false],
  ])('package flag %s', (flag, links, listsGoods) => {
    render(
      <OrderDetailsBriefLogisticsWidget
        logisticsPack={pack}
        packageFlag={flag}
        onTapMorePackages={vi.fn()}
        onTapMoreInfo={vi.fn()}
      />,
    );
    // Comparing the full list of button texts also proves that the other link is absent: flag 0
    // swaps 更多信息 for 更多包裹信息 and adds the goods.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(links);
    expect(screen.queryByTestId('logistics-goods') !== null).toBe(listsGoods);
  });
});
