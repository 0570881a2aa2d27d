/*
 * Drives the result forms of `ApiCall` with replies scripted in the sandbox and pins down what
 * each form turns them into. A table runs one request per row through a common signature, and the
 * cases that need more than a returned value (a toast, the stored login, a rejection, derived
 * data) have tests of their own. The last group hands the same forms a class wrapped by
 * `recordOnCall`, to show when it loads, how it is reused and how a failed load comes out. Replies
 * are scripted before the call that is to receive them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { K, record } from '@/model/JsonRecord';
import type { RequestBody } from '@/networking/JsonMap';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { withSandbox } from '@/test/withSandbox';
import type { ScriptedReply } from '../../../sandbox/server';
import { ApiCall, classOf, recordOnCall } from './ApiCall';

/**
 * `label` is derived, not read from the reply, so it stays unset until `createUIData` runs; of the
 * forms used here only `recordWithUIData` runs it. A name of 飞天茅台 with a count of 2 gives "飞天茅台 ×
 * 2", and a record read from {} would give "-- × 0".
 */
class ThingRsp extends record('ThingRsp', { name: K.text, count: K.integer }) {
  label?: string;
  createUIData(): void {
    this.label = `${this.name ?? '--'} × ${this.count ?? 0}`;
  }
}

const PATH = '/commodity/thing/queryThing';
const sandbox = withSandbox();
// The logout tests need a login to lose: they tell a kept one ("tok") from an ended one ("") by
// this token.
beforeEach(async () => {
  await SharedUtil.saveToken('tok');
});

/**
 * Leaves the "body" key out altogether when called without an argument. `ok()` and `ok({})` are
 * therefore different replies: the first makes `record` give nothing, the second a record whose
 * fields are null.
 */
const ok = (body?: unknown): ScriptedReply => ({ code: 0, ...(body === undefined ? {} : { body }) });
/**
 * The fractional count shows who has read the body: a record's integer field makes it 2, while
 * `rawBody` hands back 2.9 untouched.
 */
const thing = { name: '飞天茅台', count: 2.9 };

type Form = (body: RequestBody, path: string) => Promise<unknown>;
/**
 * Binding the class here gives the forms with and without a reader one signature, so a single test
 * body can run every row of the table.
 */
const forms: Record<string, Form> = {
  record: (b, p) => ApiCall.record(ThingRsp, b, p),
  recordIfNotEmpty: (b, p) => ApiCall.recordIfNotEmpty(ThingRsp, b, p),
  status: (b, p) => ApiCall.status(b, p),
  rawBody: (b, p) => ApiCall.rawBody(b, p),
  replyCame: (b, p) => ApiCall.replyCame(b, p),
  emptyText: (b, p) => ApiCall.emptyText(b, p),
};

/**
 * Unset fields come out of `toJson` as null, which is why the empty body is expected as two nulls.
 * Results that are not records, such as true, "" or a raw map, pass through as they are.
 */
const asPlain = (v: unknown) => (v instanceof ThingRsp ? { ...v.toJson() } : v);

// form, scripted reply, expected result (records compared by their JSON)
const table: [keyof typeof forms, string, ScriptedReply, unknown][] = [
  ['record', 'a body', ok(thing), { name: '飞天茅台', count: 2 }],
  ['record', 'an empty body', ok({}), { name: null, count: null }],
  ['record', 'no body', ok(), undefined],
  ['record', 'a refusal', { code: 1, message: '没有了' }, undefined],
  ['recordIfNotEmpty', 'a body', ok(thing), { name: '飞天茅台', count: 2 }],
  ['recordIfNotEmpty', 'an empty body', ok({}), undefined],
  ['status', 'code 0 without a body', ok(), true],
  ['status', 'a refusal', { code: 7, message: '不可取消' }, false],
  ['status', 'a logout code', { code: 200200, message: '请重新登录' }, false],
  ['status', 'an empty reply', { kind: 'empty' }, false],
  ['rawBody', 'a body', ok(thing), thing],
  ['rawBody', 'no body', ok(), undefined],
  ['replyCame', 'a body', ok({}), true],
  ['replyCame', 'no body', ok(), false],
  ['replyCame', 'HTTP 500', { kind: 'http500' }, false],
  ['emptyText', 'a refusal', { code: 1, message: '失败' }, ''],
  ['emptyText', 'a body', ok(thing), ''],
];

