import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

/** The props of the lottery pages, by their name in the page table. */
export interface LotteryPageProps {
  LotteryPage: NoProps;
  LotteryPrizePage: NoProps;
}

export const lotteryPages: AreaPages<LotteryPageProps> = {
  LotteryPage: { title: '抽奖中心', gate: 'login', load: () => import('@/page/lottery/LotteryPage') },
  LotteryPrizePage: { title: '我的奖品', load: () => import('@/page/lottery/LotteryPrizePage') },
};
