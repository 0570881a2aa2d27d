/*
 * Checks the countdown in seconds, the two status questions and the reading of the order list. The
 * status functions are separate, so a finished order answers false to both: it is neither running
 * nor shown as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  EntrustOrderDetailsRsp,
  EntrustOrderListItemBean,
  EntrustOrderListRsp,
  entrustShowsFailure,
  isEntrustRunning,
} from './EntrustOrderRsp';

describe('EntrustOrderDetailsRsp.countdownTime', () => {
  // Fractions are cut, not rounded: 59,999 ms is 59.999 s and gives 59.
  it.each([
    [59_999, 59],
    [60_000, 60],
    [999, 0],
    [1500.7, 1],
    [undefined, 0],
  ])('countdown_time %s ms gives %s s', (ms, seconds) => {
    expect(EntrustOrderDetailsRsp.fromJson({ countdown_time: ms }).countdownTime).toBe(seconds);
  });

  // The getter computes from countdown_time at each read; a value stored at read time would still
  // say 5 here.
  it('follows a countdown the page replaces', () => {
    const rsp = EntrustOrderDetailsRsp.fromJson({ countdown_time: 5000 });
    rsp.countdown_time = 120_000;
    expect(rsp.countdownTime).toBe(120);
  });
});

describe('entrust status', () => {
  it.each([
    ['running', 1, true, false],
    ['running as 1.0', 1.0, true, false],
    ['finished', 5, false, false],
    ['failed', 2, false, true],
    ['absent', undefined, false, true],
  ])('%s', (_title, status, running, failure) => {
    const rsp = EntrustOrderDetailsRsp.fromJson({ status });
    expect([isEntrustRunning(rsp.status), entrustShowsFailure(rsp.status)]).toEqual([running, failure]);
  });
});

describe('EntrustOrderListRsp', () => {
  it('reads a page without "data" as one with no list, and writes it back as null', () => {
    const rsp = EntrustOrderListRsp.fromJson({ page_size: 10, page_count: 0 });
    expect(rsp.data).toBeUndefined();
    // The absent key reads as undefined but is written as an explicit null.
    expect(rsp.toJson()).toEqual({ page_size: 10, page_count: 0, data: null });
  });

  it('reads the rows as records and fails on a row of the wrong kind', () => {
    const rsp = EntrustOrderListRsp.fromJson({ data: [{ ask_order_id: 'A1', ask_price: 12800 }] });
    expect(rsp.data?.[0]).toBeInstanceOf(EntrustOrderListItemBean);
    expect(rsp.data?.[0].ask_price).toBe(12_800);
    // The empty first row is valid, as keys may be missing, so the error must point to index 1.
    expect(() => EntrustOrderListRsp.fromJson({ data: [{}, { ask_order_id: 7 }] })).toThrow(
      'EntrustOrderListRsp.data[1].ask_order_id: expected text, got a number',
    );
  });
});
