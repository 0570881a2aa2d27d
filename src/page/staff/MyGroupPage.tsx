/*
 * Draws the leader's group from the view model's state: his own card with a menu button, the other
 * members as rows, and a bottom toolbar while editing. The menu opens the member search, after
 * which the list is loaded again, or flips the edit mode, which brings up checkboxes and the
 * toolbar. List, mode and ticks live in the view model, so taps change them there and the observer
 * wrapper draws the result.
 */
import { observer } from 'mobx-react';
import type { MouseEvent, ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { AnimButton } from '@/widgets/button/AnimButton';
import { AssetIcon } from '@/widgets/icon/AssetIcon';
import { QZPopupListWindow } from '@/widgets/popup/QZPopupListWindow';
import { MyGroupMemberItem } from './components/MyGroupMemberItem';
import { StaffIcon } from './components/StaffIcon';
import styles from './MyGroupPage.module.css';
import { MyGroupPageVM } from './MyGroupPageVM';

type Props = RouterPageProps['MyGroupPage'];

const MENU = ['添加组员', '编辑'] as const;
/**
 * Paired with `MENU` by position: '编辑' at index 1 takes the second icon. Change both arrays
 * together; a missing icon falls back to an empty asset name.
 */
const MENU_ICONS = ['assets/images/sm_to_add_member.webp', 'assets/images/sm_to_edit_my_group.webp'];

/** "我的小组": the leader's own card, the members, and the edit mode that removes ticked members. */
class MyGroupPage extends BaseState<Props> {
  readonly vm = this.ownVM(() => new MyGroupPageVM(this.props.groupId, this.props.phone));

  /** A removal on its way keeps the page under its overlay until its answer, which is then told. */
  override onWillPop(): boolean {
    return !this.vm.deleteBusy.value;
  }

  /**
   * `currentTarget` is read while the click is still being handled, because it no longer points at
   * the button once the event has been dispatched.
   */
  private readonly onTapEdit = (e: MouseEvent<HTMLButtonElement>): void => {
    void QZPopupListWindow.showPopListWindow(
      e.currentTarget,
      MENU,
      (index) => {
        if (index === 0) {
          // Back from the member search: reload quietly, the list stays meanwhile.
          void QZRouter.startMyGroupEditPage(this.vm.groupId).then(() => {
            // The search page may be left after this page has unmounted; the check keeps a page
            // that is gone from starting a load.
            if (this.mounted) void this.vm.getGroupInfo({ showLoading: false });
          });
        } else {
          this.vm.switchEditing();
        }
      },
      {
        maxWidth: 158,
        itemBuilder: (index, text) => (
          <span className={styles.menuItem}>
            <StaffIcon asset={MENU_ICONS[index] ?? ''} size={16} />
            {text}
          </span>
        ),
      },
    );
  };

  private myselfCard(): ReactNode {
    // Undefined until the members are loaded, or when none has the phone the page was opened with.
    // The card then shows a blank name but keeps its menu button.
    const me = this.vm.myselfInfo;
    return (
      <div className={styles.myself}>
        <MyGroupMemberItem
          avatar={me?.avatar_url}
          name={me?.name ?? ''}
          isLeader={me?.isLeaderGroup ?? false}
          testId="group-myself"
          trailing={
            <button
              type="button"
              className={styles.editIcon}
              onClick={this.onTapEdit}
              aria-label="小组菜单"
              data-testid="group-menu"
            >
              <StaffIcon asset="assets/images/sm_edit_my_group.webp" size={20} />
            </button>
          }
        />
      </div>
    );
  }

  /**
   * Serves as the content and as the empty view, so a group without members still offers the card
   * whose menu leads to '添加组员'.
   */
  private memberList(): ReactNode {
    const vm = this.vm;
    const editing = vm.isEditing.value;
    // `toggle` puts a new set into the notifier instead of changing this one, so a tick shows up
    // as a changed value.
    const selected = vm.selectedIds.value;
    return (
      <div className={styles.list}>
        {this.myselfCard()}
        <div className={styles.heading}>我的小组</div>
        {vm.rows.map((m, i) => (
          <div key={m.id ?? `#${i}`} className={styles.member}>
            <MyGroupMemberItem
              showCheckbox={editing}
              checked={m.id !== undefined && selected.has(m.id)}
              onTap={() => vm.toggle(m)}
              avatar={m.avatar_url}
              name={m.name ?? ''}
              isLeader={m.isLeaderGroup}
              testId="group-member"
            />
          </div>
        ))}
      </div>
    );
  }

  private toolbar(): ReactNode {
    const vm = this.vm;
    // Edit mode alone is not enough: in a view other than 'content' the bar is hidden, so '删除'
    // cannot be tapped without the loaded members on screen.
    if (!vm.isEditing.value || vm.dataStatus.value.view !== 'content') return null;
    return (
      <div className={styles.toolbar}>
        <button type="button" className={styles.selectAll} onClick={() => vm.onSelectAll()}>
          <AssetIcon
            asset={
              vm.isSelectAll ? 'assets/images/app_checked_icon.webp' : 'assets/images/app_unchecked_icon.webp'
            }
            width={20}
          />
          全选
        </button>
        {AnimButton.gradientLargeRadiusButton('删除', () => void vm.onDelete(), {
          isLoading: vm.deleteBusy.busy.value,
          padding: { horizontal: 28, vertical: 8 },
        })}
      </div>
    );
  }

  // One salesman's customers and orders: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '我的小组' })}
        bottomBar={this.toolbar()}
        bottomSafe={this.vm.isEditing.value ? this.bottomSafeSpacing({ defaultHeight: 0 }) : undefined}
        testId="my-group-page"
      >
        <DataStatusView
          status={this.vm.dataStatus}
          onRetry={() => void this.vm.getGroupInfo({ showLoading: true })}
          loadingView={this.loadingWidget.loadingForCenter()}
          emptyView={this.memberList()}
          loadingWidget={this.loadingWidget}
        >
          {() => this.memberList()}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

/**
 * `observer` draws the page again when observable values read during render change, including
 * those read in helpers that render calls itself, such as `toolbar`.
 */
export default observer(MyGroupPage);
