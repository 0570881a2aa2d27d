import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { InvoiceAddReq } from '@/model/req/invoice/InvoiceAddReq';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import type {
  InvoiceApplyGoodsListRsp,
  InvoiceApplyGoodsModel,
  InvoiceInfoRsp,
} from '@/model/rsp/invoice/InvoiceInfoRsp';
import { orderApi } from '@/networking/api/orderApi';
import { QZRouter } from '@/services/router/QZRouter';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { Tools } from '@/utils/Tools';
import { TextEditingController } from '@/widgets/form/TextEditingController';
import { SelectPhotoUtil } from '@/widgets/photo/SelectPhotoUtil';
import {
  CONTENT_GOODS,
  type SelectTagEntity,
  TITLE_COMPANY,
  TITLE_PERSON,
  TYPE_ORDINARY,
  TYPE_PAPER,
  TYPE_SPECIAL,
} from './SelectTagEntity';
import { sendableEmail } from './SendToEmailCheck';

/** One thumbnail of the goods strip. */
export interface InvoiceGoodsBean {
  imageUrl: string;
  count?: number;
}

/** The invoice types the form offers to an opener that names one. */
export function typeOptionsFor(invoiceType: string | undefined): SelectTagEntity[] {
  if (invoiceType === TYPE_ORDINARY.code) return [TYPE_ORDINARY];
  // A paper invoice chosen at checkout stays choosable, so that the form shows what it will send.
  if (invoiceType === TYPE_PAPER.code) return [TYPE_ORDINARY, TYPE_SPECIAL, TYPE_PAPER];
  return [TYPE_ORDINARY, TYPE_SPECIAL];
}

/** The sum of count × unit price in fen; a line without a unit price counts at its line price. */
export function invoiceTotal(lines: readonly InvoiceApplyGoodsModel[]): number {
  return lines.reduce(
    (sum, line) => sum + (line.sku_number ?? 0) * (line.unit_price ?? line.sku_price ?? 0),
    0,
  );
}

/** A most recent invoice that names somewhere to send paper to. */
function addressOf(last: InvoiceInfoRsp): AddressListBean | undefined {
  if (!last.to_address || !last.to_name) return undefined;
  return AddressListBean.fromJson({
    consignee_name: last.to_name,
    consignee_phone: last.to_phone,
    province_id: last.to_province_id,
    province: last.to_province,
    city_id: last.to_city_id,
    city: last.to_city,
    district_id: last.to_district_id,
    district: last.to_district,
    house_number: last.to_address,
  });
}

/** "开票申请": the invoice form of one order, its prefill, checks and submission. */
export class InvoiceApplyVM extends BaseVM {
  readonly typeOptions: SelectTagEntity[];
  readonly contentOptions: SelectTagEntity[] = [CONTENT_GOODS];
  readonly selectedType = notifier<SelectTagEntity>(TYPE_ORDINARY);
  readonly selectedContent = notifier<SelectTagEntity>(CONTENT_GOODS);
  readonly titleOptions = notifier<SelectTagEntity[]>([TITLE_PERSON, TITLE_COMPANY]);
  readonly selectedTitle = notifier<SelectTagEntity | undefined>(undefined);

  readonly titleController = new TextEditingController();
  readonly taxNumberController = new TextEditingController();
  readonly registerAddressController = new TextEditingController();
  readonly registerPhoneController = new TextEditingController();
  readonly openBankController = new TextEditingController();
  readonly bankAccountController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();

  readonly address = notifier<AddressListBean | undefined>(undefined);
  readonly licenseUrl = notifier<string | undefined>(undefined);
  readonly proofUrl = notifier<string | undefined>(undefined);

  readonly pageStatus = notifier(new DataStatusModel<InvoiceApplyGoodsListRsp>(DataStatus.loading));
  /**
   * Whether the form is still on the screen; the page tells. One left by a back press while its
   * application was answered is not replaced: the page on top by then is another one.
   */
  isShown: () => boolean = () => true;
  /** The submission: a double tap sends one application. */
  readonly busy = new BusyFlag();

  /** The goods that can be invoiced, once loaded. */
  get goodsList(): InvoiceApplyGoodsModel[] {
    return this.pageStatus.value.data?.list ?? [];
  }

  /** The amount to invoice, from the goods; drawn with the goods, so it is never behind them. */
  get invoiceMoney(): string {
    return Tools.getGoodsPrice(invoiceTotal(this.goodsList));
  }

