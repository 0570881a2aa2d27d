import type { AreaPages } from '@/services/router/QZRouterPages';

/** The props of the web pages, by their name in the page table. */
export interface WebPageProps {
  QZImageBrowsePage: { imageUrls: readonly string[] };
}

export const webPages: AreaPages<WebPageProps> = {
  QZImageBrowsePage: { title: '图片浏览', load: () => import('@/page/web/QZImageBrowsePage') },
};
