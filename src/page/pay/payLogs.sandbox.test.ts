/*
 * Drives a wallet payment and then a bank-card payment through the cashier's view model against
 * the sandbox, collects what both write to the console, and checks that the requests are logged
 * while their secrets are not. The console is mocked only inside `logOf`, so both payments have to
 * run in its callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { withSandbox } from '@/test/withSandbox';
import { QZLogFilter } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import { BankcardPaySMSDialogVM } from './BankcardPaySMSDialogVM';
import { type OrderPaymentHost, OrderPaymentPageVM } from './OrderPaymentPageVM';

const ORDER = '261221093012100101';
const PASSWORD = '123456';
const SMS_CODE = '666666';

const sandbox = withSandbox({ loggedIn: true });

/** Every line written to the console while `run` runs, with request logging switched on. */
async function logOf(run: () => Promise<void>): Promise<string> {
  // Forced on, so that a secret missing from the text was masked and not merely filtered out with
  // its whole line.
  vi.spyOn(QZLogFilter, 'shouldLog').mockReturnValue(true);
  const spies = (['debug', 'info', 'log', 'warn', 'error'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => undefined),
  );
  await run();
  // Lines are grouped by console method, not by time, so the result suits containment checks but
  // not checks of order.
  return spies.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
}

/**
 * The default host declines each step; `host` overrides just the callbacks a payment needs. It
 * returns once the pay info is valid and the bank cards are loaded, since the card payment reads
 * the first card straight away.
 */
async function cashier(host: Partial<OrderPaymentHost>) {
  const paid = vi.fn();
  const vm = new OrderPaymentPageVM({ orderId: ORDER, source: 'other' });
  vm.attach({
    askPassword: async () => undefined,
    confirmBySms: async () => false,
    openBankTransfer: async () => undefined,
    leave: () => {},
    paid,
    ...host,
  });
  await vi.waitFor(() =>
    expect(vm.isPayInfoValid.value && vm.pickerModel.bankcards !== undefined).toBe(true),
  );
  return { vm, paid };
}

describe('the log of the pay roads', () => {
  it('never shows the password, its digest, the card, the phone or the SMS code', async () => {
    const digest = Tools.MD5(PASSWORD);
    const log = await logOf(async () => {
      const wrong = await cashier({ askPassword: async () => Tools.MD5('000000') });
      wrong.vm.onPayTypeChanged('wallet');
      wrong.vm.tapToPay();
      // The request is awaited before `paying`: right after the tap the flag could still be false,
      // and the next wait would pass at once.
      await vi.waitFor(() =>
        expect(sandbox.requests.some((r) => r.path.endsWith('walletPayment'))).toBe(true),
      );
      await vi.waitFor(() => expect(wrong.vm.paying.value).toBe(false));

      const byCard = await cashier({
        confirmBySms: async (args) => {
          const sms = new BankcardPaySMSDialogVM(args);
          sms.start();
          // The second code is sent only if the first is refused, which takes a failed and a
          // successful confirmation through the log.
          const done = (await sms.confirm('123456')) || (await sms.confirm(SMS_CODE));
          sms.dispose();
          return done;
        },
      });
      const [card] = byCard.vm.pickerModel.bankcards ?? [];
      byCard.vm.pickerModel.recordSelectedBankcardInfo(card);
      byCard.vm.onPayTypeChanged('bankcard');
      byCard.vm.tapToPay();
      await vi.waitFor(() => expect(byCard.paid).toHaveBeenCalled());
    });
    // An empty log would pass every check for absence below, so the logged paths and bodies are
    // proved first.
    expect(log).toContain('/pay/oneKeyPayment/confirmPayment');
    expect(log).toContain('/pay/accountPay/walletPayment');
    // The bodies are in the log, with their secrets masked.
    expect(log).toContain('"order_number":"261221093012100101"');
    expect(log).toContain('"verification_code":"***"');
    for (const secret of [
      digest,
      Tools.MD5('000000'),
      SMS_CODE,
      '138****5678',
      '6217 **** **** 5521',
      '张*',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
