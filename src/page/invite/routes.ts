import { gated } from '@/services/router/routeKit';

// The invite area's operations; the router facade gathers them.
export const inviteRoutes = {
  startInviteNewPage(raffleActivityId: number): Promise<unknown> {
    return gated('InviteNewPage', { raffleActivityId });
  },
};
