import { BaseVM, loadStep } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { RefreshMineInfo } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { QZStepCounterModel } from '@/model/QZStepCounterModel';
import {
  AddIdentifyWineEvaluateTagReq,
  AddIdentifyWineImageReq,
  AddIdentifyWineReq,
  AddIdentifyWineSpecReq,
  IdentifyWineEvaluateTagListReq,
  IdentifyWineSpecItemReq,
} from '@/model/req/identify/AddIdentifyWineReq';
import { IdentifyWineListReq } from '@/model/req/identify/IdentifyWineReq';
import { PageSize } from '@/model/req/PageSize';
import type {
  IdentifyWineEvaluateTagBean,
  IdentifyWineEvaluateTagListRsp,
  IdentifyWineEvaluateTagOption,
  IdentifyWineSpecItemRsp,
} from '@/model/rsp/identify/AddIdentifyWineRsp';
import { IdentificationStatus, PACKAGE_BOX, SpecItemTitle } from '@/model/rsp/identify/IdentifyWineBean';
import type { UploadImageRsp } from '@/model/rsp/upload/UploadImageRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { SelectPhotoUtil } from '@/widgets/photo/SelectPhotoUtil';
import {
  firstSubmitProblem,
  type IdentifyWineType,
  initialSpecs,
  isBillOf,
  specTitlesOf,
} from './IdentifyWineForm';

export const REMARK_MAX_LENGTH = 290;
const MISSING_BOX_ITEM = '鉴酒配置缺少箱规项，请稍后重试';
/** The bills read after an unanswered request showed it was not made: the form is there to send again. */
export const NOT_MADE_TOAST = '申请未提交，请重新提交';
/** Bills awaiting evaluation read, at most, to find the one an unanswered request made. */
const SENT_BILL_PAGES = 5;

export interface IdentifyWineConfig {
  specs: IdentifyWineSpecItemRsp;
}

/** The tags under "详情信息": the first group; none is a real answer (the section is left out). */
export interface IdentifyWineTags {
  group: IdentifyWineEvaluateTagBean | undefined;
}

interface Choice {
  itemId: number | undefined;
  content: string;
}

export interface SlotPhoto {
  req: AddIdentifyWineImageReq;
  url: string;
}

