import { gated, noProps, pushPage } from '@/services/router/routeKit';

// The lottery area's operations; the router facade gathers them.
export const lotteryRoutes = {
  startLotteryPage(): Promise<unknown> {
    return gated('LotteryPage', noProps);
  },

  startLotteryPrizePage(): Promise<unknown> {
    return pushPage('LotteryPrizePage');
  },
};
