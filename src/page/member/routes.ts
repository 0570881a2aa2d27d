import { gatedPush, pushPage } from '@/services/router/routeKit';

// The member area's operations; the router facade gathers them.
export const memberRoutes = {
  startMemberCenter(source: string): Promise<void> {
    return gatedPush('MemberPage', { source });
  },

  startMemberRightDetail(selectName?: string): Promise<unknown> {
    return pushPage('MemberRightDetailPage', { selectName });
  },
};
