/*
 * Runs two promotion operations through the QZApi instance against a logged-in sandbox and checks
 * the boolean that the caller gets, plus the request body or the toast behind it. Replies come
 * from the sandbox itself unless a test scripts one for the path first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { InviteNewStatistics, InviteNewStatisticsType } from '@/model/req/invite_new/InviteNewStatistics';
import { SpecialTopicCouponReq } from '@/model/req/specialTopic/SpecialTopicReq';
import { QZApi } from '@/networking/QZApi';
import { withSandbox } from '@/test/withSandbox';

const STATISTICS = '/promotion/invite/addInviteStatistics';
const api = () => QZApi.getInstance();
const sandbox = withSandbox({ loggedIn: true });
const lastBody = (path: string) => sandbox.requests.filter((r) => r.path === path).at(-1)?.rawBody ?? '';

describe('own and status forms', () => {
  it('reports the invitation statistics as done also when the call failed', async () => {
    sandbox.script(STATISTICS, { kind: 'http500' });
    expect(await api().inviteNewStatistics(InviteNewStatistics.init(15, InviteNewStatisticsType.share))).toBe(
      true,
    );
    // The request is sent although its result is ignored: share goes out as type 2, next to the
    // activity id.
    expect(JSON.parse(lastBody(STATISTICS)).body).toEqual({ raffle_activity_id: 15, type: 2 });
  });

  it('shows the refusal of a topic coupon claim and gives false', async () => {
    // Not drawn: the file may end before a drawn toast would render.
    const toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
    const claim = () =>
      api().getSpecialTopicCoupon(new SpecialTopicCouponReq({ templateId: 101, activityId: 3005 }));
    // The same claim is sent twice without a script: the sandbox accepts the first and refuses the
    // second as already claimed.
    expect(await claim()).toBe(true);
    expect(await claim()).toBe(false);
    expect(toast).toHaveBeenCalledWith('您已领取过该优惠券');
  });
});
