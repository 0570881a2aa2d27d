import { BaseVM } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { BindCardPayReq } from '@/model/req/payment/PaymentReq';
import { BankCardType, type SupportBankCardModel } from '@/model/rsp/bankCard/SupportBankCardRsp';
import { userApi } from '@/networking/api/userApi';
import { walletApi } from '@/networking/api/walletApi';
import {
  BankCardReader,
  type PhotoSource,
  pickPhotoBase64,
  readIdCardNumber,
} from '@/services/photos/cardPhoto';
import type {
  AddBankCardPageArgs,
  AddBankcardFrontPageArgs,
  BankcardPaySMSDialogArgs,
} from '@/services/router/RouterPageProps';
import { LogUtil } from '@/utils/LogUtil';

export const CARD_NO_MIN = 16;
export const CARD_NO_MAX = 20;
export const VALIDITY_YEARS = 30;
/** Told when a binding failed and the server said nothing. */
export const BIND_FAILED_TEXT = '绑卡失败，请稍后重试';
/** Told when the card check failed and the server said nothing. */
export const CARD_CHECK_FAILED_TEXT = '银行卡校验失败，请稍后重试';
/** Told when the card's bank could not be looked up and the server said nothing. */
export const CARD_BIN_FAILED_TEXT = '银行卡信息查询失败，请稍后重试';

/** The legal name with its first character hidden; "" for none. */
export function maskedName(name: string | undefined): string {
  const chars = [...(name ?? '')];
  return chars.length === 0 ? '' : `*${chars.slice(1).join('')}`;
}

/** The card-number hint, naming the (masked) holder. */
export function cardNoPlaceholder(name: string | undefined): string {
  return '请输入持卡人银行卡号'.replace('持卡人', `${maskedName(name)}的`);
}

/** Typed text keeps to the field's limit; a recognised number is taken whole. */
export function typedCardNo(text: string): string {
  return text.replace(/\D/g, '').slice(0, CARD_NO_MAX);
}

/** The card-number step: the profile's identity (in memory only), the number and the bind check. */
export class AddBankcardFrontVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<true>(DataStatus.loading));
  readonly cardNo = notifier('');
  readonly placeholder = notifier('请输入持卡人银行卡号');
  readonly needHolderInfo = notifier(false);
  readonly banks = notifier<readonly SupportBankCardModel[]>([]);
  readonly busy = new BusyFlag();
  private _realName = '';
  private _idCardNo = '';
  private readonly _orderId: string;
  private readonly _reader = new BankCardReader();

  constructor(args: AddBankcardFrontPageArgs) {
    super();
    this._orderId = args.orderId ?? '';
  }

  start(): void {
    void this.open();
  }

  get canGoOn(): boolean {
    return this.cardNo.value.length >= CARD_NO_MIN;
  }

  async open(): Promise<void> {
    this._reader.start();
    await this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    await this.load(this.status, async () => {
      const rsp = await userApi.mineInfo();
      if (rsp === undefined) return undefined;
      const user = rsp.user_info;
      this._realName = user?.real_name ?? '';
      this._idCardNo = user?.idcard ?? '';
      this.placeholder.value = cardNoPlaceholder(user?.real_name);
      this.needHolderInfo.value = user?.authentication !== 1;
      if (this.needHolderInfo.value) void this._fetchSupportBanks();
      return true as const;
    });
  }

  private async _fetchSupportBanks(): Promise<void> {
    const rsp = await walletApi
      .getSupportPaymentBankList(BankCardType.debit, { limit: 15 })
      .catch(LogUtil.failure('支持银行加载失败'));
    if (this.disposed || rsp === undefined) return;
    this.banks.value = (rsp.list ?? []).flatMap((group) => group.list ?? []);
  }

  setCardNo(text: string): void {
    this.cardNo.value = typedCardNo(text);
  }

  async scan(source: PhotoSource): Promise<void> {
    const read = await this._reader.scan(source, () => !this.disposed);
    if (read !== undefined) this.cardNo.value = read.cardNo;
  }

  /** The holder step's arguments once the card may be bound and its bank is known. */
  async nextStep(): Promise<AddBankCardPageArgs | undefined> {
    if (!this.canGoOn) return undefined;
    const cardNo = this.cardNo.value;
    return this.busy.run(
      async () => {
        const told = ViewConfig.toastsShown;
        if (!(await walletApi.isBindBankcard(cardNo))) {
          // A refusal shows the server's message; a check that got no answer would leave the tap unexplained.
          if (ViewConfig.toastsShown === told) ViewConfig.toast(CARD_CHECK_FAILED_TEXT);
          return undefined;
        }
        const looked = ViewConfig.toastsShown;
        const bin = await walletApi.getBankCardBinInfo(cardNo).catch(LogUtil.failure('卡bin查询失败'));
        if (!bin?.bank_name) {
          // Without the bank there is no next step; a silent stop would leave "下一步" looking dead.
          if (ViewConfig.toastsShown === looked) ViewConfig.toast(CARD_BIN_FAILED_TEXT);
          return undefined;
        }
        return {
          bankName: bin.bank_name,
          cardType: bin.bank_card_type ?? '',
          cardNo,
          bankCode: bin.bank_code ?? '',
          needHolderInfo: this.needHolderInfo.value,
          orderId: this._orderId,
          realName: this._realName,
          idCardType: 'ID',
          idCardNo: this._idCardNo,
        };
      },
      { overlay: true },
    );
  }

  override dispose(): void {
    this._realName = '';
    this._idCardNo = '';
    this.cardNo.value = '';
    super.dispose();
  }
}

