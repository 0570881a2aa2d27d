/*
 * Renders the refund card with small records and reads its text back: first the timeline of a paid
 * market refund, then the summary used in the other cases.
 */
import { render, screen } from '@testing-library/react';
import { AfterSalesDetailsRsp } from '@/model/rsp/afterSales/AfterSalesDetailsRsp';
import { AfterSalesDetailsRefundProgress } from './DetailsStatusBlock';

/**
 * The given fields come last and override the defaults. The amount 98900 is expected on screen as
 * ￥989.
 */
const rec = (fields: Record<string, unknown>) =>
  AfterSalesDetailsRsp.fromJson({
    pay_method_name: '微信支付',
    refund_amount: 98900,
    create_time: '2026-12-20 10:00:00',
    ...fields,
  });

describe('AfterSalesDetailsRefundProgress', () => {
  it('a paid market refund draws its log in order: the paid step with the amount, the last without a line', () => {
    render(
      <AfterSalesDetailsRefundProgress
        isWineMarket
        record={rec({
          refund_status: 1,
          refund_log_list: [
            { refund_status: 1, create_time: '2026-12-21 09:00:00' },
            { refund_status: 2, create_time: '2026-12-19 09:00:00' },
            { refund_status: 4, create_time: '2026-12-20 09:00:00' },
          ],
        })}
      />,
    );
    // Three log entries give two steps, because the entry with status 2 is not drawn.
    const steps = screen.getAllByTestId('refund-step');
    expect(steps.map((s) => s.getAttribute('data-end'))).toEqual(['false', 'true']);
    expect(steps[0]).toHaveTextContent('微信支付退款到账￥989');
    // Note and time sit in separate elements; the text content joins them without a space.
    expect(steps[0]).toHaveTextContent('退款已退回至微信支付2026-12-21 09:00:00');
    expect(steps[1]).toHaveTextContent('微信支付退款处理中');
    expect(steps[1]).toHaveTextContent('退款预计将在1-3个工作日退款至微信支付2026-12-20 09:00:00');
  });

  // The last row shows that being a market refund is not enough: at status 4 it still gets the
  // summary, and no timeline step may appear.
  it.each<[string, boolean, number, string, string]>([
    ['a paid self-run refund', false, 1, '微信支付退款到账', '退款已退回至微信支付'],
    ['a refund being paid', false, 4, '微信支付退款处理中', '退款预计将在1-3个工作日退款至微信支付'],
    ['a market refund being paid', true, 4, '微信支付退款处理中', '1-3个工作日'],
  ])('%s shows the summary', (_, market, status, title, note) => {
    render(<AfterSalesDetailsRefundProgress isWineMarket={market} record={rec({ refund_status: status })} />);
    const card = screen.getByTestId('refund-progress');
    expect(card).toHaveTextContent(title);
    expect(card).toHaveTextContent(note);
    expect(card).toHaveTextContent('￥989');
    expect(screen.queryAllByTestId('refund-step')).toHaveLength(0);
  });
});
