import { observer } from 'mobx-react';
import { createRef, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { BusyFlag } from '@/base/BusyFlag';
import { PageScaffold } from '@/base/PageScaffold';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshMineInfo } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { QZDivider } from '@/widgets/card/QZDivider';
import styles from './EditNicknamePage.module.css';
import { nicknameProblem, sendUserInfoChange } from './PersonalInfoVM';

type Props = RouterPageProps['EditNicknamePage'];

/** "修改昵称": the new nickname is sent with the rest of the shared record. */
class EditNicknamePage extends BaseState<Props> {
  /** It shows the user's nickname: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  private readonly _input = createRef<HTMLInputElement>();
  /** "确定": a double tap sends one request. */
  readonly busy = new BusyFlag();

  /**
   * A back press while the change is on its way is refused: the page closes with the nickname once it is
   * accepted, and the personal information shows it.
   */
  override onWillPop(): boolean {
    return !this.busy.value;
  }

  override myInitState(): void {
    this._input.current?.focus();
  }

  private readonly _confirmChange = async () => {
    this.dismissKeyboard();
    const { params } = this.props;
    const text = this._input.current?.value ?? '';
    // Only a nickname the record holds counts as unchanged: an empty field without one is asked for one.
    if (text === params.nickname) return;
    const problem = nicknameProblem(text);
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return;
    }
    if (!(await sendUserInfoChange(params, { nickname: text }, this.busy))) return;
    MyEventBus.fire(new RefreshMineInfo());
    if (this.mounted) QZRouter.pop(text);
  };

  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '修改昵称' })} testId="edit-nickname-page">
        {QZDivider.wideLine()}
        <div className={styles.field}>
          <input
            ref={this._input}
            className={styles.input}
            defaultValue={this.props.params.nickname ?? ''}
            placeholder="修改昵称"
            aria-label="昵称"
            onKeyDown={(e) => {
              if (e.key === 'Enter') void this._confirmChange();
            }}
          />
        </div>
        {QZDivider.singleLine()}
        <p className={styles.rule}>4-20个字符，可由中英文、数字、“-”组成</p>
        <button
          type="button"
          className={styles.confirm}
          disabled={this.busy.busy.value}
          onClick={() => void this._confirmChange()}
        >
          确定
        </button>
      </PageScaffold>
    );
  }
}

export default observer(EditNicknamePage);
