/*
 * Drives InvoiceDetailsVM without a page: orderApi, the router and the toast are spied on, and
 * dialogs are replaced by plain async callbacks. The tests follow a load through its chained
 * requests, then a withdrawal, a new application and a send by email, including answers that are
 * refused, lost or late. What counts is the returned boolean, the toasts and how often each
 * request went out. A call to the goods request doubles as the sign that a load was started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import {
  InvoiceApplyGoodsListRsp,
  InvoiceApplyProgressRsp,
  InvoiceInfoListRsp,
  InvoiceInfoRsp,
} from '@/model/rsp/invoice/InvoiceInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { QZRouter } from '@/services/router/QZRouter';
import { EMAIL_UNKNOWN_TOAST, InvoiceDetailsVM } from './InvoiceDetailsVM';

// Spies sit on shared objects such as orderApi and QZRouter, so a stub left in place would answer
// in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Quantities differ on purpose of the sum: 1 × 12345 + 2 × 100 = 12545, whereas adding unit prices
 * alone would give 12445.
 */
const goods = InvoiceApplyGoodsListRsp.fromJson({
  list: [
    { sku_image: 'a.png', sku_number: 1, unit_price: 12345 },
    { sku_image: 'b.png', sku_number: 2, unit_price: 100 },
  ],
});

/**
 * Stubs the four requests of a load and returns the spies for counting. By default the load
 * succeeds with status 3, for which files are asked; passing false for invoice or progress makes
 * that request resolve to undefined, which the view model treats as a missing answer.
 */
function answers({
  status = 3,
  invoice = true,
  progress = true,
}: {
  status?: number;
  invoice?: boolean;
  progress?: boolean;
} = {}) {
  return {
    goods: vi.spyOn(orderApi, 'queryApplyInvoiceGoodsList').mockResolvedValue(goods),
    invoice: vi
      .spyOn(orderApi, 'getInvoiceDetail')
      .mockResolvedValue(invoice ? InvoiceInfoRsp.fromJson({ invoice_status: status }) : undefined),
    progress: vi
      .spyOn(orderApi, 'getInvoiceApplyProgress')
      .mockResolvedValue(progress ? InvoiceApplyProgressRsp.fromJson({ list: [] }) : undefined),
    files: vi
      .spyOn(orderApi, 'getInvoiceData')
      .mockResolvedValue(
        InvoiceInfoListRsp.fromJson({ base_order_invoice_item_list: [{ invoice_no: 'N1' }] }),
      ),
  };
}

describe('loading', () => {
  it('stops at the first missing answer and offers the retry', async () => {
    const api = answers({ invoice: false });
    const vm = new InvoiceDetailsVM('O1');
    await vm.fetchApplyInfo();
    expect(vm.status.value.status).toBe(DataStatus.error);
    // The requests run one after another, so a missing invoice keeps the progress from being asked
    // for.
    expect(api.progress).not.toHaveBeenCalled();
  });

  it('sums the goods and fetches the files of an issued invoice, after the rest', async () => {
    const api = answers();
    const vm = new InvoiceDetailsVM('O1');
    await vm.fetchApplyInfo();
    expect(vm.totalAmount).toBe(12545);
    // Polling keeps the check independent of whether the file list is already stored when
    // fetchApplyInfo resolves.
    await vi.waitFor(() => expect(vm.actions.map((a) => a.label)).toEqual(['查看发票', '发送邮箱']));
    expect(api.files).toHaveBeenCalledWith('O1');
  });

  it('asks no files for an application that waits', async () => {
    const api = answers({ status: 0 });
    const vm = new InvoiceDetailsVM('O1');
    await vm.fetchApplyInfo();
    expect(vm.actions.map((a) => a.label)).toEqual(['撤销申请']);
    expect(api.files).not.toHaveBeenCalled();
  });

  // Two loads overlap and their file lists are answered in reverse order. The older list has two
  // entries without numbers, so if it overwrote the newer one the result would be two undefined
  // values instead of 'NEW'.
  it('drops a file list that answers after a newer load asked again', async () => {
    answers();
    // Collects the resolve function of each file request, letting the test choose when and in
    // which order they answer.
    const answersInOrder: ((list: InvoiceInfoListRsp) => void)[] = [];
    vi.spyOn(orderApi, 'getInvoiceData').mockImplementation(
      () => new Promise((resolve) => answersInOrder.push(resolve)),
    );
    const vm = new InvoiceDetailsVM('O1');
    const first = vm.fetchApplyInfo();
    // The first load has to reach its file request before the second starts; otherwise index 0
    // might not belong to the older load.
    await vi.waitFor(() => expect(answersInOrder).toHaveLength(1));
    const second = vm.fetchApplyInfo();
    await vi.waitFor(() => expect(answersInOrder).toHaveLength(2));
    answersInOrder[1](InvoiceInfoListRsp.fromJson({ base_order_invoice_item_list: [{ invoice_no: 'NEW' }] }));
    answersInOrder[0](InvoiceInfoListRsp.fromJson({ base_order_invoice_item_list: [{}, {}] }));
    await Promise.all([first, second]);
    expect(vm.files.value?.map((f) => f.invoice_no)).toEqual(['NEW']);
  });
});

