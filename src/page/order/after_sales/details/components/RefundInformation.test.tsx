/*
 * Exercises the refund information card from the outside: what stays visible when it is folded,
 * what unfolding adds, and which parts react to a tap. A shared factory builds a parsed record
 * that single cases extend, and each case passes in its own notifier for the folded state.
 * Assertions read the card's joined text, in which a title runs straight into its value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { notifier } from '@/base/ValueNotifier';
import { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import { RefundInformation } from './RefundInformation';

/**
 * The extra fields are spread last, so a case can add to or override the defaults. Amounts are in
 * fen: 98900 is expected on screen as ¥989.
 */
const record = (fields: Record<string, unknown> = {}) =>
  AfterSalesDetailsRsp.fromJson({
    refund_service_id: 'RS-RECORD',
    order_id: 'O-1',
    refund_reason: '不想要了',
    create_time: '2026-12-20 10:00:00',
    total_amount: 98900,
    pay_amount: 96900,
    refund_amount: 96900,
    refund_product_list: [{ sku_name: '国窖1573', sku_number: 1, sku_price: 98900 }],
    ...fields,
  });

// Undoes the clipboard spy, so one case cannot change what another one calls.
afterEach(() => vi.restoreAllMocks());

describe('RefundInformation', () => {
  it('folds the order number, remark and time away; "展开" shows them and turns into "收起"', () => {
    // The card writes to this notifier when tapped, and the change alone has to redraw it; the
    // case never renders again itself.
    const expanded = notifier(false);
    render(
      <RefundInformation
        record={record({ remark: '外盒破损' })}
        amounts={false}
        expanded={expanded}
        onPaymentDetails={() => {}}
      />,
    );
    const block = screen.getByTestId('refund-info');
    expect(block).toHaveTextContent('售后编号RS-RECORD');
    expect(block).not.toHaveTextContent('订单编号');
    expect(block).not.toHaveTextContent('商品金额');
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(block).toHaveTextContent('订单编号O-1');
    expect(block).toHaveTextContent('退款补充描述外盒破损');
    expect(block).toHaveTextContent('申请时间2026-12-20 10:00:00');
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  it('an empty remark has no row even unfolded', () => {
    render(
      <RefundInformation
        record={record()}
        amounts={false}
        expanded={notifier(true)}
        onPaymentDetails={() => {}}
      />,
    );
    expect(screen.getByTestId('refund-info')).not.toHaveTextContent('退款补充描述');
  });

  it('a paid refund shows its three amounts, the paid one opening the breakdown; "复制" copies the record\'s id', () => {
    const copy = vi.spyOn(ClipboardTool, 'setData').mockResolvedValue(true);
    const details = vi.fn();
    // Folded on purpose: the order number row has a copy button too, and with both on screen the
    // lookup by "复制" would find two and throw.
    render(
      <RefundInformation record={record()} amounts expanded={notifier(false)} onPaymentDetails={details} />,
    );
    const block = screen.getByTestId('refund-info');
    expect(block).toHaveTextContent('商品金额¥989');
    expect(block).toHaveTextContent('实付金额¥969');
    expect(block).toHaveTextContent('退款金额¥969');
    // Paid and refunded amounts read the same here, but only the paid one is a button, so the role
    // makes the match unique.
    fireEvent.click(screen.getByRole('button', { name: '¥969' }));
    expect(details).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(copy).toHaveBeenCalledWith('RS-RECORD');
  });
});
