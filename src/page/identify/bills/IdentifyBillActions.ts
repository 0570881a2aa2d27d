import type { IdentifyWineDetailsRsp } from '@/model/rsp/identify/IdentifyWineDetailsRsp';
import type { IdentifyWineListBean } from '@/model/rsp/identify/IdentifyWineListRsp';

/** The stage tabs of "我的鉴酒" and the "identification_status" filter each sends. */
export const IDENTIFY_TABS = [
  { type: 'toEvaluate', title: '待评估', filter: 1 },
  { type: 'evaluated', title: '已评估', filter: 2 },
  { type: 'toIdentify', title: '待鉴酒', filter: 6 },
  { type: 'identified', title: '已鉴酒', filter: 7 },
  { type: 'close', title: '已关闭', filter: 10 },
] as const;

export type IdentifyTabType = (typeof IDENTIFY_TABS)[number]['type'];

/** Which shipment a logistics button follows: to the platform (1) or back to the seller (2). */
export const ExpressType = { toPlatform: 1, returned: 2 } as const;

export type BillAction =
  | { kind: 'countdown' }
  | { kind: 'cancelEvaluation' }
  | { kind: 'cancelIdentify' }
  | { kind: 'ship' }
  | { kind: 'logistics'; expressType: number }
  | { kind: 'payFreight' }
  | { kind: 'delete' };

type BillState = Pick<IdentifyWineListBean, 'identification_status' | 'receive_type' | 'store_wine_status'>;

const toPlatform: BillAction = { kind: 'logistics', expressType: ExpressType.toPlatform };
const returned: BillAction = { kind: 'logistics', expressType: ExpressType.returned };

/**
 * The card's action bar, left to right, by tab and bill state; undefined where the card has no bar at
 * all (a thin strip), an empty list where it has an empty bar.
 */
export function cardActions(tab: IdentifyTabType, bill: BillState): BillAction[] | undefined {
  const status = bill.identification_status;
  const receive = bill.receive_type;
  const store = bill.store_wine_status;
  switch (tab) {
    case 'toEvaluate':
      return [{ kind: 'cancelEvaluation' }];
    case 'evaluated':
      return status === 2 ? [{ kind: 'countdown' }, { kind: 'cancelIdentify' }, { kind: 'ship' }] : undefined;
    case 'toIdentify':
      if (status === 4 || status === 5) {
        if (receive === 1) return [{ kind: 'countdown' }, { kind: 'cancelIdentify' }];
        if (receive === 2) return [toPlatform];
        return undefined;
      }
      return status === 6 && receive === 2 ? [toPlatform] : undefined;
    case 'identified':
      if ((status === 8 || status === 9) && receive === 2) {
        if (store === 3) return [{ kind: 'payFreight' }];
        if (store === 4 || store === 5) return [returned];
      }
      return status === 7 ? [{ kind: 'delete' }] : [];
    case 'close':
      if (status === 13) return [toPlatform, { kind: 'delete' }];
      if (status === 14 || status === 15) return [returned, { kind: 'delete' }];
      return [{ kind: 'delete' }];
  }
}

export type DetailBar =
  { kind: 'button'; action: BillAction; title: string } | { kind: 'ship' } | { kind: 'freight' };

/** The details page's bottom bar by bill state; none where the bill offers nothing. */
export function detailBar(
  bill: Pick<IdentifyWineDetailsRsp, 'identification_status' | 'receive_type' | 'store_wine_status'>,
): DetailBar | undefined {
  const { identification_status: status, receive_type: receive, store_wine_status: store } = bill;
  const logistics = (expressType: number): DetailBar => ({
    kind: 'button',
    action: { kind: 'logistics', expressType },
    title: '查看物流',
  });
  switch (status) {
    case 1:
      return { kind: 'button', action: { kind: 'cancelEvaluation' }, title: '取消评估' };
    case 2:
      return { kind: 'ship' };
    case 4:
    case 5:
      if (receive === 1) return { kind: 'button', action: { kind: 'cancelIdentify' }, title: '取消鉴酒' };
      return receive === 2 ? logistics(ExpressType.toPlatform) : undefined;
    case 6:
      return receive === 2 ? logistics(ExpressType.toPlatform) : undefined;
    case 8:
    case 9:
      if (receive !== 2) return undefined;
      if (store === 3) return { kind: 'freight' };
      return store === 4 || store === 5 ? logistics(ExpressType.returned) : undefined;
    case 13:
      return logistics(ExpressType.toPlatform);
    case 14:
    case 15:
      return logistics(ExpressType.returned);
    default:
      return undefined;
  }
}

/** The order-information rows as pairs; a value the record left out reads "--". */
export function orderInfoRows(
  detail: Pick<IdentifyWineDetailsRsp, 'orderInfoTitles' | 'orderInfoValues'>,
): { title: string; value: string }[] {
  const values = detail.orderInfoValues ?? [];
  return (detail.orderInfoTitles ?? []).map((title, i) => ({ title, value: values[i] || '--' }));
}
