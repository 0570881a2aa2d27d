/*
 * Checks the toolbar rules as a pure function, without page or server: an invoice status and a
 * file list go in, the ordered buttons come out. Models are built through fromJson, so the status
 * getters the function relies on are tested along with it.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceInfoModel, InvoiceInfoRsp } from '@/model/rsp/invoice/InvoiceInfoRsp';
import { invoiceToolbarActions } from './InvoiceDetailsToolbar';

/**
 * Numbers start at 1, matching the button labels: files(2) holds NO1 and NO2.
 */
const files = (n: number) =>
  Array.from({ length: n }, (_, i) => InvoiceInfoModel.fromJson({ invoice_no: `NO${i + 1}` }));

describe('invoiceToolbarActions', () => {
  // A count of null means the list is not there yet, 0 that it came empty; both still offer the
  // email button. Status 5 with two files shows that files count only for a completed application.
  it.each([
    [3, null, ['发送邮箱']],
    [3, 0, ['发送邮箱']],
    [3, 1, ['查看发票', '发送邮箱']],
    [3, 3, ['查看发票3', '查看发票2', '查看发票1', '发送邮箱']],
    [5, 2, ['重新申请']],
    [0, null, ['撤销申请']],
    [7, null, ['撤销申请']],
    [1, null, []],
    [6, null, []],
    [undefined, null, []],
  ])('status %s with %s files', (status, count, labels) => {
    const invoice = InvoiceInfoRsp.fromJson({ invoice_status: status });
    const actions = invoiceToolbarActions(invoice, count === null ? null : files(count));
    expect(actions.map((a) => a.label)).toEqual(labels);
  });

  it('ties each view button to its own file, number 1 at the right end', () => {
    const actions = invoiceToolbarActions(InvoiceInfoRsp.fromJson({ invoice_status: 3 }), files(3));
    const views = actions.flatMap((a) => (a.kind === 'view' ? [[a.label, a.file.invoice_no]] : []));
    expect(views).toEqual([
      ['查看发票3', 'NO3'],
      ['查看发票2', 'NO2'],
      ['查看发票1', 'NO1'],
    ]);
  });

  it('offers nothing before the application has loaded', () => {
    expect(invoiceToolbarActions(null, files(2))).toEqual([]);
  });
});
