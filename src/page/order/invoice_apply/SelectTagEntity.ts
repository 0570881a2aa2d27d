/** One choosable tag: the label shown and the code sent to the server. */
export interface SelectTagEntity {
  readonly name: string;
  readonly code: string;
}

/** Tags are the same choice when their codes are; the label plays no part. */
export function sameTag(a: SelectTagEntity | undefined, b: SelectTagEntity | undefined): boolean {
  return a !== undefined && b !== undefined && a.code === b.code;
}

export const TYPE_ORDINARY: SelectTagEntity = { name: '电子普通发票', code: '1' };
export const TYPE_SPECIAL: SelectTagEntity = { name: '电子专用发票', code: '3' };
/** Never offered by the form itself; only an opener that chose it at checkout brings it. */
export const TYPE_PAPER: SelectTagEntity = { name: '纸质发票', code: '2' };

export const CONTENT_GOODS: SelectTagEntity = { name: '商品明细', code: '1' };

export const TITLE_PERSON: SelectTagEntity = { name: '个人', code: '1' };
export const TITLE_COMPANY: SelectTagEntity = { name: '公司', code: '2' };
