import { expect } from 'vitest';
import { SubmitEntrustReq } from '@/model/req/EntrustOrder/EntrustInfoReq';
import { BindCardPayReq, ConfirmBankcardPayReq } from '@/model/req/payment/PaymentReq';
import { YeepayOpenAccountReq } from '@/model/req/yeepay/YeepayReq';
import { GetBankCodeRsp } from '@/model/rsp/bankCard/GetBankCodeRsp';
import { PaymentBankcardRsp } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import { BankCardType, SupportBankCardRsp } from '@/model/rsp/bankCard/SupportBankCardRsp';
import {
  PayByBankcardRsp,
  YeepayBankTransferInfo,
  YeepayInfoRsp,
} from '@/model/rsp/payment/PaymentOrderInfoRsp';
import {
  PaymentPhoneRsp,
  WalletAccountInfoRsp,
  WalletAccountMoveBillRsp,
  WalletBalanceDetailListRsp,
  WalletBankListRsp,
} from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { OpenAccountStatusRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import type { QZApiOperations } from '@/networking/QZApi';
import { Tools } from '@/utils/Tools';
import type { CatalogueCase } from './catalogue';

function isA<T>(cls: abstract new (...args: never[]) => T, telling: (r: T) => void) {
  return (result: unknown) => {
    expect(result).toBeInstanceOf(cls);
    telling(result as T);
  };
}

// The sandbox's demo user: an opened wallet with this payment password, and an order waiting for payment.
const PASSWORD_DIGEST = Tools.MD5('123456');
const WAIT_PAY_ORDER = '261221093012100101';
const BOUND_CARD = 'BC26110100001';
const SMS_CODE = '666666';

const payAgainWithBoundCard = (api: QZApiOperations) => api.payByBankcard(BOUND_CARD, WAIT_PAY_ORDER);

const debitCardPayment = () =>
  new BindCardPayReq({
    orderId: WAIT_PAY_ORDER,
    cardNo: '6222021234567840123',
    cardName: '中国工商银行',
    cardType: 'DEBIT',
    bankCode: 'ICBC',
    owner: '张伟',
    idCardNo: '310134199001012816',
    phoneNo: '13812345678',
  });

export const walletCases: CatalogueCase[] = [
  {
    operation: 'getOpenAccountStatus',
    call: (api) => api.getOpenAccountStatus(),
    path: '/pay/account/queryAccountMicro',
    bodyKeys: [],
    loggedIn: true,
    check: isA(OpenAccountStatusRsp, (r) => expect(r.openAccountSuccess).toBe(true)),
  },
  {
    operation: 'yeepayOpenAccount',
    call: (api) =>
      api.yeepayOpenAccount(
        new YeepayOpenAccountReq({
          signName: '张伟',
          shortName: '张伟',
          legalLicenceNo: '310134199001012816',
          legalLicenceFrontUrl: 'https://file.example.com/yeepay/front.jpg',
          legalLicenceBackUrl: 'https://file.example.com/yeepay/back.jpg',
          mobile: '13812345678',
          bankCardNo: '6222021234567840123',
          bankName: '中国工商银行上海徐汇支行',
          bankCode: 'ICBC',
          ossLegalLicenceFrontUrl: '',
          ossLegalLicenceBackUrl: '',
        }),
      ),
    path: '/pay/account/addMicro',
    bodyKeys: [
      'sign_name',
      'short_name',
      'legal_licence_no',
      'legal_licence_front_url',
      'legal_licence_back_url',
      'mobile',
      'bank_card_no',
      'bank_name',
      'bank_code',
      'oss_legal_licence_front_url',
      'oss_legal_licence_back_url',
    ],
    loggedIn: true,
    // The demo user's account is open already: a second application is refused.
    check: (r) => expect(r).toBe(false),
  },
  {
    operation: 'getWalletAccountInfo',
    call: (api) => api.getWalletAccountInfo(),
    path: '/pay/account/selectAppAccount',
    bodyKeys: [],
    loggedIn: true,
    check: isA(WalletAccountInfoRsp, (r) => {
      expect(r.avail_balance).toBe(1256800);
      expect(r.with_draw_fee).toBe(200);
    }),
  },
  {
    operation: 'getWalletAccountMoveBill',
    call: (api) => api.getWalletAccountMoveBill(1, 2, 10001),
    path: '/pay/account/pageQueryAccountMoveBill',
    bodyKeys: ['page_index', 'page_size', 'user_id', 'type'],
    loggedIn: true,
    check: isA(WalletAccountMoveBillRsp, (r) =>
      expect(r.data?.map((m) => m.type_name)).toEqual(['订单支付', '账户充值', '提现', '账户充值']),
    ),
  },
  {
    operation: 'getWalletAccountDetailList',
    call: (api) => api.getWalletAccountDetailList({ page_index: 1, page_size: 20, type: 1 }),
    path: '/pay/account/listBalanceDetails',
    bodyKeys: ['page_index', 'page_size', 'type'],
    loggedIn: true,
    check: isA(WalletBalanceDetailListRsp, (r) =>
      expect(r.data?.every((d) => d.operate_type === 1)).toBe(true),
    ),
  },
  {
    operation: 'getBankCardBinInfo',
    call: (api) => api.getBankCardBinInfo('6222021234567840123'),
    path: '/pay/account/queryCardBinInfo',
    bodyKeys: ['bank_card_no'],
    loggedIn: true,
    check: isA(GetBankCodeRsp, (r) => {
      expect(r.bank_name).toBe('中国工商银行');
      expect(r.bank_card_type).toBe('DEBIT');
    }),
  },
  {
    operation: 'resetPasswordPhone',
    call: (api) => api.resetPasswordPhone(),
    path: '/pay/account/getAccountPhone',
    bodyKeys: [],
    loggedIn: true,
    check: isA(PaymentPhoneRsp, (r) => expect(r.phone).toBe('138****5678')),
  },
  {
    operation: 'resetPasswordSmsCode',
    call: (api) => api.resetPasswordSmsCode(),
    path: '/pay/account/modifyPasswordVerificationCode',
    bodyKeys: [],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'updatePassword',
    call: (api) =>
      api.updatePassword({
        old_password: PASSWORD_DIGEST,
        new_password: Tools.MD5('802614'),
        operate_type: '2',
      }),
    path: '/pay/account/updatePassword',
    bodyKeys: ['old_password', 'new_password', 'operate_type'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'getWalletBankCardList',
    call: (api) => api.getWalletBankCardList(),
    path: '/pay/bank/list',
    bodyKeys: [],
    loggedIn: true,
    check: isA(WalletBankListRsp, (r) => {
      expect(r.bank_list_vo?.map((c) => c.bank_account_no)).toEqual([
        '6222 **** **** 0386',
        '6225 **** **** 7712',
      ]);
      expect(r.bank_list_vo?.[0].selected).toBe(true);
    }),
  },
  {
    operation: 'getWalletAddBankCard',
    call: (api) =>
      api.getWalletAddBankCard({ bank_name: '中国银行', bank_account_no: '6216610100012365678' }),
    path: '/pay/bank/insert',
    bodyKeys: ['bank_name', 'bank_account_no'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'getWalletBankCardUnbound',
    call: (api) => api.getWalletBankCardUnbound({ bank_bind_id: 502 }),
    path: '/pay/bank/delete',
    bodyKeys: ['bank_bind_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'getWalletWithDrawal',
    call: (api) =>
      api.getWalletWithDrawal({
        bank_bind_id: '501',
        order_amount: 50000,
        password: PASSWORD_DIGEST,
        with_draw_status: 'REAL_TIME',
      }),
    path: '/pay/withdraw/withdrawOrder',
    bodyKeys: ['bank_bind_id', 'order_amount', 'password', 'with_draw_status'],
    loggedIn: true,
    check: (r) =>
      expect(r).toMatchObject({ header: { res_code: 0 }, body: { arrive_amount: 49800, fee: 200 } }),
  },
  {
    operation: 'postPayByWallet',
    call: (api) => api.postPayByWallet({ order_number: WAIT_PAY_ORDER, password: PASSWORD_DIGEST }),
    path: '/pay/accountPay/walletPayment',
    bodyKeys: ['order_number', 'password'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'postPayByWalletFrozen',
    call: async (api) => {
      const placed = await api.submitEntrustOrder(
        new SubmitEntrustReq({ sku: 'WLY-2012-500', askPrice: 180000, askCount: 1, frozenPrice: 180000 }),
      );
      return api.postPayByWalletFrozen({ password: PASSWORD_DIGEST, order_number: placed?.ask_order_id });
    },
    path: '/pay/accountPay/wallPaymentFrozen',
    bodyKeys: ['password', 'order_number'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'paymentBankcards',
    call: (api) => api.paymentBankcards(),
    path: '/pay/paymentBank/queryPaymentBankList',
    bodyKeys: [],
    loggedIn: true,
    check: isA(PaymentBankcardRsp, (r) =>
      expect(r.list?.map((c) => c.bind_id)).toEqual([BOUND_CARD, 'BC26111500002']),
    ),
  },
  {
    operation: 'getSupportPaymentBankList',
    call: (api) => api.getSupportPaymentBankList(BankCardType.credit, { limit: 15 }),
    path: '/pay/paymentBank/querySupportPaymentBankList',
    bodyKeys: ['bank_card_type', 'limit'],
    check: isA(SupportBankCardRsp, (r) => {
      expect(r.alpha_code_list).toEqual(['G', 'J', 'P', 'X', 'Z']);
      expect(r.list?.[0].list?.[0].single_limit).toBe('单笔2万');
    }),
  },
  {
    operation: 'isBindBankcard',
    call: (api) => api.isBindBankcard('6222021234567840123'),
    path: '/pay/paymentBank/checkSignedPaymentBank',
    bodyKeys: ['bank_card_no'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'bindCardPay',
    call: (api) => api.bindCardPay(debitCardPayment()),
    path: '/pay/yeepayPayment/bindCardPay',
    bodyKeys: [
      'order_id',
      'card_no',
      'card_name',
      'card_type',
      'bank_code',
      'owner',
      'id_card_no',
      'id_card_type',
      'phone_no',
      'cvv',
      'avlid_date',
    ],
    loggedIn: true,
    check: isA(PayByBankcardRsp, (r) => {
      expect(r.card_no).toBe('6222 **** **** 0123');
      expect(r.record_id).toMatch(/^YP\d+$/);
    }),
  },
  {
    operation: 'payByBankcard',
    call: payAgainWithBoundCard,
    path: '/pay/yeepayPayment/bindCardPayRepeat',
    bodyKeys: ['order_id', 'bind_id'],
    loggedIn: true,
    check: isA(PayByBankcardRsp, (r) => expect(r.order_id).toBe(WAIT_PAY_ORDER)),
  },
  {
    operation: 'smsVerifyBankcardPay',
    call: async (api) => {
      const started = await payAgainWithBoundCard(api);
      return api.smsVerifyBankcardPay(WAIT_PAY_ORDER, started?.record_id ?? '');
    },
    path: '/pay/oneKeyPayment/sendVerificationCode',
    bodyKeys: ['order_id', 'record_id'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'confirmBankcardPay',
    call: async (api) => {
      const started = await payAgainWithBoundCard(api);
      return api.confirmBankcardPay(
        ConfirmBankcardPayReq.init(undefined, WAIT_PAY_ORDER, started?.record_id ?? '', SMS_CODE, undefined),
      );
    },
    path: '/pay/oneKeyPayment/confirmPayment',
    bodyKeys: ['order_id', 'record_id', 'verification_code', 'user_id', 'bank_card'],
    loggedIn: true,
    check: (r) => expect(r).toBe(true),
  },
  {
    operation: 'getYeepayPaymentInfo',
    call: (api) => api.getYeepayPaymentInfo({ order_id: WAIT_PAY_ORDER, pay_channel_type: 'WECHAT' }),
    path: '/pay/yeepayPayment/payment',
    bodyKeys: ['order_id', 'pay_channel_type'],
    loggedIn: true,
    check: isA(YeepayInfoRsp, (r) => expect(r.pre_pay_tn).toMatch(/^sandbox-prepay-/)),
  },
  {
    operation: 'getBankTransferInfo',
    call: (api) => api.getBankTransferInfo({ order_id: WAIT_PAY_ORDER }),
    path: '/pay/yeepayPayment/bankTransfer',
    bodyKeys: ['order_id'],
    loggedIn: true,
    check: isA(YeepayBankTransferInfo, (r) => {
      expect(r.amount).toBe(299800);
      expect(r.remit_remark_code).toBe('12100101');
    }),
  },
];
