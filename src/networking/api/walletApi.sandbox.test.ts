/*
 * Runs the wallet operations against the sandbox backend and checks what each call returns as well
 * as what it leaves behind: balance, order status, stored token, toasts and posted bodies. Calls
 * go through `api()`, while `sandbox` scripts a reply for a path, logs in another user or lists
 * the requests that arrived. Without a script the sandbox answers from its own data, so those
 * tests depend on its balance, orders and password. The expected figures take every test to start
 * from the same data, whatever an earlier one spent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { BindCardPayReq, ConfirmBankcardPayReq } from '@/model/req/payment/PaymentReq';
import { YeepayOpenAccountReq } from '@/model/req/yeepay/YeepayReq';
import { BankCardType } from '@/model/rsp/bankCard/SupportBankCardRsp';
import { QZApi } from '@/networking/QZApi';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import { QZLogFilter } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

const WITHDRAW = '/pay/withdraw/withdrawOrder';
const SMS_CODE_PATH = '/pay/account/modifyPasswordVerificationCode';
/**
 * The account's current payment password, as the digest that request bodies carry.
 */
const PASSWORD = Tools.MD5('123456');
/**
 * Starts unpaid (`order_status` 1); a successful wallet payment moves it to 2.
 */
const WAIT_PAY_ORDER = '261221093012100101';
/** The sandbox sends this code for every SMS. */
const SMS_CODE = '666666';

const sandbox = withSandbox({ loggedIn: true });
/**
 * A function, so the instance is fetched when a test calls it and not while the module loads.
 */
const api = () => QZApi.getInstance();

/**
 * Gives the newest body posted to `path` as key-value pairs, because `toEqual` ignores key order
 * in objects but not in arrays. At least one request must have reached the path, otherwise the
 * index is -1 and the read throws.
 */
function lastBody(path: string): [string, unknown][] {
  const posted = sandbox.requests.filter((r) => r.path === path);
  return Object.entries((posted[posted.length - 1].envelope as { body: Record<string, unknown> }).body);
}

const withdrawal = (password: string, amount = 50000) => ({
  bank_bind_id: '501',
  order_amount: amount,
  password,
  with_draw_status: 'TWO_HOUR',
});

/**
 * Asks the backend afresh each time; a failed read gives undefined, which matches no expected
 * amount.
 */
const available = async () => (await api().getWalletAccountInfo())?.avail_balance;

describe('withdrawal', () => {
  it('hands the whole reply over, and the balance goes down', async () => {
    const reply = await api().getWalletWithDrawal(withdrawal(PASSWORD));
    expect(reply).toMatchObject({ header: { res_code: 0 }, body: { arrive_amount: 50000 } });
    // 1256800 - 50000 = 1206800, read back through a second operation and not taken from the
    // withdrawal's reply.
    expect(await available()).toBe(1256800 - 50000);
  });

  it('leaves a wrong password to the page: its code, no toast, no money moved', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    const reply = await api().getWalletWithDrawal(withdrawal(Tools.MD5('000000')));
    // 400002 is not a logout code, so `getWalletWithDrawal` returns the reply with its header
    // intact for the page to read.
    expect(reply).toMatchObject({ header: { res_code: 400002, message: '支付密码错误，请重试' } });
    expect(toast).not.toHaveBeenCalled();
    expect(await available()).toBe(1256800);
  });

  // The last column is what "nothing" looks like for that operation: undefined for the withdrawal,
  // which otherwise gives the whole reply, and false for those that only say accepted or not. The
  // calls are wrapped in functions so that they run after the reply has been scripted.
  it.each([
    ['getWalletWithDrawal', WITHDRAW, () => api().getWalletWithDrawal(withdrawal(PASSWORD)), undefined],
    [
      'isBindBankcard',
      '/pay/paymentBank/checkSignedPaymentBank',
      () => api().isBindBankcard('6217001230055521'),
      false,
    ],
    [
      'getWalletAddBankCard',
      '/pay/bank/insert',
      () => api().getWalletAddBankCard({ bank_name: '中国银行', bank_account_no: '6216610100081234' }),
      false,
    ],
    [
      'getWalletBankCardUnbound',
      '/pay/bank/delete',
      () => api().getWalletBankCardUnbound({ bank_bind_id: '501' }),
      false,
    ],
    [
      'postPayByWallet',
      '/pay/accountPay/walletPayment',
      () => api().postPayByWallet({ order_number: WAIT_PAY_ORDER, password: PASSWORD }),
      false,
    ],
    [
      'confirmBankcardPay',
      '/pay/oneKeyPayment/confirmPayment',
      () =>
        api().confirmBankcardPay(
          ConfirmBankcardPayReq.init(undefined, WAIT_PAY_ORDER, 'R1', SMS_CODE, undefined),
        ),
      false,
    ],
  ] as const)('%s logs out on a logout code', async (_name, path, call, nothing) => {
    sandbox.script(path, { code: 200200, message: '请重新登录' });
    expect(await call()).toBe(nothing);
    // Polled, because the token may be cleared only after the call has already returned.
    await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
  });

  it('refuses more than the available balance', async () => {
    // One unit above the balance of 1256800, the smallest amount that must be refused.
    const reply = await api().getWalletWithDrawal(withdrawal(PASSWORD, 1256801));
    expect(reply).toMatchObject({ header: { message: '钱包可用余额不足' } });
  });
});

