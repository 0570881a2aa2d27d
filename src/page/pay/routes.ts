import type { RouteHandle } from '@/base/RouteHandle';
import { routerPageElement } from '@/services/router/QZRouterPages';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import {
  appNavigator,
  gated,
  plainPageRoute,
  pushPage,
  pushReplacement,
  showBottomSheet,
} from '@/services/router/routeKit';
import type {
  AddBankCardPageArgs,
  AddBankcardFrontPageArgs,
  BankcardPaySMSDialogArgs,
  BankcardPickerModel,
  BankPayPageArgs,
  OrderPaymentPageSource,
} from './pages';

/** The route name of the payment page, which later pages pop back to. */
export const ORDER_PAYMENT_PAGE_ROUTE = 'OrderPaymentPage';

// The pay area's operations; the router facade gathers them.
export const payRoutes = {
  startBankcardPaySMSDialog<T>(
    args: BankcardPaySMSDialogArgs,
    readPaid?: () => Promise<boolean | undefined>,
  ): Promise<T | undefined> {
    return showBottomSheet<T>(() => routerPageElement('BankcardPaySMSDialog', { args, readPaid }, 'sheet'), {
      isScrollControlled: true,
      enableDrag: false,
      isDismissible: false,
    });
  },

  startBankcardPicker<T>(model: BankcardPickerModel): Promise<T | undefined> {
    return showBottomSheet<T>(() => routerPageElement('PaymentCenterBankcardPicker', { model }, 'sheet'), {
      isScrollControlled: true,
      enableDrag: false,
      isDismissible: false,
    });
  },

  /** Payment acts on the user's money: only for a logged-in user. */
  startPaymentPage(
    orderId?: string,
    {
      asOrderId,
      fromConfirmOrder = false,
      isReplacement = false,
      source = 'other',
    }: {
      asOrderId?: string;
      fromConfirmOrder?: boolean;
      isReplacement?: boolean;
      source?: OrderPaymentPageSource;
    } = {},
  ): Promise<unknown> {
    const args = { source, fromConfirmOrder, orderId: orderId ?? '', asOrderId };
    return gated('OrderPaymentPage', args, { replace: isReplacement, routeName: ORDER_PAYMENT_PAGE_ROUTE });
  },

  /**
   * Brings `route` back to the top (closing what lies above it, such as a sheet still on its way out) and
   * puts the payment result page in its place, without a transition. A route already closed opens nothing.
   */
  replaceWithPayResult(
    route: RouteHandle | undefined,
    props: RouterPageProps['OrderPayResultPage'],
  ): Promise<unknown> {
    if (route !== undefined) {
      if (!route.isActive) return Promise.resolve(undefined);
      // The transfer page may have put the result up already: it stays, and the page under it goes.
      if (appNavigator().currentRoute?.settings.name === 'OrderPayResultPage') {
        route.close();
        return Promise.resolve(undefined);
      }
      appNavigator().popUntil((r) => r === route);
    }
    return pushReplacement(plainPageRoute('OrderPayResultPage', props, 0));
  },

  startBankPayPage(args: BankPayPageArgs): Promise<unknown> {
    return gated('BankPayPage', { args });
  },

  startAddBankcardFrontPage(args: AddBankcardFrontPageArgs): Promise<unknown> {
    return gated('AddBankcardFrontPage', { args });
  },

  startAddBankCardPage(args: AddBankCardPageArgs): Promise<unknown> {
    return gated('AddBankCardPage', { args });
  },

  startSupportBankCardPage(): Promise<unknown> {
    return pushPage('SupportBankTabPage');
  },
};
