/*
 * Drives AfterSalesListVM against sandboxed replies and checks the requests it sends, its paging,
 * its guarded actions and parseDeadline. Each vm comes from make, which seeds the state first and
 * records the vm for disposal after the test. Replies are scripted per path before the call that
 * uses them, dialogs are answered by spies, and bodies reads back what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewConfig } from '@/config/ViewConfig';
import { withSandbox } from '@/test/withSandbox';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { AfterSalesListVM, parseDeadline } from './AfterSalesListVM';

const LIST = '/order/refundInfo/queryAppRefundList';
const CANCEL = '/order/refundInfo/deleteRefundServiceInfo';
const AGREE = '/order/refundInfo/agreeRefundReplace';
const EXCHANGED = '261210120000800804';

const sandbox = withSandbox({ loggedIn: true });
const vms: AfterSalesListVM[] = [];

function make(orderId?: string): AfterSalesListVM {
  sandbox.seed('afterSalesStates', {});
  const vm = new AfterSalesListVM(orderId);
  vms.push(vm);
  return vm;
}

afterEach(() => {
  // Emptying the shared array while looping over its former content keeps a later test from
  // disposing the same vm twice.
  for (const vm of vms.splice(0)) vm.dispose();
});

const bodies = (path: string) =>
  sandbox.requests
    .filter((r) => r.path === path)
    .map((r) => (r.envelope as { body: Record<string, unknown> }).body);

describe('paging', () => {
  it.each([
    ['all services', undefined, { order_id: null, page_size: 20, page_index: 1 }],
    ['one order', EXCHANGED, { order_id: EXCHANGED, page_size: 100, page_index: 1 }],
  ] as const)('%s', async (_case, orderId, body) => {
    const vm = make(orderId);
    await vm.list.refresh();
    expect(bodies(LIST).at(-1)).toEqual(body);
    expect(vm.list.rows.value.length).toBeGreaterThan(0);
  });

  it('offers no load-more for one order, even after a full page', async () => {
    const vm = make(EXCHANGED);
    // 100 rows fill the one-order page exactly, so a short-page rule would still offer more; only
    // the unconditional isComplete ends the list here.
    const full = Array.from({ length: 100 }, (_, i) => ({ refund_service_id: `RS${i}`, refund_type: 1 }));
    sandbox.script(LIST, { body: { data: full } });
    await vm.list.refresh();
    expect(vm.list.rows.value).toHaveLength(100);
    expect(vm.list.canLoadMore).toBe(false);
  });

  it('keeps load-more after exactly 20 services and ends after 19', async () => {
    for (const [count, more] of [
      [20, true],
      [19, false],
    ] as const) {
      const vm = make();
      const page = Array.from({ length: count }, (_, i) => ({ refund_service_id: `RS${i}`, refund_type: 1 }));
      sandbox.script(LIST, { body: { data: page } });
      await vm.list.refresh();
      expect(vm.list.canLoadMore).toBe(more);
    }
  });
});

describe('actions', () => {
  it('a double tap on a cancel asks once and sends one request, then reloads', async () => {
    const ask = vi.spyOn(DialogTool, 'showMessage').mockResolvedValue('confirm');
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = make();
    await vm.list.refresh();
    const row = vm.list.rows.value.find((r) => r.refund_status === 5);
    if (row === undefined) throw new Error('the scenario has an exchange awaiting confirmation');
    const listed = bodies(LIST).length;
    // Both calls start before the first question is answered, so the busy flag turns the second
    // away with false. Sorting the results leaves open which call won.
    const results = await Promise.all([vm.cancel(row), vm.cancel(row)]);
    expect(results.sort()).toEqual([false, true]);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith('取消换货', '确认要取消换货么？', expect.anything());
    expect(bodies(CANCEL)).toEqual([{ refund_service_id: row.refund_service_id }]);
    expect(toast).toHaveBeenCalledWith('取消成功');
    // cancel does not wait for the reload it starts, so the extra list request is polled for.
    await vi.waitFor(() => expect(bodies(LIST).length).toBe(listed + 1));
    expect(vm.busy.value).toBe(false);
  });

  it('"返回" sends nothing; a refused confirmation leaves the list and frees the flag', async () => {
    const vm = make();
    await vm.list.refresh();
    const row = vm.list.rows.value.find((r) => r.refund_status === 5 && r.refund_flag !== 2);
    if (row === undefined) throw new Error('the scenario has an exchange to confirm');
    // Only 'confirm' counts as consent; this answer ends the action before its request.
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValueOnce('cancel');
    expect(await vm.confirmExchange(row)).toBe(false);
    expect(bodies(AGREE)).toEqual([]);
    vi.spyOn(DialogTool, 'showMessage').mockResolvedValueOnce('confirm');
    sandbox.script(AGREE, { code: 100007, message: '不可确认' });
    const listed = bodies(LIST).length;
    expect(await vm.confirmExchange(row)).toBe(false);
    // A single entry covers both attempts: the declined one added nothing, the refused one was
    // sent once.
    expect(bodies(AGREE)).toEqual([{ order_id: EXCHANGED, refund_service_id: row.refund_service_id }]);
    expect(bodies(LIST).length).toBe(listed);
    expect(vm.busy.value).toBe(false);
  });
});

describe('parseDeadline', () => {
  // A date and time without an offset is read as local time on both sides, so the first case holds
  // in any time zone. Digits alone are taken as milliseconds, while the blank text is caught after
  // trimming and the word by its NaN.
  it.each([
    ['a local time with a space', '2026-12-27 10:00:00', new Date('2026-12-27T10:00:00').getTime()],
    ['epoch milliseconds', '1798000000000', 1798000000000],
    ['nothing', undefined, undefined],
    ['an empty text', ' ', undefined],
    ['an unreadable text', '明天', undefined],
  ] as const)('%s', (_case, text, ms) => {
    // Optional chaining lets one assertion cover both a date and no deadline.
    expect(parseDeadline(text)?.getTime()).toBe(ms);
  });
});
