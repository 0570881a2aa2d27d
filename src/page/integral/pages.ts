import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

/** The props of the integral pages, by their name in the page table. */
export interface IntegralPageProps {
  IntegralMallPage: NoProps;
  IntegralTaskPage: NoProps;
  /** The balance the mall showed, as text. */
  IntegralDetailPage: { balance: string };
}

export const integralPages: AreaPages<IntegralPageProps> = {
  IntegralMallPage: {
    title: '积分商城',
    gate: 'login',
    load: () => import('@/page/integral/IntegralMallPage'),
  },
  IntegralTaskPage: { title: '积分任务', load: () => import('@/page/integral/IntegralTaskPage') },
  IntegralDetailPage: { title: '积分明细', load: () => import('@/page/integral/IntegralDetailPage') },
};