export function cardTypeName(cardType: string): string {
  if (cardType === BankCardType.debit) return '储蓄卡';
  if (cardType === BankCardType.credit) return '信用卡';
  return cardType;
}

export function cardTail(cardNo: string): string {
  return cardNo.length >= 4 ? cardNo.slice(-4) : cardNo;
}

export interface HolderForm {
  isDebit: boolean;
  needHolderInfo: boolean;
  userName: string;
  idCardType: string;
  idCardNo: string;
  cvv2: string;
  validity: { year: number; month: number } | undefined;
  phone: string;
}

export interface HolderVerdict {
  enabled: boolean;
  idCardError: string | undefined;
  phoneError: string | undefined;
}

/** Every rule of the shown rows, all of them each time; only the number fields show an error text. */
export function verifyHolderForm(form: HolderForm): HolderVerdict {
  let enabled = true;
  let idCardError: string | undefined;
  if (form.needHolderInfo) {
    if (form.userName === '') enabled = false;
    if (form.idCardNo === '') enabled = false;
    else if (form.idCardType === '身份证' && form.idCardNo.length !== 18) {
      enabled = false;
      idCardError = '证件号格式错误';
    }
  }
  if (!form.isDebit) {
    if (form.cvv2 === '') enabled = false;
    if (form.validity === undefined) enabled = false;
  }
  let phoneError: string | undefined;
  if (form.phone === '') enabled = false;
  else if (form.phone.length !== 11) {
    enabled = false;
    phoneError = '手机号格式错误';
  }
  return { enabled, idCardError, phoneError };
}

export function validityLabel({ year, month }: { year: number; month: number }): string {
  return `${year}年/${String(month).padStart(2, '0')}月`;
}

/** The holder step: the bank's questions about the holder, then bind-and-pay in one request. */
export class AddBankCardVM extends BaseVM {
  readonly args: AddBankCardPageArgs;
  readonly currentYear = new Date().getFullYear();
  readonly userName = notifier('');
  readonly idCardType = notifier('身份证');
  readonly idCardNo = notifier('');
  readonly cvv2 = notifier('');
  readonly phone = notifier('');
  readonly validity = notifier<{ year: number; month: number } | undefined>(undefined);
  readonly verdict = notifier<HolderVerdict>({
    enabled: false,
    idCardError: undefined,
    phoneError: undefined,
  });
  readonly busy = new BusyFlag();

  constructor(args: AddBankCardPageArgs) {
    super();
    this.args = args;
  }

  get isDebit(): boolean {
    return this.args.cardType === BankCardType.debit;
  }

  verifyData(): void {
    this.verdict.value = verifyHolderForm({
      isDebit: this.isDebit,
      needHolderInfo: this.args.needHolderInfo,
      userName: this.userName.value,
      idCardType: this.idCardType.value,
      idCardNo: this.idCardNo.value,
      cvv2: this.cvv2.value,
      validity: this.validity.value,
      phone: this.phone.value,
    });
  }

  edit(field: 'userName' | 'idCardNo' | 'cvv2' | 'phone', text: string): void {
    this[field].value = field === 'cvv2' ? text.replace(/\D/g, '').slice(0, 3) : text;
    this.verifyData();
  }

