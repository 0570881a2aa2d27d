/*
 * Lists the wallet and account security pages for the router: a title, an optional login gate and
 * a loader for each. The imports here are types only and each loader is a dynamic import, so
 * reading the table runs no page code. A page is entered twice under the same name, once in the
 * props interface and once in the table.
 */
import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

// The wallet's pages all act on the user's money or rights: all but the agreement sit behind the login.

/** What the withdrawal page is given of the wallet, in fen. */
export interface WalletWithdrawalArgs {
  /**
   * In fen, so 12.34 yuan is passed as 1234.
   */
  totalBalance: number;
  availableBalance: number;
  fee: number;
}

/**
 * A plain string, so the compiler does not catch a misspelt type. The balance tab's items use
 * 'availableBalance', 'toBeRecorded' and 'frozenBalance'.
 */
export type WalletDetailPageType = string;

/** The props of the wallet and account security pages, by their name in the page table. */
export interface WalletPageProps {
  MyWalletPage: NoProps;
  MyWalletChangeListPage: NoProps;
  MyWalletWithdrawalPage: { args: WalletWithdrawalArgs };
  MyWalletAddBankCardPage: NoProps;
  /**
   * The authentication state is handed over as a value when the page is opened, so it does not
   * follow later changes in the balance tab's model.
   */
  WalletDetailPage: { type: WalletDetailPageType; isRealNameAuth: boolean };
  OpenAccountAgreementPage: NoProps;
  RealNameAuthPage: { bandCard: boolean };
  PaymentSettingsPage: NoProps;
  ChangePaymentPasswordPage: NoProps;
  ResetPaymentPasswordPage: { isSetPassword: boolean };
  AccountSecurityPage: NoProps;
}

export const walletPages: AreaPages<WalletPageProps> = {
  MyWalletPage: {
    title: '会员账户',
    gate: 'login',
    load: () => import('@/page/wallet/myWallet/MyWalletPage'),
  },
  MyWalletChangeListPage: {
    title: '余额明细',
    gate: 'login',
    load: () => import('@/page/wallet/myWallet/MyWalletChangeListPage'),
  },
  MyWalletWithdrawalPage: {
    title: '提现',
    gate: 'login',
    load: () => import('@/page/wallet/withdrawal/MyWalletWithdrawalPage'),
  },
  MyWalletAddBankCardPage: {
    title: '添加银行卡',
    gate: 'login',
    load: () => import('@/page/wallet/bankCards/MyWalletAddBankCardPage'),
  },
  WalletDetailPage: {
    title: '余额明细',
    gate: 'login',
    load: () => import('@/page/wallet/detail/WalletDetailPage'),
  },
  OpenAccountAgreementPage: {
    title: '实名认证及开户协议',
    // The one entry without a gate, so the agreement can be read before logging in.
    load: () => import('@/page/wallet/auth/OpenAccountAgreementPage'),
  },
  RealNameAuthPage: {
    title: '实名认证及开户',
    gate: 'login',
    load: () => import('@/page/wallet/auth/RealNameAuthPage'),
  },
  PaymentSettingsPage: {
    title: '设置支付密码',
    gate: 'login',
    load: () => import('@/page/wallet/paymentSettings/PaymentSettingsPage'),
  },
  ChangePaymentPasswordPage: {
    title: '修改支付密码',
    gate: 'login',
    load: () => import('@/page/wallet/paymentSettings/ChangePaymentPasswordPage'),
  },
  ResetPaymentPasswordPage: {
    title: '支付密码',
    gate: 'login',
    load: () => import('@/page/wallet/paymentSettings/ResetPaymentPasswordPage'),
  },
  AccountSecurityPage: {
    title: '账户与安全',
    gate: 'login',
    load: () => import('@/page/wallet/accountSecurity/AccountSecurityPage'),
  },
};
