/*
 * Exercises the view model behind an invite campaign, and the download of its share picture,
 * against spied APIs and a stub host. A common fixture supplies the campaign, both profiles, the
 * picture and a recorder for the statistics types. Share cases await start() first, because
 * share() only gives a toast while no campaign is loaded. The thumbnail cases call
 * downloadThumbnail directly and tell a refused address, a refused size and a timeout apart.
 */
import { ViewConfig } from '@/config/ViewConfig';
import {
  InviteNewClaimCouponRsp,
  InviteNewInfoRsp,
  InviteNewTaskItem,
} from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { promotionApi } from '@/networking/api/promotionApi';
import * as userApiModule from '@/networking/api/userApi';
import { QZImageTools } from '@/services/photos/QZImageTools';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { downloadThumbnail, InviteNewVM, SHARE_FAILED, THUMBNAIL_MAX_BYTES } from './InviteNewVM';

/**
 * Landing type 2 selects the path with "tid" and "cid", so 15 and 3001 reappear there as
 * tid=15&cid=3001.
 */
const INFO = InviteNewInfoRsp.fromJson({
  activity_id: 15,
  landing_page_type: 2,
  coupon_activity_id: 3001,
  share_image: 'https://img.example.com/share.png',
  share_title: '送你新人券',
});

function fixture() {
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(promotionApi, 'inviteNewInfo').mockResolvedValue(INFO);
  // This has to return a promise, since the view model chains catch() onto the result without
  // awaiting it.
  const statistics = vi.spyOn(promotionApi, 'inviteNewStatistics').mockResolvedValue(true);
  // The stored profile is stale: the share takes the id of the fresh one.
  vi.spyOn(SharedUtil, 'getUserInfo').mockResolvedValue(UserInfoBean.fromJson({ id: 1 }));
  vi.spyOn(userApiModule, 'readUserCentre').mockResolvedValue(
    MineInfoRsp.fromJson({ user_info: { id: 345 } }),
  );
  const image = vi.spyOn(QZImageTools, 'getNetworkImageData').mockResolvedValue(new Uint8Array([1, 2, 3]));
  // Holds the resolver of each started share, so a share stays open until finish() is called.
  const pending: (() => void)[] = [];
  const share = vi.fn(
    () =>
      new Promise<unknown>((resolve) => {
        pending.push(() => resolve(undefined));
      }),
  );
  const showCoupons = vi.fn();
  const vm = new InviteNewVM(15, { share, showCoupons });
  // Reads the type back out of each request's JSON text, in call order, so the order of visits and
  // shares is checked too.
  const types = () => statistics.mock.calls.map(([req]) => JSON.parse(req.toJsonText()).type);
  return {
    vm,
    share,
    showCoupons,
    image,
    types,
    finish: () => {
      for (const done of pending) done();
    },
  };
}

describe('the invite-new campaign', () => {
  it('counts the visit as type 1 and each started share as type 2; one share at a time', async () => {
    const f = fixture();
    await f.vm.start();
    expect(f.types()).toEqual([1]);
    // share() sets its guard before its first await, so the second call below returns at once and
    // is neither counted nor sent.
    const first = f.vm.share();
    void f.vm.share();
    // The host is reached only after the profile and the picture have resolved, hence the polling
    // instead of a direct check.
    await vi.waitFor(() => expect(f.share).toHaveBeenCalledTimes(1));
    expect(f.share).toHaveBeenCalledWith(
      'activity/invite/index?tid=15&cid=3001&pid=345',
      new Uint8Array([1, 2, 3]),
      '送你新人券',
    );
    expect(f.types()).toEqual([1, 2]);
    // Back from the chat app the guard is released even though the share never reported back.
    f.vm.shareFinished();
    void f.vm.share();
    await vi.waitFor(() => expect(f.share).toHaveBeenCalledTimes(2));
    // Resolves both open shares, without which awaiting the first would hang.
    f.finish();
    await first;
  });

  // The two rows leave share() by different ways: a missing picture returns early inside the
  // loading block, while the rejected profile read throws into its catch.
  it.each([
    ['no thumbnail', (f: ReturnType<typeof fixture>) => f.image.mockResolvedValueOnce(undefined)],
    [
      'an unreadable stored profile',
      () => {
        // With no fresh profile the view model falls back to the stored one, whose rejection is
        // then the failure under test.
        vi.mocked(userApiModule.readUserCentre).mockResolvedValueOnce(undefined);
        vi.mocked(SharedUtil.getUserInfo).mockRejectedValueOnce(new SyntaxError('bad profile'));
      },
    ],
  ])('a share with %s says so and can be tried again', async (_, breakIt) => {
    const f = fixture();
    await f.vm.start();
    breakIt(f);
    await f.vm.share();
    expect(ViewConfig.toast).toHaveBeenCalledWith(SHARE_FAILED);
    expect(f.share).not.toHaveBeenCalled();
    // No share was started, so the guard is released straight away instead of waiting for the
    // host.
    expect(f.vm.sharing.value).toBe(false);
  });

  it('a failed first load counts no visit; a coupon claim shows the coupons and reloads', async () => {
    const f = fixture();
    // Only the first load fails; later calls get INFO from the fixture again.
    vi.mocked(promotionApi.inviteNewInfo).mockResolvedValueOnce(undefined);
    await f.vm.start();
    expect(f.types()).toEqual([]);
    vi.spyOn(promotionApi, 'claimInviteCoupon').mockResolvedValue(
      InviteNewClaimCouponRsp.fromJson({ coupon_list: [{ coupon_name: '券' }] }),
    );
    await f.vm.claimCoupons(InviteNewTaskItem.fromJson({ task_id: 1 }));
    expect(f.showCoupons).toHaveBeenCalledWith([expect.objectContaining({ coupon_name: '券' })]);
    // One call comes from start() and one from the reload after the claim. That reload succeeds
    // but goes through getData(), which sends no statistics.
    expect(promotionApi.inviteNewInfo).toHaveBeenCalledTimes(2);
    expect(f.types()).toEqual([]);
  });
});

describe('the share thumbnail', () => {
  // The first three rows would download three good bytes, so only their address can rule them out.
  // The last two have a good address and fail on size: one byte over the limit, and empty.
  it.each([
    ['http://img.example.com/a.png', 3, false],
    ['javascript:alert(1)', 3, false],
    [undefined, 3, false],
    ['https://img.example.com/a.png', 3, true],
    ['https://img.example.com/a.png', THUMBNAIL_MAX_BYTES + 1, false],
    ['https://img.example.com/a.png', 0, false],
  ])('%s of %s bytes is used: %s', async (url, size, used) => {
    const fetch = vi.spyOn(QZImageTools, 'getNetworkImageData').mockResolvedValue(new Uint8Array(size));
    expect((await downloadThumbnail(url)) !== undefined).toBe(used);
    if (url?.startsWith('http://')) expect(fetch).not.toHaveBeenCalled();
  });

  it('gives up on a download that takes too long', async () => {
    // The fake clock must be in place before the call, or its timeout would be set on the real
    // one.
    vi.useFakeTimers();
    // A promise that never settles leaves the 10,000 ms timer as the only way for the race to end.
    vi.spyOn(QZImageTools, 'getNetworkImageData').mockReturnValue(new Promise(() => {}));
    const got = downloadThumbnail('https://img.example.com/a.png');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await got).toBeUndefined();
    vi.useRealTimers();
  });
});
