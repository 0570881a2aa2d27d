import { gated, noProps, pushPage } from '@/services/router/routeKit';

// The integral area's operations; the router facade gathers them.
export const integralRoutes = {
  startIntegralMallPage(): Promise<unknown> {
    return gated('IntegralMallPage', noProps);
  },

  startIntegralTaskPage(): Promise<unknown> {
    return pushPage('IntegralTaskPage');
  },

  startIntegralDetailPage(balance: string): Promise<unknown> {
    return pushPage('IntegralDetailPage', { balance });
  },
};
