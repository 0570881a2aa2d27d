/*
 * Draws the member centre from one MemberPageVM and turns its taps into router calls. The user
 * centre's status decides between loading, retry and content; inside the content the sections read
 * their own parts of the same VM, so one part can fail while the others stay. Control also runs
 * the other way: after reading the cards, the VM may call back through `showUpgrade` to put a
 * dialog over the page.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { MemberClassCardListItemRsp } from '@/model/rsp/member/MemberClassCardListRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZImage } from '@/widgets/image/QZImage';
import { LevelCardCarousel } from './components/LevelCardCarousel';
import { MemberCouponsSheet } from './components/MemberCouponsSheet';
import { MemberRightsGrid } from './components/MemberRightsGrid';
import { MemberUpgradeDialog } from './components/MemberUpgradeDialog';
import { PaidSections } from './components/PaidSections';
import { SignInBlock } from './components/SignInBlock';
import styles from './MemberPage.module.css';
import { MemberPageVM } from './MemberPageVM';

type Props = RouterPageProps['MemberPage'];

const MemberDayBanner = observer(function MemberDayBanner({ vm }: { vm: MemberPageVM }): ReactNode {
  const { image, templateId } = vm.memberDay.value;
  // The image starts as '' and is filled by a request that the page load does not wait for, so the
  // banner can appear after the other sections, or stay away if nothing comes.
  if (image === '') return null;
  // The height follows the width left after 30 pixels are taken off the screen. On a screen 375
  // wide that is 345, giving a button 240 high and an image 230 high inside it.
  const height = 0.6956521739130435 * (DeviceUtils.screenWidth - 30);
  const open = () => {
    // A banner may have an image but no template; it is then shown and a tap does nothing.
    if (templateId !== undefined) void QZRouter.startTopicPage(templateId, '其他', '会员中心');
  };
  return (
    <button
      type="button"
      className={styles.memberDay}
      style={{ height }}
      onClick={open}
      data-testid="member-day"
      aria-label="会员日"
    >
      <QZImage
        path={image}
        width={DeviceUtils.screenWidth - 30}
        height={height - 10}
        fit="fill"
        alt="会员日"
      />
    </button>
  );
});

/** "禾维会员": level cards, their rights, the daily sign-in, the member day and the paid rights. */
class MemberPage extends BaseState<Props> {
  /** It shows the user's own cards, points and sign-in: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  readonly vm = this.ownVM(
    () =>
      new MemberPageVM(this.props.source, {
        showUpgrade: (card, freeTagId) => this.showUpgrade(card, freeTagId),
      }),
  );

  private showUpgrade(card: MemberClassCardListItemRsp, freeTagId: number | undefined): void {
    // The VM calls this after awaiting the card list, by which time the page may have been closed.
    if (!this.mounted) return;
    void QZRouter.showDialog(
      (route) => (
        <MemberUpgradeDialog
          route={route}
          card={card}
          freeTagId={freeTagId}
          markSeen={() => this.vm.markUpgradeSeen(card)}
          onLook={() => void QZRouter.startMyCouponPage()}
        />
      ),
      { barrierDismissible: false },
    );
  }

  private readonly openMall = (): void => {
    // Once the mall's promise resolves, the page's data is read again. `refresh()` without flags
    // does not ask for the loading view, and the mounted check avoids a reload for a page that has
    // gone.
    void QZRouter.startIntegralMallPage().then(() => {
      if (this.mounted) void this.vm.refresh();
    });
  };

  private readonly openRight = (selectName?: string): void => {
    void QZRouter.startMemberRightDetail(selectName);
  };

  /**
   * Runs inside DataStatusView's child function below, so the sections are built under the user
   * centre's status. The paid sections also need `isChargeMember`, which the VM sets from that
   * answer before it asks for the cards.
   */
  private content(): ReactNode {
    const vm = this.vm;
    return (
      <div className={styles.body}>
        <LevelCardCarousel vm={vm} loadingWidget={this.loadingWidget} />
        <MemberRightsGrid vm={vm.rightsVM} onDetail={this.openRight} />
        <SignInBlock vm={vm} onMall={this.openMall} />
        <MemberDayBanner vm={vm} />
        {vm.isChargeMember.value ? (
          <PaidSections
            vm={vm}
            actions={{
              onRightOne: () => {
                // The data is undefined until the right has been read, so a tap before then, or
                // after a failed first read, opens nothing.
                const one = vm.rightOne.value.data;
                if (one !== undefined) QZRouter.startMaoTaiDetailPage(one.sku);
              },
              onGift: () => {
                const two = vm.rightTwo.value.data;
                if (two !== undefined) void QZRouter.startMemberActivityGoodsDetailPage(two.sku);
              },
              onCoupons: () =>
                void QZRouter.showBottomSheet((route) => <MemberCouponsSheet route={route} />, {
                  backgroundColor: 'transparent',
                  isScrollControlled: true,
                }),
              onService: () => void QZRouter.startCustomerServicePage('会员中心页'),
            }}
          />
        ) : null}
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: '禾维会员',
          titleStyle: { fontSize: 18, fontWeight: 500, color: QZColors.white },
          backgroundColor: QZColors.memberPage,
          backIconColor: QZColors.white,
          systemOverlayStyle: 'light',
        })}
        background={QZColors.memberPage}
        className={styles.page}
        keyboard="hide"
        testId="member-page"
      >
        <DataStatusView
          status={this.vm.status}
          onRetry={() => void this.vm.refresh()}
          loadingWidget={this.loadingWidget}
        >
          {() => this.content()}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(MemberPage);
