import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { FeedbackQuestionTypeModel } from '@/model/rsp/feedback/FeedbackQuestionTypeRsp';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { AnimButton } from '@/widgets/button/AnimButton';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { FeedbackQuestionDescWidget } from './components/FeedbackQuestionDescWidget';
import { FeedbackQuestionWidget } from './components/FeedbackQuestionWidget';
import { FeedbackUploadImageWidget } from './components/FeedbackUploadImageWidget';
import styles from './components/FeedbackWidgets.module.css';
import { FEEDBACK_AGAIN_QUESTION, FeedbackPageVM } from './FeedbackPageVM';

type Props = RouterPageProps['FeedbackPage'];

interface State {
  description: string;
}

/** "意见反馈": a question type, a description of up to 200 characters and up to six pictures. */
class FeedbackPage extends BaseState<Props, State> {
  /** It holds what the user wrote and the pictures they chose: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  readonly vm = this.ownVM(() => new FeedbackPageVM());
  override state: State = { description: '' };

  private readonly _fetchQuestionTypes = () => this.vm.fetchQuestionTypes();

  private readonly _submitFeedback = async () => {
    this.dismissKeyboard();
    let outcome = await this.vm.submit(this.state.description);
    if (outcome === 'confirm') {
      const answer = await DialogTool.showMessage('再次提交', FEEDBACK_AGAIN_QUESTION, {
        cancelTitle: '取消',
      });
      if (answer !== 'confirm' || !this.mounted) return;
      outcome = await this.vm.submit(this.state.description, { again: true });
    }
    // Its own route: after a back press during the sending, the page below stays.
    if (outcome === 'sent' && this.mounted) this.route?.close();
  };

  private _buildBody(types: readonly FeedbackQuestionTypeModel[]): ReactNode {
    return (
      <>
        <FeedbackQuestionWidget
          types={types}
          onChange={(code) => {
            this.dismissKeyboard();
            this.vm.selectType(code);
          }}
        />
        <section className={styles.card}>
          <h2 className={styles.heading}>问题说明</h2>
          <FeedbackQuestionDescWidget
            value={this.state.description}
            onChange={(description) => this.safeSetState({ description })}
          />
          <FeedbackUploadImageWidget
            onChange={(urls) => this.vm.setImages(urls)}
            pickPhoto={(onPicked) => void this.vm.pickPhoto(onPicked)}
          />
        </section>
      </>
    );
  }

  override render(): ReactNode {
    const loaded = this.vm.types.value.data !== undefined;
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '意见反馈' })}
        testId="feedback-page"
        bottomBar={
          loaded ? (
            <div className={styles.submitBar}>
              {AnimButton.gradientLargeRadiusButton('提交', () => void this._submitFeedback(), {
                isLoading: this.vm.busy.busy.value,
                className: styles.submit,
              })}
            </div>
          ) : null
        }
        bottomSafe={this.bottomSafeSpacing({ defaultHeight: 10 })}
        dismissKeyboardOnTap
      >
        <DataStatusView
          status={this.vm.types}
          onRetry={this._fetchQuestionTypes}
          loadingWidget={this.loadingWidget}
        >
          {(types) => this._buildBody(types ?? [])}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(FeedbackPage);
