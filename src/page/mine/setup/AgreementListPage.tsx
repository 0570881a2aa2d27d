/*
 * Shows a fixed list of agreements and opens the tapped one in the web page route. `render` calls
 * `agreementRows` for the titles and addresses and passes each row to `_buildItem`, whose button
 * gives both to the router. The page keeps no state of its own.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import styles from './AgreementListPage.module.css';

type Props = RouterPageProps['AgreementListPage'];

export interface AgreementRow {
  title: string;
  url: string;
}

/** The agreements in the order the list shows them; read when drawn, after start-up chose their form. */
export function agreementRows(): AgreementRow[] {
  // The addresses are read from `H5UrlConstants` on each call. A list built once at module load
  // would keep the form that was set at that moment, even after a later `init`.
  return [
    { title: '鉴酒协议', url: H5UrlConstants.identifyWineAgreement },
    { title: '禾维用户协议', url: H5UrlConstants.userAgreement },
    { title: '禾维隐私协议', url: H5UrlConstants.privacyAgreement },
    { title: '买卖协议', url: H5UrlConstants.tradeAgreement },
    { title: '微信送酒协议', url: H5UrlConstants.wechatGiftWineAgreement },
    { title: '积分服务协议', url: H5UrlConstants.pointsServiceAgreement },
    { title: '卖家协议', url: H5UrlConstants.sellerAgreement },
    { title: '实名认证及开户协议', url: H5UrlConstants.realNameAccountAgreement },
    { title: '付费会员服务协议', url: H5UrlConstants.paidMemberAgreement },
  ];
}

/** "相关协议": the platform's agreements, each opened as a web page under its own title. */
export default class AgreementListPage extends BaseState<Props> {
  static readonly arrowAsset = 'assets/images/mine_grey_arrow.png';

  /**
   * The title is the React key as well as the heading of the web page, so no two rows may share
   * one.
   */
  private _buildItem({ title, url }: AgreementRow): ReactNode {
    return (
      <li key={title}>
        <button type="button" className={styles.row} onClick={() => void QZRouter.startWebPage(url, title)}>
          <span className={styles.title}>{title}</span>
          <RightOutline
            className={styles.arrow}
            fontSize={16}
            color={QZColors.hint}
            data-asset={AgreementListPage.arrowAsset}
            aria-hidden
          />
        </button>
      </li>
    );
  }

  override render(): ReactNode {
    // The rows are built again on each render, and their order on screen is the order of the
    // array.
    return (
      <PageScaffold appBar={this.myAppBar({ title: '相关协议' })} testId="agreement-list-page">
        <ul className={styles.list}>{agreementRows().map((row) => this._buildItem(row))}</ul>
      </PageScaffold>
    );
  }
}
