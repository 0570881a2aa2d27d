/*
 * Shows an invite campaign and connects its view model to the dialogs that need a page.
 * InviteNewVM holds the data and the busy and sharing flags, and calls back here to show the share
 * card and the coupons. A received task splits by prize type: coupons are claimed by the view
 * model at once, while goods open a dialog that claims for itself. After a goods claim the page
 * reads its data again, so the task list shows the new state.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { MyCouponsDataBean } from '@/model/rsp/coupon/MyCouponsRsp';
import {
  INVITE_PRIZE_COUPONS,
  type InviteNewInfoRsp,
  type InviteNewTaskItem,
  InviteTaskType,
} from '@/model/rsp/inviteNew/InviteNewInfoRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZImage } from '@/widgets/image/QZImage';
import { LotteryRuleDialog } from '@/widgets/prize/LotteryRuleDialog';
import { ShareMiniProgramDialog } from '@/widgets/share/ShareMiniProgramDialog';
import { InviteCouponDialog, InviteGoodsDialog } from './components/InviteDialogs';
import { InviteTaskList } from './components/InviteTaskList';
import styles from './InviteNewPage.module.css';
import { InviteNewVM } from './InviteNewVM';

type Props = RouterPageProps['InviteNewPage'];

/** An invite-new campaign: its tasks and prizes, the rules and the share card. */
class InviteNewPage extends BaseLifecycleState<Props> {
  /** It shows the user's own task progress and claims: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * The view model gets the two dialogs as callbacks, so it opens neither itself. showCoupons is
   * wrapped in an arrow to keep this bound to the page.
   */
  readonly vm = this.ownVM(
    () =>
      new InviteNewVM(this.props.raffleActivityId, {
        share: (path, thumbnail, title) => ShareMiniProgramDialog.show(path, thumbnail, title),
        showCoupons: (coupons) => this.showCoupons(coupons),
      }),
  );

  /**
   * A coupon claim's overlay covers the campaign: a back press waits for its answer, which the coupons
   * dialog then shows. Left before it, the coupons would come with no word of them.
   */
  override onWillPop(): boolean {
    return !this.vm.claiming.busy.value;
  }

  /** Back from the chat app: the share may never report back, so it ends here. */
  override backToFrontFromBackground(): void {
    this.vm.shareFinished();
  }

  private showCoupons(coupons: readonly MyCouponsDataBean[]): void {
    // The claim's answer can come after the page is gone; a dialog opened then would cover
    // whatever page is on top.
    if (!this.mounted) return;
    void QZRouter.showDialog((route) => <InviteCouponDialog coupons={coupons} route={route} />, {
      barrierDismissible: false,
    });
  }

  /**
   * An arrow field keeps this bound and stays the same function across renders, as it is handed to
   * InviteTaskList.
   */
  private readonly onReceive = (task: InviteNewTaskItem): void => {
    if (task.prize_type === INVITE_PRIZE_COUPONS) {
      void this.vm.claimCoupons(task);
      return;
    }
    // The goods dialog gets two ways back to this page. onClaimSuccess reads the data again
    // without waiting for it. reloadTasks waits and keeps two cases apart: undefined when the read
    // failed, which holds back another claim, and an empty list when the campaign was read but has
    // no tasks.
    void QZRouter.showDialog(
      (route) => (
        <InviteGoodsDialog
          route={route}
          activityId={this.vm.info?.activity_id}
          taskId={task.task_id}
          prizes={task.prize_list ?? []}
          showDeliveryTip={task.task_type === InviteTaskType.orderAmount}
          onClaimSuccess={() => void this.vm.getData()}
          reloadTasks={async () => ((await this.vm.getData()) ? (this.vm.info?.task_list ?? []) : undefined)}
        />
      ),
      { barrierDismissible: false },
    );
  };

  private body(info: InviteNewInfoRsp | undefined): ReactNode {
    // Data may be undefined here, and the fields below are read without a further check.
    if (info === undefined) return null;
    // Scales the gap above the task card with the screen width, as the background image fills that
    // width too. At 375 the gap is 186, at 750 it is 372, so the card keeps its place against the
    // picture.
    const ratio = DeviceUtils.screenWidth / 375;
    return (
      <div className={styles.page} data-testid="invite-new-page-body">
        <div className={styles.back}>
          <QZImage path={info.back_image} width={DeviceUtils.screenWidth} fit="cover" />
        </div>
        <button
          type="button"
          className={styles.ruleTab}
          onClick={() => void LotteryRuleDialog.show(info.desc_image)}
        >
          活动规则
        </button>
        <div className={styles.column}>
          <div style={{ height: 186 * ratio, flex: 'none' }} />
          <div className={styles.taskCard}>
            <InviteTaskList tasks={info.task_list ?? []} onReceive={this.onReceive} />
          </div>
          <div className={styles.inviteArea} style={{ paddingBottom: this.bottomSafeSpacing() + 16 }}>
            {info.isShowInviteBtn ? (
              <button
                type="button"
                className={styles.invite}
                onClick={() => void this.vm.share()}
                disabled={this.vm.sharing.value}
              >
                <span aria-hidden>✉</span>立即邀请得奖励
              </button>
            ) : null}
          </div>
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    // Undefined until the campaign has been read, so the title bar starts with the fixed text and
    // then takes the campaign's name.
    const info = this.vm.info;
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: info?.activity_name ?? '邀请新人得好礼',
          backgroundColor: QZColors.surface,
        })}
        background={QZColors.background}
        body="fill"
        testId="invite-new-page"
      >
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.getData()}
          loadingWidget={this.loadingWidget}
        >
          {(data) => this.body(data)}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * The observer wrapper redraws the page when observed values read in render change, such as the
 * sharing flag that disables the invite button.
 */
export default observer(InviteNewPage);
