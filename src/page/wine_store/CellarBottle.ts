import type { MyWineStoreUniqueItemRsp } from '@/model/rsp/wineStore/MyWineStoreSkuUniqueListRsp';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';

/** "product_status" of a bottle that is in a trade: it cannot be taken off sale. */
export const IN_TRADE = 3;
/** "put_in_status": kept in the platform's warehouse, or outside it. */
export const IN_WAREHOUSE = 1;
export const OUTSIDE_WAREHOUSE = 2;
/** "product_source" of a third party's stock. */
export const THIRD_PARTY = 5;
/** The most bottles one batch action takes. */
export const BATCH_LIMIT = 10;
export const BATCH_LIMIT_TOAST = '最多支持10瓶！';

/** The colour pair of a source tag, by role (theme tokens "--qz-cellar-<tone>" and its "-tint"). */
export type SourceTone = 'appraised' | 'gift' | 'mall' | 'market' | 'outside';

export interface SourceLook {
  tag: string;
  tone: SourceTone;
  /** The price at the right of the row with its label; none for sources without one. */
  price?: { text: string; label: string };
}

/** The source tag and the price block of a bottle row. */
export function sourceLook(row: MyWineStoreUniqueItemRsp): SourceLook {
  switch (row.product_source) {
    case 1:
      return {
        tag: '鉴定通过',
        tone: 'appraised',
        price: { text: `¥${Tools.getGoodsPrice(row.appraisal_price)}`, label: '鉴定价' },
      };
    case 2:
      return { tag: '微信送酒', tone: 'gift' };
    case 3:
      return { tag: '自营', tone: 'mall', price: dealPrice(row) };
    case 4:
      return { tag: '个人买卖', tone: 'market', price: dealPrice(row) };
    case THIRD_PARTY: {
      const tag =
        row.put_in_status === IN_WAREHOUSE
          ? '三方(仓内)'
          : row.put_in_status === OUTSIDE_WAREHOUSE
            ? '三方(仓外)'
            : '';
      return { tag, tone: tag === '' ? 'appraised' : 'outside' };
    }
    default:
      return { tag: '', tone: 'appraised' };
  }
}

// A bought bottle without its price shows none rather than "¥0".
function dealPrice(row: MyWineStoreUniqueItemRsp): SourceLook['price'] {
  if (row.deal_price === undefined) return undefined;
  return { text: `¥${Tools.autoGetGoodsPrice(row.deal_price)}`, label: '买入价' };
}

export const isInTrade = (row: MyWineStoreUniqueItemRsp): boolean => row.product_status === IN_TRADE;
export const isInWarehouse = (row: MyWineStoreUniqueItemRsp): boolean => row.put_in_status === IN_WAREHOUSE;

/** The unique codes of the ticked rows, in list order. */
export function selectedCodes(
  rows: readonly MyWineStoreUniqueItemRsp[],
  selected: ReadonlySet<string>,
): string[] {
  return rows.map((r) => r.unique_code ?? '').filter((code) => code !== '' && selected.has(code));
}

/**
 * "全选" is shown as set when every row that can be ticked is ticked: a row that cannot (in a trade, or
 * outside the warehouse for a pick-up) does not count against it, so an empty list shows it set.
 */
export function allSelected(
  rows: readonly MyWineStoreUniqueItemRsp[],
  selected: ReadonlySet<string>,
  selectable: (row: MyWineStoreUniqueItemRsp) => boolean,
): boolean {
  return rows.every((r) => !selectable(r) || selected.has(r.unique_code ?? ''));
}

/** A call that failed to read: logged (masked), and taken as no answer. */
export const logFailure = LogUtil.failure('酒库请求失败');

/** What a put-on-sale page closes with after a listing that went out without an answer. */
export const PUT_ON_UNKNOWN = '上架结果未知';
