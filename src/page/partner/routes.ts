import { pushPage } from '@/services/router/routeKit';

// The partner area's operations; the router facade gathers them.
export const partnerRoutes = {
  startPartnerPage(): Promise<unknown> {
    return pushPage('PartnerPage');
  },
};