describe('the password-reset code', () => {
  it('is true once sent, and the code then resets the password', async () => {
    expect(await api().resetPasswordSmsCode()).toBe(true);
    const next = Tools.MD5('802614');
    // Type '3' proves the user by the SMS code, where type '2' in the tests below sends the old
    // password.
    expect(await api().updatePassword({ new_password: next, operate_type: '3', captcha: SMS_CODE })).toBe(
      true,
    );
    // Paying with the new digest shows that the backend really stored it, beyond the update having
    // answered true.
    expect(await api().postPayByWallet({ order_number: WAIT_PAY_ORDER, password: next })).toBe(true);
  });

  it('is false when the backend refused to send it, so that no countdown starts', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(SMS_CODE_PATH, { code: 60010, message: '发送过于频繁，请稍后再试' });
    expect(await api().resetPasswordSmsCode()).toBe(false);
    expect(toast).toHaveBeenCalledWith('发送过于频繁，请稍后再试');
  });

  it('is false for a user without an opened account', async () => {
    // Replaces the stored token, so the calls that follow act as user 10002. It has to be awaited
    // before the first of them.
    await SharedUtil.saveToken(sandbox.login('10002'));
    expect(await api().resetPasswordSmsCode()).toBe(false);
  });

  it('is false, and logs out, on a logout code', async () => {
    // A different logout code from the 200200 used elsewhere; both must end the login.
    sandbox.script(SMS_CODE_PATH, { code: 90000001, message: '登录已过期' });
    expect(await api().resetPasswordSmsCode()).toBe(false);
    await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
  });

  it('does not let a wrong code through', async () => {
    // A code is requested first, so the refusal below comes from the wrong digits and not from
    // there being no code at all.
    await api().resetPasswordSmsCode();
    expect(
      await api().updatePassword({ new_password: Tools.MD5('1'), operate_type: '3', captcha: '000000' }),
    ).toBe(false);
  });
});

describe('the account application and the password write', () => {
  const application = () =>
    new YeepayOpenAccountReq({
      signName: '张伟',
      shortName: '张伟',
      legalLicenceNo: '110105199003072311',
      legalLicenceFrontUrl: 'https://file.example.com/yeepay/front.jpg',
      legalLicenceBackUrl: 'https://file.example.com/yeepay/back.jpg',
      mobile: '13812345678',
      bankCardNo: '6222021234567840123',
      bankName: '中国工商银行',
      bankCode: 'ICBC',
      ossLegalLicenceFrontUrl: '',
      ossLegalLicenceBackUrl: '',
    });
  // Both operations answer through `ChangeCall.accepted`, so the two tests below run the same
  // table: once with a logout code, once with an ordinary refusal.
  const cases: [string, string, () => Promise<boolean>][] = [
    ['the application', '/pay/account/addMicro', () => api().yeepayOpenAccount(application())],
    [
      'the password change',
      '/pay/account/updatePassword',
      () =>
        api().updatePassword({
          old_password: PASSWORD,
          new_password: Tools.MD5('802614'),
          operate_type: '2',
        }),
    ],
  ];

  it.each(cases)('%s is false, and logs out, on a logout code', async (_, path, call) => {
    sandbox.script(path, { code: 200200, message: '请重新登录' });
    expect(await call()).toBe(false);
    await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
  });

  it.each(cases)('%s shows a refusal and keeps the login', async (_, path, call) => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    // An ordinary refusal: the result is false as with a logout code, but the message is shown and
    // the token stays.
    sandbox.script(path, { code: 60001, message: '服务繁忙' });
    expect(await call()).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(await SharedUtil.getToken()).not.toBe('');
  });
});

