import type { AreaPages } from '@/services/router/QZRouterPages';

/** The props of the member pages, by their name in the page table. */
export interface MemberPageProps {
  MemberPage: { source: string };
  /** The right to select first, by its name; the first right without one. */
  MemberRightDetailPage: { selectName?: string };
}

export const memberPages: AreaPages<MemberPageProps> = {
  MemberPage: { title: '会员中心', gate: 'login', load: () => import('@/page/member/MemberPage') },
  MemberRightDetailPage: { title: '会员专属特权', load: () => import('@/page/member/MemberRightDetailPage') },
};