// One case throws while parsing, inside an async function and so as a rejected promise; the other
// resolves to nothing. Both have to end alike: the page's error status, with files still null
// rather than an empty list.
it.each([
  [
    'an invoice address that is a number',
    async () => InvoiceInfoListRsp.fromJson({ base_order_invoice_item_list: [{ invoice_url: 5 }] }),
  ],
  ['no answer', () => Promise.resolve(undefined)],
])(
  'a file list that fails to read (%s) fails the page to its retry view, offering no file',
  async (_case, fail) => {
    answers();
    // Replaces the file answer that answers() has just installed, so this line must come second.
    vi.spyOn(orderApi, 'getInvoiceData').mockImplementation(fail as () => Promise<undefined>);
    const vm = new InvoiceDetailsVM('O1');
    await vm.fetchApplyInfo();
    expect(vm.status.value.status).toBe(DataStatus.error);
    expect(vm.files.value).toBeNull();
  },
);

describe('a withdrawal whose answer was lost', () => {
  // [what the order holds when read again, whether it counts as withdrawn, whether the page is read again]
  it.each([
    ['no application', false, true, false],
    ['the application still', true, false, true],
  ])('with %s read again', async (_name, stands, withdrawn, reread) => {
    vi.spyOn(orderApi, 'cancelInvoiceApply').mockRejectedValue(
      new OutcomeUnknown('/order/invoice/deleteInvoice'),
    );
    vi.spyOn(orderApi, 'invoiceApplicationStands').mockResolvedValue(stands);
    // Answering undefined ends a reload at its first request, so the count shows that one was
    // started without stubbing the others.
    const details = vi.spyOn(orderApi, 'queryApplyInvoiceGoodsList').mockResolvedValue(undefined);
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new InvoiceDetailsVM('O1');
    expect(await vm.withdraw(async () => true)).toBe(withdrawn);
    expect(toast).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TOAST);
    expect(toast.mock.calls.some(([t]) => t === '撤销申请成功')).toBe(withdrawn);
    expect(details).toHaveBeenCalledTimes(reread ? 1 : 0);
    // Either reading gives a definite answer, so no open question is left for the next tap.
    expect(vm.busy.unsettled.value).toBe(false);
  });

  // With the check unanswered as well, the first tap gives false and the question stays open. The
  // second tap goes straight to the check, learns that no application stands and gives true.
  // Confirming or cancelling again would repeat a request that may already have been carried out,
  // hence one call each against two checks.
  it('a read that fails too leaves the next tap to read again, without asking or sending', async () => {
    const cancel = vi
      .spyOn(orderApi, 'cancelInvoiceApply')
      .mockRejectedValue(new OutcomeUnknown('/order/invoice/deleteInvoice'));
    const stands = vi
      .spyOn(orderApi, 'invoiceApplicationStands')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(false);
    const confirm = vi.fn(async () => true);
    const vm = new InvoiceDetailsVM('O1');
    expect(await vm.withdraw(confirm)).toBe(false);
    expect(await vm.withdraw(confirm)).toBe(true);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(stands).toHaveBeenCalledTimes(2);
  });
});

