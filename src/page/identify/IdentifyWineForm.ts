import type { AddIdentifyWineReq } from '@/model/req/identify/AddIdentifyWineReq';
import type { IdentifyWineSpecItemRsp } from '@/model/rsp/identify/AddIdentifyWineRsp';
import { DEFAULT_CHOICE } from '@/model/rsp/identify/AddIdentifyWineRsp';
import { IdentificationStatus, PACKAGE_BOX, SpecItemTitle } from '@/model/rsp/identify/IdentifyWineBean';
import type { IdentifyWineListBean } from '@/model/rsp/identify/IdentifyWineListRsp';

import type { IdentifyWineType } from '@/services/router/RouterPageProps';

export type { IdentifyWineType };

export const bottleSpecTitles = ['包装类型', '年份', '度数', '净含量'] as const;
export const boxSpecTitles = ['包装类型', '箱规', '年份', '度数', '净含量'] as const;

export function specTitlesOf(type: IdentifyWineType): readonly string[] {
  return type === 'box' ? boxSpecTitles : bottleSpecTitles;
}

export interface ExampleImage {
  caption: string;
  /** The small example shown in an empty slot. */
  thumb: string;
  /** The full-size example. */
  example: string;
}

const example = (kind: string, slot: number, caption: string): ExampleImage => ({
  caption,
  thumb: `assets/images/identify_${kind}_example_${slot}_thumb.webp`,
  example: `assets/images/identify_${kind}_example_${slot}.webp`,
});

export const bottleExampleImages: readonly ExampleImage[] = [
  example('bottle', 1, '瓶身正面'),
  example('bottle', 2, '瓶身背面'),
  example('bottle', 3, '瓶盖喷码'),
  example('bottle', 4, '背标物流码'),
  example('bottle', 5, '商标特写'),
];

export const boxExampleImages: readonly ExampleImage[] = [
  example('box', 1, '外箱正面'),
  example('box', 2, '外箱顶部'),
  example('box', 3, '封条中缝'),
  example('box', 4, '酒箱物流码'),
  example('box', 5, '喷码细节'),
];

export function exampleImagesOf(type: IdentifyWineType): readonly ExampleImage[] {
  return type === 'box' ? boxExampleImages : bottleExampleImages;
}

export const PHOTO_SLOTS = 5;

/** What the submit checks read of the form. */
export interface SubmitState {
  type: IdentifyWineType;
  boxSpecText: string;
  /** Titles of the appraisal items that have a value. */
  chosenTitles: ReadonlySet<string>;
  photoCount: number;
  agreed: boolean;
}

/** The first failing check's toast, in the order the form reports them; nothing when all pass. */
export function firstSubmitProblem(s: SubmitState): string | undefined {
  if (s.type === 'box' && s.boxSpecText === '') return '请输入箱规';
  if (!s.chosenTitles.has('年份')) return '请选择年份';
  if (!s.chosenTitles.has('度数')) return '请选择度数';
  if (!s.chosenTitles.has('净含量')) return '请选择净含量';
  if (s.photoCount === 0) return '请上传商品图';
  if (s.photoCount < PHOTO_SLOTS) return '请上传全部图片';
  if (!s.agreed) return '请阅读并勾选协议';
  return undefined;
}

export interface InitialSpecs {
  type: IdentifyWineType;
  /** Row values by row index of the packing's titles. */
  rows: string[];
  /** Title → [item id, value], in the order first set. */
  choices: Map<string, { itemId: number | undefined; content: string }>;
}

/**
 * The packing and preset values from the configuration; nothing when the configuration names no
 * "包装类型" choices, since then no packing can be chosen.
 */
export function initialSpecs(specs: IdentifyWineSpecItemRsp): InitialSpecs | undefined {
  const pack = specs.getSpecItem(SpecItemTitle.packageType);
  const values = pack?.appraisal_item_value_vos ?? [];
  if (pack === undefined || values.length === 0) return undefined;
  const preset = values.find((v) => v.is_default === DEFAULT_CHOICE) ?? values[0];
  const type: IdentifyWineType = preset.value === PACKAGE_BOX ? 'box' : 'bottle';
  const rows = ['', '', '', '', ''];
  rows[0] = type === 'box' ? '箱' : '瓶';
  const choices: InitialSpecs['choices'] = new Map();
  choices.set(SpecItemTitle.packageType, { itemId: pack.id, content: rows[0] });
  specTitlesOf(type).forEach((title, row) => {
    if (title === SpecItemTitle.boxSpec) return;
    const item = specs.getSpecItem(title);
    const marked = item?.appraisal_item_value_vos?.find((v) => v.is_default === DEFAULT_CHOICE);
    if (item === undefined || marked === undefined) return;
    const content = marked.value ?? '--';
    rows[row] = content;
    choices.set(title, { itemId: item.id, content });
  });
  if (type === 'bottle') rows.pop();
  return { type, rows, choices };
}

/**
 * Whether a listed bill is the one a request made: still awaiting evaluation, the same wine and
 * quantity, and every photo of the request. Each upload gets an address of its own, so no other bill
 * holds those photos.
 */
export function isBillOf(bill: IdentifyWineListBean, req: AddIdentifyWineReq): boolean {
  const sent = (req.productEvaluationImageVos ?? []).map((p) => p.urlPath ?? '');
  if (sent.length === 0 || sent.some((path) => path === '')) return false;
  const held = new Set((bill.image_urls ?? []).map((p) => p.url_path ?? ''));
  return (
    bill.identification_status === IdentificationStatus.awaitingEvaluation &&
    bill.product_name === req.productName &&
    bill.product_quantity === req.productQuantity &&
    sent.every((path) => held.has(path))
  );
}
