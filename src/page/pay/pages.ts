import type { ValueNotifier } from '@/base/ValueNotifier';
import type { PaymentBankcardModel } from '@/model/rsp/bankCard/PaymentBankcardRsp';
import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

/** Hand-over from the first step of a bank-card payment to its SMS confirmation. */
export interface BankcardPaySMSDialogArgs {
  orderId?: string;
  recordId?: string;
  /** Given only by the binding flow; the server checks it against the token's user. */
  userId?: string;
  cardNo?: string;
  phone?: string;
}

export type BankPayPageType = 'wallet' | 'order';

export interface BankPayPageArgs {
  type: BankPayPageType;
  orderId?: string;
  refundServiceId?: string;
}

/**
 * What the bank-card picker reads and changes of the cashier's record, which it shares in place; the
 * cashier's `PaymentTypePickerModel` is the one implementation.
 */
export interface BankcardPickerModel {
  readonly orderId: string;
  readonly selectedBindId: string;
  readonly selectedPhone: string;
  readonly displayBankcards: readonly PaymentBankcardModel[] | undefined;
  /** Bumped on every change, so that the picker redraws. */
  readonly revision: ValueNotifier<number>;
  moveBankcardToFront(bindId: string): void;
  recordSelectedBankcardInfo(card: PaymentBankcardModel): void;
}

export type OrderPaymentPageSource = 'other' | 'integral' | 'identifyFreight' | 'giftCard' | 'asOrder';

export interface AddBankcardFrontPageArgs {
  /** The order paid once the card is bound; "" or absent when the opener has none. */
  orderId?: string;
}

/** What the card-number step hands to the holder step. */
export interface AddBankCardPageArgs {
  bankName: string;
  /** "DEBIT", "CREDIT" or another code of the card-BIN service. */
  cardType: string;
  cardNo: string;
  bankCode: string;
  needHolderInfo: boolean;
  orderId: string;
  /** From a fresh personal-centre reply, held in memory only. */
  realName: string;
  idCardType: string;
  idCardNo: string;
}

/** The props of the pay pages, by their name in the page table. */
export interface PayPageProps {
  /**
   * `readPaid`: whether the server holds the payment as made, nothing when it did not answer; asked after a
   * confirmation whose answer was lost. Without it the dialog asks for the state of the order `orderId`.
   */
  BankcardPaySMSDialog: { args: BankcardPaySMSDialogArgs; readPaid?: () => Promise<boolean | undefined> };
  PaymentCenterBankcardPicker: { model: BankcardPickerModel };
  OrderPaymentPage: {
    source: OrderPaymentPageSource;
    fromConfirmOrder: boolean;
    orderId: string;
    asOrderId?: string;
  };
  OrderPayResultPage: { source?: OrderPaymentPageSource; fromConfirmOrder?: boolean; payAmount: string };
  BankPayPage: { args: BankPayPageArgs };
  AddBankcardFrontPage: { args: AddBankcardFrontPageArgs };
  AddBankCardPage: { args: AddBankCardPageArgs };
  SupportBankTabPage: NoProps;
}

export const payPages: AreaPages<PayPageProps> = {
  BankcardPaySMSDialog: { title: '银行卡支付验证', load: () => import('@/page/pay/BankcardPaySMSDialog') },
  PaymentCenterBankcardPicker: {
    title: '选择银行卡',
    load: () => import('@/page/pay/PaymentCenterBankcardPicker'),
  },
  OrderPaymentPage: { title: '收银台', gate: 'login', load: () => import('@/page/pay/OrderPaymentPage') },
  OrderPayResultPage: { title: '支付结果', load: () => import('@/page/pay/OrderPayResultPage') },
  BankPayPage: { title: '银行转账', gate: 'login', load: () => import('@/page/pay/BankPayPage') },
  AddBankcardFrontPage: {
    title: '添加银行卡',
    gate: 'login',
    load: () => import('@/page/pay/binding/AddBankcardFrontPage'),
  },
  AddBankCardPage: {
    title: '填写银行卡信息',
    gate: 'login',
    load: () => import('@/page/pay/binding/AddBankCardPage'),
  },
  SupportBankTabPage: { title: '支持的银行', load: () => import('@/page/pay/binding/SupportBankTabPage') },
};
