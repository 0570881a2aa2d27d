/*
 * Checks how an appraisal order's detail record turns server JSON into display values. Its getters
 * work straight after `fromJson`, while the photo, package, order-information and bottle values
 * exist only once `createUIData` has run. The `derived` helper does both steps, so cases that use
 * it see the finished record, and cases that call `fromJson` alone see the raw one. The last group
 * covers the trip through `toJson` and back, where the derived values travel as ordinary keys.
 */
import { describe, expect, it } from 'vitest';
import { IdentifyWineDetailsRsp } from './IdentifyWineDetailsRsp';

/**
 * Leaving out the content gives an answer whose `item_content` is undefined.
 */
const item = (title: string, content?: string) => ({ item_title: title, item_content: content });

/**
 * Reads the record and derives at once; `createUIData` returns nothing, so the record itself is
 * handed back for the checks.
 */
function derived(json: Record<string, unknown>): IdentifyWineDetailsRsp {
  const rsp = IdentifyWineDetailsRsp.fromJson(json);
  rsp.createUIData();
  return rsp;
}

describe('IdentifyWineDetailsRsp getters', () => {
  // The no-background flag is true only when the status is neither passed (2, 4, 5) nor failed
  // (3). An absent status and an appraisal result such as 8 therefore both give no background and
  // an empty text.
  it.each([
    [undefined, false, true, ''],
    [1, false, true, ''],
    [2, true, false, '评估通过'],
    [3, false, false, '评估未通过'],
    [4, true, false, '评估通过'],
    [5.0, true, false, '评估通过'],
    [6, false, true, ''],
    [8, false, true, ''],
  ])('status %s: passed %s, no background %s, text %j', (status, passed, noBg, text) => {
    const rsp = IdentifyWineDetailsRsp.fromJson({ identification_status: status });
    expect([rsp.mainIdentifyStatus, rsp.mainIdentifyStatusNoBg, rsp.mainIdentifyStatusString]).toEqual([
      passed,
      noBg,
      text,
    ]);
  });

  // Freight arrives in fen and reads in yuan: 1250 becomes 12.5 without a trailing zero, 123456
  // gets a thousands separator, and an absent freight reads the same as 0.
  it.each([
    [undefined, '¥0'],
    [0, '¥0'],
    [1250, '¥12.5'],
    [123456, '¥1,234.56'],
  ])('freight %s reads %s', (freight, text) => {
    expect(IdentifyWineDetailsRsp.fromJson({ freight }).freightStr).toBe(text);
  });

  it('gives the deadline text and an empty bottle list when absent', () => {
    const rsp = IdentifyWineDetailsRsp.fromJson({ count_down_date: 7 });
    // The empty array shows that the bottle getter never hands out undefined, which lets
    // `createUIData` loop over it without a check.
    expect([rsp.deadlineStr, rsp._identifyGoodsList]).toEqual(['7', []]);
    expect(IdentifyWineDetailsRsp.fromJson({}).deadlineStr).toBe('');
  });
});

