/*
 * Drives the topic page through the real router and navigator with its network calls replaced by
 * spies, then tests its controller and helpers directly. The page tests first stub
 * getSpecialTopic, then call openTopic, since the page reads its template as it opens. Where the
 * order of events matters, a test keeps a promise's resolver and settles it by hand, so that a
 * tap, a pop or a second load falls inside the wait. The spies are set again before each test, so
 * call counts start from zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { AppEnvironment } from '@/config/AppEnvironment';
import { ViewConfig } from '@/config/ViewConfig';
import { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { contentApi, SpecialTopicCode, SpecialTopicRspWrap } from '@/networking/api/contentApi';
import { promotionApi } from '@/networking/api/promotionApi';
import * as SessionEnd from '@/networking/api/SessionEnd';
import { ScreenshotTool } from '@/services/photos/ScreenshotTool';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { ShareMiniProgramDialog } from '@/widgets/share/ShareMiniProgramDialog';
import { c2cTemplateId } from './C2CFeaturedPage';
import { topicSharePath } from './FeaturedPage';
import { FeaturedPageController } from './FeaturedPageController';

/**
 * The module of type 8 carries the coupon that the claim tests tap; its activity_id 3005 and the
 * template_id 101 come back in the claim request.
 */
const TEMPLATE = {
  template_id: 101,
  topic_name: '老酒收藏节',
  module_content: [
    {
      module_type: 8,
      index_coupon_item_vos: [{ activity_id: 3005, image_url: 'https://img.hewei.example/c.png' }],
    },
    { module_type: 6 },
  ],
};

/**
 * Without json, homeRsp is left as the constructor made it, which is how the failing replies are
 * built.
 */
function wrap(code: number, json?: object): SpecialTopicRspWrap {
  const w = new SpecialTopicRspWrap();
  w.code = code;
  if (json) w.homeRsp = HomeRsp.fromJson(json);
  return w;
}

/**
 * The topic is pushed over a shell page, so closing it leaves a page beneath. The 12 seconds
 * allowed for the page's module stay below the 15 seconds of the whole test, so a page that never
 * comes fails here, at the lookup.
 */
async function openTopic(): Promise<void> {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => 'shell', settings: { name: 'shell' } })}
    />,
  );
  act(() => void QZRouter.startTopicPage(101, '', ''));
  await screen.findByTestId('featured-page', {}, { timeout: 12_000 });
}
/**
 * The query returns null for a missing page instead of throwing, so waitFor can poll for the page
 * being gone as well as present.
 */
const topicOpen = () => screen.queryByTestId('featured-page') !== null;

// The first test of the file also loads the page's module, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

