import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { FeedbackAddReq } from '@/model/req/feedback/FeedbackReq';
import type { FeedbackQuestionTypeModel } from '@/model/rsp/feedback/FeedbackQuestionTypeRsp';
import { userApi } from '@/networking/api/userApi';
import { LogUtil } from '@/utils/LogUtil';

export const DESCRIPTION_MAX = 200;
export const IMAGE_LIMIT = 6;
export const SUBMITTED_TOAST = '提交成功，感谢您的反馈';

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

  constructor() {
    super();
    this.req.isWaiting = false;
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

  /** Sends the form once (a second tap meanwhile is ignored); true when the server took it. */
  async submit(description: string): Promise<boolean> {
    if (this.req.isWaiting) return false;
    if (description === '') {
      ViewConfig.toast('反馈内容不能为空');
      return false;
    }
    this.req.description = description;
    const ok = await this.busy.run(
      async () => {
        this.req.isWaiting = true;
        try {
          return await userApi.submitFeedback(this.req);
        } catch (e) {
          LogUtil.i(`反馈提交失败：${e instanceof Error ? e.message : String(e)}`);
          return false;
        }
      },
      { overlay: true },
    );
    if (ok !== true) {
      this.req.isWaiting = false;
      return false;
    }
    ViewConfig.toast(SUBMITTED_TOAST);
    return true;
  }
}