describe('result forms', () => {
  it.each(table)('%s with %s', async (form, _case, reply, expected) => {
    sandbox.script(PATH, reply);
    const result = await forms[form]({}, PATH);
    expect(asPlain(result)).toEqual(expected);
  });

  // `status` asks for the whole reply, so the logout code ends up as an ordinary refusal: a
  // message and false. The token check guards that difference from the plain call in the next
  // test.
  it('keeps the login on a status call that gets a logout code, and shows its message', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(PATH, { code: 200200, message: '请重新登录' });
    expect(await ApiCall.status({}, PATH)).toBe(false);
    expect(toast).toHaveBeenCalledWith('请重新登录');
    expect(await SharedUtil.getToken()).toBe('tok');
  });

  it('logs out on the same code for a plain call', async () => {
    sandbox.script(PATH, { code: 200200, message: '请重新登录' });
    expect(await ApiCall.record(ThingRsp, {}, PATH)).toBeUndefined();
    // The result does not promise that the stored token is already cleared, so the check is
    // repeated until it is.
    await vi.waitFor(async () => expect(await SharedUtil.getToken()).toBe(''));
  });

  it('shows "服务器开小差了" for a status refusal without a message', async () => {
    const toast = vi.spyOn(ViewConfig, 'toast');
    sandbox.script(PATH, { code: 3 });
    expect(await ApiCall.status({}, PATH)).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务器开小差了');
  });

  // The two rejections have different sources. Code 1 leaves no body, and `recordUnguarded` throws
  // an error that starts with the path; the number 5 in a text field fails in the reader, whose
  // error names the class and the field.
  it('fails the unguarded form when nothing came, and the record form on a bad value', async () => {
    sandbox.script(PATH, { code: 1, message: '失败' });
    await expect(ApiCall.recordUnguarded(ThingRsp, {}, PATH)).rejects.toThrow(PATH);
    sandbox.script(PATH, ok({ name: 5 }));
    await expect(ApiCall.record(ThingRsp, {}, PATH)).rejects.toThrow('ThingRsp.name');
  });

  it('makes the derived data of records that have it', async () => {
    sandbox.script(PATH, ok(thing));
    expect((await ApiCall.recordWithUIData(ThingRsp, {}, PATH))?.label).toBe('飞天茅台 × 2');
  });
});

describe('a record class loaded on the call', () => {
  // Wrapping the loader must not run it; `classOf` does that when a form is called. The bad value
  // at the end shows that a class loaded late checks fields just as strictly as one passed
  // directly.
  it('is asked for only when a call is made, and reads the body as the class itself does', async () => {
    const load = vi.fn(async () => ThingRsp);
    const source = recordOnCall(load);
    expect(load).not.toHaveBeenCalled();
    sandbox.script(PATH, ok(thing));
    const result = await ApiCall.recordWithUIData(source, {}, PATH);
    expect(result).toBeInstanceOf(ThingRsp);
    expect(result?.label).toBe('飞天茅台 × 2');
    sandbox.script(PATH, ok({ name: 5 }));
    await expect(ApiCall.record(source, {}, PATH)).rejects.toThrow('ThingRsp.name');
  });

  it('once its module is in, reads the next reply with the class at hand, without loading it again', async () => {
    const load = vi.fn(async () => ThingRsp);
    const source = recordOnCall(load);
    sandbox.script(PATH, ok(thing));
    await ApiCall.record(source, {}, PATH);
    // The first read has stored the class on the source, so `classOf` now returns the class
    // itself. A promise for it would fail this identity check, and would make the next reply wait.
    expect(classOf(source)).toBe(ThingRsp);
    sandbox.script(PATH, ok({ name: '五粮液', count: 1 }));
    expect(asPlain(await ApiCall.record(source, {}, PATH))).toEqual({ name: '五粮液', count: 1 });
    expect(load).toHaveBeenCalledTimes(1);
  });

  // `classOf` attaches an empty catch only to keep an early rejection from counting as unhandled;
  // the promise it returns still rejects, and `read` passes that on. With code 1 there is no JSON,
  // so the form returns before it looks at the class and the failed load stays unnoticed.
  it('fails the read when its module does not load, and leaves a call that gave nothing as nothing', async () => {
    const source = recordOnCall<ThingRsp>(() => Promise.reject(new Error('chunk missing')));
    sandbox.script(PATH, ok(thing));
    await expect(ApiCall.record(source, {}, PATH)).rejects.toThrow('chunk missing');
    sandbox.script(PATH, { code: 1, message: '没有了' });
    expect(await ApiCall.record(source, {}, PATH)).toBeUndefined();
  });
});
