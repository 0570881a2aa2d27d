import { K, record } from '@/model/JsonRecord';

/** "application_status" of an account application at the payment provider. */
export const ApplicationStatus = {
  reviewing: 'REVIEWING',
  /** Approved; the account is being opened. */
  businessOpening: 'BUSINESS_OPENING',
  completed: 'COMPLETED',
  reviewBack: 'REVIEW_BACK',
} as const;

/** "micro_flag": who applies. */
export const MicroFlag = { individual: 1, merchant: 2 } as const;

/** "user_type": what the account is for. */
export const AccountUserType = { member: 1, seller: 2 } as const;

/** The state of the user's application for an account at the payment provider. */
export class OpenAccountStatusRsp extends record('OpenAccountStatusRsp', {
  sign_name: K.text,
  legal_licence_no: K.text,
  mobile: K.text,
  bank_card_no: K.text,
  bank_name: K.text,
  micro_flag: K.number,
  user_type: K.number,
  application_status: K.text,
  /** The reviewer's comment, shown when no fixed reason applies. */
  audit_opinion: K.text,
}) {
  get openAccountSuccess(): boolean {
    return this.application_status === ApplicationStatus.completed;
  }

  get openingAccount(): boolean {
    return (
      this.application_status === ApplicationStatus.reviewing ||
      this.application_status === ApplicationStatus.businessOpening
    );
  }

  get openAccountFail(): boolean {
    return this.application_status === ApplicationStatus.reviewBack;
  }

  // Missing flags mean a member wallet, the most common application.
  private get _microFlag(): number {
    return this.micro_flag ?? MicroFlag.individual;
  }

  private get _userType(): number {
    return this.user_type ?? AccountUserType.member;
  }

  private get _isMemberAccount(): boolean {
    return this._microFlag === MicroFlag.individual && this._userType === AccountUserType.member;
  }

  /** The status line of the account-opening view. */
  get statusValue(): string {
    if (this.openAccountFail) return this._isMemberAccount ? '会员账户开通失败' : '当前申请状态: 申请已驳回';
    if (this.openAccountSuccess) return '开通成功';
    if (this.openingAccount) return this._isMemberAccount ? '会员账户开通中...' : '当前申请状态: 审核中';
    return '';
  }

  /** The explanation line of the account-opening view. */
  get reason(): string | undefined {
    if (!this.openingAccount) return this.audit_opinion;
    if (this._isMemberAccount) return '预计1-2分钟即可开通成功，请耐心等候';
    if (this._microFlag === MicroFlag.individual && this._userType === AccountUserType.seller)
      return '您已发起个人入驻申请，请勿重复申请入驻！';
    if (this._microFlag === MicroFlag.merchant && this._userType === AccountUserType.seller)
      return '您已发起商家入驻申请，请勿重复申请入驻！';
    return '';
  }
}

/** The provider's answer to an uploaded qualification image. */
export class YeepayUploadFileRsp extends record('YeepayUploadFileRsp', {
  mer_qual_url: K.text,
}) {
  /** The same image's full address in the app's own image storage, set after the second upload. */
  picFullUrl?: string;
}
