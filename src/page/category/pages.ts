import type { AreaPages } from '@/services/router/QZRouterPages';

// Enumerations the router passes through to pages; their pages own them and may add members.
export type WineMarketCategoryType = 'normal' | 'easySale';

/** The props of the category pages, by their name in the page table. */
export interface CategoryPageProps {
  WineMarketCategoryPage: { type: WineMarketCategoryType; isFromIdentifyWine: boolean };
}

export const categoryPages: AreaPages<CategoryPageProps> = {
  WineMarketCategoryPage: { title: '分类', load: () => import('@/page/category/WineMarketCategoryPage') },
};
