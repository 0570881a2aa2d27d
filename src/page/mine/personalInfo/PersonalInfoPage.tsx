/*
 * Shows the user's avatar, nickname, sex and birthday as rows and turns taps on them into changes.
 * The rows read the view model's notifiers, and each tap handler collects an answer from a picker,
 * dialog or page before handing it to the view model, which sends it. Since those answers can
 * arrive after the page has gone, the handlers check that it is still mounted first. Both ways out
 * of the page go through the view model's leave, which decides whether the personal centre has to
 * be told.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZDivider } from '@/widgets/card/QZDivider';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { QZImage } from '@/widgets/image/QZImage';
import { BirthdayPickerSheet } from './components/BirthdayPickerSheet';
import styles from './PersonalInfoPage.module.css';
import { PersonalInfoVM, SEX_OPTIONS } from './PersonalInfoVM';

type Props = RouterPageProps['PersonalInfoPage'];

/**
 * Stands in both while the avatar loads and when it fails to load.
 */
const DEFAULT_AVATAR = 'assets/images/user_default_avatar.png';

/** "个人资料": avatar, nickname, sex and birthday, each change sent at once. */
class PersonalInfoPage extends BaseState<Props> {
  /** It shows the user's profile: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new PersonalInfoVM());

  /** Leaving after an accepted change tells the personal centre, once. */
  private _setRefreshTag(): void {
    // The view model clears its changed flag as it tells, so calling this from more than one way
    // out still tells once.
    this.vm.leave();
  }

  /**
   * Unlike the nickname page, leaving is allowed while a change is on its way: the view model
   * remembers that the page was left and tells the personal centre when the answer lands.
   */
  override onWillPop(): boolean {
    this._setRefreshTag();
    return true;
  }

  /**
   * The app bar's back button comes through here; the refresh is settled before the page is
   * popped.
   */
  private readonly _pop = () => {
    this._setRefreshTag();
    this.safePop();
  };

  /**
   * The check is passed as a function because it must be asked when the photo arrives, not at the
   * tap.
   */
  private readonly _tapAvatar = () => void this.vm.pickAvatar(() => this.mounted);

  private readonly _tapNickname = async () => {
    // The record itself is handed over, not a copy. The nickname page writes the accepted nickname
    // into it, so a sex change made afterwards sends the new nickname along.
    const nickname = await QZRouter.startEditNicknamePage(this.vm.params);
    // Only the shown text needs updating here; without a nickname in the answer the row stays as
    // it is.
    if (nickname && this.mounted) this.vm.nicknameChanged(nickname);
  };

  private readonly _tapSex = async () => {
    const index = await DialogTool.showSelectedPicker(SEX_OPTIONS, () => undefined);
    // Compared with undefined because index 0, the first option, is a valid choice that a plain
    // truth test would drop.
    if (index === undefined || !this.mounted) return;
    await this.vm.changeSex(SEX_OPTIONS[index]);
  };

  private readonly _setupBirthday = async () => {
    // A birthday can be set only once, so with one already shown neither the warning nor the
    // picker opens.
    if (this.vm.birthday.value !== '') return;
    const answer = await DialogTool.showMessage('确定', '出生日期选择后不可更改，是否确认？', {
      title: '提示',
      cancelTitle: '取消',
    });
    // Anything but an explicit confirmation counts as a no.
    if (answer !== 'confirm' || !this.mounted) return;
    await this._selectBirthday();
  };

  private async _selectBirthday(): Promise<void> {
    const date = await BirthdayPickerSheet.show();
    // The mounted check is repeated because the page may have gone while the picker was open.
    if (date === undefined || !this.mounted) return;
    await this.vm.setBirthday(date);
  }

  /**
   * Builds one row with its divider. A subtitleWidget wins over a subtitle, and fixed drops the
   * tap handler along with the button.
   */
  private _item(
    onTap: () => void,
    title: string,
    {
      subtitle,
      subtitleWidget,
      isLast = false,
      fixed = false,
    }: { subtitle?: string; subtitleWidget?: ReactNode; isLast?: boolean; fixed?: boolean },
  ): ReactNode {
    // Shared by both forms of the row, so a birthday looks up the same title and value before and
    // after it is set.
    const content = (
      <>
        <span className={styles.title}>{title}</span>
        <span className={styles.value}>{subtitleWidget ?? subtitle}</span>
      </>
    );
    return (
      <li>
        {fixed ? (
          // A value that can no longer change is shown as text: no arrow that promises an action.
          <div className={`${styles.row} ${styles.fixed}`} data-testid={`fixed-${title}`}>
            {content}
          </div>
        ) : (
          <button type="button" className={styles.row} onClick={onTap} aria-label={title}>
            {content}
            <RightOutline
              className={styles.arrow}
              color={QZColors.hint}
              data-asset="assets/images/mine_grey_arrow.png"
              aria-hidden
            />
          </button>
        )}
        {isLast ? QZDivider.singleLine() : QZDivider.singleLine({ indent: 16, endIndent: 16 })}
      </li>
    );
  }

  override render(): ReactNode {
    // The rows are built inside a function given to DataStatusView, and the birthday row turns
    // fixed as soon as its notifier holds text.
    const { vm } = this;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '个人资料', callBack: this._pop })}
        testId="personal-info-page"
      >
        {QZDivider.wideLine()}
        <DataStatusView
          status={vm.profile}
          onRetry={() => void vm.fetchUserInfo()}
          loadingWidget={this.loadingWidget}
        >
          {() => (
            <ul className={styles.list}>
              {this._item(this._tapAvatar, '头像', {
                subtitleWidget: (
                  <span className={styles.avatar} data-testid="avatar" data-src={vm.avatarUrl.value}>
                    {QZImage.custom(vm.avatarUrl.value, {
                      width: 40,
                      height: 40,
                      fit: 'cover',
                      placeholderImage: DEFAULT_AVATAR,
                      errorImage: DEFAULT_AVATAR,
                      alt: '头像',
                    })}
                  </span>
                ),
              })}
              {this._item(() => void this._tapNickname(), '昵称', { subtitle: vm.nickname.value })}
              {this._item(() => void this._tapSex(), '性别', { subtitle: vm.sex.value })}
              {this._item(() => void this._setupBirthday(), '出生日期', {
                subtitle: vm.birthday.value,
                isLast: true,
                fixed: vm.birthday.value !== '',
              })}
            </ul>
          )}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(PersonalInfoPage);
