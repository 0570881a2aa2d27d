import { K, record } from '@/model/JsonRecord';

/** "identification_status" of an appraisal order. */
export const IdentificationStatus = {
  awaitingEvaluation: 1,
  /** The wine is to be sent to the platform. */
  evaluationPassed: 2,
  evaluationFailed: 3,
  /** 4 and 5: waiting for the wine to reach the platform. */
  awaitingWine: 4,
  awaitingWineToo: 5,
  /** The platform has the wine. */
  awaitingAppraisal: 6,
  appraisalPassed: 7,
  appraisalFailed: 8,
  appraisalPartlyPassed: 9,
  /** The wine was not sent in time. */
  notSentInTime: 11,
  cancelled: 12,
  rejectedOnArrival: 13,
  failedAndReturned: 14,
  closed: 15,
} as const;

/** "receive_type": how the wine reaches the platform. */
export const ReceiveType = { selfDelivery: 1, courier: 2 } as const;

/** "identification_status" of one appraised bottle or box. */
export const BottleIdentificationStatus = { passed: 1, failed: 2 } as const;

/** "store_wine_status": where a passed bottle goes into the cellar, or a failed one goes back. */
export const StoreWineStatus = {
  storing: 1,
  stored: 2,
  returnFreightUnpaid: 3,
  awaitingReturn: 4,
  returned: 5,
} as const;

/** Item titles the records look for among the seller's answers. */
export const SpecItemTitle = { packageType: '包装类型', boxSpec: '箱规' } as const;

/** The package-type answer of a box. */
export const PACKAGE_BOX = '箱';

/** "type" of the main photo of the wine. */
export const MAIN_PHOTO_TYPE = 1;

/** One photo of an appraisal order. */
export class IdentifyWineImageBean extends record('IdentifyWineImageBean', {
  url_domain: K.text,
  url_path: K.text,
  /** The photo slot. */
  type: K.number,
  sort: K.number,
}) {
  /** The full address: host followed directly by path; a missing part counts as empty. */
  get url(): string {
    return (this.url_domain ?? '') + (this.url_path ?? '');
  }
}

/** One answered appraisal item of an order. */
export class IdentifyWineSpecificationBean extends record('IdentifyWineSpecificationBean', {
  id: K.text,
  bill_number: K.text,
  item_id: K.number,
  item_title: K.text,
  /** The seller's answer. */
  item_content: K.text,
}) {}

/**
 * The attribute line: every answer but the box size, joined by "，". Answers the server left empty are
 * skipped, so that the line never shows a stray comma.
 */
export function fullSpecOf(items: IdentifyWineSpecificationBean[] | undefined): string {
  if (items === undefined) return '';
  return items
    .filter((i) => i.item_title !== SpecItemTitle.boxSpec && !!i.item_content)
    .map((i) => i.item_content)
    .join('，');
}

/** "箱规：" and the first box-size answer; "" when there is none or it is empty. */
export function boxSpecOf(items: IdentifyWineSpecificationBean[] | undefined): string {
  const content = items?.find((i) => i.item_title === SpecItemTitle.boxSpec)?.item_content;
  return content ? `箱规：${content}` : '';
}

/** "数量：" and the quantity; "" without one. */
export function quantityTextOf(quantity: number | undefined): string {
  return quantity === undefined ? '' : `数量：${quantity}`;
}

/** The text form of a count, "" when absent. */
export function countTextOf(count: number | undefined): string {
  return count === undefined ? '' : String(count);
}
