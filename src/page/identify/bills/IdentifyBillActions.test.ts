/*
 * Pins down in tables what a bill offers in each state: the actions on its card, the bar at the
 * bottom of its details and the rows of its order information. Each case builds a small bill from
 * status codes, passes it to one function and reduces the result to short names or pairs, so that
 * a table row reads as one rule.
 */
import { describe, expect, it } from 'vitest';
import { IdentifyWineDetailsRsp } from '@/model/rsp/identify/IdentifyWineDetailsRsp';
import {
  type BillAction,
  cardActions,
  detailBar,
  type IdentifyTabType,
  orderInfoRows,
} from './IdentifyBillActions';

/**
 * Joins the express type to logistics actions, so `logistics1` and `logistics2` count as different
 * results. An undefined list stays undefined and is not mixed up with an empty one.
 */
const names = (actions: BillAction[] | undefined) =>
  actions?.map((a) => (a.kind === 'logistics' ? `logistics${a.expressType}` : a.kind));

describe('the card action bar by tab and bill state', () => {
  // The same status can differ by how the wine was received: 5 with receive type 2 offers
  // `logistics1`, without one it gives undefined. Status 8 with receive type 1 and store status 3
  // gives an empty list, which `toEqual` tells apart from undefined.
  it.each<
    [IdentifyTabType, number | undefined, number | undefined, number | undefined, string[] | undefined]
  >([
    ['toEvaluate', 1, undefined, undefined, ['cancelEvaluation']],
    ['evaluated', 2, undefined, undefined, ['countdown', 'cancelIdentify', 'ship']],
    ['evaluated', 3, undefined, undefined, undefined],
    ['toIdentify', 4, 1, undefined, ['countdown', 'cancelIdentify']],
    ['toIdentify', 5, 2, undefined, ['logistics1']],
    ['toIdentify', 5, undefined, undefined, undefined],
    ['toIdentify', 6, 2, undefined, ['logistics1']],
    ['toIdentify', 6, 1, undefined, undefined],
    ['identified', 8, 2, 3, ['payFreight']],
    ['identified', 9, 2, 4, ['logistics2']],
    ['identified', 9, 2, 5, ['logistics2']],
    ['identified', 8, 1, 3, []],
    ['identified', 7, 1, 2, ['delete']],
    ['close', 13, 2, undefined, ['logistics1', 'delete']],
    ['close', 14, 2, 5, ['logistics2', 'delete']],
    ['close', 15, undefined, undefined, ['logistics2', 'delete']],
    ['close', 12, undefined, undefined, ['delete']],
  ])('%s, status %s, receive %s, store %s', (tab, status, receive, store, expected) => {
    const bill = { identification_status: status, receive_type: receive, store_wine_status: store };
    expect(names(cardActions(tab, bill))).toEqual(expected);
  });
});

describe('the details bottom bar by bill state', () => {
  // Here too undefined means no bar at all, as for a bill without any status. Status 13 shows its
  // logistics button even when the receive type is missing.
  it.each<[number | undefined, number | undefined, number | undefined, string | undefined]>([
    [1, undefined, undefined, '取消评估'],
    [2, undefined, undefined, 'ship'],
    [4, 1, undefined, '取消鉴酒'],
    [5, 2, undefined, '查看物流1'],
    [4, undefined, undefined, undefined],
    [6, 2, undefined, '查看物流1'],
    [6, 1, undefined, undefined],
    [8, 2, 3, 'freight'],
    [9, 2, 4, '查看物流2'],
    [9, 1, 3, undefined],
    [13, undefined, undefined, '查看物流1'],
    [14, 2, 5, '查看物流2'],
    [7, 1, 2, undefined],
    [undefined, undefined, undefined, undefined],
  ])('status %s, receive %s, store %s', (status, receive, store, expected) => {
    const bar = detailBar({ identification_status: status, receive_type: receive, store_wine_status: store });
    // A button is named by its title plus the express type if it leads to logistics, as in 查看物流
    // and 1 giving 查看物流1. Other bars are named by their kind, such as `ship` or `freight`.
    const name =
      bar === undefined
        ? undefined
        : bar.kind === 'button'
          ? `${bar.title}${bar.action.kind === 'logistics' ? bar.action.expressType : ''}`
          : bar.kind;
    expect(name).toBe(expected);
  });
});

describe('the order information as (title, value) pairs', () => {
  // A missing receive type drops the shipping row, whereas the unknown type 3 keeps it with "--".
  // The freight row appears for status 8 and not for 7, although the record carries a freight in
  // every case.
  it.each([
    [
      1,
      7,
      [
        ['鉴酒单号', 'JJ1'],
        ['创建时间', '2024-11-01 10:00:00'],
        ['发货方式', '自送'],
      ],
    ],
    [
      2,
      7,
      [
        ['鉴酒单号', 'JJ1'],
        ['创建时间', '2024-11-01 10:00:00'],
        ['发货方式', '物流发货'],
      ],
    ],
    // A shipping kind the client does not know still pairs its title with a value.
    [
      3,
      7,
      [
        ['鉴酒单号', 'JJ1'],
        ['创建时间', '2024-11-01 10:00:00'],
        ['发货方式', '--'],
      ],
    ],
    [
      undefined,
      7,
      [
        ['鉴酒单号', 'JJ1'],
        ['创建时间', '2024-11-01 10:00:00'],
      ],
    ],
    [
      2,
      8,
      [
        ['鉴酒单号', 'JJ1'],
        ['创建时间', '2024-11-01 10:00:00'],
        ['发货方式', '物流发货'],
        ['原路退回运费', '¥23'],
      ],
    ],
  ])('receive_type %s, status %s', (receive, status, pairs) => {
    // The freight of 2300 is shown as ¥23, so the record's amount is divided by 100 for display.
    const detail = IdentifyWineDetailsRsp.fromJson({
      bill_number: 'JJ1',
      create_time: '2024-11-01 10:00:00',
      identification_status: status,
      receive_type: receive,
      freight: 2300,
    });
    detail.createUIData();
    // Only title and value are compared, in order, so other fields on a row do not affect these
    // cases.
    expect(orderInfoRows(detail).map(({ title, value }) => [title, value])).toEqual(pairs);
  });

  it('shows "--" for a value the record holds as null', () => {
    const detail = IdentifyWineDetailsRsp.fromJson({ identification_status: 1 });
    detail.createUIData();
    // Whole rows are compared here, so a further defined field on either row would fail the test.
    // With no receive type and status 1, neither a shipping nor a freight row is added.
    expect(orderInfoRows(detail)).toEqual([
      { title: '鉴酒单号', value: '--' },
      { title: '创建时间', value: '--' },
    ]);
  });
});