// These stubs hold for each test below. Several tests assert on them without setting them up
// again: the toast, the visit report and the hint-word call.
beforeEach(() => {
  vi.spyOn(contentApi, 'getSearchCueWords').mockResolvedValue(undefined);
  vi.spyOn(contentApi, 'fetchFloatingWindow').mockResolvedValue(undefined);
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'viewFutureTopicPage').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the topic page', () => {
  it('closes a second after a first load that brought no template', async () => {
    vi.spyOn(contentApi, 'getSpecialTopic').mockResolvedValue(wrap(SpecialTopicCode.noTemplate));
    await openTopic();
    expect(await screen.findByText('当前页面什么也没有')).toBeTruthy();
    await waitFor(() => expect(topicOpen()).toBe(false), { timeout: 2500 });
    expect(QZCollectionApi.viewFutureTopicPage).toHaveBeenCalledWith('其他', '其他', '');
  });

  it('keeps its template when a reload fails, and counts its visit once', async () => {
    // The first read succeeds and each later one brings no template, so the reload that follows
    // the claim is the one that fails.
    const read = vi
      .spyOn(contentApi, 'getSpecialTopic')
      .mockResolvedValueOnce(wrap(SpecialTopicCode.success, TEMPLATE))
      .mockResolvedValue(wrap(SpecialTopicCode.noTemplate));
    vi.spyOn(QZUserManager, 'checkLogin').mockResolvedValue(true);
    const claim = vi.spyOn(promotionApi, 'getSpecialTopicCoupon').mockResolvedValue(true);
    await openTopic();
    const coupon = await screen.findByTestId('home-coupons');
    fireEvent.click(coupon.querySelector('button') as HTMLElement);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(claim.mock.calls[0][0].toJson()).toEqual({ template_id: 101, activity_id: 3005 });
    expect(ViewConfig.toast).toHaveBeenCalledWith('领取优惠券成功');
    // The wait outlasts the one-second close of a page without a template. A page that wrongly
    // closed after the failed reload would be gone by the next check.
    await new Promise((r) => setTimeout(r, 1300));
    expect(topicOpen()).toBe(true);
    expect(screen.getByTestId('home-coupons')).toBeTruthy();
    expect(QZCollectionApi.viewFutureTopicPage).toHaveBeenCalledTimes(1);
    expect(QZCollectionApi.viewFutureTopicPage).toHaveBeenCalledWith('其他', '其他', '老酒收藏节');
  });

  it('sends no claim while logged out, and claims once however often the coupon is tapped', async () => {
    vi.spyOn(contentApi, 'getSpecialTopic').mockResolvedValue(wrap(SpecialTopicCode.success, TEMPLATE));
    // The first login check answers no and the later ones yes, so the first tap must stop before
    // the claim and the second must go through.
    const login = vi.spyOn(QZUserManager, 'checkLogin').mockResolvedValueOnce(false).mockResolvedValue(true);
    let grant: (v: boolean) => void = () => {};
    // The claim stays pending until grant is called. The two extra taps therefore land while it is
    // running, which is when a second request could slip out.
    const claim = vi
      .spyOn(promotionApi, 'getSpecialTopicCoupon')
      .mockImplementation(() => new Promise<boolean>((r) => (grant = r)));
    await openTopic();
    const button = (await screen.findByTestId('home-coupons')).querySelector('button') as HTMLElement;
    fireEvent.click(button);
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(claim).not.toHaveBeenCalled();
    fireEvent.click(button);
    await waitFor(() => expect(claim).toHaveBeenCalledTimes(1));
    fireEvent.click(button);
    fireEvent.click(button);
    // The claim is settled inside act so that the updates it causes are done before the final
    // count.
    await act(async () => grant(false));
    expect(claim).toHaveBeenCalledTimes(1);
  });

  it('on a logout code replaces itself by the login page a second later and logs out', async () => {
    vi.spyOn(contentApi, 'getSpecialTopic').mockResolvedValue(wrap(SpecialTopicCode.loggedOut));
    // The login page and the logout are stubbed, so the test sees only that they were asked for;
    // isReplacement is what says the topic must not stay beneath the login page.
    const login = vi.spyOn(QZRouter, 'startLoginPage').mockImplementation(() => {});
    const logout = vi.spyOn(SessionEnd, 'notifyLogout').mockImplementation(() => {});
    await openTopic();
    await waitFor(
      () => expect(login).toHaveBeenCalledWith(expect.objectContaining({ isReplacement: true })),
      {
        timeout: 2500,
      },
    );
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('says "分享失败" when the page cannot be captured', async () => {
    vi.spyOn(contentApi, 'getSpecialTopic').mockResolvedValue(wrap(SpecialTopicCode.success, TEMPLATE));
    vi.spyOn(ScreenshotTool, 'captureImage').mockResolvedValue(undefined);
    await openTopic();
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    await waitFor(() => expect(ViewConfig.toast).toHaveBeenCalledWith('分享失败'));
  });

  // [case, whether the user goes back while the page is captured, sheets opened]
  it.each([
    ['stays on the page', false, 1],
    ['goes back before the capture is done', true, 0],
  ])('share: the user %s; the share sheet opens only over its own page', async (_, leaves, sheets) => {
    vi.spyOn(contentApi, 'getSpecialTopic').mockResolvedValue(wrap(SpecialTopicCode.success, TEMPLATE));
    // The resolver is kept so that the capture ends only when the test says so, after the user has
    // or has not gone back.
    let captured: (shot: { bytes: Uint8Array; width: number; height: number }) => void = () => {};
    vi.spyOn(ScreenshotTool, 'captureImage').mockReturnValue(
      new Promise((resolve) => {
        captured = resolve;
      }),
    );
    vi.spyOn(ScreenshotTool, 'compressImageData').mockResolvedValue(new Uint8Array([1]));
    const share = vi.spyOn(ShareMiniProgramDialog, 'show').mockResolvedValue(undefined);
    await openTopic();
    fireEvent.click(await screen.findByRole('button', { name: '分享' }));
    if (leaves) {
      act(() => QZRouter.pop());
      // The page must really be gone before the capture is delivered, or the second case would
      // test the same thing as the first.
      await waitFor(() => expect(topicOpen()).toBe(false));
    }
    await act(async () => captured({ bytes: new Uint8Array([1, 2]), width: 10, height: 10 }));
    // Compression and the opening of the sheet follow the capture asynchronously. Without this
    // pause the case expecting 0 sheets could pass merely because the count was taken too early.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(share).toHaveBeenCalledTimes(sheets);
  });
});

describe('the topic controller', () => {
  // The older load is started first but answered last: the newer one finishes with 新, then the
  // late reply brings 旧 and must be dropped.
  it('applies only the latest of overlapping loads', async () => {
    const c = new FeaturedPageController(101);
    let first: (w: SpecialTopicRspWrap) => void = () => {};
    vi.spyOn(contentApi, 'getSpecialTopic')
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce(wrap(SpecialTopicCode.success, { ...TEMPLATE, topic_name: '新' }));
    const older = c.getData();
    await c.getData();
    first(wrap(SpecialTopicCode.success, { ...TEMPLATE, topic_name: '旧' }));
    await older;
    expect(c.homeRsp?.topic_name).toBe('新');
  });

  // 48 and 21 are the two ids c2cTemplateId can return; 101 stands for an ordinary topic. The hint
  // words are asked for even though the template read itself brings nothing.
  it.each([
    [48, true],
    [21, true],
    [101, false],
  ])('template %i asks for the hint words: %s', async (id, asks) => {
    vi.spyOn(contentApi, 'getSpecialTopic').mockResolvedValue(wrap(SpecialTopicCode.noTemplate));
    await new FeaturedPageController(id).getData();
    // [[3]] means exactly one call whose only argument is 3; an empty list means no call at all.
    expect(vi.mocked(contentApi.getSearchCueWords).mock.calls).toEqual(asks ? [[3]] : []);
  });

  // The index has to be present as null: toEqual would accept a missing key in place of undefined,
  // but not in place of null.
  it('asks with shop −1 and no index', () => {
    expect(new FeaturedPageController(7).topicReq.toJson()).toEqual({
      templateId: 7,
      shopId: -1,
      index: null,
    });
  });
});

describe('topic helpers', () => {
  it.each([
    [undefined, 'pages/specialPage/index?id=101'],
    ['', 'pages/specialPage/index?id=101'],
    [88, 'pages/specialPage/index?id=101&pid=88'],
  ])('share path for user %s', (user, path) => {
    expect(topicSharePath(101, user)).toBe(path);
  });

  // Joined in unescaped, this id would parse as two pids, 10001 and 666. Escaped, it decodes back
  // to the one string it was.
  it('keeps a user id holding "&pid=" one value: the sharer stays the only pid', () => {
    const path = topicSharePath(101, '10001&pid=666');
    const [page, query] = path.split('?');
    expect(page).toBe('pages/specialPage/index');
    const q = new URLSearchParams(query);
    expect(q.getAll('pid')).toEqual(['10001&pid=666']);
    expect(q.getAll('id')).toEqual(['101']);
  });

  // The list is built from AppEnvironment.values, so adding or reordering an environment fails
  // here until its template is stated.
  it('the market topic is template 21 in release builds and 48 elsewhere', () => {
    expect(AppEnvironment.values.map((env) => [env.name, c2cTemplateId(env)])).toEqual([
      ['develop', 48],
      ['test', 48],
      ['preview', 48],
      ['release', 21],
    ]);
  });
});
