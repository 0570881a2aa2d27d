/*
 * Holds a page of the seller's appraisal orders and makes the display texts for each row. Reading
 * a row only stores the server's values; the page then calls `createUIData`, which runs one method
 * per text and stores the results in plain fields. Those methods read the record's keys and change
 * nothing, so they can also be called alone. Specification, box and quantity texts come from
 * helpers shared with the detail record.
 */
import { K, record } from '@/model/JsonRecord';
import {
  boxSpecOf,
  countTextOf,
  fullSpecOf,
  IdentifyWineImageBean,
  IdentifyWineSpecificationBean,
  quantityTextOf,
  ReceiveType,
  IdentificationStatus as S,
} from './IdentifyWineBean';

const NONE = '--';

/** One appraisal order of the seller's list; its display texts are made when the page asks. */
export class IdentifyWineListBean extends record('IdentifyWineListBean', {
  bill_number: K.text,
  identification_status: K.number,
  store_wine_status: K.number,
  product_name: K.text,
  /** A text here, a number in the detail. */
  evaluation_price: K.text,
  product_quantity: K.number,
  create_time: K.text,
  /** Seconds left before the order closes by itself. */
  count_down: K.number,
  /** Days the seller has for sending the wine. */
  count_down_date: K.number,
  evaluation_reason: K.text,
  receive_type: K.integer,
  image_urls: K.list(K.record(() => IdentifyWineImageBean)),
  appraisal_item_show_res_vos: K.list(K.record(() => IdentifyWineSpecificationBean)),
}) {
  /**
   * These five are ordinary class fields, not record keys, so `toJson` leaves them out. They stay
   * undefined until `createUIData` runs and do not follow later changes to the keys.
   */
  statusStr?: string;
  goodsImage?: string;
  fullSpec?: string;
  boxSpecStr?: string;
  numStr?: string;

  get timeLimitStr(): string {
    return countTextOf(this.count_down_date);
  }

  /**
   * Each field is overwritten, so running this again after a key has changed brings the texts up
   * to date.
   */
  createUIData(): void {
    this.statusStr = this.getIdentifyStatus();
    this.goodsImage = this.getGoodsMainImage();
    this.fullSpec = this.getFullSpecInfo();
    this.boxSpecStr = this.getBoxSpec();
    this.numStr = this.getNumStr();
  }

  getIdentifyStatus(): string {
    switch (this.identification_status) {
      case S.awaitingEvaluation:
        return '待评估';
      case S.evaluationPassed:
        return '评估通过';
      case S.evaluationFailed:
        return '评估未通过';
      // Both codes mean the same to the seller, and the text depends on who brings the wine: with
      // `receive_type` 1 it is still to be delivered, with 2 the platform has yet to receive it.
      // An absent or other way falls through to the dash.
      case S.awaitingWine:
      case S.awaitingWineToo:
        if (this.receive_type === ReceiveType.selfDelivery) return '待送至平台';
        if (this.receive_type === ReceiveType.courier) return '待平台收货';
        return NONE;
      case S.awaitingAppraisal:
        return '待鉴别';
      case S.appraisalPassed:
        return '鉴别通过';
      case S.appraisalFailed:
        return '鉴别未通过';
      case S.appraisalPartlyPassed:
        return '鉴别部分通过';
      case S.notSentInTime:
        return '超时未发货';
      case S.cancelled:
        return '已取消';
      case S.rejectedOnArrival:
        return '平台拒收';
      case S.failedAndReturned:
        return '鉴别未通过已退回';
      case S.closed:
        return '已关闭';
      // An absent status ends up here too, since undefined matches none of the cases.
      default:
        return NONE;
    }
  }

  /** The first photo, whatever its slot. */
  getGoodsMainImage(): string {
    // The optional steps cover an absent list, an empty list and a photo without an address; each
    // gives an empty string.
    return this.image_urls?.[0]?.url ?? '';
  }

  getFullSpecInfo(): string {
    return fullSpecOf(this.appraisal_item_show_res_vos);
  }

  getBoxSpec(): string {
    return boxSpecOf(this.appraisal_item_show_res_vos);
  }

  getNumStr(): string {
    return quantityTextOf(this.product_quantity);
  }
}

/** One page of the seller's appraisal orders. */
export class IdentifyWineListRsp extends record('IdentifyWineListRsp', {
  page_index: K.number,
  data: K.list(K.record(() => IdentifyWineListBean)),
}) {}
