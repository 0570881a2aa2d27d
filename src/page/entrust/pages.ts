import type { EntrustOrderListItemBean } from '@/model/rsp/entrust/EntrustOrderRsp';
import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

/** The goods a buy request is made for. */
export interface SubmitEntrustPageParams {
  sku: string;
  imageUrl: string;
  goodsName: string;
  seriesName: string;
  /** Fen. */
  price?: number;
}

/** The props of the entrust pages, by their name in the page table. */
export interface EntrustPageProps {
  SubmitEntrustPage: { params: SubmitEntrustPageParams };
  EntrustPaymentPage: { askOrderId: string };
  /** The paid amount as shown on the payment page. */
  EntrustPayResultPage: { amountText: string };
  MyEntrustListPage: NoProps;
  MyEntrustDetailsPage: { item: EntrustOrderListItemBean };
}

export const entrustPages: AreaPages<EntrustPageProps> = {
  SubmitEntrustPage: { title: '委托求购', load: () => import('@/page/entrust/SubmitEntrustPage') },
  EntrustPaymentPage: { title: '委托支付', load: () => import('@/page/entrust/EntrustPaymentPage') },
  EntrustPayResultPage: { title: '委托支付成功', load: () => import('@/page/entrust/EntrustPayResultPage') },
  MyEntrustListPage: {
    title: '我的委托',
    gate: 'login',
    load: () => import('@/page/entrust/MyEntrustListPage'),
  },
  MyEntrustDetailsPage: { title: '委托详情', load: () => import('@/page/entrust/MyEntrustDetailsPage') },
};
