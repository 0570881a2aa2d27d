/*
 * Draws a static introduction to selling wine: the step pictures under a transparent app bar, and
 * a bottom bar that opens customer service or starts the sell flow. The page loads no data and
 * keeps no state of its own; the picture paths are built once, when the module loads. The sell
 * button passes a login check first, while the service button navigates at once.
 */
import { MessageOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZUserManager } from '@/services/user/QZUserManager';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './SellerPages.module.css';

type Props = RouterPageProps['SellWineServiceIntroPage'];

/**
 * Gives images/maijiu_step1.webp to images/maijiu_step4.webp. The array order is the order on
 * screen, and each path is also the React key of its picture, so the entries must stay distinct.
 */
const STEPS = [1, 2, 3, 4].map((n) => `images/maijiu_step${n}.webp`);

/** How selling wine through the platform works, in four pictures, and the way into the sell flow. */
export default class SellWineServiceIntroPage extends BaseState<Props> {
  /**
   * Navigation waits for the answer of the login check: a false one leaves the user on this page.
   * Neither promise is awaited, so the click handler returns at once.
   */
  private _sell(): void {
    void QZUserManager.checkLogin().then((ok) => {
      if (ok) void QZRouter.startWineMarketCategory();
    });
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        // The bar lies over the first picture, which shows through it.
        overlay={
          <div className={styles.introAppBar}>
            {this.myAppBar({ title: '', backgroundColor: 'transparent', backIconColor: QZColors.white })}
          </div>
        }
        bottomBar={
          <div className={styles.introBar}>
            <button
              type="button"
              className={styles.service}
              onClick={() => void QZRouter.startCustomerServicePage('卖酒服务介绍页')}
            >
              <span data-asset="assets/images/goods_detail_customer.webp" aria-hidden>
                <MessageOutline fontSize={20} />
              </span>
              客服
            </button>
            <button type="button" className={styles.sell} onClick={() => this._sell()}>
              我要卖酒
            </button>
          </div>
        }
        testId="sell-wine-intro-page"
      >
        <div className={styles.steps}>
          {STEPS.map((path) => (
            <QZImage
              key={path}
              path={H5UrlConstants.imageUrl(path)}
              placeholderImage="assets/images/icon_image_default.webp"
              className={styles.step}
              alt="卖酒流程"
            />
          ))}
        </div>
      </PageScaffold>
    );
  }
}