describe('IdentifyWineDetailsRsp.createUIData', () => {
  // The type decides, not the position: the type 2 photo stands first and is skipped, and of the
  // two type 1 photos the earlier one wins.
  it('takes the first photo of type 1 as the main photo', () => {
    const photos = [
      { url_domain: 'https://h', url_path: '/2.jpg', type: 2 },
      { url_domain: 'https://h', url_path: '/1.jpg', type: 1.0 },
      { url_domain: 'https://h', url_path: '/1b.jpg', type: 1 },
    ];
    expect(derived({ image_urls: photos }).mainImageUrl).toBe('https://h/1.jpg');
    // Only the type 2 photo is left here, and it does not stand in for the missing main photo.
    expect(derived({ image_urls: photos.slice(0, 1) }).mainImageUrl).toBe('');
    expect(derived({}).mainImageUrl).toBe('');
  });

  // The box flag needs the first package answer to be exactly '箱': with '瓶' before '箱' it stays
  // false, and '箱子' does not count either. The box specification goes into its own text and stays
  // out of the joined line.
  it.each([
    [[item('包装类型', '箱'), item('箱规', '6'), item('年份', '2015')], true, '箱规：6', '箱，2015'],
    [[item('包装类型', '瓶'), item('包装类型', '箱')], false, '', '瓶，箱'],
    [[item('包装类型', '箱子')], false, '', '箱子'],
    [[], false, '', ''],
    [undefined, false, '', ''],
  ])('answers %j: box %s, box text %j, line %j', (items, isBox, box, line) => {
    const rsp = derived({ appraisal_item_show_res_vos: items, product_quantity: 2 });
    expect([rsp.isBox, rsp.boxSpecStr, rsp.fullSpec, rsp.numStr]).toEqual([isBox, box, line, '数量：2']);
  });

  // The first two rows are fixed and the others depend on the order. A delivery row appears when
  // `receive_type` is present, a freight row for statuses 8, 9 and 14, so status 7 has none.
  // Titles and values are compared together because they pair by index.
  it.each([
    [
      { bill_number: 'JJ001', identification_status: 8, receive_type: 2, freight: 1500 },
      ['鉴酒单号', '创建时间', '发货方式', '原路退回运费'],
      ['JJ001', '--', '物流发货', '¥15'],
    ],
    [
      { bill_number: 'JJ002', identification_status: 14, create_time: '2024-05-01 10:00:00' },
      ['鉴酒单号', '创建时间', '原路退回运费'],
      ['JJ002', '2024-05-01 10:00:00', '¥0'],
    ],
    [
      { bill_number: 'JJ003', identification_status: 7, receive_type: 1 },
      ['鉴酒单号', '创建时间', '发货方式'],
      ['JJ003', '--', '自送'],
    ],
    // An unknown delivery way keeps titles and values in pairs.
    [
      { receive_type: 3, identification_status: 9 },
      ['鉴酒单号', '创建时间', '发货方式', '原路退回运费'],
      [null, '--', '--', '¥0'],
    ],
  ])('order information of %j', (json, titles, values) => {
    const rsp = derived(json);
    expect([rsp.orderInfoTitles, rsp.orderInfoValues]).toEqual([titles, values]);
  });

  // Bottles keep their server order within each list. D has status 3, which is neither passed nor
  // failed, so it lands in neither list.
  it('sorts the bottles into passed and failed, and rebuilds the lists when run again', () => {
    const rsp = derived({
      identification_status: 9,
      identification_info_prod_vos: [
        { unique_code: 'A', identification_status: 1 },
        { unique_code: 'B', identification_status: 2 },
        { unique_code: 'C', identification_status: 1.0 },
        { unique_code: 'D', identification_status: 3 },
      ],
    });
    // The second run must replace the lists, not add to them; appending would leave A and C twice
    // and six titles instead of three.
    rsp.createUIData();
    expect(rsp.identifyPassList?.map((b) => b.unique_code)).toEqual(['A', 'C']);
    expect(rsp.identifyFailList?.map((b) => b.unique_code)).toEqual(['B']);
    // Two fixed titles plus the freight title of status 9; without a `receive_type` there is no
    // delivery title.
    expect(rsp.orderInfoTitles).toHaveLength(3);
  });
});

describe('IdentifyWineDetailsRsp JSON form', () => {
  it('writes its display values and reads them back, keeping a null order value', () => {
    const rsp = derived({
      identification_status: 8,
      receive_type: 2,
      image_urls: [{ url_domain: 'https://h', url_path: '/1.jpg', type: 1 }],
      appraisal_item_show_res_vos: [item('包装类型', '箱')],
      identification_info_prod_vos: [{ unique_code: 'A', identification_status: 2 }],
    });
    // Going through real JSON text makes the later read start from plain parsed data instead of
    // live record objects.
    const json = JSON.parse(JSON.stringify(rsp.toJson()));
    // The derived keys come last because they are declared last, and the order is part of the
    // check.
    expect(Object.keys(json).slice(-9)).toEqual([
      'mainImageUrl',
      'fullSpec',
      'isBox',
      'boxSpecStr',
      'numStr',
      'orderInfoTitles',
      'orderInfoValues',
      'identifyPassList',
      'identifyFailList',
    ]);
    // The missing bill number stays null in first place; dropping it would shift each later value
    // under the wrong title.
    expect(json.orderInfoValues).toEqual([null, '--', '物流发货', '¥0']);
    // `createUIData` is not run on this copy, so what it holds comes from the written keys alone.
    const back = IdentifyWineDetailsRsp.fromJson(json);
    expect([
      back.mainImageUrl,
      back.isBox,
      back.orderInfoValues,
      back.identifyFailList?.[0].unique_code,
    ]).toEqual(['https://h/1.jpg', true, [null, '--', '物流发货', '¥0'], 'A']);
  });

  it('leaves the display values absent until the page derives them', () => {
    const rsp = IdentifyWineDetailsRsp.fromJson({ bill_number: 'JJ001' });
    expect([rsp.mainImageUrl, rsp.orderInfoTitles, rsp.identifyPassList]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // In memory an absent value is undefined, but the written form keeps the key with null.
    expect(rsp.toJson().orderInfoValues).toBeNull();
  });

  // The two lists have different rules: a null title fails the read, while a null value passes. In
  // the second read the error names index 1, which shows that the null at index 0 was accepted.
  it('allows null only among the order values', () => {
    expect(() => IdentifyWineDetailsRsp.fromJson({ orderInfoTitles: ['鉴酒单号', null] })).toThrow(
      'IdentifyWineDetailsRsp.orderInfoTitles[1]: expected text, got null',
    );
    expect(() => IdentifyWineDetailsRsp.fromJson({ orderInfoValues: [null, 3] })).toThrow(
      'IdentifyWineDetailsRsp.orderInfoValues[1]: expected text, got a number',
    );
  });
});