  constructor(
    readonly orderId: string,
    readonly invoiceType?: string,
  ) {
    super();
    this.typeOptions = typeOptionsFor(invoiceType);
    const offered = this.typeOptions.some((t) => t.code === invoiceType);
    this.setTypeSelect(offered ? invoiceType : this.typeOptions[0].code);
  }

  get typeCode(): string {
    return this.selectedType.value.code;
  }

  get isCompany(): boolean {
    return this.selectedTitle.value?.code === TITLE_COMPANY.code;
  }

  /** The licence and proof pictures: company titles of a special or a paper invoice. */
  get needsPictures(): boolean {
    return this.isCompany && (this.typeCode === TYPE_PAPER.code || this.typeCode === TYPE_SPECIAL.code);
  }

  /** Phone and e-mail: electronic invoices. */
  get needsReceiver(): boolean {
    return this.typeCode === TYPE_ORDINARY.code || this.typeCode === TYPE_SPECIAL.code;
  }

  get needsAddress(): boolean {
    return this.typeCode === TYPE_PAPER.code;
  }

  get goodsBeans(): InvoiceGoodsBean[] {
    return this.goodsList.map((g) => ({ imageUrl: g.sku_image ?? '', count: g.sku_number }));
  }

  setTypeSelect(code: string | undefined): void {
    if (code === undefined) return;
    this.selectedType.value = { name: '', code };
    if (code === TYPE_PAPER.code || code === TYPE_SPECIAL.code) {
      this.titleOptions.value = [TITLE_COMPANY];
      this.setTitleSelect(TITLE_COMPANY.code);
    } else {
      // The chosen title stays: after a special invoice it is still the company.
      this.titleOptions.value = [TITLE_PERSON, TITLE_COMPANY];
    }
  }

  setTitleSelect(code: string | undefined): void {
    if (code === undefined) return;
    this.selectedTitle.value = { name: '', code };
  }

  start(): void {
    void this.getPageData();
  }

  /** Goods first (without them there is nothing to invoice), then the most recent invoice as a prefill. */
  async getPageData(): Promise<void> {
    let last: InvoiceInfoRsp | undefined;
    const outcome = await this.load(this.pageStatus, async () => {
      const goods = await orderApi.queryApplyInvoiceGoodsList(this.orderId);
      if (goods === undefined) return undefined;
      last = await orderApi.getLastInvoice(this.orderId);
      return goods;
    });
    if (outcome === 'success' && last !== undefined) this.prefill(last);
  }

  /**
   * The most recent application fills the form: its type wins over the opener's, also one no tag offers,
   * so that the form asks for what that application held.
   */
  prefill(last: InvoiceInfoRsp): void {
    if (last.invoice_type !== undefined) this.setTypeSelect(String(last.invoice_type));
    if (last.content_type !== undefined)
      this.selectedContent.value = { name: '', code: String(last.content_type) };
    if (last.title_type !== undefined) this.setTitleSelect(String(last.title_type));
    this.titleController.text = last.title ?? '';
    this.taxNumberController.text = last.tax_number ?? '';
    this.registerAddressController.text = last.register_address ?? '';
    this.registerPhoneController.text = last.register_phone ?? '';
    this.openBankController.text = last.open_bank ?? '';
    this.bankAccountController.text = last.bank_account ?? '';
    this.phoneController.text = last.to_phone ?? '';
    this.emailController.text = last.to_mailbox ?? '';
    this.licenseUrl.value = last.license_url;
    this.proofUrl.value = last.proof_url;
    // A paper invoice goes to a real address only; an empty one would be sent as if it were one.
    this.address.value = addressOf(last);
  }

  /** The first rule the form breaks, as its message; nothing when it may be sent. */
  firstFailure(): string | undefined {
    const type = this.typeCode;
    const title = this.selectedTitle.value?.code;
    if (!type) return '请选择发票类型';
    if (!title) return '请选择发票抬头';
    if (this.titleController.text === '') return '请输入抬头名称';
    if (title === TITLE_COMPANY.code) {
      const tax = this.taxNumberController.text;
      if (tax === '') return '请输入公司税号';
      if (!Tools.checkTaxNumber(tax)) return '请输入正确的公司税号';
      if (this.registerAddressController.text === '') return '请输入注册地址';
      if (this.registerPhoneController.text === '') return '请输入注册电话';
      if (this.bankAccountController.text === '') return '请输入银行账户';
      if (this.openBankController.text === '') return '请输入开户行';
      if (this.needsPictures && !this.licenseUrl.value) return '请上传营业执照';
      if (this.needsPictures && !this.proofUrl.value) return '请上传资质证明';
    }
    if (this.needsReceiver) {
      if (this.phoneController.text === '') return '请输入手机号';
      if (this.emailController.text.trim() === '') return '请输入邮箱';
      if (sendableEmail(this.emailController.text) === undefined) return '请输入正确的邮箱';
    }
    if (this.needsAddress && this.address.value === undefined) return '请选择寄送地址';
    return undefined;
  }

