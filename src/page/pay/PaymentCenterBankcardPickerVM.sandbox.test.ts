/*
 * Runs the chooser's charge against the sandbox: a success must yield what the SMS step needs, a
 * failure must yield nothing and one message.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { withSandbox } from '@/test/withSandbox';
import { CHARGE_FAILED_TEXT, chargeChosenBankcard } from './PaymentCenterBankcardPickerVM';

const sandbox = withSandbox({ loggedIn: true });
const card = { selectedBindId: 'BC26111500002', orderId: '261221093012100101', selectedPhone: '13800005678' };

describe("the card chooser's charge", () => {
  it('hands the SMS step the order, the record and the chosen card’s phone', async () => {
    const args = await chargeChosenBankcard(card);
    expect(args).toMatchObject({ orderId: card.orderId, phone: card.selectedPhone });
    // The record's id comes with the reply, so only its presence is checked.
    expect(args?.recordId).toBeTruthy();
  });

  it.each([
    ['a refusal', { code: 60001, message: '该卡暂不可用' }, '该卡暂不可用'],
    ['no answer', { kind: 'http500' as const }, CHARGE_FAILED_TEXT],
  ])('after %s gives nothing and says why, once', async (_name, reply, told) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    sandbox.script('/pay/yeepayPayment/bindCardPayRepeat', reply);
    expect(await chargeChosenBankcard(card)).toBeUndefined();
    // Comparing the whole list of calls fails on a second toast as well as on a wrong text.
    expect(toast.mock.calls).toEqual([[told]]);
  });
});
