/*
 * Drives the form's view model through its public methods while spies on `wineStoreApi` supply the
 * replies to its requests. A ready form starts as a complete bottle form, so each submit test
 * changes only the part that matters to it and then checks the result, the toasts and the calls
 * made. Toasts land in one shared array that is emptied before each test, and the spies are undone
 * afterwards. The nested group follows a request whose outcome is unknown through the reading of
 * bills and the next taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_STILL_UNKNOWN_TOAST, OUTCOME_UNKNOWN_TOAST } from '@/base/BusyFlag';
import { ViewConfig } from '@/config/ViewConfig';
import type { AddIdentifyWineReq } from '@/model/req/identify/AddIdentifyWineReq';
import {
  IdentifyWineEvaluateTagListRsp,
  IdentifyWineEvaluateTagOption,
  IdentifyWineSpecItemRsp,
} from '@/model/rsp/identify/AddIdentifyWineRsp';
import { IdentifyWineListRsp } from '@/model/rsp/identify/IdentifyWineListRsp';
import { UploadImageRsp } from '@/model/rsp/upload/UploadImageRsp';
import { wineStoreApi } from '@/networking/api/wineStoreApi';
import { OutcomeUnknown } from '@/networking/OutcomeUnknown';
import { IdentifyWinePageVM, NOT_MADE_TOAST } from './IdentifyWinePageVM';

/**
 * The first value is marked as the default: `values('瓶', '箱')` gives 瓶 `is_default` 1 and 箱 0,
 * which is why the ready form starts as a bottle of 2018.
 */
const values = (...v: string[]) => v.map((value, i) => ({ value, is_default: i === 0 ? 1 : 0 }));

/**
 * Without item 5 the form can still switch to 箱, but `_request` finds no id for the box size and
 * returns undefined.
 */
function config({ withBoxItem = true } = {}) {
  return IdentifyWineSpecItemRsp.fromJson({
    appraisal_item_vos: [
      { id: 1, title: '包装类型', appraisal_item_value_vos: values('瓶', '箱') },
      { id: 2, title: '年份', appraisal_item_value_vos: values('2018', '2016') },
      { id: 3, title: '度数', appraisal_item_value_vos: values('53%vol') },
      { id: 4, title: '净含量', appraisal_item_value_vos: values('500ml') },
      ...(withBoxItem ? [{ id: 5, title: '箱规', appraisal_item_value_vos: values('6') }] : []),
    ],
  });
}

/**
 * The path depends only on the number, `p3.jpg` for 3, and the `bill` helper below builds the same
 * paths. That shared pattern lets a bill match the photos of the form.
 */
const upload = (slot: number) =>
  UploadImageRsp.fromJson({
    pic_host: 'https://img/',
    pic_url: `p${slot}.jpg`,
    pic_full_url: `https://img/p${slot}.jpg`,
  });

/**
 * The spies have to be in place before `fetchConfiguration`, which reads both replies. Slots 1 to
 * 5 are filled in ascending order and the agreement is ticked, so a bottle form passes the submit
 * checks as returned.
 */
async function readyForm(options?: { withBoxItem?: boolean }): Promise<IdentifyWinePageVM> {
  vi.spyOn(wineStoreApi, 'identifyWineSpecItemInfo').mockResolvedValue(config(options));
  vi.spyOn(wineStoreApi, 'identifyWineEvaluateTags').mockResolvedValue(
    IdentifyWineEvaluateTagListRsp.fromJson({ product_nature_tags_vos: [] }),
  );
  const vm = new IdentifyWinePageVM('茅台飞天');
  await vm.fetchConfiguration();
  for (const slot of [1, 2, 3, 4, 5]) vm.setPhoto(slot, upload(slot));
  vm.agreed.value = true;
  return vm;
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Keeps the texts in the order shown, so a test can check the sequence as well as the wording.
  vi.spyOn(ViewConfig, 'toast').mockImplementation((text) => {
    toasts.push(String(text));
  });
});

afterEach(() => {
  // Without this, replies and call counts of one test would carry over into the next.
  vi.restoreAllMocks();
});

