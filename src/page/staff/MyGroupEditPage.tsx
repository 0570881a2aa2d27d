/*
 * Looks up a staff member by phone number and offers to add him to the group the page was opened
 * for. Typing, searching, retrying and adding all go to the view model; the page redraws from its
 * phone, lookup status and busy flag. The search form stays in the header while the body below
 * changes with the lookup, and leaving is held back during an add.
 */
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { MemberAddStatus } from '@/model/rsp/staff/MyGroupMemberListRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import { MyGroupMemberItem } from './components/MyGroupMemberItem';
import { StaffIcon } from './components/StaffIcon';
import styles from './MyGroupEditPage.module.css';
import { type FoundMember, MyGroupEditVM } from './MyGroupEditVM';

type Props = RouterPageProps['MyGroupEditPage'];

/** "添加组员": a staff member found by his 11-digit phone number is added to the group with one tap. */
class MyGroupEditPage extends BaseState<Props> {
  readonly vm = this.ownVM(() => new MyGroupEditVM(this.props.groupId));

  /**
   * An add on its way keeps the page until its answer: the group below reads its members on the way back
   * and would list them without the new one, and the add would go with no word of it.
   */
  override onWillPop(): boolean {
    return !this.vm.addBusy.value;
  }

  /**
   * Maps the add status to what stands at the end of the member's row. The button is there for
   * canAdd alone and is disabled while an add runs; a status outside the three cases, undefined
   * included, leaves the row without button or label.
   */
  private action(found: FoundMember): ReactNode {
    switch (found.addStatus) {
      case MemberAddStatus.canAdd:
        return (
          <button
            type="button"
            className={styles.add}
            onClick={() => void this.vm.requestAddMember()}
            disabled={this.vm.addBusy.busy.value}
          >
            <StaffIcon asset="assets/images/sm_add_group_member.webp" size={14} />
            添加
          </button>
        );
      case MemberAddStatus.added:
        return <span className={styles.added}>已添加</span>;
      case MemberAddStatus.inOtherGroup:
        return <span className={styles.exists}>已存在分组</span>;
      default:
        return null;
    }
  }

  private result(): ReactNode {
    const model = this.vm.dataStatus.value;
    switch (model.view) {
      case 'loading':
        return this.loadingWidget.loadingForCenter();
      // This view covers two outcomes. A lookup that was answered without a member shows just the
      // empty text; one that failed also gets the line with a retry. That retry repeats the number
      // looked up before, even if the field has been changed since.
      case 'retry':
        return (
          <>
            {this.loadingWidget.initEmptyView('未查询到数据')}
            {this.vm.lookupFailed.value ? (
              <ReadFailedLine
                text="查询失败"
                onRetry={() => void this.vm.retryLookUp()}
                testId="lookup-failed"
                className={styles.failedLine}
              />
            ) : null}
          </>
        );
      case 'content': {
        const found = model.data;
        // Content without a member draws nothing, and the check lets the code below use the member
        // without further tests.
        if (found === undefined) return null;
        return (
          <div className={styles.result}>
            <MyGroupMemberItem
              avatar={found.member.avatar_url}
              name={found.member.name ?? ''}
              isLeader={found.member.isLeaderGroup}
              trailing={this.action(found)}
              testId="found-member"
            />
          </div>
        );
      }
      // Any other view leaves the body blank under the search form.
      default:
        return null;
    }
  }

  // One salesman's customers and orders: nobody else who logs in over it may see them.
  protected override get closesForAnotherUser(): boolean {
    return true;
  }

  /**
   * The field shows what the view model stored, not the raw keystrokes, so characters dropped by
   * setPhone disappear from it at once. The clear button appears when there is text and has type
   * "button", as a plain button inside a form would submit it.
   */
  override render(): ReactNode {
    const vm = this.vm;
    const phone = vm.phone.value;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '添加组员' })}
        header={
          <form
            className={styles.search}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the whole app.
              // Enter and the query button both arrive here.
              e.preventDefault();
              void vm.queryMemberInfo();
            }}
          >
            <div className={styles.field}>
              <SearchOutline className={styles.searchIcon} />
              <input
                className={styles.input}
                type="tel"
                inputMode="numeric"
                enterKeyHint="search"
                autoComplete="off"
                // biome-ignore lint/a11y/noAutofocus: the page exists to type the number
                autoFocus
                placeholder="请输入手机号查询"
                value={phone}
                onChange={(e) => vm.setPhone(e.currentTarget.value)}
                data-testid="member-phone-input"
              />
              {phone === '' ? null : (
                <button
                  type="button"
                  className={styles.clear}
                  onClick={() => vm.setPhone('')}
                  aria-label="清除"
                >
                  <CloseCircleFill />
                </button>
              )}
            </div>
            <button type="submit" className={styles.query}>
              查询
            </button>
          </form>
        }
        testId="my-group-edit-page"
      >
        {this.result()}
      </PageScaffold>
    );
  }
}

export default observer(MyGroupEditPage);
