/*
 * Drives both view models through their requests against a sandboxed server. A test either scripts
 * the reply for one path or relies on the sandbox's own, then checks the returned arguments, the
 * toasts and the state left for another try. Counting requests by path shows that a double tap
 * sends one request and that a failed check stops before the next call.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import { withSandbox } from '@/test/withSandbox';
import {
  AddBankCardVM,
  AddBankcardFrontVM,
  BIND_FAILED_TEXT,
  CARD_BIN_FAILED_TEXT,
  CARD_CHECK_FAILED_TEXT,
} from './BankcardBindingVMs';

const ORDER = '261221093012100101';
const sandbox = withSandbox({ loggedIn: true });
/**
 * The length checks count on this log holding only the running test's requests.
 */
const sent = (path: string) => sandbox.requests.filter((r) => r.path === path);

describe('the card-number step', () => {
  it('masks the name from a fresh profile and hands over the card’s bank, checking it once', async () => {
    const vm = new AddBankcardFrontVM({ orderId: ORDER });
    // This has to finish before nextStep, which copies the name and identity number it stored;
    // without it realName would be an empty string.
    await vm.getUserInfo();
    expect(vm.placeholder.value).toBe('请输入*伟的银行卡号');
    expect(vm.needHolderInfo.value).toBe(false);
    // The spaces go at entry, leaving 16 digits, which is exactly the minimum that nextStep
    // accepts.
    vm.setCardNo('6258 8013 7727 0019');
    // Both calls start before either request is answered, as with a double tap. The second finds
    // the busy flag taken and gives undefined.
    const [args, second] = await Promise.all([vm.nextStep(), vm.nextStep()]);
    expect(second).toBeUndefined();
    expect(args).toMatchObject({
      bankName: '招商银行',
      cardType: 'CREDIT',
      cardNo: '6258801377270019',
      orderId: ORDER,
      realName: '张伟',
      idCardType: 'ID',
    });
    expect(sent('/pay/paymentBank/checkSignedPaymentBank')).toHaveLength(1);
  });

  // The first row scripts nothing, because the sandbox itself refuses that number with a message.
  // The HTTP 500 brings no message, so the view model's own text has to appear.
  it.each([
    ['a refusal', '6200000000000005', undefined, '暂不支持该银行卡，请更换其他银行卡'],
    ['no answer', '6217001230009999', { kind: 'http500' as const }, CARD_CHECK_FAILED_TEXT],
  ])('after %s stays with the number, says why, and can try again', async (_name, cardNo, reply, told) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    if (reply !== undefined) sandbox.script('/pay/paymentBank/checkSignedPaymentBank', reply);
    const vm = new AddBankcardFrontVM({ orderId: ORDER });
    vm.setCardNo(cardNo);
    expect(await vm.nextStep()).toBeUndefined();
    // Comparing the whole call list also proves there was a single toast: a fallback shown on top
    // of the server's message would fail here.
    expect(toast.mock.calls).toEqual([[told]]);
    expect([vm.cardNo.value, vm.busy.value]).toEqual([cardNo, false]);
    // The bind check comes first, so a card that fails it is not looked up.
    expect(sent('/pay/account/queryCardBinInfo')).toHaveLength(0);
  });

  // An answer with an empty bank name counts as a failure just like no answer, since the holder
  // step cannot go on without the bank.
  it.each([
    ['gets no answer', { kind: 'http500' as const }, CARD_BIN_FAILED_TEXT],
    ['names no bank', { body: { card_no: '6217001230009999', bank_name: '' } }, CARD_BIN_FAILED_TEXT],
    ['is refused', { code: 60002, message: '卡号不存在' }, '卡号不存在'],
  ])(
    'a bank look-up that %s says why once and keeps the number for another try',
    async (_name, reply, told) => {
      sandbox.script('/pay/account/queryCardBinInfo', reply);
      const vm = new AddBankcardFrontVM({ orderId: ORDER });
      vm.setCardNo('6217001230009999');
      const toast = vi.spyOn(ViewConfig, 'toast');
      expect(await vm.nextStep()).toBeUndefined();
      expect(toast.mock.calls).toEqual([[told]]);
      expect([vm.cardNo.value, vm.busy.value]).toEqual(['6217001230009999', false]);
    },
  );

  it('shows the retry view when the profile does not load', async () => {
    sandbox.script('/user/user/userCenter', { kind: 'http500' });
    const vm = new AddBankcardFrontVM({});
    // The failure does not reject this promise; it shows up only in the status.
    await vm.getUserInfo();
    expect(vm.status.value.status).toBe(DataStatus.error);
  });
});

/** A credit card filled in and ready to bind. */
function creditCardVM(): AddBankCardVM {
  // With needHolderInfo false the identity comes from these arguments, so only the CVV2, validity
  // and phone have to be filled in below.
  const vm = new AddBankCardVM({
    bankName: '招商银行',
    cardType: 'CREDIT',
    cardNo: '6258801377270019',
    bankCode: 'CMB',
    needHolderInfo: false,
    orderId: ORDER,
    realName: '张伟',
    idCardType: 'ID',
    idCardNo: '310104********2816',
  });
  vm.edit('cvv2', '739');
  // January two years ahead, counted from the current year, so the date does not go stale.
  vm.selectYearMonth(2, 0);
  vm.edit('phone', '13812345678');
  return vm;
}

describe('the holder step', () => {
  it('binds and pays once, keeping no CVV2 after the request', async () => {
    const vm = creditCardVM();
    const [sms, again] = await Promise.all([vm.submit(), vm.submit()]);
    expect(again).toBeUndefined();
    expect(sms).toMatchObject({ orderId: ORDER, phone: '13812345678' });
    expect(sms?.recordId).toBeTruthy();
    // Emptied only after the bank took the card; the failure cases below expect it to be kept.
    expect(vm.cvv2.value).toBe('');
    expect(sent('/pay/yeepayPayment/bindCardPay')).toHaveLength(1);
  });

  it.each([
    ['no answer', { kind: 'http500' as const }, BIND_FAILED_TEXT],
    ['a refusal', { code: 60001, message: '该卡暂不支持' }, '该卡暂不支持'],
  ])('after %s keeps the form as it was and says why', async (_name, reply, toast) => {
    const shown = vi.spyOn(ViewConfig, 'toast');
    sandbox.script('/pay/yeepayPayment/bindCardPay', reply);
    const vm = creditCardVM();
    expect(await vm.submit()).toBeUndefined();
    expect(shown.mock.calls).toEqual([[toast]]);
    // The kept CVV2 is what leaves the verdict enabled, so the user can tap again without
    // retyping.
    expect([vm.cvv2.value, vm.phone.value, vm.verdict.value.enabled]).toEqual(['739', '13812345678', true]);
  });
});
