import { QZRouter } from '@/services/router/QZRouter';
import { QZUserManager } from '@/services/user/QZUserManager';
import { LogUtil } from '@/utils/LogUtil';
import { QZImageDialog } from '@/widgets/dialog/QZImageDialog';
import { type AppDialogDeps, AppDialogManager } from './AppDialogManager';
import { appDialogGateway } from './AppDialogsVM';
import { MainTabState } from './MainTabState';

/** The main page is the navigator's only route: no page, dialog or sheet lies over it. */
function mainPageAlone(): boolean {
  return QZRouter.navigator.routes.length === 1;
}

/** The app's pop-up queue on the real backend and the router; made on first use. */
export async function appDialogManager(
  showVersionUpdate: AppDialogDeps['showVersionUpdate'],
): Promise<AppDialogManager> {
  const existing = AppDialogManager.instance;
  if (existing) return existing;
  const [gateway, { BirthdayDialog }] = await Promise.all([
    appDialogGateway(),
    import('@/widgets/dialog/BirthdayDialog'),
  ]);
  // The personal-centre answer greets the user on a birthday, but only over the main page: a read of the
  // user centre inside a flow (the account-opening wizard, a checkout) leaves the greeting for the next
  // read, which the personal centre makes when the user comes back to it.
  gateway.registerBirthdayGreeting((avatar, nickname, level) => {
    if (!mainPageAlone()) return false;
    void BirthdayDialog.showBirthdayDialog(avatar, nickname, level, gateway.cancelBirthdayReminder);
    return true;
  });
  return (
    AppDialogManager.instance ??
    AppDialogManager.configure({
      showVersionUpdate,
      showPartner: (p) => QZRouter.showPartnerDialog(p.template_id),
      showCoupon: (p) => QZRouter.showCouponActivityDialog(p.coupon_list ?? []),
      showImage: (kind, image, onTap) =>
        QZRouter.showDialog<void>(
          (route) => (
            <QZImageDialog route={route} image={image} onTap={onTap} testId={`${kind}-image-dialog`} />
          ),
          { barrierDismissible: false },
        ),
      startLotteryPage: () => void QZRouter.startLotteryPage(),
      startInviteNewPage: (id) => void QZRouter.startInviteNewPage(id),
      loginThen: async () => {
        await new Promise<void>((resolve) => QZRouter.startLoginPage({ popCallback: resolve }));
        return QZUserManager.isLogin();
      },
      isLogin: () => QZUserManager.isLogin(),
      // No page opened meanwhile (a campaign after a login, say) gets a picture over it.
      isHomeShown: () => MainTabState.isSelectedHome && mainPageAlone(),
      checkPartner: gateway.checkPartner,
      checkCoupon: gateway.checkCoupon,
      checkInviteNew: gateway.checkInviteNew,
      checkLottery: gateway.checkLottery,
      log: (line) => LogUtil.i(line),
    })
  );
}
