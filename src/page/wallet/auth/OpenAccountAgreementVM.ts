import { BaseVM } from '@/base/BaseVM';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { OpenAccountAuthSuccess } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import type { OpenAccountStatusRsp } from '@/model/rsp/yeepay/OpenAccountStatusRsp';
import { ApplicationStatusPoll, queryApplicationStatus } from './ApplicationStatusPoll';

/** What the agreement page shows. */
export type AgreementView = 'loading' | 'agreement' | 'rejected' | 'opening';

export function agreementViewOf(loading: boolean, status: OpenAccountStatusRsp | undefined): AgreementView {
  if (loading) return 'loading';
  if (status === undefined) return 'agreement';
  return status.openAccountFail ? 'rejected' : 'opening';
}

/**
 * The agreement page's application state: asked once, then polled while the application is under way.
 * Each answer that came is shown; polling goes on whatever the state, rejections included, and stops at
 * "COMPLETED" (handed on once) and on dispose.
 */
export class OpenAccountAgreementVM extends BaseVM {
  readonly loading = notifier(true);
  readonly status = notifier<OpenAccountStatusRsp | undefined>(undefined);
  private _handedOn = false;
  private readonly _poll = new ApplicationStatusPoll((rsp) => this._apply(rsp));

  /** `onOpened` takes the user on to set the payment password. */
  constructor(private readonly onOpened: () => void) {
    super();
  }

  get view(): AgreementView {
    return agreementViewOf(this.loading.value, this.status.value);
  }

  get polling(): boolean {
    return this._poll.running;
  }

  async start(): Promise<void> {
    const rsp = await queryApplicationStatus();
    if (this.disposed) return;
    this.loading.value = false;
    // Nothing came: no application (or the query failed), so the agreement shows; nothing to poll.
    if (rsp === undefined) return;
    if (this._apply(rsp) === 'continue') this._poll.start();
  }

  private _apply(rsp: OpenAccountStatusRsp | undefined): 'continue' | 'stop' {
    if (this.disposed) return 'stop';
    // A failed poll keeps what was shown.
    if (rsp === undefined) return 'continue';
    this.status.value = rsp;
    if (rsp.openAccountSuccess) {
      this._handOn();
      return 'stop';
    }
    // A rejection is followed as well: an application that the provider opens later still hands on.
    return 'continue';
  }

  private _handOn(): void {
    if (this._handedOn) return;
    this._handedOn = true;
    ViewConfig.toast('开户成功');
    MyEventBus.fire(new OpenAccountAuthSuccess());
    this.onOpened();
  }

  override dispose(): void {
    this._poll.stop();
    super.dispose();
  }
}
