/*
 * Checks how show chooses between sharing at once and opening the sheet, and what reaches the two
 * apps. The app checks, share calls and toast are replaced by spies, while the navigator is real,
 * so its route count tells whether the sheet is open. A test sets the sales mark if it needs it,
 * then calls installed, and only then show.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { Navigator } from '@/base/navigator/Navigator';
import { navigatorKey } from '@/base/navigator/navigatorKey';
import { PageRoute } from '@/base/navigator/Route';
import { ViewConfig } from '@/config/ViewConfig';
import { PluginQizeWechat } from '@/plugin/PluginQizeWechat';
import { QZRouter } from '@/services/router/QZRouter';
import { WechatServiceManager } from '@/services/wechat/WechatServiceManager';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { ShareMiniProgramDialog } from './ShareMiniProgramDialog';

const THUMB = new Uint8Array([1, 2, 3]);
let toast: MockInstance<typeof ViewConfig.toast>;

/**
 * Sets what the two installation checks answer and returns the share spies, whose recorded
 * arguments the tests read. Call it before show, which would otherwise reach the real checks.
 */
function installed({ wechat, workWx }: { wechat: boolean; workWx: boolean }) {
  vi.spyOn(WechatServiceManager, 'isWXAppInstalled').mockResolvedValue(wechat);
  vi.spyOn(WechatServiceManager, 'isWorkWxAppInstalled').mockResolvedValue(workWx);
  return {
    wechat: vi.spyOn(PluginQizeWechat.instance, 'shareMiniProgram').mockResolvedValue(true),
    workWx: vi.spyOn(PluginQizeWechat.instance, 'shareWorkMiniProgram').mockResolvedValue(true),
  };
}

beforeEach(async () => {
  // Values stored by one test must not reach the next, since the sales mark changes what show
  // does.
  localStorage.clear();
  toast = vi.spyOn(ViewConfig, 'toast').mockImplementation(() => undefined);
  // The one plain page is route 1, so a count of 1 means no sheet and 2 means the sheet is on top.
  render(
    <Navigator navigatorKey={navigatorKey} initialRoute={() => new PageRoute({ builder: () => 'page' })} />,
  );
});

async function show(path: string) {
  // The async act lets the promises of the mocked checks settle before the test goes on; the
  // promise of show itself is not awaited.
  await act(async () => {
    void ShareMiniProgramDialog.show(path, THUMB, '您有一笔待接收订单');
  });
}

async function tap(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

describe('ShareMiniProgramDialog.show', () => {
  it('shares an ordinary user straight to WeChat, with the path as it is', async () => {
    const shares = installed({ wechat: true, workWx: true });
    await show('pages/order/detail?id=5');
    expect(QZRouter.navigator.routes).toHaveLength(1);
    expect(shares.wechat.mock.calls[0][0]).toMatchObject({
      path: 'pages/order/detail?id=5',
      title: '您有一笔待接收订单',
      thumbData: THUMB,
    });
  });

  it('tells an ordinary user without WeChat, and opens no sheet', async () => {
    // Having the work app does not help here: an ordinary user is offered WeChat alone.
    const shares = installed({ wechat: false, workWx: true });
    await show('pages/order/detail?id=5');
    expect(toast).toHaveBeenCalledWith('您还未安装微信');
    expect(QZRouter.navigator.routes).toHaveLength(1);
    expect(shares.wechat).not.toHaveBeenCalled();
  });

  it('opens the sheet for super sales even without either app; each target tells its own', async () => {
    // The mark is saved first because it makes show open the sheet, and the installation checks
    // then wait until a target is tapped.
    await SharedUtil.saveSuperSalesStatus(true);
    installed({ wechat: false, workWx: false });
    await show('pages/order/detail?id=5');
    expect(screen.getByText('分享到')).toBeInTheDocument();
    await tap('微信');
    await tap('企业微信');
    expect(toast.mock.calls).toEqual([['您还未安装微信'], ['您还未安装企业微信']]);
    // The targets leave the sheet open; only "取消" closes it.
    expect(QZRouter.navigator.routes).toHaveLength(2);
    await tap('取消');
    expect(QZRouter.navigator.routes).toHaveLength(1);
  });

  it('sends one card to both apps, the work chat with the page file name', async () => {
    await SharedUtil.saveSuperSalesStatus(true);
    const shares = installed({ wechat: true, workWx: true });
    await show('pages/goods/detail?sku=WLY-8-500');
    await tap('微信');
    await tap('企业微信');
    // WeChat gets the path untouched. For the work chat ".html" goes after the page name and
    // before the query: detail?sku=… becomes detail.html?sku=….
    expect(shares.wechat.mock.calls[0][0].path).toBe('pages/goods/detail?sku=WLY-8-500');
    expect(shares.workWx.mock.calls[0][0]).toMatchObject({
      path: 'pages/goods/detail.html?sku=WLY-8-500',
      title: '您有一笔待接收订单',
      thumbData: THUMB,
    });
  });
});
