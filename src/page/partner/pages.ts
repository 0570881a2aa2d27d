import type { AreaPages } from '@/services/router/QZRouterPages';
import type { NoProps } from '@/services/router/RouterPageProps';

/** The props of the partner pages, by their name in the page table. */
export interface PartnerPageProps {
  PartnerPage: NoProps;
}

export const partnerPages: AreaPages<PartnerPageProps> = {
  PartnerPage: { title: '合伙人', load: () => import('@/page/partner/PartnerPage') },
};
