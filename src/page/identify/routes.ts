import { gatedPush } from '@/services/router/routeKit';

// The identify area's operations; the router facade gathers them.
export const identifyRoutes = {
  startIdentifyWinePage(categoryPath?: string): Promise<void> {
    return gatedPush('IdentifyWinePage', { categoryPath });
  },

  startMyIdentifyWine({ isReplacement = false } = {}): Promise<void> {
    return gatedPush('MyIdentifyWinePage', { index: 0 }, { replace: isReplacement });
  },
};
