/*
 * Shows a lottery wheel, sends one draw per accepted tap on its pointer, and turns the face before
 * telling the outcome. onDraw asks LotteryVM for the draw, keeps the answer and has spinTarget
 * turn its position into an angle, which the CSS transform then moves to. The end of the
 * transition, or a timer set behind it, leads to spinEnded, which frees the pointer, reads the
 * draws left again and opens the result dialog. isDrawing spans that whole path, while the
 * activity and the count of draws live in the view model. Sharing runs apart from this, on a flag
 * of its own.
 */
import { UploadOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { createRef, type ReactNode, type TransitionEvent } from 'react';
import { BaseState } from '@/base/BaseState';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import type { DrawLotteryRsp } from '@/model/rsp/lottery/LotteryInfoRsp';
import { ScreenshotTool } from '@/services/photos/ScreenshotTool';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { LogUtil } from '@/utils/LogUtil';
import { QZImage } from '@/widgets/image/QZImage';
import { LotteryRuleDialog } from '@/widgets/prize/LotteryRuleDialog';
import styles from './Lottery.module.css';
import { LotteryVM } from './LotteryVM';
import { showWinPrizeDialog } from './LotteryWinPrizeDialog';
import { lotterySharePath, spinTarget, winPrizeType } from './lotterySpin';

type Props = RouterPageProps['LotteryPage'];

const SPIN_MS = 5000;
/** The spin ends by its transition; this catches a transition the browser never reports. */
const SPIN_SLACK_MS = 200;

interface State {
  /**
   * Counted in full turns and put straight into the CSS rotate: 2.25 means two rounds and a
   * quarter, so the face comes to rest at 90 degrees.
   */
  turns: number;
  spinning: boolean;
}

/** "抽奖中心": the server's wheel face turned onto the sector the server drew. */
class LotteryPage extends BaseState<Props, State> {
  /** It shows the user's draws left: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  // Registered for its dialogs in place of one a closing page may still hold (that page is on its way out,
  // its answers no longer count); it holds one user's draws and prizes: a log-out releases it.
  readonly vm = this.ownVM(() =>
    QZPageVMManager.get().ownPageVM(LotteryVM, { replace: true, userScoped: true }),
  );
  override state: State = { turns: 0, spinning: false };
  private readonly shareRef = createRef<HTMLDivElement>();
  private readonly sharing = new BusyFlag();
  /**
   * Handed to spinTarget and raised only when the face really turns: the first spin passes 1, the
   * second 2. A draw without an answer or without a target leaves it as it was.
   */
  private spinRound = 1;
  /**
   * True from the tap to the end of the spin, so longer than the request itself. The pointer
   * button is never disabled, and this flag is what stops a tap during the spin from sending
   * another draw.
   */
  private isDrawing = false;
  /**
   * Kept from the answer until the spin is over, because neither the transition nor the timer
   * carries a result to spinEnded.
   */
  private winPrize: DrawLotteryRsp | undefined;
  private spinTimer: ReturnType<typeof setTimeout> | undefined;

  override myInitState(): void {
    // Not awaited: success and failure reach the screen through vm.dataStatus, and the retry calls
    // the same method.
    void this.vm.getLotteryData();
  }

  /**
   * The draw's overlay covers the wheel: a back press waits for its answer, which the wheel then turns
   * onto. Left before it, the draw would be used up with no word of its prize.
   */
  override onWillPop(): boolean {
    // Reads the request's flag and not isDrawing, so a spin by itself does not hold the page;
    // dispose then stops the timer of a spin that was left.
    return !this.vm.drawing.busy.value;
  }

  override dispose(): void {
    clearTimeout(this.spinTimer);
    super.dispose();
  }

  private readonly onDraw = async (): Promise<void> => {
    if (this.isDrawing) return;
    // Set before the await, so a second tap made while the request is out already finds it true.
    this.isDrawing = true;
    const rsp = await this.vm.getWinningPrize();
    // The page can go away while the request runs; a spin and its timer would then have no wheel
    // to turn.
    if (!this.mounted) return;
    // Either no activity is loaded or the draw brought no result. No dialog opens, and the pointer
    // is freed so that the next tap can draw.
    if (rsp === undefined) {
      this.isDrawing = false;
      return;
    }
    this.winPrize = rsp;
    const target = spinTarget(this.vm.sectorCount, rsp.position, this.spinRound);
    if (target === undefined) {
      // No sector to land on: the outcome is shown without a spin.
      LogUtil.i('抽奖结果无法定位扇区，不转动');
      // isDrawing is still true here, so the result is shown as after a spin. No timer is set and
      // spinning is false, which leaves those two steps of spinEnded without effect.
      this.spinEnded();
      return;
    }
    this.spinRound += 1;
    this.setState({ turns: target, spinning: true });
    // Fires after 5000 + 200 = 5200 ms unless the transition has ended the spin first, in which
    // case spinEnded has already cleared it.
    this.spinTimer = setTimeout(this.spinEnded, SPIN_MS + SPIN_SLACK_MS);
  };

  /** Only the face's own turn ends a spin: a picture fading in inside it reports its transition too. */
  private readonly faceTransitionEnded = (e: TransitionEvent<HTMLDivElement>): void => {
    if (e.target === e.currentTarget && this.state.spinning) this.spinEnded();
  };

  /**
   * Reached from the transition, from the timer, or directly by a draw without a target. The first
   * call lowers isDrawing, so a second one for the same draw stops at the guard and cannot open
   * the dialog twice.
   */
  private readonly spinEnded = (): void => {
    clearTimeout(this.spinTimer);
    this.spinTimer = undefined;
    if (!this.isDrawing || !this.mounted) return;
    this.isDrawing = false;
    if (this.state.spinning) this.setState({ spinning: false });
    LogUtil.i('抽奖结束');
    // Asked for once the face has stopped, so the count under the wheel does not give way while it
    // is still turning.
    void this.vm.getTimes();
    this.showResult();
  };

  private showResult(): void {
    const win = this.winPrize;
    const info = this.vm.lotteryInfo;
    void showWinPrizeDialog({
      activityId: info?.id,
      winningId: win?.winning_id,
      prizeType: winPrizeType(win?.prize_type),
      skuImage: win?.sku_image,
      prizeName: win?.prize_name,
      couponList: win?.coupon_list,
      showWinTitle: true,
      showDeliveryTip: info?.showReceiveTip === true,
    });
  }

  private readonly share = async (): Promise<void> => {
    const info = this.vm.lotteryInfo;
    if (info === undefined) return;
    await this.sharing.run(
      async () => {
        // The ref sits on the wheel's body, so the picture takes in the wheel, the count and the
        // tabs but not the app bar.
        const shot = await ScreenshotTool.captureImage(this.shareRef);
        if (shot === undefined) {
          ViewConfig.toast('分享失败');
          return;
        }
        // Passes two fifths of the shot's height, cut to a whole number, beside its full width: a
        // height of 2001 gives 4002 / 5 = 800.4, so 800.
        const thumbnail = await ScreenshotTool.compressImageData(
          shot.bytes,
          Math.trunc((shot.height * 2) / 5),
          shot.width,
          20,
        );
        // Without a stored user the share still goes ahead, its path built with an undefined user
        // id.
        const user = await SharedUtil.getUserInfo();
        void QZRouter.shareMiniProgram({
          path: lotterySharePath(info.id, user?.id),
          title: info.activity_name || '抽奖中心',
          thumbnail,
        });
      },
      { overlay: true },
    );
  };

  private wheelBody(): ReactNode {
    const info = this.vm.lotteryInfo;
    const { turns, spinning } = this.state;
    return (
      <div ref={this.shareRef} className={styles.body}>
        <QZImage path={info?.back_image} alt="" className={styles.background} />
        <div className={styles.column}>
          <div className={styles.flexTop} />
          <div className={styles.wheelSlot}>
            <div className={styles.wheel} data-testid="lottery-wheel-box">
              <div className={styles.rim} />
              <div
                className={styles.face}
                data-testid="lottery-wheel"
                data-turns={turns}
                data-spinning={spinning}
                style={{ transform: `rotate(${turns}turn)` }}
                onTransitionEnd={this.faceTransitionEnded}
              >
                <QZImage path={info?.prizes_image} alt="奖品转盘" className={styles.faceImage} />
              </div>
              <button
                type="button"
                className={styles.pointer}
                onClick={() => void this.onDraw()}
                data-testid="lottery-pointer"
              >
                <span className={styles.pointerFace}>抽奖</span>
              </button>
            </div>
          </div>
          <div className={styles.flexGap} />
          <div className={styles.drawCount}>
            剩余抽奖次数：<span data-testid="surplus-times">{this.vm.surplusTimes.value}</span>
          </div>
          <div className={styles.flexBottom} />
        </div>
        <div className={styles.tabs}>
          <button
            type="button"
            className={styles.tab}
            onClick={() => void LotteryRuleDialog.show(info?.desc_image)}
          >
            活动规则
          </button>
          <button type="button" className={styles.tab} onClick={() => void QZRouter.startLotteryPrizePage()}>
            我的奖品
          </button>
        </div>
      </div>
    );
  }

  override render(): ReactNode {
    // Undefined until the first load succeeds: the title then falls back to the stock one, and the
    // share button stays away because share needs the activity's id.
    const info = this.vm.lotteryInfo;
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: info?.activity_name || '抽奖中心',
          actions:
            info === undefined ? undefined : (
              <button
                type="button"
                className={styles.share}
                onClick={() => void this.share()}
                aria-label="分享"
                data-asset="assets/images/goods_details_nav_share.webp"
              >
                <UploadOutline />
              </button>
            ),
        })}
        body="fill"
        testId="lottery-page"
      >
        <DataStatusView
          status={this.vm.dataStatus}
          onRetry={() => void this.vm.getLotteryData()}
          loadingView={this.loadingWidget.initLoading({ padding: { top: 120 } })}
          retryPadding={{ top: 120 }}
          loadingWidget={this.loadingWidget}
        >
          {() => this.wheelBody()}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(LotteryPage);
