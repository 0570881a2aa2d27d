/*
 * Draws the settings list and connects its rows to the router, the version check and the view
 * model. The subtitles come from values held by `SetupPageVM`, turned into text by
 * `accountSubtitle` and `addressSubtitle` and drawn by `rewardText`. Returning from the account or
 * address page may ask for the point tasks again, which updates those values and so the rows.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { CheckVersionUtil } from '@/shell/CheckVersionUtil';
import { QZDivider } from '@/widgets/card/QZDivider';
import styles from './SetupPage.module.css';
import { accountSubtitle, addressSubtitle, type RewardSubtitle, SetupPageVM } from './SetupPageVM';

type Props = RouterPageProps['SetupPage'];

/**
 * An empty reward draws no red part: '+50积分' with its hint gives two spans, while an authenticated
 * user's '' leaves only the grey hint.
 */
function rewardText({ reward, hint }: RewardSubtitle): ReactNode {
  return (
    <span className={styles.reward}>
      {reward ? <span className={styles.rewardRed}>{reward}</span> : null}
      <span className={styles.rewardHint}>{hint}</span>
    </span>
  );
}

/** "设置": the profile, account, address and agreement pages, the version check and the log-out. */
class SetupPage extends BaseState<Props> {
  /** It shows the user's real-name state and rewards: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new SetupPageVM());

  /**
   * The await lasts until the account page is left, and this page may be gone by then, hence the
   * `mounted` check. A finished task is not asked for again.
   */
  private readonly _toAccount = async () => {
    await QZRouter.startAccountSecurityPage();
    if (this.mounted && !this.vm.authTaskDone) void this.vm.fetchTaskInfo();
  };

  /**
   * The same refresh for the address task: a first address saved there may have completed it.
   */
  private readonly _toAddress = async () => {
    await QZRouter.startAddressPage({ pageType: 'normal' });
    if (this.mounted && !this.vm.addressTaskDone) void this.vm.fetchTaskInfo();
  };

  /**
   * The page does not close itself on the tap. It passes `safePop` to the view model, which calls
   * it only once the keys are cleared, so a failed log-out leaves the page open.
   */
  private readonly _logout = () => void this.vm.logout(() => this.safePop());

  /**
   * `subtitleWidget` wins over `subtitle`; when it is undefined the text is shown, which is empty
   * by default.
   */
  private _item(
    onTap: () => void,
    title: string,
    {
      subtitle = '',
      subtitleWidget,
      hiddenArrow = false,
    }: { subtitle?: string; subtitleWidget?: ReactNode; hiddenArrow?: boolean } = {},
  ): ReactNode {
    return (
      <li>
        <button type="button" className={styles.row} onClick={onTap}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle}>{subtitleWidget ?? subtitle}</span>
          {hiddenArrow ? null : (
            <RightOutline
              className={styles.arrow}
              color={QZColors.hint}
              data-asset="assets/images/mine_grey_arrow.png"
              aria-hidden
            />
          )}
        </button>
        {QZDivider.singleLine({ indent: 16, endIndent: 16 })}
      </li>
    );
  }

  private _account(): ReactNode {
    const subtitle = accountSubtitle(this.vm.authentication.value, this.vm.authTips.value);
    return this._item(() => void this._toAccount(), '账户与安全', { subtitleWidget: rewardText(subtitle) });
  }

  /**
   * Without an open address reward the subtitle is undefined, so the row falls back to an empty
   * text rather than drawing empty reward spans.
   */
  private _addressItem(): ReactNode {
    const subtitle = addressSubtitle(this.vm.addressTips.value);
    return this._item(() => void this._toAddress(), '我的地址', {
      subtitleWidget: subtitle === undefined ? undefined : rewardText(subtitle),
    });
  }

  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '设置' })} testId="setup-page">
        {QZDivider.wideLine()}
        <ul className={styles.list}>
          {this._item(() => void QZRouter.startPersonalInfo(), '个人资料')}
          {this._account()}
          {this._addressItem()}
          {this._item(() => QZRouter.startAgreementListPage(), '相关协议')}
          {this._item(() => void CheckVersionUtil.checkAppVersion({ forceShow: true }), '版本号', {
            subtitle: this.vm.versionText.value,
            hiddenArrow: true,
          })}
        </ul>
        {QZDivider.wideLine()}
        <button type="button" className={styles.logout} disabled={this.vm.busy.value} onClick={this._logout}>
          退出登录
        </button>
      </PageScaffold>
    );
  }
}

/**
 * The observer redraws the page when an observable read during `render` changes, so values must be
 * read there and not copied into fields beforehand.
 */
export default observer(SetupPage);
