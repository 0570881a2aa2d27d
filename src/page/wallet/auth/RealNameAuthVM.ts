import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { UserInfoBean } from '@/model/rsp/mine/UserInfoBean';
import { userApi } from '@/networking/api/userApi';
import { OCRRequest } from '@/networking/OCRRequest';

/** The wizard's step: `noDisplay` shows the read-only record without a step bar. */
export type RealNameAuthStep = 'noDisplay' | 'idCard' | 'bandCard';

/** The first step: the read-only record only for an authenticated user who came to look at it. */
export function firstStepOf(bandCard: boolean, user: UserInfoBean): RealNameAuthStep {
  return user.isRealNameAuth && !bandCard ? 'noDisplay' : 'idCard';
}

/**
 * The account-opening wizard: the OCR token and a fresh personal-centre profile (never the stored one,
 * which keeps no identity values), and the step shown.
 */
export class RealNameAuthVM extends BaseVM {
  static readonly typeName = 'RealNameAuthVM';

  readonly dataStatus = notifier(new DataStatusModel<UserInfoBean>(DataStatus.empty));
  readonly authStep = notifier<RealNameAuthStep>('noDisplay');

  constructor(readonly bandCard: boolean) {
    super();
  }

  start(): void {
    void this.getInitData();
  }

  get userInfo(): UserInfoBean | undefined {
    return this.dataStatus.value.data;
  }

  async getInitData(): Promise<void> {
    const outcome = await this.load(
      this.dataStatus,
      async () => {
        if (!(await OCRRequest.instance.getAccessToken())) return undefined;
        const rsp = await userApi.mineInfo();
        return rsp === undefined ? undefined : (rsp.user_info ?? new UserInfoBean());
      },
      { fresh: true },
    );
    const user = this.userInfo;
    if (outcome === 'success' && user !== undefined) this.setAuthStep(firstStepOf(this.bandCard, user));
  }

  setAuthStep(step: RealNameAuthStep): RealNameAuthStep {
    this.authStep.value = step;
    return step;
  }
}
