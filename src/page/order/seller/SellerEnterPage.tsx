/*
 * Shows a banner and a card whose button carries the onboarding address, and copies that address
 * on a tap. The address is read from the build settings once per page instance. The same field
 * feeds both the label and the clipboard, so the copied text is the text on screen.
 */
import { FileOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { BuildSettings } from '@/config/BuildSettings';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './SellerPages.module.css';

type Props = RouterPageProps['SellerEnterPage'];

/** "商家入驻": the address of the merchant onboarding site, to copy and open on a computer. */
export default class SellerEnterPage extends BaseState<Props> {
  /**
   * The fallback covers null and undefined only. It keeps the field a string, so the page still
   * renders when no address is configured, with nothing in the button's label.
   */
  readonly address = BuildSettings.sellerEnterUrl ?? '';

  /**
   * The analytics call comes before the copy and does not depend on it, so it stands for taps, not
   * for successful copies. The clipboard promise is not awaited.
   */
  private _copy(): void {
    QZCollectionApi.tapCopySellerEnterAddress();
    void ClipboardTool.setData(this.address);
  }

  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '商家入驻' })} testId="seller-enter-page">
        <div className={styles.enter}>
          <QZImage
            path={H5UrlConstants.imageUrl('images/settle.png')}
            placeholderImage="assets/images/icon_image_default.webp"
            className={styles.banner}
            alt=""
          />
          <div className={styles.enterBody}>
            <h1 className={styles.enterTitle}>入驻禾维酒市成为核心商家</h1>
            <p className={styles.enterLine}>招商政策全面升级 诚邀优质商家</p>
            <div className={styles.enterCard}>
              <p className={styles.enterText}>企业商家可复制网址并前往电脑端入驻，请认准官方唯一地址</p>
              <button
                type="button"
                className={styles.address}
                onClick={() => this._copy()}
                data-testid="seller-enter-address"
              >
                <span className={styles.addressText}>{this.address}</span>
                <span data-asset="assets/images/seller_enter_copy.png" aria-hidden>
                  <FileOutline fontSize={16} />
                </span>
              </button>
            </div>
          </div>
        </div>
      </PageScaffold>
    );
  }
}