  selectYearMonth(yearRow: number, monthRow: number): void {
    this.validity.value = { year: this.currentYear + yearRow, month: monthRow + 1 };
    this.verifyData();
  }

  async scanIdCard(source: PhotoSource): Promise<void> {
    const base64 = await pickPhotoBase64(source);
    if (base64 === undefined) return;
    const number = await readIdCardNumber(base64);
    if (this.disposed) return;
    if (number === undefined) {
      ViewConfig.toast('识别失败请重试');
      return;
    }
    this.idCardNo.value = number;
    // A read number is checked at once, so the button and the error text match what is shown.
    this.verifyData();
  }

  request(): BindCardPayReq {
    const { args } = this;
    const validity = this.validity.value;
    return new BindCardPayReq({
      orderId: args.orderId,
      cardNo: args.cardNo,
      cardName: args.bankName,
      cardType: args.cardType,
      bankCode: args.bankCode,
      owner: args.needHolderInfo ? this.userName.value : args.realName,
      idCardNo: args.needHolderInfo ? this.idCardNo.value : args.idCardNo,
      idCardType: 'ID',
      phoneNo: this.phone.value,
      cvv: this.isDebit ? undefined : this.cvv2.value,
      avlidDate:
        this.isDebit || validity === undefined
          ? undefined
          : BindCardPayReq.validityText(validity.month, validity.year),
    });
  }

  /**
   * The SMS step's arguments once the bank took the card, whose CVV2 is then dropped. A binding that
   * failed leaves the form as it was, and says so when the server did not.
   */
  async submit(): Promise<BankcardPaySMSDialogArgs | undefined> {
    if (!this.verdict.value.enabled) return undefined;
    return this.busy.run(
      async () => {
        const told = ViewConfig.toastsShown;
        const rsp = await walletApi.bindCardPay(this.request()).catch(LogUtil.failure('绑卡支付失败'));
        if (rsp === undefined) {
          if (ViewConfig.toastsShown === told) ViewConfig.toast(BIND_FAILED_TEXT);
          return undefined;
        }
        this.cvv2.value = '';
        this.verifyData();
        return {
          orderId: rsp.order_id,
          recordId: rsp.record_id,
          userId: rsp.user_id,
          cardNo: rsp.card_no,
          phone: this.phone.value,
        };
      },
      { overlay: true },
    );
  }

  override dispose(): void {
    for (const field of [this.userName, this.idCardNo, this.cvv2, this.phone]) field.value = '';
    this.validity.value = undefined;
    super.dispose();
  }
}

/** One row of an A–Z bank list. */
export interface SupportBankRow {
  letter: string;
  name: string;
  logo: string;
  /** The first row of its letter carries the header. */
  showsLetter: boolean;
}

export type BankCardKind = (typeof BankCardType)[keyof typeof BankCardType];

export const SUPPORT_BANK_TABS: readonly { type: BankCardKind; title: string }[] = [
  { type: BankCardType.debit, title: '储蓄卡' },
  { type: BankCardType.credit, title: '信用卡' },
];

/** "支持银行": one list per card kind, each loaded once per opening of the page (and on retry). */
export class SupportBankListVM extends BaseVM {
  private readonly _lists = new Map<
    BankCardKind,
    ReturnType<typeof notifier<DataStatusModel<SupportBankRow[]>>>
  >();

  getListData(type: BankCardKind) {
    let list = this._lists.get(type);
    if (list === undefined) {
      list = notifier(new DataStatusModel<SupportBankRow[]>(DataStatus.loading));
      this._lists.set(type, list);
    }
    return list;
  }

  refreshList(type: BankCardKind): Promise<unknown> {
    return this.load(
      this.getListData(type),
      async () => {
        const rsp = await walletApi.getSupportPaymentBankList(type);
        if (rsp === undefined) return undefined;
        const rows: SupportBankRow[] = [];
        for (const group of rsp.list ?? []) {
          for (const bank of group.list ?? []) {
            const letter = bank.alpha_code ?? group.alpha_code ?? '';
            rows.push({
              letter,
              name: bank.bank_name ?? '',
              logo: bank.logo ?? '',
              showsLetter: rows.length === 0 || rows[rows.length - 1].letter !== letter,
            });
          }
        }
        return rows;
      },
      { fresh: true },
    );
  }
}
