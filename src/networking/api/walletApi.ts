import type { BindCardPayReq, ConfirmBankcardPayReq } from '@/model/req/payment/PaymentReq';
import type { YeepayOpenAccountReq } from '@/model/req/yeepay/YeepayReq';
import type { BankCardType } from '@/model/rsp/bankCard/SupportBankCardRsp';
import { EMPTY_BODY, type JsonMap } from '@/networking/JsonMap';
import { QZRequest } from '@/networking/QZRequest';
import { Tools } from '@/utils/Tools';
import { ApiCall, ChangeCall, recordOnCall } from './ApiCall';
import { sharedInFlight } from './InFlight';
import { postForWholeReply, readWholeReply } from './WholeReply';

const getBankCodeRsp = recordOnCall(() =>
  import('@/model/rsp/bankCard/GetBankCodeRsp').then((m) => m.GetBankCodeRsp),
);
const paymentBankcardRsp = recordOnCall(() =>
  import('@/model/rsp/bankCard/PaymentBankcardRsp').then((m) => m.PaymentBankcardRsp),
);
const supportBankCardRsp = recordOnCall(() =>
  import('@/model/rsp/bankCard/SupportBankCardRsp').then((m) => m.SupportBankCardRsp),
);
const payByBankcardRsp = recordOnCall(() =>
  import('@/model/rsp/payment/PaymentOrderInfoRsp').then((m) => m.PayByBankcardRsp),
);
const yeepayBankTransferInfo = recordOnCall(() =>
  import('@/model/rsp/payment/PaymentOrderInfoRsp').then((m) => m.YeepayBankTransferInfo),
);
const yeepayInfoRsp = recordOnCall(() =>
  import('@/model/rsp/payment/PaymentOrderInfoRsp').then((m) => m.YeepayInfoRsp),
);
const paymentPhoneRsp = recordOnCall(() =>
  import('@/model/rsp/wallet/WalletAccountInfoRsp').then((m) => m.PaymentPhoneRsp),
);
const walletAccountInfoRsp = recordOnCall(() =>
  import('@/model/rsp/wallet/WalletAccountInfoRsp').then((m) => m.WalletAccountInfoRsp),
);
const walletAccountMoveBillRsp = recordOnCall(() =>
  import('@/model/rsp/wallet/WalletAccountInfoRsp').then((m) => m.WalletAccountMoveBillRsp),
);
const walletBalanceDetailListRsp = recordOnCall(() =>
  import('@/model/rsp/wallet/WalletAccountInfoRsp').then((m) => m.WalletBalanceDetailListRsp),
);
const walletBankListRsp = recordOnCall(() =>
  import('@/model/rsp/wallet/WalletAccountInfoRsp').then((m) => m.WalletBankListRsp),
);
const openAccountStatusRsp = recordOnCall(() =>
  import('@/model/rsp/yeepay/OpenAccountStatusRsp').then((m) => m.OpenAccountStatusRsp),
);

const WITHDRAW = '/pay/withdraw/withdrawOrder';

/** "DEBIT" or "CREDIT". */
type CardTypeName = (typeof BankCardType)[keyof typeof BankCardType];

/**
 * Operations of the wallet, payment-provider and bank-card endpoints. Payment passwords in the body maps
 * that pages build are the MD5 digest the page made, never the password itself. The payments, the
 * withdrawal and the password change share one call in flight per body (`sharedInFlight`); a payment or a
 * withdrawal sent without a readable answer rejects with `OutcomeUnknown`.
 */
