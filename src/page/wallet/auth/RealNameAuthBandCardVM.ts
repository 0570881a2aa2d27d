import { BaseVM, describeFailure, holdLoadingOverlay } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { YeepayOpenAccountReq } from '@/model/req/yeepay/YeepayReq';
import type { OpenAccountStatusRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { walletApi } from '@/networking/api/walletApi';
import { OCRRequest } from '@/networking/OCRRequest';
import { isOutcomeUnknown } from '@/networking/OutcomeUnknown';
import { LogUtil } from '@/utils/LogUtil';
import { SelectPhotoUtil } from '@/widgets/photo/SelectPhotoUtil';
import { ApplicationStatusPoll, queryApplicationStatus } from './ApplicationStatusPoll';
import type { RealNameAuthIdCardVM } from './RealNameAuthIdCardVM';

/** A card number is looked up only when it is longer than this. */
const SHORTEST_CARD_NO = 16;

/**
 * Step 2: the bank card (typed or read from a photo), its bank found from the number, the reserved phone,
 * the application and, once it was accepted, its state until the account is opened. The poll belongs to
 * this view model: one query at a time, stopped on dispose, after a rejection and when the account is
 * opened, which hands on once.
 */
export class RealNameAuthBandCardVM extends BaseVM {
  static readonly typeName = 'RealNameAuthBandCardVM';

  readonly cardNo = notifier('');
  readonly phone = notifier('');
  readonly bankName = notifier('');
  bankCode = '';
  /** The number of the last lookup started, so that the same number is not looked up twice. */
  lastQueriedCardNo: string | undefined;
  /** The state query under way when step 2 is entered. */
  readonly loading = notifier(false);
  readonly application = notifier<OpenAccountStatusRsp | undefined>(undefined);
  /** The state view shows instead of the form: only after an application or a poll, never on entering. */
  readonly showsState = notifier(false);
  readonly submitting = new BusyFlag();
  private _handedOn = false;
  private readonly _poll = new ApplicationStatusPoll((rsp) => this._applyPoll(rsp));

  constructor(
    private readonly idCard: () => RealNameAuthIdCardVM,
    private readonly onOpened: () => void,
  ) {
    super();
  }

  get polling(): boolean {
    return this._poll.running;
  }

  /** A changed number no longer names the bank found for the earlier one. */
  setCardNo(text: string): void {
    if (text === this.cardNo.value) return;
    this.cardNo.value = text;
    if (text !== this.lastQueriedCardNo) {
      this.bankName.value = '';
      this.bankCode = '';
      this.lastQueriedCardNo = undefined;
    }
  }

  /** Each time step 2 is shown: the form, after one state query unless the poll runs already. */
  async enterStep(): Promise<void> {
    this.showsState.value = false;
    if (this.polling) return;
    this.loading.value = true;
    const rsp = await queryApplicationStatus();
    if (this.disposed) return;
    this.loading.value = false;
    if (rsp !== undefined) this.application.value = rsp;
    if (rsp?.openAccountSuccess) this._handOn();
  }

  async selectCardPhoto(): Promise<void> {
    await SelectPhotoUtil.showSelectPhoto({
      imageCallBack: (rsp) => void this.ocrBankCard(rsp?.pic_full_url),
    });
  }

  async ocrBankCard(url: string | undefined): Promise<void> {
    if (!url) {
      ViewConfig.toast('识别失败');
      return;
    }
    const release = holdLoadingOverlay();
    let number: string | undefined;
    try {
      number = (await OCRRequest.instance.bankcard({ url }).catch(LogUtil.failure('银行卡识别失败')))?.result
        ?.bankcardNum;
    } finally {
      release();
    }
    if (this.disposed) return;
    if (!number) {
      ViewConfig.toast('识别失败');
      return;
    }
    this.setCardNo(number);
    await this.getBankCode();
  }

  async getBankCode(): Promise<void> {
    const cardNo = this.cardNo.value;
    if (cardNo === this.lastQueriedCardNo) return;
    if (cardNo.length < SHORTEST_CARD_NO) {
      ViewConfig.toast('请输入正确的银行卡号');
      return;
    }
    this.lastQueriedCardNo = cardNo;
    const release = holdLoadingOverlay();
    let rsp: Awaited<ReturnType<typeof walletApi.getBankCardBinInfo>>;
    try {
      rsp = await walletApi.getBankCardBinInfo(cardNo).catch(LogUtil.failure('开户行查询失败'));
    } finally {
      release();
    }
    // A later edit of the number wins over this answer.
    if (this.disposed || this.cardNo.value !== cardNo) return;
    if (rsp === undefined || !rsp.bank_name) {
      this.lastQueriedCardNo = undefined;
      this.bankName.value = '';
      this.bankCode = '';
      if (rsp !== undefined) ViewConfig.toast('未查询到开户行，请核对银行卡号');
      return;
    }
    this.bankName.value = rsp.bank_name;
    this.bankCode = rsp.bank_code ?? '';
  }

  problem(): string | undefined {
    if (this.cardNo.value === '') return '请填写银行卡号';
    if (this.bankName.value === '') return '请填写开户行名称';
    if (this.phone.value === '') return '请填写手机号';
    return undefined;
  }

  request(): YeepayOpenAccountReq {
    const id = this.idCard();
    const name = id.name.value.trim();
    return new YeepayOpenAccountReq({
      signName: name,
      shortName: name,
      legalLicenceNo: id.idCardNo.value.trim(),
      legalLicenceFrontUrl: id.frontQualUrl ?? '',
      legalLicenceBackUrl: id.backQualUrl ?? '',
      mobile: this.phone.value,
      bankCardNo: this.cardNo.value,
      bankName: this.bankName.value,
      bankCode: this.bankCode,
      ossLegalLicenceFrontUrl: id.frontImageUrl.value ?? '',
      ossLegalLicenceBackUrl: id.backImageUrl.value ?? '',
    });
  }

  /** Checks and sends the application; true once it was accepted. A refusal keeps the form as it is. */
  async openAccount(): Promise<boolean> {
    const problem = this.problem();
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return false;
    }
    // Sent without an answer: the state read again shows whether the application arrived. An empty state
    // cannot tell "none" from a failed read; the server refuses a second application under review.
    let found: OpenAccountStatusRsp | undefined;
    const attempt = await this.submitting.attempt(
      () =>
        walletApi.yeepayOpenAccount(this.request()).catch((e: unknown) => {
          if (isOutcomeUnknown(e)) throw e;
          LogUtil.i(`开户申请失败：${describeFailure(e)}`);
          return false;
        }),
      {
        overlay: true,
        reload: async () => {
          found = await queryApplicationStatus();
          return true;
        },
      },
    );
    if (this.disposed) return false;
    if (attempt.kind === 'unknown') {
      if (found === undefined || !(found.openingAccount || found.openAccountSuccess)) return false;
      if (this._applyPoll(found) === 'continue') this._poll.start();
      return true;
    }
    if (attempt.kind !== 'done' || attempt.value !== true) return false;
    ViewConfig.toast('开户申请成功');
    this.loading.value = true;
    const rsp = await queryApplicationStatus();
    if (this.disposed) return true;
    this.loading.value = false;
    if (this._applyPoll(rsp) === 'continue') this._poll.start();
    return true;
  }

  private _applyPoll(rsp: OpenAccountStatusRsp | undefined): 'continue' | 'stop' {
    if (this.disposed) return 'stop';
    // A failed query keeps what was shown.
    if (rsp === undefined) return 'continue';
    this.application.value = rsp;
    this.showsState.value = true;
    if (rsp.openAccountSuccess) {
      this._handOn();
      return 'stop';
    }
    // After a rejection the user corrects the form and applies again: a poll would take the form away.
    return rsp.openAccountFail ? 'stop' : 'continue';
  }

  private _handOn(): void {
    if (this._handedOn) return;
    this._handedOn = true;
    this._poll.stop();
    ViewConfig.toast('开户成功');
    this.onOpened();
  }

  override dispose(): void {
    this._poll.stop();
    super.dispose();
  }
}
