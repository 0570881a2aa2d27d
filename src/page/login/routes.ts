import { openLoginPage } from '@/services/router/routeKit';

// The login area's operations; the router facade gathers them.
export const loginRoutes = {
  startLoginPage(options: { isReplacement?: boolean; popCallback?: () => void } = {}): void {
    openLoginPage(options);
  },
};
