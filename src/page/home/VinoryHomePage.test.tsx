/*
 * Opens the self-run mall home through the real router and navigator and checks what a user sees
 * and sets off. Spies replace the requests, toasts and visit reports, so the page, its controller
 * and its modules run as they are. Each case sets its template answers before openHome, because
 * opening the page starts the first read. After that it taps buttons and follows the reads,
 * claims, jumps and reports that result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { ViewConfig } from '@/config/ViewConfig';
import { HomeRsp } from '@/model/rsp/home/HomeRsp';
import { eventJump } from '@/navigation/HomeJump';
import { contentApi } from '@/networking/api/contentApi';
import { promotionApi } from '@/networking/api/promotionApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';

// A tap on a banner is only recorded here, so the cases can read the arguments without leaving the
// page.
vi.mock('@/navigation/HomeJump', () => ({ eventJump: vi.fn() }));

/**
 * One banner and one coupon module. The template id 2 and the activity id 3002 come back in the
 * claim request, and template id 2 also in the source path of the banner.
 */
const TEMPLATE = {
  template_id: 2,
  source: 1,
  module_content: [
    {
      module_type: 1,
      picture_advert_items: [{ id: 1, image_url: 'https://img.hewei.example/b.png', jump_type: 4 }],
    },
    {
      module_type: 8,
      index_coupon_item_vos: [{ activity_id: 3002, image_url: 'https://img.hewei.example/c.png' }],
    },
  ],
};
const template = () => HomeRsp.fromJson(TEMPLATE);

/**
 * The source page comes first here, while startVinoryPage takes the ad entry type first.
 */
async function openHome(sourcePage = '', adEntryType = ''): Promise<void> {
  render(
    <Navigator
      navigatorKey={navigatorKey}
      initialRoute={() => new PageRoute({ builder: () => 'shell', settings: { name: 'shell' } })}
    />,
  );
  // The router needs a mounted Navigator under navigatorKey, so the shell route is rendered before
  // this call.
  act(() => QZRouter.startVinoryPage(adEntryType, sourcePage));
  // The 12 s limit stays below the 15 s of the whole test, so a page that never opens fails at
  // this line.
  await screen.findByTestId('vinory-home-page', {}, { timeout: 12_000 });
}

// The first test of the file also loads the page's module, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 15_000 });

// Answers the page's side requests with undefined, so that only the template read decides what a
// case shows.
beforeEach(() => {
  vi.spyOn(contentApi, 'getSearchCueWords').mockResolvedValue(undefined);
  vi.spyOn(contentApi, 'fetchFloatingWindow').mockResolvedValue(undefined);
  vi.spyOn(ViewConfig, 'toast').mockImplementation(() => {});
  vi.spyOn(QZCollectionApi, 'viewFutureTopicPage').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // eventJump comes from a module mock and not from a spy, so its calls are wiped separately. The
  // banner case reads calls[0], which has to be its own.
  vi.mocked(eventJump).mockClear();
});

describe('the self-run mall home', () => {
  it('offers "重新加载" after a failed first load; the retry draws the modules; the visit counts once', async () => {
    const read = vi
      .spyOn(contentApi, 'getWineMarketHomeData')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue(template());
    await openHome();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('home-banner')).toBeTruthy();
    expect(read.mock.calls.map(([req]) => req.toJson())).toEqual([
      { templateId: 2, shopId: -1, index: null },
      { templateId: 2, shopId: -1, index: null },
    ]);
    // Two loads but one visit report. The empty source page and ad entry type are both reported as
    // 其他.
    expect(vi.mocked(QZCollectionApi.viewFutureTopicPage).mock.calls).toEqual([
      ['其他', '其他', '禾维醇窖坊'],
    ]);
  });

  it('reads the template once for a double tap on "重新加载"', async () => {
    // Filled in once the retry asks for the template, which lets the case hold the answer back
    // during both taps.
    let answer: (rsp: HomeRsp) => void = () => {};
    const read = vi
      .spyOn(contentApi, 'getWineMarketHomeData')
      .mockResolvedValueOnce(undefined)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openHome();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    // The failed first load and one retry make 2; a second retry would make 3.
    expect(read).toHaveBeenCalledTimes(2);
    // act lets React apply the answer before the banner is looked up.
    await act(async () => answer(template()));
    expect(await screen.findByTestId('home-banner')).toBeTruthy();
  });

  it('names its banner entry after its source path', async () => {
    vi.spyOn(contentApi, 'getWineMarketHomeData').mockResolvedValue(template());
    await openHome('个人买卖首页/0', '金刚位');
    const banner = await screen.findByTestId('home-banner');
    fireEvent.click(banner.querySelector('button') as HTMLElement);
    // The entry carries the page's own path, built from its template id, followed by the kind of
    // module. The path the user came from appears only in the visit report below.
    expect(vi.mocked(eventJump).mock.calls[0][0]).toBe('自营首页/2-图片广告');
    expect(vi.mocked(eventJump).mock.calls[0][2]).toEqual({
      source: 1,
      sourcePage: '自营首页/2',
      adEntryType: '图片广告',
    });
    expect(QZCollectionApi.viewFutureTopicPage).toHaveBeenCalledWith(
      '个人买卖首页/0',
      '金刚位',
      '禾维醇窖坊',
    );
  });

  it('claims a coupon of template 2 and reloads; a refused claim leaves the page as it was', async () => {
    const read = vi.spyOn(contentApi, 'getWineMarketHomeData').mockResolvedValue(template());
    vi.spyOn(QZUserManager, 'checkLogin').mockResolvedValue(true);
    // The first tap is refused and the second accepted, so one case covers both outcomes.
    const claim = vi
      .spyOn(promotionApi, 'getSpecialTopicCoupon')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    await openHome();
    const button = (await screen.findByTestId('home-coupons')).querySelector('button') as HTMLElement;
    fireEvent.click(button);
    await waitFor(() => expect(claim).toHaveBeenCalledTimes(1));
    expect(ViewConfig.toast).not.toHaveBeenCalledWith('领取优惠券成功');
    // Still 1: a refused claim does not read the template again.
    expect(read).toHaveBeenCalledTimes(1);
    // The button found before the refused claim is used again, which works only while its module
    // stays in place.
    fireEvent.click(button);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(claim.mock.calls[1][0].toJson()).toEqual({ template_id: 2, activity_id: 3002 });
    expect(ViewConfig.toast).toHaveBeenCalledWith('领取优惠券成功');
  });

  it('keeps its modules when a reload fails', async () => {
    const read = vi
      .spyOn(contentApi, 'getWineMarketHomeData')
      .mockResolvedValueOnce(template())
      .mockResolvedValue(undefined);
    vi.spyOn(QZUserManager, 'checkLogin').mockResolvedValue(true);
    vi.spyOn(promotionApi, 'getSpecialTopicCoupon').mockResolvedValue(true);
    await openHome();
    // An accepted claim reloads the template, which is how this case reaches the failing second
    // read.
    fireEvent.click((await screen.findByTestId('home-coupons')).querySelector('button') as HTMLElement);
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    // The second read has been sent by now, but its answer may not be applied yet. Without this
    // turn the checks below could pass too early.
    await act(async () => {});
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    // The retry view belongs to a page without a template, so a failed reload must not bring it up
    // over the modules.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});
