/*
 * Checks how invoice records are read from JSON, turned into display texts and flags, and written
 * back. The cases build their own record with fromJson and then read getters or toJson, so they
 * share no state and can run in any order. The list cases cover both an unset list and a filled,
 * nested one.
 */
import { describe, expect, it } from 'vitest';
import {
  InvoiceApplyGoodsListRsp,
  InvoiceApplyProgressRsp,
  InvoiceInfoListRsp,
  InvoiceInfoRsp,
} from './InvoiceInfoRsp';

describe('InvoiceInfoRsp', () => {
  it.each([
    [1, '电子普通发票'],
    [2.0, '纸质发票'],
    [3, '增值税电子专用发票'],
    [4, ''],
    [undefined, ''],
  ])('invoice_type %s is "%s"', (type, text) => {
    expect(InvoiceInfoRsp.fromJson({ invoice_type: type }).invoiceType).toBe(text);
  });

  // The flags do not cover all codes: status 1 is neither 3, 5 nor one of the revocable 0 and 7,
  // so all three stay false. Status 0 is revocable while an absent status is not, so a plain
  // truthiness test in applyRevocable would break the first row.
  it.each([
    [0, [false, false, true]],
    [7, [false, false, true]],
    [3, [true, false, false]],
    [5.0, [false, true, false]],
    [1, [false, false, false]],
    [undefined, [false, false, false]],
  ])('invoice_status %s: completed, failed, revocable', (status, states) => {
    const rsp = InvoiceInfoRsp.fromJson({ invoice_status: status });
    expect([rsp.applyCompleted, rsp.applyFailure, rsp.applyRevocable]).toEqual(states);
  });

  it('names the content and tells a company title', () => {
    const rsp = InvoiceInfoRsp.fromJson({ content_type: 1, title_type: 2 });
    expect([rsp.contentType, rsp.isCompany]).toEqual(['商品明细', true]);
    const other = InvoiceInfoRsp.fromJson({ content_type: 2, title_type: 1 });
    expect([other.contentType, other.isCompany]).toEqual(['', false]);
  });

  it('keeps a decimal id as received', () => {
    const rsp = InvoiceInfoRsp.fromJson({ to_province_id: 12.5 });
    expect(rsp.to_province_id).toBe(12.5);
    expect(JSON.stringify(rsp.toJson())).toContain('"to_province_id":12.5');
    // One key went in, yet toJson writes all 23 declared ones, so adding or removing a key of the
    // record means changing this count.
    expect(Object.keys(rsp.toJson())).toHaveLength(23);
  });
});

describe('invoice lists', () => {
  it('give new empty lists when unset and still write the key', () => {
    const progress = InvoiceApplyProgressRsp.fromJson({});
    expect(progress.progressList).toEqual([]);
    // toBe compares identity: two reads must give two arrays, so an item pushed onto one does not
    // turn up in the next.
    expect(progress.progressList).not.toBe(progress.progressList);
    expect(JSON.stringify(progress.toJson())).toBe('{"list":null}');
    expect(InvoiceInfoListRsp.fromJson({}).invoiceList).toEqual([]);
    expect(JSON.stringify(InvoiceApplyGoodsListRsp.fromJson({}).toJson())).toBe('{"list":null}');
  });

  it('keep the progress steps in the order sent', () => {
    const progress = InvoiceApplyProgressRsp.fromJson({
      list: [
        { status_name: '已提交' },
        { status_name: '已开票', logistics_list: [{ waybill_number: 'SF1' }] },
      ],
    });
    expect(progress.progressList.map((step) => step.status_name)).toEqual(['已提交', '已开票']);
    expect(progress.progressList[1].logistics_list?.[0].waybill_number).toBe('SF1');
  });
});
