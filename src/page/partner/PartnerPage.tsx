import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { QZAppBar } from '@/base/QZAppBar';
import { QZColors } from '@/constants/QZStyle';
import type { PartnerInfoRsp } from '@/model/rsp/mine/PartnerInfoRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { DrawnPicture } from '@/widgets/image/drawn/DrawnPicture';
import styles from './PartnerPage.module.css';
import { PartnerPageVM } from './PartnerPageVM';

type Props = RouterPageProps['PartnerPage'];

/** The partner certificate, with the way to the partners' own activity. */
class PartnerPage extends BaseState<Props> {
  /** It shows the date this user became a partner: another user logging in over it must not see it. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new PartnerPageVM());

  private body(info: PartnerInfoRsp | undefined): ReactNode {
    const bottom = DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight : 12;
    return (
      <div className={styles.body} data-testid="partner-certificate">
        <DrawnPicture name="images/partnerTitle.png" className={styles.full} />
        <p className={styles.desc}>
          特此授予参与禾维老酒活动并达成合伙人要求的您！拥有此称号可参与老酒优惠活动
        </p>
        <div className={styles.mountain}>
          <DrawnPicture name="images/mountain.png" fit="cover" className={styles.full} />
          <DrawnPicture name="images/partner1.png" className={styles.badge} />
        </div>
        <p className={styles.name}>禾维老酒合伙人</p>
        <p className={styles.since}>{PartnerPageVM.sinceLine(info)}</p>
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.button}
          style={{ paddingBottom: bottom }}
          onClick={() => this.vm.onStartTopic()}
        >
          参与专属活动
        </button>
      </div>
    );
  }

  override render(): ReactNode {
    return (
      <div className={styles.page} data-testid="partner-page">
        <DrawnPicture name="images/partnerBg.png" fit="cover" className={styles.bg} />
        <div className={styles.column}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => QZRouter.pop()}>
            {/* The app bar's own arrow: the back picture is not shipped, and an empty box is no way back.
                In the certificate's gold, as black would be lost on its dark ground. */}
            <LeftOutline
              fontSize={22}
              color={QZColors.partnerGold}
              data-asset={QZAppBar.backIcon}
              aria-hidden
            />
          </button>
          <div className={styles.content}>
            <DataStatusView
              status={this.vm.status}
              onRetry={() => void this.vm.getData()}
              loadingWidget={this.loadingWidget}
            >
              {(info) => this.body(info)}
            </DataStatusView>
          </div>
        </div>
      </div>
    );
  }
}

export default observer(PartnerPage);
