import { AppLauncher } from '@capacitor/app-launcher';
import { BusyFlag } from '@/base/BusyFlag';
import { AppConfig } from '@/config/AppConfig';
import type { AppEnvironment } from '@/config/AppEnvironment';
import { ViewConfig } from '@/config/ViewConfig';
import { SelectBottomTabEvent, SelectCategoryEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { JumpBean } from '@/model/rsp/home/JumpBean';
import { userApi } from '@/networking/api/userApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { jumpInteger } from './JumpInteger';
import { allowed, httpsAddress } from './WebAllowList';

export { jumpInteger };

export interface JumpOptions {
  adEntryType?: string;
  /** Only the number 1 (a self-run mall entry) is told apart, by the category jump. */
  source?: unknown;
  sourcePage?: string;
}

/** Where a server-given web address may open. */
export type WebJumpTarget =
  { kind: 'inApp'; url: string } | { kind: 'browser'; url: string } | { kind: 'refused' };

/**
 * The in-app web page carries the app's script bridge, so only https pages of the configured hosts open
 * there (and, in development, the app's own origin, where the sandbox serves its pages). Other https pages
 * go to the system browser; anything else (http, javascript:, intents, credentials in the address) nowhere.
 */
export function webJumpTarget(
  address: unknown,
  env: AppEnvironment = AppConfig.appEnvironment,
  ownOrigin: string = globalThis.location?.origin ?? '',
): WebJumpTarget {
  if (typeof address !== 'string' || address.trim() === '') return { kind: 'refused' };
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return { kind: 'refused' };
  }
  const inApp = allowed(url.toString(), env, ownOrigin);
  if (inApp !== undefined) return { kind: 'inApp', url: inApp.toString() };
  const outside = httpsAddress(url.toString());
  return outside === undefined ? { kind: 'refused' } : { kind: 'browser', url: outside.toString() };
}

/** Opens a server-given web address where `webJumpTarget` allows it; false when it opened nowhere. */
export function openWebJump(address: unknown, title: string | undefined): boolean {
  const target = webJumpTarget(address);
  switch (target.kind) {
    case 'inApp':
      if (title === undefined) void QZRouter.startWebView(target.url);
      else void QZRouter.startWebPage(target.url, title);
      return true;
    case 'browser':
      void AppLauncher.openUrl({ url: target.url }).catch((e) =>
        LogUtil.i(`无法打开外部网页：${describeFailure(e)}`),
      );
      return true;
    default:
      LogUtil.i('跳转地址不在允许范围内，未打开');
      return false;
  }
}

/** A non-empty identifier (sku, category id) given as text or as a JSON integer. */
function jumpText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

// A second tap while the login runs would log in twice and open two rooms.
const liveRoomLogin = new BusyFlag();

async function openLiveRoom(): Promise<void> {
  let roomUrl: unknown;
  await liveRoomLogin.run(() =>
    ViewConfig.withLoading(async () => {
      try {
        roomUrl = (await userApi.loginMicroMedia())?.room_url;
      } catch (e) {
        LogUtil.i(`直播间登录失败：${describeFailure(e)}`);
      }
    }, '登录中...'),
  );
  if (roomUrl !== undefined && roomUrl !== null) openWebJump(roomUrl, '禾维');
}

function categoryJump(record: JumpBean, source: unknown): void {
  const address = jumpText(record.jump_address);
  if (address !== undefined) {
    if (source === 1) QZRouter.startVinorySearchPage(address);
    else QZRouter.startWineMarketSearchPage(address);
    return;
  }
  // Content that is not a number selects category 0, as an absent one does.
  const categoryId = jumpInteger(record.jump_content) ?? 0;
  QZRouter.popUntil((route) => route.isFirst);
  MyEventBus.fire(new SelectBottomTabEvent(1));
  MyEventBus.fire(new SelectCategoryEvent(categoryId));
}

function refuse(record: JumpBean): void {
  LogUtil.i(`不支持的跳转 jump_type=${String(record.jump_type)}`);
}

/**
 * Opens the page a server jump record names. Unknown types and contents of the wrong kind open nothing;
 * the router's own login and staff gates apply as for any other tap.
 */
export function eventJump(entryName: string, record: JumpBean, options: JumpOptions = {}): void {
  const { adEntryType, source, sourcePage } = options;
  const address = record.jump_address;
  switch (jumpInteger(record.jump_type)) {
    case 2:
      openWebJump(address, undefined);
      return;
    case 3: {
      if (address === undefined || address === null) {
        refuse(record);
        return;
      }
      // An address that is not a number opens template 0.
      const templateId = jumpInteger(address) ?? 0;
      void QZRouter.startTopicPage(templateId, adEntryType ?? '', sourcePage ?? '');
      return;
    }
    case 4: {
      const sku = jumpText(address);
      if (sku === undefined) {
        refuse(record);
        return;
      }
      void QZRouter.startVinoryGoodsDetailPage(entryName, sku);
      return;
    }
    case 5:
    case 18:
      categoryJump(record, source);
      return;
    case 6:
      void QZRouter.startCouponCenter();
      return;
    case 9:
      void QZRouter.startMemberCenter(entryName);
      return;
    case 10:
      void QZRouter.startWineStorePage();
      return;
    case 11:
      void QZRouter.startGiftCardListPage();
      return;
    case 12:
      void QZRouter.startIntegralMallPage();
      return;
    case 13:
      QZRouter.startMain();
      return;
    case 14:
      void QZRouter.startISoldPage();
      return;
    case 15:
      void QZRouter.startMyIdentifyWine();
      return;
    case 16:
      void QZRouter.startSellWineServiceIntroPage();
      return;
    case 17: {
      const sku = jumpText(address);
      if (sku === undefined) {
        refuse(record);
        return;
      }
      void QZRouter.startWineMarketGoodsDetailPage(sku, { sdSourcePage: entryName });
      return;
    }
    case 19:
      QZRouter.startSecKillActivityPage(entryName);
      return;
    case 20:
      QZRouter.startVinoryPage(adEntryType ?? '', sourcePage ?? '');
      return;
    case 21:
      void QZRouter.startCustomerServicePage(sourcePage);
      return;
    case 22:
      // The events are counted before any login check, so a tap that meets the login page counts too.
      QZCollectionApi.mineQuickRecycle();
      QZRouter.startQuickSearch();
      return;
    case 23:
      QZCollectionApi.mineMyEntrustOrders();
      void QZRouter.startEntrustOrderList({ checkLogin: true });
      return;
    case 24:
      QZCollectionApi.shoppingCartEvent(entryName);
      void QZRouter.startShoppingCart({ checkLogin: true });
      return;
    case 25:
      void QZRouter.startFeedback();
      return;
    case 26:
      void QZRouter.startSellerEnter();
      return;
    case 27:
      void openLiveRoom();
      return;
    case 28:
      void QZRouter.startBrowseFootprints();
      return;
    case 101:
      void QZRouter.startLotteryPage();
      return;
    case 102: {
      const activityId = jumpInteger(address);
      if (activityId === undefined) {
        refuse(record);
        return;
      }
      void QZRouter.startInviteNewPage(activityId);
      return;
    }
    case 103:
      void QZRouter.startStaffManagementPage();
      return;
    default:
      refuse(record);
  }
}
