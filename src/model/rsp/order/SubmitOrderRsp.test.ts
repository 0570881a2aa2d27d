/*
 * Checks that a submission's outcome lives beside the order record and never gets into its JSON.
 */
import { describe, expect, it } from 'vitest';
import { SubmitOrderRsp, SubmitOrderStatus } from './SubmitOrderRsp';

describe('SubmitOrderRsp', () => {
  it('reads and writes the two keys, with no status', () => {
    const rsp = SubmitOrderRsp.fromJson({ rest_time: 1800, order_id: 'A1' });
    expect(rsp.status).toBeUndefined();
    expect(JSON.stringify(rsp.toJson())).toBe('{"order_id":"A1","rest_time":1800}');
  });

  it.each([
    ['dataError', SubmitOrderRsp.dataError(), SubmitOrderStatus.dataError],
    ['otherStatus', SubmitOrderRsp.otherStatus(), SubmitOrderStatus.other],
    ['initStatus', SubmitOrderRsp.initStatus(SubmitOrderStatus.outStock), SubmitOrderStatus.outStock],
  ])('%s carries its status and writes an empty order', (_title, rsp, status) => {
    expect(rsp.status).toBe(status);
    // The factories fill order_id and rest_time with '' and 0 themselves; status is a plain class
    // field, so toJson leaves it out.
    expect(rsp.toJson()).toEqual({ order_id: '', rest_time: 0 });
  });
});
