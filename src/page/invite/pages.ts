import type { AreaPages } from '@/services/router/QZRouterPages';

/** The props of the invite pages, by their name in the page table. */
export interface InvitePageProps {
  InviteNewPage: { raffleActivityId: number };
}

export const invitePages: AreaPages<InvitePageProps> = {
  InviteNewPage: { title: '邀请新人', gate: 'login', load: () => import('@/page/invite/InviteNewPage') },
};
