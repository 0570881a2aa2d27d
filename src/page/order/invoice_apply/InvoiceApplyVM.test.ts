/*
 * Exercises the invoice form's view model without a page: which types and titles are offered and
 * marked, how the last invoice prefills the form, the order of the checks, and what is loaded and
 * sent. Requests, navigation and the toast are spied on where a test needs them. Types are 1
 * ordinary, 2 paper and 3 special; titles are 1 person and 2 company. The checks stop at the first
 * broken rule, so a case aimed at one rule must satisfy those before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataStatus } from '@/base/DataStatusModel';
import { ViewConfig } from '@/config/ViewConfig';
import {
  InvoiceApplyGoodsListRsp,
  InvoiceApplyGoodsModel,
  InvoiceInfoRsp,
} from '@/model/rsp/invoice/InvoiceInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { QZRouter } from '@/services/router/QZRouter';
import { InvoiceApplyVM, invoiceTotal } from './InvoiceApplyVM';

afterEach(() => vi.restoreAllMocks());

const codes = (tags: readonly { code: string }[]) => tags.map((t) => t.code);

describe('type and title selection', () => {
  // The type offered first is the fallback: no type and the unknown 0 both end at 1. Types 2 and 3
  // narrow the titles to the company and select it; type 1 offers both and selects none.
  it.each([
    // opener's type, offered types, marked type, offered titles, marked title
    ['1', ['1'], '1', ['1', '2'], undefined],
    ['3', ['1', '3'], '3', ['2'], '2'],
    [undefined, ['1', '3'], '1', ['1', '2'], undefined],
    // Paper chosen at checkout is shown as a choice of its own.
    ['2', ['1', '3', '2'], '2', ['2'], '2'],
    // A kind the form does not know is not selected behind the user's back.
    ['0', ['1', '3'], '1', ['1', '2'], undefined],
  ])('opened with %s', (opener, types, type, titles, title) => {
    const vm = new InvoiceApplyVM('O1', opener);
    expect(codes(vm.typeOptions)).toEqual(types);
    expect(vm.selectedType.value.code).toBe(type);
    expect(codes(vm.titleOptions.value)).toEqual(titles);
    expect(vm.selectedTitle.value?.code).toBe(title);
  });

  it('offers both titles again after a special invoice and keeps the company', () => {
    const vm = new InvoiceApplyVM('O1');
    vm.setTypeSelect('3');
    // Going back to type 1 widens the offered titles but does not touch the selected one, which
    // type 3 had set.
    vm.setTypeSelect('1');
    expect(codes(vm.titleOptions.value)).toEqual(['1', '2']);
    expect(vm.selectedTitle.value?.code).toBe('2');
  });

  // prefill() sets the type before the title, and the order shows: type 3 first forces the
  // company, then title_type 1 replaces it, giving 3 and 1. The other way round the company would
  // win.
  it.each([
    // The last application's type and title win over the opener's, also where no tag offers them.
    ['a special invoice over an ordinary-only form', '1', { invoice_type: 3, title_type: 2 }, '3', '2'],
    ['a special invoice over the full form', undefined, { invoice_type: 3, title_type: 2 }, '3', '2'],
    ['a person title under a special invoice', '3', { invoice_type: 3, title_type: 1 }, '3', '1'],
    ['a paper invoice the form does not offer', undefined, { invoice_type: 2, title_type: 1 }, '2', '1'],
    ['an ordinary invoice over a special opener', '3', { invoice_type: 1, title_type: 1 }, '1', '1'],
  ])('prefill: %s', (_name, opener, last, type, title) => {
    const vm = new InvoiceApplyVM('O1', opener);
    vm.prefill(InvoiceInfoRsp.fromJson({ title: '张伟', ...last }));
    expect(vm.selectedType.value.code).toBe(type);
    expect(vm.selectedTitle.value?.code).toBe(title);
    expect(vm.titleController.text).toBe('张伟');
  });

  it('a special last application turns an ordinary-only form into a company form with pictures', () => {
    // The offered types are fixed by the opener, so the tags still hold just type 1 while type 3
    // is selected. The needs are worked out from the selection, not from the tags. The name is
    // filled, so the first gap is the tax number.
    const vm = new InvoiceApplyVM('O1', '1');
    vm.prefill(
      InvoiceInfoRsp.fromJson({
        invoice_type: 3,
        content_type: 1,
        title_type: 2,
        title: '杭州禾维酒业有限公司',
        to_phone: '13800138000',
        to_mailbox: 'finance@example.com',
      }),
    );
    expect(codes(vm.typeOptions)).toEqual(['1']);
    expect(codes(vm.titleOptions.value)).toEqual(['2']);
    expect([vm.isCompany, vm.needsPictures, vm.needsReceiver]).toEqual([true, true, true]);
    expect(vm.firstFailure()).toBe('请输入公司税号');
  });

  it('takes a paper address from the last invoice only when it names one', () => {
    const vm = new InvoiceApplyVM('O1', '2');
    // No name and no address line, so no address is built; one without them would pass the address
    // check although there is nowhere to send to.
    vm.prefill(InvoiceInfoRsp.fromJson({ invoice_type: 2 }));
    expect(vm.address.value).toBeUndefined();
    vm.prefill(
      InvoiceInfoRsp.fromJson({
        invoice_type: 2,
        to_name: '张伟',
        to_phone: '138',
        to_address: '文三路 90 号',
      }),
    );
    expect(vm.address.value?.house_number).toBe('文三路 90 号');
    expect(vm.address.value?.consignee_name).toBe('张伟');
  });
});

describe('the ordered checks', () => {
  type Fill = Partial<
    Record<'title' | 'tax' | 'addr' | 'regPhone' | 'account' | 'bank' | 'phone' | 'email', string>
  >;
  const company: Fill = {
    title: '杭州禾维酒业有限公司',
    tax: '91330100MA2B3C4D5E',
    addr: '文三路 90 号',
    regPhone: '0571-88886666',
    account: '571900000010101',
    bank: '招商银行',
  };
  const receiver: Fill = { phone: '13800138000', email: 'a@example.com' };

  // Builds a filled form. Names left out of the fill become empty strings, which the checks treat
  // as missing. The title is set after the constructor, which may have chosen the company already.
  // Pictures are present by default, so their rules do not get in the way of the others.
  function form(type: string, titleCode: string, fill: Fill, pictures = true): InvoiceApplyVM {
    const vm = new InvoiceApplyVM('O1', type);
    vm.setTitleSelect(titleCode);
    vm.titleController.text = fill.title ?? '';
    vm.taxNumberController.text = fill.tax ?? '';
    vm.registerAddressController.text = fill.addr ?? '';
    vm.registerPhoneController.text = fill.regPhone ?? '';
    vm.bankAccountController.text = fill.account ?? '';
    vm.openBankController.text = fill.bank ?? '';
    vm.phoneController.text = fill.phone ?? '';
    vm.emailController.text = fill.email ?? '';
    if (pictures) {
      vm.licenseUrl.value = 'https://img/l.png';
      vm.proofUrl.value = 'https://img/p.png';
    }
    return vm;
  }

  it('asks for a title first', () => {
    expect(new InvoiceApplyVM('O1', '1').firstFailure()).toBe('请选择发票抬头');
  });

  // The checks run in the order name, company fields, phone, e-mail, address. A blank e-mail
  // counts as missing because it is trimmed first, while one with blanks around it passes. The
  // paper row leaves out phone and e-mail, which type 2 does not need, and stops at the address,
  // which form() never sets.
  it.each([
    ['1', '1', { phone: '1' }, '请输入抬头名称'],
    ['1', '2', { ...receiver, title: 'x' }, '请输入公司税号'],
    ['1', '2', { ...company, ...receiver, tax: '91330100MA2B3C4D' }, '请输入正确的公司税号'],
    ['1', '2', { ...company, ...receiver, tax: '91330100MA2B3C4D5O' }, '请输入正确的公司税号'],
    ['1', '2', { ...company, ...receiver, tax: '91330100ma2b3c4d5e' }, '请输入正确的公司税号'],
    ['1', '2', { ...company, addr: '' }, '请输入注册地址'],
    ['1', '2', { ...company, regPhone: '' }, '请输入注册电话'],
    ['1', '2', { ...company, account: '' }, '请输入银行账户'],
    ['1', '2', { ...company, bank: '' }, '请输入开户行'],
    ['1', '1', { title: '张伟', email: 'a@example.com' }, '请输入手机号'],
    ['1', '1', { title: '张伟', phone: '1', email: '   ' }, '请输入邮箱'],
    ['1', '1', { title: '张伟', phone: '1', email: 'a@' }, '请输入正确的邮箱'],
    ['1', '1', { title: '张伟', phone: '1', email: 'ab' }, '请输入正确的邮箱'],
    ['1', '1', { title: '张伟', phone: '1', email: ' a@example.com ' }, undefined],
    ['3', '2', { ...company, ...receiver }, undefined],
    // The ordinary invoice of a company needs no pictures.
    ['1', '2', { ...company, ...receiver }, undefined],
    ['2', '2', { ...company }, '请选择寄送地址'],
  ])('type %s, title %s: %o -> %s', (type, title, fill, message) => {
    expect(form(type, title, fill).firstFailure()).toBe(message);
  });

  it.each([
    [false, true, '请上传营业执照'],
    [true, false, '请上传资质证明'],
  ])('a special invoice wants both pictures (licence %s, proof %s)', (licence, proof, message) => {
    const vm = form('3', '2', { ...company, ...receiver }, false);
    if (licence) vm.licenseUrl.value = 'https://img/l.png';
    if (proof) vm.proofUrl.value = 'https://img/p.png';
    expect(vm.firstFailure()).toBe(message);
  });

  it('sends the company data only for a company, and the e-mail without blanks', () => {
    // The company fields and pictures are filled on purpose under a person title: the request
    // leaves them out, as nulls in the JSON. Switching the same form to title 2 sends them, so the
    // typed values were kept, not cleared.
    const vm = form('1', '1', { ...company, title: '张伟', phone: '138', email: ' a@example.com ' });
    const json = vm.buildRequest().toJson();
    expect(json).toMatchObject({
      invoice_type: '1',
      title_type: '1',
      title: '张伟',
      to_mailbox: 'a@example.com',
    });
    expect(json.tax_number).toBeNull();
    expect(json.license_url).toBeNull();
    vm.setTitleSelect('2');
    expect(vm.buildRequest().toJson()).toMatchObject({
      tax_number: company.tax,
      license_url: 'https://img/l.png',
    });
  });
});

describe('loading and submitting', () => {
  const goods = InvoiceApplyGoodsListRsp.fromJson({
    list: [
      { sku_image: 'a.png', sku_number: 2, unit_price: 1000 },
      { sku_image: 'b.png', sku_number: 1, sku_price: 500 },
    ],
  });

  it('sums count × unit price, falling back to the line price', () => {
    // 2 × 1000 plus 1 × 500, the second line having no unit price, makes 2500 fen. A line without
    // a count adds 0, whatever its price.
    expect(invoiceTotal(goods.list ?? [])).toBe(2500);
    expect(invoiceTotal([InvoiceApplyGoodsModel.fromJson({ unit_price: 100 })])).toBe(0);
  });

  it('shows the retry view without goods and asks nothing more', async () => {
    // Undefined goods end the loader before it asks for the last invoice, so one failed answer is
    // enough for the retry view.
    vi.spyOn(orderApi, 'queryApplyInvoiceGoodsList').mockResolvedValue(undefined);
    const last = vi.spyOn(orderApi, 'getLastInvoice');
    const vm = new InvoiceApplyVM('O1');
    await vm.getPageData();
    expect(vm.pageStatus.value.status).toBe(DataStatus.error);
    expect(last).not.toHaveBeenCalled();
  });

  it('shows the form with the amount, prefilled from the last invoice', async () => {
    vi.spyOn(orderApi, 'queryApplyInvoiceGoodsList').mockResolvedValue(goods);
    vi.spyOn(orderApi, 'getLastInvoice').mockResolvedValue(
      InvoiceInfoRsp.fromJson({ invoice_type: 1, title_type: 1, title: '张伟', to_mailbox: 'z@example.com' }),
    );
    const vm = new InvoiceApplyVM('O1');
    // The prefill runs after the load has succeeded and before getPageData() resolves, so both the
    // amount and the e-mail can be read here. 2500 fen is shown as 25.
    await vm.getPageData();
    expect(vm.pageStatus.value.status).toBe(DataStatus.success);
    expect(vm.invoiceMoney).toBe('25');
    expect(vm.goodsBeans).toEqual([
      { imageUrl: 'a.png', count: 2 },
      { imageUrl: 'b.png', count: 1 },
    ]);
    expect(vm.emailController.text).toBe('z@example.com');
  });

  it('sends one application for a double tap and opens the details in its place', async () => {
    // Holds the resolver, so that the request stays open until the test answers it; the promise
    // sets it at once when it is built.
    let answer: (ok: boolean) => void = () => undefined;
    const add = vi
      .spyOn(orderApi, 'addInvoice')
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    const details = vi.spyOn(QZRouter, 'startInvoiceApplyDetails').mockResolvedValue(undefined);
    const vm = new InvoiceApplyVM('O1', '1');
    vm.setTitleSelect('1');
    vm.titleController.text = '张伟';
    vm.phoneController.text = '138';
    vm.emailController.text = 'a@example.com';
    const first = vm.onApply();
    // The first call has marked the form busy by the time it hands back control, so this one gives
    // false without checking or sending.
    const second = vm.onApply();
    answer(true);
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(add).toHaveBeenCalledTimes(1);
    expect(details).toHaveBeenCalledWith('O1', { replacement: true });
  });

  it('keeps the form after a refusal and sends nothing for a broken rule', async () => {
    const add = vi.spyOn(orderApi, 'addInvoice').mockResolvedValue(false);
    const details = vi.spyOn(QZRouter, 'startInvoiceApplyDetails');
    const toast = vi.spyOn(ViewConfig, 'toast');
    const vm = new InvoiceApplyVM('O1', '1');
    vm.setTitleSelect('1');
    expect(await vm.onApply()).toBe(false);
    expect(toast).toHaveBeenCalledWith('请输入抬头名称');
    expect(add).not.toHaveBeenCalled();
    vm.titleController.text = '张伟';
    vm.phoneController.text = '138';
    vm.emailController.text = 'a@example.com';
    expect(await vm.onApply()).toBe(false);
    expect(details).not.toHaveBeenCalled();
    expect(vm.titleController.text).toBe('张伟');
    // A refusal frees the flag, so the next tap can send again.
    expect(vm.busy.value).toBe(false);
  });
});
