import type { AreaPages } from '@/services/router/QZRouterPages';

/** The props of the seckill activity pages, by their name in the page table. */
export interface SeckillActivityPageProps {
  SecKillActivityPage: { topicName: string };
}

export const seckillActivityPages: AreaPages<SeckillActivityPageProps> = {
  SecKillActivityPage: {
    title: '秒杀活动',
    load: () => import('@/page/seckill_activity/SecKillActivityPage'),
  },
};
