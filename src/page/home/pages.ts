import type { AreaPages } from '@/services/router/QZRouterPages';

/** The home tab's controller: the home page sets the callback the shell calls on a home-tab tap. */
export interface WineMarketHomeController {
  callback?: () => void;
}

/** The props of the home pages, by their name in the page table. */
export interface HomePageProps {
  WineMarketHomePage: { homeCtrl: WineMarketHomeController };
  VinoryHomePage: { sourcePage: string; adEntryType: string };
  NormalFeaturedPage: { templateId: number; sourcePage: string; adEntryType: string };
  C2CFeaturedPage: { sourcePage: string; adEntryType: string };
}

export const homePages: AreaPages<HomePageProps> = {
  WineMarketHomePage: { title: '首页', load: () => import('@/page/home/market/WineMarketHomePage') },
  VinoryHomePage: { title: '自营商城', load: () => import('@/page/home/VinoryHomePage') },
  NormalFeaturedPage: { title: '专题', load: () => import('@/page/home/topic/NormalFeaturedPage') },
  C2CFeaturedPage: { title: '我要买', load: () => import('@/page/home/topic/C2CFeaturedPage') },
};
