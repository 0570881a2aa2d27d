/*
 * Declares the identify pages by name: the props each one takes, its title, whether it carries a
 * login gate, and how to load its module. The names in `IdentifyPageProps` and in the table have
 * to agree, as the table is typed by that interface.
 */
import type { AreaPages } from '@/services/router/QZRouterPages';

/** The packing of wine to appraise. */
export type IdentifyWineType = 'bottle' | 'box';

/** The props of the identify pages, by their name in the page table. */
export interface IdentifyPageProps {
  /**
   * Optional, so the submit page must cope with being opened without a category.
   */
  IdentifyWinePage: { categoryPath?: string };
  IdentifyWineExampleImagePage: { type: IdentifyWineType; index: number; caption: string };
  MyIdentifyWinePage: { index: number };
  MyIdentifyWineDetailPage: { billNumber: string };
  MyIdentifyWineShipmentsPage: { billNumber: string; deadlineStr: string };
}

/**
 * Each `load` wraps a dynamic `import()`, so reading the table pulls in no page; a module is
 * fetched when its `load` is called.
 */
export const identifyPages: AreaPages<IdentifyPageProps> = {
  IdentifyWinePage: {
    title: '提交鉴酒信息',
    gate: 'login',
    load: () => import('@/page/identify/IdentifyWinePage'),
  },
  IdentifyWineExampleImagePage: {
    title: '示例图',
    load: () => import('@/page/identify/IdentifyWineExampleImagePage'),
  },
  MyIdentifyWinePage: {
    title: '我的鉴酒',
    gate: 'login',
    load: () => import('@/page/identify/bills/MyIdentifyWinePage'),
  },
  MyIdentifyWineDetailPage: {
    title: '鉴酒单详情',
    load: () => import('@/page/identify/bills/MyIdentifyWineDetailPage'),
  },
  MyIdentifyWineShipmentsPage: {
    title: '鉴酒发货',
    load: () => import('@/page/identify/bills/MyIdentifyWineShipmentsPage'),
  },
};
