/*
 * Gathers the calls that open the wallet area's pages, each tied to a page name and the props that
 * page takes. Those built on gatedPush promise nothing but void, while those built on gated hand
 * back an unknown value that the caller has to check for itself.
 */
import { gated, gatedPush, noProps, pushPage } from '@/services/router/routeKit';
import type { WalletDetailPageType, WalletWithdrawalArgs } from './pages';

// The wallet area's operations; the router facade gathers them.
export const walletRoutes = {
  startMyWalletPage(): Promise<void> {
    return gatedPush('MyWalletPage', noProps);
  },

  startMyWalletChangeListPage(): Promise<void> {
    return gatedPush('MyWalletChangeListPage', noProps);
  },

  /** Resolves with "complete" after a withdrawal went through. */
  startWithdrawalPage(args: WalletWithdrawalArgs): Promise<unknown> {
    return gated('MyWalletWithdrawalPage', { args });
  },

  /** Resolves with "添加成功" once a withdrawal card was added. */
  startMyWalletAddBankCardPage(): Promise<unknown> {
    return gated('MyWalletAddBankCardPage', noProps);
  },

  startChangePaymentPasswordPage(): Promise<void> {
    return gatedPush('ChangePaymentPasswordPage', noProps);
  },

  startBalanceDetailsPage(type: WalletDetailPageType, isRealNameAuth: boolean): Promise<unknown> {
    return gated('WalletDetailPage', { type, isRealNameAuth });
  },

  // Unlike its neighbours this one goes through pushPage, and its promise is dropped, so a caller
  // has nothing to wait for.
  startAuthWebViewPage(): void {
    void pushPage('OpenAccountAgreementPage');
  },

  startRealNameAuthIdCardPage2({ bandCard = true, replacement = false } = {}): Promise<void> {
    return gatedPush('RealNameAuthPage', { bandCard }, { replace: replacement });
  },

  startPaymentSettingsPage(): Promise<void> {
    return gatedPush('PaymentSettingsPage', noProps);
  },

  // With no argument the page opens in reset mode (SMS code, then password); isSetPassword true
  // starts at the password step for a first password.
  starResetPaymentPasswordPage({ isSetPassword = false, replacement = false } = {}): Promise<unknown> {
    return gated('ResetPaymentPasswordPage', { isSetPassword }, { replace: replacement });
  },

  /** Resolves once the page is closed. */
  startAccountSecurityPage(): Promise<unknown> {
    return gated('AccountSecurityPage', noProps);
  },
};
