/*
 * Renders the invoice page against a stubbed orderApi and reads the finished DOM, so page, view
 * model and toolbar rules are exercised together. The open helper installs the four answers a load
 * can ask for, mounts the page for order O1 and hands back the invoice card once it is on screen.
 * One table checks which rows each kind of invoice gets; the last test checks the notice, the
 * progress steps and the toolbar of a waiting application.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  InvoiceApplyGoodsListRsp,
  InvoiceApplyProgressRsp,
  InvoiceInfoListRsp,
  InvoiceInfoRsp,
} from '@/model/rsp/invoice/InvoiceInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { renderAppNavigator } from '@/test/appNavigator';
import InvoiceDetailsPage from './InvoiceDetailsPage';

afterEach(() => vi.restoreAllMocks());

/**
 * The spies must be in place before the render, because mounting starts the load. Waiting for the
 * invoice card means the load has succeeded, so callers can query the rest of the page
 * synchronously.
 */
async function open(invoice: Record<string, unknown>, log: Record<string, unknown>[] = []) {
  vi.spyOn(orderApi, 'queryApplyInvoiceGoodsList').mockResolvedValue(
    InvoiceApplyGoodsListRsp.fromJson({ list: [] }),
  );
  vi.spyOn(orderApi, 'getInvoiceDetail').mockResolvedValue(InvoiceInfoRsp.fromJson(invoice));
  vi.spyOn(orderApi, 'getInvoiceApplyProgress').mockResolvedValue(
    InvoiceApplyProgressRsp.fromJson({ list: log }),
  );
  vi.spyOn(orderApi, 'getInvoiceData').mockResolvedValue(InvoiceInfoListRsp.fromJson({}));
  renderAppNavigator(<InvoiceDetailsPage orderId="O1" />);
  return screen.findByTestId('invoice-data');
}

const company = { title_type: 2, title: '禾维', tax_number: 'T', bank_account: 'B', open_bank: 'K' };

describe('InvoiceDetailsPage', () => {
  it.each([
    ['a person', { invoice_type: 1, title_type: 1 }, ['发票类型', '发票内容', '发票金额', '发票抬头']],
    [
      'a company, ordinary invoice',
      { invoice_type: 1, ...company },
      [
        '发票类型',
        '发票内容',
        '发票金额',
        '发票抬头',
        '公司税号',
        '注册地址',
        '注册电话',
        '银行账户',
        '开户行',
      ],
    ],
    [
      'a company, special invoice',
      { invoice_type: 3, ...company },
      [
        '发票类型',
        '发票内容',
        '发票金额',
        '发票抬头',
        '公司税号',
        '注册地址',
        '注册电话',
        '银行账户',
        '开户行',
        '营业执照',
        '一般纳税人资质证明',
      ],
    ],
  ])('%s: the rows of "发票信息" once unfolded', async (_name, invoice, labels) => {
    const card = await open(invoice);
    // queryByRole gives null instead of throwing, which the person's case needs: that card has no
    // button to unfold.
    const toggle = within(card).queryByRole('button', { name: '展开' });
    if (toggle) fireEvent.click(toggle);
    // Picks the first span of each div that follows the card heading, which is the label; the fold
    // button is no div and stays out of the list.
    const rows = [...card.querySelectorAll('h3 ~ div > span:first-child')].map((s) => s.textContent);
    expect(rows).toEqual(labels);
    expect(toggle !== null).toBe(invoice.title_type === 2);
  });

  it('shows the notice while waiting and a failure without its reason, the last step without content', async () => {
    // Neither entry carries a remark or couriers, so status 7 leaves the bare prefix "失败原因：" after
    // its title, and status 0 adds no text at all.
    await open({ invoice_status: 0 }, [
      { status_name: '开票失败', status: 7 },
      { status_name: '已提交申请', status: 0 },
    ]);
    expect(screen.getByTestId('invoice-status-notice').textContent).toContain('订单发货后将为您开具发票');
    const steps = screen.getAllByTestId('invoice-step');
    expect(steps.map((s) => s.textContent)).toEqual(['开票失败失败原因：', '已提交申请']);
    expect(screen.getByTestId('invoice-toolbar').textContent).toBe('撤销申请');
  });
});
