import { pushPage } from '@/services/router/routeKit';

// The seckill activity area's operations; the router facade gathers them.
export const seckillActivityRoutes = {
  startSecKillActivityPage(topicName: string): void {
    void pushPage('SecKillActivityPage', { topicName });
  },
};