  verifyApplyEnable({ showToast = false }: { showToast?: boolean } = {}): boolean {
    const failure = this.firstFailure();
    if (failure !== undefined && showToast) ViewConfig.toast(failure);
    return failure === undefined;
  }

  buildRequest(): InvoiceAddReq {
    const company = this.isCompany;
    const address = this.needsAddress ? this.address.value : undefined;
    return new InvoiceAddReq({
      orderId: this.orderId,
      invoiceType: this.typeCode,
      contentType: this.selectedContent.value.code,
      titleType: this.selectedTitle.value?.code,
      title: this.titleController.text,
      taxNumber: company ? this.taxNumberController.text : undefined,
      registerAddress: company ? this.registerAddressController.text : undefined,
      registerPhone: company ? this.registerPhoneController.text : undefined,
      openBank: company ? this.openBankController.text : undefined,
      bankAccount: company ? this.bankAccountController.text : undefined,
      licenseUrl: company ? this.licenseUrl.value : undefined,
      proofUrl: company ? this.proofUrl.value : undefined,
      toPhone: address ? address.consignee_phone : this.needsReceiver ? this.phoneController.text : undefined,
      toMailbox: this.needsReceiver ? sendableEmail(this.emailController.text) : undefined,
      toAddress: address?.house_number,
      toName: address?.consignee_name,
      toProvinceId: address?.province_id,
      toProvince: address?.province,
      toCityId: address?.city_id,
      toCity: address?.city,
      toDistrictId: address?.district_id,
      toDistrict: address?.district,
    });
  }

  /**
   * Checks and sends the form once however often it is tapped; on acceptance the invoice details take
   * the form's place. A refusal keeps every value (the request client has shown the server's message).
   */
  async onApply(): Promise<boolean> {
    if (this.busy.value) return false;
    if (!this.verifyApplyEnable({ showToast: true })) return false;
    const req = this.buildRequest();
    const accepted = await this.busy.run(
      () => {
        QZCollectionApi.applyInvoice(this.orderId);
        return orderApi.addInvoice(req);
      },
      { overlay: true, reload: this._readApplication },
    );
    if (accepted !== true) return false;
    // Told even when the form was left while it went out: the order now holds the application.
    ViewConfig.toast('提交成功');
    if (!this.disposed && this.isShown()) {
      void QZRouter.startInvoiceApplyDetails(this.orderId, { replacement: true });
    }
    return true;
  }

  /**
   * After an application whose answer was lost: one standing on the order was made, and its details take
   * the form's place; none lets the next tap send the form. True once the server has answered.
   */
  private readonly _readApplication = async (): Promise<boolean> => {
    const stands = await orderApi.invoiceApplicationStands(this.orderId);
    if (stands === undefined) return false;
    if (stands && !this.disposed && this.isShown()) {
      void QZRouter.startInvoiceApplyDetails(this.orderId, { replacement: true });
    }
    return true;
  };

  private _pick(target: typeof this.licenseUrl): void {
    void SelectPhotoUtil.showSelectPhoto({
      imageCallBack: (rsp) => {
        // A failed upload leaves the tile as it was.
        if (rsp?.pic_full_url && !this.disposed) target.value = rsp.pic_full_url;
      },
    });
  }

  pickLicenseImage(): void {
    this._pick(this.licenseUrl);
  }

  pickProofImage(): void {
    this._pick(this.proofUrl);
  }

  deleteLicenseImage(): void {
    this.licenseUrl.value = undefined;
  }

  deleteProofImage(): void {
    this.proofUrl.value = undefined;
  }

  async chooseAddress(): Promise<void> {
    const chosen = await QZRouter.startAddressPage({ pageType: 'choose' });
    if (chosen !== undefined && !this.disposed) this.address.value = chosen;
  }

  startExample(): void {
    void QZRouter.startInvoiceProofExample();
  }
}