describe('actions', () => {
  // Three attempts on one view model: a refused dialog sends nothing, a server answer of false
  // gives no success toast, and only true gives both toast and result. The third also shows that
  // the earlier two left nothing blocked.
  it('withdraws only after the confirmation and the server’s acceptance', async () => {
    const cancel = vi.spyOn(orderApi, 'cancelInvoiceApply').mockResolvedValue(false);
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new InvoiceDetailsVM('O1');
    expect(await vm.withdraw(async () => false)).toBe(false);
    expect(cancel).not.toHaveBeenCalled();
    expect(await vm.withdraw(async () => true)).toBe(false);
    expect(toast).not.toHaveBeenCalledWith('撤销申请成功');
    cancel.mockResolvedValue(true);
    expect(await vm.withdraw(async () => true)).toBe(true);
    expect(toast).toHaveBeenCalledWith('撤销申请成功');
  });

  // Only a form closed with a result leads to a reload; leaving it with undefined keeps the page
  // as loaded.
  it.each([
    [undefined, 0],
    ['complete', 1],
  ])('reloads after the new form closed with %s: %s times', async (result, reloads) => {
    const api = answers();
    vi.spyOn(QZRouter, 'startInvoiceApply').mockResolvedValue(result);
    const vm = new InvoiceDetailsVM('O1');
    await vm.reapply();
    expect(QZRouter.startInvoiceApply).toHaveBeenCalledWith('O1');
    expect(api.goods).toHaveBeenCalledTimes(reloads);
  });

  it('sends the confirmed address once for a double tap, nothing when the dialog is closed', async () => {
    answers();
    const send = vi.spyOn(orderApi, 'invoiceApplySendToEmail').mockResolvedValue(true);
    const vm = new InvoiceDetailsVM('O1');
    await vm.fetchApplyInfo();
    expect(await vm.sendToEmail(async () => undefined)).toBe(false);
    const ask = vi.fn(async () => 'a@example.com');
    // Both calls start before the first dialog answer arrives, like a double tap. Counting the
    // true results avoids depending on which call wins.
    const [first, second] = await Promise.all([vm.sendToEmail(ask), vm.sendToEmail(ask)]);
    expect([first, second].filter(Boolean)).toHaveLength(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('a@example.com', 'O1');
  });

  // The offered list traces the rule: the invoice's own mailbox first, the typed address after the
  // refusal, and the mailbox again once a send succeeded. The third dialog is closed without an
  // address, so it reads the offer without causing a third send.
  it('offers the address typed for a send that was refused again, and the given one after a send', async () => {
    answers();
    vi.spyOn(orderApi, 'getInvoiceDetail').mockResolvedValue(
      InvoiceInfoRsp.fromJson({ invoice_status: 3, to_mailbox: 'given@example.com' }),
    );
    const send = vi
      .spyOn(orderApi, 'invoiceApplySendToEmail')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const vm = new InvoiceDetailsVM('O1');
    await vm.fetchApplyInfo();
    const offered: string[] = [];
    const typed = async (address: string) => {
      offered.push(address);
      return 'typed@example.com';
    };
    expect(await vm.sendToEmail(typed)).toBe(false);
    expect(await vm.sendToEmail(typed)).toBe(true);
    const closed = async (address: string) => {
      offered.push(address);
      return undefined;
    };
    expect(await vm.sendToEmail(closed)).toBe(false);
    expect(offered).toEqual(['given@example.com', 'typed@example.com', 'given@example.com']);
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The invoice from answers() has no mailbox, so the first offer is empty. A lost answer then
  // keeps the typed address for the next dialog, as a refusal does.
  it('says a send whose answer was lost is unknown, never sent, and offers the typed address again', async () => {
    answers();
    const send = vi
      .spyOn(orderApi, 'invoiceApplySendToEmail')
      .mockRejectedValueOnce(new OutcomeUnknown('/order/invoice/sendOrderInvoice'));
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new InvoiceDetailsVM('O1');
    await vm.fetchApplyInfo();
    const offered: string[] = [];
    const typed = async (address: string) => {
      offered.push(address);
      return 'typed@example.com';
    };
    expect(await vm.sendToEmail(typed)).toBe(false);
    // Comparing the whole call list also rules out a success toast beside the unknown one.
    expect(toast.mock.calls).toEqual([[EMAIL_UNKNOWN_TOAST]]);
    // Unlike a withdrawal, a lost send is not checked afterwards; the busy flag has to be released
    // so that the user can try again.
    expect(vm.busy.value).toBe(false);
    const closed = async (address: string) => {
      offered.push(address);
      return undefined;
    };
    expect(await vm.sendToEmail(closed)).toBe(false);
    expect(offered).toEqual(['', 'typed@example.com']);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // No load comes first, since preview works from the file it is given and not from loaded state.
  it('opens a file without an address with an empty one, named by its number', () => {
    const open = vi.spyOn(QZRouter, 'startInvoicePreview').mockResolvedValue(undefined);
    new InvoiceDetailsVM('O1').preview(
      InvoiceInfoListRsp.fromJson({ base_order_invoice_item_list: [{ invoice_no: 'N1' }] }).invoiceList[0],
    );
    expect(open).toHaveBeenCalledWith('', { invoiceNo: 'N1' });
  });
});