export const walletApi = {
  getOpenAccountStatus: () =>
    ApiCall.recordIfNotEmpty(openAccountStatusRsp, EMPTY_BODY, '/pay/account/queryAccountMicro'),
  /** Accepted or not; a log-out code logs out as on any ordinary call. */
  yeepayOpenAccount: (req: YeepayOpenAccountReq) => ChangeCall.accepted(req, '/pay/account/addMicro'),
  getWalletAccountInfo: (params?: JsonMap) =>
    ApiCall.recordIfNotEmpty(walletAccountInfoRsp, params ?? EMPTY_BODY, '/pay/account/selectAppAccount'),
  getWalletAccountMoveBill: (pageIndex: number, type: number, userId: number) =>
    ApiCall.recordIfNotEmpty(
      walletAccountMoveBillRsp,
      { page_index: pageIndex, page_size: 20, user_id: userId, type },
      '/pay/account/pageQueryAccountMoveBill',
    ),
  getWalletAccountDetailList: (params: JsonMap) =>
    ApiCall.recordIfNotEmpty(walletBalanceDetailListRsp, params, '/pay/account/listBalanceDetails'),
  getBankCardBinInfo: (bankCardNo: string) =>
    ApiCall.recordIfNotEmpty(getBankCodeRsp, { bank_card_no: bankCardNo }, '/pay/account/queryCardBinInfo'),
  resetPasswordPhone: () =>
    ApiCall.recordUnguarded(paymentPhoneRsp, EMPTY_BODY, '/pay/account/getAccountPhone'),
  /** True only when the code was sent, so that the page starts its countdown only then. */
  resetPasswordSmsCode: () => ApiCall.accepted(EMPTY_BODY, '/pay/account/modifyPasswordVerificationCode'),
  updatePassword: sharedInFlight((params: JsonMap) =>
    ChangeCall.accepted(params, '/pay/account/updatePassword'),
  ),
  getWalletBankCardList: (params?: JsonMap) =>
    ApiCall.recordIfNotEmpty(walletBankListRsp, params ?? EMPTY_BODY, '/pay/bank/list'),
  getWalletAddBankCard: (params: JsonMap) => ChangeCall.accepted(params, '/pay/bank/insert'),
  getWalletBankCardUnbound: (params: JsonMap) => ChangeCall.accepted(params, '/pay/bank/delete'),
  /**
   * Own handling: the whole reply, whose code and message the withdrawal page reads itself (no toast here).
   * A logout code logs out as on any ordinary call and gives nothing; a withdrawal sent without a readable
   * answer rejects with `OutcomeUnknown`.
   */
  getWalletWithDrawal: sharedInFlight(async (params: JsonMap): Promise<JsonMap | undefined> => {
    const carried = await postForWholeReply(params, WITHDRAW, { changesState: true });
    if (carried === undefined || Tools.isEmpty(carried.reply)) return undefined;
    const { code } = readWholeReply(carried.reply, WITHDRAW);
    if (await QZRequest.logOutOnCode(code, carried.token)) return undefined;
    return carried.reply;
  }),
  postPayByWallet: sharedInFlight((params: JsonMap) =>
    ChangeCall.accepted(params, '/pay/accountPay/walletPayment'),
  ),
  /** Accepted only on code 0 of the whole reply, so that a deposit is never taken for frozen twice. */
  postPayByWalletFrozen: sharedInFlight((params: JsonMap) =>
    ChangeCall.accepted(params, '/pay/accountPay/wallPaymentFrozen'),
  ),
  paymentBankcards: () =>
    ApiCall.recordIfNotEmpty(paymentBankcardRsp, EMPTY_BODY, '/pay/paymentBank/queryPaymentBankList'),
  getSupportPaymentBankList: (cardType: CardTypeName, { limit }: { limit?: number } = {}) =>
    ApiCall.recordIfNotEmpty(
      supportBankCardRsp,
      { bank_card_type: cardType, limit: limit ?? null },
      '/pay/paymentBank/querySupportPaymentBankList',
    ),
  isBindBankcard: (bankCardNo: string) =>
    ApiCall.accepted({ bank_card_no: bankCardNo }, '/pay/paymentBank/checkSignedPaymentBank'),
  bindCardPay: sharedInFlight((req: BindCardPayReq) =>
    ApiCall.recordIfNotEmpty(payByBankcardRsp, req, '/pay/yeepayPayment/bindCardPay'),
  ),
  /** Pays again with a card bound before: the bind id comes first, the order second. */
  payByBankcard: sharedInFlight((bindId: string, orderId: string) =>
    ApiCall.recordIfNotEmpty(
      payByBankcardRsp,
      { order_id: orderId, bind_id: bindId },
      '/pay/yeepayPayment/bindCardPayRepeat',
    ),
  ),
  smsVerifyBankcardPay: (orderId: string, recordId: string) =>
    ApiCall.status({ order_id: orderId, record_id: recordId }, '/pay/oneKeyPayment/sendVerificationCode'),
  confirmBankcardPay: sharedInFlight((req: ConfirmBankcardPayReq) =>
    ChangeCall.accepted(req, '/pay/oneKeyPayment/confirmPayment'),
  ),
  getYeepayPaymentInfo: sharedInFlight((params: JsonMap) =>
    ApiCall.recordIfNotEmpty(yeepayInfoRsp, params, '/pay/yeepayPayment/payment'),
  ),
  getBankTransferInfo: sharedInFlight((params: JsonMap) =>
    ApiCall.recordIfNotEmpty(yeepayBankTransferInfo, params, '/pay/yeepayPayment/bankTransfer'),
  ),
};
