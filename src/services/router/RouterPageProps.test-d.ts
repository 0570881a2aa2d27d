// Compiled by `tsc --noEmit` only (never run): each `@ts-expect-error` marks a call the compiler must refuse,
// and an unused one fails the type-check.
import { Component } from 'react';
import { QZRouter } from './QZRouter';
import { type PageLoader, type RouterPageEntry, routerPageElement } from './QZRouterPages';
import type { RouterPageProps } from './RouterPageProps';

export function routerArguments(): void {
  void QZRouter.pushPage('QZWebViewWidget', { url: 'https://img.hewei.example/a.html', title: '协议' });
  void QZRouter.pushPage('AgreementListPage');
  void QZRouter.pushPage('OrderListPage');
  void QZRouter.pushPage('StaffOrderTabPage', { tabType: 'approve' });

  // @ts-expect-error a page's prop of the wrong type
  void QZRouter.pushPage('QZWebViewWidget', { url: 42 });
  // @ts-expect-error a required prop left out
  void QZRouter.pushPage('MemberPage');
  // @ts-expect-error props for a page that takes none
  void QZRouter.pushPage('AgreementListPage', { title: '相关协议' });
  // @ts-expect-error a name outside the page table
  void QZRouter.pushPage('NoSuchPage');
  // @ts-expect-error the approval tab set takes no data type
  void QZRouter.pushPage('StaffOrderTabPage', { tabType: 'approve', dataType: 'own' });
  // @ts-expect-error a tab's props are checked as well
  routerPageElement('ShoppingCartPage', { hiddenBackBtn: 'yes' }, 'tab');
  // @ts-expect-error an operation's argument of the wrong type
  void QZRouter.startOrderDetails(1001);
  // @ts-expect-error the transfer page needs to know whether it pays an order or tops up the wallet
  void QZRouter.startBankPayPage({});
  // @ts-expect-error the result page shows the amount paid
  void QZRouter.replaceWithPayResult(undefined, { source: 'other' });
  // @ts-expect-error the picked address comes back as an address record, not as text
  void QZRouter.startAddressPage().then((address): string | undefined => address);
  void QZRouter.startRemarksDialog({ title: '驳回', maxLength: 200, emptyMessage: '请输入驳回原因' });
  void QZRouter.startActivityGoodsConfirmOrder('joinMemberSendWine', 'JNC-SJJ-500', 1);
  // @ts-expect-error the member confirm page knows two kinds of goods only
  void QZRouter.startActivityGoodsConfirmOrder('points', 'JNC-SJJ-500', 1);
  // @ts-expect-error the recently-bought list names the goods it lists
  void QZRouter.startRecentlyBuyPage({ sku: 'MT-FT-2018-500' });
  // @ts-expect-error the remark's limit is a number
  void QZRouter.startRemarksDialog({ maxLength: '200' });
  // @ts-expect-error a text the dialog does not know
  void QZRouter.startRemarksDialog({ placeholder: '请输入' });
}

class SkuAsNumberPage extends Component<{ sku: number }> {}
class SkuPage extends Component<RouterPageProps['MaoTaiGoodsDetailPage']> {}

export function pageModules(): void {
  const built: PageLoader<'AgreementListPage'> = () => import('@/page/mine/setup/AgreementListPage');
  const classPage: PageLoader<'MaoTaiGoodsDetailPage'> = async () => ({ default: SkuPage });
  const webPage: RouterPageEntry<'QZWebViewWidget'> = {
    title: '网页',
    // @ts-expect-error a page module whose prop has another type than the router passes
    load: async () => ({ default: (_: { url: number }) => null }),
  };
  const needsMore: RouterPageEntry<'QZWebViewWidget'> = {
    title: '网页',
    // @ts-expect-error a page module that needs a prop the router does not pass
    load: async () => ({ default: (_: { url: string; referrer: string }) => null }),
  };
  // @ts-expect-error a class page of other props
  const wrongClass: PageLoader<'MaoTaiGoodsDetailPage'> = async () => ({ default: SkuAsNumberPage });
  // @ts-expect-error the agreement list is not the web page
  const swapped: PageLoader<'QZWebViewWidget'> = () => import('@/page/mine/setup/AgreementListPage');
  void [built, classPage, webPage, needsMore, wrongClass, swapped];
}
