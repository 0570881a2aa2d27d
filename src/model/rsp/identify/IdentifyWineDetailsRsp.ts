import { K, listOrEmpty, record } from '@/model/JsonRecord';
import { Tools } from '@/utils/Tools';
import {
  BottleIdentificationStatus,
  boxSpecOf,
  countTextOf,
  fullSpecOf,
  IdentifyWineImageBean,
  IdentifyWineSpecificationBean,
  MAIN_PHOTO_TYPE,
  PACKAGE_BOX,
  quantityTextOf,
  ReceiveType,
  IdentificationStatus as S,
  SpecItemTitle,
} from './IdentifyWineBean';

const NONE = '--';

/** Orders whose failed bottles go back at the seller's cost. */
const RETURN_FREIGHT_STATUSES: readonly number[] = [
  S.appraisalFailed,
  S.appraisalPartlyPassed,
  S.failedAndReturned,
];

/** Orders whose evaluation passed and whose wine is still to reach the platform. */
const EVALUATION_PASSED_STATUSES: readonly number[] = [S.evaluationPassed, S.awaitingWine, S.awaitingWineToo];

const RECEIVE_TYPE_TEXTS: Readonly<Record<number, string>> = {
  [ReceiveType.selfDelivery]: '自送',
  [ReceiveType.courier]: '物流发货',
};

/** One appraised bottle or box. */
export class IdentifyWineDetailsCompletedBean extends record('IdentifyWineDetailsCompletedBean', {
  store_wine_status: K.number,
  unique_code: K.text,
  /** Fen: the appraised price of a passed bottle, the evaluated unit price of a failed one. */
  identification_price: K.number,
  identification_status: K.number,
  sku_name: K.text,
  series_name: K.text,
  image_url: K.text,
}) {}

/**
 * One appraisal order in detail. Its display values are keys of its JSON form as well: the server does not
 * send them, `createUIData` fills them, and a written record reads back with them.
 */
export class IdentifyWineDetailsRsp extends record('IdentifyWineDetailsRsp', {
  bill_number: K.text,
  identification_status: K.number,
  product_name: K.text,
  evaluation_price: K.number,
  create_time: K.text,
  /** Seconds left before the order closes by itself. */
  count_down: K.number,
  /** Days for sending the wine. */
  count_down_date: K.number,
  product_quantity: K.number,
  evaluation_reason: K.text,
  store_wine_status: K.number,
  receive_type: K.integer,
  /** Return freight in fen. */
  freight: K.number,
  image_urls: K.list(K.record(() => IdentifyWineImageBean)),
  appraisal_item_show_res_vos: K.list(K.record(() => IdentifyWineSpecificationBean)),
  identification_info_prod_vos: K.list(K.record(() => IdentifyWineDetailsCompletedBean)),
  mainImageUrl: K.text,
  fullSpec: K.text,
  isBox: K.truth,
  boxSpecStr: K.text,
  numStr: K.text,
  orderInfoTitles: K.list(K.text),
  /** Pairs with the titles; an absent bill number stays a null element. */
  orderInfoValues: K.list(K.text, { nullElements: true }),
  identifyPassList: K.list(K.record(() => IdentifyWineDetailsCompletedBean)),
  identifyFailList: K.list(K.record(() => IdentifyWineDetailsCompletedBean)),
}) {
  get freightStr(): string {
    return Tools.moneyText(this.freight);
  }

  get deadlineStr(): string {
    return countTextOf(this.count_down_date);
  }

  get mainIdentifyStatus(): boolean {
    return (
      this.identification_status !== undefined &&
      EVALUATION_PASSED_STATUSES.includes(this.identification_status)
    );
  }

  /** The status banner without its background: anything but a finished evaluation. */
  get mainIdentifyStatusNoBg(): boolean {
    return !this.mainIdentifyStatus && this.identification_status !== S.evaluationFailed;
  }

  get mainIdentifyStatusString(): string {
    if (this.mainIdentifyStatus) return '评估通过';
    if (this.identification_status === S.evaluationFailed) return '评估未通过';
    return '';
  }

  get _identifyGoodsList(): IdentifyWineDetailsCompletedBean[] {
    return listOrEmpty(this.identification_info_prod_vos);
  }

  /** Fills the display values from scratch; the page runs it after each load. */
  createUIData(): void {
    const items = this.appraisal_item_show_res_vos;
    const mainPhoto = this.image_urls?.find((p) => p.type === MAIN_PHOTO_TYPE);
    this.mainImageUrl = mainPhoto?.url ?? '';
    this.fullSpec = fullSpecOf(items);
    const packageType = items?.find((i) => i.item_title === SpecItemTitle.packageType);
    this.isBox = packageType?.item_content === PACKAGE_BOX;
    this.boxSpecStr = boxSpecOf(items);
    this.numStr = quantityTextOf(this.product_quantity);

    const titles = ['鉴酒单号', '创建时间'];
    const values: (string | null)[] = [this.bill_number ?? null, this.create_time ?? NONE];
    if (this.receive_type !== undefined) {
      titles.push('发货方式');
      // An unknown way still gets a value, so that titles and values stay pairs.
      values.push(RECEIVE_TYPE_TEXTS[this.receive_type] ?? NONE);
    }
    if (
      this.identification_status !== undefined &&
      RETURN_FREIGHT_STATUSES.includes(this.identification_status)
    ) {
      titles.push('原路退回运费');
      values.push(this.freightStr);
    }
    this.orderInfoTitles = titles;
    this.orderInfoValues = values;

    const passed: IdentifyWineDetailsCompletedBean[] = [];
    const failed: IdentifyWineDetailsCompletedBean[] = [];
    for (const bottle of this._identifyGoodsList) {
      if (bottle.identification_status === BottleIdentificationStatus.passed) passed.push(bottle);
      else if (bottle.identification_status === BottleIdentificationStatus.failed) failed.push(bottle);
    }
    this.identifyPassList = passed;
    this.identifyFailList = failed;
  }
}
