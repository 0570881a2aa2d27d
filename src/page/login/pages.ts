import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

/** The props of the login pages, by their name in the page table. */
export interface LoginPageProps {
  LoginPage: NoProps;
}

export const loginPages: AreaPages<LoginPageProps> = {
  LoginPage: { title: '登录', load: () => import('@/page/login/LoginPage') },
};
