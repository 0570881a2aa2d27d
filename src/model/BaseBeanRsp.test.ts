/*
 * Checks that a reply is split into a typed header and a body read by the caller's function. The
 * reader also runs when the reply has no body, so `readApply` must accept undefined. Failures must
 * name the path from `BaseBeanRsp` down to the bad key.
 */
import { describe, expect, it } from 'vitest';
import { BaseBeanRsp, BaseHeaderRsp } from './BaseBeanRsp';
import { K, record } from './JsonRecord';

class ApplyRsp extends record('ApplyRsp', { refund_service_id: K.text }) {}
const readApply = (body: unknown) =>
  body === undefined || body === null ? undefined : ApplyRsp.fromJson(body);

describe('BaseBeanRsp', () => {
  it('reads the header and hands the raw body to the reader', () => {
    const rsp = BaseBeanRsp.fromJson(
      { header: { res_code: 3.9, message: '不可申请', extra: 1 }, body: { refund_service_id: 'R1' } },
      readApply,
    );
    // `K.integer` cuts 3.9 to 3; it does not round.
    expect(rsp.header?.res_code).toBe(3);
    expect(rsp.header?.message).toBe('不可申请');
    expect(rsp.body?.refund_service_id).toBe('R1');
  });

  it('leaves header and body unset when the reply has none', () => {
    const rsp = BaseBeanRsp.fromJson({}, readApply);
    expect(rsp.header).toBeUndefined();
    expect(rsp.body).toBeUndefined();
  });

  it.each([
    [{ header: 'x' }, 'BaseBeanRsp.header: expected object'],
    [{ header: { res_code: '0' } }, 'BaseBeanRsp.header.res_code: expected integer'],
    [[1], 'BaseBeanRsp: expected object'],
  ])('fails on %j', (json, message) => {
    // The list `[1]` also has typeof "object", so `fromJson` needs its own array check to refuse
    // it.
    expect(() => BaseBeanRsp.fromJson(json, readApply)).toThrow(message);
  });

  it('writes the header keys back in order', () => {
    // The input has `message` before `res_code` and lacks four keys, yet all six come out in
    // declared order.
    expect(Object.keys(BaseHeaderRsp.fromJson({ message: 'ok', res_code: 0 }).toJson())).toEqual([
      'time_stamp',
      'message_id',
      'transaction_type',
      'resources_id',
      'res_code',
      'message',
    ]);
  });
});
