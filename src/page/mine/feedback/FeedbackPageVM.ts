import { BaseVM, describeFailure } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { FeedbackAddReq } from '@/model/req/feedback/FeedbackReq';
import type { FeedbackQuestionTypeModel } from '@/model/rsp/feedback/FeedbackQuestionTypeRsp';
import { userApi } from '@/networking/api/userApi';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { LogUtil } from '@/utils/LogUtil';
import { SelectPhotoUtil } from '@/widgets/photo/SelectPhotoUtil';

export const DESCRIPTION_MAX = 200;
export const IMAGE_LIMIT = 6;
export const SUBMITTED_TOAST = '提交成功，感谢您的反馈';
/** Nothing shows whether a feedback sent without an answer arrived: the user is asked before another. */
export const FEEDBACK_UNKNOWN_TOAST = '网络异常，反馈结果未知';
export const FEEDBACK_AGAIN_QUESTION = '上次提交的结果未知，反馈可能已提交成功，确定再次提交吗？';

/** How a submission ended; `confirm`: an earlier one's outcome is unknown, the user must agree to another. */
export type FeedbackOutcome = 'sent' | 'notSent' | 'unknown' | 'confirm';

/** The cells of the picture grid: one per picture and, below the limit, the add tile last. */
export function imageCells(count: number): number {
  return count < IMAGE_LIMIT ? count + 1 : IMAGE_LIMIT;
}

/** "意见反馈": the question types, the description, the pictures and the one submission. */
export class FeedbackPageVM extends BaseVM {
  /** Without a type the form cannot be sent: an answer without one counts as a failure (retry). */
  readonly types = notifier(new DataStatusModel<FeedbackQuestionTypeModel[]>(DataStatus.loading));
  readonly req = new FeedbackAddReq();
  readonly busy = new BusyFlag();
  /** A submission went out without an answer: the next one is sent only once the user agreed. */
  readonly unsettled = notifier(false);

  constructor() {
    super();
    this.req.isWaiting = false;
  }

  start(): void {
    void this.fetchQuestionTypes();
  }

  /** Takes or picks a photo and uploads it; a stored one's address goes to `onPicked`. */
  pickPhoto(onPicked: (url: string) => void): Promise<void> {
    return SelectPhotoUtil.showSelectPhoto({
      imageCallBack: (rsp) => {
        const url = rsp?.pic_full_url;
        if (url) onPicked(url);
      },
    });
  }

  async fetchQuestionTypes(): Promise<void> {
    const outcome = await this.load(this.types, async () => {
      const list = (await userApi.fetchFeedbackQuestion())?.questionTypes;
      return list === undefined || list.length === 0 ? undefined : list;
    });
    const first = this.types.value.data?.[0];
    if (outcome === 'success' && first !== undefined && this.req.type === undefined)
      this.req.type = first.code;
  }

  selectType(code: number | undefined): void {
    this.req.type = code;
  }

  setImages(urls: readonly string[]): void {
    this.req.imageUrls = [...urls];
  }

  /**
   * Sends the form once (a second tap meanwhile is ignored). After a submission whose outcome is unknown,
   * another is sent only with `again` (the user agreed); without, the answer is `confirm`.
   */
  async submit(description: string, { again = false }: { again?: boolean } = {}): Promise<FeedbackOutcome> {
    if (this.req.isWaiting) return 'notSent';
    if (description === '') {
      ViewConfig.toast('反馈内容不能为空');
      return 'notSent';
    }
    if (this.unsettled.value && !again) return 'confirm';
    this.req.description = description;
    const outcome = await this.busy.run(
      async (): Promise<FeedbackOutcome> => {
        this.req.isWaiting = true;
        try {
          return (await userApi.submitFeedback(this.req)) ? 'sent' : 'notSent';
        } catch (e) {
          if (isOutcomeUnknown(e)) return 'unknown';
          LogUtil.i(`反馈提交失败：${describeFailure(e)}`);
          return 'notSent';
        }
      },
      { overlay: true },
    );
    if (outcome !== 'sent') {
      this.req.isWaiting = false;
      if (outcome === 'unknown') {
        this.unsettled.value = true;
        ViewConfig.toast(FEEDBACK_UNKNOWN_TOAST);
      }
      return outcome ?? 'notSent';
    }
    this.unsettled.value = false;
    ViewConfig.toast(SUBMITTED_TOAST);
    return 'sent';
  }
}
