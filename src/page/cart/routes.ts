import { gatedPush, pushPage } from '@/services/router/routeKit';

// The cart area's operations; the router facade gathers them.
export const cartRoutes = {
  startShoppingCart({ checkLogin = false }: { checkLogin?: boolean } = {}): Promise<void> {
    // Callers that checked the login themselves open it at once.
    if (checkLogin) return gatedPush('ShoppingCartPage', { hiddenBackBtn: false });
    void pushPage('ShoppingCartPage', { hiddenBackBtn: false });
    return Promise.resolve();
  },
};
