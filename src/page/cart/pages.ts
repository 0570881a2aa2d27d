import type { AreaPages } from '@/services/router/QZRouterPages';

/** The props of the cart pages, by their name in the page table. */
export interface CartPageProps {
  ShoppingCartPage: { hiddenBackBtn: boolean };
}

export const cartPages: AreaPages<CartPageProps> = {
  ShoppingCartPage: { title: '购物车', gate: 'login', load: () => import('@/page/cart/ShoppingCartPage') },
};
