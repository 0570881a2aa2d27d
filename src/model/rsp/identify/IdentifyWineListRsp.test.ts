/*
 * Checks the display texts of one order in the seller's list and the reading of the page that
 * holds such orders. The status, specification, photo and time-limit cases call the single methods
 * or getter straight after `fromJson`. The `createUIData` cases check that one call fills all five
 * text fields together, and that these fields stay out of the written JSON.
 */
import { describe, expect, it } from 'vitest';
import { IdentifyWineListBean, IdentifyWineListRsp } from './IdentifyWineListRsp';

const item = (title: string, content?: string) => ({ item_title: title, item_content: content });

describe('IdentifyWineListBean status text', () => {
  // Statuses 4 and 5 are the only ones here whose text also depends on `receive_type`; without a
  // known way they read '--'. Codes with no text of their own, such as 10 and 16, and an absent
  // status read '--' as well.
  it.each([
    [{}, '--'],
    [{ identification_status: 1 }, '待评估'],
    [{ identification_status: 2 }, '评估通过'],
    [{ identification_status: 3 }, '评估未通过'],
    [{ identification_status: 4, receive_type: 1 }, '待送至平台'],
    [{ identification_status: 4, receive_type: 2 }, '待平台收货'],
    [{ identification_status: 5.0, receive_type: 2 }, '待平台收货'],
    [{ identification_status: 5 }, '--'],
    [{ identification_status: 4, receive_type: 3 }, '--'],
    [{ identification_status: 6 }, '待鉴别'],
    [{ identification_status: 7 }, '鉴别通过'],
    [{ identification_status: 8 }, '鉴别未通过'],
    [{ identification_status: 9 }, '鉴别部分通过'],
    [{ identification_status: 10 }, '--'],
    [{ identification_status: 11 }, '超时未发货'],
    [{ identification_status: 12 }, '已取消'],
    [{ identification_status: 13 }, '平台拒收'],
    [{ identification_status: 14 }, '鉴别未通过已退回'],
    [{ identification_status: 15 }, '已关闭'],
    [{ identification_status: 16 }, '--'],
  ])('%j reads %s', (json, text) => {
    expect(IdentifyWineListBean.fromJson(json).getIdentifyStatus()).toBe(text);
  });
});

describe('IdentifyWineListBean.createUIData', () => {
  it('fills the five texts only when the page asks, and never writes them', () => {
    const bean = IdentifyWineListBean.fromJson({
      identification_status: 1,
      product_quantity: 12,
      image_urls: [
        { url_domain: 'https://img.example.com', url_path: '/2.jpg', type: 2 },
        { url_domain: 'https://img.example.com', url_path: '/1.jpg', type: 1 },
      ],
      appraisal_item_show_res_vos: [item('年份', 'A'), item('箱规', '6'), item('度数', 'B')],
    });
    // Reading alone derives nothing, so a caller that skips `createUIData` finds undefined here.
    expect(bean.statusStr).toBeUndefined();
    bean.createUIData();
    // The type 2 photo is expected because the list takes whichever photo stands first, while the
    // detail record looks for type 1. The box specification sits between two answers yet is left
    // out of the line 'A，B'.
    expect([bean.statusStr, bean.goodsImage, bean.fullSpec, bean.boxSpecStr, bean.numStr]).toEqual([
      '待评估',
      'https://img.example.com/2.jpg',
      'A，B',
      '箱规：6',
      '数量：12',
    ]);
    // Thirteen is the number of declared record keys; the five texts are set by now and would make
    // it eighteen if they were written.
    expect(Object.keys(bean.toJson())).toHaveLength(13);
  });

  // Only the status falls back to '--'; the other four become empty strings, not undefined.
  it('gives empty texts without photos, answers or quantity', () => {
    const bean = IdentifyWineListBean.fromJson({ image_urls: [], appraisal_item_show_res_vos: [] });
    bean.createUIData();
    expect([bean.statusStr, bean.goodsImage, bean.fullSpec, bean.boxSpecStr, bean.numStr]).toEqual([
      '--',
      '',
      '',
      '',
      '',
    ]);
  });

  // Answers with absent or empty content are skipped without leaving a stray comma, so only
  // '500ml' remains in the third case. Of two box specifications the first is used, and one
  // without content gives no box text.
  it.each([
    [[item('箱规', '6')], '', '箱规：6'],
    [[item('年份', 'A'), item('箱规', '6'), item('箱规', '12')], 'A', '箱规：6'],
    [[item('年份'), item('度数', ''), item('净含量', '500ml')], '500ml', ''],
    [[item('箱规')], '', ''],
  ])('answers %j give the line %j and the box text %j', (items, line, box) => {
    const bean = IdentifyWineListBean.fromJson({ appraisal_item_show_res_vos: items });
    expect([bean.getFullSpecInfo(), bean.getBoxSpec()]).toEqual([line, box]);
  });

  // A missing domain or path adds nothing to the address, so a path alone comes out unchanged.
  it.each([
    [{ url_domain: 'https://h', url_path: '/p.jpg' }, 'https://h/p.jpg'],
    [{ url_path: '/p.jpg' }, '/p.jpg'],
    [{}, ''],
  ])('takes the main photo %j as %j', (photo, url) => {
    expect(IdentifyWineListBean.fromJson({ image_urls: [photo] }).getGoodsMainImage()).toBe(url);
  });

  it.each([
    [3, '3'],
    [1.5, '1.5'],
    [undefined, ''],
  ])('count_down_date %s gives the time limit %j', (days, text) => {
    expect(IdentifyWineListBean.fromJson({ count_down_date: days }).timeLimitStr).toBe(text);
  });
});

describe('IdentifyWineListRsp', () => {
  // The price must be a text in the list: '1200.00' keeps its decimals, and the number 1200 fails
  // the whole page read with an error naming the row and key.
  it('reads "evaluation_price" as a text and "receive_type" as an integer', () => {
    const rsp = IdentifyWineListRsp.fromJson({ data: [{ evaluation_price: '1200.00', receive_type: 2.0 }] });
    expect([rsp.data?.[0].evaluation_price, rsp.data?.[0].receive_type]).toEqual(['1200.00', 2]);
    expect(() => IdentifyWineListRsp.fromJson({ data: [{ evaluation_price: 1200 }] })).toThrow(
      'IdentifyWineListRsp.data[0].evaluation_price: expected text, got a number',
    );
  });
});
