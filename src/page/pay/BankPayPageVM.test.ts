/*
 * Checks the bank transfer view model against stubbed API calls, without rendering a page. The
 * first group covers which id the payee is asked for, how a reply becomes rows and an amount, and
 * when the warning is due; the second runs payment states through the check. Replies go through
 * the real fromJson, so the models' reading of the fields is tested along with the view model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderPaymentStatusRsp, YeepayBankTransferInfo } from '@/model/rsp/payment/PaymentOrderInfoRsp';
import { WalletAccountInfoRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { walletApi } from '@/networking/api/walletApi';
import { BankPayPageVM } from './BankPayPageVM';

const TRANSFER = {
  receive_name: '上海禾维酒业科技有限公司',
  receive_account_no: '1219 0937 6110 801',
  receive_bank_name: '招商银行',
  area_info: '上海市',
  account_name: '徐家汇支行',
  amount: 599600,
};

/**
 * Undefined plays a call that brought no data. Calling this again inside a test changes the reply
 * for the requests that follow.
 */
function transferReply(json: Record<string, unknown> | undefined) {
  return vi
    .spyOn(walletApi, 'getBankTransferInfo')
    .mockResolvedValue(json === undefined ? undefined : YeepayBankTransferInfo.fromJson(json));
}

beforeEach(() => {
  transferReply(TRANSFER);
});

describe('the transfer payee', () => {
  // The empty id is the telling case: it must fall back to the order id just as a missing one
  // does, or the server would be asked about an empty order.
  it.each([
    ['with an after-sales service', 'AS1', 'AS1'],
    ['with an empty service id', '', '261221093012100101'],
    ['without a service id', undefined, '261221093012100101'],
  ])('is asked for %s by %s', async (_title, refundServiceId, asked) => {
    const vm = new BankPayPageVM({ type: 'order', orderId: '261221093012100101', refundServiceId });
    await vm.getData();
    expect(walletApi.getBankTransferInfo).toHaveBeenCalledWith({ order_id: asked });
    // The reply's 599600 counts hundredths: divided by 100 and grouped it reads 5,996, with no
    // decimals for a whole amount.
    expect(vm.amountText).toBe('5,996');
  });

  it('lists the branch last, and leaves it out when the reply has none; the warning still names it', async () => {
    const vm = new BankPayPageVM({ type: 'order', orderId: '1' });
    await vm.getData();
    expect(vm.status.value.data?.rows.map((r) => [r.label, r.isBranch])).toEqual([
      ['收款人户名', false],
      ['收款账号', false],
      ['收款银行', false],
      ['开户地/省市', false],
      ['分支行', true],
    ]);
    // The two missing fields are treated differently: the area keeps its row with a blank value,
    // while the branch row is dropped. Five rows become four, and index 3 is the area.
    transferReply({ ...TRANSFER, account_name: undefined, area_info: undefined });
    const bare = new BankPayPageVM({ type: 'order', orderId: '1' });
    await bare.getData();
    expect(bare.status.value.data?.rows).toHaveLength(4);
    expect(bare.status.value.data?.rows[3].value).toBe('');
    expect(bare.status.value.data?.branchName).toBe('');
    expect(bare.takeWarning()).toBe(true);
  });

  it('warns once per page, and only after a load that succeeded', async () => {
    transferReply(undefined);
    const vm = new BankPayPageVM({ type: 'order', orderId: '1' });
    await vm.getData();
    expect(vm.status.value.status.name).toBe('error');
    // Being refused here must not use up the warning, or the successful load below would have none
    // left to give.
    expect(vm.takeWarning()).toBe(false);
    transferReply(TRANSFER);
    await vm.getData();
    expect([vm.takeWarning(), vm.takeWarning()]).toEqual([true, false]);
  });

  it('a top-up shows the wallet account and no amount', async () => {
    vi.spyOn(walletApi, 'getWalletAccountInfo').mockResolvedValue(
      WalletAccountInfoRsp.fromJson({
        receive_sign_name: '张伟',
        receive_merchant_no: 'M1',
        branch_name: '支行',
      }),
    );
    const vm = new BankPayPageVM({ type: 'wallet' });
    await vm.getData();
    // Bank and city are missing from this reply, so their rows stay blank in third and fourth
    // place. The amount stays empty because only the order path writes it.
    expect(vm.status.value.data?.rows.map((r) => r.value)).toEqual(['张伟', 'M1', '', '', '支行']);
    expect(vm.amountText).toBe('');
  });
});

describe('the transfer check', () => {
  // Columns are title, reply, service id and outcome. With a service id the order's own status
  // does not decide: at order_status 4, refund_status 6 counts as paid and 5 does not.
  it.each<[string, Record<string, unknown> | undefined, string | undefined, string]>([
    ['waiting', { order_status: 1 }, undefined, 'notPaid'],
    ['cancelled', { order_status: 5, refund_status: 3 }, undefined, 'notPaid'],
    ['no answer', undefined, undefined, 'notPaid'],
    ['paid', { order_status: 2 }, undefined, 'paid'],
    ['an exchange paid', { refund_status: 6 }, 'AS1', 'exchangePaid'],
    ['an exchange of a delivered order paid', { order_status: 4, refund_status: 6 }, 'AS1', 'exchangePaid'],
    [
      'an exchange of a delivered order not paid yet',
      { order_status: 4, refund_status: 5 },
      'AS1',
      'notPaid',
    ],
    ['an exchange without an answer', undefined, 'AS1', 'notPaid'],
  ])('%s', async (_title, json, refundServiceId, outcome) => {
    const status = vi
      .spyOn(orderApi, 'getOrderPaymentStatus')
      .mockResolvedValue(json === undefined ? undefined : OrderPaymentStatusRsp.fromJson(json));
    const vm = new BankPayPageVM({ type: 'order', orderId: 'O1', refundServiceId });
    expect(await vm.checkPayment()).toBe(outcome);
    expect(status).toHaveBeenCalledWith('O1', refundServiceId);
  });
});