/** "提交鉴酒信息": the configuration, the form's answers and its one submit. */
export class IdentifyWinePageVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<IdentifyWineConfig>(DataStatus.loading));
  /** The condition tags load beside the items: their failure offers a retry in their section. */
  readonly tagsStatus = notifier(new DataStatusModel<IdentifyWineTags>(DataStatus.loading));
  readonly productName = notifier('');
  readonly type = notifier<IdentifyWineType>('bottle');
  readonly rows = notifier<readonly string[]>(['', '', '', '', '']);
  readonly boxSpecText = notifier('');
  readonly quantity = new QZStepCounterModel({ count: 1, minCount: 1 });
  /** Slot "1".."5" → photo, in the order the slots were first filled. */
  readonly photos = notifier<ReadonlyMap<string, SlotPhoto>>(new Map());
  /** Option id → ticked option, in the order ticked. */
  readonly tags = notifier<ReadonlyMap<string, AddIdentifyWineEvaluateTagReq>>(new Map());
  readonly remark = notifier('');
  readonly agreed = notifier(false);
  readonly busy = new BusyFlag();
  private _choices = new Map<string, Choice>();
  /** The bills read after an unanswered request hold the bill it made. */
  private _sentBillFound = false;

  constructor(productName: string) {
    super();
    this.productName.value = productName;
  }

  start(): void {
    void this.fetchConfiguration();
  }

  get choices(): ReadonlyMap<string, Choice> {
    return this._choices;
  }

  /** The items and the tags together; the form opens once the items came. */
  fetchConfiguration(): Promise<unknown> {
    return this.loadAll([
      loadStep(this.status, () => this._readItems()),
      loadStep(this.tagsStatus, readTags, { isEmpty: noTags }),
    ]);
  }

  loadTags(): Promise<unknown> {
    return this.load(this.tagsStatus, readTags, { isEmpty: noTags });
  }

  private async _readItems(): Promise<IdentifyWineConfig | undefined> {
    const specs = await wineStoreApi.identifyWineSpecItemInfo(IdentifyWineSpecItemReq.normal());
    if (specs === undefined || specs.specItems.length === 0) return undefined;
    const start = initialSpecs(specs);
    // Without "包装类型" choices no packing can be chosen: the retry view is the honest answer.
    if (start === undefined) return undefined;
    this.type.value = start.type;
    this.rows.value = start.rows;
    this._choices = start.choices;
    return { specs };
  }

  /** The values offered for a row; nothing when the item is missing or has none. */
  optionsFor(title: string): string[] | undefined {
    const item = this.status.value.data?.specs.getSpecItem(title);
    const values = item?.appraisal_item_value_vos ?? [];
    if (values.length === 0) return undefined;
    return values.map((v) => v.value ?? '--');
  }

  /**
   * Puts a chosen value on its row; a packing change adds or drops the "箱规" row. The photos taken stay
   * in their slots: only the captions and examples follow the packing.
   */
  chooseSpec(title: string, value: string): void {
    const item = this.status.value.data?.specs.getSpecItem(title);
    if (item === undefined) return;
    if (title === SpecItemTitle.packageType) {
      const next = packingOf(value);
      if (next !== this.type.value) {
        const rows = [...this.rows.value];
        if (next === 'box') rows.splice(1, 0, '');
        else rows.splice(1, 1);
        this.rows.value = rows;
        this.type.value = next;
      }
    }
    const rowIndex = specTitlesOf(this.type.value).indexOf(title);
    if (rowIndex >= 0) {
      const rows = [...this.rows.value];
      rows[rowIndex] = value;
      this.rows.value = rows;
    }
    this._choices.set(title, { itemId: item.id, content: value });
  }

  /** Takes or picks a photo for the slot and uploads it; a stored one fills the slot. */
  pickPhoto(slot: number): Promise<void> {
    return SelectPhotoUtil.showSelectPhoto({
      imageCallBack: (rsp) => {
        if (rsp?.pic_full_url) this.setPhoto(slot, rsp);
      },
    });
  }

  setPhoto(slot: number, rsp: UploadImageRsp): void {
    const photos = new Map(this.photos.value);
    photos.set(String(slot), {
      req: new AddIdentifyWineImageReq({ urlDomain: rsp.pic_host, urlPath: rsp.pic_url, type: slot }),
      url: rsp.pic_full_url ?? '',
    });
    this.photos.value = photos;
  }

  toggleTag(option: IdentifyWineEvaluateTagOption): void {
    option.toggle();
    const key = String(option.id);
    const tags = new Map(this.tags.value);
    if (tags.has(key)) tags.delete(key);
    else {
      tags.set(
        key,
        new AddIdentifyWineEvaluateTagReq({
          tagId: option.tag_id,
          optionId: option.id,
          tagValue: option.option_name,
        }),
      );
    }
    this.tags.value = tags;
  }

  setRemark(text: string): void {
    this.remark.value = text.slice(0, REMARK_MAX_LENGTH);
  }

  /**
   * Runs the checks, then sends once: `accepted`, `unknown` when it went out without an answer and the
   * bills read since do not show it made (the form stays for the next tap), or `refused`.
   */
  async submit(): Promise<'accepted' | 'unknown' | 'refused'> {
    const problem = firstSubmitProblem({
      type: this.type.value,
      boxSpecText: this.boxSpecText.value,
      chosenTitles: new Set(this._choices.keys()),
      photoCount: this.photos.value.size,
      agreed: this.agreed.value,
    });
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return 'refused';
    }
    let sent: AddIdentifyWineReq | undefined;
    const attempt = await this.busy.attempt(
      async () => {
        const req = this._request();
        if (req === undefined) {
          ViewConfig.toast(MISSING_BOX_ITEM);
          return false;
        }
        QZCollectionApi.submitIdentifyOrder();
        sent = req;
        return wineStoreApi.addIdentifyWine(req);
      },
      // Until the bills have been read, a tap reads them again instead of sending a second request.
      { overlay: true, reload: () => this._findSentBill(sent) },
    );
    if (attempt.kind === 'unknown') {
      if (!this._sentBillFound) return 'unknown';
    } else if (attempt.kind !== 'done' || !attempt.value) {
      return 'refused';
    }
    ViewConfig.toast('提交成功');
    MyEventBus.fire(new RefreshMineInfo());
    return 'accepted';
  }

  /**
   * After a request sent without an answer: the user's bills awaiting evaluation, page by page, looked
   * through for the one it made. True once they could be read, found or not.
   */
  private async _findSentBill(req: AddIdentifyWineReq | undefined): Promise<boolean> {
    if (req === undefined) return true;
    for (let pageIndex = 1; pageIndex <= SENT_BILL_PAGES; pageIndex++) {
      const page = await wineStoreApi.identifyWineOrders(
        new IdentifyWineListReq({ identificationStatus: IdentificationStatus.awaitingEvaluation, pageIndex }),
      );
      if (page === undefined) return false;
      const bills = page.data ?? [];
      if (bills.some((bill) => isBillOf(bill, req))) {
        this._sentBillFound = true;
        return true;
      }
      if (bills.length < PageSize.identifyWineList) break;
    }
    if (!this.disposed) ViewConfig.toast(NOT_MADE_TOAST);
    return true;
  }

  private _request(): AddIdentifyWineReq | undefined {
    const specs: AddIdentifyWineSpecReq[] = [];
    if (this.type.value === 'box') {
      const boxItem = this.status.value.data?.specs.getSpecItem(SpecItemTitle.boxSpec);
      if (boxItem?.id === undefined) return undefined;
      specs.push(new AddIdentifyWineSpecReq({ itemId: boxItem.id, itemContent: this.boxSpecText.value }));
    }
    for (const choice of this._choices.values()) {
      specs.push(new AddIdentifyWineSpecReq({ itemId: choice.itemId, itemContent: choice.content }));
    }
    return new AddIdentifyWineReq({
      productName: this.productName.value,
      productQuantity: this.quantity.count,
      remarks: this.remark.value,
      evaluationProductTagVos: [...this.tags.value.values()],
      appraisalItemRelationVos: specs,
      productEvaluationImageVos: [...this.photos.value.values()].map((p) => p.req),
    });
  }
}

function packingOf(value: string): IdentifyWineType {
  return value === PACKAGE_BOX ? 'box' : 'bottle';
}

function firstTagGroup(tags: IdentifyWineEvaluateTagListRsp): IdentifyWineEvaluateTagBean | undefined {
  const group = tags.tags[0];
  return group !== undefined && (group.tags_option_vos?.length ?? 0) > 0 ? group : undefined;
}

async function readTags(): Promise<IdentifyWineTags | undefined> {
  const tags = await wineStoreApi.identifyWineEvaluateTags(IdentifyWineEvaluateTagListReq.normal());
  return tags === undefined ? undefined : { group: firstTagGroup(tags) };
}

const noTags = (tags: IdentifyWineTags) => tags.group === undefined;