describe('bodies the operations build', () => {
  it('writes the bill query in its order', async () => {
    // The arguments are page, type, user, while the body puts `user_id` before `type` and adds the
    // fixed page size of 20.
    await api().getWalletAccountMoveBill(2, 1, 10001);
    expect(lastBody('/pay/account/pageQueryAccountMoveBill')).toEqual([
      ['page_index', 2],
      ['page_size', 20],
      ['user_id', 10001],
      ['type', 1],
    ]);
  });

  it('writes a null limit when none is given, and gets every bank of the card type', async () => {
    // With no options `limit` is undefined and is written as null; JSON would drop an undefined
    // value, and the key would be missing from the body.
    const banks = await api().getSupportPaymentBankList(BankCardType.debit);
    expect(lastBody('/pay/paymentBank/querySupportPaymentBankList')).toEqual([
      ['bank_card_type', 'DEBIT'],
      ['limit', null],
    ]);
    // The banks come in groups, so the lists are flattened before counting; a group without a list
    // adds none.
    expect(banks?.list?.flatMap((group) => group.list ?? [])).toHaveLength(10);
  });
});

describe('what the sandbox refuses', () => {
  it("keeps another user's bills closed", async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    expect(await api().getWalletAccountMoveBill(1, 2, 10002)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('无权查看该账户的账单');
  });

  it('refuses a wallet payment with a wrong password and leaves the order unpaid', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    expect(await api().postPayByWallet({ order_number: WAIT_PAY_ORDER, password: Tools.MD5('111111') })).toBe(
      false,
    );
    expect(toast).toHaveBeenCalledWith('支付密码错误，请重试');
    expect((await api().getOrderPaymentStatus(WAIT_PAY_ORDER))?.order_status).toBe(1);
    // The right password still works after the wrong one, so the failed attempt neither used up
    // nor blocked the order.
    expect(await api().postPayByWallet({ order_number: WAIT_PAY_ORDER, password: PASSWORD })).toBe(true);
    expect((await api().getOrderPaymentStatus(WAIT_PAY_ORDER))?.order_status).toBe(2);
  });
});

describe('opening an account', () => {
  it('takes a new application of a user whose last one was sent back', async () => {
    await SharedUtil.saveToken(sandbox.login('10002'));
    const req = new YeepayOpenAccountReq({
      signName: '王芳',
      shortName: '王芳',
      legalLicenceNo: '440385199203151523',
      legalLicenceFrontUrl: 'https://file.example.com/yeepay/f.jpg',
      legalLicenceBackUrl: 'https://file.example.com/yeepay/b.jpg',
      mobile: '13900000021',
      bankCardNo: '6228480012345624410',
      bankName: '中国农业银行深圳南山支行',
      bankCode: 'ABC',
    });
    expect(await api().yeepayOpenAccount(req)).toBe(true);
    const status = await api().getOpenAccountStatus();
    expect(status?.openingAccount).toBe(true);
    // The number just sent, masked: the first four and last four of its 18 digits remain, with ten
    // stars between.
    expect(status?.legal_licence_no).toBe('4403**********1523');
  });
});

describe('the request log of card and password calls', () => {
  it('carries neither the card, the identity number, the security code nor the password', async () => {
    // Forces logging on. With the filter closed the log would be empty and the checks for absent
    // values would prove nothing.
    vi.spyOn(QZLogFilter, 'shouldLog').mockReturnValue(true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await api().bindCardPay(
      new BindCardPayReq({
        orderId: WAIT_PAY_ORDER,
        cardNo: '6225880137710001',
        cardName: '招商银行',
        cardType: 'CREDIT',
        bankCode: 'CMB',
        owner: '张伟',
        idCardNo: '310134199001012816',
        phoneNo: '13812345678',
        cvv: '739',
        avlidDate: BindCardPayReq.validityText(3, 2029),
      }),
    );
    await api().updatePassword({
      old_password: PASSWORD,
      new_password: Tools.MD5('802614'),
      operate_type: '2',
    });
    const log = debug.mock.calls.map((c) => String(c[0])).join('\n');
    // Shows that the card call was logged at all, which gives the checks below their meaning.
    expect(log).toContain('/pay/yeepayPayment/bindCardPay');
    // The security code is searched for with its quotes, since three bare digits could turn up
    // inside an unrelated number.
    const secrets = ['6225880137710001', '310134199001012816', '"739"', '13812345678', '张伟', PASSWORD];
    for (const secret of [...secrets, Tools.MD5('802614')]) {
      expect(log).not.toContain(secret);
    }
  });
});