describe('IdentifyWinePageVM', () => {
  it('a packing change adds or drops the 箱规 row; the photos taken stay in their slots', async () => {
    const vm = await readyForm();
    // Lists the entries in map order with slot, type and url, so a reordered photo fails the
    // comparison just as a lost one does.
    const slots = () => [...vm.photos.value.entries()].map(([slot, p]) => [slot, p.req.type, p.url]);
    const taken = slots();
    vm.chooseSpec('包装类型', '箱');
    expect(vm.type.value).toBe('box');
    // The switch to 箱 inserts an empty row at index 1 and then writes 箱 at index 0, so the four
    // bottle rows become five and 2018 moves to index 2.
    expect(vm.rows.value).toEqual(['箱', '', '2018', '53%vol', '500ml']);
    expect(slots()).toEqual(taken);
    vm.chooseSpec('年份', '2016');
    vm.chooseSpec('包装类型', '瓶');
    // 2016 was written at index 2 while the box row existed. Dropping index 1 moves it back up to
    // index 1, and the value typed for the year survives.
    expect(vm.rows.value).toEqual(['瓶', '2016', '53%vol', '500ml']);
    expect(slots()).toEqual(taken);
  });

  it('sends the box size first, then the choices in the order each first got a value', async () => {
    const add = vi.spyOn(wineStoreApi, 'addIdentifyWine').mockResolvedValue(true);
    const vm = await readyForm();
    vm.chooseSpec('包装类型', '箱');
    // Photos taken afresh, slot 2 first.
    vm.photos.value = new Map();
    for (const slot of [2, 1, 3, 4, 5]) vm.setPhoto(slot, upload(slot));
    // Setting an existing key keeps its place in a Map, so slot 2 stays first although its photo
    // is now `p7.jpg`.
    vm.setPhoto(2, upload(7));
    vm.boxSpecText.value = '12';
    vm.chooseSpec('年份', '2016');
    const option = IdentifyWineEvaluateTagOption.fromJson({ id: 9, tag_id: 3, option_name: '原封' });
    const other = IdentifyWineEvaluateTagOption.fromJson({ id: 8, tag_id: 3, option_name: '礼盒' });
    // Ticks 9, then 8, unticks 9 and ticks it again. Unticking deletes the key, so 9 comes back at
    // the end and the order sent is 8, 9, unlike a photo replaced in its slot.
    vm.toggleTag(option);
    vm.toggleTag(other);
    vm.toggleTag(option);
    vm.toggleTag(option);
    expect(await vm.submit()).toBe('accepted');
    const req = add.mock.calls[0][0] as AddIdentifyWineReq;
    const json = JSON.parse(JSON.stringify(req.toJson())) as Record<
      string,
      { item_id?: number; item_content?: string; type?: number; option_id?: number }[]
    >;
    // Item 5 leads because `_request` pushes the box size before it walks the choices. 2016 keeps
    // second place among them, since the year already had a default value under the same key.
    expect(json.appraisal_item_relation_vos.map((s) => [s.item_id, s.item_content])).toEqual([
      [5, '12'],
      [1, '箱'],
      [2, '2016'],
      [3, '53%vol'],
      [4, '500ml'],
    ]);
    expect(json.product_evaluation_image_vos.map((p) => p.type)).toEqual([2, 1, 3, 4, 5]);
    expect(json.evaluation_product_tag_vos.map((t) => t.option_id)).toEqual([8, 9]);
    expect(toasts).toEqual(['提交成功']);
  });

  it('a box form without a 箱规 item is told, and leaves no flag or overlay behind', async () => {
    const add = vi.spyOn(wineStoreApi, 'addIdentifyWine').mockResolvedValue(true);
    const vm = await readyForm({ withBoxItem: false });
    vm.chooseSpec('包装类型', '箱');
    for (const slot of [1, 2, 3, 4, 5]) vm.setPhoto(slot, upload(slot));
    // With the box size filled in, the checks before sending pass, so the refusal comes from
    // `_request` inside the busy attempt. That is why the flag and the overlay are checked at the
    // end.
    vm.boxSpecText.value = '6';
    expect(await vm.submit()).toBe('refused');
    expect(add).not.toHaveBeenCalled();
    expect(toasts).toEqual(['鉴酒配置缺少箱规项，请稍后重试']);
    expect(vm.busy.value).toBe(false);
    expect(ViewConfig.isLoadingShowing).toBe(false);
  });

  it('a double tap sends one request; a refusal keeps every answer', async () => {
    // Holds the resolver of the pending request, so both taps happen before any answer.
    // `answer(false)` runs without an await in between, so the first tap must reach the api
    // synchronously; otherwise the empty function would be called and the promise would never
    // settle.
    let answer: (ok: boolean) => void = () => undefined;
    const add = vi
      .spyOn(wineStoreApi, 'addIdentifyWine')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const vm = await readyForm();
    vm.setRemark('x'.repeat(300));
    const first = vm.submit();
    const second = vm.submit();
    answer(false);
    expect(await Promise.all([first, second])).toEqual(['refused', 'refused']);
    expect(add).toHaveBeenCalledTimes(1);
    expect(vm.busy.value).toBe(false);
    expect(vm.photos.value.size).toBe(5);
    // 300 characters go in and `setRemark` cuts them to 290.
    expect(vm.remark.value).toHaveLength(290);
  });

  describe('a request sent without an answer: the bills awaiting evaluation are read for the one it made', () => {
    // Only the first send loses its answer. Any later one would succeed, so an unwanted second
    // request shows up in the call count.
    const lost = () =>
      vi
        .spyOn(wineStoreApi, 'addIdentifyWine')
        .mockRejectedValueOnce(new OutcomeUnknown('/commodity/identification/addEvaluation'))
        .mockResolvedValue(true);
    /** A bill as the list gives it: the form's wine and photos unless told otherwise. */
    const bill = (n: number, photo = (slot: number) => `p${slot}.jpg`) => ({
      bill_number: `JJ${n}`,
      identification_status: 1,
      product_name: '茅台飞天',
      product_quantity: 1,
      image_urls: [1, 2, 3, 4, 5].map((slot) => ({ url_domain: 'https://img/', url_path: photo(slot) })),
    });
    // Same wine and quantity as the form, different photos: a match on the name alone would take
    // this bill for the one sent.
    const other = (n: number) => bill(n, (slot) => `old${n}-${slot}.jpg`);
    const page = (...bills: unknown[]) => IdentifyWineListRsp.fromJson({ data: bills });
    // Twelve bills must count as a full page, because `_findSentBill` stops at a page shorter than
    // `PageSize.identifyWineList` and would not reach the second.
    const full = Array.from({ length: 12 }, (_, i) => other(i));

    // [case, the pages read, what the submit answers, the toast that ends it]
    it.each<[string, (IdentifyWineListRsp | undefined)[], string, string]>([
      ['made: on the first page', [page(other(1), bill(2))], 'accepted', '提交成功'],
      ['made: behind a full page of other bills', [page(...full), page(bill(20))], 'accepted', '提交成功'],
      ['not made: only other bills', [page(other(1), other(2))], 'unknown', NOT_MADE_TOAST],
      ['not made: no bill at all', [page()], 'unknown', NOT_MADE_TOAST],
      ['unreadable bills', [undefined], 'unknown', OUTCOME_STILL_UNKNOWN_TOAST],
      ['the second page unreadable', [page(...full), undefined], 'unknown', OUTCOME_STILL_UNKNOWN_TOAST],
    ])('%s', async (_, pages, outcome, last) => {
      const add = lost();
      const list = vi.spyOn(wineStoreApi, 'identifyWineOrders');
      for (const p of pages) list.mockResolvedValueOnce(p);
      const vm = await readyForm();
      vm.setRemark('原箱未开');
      // The second tap comes while the first is still busy, so it is refused whatever the bills
      // show.
      expect(await Promise.all([vm.submit(), vm.submit()])).toEqual([outcome, 'refused']);
      expect(add).toHaveBeenCalledTimes(1);
      expect(toasts[0]).toBe(OUTCOME_UNKNOWN_TOAST);
      expect(toasts.at(-1)).toBe(last);
      // One read per listed page, counted from 1: the search ends at a match, a short page or an
      // unreadable one.
      expect(list.mock.calls.map(([req]) => [req.identificationStatus, req.pageIndex])).toEqual(
        pages.map((_, i) => [1, i + 1]),
      );
      expect([vm.busy.value, ViewConfig.isLoadingShowing]).toEqual([false, false]);
      // What was typed and picked stays, whatever the bills showed.
      expect([vm.photos.value.size, vm.remark.value]).toEqual([5, '原箱未开']);
    });

    it('unreadable bills: the next tap reads them again instead of sending; not made, the one after sends', async () => {
      const add = lost();
      const list = vi
        .spyOn(wineStoreApi, 'identifyWineOrders')
        .mockRejectedValueOnce(new TypeError('data: expected a list'))
        .mockResolvedValueOnce(page(other(1)));
      const vm = await readyForm();
      expect(await vm.submit()).toBe('unknown');
      // This tap only reads. The bills are readable now and lack the request, which frees the next
      // tap to send.
      expect(await vm.submit()).toBe('unknown');
      expect(add).toHaveBeenCalledTimes(1);
      expect(list).toHaveBeenCalledTimes(2);
      // Two toasts per tap: the unknown outcome first, then what the reading of the bills showed.
      expect(toasts).toEqual([
        OUTCOME_UNKNOWN_TOAST,
        OUTCOME_STILL_UNKNOWN_TOAST,
        OUTCOME_UNKNOWN_TOAST,
        NOT_MADE_TOAST,
      ]);
      expect(await vm.submit()).toBe('accepted');
      expect(add).toHaveBeenCalledTimes(2);
      expect(list).toHaveBeenCalledTimes(2);
    });

    it('a read made after a second tap still looks for the request that went out, not the form as changed', async () => {
      lost();
      vi.spyOn(wineStoreApi, 'identifyWineOrders')
        .mockResolvedValueOnce(undefined)
        .mockResolvedValueOnce(page(bill(1)));
      const vm = await readyForm();
      expect(await vm.submit()).toBe('unknown');
      // The form now holds `p9.jpg` in slot 3 and a quantity of 2, while the bill has `p3.jpg` and
      // 1. It is found only if the search still uses the request kept from the first tap.
      vm.setPhoto(3, upload(9));
      vm.quantity.count = 2;
      expect(await vm.submit()).toBe('accepted');
    });
  });

  it('a missing or empty item list ends in the retry view', async () => {
    vi.spyOn(wineStoreApi, 'identifyWineEvaluateTags').mockResolvedValue(undefined);
    const specs = vi.spyOn(wineStoreApi, 'identifyWineSpecItemInfo');
    const vm = new IdentifyWinePageVM('x');
    // No reply and a reply without items both make `_readItems` return undefined.
    for (const reply of [undefined, IdentifyWineSpecItemRsp.fromJson({})]) {
      specs.mockResolvedValueOnce(reply);
      await vm.fetchConfiguration();
      expect(vm.status.value.status.name).toBe('error');
    }
    // The tags failing alone still opens the form; their section offers a retry, which reads them alone.
    specs.mockResolvedValueOnce(config());
    await vm.fetchConfiguration();
    expect([vm.status.value.view, vm.tagsStatus.value.view]).toEqual(['content', 'retry']);
    const tags = vi
      .mocked(wineStoreApi.identifyWineEvaluateTags)
      .mockRejectedValueOnce(new TypeError('tags_option_vos: expected a list'));
    await vm.loadTags();
    expect(vm.tagsStatus.value.view).toBe('retry');
    tags.mockResolvedValueOnce(
      IdentifyWineEvaluateTagListRsp.fromJson({
        product_nature_tags_vos: [{ tags_option_vos: [{ id: 1, option_name: '原箱' }] }],
      }),
    );
    await vm.loadTags();
    expect(vm.tagsStatus.value.data?.group?.tags_option_vos?.map((o) => o.option_name)).toEqual(['原箱']);
    // Three configuration loads read the items three times; the two `loadTags` calls add none.
    expect(specs).toHaveBeenCalledTimes(3);
  });

  it('an answer without a tag group is no failure: the section is left out', async () => {
    const vm = await readyForm();
    // The reply came, so `readTags` wraps a missing group in an object and `noTags` reports it as
    // empty. An undefined reply would give the retry view instead.
    expect(vm.tagsStatus.value.view).toBe('empty');
  });
});
