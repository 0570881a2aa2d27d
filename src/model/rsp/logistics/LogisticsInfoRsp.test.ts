/*
 * Checks the courier lookup, goods image addresses, timeline heights and written key order of
 * order packages and appraisal shipments. Records are built from JSON, or by init for a
 * placeholder node, and read through their getters. The height cases depend on call order, because
 * createUIData has to run before fullHeight and collapsedHeight hold a number. They compare
 * against Tools.boundingTextSize instead of fixed pixel values, so they do not depend on the font
 * metrics in use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/LogUtil';
import { Tools } from '@/utils/Tools';
import {
  ExpressHotline,
  IdentifyOrderLogisticsInfo,
  LogisticNodeBean,
  LogisticsPackageBean,
  LogisticsPackageGoodsBean,
  OrderLogisticsInfo,
} from './LogisticsInfoRsp';

/**
 * Takes the hotline from ExpressHotline, as the getters do, so a different build setting does not
 * break the cases that share this value.
 */
const SF = ['assets/images/express_sf_icon.png', '顺丰快递', `官方电话 ${ExpressHotline.sf}`];

describe('LogisticsPackageBean.expressInfoList', () => {
  // Codes are matched exactly: the lower-case spelling gives an empty list just like an unknown
  // courier, and both SF codes end in the same entry.
  it.each([
    [
      'DEPPON-EXPRESS',
      ['assets/images/express_db_icon.png', '德邦快递', `官方电话 ${ExpressHotline.deppon}`],
    ],
    ['SF-EXPRESS', SF],
    ['SF-EXPRESS-BUTLER', SF],
    ['JDL-EXPRESS', ['assets/images/express_jd_icon.png', '京东快递', `官方电话 ${ExpressHotline.jd}`]],
    ['sf-express', []],
    ['YTO', []],
    [undefined, []],
  ])('company_id %s', (companyId, info) => {
    expect(LogisticsPackageBean.fromJson({ company_id: companyId }).expressInfoList).toEqual(info);
  });

  it('gives a new list each time, so a page may change it', () => {
    const pack = LogisticsPackageBean.fromJson({ company_id: 'SF-EXPRESS' });
    // Shortens only the list from this read; if the getter returned one shared array, the next
    // read would have 2 entries instead of 3.
    pack.expressInfoList.pop();
    expect(pack.expressInfoList).toHaveLength(3);
  });

  it('reads the packages of the track page', () => {
    const info = OrderLogisticsInfo.fromJson({
      order_id: 'O1',
      logistics_info_list: [{ company_id: 'JDL-EXPRESS', order_package_item_list: [{ url_path: '/a.png' }] }],
    });
    expect(info.logistics_info_list?.[0].expressInfoList[1]).toBe('京东快递');
    expect(info.logistics_info_list?.[0].order_package_item_list?.[0].goodsImgUrl).toBe('/a.png');
  });
});

describe('LogisticsPackageGoodsBean.goodsImgUrl', () => {
  // The two parts are joined with no slash added between them, so the path has to bring its own. A
  // missing part adds nothing, which keeps the word "undefined" out of the address.
  it.each([
    ['https://img.example', '/p/1.png', 'https://img.example/p/1.png'],
    [undefined, '/p/1.png', '/p/1.png'],
    ['', '/p/1.png', '/p/1.png'],
    ['https://img.example', undefined, 'https://img.example'],
    [undefined, undefined, ''],
  ])('url_domain %s and url_path %s', (domain, path, url) => {
    expect(LogisticsPackageGoodsBean.fromJson({ url_domain: domain, url_path: path }).goodsImgUrl).toBe(url);
  });
});

describe('LogisticNodeBean', () => {
  // The measuring cases replace LogUtil.i with a silent spy; restoring it here keeps the spy and
  // its recorded calls out of later cases.
  afterEach(() => vi.restoreAllMocks());

  it('always shows SF Express', () => {
    // The JDL code is ignored on purpose here, unlike in LogisticsPackageBean, where the same code
    // gives the JD entry.
    expect(LogisticNodeBean.fromJson({ company_id: 'JDL-EXPRESS' }).expressInfoList).toEqual(SF);
  });

  it('makes a placeholder node with only the company name and waybill', () => {
    const node = LogisticNodeBean.init('顺丰速运', 'SF100');
    const json = node.toJson();
    expect(Object.keys(json)).toHaveLength(9);
    // Unset keys are written as null, so the filter leaves just the two that init filled. They
    // come in the record's key order, waybill first, although init takes the company name first.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['waybill_code', 'SF100'],
      ['company_name', '顺丰速运'],
    ]);
  });

  it('measures a node with only a time: both heights are the time plus 20', () => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const node = LogisticNodeBean.fromJson({ node_time: '2024-05-01 12:30:00' });
    expect(node.fullHeight).toBeUndefined();
    node.createUIData(200);
    const time = Tools.boundingTextSize('2024-05-01 12:30:00', { fontSize: 13, fontWeight: 400 }).height;
    expect(time).toBeGreaterThan(0);
    // The 20 is the gap of 4 plus the bottom padding of 16. The sum only holds because the missing
    // status and remark texts measure as 0 high.
    expect(node.fullHeight).toBe(time + 20);
    expect(node.collapsedHeight).toBe(time + 20);
    expect(LogUtil.i).toHaveBeenCalledWith(`节点总高度：${time + 20} - 节点高度：${time + 20}`);
  });

  it('wraps the status within the width, folds the remark away and recomputes on request', () => {
    vi.spyOn(LogUtil, 'i').mockImplementation(() => {});
    const node = LogisticNodeBean.fromJson({ node_status_name: '运输中'.repeat(10), node_remark: '已到达' });
    node.createUIData(1000);
    const wide = node.collapsedHeight!;
    // The status is 30 characters long, so cutting the width from 1000 to 60 makes it wrap onto
    // more lines. The second call overwrites both heights, which is why the first result is saved
    // beforehand.
    node.createUIData(60);
    expect(node.collapsedHeight!).toBeGreaterThan(wide);
    const remark = Tools.boundingTextSize('已到达', { fontSize: 14, fontWeight: 400 }).height;
    // The heights differ by the remark alone, with no gap of its own. Subtracting decimals can
    // leave a rounding error, hence the closeness check.
    expect(node.fullHeight! - node.collapsedHeight!).toBeCloseTo(remark, 9);
    // Changing a text does not update the stored heights; they follow only after the next
    // createUIData call.
    node.node_remark = undefined;
    node.createUIData(60);
    expect(node.fullHeight).toBe(node.collapsedHeight);
  });
});

describe('IdentifyOrderLogisticsInfo', () => {
  it('writes the company type before the name, and the nodes in their packages', () => {
    const info = IdentifyOrderLogisticsInfo.fromJson({
      identify_bill_package_item_list: [{ waybill_code: 'SF1', logistics_node_list: [{ id: 1.5 }] }],
      courier_company_name: '顺丰',
      courier_company_type: 'SF',
    });
    const json = info.toJson();
    // Keys come out in declared order although the input starts with the package list, and
    // package_quantity is written even though it was not sent.
    expect(Object.keys(json)).toEqual([
      'courier_company_type',
      'courier_company_name',
      'package_quantity',
      'identify_bill_package_item_list',
    ]);
    expect(info.identify_bill_package_item_list?.[0].logistics_node_list?.[0].id).toBe(1.5);
  });
});
